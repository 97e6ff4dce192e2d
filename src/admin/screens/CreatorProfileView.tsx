/*
 * Shows one creator's profile and figures to staff and lets them warn, block or unblock the
 * account. AdminGate supplies the session, and ModerationView uses it with the id from the route
 * for both the profile query and the action mutation. Every action runs through performAction,
 * which turns the outcome into a dialog. The blocked state is never set locally: the pill, the
 * colours and the button text follow the profile query, so they change when its data does. One
 * pending flag covers all actions and disables both action buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RequestFailure } from '../../core/api';
import { text } from '../../core/readers';
import type { StoredSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import type { RootStackParamList } from '../../navigation/root';
import { showAlert } from '../../platform/dialogs';
import { BackArrow } from '../../ui/BackArrow';
import { LoadFailed } from '../../ui/LoadFailed';
import type { AdminAction } from '../api';
import { workSplit } from '../charts';
import { AdminGate } from '../components/AdminGate';
import { TextDialog } from '../components/TextDialog';
import { useAdminAction, useCreatorView } from '../queries';
import { NO_CREATOR } from '../types';

/**
 * In React Native, require on an image yields a numeric asset id, which Image accepts as its
 * source.
 */
const KARMA_PICTURE = require('../../assets/karma-icon.png') as number;

/**
 * Taken from the icon component's own props, so a misspelt icon name below fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Matched by position with links.types from the profile, so order and length must agree with it. A
 * swapped entry would label the wrong figures, and a missing one would make PLATFORMS[i] undefined
 * and break the render. Colours must stay in six-digit form because the breakdown appends '20' as
 * alpha: '#FF3B30' becomes '#FF3B3020', about 13% opaque.
 */
const PLATFORMS: readonly { label: string; icon: IconName; color: string }[] = [
  { label: 'YouTube Video', icon: 'youtube', color: '#FF3B30' },
  { label: 'YouTube Short', icon: 'youtube', color: '#FF0050' },
  { label: 'Instagram Reel', icon: 'instagram', color: '#C13584' },
  { label: 'Facebook Video', icon: 'facebook', color: '#1877F2' },
  { label: 'Facebook Reel', icon: 'facebook', color: '#3B5998' },
];

/**
 * The keys are the action names sent to the server, so one value picks both the request and its
 * wording. There is no entry for 'warn', which performAction handles before it looks anything up
 * here.
 */
const BLOCK_TEXTS = {
  block: {
    title: 'Block this account?',
    message: 'The creator will not be able to use the app until unblocked.',
    button: 'Block',
    done: 'Account blocked.',
  },
  unblock: {
    title: 'Unblock this account?',
    message: 'The creator will be able to use the app again.',
    button: 'Unblock',
    done: 'Account unblocked.',
  },
} as const;

type ViewRoute = RouteProp<RootStackParamList, 'CreatorProfileView'>;

/** The staff view of one creator, with warning, blocking and unblocking. */
export function CreatorProfileView() {
  // The gate hands the session to this function, so the hooks in ModerationView can rely on having
  // one.
  return (
    <AdminGate testID="CreatorProfileView">
      {(session) => <ModerationView session={session} />}
    </AdminGate>
  );
}

