/*
 * Shows a bottom sheet that collects a reason for leaving and sends it with the request to delete
 * the account. A press on Delete first turns the choice and the typed text into one reason, then
 * waits for the server, and ends in `onDeleted` or in an alert. After an alert the sheet stays
 * open with its entries intact, so the member can try again. It never hides itself: the parent
 * removes it in answer to `onClose` or `onDeleted`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ActionOutcome } from '../../core/api';
import { useTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { deleteAccount } from '../api';
import { deletionReason, LEAVING_REASONS, type LeavingReason } from '../deletion';

interface Props {
  /**
   * Called by Cancel and by the system's close request, such as Android's back button.
   */
  onClose: () => void;
  /** Runs after the server has deleted the account. */
  onDeleted: () => void;
}

/** Asks why the member leaves and deletes the account at once; mounted fresh at each opening. */
export function DeleteSheet({ onClose, onDeleted }: Props) {
  const palette = useTheme('cool');
  // Null until a row is tapped; no reason is selected beforehand.
  const [chosen, setChosen] = useState<LeavingReason | null>(null);
  // Kept here rather than in the input, which is mounted only while "Other" is chosen. Switching
  // to another reason and back therefore brings the typed text back.
  const [typed, setTyped] = useState('');
  // While true, both buttons are disabled and a spinner replaces the Delete label.
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // Gets both the row and the typed text. An empty result stops here, before any request goes
    // out.
    const reason = deletionReason(chosen, typed);
    if (!reason) {
      showAlert('Select a reason', 'Please tell us why you are leaving.');
      return;
    }
    // Set before the wait, so that the buttons are disabled while the request runs and a second
    // tap does not send it again.
    setSending(true);
    // Declared outside the `try` so that the block covers the request alone: an error thrown by
    // `onDeleted` further down is not reported as a network failure.
    let outcome: ActionOutcome;
    try {
      outcome = await deleteAccount(reason);
    } catch {
      // Every way out after the request has to reset this, or both buttons would stay disabled for
      // as long as the sheet is mounted.
      setSending(false);
      showAlert('Error', 'Network error. Please try again.');
      return;
    }
    setSending(false);
    // A refusal by the server does not throw: it arrives as `ok: false` with a message to show,
    // while the `catch` above handles a request that failed. Only an `ok` outcome reaches
    // `onDeleted`.
    if (outcome.ok) onDeleted();
    else showAlert('Error', outcome.message);
  };

  // `visible` is constantly true, so mounting and unmounting this component is what opens and
  // closes the sheet.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={[styles.sheet, { backgroundColor: palette.card }]}>
          <View style={[styles.grab, { backgroundColor: palette.border }]} />
          <MaterialCommunityIcons
            name="heart-broken"
            size={36}
            color="#EF4444"
            style={styles.center}
          />
          <Text style={[styles.title, { color: palette.text }]}>Why are you leaving?</Text>
          <Text style={[styles.line, { color: palette.sub }]}>
            Let us know so we can improve our service
          </Text>
          {LEAVING_REASONS.map((reason) => {
            // One comparison drives the radio state, the border, the fill and the bold text, so
            // they cannot disagree. The tapped text itself is what gets stored, so the reasons
            // must be distinct.
            const on = reason === chosen;
            return (
              <Pressable
                key={reason}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                onPress={() => setChosen(reason)}
                style={[
                  styles.reason,
                  { borderColor: on ? '#EF4444' : palette.border },
                  on && styles.reasonOn,
                ]}
              >
                <View style={[styles.dot, { borderColor: on ? '#EF4444' : palette.sub }]}>
                  {on ? <View style={styles.dotFill} /> : null}
                </View>
                <Text style={[{ color: palette.text }, on && styles.bold]}>{reason}</Text>
              </Pressable>
            );
          })}
          {chosen === 'Other' ? (
            <TextInput
              multiline
              value={typed}
              onChangeText={setTyped}
              placeholder="Type your reason..."
              placeholderTextColor={palette.sub}
              style={[styles.input, { color: palette.text, borderColor: palette.border }]}
            />
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              disabled={sending}
              onPress={onClose}
              style={[styles.button, { backgroundColor: palette.soft }]}
            >
              <Text style={{ color: palette.text }}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              disabled={sending}
              onPress={submit}
              style={[styles.button, styles.delete]}
            >
              {sending ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={styles.deleteText}>Delete</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Colours that follow the theme are set inline above; the fixed ones stay here. The radio mark is
 * a circle because its radius, 9, is half its side of 18; the 2-wide border leaves 14 inside,
 * where the 9-wide fill sits centred. `textAlignVertical` makes the typed reason start at the top
 * of the box on Android.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 18, gap: 8 },
  grab: { alignSelf: 'center', width: 42, height: 4, borderRadius: 2, marginBottom: 6 },
  center: { alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  line: { fontSize: 13, textAlign: 'center', marginBottom: 6 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  reasonOn: { backgroundColor: '#FEE2E2' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotFill: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#EF4444' },
  bold: { fontWeight: '700' },
  input: { minHeight: 70, borderWidth: 1, borderRadius: 12, padding: 10, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 13,
    borderRadius: 12,
  },
  delete: { backgroundColor: '#EF4444' },
  deleteText: { color: '#FFFFFF', fontWeight: '700' },
});
