/*
 * Unlocks the app with a four-digit M-Pin that is checked by the server as soon as the last digit
 * is pressed. Key presses read and write a ref that mirrors the entry and the busy flag, while
 * React state carries the same values to the display. A refusal either follows the account's
 * status to another screen or shows a message and empties the entry. After a pass, a possible
 * update offer is awaited before the app moves on, taking along any link handed to the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/root';
import { getStringAsync, STORAGE_KEYS } from '../../core/storage';
import { ERROR_COLOR, useTheme } from '../../core/theme';
import { confirm } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import { FadeIn, SHAKE_PRESETS, useShake, type FadeInPreset } from '../../ui/animations';
import { QorvLogo } from '../../ui/QorvLogo';
import { Keypad } from '../components/Keypad';
import { verifyMpin } from '../api';
import { doLogout, followAccountStatus, goAfterLogin, greetingName } from '../unlock';
import { maybeOfferUpdate } from '../update/offer';
import { UpdateDialog } from '../update/UpdateDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'MPinVerify'>;

const PIN_LENGTH = 4;
/**
 * Length of the vibration for a digit that is accepted; ignored keys, delete and clear stay
 * silent.
 */
const KEY_BUZZ_MS = 8;
const ACCENT = '#C62828';
const ENTRANCE: FadeInPreset = { duration: 450, step: 0, distance: 16 };

/**
 * The first is used when a refusal carries no message, the second when the request throws.
 */
const TEXTS = {
  refused: 'Incorrect MPin. Please try again.',
  offline: 'Could not connect. Check your internet and try again.',
} as const;

