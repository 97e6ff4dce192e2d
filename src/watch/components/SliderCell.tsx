import { memo } from 'react';
import { Dimensions, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SliderItem } from '../feedPromos';
import { FRAME_DARK } from './feedColors';
import { PromoSlide } from './PromoSlide';

export const SLIDE_GAP = 10;
export const SLIDER_EDGE = 15;

// The window's width is read once and kept while the app runs.
let geometry: { width: number; height: number; step: number } | null = null;

/** A slide's size and the distance from one slide to the next. */
export function slideGeometry() {
  if (!geometry) {
    const width = Math.max(0, Dimensions.get('window').width - 2 * SLIDER_EDGE);
    geometry = { width, height: Math.round((width * 9) / 16), step: width + SLIDE_GAP };
  }
  return geometry;
}

interface CellProps {
  item: SliderItem;
  /** Unknown where the motion runs by itself (the web's CSS cycle). */
  current?: boolean;
  width: number;
  height: number;
  entrance?: { text: StyleProp<ViewStyle>; badge: StyleProp<ViewStyle> };
}

/** One item of the promo slider; a move on redraws only the two cells whose turn it is. */
export const SliderCell = memo(function SliderCell({
  item,
  current,
  width,
  height,
  entrance,
}: CellProps) {
  return (
    <View
      style={[styles.item, { width, height }]}
      accessibilityState={current === undefined ? undefined : { selected: current }}
      testID={`promo-item-${item.key}`}
    >
      {item.type === 'promo' ? (
        <PromoSlide
          slide={item.slide}
          active={current ?? false}
          width={width}
          height={height}
          entrance={entrance}
        />
      ) : (
        <View style={[styles.ad, { width, height }]}>
          <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      )}
    </View>
  );
});

export const DOT_COLOR = '#E53935';

/** The row of dots under the slider, one per item. */
export const DOT_STYLES = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: DOT_COLOR },
});

const styles = StyleSheet.create({
  item: { marginRight: SLIDE_GAP },
  ad: { borderRadius: 18, overflow: 'hidden', backgroundColor: FRAME_DARK },
});
