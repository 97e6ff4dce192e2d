/*
 * Draws the top row shared by the likes and comments sheets, a title on the left and a round close
 * button on the right, and holds the dimming colour they both pass to their bottom sheet. It keeps
 * no state; closing is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/theme';

/**
 * Kept in one place so both sheets darken the screen behind them equally, by half.
 */
export const SHEET_DIM = 'rgba(0, 0, 0, 0.5)';

/** A sheet's title with its circular close button. */
export function SheetHeader({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  /**
   * Goes on the close button and not on the row, so a test can press it directly.
   */
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Pressable
        onPress={onClose}
        style={[styles.close, { backgroundColor: theme.soft }]}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        testID={testID}
      >
        <MaterialCommunityIcons name="close" size={18} color={theme.text} />
      </Pressable>
    </View>
  );
}

/**
 * The close button's radius is half its 32 px side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '700' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
