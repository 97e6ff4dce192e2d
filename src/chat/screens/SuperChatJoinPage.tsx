/*
 * Takes a member from the announced fee through the payment to the waiting page. On mount it
 * requests the announcement, shows it and stores the raw reply. Tapping the fee card toggles a
 * panel with the QR code and the "Already Paid?" button, which asks the server again and either
 * navigates on or opens the pay link. The QR code and the opened link both pass through
 * `checkedPayLink`, so a link it turns down is neither drawn nor opened.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import type { SuperChatJoinParamList } from '../navigationTypes';
import { setStringAsync } from '../../core/storage';
import { linking } from '../../platform/linking';
import { QrCode } from '../../ui/QrCode';
import { superChatJoinPage } from '../api';
import { checkedPayLink, type SuperChatInfo } from '../superChat';

const RED = '#E53935';

/** Every accepted reply is kept whole; nothing reads it back. */
function remember(reply: SuperChatInfo): void {
  // Not awaited: the page goes on without waiting for the write to finish.
  void setStringAsync('superChatData', reply.raw);
}

/** Opens the payment when its link is one the app may open; false when it is not. */
async function openPayLink(link: string): Promise<boolean> {
  // From here on the platform is handed the checked value, and the raw link is used just for the
  // log.
  const safe = checkedPayLink(link);
  try {
    // The order matters: a link that fails the check is never passed to the platform, not even to
    // ask whether it can be opened.
    if (safe && (await linking.canOpenURL(safe))) {
      await linking.openURL(safe);
      return true;
    }
    console.log('Cannot open URL: ', link);
  } catch (error) {
    // Covers a rejection from either platform call, so the caller gets false and needs no error
    // handling of its own.
    console.log('Error opening link: ', error);
  }
  return false;
}

// The road into the paid live chat: the fee, the payment, then the wait for its start.
export function SuperChatJoinPage() {
  const navigation = useNavigation<NativeStackNavigationProp<SuperChatJoinParamList>>();
  const dark = useColorScheme() === 'dark';
  const [info, setInfo] = useState<SuperChatInfo | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // True while a tap on "Already Paid?" is being handled. It disables and dims the button, so the
  // member sees that the tap was taken.
  const [checking, setChecking] = useState(false);
  const [notice, setNotice] = useState('');

  useEffect(() => {
    let live = true;
    superChatJoinPage(true).then(
      (reply) => {
        // An empty reply, or one that arrives after the page has closed, changes neither the state
        // nor the stored copy.
        if (!reply || !live) return;
        setInfo(reply);
        remember(reply);
      },
      (error: unknown) => console.log('Error fetching data:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // The way on opens only on the server's word that the fee has arrived, never on the tap.
  const openLink = async () => {
    // A tap that comes while an earlier one is still being worked on is dropped, which avoids
    // opening the payment twice.
    if (checking) return;
    setChecking(true);
    // Clears the text of the previous attempt, so an old result is not read as the answer to this
    // tap.
    setNotice('');
    try {
      // A failed request becomes null instead of ending the tap. The code below then treats it as
      // not paid and can still open the link from the earlier announcement.
      const latest = await superChatJoinPage(true).catch((error: unknown) => {
        console.log('Error fetching data:', error);
        return null;
      });
      if (latest) {
        setInfo(latest);
        remember(latest);
      }
      // Returns before the link is touched, so a member whose fee has arrived is not sent to pay
      // again.
      if (latest?.paid) {
        navigation.navigate('SuperChatComing');
        return;
      }
      // The fresh reply's link wins and the one already on screen is the fallback when the request
      // failed. With neither, the empty string goes through the same check.
      const opened = await openPayLink(latest?.pay_link ?? info?.pay_link ?? '');
      // The first text appears once the link was opened, as the server did not report the fee a
      // moment ago. The second covers a refused link as well as a platform that could not open it.
      setNotice(
        opened
          ? 'Your payment has not reached us yet. Tap again once it is done.'
          : 'Payment is not available right now.',
      );
    } finally {
      // Runs on the early return and on errors too; otherwise the button would stay disabled.
      setChecking(false);
    }
  };

  // Computed on each render, so the code follows a newer reply as soon as it is set. A falsy
  // result shows a text in a box of the same 250 by 250 size, which keeps the panel from jumping.
  const qrValue = checkedPayLink(info?.pay_link ?? '');
  const fg = dark ? '#FFFFFF' : '#111111';
  return (
    <ScrollView
      style={{ backgroundColor: dark ? '#000000' : '#FFFFFF' }}
      contentContainerStyle={styles.content}
      testID="JoinSuperChat"
    >
      <Text style={[styles.title, { color: fg }]}>Join Super-Chat</Text>
      <Text style={[styles.line, { color: fg }]}>Pay entry fees and join super chat</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setPanelOpen((open) => !open)}
        style={[styles.card, { backgroundColor: dark ? '#333333' : '#F3F4F6' }]}
      >
        <Text style={styles.fee}>{`${info?.chat_fees ?? ''}₹ Entry Fees`}</Text>
        <Text style={[styles.cardLine, { color: fg }]}>
          {panelOpen ? 'Hide QR Code' : 'Click to pay and join'}
        </Text>
      </Pressable>
      {panelOpen ? (
        <View style={styles.panel} testID="super-chat-payment">
          <Text style={styles.scan}>Scan & Pay Now</Text>
          {qrValue ? (
            <QrCode value={qrValue} size={250} />
          ) : (
            <View style={styles.noQr}>
              <Text style={styles.noQrText}>Payment is not available right now.</Text>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() => void openLink()}
            disabled={checking}
            style={[styles.paid, checking && styles.busy]}
          >
            <Text style={styles.paidText}>Already Paid? Click Here</Text>
          </Pressable>
          {notice ? <Text style={styles.notice}>{notice}</Text> : null}
        </View>
      ) : null}
      <Text style={[styles.when, { color: fg }]}>
        {`Chat live on ${info?.chat_date ?? ''} at ${info?.chat_time ?? ''}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center', gap: 14 },
  title: { fontSize: 24, fontWeight: '700' },
  line: { fontSize: 15 },
  card: { width: '100%', borderRadius: 14, padding: 20, alignItems: 'center', gap: 8 },
  fee: { color: RED, fontSize: 30, fontWeight: '800' },
  cardLine: { fontSize: 14 },
  panel: {
    width: '100%',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: RED,
    backgroundColor: '#FFFFFF',
  },
  scan: { fontSize: 18, fontWeight: '700', color: '#111111' },
  noQr: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  noQrText: { color: '#6B7280', textAlign: 'center' },
  paid: { backgroundColor: RED, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 12 },
  busy: { opacity: 0.6 },
  paidText: { color: '#FFFFFF', fontWeight: '700' },
  notice: { color: '#374151', textAlign: 'center' },
  when: { fontSize: 15, marginTop: 8 },
});
