/*
 * Draws the start-up splash in two stages, so that a short wait costs little drawing. SplashScreen
 * puts up a diagonal background at once and starts a timer; when the timer runs out it mounts
 * SplashDetail, which adds the logo, the word, the floating icons and the dots. Movement comes
 * from two sources: endless loops are constant specs handed to LoopView, while the entrance runs
 * once on Animated values that SplashDetail owns, starts on mount and stops on unmount. The loop
 * specs are built once at module level, so a new render passes the same objects again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Animated, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  fromTo,
  LoopView,
  NATIVE_DRIVER,
  swing,
  type LoopMotion,
  type LoopSpec,
} from '../ui/animations';
import { QorvLogo } from '../ui/QorvLogo';

/**
 * Equal to the first background stop. The root view and the status bar use it too, so they match
 * the top left corner of the bands.
 */
const DARKEST = '#1f0306';
const RED = '#e3263b';
const AMBER = '#f5a524';
const PINK = '#f0609e';
const ORANGE = '#f97316';
const PALE_PINK = '#fbcfe8';

// Back-to-front stops of the diagonal background, top left to bottom right.
const BACKGROUND_STOPS = ['#1f0306', '#4a0a12', '#7a1020'];
/**
 * More bands give finer colour steps but more views. At least two are needed, since the colour
 * position divides by this number less one.
 */
const BACKGROUND_BANDS = 24;

/**
 * The letters double as React keys, so they must stay distinct. Their order is also the order in
 * which they spring in.
 */
const WORD = [
  { letter: 'Q', color: '#ffffff' },
  { letter: 'O', color: '#ffffff' },
  { letter: 'R', color: RED },
  { letter: 'V', color: RED },
];

/**
 * `at` is the icon's centre as a fraction of the window width. The icon names serve as keys, so no
 * icon may appear twice.
 */
const FLOATERS = [
  { icon: 'play', at: 0.12, duration: 4200, delay: 0 },
  { icon: 'heart', at: 0.82, duration: 4800, delay: 700 },
  { icon: 'thumbs-up', at: 0.28, duration: 5000, delay: 1400 },
  { icon: 'bell', at: 0.7, duration: 4500, delay: 2000 },
  { icon: 'star', at: 0.5, duration: 5200, delay: 2600 },
] as const;

const FLOATER_SIZE = 14;
/**
 * Distances from the bottom edge: an icon starts 60 above it and has risen to 380 when its round
 * ends.
 */
const FLOAT_START = 60;
const FLOAT_RISE = 320;

/**
 * Takes exactly '#rrggbb'; the short three-digit form would be read wrongly. '#7a1020' gives [122,
 * 16, 32].
 */
function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Colour at position t, from 0 to 1, along evenly spaced stops. With three stops, t = 12/23 scales
 * to about 1.04, which is 4% of the way from the second stop to the third: rgb(76, 10, 19).
 */
function mix(stops: string[], t: number): string {
  const scaled = t * (stops.length - 1);
  // Without this cap t = 1 would pick the last stop as the start of a pair and look for a stop
  // after it. Capped, it gives i = 1 and f = 1, which is the last stop itself.
  const i = Math.min(Math.floor(scaled), stops.length - 2);
  const f = scaled - i;
  const [a, b] = [hexToRgb(stops[i]), hexToRgb(stops[i + 1])];
  const channel = (k: number) => Math.round(a[k] + (b[k] - a[k]) * f);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

// No gradient control is built in: bands of mixed colour, turned to run corner to corner.
function DiagonalBackground({ width, height }: { width: number; height: number }) {
  // A square as wide as the window's diagonal still covers the window after any turn about its
  // centre. A 360 by 800 window gives a side of 878, placed at left -259 and top -39 so that both
  // centres meet; the clipping parent cuts off the rest.
  const side = Math.ceil(Math.hypot(width, height));
  const band = side / BACKGROUND_BANDS;
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]}>
      <View
        style={{
          position: 'absolute',
          width: side,
          height: side,
          left: (width - side) / 2,
          top: (height - side) / 2,
          transform: [{ rotate: '-45deg' }],
        }}
      >
        {Array.from({ length: BACKGROUND_BANDS }, (_, i) => (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              // Each band overlaps the next, so no seam shows between the turned edges.
              top: i * band,
              height: band + 2,
              backgroundColor: mix(BACKGROUND_STOPS, i / (BACKGROUND_BANDS - 1)),
            }}
          />
        ))}
      </View>
    </View>
  );
}

