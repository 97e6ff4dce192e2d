/*
 * Lists reported videos with a total and a pending count, and lets the status of each be changed.
 * The list query supplies the rows and the spinner, failed and empty states. Cards hand their
 * actions back here: a member to open, a link to watch or a new status for the mutation. The list
 * is fetched again on focus, on a pull and on retry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webAddress } from '../../core/outsideLinks';
import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { linking } from '../../platform/linking';
import { LoadFailed } from '../../ui/LoadFailed';
import { ReportCard } from '../components/ReportCard';
import type { ConsoleRootRoutes } from '../navigationTypes';
import { useReportList, useReportStatus } from '../queries';
import { pendingCount } from '../reportCards';

/** Members' reports of promoted videos, with their status changes. */
export function VideoReports() {
  const navigation = useNavigation<NavigationProp<ConsoleRootRoutes>>();
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  // read tells "not looked up yet" from "no session". Until it is set the spinner shows; after
  // that a null session ends the loading state, since a query that does not run would stay pending
  // and keep the spinner up.
  const { read, session } = useSession();
  const reports = useReportList(session);
  // A new status goes out through mutate, which returns no promise to handle. The card shows it
  // through the report list, and a failed change is taken back there.
  const status = useReportStatus(session);
  // Kept apart from the query's isFetching, so reloads on focus or by the retry button do not show
  // the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  // Without a session there is nothing to fetch for, so gaining focus does nothing.
  useRefetchOnFocus(() => {
    if (session) void reports.refetch();
  });

  const list = reports.data ?? [];
  // Four reports with two pending read "4 total · 2 pending" and show a badge with 2. With none
  // pending the text is just "4 total" and the badge goes.
  const pending = pendingCount(list);
  // Set until the first load has ended, whatever its outcome.
  const loading = !read || (session !== null && reports.isPending);
  // A list that never loaded is neither empty nor "0 total".
  const failed = reports.isError && reports.data === undefined;

  // A report can come without a member id, and a blank one must not open a profile.
  const openUserProfile = (userId: string) => {
    if (userId !== '') navigation.navigate('CreatorProfileView', { view_user_id: userId });
  };
  // Only a web address opens: a member-supplied app or script link is left alone.
  const watch = (url: string) => {
    // Nothing is opened when webAddress gives no address back. The catch is needed because
    // openURL's promise may reject, and nothing else waits for it.
    const address = webAddress(url);
    if (address) linking.openURL(address).catch((error: unknown) => console.log(error));
  };
  // React Query's refetch resolves even when the load fails, unless told to throw, so the
  // indicator is cleared in both cases.
  const onRefresh = async () => {
    setRefreshing(true);
    await reports.refetch();
    setRefreshing(false);
  };

  // There is no AppHeader on this screen, so it adds the top inset itself to keep the bar clear of
  // the status bar.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: palette.text }]}>Reported Videos</Text>
          {!loading && !failed ? (
            <Text style={[styles.sub, { color: palette.sub }]} testID="reports-count">
              {`${list.length} total${pending > 0 ? ` · ${pending} pending` : ''}`}
            </Text>
          ) : null}
        </View>
        {pending > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{pending}</Text>
          </View>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color="#FF0000"
          style={styles.spinner}
          testID="VideoReports-loading"
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(r) => r.reportId}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <ReportCard
              report={item}
              onMember={openUserProfile}
              onWatch={watch}
              onStatus={(next) => status.mutate({ reportId: item.reportId, status: next })}
            />
          )}
          ListEmptyComponent={
            failed ? (
              <View style={styles.failed}>
                <LoadFailed
                  title="Could not load the reports"
                  onRetry={() => void reports.refetch()}
                  retrying={reports.isFetching}
                  palette={palette}
                  accent="#FF0000"
                  testID="reports-failed"
                />
              </View>
            ) : (
              <View style={styles.empty}>
                <View style={[styles.emptyIcon, { backgroundColor: palette.soft }]}>
                  <MaterialCommunityIcons name="flag" size={32} color={palette.sub} />
                </View>
                <Text style={[styles.title, { color: palette.text }]}>No reports yet</Text>
                <Text style={{ color: palette.sub }}>Reported videos will show up here</Text>
              </View>
            )
          }
          testID="VideoReports"
        />
      )}
    </View>
  );
}

/**
 * The badge is 28 high with a radius of 14, so one digit sits in a circle. minWidth lets a longer
 * number stretch it into a pill.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  grow: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800' },
  sub: { fontSize: 13, marginTop: 2 },
  badge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '800' },
  spinner: { marginTop: 40 },
  content: { paddingBottom: 24 },
  failed: { marginHorizontal: 16, marginTop: 24 },
  empty: { alignItems: 'center', gap: 8, marginTop: 60 },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
