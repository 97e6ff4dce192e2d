import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '../../ui/GradientFill';
import { fromTo, LoopView, type LoopMotion, type LoopSpec } from '../../ui/animations';

const TURN: LoopMotion = { rotate: fromTo(0, 360) };
const turns = new Map<number, LoopSpec>();

// One spec object per speed, so the loop's CSS rule is made once.
function turnEvery(ms: number): LoopSpec {
  let spec = turns.get(ms);
  if (!spec) {
    spec = { steps: [{ to: 1, duration: ms, easing: 'linear' }] };
    turns.set(ms, spec);
  }
  return spec;
}

export interface TurningRingProps {
  /** Outer size of the ring, in points. */
  size: number;
  thickness: number;
  colors: readonly [string, string, ...string[]];
  /** One turn takes this long, linearly, for as long as the ring is shown. */
  turnMs: number;
  testID?: string;
  /** The avatar, kept still in the middle of the ring. */
  children?: ReactNode;
}

/** A gradient ring that turns endlessly around a still centre. */
export function TurningRing({
  size,
  thickness,
  colors,
  turnMs,
  testID,
  children,
}: TurningRingProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.wrap, round]} testID={testID}>
      <LoopView
        loop={turnEvery(turnMs)}
        motion={TURN}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, round, styles.clip]}
      >
        <GradientFill colors={colors} horizontal />
      </LoopView>
      <View style={[styles.centre, { padding: thickness }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
