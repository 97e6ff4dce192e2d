/*
 * Lays the promo items out in a horizontal scroll view with a row of dots beneath. The hook
 * supplies the items and the current index, and moves the list through the `scrollTo` callback
 * given to it. In the other direction, touches report back: a drag tells the hook to hold, and the
 * offset where the list stops becomes the new index. The dots take no part in that loop, as they
 * read the scroll offset directly.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { restingIndex, type SliderItem } from '../feedPromos';
import { DOT_STYLES, SLIDER_EDGE, SliderCell, slideGeometry } from './SliderCell';
import { usePromoSlider, type PromoSliderProps } from './usePromoSlider';

export type { PromoSliderProps };

// The dots follow the list's position as it scrolls, so their widths move with the finger.
function ScrollDots({
  items,
  scrollX,
  step,
}: {
  items: readonly SliderItem[];
  /**
   * The list's offset in pixels, shared with the scroll handler that writes it.
   */
  scrollX: Animated.Value;
  step: number;
}) {
  return (
    <View style={DOT_STYLES.dots}>
      {items.map((item, i) => {
        // A dot is widest when its own item is in place and shrinks towards either neighbour. With
        // a step of 300, dot 1 spans offsets 0, 300 and 600; at 150 it is 13 wide with opacity
        // 0.675. Clamping keeps dots further away at 6 and 0.35 instead of letting them go below.
        const inputRange = [(i - 1) * step, i * step, (i + 1) * step];
        return (
          <Animated.View
            key={item.key}
            style={[
              DOT_STYLES.dot,
              {
                width: scrollX.interpolate({
                  inputRange,
                  outputRange: [6, 20, 6],
                  extrapolate: 'clamp',
                }),
                opacity: scrollX.interpolate({
                  inputRange,
                  outputRange: [0.35, 1, 0.35],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/** The carousel at the top of the feed; it moves on by itself every 4 seconds. */
export function PromoSlider(props: PromoSliderProps) {
  const { width, height, step } = slideGeometry();
  const list = useRef<ScrollView>(null);
  // Turns an item index into an offset: index 2 with a step of 300 scrolls to 600. It keeps its
  // identity until the step changes, and does nothing while the list isn't mounted.
  const scrollTo = useCallback(
    (next: number) => list.current?.scrollTo({ x: next * step, animated: true }),
    [step],
  );
  const { items, index, hold, restAt } = usePromoSlider(props, scrollTo);
  // Created once and kept, so the dots and the scroll handler stay tied to the same value.
  const [scrollX] = useState(() => new Animated.Value(0));

  // Writes each offset into `scrollX` without a render of the slider. The native driver must be
  // off, because the dots animate their width, a layout property it can't drive.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      }),
    [scrollX],
  );

  // Takes the offset from the event, so the index follows where the list really is and not where
  // it was last sent.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    restAt(restingIndex(event.nativeEvent.contentOffset.x, step, items.length));

  return (
    <View style={styles.root} testID="promo-slider">
      {/* A handful of items needs no virtual list, whose scroll handler measures the list and
          redraws on every frame of a move. */}
      <ScrollView
        ref={list}
        testID="promo-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.row}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => hold(true)}
        onScrollEndDrag={(event) => {
          // The hold ends here even if the list glides on. This offset is then a first answer, and
          // the end of the glide calls `settle` again with the final one.
          hold(false);
          settle(event);
        }}
        onMomentumScrollEnd={settle}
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
      </ScrollView>
      <ScrollDots items={items} scrollX={scrollX} step={step} />
    </View>
  );
}

/**
 * The row's side padding is part of the scrolled content, so the first slide is inset at offset 0
 * and item i still lies at i times the step.
 */
const styles = StyleSheet.create({
  root: { paddingTop: 12 },
  row: { paddingHorizontal: SLIDER_EDGE },
});
