import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const WAITS = [0, 150, 300] as const;
const STEP_MS = 350;

function Dot({ wait }: { wait: number }) {
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(wait),
        Animated.timing(opacity, {
          toValue: 1,
          duration: STEP_MS,
          useNativeDriver: native,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: 0.3,
          duration: STEP_MS,
          useNativeDriver: native,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, wait]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

/** The three dots of the assistant's typing bubble. */
export function TypingDots() {
  return (
    <View style={styles.row} testID="typing-dots" accessibilityLabel="QORV is typing">
      {WAITS.map((wait) => (
        <Dot key={wait} wait={wait} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5, paddingVertical: 6, paddingHorizontal: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#6366F1' },
});
