import { ERROR_COLOR } from '../../core/theme';

// The login screen's own colours beside the shared palette.
export const LOGIN_COLORS = {
  accent: '#D32F2F',
  accentSoft: { light: '#FDECEC', dark: '#3A1A1D' },
  accentBorder: { light: '#EF9A9A', dark: '#8E3A3F' },
  error: ERROR_COLOR,
  success: '#16A34A',
  heroTop: '#2A0508',
  heroBottom: '#8E1B1B',
  button: ['#B71C1C', '#E53935'],
} as const;
