/*
 * Shows staff a page with two segments: mentor applications filtered by status, and what mentors
 * are owed. Each segment takes its list, loading flag, failure and refetch from a query hook, and
 * a successful payout refetches the list instead of editing it locally. In the payouts segment a
 * tapped row is held in state, which mounts the pay dialog. The dialog first opens a UPI link for
 * the transfer and then, as a separate tap, records the payout. Amounts travel as field text, are
 * parsed to paise for checking, and go out as rupee text.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  View,
} from 'react-native';

import { getTheme } from '../../core/theme';
import { clipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { adminMentorUpdate, adminMentorVerify, adminPayoutMark } from '../api';
import { shortAmount } from '../dashboard';
import { MentorItem } from '../components/MentorItem';
import {
  ActionButton,
  alertListFailure,
  alertStaffFailure,
  changeThenReload,
  ChipList,
  ListEmpty,
  Row,
  Segments,
  STAFF_INDIGO,
  staffStyles,
  TONES,
} from '../components/staffParts';
import { useStaffMentors, useStaffPayouts } from '../queries';
import {
  amountFieldOf,
  amountInput,
  MENTOR_CHIPS,
  payoutAmountText,
  payoutLink,
  payoutPaise,
} from '../staff';
import type { MentorEarnings } from '../types';

type Segment = 'apps' | 'pay';
const SEGMENTS: readonly { key: Segment; label: string }[] = [
  { key: 'apps', label: 'आवेदन' },
  { key: 'pay', label: 'मेंटर भुगतान' },
];

/**
 * For display only. The dialog's amount starts from `amountFieldOf` instead, because a shortened
 * figure must not become the sum that is paid.
 */
const rupees = (value: number) => `₹${shortAmount(value)}`;

/** The members' mentor applications by status, each with its decisions and the tick. */
function Applications({ isDark }: { isDark: boolean }) {
  const theme = getTheme(isDark);
  // Starts on a key from `MENTOR_CHIPS`. The same key goes to the query hook below, so picking a
  // chip changes which list is asked for.
  const [chip, setChip] = useState('pending');
  // `shown` can be absent, so the list falls back to an empty array and the counts to null, which
  // means no counts rather than zeros.
  const { shown, loading, failure, refetch } = useStaffMentors(chip, alertListFailure);

  // Shared by both changes below. The tick arrives from the item as a number, and just the value 1
  // is sent on as true.
  const fallback = 'बदलाव नहीं हो सका।';
  return (
    <ChipList
      chips={MENTOR_CHIPS}
      chip={chip}
      onChip={setChip}
      counts={shown?.counts ?? null}
      items={shown?.list ?? []}
      keyOf={(item) => item.id}
      render={(item) => (
        <MentorItem
          item={item}
          isDark={isDark}
          onUpdate={(id, status, note) =>
            changeThenReload(() => adminMentorUpdate(id, status, note), fallback, refetch)
          }
          onVerify={(id, verified) =>
            changeThenReload(() => adminMentorVerify(id, verified === 1), fallback, refetch)
          }
        />
      )}
      loading={loading}
      onRefresh={() => void refetch()}
      failure={failure}
      failedTestID="mentors-failed"
      emptyText="कोई आवेदन नहीं है।"
      theme={theme}
      chipPrefix="mentor-chip"
    />
  );
}

/**
 * Mounted only while a row is being paid, so the amount, note and lock start afresh for each
 * opening. `onClose` leaves the list as it was, while `onPaid` is called only once the payout is
 * recorded.
 */
