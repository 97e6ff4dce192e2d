/*
 * Shows a member's withdrawal requests with totals, category chips and expandable cards grouped by
 * month. The query's raw requests become entries once; the totals come from all entries, while the
 * month sections come from those the chosen chip lets through. Two pieces of local state, the chip
 * and the open card, change only what is drawn and never cause a request. Loading again happens
 * through the query's refresh, which the header button, the pull gesture and the retry button
 * share. What the body shows depends on both the query's flags and whether any entries are held.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSession } from '../../core/session';
import { GradientFill } from '../../ui/GradientFill';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import { LoadFailed } from '../../ui/LoadFailed';
import { HistoryCard } from '../components/HistoryCard';
import {
  filterHistory,
  historyChips,
  historyTotals,
  monthSections,
  processingBanner,
  successfulText,
  toHistory,
  type HistoryFilter,
} from '../history';
import { rupeeText } from '../money';
import type { WalletScreenProps } from '../navigationTypes';
import { CARD_GRADIENT, LIGHT_GREEN, useWalletTheme } from '../palette';
import { useWithdrawHistory } from '../queries';
import { AMBER, GREEN } from '../transactions';

/**
 * Exported so that the tests look for the same text. It is used for the strip above a list that is
 * still shown; a failure with nothing to show gets the LoadFailed panel and its own title instead.
 */
export const HISTORY_LOAD_FAILED = 'Could not load your withdrawals. Pull down to try again.';

