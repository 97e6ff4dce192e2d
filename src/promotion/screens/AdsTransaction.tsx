/*
 * Shows one member's ads ledger as a paged list, with the wallet balance, any hold and the filter
 * buttons in its header. The chosen filter is part of the query key, so switching it swaps both
 * the entries and the page that the wallet figures are read from. Scrolling near the end appends
 * the next page, while a pull, a return to the screen and "Try again" go through one reload that
 * first cuts the cached list to its first page. The fetch and error flags then decide between
 * spinner, failure notice, empty notice and rows.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { parseDate } from '../../core/format';
import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { promotionKeys, useAdsLedger } from '../queries';
import { ACCENT, getStatusColor, getTypeColor, holdShown, isCredit, statusLabel } from '../rules';
import type { AdsLedgerEntry, AdsPage } from '../types';

/**
 * `as const` keeps the values as literals, which `Filter` below is derived from. An entry added
 * here gains a button and also becomes a value handed to `useAdsLedger` and `promotionKeys.ads`,
 * so both have to accept it.
 */
const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'credit', label: 'Credit' },
  { value: 'debit', label: 'Debit' },
] as const;

type Filter = (typeof FILTERS)[number]['value'];

/**
 * Formats in the en-IN style whatever the phone's language, and in the phone's own time zone since
 * none is given. A stamp that `parseDate` can't turn into a date gives '', which leaves the row's
 * date line blank instead of printing "Invalid Date".
 */
