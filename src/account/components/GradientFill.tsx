import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

function channels(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return `rgb(${a.map((c, i) => Math.round(c + (b[i] - c) * t)).join(', ')})`;
}

export interface GradientFillProps {
  /** Start and end colours, as #rrggbb. */
  colors: readonly [string, string];
  horizontal?: boolean;
  /** Bands drawn between the two colours. */
  steps?: number;
  style?: StyleProp<ViewStyle>;
}

// A linear gradient drawn as thin bands, so it needs no native gradient module.
export function GradientFill({ colors, horizontal, steps = 24, style }: GradientFillProps) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { flexDirection: horizontal ? 'row' : 'column' }, style]}
    >
      {Array.from({ length: steps }, (_, i) => (
        <View
          key={i}
          style={{ flex: 1, backgroundColor: mix(colors[0], colors[1], i / (steps - 1)) }}
        />
      ))}
    </View>
  );
}
