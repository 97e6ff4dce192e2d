import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../core/theme';
import { FEED_RED, KARMA_ICON, STRIP_GRADIENT } from './feedColors';

const NATIVE_DRIVER = Platform.OS !== 'web';

interface KarmaStripProps {
  /** Null while no number is known. */
  balance: number | null;
  palette: Palette;
  onEarn: () => void;
}

/** The strip fades in once; the coin turns after every pause and bobs, until the screen closes. */
function useStripMotion() {
  const [enter] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(enter, {
      toValue: 1,
      duration: 550,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    // The loops are no interactions, so the feed below goes on drawing its rows.
    const turning = Animated.loop(
      Animated.sequence([
        Animated.timing(turn, {
          toValue: 1,
          delay: 1600,
          duration: 800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(turn, {
          toValue: 0,
          duration: 0,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    const bobbing = Animated.loop(
      Animated.sequence(
        [1, 0].map((toValue) =>
          Animated.timing(bob, {
            toValue,
            duration: 1400,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver: NATIVE_DRIVER,
            isInteraction: false,
          }),
        ),
      ),
    );
    entrance.start();
    turning.start();
    bobbing.start();
    return () => {
      entrance.stop();
      turning.stop();
      bobbing.stop();
    };
  }, [enter, turn, bob]);
  return { enter, turn, bob };
}

export function KarmaStrip({ balance, palette: c, onEarn }: KarmaStripProps) {
  const { enter, turn, bob } = useStripMotion();
  const rise = enter.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const lift = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -6] });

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
        <Animated.Image
          source={KARMA_ICON}
          style={[
            styles.coin,
            { transform: [{ translateY: lift }, { perspective: 400 }, { rotateY }] },
          ]}
        />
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
