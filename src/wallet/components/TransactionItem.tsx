/*
 * Draws one pressable transaction row and exports the helpers that turn a transaction into its
 * date line, signed amount and amount colour. The detail popup imports the last two, so changing
 * them changes both places. The transaction type drives the icon, label, sign and colour, while
 * the remark supplies the title.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatTime } from '../../core/format';
import { prettifyTitle, rupeeText } from '../money';
import type { WalletPalette } from '../palette';
import { getTxMeta, GREEN, isCredit, RED } from '../transactions';
import type { WalletTransaction } from '../types';

/** The row's and the detail's date: the day, and the time after a dot when there is one. */
export function txDateLine(stamp: string): string {
  // An empty string from formatTime means there is no time to show, so the dot separator is
  // dropped with it and the line never ends in a dangling dot.
  const time = formatTime(stamp);
  const date = formatDate(stamp, '');
  return time === '' ? date : `${date}  ·  ${time}`;
}

/** "+₹1,250.00" or "−₹500.00". */
export function signedAmount(tx: WalletTransaction): string {
  // The sign comes from the transaction type and is simply placed before the formatted paise.
  return `${getTxMeta(tx.tnx_type).sign}${rupeeText(tx.paise)}`;
}

export function amountColor(tx: WalletTransaction): string {
  return isCredit(tx.tnx_type) ? GREEN : RED;
}

interface TransactionItemProps {
  tx: WalletTransaction;
  palette: WalletPalette;
  onPress: () => void;
}

export function TransactionItem({ tx, palette, onPress }: TransactionItemProps) {
  // The colour is used twice: as it stands for the icon, and with 1F appended for the tile behind
  // it. 1F is a hex alpha of 31/255, about 12%, so meta.color has to be in six-digit hex form for
  // the result to be a valid colour.
  const meta = getTxMeta(tx.tnx_type);
  // Uses || rather than ?? because a remark with nothing to show gives an empty string, which must
  // also fall back to the type's label.
  const title = prettifyTitle(tx.remark) || meta.label;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID="tx-row">
      <View style={[styles.icon, { backgroundColor: `${meta.color}1F` }]}>
        <MaterialCommunityIcons name={meta.icon} size={20} color={meta.color} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.date, { color: palette.sub }]}>{txDateLine(tx.date_time)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: amountColor(tx) }]}>{signedAmount(tx)}</Text>
        <Text style={[styles.kind, { color: palette.sub }]}>{meta.label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: 15, fontWeight: '700' },
  kind: { fontSize: 11 },
});
