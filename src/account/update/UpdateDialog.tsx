/*
 * Draws the update offer as a modal on top of the screen that renders it, working entirely from
 * the shared store in `updateState`. Mounting registers the component as a host, and only while a
 * host is registered does `offerUpdate` make an offer at all. Button presses go to the store's
 * handlers, which change the state and so redraw the dialog; nothing is kept locally. The text,
 * icon and buttons follow from the offer's `force_update` flag and the download state.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ERROR_COLOR, useTheme } from '../../core/theme';
import {
  attachUpdateDialog,
  handleInstallNow,
  handleUpdateLater,
  handleUpdateNow,
  updateDialogStore,
} from './updateState';

/**
 * The icon circle in the styles repeats this colour as rgba(229, 57, 53, 0.12), since E5, 39 and
 * 35 are 229, 57 and 53 in decimal; change both together.
 */
const ACCENT = '#E53935';

/** The update offer over the unlock screen; renders nothing while there is no offer. */
export function UpdateDialog() {
  const palette = useTheme('base');
  // The hook compares snapshots by identity. That works because `update` puts a new object in
  // place on each change, while `current` returns the same one in between.
  const state = useSyncExternalStore(
    updateDialogStore.subscribe,
    updateDialogStore.current,
    updateDialogStore.current,
  );
  // Has to run before the early return below: the host must be counted while there is still no
  // offer, or `offerUpdate` would return at once. The effect passes on the detach function as its
  // cleanup, so unmounting the last host drops the offer.
  useEffect(() => attachUpdateDialog(), []);

  const { offer } = state;
  if (!offer) return null;
  const percent = Math.floor(state.progress * 100);

  // The empty `onRequestClose` keeps Android's back button from closing the dialog. A failed
  // download leaves `downloading` and `downloaded` both false, so the download button returns for
  // another try.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="update-dialog">
        <View style={[styles.card, { backgroundColor: palette.card }]} accessibilityViewIsModal>
          <View style={styles.icon}>
            <FontAwesome6
              name={offer.force_update ? 'exclamation' : 'rocket'}
              size={26}
              color={ACCENT}
            />
          </View>
          <Text style={[styles.title, { color: palette.text }]}>
            {offer.force_update ? 'Update required' : 'New update available'}
          </Text>
          <Text style={[styles.body, { color: palette.sub }]}>
            {`Version ${offer.version_name} is ready with improvements and fixes`}
          </Text>

          {state.downloading ? (
            <View style={styles.progressBlock}>
              <View style={[styles.track, { backgroundColor: palette.soft }]}>
                <View
                  testID="update-progress"
                  style={[styles.fill, { width: `${Math.max(state.progress * 100, 2)}%` }]}
                />
              </View>
              <Text style={[styles.progressText, { color: palette.sub }]}>
                {`Downloading... ${percent}%`}
              </Text>
            </View>
          ) : state.downloaded ? (
            <ActionButton icon="check" label="Install update" onPress={handleInstallNow} />
          ) : (
            <ActionButton icon="download" label="Download update" onPress={handleUpdateNow} />
          )}

          {state.error !== '' ? <Text style={styles.error}>{state.error}</Text> : null}

          {!offer.force_update && !state.downloading ? (
            <Pressable accessibilityRole="button" onPress={handleUpdateLater} style={styles.later}>
              <Text style={[styles.laterText, { color: palette.sub }]}>Later</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: 'check' | 'download';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome6 name={icon} size={16} color="#FFFFFF" />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `track` hides its overflow so that the fill stays inside the rounded ends; the fill's width is
 * set inline from the progress.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 380, borderRadius: 20, padding: 24, alignItems: 'center' },
  icon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(229, 57, 53, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 8, marginBottom: 18 },
  progressBlock: { width: '100%' },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: ACCENT, borderRadius: 5 },
  progressText: { fontSize: 13, textAlign: 'center', marginTop: 8 },
  button: {
    width: '100%',
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    borderRadius: 14,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  error: { color: ERROR_COLOR, fontSize: 13, textAlign: 'center', marginTop: 12 },
  later: { marginTop: 14, paddingVertical: 6, paddingHorizontal: 16 },
  laterText: { fontSize: 15, fontWeight: '600' },
});
