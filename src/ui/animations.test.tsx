import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { vibrate } from '../platform/vibration';
import {
  doShake,
  FADE_IN_PRESETS,
  FadeIn,
  fadeInDelay,
  SHAKE_PRESETS,
  SHAKE_STEP_MS,
  type FadeInPreset,
} from './animations';

jest.mock('../platform/vibration', () => ({ vibrate: jest.fn() }));

beforeEach(() => {
  // The native driver's test stand-in never moves the values; the JS driver plays the same
  // animation frame by frame on the fake clock.
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
  jest.mocked(vibrate).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity: number;
    transform: Record<string, number>[];
  };
}

describe('fadeInDelay', () => {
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

    if (delay > 0) {
      advance(delay - 20);
      expect(styleOf('item').opacity).toBe(0);
      advance(20);
    }
    advance(40);
    expect(styleOf('item').opacity).toBeGreaterThan(0);
    advance(preset.duration);
    expect(styleOf('item')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('grows from 0.96 where the screen asks for it', () => {
    renderItem(FADE_IN_PRESETS.SettingList);
    expect(styleOf('item').transform).toEqual([{ translateY: 16 }, { scale: 0.96 }]);
    advance(1000);
    expect(styleOf('item').transform).toEqual([{ translateY: 0 }, { scale: 1 }]);
  });

  it('does not replay on a redraw', () => {
    const view = renderItem(FADE_IN_PRESETS.HomeComp, 0);
    advance(1000);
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

describe('doShake', () => {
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
    expect(seen).toEqual([]);
    advance(1000);
    expect(seen[seen.length - 1]).toBe(0);
  });

  it('adds the final 0 when a preset leaves it out', () => {
    const value = new Animated.Value(0);
    doShake(value, { offsets: [10, -10] });
    advance(1000);
    expect(JSON.parse(JSON.stringify(value))).toBe(0);
  });

  it('replaces a shake that is still running', () => {
    const value = new Animated.Value(0);
    const seen = track(value);
    doShake(value, SHAKE_PRESETS.MPinVerify);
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
    const settled = seen.length;
    advance(1000);
    expect(seen.length).toBe(settled);
  });
});
