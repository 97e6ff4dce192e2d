/*
 * Draws a round, bordered icon button that hands each press to the caller's `onPress`; it holds no
 * state and does no navigation itself. `hitSlop` widens the touch area by 12 on every side.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Pressable } from 'react-native';

import type { FormPalette } from '../../core/theme';
import { formStyles } from './formStyles';

/** The round back button at the top left of an account form. */
export function BackCircle({ palette, onPress }: { palette: FormPalette; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={[formStyles.back, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      <FontAwesome6 name="arrow-left" size={16} color={palette.text} />
    </Pressable>
  );
}
