import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/** From how full a field its count shows: early enough to plan the rest of the text. */
export const COUNT_FROM = 0.8;

/** "1,640 / 2,000" once the text is near its limit; null before. */
export function charCountText(length: number, max: number): string | null {
  if (length < max * COUNT_FROM) return null;
  return `${length.toLocaleString('en-IN')} / ${max.toLocaleString('en-IN')}`;
}

/**
 * A field's count of characters near its limit, under the field; it turns `fullColor` at the
 * limit. The field itself takes `maxLength={max}`.
 */
export function CharCount({
  value,
  max,
  color,
  fullColor = '#DC2626',
  style,
  testID,
}: {
  value: string;
  max: number;
  color: string;
  fullColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const shown = charCountText(value.length, max);
  if (shown === null) return null;
  return (
    <Text
      style={[s.count, { color: value.length >= max ? fullColor : color }, style]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {shown}
    </Text>
  );
}

const s = StyleSheet.create({
  count: { alignSelf: 'flex-end', fontSize: 12, marginTop: 2 },
});
