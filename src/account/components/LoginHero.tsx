/*
 * Draws the login screen's hero area, where a logo springs in once and everything else that moves
 * runs in a `LoopView`. Each loop pairs a `LoopSpec`, which gives the timing, with a `LoopMotion`,
 * which maps its progress to opacity, movement, scale or rotation. The floating icons, glow, ring
 * and chips are mounted only once `useAfterFirstPaint` returns true; the logo, brand and taglines
 * are there from the first render. Most specs are module constants, so renders reuse the same
 * objects.
 */
import { memo, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { LoginIcon, type LoginIconName } from './LoginIcon';
import { getTheme } from '../../core/theme';
import {
  fromTo,
  LoopView,
  NATIVE_DRIVER,
  swing,
  type LoopMotion,
  type LoopSpec,
} from '../../ui/loops';
import { QorvLogo } from '../../ui/QorvLogo';
import { useAfterFirstPaint } from '../../ui/useAfterFirstPaint';

type IconName = LoginIconName;

/**
 * The texts also serve as React keys, so they must differ. The turn timings are computed from the
 * list's length and follow when a line is added.
 */
export const TAGLINES = [
  'Grow your channel',
  'Earn from content',
  'Connect with creators',
] as const;
/**
 * Length of one tagline's turn; a full round takes 3 × 2200 = 6600 ms. The second line (k = 1)
 * waits 2200, fades in for 260, stays 1720, fades out for 220 and waits another 2200, which adds
 * up to 6600. All lines must have this same total, or their loops would drift apart and the texts
 * overlap.
 */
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
/**
 * Opacity points are pairs of progress and value. For a 5000 ms loop the icon fades in during the
 * first 1000 ms, holds 0.5 until 4000 ms and is gone at the end, so its jump back to the bottom
 * isn't seen.
 */
const FLOATER_MOTION: LoopMotion = {
  opacity: [
    [0, 0],
    [0.2, 0.5],
    [0.8, 0.5],
    [1, 0],
  ],
  translateY: fromTo(0, -RISE),
};

function Floater({ icon, left, loop, delay }: (typeof FLOATERS)[number]) {
  // Kept in state so that the spec is the same object on every render. The first step holds the
  // icon at the start, where it is invisible, for `delay`; the second carries it up. For the heart
  // the steps add up to 1800 + 5800 = 7600 ms.
  const [rise] = useState<LoopSpec>(() => ({
    steps: [
      { to: 0, duration: 0, delay },
      { to: 1, duration: loop, easing: 'linear' },
    ],
  }));
  return (
    <LoopView loop={rise} motion={FLOATER_MOTION} style={[styles.floater, { left }]}>
      <LoginIcon name={icon} size={18} color="rgba(255, 255, 255, 0.9)" />
    </LoopView>
  );
}

/**
 * Linear easing and a full 360 degrees make the end of one turn meet the start of the next without
 * a visible stop.
 */
const RING_TURN: LoopSpec = { steps: [{ to: 1, duration: 5000, easing: 'linear' }] };
const RING_MOTION: LoopMotion = { rotate: fromTo(0, 360) };
const GLOW = swing(1800, 'sine');
const GLOW_MOTION: LoopMotion = { opacity: fromTo(0.25, 0.6), scale: fromTo(1, 1.15) };
/**
 * One timing drives both chips; `UP` and `DOWN` mirror each other, so the chips move in opposite
 * directions.
 */
const FLOAT = swing(2200, 'sine');
const UP: LoopMotion = { translateY: fromTo(0, -8) };
const DOWN: LoopMotion = { translateY: fromTo(0, 8) };
/**
 * The two fades together must stay shorter than `TAGLINE_MS`, because the time a line stays is
 * what remains: 2200 - 260 - 220 = 1720 ms.
 */
const TAGLINE_FADE_IN_MS = 260;
const TAGLINE_FADE_OUT_MS = 220;
const TAGLINE_MOTION: LoopMotion = { opacity: fromTo(0, 1) };

// The taglines take turns: each fades in, stays, and fades out as the next one comes.
const TAGLINE_TURNS: readonly LoopSpec[] = TAGLINES.map((_, k) => ({
  steps: [
    { to: 1, delay: k * TAGLINE_MS, duration: TAGLINE_FADE_IN_MS },
    {
      to: 0,
      delay: TAGLINE_MS - TAGLINE_FADE_IN_MS - TAGLINE_FADE_OUT_MS,
      duration: TAGLINE_FADE_OUT_MS,
    },
    { to: 0, duration: 0, delay: (TAGLINES.length - k - 1) * TAGLINE_MS },
  ],
}));

/** The upper half of the login screen: logo, brand, tagline and the moving decoration. */
export const LoginHero = memo(function LoginHero() {
  // Matches the scale of the first frame: the logo appears at 40% and grows from there.
  const [logoScale] = useState(() => new Animated.Value(0.4));
  // The decoration waits a frame, so the first frame holds the title and the sheet only.
  const decorated = useAfterFirstPaint();

  // Runs once per mount, since `logoScale` never changes identity; the cleanup stops the spring if
  // the screen goes away before it settles.
  useLayoutEffect(() => {
    const spring = Animated.spring(logoScale, {
      toValue: 1,
      friction: 5,
      useNativeDriver: NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [logoScale]);

  // Sibling order sets what covers what: glow and ring come before the disc and lie behind it, the
  // chips come after and lie on top.
  return (
    <View style={styles.hero}>
      {decorated ? FLOATERS.map((floater) => <Floater key={floater.icon} {...floater} />) : null}
      <View style={styles.logoArea}>
        {decorated ? (
          <>
            <LoopView loop={GLOW} motion={GLOW_MOTION} style={styles.glow} />
            <LoopView loop={RING_TURN} motion={RING_MOTION} style={styles.ring} />
          </>
        ) : null}
        <Animated.View style={[styles.disc, { transform: [{ scale: logoScale }] }]}>
          <QorvLogo size={DISC - 20} shape="round" />
        </Animated.View>
        {decorated ? (
          <>
            <LoopView loop={FLOAT} motion={UP} style={[styles.chip, styles.chipLeft]}>
              <LoginIcon name="eye-outline" size={13} color="#B71C1C" />
              <Text style={styles.chipText}>Views</Text>
            </LoopView>
            <LoopView loop={FLOAT} motion={DOWN} style={[styles.chip, styles.chipRight]}>
              <LoginIcon name="heart" size={13} color="#B71C1C" />
              <Text style={styles.chipText}>Likes</Text>
            </LoopView>
          </>
        ) : null}
      </View>
      <Text style={styles.brand}>QORV</Text>
      <View style={styles.taglines}>
        {TAGLINES.map((line, k) => (
          <LoopView
            key={line}
            loop={TAGLINE_TURNS[k]}
            motion={TAGLINE_MOTION}
            style={k > 0 ? styles.taglineOver : null}
          >
            <Text style={styles.tagline}>{line}</Text>
          </LoopView>
        ))}
      </View>
    </View>
  );
});

/**
 * Diameter of the logo disc; the glow (136), ring (116) and logo (76) are derived from it. The
 * component reads it only when rendering, but `StyleSheet.create` below reads it at load time, so
 * it must be declared before `styles`.
 */
const DISC = 96;

/**
 * The first tagline stays in the layout and gives the row its height, while `taglineOver` lays the
 * others on top of it. The ring's transparent and fainter sides are what make its rotation
 * visible.
 */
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
  chipText: { fontSize: 12, fontWeight: '700', color: getTheme(false).text },
  brand: { marginTop: 10, fontSize: 30, fontWeight: '800', color: '#FFFFFF', letterSpacing: 4 },
  taglines: { marginTop: 4, alignSelf: 'stretch' },
  taglineOver: { ...StyleSheet.absoluteFill },
  tagline: { fontSize: 14, color: 'rgba(255, 255, 255, 0.85)', textAlign: 'center' },
});
