import { StyleSheet, View } from 'react-native';

import { fromTo, LoopView, type LoopMotion, type LoopSpec } from '../../ui/animations';

const WAITS = [0, 150, 300] as const;
const STEP_MS = 350;

// Each dot brightens and dims in turn; the loop value is the dot's opacity.
const BLINKS: readonly LoopSpec[] = WAITS.map((wait) => ({
  from: 0.3,
  steps: [
    { to: 0.3, duration: 0, delay: wait },
    { to: 1, duration: STEP_MS },
    { to: 0.3, duration: STEP_MS },
  ],
}));
const BLINK_MOTION: LoopMotion = { opacity: fromTo(0, 1) };

/** The three dots of the assistant's typing bubble. */
export function TypingDots() {
  return (
    <View style={styles.row} testID="typing-dots" accessibilityLabel="QORV is typing">
      {BLINKS.map((blink, i) => (
        <LoopView key={WAITS[i]} loop={blink} motion={BLINK_MOTION} style={styles.dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5, paddingVertical: 6, paddingHorizontal: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#6366F1' },
});
