/*
 * Draws a field that opens a modal list of strings, narrowed by a search text. The caller owns the
 * chosen value: a tap on a row goes out through `onChange`, and the field changes only when a new
 * `value` comes back in. The component itself holds just whether the list is open and what has
 * been typed to search it.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconComp } from './IconComp';
import { ADMIN_FORM as C } from './palette';

export interface LanguageSelectProps {
  /**
   * The empty string means nothing is chosen and brings up the placeholder. Rows are compared with
   * it exactly, so a value that differs even in case marks none of them.
   */
  value: string;
  /**
   * Listed in the order given. Each text is also its row's React key, so the entries must be
   * distinct.
   */
  choices: readonly string[];
  placeholder: string;
  searchPlaceholder: string;
  /**
   * Gets the entry exactly as it stands in `choices`, also when the tapped row is the current one.
   * Closing without a pick does not call it.
   */
  onChange(value: string): void;
  /**
   * Also the stem of the inner ids: the default gives "language-select-sheet" and
   * "language-select-search". Two of these on one screen need different ones.
   */
  testID?: string;
}

/** A drop-down of choices with a search field; shows the current value even when not a choice. */
export function LanguageSelect({
  value,
  choices,
  placeholder,
  searchPlaceholder,
  onChange,
  testID = 'language-select',
}: LanguageSelectProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Blanks around the search and its case do not count: " TAM " becomes "tam" and finds "Tamil".
  // Blanks alone leave an empty text, which shows the full list.
  const wanted = query.trim().toLowerCase();
  // A match may sit anywhere in the entry, so "ali" finds "Bengali" as well as "Nepali".
  const shown = wanted ? choices.filter((c) => c.toLowerCase().includes(wanted)) : choices;

  // Shared by the close button, the system's close request and a pick. The component stays mounted
  // while the modal is hidden, so without clearing the query the next opening would still be
  // filtered by the old search.
  const close = () => {
    setOpen(false);
    setQuery('');
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.field}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.value, value === '' && styles.placeholder]} numberOfLines={1}>
          {value === '' ? placeholder : value}
        </Text>
        <IconComp name="chevron-down" size={20} color={C.sub} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.veil}>
          <View style={styles.sheet} testID={`${testID}-sheet`}>
            <View style={styles.search}>
              <IconComp name="magnify" size={18} color={C.sub} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={searchPlaceholder}
                placeholderTextColor={C.sub}
                style={styles.searchInput}
                autoFocus
                testID={`${testID}-search`}
              />
              <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close">
                <IconComp name="close" size={18} color={C.sub} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
              {shown.map((choice) => (
                <Pressable
                  key={choice}
                  onPress={() => {
                    onChange(choice);
                    close();
                  }}
                  style={[styles.option, choice === value && styles.chosen]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: choice === value }}
                >
                  <Text style={[styles.optionText, choice === value && styles.chosenText]}>
                    {choice}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `flexGrow: 0` lets the sheet shrink around a short result, while `maxHeight` makes a long one
 * scroll.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    backgroundColor: C.card,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  value: { flex: 1, fontSize: 15, color: C.text },
  placeholder: { color: C.sub },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: C.card, borderRadius: 14, maxHeight: '80%', overflow: 'hidden' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  searchInput: { flex: 1, fontSize: 15, color: C.text, paddingVertical: 12 },
  list: { flexGrow: 0 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  chosen: { backgroundColor: C.accentSoft },
  optionText: { fontSize: 15, color: C.text },
  chosenText: { color: C.accent, fontWeight: '700' },
});
