/*
 * Drives the scroll-view slider with a fixed clock and hand-turned timers, so that no test waits
 * for real seconds. Each test reads the outcome from two places: the item marked as selected, and
 * the calls made to the mocked `scrollTo`. Since that mock moves nothing, tests report the list's
 * position themselves by firing scroll events. The later tests count the running timers to show
 * when the slider starts and stops its interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { installPlatformFakes } from '../../platform/testing';
import { screenFocus } from '../../testing/screenFocus';
import { DAY_MS, PROMO_SLIDES, type IntervalTimers } from '../feedPromos';
import { PromoSlider } from './PromoSlider';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

/**
 * Exposes the registered intervals, so tests can check their number and period as well as fire
 * them.
 */
interface FakeTimers extends IntervalTimers {
  readonly running: Map<number, { callback: () => void; ms: number }>;
  tick(): void;
}

function fakeTimers(): FakeTimers {
  const running = new Map<number, { callback: () => void; ms: number }>();
  // Handles count up from 1 and are not reused, so clearing an old handle can't remove a newer
  // interval.
  let next = 1;
  return {
    running,
    setInterval(callback, ms) {
      running.set(next, { callback, ms });
      next += 1;
      return next - 1;
    },
    clearInterval(handle) {
      // Deleting an unknown handle does nothing, so clearing twice does no harm.
      running.delete(handle as number);
    },
    tick() {
      act(() => {
        // Goes over a copy, because a callback may lead the slider to clear or set intervals. A
        // live map would also visit the ones added during the tick. One tick fires each callback
        // once, whatever its period.
        for (const { callback } of Array.from(running.values())) callback();
      });
    },
  };
}

// Day 1 of the table's cycle: rows 4, 5 and 6.
const NOW = () => (3 * 7000 + 1) * DAY_MS + 5000;
/**
 * The distance between the starts of two neighbouring slides. It has to agree with the step the
 * slider works out: a window 750 wide gives 730.
 */
const STEP = Dimensions.get('window').width - 30 + 10;

/**
 * Returns a list rather than one key, so that a comparison fails when no item or more than one is
 * selected.
 */
function current(): string[] {
  return screen
    .getAllByTestId(/^promo-item-/)
    .filter((item) => item.props.accessibilityState?.selected)
    .map((item) => String(item.props.testID).replace('promo-item-', ''));
}

function keys(): string[] {
  // The prefix `promo-item-` is 11 characters long; what remains is the item's key.
  return screen.getAllByTestId(/^promo-item-/).map((item) => String(item.props.testID).slice(11));
}

// Icon fonts load after the first draw; let them settle inside act.
async function settle() {
  // Awaiting an async act lets pending promise callbacks run, and their state updates land inside
  // it.
  await act(async () => undefined);
}

let scrolls: jest.SpyInstance;

beforeEach(() => {
  // The functions listed here stay real, so code that waits on them goes on without the clock
  // being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The test renderer's scroll view is a mock already: its calls start afresh per test.
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrolls.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows today’s three slides and moves on every 4 seconds, from the last back to the first', async () => {
  const timers = fakeTimers();
  render(<PromoSlider ads={[]} timers={timers} now={NOW} />);
  await settle();

  expect(keys()).toEqual(['p0', 'p1', 'p2']);
  expect(screen.getByText(PROMO_SLIDES[3].title)).toBeTruthy();
  expect(screen.getByText(PROMO_SLIDES[5].title)).toBeTruthy();
  // One interval and no more, at the 4-second period.
  expect([...timers.running.values()].map((t) => t.ms)).toEqual([4000]);
  expect(current()).toEqual(['p0']);

  timers.tick();
  expect(current()).toEqual(['p1']);
  expect(scrolls).toHaveBeenLastCalledWith({ x: STEP, animated: true });
  timers.tick();
  expect(current()).toEqual(['p2']);
  timers.tick();
  expect(current()).toEqual(['p0']);
  // From the last slide the list scrolls all the way back to offset 0.
  expect(scrolls).toHaveBeenLastCalledWith({ x: 0, animated: true });
});

it('puts the ads between the slides', async () => {
  render(<PromoSlider ads={['http://x/ad.png']} timers={fakeTimers()} now={NOW} />);
  await settle();
  // A single ad goes after the first slide, and the remaining slides follow without one.
  expect(keys()).toEqual(['p0', 'a0', 'p1', 'p2']);
});

it('holds still while the member drags and goes on from where the list came to rest', async () => {
  const timers = fakeTimers();
  render(<PromoSlider ads={['a', 'b']} timers={timers} now={NOW} />);
  await settle();
  const list = screen.getByTestId('promo-list');

  fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  // The tick comes between the start and end of the drag, so it must not scroll.
  timers.tick();
  expect(scrolls).not.toHaveBeenCalled();

  // The items are p0, a0, p1, a1, p2. An offset of 2.2 steps rests at index 2, which is p1.
  fireEvent(list, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: STEP * 2.2, y: 0 } } });
  expect(current()).toEqual(['p1']);
  // The next turn counts from the resting index, 2, not from where the drag began: it goes to 3,
  // which is a1.
  timers.tick();
  expect(scrolls).toHaveBeenLastCalledWith({ x: STEP * 3, animated: true });
  expect(current()).toEqual(['a1']);
});

it('rebuilds its items for a new ads list and stops its timer when it closes', async () => {
  const timers = fakeTimers();
  const { rerender, unmount } = render(<PromoSlider ads={[]} timers={timers} now={NOW} />);
  await settle();
  rerender(<PromoSlider ads={['x', 'y']} timers={timers} now={NOW} />);
  expect(keys()).toEqual(['p0', 'a0', 'p1', 'a1', 'p2']);
  // Still one interval after the list has changed; a second one would move the slider twice per
  // period.
  expect(timers.running.size).toBe(1);
  unmount();
  expect(timers.running.size).toBe(0);
});

it('runs its timer only while its screen is focused and the page is shown', async () => {
  const fakes = installPlatformFakes();
  const focus = screenFocus();
  const timers = fakeTimers();
  render(
    <focus.Screen>
      <PromoSlider ads={[]} timers={timers} now={NOW} />
    </focus.Screen>,
  );
  await settle();
  expect(timers.running.size).toBe(1);

  // Another tab or a pushed screen covers it.
  focus.blur();
  // The interval is removed, not just ignored, while the screen is covered.
  expect(timers.running.size).toBe(0);
  focus.focus();
  expect(timers.running.size).toBe(1);

  // The page is hidden, then shown again.
  act(() => fakes.appState.set('background'));
  expect(timers.running.size).toBe(0);
  act(() => fakes.appState.set('active'));
  expect(timers.running.size).toBe(1);
});
