/*
 * Draws the wallet screen and decides which of its parts and dialogs are visible. The member's id
 * from the session keys the loads; the resulting balances and reload function are handed on to the
 * withdrawal logic, which owns the sheet and its own M-Pin step. The screen itself keeps only view
 * state: whether amounts are shown, the chosen filter, and which dialog is open. Two separate
 * M-Pin dialogs are used, so passing the one for viewing never starts a withdrawal, and the other
 * way round.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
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
import { LoadFailed } from '../../ui/LoadFailed';
import { BalanceCard } from '../components/BalanceCard';
import { MPinModal } from '../components/MPinModal';
import { QuickActions } from '../components/QuickActions';
import { TransactionDetailModal } from '../components/TransactionDetailModal';
import { TransactionItem } from '../components/TransactionItem';
import { WithdrawModal } from '../components/WithdrawModal';
import { rupeeText } from '../money';
import type { WalletScreenProps } from '../navigationTypes';
import { useWalletTheme, type WalletPalette } from '../palette';
import { useWalletData } from '../queries';
import { filterTransactions, totalEarned, TX_FILTERS, type TxFilter } from '../transactions';
import type { WalletTransaction } from '../types';
import { useWithdrawal } from '../useWithdrawal';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

/** The member's money wallet: balances behind the M-Pin, withdrawals, transactions. */
export function Wallet({ navigation }: WalletScreenProps<'WalletMain'>) {
  const palette = useWalletTheme();
  const room = useFloatingButtonRoom();
  const { session } = useSession();
  // Without a session the id is empty, which switches the loads off and keeps loading true: the
  // member sees the spinner rather than an empty wallet.
  const userId = session?.userId ?? '';
  const wallet = useWalletData(userId);
  // Receives the available balance from the same load the card shows, and the reload function so
  // that the amounts can be refreshed after a withdrawal.
  const withdrawal = useWithdrawal(userId, wallet.balances.available, wallet.reload);
  // Starts hidden and lives only in this component, so a newly mounted screen asks for the M-Pin
  // again.
  const [shown, setShown] = useState(false);
  const [viewMpin, setViewMpin] = useState(false);
  const [filter, setFilter] = useState<TxFilter>('all');
  // Holds the transaction itself rather than its position, so a reload or a filter change cannot
  // swap the entry under an open dialog. Null means closed.
  const [detail, setDetail] = useState<WalletTransaction | null>(null);

  // Hiding takes effect at once, while showing only opens the M-Pin dialog. The amounts are
  // revealed in that dialog's success handler and nowhere else.
  function toggleBalance() {
    if (shown) setShown(false);
    else setViewMpin(true);
  }

  // The full list and the filtered one serve different ends. The total, the filter buttons and the
  // wording of the empty note go by the full list; the rows and their dividers go by the filtered
  // one. With three transactions of which one is an earning, choosing Earnings draws one row
  // without a divider, but the total is unchanged and the buttons stay, so the member can switch
  // back.
  const list = wallet.transactions;
  const filtered = filterTransactions(list, filter);

  // The order of the list's cases matters. A failed first load comes first, so it is not mistaken
  // for an empty wallet; the spinner needs an empty list, so a reload leaves existing rows in
  // place; the empty note comes last. Row keys combine position and id, which keeps them distinct
  // even if ids repeat or are absent.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="WalletMain">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + room },
        ]}
        refreshControl={
          <RefreshControl refreshing={wallet.refreshing} onRefresh={wallet.refresh} />
        }
      >
        {wallet.balancesFailed ? (
          <LoadFailed
            title="Could not load your wallet"
            onRetry={() => void wallet.reload()}
            retrying={wallet.loading}
            palette={palette}
            testID="wallet-failed"
          />
        ) : (
          <BalanceCard balances={wallet.balances} shown={shown} onToggle={toggleBalance} />
        )}
        <QuickActions
          palette={palette}
          onWithdraw={withdrawal.openSheet}
          onHistory={() => navigation.navigate('WithdrawHistory')}
        />
        <View style={styles.sectionHead}>
          <Text style={[styles.sectionTitle, { color: palette.text }]}>Transactions</Text>
          <Text style={[styles.sectionSub, { color: palette.sub }]}>
            {list.length > 0
              ? `Total earned ${rupeeText(totalEarned(list))}`
              : 'Your earnings and withdrawals'}
          </Text>
        </View>
        {list.length > 0 ? (
          <View style={styles.filters}>
            {TX_FILTERS.map(({ key, label }) => (
              <FilterButton
                key={key}
                label={label}
                chosen={filter === key}
                palette={palette}
                onPress={() => setFilter(key)}
              />
            ))}
          </View>
        ) : null}
        {wallet.transactionsFailed ? (
          // With the balances failed too, the note above stands for both.
          wallet.balancesFailed ? null : (
            <LoadFailed
              title="Could not load your transactions"
              onRetry={() => void wallet.reload()}
              retrying={wallet.loading}
              palette={palette}
              testID="transactions-failed"
            />
          )
        ) : wallet.loading && list.length === 0 ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" />
            <Text style={{ color: palette.sub }}>Loading transactions...</Text>
          </View>
        ) : filtered.length > 0 ? (
          <View
            style={[styles.list, { backgroundColor: palette.card, borderColor: palette.border }]}
          >
            {filtered.map((tx, i) => (
              <View
                key={`${i}:${tx.tnx_id}`}
                style={
                  i < filtered.length - 1
                    ? [styles.divided, { borderBottomColor: palette.border }]
                    : undefined
                }
              >
                <TransactionItem tx={tx} palette={palette} onPress={() => setDetail(tx)} />
              </View>
            ))}
          </View>
        ) : (
          <View
            style={[styles.empty, { backgroundColor: palette.card, borderColor: palette.border }]}
          >
            <MaterialCommunityIcons name="receipt" size={36} color={palette.sub} />
            <Text style={[styles.emptyTitle, { color: palette.text }]}>
              {list.length === 0 ? 'No transactions yet' : 'Nothing here'}
            </Text>
            <Text style={[styles.emptyText, { color: palette.sub }]}>
              {list.length === 0
                ? 'Your earnings and withdrawals will show up here'
                : 'No transactions match this filter'}
            </Text>
          </View>
        )}
      </ScrollView>

      <TransactionDetailModal
        tx={detail}
        visible={detail !== null}
        palette={palette}
        onClose={() => setDetail(null)}
      />
      <WithdrawModal balances={wallet.balances} withdrawal={withdrawal} palette={palette} />
      <MPinModal
        visible={viewMpin}
        title="Verify MPin to View Balance"
        onClose={() => setViewMpin(false)}
        onSuccess={() => {
          // Closes the dialog as well as revealing the amounts, since the two are separate states
          // and the dialog would otherwise stay on top.
          setViewMpin(false);
          setShown(true);
        }}
      />
      <MPinModal
        visible={withdrawal.mpinOpen}
        title="Verify MPin to Withdraw"
        onClose={withdrawal.closeMpin}
        onSuccess={() => void withdrawal.handleWithdrawRequest()}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the screen passes in whether it is chosen, so exactly the button
 * matching the current filter is marked. The selected state is also announced to screen readers,
 * which cannot tell it from the colours.
 */
