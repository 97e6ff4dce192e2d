import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { holdWhileOffscreen } from '../platform/offscreenLoops';
import { vibrate } from '../platform/vibration';
import { useSeen } from './useSeen';

export const isWeb = Platform.OS === 'web';

/** The web has no native animation module; everywhere else the UI thread runs animations. */
export const NATIVE_DRIVER = !isWeb;

// Read at call time so tests can play a platform's animations on the JS driver.
export function nativeDriver(): boolean {
  return Platform.OS !== 'web';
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

// Endless decorative loops. On native one value runs the steps in `Animated.loop` on the UI thread;
// on the web the same motion is a CSS animation, so at rest no script runs and nothing re-renders.

/** Named curves with their CSS twins. `ease` is Animated.timing's own default. */
const LOOP_EASINGS = {
  linear: { fn: Easing.linear, css: 'linear' },
  ease: { fn: Easing.inOut(Easing.ease), css: 'cubic-bezier(0.42, 0, 0.58, 1)' },
  sine: { fn: Easing.inOut(Easing.sin), css: 'cubic-bezier(0.37, 0, 0.63, 1)' },
  quad: { fn: Easing.inOut(Easing.quad), css: 'cubic-bezier(0.45, 0, 0.55, 1)' },
  quadOut: { fn: Easing.out(Easing.quad), css: 'cubic-bezier(0.5, 1, 0.89, 1)' },
} as const satisfies Record<string, { fn: EasingFunction; css: string }>;

export type LoopEasing = keyof typeof LOOP_EASINGS;

/** Waits `delay` ms at the current value, then moves to `to` in `duration` ms (0 jumps). */
export interface LoopStep {
  to: number;
  duration: number;
  delay?: number;
  easing?: LoopEasing;
}

/** A value that starts at `from` (0 unless given), runs its steps and starts again, endlessly. */
export interface LoopSpec {
  from?: number;
  steps: readonly LoopStep[];
}

/** Loop value to output, joined by straight lines and extended past the ends; one point is fixed. */
export type LoopCurve = readonly (readonly [value: number, output: number])[];

/** What the loop value moves on one view: opacity and transforms (degrees for turns and skews). */
export interface LoopMotion {
  opacity?: LoopCurve;
  translateX?: LoopCurve;
  translateY?: LoopCurve;
  perspective?: LoopCurve;
  scale?: LoopCurve;
  rotate?: LoopCurve;
  rotateY?: LoopCurve;
  skewX?: LoopCurve;
}

type TransformName = Exclude<keyof LoopMotion, 'opacity'>;
// Transforms apply in this order on both platforms.
const TRANSFORM_ORDER: readonly TransformName[] = [
  'translateX',
  'translateY',
  'perspective',
  'scale',
  'rotate',
  'rotateY',
  'skewX',
];
const IN_DEGREES = new Set<TransformName>(['rotate', 'rotateY', 'skewX']);

/** A straight curve: `start` at loop value 0, `end` at 1. */
export function fromTo(start: number, end: number): LoopCurve {
  return [
    [0, start],
    [1, end],
  ];
}

/** There and back: 0 to 1 and back to 0, each way in `duration` ms. */
export function swing(duration: number, easing: LoopEasing): LoopSpec {
  return {
    steps: [
      { to: 1, duration, easing },
      { to: 0, duration, easing },
    ],
  };
}

export function curveAt(curve: LoopCurve, value: number): number {
  if (curve.length === 1) return curve[0][1];
  let i = 0;
  while (i < curve.length - 2 && value > curve[i + 1][0]) i++;
  const [[x0, y0], [x1, y1]] = [curve[i], curve[i + 1]];
  return x1 === x0 ? y1 : y0 + ((y1 - y0) * (value - x0)) / (x1 - x0);
}

function loopDuration(spec: LoopSpec): number {
  return spec.steps.reduce((sum, s) => sum + (s.delay ?? 0) + s.duration, 0);
}

export interface LoopKeyframe {
  /** Share of the cycle, 0 to 100. */
  at: number;
  value: number;
  /** The curve from this frame to the next. */
  easing: string;
}

/**
 * The loop value's frames over one cycle for CSS. A step whose value passes a bend of one of the
 * curves is cut there (linear) or sampled (other easings), so each CSS segment stays one curve.
 */
export function loopKeyframes(spec: LoopSpec, motion: LoopMotion): LoopKeyframe[] {
  const total = loopDuration(spec);
  const bends = Object.values(motion).flatMap((curve: LoopCurve) => curve.map(([x]) => x));
  const frames: LoopKeyframe[] = [];
  let t = 0;
  let value = spec.from ?? 0;
  const push = (time: number, v: number, easing: string) => {
    // A jump: the new value a hair after the old one.
    const last = frames[frames.length - 1];
    let at = (100 * time) / total;
    if (last && at <= last.at) at = last.at + 0.001;
    // A jump at the very end is the start of the next round.
    if (at <= 100) frames.push({ at, value: v, easing });
  };
  push(0, value, 'linear');
  for (const step of spec.steps) {
    if (step.delay) {
      t += step.delay;
      push(t, value, 'linear');
    }
    const easing = LOOP_EASINGS[step.easing ?? 'ease'];
    const [from, to] = [value, step.to];
    const crossed = bends.filter((b) => b > Math.min(from, to) && b < Math.max(from, to));
    frames[frames.length - 1].easing =
      crossed.length || step.duration === 0 ? 'linear' : easing.css;
    if (step.duration > 0 && crossed.length) {
      const cuts =
        easing.css === 'linear'
          ? [...new Set(crossed.map((b) => (b - from) / (to - from)))].sort((a, b) => a - b)
          : Array.from({ length: 11 }, (_, k) => (k + 1) / 12);
      for (const u of cuts) {
        push(t + u * step.duration, from + (to - from) * easing.fn(u), 'linear');
      }
    }
    t += step.duration;
    value = to;
    push(t, value, 'linear');
  }
  return frames;
}

type WebLoopStyle = Record<string, unknown>;

const CSS_UNITS: Record<TransformName, string> = {
  translateX: 'px',
  translateY: 'px',
  perspective: 'px',
  scale: '',
  rotate: 'deg',
  rotateY: 'deg',
  skewX: 'deg',
};

// Keyframes reach the page as written, so transforms go in as CSS text.
export function webFrameStyle(motion: LoopMotion, value: number): WebLoopStyle {
  const style: WebLoopStyle = {};
  if (motion.opacity) style.opacity = curveAt(motion.opacity, value);
  const transform = TRANSFORM_ORDER.filter((name) => motion[name])
    .map((name) => `${name}(${curveAt(motion[name] as LoopCurve, value)}${CSS_UNITS[name]})`)
    .join(' ');
  if (transform) style.transform = transform;
  return style;
}

/** Keyframes at even steps through a path of values, straight lines between them. */
export function pathKeyframes(
  motion: LoopMotion,
  path: readonly number[],
): Record<string, WebLoopStyle> {
  const keyframes: Record<string, WebLoopStyle> = {};
  path.forEach((value, i) => {
    keyframes[`${Number(((100 * i) / (path.length - 1)).toFixed(3))}%`] = webFrameStyle(
      motion,
      value,
    );
  });
  return keyframes;
}

const webLoopStyles = new Map<string, ViewStyle>();

/** The CSS animation for one motion, registered once per distinct spec and motion. */
export function webLoopStyle(spec: LoopSpec, motion: LoopMotion): ViewStyle {
  const key = JSON.stringify([spec, motion]);
  let style = webLoopStyles.get(key);
  if (!style) {
    const keyframes: Record<string, WebLoopStyle> = {};
    for (const frame of loopKeyframes(spec, motion)) {
      keyframes[`${Number(frame.at.toFixed(3))}%`] = {
        ...webFrameStyle(motion, frame.value),
        animationTimingFunction: frame.easing,
      };
    }
    // react-native-web turns these into an @keyframes rule; its types know no such style.
    const css = {
      ...webFrameStyle(motion, spec.from ?? 0),
      animationKeyframes: [keyframes],
      animationDuration: `${loopDuration(spec)}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ loop: css }).loop;
    webLoopStyles.set(key, style);
  }
  return style;
}

/** One endless loop value on the native driver, running while `seen`, stopped on unmount. */
function useNativeLoop(spec: LoopSpec, seen: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(spec.from ?? 0));
  const [steps] = useState(() => spec.steps);
  useEffect(() => {
    if (!seen) return undefined;
    const loop = Animated.loop(
      Animated.sequence(
        steps.map((step) =>
          Animated.timing(value, {
            toValue: step.to,
            duration: step.duration,
            delay: step.delay ?? 0,
            easing: LOOP_EASINGS[step.easing ?? 'ease'].fn,
            useNativeDriver: true,
            // Not an interaction: lists wait for interactions to end before drawing more rows.
            isInteraction: false,
          }),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [steps, value, seen]);
  return value;
}

export function nativeMotionStyle(value: Animated.Value, motion: LoopMotion) {
  const follow = (curve: LoopCurve, unit: string) =>
    curve.length === 1
      ? unit
        ? `${curve[0][1]}${unit}`
        : curve[0][1]
      : value.interpolate({
          inputRange: curve.map(([x]) => x),
          outputRange: unit ? curve.map(([, y]) => `${y}${unit}`) : curve.map(([, y]) => y),
        });
  const style: Record<string, unknown> = {};
  if (motion.opacity) style.opacity = follow(motion.opacity, '');
  const transform = TRANSFORM_ORDER.filter((name) => motion[name]).map((name) => ({
    [name]: follow(motion[name] as LoopCurve, IN_DEGREES.has(name) ? 'deg' : ''),
  }));
  if (transform.length) style.transform = transform;
  return style as Animated.WithAnimatedValue<ViewStyle>;
}

export interface LoopViewProps extends Pick<ViewProps, 'pointerEvents' | 'testID'> {
  loop: LoopSpec;
  motion: LoopMotion;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function NativeLoopView({ loop, motion, style, ...rest }: LoopViewProps) {
  const value = useNativeLoop(loop, useSeen());
  const moving = useMemo(() => nativeMotionStyle(value, motion), [value, motion]);
  return <Animated.View {...rest} style={[style, moving]} />;
}

const held = StyleSheet.create({ paused: { animationPlayState: 'paused' } as ViewStyle });

export function WebLoopView({ loop, motion, style, ...rest }: LoopViewProps) {
  const box = useRef<View>(null);
  const seen = useSeen();
  useEffect(() => holdWhileOffscreen(box.current), []);
  return (
    <View ref={box} {...rest} style={[style, webLoopStyle(loop, motion), !seen && held.paused]} />
  );
}

/**
 * A view that moves endlessly while it is shown: `loop` says how a value from 0 runs, `motion`
 * how that value moves the view. It stands still while its screen is not focused or the app is
 * in the background (a tab under another tab is still drawn), and on the web while its place is
 * off screen. A view with other motion of its own goes inside or around it.
 */
export const LoopView = isWeb ? WebLoopView : NativeLoopView;