function when(stamp: string): string {
  const date = parseDate(stamp);
  if (!date) return '';
  return date.toLocaleString('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The ads wallet: its balance and the coin movements, page by page, by kind. */
export function AdsTransaction() {
  const theme = useTheme();
  const client = useQueryClient();
  const { read, session } = useSession();
  const [filter, setFilter] = useState<Filter>('all');
  // Falls back to '' so that the ledger hook below can run on every render, signed in or not;
  // hooks may not be called conditionally.
  const member = session?.userId ?? '';
  const ledger = useAdsLedger(member, filter);
  // Kept apart from the query's own fetching flag, so the pull indicator turns for a pull and not
  // for a page being appended or a reload on focus.
  const [refreshing, setRefreshing] = useState(false);

  // A reload starts again from page 1, replacing the list.
  const reload = async () => {
    // Without a session there is no ledger to ask for. The early return still settles the promise,
    // so a pull ends its indicator.
    if (!session) return;
    // React Query refetches an infinite query by asking again for every page it holds. With four
    // pages loaded that would be four requests in a row; after the cut it is one. `pages` and
    // `pageParams` are matched by index, so they must be cut to the same length. When nothing is
    // cached yet, `data` is undefined and is handed back as it came, which leaves the cache alone.
    client.setQueryData<InfiniteData<AdsPage, number>>(promotionKeys.ads(member, filter), (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    // By default `refetch` resolves even when the request fails, leaving the failure in `isError`,
    // so callers waiting here carry on either way.
    await ledger.refetch();
  };
  // Coming back to the screen shortens the list too: pages loaded by earlier scrolling are dropped
  // and have to be scrolled for again.
  useRefetchOnFocus(reload);

  const pages = ledger.data?.pages ?? [];
  // Joins the pages in the order they were loaded. `rowKey` serves as the list key, so it has to
  // be unique across all loaded pages, not just within one.
  const entries = pages.flatMap((page) => page.transactions);
  const first = pages[0];
  // Both figures are read from the first page alone; those on later pages are ignored. Until that
  // page is in they are '0', and the header shows '--' in place of the balance if the query failed
  // with no page to read.
  const balance = first?.walletBalance ?? '0';
  const hold = first?.holdAmount ?? '0';
  // Counts the time before the session has been read as loading, so the empty notice doesn't flash
  // up first. Once it is read and turns out to be null, nothing is loading.
  const loading = !read || (session !== null && ledger.isFetching);

  const onRefresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // Carries on within 20 points of the end. With a 800 high view and 2000 of content, an offset
    // of 1100 gives 1900 < 1980 and stops here, while 1180 gives 1980 and goes on.
    if (layoutMeasurement.height + contentOffset.y < contentSize.height - 20) return;
    // `isFetching` is the value from the last render, so a further scroll event can slip past it
    // before the next render; the option on the call below covers that gap. The check also keeps a
    // page from being added while a reload is running.
    if (ledger.isFetching || !ledger.hasNextPage) return;
    // A scroll while a page is on its way joins it instead of asking again.
    void ledger.fetchNextPage({ cancelRefetch: false });
  };

  // Built as an element, not as a component declared in here: a new component type on every render
  // would make React unmount and rebuild the header each time.
  const header = (
    <View style={styles.headerBlock}>
      <View style={styles.balanceCard}>
        <FontAwesome6 name="wallet" size={90} color="rgba(255,255,255,0.12)" style={styles.decor} />
        <Text style={styles.balanceTitle}>Ads Wallet Balance</Text>
        <Text style={styles.balance} testID="ads-balance">
          {ledger.isError && !first ? '--' : `₹${balance}`}
        </Text>
        {holdShown(hold) ? (
          <View style={styles.holdRow}>
            <FontAwesome6 name="clock" size={12} color="#FFFFFF" />
            <Text style={styles.hold} testID="ads-hold">{`₹${hold} on hold`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.filters}>
        {FILTERS.map(({ value, label }) => {
          const on = filter === value;
          return (
            <Pressable
              accessibilityRole="button"
              key={value}
              testID={`filter-${value}`}
              accessibilityState={{ selected: on }}
              onPress={() => setFilter(value)}
              style={[styles.filter, { borderColor: ACCENT }, on && { backgroundColor: ACCENT }]}
            >
              <Text style={[styles.filterText, { color: on ? '#FFFFFF' : ACCENT }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // `entries.length` keeps the two spinners apart: loading with no entries shows the large one in
  // the empty slot, loading with entries the small one in the footer. The failure notice also
  // needs `ledger.data` to be missing, so a reload that fails over loaded pages leaves them on
  // screen.
  return (
    <FlatList
      testID="AdsTransaction"
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={styles.content}
      data={entries}
      keyExtractor={(entry) => entry.rowKey}
      ListHeaderComponent={header}
      onScroll={onScroll}
      scrollEventThrottle={400}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      renderItem={({ item }) => (
        <TransactionRow entry={item} card={theme.card} text={theme.text} sub={theme.sub} />
      )}
      ListFooterComponent={
        loading && entries.length > 0 ? (
          <ActivityIndicator testID="ads-more" color={ACCENT} />
        ) : null
      }
      ListEmptyComponent={
        loading ? (
          <View style={styles.empty}>
            <ActivityIndicator size="large" color={ACCENT} />
            <Text style={{ color: theme.sub }}>Loading transactions...</Text>
          </View>
        ) : ledger.isError && !ledger.data ? (
          <View style={styles.empty} testID="ads-failed">
            <FontAwesome6 name="wifi" size={36} color={theme.sub} />
            <Text style={[styles.emptyTitle, { color: theme.text }]}>
              Could not load your transactions
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void reload()}
              style={[styles.retry, { borderColor: ACCENT }]}
            >
              <Text style={{ color: ACCENT, fontWeight: '700' }}>Try again</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.empty}>
            <FontAwesome6 name="receipt" size={36} color={theme.sub} />
            <Text style={[styles.emptyTitle, { color: theme.text }]}>No Transactions Yet</Text>
            <Text style={{ color: theme.sub }}>Your transaction history will appear here</Text>
          </View>
        )
      }
    />
  );
}

/**
 * The sign and arrow follow `isCredit`, while the tint comes from `getTypeColor` and the badge
 * from the status. Appending `22` adds an alpha of about 13% to the colour, as in '#22C55E' to
 * '#22C55E22', so both colour helpers must return six-digit hex; a named colour would break here.
 * The amount gets its sign put in front, 50 becoming '+50' or '-50', so `coin` is expected without
 * one.
 */
function TransactionRow(props: { entry: AdsLedgerEntry; card: string; text: string; sub: string }) {
  const { entry } = props;
  const credit = isCredit(entry.type);
  const colour = getTypeColor(entry.type);
  const statusColour = getStatusColor(entry.status);
  return (
    <View style={[styles.row, { backgroundColor: props.card }]} testID={`ads-row-${entry.rowKey}`}>
      <View style={[styles.circle, { backgroundColor: `${colour}22` }]}>
        <FontAwesome6 name={credit ? 'arrow-down' : 'arrow-up'} size={14} color={colour} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.description, { color: props.text }]}>
          {entry.description || entry.type}
        </Text>
        <Text style={[styles.date, { color: props.sub }]}>{when(entry.date_time)}</Text>
        <Text
          testID={`ads-status-${entry.rowKey}`}
          style={[styles.status, { color: statusColour, backgroundColor: `${statusColour}22` }]}
        >
          {statusLabel(entry.status)}
        </Text>
      </View>
      <View style={styles.amount}>
        <Text testID={`ads-coin-${entry.rowKey}`} style={[styles.coin, { color: colour }]}>
          {`${credit ? '+' : '-'}${entry.coin}`}
        </Text>
        <Text style={[styles.date, { color: props.sub }]}>coins</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the balance card goes with `decor`, whose negative offsets push the
 * large wallet icon 10 points past the corner; without it the icon would stick out of the card.
 */
const styles = StyleSheet.create({
  retry: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  headerBlock: { gap: 12, marginBottom: 4 },
  balanceCard: { borderRadius: 18, padding: 18, backgroundColor: ACCENT, overflow: 'hidden' },
  decor: { position: 'absolute', right: -10, bottom: -10 },
  balanceTitle: { color: '#FFFFFF', fontSize: 13 },
  balance: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  holdRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hold: { color: '#FFFFFF', fontSize: 13 },
  filters: { flexDirection: 'row', gap: 8 },
  filter: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  filterText: { fontWeight: '700' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: 2 },
  description: { fontSize: 14, fontWeight: '700' },
  date: { fontSize: 11 },
  status: {
    alignSelf: 'flex-start',
    fontSize: 10,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  amount: { alignItems: 'flex-end' },
  coin: { fontSize: 16, fontWeight: '800' },
});