// The start-up check is mostly done before the splash could be seen: at first only the
// background is drawn, and the rest once the check has taken longer than this.
export const SPLASH_DETAIL_MS = 400;

/**
 * Linear, so the ring turns at an even speed with no slowing where one turn meets the next.
 */
const SPIN: LoopSpec = { steps: [{ to: 1, duration: 2600, easing: 'linear' }] };
const SPIN_MOTION: LoopMotion = { rotate: fromTo(0, 360) };
/**
 * Shared by the two corner circles and the glow behind the logo, so all three follow the same
 * timing.
 */
const PULSE = swing(1100, 'sine');
const GLOW_MOTION: LoopMotion = { opacity: fromTo(0.3, 0.75), scale: fromTo(1, 1.35) };
const FADE_MOTION: LoopMotion = { opacity: fromTo(0.3, 0.75) };
const DOT_BLINK_MS = 280;
/**
 * Shorter than one blink, so the next dot starts to light while the one before it is still
 * brightening.
 */
const DOT_STAGGER_MS = 170;
// The three dots blink in turn; a round ends when the last one is out.
const DOT_BLINKS: readonly LoopSpec[] = [0, 1, 2].map((i) => ({
  steps: [
    { to: 0, duration: 0, delay: DOT_STAGGER_MS * i },
    { to: 1, duration: DOT_BLINK_MS },
    { to: 0, duration: DOT_BLINK_MS },
    { to: 0, duration: 0, delay: DOT_STAGGER_MS * (2 - i) },
  ],
}));
const DOT_MOTION: LoopMotion = { opacity: fromTo(0.25, 1), scale: fromTo(0.8, 1.25) };
/**
 * The delay is part of the loop and is waited out in every round. The rounds last 4200, 5500,
 * 6400, 6500 and 7800 ms, so the icons keep drifting apart instead of rising as a group.
 */
const FLOATER_RISES: readonly LoopSpec[] = FLOATERS.map(({ delay, duration }) => ({
  steps: [
    { to: 0, duration: 0, delay },
    { to: 1, duration, easing: 'quadOut' },
  ],
}));
/**
 * Pairs of progress and value. Opacity is 0 at both ends, which hides the jump back to the bottom
 * when a round restarts. The rise is negative because y grows downwards.
 */
const FLOATER_MOTION: LoopMotion = {
  opacity: [
    [0, 0],
    [0.15, 0.6],
    [0.8, 0.3],
    [1, 0],
  ],
  translateY: fromTo(0, -FLOAT_RISE),
};

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const [detailed, setDetailed] = useState(false);
  // Clearing the timer matters when the check ends within the 400 ms: the splash is then gone
  // before its details were ever mounted.
  useEffect(() => {
    const timer = setTimeout(() => setDetailed(true), SPLASH_DETAIL_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.root} testID="splash">
      <StatusBar barStyle="light-content" backgroundColor={DARKEST} />
      <DiagonalBackground width={width} height={height} />
      {detailed ? <SplashDetail width={width} /> : null}
    </View>
  );
}

