/*
 * Shows a dialog for a watch that ended too soon and confetti for one that counted, both driven by
 * a WatchRoad object kept for the component's lifetime. Links and page arrive as props and are
 * pushed into the road by an effect; app state changes reach it through another. Whatever the road
 * changes comes back through useSyncExternalStore and causes a render. Closing the dialog or
 * finishing the confetti calls the road, which clears the flag that showed it.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenLanguage } from '../../core/strings';
import { appLinks } from '../../platform/appLinks';
import { appState } from '../../platform/appState';
import { linking } from '../../platform/linking';
import type { PromotedLink } from '../../watch/types';
import { linkList, sendViewAdd } from '../api';
import { ConfettiOverlay } from '../components/ConfettiOverlay';
import { WatchRoad } from '../watchRoad';

const TEXTS = {
  English: {
    title: 'Insufficient Watch Time',
    // w is the seconds watched and r the seconds required, so 89 of 90 reads "You watched 89/90
    // seconds".
    message: (w: number, r: number) =>
      `You watched ${w}/${r} seconds. You did not earn Karma points because you didn't watch for the required time.`,
    ok: 'OK',
  },
  Hindi: {
    title: 'अपर्याप्त देखा गया समय',
    message: (w: number, r: number) =>
      `आपने ${w}/${r} सेकंड देखा है। कर्म पॉइंट्स कमाने के लिए कृपया पूरा वीडियो देखें।`,
    ok: 'ठीक है',
  },
} as const;

function createRoad(): WatchRoad {
  const road: WatchRoad = new WatchRoad({
    now: () => Date.now(),
    openInApp: (url, id) => appLinks.openInApp(url, id),
    openURL: (url) => linking.openURL(url),
    openStore: (name, id) => appLinks.openStore(name, id),
    // The reply goes straight into the road, not through the props. Missing links become an empty
    // list, which empties the queue but leaves the current video; a missing, zero or non-numeric
    // page falls back to the one asked for. A failed load is only logged.
    loadPage: (next) => {
      linkList(next).then(
        (reply) => road.receivePage(reply.links ?? [], Number(reply.page) || next),
        (error: unknown) => console.log('Error fetching data:', error),
      );
    },
    sendView: sendViewAdd,
  });
  return road;
}

interface Props {
  /**
   * While undefined, the road's queue is left alone.
   */
  links: readonly PromotedLink[] | undefined;
  /**
   * The page the links came from; when the queue runs out, the road asks for the one after it.
   */
  page: number;
  language: ScreenLanguage;
  onCredited: () => void;
}

/**
 * The Task tab's watch road: its queue follows the screen's link list; nothing on the screen
 * starts it, so only its dialog and confetti can ever show.
 */
export function WatchRoadLayer({ links, page, language, onCredited }: Props) {
  // createRoad is passed, not called, so re-renders keep the same road with its queue and running
  // watch.
  const [road] = useState(createRoad);
  // A new callback replaces the old one without rebuilding the road.
  useEffect(() => {
    road.setOnCredited(onCredited);
  }, [road, onCredited]);
  // getState returns the same object until the road's set() replaces it, as useSyncExternalStore
  // requires.
  const state = useSyncExternalStore(road.subscribe, road.getState);

  // The array is compared by identity: a new one, even with equal contents, restarts the queue at
  // its first usable entry, disarms a running watch and closes an open dialog.
  useEffect(() => {
    if (links) road.receivePage(links, page);
  }, [road, links, page]);
  useEffect(() => appState.addAppStateListener((next) => road.handleAppStateChange(next)), [road]);

  const texts = TEXTS[language];
  // The snapshot comes first because current has already moved on when the dialog opens: a 90 s
  // video may have a 60 s one behind it. 120 serves until a link arrives.
  const required = (state.snapshot ?? state.current)?.countdown ?? 120;
  // 89 of 90 seconds gives about 98.9%. Countdowns are above zero, so the division holds.
  const fill = Math.min((state.watched / required) * 100, 100);
  // Android's back button reaches onRequestClose and does the same as OK. Closing clears only
  // tooShort, so the figures stay put while the dialog fades.
  return (
    <>
      <Modal
        visible={state.tooShort}
        transparent
        animationType="fade"
        onRequestClose={() => road.handleWatchDialogClose()}
      >
        <View style={styles.dim}>
          <View style={styles.dialog} testID="watch-too-short">
            <FontAwesome6 name="clock" size={28} color="#EF4444" />
            <Text style={styles.title}>{texts.title}</Text>
            <Text style={styles.message}>{texts.message(state.watched, required)}</Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${fill}%` }]} testID="watch-bar" />
            </View>
            <View style={styles.scale}>
              <Text style={styles.small}>{`${state.watched}s`}</Text>
              <Text style={styles.small}>{`${required}s`}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => road.handleWatchDialogClose()}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{texts.ok}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      {state.celebrate ? <ConfettiOverlay onFinish={() => road.finishCelebration()} /> : null}
    </>
  );
}

/**
 * The bar has square corners; the track's hidden overflow rounds them off.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '85%',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 20,
    gap: 10,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '800', color: '#111827' },
  message: { fontSize: 14, color: '#374151', textAlign: 'center' },
  track: {
    width: '100%',
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FEE2E2',
    overflow: 'hidden',
  },
  bar: { height: 8, backgroundColor: '#EF4444' },
  scale: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 11, color: '#6B7280' },
  button: {
    backgroundColor: '#EF4444',
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
