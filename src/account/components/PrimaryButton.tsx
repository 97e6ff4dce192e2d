/*
 * Draws a pressable gradient button in three layers: the gradient at the back, a looping shine
 * over it, and the label or spinner on top. The button measures itself on layout, and that width
 * sets how far the shine travels. While busy it drops its press handler and reports itself as busy
 * and disabled, yet keeps its label for screen readers.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginIcon, type LoginIconName } from './LoginIcon';
import { fromTo, LoopView, type LoopMotion, type LoopSpec } from '../../ui/loops';
import { GradientFill } from '../../ui/GradientFill';
import { LOGIN_COLORS } from './loginColors';

type IconName = LoginIconName;

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  icon?: IconName;
  testID?: string;
}

/**
 * Shared by the strip's style and its travel range, so a wider strip still starts and ends outside
 * the button.
 */
const SHINE_WIDTH = 60;
// The shine waits, sweeps across once and starts over.
const SWEEP: LoopSpec = {
  steps: [
    { to: 0, duration: 0, delay: 1400 },
    { to: 1, duration: 900, easing: 'quad' },
    { to: 0, duration: 0 },
  ],
};

/** A full-width gradient button with a shine that sweeps across it; busy shows a spinner. */
export function PrimaryButton({ label, onPress, busy, icon, testID }: PrimaryButtonProps) {
  // Stays 0 until the first layout; a later resize updates it too, and the sweep follows.
  const [width, setWidth] = useState(0);
  // For a width of 320 the strip runs from -120 to 380, beyond both edges, which hides its jump
  // back to the start. The memo keeps the same motion object until the width changes, so a new
  // label or busy state does not hand LoopView a new one.
  const shine = useMemo<LoopMotion>(
    () => ({ translateX: fromTo(-SHINE_WIDTH * 2, width + SHINE_WIDTH), skewX: [[0, -20]] }),
    [width],
  );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!busy, disabled: !!busy }}
      onPress={busy ? undefined : onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.pressed : null]}
    >
      <GradientFill colors={LOGIN_COLORS.button} horizontal />
      <LoopView loop={SWEEP} motion={shine} pointerEvents="none" style={styles.shine} />
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <>
            <Text style={styles.label}>{label}</Text>
            {icon ? <LoginIcon name={icon} size={20} color="#FFFFFF" /> : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` is what clips the gradient to the rounded corners and hides the shine while
 * it waits outside.
 */
const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SHINE_WIDTH,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
});
