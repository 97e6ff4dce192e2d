import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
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

import { resetRoot, type RootStackParamList } from '../../app/navigation';
import { useTheme, type FormPalette } from '../../core/theme';
import { push } from '../../platform/push';
import { CodeInput } from '../../ui/CodeInput';
import { useCountdown } from '../../ui/useCountdown';
import { isValidEmail } from '../emailRule';
import { FIELD_COLORS, FormField } from '../components/FormField';
import { register, sendRegOtp, verifyRegOtp } from '../onboardingApi';
import {
  cleanEmail,
  cleanName,
  isValidMobile,
  mobileDigits,
  passwordStrength,
  registrationProgress,
  validateRegistration,
  withoutBlanks,
  type FieldMessages,
  type RegistrationField,
} from '../onboardingRules';
import { goToNext, writeSession } from '../session';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Register'>;
type Gender = 'Male' | 'Female';

export const REG_CODE_LENGTH = 6;
export const REG_RESEND_SECONDS = 30;

const ACCENT = FIELD_COLORS.accent;
const logo = require('../../assets/icon.png') as number;

export function Register() {
  const navigation = useNavigation<Navigation>();
  const palette = useTheme('form');

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [pass, setPass] = useState('');
  const [repass, setRepass] = useState('');
  const [hidden, setHidden] = useState(true);
  const [gender, setGender] = useState<Gender>('Male');
  const [referralShown, setReferralShown] = useState(false);
  const [referral, setReferral] = useState('');
  const [deviceId, setDeviceId] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [formMessage, setFormMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [code, setCode] = useState('');
  const [sheetMessage, setSheetMessage] = useState('');
  const [verifying, setVerifying] = useState(false);
  const countdown = useCountdown();
  // Guards against a second request from a double tap or an autofill racing a tap.
  const inFlight = useRef({ sending: false, verifying: false, registering: false });

  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passRef = useRef<TextInput>(null);
  const repassRef = useRef<TextInput>(null);

  useEffect(() => {
    let live = true;
    push
      .getToken()
      .then((token) => {
        if (live) setDeviceId(token);
      })
      .catch((error: unknown) => console.log('FCM token error', error));
    return () => {
      live = false;
    };
  }, []);

  const form = { name, email, phone, pass, repass };
  const progress = registrationProgress(form);
  const strength = passwordStrength(pass);
  const email_id = cleanEmail(email);
  const busy = sending || registering;

  const edit = (field: RegistrationField, setter: (value: string) => void) => (value: string) => {
    setter(value);
    if (messages[field]) setMessages(({ [field]: _, ...rest }) => rest);
  };

  const repassMessage =
    messages.repass ??
    (repass !== '' && repass.length >= pass.length && repass !== pass
      ? 'Passwords do not match'
      : undefined);

  const sendOtp = async () => {
    if (inFlight.current.sending) return;
    inFlight.current.sending = true;
    setSending(true);
    try {
      const result = await sendRegOtp(email_id);
      if (result.ok) {
        setCode('');
        setSheetMessage('');
        countdown.start(REG_RESEND_SECONDS);
        setSheetShown(true);
      } else {
        setSheetShown(false);
        setFormMessage(result.msg || 'Failed to send OTP. Please try again.');
      }
    } catch {
      setSheetShown(false);
      setFormMessage('Network error. Could not send OTP.');
    } finally {
      inFlight.current.sending = false;
      setSending(false);
    }
  };

  const validateAndSubmit = () => {
    if (busy) return;
    const found = validateRegistration(form);
    setMessages(found);
    setFormMessage('');
    if (Object.keys(found).length > 0) return;
    setName(cleanName(name));
    void sendOtp();
  };

  const registerUser = async () => {
    if (inFlight.current.registering) return;
    inFlight.current.registering = true;
    setRegistering(true);
    const displayName = cleanName(name);
    try {
      const result = await register({
        first_name: displayName,
        gender,
        email_id,
        pass,
        phone,
        reffrel_by: referral.trim(),
        device_id: deviceId,
      });
      if (!result.ok) {
        setFormMessage(result.error || 'Registration failed. Please try again.');
        return;
      }
      // A registration names no role; the one stored stays.
      const { user_type: _role, ...session } = result.reply;
      await writeSession(session, { goto: 'reply', name: displayName });
      goToNext(result.reply.goto);
    } catch {
      setFormMessage('Network error occurred. Please try again.');
    } finally {
      inFlight.current.registering = false;
      setRegistering(false);
    }
  };

  const verifyOtp = async (digits: string) => {
    if (digits.length < REG_CODE_LENGTH) {
      setSheetMessage('Please enter the code sent to your email');
      return;
    }
    if (inFlight.current.verifying) return;
    inFlight.current.verifying = true;
    setVerifying(true);
    setSheetMessage('');
    try {
      const result = await verifyRegOtp(email_id, digits);
      if (result.verified) {
        setSheetShown(false);
        void registerUser();
      } else {
        setSheetMessage(result.error || 'Incorrect code. Please try again.');
        setCode('');
      }
    } catch {
      setSheetMessage('Network error. Could not verify code.');
    } finally {
      inFlight.current.verifying = false;
      setVerifying(false);
    }
  };

  const onCodeChange = (digits: string) => {
    setCode(digits);
    setSheetMessage('');
  };

  const goToLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetRoot('MainLogin');
  };

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.bg }]} testID="Register">
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Pressable
              onPress={goToLogin}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={[styles.back, { backgroundColor: palette.card, borderColor: palette.border }]}
            >
              <FontAwesome6 name="arrow-left" size={16} color={palette.text} />
            </Pressable>
            <Image source={logo} style={styles.logo} />
            <Text style={[styles.title, { color: palette.text }]}>Create account</Text>
            <Text style={[styles.subtitle, { color: palette.sub }]}>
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
            style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
          >
            <FormField
              testID="register-name"
              label="Full name"
              icon="user"
              palette={palette}
              value={name}
              onChangeText={edit('name', setName)}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
              valid={name.trim().length > 2}
              message={messages.name}
            />
            <FormField
              ref={emailRef}
              testID="register-email"
              label="Email address"
              icon="envelope"
              palette={palette}
              value={email}
              onChangeText={edit('email', (text) => setEmail(withoutBlanks(text)))}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => phoneRef.current?.focus()}
              helper="We'll send a verification code here"
              valid={isValidEmail(email_id)}
              message={messages.email}
            />
            <FormField
              ref={phoneRef}
              testID="register-phone"
              label="Mobile number"
              icon="phone"
              prefix="+91"
              palette={palette}
              value={phone}
              onChangeText={edit('phone', (text) => setPhone(mobileDigits(text)))}
              keyboardType="number-pad"
              maxLength={10}
              returnKeyType="next"
              onSubmitEditing={() => passRef.current?.focus()}
              valid={isValidMobile(phone)}
              message={messages.phone}
            />
            <FormField
              ref={passRef}
              testID="register-pass"
              label="Create password"
              icon="lock"
              palette={palette}
              value={pass}
              onChangeText={edit('pass', setPass)}
              hidden={hidden}
              onToggleHidden={() => setHidden((h) => !h)}
              returnKeyType="next"
              onSubmitEditing={() => repassRef.current?.focus()}
              helper="Use 6+ characters with letters and numbers"
              message={messages.pass}
              right={
                pass !== '' ? (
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
              value={repass}
              onChangeText={edit('repass', setRepass)}
              hidden={hidden}
              onToggleHidden={() => setHidden((h) => !h)}
              returnKeyType="done"
              onSubmitEditing={validateAndSubmit}
              message={repassMessage}
            />

            <Text style={[styles.groupLabel, { color: palette.sub }]}>I am</Text>
            <View style={styles.genderRow}>
              {(['Male', 'Female'] as const).map((choice) => (
                <GenderChoice
                  key={choice}
                  label={choice}
                  chosen={gender === choice}
                  palette={palette}
                  onPress={() => setGender(choice)}
                />
              ))}
            </View>

            {referralShown ? (
              <FormField
                testID="register-referral"
                label="Referral code (optional)"
                icon="gift"
                palette={palette}
                value={referral}
                onChangeText={(text) => setReferral(withoutBlanks(text))}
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

            {formMessage !== '' ? (
              <Text style={styles.formMessage} testID="register-form-message">
                {formMessage}
              </Text>
            ) : null}

            <Pressable
              testID="register-submit"
              onPress={validateAndSubmit}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy: sending }}
              style={({ pressed }) => [
                styles.button,
                busy && styles.dimmed,
                pressed && !busy && styles.pressed,
              ]}
            >
              {sending ? (
                <>
                  <ActivityIndicator color="#FFFFFF" />
                  <Text style={styles.buttonText}>Sending code...</Text>
                </>
              ) : (
                <Text style={styles.buttonText}>Create account</Text>
              )}
            </Pressable>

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

          <Text style={[styles.footer, { color: palette.sub }]}>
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
        visible={sheetShown}
        animationType="slide"
        onRequestClose={() => setSheetShown(false)}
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
            <Text style={[styles.sheetEmail, { color: palette.text }]}>{email_id}</Text>

            <CodeInput
              testID="register-code"
              length={REG_CODE_LENGTH}
              value={code}
              onChange={onCodeChange}
              onComplete={(digits) => void verifyOtp(digits)}
              autoFocus
              error={sheetMessage !== ''}
              colors={{ box: palette.input, border: palette.border, text: palette.text }}
              boxStyle={styles.codeBox}
            />
            {sheetMessage !== '' ? <Text style={styles.sheetMessage}>{sheetMessage}</Text> : null}

            <Pressable
              onPress={() => void verifyOtp(code)}
              disabled={verifying}
              accessibilityRole="button"
              accessibilityState={{ disabled: verifying, busy: verifying }}
              style={[styles.button, styles.sheetButton, verifying && styles.dimmed]}
            >
              {verifying ? (
                <ActivityIndicator color="#FFFFFF" testID="register-verifying" />
              ) : (
                <Text style={styles.buttonText}>Verify & continue</Text>
              )}
            </Pressable>

            <View style={styles.resendRow}>
              <Text style={[styles.resendText, { color: palette.sub }]}>
                {"Didn't get the code? "}
              </Text>
              {countdown.running ? (
                <Text style={[styles.resendText, { color: palette.sub }]}>
                  {`Resend in ${countdown.remaining}s`}
                </Text>
              ) : (
                <Pressable
                  onPress={() => void sendOtp()}
                  disabled={sending}
                  accessibilityRole="button"
                >
                  <Text style={[styles.link, sending && styles.dimmed]}>
                    {sending ? 'Sending...' : 'Resend'}
                  </Text>
                </Pressable>
              )}
            </View>
            <Text style={[styles.spam, { color: palette.sub }]}>
              Also check your Spam / Promotions folder
            </Text>
            <Pressable
              onPress={() => setSheetShown(false)}
              accessibilityRole="button"
              style={styles.change}
            >
              <Text style={[styles.changeText, { color: palette.text }]}>Change email</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      {registering ? (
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
  label: Gender;
  chosen: boolean;
  palette: FormPalette;
  onPress: () => void;
}) {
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { padding: 20, paddingBottom: 40 },
  header: { alignItems: 'center', marginBottom: 18 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 64, height: 64, borderRadius: 16, marginTop: 8 },
  title: { fontSize: 26, fontWeight: '800', marginTop: 14 },
  subtitle: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, marginTop: 18, overflow: 'hidden' },
  trackFill: { height: '100%', borderRadius: 3, backgroundColor: ACCENT },
  progressText: { fontSize: 12, marginTop: 6 },
  card: { borderRadius: 20, borderWidth: 1, padding: 18 },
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
  button: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    borderRadius: 14,
    height: 52,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  terms: { fontSize: 12, textAlign: 'center', marginTop: 14, lineHeight: 18 },
  link: { color: ACCENT, fontWeight: '700' },
  footer: { fontSize: 14, textAlign: 'center', marginTop: 20 },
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
  resendText: { fontSize: 13 },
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
