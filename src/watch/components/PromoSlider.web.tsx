import { useState, useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { swipedIndex, type SliderItem } from '../feedPromos';
import { DOT_STYLES, SLIDER_EDGE, SliderCell, slideGeometry } from './SliderCell';
import { usePromoSlider, type PromoSliderProps } from './usePromoSlider';

export type { PromoSliderProps };

const STEP_MS = 400;
const DOT_MS = 300;

// The dots follow the current item with a CSS transition: no script runs per frame of a move.
function WebDots({ items, index }: { items: readonly SliderItem[]; index: number }) {
  return (
    <View style={DOT_STYLES.dots}>
      {items.map((item, i) => (
        <View
          key={item.key}
          style={[DOT_STYLES.dot, i === index ? styles.current : styles.other]}
        />
      ))}
    </View>
  );
}

interface Held {
  pointer: number;
  x: number;
  at: number;
}

/**
 * The carousel at the top of the feed; it moves on by itself every 4 seconds. On the web the
 * slides sit in one row inside a clipped box and a step moves the row with a CSS transition of
 * its transform: the compositor draws the move, and no script, style or layout work runs per
 * frame. A horizontal swipe moves one slide; a vertical one is left to the page.
 */
export function PromoSlider(props: PromoSliderProps) {
  const { width, height, step } = slideGeometry();
  const { items, index, hold, restAt } = usePromoSlider(props);
  const held = useRef<Held | null>(null);
  // How far the finger has pulled the row while it holds it.
  const [pull, setPull] = useState<number | null>(null);

  const last = Math.max(0, items.length - 1);
  const offset = Math.min(0, Math.max(-last * step, -index * step + (pull ?? 0)));

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, pointerType, button } = event.nativeEvent;
    if (held.current || (pointerType === 'mouse' && button !== 0)) return;
    held.current = { pointer: pointerId, x: clientX, at: event.timeStamp };
    hold(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = held.current;
    if (!start || event.nativeEvent.pointerId !== start.pointer) return;
    setPull(event.nativeEvent.clientX - start.x);
  };
  // A cancelled pointer (the page took a vertical swipe) puts the row back where it was.
  const release = (event: PointerEvent, cancelled: boolean) => {
    const start = held.current;
    if (!start || event.nativeEvent.pointerId !== start.pointer) return;
    held.current = null;
    hold(false);
    setPull(null);
    const dx = cancelled ? 0 : event.nativeEvent.clientX - start.x;
    const speed = dx / Math.max(1, event.timeStamp - start.at);
    restAt(swipedIndex(index, dx, speed, step, items.length));
  };

  return (
    <View style={styles.root} testID="promo-slider">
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
          testID="promo-row"
          style={[
            styles.row,
            pull !== null && styles.pulled,
            { transform: [{ translateX: offset }] },
          ]}
        >
          {items.map((item, i) => (
            <SliderCell
              key={item.key}
              item={item}
              current={i === index}
              width={width}
              height={height}
            />
          ))}
        </View>
      </View>
      <WebDots items={items} index={index} />
    </View>
  );
}

// react-native-web passes these to the page as they are; the phone's style types know none.
const css = (style: Record<string, string | number>) => style as unknown as ViewStyle;

const styles = StyleSheet.create({
  root: { paddingTop: 12 },
  // The page keeps vertical swipes; horizontal ones reach the slider as pointer moves.
  clip: css({ overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }),
  row: css({
    flexDirection: 'row',
    alignSelf: 'flex-start',
    paddingHorizontal: SLIDER_EDGE,
    willChange: 'transform',
    transitionProperty: 'transform',
    transitionDuration: `${STEP_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  }),
  // Under the finger the row follows it at once.
  pulled: css({ transitionDuration: '0ms' }),
  current: { width: 20, opacity: 1 },
  other: { width: 6, opacity: 0.35 },
  dotMoving: css({
    transitionProperty: 'width, opacity',
    transitionDuration: `${DOT_MS}ms`,
    transitionTimingFunction: 'ease-out',
  }),
});