function FilterButton({
  label,
  chosen,
  palette,
  onPress,
}: {
  label: string;
  chosen: boolean;
  palette: WalletPalette;
  onPress: () => void;
}) {
  // The base style sets a border width but no colours, so both the chosen and the plain case must
  // supply background and border colour. The chosen one is dark in either scheme, hence its fixed
  // white text.
  return (
    <Pressable
      style={[
        styles.filter,
        chosen ? styles.chosen : { backgroundColor: palette.card, borderColor: palette.border },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[styles.filterText, { color: chosen ? '#FFFFFF' : palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Colours that follow the light or dark scheme are added inline from the palette, so mostly layout
 * is found here. The bottom padding of the content must stay a plain number: the screen adds the
 * floating button's room to it, so a room of 60 gives 92. The list clips its overflow to keep rows
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  sectionHead: { marginTop: 6, gap: 2 },
  sectionTitle: { fontSize: 18, fontWeight: '800' },
  sectionSub: { fontSize: 13 },
  filters: { flexDirection: 'row', gap: 8 },
  filter: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  chosen: { backgroundColor: '#111827', borderColor: '#111827' },
  filterText: { fontSize: 13, fontWeight: '700' },
  loading: { alignItems: 'center', gap: 10, paddingVertical: 32 },
  list: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth },
  empty: { alignItems: 'center', gap: 6, padding: 28, borderWidth: 1, borderRadius: 16 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  emptyText: { fontSize: 13, textAlign: 'center' },
});
