// The player is always drawn on black, whatever the phone's colour scheme.
export const PLAYER_COLORS = {
  bg: '#000000',
  panel: '#0B0B0F',
  text: '#FFFFFF',
  sub: '#A1A1AA',
  green: '#22C55E',
  amber: '#F59E0B',
  red: '#EF4444',
  track: '#26262E',
} as const;
