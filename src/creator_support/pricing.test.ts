/*
 * Pins the booking fee to exact amounts under the built-in prices, then checks how a server table
 * is merged over them. The fee cases start from one cheapest selection and change only what they
 * name. The merge cases feed `readPricing` raw values and price a selection with the result, so
 * both functions are tested together. A change to the built-in prices has to be matched by the
 * amounts here.
 */
import { DEFAULT_PRICING } from './catalogue';
import { calcPrice, readPricing, type Selection } from './pricing';

const one = (over: Partial<Selection> = {}): Selection => ({
  platforms: ['youtube'],
  service: 'fix',
  speed: 'm1',
  mode: 'message',
  ...over,
});

describe('calcPrice', () => {
  // Only the number of platforms matters, not their names. With four there is no usable factor, so
  // `calcPrice` falls back to 1 and the fee equals that of a single platform, 49. The dearest
  // single platform costs 449, so a second one takes it past the cap and it is held at 500.
  it.each<[string, Partial<Selection>, number]>([
    ['one platform, the cheapest choices', {}, 49],
    ['two platforms round half up', { platforms: ['youtube', 'instagram'] }, 74],
    ['three platforms round down', { platforms: ['youtube', 'instagram', 'facebook'] }, 88],
    [
      'held at the maximum',
      { platforms: ['youtube', 'facebook'], service: 'growth', speed: 'urgent', mode: 'meet' },
      500,
    ],
    ['the dearest single platform', { service: 'growth', speed: 'urgent', mode: 'meet' }, 449],
    ['four platforms take the factor 1', { platforms: ['a', 'b', 'c', 'd'] }, 49],
    ['no mode', { mode: '' }, 0],
    ['no platform', { platforms: [] }, 0],
    [
      'two platforms, growth, 24 h, video',
      { platforms: ['youtube', 'instagram'], service: 'growth', speed: 'h24', mode: 'video' },
      449,
    ],
  ])('%s', (_name, over, expected) => {
    expect(calcPrice(one(over))).toBe(expected);
  });

  it.each<[string, [number, number, number]]>([
    ['m1', [49, 99, 149]],
    ['d7', [99, 149, 199]],
    ['h48', [149, 199, 249]],
    ['h24', [199, 249, 299]],
    ['urgent', [299, 349, 399]],
  ])('speed %s costs %p for message, a call and a meeting', (speed, prices) => {
    // The cast hides a misspelt speed from the compiler, but its price would be undefined and the
    // fee NaN, which fails the comparison.
    const s = speed as Selection['speed'];
    expect([
      calcPrice(one({ speed: s, mode: 'message' })),
      calcPrice(one({ speed: s, mode: 'voice' })),
      calcPrice(one({ speed: s, mode: 'meet' })),
    ]).toEqual(prices);
  });
});

describe('readPricing', () => {
  it('takes a server table with digit texts', () => {
    const pricing = readPricing({
      speeds: { m1: '10', d7: 20, h48: 30, h24: 40, urgent: 50 },
      modes: { message: 0, voice: '5', video: 5, meet: 10 },
      services: { fix: 0, create: 1, growth: 2 },
      factor: { '1': 1, '2': '2', '3': 3 },
      max: '1000',
    });
    // Digit texts must be read as numbers: 10 for speed, 5 for voice and 0 for the service make
    // 15, and the factor '2' doubles it to 30. Added as text they would join instead.
    expect(calcPrice(one({ platforms: ['a', 'b'], mode: 'voice', speed: 'm1' }), pricing)).toBe(30);
    expect(pricing.max).toBe(1000);
  });

  it.each<[string, unknown]>([
    ['a missing member', { speeds: { m1: 10 } }],
    ['a text that is no number', { speeds: { m1: 'ten', d7: 20 }, modes: 'x', max: 'lots' }],
    ['null', null],
    ['a bare array', []],
  ])('falls back member by member on %s', (_name, raw) => {
    const pricing = readPricing(raw);
    // None of the raw values sets a usable price for these three choices, so the fee rests on the
    // built-in ones.
    const fee = calcPrice(one({ speed: 'urgent', mode: 'meet', service: 'growth' }), pricing);
    expect(Number.isFinite(fee)).toBe(true);
    expect(fee).toBeGreaterThan(0);
    expect(pricing.max).toBeGreaterThan(0);
    // Compared by content, since the merged table may be a fresh copy of the built-in one.
    expect(pricing.modes).toEqual(DEFAULT_PRICING.modes);
  });
});
