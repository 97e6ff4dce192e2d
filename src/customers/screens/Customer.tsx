/*
 * Shows a member's customers under a card with the plan's daily limit, and opens the invitation
 * sheet. Two queries for the same user id feed the page, one for the list and one for the limit;
 * focus and a pull refetch them together. Helpers turn their data into a limit view, a summary and
 * a registration link, which the markup only reads. Both add buttons go through one handler that
 * checks the limit again before the sheet may open. Tapping a card hands its cust_id to the
 * CustomerProfile route.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import type { CustomerStackParamList } from '../../groups/navigationTypes';
import { showAlert } from '../../platform/dialogs';
import { LoadFailed } from '../../ui/LoadFailed';
import { copyText, sendInvitationByWhatsApp, shareInvitation } from '../actions';
import { CustomerCard } from '../components/CustomerCard';
import { ShareModal } from '../components/ShareModal';
import {
  customerRegistrationLink,
  customerSummary,
  limitAlertText,
  limitView,
} from '../customerList';
import { checkDailyLimit, useCustomerList, useDailyLimit } from '../queries';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

type Navigation = NativeStackNavigationProp<CustomerStackParamList, 'CustomerList'>;

/**
 * Used while the limit query has no data, during the first load as well as after a first failure,
 * so limitView is given numbers in either case.
 */
const NO_LIMIT = { limit: 0, today: 0 };

