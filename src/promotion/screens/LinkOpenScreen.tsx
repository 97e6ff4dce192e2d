/*
 * Shows the member's karma against the goal and opens the upload button once it is reached. One
 * query result feeds the gauge, the requirement bar, the texts, the button and the links handed to
 * the watch layer, so they can't disagree within a render. Focus, a pull and the retry button all
 * refetch that query, and a signed-out member is sent to login. A first load that fails without
 * any balance replaces the whole page with a retry notice.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { useLanguage } from '../../core/strings';
import { useTheme } from '../../core/theme';
import { KarmaMeter } from '../components/KarmaMeter';
import { useCreditWatch, useTaskPage } from '../queries';
import { karmaProgress, MIN_KARMA, missingKarma } from '../rules';
import { WatchRoadLayer } from './WatchRoadLayer';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import { LoadFailed } from '../../ui/LoadFailed';

const BLUE = '#2563EB';
const GREY = '#9CA3AF';
const REFRESH_HIDE_MS = 1000;
/**
 * Metro turns a required image into a numeric asset id, which is what `Image` takes as its source;
 * hence the cast.
 */
const COIN = require('../../assets/video-promote-icon.png') as number;

/**
 * The `Task` tab: the karma gauge, the way to the 100 karma that unlock promoting a link, and
 * the button that starts it. The balance is page 1 of the link list's karma block.
 */
