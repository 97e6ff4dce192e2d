import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AppHeader } from './header/AppHeader';

function SharedHeader() {
  return <AppHeader />;
}

/** Stack screens that show the shared header as their header. */
export const APP_HEADER_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: SharedHeader,
};

function StackedHeader() {
  return <AppHeader back />;
}

/** The same for a navigator stacked over the tabs: the browser gets an arrow back. */
export const APP_HEADER_BACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: StackedHeader,
};
