/*
 * Draws the wallet's balance card: a total, then the available and pending amounts side by side,
 * with a button that asks for them to be shown or hidden. The card keeps no state. Its parent
 * passes the amounts and the `shown` flag and decides what a press of the button leads to. Each
 * amount is turned into its final text here, either by `rupeeText` or as a fixed row of bullets,
 * so `Figure` simply lays out what it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../../ui/GradientFill';
import { rupeeText } from '../money';
import { CARD_GRADIENT, LIGHT_GREEN } from '../palette';
import { AMBER } from '../transactions';
import type { WalletBalances } from '../types';

/**
 * The parent must supply `balances` even while `shown` is false; the card then ignores their
 * values. Amounts are in hundredths of a rupee, so 500 stands for five rupees.
 */
interface BalanceCardProps {
  balances: WalletBalances;
  shown: boolean;
  /**
   * Called for both Show and Hide. The label changes only when the parent passes a new `shown`, so
   * a parent that first asks for the M-Pin can leave the card hidden until the check has passed.
   */
  onToggle: () => void;
}

/** The three amounts, hidden behind bullets until the member has passed the M-Pin. */
export function BalanceCard({ balances, shown, onToggle }: BalanceCardProps) {
  // The gradient comes first among the children so that everything after it is drawn on top. The
  // bullets have a fixed length, which keeps the size of an amount from showing while it is
  // hidden.
  return (
    <View style={styles.card} testID="balance-card">
      <GradientFill colors={CARD_GRADIENT} style={styles.round} />
      <View style={styles.top}>
        <View style={styles.chip}>
          <MaterialCommunityIcons name="wallet" size={14} color="#FFFFFF" />
          <Text style={styles.chipText}>QORV Wallet</Text>
        </View>
        <Pressable
          style={styles.toggle}
          onPress={onToggle}
          accessibilityRole="button"
          testID="balance-toggle"
        >
          <MaterialCommunityIcons name={shown ? 'eye-off' : 'eye'} size={16} color="#FFFFFF" />
          <Text style={styles.toggleText}>{shown ? 'Hide' : 'Show'}</Text>
        </Pressable>
      </View>
      <Text style={styles.label}>Total balance</Text>
      <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit testID="balance-total">
        {shown ? rupeeText(balances.total) : '₹ ••••••'}
      </Text>
      {shown ? null : (
        <Text style={styles.hint}>Tap &quot;Show&quot; and enter your MPIN to view</Text>
      )}
      <View style={styles.split}>
        <Figure
          label="Available"
          dot={LIGHT_GREEN}
          text={shown ? rupeeText(balances.available) : '₹ ••••'}
          testID="balance-available"
        />
        <View style={styles.divider} />
        <Figure
          label="Pending withdrawal"
          dot={AMBER}
          text={shown ? rupeeText(balances.pending) : '₹ ••••'}
          testID="balance-pending"
        />
      </View>
    </View>
  );
}

/**
 * One labelled amount of the lower row. `text` arrives already formatted or masked, so a new
 * figure must make the `shown` choice before it gets here.
 */
function Figure({
  label,
  dot,
  text,
  testID,
}: {
  label: string;
  dot: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <View style={styles.figureHead}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text style={styles.figureLabel}>{label}</Text>
      </View>
      <Text style={styles.figureText} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the card's contents to its corners, and `round` repeats the same
 * radius of 20 for the gradient; change the two together. Both figures have `flex: 1`, so they
 * share the row equally on either side of the hairline divider.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 18, overflow: 'hidden', gap: 4 },
  round: { borderRadius: 20 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  toggleText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 14 },
  total: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  hint: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  split: {
    flexDirection: 'row',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.2)',
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  figure: { flex: 1, paddingHorizontal: 6, gap: 4 },
  figureHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  figureLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  figureText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
