/*
 * Shows one customer's task, with its link and progress bars, and sends five screenshots as proof
 * of it. Until a usable profile is there, the render leaves through an earlier exit: loading,
 * failed load, no data or monetization off. Pictures and recognized times live in one `ProofSlots`
 * store outside React state: the upload boxes write to it, `useSyncExternalStore` brings its view
 * back into the render, and `submitTask` asks it for a verdict first. A refusal ends in an alert
 * without a request, and a successful submission leads back once the user confirms it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState, useSyncExternalStore, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RequestFailure, type FilePart } from '../../core/api';
import { useSession } from '../../core/session';
import type { GroupsStackParamList } from '../../groups/navigationTypes';
import { showAlert } from '../../platform/dialogs';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import { mediaPicker } from '../../platform/mediaPicker';
import { textRecognition } from '../../platform/textRecognition';
import { LoadFailed, type LoadFailedPalette } from '../../ui/LoadFailed';
import { openCustomerLink } from '../actions';
import { ProofSlots, proofPicture, type SlotName } from '../proofSlots';
import { useSubmitTaskProof, useTaskData } from '../queries';
import { taskProgress } from '../taskProgress';
import { monetizationOff } from '../types';

type IconName = ComponentProps<typeof Ionicons>['name'];

const RED = '#FF0000';

/**
 * Cards in display order. Each slot name must appear once, since it serves as the key of the proof
 * box, as its test id and as the index into the stored pictures. The slot titles label the boxes
 * and may repeat.
 */
const GROUPS: { title: string; slots: { slot: SlotName; title: string }[] }[] = [
  {
    title: 'Watch Time Proof',
    slots: [
      { slot: 'start', title: 'Start' },
      { slot: 'end', title: 'End' },
    ],
  },
  { title: 'Like Proof', slots: [{ slot: 'like', title: 'Upload Screenshot' }] },
  { title: 'Comment Proof', slots: [{ slot: 'comment', title: 'Upload Screenshot' }] },
  { title: 'Share Proof', slots: [{ slot: 'share', title: 'Upload Screenshot' }] },
];

const LIGHT: LoadFailedPalette = {
  card: '#FFFFFF',
  text: '#111827',
  sub: '#6B7280',
  border: '#E5E7EB',
};

/**
 * Alert title and message for each refusal that `slots.check()` can name. The keys must match
 * those refusal names, and `as const` keeps each entry a fixed pair, so it can be taken apart into
 * title and message.
 */
const REFUSALS = {
  missingPictures: ['Error', 'Please upload all required proof images'],
  missingTimes: [
    'Error',
    'Could not extract time from watch screenshots. Please try again with clearer images.',
  ],
  invalidTiming: [
    'Invalid Timing',
    'End time cannot be earlier than start time. Please make sure the end screenshot shows a later time than the start screenshot.',
  ],
} as const;