export function LinkOpenScreen() {
  const room = useFloatingButtonRoom();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  const { read, session } = useSession();
  const member = session?.userId ?? '';
  const task = useTaskPage(member);
  // Handed to the watch layer as its `onCredited` callback, tied to the same member as the query
  // above.
  const creditWatch = useCreditWatch(member);
  const { language: lang } = useLanguage();
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: the timer id must outlive renders, but changing it shouldn't cause one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Waits for `read`, since until the stored session has been looked up a null says nothing about
  // whether the member is signed in. Without that check a signed-in member could be sent to login
  // at start.
  useEffect(() => {
    if (read && !session) navigation.navigate('MainLogin');
  }, [read, session, navigation]);
  // Does nothing on focus while there is no session, so no request goes out for an empty member
  // id.
  useRefetchOnFocus(() => session && task.refetch());
  // The empty dependency list makes this run at unmount, so a pull made just before leaving
  // doesn't set state on a screen that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (session) void task.refetch();
    // Each pull gets its full second. With pulls at 0 and 600 ms, the first timer would end the
    // second indicator after just 400 ms; clearing it moves the end to 1600 ms.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    // The indicator goes after a second, whether or not the reply is in.
    hideTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HIDE_MS);
  }, [session, task]);

  // Before the first reply there is no data, so the page shows a locked gauge at 0. A failed first
  // load gives the same 0, which is why `failed` is checked before anything is drawn from it.
  const point = task.data?.balance ?? 0;
  // Reaching `MIN_KARMA` exactly is enough. The goal label, the scale marks and the requirement
  // text spell out 100 themselves, so a change to the constant has to be carried over to them by
  // hand.
  const unlocked = point >= MIN_KARMA;
  const missing = missingKarma(point);
  // Without a balance there is nothing to measure: a failure is never shown as 0 karma.
  const failed = task.isError && task.data === undefined;

  // This early return has to stay below every hook above, because React needs the same hooks in
  // the same order on each render. The branch has no pull to refresh, so besides a return to the
  // screen the retry button is the way out, and the watch layer isn't mounted here.
  if (failed) {
    return (
      <ScrollView
        testID="LinkOpenScreen"
        style={{ backgroundColor: theme.bg }}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + room },
        ]}
      >
        <LoadFailed
          title="Could not load your karma"
          onRetry={() => void task.refetch()}
          retrying={task.isFetching}
          palette={theme}
          accent={BLUE}
          testID="task-load-state"
        />
      </ScrollView>
    );
  }

  // The bottom padding is the style's 32 plus the room for the floating button, so a room of 80
  // gives 112 and the last lines can scroll clear of it. `karmaProgress` sets both the bar's width
  // and the star's `left`, which keeps the star on the end of the bar. The button is shut through
  // `disabled`, not just dimmed, so a press below the goal doesn't navigate. The watch layer takes
  // its links and page number from the same reply as the balance, with page 1 until one is in.
  return (
    <ScrollView
      testID="LinkOpenScreen"
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: styles.content.paddingBottom + room },
      ]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Pull to refresh" />
      }
    >
      <KarmaMeter point={point} theme={theme} />

      <View style={[styles.card, { backgroundColor: theme.card }]} testID="requirement-card">
        <View style={styles.row}>
          <FontAwesome6 name="shield-halved" size={20} color={BLUE} />
          <View style={styles.grow}>
            <Text style={[styles.title, { color: theme.text }]}>Upload Requirement</Text>
            <Text style={[styles.line, { color: theme.sub }]}>
              Reach 0 – 100 Karma Score to unlock video link upload.
            </Text>
          </View>
          <View style={styles.goal}>
            <Text style={[styles.goalValue, { color: theme.text }]}>{`${point}/100`}</Text>
            <Text style={[styles.goalState, { color: unlocked ? '#22C55E' : '#F97316' }]}>
              {unlocked ? 'Goal Achieved!' : 'Keep Going!'}
            </Text>
          </View>
        </View>
        <View style={[styles.track, { backgroundColor: theme.soft }]}>
          <View
            testID="requirement-bar"
            style={[styles.bar, { width: `${karmaProgress(point)}%` }]}
          />
          <View style={[styles.marker, { left: `${karmaProgress(point)}%` }]}>
            <FontAwesome6 name="star" solid size={9} color="#FFFFFF" />
          </View>
        </View>
        <View style={styles.scale}>
          {['0', '50', '100'].map((mark) => (
            <Text key={mark} style={[styles.mark, { color: theme.sub }]}>
              {mark}
            </Text>
          ))}
        </View>
        {unlocked ? null : (
          <Text style={[styles.line, { color: theme.sub }]}>
            {`Watch videos in the Watch Video tab to earn ${missing} more karma.`}
          </Text>
        )}
      </View>

      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <View style={styles.row}>
          <FontAwesome6 name="circle-up" size={22} color={unlocked ? BLUE : GREY} />
          <View style={styles.grow}>
            <Text style={[styles.title, { color: theme.text }]}>Upload Video Link</Text>
            <Text style={[styles.line, { color: theme.sub }]}>
              {unlocked
                ? 'You have enough karma to upload your video link.'
                : `You need ${missing} more karma to unlock video link upload.`}
            </Text>
          </View>
        </View>
        <Pressable
          testID="upload-link"
          accessibilityRole="button"
          disabled={!unlocked}
          accessibilityState={{ disabled: !unlocked }}
          onPress={() => navigation.navigate('AddLink')}
          style={[
            styles.button,
            { backgroundColor: unlocked ? BLUE : GREY },
            !unlocked && styles.dim,
          ]}
        >
          <FontAwesome6 name="arrow-up" size={14} color="#FFFFFF" />
          <Text style={styles.buttonText}>Upload Link</Text>
        </Pressable>
        <View style={[styles.howBox, { backgroundColor: theme.soft }]}>
          <FontAwesome6 name="lightbulb" size={18} color="#EAB308" />
          <View style={styles.grow}>
            <Text style={[styles.howTitle, { color: theme.text }]}>How Karma Works?</Text>
            <Text style={[styles.line, { color: theme.sub }]}>
              Watch videos for the required time to earn karma. More you watch, more you earn — and
              the more karma you put behind your own link, the further it reaches.
            </Text>
          </View>
          <Image source={COIN} style={styles.coin} />
        </View>
      </View>

      <View style={styles.footer}>
        <FontAwesome6 name="shield" size={12} color={theme.sub} />
        <Text style={[styles.footerText, { color: theme.sub }]}>
          Spam or invalid links may reduce your karma points.
        </Text>
      </View>
      <WatchRoadLayer
        links={task.data?.links}
        page={task.data?.page ?? 1}
        language={lang}
        onCredited={creditWatch}
      />
    </ScrollView>
  );
}

/**
 * `content.paddingBottom` has to stay a plain number, since the screen adds to it. The marker is
 * 18 wide with a left margin of -9, which puts its centre, not its edge, at the progress point;
 * the two numbers must change together. `track` centres its children vertically, which lets the
 * taller star sit evenly over the 10 high bar.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  card: { borderRadius: 18, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  line: { fontSize: 13, lineHeight: 18 },
  goal: { alignItems: 'flex-end' },
  goalValue: { fontSize: 16, fontWeight: '800' },
  goalState: { fontSize: 11, fontWeight: '700' },
  track: { height: 10, borderRadius: 5, justifyContent: 'center' },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#22C55E' },
  marker: {
    position: 'absolute',
    width: 18,
    height: 18,
    marginLeft: -9,
    borderRadius: 9,
    backgroundColor: '#22C55E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  mark: { fontSize: 11 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
  },
  dim: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  howBox: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  howTitle: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  coin: { width: 36, height: 36 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'center' },
  footerText: { fontSize: 12 },
});
