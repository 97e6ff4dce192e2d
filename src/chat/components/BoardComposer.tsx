/*
 * Draws a multiline text input beside a send button and keeps the unsent text in its own state.
 * The button and the key handling from enterToSend share one send step, so both follow the same
 * rule. That step hands the draft to the parent and clears the field only when the parent answers
 * true.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { enterToSend } from '../../ui/enterToSend';

/** The message board's text composer; `onSend` answers whether the text went out. */
export function BoardComposer({ onSend }: { onSend(text: string): boolean }) {
  const insets = useSafeAreaInsets();
  const [draft, setDraft] = useState('');
  const send = () => {
    // The draft is passed untrimmed and even when empty, so onSend has to decide what may go out;
    // a false answer leaves the text in place for another try.
    if (onSend(draft)) setDraft('');
  };
  // The inset is added to the base padding, so a 34 px inset gives 42 px below the row.
  return (
    <View style={[styles.composer, { paddingBottom: 8 + insets.bottom }]}>
      <TextInput
        value={draft}
        onChangeText={setDraft}
        placeholder="Type a message..."
        multiline
        style={styles.input}
        {...enterToSend(send)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={send}
        style={styles.send}
      >
        <Ionicons name="send" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D1D5DB',
  },
  input: {
    flex: 1,
    maxHeight: 120,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#5F93E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
