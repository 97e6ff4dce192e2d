import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientFillProps {
  /** Start, (middle,) end colours, as #rrggbb. */
  colors: readonly [string, string, ...string[]];
  /** Left to right instead of top to bottom. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}
