/*
 * Tests the entrances, the shake, the endless loops and the replaying springs, on the phone and on
 * the web. The phone forms are rendered and moved along a fake clock, and their styles or animated
 * values are read at chosen moments. The web forms run no script per frame, so their tests inspect
 * the CSS keyframes and style properties instead. Both kinds run in one process: the style
 * builders are called directly, and the web components come from WEB_FORMS.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, InteractionManager, Platform, StyleSheet, Text } from 'react-native';

import { setAppStateImpl } from '../platform/appState';
import { createFakeAppState } from '../platform/appState/fake';
import { vibrate } from '../platform/vibration';
import { screenFocus } from '../testing/screenFocus';
import {
  curveAt,
  doShake,
  FADE_IN_PRESETS,
  FadeIn,
  fadeInDelay,
  fromTo,
  loopKeyframes,
  LoopView,
  SHAKE_PRESETS,
  SHAKE_STEP_MS,
  springPath,
  SpringView,
  swing,
  useTurnsOn,
  WEB_FORMS,
  webFadeInStyle,
  webLoopStyle,
  webSpringStyle,
  type FadeInPreset,
  type LoopCurve,
  type LoopKeyframe,
  type LoopMotion,
  type LoopSpec,
} from './animations';

jest.mock('../platform/vibration', () => ({ vibrate: jest.fn() }));
// The test setup stills every loop; here the helper itself is under test.
jest.unmock('./animations');

beforeEach(() => {
  // The native driver's test stand-in never moves the values; the JS driver plays the same
  // animation frame by frame on the fake clock.
  jest.replaceProperty(Platform, 'OS', 'web');
  // Fake timers replace Date as well, so the elapsed time an animation computes moves only when a
  // test advances the clock.
  jest.useFakeTimers();
  // The mock from the factory is shared by the whole file; calls left from an earlier test could
  // break the check that a shake did not vibrate.
  jest.mocked(vibrate).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back Platform.OS and the spies on Animated.loop, so the next test starts from the real
  // ones.
  jest.restoreAllMocks();
});

/**
 * Animation frames can make components update, so the clock moves inside `act` and React has
 * finished its work before a test reads a style.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Flattening merges the caller's style with the animated one, so a test can check `margin` and
 * `opacity` on a single object.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity: number;
    transform: Record<string, number>[];
  };
}

describe('fadeInDelay', () => {
  // The delay is the step times the position, held at the cap: HomeComp at 10 waits 90 × 6 = 540
  // ms. AddLinkComp has no cap, so position 20 waits the full 80 × 20 = 1600 ms. A missing index
  // counts as position 0.
  it.each([
    ['HomeComp', 0, 0],
    ['HomeComp', 1, 90],
    ['HomeComp', 6, 540],
    ['HomeComp', 10, 540],
    ['AddLinkComp', 5, 400],
    ['AddLinkComp', 20, 1600],
    ['UploadedVideoList', 50, 480],
    ['ProfileComp', undefined, 0],
  ] as const)('%s at position %p waits %p ms', (screenName, index, delay) => {
    expect(fadeInDelay(index, FADE_IN_PRESETS[screenName])).toBe(delay);
  });
});

describe('FadeIn', () => {
  function renderItem(preset: FadeInPreset, index?: number) {
    return render(
      <FadeIn preset={preset} index={index} testID="item" style={{ margin: 4 }}>
        <Text>card</Text>
      </FadeIn>,
    );
  }

  it.each([
    ['HomeComp', 0, 0],
    ['HomeComp', 1, 90],
    ['HomeComp', 10, 540],
    ['AddLinkComp', 5, 400],
  ] as const)('%s item %p starts after %p ms and ends in place', (screenName, index, delay) => {
    const preset = FADE_IN_PRESETS[screenName];
    renderItem(preset, index);
    expect(styleOf('item')).toMatchObject({
      opacity: 0,
      margin: 4,
      transform: [{ translateY: preset.distance }],
    });

    // Without a delay there is no waiting phase to look at, and `delay - 20` would be negative.
    if (delay > 0) {
      advance(delay - 20);
      expect(styleOf('item').opacity).toBe(0);
      advance(20);
    }
    // A few frames past the delay are enough to leave 0; the exact value depends on where the
    // frames fall, so only the direction is checked.
    advance(40);
    expect(styleOf('item').opacity).toBeGreaterThan(0);
    // With the 40 ms already spent this passes the end of the timing, so the item must be exactly
    // in place.
    advance(preset.duration);
    expect(styleOf('item')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('grows from 0.96 where the screen asks for it', () => {
    renderItem(FADE_IN_PRESETS.SettingList);
    // The scale entry exists only for presets that set one, so the whole transform list is
    // compared, order included.
    expect(styleOf('item').transform).toEqual([{ translateY: 16 }, { scale: 0.96 }]);
    advance(1000);
    expect(styleOf('item').transform).toEqual([{ translateY: 0 }, { scale: 1 }]);
  });

  it('does not replay on a redraw', () => {
    const view = renderItem(FADE_IN_PRESETS.HomeComp, 0);
    advance(1000);
    // The new index would mean a 270 ms delay. If the redraw restarted the entrance, opacity would
    // drop back towards 0, which the two checks below would catch.
    view.rerender(
      <FadeIn preset={FADE_IN_PRESETS.HomeComp} index={3} testID="item">
        <Text>card changed</Text>
      </FadeIn>,
    );
    expect(styleOf('item').opacity).toBe(1);
    advance(100);
    expect(styleOf('item').opacity).toBe(1);
    expect(screen.getByText('card changed')).toBeTruthy();
  });
});

describe('FadeIn on the web', () => {
  // FadeIn itself is chosen once, when the module loads, so changing Platform.OS in a test does
  // not switch it; the web form has to be taken by name.
  const { FadeIn: WebFadeIn } = WEB_FORMS;

  it('is one CSS entrance, eased, overshooting where asked, its start held through the delay', () => {
    const css = StyleSheet.flatten(
      webFadeInStyle(FADE_IN_PRESETS.GroupMembers),
    ) as unknown as Record<string, unknown>;
    const frames = (css.animationKeyframes as Record<string, Record<string, unknown>>[])[0];
    expect(css).toMatchObject({ animationDuration: '380ms', animationFillMode: 'backwards' });
    // At rest the item keeps no style of the entrance's own.
    expect(css).not.toHaveProperty('opacity');
    expect(frames['0%']).toEqual({ opacity: 0, transform: 'translateY(0px) scale(0.85)' });
    expect(frames['100%']).toEqual({ opacity: 1, transform: 'translateY(0px) scale(1)' });
    // Reads the scale back out of each keyframe's transform text, since the CSS form holds strings
    // and not numbers.
    const scales = Object.values(frames).map((f) =>
      Number(/scale\(([\d.]+)\)/.exec(String(f.transform))?.[1]),
    );
    // With an overshoot of 1.4 the eased path peaks near 1.07, so the scale reaches about 0.85 +
    // 0.15 × 1.07 = 1.01 before it settles at 1.
    expect(Math.max(...scales)).toBeGreaterThan(1);
    // An ease-out: more than half the way in the first fifth.
    const [home] = (
      StyleSheet.flatten(webFadeInStyle(FADE_IN_PRESETS.HomeComp)) as unknown as {
        animationKeyframes: Record<string, { opacity: number }>[];
      }
    ).animationKeyframes;
    // HomeComp's 450 ms give 23 steps. The first sample at or past 20% is the fifth, at 21.7%,
    // where the cubic ease-out has already covered about 0.52.
    const early = Object.entries(home).find(([at]) => parseFloat(at) >= 20);
    expect(early?.[1].opacity).toBeGreaterThan(0.5);
  });

  it('waits for its position in the list, and a redraw does not replay it', () => {
    const delayOf = () =>
      (StyleSheet.flatten(screen.getByTestId('item').props.style) as { animationDelay: string })
        .animationDelay;
    const view = render(
      <WebFadeIn preset={FADE_IN_PRESETS.GroupMembers} index={3} testID="item">
        <Text>card</Text>
      </WebFadeIn>,
    );
    // Three positions of 60 ms each.
    expect(delayOf()).toBe('180ms');
    view.rerender(
      <WebFadeIn preset={FADE_IN_PRESETS.GroupMembers} index={20} testID="item">
        <Text>card</Text>
      </WebFadeIn>,
    );
    // Index 20 worked out anew would give the capped 60 × 8 = 480 ms. The old delay must stay,
    // because WebFadeIn keeps its entrance in state from the first render.
    expect(delayOf()).toBe('180ms');
  });
});

describe('doShake', () => {
  // Records each value the listener reports, so a test can check the path of a shake as well as
  // where it ends.
  function track(value: Animated.Value) {
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    return seen;
  }

  it('steps through the offsets, 45 ms each, and rests at 0', () => {
    const value = new Animated.Value(0);
    const seen = track(value);
    doShake(value, SHAKE_PRESETS.ForgotPass);
    advance(SHAKE_STEP_MS);
    expect(seen[seen.length - 1]).toBeCloseTo(10);
    advance(SHAKE_STEP_MS);
    expect(seen[seen.length - 1]).toBeCloseTo(-10);
    advance(SHAKE_STEP_MS);
    expect(seen[seen.length - 1]).toBeCloseTo(6);
    // The extra 20 ms leave room for a frame after the last step's end, so the value lands on 0
    // and not just short of it.
    advance(SHAKE_STEP_MS + 20);
    expect(seen[seen.length - 1]).toBe(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(10);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-10);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    ['MPinSet', 120],
    ['MPinVerify', 60],
  ] as const)('%s vibrates %p ms before it moves', (screenName, ms) => {
    const value = new Animated.Value(0);
    const seen = track(value);
    doShake(value, SHAKE_PRESETS[screenName]);
    expect(vibrate).toHaveBeenCalledWith(ms);
    // doShake has returned but no frame has run yet, so the vibration is already requested while
    // the value has not moved.
    expect(seen).toEqual([]);
    advance(1000);
    expect(seen[seen.length - 1]).toBe(0);
  });

  it('adds the final 0 when a preset leaves it out', () => {
    const value = new Animated.Value(0);
    doShake(value, { offsets: [10, -10] });
    advance(1000);
    // An animated value serialises to its current number, which gives the resting value without a
    // listener.
    expect(JSON.parse(JSON.stringify(value))).toBe(0);
  });

  it('replaces a shake that is still running', () => {
    const value = new Animated.Value(0);
    const seen = track(value);
    doShake(value, SHAKE_PRESETS.MPinVerify);
    // Two steps in, the first shake still has offsets to play, so the second one really interrupts
    // it.
    advance(SHAKE_STEP_MS * 2);
    expect(seen[seen.length - 1]).toBeCloseTo(-12);
    doShake(value, SHAKE_PRESETS.ForgotPass);
    // The second shake's steps, not the first one's 8, -8 and 0.
    for (const offset of [10, -10, 6]) {
      advance(SHAKE_STEP_MS);
      expect(seen[seen.length - 1]).toBeCloseTo(offset);
    }
    advance(SHAKE_STEP_MS + 20);
    expect(seen[seen.length - 1]).toBe(0);
    // The count of reported values must not grow in the next second; a leftover step of the first
    // shake would add to it.
    const settled = seen.length;
    advance(1000);
    expect(seen.length).toBe(settled);
  });
});

describe('endless loops', () => {
  const sine = 'cubic-bezier(0.37, 0, 0.63, 1)';

  // Each frame holds the time in percent, the loop's own value before any style is worked out, and
  // the easing towards the next frame. In the second case the pause fills 1200 of 2000 ms, hence
  // the frame at 60; the jump back takes no time and gets no frame. In the third the opacity curve
  // bends at 0.2 and 0.8, so the linear rise is cut there.
  it.each([
    [
      'there and back',
      swing(900, 'sine'),
      { scale: fromTo(1, 1.6) },
      [
        { at: 0, value: 0, easing: sine },
        { at: 50, value: 1, easing: sine },
        { at: 100, value: 0, easing: 'linear' },
      ],
    ],
    [
      'a pause, a sweep and a jump back',
      {
        steps: [
          { to: 1, delay: 1200, duration: 800, easing: 'linear' },
          { to: 0, duration: 0 },
        ],
      },
      { translateX: fromTo(-150, 400) },
      [
        { at: 0, value: 0, easing: 'linear' },
        { at: 60, value: 0, easing: 'linear' },
        { at: 100, value: 1, easing: 'linear' },
      ],
    ],
    [
      'a linear rise cut where the fade bends',
      { steps: [{ to: 1, duration: 5000, easing: 'linear' }] },
      {
        opacity: [
          [0, 0],
          [0.2, 0.5],
          [0.8, 0.5],
          [1, 0],
        ],
      },
      [
        { at: 0, value: 0, easing: 'linear' },
        { at: 20, value: 0.2, easing: 'linear' },
        { at: 80, value: 0.8, easing: 'linear' },
        { at: 100, value: 1, easing: 'linear' },
      ],
    ],
  ] as [string, LoopSpec, LoopMotion, LoopKeyframe[]][])('%s', (_name, spec, motion, frames) => {
    const got = loopKeyframes(spec, motion);
    // Easings must match exactly, and comparing the whole lists also fixes the number of frames;
    // times and values are compared with a tolerance for rounding.
    expect(got.map((f) => f.easing)).toEqual(frames.map((f) => f.easing));
    got.forEach((frame, i) => {
      expect(frame.at).toBeCloseTo(frames[i].at, 3);
      expect(frame.value).toBeCloseTo(frames[i].value, 6);
    });
  });

  it('samples an eased step that passes a bend, so the CSS curve stays that of the step', () => {
    const frames = loopKeyframes(
      { steps: [{ to: 1, duration: 1000, easing: 'quadOut' }] },
      {
        opacity: [
          [0, 0],
          [0.15, 0.6],
          [1, 0],
        ],
      },
    );
    expect(frames.length).toBeGreaterThan(8);
    // The samples already follow the curve, so an easing between them would bend the motion a
    // second time.
    expect(frames.every((f) => f.easing === 'linear')).toBe(true);
    // Out-easing: half the time covers three quarters of the way.
    const half = frames.find((f) => Math.abs(f.at - 50) < 5);
    expect(half?.value).toBeGreaterThan(0.7);
    expect(frames[frames.length - 1]).toMatchObject({ at: 100, value: 1 });
  });

  it('writes the CSS keyframes with transforms as CSS text, units included', () => {
    // The pause is 1600 of 2400 ms, so the start pose is repeated at 66.667% and the move fills
    // the rest. A single-point curve such as `perspective` stays constant, and the transforms keep
    // the order of the motion's keys.
    const style = webLoopStyle(
      {
        steps: [
          { to: 1, delay: 1600, duration: 800 },
          { to: 0, duration: 0 },
        ],
      },
      { translateY: fromTo(0, -6), perspective: [[0, 400]], rotateY: fromTo(0, 360) },
    ) as unknown as { animationKeyframes: Record<string, Record<string, unknown>>[] };
    const [keyframes] = style.animationKeyframes;
    expect(keyframes['0%']).toMatchObject({
      transform: 'translateY(0px) perspective(400px) rotateY(0deg)',
    });
    // In CSS a keyframe's timing function governs the stretch up to the next keyframe, so the
    // easing of the move belongs on the frame where it starts.
    expect(keyframes['66.667%']).toMatchObject({
      transform: 'translateY(0px) perspective(400px) rotateY(0deg)',
      animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    });
    expect(keyframes['100%']).toMatchObject({
      transform: 'translateY(-6px) perspective(400px) rotateY(360deg)',
    });
    expect(style).toMatchObject({
      animationDuration: '2400ms',
      animationIterationCount: 'infinite',
    });
  });

  // Past its last point a curve continues in a straight line, so 1.5 turns 360 into 540, which an
  // overshooting spring relies on. Between points it interpolates: 0.9 lies halfway from 0.5 down
  // to 0.
  it.each([
    [fromTo(0, 360), 0.5, 180],
    [fromTo(0, 360), 1.5, 540],
    [[[0, 400]] as LoopCurve, 0.7, 400],
    [
      [
        [0, 0],
        [0.2, 0.5],
        [0.8, 0.5],
        [1, 0],
      ] as LoopCurve,
      0.9,
      0.25,
    ],
  ])('a curve gives %p at %p the value %p', (curve, value, out) => {
    expect(curveAt(curve, value)).toBeCloseTo(out);
  });

  it('runs on the native driver without holding up what waits for interactions, and stops on unmount', async () => {
    // The wait further down needs the queue to run by itself, which it would not do on a fake
    // clock that nobody advances.
    jest.useRealTimers();
    // The spy still calls through; it is there to get hold of the loop object the component
    // creates, so that its `stop` can be watched.
    const start = jest.spyOn(Animated, 'loop');
    const view = render(
      <LoopView loop={swing(900, 'sine')} motion={{ scale: fromTo(1, 1.1) }} testID="loop" />,
    );
    const loop = start.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(loop, 'stop');
    // This resolves only when no interaction is pending, so a loop registered as one would block
    // here for as long as it runs.
    await new Promise<void>((resolve) => InteractionManager.runAfterInteractions(() => resolve()));
    view.unmount();
    expect(stop).toHaveBeenCalled();
    // A held-up queue never resolves; a busy machine only takes its time.
  }, 20_000);
});

describe('loops stand still where no one looks', () => {
  const MOTION = { scale: fromTo(1, 1.1) };
  const page = createFakeAppState();
  // The component reads the app state through the replaced implementation, so the fake has to be
  // set before rendering and is taken out again afterwards.
  beforeEach(() => setAppStateImpl(page));
  afterEach(() => setAppStateImpl(null));

  it('on the web, pauses its CSS animation while its screen is covered or the page hidden', () => {
    const { LoopView: WebLoopView } = WEB_FORMS;
    const focus = screenFocus();
    // CSS animations run by default, so a style without the property counts as running.
    const playState = () =>
      (StyleSheet.flatten(screen.getByTestId('loop').props.style) as Record<string, unknown>)
        .animationPlayState ?? 'running';
    render(
      <focus.Screen>
        <WebLoopView loop={swing(900, 'sine')} motion={MOTION} testID="loop" />
      </focus.Screen>,
    );
    expect(playState()).toBe('running');
    focus.blur();
    expect(playState()).toBe('paused');
    focus.focus();
    expect(playState()).toBe('running');
    // The screen is focused again at this point, so a hidden page alone must be enough to pause.
    act(() => page.set('background'));
    expect(playState()).toBe('paused');
    act(() => page.set('active'));
    expect(playState()).toBe('running');
  });

  it('on the phone, stops its loop while its screen is covered and runs it again after', () => {
    const focus = screenFocus();
    const loops = jest.spyOn(Animated, 'loop');
    const view = render(
      <focus.Screen>
        <LoopView loop={swing(900, 'sine')} motion={MOTION} testID="loop" />
      </focus.Screen>,
    );
    const first = loops.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(first, 'stop');
    focus.blur();
    expect(stop).toHaveBeenCalled();
    // Being covered may only stop the loop; a second call here would mean that it started again
    // out of sight.
    expect(loops).toHaveBeenCalledTimes(1);
    focus.focus();
    // Running again means a new Animated.loop, since the first one was stopped.
    expect(loops).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});

describe('springs that replay', () => {
  const ENTRANCE = { friction: 6, tension: 70 };

  // Plays the real spring, noting time and value at each report, and then compares those points
  // with the sampled path.
  it('samples the same path as Animated.spring, overshoot and rest included', () => {
    const value = new Animated.Value(0);
    const seen: [number, number][] = [];
    const started = Date.now();
    value.addListener(({ value: v }) => seen.push([Date.now() - started, v]));
    Animated.spring(value, { toValue: 1, ...ENTRANCE, useNativeDriver: false }).start();
    act(() => jest.advanceTimersByTime(3000));

    const path = springPath(ENTRANCE, 20);
    // Reads the path at any time by interpolating between its 20 ms samples: 30 ms is halfway
    // between samples 1 and 2. Times past the end give the last sample, which is 1.
    const at = (ms: number) => {
      const i = Math.min(path.length - 1, ms / 20);
      const [lo, hi] = [Math.floor(i), Math.ceil(i)];
      return path[lo] + (path[hi] - path[lo]) * (i - lo);
    };
    expect(path[0]).toBe(0);
    expect(path[path.length - 1]).toBe(1);
    // Friction 6 and tension 70 convert to a damping of 19 and a stiffness of 338.8, an
    // underdamped spring that peaks at about 1.15.
    expect(Math.max(...path)).toBeGreaterThan(1.1);
    for (const [ms, v] of seen) expect(Math.abs(at(ms) - v)).toBeLessThan(0.05);
    // Both come to rest at about the same time.
    expect(Math.abs((path.length - 1) * 20 - seen[seen.length - 1][0])).toBeLessThan(150);
  });

  it('is a one-shot CSS animation on the web that keeps its end, with a still start', () => {
    const { start, play } = webSpringStyle(ENTRANCE, {
      opacity: fromTo(0, 1),
      translateY: fromTo(18, 0),
    });
    const css = StyleSheet.flatten(play) as unknown as Record<string, unknown>;
    const frames = (css.animationKeyframes as Record<string, Record<string, unknown>>[])[0];
    const steps = Object.keys(frames);
    expect(StyleSheet.flatten(start)).toMatchObject({ opacity: 0, transform: 'translateY(18px)' });
    // The end pose is part of the play style itself, so the box stays there once the animation is
    // over.
    expect(css).toMatchObject({
      opacity: 1,
      transform: 'translateY(0px)',
      animationIterationCount: 1,
    });
    // The path includes its starting point, so it has one sample more than it has steps of 20 ms.
    expect(css.animationDuration).toBe(`${(springPath(ENTRANCE).length - 1) * 20}ms`);
    expect([steps[0], steps[steps.length - 1]]).toEqual(['0%', '100%']);
    expect(frames['100%']).toEqual({ opacity: 1, transform: 'translateY(0px)' });
    // The overshoot carries the box past its place before it settles.
    expect(Object.values(frames).some((f) => String(f.transform).startsWith('translateY(-'))).toBe(
      true,
    );
  });

  it('plays from the start each time it is played, and stays put otherwise', () => {
    // One motion object serves all the renders, so `plays` is the only prop that changes between
    // them.
    const motion = { opacity: fromTo(0, 1) };
    const opacity = () => StyleSheet.flatten(screen.getByTestId('spring').props.style).opacity;
    const view = render(<SpringView spring={ENTRANCE} motion={motion} plays={0} testID="spring" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(opacity()).toBe(0);
    view.rerender(<SpringView spring={ENTRANCE} motion={motion} plays={1} testID="spring" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(opacity()).toBeCloseTo(1, 2);
    // The same count again is a plain redraw and must leave the spring at its end.
    view.rerender(<SpringView spring={ENTRANCE} motion={motion} plays={1} testID="spring" />);
    expect(opacity()).toBeCloseTo(1, 2);
    view.rerender(<SpringView spring={ENTRANCE} motion={motion} plays={2} testID="spring" />);
    // A replay first sets the value back to 0, so one frame later the view is still near the
    // start.
    act(() => jest.advanceTimersByTime(16));
    expect(opacity()).toBeLessThan(0.5);
    act(() => jest.advanceTimersByTime(2000));
    expect(opacity()).toBeCloseTo(1, 2);
  });

  // Only a change from false to true counts, so a repeated true adds nothing, while a first render
  // that is already on counts as 1.
  it.each([
    [
      [false, true, true, false, true],
      [0, 1, 1, 1, 2],
    ],
    [
      [true, false, true],
      [1, 1, 2],
    ],
  ])('counts the turns on of %p as %p', (ons, counts) => {
    function Probe({ on }: { on: boolean }) {
      return <Text testID="count">{useTurnsOn(on)}</Text>;
    }
    const got: number[] = [];
    const view = render(<Probe on={ons[0]} />);
    // Read right after the render, so the count has to be up to date as soon as `on` turns, not
    // one redraw later.
    got.push(Number(screen.getByTestId('count').props.children));
    for (const on of ons.slice(1)) {
      view.rerender(<Probe on={on} />);
      got.push(Number(screen.getByTestId('count').props.children));
    }
    expect(got).toEqual(counts);
  });
});
