/*
 * Subscribes to `dialogStore`, draws its current dialog and sends the answer back to it. No dialog
 * state is kept here: a press or a dismissal goes out with the dialog's id, and the store's next
 * notification brings the following dialog or none. The system's colour scheme picks one of two
 * palettes.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { dialogStore } from '../platform/dialogs/queue';
import type { DialogButton } from '../platform/dialogs';

/**
 * Draws the web's alert and confirm dialogs, one at a time in the order they were asked for.
 * On Android the platform draws them and this queue stays empty, so nothing renders.
 */
export function DialogHost() {
  // `current` has to return the same object until the queue changes, or React would see a change
  // at each read and render again without end. Both methods are passed unbound, so they can't rely
  // on `this`. The third argument is the snapshot for server rendering and hydration.
  const dialog = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.current,
    dialogStore.current,
  );
  const palette = useColorScheme() === 'dark' ? DARK : LIGHT;

  // Stays below both hooks, which have to run on every render.
  if (!dialog) return null;

  // The back button comes here even when the dialog is not cancelable; keeping such a dialog open
  // is left to the store.
  const dismiss = () => dialogStore.dismiss(dialog.id);

  // The backdrop's pressable comes before the card, so the card lies over it and keeps its own
  // taps. Button keys carry the dialog's id, so the next dialog gets fresh buttons instead of
  // taking over the pressed state of the last.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={[styles.backdrop, { backgroundColor: palette.backdrop }]}>
        {dialog.cancelable ? (
          <Pressable
            accessibilityRole="button"
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityLabel="Close dialog"
          />
        ) : null}
        <View
          style={[styles.card, { backgroundColor: palette.card }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <Text style={[styles.title, { color: palette.title }]}>{dialog.title}</Text>
          {dialog.message ? (
            <Text style={[styles.message, { color: palette.message }]}>{dialog.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}-${index}`}
                accessibilityRole="button"
                onPress={() => dialogStore.press(dialog.id, index)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: palette.pressed },
                ]}
              >
                <Text style={[styles.buttonText, { color: buttonColor(button, palette) }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Any style but these two, or none at all, takes the accent colour.
 */
function buttonColor(button: DialogButton, palette: Palette): string {
  if (button.style === 'destructive') return palette.destructive;
  if (button.style === 'cancel') return palette.cancel;
  return palette.accent;
}

const LIGHT = {
  backdrop: 'rgba(0, 0, 0, 0.45)',
  card: '#FFFFFF',
  title: '#1A1A1A',
  message: '#4A4A4A',
  accent: '#C62828',
  cancel: '#616161',
  destructive: '#D32F2F',
  pressed: 'rgba(0, 0, 0, 0.06)',
};

/**
 * Derived from `LIGHT`, so the compiler rejects a dark palette with a colour missing or added.
 */
type Palette = typeof LIGHT;

/**
 * The pressed tint is white here, as a black one would hardly show on the dark card.
 */
const DARK: Palette = {
  backdrop: 'rgba(0, 0, 0, 0.6)',
  card: '#2A2A2E',
  title: '#F2F2F2',
  message: '#C8C8C8',
  accent: '#FF6B6B',
  cancel: '#B0B0B0',
  destructive: '#FF5252',
  pressed: 'rgba(255, 255, 255, 0.08)',
};

/**
 * On a screen 390 wide the card takes 342, what the padding of 24 a side leaves; from 448 on it
 * stays at 400.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
