/*
 * Builds the admin's own page from three queries and one mutation, all tied to the current
 * session. Returning to the page reloads the figures and the log; a pull or a retry button does
 * the same and also asks for the availability while that is still unknown. Figures and log fail
 * independently, so each has its own retry panel and the other part stays readable. The small
 * components below only draw what they are given: they hold no state and pass presses back through
 * callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useColorScheme,
  View,
} from 'react-native';

import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { LoadFailed } from '../../ui/LoadFailed';
import { activityLook, activityTitle } from '../activityActions';
import { usePullIndicator } from '../components/usePullIndicator';
import { leaveConsole } from '../leaveConsole';
import { useActivityLog, useAdminStats, useAvailability, useSetAvailability } from '../queries';
import { formatLogDate } from '../reportCards';
import { NO_STATS, type AdminActivityEntry } from '../types';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Both schemes must keep the same keys, because the components below take either one through the
 * Colours type. Accent colours are written at their place of use, as they do not change with the
 * scheme.
 */
const COLOURS = {
  light: { bg: '#F5F6FA', card: '#FFFFFF', text: '#111827', sub: '#6B7280', border: '#E5E7EB' },
  dark: { bg: '#0B0B0F', card: '#17171D', text: '#F5F5F7', sub: '#A1A1AA', border: '#26262E' },
};

