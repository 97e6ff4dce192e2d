/*
 * Draws the registration form, the sheet that asks for the emailed code and the cover shown while
 * the account is created. The rules and requests sit in useRegistration: this screen passes typed
 * text and presses to it and renders the values and messages that come back. Submitting the form
 * leads to the sheet, a complete code goes to verifyOtp, and the hook's flags decide which layer
 * is visible. The screen itself keeps just what concerns display: whether passwords are hidden,
 * whether the referral field is open, and where the focus goes next.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetRoot, type RootStackParamList } from '../../navigation/root';
import { useTheme, type FormPalette } from '../../core/theme';
import { CodeInput } from '../../ui/CodeInput';
import { QorvLogo } from '../../ui/QorvLogo';
import { isValidMobile } from '../../core/mobile';
import { BackCircle } from '../components/BackCircle';
import { FormButton } from '../components/FormButton';
import { FIELD_COLORS, FormField } from '../components/FormField';
import { formStyles } from '../components/formStyles';
import { isValidEmail } from '../emailRule';
import type { Gender } from '../types';
import { REG_CODE_LENGTH, useRegistration } from './useRegistration';

/**
 * Typed for the Register route, so navigate accepts only names and params from the root stack's
 * list, and a renamed screen shows up as a type error.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList, 'Register'>;

/**
 * Shared by the styles and by icons, which take their colour as a prop and cannot read it from a
 * stylesheet.
 */
const ACCENT = FIELD_COLORS.accent;

/**
 * One component holds all three layers, so the form stays mounted beneath the sheet and the cover.
 * When a code request or the account is refused, the user therefore finds the typed values where
 * they were. Both paths to a submit, the button and the done key of the confirmation field, call
 * the same reg.submit, so validation belongs there and not in the button.
 */
