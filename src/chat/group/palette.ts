import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ChatPalette {
  icon: IconName;
  /** Own bubbles, names, reply bars, buttons, spinners, chosen rows. */
  main: string;
  /** The header gradient's end and the status bar. */
  dark: string;
  /** The header placeholder's icon. */
  placeholderIcon: string;
}

// Only these exact lower-case words pick their colours; "Facebook" gets the default.
const PALETTES: Record<string, ChatPalette> = {
  facebook: { icon: 'logo-facebook', main: '#1877F2', dark: '#0B55B8', placeholderIcon: '#1877F2' },
  youtube: { icon: 'logo-youtube', main: '#E62117', dark: '#A50E0E', placeholderIcon: '#FF0000' },
};

const DEFAULT_PALETTE: ChatPalette = {
  icon: 'people',
  main: '#E53935',
  dark: '#C62828',
  placeholderIcon: '#E53935',
};

export function chatPalette(platform: unknown): ChatPalette {
  return typeof platform === 'string' && Object.hasOwn(PALETTES, platform)
    ? PALETTES[platform]
    : DEFAULT_PALETTE;
}

/** A share-sheet row's icon, by the group's platform in lower case. */
export function shareRowIcon(platform: string): { icon: IconName; color: string } {
  const word = platform.toLowerCase();
  if (word === 'facebook') return { icon: 'logo-facebook', color: '#1877F2' };
  if (word === 'youtube') return { icon: 'logo-youtube', color: '#FF0000' };
  return { icon: 'people', color: '#E53935' };
}
