import type { NavigatorScreenParams } from '@react-navigation/native';

export interface JoinGroupParams {
  group_id?: string;
  referral_id?: string;
  group_name?: string;
  status?: 'new' | 'upgrade';
  current_pkg_id?: string;
  current_paid_amount?: string;
  fromDeepLink?: boolean;
}

export type GroupsStackParamList = {
  GroupsList: undefined;
  JoinGroup: JoinGroupParams | undefined;
};

export type GroupTabsParamList = {
  Groups: NavigatorScreenParams<GroupsStackParamList> | undefined;
  Customer: undefined;
  Wallet: undefined;
};