/** The member's customers, his plan's daily limit and the invitation sheet. */
export function Customer() {
  const navigation = useNavigation<Navigation>();
  const client = useQueryClient();
  const palette = useTheme();
  const room = useFloatingButtonRoom();
  // With no session the id falls back to a string instead of an early return, because the query
  // hooks below must run in the same order on each render.
  const userId = useSession().session?.userId ?? '';
  const list = useCustomerList(userId);
  const limitQuery = useDailyLimit(userId);
  // Turns true only at the end of handleAddCustomer, and false through the sheet's onClose.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from the queries' own isFetching, so the pull indicator follows a pull and not a
  // refetch on focus.
  const [refreshing, setRefreshing] = useState(false);

  // allSettled waits for both requests and does not reject when one fails, so a failed limit
  // request cannot hold back a list that loaded. The callback is rebuilt when either query result
  // object changes, which keeps it on the current refetch functions.
  const refetchBoth = useCallback(
    () => Promise.allSettled([list.refetch(), limitQuery.refetch()]),
    [list, limitQuery],
  );
  useRefetchOnFocus(refetchBoth);

  // The flag goes up before the requests start and comes down once both have settled. This works
  // without try/finally only because refetchBoth uses allSettled; with Promise.all a rejection
  // would leave the indicator turning.
  const onRefresh = async () => {
    setRefreshing(true);
    await refetchBoth();
    setRefreshing(false);
  };

  // The empty array lets the summary and the length checks run without a null test, but it makes
  // "not loaded" look like "none", so the failure test has to look at list.data itself.
  const customers = list.data?.customers ?? [];
  // A list that never loaded is not an empty one.
  const failed = list.isError && list.data === undefined;
  // The id in the invitation link comes from the list's answer, not from the session, so it is
  // blank until a list has arrived. The link is still built on every render; the sheet's ready
  // prop tells it whether there was an id to put in.
  const memberId = list.data?.userId ?? '';
  const link = customerRegistrationLink(memberId);
  // Drives the limit card, the dimming of the Add button and the remaining count in the sheet. It
  // comes from the last fetched answer and may be old by the time of a tap, so it decides only how
  // things look.
  const limit = limitView(limitQuery.data ?? NO_LIMIT);
  const summary = customerSummary(customers);

  // Every tap asks the server again; the shown state never decides.
  const handleAddCustomer = async () => {
    const answer = await checkDailyLimit(client, userId);
    // The alert quotes answer.limit, not the number on the card: if the card still says 5 and the
    // new answer says a limit of 10 is reached, the text is made from 10.
    if (answer.reached) {
      showAlert('Daily limit reached', limitAlertText(answer.limit), [{ text: 'OK' }]);
      return;
    }
    setSheetOpen(true);
  };

  // Four states share the space below the limit card, and their order matters. A failed first load
  // is tested first, so it is not taken for an empty list; then a fetch with no rows shows the
  // spinner, then come the rows, and last the empty card. Because the spinner needs zero rows,
  // refetching a list of 12 leaves those 12 on screen. The Add button is dimmed at the limit but
  // still takes taps, since the handler has the last word.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="CustomerList">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + room },
        ]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {limit.shown && (
          <LinearGradient
            colors={limit.reached ? ['#B91C1C', '#7F1D1D'] : ['#3B1E6E', '#1E1240']}
            style={styles.limitCard}
            testID="limit-card"
          >
            <View style={styles.limitRow}>
              <FontAwesome5
                name={limit.reached ? 'exclamation-triangle' : 'user-clock'}
                size={20}
                color={limit.reached ? '#FCA5A5' : '#FBBF24'}
              />
              <View style={styles.limitTexts}>
                <Text style={styles.limitTitle}>
                  {limit.reached ? 'Daily limit reached' : "Today's customer limit"}
                </Text>
                <Text style={styles.limitLine}>
                  {limit.reached
                    ? 'Upgrade your package to add more today'
                    : `${limit.remaining} more can be added today`}
                </Text>
              </View>
              <Text style={styles.limitCount} testID="limit-count">
                {limit.today}
                <Text style={styles.limitOf}>/{limit.limit}</Text>
              </Text>
            </View>
            <View style={styles.track}>
              {limit.reached ? (
                <View
                  style={[
                    styles.fill,
                    { width: `${limit.barPercent}%`, backgroundColor: '#FCA5A5' },
                  ]}
                />
              ) : (
                <LinearGradient
                  colors={['#FBBF24', '#F97316']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={[styles.fill, { width: `${limit.barPercent}%` }]}
                />
              )}
            </View>
          </LinearGradient>
        )}

        {failed ? (
          <LoadFailed
            title="Could not load your customers"
            onRetry={() => void list.refetch()}
            retrying={list.isFetching}
            palette={palette}
            testID="customers-failed"
          />
        ) : list.isFetching && customers.length === 0 ? (
          <View style={styles.loading}>
            <ActivityIndicator color="#E53935" />
            <Text style={[styles.sub, { color: palette.sub }]}>Loading customers...</Text>
          </View>
        ) : customers.length > 0 ? (
          <>
            <View style={[styles.summary, { backgroundColor: palette.card }]}>
              {(
                [
                  ['Total', summary.total, palette.text],
                  ['YouTube', summary.youtube, '#E62117'],
                  ['Facebook', summary.facebook, '#1877F2'],
                ] as const
              ).map(([label, count, color]) => (
                <View key={label} style={styles.cell}>
                  <Text style={[styles.count, { color }]}>{count}</Text>
                  <Text style={[styles.sub, { color: palette.sub }]}>{label}</Text>
                </View>
              ))}
            </View>
            <View style={styles.section}>
              <FontAwesome5 name="users" size={16} color={palette.text} />
              <View style={styles.sectionTexts}>
                <Text style={[styles.sectionTitle, { color: palette.text }]}>All customers</Text>
                <Text style={[styles.sub, { color: palette.sub }]}>
                  Tap a customer to see details
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add"
                onPress={handleAddCustomer}
                style={[styles.add, limit.reached && styles.half]}
              >
                <FontAwesome5 name="plus" size={11} color="#FFFFFF" />
                <Text style={styles.addText}>Add</Text>
              </Pressable>
            </View>
            {customers.map((c) => (
              <CustomerCard
                key={c.cust_id}
                customer={c}
                palette={palette}
                onPress={() => navigation.navigate('CustomerProfile', { cust_id: c.cust_id })}
              />
            ))}
          </>
        ) : (
          <View
            style={[styles.empty, { borderColor: palette.border, backgroundColor: palette.card }]}
          >
            <FontAwesome5 name="user-friends" size={28} color={palette.sub} />
            <Text style={[styles.sectionTitle, { color: palette.text }]}>No customers yet</Text>
            <Text style={[styles.sub, styles.center, { color: palette.sub }]}>
              Share your invite link and your customers will show up here
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Invite customer"
              onPress={handleAddCustomer}
              style={styles.add}
            >
              <Text style={styles.addText}>Invite customer</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>

      <ShareModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        link={link}
        ready={memberId !== ''}
        remaining={limit.shown ? limit.remaining : null}
        palette={palette}
        onCopy={() => void copyText(link, 'Link')}
        onWhatsApp={() => void sendInvitationByWhatsApp(link)}
        onShare={() => void shareInvitation(link)}
      />
    </View>
  );
}

/**
 * The component reads content.paddingBottom back and adds the floating button room, so 32 with a
 * room of 60 gives 92; it must stay a number. half changes the opacity alone and does not disable
 * the button. track clips its child, which keeps the coloured bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  limitCard: { borderRadius: 16, padding: 16, marginBottom: 16 },
  limitRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  limitTexts: { flex: 1 },
  limitTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  limitLine: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 2 },
  limitCount: { color: '#FFFFFF', fontSize: 26, fontWeight: '800' },
  limitOf: { fontSize: 15, fontWeight: '600', color: 'rgba(255,255,255,0.75)' },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
    marginTop: 12,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4 },
  loading: { alignItems: 'center', paddingVertical: 40, gap: 8 },
  summary: { flexDirection: 'row', borderRadius: 14, paddingVertical: 14, marginBottom: 16 },
  cell: { flex: 1, alignItems: 'center' },
  count: { fontSize: 20, fontWeight: '800' },
  sub: { fontSize: 12 },
  center: { textAlign: 'center' },
  section: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  sectionTexts: { flex: 1 },
  sectionTitle: { fontSize: 16, fontWeight: '800' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#E53935',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  half: { opacity: 0.5 },
  addText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  empty: {
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 16,
    padding: 24,
  },
});
