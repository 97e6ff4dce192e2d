/*
 * Checks the chart arithmetic and SVG path text as plain function results, without rendering a
 * component. The cases concentrate on the edges: values out of range or unreadable, full and empty
 * slices, and curves that would overshoot the drawing area.
 */
import {
  clampPercent,
  curvePath,
  linePoints,
  performanceVerdict,
  readWeek,
  ringSlices,
  workSplit,
} from './charts';

describe('work figures', () => {
  // Clamping comes before the subtraction, so 130 leaves 0 pending and not -30, while an
  // unreadable value leaves all 100 pending.
  it.each([
    [40, 40, 60],
    [130, 100, 0],
    [-20, 0, 100],
    [Number.NaN, 0, 100],
    [null, 0, 100],
  ])('%p splits into %p done and %p pending', (value, done, pending) => {
    expect(workSplit(value)).toEqual({ done, pending });
    expect(clampPercent(value)).toBe(done);
  });

  // Each upper bound belongs to its own band: 30 is still the lowest verdict and 31 the next. The
  // texts are compared letter for letter, so a change of wording must be made here too.
  it.each([
    [30, 'Poor Performance'],
    [31, 'Avrage Performance'],
    [60, 'Avrage Performance'],
    [80, 'Good Performance'],
    [81, 'Very Well Performance'],
    [120, 'Very Well Performance'],
  ])('%p is judged %p', (value, text) => {
    expect(performanceVerdict(value)?.text).toBe(text);
  });

  // Null has to stay apart from 0, which would be judged 'Poor Performance'.
  it('gives no verdict before the figure has arrived', () => {
    expect(performanceVerdict(null)).toBeNull();
  });
});

describe('readWeek', () => {
  it('puts the days Monday to Sunday whatever order or case they come in', () => {
    // Names are cut to three lower-case letters before matching, so 'FRIDAY' and 'Mon' both find
    // their day; the text '30' is read as a number.
    const week = readWeek({
      sunday: 70,
      Wednesday: '30',
      Mon: 10,
      FRIDAY: 50,
      Tuesday: 20,
      Thursday: 40,
      Saturday: 60,
    });
    expect(week).toEqual([
      { label: 'Mon', value: 10 },
      { label: 'Tue', value: 20 },
      { label: 'Wed', value: 30 },
      { label: 'Thu', value: 40 },
      { label: 'Fri', value: 50 },
      { label: 'Sat', value: 60 },
      { label: 'Sun', value: 70 },
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a list', [1, 2, 3]],
    ['days without figures', { Monday: 'lots', Tuesday: null }],
  ])('reads %s as a week of zeros', (_label, weekly) => {
    expect(readWeek(weekly).map((d) => d.value)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('keeps each day within 0..100', () => {
    const values = readWeek({ Monday: 250, Tuesday: -5 }).map((d) => d.value);
    expect(values.slice(0, 2)).toEqual([100, 0]);
  });
});

describe('ringSlices', () => {
  const ring = { cx: 160, cy: 160, inner: 30, outer: 90 };

  it('draws a whole ring for a full slice and nothing for an empty one', () => {
    const [done, pending] = ringSlices(
      [
        { value: 100, color: '#000' },
        { value: 0, color: '#902' },
      ],
      ring,
    );
    expect(pending.path).toBe('');
    // Two half arcs: a single arc from a point to itself would draw nothing.
    expect(done.path.match(/A90 90/g)).toHaveLength(2);
  });

  it('takes a negative or unreadable value as no slice', () => {
    const slices = ringSlices(
      [
        { value: 130, color: '#000' },
        { value: -30, color: '#902' },
        { value: Number.NaN, color: '#999' },
      ],
      ring,
    );
    // 130 is kept because a slice is sized by its share of the total, not as a percentage.
    expect(slices.map((s) => s.value)).toEqual([130, 0, 0]);
    expect(slices.every((s) => !s.path.includes('NaN'))).toBe(true);
  });

  // 40 of 100 sweeps 144 degrees and 60 sweeps 216; only a sweep above 180 sets the middle flag of
  // "0 1 1".
  it('splits 40 / 60 with the large-arc flag on the bigger slice only', () => {
    const [done, pending] = ringSlices(
      [
        { value: 40, color: '#000' },
        { value: 60, color: '#902' },
      ],
      ring,
    );
    expect(done.path).toContain('A90 90 0 0 1');
    expect(pending.path).toContain('A90 90 0 1 1');
  });
});

describe('the week line', () => {
  const g = { width: 300, height: 200, pad: 20, max: 100 };

  it('spreads the points evenly and keeps them inside the drawing area', () => {
    const points = linePoints([0, 50, 100, 250, -10, 0, 0], g);
    // Six steps cover the 260 units between the pads, so each is 43.33 wide.
    expect(points.map(([x]) => x)).toEqual([20, 63.33, 106.67, 150, 193.33, 236.67, 280]);
    // SVG's y grows downwards: 0 sits at 180, 100 at 20, and 50 halfway at 100.
    expect(points.map(([, y]) => y)).toEqual([180, 100, 20, 20, 180, 180, 180]);
  });

  it('never bends below the axis between low points', () => {
    const points = linePoints([0, 100, 0, 0, 100, 0, 0], g);
    const path = curvePath(points, g.pad, g.height - g.pad);
    // The path alternates x and y, so the odd positions are the y values, control points included.
    // Those are what could overshoot: between the third and fourth points the first control point
    // would reach 206.67 without the limit of 180.
    const ys = [...path.matchAll(/-?\d+(?:\.\d+)?/g)]
      .map((m) => Number(m[0]))
      .filter((_, i) => i % 2);
    expect(Math.max(...ys)).toBeLessThanOrEqual(180);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(20);
  });
});
