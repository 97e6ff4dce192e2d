import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

const logo = require('../../assets/new-logo.png') as ImageSourcePropType;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const TAGLINES = [
  'Grow your channel',
  'Earn from content',
  'Connect with creators',
] as const;
export const TAGLINE_MS = 2200;

// Eight icons at fixed places across the width; each rises and fades in its own loop.
const FLOATERS: readonly { icon: IconName; left: `${number}%`; loop: number; delay: number }[] = [
  { icon: 'play', left: '6%', loop: 5000, delay: 0 },
  { icon: 'heart', left: '18%', loop: 5800, delay: 1800 },
  { icon: 'thumb-up', left: '30%', loop: 5400, delay: 3000 },
  { icon: 'bell', left: '42%', loop: 6200, delay: 900 },
  { icon: 'comment', left: '54%', loop: 5200, delay: 4200 },
  { icon: 'chart-line', left: '66%', loop: 6000, delay: 2400 },
  { icon: 'star', left: '78%', loop: 6400, delay: 600 },
  { icon: 'youtube', left: '90%', loop: 5600, delay: 3600 },
];

const RISE = 240;
const native = Platform.OS !== 'web';

function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.sin),
    useNativeDriver: native,
    // Runs in endless loops, which must not hold up lists waiting for interactions to end.
    isInteraction: false,
  });
}

function Floater({ icon, left, loop, delay }: (typeof FLOATERS)[number]) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 0,
          duration: 0,
          delay,
          useNativeDriver: native,
          isInteraction: false,
        }),
        Animated.timing(progress, {
          toValue: 1,
          duration: loop,
          easing: Easing.linear,
          useNativeDriver: native,
          isInteraction: false,
        }),
      ]),
    );
    animation.start();
    return () => animation.stop();
  }, [progress, loop, delay]);
  return (
    <Animated.View
      style={[
        styles.floater,
        {
          left,
          opacity: progress.interpolate({
            inputRange: [0, 0.2, 0.8, 1],
            outputRange: [0, 0.5, 0.5, 0],
          }),
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] }) },
          ],
        },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color="rgba(255, 255, 255, 0.9)" />
    </Animated.View>
  );
}

/** The upper half of the login screen: logo, brand, tagline and the moving decoration. */
export function LoginHero() {
  const [values] = useState(() => ({
    logo: new Animated.Value(0.4),
    ring: new Animated.Value(0),
    glow: new Animated.Value(0),
    float: new Animated.Value(0),
    tagline: new Animated.Value(1),
  }));
  const [taglineIndex, setTaglineIndex] = useState(0);

  useEffect(() => {
    const animations = [
      Animated.spring(values.logo, { toValue: 1, friction: 5, useNativeDriver: native }),
      Animated.loop(
        Animated.timing(values.ring, {
          toValue: 1,
          duration: 5000,
          easing: Easing.linear,
          useNativeDriver: native,
          isInteraction: false,
        }),
      ),
      Animated.loop(
        Animated.sequence([timing(values.glow, 1, 1800), timing(values.glow, 0, 1800)]),
      ),
      Animated.loop(
        Animated.sequence([timing(values.float, 1, 2200), timing(values.float, 0, 2200)]),
      ),
    ];
    animations.forEach((a) => a.start());
    return () => animations.forEach((a) => a.stop());
  }, [values]);

  useEffect(() => {
    let fade: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      fade = Animated.timing(values.tagline, {
        toValue: 0,
        duration: 220,
        useNativeDriver: native,
      });
      fade.start(({ finished }) => {
        if (!finished) return;
        setTaglineIndex((i) => (i + 1) % TAGLINES.length);
        fade = Animated.timing(values.tagline, {
          toValue: 1,
          duration: 260,
          useNativeDriver: native,
        });
        fade.start();
      });
    }, TAGLINE_MS);
    return () => {
      clearInterval(timer);
      fade?.stop();
    };
  }, [values]);

  const rotate = values.ring.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const up = values.float.interpolate({ inputRange: [0, 1], outputRange: [0, -8] });
  const down = values.float.interpolate({ inputRange: [0, 1], outputRange: [0, 8] });

  return (
    <View style={styles.hero}>
      {FLOATERS.map((floater) => (
        <Floater key={floater.icon} {...floater} />
      ))}
      <View style={styles.logoArea}>
        <Animated.View
          style={[
            styles.glow,
            {
              opacity: values.glow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.6] }),
              transform: [
                { scale: values.glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.15] }) },
              ],
            },
          ]}
        />
        <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
        <Animated.View style={[styles.disc, { transform: [{ scale: values.logo }] }]}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </Animated.View>
        <Animated.View style={[styles.chip, styles.chipLeft, { transform: [{ translateY: up }] }]}>
          <MaterialCommunityIcons name="eye-outline" size={13} color="#B71C1C" />
          <Text style={styles.chipText}>Views</Text>
        </Animated.View>
        <Animated.View
          style={[styles.chip, styles.chipRight, { transform: [{ translateY: down }] }]}
        >
          <MaterialCommunityIcons name="heart" size={13} color="#B71C1C" />
          <Text style={styles.chipText}>Likes</Text>
        </Animated.View>
      </View>
      <Text style={styles.brand}>QORV</Text>
      <Animated.Text style={[styles.tagline, { opacity: values.tagline }]}>
        {TAGLINES[taglineIndex]}
      </Animated.Text>
    </View>
  );
}

const DISC = 96;

const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 36,
    paddingBottom: 40,
    minHeight: 300,
  },
  floater: { position: 'absolute', bottom: 20 },
  logoArea: { width: 220, height: DISC + 44, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: DISC + 40,
    height: DISC + 40,
    borderRadius: (DISC + 40) / 2,
    backgroundColor: '#FF5252',
  },
  ring: {
    position: 'absolute',
    width: DISC + 20,
    height: DISC + 20,
    borderRadius: (DISC + 20) / 2,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.85)',
    borderTopColor: 'transparent',
    borderLeftColor: 'rgba(255, 255, 255, 0.35)',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: DISC - 20, height: DISC - 20, resizeMode: 'contain' },
  chip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  chipLeft: { left: 0, top: 18 },
  chipRight: { right: 0, bottom: 18 },
  chipText: { fontSize: 12, fontWeight: '700', color: '#111827' },
  brand: { marginTop: 10, fontSize: 30, fontWeight: '800', color: '#FFFFFF', letterSpacing: 4 },
  tagline: { marginTop: 4, fontSize: 14, color: 'rgba(255, 255, 255, 0.85)' },
});
