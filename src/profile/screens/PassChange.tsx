/*
 * Collects the current password, a new one and its repeat, checks them on the device and then
 * sends the change. The three texts are state, and the strength bars, rule ticks and match mark
 * are worked out from them on each render. A press on the button, or the submit key of the last
 * field, validates first and sends only when no message was found. A refusal or a network failure
 * lands in one message box under the fields, while success shows a dialog whose OK leaves the
 * screen.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormField, type FormFieldProps } from '../../account/components/FormField';
import type { ProfileParamList } from '../navigationTypes';
import type { ActionOutcome } from '../../core/api';
import { useTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { SHAKE_PRESETS, useShake } from '../../ui/animations';
import { changePass } from '../api';
import { getStrength, passwordRules, validatePasswords, type PasswordErrors } from '../password';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

/**
 * The forgot link opens a route that is added here to the profile's own list, so that `navigate`
 * accepts its name.
 */
type Routes = ProfileParamList & { ForgotPass: undefined };

/**
 * Fills the dot of a rule that is met; an unmet one takes the palette's soft colour.
 */
const GREEN = '#10B981';
const ACCENT = '#E53935';

/**
 * These three props are fixed by PassField. It spreads the caller's props last, so a caller able
 * to pass them would override the fixed values.
 */
type PassFieldProps = Omit<FormFieldProps, 'autoCapitalize' | 'autoCorrect' | 'submitBehavior'>;

/** One password entry: no capitals or corrections, and its submit key keeps the keyboard open. */
function PassField({ returnKeyType = 'next', ...props }: PassFieldProps) {
  // `returnKeyType` is taken out of the props to give it a default: the first two fields show
  // 'next', and the last passes 'done'.
  return (
    <FormField
      autoCapitalize="none"
      autoCorrect={false}
      submitBehavior="submit"
      returnKeyType={returnKeyType}
      {...props}
    />
  );
}

