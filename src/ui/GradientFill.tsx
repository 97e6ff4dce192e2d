/*
 * Paints one of two gradients, across or down, and lets touches through to what lies around it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { GradientFillProps } from './gradientFillProps';

export type { GradientFillProps } from './gradientFillProps';

/**
 * Points are fractions of the fill's size, so (0, 0) to (1, 0) runs from left edge to right at any
 * width.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
const DOWN = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };

/** A linear gradient filling its parent, behind the parent's content. */
export function GradientFill({ colors, horizontal, style }: GradientFillProps) {
  const { start, end } = horizontal ? ACROSS : DOWN;
  return (
    <LinearGradient
      pointerEvents="none"
      colors={colors}
      start={start}
      end={end}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