function ModerationView({ session }: { session: StoredSession }) {
  const route = useRoute<ViewRoute>();
  // Takes view_user_id first and falls back to user_id, so a route with only user_id '1003' still
  // opens that creator. The operator is || so that an empty text also falls through.
  const viewUserId = text(route.params?.view_user_id) || text(route.params?.user_id);
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  // Both hooks get the same id, so an action always applies to the creator whose profile is being
  // shown.
  const creator = useCreatorView(session, viewUserId);
  const action = useAdminAction(session, viewUserId);
  // The draft is held here and not in the dialog, so it survives a cancel or a failed send and is
  // there when the dialog opens again.
  const [warning, setWarning] = useState('');
  const [warnOpen, setWarnOpen] = useState(false);
  // Separate from the query's own fetching flag, so the pull spinner shows only for a pull and not
  // for a retry or another reload.
  const [refreshing, setRefreshing] = useState(false);

  // Before the first answer this stands in with an empty profile, so the code below needs no
  // checks for missing data.
  const profile = creator.data ?? NO_CREATOR;
  // Without an answer the creator's state is unknown: no empty profile to block or warn from.
  const unreachable = creator.data === undefined && creator.error instanceof RequestFailure;
  const { blocked } = profile;
  // True for a warning as well as for a block, so a second action cannot be started from the
  // buttons while one is pending.
  const busy = action.isPending;

  // Has three outcomes: true means done, false means the server refused, and a throw means the
  // request failed. The throw is caught here, which is why callers can drop the promise with void.
  const performAction = async (kind: AdminAction, message?: string) => {
    try {
      const done = await action.mutateAsync({ action: kind, message });
      if (!done) {
        showAlert('Error', 'Action failed, please try again.');
      } else if (kind === 'warn') {
        // Closing and clearing happen only on success; after a refusal or a failure the dialog
        // stays open with the text, ready to be sent again.
        setWarnOpen(false);
        setWarning('');
        showAlert('Warning Sent', 'The creator has been notified.');
      } else {
        // With 'warn' handled above, kind can only be 'block' or 'unblock' here, and both have an
        // entry.
        showAlert('Done', BLOCK_TEXTS[kind].done);
      }
    } catch {
      showAlert('Error', 'Network error, please try again.');
    }
  };

  // Sends the trimmed text but leaves the field as typed: '  Stop reposting  ' goes out as 'Stop
  // reposting'. A text of spaces alone becomes empty and stops here, before any request.
  const sendWarning = () => {
    const trimmed = warning.trim();
    if (trimmed === '') {
      showAlert('Message required', 'Please type a warning message.');
      return;
    }
    void performAction('warn', trimmed);
  };

  const confirmBlockToggle = () => {
    // Fixed when the dialog opens, so the button does what its text says even if the profile
    // reloads in the meantime.
    const kind = blocked ? 'unblock' : 'block';
    const texts = BLOCK_TEXTS[kind];
    showAlert(texts.title, texts.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: texts.button,
        style: kind === 'block' ? 'destructive' : 'default',
        // The request starts only from this button; Cancel has no handler and just closes the
        // dialog.
        onPress: () => void performAction(kind),
      },
    ]);
  };

  // The flag is raised before the refetch and lowered once that resolves, so the spinner lasts as
  // long as the reload.
  const onRefresh = async () => {
    setRefreshing(true);
    await creator.refetch();
    setRefreshing(false);
  };

  // Without an id there is no creator to wait for, so the spinner is skipped and the empty profile
  // is drawn. This return has to stay below all the hooks, since React needs the same hooks to run
  // on every render.
  if (viewUserId !== '' && creator.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]} testID="CreatorProfileView">
        <ActivityIndicator size="large" color="#FF0000" />
      </View>
    );
  }

  const accent = blocked ? '#EF4444' : '#6366F1';
  // The two parts make up 100: a work reward of 40 gives 40% done and 60% pending.
  const { done, pending } = workSplit(profile.workReward);
  const { links } = profile;
  // The label also serves as the React key, so no two boxes may share one.
  const boxes = [
    { value: `${done}%`, label: 'Work Done', color: '#22C55E' },
    { value: `${pending}%`, label: 'Work Pending', color: '#EF4444' },
    { value: String(links.totalLinks), label: 'Total Links', color: '#6366F1' },
    { value: String(links.totalClicks), label: 'Total Clicks', color: '#F59E0B' },
  ];

  // The failure panel replaces the whole body only when nothing was ever loaded; a failed reload
  // keeps the profile already on screen. In the breakdown, null clicks mean "No data" while 0 is
  // shown as a figure: 2 videos with 0 points read "2 links" and "0 clicks". A type without clicks
  // can still add its links to the totals. The warning dialog sits outside the scroll view, so it
  // does not depend on which body is drawn.
  return (
    <View
      style={[styles.root, { backgroundColor: palette.bg, paddingTop: insets.top }]}
      testID="CreatorProfileView"
    >
      <View style={styles.bar}>
        <BackArrow color={palette.text} />
        <Text style={[styles.barTitle, { color: palette.text }]}>Creator Profile</Text>
        {blocked ? (
          <View style={styles.blockedPill} testID="blocked-pill">
            <MaterialCommunityIcons name="cancel" size={14} color="#FFFFFF" />
            <Text style={styles.blockedText}>Blocked</Text>
          </View>
        ) : null}
      </View>
      {unreachable ? (
        <View style={styles.body}>
          <LoadFailed
            title="Could not load this creator"
            onRetry={() => void creator.refetch()}
            retrying={creator.isFetching}
            palette={palette}
            accent="#FF0000"
            testID="creator-view-failed"
          />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <View
            style={[
              styles.card,
              styles.creator,
              { backgroundColor: palette.card, borderLeftColor: accent },
            ]}
            testID="creator-card"
          >
            {profile.profile_img ? (
              <Image
                source={{ uri: profile.profile_img }}
                style={[styles.photo, { borderColor: accent }]}
              />
            ) : (
              <View style={[styles.photo, styles.noPhoto, { borderColor: accent }]} />
            )}
            <View style={styles.grow}>
              <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
                {profile.name || 'QORV User'}
              </Text>
              <View style={[styles.chip, { backgroundColor: palette.soft }]}>
                <MaterialCommunityIcons name="check-decagram" size={13} color={accent} />
                <Text
                  style={[styles.small, { color: palette.sub }]}
                >{`${profile.user_id} · Creator`}</Text>
              </View>
              {profile.contact_number ? (
                <Text style={[styles.small, { color: palette.sub }]}>{profile.contact_number}</Text>
              ) : null}
            </View>
          </View>

          <View style={[styles.card, styles.row, { backgroundColor: palette.card }]}>
            <Image source={KARMA_PICTURE} style={styles.picture} />
            <Text style={[styles.grow, styles.label, { color: palette.text }]}>Karma Balance</Text>
            <Text style={[styles.big, { color: palette.text }]}>{profile.karma}</Text>
          </View>

          <View style={[styles.card, styles.row, { backgroundColor: palette.card }]}>
            <MaterialCommunityIcons name="video" size={36} color="#EF4444" />
            <Text style={[styles.grow, styles.label, { color: palette.text }]}>Total Videos</Text>
            <View style={styles.centerText}>
              <Text style={[styles.big, { color: palette.text }]}>{links.totalLinks}</Text>
              <Text style={[styles.small, { color: palette.sub }]}>Videos</Text>
            </View>
          </View>

          <View style={[styles.card, { backgroundColor: palette.card }]}>
            <View style={styles.row}>
              <MaterialCommunityIcons name="chart-bar" size={20} color="#6366F1" />
              <Text style={[styles.label, { color: palette.text }]}>Activity</Text>
            </View>
            <View style={styles.boxes}>
              {boxes.map((box) => (
                <View
                  key={box.label}
                  style={[styles.box, { backgroundColor: palette.soft }]}
                  testID="activity-box"
                >
                  <Text style={[styles.big, { color: box.color }]}>{box.value}</Text>
                  <Text style={[styles.small, { color: palette.sub }]}>{box.label}</Text>
                </View>
              ))}
            </View>
            <Text style={[styles.label, styles.breakdown, { color: palette.text }]}>
              Platform Breakdown
            </Text>
            {links.types.map((figure, i) => (
              <View key={figure.key} style={styles.platformRow} testID={`platform-${figure.key}`}>
                <View style={[styles.platformIcon, { backgroundColor: `${PLATFORMS[i].color}20` }]}>
                  <MaterialCommunityIcons
                    name={PLATFORMS[i].icon}
                    size={18}
                    color={PLATFORMS[i].color}
                  />
                </View>
                <Text style={[styles.grow, { color: palette.text }]}>{PLATFORMS[i].label}</Text>
                {figure.clicks === null ? (
                  <Text style={[styles.small, { color: palette.sub }]}>No data</Text>
                ) : (
                  <View style={styles.rightText}>
                    <Text
                      style={[styles.small, { color: palette.text }]}
                    >{`${figure.links} links`}</Text>
                    <Text
                      style={[styles.small, { color: palette.sub }]}
                    >{`${figure.clicks} clicks`}</Text>
                  </View>
                )}
              </View>
            ))}
          </View>

          <Text style={[styles.section, { color: palette.sub }]}>
            {'Admin Actions'.toUpperCase()}
          </Text>
          <Pressable
            onPress={() => setWarnOpen(true)}
            disabled={busy}
            style={[styles.card, styles.row, { backgroundColor: palette.card }]}
            accessibilityRole="button"
            testID="send-warning"
          >
            <MaterialCommunityIcons name="alert" size={24} color="#F59E0B" />
            <Text style={[styles.label, { color: palette.text }]}>Send Warning</Text>
          </Pressable>
          <Pressable
            onPress={confirmBlockToggle}
            disabled={busy}
            style={[styles.card, styles.row, { backgroundColor: blocked ? '#DCFCE7' : '#FEE2E2' }]}
            accessibilityRole="button"
            testID="block-toggle"
          >
            <MaterialCommunityIcons
              name={blocked ? 'lock-open-variant' : 'cancel'}
              size={24}
              color={blocked ? '#22C55E' : '#DC2626'}
            />
            <Text style={[styles.grow, styles.label, { color: '#111827' }]}>
              {blocked ? 'Unblock Account' : 'Block Account'}
            </Text>
            {busy ? <ActivityIndicator size="small" color="#DC2626" /> : null}
          </Pressable>
          <View style={styles.end} />
        </ScrollView>
      )}

      <TextDialog
        open={warnOpen}
        title={`Send Warning to ${profile.name}`}
        placeholder="Type the warning message..."
        value={warning}
        onChange={setWarning}
        onCancel={() => setWarnOpen(false)}
        onSend={sendWarning}
        busy={busy}
        sendColor="#F59E0B"
        testID="warning-dialog"
      />
    </View>
  );
}

