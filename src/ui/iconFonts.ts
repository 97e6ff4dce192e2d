import * as Font from 'expo-font';

// Each family the app's icon sets draw with, and its font file, named here rather than read from
// the sets: importing a set brings its whole name table into the first chunk. The metro config
// swaps each file for the cut copy, as it does for the sets. The free Font Awesome sets draw in
// the regular, solid and brand styles only (an icon asked for in another is drawn in one of
// them), so those three families are the ones loaded.
export const ICON_FONTS: Record<string, number> = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  'FontAwesome5Free-Brand': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  'FontAwesome6Brands-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
  'FontAwesome6Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  'FontAwesome6Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

export type IconFonts = Record<string, number>;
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
  'FontAwesome6Free-Regular',
  'FontAwesome6Free-Solid',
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
