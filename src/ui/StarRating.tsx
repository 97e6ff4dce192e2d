/*
 * Draws a row of five stars and, when onChange is given, turns touches into a rating. The
 * component keeps only the measured row width; the rating belongs to the parent, which gets each
 * new value through onChange and passes it back as a prop.
 */
import { useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const STAR =
  'M12 2.5l2.94 6.04 6.56.92-4.78 4.6 1.16 6.54L12 17.5l-5.88 3.1 1.16-6.54-4.78-4.6 6.56-.92z';
// The star's left half, for half a star.
const HALF_STAR = 'M12 2.5L9.06 8.54 2.5 9.46l4.78 4.6-1.16 6.54L12 17.5z';

/** The rating a touch at `x` on a row `width` wide gives: half-star steps, never below half. */
export function ratingAt(x: number, width: number, stars = 5): number {
  // Before layout the width is 0; this return avoids dividing by it and gives the full count.
  if (width <= 0) return stars;
  // Rounding up takes the half star under the finger: x 70 of 160 gives 4.375, so 5 halves, or 2.5
  // stars.
  const halves = Math.ceil((Math.min(Math.max(x, 0), width) / width) * stars * 2);
  return Math.max(1, halves) / 2;
}

/**
 * Below 0.5 only the outline shows, so at a rating of 3.4 the fourth star stays empty.
 */
function Star({ fill, size, color }: { fill: number; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={fill >= 1 ? color : 'none'} stroke={color} strokeWidth={1.5} />
      {fill >= 0.5 && fill < 1 ? <Path d={HALF_STAR} fill={color} /> : null}
    </Svg>
  );
}

export interface StarRatingProps {
  rating: number;
  onChange?: (rating: number) => void;
  size?: number;
  color?: string;
  testID?: string;
}

/** Five stars; a tap or a swipe across them sets the rating in half steps (0.5 to 5). */
export function StarRating({
  rating,
  onChange,
  size = 32,
  color = '#FBBF24',
  testID,
}: StarRatingProps) {
  const [width, setWidth] = useState(0);
  // The stars ignore pointer events, so locationX counts from the row's own left edge, as `width`
  // does.
  const pick = (event: GestureResponderEvent) =>
    onChange?.(ratingAt(event.nativeEvent.locationX, width));
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0.5, max: 5, now: rating }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const step = event.nativeEvent.actionName === 'increment' ? 0.5 : -0.5;
        // At either end the clamp holds the value, yet onChange is still called with it.
        onChange?.(Math.min(5, Math.max(0.5, rating + step)));
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => onChange !== undefined}
      onMoveShouldSetResponder={() => onChange !== undefined}
      onResponderGrant={pick}
      onResponderMove={pick}
      style={{ flexDirection: 'row', alignSelf: 'flex-start' }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} pointerEvents="none">
          <Star fill={Math.min(1, Math.max(0, rating - i))} size={size} color={color} />
        </View>
      ))}
    </View>
  );
}
