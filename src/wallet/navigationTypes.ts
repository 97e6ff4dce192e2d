import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The wallet stack's routes as the wallet screens reach them. */
export type WalletRoutes = {
  WalletMain: undefined;
  WithdrawHistory: undefined;
  SupportChat: undefined;
};

export type WalletScreenProps<R extends keyof WalletRoutes> = NativeStackScreenProps<
  WalletRoutes,
  R
>;
