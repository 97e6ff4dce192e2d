/*
 * Draws the modal card shared by the date and time pickers, with the entry passed in as
 * `children`. It keeps no state: the caller works out `chosen` from its entry and hands it down,
 * and OK gives that same value back through `onAnswer`. Cancel and the system's close request
 * answer null. The dialog stays up until the caller turns `visible` off.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  visible: boolean;
  /**
   * Left out of the card when missing or empty.
   */
  title?: string;
  /** The date the entry holds now, or null while it holds none that may be chosen. */
  chosen: Date | null;
  /**
   * Null means dismissed; OK never sends null, as it is disabled while `chosen` is null.
   */
  onAnswer(date: Date | null): void;
  children: ReactNode;
}

// The dialog around a date entry: any answer closes it.
export function DatePickerFrame({ visible, title, chosen, onAnswer, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(null)}>
      <View style={styles.veil}>
        <View style={styles.card} testID="date-picker">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(null)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => chosen && onAnswer(chosen)}
              disabled={!chosen}
              style={[styles.button, !chosen && styles.disabled]}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Plain numbers and colours, not a StyleSheet entry, because the web pickers also build CSS
 * strings from them.
 */
export const ENTRY_STYLE = {
  borderWidth: 1,
  borderColor: '#D1D5DB',
  borderRadius: 10,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 16,
  color: '#111827',
} as const;

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 300, borderRadius: 14, backgroundColor: '#FFFFFF', padding: 18 },
  title: { fontSize: 16, fontWeight: '700', color: '#111827', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#E53935' },
});
