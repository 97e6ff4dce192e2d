import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

// The Material Community set's font with only the names the login draws, so that the first
// screen does not carry the whole set's name table. The family is the set's own, so the font
// loads once for both.
export const LOGIN_GLYPHS = {
  'alert-circle': 0xf0028,
  'arrow-right': 0xf0054,
  'chart-line': 0xf012a,
  'check-circle': 0xf05e0,
  'check-decagram-outline': 0xf1740,
  'email-fast-outline': 0xf1870,
  'email-outline': 0xf01f0,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'lightning-bolt-outline': 0xf140c,
  'lock-outline': 0xf0341,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
  'shield-check-outline': 0xf0cc8,
  'thumb-up': 0xf0513,
  bell: 0xf009a,
  cellphone: 0xf011c,
  comment: 0xf017a,
  google: 0xf02ad,
  heart: 0xf02d1,
  play: 0xf040a,
  star: 0xf04ce,
  youtube: 0xf05c3,
} as const;

const LoginGlyph = createIconSet(
  LOGIN_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

type Props = ComponentProps<typeof LoginGlyph>;
export type LoginIconName = Props['name'];

const squares = new Map<number, TextStyle>();
function square(size: number): TextStyle {
  let style = squares.get(size);
  if (!style) {
    style = { width: size, height: size, lineHeight: size, textAlign: 'center' };
    squares.set(size, style);
  }
  return style;
}

/**
 * The login's icon. The login draws before its icon font has come (on a slow line it comes
 * after the first frame), so each icon holds its own square meanwhile and nothing beside it
 * moves when the glyph appears.
 */
export function LoginIcon({ size = 12, style, ...icon }: Props) {
  return <LoginGlyph size={size} style={[square(size), style]} {...icon} />;
}

/** The set behind the icon, for its font and names. */
export const LOGIN_ICON_SET = LoginGlyph;
