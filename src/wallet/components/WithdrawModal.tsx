/*
 * Draws the withdrawal form inside a bottom sheet: balances, amount field, quick-share chips, UPI
 * field and submit button. It holds no state of its own. Typed text, validation results, the busy
 * flag and the handlers all arrive in the withdrawal object; each keystroke or press calls one of
 * its handlers, and the new values come back as props. Balances are passed separately and are only
 * displayed or used to decide which parts appear.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { rupeeText } from '../money';
import { AMBER_TEXT, type WalletPalette } from '../palette';
import { GREEN, RED } from '../transactions';
import type { WalletBalances } from '../types';
import type { Withdrawal } from '../useWithdrawal';
import { QUICK_SHARES } from '../withdraw';

interface WithdrawModalProps {
  /**
   * Amounts are in paise, as rupeeText expects. A pending amount of zero hides the "Already
   * requested" row, and an available amount of zero or less hides the quick-share chips, as there
   * is nothing to take a share of.
   */
  balances: WalletBalances;
  /**
   * Holds the text exactly as typed (amountText, upiText) beside values worked out from it
   * (entered, upiReady, upiError, entryReady). The inputs are controlled, so a handler that does
   * not update the text leaves the field showing the old value.
   */
  withdrawal: Withdrawal;
  palette: WalletPalette;
}

