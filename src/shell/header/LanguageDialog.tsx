/*
 * Lets the user pick a language from a searchable list in a centred dialog. The search text lives
 * in the parent: each keystroke goes out through onSearch, comes back as search, and is run
 * through filterLanguages to give the entries shown. Choosing an entry only reports its code;
 * closing the dialog and applying the language are left to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { OVERLAY_COLORS } from './headerColors';
import { filterLanguages } from './languages';

interface LanguageDialogProps {
  visible: boolean;
  /** The header's language: its entry carries the check. */
  current: string;
  /**
   * Must be updated from onSearch, otherwise the field snaps back to the old text. It outlives a
   * close, so a parent that wants an empty field on the next opening has to reset it.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Receives the entry's code, not its label, and also fires for the entry that is already
   * current.
   */
  onChoose: (code: string) => void;
  /**
   * Reached from the backdrop, the Close button and Android's back button; none of them reports a
   * choice.
   */
  onClose: () => void;
  dark: boolean;
}

/**
 * The backdrop press area is a sibling drawn before the card, so presses inside the card, even
 * between its controls, do not close the dialog. The list handles taps while the keyboard is up,
 * so an entry responds to the first press; by default that press would only dismiss the keyboard.
 */
export function LanguageDialog({
  visible,
  current,
  search,
  onSearch,
  onChoose,
  onClose,
  dark,
}: LanguageDialogProps) {
  const c = OVERLAY_COLORS[dark ? 'dark' : 'light'];
  // Recomputed on every render, so the list always matches the search text. An empty result swaps
  // the list for the 'No language found' line.
  const options = filterLanguages(search);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={[styles.fill, { backgroundColor: c.dim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.card, { backgroundColor: c.panel }]} testID="language-dialog">
          <Text style={[styles.title, { color: c.text }]}>Select language</Text>
          <View style={[styles.search, { backgroundColor: c.input, borderColor: c.border }]}>
            <MaterialCommunityIcons name="magnify" size={20} color={c.sub} />
            <TextInput
              value={search}
              onChangeText={onSearch}
              placeholder="Search language..."
              placeholderTextColor={c.sub}
              style={[styles.input, { color: c.text }]}
              autoCorrect={false}
              autoCapitalize="none"
              testID="language-search"
            />
          </View>
          {options.length === 0 ? (
            <Text style={[styles.empty, { color: c.sub }]}>No language found</Text>
          ) : (
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {options.map((option) => (
                <Pressable
                  key={option.code}
                  onPress={() => onChoose(option.code)}
                  style={({ pressed }) => [
                    styles.entry,
                    { borderBottomColor: c.border },
                    pressed && styles.pressed,
                  ]}
                  accessibilityRole="button"
                  testID={`language-${option.code}`}
                >
                  <Text style={[styles.label, { color: c.text }]}>{option.label}</Text>
                  {option.code === current ? (
                    <MaterialCommunityIcons
                      name="check-circle"
                      size={20}
                      color="#16A34A"
                      testID="language-current"
                    />
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Pressable
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            accessibilityRole="button"
          >
            <Text style={[styles.closeText, { color: c.sub }]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The outer padding of 24 and the card's maximum width work together: a 390-point screen gives a
 * 342-point card, while a 600-point one stops at 420. The list has its own height limit and
 * scrolls beyond it, so a long result does not push the Close button out of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, maxHeight: '75%', borderRadius: 18, padding: 18 },
  title: { fontSize: 18, fontWeight: '800', marginBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15 },
  list: { maxHeight: 320, marginTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 16 },
  empty: { textAlign: 'center', paddingVertical: 24, fontSize: 15 },
  close: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 8, marginTop: 8 },
  closeText: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
