/*
 * Checks how the promo slider picks the day's slides, mixes them with ads and moves between items.
 * Times are passed in as numbers, so the results do not depend on the day the tests run.
 */
import {
  buildSliderItems,
  DAY_MS,
  getTodaysPromos,
  nextSliderIndex,
  PROMO_SLIDES,
  restingIndex,
} from './feedPromos';

const titles = (slides: { title: string }[]) => slides.map((s) => s.title);
/**
 * Takes a row number counted from 1, so `row(4)` is the title at index 3.
 */
const row = (n: number) => PROMO_SLIDES[n - 1].title;

describe('getTodaysPromos', () => {
  it('runs through the three groups of the table by UTC day', () => {
    const day = 3 * 6000 + 1; // leaves 1 when divided by 3
    expect(titles(getTodaysPromos(3, day * DAY_MS))).toEqual([row(4), row(5), row(6)]);
    expect(titles(getTodaysPromos(3, (day + 1) * DAY_MS))).toEqual([row(7), row(8), row(9)]);
    // The last millisecond of the day still gives that day's group.
    expect(titles(getTodaysPromos(3, (day + 2) * DAY_MS + DAY_MS - 1))).toEqual([
      row(1),
      row(2),
      row(3),
    ]);
  });

  it('changes at 00:00 UTC and not before', () => {
    const midnight = 20_001 * DAY_MS;
    expect(titles(getTodaysPromos(3, midnight - 1))).not.toEqual(
      titles(getTodaysPromos(3, midnight)),
    );
  });

  it('wraps round the table for other counts', () => {
    // Day 2 with 4 slides starts at index 2 * 4 = 8, the ninth row, and goes on from the first.
    expect(titles(getTodaysPromos(4, 2 * DAY_MS))).toEqual([row(9), row(1), row(2), row(3)]);
  });
});

describe('buildSliderItems', () => {
  const slides = getTodaysPromos(3, 0);

  it.each([
    [[], ['p0', 'p1', 'p2']],
    [['x'], ['p0', 'a0', 'p1', 'p2']],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['p0', 'a0', 'p1', 'a1', 'p2', 'a2', 'a3', 'a4'],
    ],
  ])('mixes the ads %j in turn with the slides', (ads, keys) => {
    // Ads and slides alternate until one side runs out, then the rest follow in order. Keys number
    // each kind separately.
    expect(buildSliderItems(slides, ads).map((item) => item.key)).toEqual(keys);
  });

  it('carries the ad address and the slide', () => {
    const [first, second] = buildSliderItems(slides, ['http://x/ad.png']);
    expect(first).toEqual({ key: 'p0', type: 'promo', slide: slides[0] });
    expect(second).toEqual({ key: 'a0', type: 'image', uri: 'http://x/ad.png' });
  });
});

describe('slider steps', () => {
  it('moves to the next item and from the last back to the first', () => {
    expect([0, 1, 2].map((i) => nextSliderIndex(i, 3))).toEqual([1, 2, 0]);
  });

  it('rests on the nearest item within the list', () => {
    expect(restingIndex(0, 370, 3)).toBe(0);
    // 560 / 370 is about 1.51 and rounds to 2, while 540 / 370 is about 1.46 and rounds to 1.
    expect(restingIndex(560, 370, 3)).toBe(2);
    expect(restingIndex(540, 370, 3)).toBe(1);
    // Offsets beyond either end are held to the last or first item.
    expect(restingIndex(5000, 370, 3)).toBe(2);
    expect(restingIndex(-40, 370, 3)).toBe(0);
  });
});