/** The admin's own page: availability, figures, the work log and the way back to the tabs. */
export function AdminDashboard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // useColorScheme can also give no preference, so everything other than 'dark' falls to the light
  // set.
  const c = COLOURS[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const { session } = useSession();
  const stats = useAdminStats(session);
  const log = useActivityLog(session);
  const availability = useAvailability(session);
  const setAvailable = useSetAvailability(session);
  // Does nothing without a session. allSettled waits for both requests whatever their outcome and
  // never rejects itself, so discarding its promise with void leaves no unhandled rejection and
  // one failing request does not hide the other.
  const reload = () => {
    if (session) void Promise.allSettled([stats.refetch(), log.refetch()]);
  };
  // Takes reload and not reloadAll, so coming back to the page does not ask for the availability
  // again.
  useRefetchOnFocus(reload);
  // A pull or a retry also asks for the availability while no reply has told it.
  const reloadAll = () => {
    reload();
    // The test is for null, not for a falsy value: false means the admin is known to be offline
    // and needs no new request. Once a state is known, later pulls leave it alone.
    if (session && availability.available === null) void availability.refetch();
  };
  const pull = usePullIndicator(reloadAll);

  // The placeholders let the layout read its fields before the first reply. They look like real
  // data, so the failure flags below test the query's own data instead of s or entries.
  const s = stats.data ?? NO_STATS;
  const entries = log.data ?? [];
  // Figures that never loaded are not zeroes, and a log that never loaded is not an empty one.
  const statsFailed = stats.isError && stats.data === undefined;
  // Undefined data means no log has ever arrived, while an empty array is a real answer. If a
  // reload fails with earlier rows still held, this stays false and those rows remain.
  const logFailed = log.isError && log.data === undefined;
  // Shared by both retry panels, because either button runs reloadAll and so refetches the figures
  // and the log together.
  const retrying = stats.isFetching || log.isFetching;
  // Each entry holds the value, its colour and the two lines of the label, joined with a line
  // break when drawn. The first word is also the React key, so it must differ between entries.
  const scores: [string, string, string, string][] = [
    [s.totalReplies, '#22C55E', 'Replies', 'Handled'],
    [s.pendingReplies, '#F59E0B', 'Pending', 'Replies'],
    [s.adminScore, '#6366F1', 'Total', 'Score'],
  ];
  // Each entry holds the value, colour, icon and label. The label is also the React key and the
  // end of the testID, so "Blocked" gives work-Blocked, which the tests look up. The box
  // background appends 1A to the colour: #EF4444 becomes #EF44441A, an alpha of 26/255 or about
  // 10%. That works only with six-digit hex colours.
  const work: [string, string, IconName, string][] = [
    [s.totalBlocked, '#EF4444', 'account-cancel', 'Blocked'],
    [s.totalWarned, '#F59E0B', 'alert', 'Warned'],
    [s.totalReportResolved, '#6366F1', 'flag-checkered', 'Reports Solved'],
  ];

  // When both loads failed the log card is left out, so one retry panel stands for both. When only
  // the figures failed, the card stays but drops its three counters. Inside it the order of checks
  // matters: failure first, then fetching, then empty. "No admin actions yet" therefore appears
  // only when no fetch is running, and a reload shows the spinner in place of the rows. A row
  // without a logId falls back to its index as key.
  return (
    <ScrollView
      style={{ backgroundColor: c.bg }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      testID="AdminDashboard"
    >
      <View style={styles.topRow}>
        <Availability
          available={availability.available}
          loading={availability.loading}
          onRetry={reloadAll}
          onChange={(next) => setAvailable.mutate(next)}
          c={c}
        />
        <View style={styles.grow} />
        <Pressable
          onPress={() => leaveConsole(navigation, false)}
          style={[styles.switchAccount, { borderColor: c.border, backgroundColor: c.card }]}
          accessibilityRole="button"
          accessibilityLabel="Switch to Creator"
          testID="AdminDashboard-switch"
        >
          <MaterialCommunityIcons name="account-switch" size={22} color="#6366F1" />
        </Pressable>
      </View>

      {statsFailed ? (
        <View style={styles.failed}>
          <LoadFailed
            title="Could not load your figures"
            onRetry={reloadAll}
            retrying={retrying}
            palette={c}
            accent="#6366F1"
            testID="dashboard-failed"
          />
        </View>
      ) : (
        <>
          <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
            <View style={styles.row}>
              {s.profileImg ? (
                <Image source={{ uri: s.profileImg }} style={styles.avatar} />
              ) : (
                <View style={[styles.avatar, styles.noAvatar]} />
              )}
              <View style={styles.grow}>
                <View style={styles.row}>
                  <Text
                    style={[styles.name, { color: c.text }]}
                    numberOfLines={1}
                    testID="admin-name"
                  >
                    {s.name}
                  </Text>
                  <MaterialCommunityIcons name="check-decagram" size={16} color="#3B82F6" />
                </View>
                <View style={styles.row}>
                  <MaterialCommunityIcons name="shield-account" size={15} color="#3B82F6" />
                  <Text style={[styles.role, { color: c.text }]}>Support Admin Manager</Text>
                </View>
                <Text style={[styles.small, { color: c.sub }]}>{s.userId}</Text>
              </View>
            </View>
            <View style={[styles.divider, { backgroundColor: c.border }]} />
            <View style={styles.row}>
              <Figure value={s.present} label="Present" color={c.text} sub={c.sub} />
              <Figure value={s.report} label="Reported" color={c.text} sub={c.sub} />
            </View>
          </View>

          <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
            <CardTitle icon="chart-line" text="Admin Activity Score" color={c.text} />
            <View style={styles.row}>
              {scores.map(([value, color, first, second]) => (
                <Figure
                  key={first}
                  value={value}
                  label={`${first}\n${second}`}
                  color={color}
                  sub={c.sub}
                />
              ))}
            </View>
            <View style={styles.note}>
              <MaterialCommunityIcons name="information" size={16} color="#16A34A" />
              <Text style={styles.noteText}>
                More customer replies you resolve, higher your score climbs.
              </Text>
            </View>
          </View>
        </>
      )}

      {statsFailed && logFailed ? null : (
        <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
          <CardTitle icon="clipboard-text-clock" text="Admin Work Log" color={c.text} />
          {statsFailed ? null : (
            <View style={styles.row}>
              {work.map(([value, color, icon, label]) => (
                <View
                  key={label}
                  style={[styles.workBox, { backgroundColor: `${color}1A` }]}
                  testID={`work-${label}`}
                >
                  <MaterialCommunityIcons name={icon} size={20} color={color} />
                  <Text style={[styles.figure, { color }]}>{value}</Text>
                  <Text style={[styles.small, { color: c.sub }]}>{label}</Text>
                </View>
              ))}
            </View>
          )}
          <Text style={[styles.heading, { color: c.sub }]}>RECENT ACTIVITY</Text>
          {logFailed ? (
            <LoadFailed
              title="Could not load the activity"
              onRetry={reloadAll}
              retrying={retrying}
              palette={c}
              accent="#6366F1"
              testID="activity-failed"
            />
          ) : log.isFetching ? (
            <ActivityIndicator size="small" color="#6366F1" testID="activity-loading" />
          ) : entries.length === 0 ? (
            <View style={styles.emptyLog}>
              <MaterialCommunityIcons name="clipboard-off-outline" size={30} color={c.sub} />
              <Text style={{ color: c.sub }}>No admin actions yet</Text>
            </View>
          ) : (
            entries.map((entry, i) => (
              <ActivityRow key={entry.logId || String(i)} entry={entry} first={i === 0} c={c} />
            ))
          )}
        </View>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Taken from the light set, so adding a colour there makes it required wherever a Colours value is
 * passed.
 */
type Colours = (typeof COLOURS)['light'];

/**
 * The availability pill. Until a reply has told it, it claims neither state: a grey dot, the
 * switch off and disabled, and a way to ask again.
 */
function Availability({
  available,
  loading,
  onRetry,
  onChange,
  c,
}: {
  /**
   * Null means no reply has told the state yet; it is kept apart from false, which means offline.
   */
  available: boolean | null;
  /**
   * Matters only while the state is unknown: it disables the pill, so a second press cannot start
   * another request, and swaps the refresh icon for a spinner.
   */
  loading: boolean;
  onRetry: () => void;
  /**
   * Receives the wanted state. The switch is controlled by available, so its position settles on
   * whatever the parent passes back, which is how a refused change returns it.
   */
  onChange: (next: boolean) => void;
  c: Colours;
}) {
  const known = available !== null;
  // Unknown is tested first, since null would otherwise fall into the red branch and look like
  // offline.
  const dot = !known ? c.sub : available ? '#22C55E' : '#EF4444';
  // The switch stays mounted in every state, and comparing with true turns null into a plain false
  // for its value. Its disabled and checked states are also given to accessibility, so a screen
  // reader hears that an unknown availability cannot be changed.
  return (
    <View style={[styles.availability, { borderColor: c.border, backgroundColor: c.card }]}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      {known ? (
        <Text style={[styles.availabilityText, { color: c.text }]} testID="availability-word">
          {available ? 'Available' : 'Offline'}
        </Text>
      ) : (
        <Pressable
          onPress={onRetry}
          disabled={loading}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel="Availability unknown. Load it again"
          accessibilityState={{ disabled: loading, busy: loading }}
          testID="availability-unknown"
        >
          <Text style={[styles.availabilityText, { color: c.sub }]}>Unknown</Text>
          {loading ? (
            <ActivityIndicator size="small" color={c.sub} />
          ) : (
            <MaterialCommunityIcons name="refresh" size={16} color="#6366F1" />
          )}
        </Pressable>
      )}
      <Switch
        value={available === true}
        disabled={!known}
        accessibilityState={{ disabled: !known, checked: available === true }}
        onValueChange={onChange}
        style={styles.switch}
        accessibilityLabel="Availability"
        testID="availability-switch"
      />
    </View>
  );
}

/**
 * One line of the work log: a tinted icon tile, the title, the details if there are any, and the
 * date.
 */
function ActivityRow({
  entry,
  first,
  c,
}: {
  entry: AdminActivityEntry;
  /**
   * The first row has no line above it; the others draw theirs on top, so lines fall only between
   * rows.
   */
  first: boolean;
  c: Colours;
}) {
  // The action type decides both the icon and the colour. The tile adds 20 to that colour as its
  // alpha, 32/255 or about 13%, so the look must supply a six-digit hex value.
  const look = activityLook(entry.actionType);
  return (
    <View
      style={[
        styles.logRow,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
      ]}
      testID="activity-row"
    >
      <View style={[styles.tile, { backgroundColor: `${look.color}20` }]}>
        <MaterialCommunityIcons name={look.icon} size={18} color={look.color} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.logTitle, { color: c.text }]} numberOfLines={1}>
          {activityTitle(entry)}
        </Text>
        {entry.details !== '' ? (
          <Text style={[styles.small, { color: c.sub }]} numberOfLines={2}>
            {entry.details}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: c.sub }]}>{formatLogDate(entry.dateTime)}</Text>
      </View>
    </View>
  );
}

/**
 * A large value above a small caption, used for the attendance row and the scores. Each takes an
 * equal share of its row through flex, so two or three figures fill the width without fixed sizes.
 */
function Figure({
  value,
  label,
  color,
  sub,
}: {
  /**
   * Already text when it gets here; it is drawn as it is, with no number formatting.
   */
  value: string;
  /**
   * May contain a line break, as in "Replies\nHandled", which is why the caption is centred.
   */
  label: string;
  color: string;
  sub: string;
}) {
  return (
    <View style={styles.figureBox}>
      <Text style={[styles.figure, { color }]}>{value}</Text>
      <Text style={[styles.small, styles.centered, { color: sub }]}>{label}</Text>
    </View>
  );
}

/**
 * The heading shared by the score and log cards. The icon keeps its accent colour and only the
 * text follows the scheme.
 */
function CardTitle({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={[styles.row, styles.cardTitle]}>
      <MaterialCommunityIcons name={icon} size={18} color="#6366F1" />
      <Text style={[styles.titleText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the side (62 and 31, 44 and 22), so change both
 * together. The name may shrink, which lets a long one be cut to one line and leaves room for the
 * badge beside it. Scaling the switch by a transform makes it look smaller without changing the
 * space it takes in the layout.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingLeft: 12,
    paddingRight: 4,
  },
  dot: { width: 9, height: 9, borderRadius: 5 },
  availabilityText: { fontWeight: '700', fontSize: 13 },
  switch: { transform: [{ scale: 0.7 }] },
  grow: { flex: 1 },
  switchAccount: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginTop: 16 },
  failed: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 62, height: 62, borderRadius: 31, marginRight: 8 },
  noAvatar: { backgroundColor: '#EEEEEE' },
  name: { fontSize: 17, fontWeight: '800', flexShrink: 1 },
  role: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 12 },
  centered: { textAlign: 'center' },
  divider: { height: 1, marginVertical: 12 },
  figureBox: { flex: 1, alignItems: 'center' },
  figure: { fontSize: 20, fontWeight: '800' },
  cardTitle: { marginBottom: 12 },
  titleText: { fontSize: 15, fontWeight: '800' },
  note: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    backgroundColor: '#DCFCE7',
    borderRadius: 10,
    padding: 10,
    marginTop: 12,
  },
  noteText: { flex: 1, color: '#166534', fontSize: 12 },
  workBox: { flex: 1, alignItems: 'center', borderRadius: 12, padding: 10, gap: 2 },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  emptyLog: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  logRow: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  tile: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  logTitle: { fontWeight: '800', fontSize: 14 },
  end: { height: 30 },
});