/** Changes the account password; the texts live only in this screen's state. */
export function PassChange() {
  // Extra space added to the page's bottom padding, so the last card can scroll clear of the
  // floating button.
  const room = useFloatingButtonRoom();
  const navigation = useNavigation<NavigationProp<Routes>>();
  const palette = useTheme('form');
  const insets = useSafeAreaInsets();
  // `shakeX` moves the form card sideways; `shake` is played for a failed validation and for a
  // server refusal, not for a network failure.
  const { value: shakeX, shake } = useShake();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [re, setRe] = useState('');
  // One flag per field, so revealing one password leaves the other two hidden.
  const [shown, setShown] = useState({ current: false, next: false, re: false });
  // Messages from the last press. Typing in a field sets its own key to undefined and leaves the
  // other keys as they were.
  const [errors, setErrors] = useState<PasswordErrors>({});
  // An empty string means that no message box is drawn.
  const [serverMessage, setServerMessage] = useState('');
  // True from the start of a request until its answer or failure. It turns the button into a
  // spinner and blocks a second send.
  const [busy, setBusy] = useState(false);
  // The two refs let the keyboard's submit key walk from the current password to the new one and
  // on to the repeat.
  const nextRef = useRef<TextInput>(null);
  const reRef = useRef<TextInput>(null);

  // Read from the new password alone. A score of 2 lights bars 1 and 2 in the strength colour and
  // leaves bar 3 soft; the row is hidden while the field is empty.
  const strength = getStrength(next);
  // Takes the current password too, so an edit in the first field can change the ticks under the
  // second.
  const rules = passwordRules(current, next);
  // The empty check keeps two blank fields from counting as a match.
  const matches = re !== '' && re === next;
  // Only dims the button. A press on the dimmed button still runs `goToNext`, which is how the
  // member gets to see what is missing.
  const ready = current !== '' && rules.every((r) => r.met) && matches && !busy;
  // A message from the last press wins. Otherwise a mismatch is reported only once the repeat is
  // at least as long as the new password: against 'Abcdef12', typing 'Abcd' shows nothing, while
  // 'Abcdef13' shows the message.
  const reMessage =
    errors.re ??
    (re !== '' && !matches && re.length >= next.length ? 'Passwords do not match' : undefined);

  // Goes back to the screen beneath when there is one; if this screen was opened with no history,
  // it goes to the hub instead.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ProfileComp');
  };

  // Sends the change and sorts the result three ways: a throw becomes the network message, an
  // outcome that is not ok shows the server's text with a shake, and an ok outcome opens the
  // dialog. Expects texts that `goToNext` has already validated.
  const changePassSend = async () => {
    setBusy(true);
    let outcome: ActionOutcome;
    try {
      outcome = await changePass(current, next);
    } catch {
      // Cleared on this path as well, or the button would stay a disabled spinner after a lost
      // connection.
      setBusy(false);
      setServerMessage('Network error. Please try again.');
      return;
    }
    setBusy(false);
    if (!outcome.ok) {
      setServerMessage(outcome.message);
      shake(SHAKE_PRESETS.PassChange);
      return;
    }
    // Leaving hangs on the OK button, so the notice is shown over this screen and not over the one
    // it returns to.
    showAlert('Password changed', 'Use your new password the next time you log in.', [
      { text: 'OK', onPress: leave },
    ]);
  };

  // Shared by the button and the last field's submit key. The button is disabled while busy but
  // the keyboard is not, so the check here is what stops a second request from the submit key.
  const goToNext = () => {
    if (busy) return;
    // Removes the answer to the previous attempt before this one is judged, so an old refusal does
    // not stand beside new field messages.
    setServerMessage('');
    // The result has a key for each field with a problem, and an empty object lets the send go
    // ahead. The keys are counted on this new object and not on `errors`, where a cleared field
    // leaves its key behind with an undefined value.
    const found = validatePasswords(current, next, re);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      shake(SHAKE_PRESETS.PassChange);
      return;
    }
    // Not awaited: a rejected `changePass` is caught inside, so nothing here has to wait for it.
    void changePassSend();
  };

  // The button bar sits outside the scroll view and stays in place while the form scrolls. Handled
  // taps let the eye icons and the forgot link work on the first touch while the keyboard is open.
  return (
    <View style={[styles.screen, { backgroundColor: palette.bg }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: styles.page.paddingBottom + room }]}
      >
        <View style={styles.hero}>
          <View style={styles.heroIcon}>
            <MaterialCommunityIcons name="shield-account" size={28} color={ACCENT} />
          </View>
          <Text style={styles.heroTitle}>Change password</Text>
          <Text style={styles.heroLine}>Keep your QORV account safe with a strong password</Text>
        </View>

        <Animated.View
          testID="password-form"
          style={[
            styles.card,
            { backgroundColor: palette.card, transform: [{ translateX: shakeX }] },
          ]}
        >
          <PassField
            palette={palette}
            label="Current password"
            testID="pass-current"
            icon="lock"
            value={current}
            onChangeText={(text) => {
              // Editing the current password also drops the server's message, which may have been
              // about this very text.
              setCurrent(text);
              setErrors((e) => ({ ...e, current: undefined }));
              setServerMessage('');
            }}
            hidden={!shown.current}
            onToggleHidden={() => setShown((s) => ({ ...s, current: !s.current }))}
            message={errors.current}
            onSubmitEditing={() => nextRef.current?.focus()}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('ForgotPass')}
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>Forgot current password?</Text>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: palette.border }]} />
          <PassField
            ref={nextRef}
            palette={palette}
            label="New password"
            testID="pass-new"
            icon="key"
            value={next}
            onChangeText={(text) => {
              // Only this field's message goes; the rules, strength and match below follow from
              // the new text on the next render.
              setNext(text);
              setErrors((e) => ({ ...e, newPass: undefined }));
            }}
            hidden={!shown.next}
            onToggleHidden={() => setShown((s) => ({ ...s, next: !s.next }))}
            message={errors.newPass}
            valid={rules.every((r) => r.met)}
            onSubmitEditing={() => reRef.current?.focus()}
          />
          {next !== '' ? (
            <View style={styles.strength}>
              {[1, 2, 3].map((n) => (
                <View
                  key={n}
                  testID={n <= strength.score ? 'strength-bar-on' : 'strength-bar-off'}
                  style={[
                    styles.bar,
                    { backgroundColor: n <= strength.score ? strength.color : palette.soft },
                  ]}
                />
              ))}
              <Text style={[styles.strengthLabel, { color: strength.color }]}>
                {strength.label}
              </Text>
            </View>
          ) : null}
          {rules.map((rule) => (
            <View key={rule.text} style={styles.rule}>
              <View style={[styles.dot, { backgroundColor: rule.met ? GREEN : palette.soft }]}>
                <FontAwesome6
                  name={rule.met ? 'check' : 'minus'}
                  size={8}
                  color={rule.met ? '#FFFFFF' : palette.sub}
                />
              </View>
              <Text style={{ color: rule.met ? palette.text : palette.sub, fontSize: 13 }}>
                {rule.text}
              </Text>
            </View>
          ))}
          <PassField
            ref={reRef}
            palette={palette}
            label="Confirm new password"
            testID="pass-re"
            icon="check-double"
            value={re}
            onChangeText={(text) => {
              // With the stored message gone, `reMessage` falls back to the live comparison as the
              // member types.
              setRe(text);
              setErrors((e) => ({ ...e, re: undefined }));
            }}
            hidden={!shown.re}
            onToggleHidden={() => setShown((s) => ({ ...s, re: !s.re }))}
            message={reMessage}
            valid={matches}
            returnKeyType="done"
            onSubmitEditing={goToNext}
          />
          {serverMessage ? (
            <View style={styles.serverBox}>
              <FontAwesome6 name="circle-exclamation" size={14} color="#EF4444" />
              <Text style={styles.serverText}>{serverMessage}</Text>
            </View>
          ) : null}
        </Animated.View>

        <View style={[styles.card, { backgroundColor: palette.card }]}>
          <Text style={[styles.tipsTitle, { color: palette.text }]}>Security tips</Text>
          {[
            ['shuffle', 'Mix letters, numbers and symbols like @ or #'],
            ['user-secret', 'Never share your password or M-Pin with anyone'],
            ['ban', 'Avoid your name, phone number or birthday'],
          ].map(([icon, tip]) => (
            <View key={tip} style={styles.tip}>
              <FontAwesome6 name={icon} size={14} color={ACCENT} />
              <Text style={{ color: palette.sub, flex: 1 }}>{tip}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Update password"
          disabled={busy}
          onPress={goToNext}
          style={[styles.button, !ready && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <>
              <MaterialCommunityIcons name="shield-check" size={18} color="#FFFFFF" />
              <Text style={styles.buttonText}>Update password</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `page.paddingBottom` must stay a plain number, because the screen adds the floating button's
 * room to it: 24 plus the room. The strength label has a fixed width, so the three bars keep their
 * size when its word changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, gap: 14, paddingBottom: 24 },
  hero: { backgroundColor: '#3D0B16', borderRadius: 20, padding: 18, gap: 6 },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  heroLine: { color: '#FECACA', fontSize: 13 },
  card: { borderRadius: 18, padding: 14 },
  forgot: { alignSelf: 'flex-end', marginTop: -6, marginBottom: 8 },
  forgotText: { color: ACCENT, fontWeight: '600', fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 14 },
  strength: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  bar: { flex: 1, height: 5, borderRadius: 3 },
  strengthLabel: { width: 56, textAlign: 'right', fontWeight: '700', fontSize: 12 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  dot: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  serverBox: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: '#FEE2E2',
    borderRadius: 10,
    padding: 10,
  },
  serverText: { color: '#EF4444', flex: 1 },
  tipsTitle: { fontWeight: '700', marginBottom: 8 },
  tip: { flexDirection: 'row', gap: 10, alignItems: 'center', paddingVertical: 5 },
  bottom: { paddingHorizontal: 16, paddingTop: 10 },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E53935',
    borderRadius: 14,
    height: 52,
  },
  dimmed: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
