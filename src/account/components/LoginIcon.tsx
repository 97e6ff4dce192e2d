import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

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
  return <MaterialCommunityIcons size={size} style={[square(size), style]} {...icon} />;
}
