/*
 * A hook hands out one of two fixed colour sets and renders its caller again when the phone's
 * scheme changes.
 */
import { useColorScheme } from 'react-native';

// The customer profile's palette in each colour scheme.
export interface CustomerPalette {
  bg: string;
  card: string;
  text: string;
  sub: string;
  border: string;
  chip: string;
}

const DARK: CustomerPalette = {
  bg: '#0D0D14',
  card: '#17171F',
  text: '#F4F4F7',
  sub: '#8C8CA0',
  border: '#25253A',
  chip: '#21212D',
};

const LIGHT: CustomerPalette = {
  bg: '#F3F4F9',
  card: '#FFFFFF',
  text: '#1B1C28',
  sub: '#868B9E',
  border: '#E9EBF3',
  chip: '#F3F4F9',
};

export function useCustomerPalette(): CustomerPalette {
  // Light also serves when the platform reports no scheme.
  return useColorScheme() === 'dark' ? DARK : LIGHT;
}
