import { useColorScheme } from 'react-native';

// The wallet screens' own palette (the earning frame's money screens share it).

export interface WalletPalette {
  bg: string;
  card: string;
  text: string;
  sub: string;
  border: string;
  chip: string;
}

const DARK: WalletPalette = {
  bg: '#0D0D14',
  card: '#17171F',
  text: '#F4F4F7',
  sub: '#8C8CA0',
  border: '#25253A',
  chip: '#21212D',
};

const LIGHT: WalletPalette = {
  bg: '#F3F4F9',
  card: '#FFFFFF',
  text: '#1B1C28',
  sub: '#868B9E',
  border: '#E9EBF3',
  chip: '#F3F4F9',
};

export function getWalletTheme(dark: boolean): WalletPalette {
  return dark ? DARK : LIGHT;
}

export function useWalletTheme(): WalletPalette {
  return getWalletTheme(useColorScheme() === 'dark');
}

/** The M-Pin dialog's accent. */
export const ACCENT = '#F1420F';
/** The balance and summary cards stay dark whatever the scheme. */
export const CARD_GRADIENT = ['#1E1B4B', '#111827'] as const;
export const LIGHT_GREEN = '#6EE7B7';
export const AMBER_TEXT = '#B7791F';
