/*
 * Draws the login screen as one sheet whose content changes with the current step: e-mail and
 * password, the code, or the mobile number. The useMainLogin hook holds the step, the typed
 * values, the messages and the busy flags, and its methods are called from the fields and buttons
 * here. This component keeps only what concerns the display: whether the password is hidden, the
 * refs used for focus, and the rise and shake of the sheet. On each render the step picks the
 * title, fields, main button and lower row, which are then placed in animated blocks.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type TextInput,
} from 'react-native';

import { LoginIcon } from '../components/LoginIcon';
import type { RootStackParamList } from '../../navigation/root';
import { useTheme } from '../../core/theme';
import { NATIVE_DRIVER, SHAKE_PRESETS, useShake } from '../../ui/loops';
import { Field } from '../components/FloatingField';
import { GradientFill } from '../../ui/GradientFill';
import { KeyboardAvoiding } from '../../ui/KeyboardAvoiding';
import { StatusBar } from '../../ui/StatusBar';
import { LOGIN_COLORS } from '../components/loginColors';
import { LoginHero } from '../components/LoginHero';
import { PrimaryButton } from '../components/PrimaryButton';
import { StepReveal } from '../components/StepReveal';
import { isValidEmail } from '../emailRule';
import { CODE_LENGTH, loadedLoginFlows, useMainLogin, type LoginStep } from './useMainLogin';

/**
 * Typed by LoginStep, so a step added to that type will not compile until it has its title and
 * line here.
 */
const TITLES: Record<LoginStep, { title: string; line: string }> = {
  main_login: { title: 'Welcome back', line: 'Log in to your account' },
  verify_otp: { title: 'Check your email', line: 'Enter the code to finish logging in' },
  add_mobile: { title: 'One last step', line: 'Link your mobile number to continue' },
};

/**
 * Prepares the parts of the sheet as separate values (message, fields, mainButton, otherRow) and
 * puts them together in the return. The step alone decides which version of each part is used, so
 * a new step needs a branch in each of them: the last branch of the fields and of the button takes
 * whatever is neither the e-mail nor the code step.
 */