export function MPinVerify({ navigation, route }: Props) {
  const palette = useTheme('mpin');
  // The parameters are optional, so opening this screen without a link leaves this undefined.
  const pendingDeepLink = route.params?.pendingDeepLink;
  const [entry, setEntry] = useState('');
  const [showDigits, setShowDigits] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [firstName, setFirstName] = useState('');
  // The keypad acts on what was last typed, not on the last render.
  const live = useRef({ entry: '', busy: false });
  const { value: shakeX, shake } = useShake();

  // loadName: the greeting comes from the stored display name.
  useEffect(() => {
    // Storage may answer after the screen has closed; the flag then discards the name. A failed
    // read is ignored too, which leaves the "Welcome back" greeting.
    let open = true;
    getStringAsync(STORAGE_KEYS.name).then(
      (stored) => {
        if (open) setFirstName(greetingName(stored));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    // Shakes whenever a new error appears. A repeated identical message still triggers it, because
    // typing and starting a check clear the error in between.
    if (error) shake(SHAKE_PRESETS.MPinVerify);
  }, [error, shake]);

  // The one place that changes the entry, so the ref and the displayed state cannot drift apart.
  const takeEntry = (next: string) => {
    live.current.entry = next;
    setEntry(next);
  };

  // Runs one check. A thrown request and an ordinary refusal both release the keypad and empty the
  // entry, so the member can type four fresh digits at once.
  const handleVerify = async (mpin: string) => {
    setError('');
    // Set before the request starts and not left to the render, so a key pressed right after the
    // fourth digit is already refused.
    live.current.busy = true;
    setBusy(true);
    let result;
    try {
      result = await verifyMpin(mpin);
    } catch {
      live.current.busy = false;
      setBusy(false);
      setError(TEXTS.offline);
      takeEntry('');
      return;
    }
    live.current.busy = false;
    setBusy(false);
    if (!result.access) {
      // A true answer means the account's status has been dealt with elsewhere, as with a blocked
      // account sent to its own screen. No message is set in that case, since this screen is being
      // left.
      if (await followAccountStatus(result.status)) return;
      setError(result.message || TEXTS.refused);
      takeEntry('');
      return;
    }
    // The update dialog is rendered by this screen, so moving on before the offer is settled would
    // take the dialog down with it.
    await maybeOfferUpdate(result);
    await goAfterLogin(pendingDeepLink);
  };

  // Keeps digits only, at most four, and starts the check when the entry is full. With '135'
  // stored, pressing 7 passes in '1357' and sends it; a shorter result is merely stored.
  const handleMpinChange = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
    takeEntry(next);
    setError('');
    if (next.length === PIN_LENGTH) void handleVerify(next);
  };

  const onKeyPress = (digit: string) => {
    const { entry: current, busy: checking } = live.current;
    // Checked before the buzz, so a fifth digit or a key pressed during a check gives no feedback
    // and changes nothing.
    if (checking || current.length >= PIN_LENGTH) return;
    vibrate(KEY_BUZZ_MS);
    handleMpinChange(current + digit);
  };

  const onBackspace = () => {
    const { entry: current, busy: checking } = live.current;
    // Nothing may change the entry while it is being checked, and an empty entry has nothing to
    // remove.
    if (checking || current === '') return;
    takeEntry(current.slice(0, -1));
    setError('');
  };

  const onClearEntry = () => {
    if (live.current.busy) return;
    takeEntry('');
    setError('');
  };

  const handleLogout = async () => {
    // Resolves once the member has answered; the session is only touched after a yes.
    const sure = await confirm('Log out?', 'You will need to log in again to use QORV.', {
      okText: 'Log out',
      destructive: true,
    });
    if (sure) await doLogout();
  };

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.bg }]} testID="MPinVerify">
      <View style={styles.topBar}>
        <QorvLogo size={40} />
        <View style={[styles.chip, { backgroundColor: palette.soft }]}>
          <Ionicons name="shield-checkmark" size={14} color={ACCENT} />
          <Text style={[styles.chipText, { color: palette.text }]}>Secure</Text>
        </View>
      </View>

      <FadeIn preset={ENTRANCE} style={styles.middle}>
        <View style={[styles.avatar, { backgroundColor: ACCENT }]} testID="mpin-avatar">
          {firstName ? (
            <Text style={styles.avatarLetter}>{firstName[0].toUpperCase()}</Text>
          ) : (
            <Ionicons name="person" size={34} color="#FFFFFF" />
          )}
        </View>
        <Text style={[styles.title, { color: palette.text }]}>
          {firstName ? `Hi, ${firstName}` : 'Welcome back'}
        </Text>
        <Text style={[styles.subtitle, { color: palette.sub }]}>
          Enter your MPin to unlock QORV
        </Text>

        <Animated.View
          style={[styles.slots, { transform: [{ translateX: shakeX }] }]}
          testID="mpin-slots"
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => {
            // Positions past the typed length are undefined: for '13' the first two slots hold a
            // digit and the last two stay bare.
            const digit = entry[i];
            // A typed '0' is a non-empty string and so counts as filled. An error colours all four
            // lines, including the empty ones.
            const lineColour = digit || error ? ACCENT : palette.border;
            return (
              <View key={i} style={[styles.slot, { borderBottomColor: lineColour }]}>
                {digit !== undefined &&
                  (showDigits ? (
                    <Text style={[styles.slotDigit, { color: palette.text }]}>{digit}</Text>
                  ) : (
                    <View style={[styles.dot, { backgroundColor: ACCENT }]} />
                  ))}
              </View>
            );
          })}
        </Animated.View>

        <View style={styles.status}>
          {busy ? (
            <>
              <ActivityIndicator size="small" color={ACCENT} />
              <Text style={[styles.statusText, { color: palette.sub }]}>Verifying...</Text>
            </>
          ) : error ? (
            <>
              <Ionicons name="alert-circle" size={16} color={ERROR_COLOR} />
              <Text style={[styles.statusText, { color: ERROR_COLOR }]}>{error}</Text>
            </>
          ) : null}
        </View>
      </FadeIn>

      <Keypad
        colors={{ key: palette.key, text: palette.text }}
        onDigit={onKeyPress}
        onDelete={onBackspace}
        onClear={onClearEntry}
        digitsDisabled={busy}
        extraKey={{
          label: showDigits ? 'Hide digits' : 'Show digits',
          icon: showDigits ? 'eye-off-outline' : 'eye-outline',
          // Flips from the previous value and does not look at the busy flag, so digits can be
          // shown or hidden during a check.
          onPress: () => setShowDigits((on) => !on),
        }}
      />

      <View style={styles.footer}>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('MPinSet')}>
          <Text style={[styles.link, { color: ACCENT }]}>Forgot MPin?</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void handleLogout()}>
          <View style={styles.logout}>
            <Ionicons name="log-out-outline" size={16} color={palette.sub} />
            <Text style={[styles.link, { color: palette.sub }]}>Log out</Text>
          </View>
        </Pressable>
      </View>

      <UpdateDialog />
    </SafeAreaView>
  );
}

/**
 * Four slots of 44 with three gaps of 18 make a row 230 wide. The status row reserves 40 in height
 * even when it is empty, so the content above it does not shift when the spinner or an error
 * appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'space-between', paddingBottom: 12 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  middle: { alignItems: 'center', paddingHorizontal: 24 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  avatarLetter: { color: '#FFFFFF', fontSize: 30, fontWeight: '700' },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 6 },
  slots: { flexDirection: 'row', gap: 18, marginTop: 28 },
  slot: {
    width: 44,
    height: 48,
    borderBottomWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotDigit: { fontSize: 26, fontWeight: '700' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  status: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
  },
  statusText: { fontSize: 13, textAlign: 'center', flexShrink: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    paddingTop: 10,
  },
  link: { fontSize: 14, fontWeight: '600' },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
