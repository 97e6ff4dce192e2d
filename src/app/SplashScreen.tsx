import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

const DARKEST = '#1f0306';
const RED = '#e3263b';
const AMBER = '#f5a524';
const PINK = '#f0609e';
const ORANGE = '#f97316';
const PALE_PINK = '#fbcfe8';

// Back-to-front stops of the diagonal background, top left to bottom right.
const BACKGROUND_STOPS = ['#1f0306', '#4a0a12', '#7a1020'];
const BACKGROUND_BANDS = 24;

const WORD = [
  { letter: 'Q', color: '#ffffff' },
  { letter: 'O', color: '#ffffff' },
  { letter: 'R', color: RED },
  { letter: 'V', color: RED },
];

const FLOATERS = [
  { icon: 'play', at: 0.12, duration: 4200, delay: 0 },
  { icon: 'heart', at: 0.82, duration: 4800, delay: 700 },
  { icon: 'thumbs-up', at: 0.28, duration: 5000, delay: 1400 },
  { icon: 'bell', at: 0.7, duration: 4500, delay: 2000 },
  { icon: 'star', at: 0.5, duration: 5200, delay: 2600 },
] as const;

const FLOATER_SIZE = 14;
const FLOAT_START = 60;
const FLOAT_RISE = 320;

// The web has no native animation module.
const useNativeDriver = Platform.OS !== 'web';

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(stops: string[], t: number): string {
  const scaled = t * (stops.length - 1);
  const i = Math.min(Math.floor(scaled), stops.length - 2);
  const f = scaled - i;
  const [a, b] = [hexToRgb(stops[i]), hexToRgb(stops[i + 1])];
  const channel = (k: number) => Math.round(a[k] + (b[k] - a[k]) * f);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

// No gradient control is built in: bands of mixed colour, turned to run corner to corner.
function DiagonalBackground({ width, height }: { width: number; height: number }) {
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

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const [values] = useState(() => ({
    entrance: new Animated.Value(0),
    logoScale: new Animated.Value(0.3),
    spin: new Animated.Value(0),
    pulse: new Animated.Value(0),
    letters: WORD.map(() => new Animated.Value(0)),
    dots: [0, 1, 2].map(() => new Animated.Value(0)),
    floaters: FLOATERS.map(() => new Animated.Value(0)),
  }));

  useEffect(() => {
    const pulseStep = (toValue: number) =>
      Animated.timing(values.pulse, {
        toValue,
        duration: 1100,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver,
        isInteraction: false,
      });
    // Animated.stagger waits with Animated.delay, which counts as an interaction; the dots wait
    // with a zero-length timing instead.
    const blink = (dot: Animated.Value, i: number) =>
      Animated.sequence([
        Animated.timing(dot, {
          toValue: 0,
          duration: 0,
          delay: 170 * i,
          useNativeDriver,
          isInteraction: false,
        }),
        ...[1, 0].map((toValue) =>
          Animated.timing(dot, { toValue, duration: 280, useNativeDriver, isInteraction: false }),
        ),
      ]);

    const animations = [
      Animated.parallel([
        Animated.timing(values.entrance, { toValue: 1, duration: 400, useNativeDriver }),
        Animated.spring(values.logoScale, {
          toValue: 1,
          friction: 5,
          tension: 55,
          useNativeDriver,
        }),
      ]),
      Animated.loop(
        Animated.timing(values.spin, {
          toValue: 1,
          duration: 2600,
          easing: Easing.linear,
          useNativeDriver,
          isInteraction: false,
        }),
      ),
      Animated.loop(Animated.sequence([pulseStep(1), pulseStep(0)])),
      Animated.sequence([
        Animated.delay(350),
        Animated.stagger(
          110,
          values.letters.map((letter) =>
            Animated.spring(letter, { toValue: 1, friction: 5, tension: 90, useNativeDriver }),
          ),
        ),
      ]),
      Animated.loop(Animated.parallel(values.dots.map((dot, i) => blink(dot, i)))),
      ...values.floaters.map((floater, i) =>
        Animated.loop(
          Animated.sequence([
            Animated.timing(floater, {
              toValue: 0,
              duration: 0,
              delay: FLOATERS[i].delay,
              useNativeDriver,
              isInteraction: false,
            }),
            Animated.timing(floater, {
              toValue: 1,
              duration: FLOATERS[i].duration,
              easing: Easing.out(Easing.quad),
              useNativeDriver,
              isInteraction: false,
            }),
          ]),
        ),
      ),
    ];
    animations.forEach((animation) => animation.start());
    return () => animations.forEach((animation) => animation.stop());
  }, [values]);

  const glowScale = values.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.35] });
  const glowOpacity = values.pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.75] });
  const rotate = values.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.root} testID="splash">
      <StatusBar barStyle="light-content" backgroundColor={DARKEST} />
      <DiagonalBackground width={width} height={height} />

      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <Animated.View
          style={[
            styles.circle,
            styles.topCircle,
            { opacity: glowOpacity, transform: [{ scale: glowScale }] },
          ]}
        />
        <Animated.View style={[styles.circle, styles.bottomCircle, { opacity: glowOpacity }]} />

        {FLOATERS.map((floater, i) => {
          const progress = values.floaters[i];
          return (
            <Animated.View
              key={floater.icon}
              style={[
                styles.floater,
                {
                  left: floater.at * width - FLOATER_SIZE / 2,
                  opacity: progress.interpolate({
                    inputRange: [0, 0.15, 0.8, 1],
                    outputRange: [0, 0.6, 0.3, 0],
                  }),
                  transform: [
                    {
                      translateY: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, -FLOAT_RISE],
                      }),
                    },
                  ],
                },
              ]}
            >
              <FontAwesome name={floater.icon} size={FLOATER_SIZE} color={PALE_PINK} />
            </Animated.View>
          );
        })}
      </View>

      <View style={styles.center}>
        <View style={styles.logoArea}>
          <Animated.View
            style={[styles.glow, { opacity: glowOpacity, transform: [{ scale: glowScale }] }]}
          />
          <Animated.View
            style={[styles.ring, { opacity: values.entrance, transform: [{ rotate }] }]}
          />
          <Animated.View
            style={[
              styles.logoCircle,
              { opacity: values.entrance, transform: [{ scale: values.logoScale }] },
            ]}
          >
            <Image source={require('../assets/icon.png')} style={styles.logo} />
          </Animated.View>
        </View>

        <View style={styles.word} accessible accessibilityLabel="QORV">
          {WORD.map(({ letter, color }, i) => {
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
          {values.dots.map((dot, i) => (
            <Animated.View
              key={i}
              style={[
                styles.dot,
                {
                  opacity: dot.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }),
                  transform: [
                    { scale: dot.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.25] }) },
                  ],
                },
              ]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARKEST },
  clip: { overflow: 'hidden' },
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
  logo: { width: 118, height: 118, borderRadius: 59 },
  word: { flexDirection: 'row', marginTop: 28 },
  letter: { fontSize: 40, fontWeight: '900', letterSpacing: 2 },
  dots: { flexDirection: 'row', marginTop: 18, gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
});
