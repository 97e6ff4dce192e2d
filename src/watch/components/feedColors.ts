// Accent colours of the home feed, the same in light and dark.
export const FEED_RED = '#E53935';
export const FEED_GOLD = '#F5B301';
export const FEED_GREEN = '#16A34A';
export const FRAME_DARK = '#0E0E12';
/** The uploader avatar's disc. */
export const AVATAR_GRADIENT = ['#FF6A3D', '#E53935'] as const;
/** The karma strip's tile. */
export const STRIP_GRADIENT = ['#FFB300', '#FF6F00'] as const;

export const KARMA_ICON = require('../../assets/karma-icon.png') as number;
