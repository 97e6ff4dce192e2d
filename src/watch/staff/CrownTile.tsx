/*
 * Draws a white crown centred on a rounded gradient square, scaled from one size: at 40 the corner
 * is 12 and the icon 22.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '../../ui/GradientFill';

export const VIOLET: readonly [string, string] = ['#7C3AED', '#C026D3'];

/** The team's mark: a crown on a violet gradient tile. */
export function CrownTile({ size }: { size: number }) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size * 0.3 }]}>
      <GradientFill colors={VIOLET} />
      <MaterialCommunityIcons name="crown" size={size * 0.55} color="#FFFFFF" />
    </View>
  );
}

/**
 * Hiding the overflow cuts the gradient to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