/**
 * Colours that follow the theme or the blocked state are passed inline; only fixed ones are kept
 * here. In box, two bases of 40% and a gap fit in a row but a third would need 120%, so it wraps,
 * and flexGrow then shares out the space left over. The photo's radius is half its size, which
 * makes it round, and noPhoto only adds a grey fill to the same circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 10 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '700' },
  blockedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EF4444',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  blockedText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  body: { padding: 16 },
  card: { borderRadius: 16, padding: 14, marginBottom: 12 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 12, borderLeftWidth: 5 },
  photo: { width: 64, height: 64, borderRadius: 32, borderWidth: 2 },
  noPhoto: { backgroundColor: '#E5E7EB' },
  grow: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginVertical: 6,
  },
  small: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 40, height: 40 },
  label: { fontSize: 15, fontWeight: '700' },
  big: { fontSize: 20, fontWeight: '800' },
  centerText: { alignItems: 'center' },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  // Two to a row, together as wide as the rows below them.
  box: { flexGrow: 1, flexBasis: '40%', borderRadius: 12, padding: 12, alignItems: 'center' },
  breakdown: { marginTop: 16, marginBottom: 6 },
  platformRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  platformIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: { alignItems: 'flex-end' },
  section: { fontSize: 12, fontWeight: '800', letterSpacing: 1, marginBottom: 8, marginTop: 4 },
  end: { height: 30 },
});
