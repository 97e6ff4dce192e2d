import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

// The free Font Awesome sets draw in these styles only: an icon asked for in another (light,
// thin, sharp, duotone) is drawn in one of them, so the other families are never used. Each
// family is a font of its own for the browser to load, over the same few files.
const DRAWN_STYLES = ['regular', 'solid', 'brand'] as const;

function drawnFamilies(set: typeof FontAwesome5 | typeof FontAwesome6): Record<string, number> {
  const fonts = set.font as Record<string, number>;
  return Object.fromEntries(
    DRAWN_STYLES.map((style) => {
      const family = set.getFontFamily(style);
      return [family, fonts[family]];
    }),
  );
}

// The icon sets the app draws with. Loaded once at start: an icon whose font is not there yet
// loads it itself and leaves a failed load (a busy connection on the web) unhandled.
export const ICON_FONTS = {
  ...FontAwesome.font,
  ...drawnFamilies(FontAwesome5),
  ...drawnFamilies(FontAwesome6),
  ...Ionicons.font,
  ...MaterialCommunityIcons.font,
};

export type IconFonts = Partial<typeof ICON_FONTS>;
export type LoadFonts = (fonts: IconFonts) => Promise<void>;

function pick(families: readonly string[], keep: boolean): IconFonts {
  return Object.fromEntries(
    Object.entries(ICON_FONTS).filter(([family]) => families.includes(family) === keep),
  );
}

// What the first screens draw with (the splash's floaters, the login's fields and buttons): the
// app waits for these only; the others follow while the member reads the login.
const FIRST_SCREEN_FAMILIES = [
  'FontAwesome',
  'material-community',
  FontAwesome6.getFontFamily('regular'),
  FontAwesome6.getFontFamily('solid'),
];

export const FIRST_SCREEN_FONTS = pick(FIRST_SCREEN_FAMILIES, true);
export const LATER_FONTS = pick(FIRST_SCREEN_FAMILIES, false);

// The login alone draws with one set: a visitor who opens straight on it waits for that one.
const LOGIN_FAMILIES = ['material-community'];

export const LOGIN_FONTS = pick(LOGIN_FAMILIES, true);
export const AFTER_LOGIN_FONTS = pick(LOGIN_FAMILIES, false);

/** Loads icon fonts; true when they are there. A failure is handled: one more try, then false. */
export async function preloadIconFonts(
  load: LoadFonts = Font.loadAsync,
  fonts: IconFonts = ICON_FONTS,
): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await load(fonts);
      return true;
    } catch {
      // A slow first load times out; the second try usually finds the files cached.
    }
  }
  return false;
}