function SplashDetail({ width }: { width: number }) {
  // Kept in state so that a new render, for example after a change of window width, goes on with
  // the same values instead of starting the entrance again.
  const [values] = useState(() => ({
    entrance: new Animated.Value(0),
    logoScale: new Animated.Value(0.3),
    letters: WORD.map(() => new Animated.Value(0)),
  }));

  // Both parts start together. The logo fades in over 400 ms while it springs up from 0.3; the
  // letters wait 350 ms and then follow 110 ms apart, at 350, 460, 570 and 680 ms.
  useEffect(() => {
    const animations = [
      Animated.parallel([
        Animated.timing(values.entrance, {
          toValue: 1,
          duration: 400,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.spring(values.logoScale, {
          toValue: 1,
          friction: 5,
          tension: 55,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
      Animated.sequence([
        Animated.delay(350),
        Animated.stagger(
          110,
          values.letters.map((letter) =>
            Animated.spring(letter, {
              toValue: 1,
              friction: 5,
              tension: 90,
              useNativeDriver: NATIVE_DRIVER,
            }),
          ),
        ),
      ]),
    ];
    animations.forEach((animation) => animation.start());
    return () => animations.forEach((animation) => animation.stop());
  }, [values]);

  // The decoration comes first, so it lies behind the logo, and it takes no touches. The ring has
  // an outer view for the entrance fade and an inner one for the endless turn, which keeps the two
  // animations on separate views. The word is a single accessible element, so it is read out whole
  // and not letter by letter.
  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <LoopView loop={PULSE} motion={GLOW_MOTION} style={[styles.circle, styles.topCircle]} />
        <LoopView loop={PULSE} motion={FADE_MOTION} style={[styles.circle, styles.bottomCircle]} />

        {FLOATERS.map((floater, i) => (
          <LoopView
            key={floater.icon}
            loop={FLOATER_RISES[i]}
            motion={FLOATER_MOTION}
            style={[styles.floater, { left: floater.at * width - FLOATER_SIZE / 2 }]}
          >
            <FontAwesome name={floater.icon} size={FLOATER_SIZE} color={PALE_PINK} />
          </LoopView>
        ))}
      </View>

      <View style={styles.center}>
        <View style={styles.logoArea}>
          <LoopView loop={PULSE} motion={GLOW_MOTION} style={styles.glow} />
          <Animated.View style={[styles.ringPlace, { opacity: values.entrance }]}>
            <LoopView loop={SPIN} motion={SPIN_MOTION} style={styles.ring} />
          </Animated.View>
          <Animated.View
            style={[
              styles.logoCircle,
              { opacity: values.entrance, transform: [{ scale: values.logoScale }] },
            ]}
          >
            <QorvLogo size={118} shape="round" />
          </Animated.View>
        </View>

        <View style={styles.word} accessible accessibilityLabel="QORV">
          {WORD.map(({ letter, color }, i) => {
            // The spring runs past 1 before it settles. Opacity is clamped, but position and scale
            // may overshoot for the bounce: at 1.1 the letter stands 2.4 above its place at scale
            // 1.05.
            const progress = values.letters[i];
            return (
              <Animated.Text
                key={letter}
                style={[
                  styles.letter,
                  {
                    color,
                    opacity: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, 1],
                      extrapolate: 'clamp',
                    }),
                    transform: [
                      {
                        translateY: progress.interpolate({
                          inputRange: [0, 1],
                          outputRange: [24, 0],
                        }),
                      },
                      {
                        scale: progress.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0.5, 1],
                        }),
                      },
                    ],
                  },
                ]}
              >
                {letter}
              </Animated.Text>
            );
          })}
        </View>

        <View style={styles.dots}>
          {DOT_BLINKS.map((blink, i) => (
            <LoopView key={i} loop={blink} motion={DOT_MOTION} style={styles.dot} />
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * The ring's size depends on the logo circle: 140 less two borders of 6 leaves 128, the circle's
 * width, so the ring touches its edge. Change one and the other must follow. Round shapes use a
 * radius of half their size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARKEST },
  clip: { overflow: 'hidden' },
  ringPlace: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 300, height: 300, borderRadius: 150 },
  topCircle: { top: -110, right: -120, backgroundColor: RED },
  bottomCircle: { bottom: -120, left: -130, backgroundColor: ORANGE },
  floater: { position: 'absolute', bottom: FLOAT_START },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoArea: { width: 170, height: 170, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: RED,
  },
  ring: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 6,
    borderTopColor: RED,
    borderRightColor: AMBER,
    borderBottomColor: PINK,
    borderLeftColor: RED,
  },
  logoCircle: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  word: { flexDirection: 'row', marginTop: 28 },
  letter: { fontSize: 40, fontWeight: '900', letterSpacing: 2 },
  dots: { flexDirection: 'row', marginTop: 18, gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
});
