/*
 * Shows one wallet transaction in a centred popup over a dimmed backdrop, with a row that copies
 * its id. The parent owns both the transaction and the visible flag; the popup holds no state and
 * asks to be closed through onClose. Amount text and colour come from the same helpers the list
 * row uses, so the two views agree. The copy helper is exported and does not depend on the popup.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatTime } from '../../core/format';
import { clipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { prettifyTitle } from '../money';
import type { WalletPalette } from '../palette';
import { getTxMeta, GREEN } from '../transactions';
import type { WalletTransaction } from '../types';
import { amountColor, signedAmount } from './TransactionItem';

/** Copies an id and says so; a clipboard that refused says that instead. */
export function copyWithAlert(id: string, copied: string): void {
  // Passing both handlers to one then means the second runs only when the copy itself rejects, not
  // when showing the success alert throws. The promise is not returned, so callers cannot wait for
  // the result; the alert is the only feedback.
  clipboard.setString(id).then(
    () => showAlert('Copied', copied),
    () => showAlert('Error', 'Failed to copy'),
  );
}

interface TransactionDetailModalProps {
  /**
   * The popup needs both this and visible: a null transaction draws nothing even while visible is
   * true.
   */
  tx: WalletTransaction | null;
  visible: boolean;
  palette: WalletPalette;
  /**
   * Reached from the Done button, from the platform's close request such as the Android back
   * button, and handed to useHistoryEntry as well. It should cope with being called from any of
   * these.
   */
  onClose: () => void;
}

export function TransactionDetailModal({
  tx,
  visible,
  palette,
  onClose,
}: TransactionDetailModalProps) {
  // Must stay above the null check. React needs the same hooks to run on every render, and tx can
  // change between null and a value while this component stays mounted.
  useHistoryEntry(visible, onClose);
  // Returning null removes the Modal at once, so a parent that clears tx in the same update as
  // visible gets no fade-out. Keeping tx set while visible turns false lets the animation play.
  if (!tx) return null;
  const meta = getTxMeta(tx.tnx_type);
  // May come out empty, in which case the whole description box is left out below.
  const description = prettifyTitle(tx.remark);
  const time = formatTime(tx.date_time);
  // Labels double as React keys when the rows are mapped, so each must be unique. The transaction
  // id is not in this list because its row is pressable and carries a copy icon.
  const rows: [string, string][] = [
    ['Type', meta.label],
    ['Date', formatDate(tx.date_time, '')],
    ['Time', time === '' ? '—' : time],
  ];
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: palette.card }]} testID="tx-detail">
          <MaterialCommunityIcons name={meta.icon} size={40} color={meta.color} />
          <Text style={[styles.amount, { color: amountColor(tx) }]}>{signedAmount(tx)}</Text>
          <View style={styles.badge}>
            <MaterialCommunityIcons name="check" size={14} color={GREEN} />
            <Text style={styles.badgeText}>Completed</Text>
          </View>
          <View style={[styles.panel, { backgroundColor: palette.chip }]}>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.line}>
                <Text style={[styles.lineLabel, { color: palette.sub }]}>{label}</Text>
                <Text style={[styles.lineValue, { color: palette.text }]}>{value}</Text>
              </View>
            ))}
            <Pressable
              style={styles.line}
              onPress={() => copyWithAlert(tx.tnx_id, 'Transaction ID copied')}
              accessibilityRole="button"
              testID="tx-copy-id"
            >
              <Text style={[styles.lineLabel, { color: palette.sub }]}>Transaction ID</Text>
              <View style={styles.idValue}>
                <Text style={[styles.lineValue, { color: palette.text }]} numberOfLines={1}>
                  {tx.tnx_id === '' ? 'N/A' : tx.tnx_id}
                </Text>
                <MaterialCommunityIcons name="content-copy" size={14} color={palette.sub} />
              </View>
            </Pressable>
          </View>
          {description !== '' ? (
            <View style={[styles.description, { borderColor: palette.border }]}>
              <Text style={[styles.lineLabel, { color: palette.sub }]}>Description</Text>
              <Text style={{ color: palette.text }}>{description}</Text>
            </View>
          ) : null}
          <Pressable style={styles.done} onPress={onClose} accessibilityRole="button">
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The flexShrink on lineValue and idValue lets a long id give way to its label; together with
 * numberOfLines={1} it is cut to one line instead of pushing the copy icon out of the card.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
    gap: 10,
  },
  amount: { fontSize: 28, fontWeight: '800' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#10B9811F',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: GREEN, fontWeight: '700', fontSize: 12 },
  panel: { alignSelf: 'stretch', borderRadius: 12, padding: 12, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lineLabel: { fontSize: 13 },
  lineValue: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  idValue: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  description: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  done: {
    alignSelf: 'stretch',
    backgroundColor: '#111827',
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  doneText: { color: '#FFFFFF', fontWeight: '700' },
});
