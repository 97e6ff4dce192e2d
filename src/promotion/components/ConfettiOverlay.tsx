/*
 * Draws a burst of fifty randomly varied pieces that fall, drift, turn and fade, then tells the
 * caller that it is over. The pieces are made once and kept in state, and one effect starts their
 * animations together with the timer that ends the burst. Each piece has a single animated value,
 * from which its whole movement is derived at render.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

const COLOURS = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
];
/**
 * Counted from mount; onFinish waits for this time and not for the pieces' own delays and
 * durations.
 */
export const CONFETTI_MS = 4200;

interface Piece {
  x: number;
  size: number;
  colour: string;
  /**
   * Sideways travel over the whole fall, left when negative: at most a quarter of the width, so
   * 100 either way at 400.
   */
  drift: number;
  square: boolean;
  /**
   * Degrees turned by the end of the fall, from one full turn to just under three.
   */
  turn: number;
  duration: number;
  delay: number;
  /**
   * Goes from 0 at the top to 1 at the end of the fall.
   */
  fall: Animated.Value;
}

function makePieces(width: number): Piece[] {
  return Array.from({ length: 50 }, (_, i) => ({
    x: Math.random() * width,
    size: 6 + Math.random() * 10,
    colour: COLOURS[i % COLOURS.length],
    drift: (Math.random() - 0.5) * width * 0.5,
    square: Math.random() > 0.5,
    turn: 360 + Math.random() * 720,
    duration: 2200 + Math.random() * 1800,
    delay: Math.random() * 800,
    fall: new Animated.Value(0),
  }));
}

/** A burst of falling pieces over everything; touches pass through. */
export function ConfettiOverlay({ onFinish }: { onFinish: () => void }) {
  const { width, height } = useWindowDimensions();
  // The initializer form matters: calling makePieces on each render would build fifty unused
  // animated values every time.
  const [pieces] = useState(() => makePieces(width));
  // Callers pass a fresh function on each render; the burst must not restart for it.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  // The pieces keep their identity, so a re-render restarts neither the fall nor the timer.
  useEffect(() => {
    const runs = pieces.map((p) =>
      Animated.timing(p.fall, {
        toValue: 1,
        duration: p.duration,
        delay: p.delay,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    Animated.parallel(runs).start();
    // The ref is read when the timer fires, which is how the newest callback gets called.
    const timer = setTimeout(() => finish.current(), CONFETTI_MS);
    return () => {
      // After an early unmount onFinish must not run, so the timer goes first and then the
      // animations stop.
      clearTimeout(timer);
      runs.forEach((run) => run.stop());
    };
  }, [pieces]);

  return (
    <Animated.View pointerEvents="none" style={styles.layer} testID="ConfettiOverlay">
      {pieces.map((p, i) => {
        // The fade starts at 0.6 of the fall and lasts as long as the fall itself.
        const opacity = p.fall.interpolate({
          inputRange: [0, 0.6, 1],
          outputRange: [1, 1, 1 - 0.4],
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              left: p.x,
              top: -20,
              width: p.size,
              height: p.square ? p.size : p.size / 2,
              borderRadius: p.square ? 2 : p.size / 4,
              backgroundColor: p.colour,
              opacity,
              transform: [
                {
                  translateY: p.fall.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, height + 70],
                  }),
                },
                {
                  translateX: p.fall.interpolate({ inputRange: [0, 1], outputRange: [0, p.drift] }),
                },
                {
                  rotate: p.fall.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', `${p.turn}deg`],
                  }),
                },
              ],
            }}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
