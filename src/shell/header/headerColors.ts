/**
 * Holds the header's colours: one shared red and two palettes, one for the bar and one for the
 * overlays, each keyed by 'light' and 'dark'. Components pick a scheme once and read named colours
 * from it.
 */
export const BRAND_RED = '#E53935';

/** The bar itself: always the phone's scheme. */
export interface BarColors {
  bg: string;
  text: string;
  sub: string;
  button: string;
  buttonIcon: string;
  border: string;
  pillBg: string;
  pillBorder: string;
  pillText: string;
}

export const BAR_COLORS: Record<'light' | 'dark', BarColors> = {
  light: {
    bg: '#FFFFFF',
    text: '#111827',
    sub: '#6B7280',
    button: '#F3F4F6',
    buttonIcon: '#111827',
    border: '#E5E7EB',
    pillBg: '#FFF5D1',
    pillBorder: '#F6DB8A',
    pillText: '#7A5200',
  },
  dark: {
    bg: '#0B0B0F',
    text: '#F5F5F7',
    sub: '#A1A1AA',
    button: '#1F1F27',
    buttonIcon: '#F5F5F7',
    border: '#26262E',
    pillBg: '#4A3700',
    pillBorder: '#7A5C0F',
    pillText: '#FFE08A',
  },
};

/** The karma sheet, drawer and language dialog: the stored override, else the phone's scheme. */
export interface OverlayColors {
  panel: string;
  text: string;
  sub: string;
  /**
   * Sits behind the red icons, so it has to contrast with BRAND_RED in both schemes.
   */
  tile: string;
  border: string;
  box: string;
  input: string;
  dim: string;
}

/**
 * The Record type makes a missing scheme or colour a compile error. Only dim is translucent,
 * letting the screen behind show through.
 */
export const OVERLAY_COLORS: Record<'light' | 'dark', OverlayColors> = {
  light: {
    panel: '#FFFFFF',
    text: '#111827',
    sub: '#6B7280',
    tile: '#FDECEC',
    border: '#E5E7EB',
    box: '#FFF8E1',
    input: '#F3F4F6',
    dim: 'rgba(0,0,0,0.45)',
  },
  dark: {
    panel: '#17171D',
    text: '#F5F5F7',
    sub: '#A1A1AA',
    tile: '#3A1D1F',
    border: '#26262E',
    box: '#2A2310',
    input: '#1F1F27',
    dim: 'rgba(0,0,0,0.6)',
  },
};
