/*
 * Draws one promo slide in layers: gradient, two pale circles, floating chips, text, badge, and a
 * shine on top. The endless loops run whether or not the slide is current, while the text and
 * badge have an entrance that plays in one of two ways. By default springs play it, driven by
 * `active`; a caller that passes `entrance` supplies the moving styles itself. The exported spring
 * and the two style functions let such a caller produce the same movement from plain CSS.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  fromTo,
  LoopView,
  SpringView,
  swing,
  useTurnsOn,
  type LoopMotion,
  type LoopSpec,
  type SpringSpec,
} from '../../ui/animations';
import type { PromoSlide as Slide } from '../feedPromos';

/**
 * Times are in milliseconds, the width in pixels.
 */
const FLOAT_MS = 1600;
const SHINE_MS = 1000;
const SHINE_PAUSE_MS = 1200;
const SHINE_WIDTH = 70;

interface PromoSlideProps {
  /**
   * `colors` needs at least two entries, as the second one also tints the badge's icon.
   */
  slide: Slide;
  /** The slide is the slider's current item. */
  active: boolean;
  /**
   * Also sets how far the shine travels, so a change of width gives it a new motion.
   */
  width: number;
  height: number;
  /** Text and badge styles that play the entrance themselves, in place of `active`'s springs. */
  entrance?: { text: StyleProp<ViewStyle>; badge: StyleProp<ViewStyle> };
}

// The chips and badge float; a shine sweeps across after every pause.
const FLOAT = swing(FLOAT_MS, 'sine');
/**
 * The first chip and the badge rise by 10 px while the other chips sink by 8, all on the same loop
 * timing, so neighbours drift apart and meet again.
 */
const UP: LoopMotion = { translateY: fromTo(0, -10) };
const DOWN: LoopMotion = { translateY: fromTo(0, 8) };
/**
 * A round lasts 2200 ms: 1200 of waiting, 1000 of sweeping. The jump back to 0 takes no time and
 * goes unseen, since the shine is outside the slide at both ends.
 */
const SHINE: LoopSpec = {
  steps: [
    { to: 1, delay: SHINE_PAUSE_MS, duration: SHINE_MS, easing: 'ease' },
    { to: 0, duration: 0 },
  ],
};

// Text and badge spring in each time the slide becomes the current one.
export const ENTRANCE: SpringSpec = { friction: 6, tension: 70 };
/**
 * These two motions and the CSS functions below describe the same entrance. A change to 18 or 0.4
 * here has to be made there too, or the two ways of playing it drift apart.
 */
const TEXT_IN: LoopMotion = { opacity: fromTo(0, 1), translateY: fromTo(18, 0) };
const BADGE_IN: LoopMotion = { scale: fromTo(0.4, 1) };

/** The entrance at a spring value from 0 to 1, as CSS text. */
export function textEntrance(value: number) {
  // At 0 the text is clear and 18 px low, at 0.5 it is half opaque and 9 px low, at 1 it is in
  // place. The value isn't clamped: a spring that overshoots to 1.1 lifts the text 1.8 px above
  // its place.
  return { opacity: value, transform: `translateY(${18 * (1 - value)}px)` };
}
export function badgeEntrance(value: number) {
  // Grows from 0.4 to full size: a value of 0.5 gives a scale of 0.7, and an overshoot to 1.1
  // gives 1.06.
  return { transform: `scale(${0.4 + 0.6 * value})` };
}

/**
 * Wraps content in whichever entrance applies. Both branches put the same base style and test id
 * on the wrapper, so the layout doesn't depend on which one plays.
 */
function Entrance({
  style,
  given,
  motion,
  plays,
  children,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  /**
   * When set, it comes after `style` and wins where both set the same property.
   */
  given: StyleProp<ViewStyle> | undefined;
  motion: LoopMotion;
  plays: number;
  children: ReactNode;
  testID?: string;
}) {
  // With given styles no spring is mounted, so two animations can't compete for the same
  // transform.
  if (given) {
    return (
      <View style={[style, given]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <SpringView spring={ENTRANCE} motion={motion} plays={plays} style={style} testID={testID}>
      {children}
    </SpringView>
  );
}

/** One built-in slide of the promo slider. */
export function PromoSlide({ slide, active, width, height, entrance }: PromoSlideProps) {
  // Text and badge get the same value, which makes them start together.
  const entrances = useTurnsOn(active);
  // The shine's left edge starts 150 px before the slide and ends 50 px past it: for a width of
  // 300 it goes from -150 to 350. The memo keeps the same motion object between renders until the
  // width changes.
  const shine = useMemo<LoopMotion>(
    () => ({ translateX: fromTo(-150, width + 50), rotate: [[0, 20]] }),
    [width],
  );

  return (
    <View style={[styles.slide, { width, height }]}>
      <LinearGradient
        colors={slide.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.circle, styles.circleBig]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.chips}>
        {slide.chips.map((chip, i) => (
          <LoopView
            key={`${chip}-${i}`}
            loop={FLOAT}
            motion={i === 0 ? UP : DOWN}
            style={styles.chip}
          >
            <MaterialCommunityIcons name={chip} size={14} color="#FFFFFF" />
          </LoopView>
        ))}
      </View>
      <Entrance given={entrance?.text} motion={TEXT_IN} plays={entrances} style={styles.textBox}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>QORV</Text>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {slide.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {slide.subtitle}
        </Text>
      </Entrance>
      <LoopView loop={FLOAT} motion={UP} style={styles.badgePlace}>
        <Entrance
          given={entrance?.badge}
          motion={BADGE_IN}
          plays={entrances}
          style={styles.badge}
          testID="promo-badge"
        >
          <MaterialCommunityIcons name={slide.icon} size={34} color={slide.colors[1]} />
        </Entrance>
      </LoopView>
      <LoopView loop={SHINE} motion={shine} pointerEvents="none" style={styles.shine} />
    </View>
  );
}

/**
 * The slide clips its overflow, which cuts the circles at its rounded edge and hides the shine
 * while it waits. The shine reaches 40 px beyond the top and bottom so that its tilted ends stay
 * out of sight.
 */
const styles = StyleSheet.create({
  slide: { borderRadius: 18, overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  circle: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.08)' },
  circleBig: { width: 180, height: 180, borderRadius: 90, right: -40, top: -50 },
  circleSmall: { width: 110, height: 110, borderRadius: 55, left: -30, bottom: -40 },
  chips: { position: 'absolute', right: 16, top: 14, flexDirection: 'row', gap: 6 },
  chip: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { flex: 1, paddingLeft: 18, paddingRight: 8 },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginBottom: 6,
  },
  tagText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  title: { color: '#FFFFFF', fontSize: 19, fontWeight: '800' },
  subtitle: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 4 },
  badge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePlace: { marginRight: 18, marginTop: 18 },
  shine: {
    position: 'absolute',
    top: -40,
    bottom: -40,
    left: 0,
    width: SHINE_WIDTH,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
});
