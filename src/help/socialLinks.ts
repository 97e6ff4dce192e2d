/*
 * Holds the fixed, read-only list of social accounts, each with the text, icon, colour and address
 * needed to show and open it.
 */
import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Both key and icon are checked at compile time: a further network needs its key added to the
 * union, and icon accepts only names that MaterialCommunityIcons has.
 */
export interface SocialLink {
  key: 'youtube' | 'instagram' | 'facebook';
  label: string;
  handle: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  url: string;
}

// The product's own accounts, followed from the About and How to use pages.
export const SOCIAL_LINKS: readonly SocialLink[] = [
  {
    key: 'youtube',
    label: 'YouTube',
    handle: '@qorvapp',
    icon: 'youtube',
    color: '#FF3B30',
    url: 'https://www.youtube.com/@qorvapp',
  },
  {
    key: 'instagram',
    label: 'Instagram',
    handle: '@qorv.app',
    icon: 'instagram',
    color: '#C13584',
    url: 'https://www.instagram.com/qorv.app/',
  },
  {
    key: 'facebook',
    label: 'Facebook',
    handle: 'QORV',
    icon: 'facebook',
    color: '#1877F2',
    url: 'https://www.facebook.com/qorvapp',
  },
];