export function MainLogin() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dark = useColorScheme() === 'dark';
  const palette = useTheme('login');
  const tone = dark ? 'dark' : 'light';
  const login = useMainLogin();
  const { step, email, password, code, error, info, busy, resending, googleBusy } = login;
  const { mobile, gender, countdown } = login;
  // Kept here rather than in the field, which is removed when the step changes, so the choice to
  // show the password outlasts a visit to another step.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  // Created here but attached inside the code step, so that the resend can move the focus from
  // outside it. It is null while another step is shown.
  const codeRef = useRef<TextInput>(null);
  const { value: shakeX, shake } = useShake();
  // Held in state with an initializer function, so the value is created once and stays the same
  // object through all renders. The sheet starts 420 below its place.
  const [sheetY] = useState(() => new Animated.Value(420));

  // The sheet's delay counts from the screen's first frame, as its blocks' do (see StepReveal).
  useLayoutEffect(() => {
    const rise = Animated.spring(sheetY, {
      toValue: 0,
      delay: 250,
      friction: 8,
      tension: 50,
      useNativeDriver: NATIVE_DRIVER,
    });
    rise.start();
    // Stops a rise that is still waiting or running when the screen goes away.
    return () => rise.stop();
  }, [sheetY]);

  // Runs when the error text changes. A new message shakes the sheet, while clearing it, as typing
  // does, leaves the sheet still.
  useEffect(() => {
    if (error !== '') shake(SHAKE_PRESETS.MainLogin);
  }, [error, shake]);

  // The link the member pressed is gone once the countdown runs: typing goes on in the code.
  const resend = async () => {
    // Waits until the resend has ended, whether or not a code was sent, since a failure is shown
    // as a message and typing goes on either way.
    await login.resendCode();
    // The member may have left the code step while the call was running, and then there is no
    // input to focus.
    codeRef.current?.focus();
  };

  const { title, line } = TITLES[step];
  // The later steps come with the flows, which every way to them waits for.
  const later = loadedLoginFlows();

  // At most one message is shown, and an error wins over an info text when both are set. Each step
  // places this element itself, among its own fields.
  const message =
    error !== '' ? (
      <View style={styles.message} testID="MainLogin-error">
        <LoginIcon name="alert-circle" size={16} color={LOGIN_COLORS.error} />
        <Text style={[styles.messageText, { color: LOGIN_COLORS.error }]}>{error}</Text>
      </View>
    ) : info !== '' ? (
      <View style={styles.message} testID="MainLogin-info">
        <LoginIcon name="check-circle" size={16} color={LOGIN_COLORS.success} />
        <Text style={[styles.messageText, { color: LOGIN_COLORS.success }]}>{info}</Text>
      </View>
    ) : null;

  // The e-mail is trimmed only for the valid mark; the field shows the value as the hook holds it.
  // The keyboard leads through the form: "next" moves to the password and "done" submits, the same
  // call as the button makes. The later steps are drawn from the loaded flows, and nothing is
  // drawn in this place until those are there. onComplete passes on the digits it receives instead
  // of reading code, because a state change made by the same keystroke is not visible in this
  // render's values.
  const fields =
    step === 'main_login' ? (
      <View style={styles.gap}>
        <Field
          testID="MainLogin-email"
          label="Email address"
          icon="email-outline"
          palette={palette}
          value={email}
          onChangeText={login.changeEmail}
          onFocus={login.prepare}
          valid={isValidEmail(email.trim())}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <Field
          ref={passwordRef}
          testID="MainLogin-password"
          label="Password"
          icon="lock-outline"
          palette={palette}
          value={password}
          onChangeText={login.changePassword}
          onFocus={login.prepare}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
          textContentType="password"
          autoComplete="password"
          returnKeyType="done"
          onSubmitEditing={() => void login.submitLogin()}
        />
        <Pressable
          onPress={() => navigation.navigate('ForgotPass')}
          style={styles.forgot}
          accessibilityRole="link"
        >
          <Text style={[styles.link, { color: LOGIN_COLORS.accent }]}>Forgot password?</Text>
        </Pressable>
        {message}
      </View>
    ) : !later ? null : step === 'verify_otp' ? (
      <later.CodeStep
        palette={palette}
        tone={tone}
        message={message}
        email={email}
        code={code}
        codeLength={CODE_LENGTH}
        error={error !== ''}
        codeRef={codeRef}
        onChangeCode={login.changeCode}
        onComplete={(digits) => void login.verifyCode(digits)}
        remaining={countdown.remaining}
        resending={resending}
        onResend={() => void resend()}
      />
    ) : (
      <later.MobileStep
        palette={palette}
        tone={tone}
        message={message}
        mobile={mobile}
        onChangeMobile={login.changeMobile}
        onSubmit={() => void login.submitMobile()}
        gender={gender}
        onGender={login.setGender}
      />
    );

  // Each step has one main action. The verify button is the second way to send a code, next to the
  // fourth digit: it answers a code that is too short with a message, and sends the kept digits
  // again after a check that got no reply. It reads code from the current render, which is up to
  // date by the time of a press.
  const mainButton =
    step === 'main_login' ? (
      <PrimaryButton
        testID="MainLogin-submit"
        label="Log in"
        busy={busy}
        onPress={() => void login.submitLogin()}
      />
    ) : step === 'verify_otp' ? (
      <PrimaryButton
        testID="MainLogin-verify"
        label="Verify & continue"
        busy={busy}
        onPress={() => void login.verifyCode(code)}
      />
    ) : (
      <PrimaryButton
        testID="MainLogin-continue"
        label="Continue"
        icon="arrow-right"
        busy={busy}
        onPress={() => void login.submitMobile()}
      />
    );

  // While a Google sign-in runs, the handler is taken away, so a second tap does nothing. The
  // spinner then replaces the visible text, which is why the button's name for screen readers is
  // set on the button itself. On the later steps this row is the way back to the e-mail step, and
  // only its wording differs between them.
  const otherRow =
    step === 'main_login' ? (
      <View style={styles.gap}>
        <View style={styles.divider}>
          <View style={[styles.rule, { backgroundColor: palette.border }]} />
          <Text style={[styles.small, { color: palette.sub }]}>or continue with</Text>
          <View style={[styles.rule, { backgroundColor: palette.border }]} />
        </View>
        <Pressable
          testID="MainLogin-google"
          onPress={googleBusy ? undefined : () => void login.googleLogin()}
          accessibilityRole="button"
          accessibilityLabel="Continue with Google"
          accessibilityState={{ busy: googleBusy, disabled: googleBusy }}
          style={[styles.google, { backgroundColor: palette.card, borderColor: palette.border }]}
        >
          {googleBusy ? (
            <ActivityIndicator color={LOGIN_COLORS.accent} />
          ) : (
            <>
              <LoginIcon name="google" size={20} color="#4285F4" />
              <Text style={[styles.googleText, { color: palette.text }]}>Continue with Google</Text>
            </>
          )}
        </Pressable>
      </View>
    ) : (
      <Pressable onPress={login.backToLogin} style={styles.back} accessibilityRole="link">
        <Text style={[styles.link, { color: LOGIN_COLORS.accent }]}>
          {step === 'verify_otp' ? 'Use a different email' : 'Back to login'}
        </Text>
      </Pressable>
    );

  // The keys contain the step, so a change of step mounts new blocks and their reveal plays again,
  // ordered by index from 0 to 4. Whatever must survive that change has to live above the blocks,
  // as the typed values do: going back from the code step shows the e-mail and password still
  // filled. Rise and shake use separate axes of the same view, so an error can shake the sheet
  // before it has settled. With "handled", a tap on a button works while the keyboard is open
  // instead of only closing it.
  return (
    <View style={styles.root} testID="MainLogin">
      <StatusBar style="light" />
      <GradientFill colors={[LOGIN_COLORS.heroTop, LOGIN_COLORS.heroBottom]} />
      <KeyboardAvoiding
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <LoginHero />
          <Animated.View
            style={[
              styles.sheet,
              { backgroundColor: palette.card },
              { transform: [{ translateY: sheetY }, { translateX: shakeX }] },
            ]}
          >
            <StepReveal key={`${step}-title`} index={0}>
              <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
              <Text style={[styles.line, { color: palette.sub }]}>{line}</Text>
            </StepReveal>
            <StepReveal key={`${step}-fields`} index={1}>
              {fields}
            </StepReveal>
            <StepReveal key={`${step}-button`} index={2}>
              {mainButton}
            </StepReveal>
            <StepReveal key={`${step}-other`} index={3}>
              {otherRow}
            </StepReveal>
            <StepReveal key={`${step}-footer`} index={4} style={styles.footer}>
              {step === 'main_login' ? (
                <Text style={[styles.small, { color: palette.sub }]}>
                  New to QORV?{' '}
                  <Text
                    style={[styles.link, { color: LOGIN_COLORS.accent }]}
                    onPress={() => navigation.navigate('Register')}
                    accessibilityRole="link"
                  >
                    Create account
                  </Text>
                </Text>
              ) : null}
              <View style={styles.marks}>
                {(
                  [
                    ['shield-check-outline', 'Secure'],
                    ['lightning-bolt-outline', 'Fast'],
                    ['check-decagram-outline', 'Trusted'],
                  ] as const
                ).map(([icon, label]) => (
                  <View key={label} style={styles.mark}>
                    <LoginIcon name={icon} size={14} color={palette.sub} />
                    <Text style={[styles.markText, { color: palette.sub }]}>{label}</Text>
                  </View>
                ))}
              </View>
            </StepReveal>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoiding>
    </View>
  );
}

/**
 * The scroll content and the sheet both grow, so the sheet reaches the bottom of the screen even
 * when a step has little in it. The footer's automatic top margin takes the space left over and
 * keeps the marks at the lower edge. In the message row the text takes the width beside the icon,
 * so a long server error wraps instead of running out of the sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 24,
    gap: 18,
  },
  title: { fontSize: 24, fontWeight: '800' },
  line: { marginTop: 4, fontSize: 14 },
  gap: { gap: 12 },
  forgot: { alignSelf: 'flex-end' },
  link: { fontSize: 14, fontWeight: '700' },
  message: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  messageText: { flex: 1, fontSize: 13, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  small: { fontSize: 13, textAlign: 'center' },
  google: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleText: { fontSize: 15, fontWeight: '700' },
  back: { alignSelf: 'center', paddingVertical: 4 },
  footer: { gap: 14, marginTop: 'auto' },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: 18 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markText: { fontSize: 12, fontWeight: '600' },
});
