/*
 * Shows a modal text field with Cancel and Send, controlled entirely by its caller: the open flag,
 * the text and the busy state come in as props, and edits go back through onChange. Neither button
 * closes the dialog or clears the text by itself; the caller does that by changing the props,
 * which lets it keep the dialog open while a request runs.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTheme } from '../../core/theme';
import { useHistoryEntry } from '../../ui/useHistoryEntry';

export interface TextDialogProps {
  open: boolean;
  title: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** Cancel, the back key and the browser's Back: the text stays for the next opening. */
  onCancel: () => void;
  /**
   * Called without the text and without a check for emptiness; the caller reads its own value and
   * decides whether to send.
   */
  onSend: () => void;
  /**
   * While true, both buttons ignore presses and Send shows a spinner beside its label.
   */
  busy: boolean;
  /**
   * Only the background of Send; its label and spinner are white, so a pale colour would hide
   * them.
   */
  sendColor: string;
  /**
   * Also the stem for the inner ids: 'reply-dialog' gives 'reply-dialog-input',
   * 'reply-dialog-cancel' and 'reply-dialog-send'.
   */
  testID: string;
}

/** A dialog with one text of several lines, over a half-dark veil. */
export function TextDialog(props: TextDialogProps) {
  const { open, title, placeholder, value, onChange, onCancel, onSend, busy, sendColor } = props;
  const palette = useTheme();
  // Takes the open flag instead of being called conditionally, because React needs the same hooks
  // in the same order on every render.
  useHistoryEntry(open, onCancel);
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={[styles.box, { backgroundColor: palette.card }]} testID={props.testID}>
          <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
          <TextInput
            value={value}
            onChangeText={onChange}
            placeholder={placeholder}
            placeholderTextColor={palette.sub}
            multiline
            textAlignVertical="top"
            style={[styles.input, { color: palette.text, borderColor: palette.border }]}
            testID={`${props.testID}-input`}
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              disabled={busy}
              style={styles.button}
              accessibilityRole="button"
              testID={`${props.testID}-cancel`}
            >
              <Text style={[styles.cancel, { color: palette.sub }]}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onSend}
              disabled={busy}
              style={[styles.button, styles.send, { backgroundColor: sendColor }]}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              testID={`${props.testID}-send`}
            >
              {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
              <Text style={styles.sendText}>Send</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 20,
  },
  box: { borderRadius: 16, padding: 18 },
  title: { fontSize: 17, fontWeight: '800', marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 12, padding: 12, minHeight: 110, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 14 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  cancel: { fontWeight: '700' },
  send: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sendText: { color: '#FFFFFF', fontWeight: '800' },
});