function PayDialog({
  entry,
  isDark,
  onClose,
  onPaid,
}: {
  entry: MentorEarnings;
  isDark: boolean;
  onClose: () => void;
  onPaid: () => void;
}) {
  const theme = getTheme(isDark);
  // Computed once, on mount, so a list reload behind the dialog does not overwrite what the staff
  // typed. With 269.4 owed the field opens as "269.4".
  const [amount, setAmount] = useState(() => amountFieldOf(entry.pending));
  const [note, setNote] = useState('');
  // One record per payout: the button is off, and a second tap ignored, until the reply.
  const [recording, setRecording] = useState(false);
  // State alone would not stop a quick double tap, since both taps could run before the next
  // render. The ref changes at once, and `recording` just greys the button.
  const busy = useRef(false);

  // Opens the payment link and records nothing. A link that cannot be built and a link that cannot
  // be opened end in the same alert, which tells the staff to copy the UPI ID and send the money
  // themselves.
  const payViaUpi = () => {
    // Checked before the link is built because `payoutLink` also returns null for a bad amount.
    // Past this point a null link comes from the link builder refusing the details, not from an
    // empty or zero field.
    if (payoutPaise(amount) === null) {
      showAlert('ध्यान दें', 'सही रकम लिखें।');
      return;
    }
    const link = payoutLink(entry.payoutUpi, entry.name, amount);
    const noApp = () => showAlert('UPI ऐप नहीं मिला', 'UPI ID कॉपी करके खुद भेजें।');
    if (!link) {
      noApp();
      return;
    }
    // Not awaited, so the rejection has to be caught here or it would go unhandled.
    linking.openURL(link).catch(noApp);
  };

  const markPaid = async () => {
    // A tap during a running request is dropped silently, before the amount is even looked at.
    if (busy.current) return;
    const paise = payoutPaise(amount);
    if (paise === null) {
      showAlert('ध्यान दें', 'सही रकम लिखें।');
      return;
    }
    // Set only after the amount has passed. The early return above lies outside the `try`, so a
    // lock taken before it would stay on and block later taps until the dialog is reopened.
    busy.current = true;
    setRecording(true);
    try {
      // Sends the parsed amount, not the raw field: "1250.50" becomes 125050 paise and goes out as
      // "1250.5".
      await adminPayoutMark(entry.mentorId, payoutAmountText(paise), note);
      // Reached only when the request succeeds. On failure the dialog stays open with its amount
      // and note, ready for another try.
      onPaid();
    } catch (error) {
      alertStaffFailure(error, 'दर्ज नहीं हो सका।');
    } finally {
      // Released on success and failure alike, otherwise one failed request would leave the button
      // dead.
      busy.current = false;
      setRecording(false);
    }
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={s.backdrop}>
        <View style={[s.dialog, { backgroundColor: theme.card }]} testID="pay-dialog">
          <Text style={[s.dialogTitle, { color: theme.text }]}>{entry.name}</Text>
          <Text style={[s.dialogSub, { color: theme.sub }]}>{entry.payoutUpi}</Text>
          <Pressable
            onPress={() => void clipboard.setString(entry.payoutUpi || '').catch(() => undefined)}
            accessibilityRole="button"
            testID="pay-copy"
          >
            <Text style={s.copy}>UPI ID कॉपी करें</Text>
          </Pressable>
          <TextInput
            value={amount}
            onChangeText={(typed) => setAmount(amountInput(typed))}
            keyboardType="decimal-pad"
            placeholder="रकम"
            placeholderTextColor={theme.sub}
            style={[s.field, { color: theme.text, borderColor: theme.border }]}
            testID="pay-amount"
          />
          <TextInput
            value={note}
            onChangeText={setNote}
            placeholder="नोट / UTR (वैकल्पिक)"
            placeholderTextColor={theme.sub}
            style={[s.field, { color: theme.text, borderColor: theme.border }]}
            testID="pay-note"
          />
          <ActionButton
            label="UPI ऐप खोलें"
            color={TONES.blue}
            icon="indian-rupee-sign"
            onPress={payViaUpi}
            testID="pay-upi"
          />
          <Text style={[s.hint, { color: theme.sub }]}>पैसे भेजने के बाद ही नीचे का बटन दबाएँ।</Text>
          <View style={staffStyles.buttons}>
            <ActionButton
              label="भेज दिया, दर्ज करें"
              color={TONES.green}
              disabled={recording}
              onPress={() => void markPaid()}
              testID="pay-mark"
            />
            <ActionButton label="बंद करें" color={TONES.grey} onPress={onClose} testID="pay-close" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** What each mentor has earned, been paid and is owed, and the record of a payout. */
function Payouts({ isDark }: { isDark: boolean }) {
  const theme = getTheme(isDark);
  const { shown, loading, failure, refetch } = useStaffPayouts(alertListFailure);
  // The row as it was when tapped; null means no dialog.
  const [paying, setPaying] = useState<MentorEarnings | null>(null);
  // Gets whether the dialog is open and how to close it. Clearing `paying` is what unmounts the
  // dialog, here as for its own close button.
  useHistoryEntry(paying !== null, () => setPaying(null));

  return (
    <View style={s.grow} testID="payouts">
      {/* With nothing loaded, the failure below stands for the total too: never a total of 0. */}
      {failure ? null : (
        <View style={[s.total, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <Text style={[s.totalLabel, { color: theme.sub }]}>कुल बाकी भुगतान (मेंटरों को)</Text>
          <View testID="payout-total">
            <Text style={s.totalAmount}>{rupees(shown?.totalPending ?? 0)}</Text>
          </View>
        </View>
      )}
      <FlatList
        data={shown?.list ?? []}
        keyExtractor={(item) => item.mentorId}
        renderItem={({ item }) => {
          // With zero or a negative balance the pay button is off, so the dialog cannot be opened
          // for that mentor.
          const owed = item.pending > 0;
          return (
            <View
              style={[staffStyles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
              testID={`payout-${item.mentorId}`}
            >
              <Text style={[s.name, { color: theme.text }]}>{item.name}</Text>
              <Row label="UPI" value={item.payoutUpi} theme={theme} />
              <Row label="पूरी बुकिंग" value={String(item.completed)} theme={theme} />
              <Row label="कुल कमाई" value={rupees(item.earned)} theme={theme} />
              <Row label="भेज चुके" value={rupees(item.paid)} theme={theme} />
              <Row
                label="बाकी"
                value={rupees(item.pending)}
                theme={theme}
                testID="payout-pending"
              />
              <ActionButton
                label="भुगतान करें"
                color={TONES.green}
                disabled={!owed}
                onPress={() => setPaying(item)}
                testID={`payout-pay-${item.mentorId}`}
              />
            </View>
          );
        }}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refetch()} />}
        contentContainerStyle={staffStyles.list}
        ListEmptyComponent={
          <ListEmpty
            failure={failure}
            failedTestID="payouts-failed"
            onRetry={() => void refetch()}
            loading={loading}
            emptyText="अभी कोई मेंटर कमाई नहीं है।"
            theme={theme}
          />
        }
      />
      {paying ? (
        <PayDialog
          entry={paying}
          isDark={isDark}
          onClose={() => setPaying(null)}
          onPaid={() => {
            // Closes first and reloads without waiting. The new paid and pending figures come from
            // the refetch, and nothing is subtracted here.
            setPaying(null);
            void refetch();
          }}
        />
      ) : null}
    </View>
  );
}

/** The staff's mentor page: the applications and the payouts. */
export function SupportMentors() {
  // Only an explicit dark setting counts as dark; an unknown scheme is treated as light.
  const isDark = useColorScheme() === 'dark';
  const theme = getTheme(isDark);
  // Only the chosen segment is mounted. Switching away drops the other's local state, so the
  // applications come back on the pending chip.
  const [segment, setSegment] = useState<Segment>('apps');
  return (
    <View style={s.grow}>
      <Segments
        items={SEGMENTS}
        value={segment}
        onChange={setSegment}
        fill={STAFF_INDIGO}
        theme={theme}
        testPrefix="mentors-seg"
      />
      {segment === 'apps' ? <Applications isDark={isDark} /> : <Payouts isDark={isDark} />}
    </View>
  );
}

/**
 * Built once at load, so colours that depend on the theme are added inline at render instead.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  name: { fontSize: 17, fontWeight: '800' },
  total: { marginHorizontal: 14, marginTop: 8, borderWidth: 1, borderRadius: 16, padding: 14 },
  totalLabel: { fontSize: 13 },
  totalAmount: { color: '#D97706', fontSize: 28, fontWeight: '800', marginTop: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 18, padding: 18, gap: 10 },
  dialogTitle: { fontSize: 18, fontWeight: '800' },
  dialogSub: { fontSize: 13 },
  copy: { color: '#3B82F6', fontWeight: '700', fontSize: 13.5 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  hint: { fontSize: 12 },
});
