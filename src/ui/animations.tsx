import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  fromTo,
  isWeb,
  nativeDriver,
  nativeMotionStyle,
  pathKeyframes,
  webFrameStyle,
  WebLoopView,
  type LoopMotion,
} from './loops';

// The one-shot entrances and springs; the loops, the shake and the driver switch are in
// `loops.tsx`, apart so that the first screen carries them alone.
export * from './loops';

export interface FadeInPreset {
  duration: number;
  /** Delay per list position, in ms. */
  step: number;
  /** Positions beyond this wait no longer than this one. */
  cap?: number;
  /** Start offset below the final place, in px. */
  distance: number;
  /** Start scale, growing to 1. */
  scale?: number;
  /** Ease out past the end and back (the back curve's overshoot); a plain ease-out otherwise. */
  overshoot?: number;
}

/** The entrance of each screen's list items, by route name. */
export const FADE_IN_PRESETS = {
  HomeComp: { duration: 450, step: 90, cap: 6, distance: 24 },
  AddLinkComp: { duration: 420, step: 80, distance: 20 },
  MyVideosList: { duration: 420, step: 80, distance: 20 },
  UploadedVideoList: { duration: 420, step: 80, cap: 6, distance: 20 },
  ProfileComp: { duration: 420, step: 70, distance: 16 },
  SettingList: { duration: 420, step: 70, distance: 16, scale: 0.96 },
  GroupsList: { duration: 420, step: 80, distance: 16 },
  GroupProfile: { duration: 420, step: 80, distance: 16 },
  GroupMembers: { duration: 380, step: 60, cap: 8, distance: 0, scale: 0.85, overshoot: 1.4 },
} as const satisfies Record<string, FadeInPreset>;

export function fadeInDelay(index: number | undefined, preset: FadeInPreset): number {
  const position = index !== undefined && Number.isFinite(index) && index > 0 ? index : 0;
  return preset.step * Math.min(position, preset.cap ?? Infinity);
}

export interface FadeInProps {
  preset: FadeInPreset;
  /** The item's position in its list; 0 when not given. */
  index?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function fadeInEasing(preset: Pick<FadeInPreset, 'overshoot'>): EasingFunction {
  return preset.overshoot === undefined
    ? Easing.out(Easing.cubic)
    : Easing.out(Easing.back(preset.overshoot));
}

function NativeFadeIn({ preset, index, style, testID, children }: FadeInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Fixed at first show, so a redraw with a new index or preset does not restart the entrance.
  const [entrance] = useState(() => ({
    delay: fadeInDelay(index, preset),
    duration: preset.duration,
    distance: preset.distance,
    scale: preset.scale,
    overshoot: preset.overshoot,
  }));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: entrance.duration,
      delay: entrance.delay,
      easing: fadeInEasing(entrance),
      useNativeDriver: nativeDriver(),
    });
    animation.start();
    return () => animation.stop();
  }, [progress, entrance]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [entrance.distance, 0],
  });
  const transform =
    entrance.scale === undefined
      ? [{ translateY }]
      : [
          { translateY },
          {
            scale: progress.interpolate({ inputRange: [0, 1], outputRange: [entrance.scale, 1] }),
          },
        ];

  return (
    <Animated.View testID={testID} style={[style, { opacity: progress, transform }]}>
      {children}
    </Animated.View>
  );
}

const FADE_IN_FRAME_MS = 20;
const webFadeInStyles = new Map<string, ViewStyle>();

/**
 * The entrance as a one-shot CSS animation: the eased path sampled into keyframes, the start held
 * through the delay, and at its end no style of its own left on the item.
 */
