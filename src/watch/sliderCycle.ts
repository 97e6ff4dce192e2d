// The promo slider's motion on the web as one CSS cycle: every item is current for 4 s in turn,
// and the row, the dots and each slide's entrance are keyframes over the same cycle, so a step
// runs on the compositor with no script, style or layout work.

/** One keyframe's style: transforms as CSS text. */
export interface CycleStyle {
  transform?: string;
  opacity?: number;
  animationTimingFunction?: string;
}

export type CycleKeyframes = Record<string, CycleStyle>;

/** How a step moves: in this long, on this curve, at the end of each item's turn. */
export const CYCLE_MOVE_MS = 400;
export const CYCLE_MOVE_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

const DOT = 6;
const DOT_GROWTH = 14;
const DOT_SLOT = DOT + 6;

export interface Cycle {
  count: number;
  /** Each item's turn, in ms. */
  turnMs: number;
}

export const cycleMs = ({ count, turnMs }: Cycle) => Math.max(1, count) * turnMs;

const at = (ms: number, cycle: Cycle) => `${Number(((100 * ms) / cycleMs(cycle)).toFixed(4))}%`;

/**
 * Keyframes of a style that depends only on which item is current: held through each turn, then
 * moved on to the next item (from the last back to the first) in the turn's last 400 ms.
 */
export function turnKeyframes(cycle: Cycle, styleAt: (current: number) => CycleStyle) {
  const frames: CycleKeyframes = { '0%': { ...styleAt(0), animationTimingFunction: 'linear' } };
  for (let k = 0; k < cycle.count; k++) {
    const end = (k + 1) * cycle.turnMs;
    frames[at(end - CYCLE_MOVE_MS, cycle)] = {
      ...styleAt(k),
      animationTimingFunction: CYCLE_MOVE_EASING,
    };
    frames[k + 1 === cycle.count ? '100%' : at(end, cycle)] = {
      ...styleAt((k + 1) % cycle.count),
      animationTimingFunction: 'linear',
    };
  }
  return frames;
}

/** The row of slides: item `current` in the clipped box. */
export const rowKeyframes = (cycle: Cycle, step: number) =>
  turnKeyframes(cycle, (current) => ({ transform: `translateX(${-current * step}px)` }));

/**
 * A spring that plays from `path[0]` to its rest at 1 each time item `item` becomes current,
 * `path` sampled every `stepMs`; `styleOf` turns the spring's value into a style.
 */
export function entranceKeyframes(
  cycle: Cycle,
  item: number,
  path: readonly number[],
  stepMs: number,
  styleOf: (value: number) => CycleStyle,
): CycleKeyframes {
  const frames: CycleKeyframes = {};
  const start = item * cycle.turnMs;
  const linear = (value: number) => ({ ...styleOf(value), animationTimingFunction: 'linear' });
  if (item > 0) {
    frames['0%'] = linear(1);
    // At rest until a hair before its turn.
    frames[at(start - 1, cycle)] = linear(1);
  }
  path.forEach((value, j) => {
    frames[at(start + j * stepMs, cycle)] = linear(value);
  });
  frames['100%'] = linear(1);
  return frames;
}

/**
 * The dots: each is 6 px wide, and the current one 20 px, growing and shrinking with the row's
 * move. Drawn from a left cap, a middle bar and a right cap that only move and stretch, so the
 * dots lay nothing out again. Positions are from the left of the dots' box.
 */
export function dotPlaces(count: number, current: number, dot: number) {
  const left = 3 + DOT_SLOT * dot + (dot > current ? DOT_GROWTH : 0);
  const grown = dot === current ? 1 : 0;
  return {
    leftCap: `translateX(${left}px)`,
    bar: `translateX(${left + DOT / 2}px) scaleX(${grown})`,
    rightCap: `translateX(${left + DOT_GROWTH * grown}px)`,
    opacity: grown ? 1 : 0.35,
  };
}

/** The dots' box: each dot's slot, and the current dot's growth. */
export const dotsWidth = (count: number) => DOT_SLOT * count + DOT_GROWTH;
export const DOT_SIZE = DOT;
export const DOT_BAR = DOT_GROWTH;
