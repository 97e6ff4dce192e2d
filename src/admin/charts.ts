import { asRecord, numOrNull } from '../core/readers';

// The figures behind the creator profile's charts and cards: percentages kept within 0..100,
// the week in weekday order, and the shapes the SVG charts draw.

/** A percentage for a chart or a card: within 0..100; anything unreadable counts as 0. */
export function clampPercent(value: number | null | undefined): number {
  if (value === null || value === undefined || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** Done and pending of a work figure, both within 0..100 and adding up to 100. */
export function workSplit(value: number | null | undefined): { done: number; pending: number } {
  const done = clampPercent(value);
  return { done, pending: 100 - done };
}

export type Verdict = { text: string; color: string };

const RED = '#DC2626';
const GOLD = '#D4A017';
const GREEN = '#16A34A';

/** The performance line for today's work figure; none before the figure has arrived. */
export function performanceVerdict(workReward: number | null): Verdict | null {
  if (workReward === null) return null;
  if (workReward <= 30) return { text: 'Poor Performance', color: RED };
  if (workReward <= 60) return { text: 'Avrage Performance', color: GOLD };
  if (workReward <= 80) return { text: 'Good Performance', color: GREEN };
  return { text: 'Very Well Performance', color: GREEN };
}

export const WEEKDAYS = [
  ['Monday', 'Mon'],
  ['Tuesday', 'Tue'],
  ['Wednesday', 'Wed'],
  ['Thursday', 'Thu'],
  ['Friday', 'Fri'],
  ['Saturday', 'Sat'],
  ['Sunday', 'Sun'],
] as const;

export interface WeekPoint {
  label: string;
  value: number;
}

/**
 * `weekly_data` as seven points from Monday to Sunday, whatever order its keys come in; a day is
 * found by its name in any case, whole or by its first three letters. A missing day counts as 0.
 */
export function readWeek(weekly: unknown): WeekPoint[] {
  const byDay = new Map<string, unknown>();
  for (const [key, value] of Object.entries(asRecord(weekly) ?? {})) {
    byDay.set(key.trim().toLowerCase().slice(0, 3), value);
  }
  return WEEKDAYS.map(([day, label]) => ({
    label,
    value: clampPercent(numOrNull(byDay.get(day.slice(0, 3).toLowerCase()))),
  }));
}

export interface RingSlice {
  value: number;
  color: string;
  /** The SVG path of the slice; empty for a slice of nothing. */
  path: string;
}

function polar(cx: number, cy: number, r: number, angle: number): [number, number] {
  // Angles start at twelve o'clock and run clockwise.
  const a = ((angle - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

const round = (n: number) => Math.round(n * 100) / 100;

function arcPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
): string {
  // A full circle cannot be one arc: it is drawn as two halves.
  if (to - from >= 360) {
    return (
      arcPath(cx, cy, inner, outer, from, from + 180) +
      arcPath(cx, cy, inner, outer, from + 180, from + 360)
    );
  }
  const large = to - from > 180 ? 1 : 0;
  const [x1, y1] = polar(cx, cy, outer, from);
  const [x2, y2] = polar(cx, cy, outer, to);
  const [x3, y3] = polar(cx, cy, inner, to);
  const [x4, y4] = polar(cx, cy, inner, from);
  return (
    `M${round(x1)} ${round(y1)}A${outer} ${outer} 0 ${large} 1 ${round(x2)} ${round(y2)}` +
    `L${round(x3)} ${round(y3)}A${inner} ${inner} 0 ${large} 0 ${round(x4)} ${round(y4)}Z`
  );
}

/** The ring's slices in order, each with the share of the whole its value takes. */
export function ringSlices(
  slices: readonly { value: number; color: string }[],
  geometry: { cx: number; cy: number; inner: number; outer: number },
): RingSlice[] {
  const values = slices.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  const total = values.reduce((sum, v) => sum + v, 0);
  let angle = 0;
  return slices.map((slice, i) => {
    const sweep = total > 0 ? (values[i] / total) * 360 : 0;
    const { cx, cy, inner, outer } = geometry;
    const path = sweep > 0 ? arcPath(cx, cy, inner, outer, angle, angle + sweep) : '';
    angle += sweep;
    return { value: values[i], color: slice.color, path };
  });
}

export interface LineGeometry {
  width: number;
  height: number;
  /** Room kept at each side of the drawing area. */
  pad: number;
  /** The value at the top of the chart. */
  max: number;
}

/** Where each value stands: evenly along the width, 0 at the bottom, `max` at the top. */
export function linePoints(values: readonly number[], g: LineGeometry): [number, number][] {
  const step = values.length > 1 ? (g.width - 2 * g.pad) / (values.length - 1) : 0;
  return values.map((v, i) => [
    round(g.pad + i * step),
    round(g.height - g.pad - (clampPercent((v / g.max) * 100) / 100) * (g.height - 2 * g.pad)),
  ]);
}

/**
 * A smooth line through the points (Catmull-Rom turned into cubic curves); the bends stay
 * between `top` and `bottom`, so a week of zeros never dips below the axis.
 */
export function curvePath(points: readonly [number, number][], top: number, bottom: number) {
  if (points.length === 0) return '';
  const within = (y: number) => Math.min(bottom, Math.max(top, y));
  let path = `M${points[0][0]} ${points[0][1]}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[Math.max(0, i - 1)];
    const [p1, p2] = [points[i], points[i + 1]];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, within(p1[1] + (p2[1] - p0[1]) / 6)];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, within(p2[1] - (p3[1] - p1[1]) / 6)];
    path += `C${round(c1[0])} ${round(c1[1])} ${round(c2[0])} ${round(c2[1])} ${p2[0]} ${p2[1]}`;
  }
  return path;
}
