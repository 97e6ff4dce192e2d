import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { cssCycle } from '../../platform/cssCycle';
import { springPath } from '../../ui/animations';
import { useSeen } from '../../ui/useSeen';
import { SLIDER_INTERVAL_MS, swipedIndex, type SliderItem } from '../feedPromos';
import {
  CYCLE_MOVE_MS,
  cycleMs,
  DOT_BAR,
  DOT_SIZE,
  dotPlaces,
  dotsWidth,
  entranceKeyframes,
  rowKeyframes,
  turnKeyframes,
  type Cycle,
  type CycleKeyframes,
} from '../sliderCycle';
import { badgeEntrance, ENTRANCE, textEntrance } from './PromoSlide';
import { DOT_COLOR, DOT_STYLES, SLIDER_EDGE, SliderCell, slideGeometry } from './SliderCell';
import { useSliderItems, type PromoSliderProps } from './usePromoSlider';

export type { PromoSliderProps };

const SPRING_STEP_MS = 20;
const SETTLE_MS = 250;

// react-native-web passes these to the page as they are; the phone's style types know none.
const css = (style: Record<string, unknown>) => style as unknown as ViewStyle;

function cycleStyle(keyframes: CycleKeyframes, cycle: Cycle): ViewStyle {
  return StyleSheet.create({
    cycle: css({
      animationKeyframes: [keyframes],
      animationDuration: `${cycleMs(cycle)}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    }),
  }).cycle;
}

/** Every moving part's animation over one cycle of the items' turns. */
function cycleStyles(items: readonly SliderItem[], step: number) {
  const cycle: Cycle = { count: items.length, turnMs: SLIDER_INTERVAL_MS };
  const path = springPath(ENTRANCE, SPRING_STEP_MS);
  const dot = (i: number, part: 'leftCap' | 'bar' | 'rightCap') =>
    cycleStyle(
      turnKeyframes(cycle, (current) => ({ transform: dotPlaces(items.length, current, i)[part] })),
      cycle,
    );
  return {
    cycle,
    row: cycleStyle(rowKeyframes(cycle, step), cycle),
    entrances: items.map((item, i) =>
      item.type === 'promo'
        ? {
            text: cycleStyle(
              entranceKeyframes(cycle, i, path, SPRING_STEP_MS, textEntrance),
              cycle,
            ),
            badge: cycleStyle(
              entranceKeyframes(cycle, i, path, SPRING_STEP_MS, badgeEntrance),
              cycle,
            ),
          }
        : undefined,
    ),
    dots: items.map((_, i) => ({
      group: cycleStyle(
        turnKeyframes(cycle, (current) => ({
          opacity: dotPlaces(items.length, current, i).opacity,
        })),
        cycle,
      ),
      leftCap: dot(i, 'leftCap'),
      bar: dot(i, 'bar'),
      rightCap: dot(i, 'rightCap'),
    })),
  };
}

/** Where the row stands at `ms` into the cycle, as a (fractional) item index. */
function positionAt(ms: number, cycle: Cycle): number {
  const turn = Math.floor(ms / cycle.turnMs) % cycle.count;
  const moved = (ms % cycle.turnMs) - (cycle.turnMs - CYCLE_MOVE_MS);
  if (moved <= 0) return turn;
  const next = (turn + 1) % cycle.count;
  return turn + ((next - turn) * moved) / CYCLE_MOVE_MS;
}

interface Held {
  pointer: number;
  x: number;
  at: number;
  /** Where the row stood when the finger came down. */
  from: number;
}

/**
 * The carousel at the top of the feed; it moves on by itself every 4 seconds. On the web the
 * slides sit in one row inside a clipped box, and the row, the dots and the slides' entrances
 * are CSS animations over one cycle of the items' turns: the compositor draws every step, and no
 * timer, script, style or layout work runs for it. The cycle stands still while its screen is
 * not focused or the page is hidden, and while a finger holds the row. A horizontal swipe moves
 * one slide and the cycle goes on from there; a vertical one is left to the page.
 */
export function PromoSlider(props: PromoSliderProps) {
  const { width, height, step } = slideGeometry();
  const items = useSliderItems(props.ads, props.now);
  const motion = useMemo(() => cycleStyles(items, step), [items, step]);
  const { cycle } = motion;
  const total = cycleMs(cycle);
  const seen = useSeen();
  const box = useRef<View>(null);
  const row = useRef<View>(null);
  const held = useRef<Held | null>(null);
  // How far the finger has pulled the row while it holds it.
  const [pull, setPull] = useState<number | null>(null);
  // Off screen (the feed scrolled on) the whole cycle stands still, all its parts together.
  useEffect(() => cssCycle.holdWhileOffscreen(box.current, total), [total, motion]);
  const still = (!seen || pull !== null) && styles.paused;
  const last = items.length - 1;

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, pointerType, button } = event.nativeEvent;
    if (held.current || (pointerType === 'mouse' && button !== 0)) return;
    const from = positionAt(cssCycle.timeOf(box.current, total) ?? 0, cycle);
    held.current = { pointer: pointerId, x: clientX, at: event.timeStamp, from };
    setPull(0);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = held.current;
    if (!start || event.nativeEvent.pointerId !== start.pointer) return;
    const dx = event.nativeEvent.clientX - start.x;
    // Never past the first or the last slide.
    setPull(Math.min(start.from * step, Math.max((start.from - last) * step, dx)));
  };
  // A cancelled pointer (the page took a vertical swipe) leaves the row where it was.
  const release = (event: PointerEvent, cancelled: boolean) => {
    const start = held.current;
    if (!start || event.nativeEvent.pointerId !== start.pointer) return;
    held.current = null;
    const dx = cancelled ? 0 : event.nativeEvent.clientX - start.x;
    const speed = dx / Math.max(1, event.timeStamp - start.at);
    const resting = Math.round(start.from);
    const target = swipedIndex(resting, dx, speed, step, items.length);
    if (target !== resting || start.from !== resting) {
      // The next turn starts from the slide where the row comes to rest.
      cssCycle.seek(box.current, total, target * cycle.turnMs);
      cssCycle.settle(row.current, (target - start.from) * step + (pull ?? 0), SETTLE_MS);
    }
    setPull(null);
  };

  return (
    <View style={styles.root} testID="promo-slider" ref={box}>
      <View
        style={styles.clip}
        testID="promo-list"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => release(event, false)}
        onPointerLeave={(event) => release(event, false)}
        onPointerCancel={(event) => release(event, true)}
      >
        <View
          ref={row}
          testID="promo-pull"
          style={pull ? { transform: [{ translateX: pull }] } : undefined}
        >
          <View testID="promo-row" style={[styles.row, motion.row, still]}>
            {items.map((item, i) => (
              <SliderCell
                key={item.key}
                item={item}
                width={width}
                height={height}
                entrance={
                  motion.entrances[i] && {
                    text: [motion.entrances[i].text, still],
                    badge: [motion.entrances[i].badge, still],
                  }
                }
              />
            ))}
          </View>
        </View>
      </View>
      <View style={DOT_STYLES.dots}>
        <View style={[styles.dots, { width: dotsWidth(items.length) }]} testID="promo-dots">
          {motion.dots.map((dot, i) => (
            <View key={items[i].key} style={[styles.dotGroup, dot.group, still]}>
              <View style={[styles.cap, dot.leftCap, still]} />
              <View style={[styles.bar, dot.bar, still]} />
              <View style={[styles.cap, dot.rightCap, still]} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const dotPart = { position: 'absolute', left: 0, top: 0, height: DOT_SIZE } as const;

const styles = StyleSheet.create({
  root: { paddingTop: 12 },
  // The page keeps vertical swipes; horizontal ones reach the slider as pointer moves.
  clip: css({ overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }),
  row: css({
    flexDirection: 'row',
    alignSelf: 'flex-start',
    paddingHorizontal: SLIDER_EDGE,
    willChange: 'transform',
  }),
  paused: css({ animationPlayState: 'paused' }),
  dots: { height: DOT_SIZE },
  dotGroup: { ...dotPart, width: '100%' },
  cap: {
    ...dotPart,
    width: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: DOT_COLOR,
  },
  bar: css({
    ...dotPart,
    width: DOT_BAR,
    backgroundColor: DOT_COLOR,
    transformOrigin: 'left center',
  }),
});