export function webFadeInStyle(preset: FadeInPreset): ViewStyle {
  const key = JSON.stringify(preset);
  let style = webFadeInStyles.get(key);
  if (!style) {
    const motion: LoopMotion = {
      opacity: fromTo(0, 1),
      translateY: fromTo(preset.distance, 0),
      ...(preset.scale === undefined ? {} : { scale: fromTo(preset.scale, 1) }),
    };
    const ease = fadeInEasing(preset);
    const frames = Math.max(1, Math.round(preset.duration / FADE_IN_FRAME_MS));
    const path = Array.from({ length: frames + 1 }, (_, i) => ease(i / frames));
    const css = {
      animationKeyframes: [pathKeyframes(motion, path)],
      animationDuration: `${preset.duration}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'backwards',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ entrance: css }).entrance;
    webFadeInStyles.set(key, style);
  }
  return style;
}

function WebFadeIn({ preset, index, style, testID, children }: FadeInProps) {
  // Fixed at first show, as on the phone.
  const [entrance] = useState(() => [
    webFadeInStyle(preset),
    { animationDelay: `${fadeInDelay(index, preset)}ms` } as ViewStyle,
  ]);
  return (
    <View testID={testID} style={[style, entrance]}>
      {children}
    </View>
  );
}

/**
 * Fades an item in and slides it up once, when it is first shown; redraws do not replay it. On
 * the web a CSS animation, so a list coming in runs no script per frame.
 */
export const FadeIn = isWeb ? WebFadeIn : NativeFadeIn;

/** The web's own forms, whichever platform the module loaded on: for their tests. */
export const WEB_FORMS = { FadeIn: WebFadeIn, LoopView: WebLoopView };

// One-shot springs that replay: a value springs from 0 to 1 each time it is played. On the web
// the spring's path is sampled once into CSS keyframes, so a replay runs no script per frame.

/** Animated.spring's own two numbers. */
export interface SpringSpec {
  friction: number;
  tension: number;
}

/** Where a spring from rest at 0 towards 1 is, every `stepMs`, until it comes to rest. */
export function springPath(spec: SpringSpec, stepMs = 20): number[] {
  // The same conversion and rest test as Animated.spring's, with a mass of 1.
  const stiffness = (spec.tension - 30) * 3.62 + 194;
  const damping = (spec.friction - 8) * 3 + 25;
  const dt = 0.001;
  const path = [0];
  let [x, v] = [0, 0];
  for (let ms = 1; ms <= 10_000; ms++) {
    v += (-stiffness * (x - 1) - damping * v) * dt;
    x += v * dt;
    const resting = Math.abs(x - 1) < 0.001 && Math.abs(v) < 0.001;
    if (ms % stepMs === 0 || resting) path.push(resting ? 1 : x);
    if (resting) break;
  }
  return path;
}

const webSpringStyles = new Map<string, { start: ViewStyle; play: ViewStyle }>();

/** The spring's start as a still style, and its run as a CSS animation that keeps its end. */
export function webSpringStyle(spec: SpringSpec, motion: LoopMotion) {
  const key = JSON.stringify([spec, motion]);
  let styles = webSpringStyles.get(key);
  if (!styles) {
    const stepMs = 20;
    const path = springPath(spec, stepMs);
    const play = {
      ...webFrameStyle(motion, 1),
      animationKeyframes: [pathKeyframes(motion, path)],
      animationDuration: `${(path.length - 1) * stepMs}ms`,
      animationIterationCount: 1,
      animationTimingFunction: 'linear',
    } as unknown as ViewStyle;
    const start = webFrameStyle(motion, 0) as ViewStyle;
    styles = StyleSheet.create({ start, play });
    webSpringStyles.set(key, styles);
  }
  return styles;
}

export interface SpringViewProps extends Pick<ViewProps, 'pointerEvents' | 'testID'> {
  spring: SpringSpec;
  /** What the value moves, from its start at 0 to its rest at 1. */
  motion: LoopMotion;
  /** Each new number plays the spring from 0 again; 0 keeps the view at the start. */
  plays: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function NativeSpringView({ spring, motion, plays, style, ...rest }: SpringViewProps) {
  const [value] = useState(() => new Animated.Value(0));
  const { friction, tension } = spring;
  useEffect(() => {
    if (plays === 0) return;
    value.setValue(0);
    const run = Animated.spring(value, {
      toValue: 1,
      friction,
      tension,
      useNativeDriver: nativeDriver(),
    });
    run.start();
    return () => run.stop();
  }, [plays, value, friction, tension]);
  const moving = useMemo(() => nativeMotionStyle(value, motion), [value, motion]);
  return <Animated.View {...rest} style={[style, moving]} />;
}

function WebSpringView({ spring, motion, plays, style, ...rest }: SpringViewProps) {
  const styles = webSpringStyle(spring, motion);
  // A new key is a new box, and a new box runs its animation from the start.
  return <View key={plays} {...rest} style={[style, plays ? styles.play : styles.start]} />;
}

/** A view that springs into place each time `plays` counts up. */
export const SpringView = isWeb ? WebSpringView : NativeSpringView;

/** Counts the times `on` has turned true, the first render included. */
export function useTurnsOn(on: boolean): number {
  const [seen, setSeen] = useState({ on, count: on ? 1 : 0 });
  if (seen.on !== on) {
    const next = { on, count: on ? seen.count + 1 : seen.count };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}
