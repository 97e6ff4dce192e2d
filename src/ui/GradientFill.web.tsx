import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './gradientFillProps';

// The browser draws the gradient itself: the same CSS the gradient library writes for a fill
// straight down or across, without its code or the re-render after the first layout.
export function gradientImage(colors: readonly string[], horizontal = false): string {
  return `linear-gradient(${horizontal ? 90 : 180}deg, ${colors.join(', ')})`;
}

/** A linear gradient filling its parent, behind the parent's content. */
export function GradientFill({ colors, horizontal, style }: GradientFillProps) {
  // Not in the style's type: react-native-web passes it to the page as it is.
  const image = { backgroundImage: gradientImage(colors, horizontal) } as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, style, image]} />;
}
