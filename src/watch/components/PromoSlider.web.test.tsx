/*
 * Checks the web slider, whose movement is CSS, by reading the styles it renders and the calls it
 * makes to the platform fakes. Nothing animates here: a test sets the cycle's time on
 * `cssCycle.at`, sends pointer events, and then looks at the recorded seeks and settles. A seek is
 * the time the cycle jumps to, a settle the pixel offset from which the row slides into place.
 * Focus and page visibility are driven through their own fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { screenFocus } from '../../testing/screenFocus';
import { DAY_MS, type IntervalTimers } from '../feedPromos';
import { PromoSlider } from './PromoSlider.web';
import { slideGeometry } from './SliderCell';

// Day 1 of the table's cycle.
const NOW = () => (3 * 7000 + 1) * DAY_MS + 5000;
/**
 * Taken from the slider's own geometry, so expected offsets follow any change to the layout.
 */
const { step: STEP } = slideGeometry();

/**
 * Adds the CSS animation fields that the phone's style type doesn't have.
 */
type CssStyle = ViewStyle & {
  animationKeyframes?: Record<string, Record<string, unknown>>[];
  animationDuration?: string;
  animationPlayState?: string;
};
/**
 * Flattens nested style arrays into one object, where later entries win, as they do when drawn.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as CssStyle;

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
// Restores the platform after each test, so a set time or recorded seek can't reach the next one.
afterEach(() => fakes.restore());

/**
 * Uses the same pointer id each time, as the slider ignores events from any pointer but the one
 * that is holding it. The time stamp matters too: speed is distance over the time since the finger
 * came down.
 */
function pointer(type: string, clientX: number, timeStamp: number) {
  fireEvent(screen.getByTestId('promo-list'), type, {
    nativeEvent: { pointerId: 1, pointerType: 'touch', button: 0, clientX },
    timeStamp,
  });
}

it('moves on with a CSS cycle of the items’ turns: no timer, and a step moves only the row', async () => {
  // Records the period of every interval asked for; it has to stay empty.
  const calls: number[] = [];
  const timers: IntervalTimers = {
    setInterval: (_fn, ms) => calls.push(ms),
    clearInterval: () => undefined,
  };
  render(<PromoSlider ads={['http://x/ad.png']} timers={timers} now={NOW} />);
  await act(async () => undefined);

  expect(calls).toEqual([]);
  const row = styleOf('promo-row');
  // Three slides and one ad make four turns of 4000 ms, so the cycle lasts 16000 ms.
  expect(row.animationDuration).toBe(`${4 * 4000}ms`);
  const frames = Object.values(row.animationKeyframes?.[0] ?? {});
  // Many keyframes may share a transform, so the set leaves the distinct resting places: 0 and
  // one, two and three steps to the left.
  expect(new Set(frames.map((f) => f.transform))).toEqual(
    new Set([0, 1, 2, 3].map((i) => `translateX(${-i * STEP}px)`)),
  );
  // The items keep their places in the row: the row alone moves.
  for (const key of ['p0', 'a0', 'p1', 'p2']) {
    const item = styleOf(`promo-item-${key}`);
    expect(item.transform).toBeUndefined();
    expect(item.animationKeyframes).toBeUndefined();
  }
});

it('stands still while its screen is covered or the page hidden, and while a finger holds it', async () => {
  const focus = screenFocus();
  render(
    <focus.Screen>
      <PromoSlider ads={[]} now={NOW} />
    </focus.Screen>,
  );
  await act(async () => undefined);
  const still = () => styleOf('promo-row').animationPlayState === 'paused';
  expect(still()).toBe(false);

  focus.blur();
  expect(still()).toBe(true);
  focus.focus();
  expect(still()).toBe(false);
  act(() => fakes.appState.set('background'));
  expect(still()).toBe(true);
  act(() => fakes.appState.set('active'));
  expect(still()).toBe(false);

  pointer('pointerDown', 300, 0);
  expect(still()).toBe(true);
  // Lifting the finger where it came down counts as a tap; the cycle just runs on.
  pointer('pointerUp', 300, 100);
  expect(still()).toBe(false);
});

it.each([
  // where the cycle stands (ms), the swipe (px, ms), the cycle's time after it
  ['a swipe left moves on one slide', 1000, -120, 300, [4000]],
  ['a short fast flick moves on too', 5000, -40, 60, [8000]],
  ['a swipe right goes back one', 5000, 150, 300, [0]],
  ['the first slide has none before it', 1000, 150, 300, []],
  ['the last has none after it', 9000, -150, 300, []],
  ['a short slow pull puts it back', 1000, -30, 400, []],
  ['a tap does nothing', 1000, 0, 80, []],
])('%s', async (_name, at, dx, ms, seeks) => {
  render(<PromoSlider ads={[]} now={NOW} />);
  await act(async () => undefined);
  // Three slides have turns starting at 0, 4000 and 8000 ms, so 1000, 5000 and 9000 stand for the
  // first, second and last slide at rest.
  fakes.cssCycle.at = at;
  pointer('pointerDown', 200, 1000);
  pointer('pointerMove', 200 + dx / 2, 1000 + ms / 2);
  // The full distance has to arrive as a move before the finger lifts: the settle offset uses the
  // last pull, while the choice of slide uses the position on lifting.
  pointer('pointerMove', 200 + dx, 1000 + ms);
  pointer('pointerUp', 200 + dx, 1000 + ms);
  // A seek goes to the start of the target's turn. The flick covers 40 px in 60 ms, about 0.67 px
  // per ms, and its speed carries it from slide 1 to slide 2, at 8000.
  expect(fakes.cssCycle.seeks).toEqual(seeks);
  if (seeks.length) {
    // The row slides from where the finger left it into its new place.
    const from = Math.floor(at / 4000);
    const to = seeks[0] / 4000;
    // Once the cycle has jumped, the row would appear at its new place at once; the offset puts it
    // back under the finger. A swipe of -120 from slide 0 to 1 gives one step minus 120.
    expect(fakes.cssCycle.settles).toEqual([(to - from) * STEP + dx]);
  }
});

it('pulls the row with the finger, and a page that takes the swipe leaves it where it was', async () => {
  render(<PromoSlider ads={[]} now={NOW} />);
  await act(async () => undefined);
  fakes.cssCycle.at = 5000;
  pointer('pointerDown', 200, 0);
  pointer('pointerMove', 140, 50);
  // The finger went from 200 to 140, so the row follows by -60, short of the limit at the last
  // slide.
  expect(styleOf('promo-pull').transform).toEqual([{ translateX: -60 }]);
  pointer('pointerCancel', 140, 80);
  // A cancelled pointer counts as no distance at all, so even a 60 px pull doesn't change the
  // slide.
  expect(fakes.cssCycle.seeks).toEqual([]);
});
