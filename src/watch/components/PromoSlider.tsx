import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '../../ui/animations';
import { useSeen } from '../../ui/useSeen';
import {
  buildSliderItems,
  getTodaysPromos,
  nextSliderIndex,
  PROMOS_PER_DAY,
  restingIndex,
  SLIDER_INTERVAL_MS,
  SYSTEM_TIMERS,
  type IntervalTimers,
  type SliderItem,
} from '../feedPromos';
import { FRAME_DARK } from './feedColors';
import { PromoSlide } from './PromoSlide';

const GAP = 10;
const EDGE = 15;

// The window's width is read once and kept while the app runs.
let geometry: { width: number; height: number; step: number } | null = null;
function slideGeometry() {
  if (!geometry) {
    const width = Math.max(0, Dimensions.get('window').width - 2 * EDGE);
    geometry = { width, height: Math.round((width * 9) / 16), step: width + GAP };
  }
  return geometry;
}

interface CellProps {
  item: SliderItem;
  current: boolean;
  width: number;
  height: number;
}

// A move on redraws only the two slides whose turn it is.
const SliderCell = memo(function SliderCell({ item, current, width, height }: CellProps) {
  return (
    <View
      style={[styles.item, { width, height }]}
      accessibilityState={{ selected: current }}
      testID={`promo-item-${item.key}`}
    >
      {item.type === 'promo' ? (
        <PromoSlide slide={item.slide} active={current} width={width} height={height} />
      ) : (
        <View style={[styles.ad, { width, height }]}>
          <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      )}
    </View>
  );
});

const DOT_MS = 300;

// On the web the dots follow the current slide with a CSS transition: no script runs per frame of
// a move. On the phone they follow the list's position as it scrolls.
function WebDots({ items, index }: { items: readonly SliderItem[]; index: number }) {
  return (
    <View style={styles.dots}>
      {items.map((item, i) => (
        <View
          key={item.key}
          style={[styles.dot, styles.dotMoving, i === index ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

function ScrollDots({
  items,
  scrollX,
  step,
}: {
  items: readonly SliderItem[];
  scrollX: Animated.Value;
  step: number;
}) {
  return (
    <View style={styles.dots}>
      {items.map((item, i) => {
        const inputRange = [(i - 1) * step, i * step, (i + 1) * step];
        return (
          <Animated.View
            key={item.key}
            style={[
              styles.dot,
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

export interface PromoSliderProps {
  /** Ad picture addresses from the feed; a new list rebuilds the items. */
  ads: readonly string[];
  timers?: IntervalTimers;
  now?: () => number;
}

/** The carousel at the top of the feed; it moves on by itself every 4 seconds. */
export function PromoSlider({ ads, timers = SYSTEM_TIMERS, now = Date.now }: PromoSliderProps) {
  const { width, height, step } = slideGeometry();
  const [clock] = useState(() => now);
  // The day's slides are chosen when the items are built, i.e. for each new ads list.
  const items = useMemo(
    () => buildSliderItems(getTodaysPromos(PROMOS_PER_DAY, clock()), ads),
    [ads, clock],
  );
  const [index, setIndex] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const list = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const current = useRef(0);

  const count = items.length;
  // Nobody watches it under another tab, a pushed screen or a hidden page: no timer then.
  const seen = useSeen();
  useEffect(() => {
    if (!seen) return undefined;
    const handle = timers.setInterval(() => {
      if (dragging.current) return;
      const next = nextSliderIndex(current.current, count);
      list.current?.scrollTo({ x: next * step, animated: true });
      current.current = next;
      setIndex(next);
    }, SLIDER_INTERVAL_MS);
    return () => timers.clearInterval(handle);
  }, [count, step, timers, seen]);

  const onScroll = useMemo(
    () =>
      isWeb
        ? undefined
        : Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: false,
          }),
    [scrollX],
  );

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const resting = restingIndex(event.nativeEvent.contentOffset.x, step, count);
    current.current = resting;
    setIndex(resting);
  };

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
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={(event) => {
          dragging.current = false;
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
      {isWeb ? (
        <WebDots items={items} index={index} />
      ) : (
        <ScrollDots items={items} scrollX={scrollX} step={step} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 12 },
  row: { paddingHorizontal: EDGE },
  item: { marginRight: GAP },
  ad: { borderRadius: 18, overflow: 'hidden', backgroundColor: FRAME_DARK },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#E53935' },
  dotCurrent: { width: 20, opacity: 1 },
  dotOther: { width: 6, opacity: 0.35 },
  // react-native-web passes transitions to the page; the phone's types know no such style.
  dotMoving: {
    transitionProperty: 'width, opacity',
    transitionDuration: `${DOT_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as unknown as ViewStyle,
});
