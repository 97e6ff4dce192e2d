/*
 * Checks the support button's placement and its tap-or-drag decision as plain function calls, with
 * no view rendered. Position cases run on one phone-sized window, apart from the last, which uses
 * a tiny area. Touch cases drive a tracker through begin, move and end, then compare the answer
 * with the expected tap or drag.
 */
import {
  BUTTON_SIZE,
  createTouchTracker,
  exceedsTapSlop,
  keepVisible,
  startPosition,
} from './supportButtonDrag';

const PHONE = { width: 390, height: 844 };
/**
 * With the 56 px button these allow x from 0 to 334 (390 − 0 − 56) and y from 47 to 754 (844 − 34
 * − 56), the limits the settling cases expect.
 */
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

it('starts 14 px from the right and 164 px above the bottom edge', () => {
  const start = startPosition(PHONE);
  expect(start).toEqual({ x: 320, y: 624 });
  expect(PHONE.width - (start.x + BUTTON_SIZE)).toBe(14);
  expect(PHONE.height - (start.y + BUTTON_SIZE)).toBe(164);
});

describe('a touch', () => {
  it.each([
    ['that moves 5 px and lifts is a tap', [[5, 5]], true],
    ['that moves 6 px across is a drag', [[6, 0]], false],
    ['that moves 6 px up is a drag', [[0, -6]], false],
    [
      'that goes 10 px away and comes back is still a drag',
      [
        [10, 0],
        [4, 0],
        [0, 0],
      ],
      false,
    ],
    ['that never moves is a tap', [], true],
  ])('%s', (_label, moves, tap) => {
    const touch = createTouchTracker();
    touch.begin();
    // Each pair is the total offset since the touch began, not a step: 10, 4, 0 ends where it
    // started, yet the first value already made it a drag.
    for (const [dx, dy] of moves as [number, number][]) touch.move(dx, dy);
    expect(touch.end()).toBe(tap);
  });

  it('starts afresh after each lift', () => {
    const touch = createTouchTracker();
    touch.begin();
    touch.move(40, 0);
    expect(touch.end()).toBe(false);
    // No move follows, so a drag flag left over from the first touch would turn this answer false.
    touch.begin();
    expect(touch.end()).toBe(true);
  });

  it.each([
    [5, 0, false],
    [-5, 5, false],
    [5.5, 0, true],
    [0, -6, true],
  ])('moved by (%d, %d) is past the slop: %s', (dx, dy, past) => {
    expect(exceedsTapSlop(dx, dy)).toBe(past);
  });
});

describe('a released button', () => {
  it.each([
    ['inside the area stays put', { x: 100, y: 300 }, { x: 100, y: 300 }],
    ['past the right edge comes back fully in view', { x: 600, y: 300 }, { x: 334, y: 300 }],
    ['past the left edge comes back', { x: -80, y: 300 }, { x: 0, y: 300 }],
    ['above the top comes below the status bar', { x: 100, y: -200 }, { x: 100, y: 47 }],
    ['below the bottom comes above the home bar', { x: 100, y: 2000 }, { x: 100, y: 754 }],
    ['off a corner comes into the corner', { x: 9999, y: -9999 }, { x: 334, y: 47 }],
  ])('%s', (_label, released, settled) => {
    expect(keepVisible(released, PHONE, INSETS)).toEqual(settled);
  });

  it('keeps to the top-left edge of an area smaller than itself', () => {
    const tiny = { width: 40, height: 40 };
    // The upper limit here is 40 − 56 = −16, below the lower limit of 0, and the lower one wins on
    // both axes.
    expect(keepVisible({ x: 30, y: 30 }, tiny, { top: 0, right: 0, bottom: 0, left: 0 })).toEqual({
      x: 0,
      y: 0,
    });
  });
});
