/*
 * Checks the slider's keyframe builders as plain data, with no slide or browser involved. The
 * tests run over one cycle of three items and compare percentages, transform strings and opacity
 * values with ones worked out by hand. Moves, dots and entrances share that cycle, so their
 * percentages can be read against each other.
 */
import { dotPlaces, entranceKeyframes, rowKeyframes, turnKeyframes } from './sliderCycle';

/**
 * The full cycle is 3 * 4000 = 12000 ms, so turns start at 0%, 33.3333% and 66.6667%. The 400 ms
 * move begins at 3600 ms, which is 30%.
 */
const THREE = { count: 3, turnMs: 4000 };

it('holds each item for its turn and moves on in the turn’s last 400 ms, the last back to the first', () => {
  const frames = rowKeyframes(THREE, 370);
  expect(
    Object.entries(frames).map(([at, { transform, animationTimingFunction }]) => [
      at,
      transform,
      animationTimingFunction === 'linear' ? 'hold' : 'move',
    ]),
  ).toEqual([
    ['0%', 'translateX(0px)', 'hold'],
    ['30%', 'translateX(0px)', 'move'],
    ['33.3333%', 'translateX(-370px)', 'hold'],
    ['63.3333%', 'translateX(-370px)', 'move'],
    ['66.6667%', 'translateX(-740px)', 'hold'],
    ['96.6667%', 'translateX(-740px)', 'move'],
    ['100%', 'translateX(0px)', 'hold'],
  ]);
});

it('moves only transforms and opacity, so a step lays nothing out again', () => {
  const styles = [
    ...Object.values(rowKeyframes(THREE, 370)),
    ...[0, 1, 2].flatMap((dot) =>
      Object.values(
        turnKeyframes(THREE, (current) => {
          // The left cap stands in for all the parts of a dot, as this test looks at the style
          // keys and not at their values.
          const { leftCap, opacity } = dotPlaces(3, current, dot);
          return { transform: leftCap, opacity };
        }),
      ),
    ),
    ...Object.values(entranceKeyframes(THREE, 1, [0, 0.5, 1], 20, (v) => ({ opacity: v }))),
  ];
  for (const style of styles) {
    for (const key of Object.keys(style)) {
      expect(['transform', 'opacity', 'animationTimingFunction']).toContain(key);
    }
  }
});

it.each([
  // current, dot: where the dot's caps stand and how far its bar is stretched
  [0, 0, 'translateX(3px)', 'translateX(6px) scaleX(1)', 'translateX(17px)', 1],
  [0, 1, 'translateX(29px)', 'translateX(32px) scaleX(0)', 'translateX(29px)', 0.35],
  [1, 0, 'translateX(3px)', 'translateX(6px) scaleX(0)', 'translateX(3px)', 0.35],
  [1, 1, 'translateX(15px)', 'translateX(18px) scaleX(1)', 'translateX(29px)', 1],
  [1, 2, 'translateX(41px)', 'translateX(44px) scaleX(0)', 'translateX(41px)', 0.35],
])(
  'with item %i current, dot %i is drawn 20 px wide when current, else 6',
  (current, dot, ...place) => {
    const { leftCap, bar, rightCap, opacity } = dotPlaces(3, current, dot);
    expect([leftCap, bar, rightCap, opacity]).toEqual(place);
  },
);

it('plays a slide’s entrance from the start each time its turn comes, and rests otherwise', () => {
  const path = [0, 0.6, 1.1, 1];
  // Item 1 starts at 4000 ms. Its resting frame at 3999 ms gives 33.325%, and the 20 ms samples
  // fall at 4000, 4020, 4040 and 4060 ms, the second being 33.5%.
  const second = entranceKeyframes(THREE, 1, path, 20, (v) => ({ opacity: v }));
  const opacity = Object.fromEntries(Object.entries(second).map(([at, s]) => [at, s.opacity]));
  expect(opacity).toEqual({
    '0%': 1,
    '33.325%': 1,
    '33.3333%': 0,
    '33.5%': 0.6,
    '33.6667%': 1.1,
    '33.8333%': 1,
    '100%': 1,
  });
  // The first item's turn starts the cycle, on the first show too.
  const first = entranceKeyframes(THREE, 0, path, 20, (v) => ({ opacity: v }));
  expect(first['0%'].opacity).toBe(0);
});
