/*
 * Asks for a four-digit M-Pin, checks it with the server and tells the parent when it is accepted.
 * Typing goes into a transparent input whose filtered text fills the four boxes; the fourth digit
 * starts `handleVerify` without a submit button. The parent owns `visible`, and the dialog asks to
 * be hidden through `onClose`. Since it stays mounted between openings, it resets its state when
 * `visible` turns true and numbers its rounds so that `handleVerify` can tell whether a reply
 * still matters.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { verifyMpin } from '../../account/api';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { ACCENT, useWalletTheme } from '../palette';

/**
 * Neither callback hides the dialog by itself: the parent must set `visible` to false in
 * `onClose`, and in `onSuccess` too if the dialog should go away then.
 */
export interface MPinModalProps {
  visible: boolean;
  onClose: () => void;
  onSuccess: () => void;
  title?: string;
}

/**
 * Focus waits this long after opening; closing sooner cancels the timer, so a hidden dialog does
 * not take the focus.
 */
const FOCUS_DELAY_MS = 300;
const BOXES = [0, 1, 2, 3] as const;

/** The wallet's M-Pin check: four boxes over one hidden number field, checked at the fourth digit. */
export function MPinModal({ visible, onClose, onSuccess, title = 'Enter MPin' }: MPinModalProps) {
  const palette = useWalletTheme();
  const navigation = useNavigation<NavigationProp<{ MPinSet: undefined }>>();
  const input = useRef<TextInput>(null);
  const [digits, setDigits] = useState('');
  const [reveal, setReveal] = useState(false);
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);

  // Each opening and each closing starts a new round: a reply of an earlier round is dropped,
  // so a check the member walked away from never runs the guarded action.
  const [round, setRound] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before it shows anything, so the digits
  // or error of the last opening never flash up. Updating `wasVisible` ends the repetition;
  // without it this branch would run on every pass.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setRound(round + 1);
    if (visible) {
      setDigits('');
      setError('');
      setReveal(false);
      // A dropped reply returns before it clears `checking`, so reopening has to do it; otherwise
      // the input would stay frozen.
      setChecking(false);
    }
  }
  // `handleVerify` keeps the `round` of the render that started it, while this ref follows the
  // newest one; comparing the two exposes a stale reply. A check sent in round 0, then a close (1)
  // and a reopening (2), finds 2 against its own 0 and stops.
  const currentRound = useRef(round);
  useEffect(() => {
    currentRound.current = round;
  }, [round]);
  useEffect(
    () => () => {
      // Rounds count up from 0, so -1 matches none and a reply after unmounting is dropped as
      // well.
      currentRound.current = -1;
    },
    [],
  );

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // In a browser, Back closes the dialog instead of leaving the screen beneath it.
  useHistoryEntry(visible, onClose);

  // Sends one complete M-Pin. Every path after the await tests the round before it touches state,
  // so an outdated reply changes nothing in a later opening.
  async function handleVerify(mpin: string) {
    const mine = round;
    setError('');
    setChecking(true);
    let accepted: boolean;
    let message: string;
    try {
      const result = await verifyMpin(mpin);
      if (currentRound.current !== mine) return;
      console.log('verifyMpin reply:', { access: result.access, message: result.message });
      accepted = result.access;
      message = result.message;
    } catch (failure) {
      // A late failure is dropped like a late reply, or it would put an error on a dialog that was
      // just reopened.
      if (currentRound.current !== mine) return;
      setChecking(false);
      console.log('Error verifying MPIN:', failure);
      setError('Something went wrong. Please try again.');
      setDigits('');
      return;
    }
    // Accepted or refused, the boxes are emptied and the input freed before the outcome is
    // handled, so after a refusal the member types all four digits again.
    setChecking(false);
    setDigits('');
    if (accepted) {
      setError('');
      onSuccess();
    } else {
      // The server's own wording wins, such as a count of tries left; the fixed text covers an
      // empty message.
      setError(message === '' ? 'Incorrect MPin' : message);
    }
  }

  function handleMpinChange(text: string) {
    // Ignoring the change keeps `digits` as it was, and the controlled input goes on showing the
    // M-Pin being checked.
    if (checking) return;
    // Filters before it cuts: "12a4" becomes "124", which is three digits and starts no check.
    const next = text.replace(/[^0-9]/g, '').slice(0, 4);
    setDigits(next);
    setError('');
    // Passes `next` because `digits` still holds the previous text in this render.
    if (next.length === 4) void handleVerify(next);
  }

  function forgot() {
    // Closing comes first because the modal is drawn above the screens and would otherwise cover
    // the reset.
    onClose();
    navigation.navigate('MPinSet');
  }

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { backgroundColor: palette.card }]}
          testID="mpin-modal"
          accessibilityViewIsModal
        >
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="mpin-close"
          >
            <MaterialCommunityIcons name="close" size={22} color={palette.sub} />
          </Pressable>
          <View style={styles.badge}>
            <MaterialCommunityIcons name="lock" size={26} color="#FFFFFF" />
          </View>
          <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
          <Text style={[styles.lead, { color: palette.sub }]}>
            Enter your 4-digit MPin to continue
          </Text>
          <Pressable style={styles.boxes} onPress={() => input.current?.focus()} accessible={false}>
            {BOXES.map((i) => {
              // Undefined for a box not reached yet, which is drawn empty whether or not the
              // digits are revealed.
              const digit = digits[i];
              // Marks the box the next digit will fill: with two digits typed it is index 2, and
              // with all four typed no box is marked.
              const next = i === digits.length;
              return (
                <View
                  key={i}
                  testID={`mpin-box-${i}`}
                  style={[
                    styles.box,
                    { borderColor: next ? ACCENT : palette.border, backgroundColor: palette.chip },
                    next && styles.boxNext,
                  ]}
                >
                  <Text style={[styles.digit, { color: palette.text }]} testID={`mpin-digit-${i}`}>
                    {digit === undefined ? '' : reveal ? digit : '•'}
                  </Text>
                </View>
              );
            })}
            <TextInput
              ref={input}
              value={digits}
              onChangeText={handleMpinChange}
              keyboardType="number-pad"
              maxLength={4}
              caretHidden
              autoComplete="off"
              style={styles.hiddenInput}
              testID="mpin-input"
              accessibilityLabel="MPin"
            />
          </Pressable>
          <Pressable
            style={styles.reveal}
            onPress={() => setReveal((on) => !on)}
            accessibilityRole="button"
          >
            <MaterialCommunityIcons
              name={reveal ? 'eye-off' : 'eye'}
              size={16}
              color={palette.sub}
            />
            <Text style={[styles.revealText, { color: palette.sub }]}>
              {reveal ? 'Hide MPin' : 'Show MPin'}
            </Text>
          </Pressable>
          {checking ? (
            <ActivityIndicator size="small" color={ACCENT} testID="mpin-checking" />
          ) : null}
          {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable onPress={forgot} accessibilityRole="button" style={styles.forgot}>
            <Text style={{ color: palette.sub }}>
              Forgot MPin? <Text style={styles.reset}>Reset here</Text>
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `hiddenInput` stretches over the whole row of boxes at zero opacity, so a tap on a box reaches
 * the real field. `boxNext` thickens the border inside the fixed 52 by 56 box, so the row does not
 * shift as the mark moves along.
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
    maxWidth: 360,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 10,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 6 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  lead: { fontSize: 13, textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 6 },
  box: {
    width: 52,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNext: { borderWidth: 2 },
  digit: { fontSize: 22, fontWeight: '700' },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  reveal: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 4 },
  revealText: { fontSize: 13, fontWeight: '600' },
  error: { color: '#EF4444', fontWeight: '700', textAlign: 'center' },
  forgot: { marginTop: 4, padding: 4 },
  reset: { color: ACCENT, fontWeight: '700', textDecorationLine: 'underline' },
});
