/*
 * Renders a controlled form in a bottom sheet: the caller owns the text, the visibility and the
 * saving state, and the sheet only reports typing, cancel and save. Typed text goes out through
 * `onChangeText` and comes back as `text`, which feeds both the field and its counter. Back,
 * Escape, the sheet's own close and the Cancel button end in the same `onCancel`. While `saving`
 * is true both buttons are disabled, but the field and the back routes stay live.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Palette } from '../../core/theme';
import { BottomSheet } from '../../ui/BottomSheet';
import { useCloseOnBack } from './useCloseOnBack';

/**
 * Shared by the field's `maxLength` and the counter so the two cannot disagree: "Growth" shows
 * 6/40.
 */
export const RENAME_MAX = 40;

interface RenameSheetProps {
  visible: boolean;
  /**
   * The sheet keeps no copy, so a caller that ignores `onChangeText` leaves the field at its old
   * value.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Blocks a second save and swaps the Save label for a spinner.
   */
  saving: boolean;
  /** The main colour of the group's platform, for "Save". */
  color: string;
  palette: Palette;
  /**
   * Can arrive while `saving` is true, through back or Escape, so it must not be taken to mean
   * that no request is running.
   */
  onCancel: () => void;
  onSave: () => void;
}

/** The admin's sheet for a new group name. The system back closes it, even while saving. */
export function RenameSheet({
  visible,
  text,
  onChangeText,
  saving,
  color,
  palette,
  onCancel,
  onSave,
}: RenameSheetProps) {
  // Registers nothing while `visible` is false. The effect depends on the callback's identity, so
  // a new `onCancel` on each render removes and adds the listener again.
  useCloseOnBack(visible, onCancel);
  return (
    <BottomSheet
      visible={visible}
      onClose={onCancel}
      closeOnBackdrop={false}
      dimColor="rgba(0,0,0,0.5)"
      style={[styles.sheet, { backgroundColor: palette.card }]}
      testID="RenameSheet"
    >
      <Text style={[styles.title, { color: palette.text }]}>Rename group</Text>
      <Text style={[styles.line, { color: palette.sub }]}>Members will see the new name</Text>
      <View style={[styles.field, { borderColor: palette.border, backgroundColor: palette.soft }]}>
        <Ionicons name="people" size={18} color={palette.sub} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Group name"
          placeholderTextColor={palette.sub}
          maxLength={RENAME_MAX}
          autoFocus
          // A focused field keeps its keys from the page: Escape, the browser's back, is read here.
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') onCancel();
          }}
          style={[styles.input, { color: palette.text }]}
          testID="RenameSheet-input"
        />
        <Text style={[styles.counter, { color: palette.sub }]}>
          {text.length}/{RENAME_MAX}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={onCancel}
          style={[styles.button, { borderColor: palette.border }, styles.outlined]}
        >
          <Text style={[styles.buttonText, { color: palette.text }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={onSave}
          style={[styles.button, { backgroundColor: color }]}
        >
          {saving ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Text style={[styles.buttonText, styles.saveText]}>Save</Text>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The minimum height in `button` keeps Save from shrinking when the spinner replaces its label: a
 * small spinner of 20 plus twice 13 padding is 46, below 48.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  line: { fontSize: 13 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginTop: 6,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 15 },
  counter: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 13,
    minHeight: 48,
  },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  saveText: { color: '#FFFFFF' },
});
