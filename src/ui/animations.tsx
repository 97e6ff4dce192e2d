import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { vibrate } from '../platform/vibration';

// The web has no native animation module; everywhere else the UI thread runs these.
function nativeDriver(): boolean {
  return Platform.OS !== 'web';
}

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

/** Fades an item in and slides it up once, when it is first shown; redraws do not replay it. */
export function FadeIn({ preset, index, style, testID, children }: FadeInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Fixed at first show, so a redraw with a new index or preset does not restart the entrance.
  const [entrance] = useState(() => ({
    delay: fadeInDelay(index, preset),
    duration: preset.duration,
    distance: preset.distance,
    scale: preset.scale,
  }));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: entrance.duration,
      delay: entrance.delay,
      easing: Easing.out(Easing.cubic),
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

export interface ShakePreset {
  /** Horizontal offsets in px, one 45 ms step each; a final 0 is added when missing. */
  offsets: readonly number[];
  /** Vibration before the shake, in ms. */
  vibration?: number;
}

/** The shake of each screen's rejected entry, by route name. */
export const SHAKE_PRESETS = {
  ForgotPass: { offsets: [10, -10, 6, 0] },
  PassChange: { offsets: [10, -10, 6, 0] },
  MainLogin: { offsets: [10, -10, 6, 0] },
  MPinSet: { offsets: [12, -12, 8, 0], vibration: 120 },
  MPinVerify: { offsets: [12, -12, 8, -8, 0], vibration: 60 },
} as const satisfies Record<string, ShakePreset>;

export const SHAKE_STEP_MS = 45;

const running = new WeakMap<Animated.Value, Animated.CompositeAnimation>();

/** Shakes the element whose translateX is `value`; a new shake replaces a running one. */
export function doShake(value: Animated.Value, preset: ShakePreset): void {
  if (preset.vibration) vibrate(preset.vibration);
  running.get(value)?.stop();
  const offsets = [...preset.offsets];
  if (offsets[offsets.length - 1] !== 0) offsets.push(0);
  const animation = Animated.sequence(
    offsets.map((toValue) =>
      Animated.timing(value, {
        toValue,
        duration: SHAKE_STEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver(),
      }),
    ),
  );
  running.set(value, animation);
  animation.start(({ finished }) => {
    if (finished && running.get(value) === animation) running.delete(value);
  });
}

/** A shake target for one element: put `value` on its translateX and call `shake`. */
export function useShake(): { value: Animated.Value; shake: (preset: ShakePreset) => void } {
  const [value] = useState(() => new Animated.Value(0));
  const shake = useCallback((preset: ShakePreset) => doShake(value, preset), [value]);
  return { value, shake };
}
