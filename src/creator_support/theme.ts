/*
 * Holds two palettes and one module-wide scheme that decides which is in force. `useSupportTheme`
 * sets the scheme during render, and `C`, `glass` and the `themed` sheets look it up each time
 * they are read. A component therefore has to read them after the hook has run, and a value copied
 * earlier keeps its old colour.
 */
import { StyleSheet, useColorScheme } from 'react-native';

// The area's own look: a deep blue-violet dark palette (the default) and a light one.

const DARK = {
  bg0: '#050818',
  bg1: '#0A1030',
  bg2: '#140C3D',
  ink: '#FFFFFF',
  onInk: '#1B1650',
  text: '#CBD0F6',
  mute: '#8F98CF',
  hint: '#6F78AE',
  line: 'rgba(255,255,255,0.10)',
  divider: 'rgba(255,255,255,0.09)',
  glass: 'rgba(255,255,255,0.055)',
  glass2: 'rgba(255,255,255,0.10)',
  field: 'rgba(255,255,255,0.05)',
  field2: 'rgba(255,255,255,0.03)',
  pillBg: 'rgba(5,8,24,0.60)',
  indigo: '#6366F1',
  violet: '#A855F7',
  pink: '#EC4899',
  gold: '#FBBF24',
  green: '#34D399',
  red: '#F87171',
} as const;

export type PaletteKey = keyof typeof DARK;
/**
 * The keys come from `DARK`, so a colour added there but not to `LIGHT` fails to compile.
 */
export type Palette = Record<PaletteKey, string>;

const LIGHT: Palette = {
  bg0: '#F3F4FB',
  bg1: '#ECEEF9',
  bg2: '#E3E6F6',
  ink: '#12163A',
  onInk: '#FFFFFF',
  text: '#3B4170',
  mute: '#6A72A8',
  hint: '#8A91BD',
  line: 'rgba(20,24,70,0.13)',
  divider: 'rgba(20,24,70,0.09)',
  glass: '#FFFFFF',
  glass2: 'rgba(20,24,70,0.07)',
  field: '#F1F2FA',
  field2: '#F6F7FC',
  pillBg: 'rgba(20,24,70,0.07)',
  indigo: '#4F46E5',
  violet: '#9333EA',
  pink: '#DB2777',
  gold: '#D97706',
  green: '#059669',
  red: '#DC2626',
};

export const PALETTES = { dark: DARK as Palette, light: LIGHT } as const;
export type SupportScheme = keyof typeof PALETTES;

let scheme: SupportScheme = 'dark';

export function currentScheme(): SupportScheme {
  return scheme;
}

/**
 * Changes a plain variable and triggers no render; views pick up the new colours when they next
 * render.
 */
export function setScheme(next: SupportScheme): void {
  scheme = next;
}

/** The palette of the current scheme, read at the moment of use. */
export const C: Readonly<Palette> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(DARK) as PaletteKey[]).map((key) => [
        key,
        { get: () => PALETTES[scheme][key], enumerable: true },
      ]),
    ),
  ) as Palette,
);

export const GRAD = ['#6366F1', '#A855F7', '#EC4899'] as const;

export interface GlassStyle {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  backgroundColor: string;
}

/**
 * A snapshot: the colours are fixed at the call, unlike the getters of `glass`.
 */
export function glassNow(): GlassStyle {
  return { borderRadius: 20, borderWidth: 1, borderColor: C.line, backgroundColor: C.glass };
}

/**
 * Spreading this object runs the getters once and freezes the colours of that moment.
 */
export const glass: Readonly<GlassStyle> = {
  borderRadius: 20,
  borderWidth: 1,
  get borderColor() {
    return C.line;
  },
  get backgroundColor() {
    return C.glass;
  },
};

/** A style sheet per scheme, built at its first use in that scheme and kept. */
export function themed<T extends StyleSheet.NamedStyles<T>>(factory: () => T): T {
  const sheets: Partial<Record<SupportScheme, T>> = {};
  // The factory runs under the scheme in force, so its reads of `C` land in the matching sheet.
  const sheet = () => (sheets[scheme] ??= StyleSheet.create(factory()));
  // Only property reads are forwarded. The target stays empty, so spreading the sheet or listing
  // its keys yields nothing.
  return new Proxy({} as T, {
    get: (_target, name) => sheet()[name as keyof T],
  });
}

/** Follows the phone's scheme: light when it says light, else dark. */
export function useSupportTheme(): SupportScheme {
  const phone = useColorScheme();
  const next = phone === 'light' ? 'light' : 'dark';
  // Done in render, not in an effect, so children rendered afterwards already read the new
  // palette.
  setScheme(next);
  return next;
}
