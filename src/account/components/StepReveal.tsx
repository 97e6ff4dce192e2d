import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../../ui/loops';

export const REVEAL = { delay: 200, stagger: 90, duration: 420, distance: 18 } as const;

/**
 * One block of the login sheet fading in and rising after each change of step; give it a key
 * that changes with the step so it plays again.
 */
export function StepReveal({
  index,
  style,
  children,
}: {
  /** The block's place in the sheet, from 0. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [delay] = useState(() => REVEAL.delay + REVEAL.stagger * index);
  // Made once: a new node each render would re-attach the animated style on every keystroke.
  const [translateY] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [REVEAL.distance, 0] }),
  );

  // Started as the block is committed, so its delay counts from the frame that first shows it,
  // not from the effects that run after that frame.
  useLayoutEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: REVEAL.duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay]);

  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