/** One customer's task and its proof: five screenshots, two of them read for their clock time. */
export function TaskScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<GroupsStackParamList, 'TaskScreen'>>();
  // A route without parameters gives an empty id. No profile request goes out then, and the screen
  // ends at "No task data available"; a missing session has the same effect through the empty user
  // id.
  const linkId = route.params?.linkId ?? '';
  const { read, session } = useSession();
  const userId = session?.userId ?? '';
  const query = useTaskData(userId, linkId);
  const submit = useSubmitTaskProof(userId);
  // The initializer runs once per mounted screen, so the same store survives each render. A store
  // built directly in the body would be new every time and lose the pictures already chosen.
  const [slots] = useState(() => new ProofSlots((uri) => textRecognition.recognizeText(uri)));
  // Both methods are handed over without their object, so they must work without a `this` from the
  // caller. `getView` must also return the same object until something changes, or React would
  // keep rendering.
  const view = useSyncExternalStore(slots.subscribe, slots.getView);
  const [submitting, setSubmitting] = useState(false);
  const room = useFloatingButtonRoom();

  // Puts a picture from the library into one slot. A picker that throws raises the alert, while an
  // empty answer, such as a cancelled choice, leaves the slot as it was.
  const pickImage = async (slot: SlotName) => {
    let picked;
    try {
      picked = await mediaPicker.pickImage({ source: 'library', quality: 0.8 });
    } catch {
      showAlert('Error', 'Failed to select image');
      return;
    }
    // Converts the picked image to the file part that is later uploaded, then hands it to the
    // store. The view changes through the subscription, so nothing has to be set here.
    if (picked) await slots.place(slot, proofPicture(picked));
  };

  // Checks the proof, sends it and reports the result. Every way out after the flag is set passes
  // through `finally`, so the button comes back after a refusal, a server error and a success
  // alike.
  const submitTask = async () => {
    // Backs up the button's disabled state, so a press during a running submission does not send
    // the proof twice.
    if (submitting) return;
    setSubmitting(true);
    try {
      // Waits for a reading still under way, so a picture replaced just before the press counts
      // with its new time. Missing pictures are refused first, then missing times, then bad
      // timing. For example, 23:58 to 0:03 passes with 300 seconds, while 10:45 to 10:15 is
      // refused as invalid timing.
      const checked = await slots.check();
      if (!checked.ok) {
        const [title, message] = REFUSALS[checked.refusal];
        showAlert(title, message);
        return;
      }
      const { pictures, seconds } = checked;
      // Logs the watched time in minutes, 300 seconds as 5, whereas the request below carries the
      // seconds.
      console.log(
        'Submitting task proof:',
        linkId,
        seconds / 60,
        Object.values(pictures).map((p) => p.uri),
      );
      // The keys under `files` are the field names the request uses for the pictures, so renaming
      // one changes what the server receives. The slot names on the right stay local to the app.
      const outcome = await submit.mutateAsync({
        custId: linkId,
        seconds,
        files: {
          watch_start_proof: pictures.start,
          watch_end_proof: pictures.end,
          like_proof: pictures.like,
          comment_proof: pictures.comment,
          share_proof: pictures.share,
        },
      });
      // A reply that declines the proof arrives here as an outcome with its own message, such as
      // "Already sent", and keeps the user on the screen with the pictures in place. Only the
      // success alert's OK button navigates back.
      if (outcome.ok) {
        showAlert('Success', 'Task proof submitted successfully', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } else {
        showAlert('Error', outcome.message);
      }
    } catch {
      // Reached when the check or the request throws, so there is no server message to show.
      showAlert('Error', 'Failed to submit task proof');
    } finally {
      setSubmitting(false);
    }
  };

  // The session is read asynchronously. Without the `read` test, a signed-in user would briefly
  // see "No task data available". Each later fetch, including a retry, also shows this spinner,
  // but the component stays mounted and the chosen pictures are kept. All hooks stand above this
  // first early return, because React needs them called in the same order on every render.
  if (!read || query.isFetching) {
    return (
      <View style={[styles.root, styles.center]} testID="TaskScreen">
        <ActivityIndicator size="large" color={RED} />
        <Text style={styles.muted}>Loading task...</Text>
      </View>
    );
  }
  const profile = query.data?.profile;
  // Offers a retry when the request itself failed and there is no profile to show. A profile
  // already at hand takes precedence over the error, and an error of another kind falls through to
  // the plain message below.
  if (!profile && query.error instanceof RequestFailure) {
    return (
      <View style={[styles.root, styles.failed]} testID="TaskScreen">
        <LoadFailed
          title="Could not load this task"
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
          palette={LIGHT}
          accent={RED}
          testID="task-failed"
        />
      </View>
    );
  }
  // Covers the cases without a request failure, such as an empty link id or no session, where
  // trying again would change nothing.
  if (!profile) {
    return (
      <View style={[styles.root, styles.center]} testID="TaskScreen">
        <Text style={styles.muted}>No task data available</Text>
      </View>
    );
  }

  // Shared by the monetization-off page and the full page. The empty view on the right is as wide
  // as the 24-point back icon, which keeps the title centred.
  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
      >
        <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.headerTitle}>Task Details</Text>
      <View style={styles.headerSide} />
    </View>
  );

  // Stops before the upload boxes, so no proof can be submitted while monetization is off. The
  // test is for the text "0" alone: a missing field or the number 0 continues to the full page.
  if (monetizationOff(profile)) {
    return (
      <View style={styles.root} testID="TaskScreen">
        {header}
        <View style={[styles.center, styles.flex]}>
          <View style={styles.offCircle}>
            <Ionicons name="flash-off" size={40} color={RED} />
          </View>
          <Text style={styles.offTitle}>Monetization Off</Text>
          <Text style={styles.offText}>
            This customer&apos;s monetization is currently turned off. Tasks cannot be completed
            until monetization is enabled by the QORV owner.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.goBack}
          >
            <Ionicons name="arrow-back" size={18} color="#FFFFFF" />
            <Text style={styles.buttonText}>Go Back</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Draws one bar. The label is also the React key and part of the test id, so it must be unique
  // among the bars.
  const renderProgress = (done: unknown, target: unknown, label: string, icon: IconName) => {
    // Limits the fill but not the text: 250 of 100 fills the track to 100% and still reads "250 /
    // 100". With 2 done and a target of '0', the target becomes 100 and the fill 2%.
    const bar = taskProgress(done, target);
    return (
      <View key={label} style={styles.progress} testID={`task-progress-${label}`}>
        <View style={styles.progressHead}>
          <Ionicons name={icon} size={16} color={RED} />
          <Text style={styles.progressLabel}>{label}</Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${bar.percent}%` }]} />
        </View>
        <Text style={styles.progressText}>
          {bar.done} / {bar.target}
        </Text>
      </View>
    );
  };

  // Draws one upload box: a camera hint when empty, otherwise the picture with a remove button and
  // either the reading overlay or the time badge. The remove button lies inside the pressable box,
  // and the inner one takes the touch, so removing does not open the picker.
  const renderImageUpload = (slot: SlotName, title: string) => {
    const picture: FilePart | undefined = view.pictures[slot];
    // Only the two watch slots have a time, so the other three never get a badge. The badge shows
    // the stored `raw` text, for instance 23:58 for a picture reading "11:58 PM".
    // `view.recognizing` is one flag for all slots, so a single reading covers every filled box.
    const time = slot === 'start' || slot === 'end' ? view.times[slot] : undefined;
    return (
      <View key={slot} style={styles.slot}>
        <Text style={styles.slotTitle}>{title}</Text>
        <Pressable
          testID={`proof-${slot}`}
          accessibilityRole="button"
          accessibilityLabel={`${title} proof`}
          onPress={() => void pickImage(slot)}
          style={styles.box}
        >
          {picture ? (
            <>
              <Image source={{ uri: picture.uri }} style={styles.picture} resizeMode="cover" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove picture"
                onPress={() => slots.remove(slot)}
                style={styles.remove}
              >
                <Ionicons name="close-circle" size={26} color="#EF4444" />
              </Pressable>
              {view.recognizing ? (
                <View style={styles.overlay}>
                  <ActivityIndicator color="#FFFFFF" />
                  <Text style={styles.overlayText}>Recognizing...</Text>
                </View>
              ) : (
                time && (
                  <View style={styles.badge}>
                    <Ionicons name="time" size={12} color="#FFFFFF" />
                    <Text style={styles.badgeText}>{time.raw}</Text>
                  </View>
                )
              )}
            </>
          ) : (
            <View style={styles.emptyBox}>
              <Ionicons name="camera" size={28} color="#9CA3AF" />
              <Text style={styles.muted}>Tap to upload screenshot</Text>
            </View>
          )}
        </Pressable>
      </View>
    );
  };

  // The footer is positioned over the scroll area, so the list needs bottom padding to bring its
  // last card clear of it. The larger value wins: with a room of 140 the padding is 140, with 80
  // it stays 110. The submit button keeps its accessibility label while the spinner replaces its
  // text.
  return (
    <View style={styles.root} testID="TaskScreen">
      {header}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          // The footer and the floating button cover the same band above the screen's bottom.
          { paddingBottom: Math.max(styles.content.paddingBottom, room) },
        ]}
      >
        <Text style={styles.section}>Task Link</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => openCustomerLink(profile.link)}
          style={styles.linkRow}
        >
          <Ionicons name="link" size={18} color={RED} />
          <Text numberOfLines={2} style={styles.linkText}>
            {profile.link || 'No link available'}
          </Text>
          <Ionicons name="open-outline" size={18} color="#6B7280" />
        </Pressable>

        <Text style={styles.section}>Progress</Text>
        <View style={styles.card}>
          {renderProgress(profile.watch_time, profile.target_watch_time, 'Watch Time', 'time')}
          {renderProgress(profile.likes_count, profile.target_likes, 'Likes', 'heart')}
          {renderProgress(
            profile.comments_count,
            profile.target_comments,
            'Comments',
            'chatbubbles',
          )}
          {renderProgress(profile.shares_count, profile.target_shares, 'Shares', 'share-social')}
        </View>

        <Text style={styles.section}>Upload Proof</Text>
        <Text style={styles.muted}>Upload screenshots as proof of completing the task</Text>
        {GROUPS.map((group) => (
          <View key={group.title} style={styles.card}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            <View style={styles.slotRow}>
              {group.slots.map((s) => renderImageUpload(s.slot, s.title))}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit Proof"
          onPress={() => void submitTask()}
          disabled={submitting}
          style={[styles.submit, submitting && styles.submitBusy]}
        >
          {submitting ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <>
              <Ionicons name="checkmark-circle" size={20} color="#FFFFFF" />
              <Text style={styles.buttonText}>Submit Proof</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. `content.paddingBottom` is read as a number by the render and
 * has to clear the footer, `headerSide` matches the back icon's width, `picture` has the height of
 * `box`, and `fill` has that of `track`, whose hidden overflow rounds the bar's ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F3F4F6' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  muted: { color: '#6B7280', fontSize: 13 },
  failed: { justifyContent: 'center', padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RED,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  headerTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  headerSide: { width: 24 },
  content: { padding: 16, paddingBottom: 110 },
  section: { fontSize: 16, fontWeight: '800', color: '#111827', marginTop: 14, marginBottom: 8 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
  },
  linkText: { flex: 1, color: '#1D4ED8', fontSize: 13 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginTop: 10 },
  progress: { marginBottom: 10 },
  progressHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  progressLabel: { fontSize: 13, fontWeight: '700', color: '#111827' },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E5E7EB', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: RED },
  progressText: { fontSize: 12, color: '#6B7280', marginTop: 3 },
  groupTitle: { fontSize: 14, fontWeight: '800', color: '#111827', marginBottom: 8 },
  slotRow: { flexDirection: 'row', gap: 10 },
  slot: { flex: 1 },
  slotTitle: { fontSize: 12, fontWeight: '600', color: '#374151', marginBottom: 6 },
  box: {
    height: 150,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#D1D5DB',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  emptyBox: { alignItems: 'center', gap: 6 },
  picture: { width: '100%', height: 150 },
  remove: { position: 'absolute', top: 4, right: 4, backgroundColor: '#FFFFFF', borderRadius: 13 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  overlayText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: RED,
    borderRadius: 12,
    paddingVertical: 14,
  },
  submitBusy: { backgroundColor: '#FCA5A5' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  offCircle: {
    width: 86,
    height: 86,
    borderRadius: 43,
    backgroundColor: '#FEE2E2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offTitle: { fontSize: 20, fontWeight: '800', color: '#111827' },
  offText: { fontSize: 14, color: '#4B5563', textAlign: 'center', lineHeight: 20 },
  goBack: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: RED,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 8,
  },
});
