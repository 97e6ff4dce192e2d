/*
 * Draws one row with a coin, a balance and a button that hands the press to the caller. The caller
 * owns the number and decides what earning does; the strip keeps no state but its entrance value.
 * That value runs from 0 to 1 after mounting and drives both opacity and upward movement. The
 * coin's two loops run apart from it, one nested in the other, so that each has its own view to
 * transform.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../core/theme';
import {
  fromTo,
  LoopView,
  NATIVE_DRIVER,
  swing,
  type LoopMotion,
  type LoopSpec,
} from '../../ui/animations';
import { FEED_RED, KARMA_ICON, STRIP_GRADIENT } from './feedColors';

interface KarmaStripProps {
  /** Null while no number is known. */
  balance: number | null;
  palette: Palette;
  /**
   * Runs on each press of the button; the strip itself changes nothing in response.
   */
  onEarn: () => void;
}

/** The strip fades in once. */
function useStripMotion() {
  // The initializer function runs on the first render only, so every later render gets the same
  // animated value. A value made afresh per render would put the strip back at opacity 0.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(enter, {
      toValue: 1,
      duration: 550,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    // Unmounting in the middle of the 550 ms stops the animation instead of leaving it to run for
    // a view that is gone.
    return () => entrance.stop();
  }, [enter]);
  return enter;
}

// The coin bobs, and turns once after every pause, until the screen closes.
const BOB = swing(1400, 'sine');
/**
 * Negative y is up, so the bob lifts the coin 6 px from its resting place.
 */
const BOB_MOTION: LoopMotion = { translateY: fromTo(0, -6) };
/**
 * One round takes 2400 ms: a wait of 1600, then 800 for the turn. The step back to 0 takes no time
 * and can't be seen, because 360 degrees looks the same as 0.
 */
const TURN: LoopSpec = {
  steps: [
    { to: 1, delay: 1600, duration: 800, easing: 'ease' },
    { to: 0, duration: 0 },
  ],
};
/**
 * The perspective comes before the rotation so that the turn about the y axis is drawn with depth;
 * without it the coin would just seem to get narrower and wider.
 */
const TURN_MOTION: LoopMotion = { perspective: [[0, 400]], rotateY: fromTo(0, 360) };

export function KarmaStrip({ balance, palette: c, onEarn }: KarmaStripProps) {
  const enter = useStripMotion();
  // Shares the fade's value, so both end together. With the cubic ease-out, halfway through the
  // time the value is 0.875: the strip is 2.5 px below its place and almost opaque.
  const rise = enter.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });

  return (
    <Animated.View
      style={[
        styles.strip,
        { backgroundColor: c.card, borderColor: c.border },
        { opacity: enter, transform: [{ translateY: rise }] },
      ]}
      testID="karma-strip"
    >
      <View style={styles.coinTile}>
        <LinearGradient colors={STRIP_GRADIENT} style={StyleSheet.absoluteFill} />
        <LoopView loop={BOB} motion={BOB_MOTION}>
          <LoopView loop={TURN} motion={TURN_MOTION}>
            <Image source={KARMA_ICON} style={styles.coin} />
          </LoopView>
        </LoopView>
      </View>
      <View style={styles.text}>
        <Text style={[styles.balance, { color: c.text }]}>
          <Text testID="karma-strip-balance">{balance === null ? '--' : String(balance)}</Text>
          <Text style={[styles.unit, { color: c.sub }]}> Karma</Text>
        </Text>
        <Text style={[styles.line, { color: c.sub }]} numberOfLines={1}>
          Watch a video · Earn +10 each time
        </Text>
      </View>
      <Pressable
        onPress={onEarn}
        style={styles.earn}
        accessibilityRole="button"
        testID="karma-earn"
      >
        <Text style={styles.earnText}>Earn</Text>
        <MaterialCommunityIcons name="arrow-down" size={16} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The tile hides its overflow so that the square gradient is cut to the rounded corners. The text
 * takes the free width, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  strip: {
    marginHorizontal: 15,
    marginTop: 16,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  coinTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: { width: 30, height: 30, resizeMode: 'contain' },
  text: { flex: 1 },
  balance: { fontSize: 20, fontWeight: '800' },
  unit: { fontSize: 14, fontWeight: '600' },
  line: { fontSize: 12, marginTop: 2 },
  earn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: FEED_RED,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  earnText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