/** The withdrawal sheet: amount, UPI ID, and the button that asks for the M-Pin. */
export function WithdrawModal({ balances, withdrawal: w, palette }: WithdrawModalProps) {
  // Given the same flag and close handler as the BottomSheet below, so the sheet and its history
  // entry follow one source of truth. The X button and the sheet's own onClose also go through
  // closeSheet; a new way of closing should do the same.
  useHistoryEntry(w.sheetOpen, w.closeSheet);
  // Shared by both text inputs. The background repeats the chip colour of the surrounding box, so
  // the input and its frame look like one field.
  const field = { backgroundColor: palette.chip, color: palette.text };
  // An error wins over ready, and a field that is neither keeps the neutral border. The hint under
  // the field tests the same two values in the same order, so border and message must be changed
  // together: red with the error text, green with the confirmation, neutral with the example.
  const upiBorder = w.upiError !== '' ? RED : w.upiReady ? GREEN : palette.border;
  // The submit button is disabled only while busy. An incomplete entry fades it but still lets the
  // press through, so onWithdrawPress is called with unready input and has to handle that case.
  // While busy, the spinner replaces the lock and label. An entered amount above zero turns on the
  // green amount border, the "You will receive" row and the amount in the button label: 50000
  // paise gives "Withdraw ₹500.00", while 0 gives plain "Withdraw". The scroll view's "handled"
  // setting lets a chip or the button take a tap while the keyboard is open, instead of that tap
  // just closing it.
  return (
    <BottomSheet
      visible={w.sheetOpen}
      onClose={w.closeSheet}
      closeOnBackdrop
      dimColor="rgba(0,0,0,0.55)"
      style={{ backgroundColor: palette.card, maxHeight: '92%' }}
      testID="withdraw-sheet"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.handle, { backgroundColor: palette.border }]} />
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <MaterialCommunityIcons name="cash" size={22} color={GREEN} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.heading, { color: palette.text }]}>Withdraw money</Text>
            <Text style={[styles.small, { color: palette.sub }]}>
              Money goes directly to your UPI account
            </Text>
          </View>
          <Pressable
            onPress={w.closeSheet}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="withdraw-close"
          >
            <MaterialCommunityIcons name="close" size={22} color={palette.sub} />
          </Pressable>
        </View>

        <View style={[styles.panel, { backgroundColor: palette.chip }]}>
          <Text style={[styles.small, { color: palette.sub }]}>Available to withdraw</Text>
          <Text style={styles.available} testID="withdraw-available">
            {rupeeText(balances.available)}
          </Text>
          <View style={styles.panelRow}>
            <Text style={[styles.small, { color: palette.sub }]}>Total balance</Text>
            <Text style={[styles.small, { color: palette.text }]}>{rupeeText(balances.total)}</Text>
          </View>
          {balances.pending > 0 ? (
            <View style={styles.panelRow}>
              <Text style={[styles.small, { color: palette.sub }]}>Already requested</Text>
              <Text style={[styles.small, { color: AMBER_TEXT }]}>
                {rupeeText(balances.pending)}
              </Text>
            </View>
          ) : null}
        </View>

        <Text style={[styles.label, { color: palette.text }]}>Amount</Text>
        <View
          style={[
            styles.input,
            { backgroundColor: palette.chip, borderColor: w.entered > 0 ? GREEN : palette.border },
          ]}
        >
          <Text style={[styles.rupee, { color: palette.text }]}>₹</Text>
          <TextInput
            value={w.amountText}
            onChangeText={w.handleWithdrawAmountChange}
            placeholder="0.00"
            placeholderTextColor={palette.sub}
            keyboardType="decimal-pad"
            style={[styles.inputText, field]}
            testID="withdraw-amount"
            accessibilityLabel="Amount"
          />
        </View>
        {balances.available > 0 ? (
          <View style={styles.chips}>
            {QUICK_SHARES.map((share) => (
              <Pressable
                key={share.label}
                style={[styles.chip, { borderColor: palette.border }]}
                onPress={() => w.handleQuickAmount(share.percent)}
                accessibilityRole="button"
              >
                <Text style={[styles.chipText, { color: palette.text }]}>{share.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        <Text style={[styles.label, { color: palette.text }]}>UPI ID</Text>
        <View style={[styles.input, { backgroundColor: palette.chip, borderColor: upiBorder }]}>
          <MaterialCommunityIcons name="at" size={18} color={palette.sub} />
          <TextInput
            value={w.upiText}
            onChangeText={w.handleUpiChange}
            placeholder="yourname@bank"
            placeholderTextColor={palette.sub}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            style={[styles.inputText, field]}
            testID="withdraw-upi"
            accessibilityLabel="UPI ID"
          />
          {w.upiReady ? (
            <MaterialCommunityIcons name="check-circle" size={18} color={GREEN} />
          ) : null}
        </View>
        {w.upiError !== '' ? (
          <Text style={[styles.small, { color: RED }]} testID="withdraw-upi-error">
            {w.upiError}
          </Text>
        ) : w.upiReady ? (
          <Text style={[styles.small, { color: GREEN }]}>
            Valid UPI ID — money will be sent here
          </Text>
        ) : (
          <Text style={[styles.small, { color: palette.sub }]}>
            Example: 9876543210@ybl, yourname@okaxis
          </Text>
        )}

        {w.entered > 0 ? (
          <View style={styles.receive}>
            <Text style={[styles.small, { color: GREEN }]}>You will receive</Text>
            <Text style={styles.receiveAmount}>{rupeeText(w.entered)}</Text>
          </View>
        ) : null}

        <Pressable
          style={[styles.button, (!w.entryReady || w.busy) && styles.faded]}
          onPress={w.onWithdrawPress}
          disabled={w.busy}
          accessibilityRole="button"
          accessibilityState={{ busy: w.busy }}
          testID="withdraw-submit"
        >
          {w.busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="withdraw-busy" />
          ) : (
            <>
              <MaterialCommunityIcons name="lock" size={18} color="#FFFFFF" />
              <Text style={styles.buttonText}>
                {w.entered > 0 ? `Withdraw ${rupeeText(w.entered)}` : 'Withdraw'}
              </Text>
            </>
          )}
        </Pressable>
        <View style={styles.footer}>
          <MaterialCommunityIcons name="shield-check" size={14} color={GREEN} />
          <Text style={[styles.small, { color: palette.sub }]}>
            Secured with MPIN · Processed within 24–48 hours
          </Text>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The scroll view lets the form stay reachable when it is taller than the sheet's 92% height
 * limit, so body sets only padding and gaps, no height. faded is added on top of button through a
 * condition; when that is false, React Native ignores the entry in the style array. The flex style
 * makes the heading column take the spare width and so keeps the close button at the right edge.
 * Tinted boxes use a hex colour ending in 1F, an alpha of about 12%.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 10 },
  flex: { flex: 1 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#10B9811F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 18, fontWeight: '700' },
  small: { fontSize: 12 },
  panel: { borderRadius: 14, padding: 14, gap: 6 },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  available: { color: GREEN, fontSize: 26, fontWeight: '800' },
  label: { fontSize: 14, fontWeight: '600', marginTop: 6 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  rupee: { fontSize: 18, fontWeight: '700' },
  inputText: { flex: 1, paddingVertical: 12, fontSize: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 999, paddingVertical: 8, alignItems: 'center' },
  chipText: { fontWeight: '700', fontSize: 13 },
  receive: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#10B9811F',
  },
  receiveAmount: { color: GREEN, fontWeight: '800', fontSize: 16 },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 6,
  },
  faded: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '800', fontSize: 16 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