export function Register() {
  const navigation = useNavigation<Navigation>();
  // These colours change with the theme, so they are merged in at render time and the static
  // styles below leave them out.
  const palette = useTheme('form');
  // Everything that outlives a single keystroke comes from this one object: form values, messages,
  // flags and actions. A second call to the hook elsewhere would have state of its own, so
  // children get values and callbacks as props.
  const reg = useRegistration();
  // The flags have separate uses. busy blocks the submit button, sending gives it the "Sending
  // code..." label and also disables Resend, and verifying locks the button on the sheet.
  // progress.fill is a fraction: 0.6 becomes a bar 60% wide.
  const { form, progress, strength, messages, countdown, sending, verifying, busy } = reg;
  // Both password fields share this flag, so the eye in either one shows or hides the two together
  // and they can be compared. The toggle uses the updater form, which works from the latest value
  // even when presses come quickly.
  const [hidden, setHidden] = useState(true);
  // It goes from false to true and not back: the dashed box is replaced by the field on the first
  // press. The text itself lives in reg.referral.
  const [referralShown, setReferralShown] = useState(false);
  // The four form refs build the chain behind the keyboard's next key: name, email, phone,
  // password, confirmation. The name field needs no ref, as nothing jumps to it. A field added in
  // the middle must be linked on both sides, or the chain skips it.
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passRef = useRef<TextInput>(null);
  const repassRef = useRef<TextInput>(null);
  // Points to the code input inside the modal, so it can be null while the sheet is closed. Calls
  // through it need the optional chaining.
  const codeRef = useRef<TextInput>(null);

  // Used by the back circle at the top and by the "Log in" link at the bottom, so both leave in
  // the same way.
  const goToLogin = () => {
    // Opened from the login, Register just comes off the stack and the screen beneath returns as
    // it was. As the first route it has nothing to return to, so the root is reset to the login,
    // which also keeps Register from staying underneath.
    if (navigation.canGoBack()) navigation.goBack();
    else resetRoot('MainLogin');
  };

  // Typing goes on in the code once a new one is on its way.
  const resend = async () => {
    // The wait matters: the focus should move when the request is over, not while the link still
    // reads "Sending...". The result is not looked at, so the next line also runs after a refusal.
    await reg.sendOtp();
    // A refused resend closes the sheet and the input may be gone by now; the optional call then
    // does nothing.
    codeRef.current?.focus();
  };

  // Some values differ on purpose from what was typed. The email tick and the sheet use
  // reg.email_id, the cleaned address that the code is sent to, not form.email. The name tick
  // needs more than two characters after trimming, so "Al" gets none and "Ali" does. The strength
  // chip appends 22 to its colour as a faint alpha, about 13%, which works only for colours
  // written as #RRGGBB. onComplete hands its digits straight to verifyOtp, so the check does not
  // depend on reg.code having caught up in this render.
  return (
    <SafeAreaView style={[formStyles.root, { backgroundColor: palette.bg }]} testID="Register">
      <KeyboardAvoidingView
        style={formStyles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <BackCircle palette={palette} onPress={goToLogin} />
            <View style={styles.logo}>
              <QorvLogo size={64} />
            </View>
            <Text style={[styles.title, { color: palette.text }]}>Create account</Text>
            <Text style={[formStyles.subtitle, { color: palette.sub }]}>
              Join QORV and start growing your channel
            </Text>
            <View style={[styles.track, { backgroundColor: palette.soft }]}>
              <View
                testID="register-progress"
                style={[styles.trackFill, { width: `${progress.fill * 100}%` }]}
              />
            </View>
            <Text style={[styles.progressText, { color: palette.sub }]}>{progress.text}</Text>
          </View>

          <View
            style={[
              formStyles.card,
              { backgroundColor: palette.card, borderColor: palette.border },
            ]}
          >
            <FormField
              testID="register-name"
              label="Full name"
              icon="user"
              palette={palette}
              value={form.name}
              onChangeText={reg.changeName}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
              valid={form.name.trim().length > 2}
              message={messages.name}
            />
            <FormField
              ref={emailRef}
              testID="register-email"
              label="Email address"
              icon="envelope"
              palette={palette}
              value={form.email}
              onChangeText={reg.changeEmail}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => phoneRef.current?.focus()}
              helper="We'll send a verification code here"
              valid={isValidEmail(reg.email_id)}
              message={messages.email}
            />
            <FormField
              ref={phoneRef}
              testID="register-phone"
              label="Mobile number"
              icon="phone"
              prefix="+91"
              palette={palette}
              value={form.phone}
              onChangeText={reg.changePhone}
              keyboardType="number-pad"
              returnKeyType="next"
              onSubmitEditing={() => passRef.current?.focus()}
              valid={isValidMobile(form.phone)}
              message={messages.phone}
            />
            <FormField
              ref={passRef}
              testID="register-pass"
              label="Create password"
              icon="lock"
              palette={palette}
              value={form.pass}
              onChangeText={reg.changePass}
              hidden={hidden}
              onToggleHidden={() => setHidden((h) => !h)}
              returnKeyType="next"
              onSubmitEditing={() => repassRef.current?.focus()}
              helper="Use 6+ characters with letters and numbers"
              message={messages.pass}
              right={
                form.pass !== '' ? (
                  <View
                    testID="register-strength"
                    style={[styles.chip, { backgroundColor: `${strength.color}22` }]}
                  >
                    <Text style={[styles.chipText, { color: strength.color }]}>
                      {strength.label}
                    </Text>
                  </View>
                ) : null
              }
            />
            <FormField
              ref={repassRef}
              testID="register-repass"
              label="Confirm password"
              icon="lock"
              palette={palette}
              value={form.repass}
              onChangeText={reg.changeRepass}
              hidden={hidden}
              onToggleHidden={() => setHidden((h) => !h)}
              returnKeyType="done"
              onSubmitEditing={reg.submit}
              message={reg.repassMessage}
            />

            <Text style={[styles.groupLabel, { color: palette.sub }]}>I am</Text>
            <View style={styles.genderRow}>
              {(['Male', 'Female'] as const).map((choice) => (
                <GenderChoice
                  key={choice}
                  label={choice}
                  chosen={reg.gender === choice}
                  palette={palette}
                  onPress={() => reg.setGender(choice)}
                />
              ))}
            </View>

            {referralShown ? (
              <FormField
                testID="register-referral"
                label="Referral code (optional)"
                icon="gift"
                palette={palette}
                value={reg.referral}
                onChangeText={reg.changeReferral}
                autoCapitalize="characters"
                returnKeyType="done"
              />
            ) : (
              <Pressable
                onPress={() => setReferralShown(true)}
                accessibilityRole="button"
                style={[styles.referralBox, { borderColor: palette.border }]}
              >
                <FontAwesome6 name="gift" size={15} color={palette.sub} />
                <Text style={[styles.referralText, { color: palette.text }]}>
                  Have a referral code?
                </Text>
                <Text style={styles.referralAdd}>Add</Text>
              </Pressable>
            )}

            {reg.formMessage !== '' ? (
              <Text style={styles.formMessage} testID="register-form-message">
                {reg.formMessage}
              </Text>
            ) : null}

            <FormButton
              testID="register-submit"
              label="Create account"
              onPress={reg.submit}
              disabled={busy}
              busy={sending}
              busyLabel="Sending code..."
            />

            <Text style={[styles.terms, { color: palette.sub }]}>
              By creating an account, you agree to our{' '}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => navigation.navigate('PrivacyPolicy')}
              >
                Privacy Policy
              </Text>
            </Text>
          </View>

          <Text style={[formStyles.footer, { color: palette.sub }]}>
            Already have an account?{' '}
            <Text style={styles.link} accessibilityRole="link" onPress={goToLogin}>
              Log in
            </Text>
          </Text>
          <View style={styles.marks}>
            {(
              [
                ['lock', 'Encrypted'],
                ['user-shield', 'Private'],
                ['circle-check', 'Verified'],
              ] as const
            ).map(([icon, label]) => (
              <View key={label} style={styles.mark}>
                <FontAwesome6 name={icon} size={12} color={palette.sub} />
                <Text style={[styles.markText, { color: palette.sub }]}>{label}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <Modal
        transparent
        visible={reg.sheetShown}
        animationType="slide"
        onRequestClose={reg.closeSheet}
      >
        <View style={styles.dim}>
          <View
            testID="register-code-sheet"
            style={[styles.sheet, { backgroundColor: palette.card }]}
          >
            <View style={styles.sheetIcon}>
              <FontAwesome6 name="envelope-open-text" size={24} color={ACCENT} />
            </View>
            <Text style={[styles.sheetTitle, { color: palette.text }]}>Verify your email</Text>
            <Text style={[styles.sheetLine, { color: palette.sub }]}>
              Enter the 6-digit code sent to
            </Text>
            <Text style={[styles.sheetEmail, { color: palette.text }]}>{reg.email_id}</Text>

            <CodeInput
              ref={codeRef}
              testID="register-code"
              length={REG_CODE_LENGTH}
              value={reg.code}
              onChange={reg.changeCode}
              onComplete={(digits) => void reg.verifyOtp(digits)}
              autoFocus
              error={reg.sheetMessage !== ''}
              colors={{ box: palette.input, border: palette.border, text: palette.text }}
              boxStyle={styles.codeBox}
            />
            {reg.sheetMessage !== '' ? (
              <Text style={styles.sheetMessage}>{reg.sheetMessage}</Text>
            ) : null}

            <FormButton
              label="Verify & continue"
              onPress={() => void reg.verifyOtp(reg.code)}
              disabled={verifying}
              busy={verifying}
              spinnerTestID="register-verifying"
              style={styles.sheetButton}
            />

            <View style={styles.resendRow}>
              <Text style={[formStyles.resendText, { color: palette.sub }]}>
                {"Didn't get the code? "}
              </Text>
              {countdown.running ? (
                <Text style={[formStyles.resendText, { color: palette.sub }]}>
                  {`Resend in ${countdown.remaining}s`}
                </Text>
              ) : (
                <Pressable
                  onPress={() => void resend()}
                  disabled={sending}
                  accessibilityRole="button"
                >
                  <Text style={[styles.link, sending && formStyles.dimmed]}>
                    {sending ? 'Sending...' : 'Resend'}
                  </Text>
                </Pressable>
              )}
            </View>
            <Text style={[styles.spam, { color: palette.sub }]}>
              Also check your Spam / Promotions folder
            </Text>
            <Pressable onPress={reg.closeSheet} accessibilityRole="button" style={styles.change}>
              <Text style={[styles.changeText, { color: palette.text }]}>Change email</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      {reg.registering ? (
        <View style={styles.overlay} testID="register-creating">
          <ActivityIndicator size="large" color="#FFFFFF" />
          <Text style={styles.overlayText}>Creating your account...</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

function GenderChoice({
  label,
  chosen,
  palette,
  onPress,
}: {
  /**
   * Doubles as the visible text and as the value the parent stores. The icon test knows Male and
   * treats any other label as the second case, so a further gender would need its own icon here.
   */
  label: Gender;
  /**
   * Drives the border, icon and text colours as well as the state read out by screen readers, so
   * the choice is not told by colour alone.
   */
  chosen: boolean;
  palette: FormPalette;
  onPress: () => void;
}) {
  // The role is radio because the options exclude each other, and both selected and checked are
  // set, so assistive technology gets the state whichever of them it reads.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      style={[
        styles.gender,
        { backgroundColor: palette.input, borderColor: chosen ? ACCENT : palette.border },
      ]}
    >
      <FontAwesome6
        name={label === 'Male' ? 'mars' : 'venus'}
        size={15}
        color={chosen ? ACCENT : palette.sub}
      />
      <Text style={[styles.genderText, { color: chosen ? ACCENT : palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds layout and the colours that stay the same in every theme, such as the accent, the error
 * red and the dark layers behind the sheet and the cover. Anything from the palette is added
 * inline after the style, where later entries win. The track hides its overflow so the fill keeps
 * to the rounded ends, and dim pushes its content to the bottom edge, which is why the sheet
 * rounds its top corners alone.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 18 },
  logo: { marginTop: 8 },
  title: { fontSize: 26, fontWeight: '800', marginTop: 14 },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, marginTop: 18, overflow: 'hidden' },
  trackFill: { height: '100%', borderRadius: 3, backgroundColor: ACCENT },
  progressText: { fontSize: 12, marginTop: 6 },
  groupLabel: { fontSize: 13, fontWeight: '600', marginBottom: 8, marginTop: 2 },
  genderRow: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  gender: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  genderText: { fontSize: 15, fontWeight: '600' },
  referralBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 48,
    marginBottom: 14,
  },
  referralText: { flex: 1, fontSize: 14 },
  referralAdd: { color: ACCENT, fontWeight: '700', fontSize: 14 },
  formMessage: { color: FIELD_COLORS.error, fontSize: 13, marginBottom: 10, textAlign: 'center' },
  terms: { fontSize: 12, textAlign: 'center', marginTop: 14, lineHeight: 18 },
  link: { color: ACCENT, fontWeight: '700' },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginTop: 16 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  markText: { fontSize: 12 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    paddingBottom: 32,
    alignItems: 'center',
  },
  sheetIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(229, 57, 53, 0.12)',
    marginBottom: 12,
  },
  sheetTitle: { fontSize: 20, fontWeight: '800' },
  sheetLine: { fontSize: 14, marginTop: 6 },
  sheetEmail: { fontSize: 14, fontWeight: '700', marginTop: 2, marginBottom: 18 },
  codeBox: { width: 44, height: 52 },
  sheetMessage: { color: FIELD_COLORS.error, fontSize: 13, marginTop: 10 },
  sheetButton: { alignSelf: 'stretch', marginTop: 18 },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  spam: { fontSize: 12, marginTop: 8 },
  change: { marginTop: 12, padding: 6 },
  changeText: { fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  overlayText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