/** Every withdrawal request and where it stands, newest first, by month. */
export function WithdrawHistory({ navigation }: WalletScreenProps<'WithdrawHistory'>) {
  const palette = useWalletTheme();
  // Added to the content's own bottom padding of 32, so a room of 80 would give 112. It keeps the
  // end of the list clear of what floats above it.
  const room = useFloatingButtonRoom();
  const { session } = useSession();
  // Hooks must run in the same order on every render, so the query is called even while there is
  // no session, with an empty id in place of the user's. Its failed flag can be set while requests
  // still holds an earlier list, so the flag alone does not say whether there is anything to show.
  const history = useWithdrawHistory(session?.userId ?? '');
  // Kept in the screen, so a newly mounted screen starts at "all" again. Changing it leaves
  // openCard alone: a card hidden by a chip is open again when a later chip brings it back.
  const [filter, setFilter] = useState<HistoryFilter>('all');
  // One key for the whole list, not a flag per card, which is why opening a card closes the one
  // before it. Pressing the open card sets null. The key is the entry's cardKey and not the
  // request id, because several requests may come without an id and would then open together. The
  // toggle uses the updater form, so it compares with the latest state and not with the value of
  // an earlier render.
  const [openCard, setOpenCard] = useState<string | null>(null);

  // A layout effect runs before the screen is painted, so the navigator's header does not flash
  // above the header row drawn below.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Pressing a chip or a card renders the screen again with the same requests, and the memo spares
  // the conversion then. It runs again when the query hands over a different requests array.
  const entries = useMemo(() => toHistory(history.requests), [history.requests]);
  // Taken from all entries, before the filter. The chip counts and the received total must stay
  // put while the user switches chips; totals of the filtered list would turn the other chips'
  // counts to zero.
  const totals = historyTotals(entries);
  // Filtering comes before grouping, so a month whose requests are all filtered out leaves no bare
  // heading. With a paid request in February and a processing one in March, "Paid" leaves the
  // February section alone. If nothing passes, there are no sections and the category message
  // appears under the chips, which stay usable.
  const sections = monthSections(filterHistory(entries, filter));
  // Shared by all cards. It opens the chat without parameters, so the support screen is not told
  // which request the user came from.
  const askSupport = () => navigation.navigate('SupportChat');

  // The body takes the first state that fits: failed with no entries, loading with no entries,
  // entries, and last the empty history. Failure has to be tested before the empty state, or a
  // failed first load would tell the user that they never withdrew anything. Both early states
  // also require an empty list, so a reload keeps the cards in place: with 4 entries held and a
  // failed refresh, the strip appears above the same 4 cards. The refresh calls in press handlers
  // are marked void because the outcome reaches the screen through the query's flags.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="WithdrawHistory">
      <View style={[styles.header, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.headerButton}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={palette.text} />
        </Pressable>
        <View style={styles.flex}>
          <Text style={[styles.title, { color: palette.text }]}>Withdrawal history</Text>
          <View style={styles.row}>
            <MaterialCommunityIcons name="shield-check" size={12} color={GREEN} />
            <Text style={[styles.small, { color: palette.sub }]}>
              All payouts go directly to your UPI
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => void history.refresh()}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          style={styles.headerButton}
          testID="history-refresh"
        >
          {history.refreshing ? (
            <ActivityIndicator size="small" />
          ) : (
            <MaterialCommunityIcons name="refresh" size={22} color={palette.text} />
          )}
        </Pressable>
      </View>

      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + room },
        ]}
        refreshControl={
          <RefreshControl refreshing={history.refreshing} onRefresh={history.refresh} />
        }
      >
        {history.failed && entries.length > 0 ? (
          <View style={styles.failed} testID="history-stale">
            <MaterialCommunityIcons name="alert-circle-outline" size={16} color="#B91C1C" />
            <Text style={styles.failedText}>{HISTORY_LOAD_FAILED}</Text>
          </View>
        ) : null}
        {history.failed && entries.length === 0 ? (
          <LoadFailed
            title="Could not load your withdrawals"
            onRetry={() => void history.refresh()}
            retrying={history.loading}
            palette={palette}
            testID="history-failed"
          />
        ) : history.loading && entries.length === 0 ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" />
            <Text style={{ color: palette.sub }}>Loading history...</Text>
          </View>
        ) : entries.length > 0 ? (
          <>
            <View style={styles.summary}>
              <GradientFill colors={CARD_GRADIENT} style={styles.summaryRound} />
              <Text style={styles.summaryLabel}>Total received</Text>
              <Text
                style={styles.summaryTotal}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="history-total"
              >
                {rupeeText(totals.paid)}
              </Text>
              <Text style={styles.summaryLabel}>{successfulText(totals.paidCount)}</Text>
              <View style={styles.split}>
                <View style={styles.flex}>
                  <View style={styles.row}>
                    <View style={[styles.dot, { backgroundColor: AMBER }]} />
                    <Text style={styles.summaryLabel}>Processing</Text>
                  </View>
                  <Text style={styles.summaryFigure} testID="history-processing">
                    {rupeeText(totals.processing)}
                  </Text>
                </View>
                <View style={styles.flex}>
                  <View style={styles.row}>
                    <View style={[styles.dot, { backgroundColor: LIGHT_GREEN }]} />
                    <Text style={styles.summaryLabel}>Requests</Text>
                  </View>
                  <Text style={styles.summaryFigure}>{totals.count}</Text>
                </View>
              </View>
            </View>
            {totals.processingCount > 0 ? (
              <View style={styles.banner}>
                <MaterialCommunityIcons name="timer-sand" size={16} color={AMBER} />
                <Text style={styles.bannerText}>{processingBanner(totals.processingCount)}</Text>
              </View>
            ) : null}
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View style={styles.chips}>
                {historyChips(totals).map(({ key, label }) => {
                  // Decides both the colours and the selected state given to screen readers, so
                  // the two cannot disagree. Exactly the chip whose key equals the filter is
                  // chosen.
                  const chosen = filter === key;
                  return (
                    <Pressable
                      key={key}
                      onPress={() => setFilter(key)}
                      style={[
                        styles.chip,
                        chosen
                          ? styles.chosen
                          : { backgroundColor: palette.card, borderColor: palette.border },
                      ]}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                    >
                      <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : palette.text }]}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </ScrollView>
            {sections.length === 0 ? (
              <View style={[styles.none, { backgroundColor: palette.card }]}>
                <Text style={{ color: palette.sub }}>No requests in this category</Text>
              </View>
            ) : (
              sections.map((section) => (
                <View key={section.title} style={styles.section}>
                  <Text style={[styles.sectionTitle, { color: palette.sub }]}>{section.title}</Text>
                  {section.entries.map((entry) => (
                    <HistoryCard
                      key={entry.cardKey}
                      entry={entry}
                      open={openCard === entry.cardKey}
                      palette={palette}
                      onToggle={() =>
                        setOpenCard((open) => (open === entry.cardKey ? null : entry.cardKey))
                      }
                      onAskSupport={askSupport}
                    />
                  ))}
                </View>
              ))
            )}
          </>
        ) : (
          <View style={styles.centre}>
            <MaterialCommunityIcons name="receipt" size={40} color={palette.sub} />
            <Text style={[styles.emptyTitle, { color: palette.text }]}>No withdrawals yet</Text>
            <Text style={[styles.emptyText, { color: palette.sub }]}>
              When you withdraw money from your wallet, every request and its status will show up
              here.
            </Text>
            <Pressable
              style={styles.back}
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
            >
              <MaterialCommunityIcons name="wallet" size={16} color="#FFFFFF" />
              <Text style={styles.backText}>Go to wallet</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what is the same in every theme; colours that follow the theme are added inline from
 * the palette. The component reads content.paddingBottom back to add the floating room, so it must
 * stay a number, and it overrides the general padding of 16 at the bottom edge. The flex on
 * failedText and bannerText lets long messages wrap beside their icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { padding: 6 },
  title: { fontSize: 17, fontWeight: '800' },
  small: { fontSize: 12 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FEE2E2',
    borderRadius: 12,
    padding: 10,
  },
  failedText: { color: '#B91C1C', fontSize: 13, flex: 1 },
  centre: { alignItems: 'center', gap: 10, paddingVertical: 36 },
  summary: { borderRadius: 20, padding: 18, overflow: 'hidden', gap: 4 },
  summaryRound: { borderRadius: 20 },
  summaryLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  summaryTotal: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  split: {
    flexDirection: 'row',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.2)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  summaryFigure: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F59E0B1F',
    borderRadius: 12,
    padding: 12,
  },
  bannerText: { color: '#B7791F', fontSize: 13, flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  chosen: { backgroundColor: '#111827', borderColor: '#111827' },
  chipText: { fontSize: 13, fontWeight: '700' },
  none: { borderRadius: 12, padding: 18, alignItems: 'center' },
  section: { gap: 10 },
  sectionTitle: { fontSize: 13, fontWeight: '700' },
  emptyTitle: { fontSize: 17, fontWeight: '800' },
  emptyText: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#111827',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  backText: { color: '#FFFFFF', fontWeight: '700' },
});
