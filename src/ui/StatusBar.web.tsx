import type { StatusBarProps } from 'expo-status-bar';

// A page has no status bar: the library's web form draws nothing either, over more code.
export function StatusBar(_props: StatusBarProps) {
  return null;
}
