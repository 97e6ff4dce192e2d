/*
 * Draws the day's work ring and the week's curve as SVG, while ../charts works out the slices,
 * points and paths. Both components keep no state and take their figures and theme colours as
 * props.
 */
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { curvePath, linePoints, ringSlices, type WeekPoint } from '../charts';

const RING = { size: 320, inner: 30, outer: 90 };

/** Today's work as a ring of two slices, done in black and pending in dark red. */
export function WorkRing({
  done,
  pending,
  empty,
}: {
  done: number;
  pending: number;
  /**
   * Colour of the plain ring shown when neither figure yields a slice.
   */
  empty: string;
}) {
  const c = RING.size / 2;
  const slices = ringSlices(
    [
      { value: done, color: '#000' },
      { value: pending, color: '#902' },
    ],
    { cx: c, cy: c, inner: RING.inner, outer: RING.outer },
  );
  // Slices of nothing have an empty path and are dropped. If none remain, one stroked circle fills
  // the same band: radius 60 with a stroke of 60 covers 30 to 90.
  const drawn = slices.filter((s) => s.path !== '');
  return (
    <Svg width={RING.size} height={RING.size} testID="work-ring">
      {drawn.length === 0 ? (
        <Circle
          cx={c}
          cy={c}
          r={(RING.inner + RING.outer) / 2}
          stroke={empty}
          strokeWidth={RING.outer - RING.inner}
          fill="none"
        />
      ) : (
        drawn.map((s) => (
          <Path key={s.color} d={s.path} fill={s.color} testID={`slice-${s.color}`} />
        ))
      )}
    </Svg>
  );
}

/**
 * With seven days the points stand 42 apart, from x 24 to 276.
 */
const LINE = { width: 300, height: 200, pad: 24, max: 100 };

/** The week's work, Monday to Sunday, as a curved line over the day labels. */
export function WeekLine({
  week,
  color,
  grid,
}: {
  /**
   * Labels must be distinct, since they serve as React keys.
   */
  week: WeekPoint[];
  color: string;
  grid: string;
}) {
  // Points keep the order of `week`, so one index serves both below.
  const points = linePoints(
    week.map((d) => d.value),
    LINE,
  );
  // At 176, this is where a value of 0 lands, and it also limits the curve's bends. The 18 units
  // added to the height make room for the labels at y 212.
  const bottom = LINE.height - LINE.pad;
  return (
    <Svg width={LINE.width} height={LINE.height + 18} testID="week-line">
      <Line x1={LINE.pad} y1={bottom} x2={LINE.width - LINE.pad} y2={bottom} stroke={grid} />
      <Path d={curvePath(points, LINE.pad, bottom)} stroke={color} strokeWidth={3} fill="none" />
      {points.map(([x, y], i) => (
        <Circle key={week[i].label} cx={x} cy={y} r={3.5} fill={color} />
      ))}
      {points.map(([x], i) => (
        <SvgText
          key={`label-${week[i].label}`}
          x={x}
          y={LINE.height + 12}
          fontSize={11}
          fill={grid}
          textAnchor="middle"
        >
          {week[i].label}
        </SvgText>
      ))}
    </Svg>
  );
}
