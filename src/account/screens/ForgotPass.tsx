/*
 * Takes an email address, asks the server for a password reset link, then swaps the form for a
 * success card on the same screen. One flag, `linkSent`, picks the header text, the progress strip
 * and the card. Both cards share the email, the message and `sendLink`, so a resend goes to the
 * address still held in state. Checks that fail and requests that fail all end in `refuse`, which
 * fills the one message either card can show. After an accepted request a countdown hides the
 * resend link until it has run out.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetRoot, type RootStackParamList } from '../../navigation/root';
import { useTheme, type FormPalette } from '../../core/theme';
import { linking } from '../../platform/linking';
import {
  doShake,
  FadeIn,
  fromTo,
  LoopView,
  NATIVE_DRIVER,
  SHAKE_PRESETS,
  swing,
  type FadeInPreset,
  type LoopMotion,
} from '../../ui/animations';
import { useCountdown } from '../../ui/useCountdown';
import { BackCircle } from '../components/BackCircle';
import { FormButton } from '../components/FormButton';
import { FIELD_COLORS, FormField } from '../components/FormField';
import { formStyles } from '../components/formStyles';
import { isValidEmail } from '../emailRule';
import { forgotPass } from '../api';
import { cleanEmail, maskEmail, withoutBlanks } from '../onboardingRules';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ForgotPass'>;

/**
 * Handed to the countdown after each accepted request. While it runs, the success card shows
 * "Resend in 60s" and so on down instead of a pressable link.
 */
export const FORGOT_RESEND_SECONDS = 60;

const ACCENT = FIELD_COLORS.accent;
/**
 * Defined outside the component, like the float settings below, so each render passes the same
 * object to `FadeIn`.
 */
const ENTRANCE: FadeInPreset = { duration: 500, step: 0, distance: 20 };

/**
 * Both variants have the same keys, so the render reads `header.icon`, `header.title` and
 * `header.line` without branching again. `as const` keeps the icon names as literal types; widened
 * to `string` they would no longer fit the icon component's `name` prop.
 */
const HEADER = {
  form: {
    icon: 'key',
    title: 'Forgot password?',
    line: "No worries — we'll send you a reset link",
  },
  sent: {
    icon: 'envelope-open-text',
    title: 'Check your email',
    line: 'We sent you a link to reset your password',
  },
} as const;

// The header icon floats gently up and back while the screen is open.
const FLOAT = swing(1500, 'sine');
/**
 * Negative Y is up in React Native, so the icon rises 6 points above its resting place and returns
 * to it.
 */
const FLOAT_MOTION: LoopMotion = { translateY: fromTo(0, -6) };

/**
 * Holds all the state of the screen; `MessageBox` and `Steps` only draw what they are given. The
 * success card is not a separate route, so leaving from either card goes through the same
 * `goLogin`.
 */
export function ForgotPass() {
  const navigation = useNavigation<Navigation>();
  const palette = useTheme('form');
  const [email, setEmail] = useState('');
  // An empty string means there is no message. The form also derives the field's invalid mark from
  // it, so clearing the text removes the box and the mark together.
  const [message, setMessage] = useState('');
  const [linkSent, setLinkSent] = useState(false);
  const [sending, setSending] = useState(false);
  const countdown = useCountdown();
  // A ref changes at once, whereas `sending` is only seen after the next render. Two presses
  // within one render would both read `sending` as false, but the second already finds this ref
  // true.
  const inFlight = useRef(false);
  // The lazy initialiser creates each animated value once and keeps it across renders. A new value
  // on every render would cut the view off from an animation that is still running. Each card has
  // its own shake value, so shaking one leaves the other's offset alone.
  const [formShake] = useState(() => new Animated.Value(0));
  const [cardShake] = useState(() => new Animated.Value(0));
  const [cardScale] = useState(() => new Animated.Value(1));

  // Derived on each render rather than stored, so the checks, the request and the masked address
  // on the success card all start from the same cleaned form of what was typed.
  const email_id = cleanEmail(email);
  const header = linkSent ? HEADER.sent : HEADER.form;

  // While the success card shows, a failed resend is told there and shakes that card.
  const refuse = (text: string, shake: boolean) => {
    // The text is set on every call, while the shake is left to the caller: refused input and a
    // refusal from the server shake the card, a thrown error does not.
    setMessage(text);
    if (shake) doShake(linkSent ? cardShake : formShake, SHAKE_PRESETS.ForgotPass);
  };

  // Serves the send button, the keyboard's send key and the resend link. It stops early on bad
  // input, otherwise makes one request and turns its outcome into either the success card or a
  // message. It handles its own errors, which is why callers can drop the promise with `void`.
  const sendLink = async () => {
    if (inFlight.current) return;
    // The empty case comes before the format check so that it gets its own wording. Both checks
    // return before `inFlight` is set, so they have nothing to release.
    if (email_id === '') {
      refuse('Please enter your email', true);
      return;
    }
    if (!isValidEmail(email_id)) {
      refuse('Please enter a valid email address', true);
      return;
    }
    // Removes the text of an earlier failure before the request starts; otherwise it would still
    // be showing on the success card after a retry that worked.
    setMessage('');
    // Must be set before the first `await`, because that is where control leaves this function and
    // another press can come in.
    inFlight.current = true;
    setSending(true);
    try {
      const result = await forgotPass(email_id);
      if (result.ok) {
        setLinkSent(true);
        // Started only when the server accepts. A refused resend therefore leaves the link in
        // place, and the user can try again straight away.
        countdown.start(FORGOT_RESEND_SECONDS);
        // Puts the card slightly below full size so the spring has a distance to cover. After the
        // first success the value rests at 1, and without this reset a successful resend would
        // spring from 1 to 1 and show no movement.
        cardScale.setValue(0.92);
        Animated.spring(cardScale, {
          toValue: 1,
          friction: 5,
          tension: 70,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      } else {
        // `||` rather than `??`, so an empty error string also falls back to the default text.
        // With an empty message no box would be drawn at all.
        refuse(result.error || 'No account found with this email', true);
      }
    } catch {
      // Reached when something in the `try` block throws, as opposed to the server answering with
      // a refusal, so the text points to the connection and not to the email.
      refuse('Something went wrong. Please check your internet and try again.', false);
    } finally {
      // In `finally` so that success, refusal and a thrown error all release the guard. If it
      // stayed true after one failure, every later press would return at the first line of
      // `sendLink`.
      inFlight.current = false;
      setSending(false);
    }
  };

  // Goes back to the form with the typed address kept, so a small typo can be corrected in place.
  // The message is cleared too, or a failed resend would mark the field invalid before anything
  // was edited.
  const changeEmail = () => {
    setLinkSent(false);
    setMessage('');
  };

  // With a screen beneath, this simply returns to it. When the screen is the only route there is
  // nothing to go back to, so the root is reset to `MainLogin`. The back circle and the "Log in"
  // link share it.
  const goLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetRoot('MainLogin');
  };

  // The address part is left empty, so no recipient is filled in. A rejected promise is swallowed:
  // if nothing can handle the link, the screen stays as it is and its written instructions still
  // apply.
  const openMail = () => {
    linking.openURL('mailto:').catch(() => undefined);
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard. Padding for the keyboard is added
  // on iOS only.
  return (
    <SafeAreaView style={[formStyles.root, { backgroundColor: palette.bg }]} testID="ForgotPass">
      <KeyboardAvoidingView
        style={formStyles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
          <FadeIn preset={ENTRANCE}>
            <View style={styles.header}>
              <BackCircle palette={palette} onPress={goLogin} />
              <LoopView loop={FLOAT} motion={FLOAT_MOTION} style={styles.headerIcon}>
                <FontAwesome6 name={header.icon} size={28} color={ACCENT} />
              </LoopView>
              <Text style={[styles.title, { color: palette.text }]}>{header.title}</Text>
              <Text style={[formStyles.subtitle, { color: palette.sub }]}>{header.line}</Text>
              <Steps sent={linkSent} palette={palette} />
            </View>

            {linkSent ? (
              <Animated.View
                testID="forgot-success"
                style={[
                  formStyles.card,
                  { backgroundColor: palette.card, borderColor: palette.border },
                  { transform: [{ scale: cardScale }, { translateX: cardShake }] },
                ]}
              >
                <View style={styles.successIcon}>
                  <FontAwesome6 name="check" size={26} color="#FFFFFF" />
                </View>
                <Text style={[styles.successTitle, { color: palette.text }]}>Link sent!</Text>
                <Text style={[styles.successLine, { color: palette.sub }]}>
                  We sent a password reset link to
                </Text>
                <View style={[styles.emailChip, { backgroundColor: palette.soft }]}>
                  <FontAwesome6 name="envelope" size={13} color={ACCENT} />
                  <Text style={[styles.emailChipText, { color: palette.text }]}>
                    {maskEmail(email_id)}
                  </Text>
                </View>
                {[
                  'Open the email from QORV',
                  'Tap the reset link inside it',
                  'Create a new password and log in',
                ].map((line, index) => (
                  <View key={line} style={styles.numbered}>
                    <View style={styles.number}>
                      <Text style={styles.numberText}>{index + 1}</Text>
                    </View>
                    <Text style={[styles.numberedText, { color: palette.text }]}>{line}</Text>
                  </View>
                ))}
                <FormButton label="Open email app" icon="envelope-open" onPress={openMail} />
                <Text style={[styles.note, { color: palette.sub }]}>
                  {"Can't find it? Check your Spam or Promotions folder."}
                </Text>
                {message !== '' ? <MessageBox text={message} /> : null}
                <View style={styles.resendRow}>
                  {countdown.running ? (
                    <Text style={[formStyles.resendText, { color: palette.sub }]}>
                      {'Resend in '}
                      <Text style={styles.bold}>{countdown.remaining}</Text>s
                    </Text>
                  ) : (
                    <Pressable
                      onPress={() => void sendLink()}
                      disabled={sending}
                      accessibilityRole="button"
                    >
                      <Text style={[styles.link, sending && formStyles.dimmed]}>
                        {sending ? 'Sending...' : 'Resend link'}
                      </Text>
                    </Pressable>
                  )}
                  <Text style={[formStyles.resendText, { color: palette.sub }]}>{'  ·  '}</Text>
                  <Pressable onPress={changeEmail} accessibilityRole="button">
                    <Text style={styles.link}>Change email</Text>
                  </Pressable>
                </View>
              </Animated.View>
            ) : (
              <Animated.View
                testID="forgot-form"
                style={[
                  formStyles.card,
                  { backgroundColor: palette.card, borderColor: palette.border },
                  { transform: [{ translateX: formShake }] },
                ]}
              >
                <Text style={[styles.intro, { color: palette.sub }]}>
                  Enter the email you used to create your QORV account.
                </Text>
                <FormField
                  testID="forgot-email"
                  label="Email address"
                  icon="envelope"
                  palette={palette}
                  value={email}
                  onChangeText={(text) => {
                    // The field is controlled by this state, so what `withoutBlanks` removes also
                    // disappears from the visible text.
                    setEmail(withoutBlanks(text));
                    // Any edit withdraws the last refusal, since it was about the previous text.
                    setMessage('');
                  }}
                  keyboardType="email-address"
                  autoComplete="email"
                  returnKeyType="send"
                  onSubmitEditing={() => void sendLink()}
                  valid={isValidEmail(email.trim())}
                  invalid={message !== ''}
                />
                {message !== '' ? <MessageBox text={message} /> : null}
                <FormButton
                  testID="forgot-send"
                  label="Send reset link"
                  icon="paper-plane"
                  onPress={() => void sendLink()}
                  disabled={sending}
                  busy={sending}
                />
              </Animated.View>
            )}

            <Text style={[formStyles.footer, { color: palette.sub }]}>
              {'Remember your password? '}
              <Text style={styles.link} accessibilityRole="link" onPress={goLogin}>
                Log in
              </Text>
            </Text>
          </FadeIn>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Both cards render it only for a non-empty message. The text style has `flex: 1`, so a long
 * message wraps beside the icon instead of running past the box.
 */
function MessageBox({ text }: { text: string }) {
  return (
    <View style={styles.messageBox} testID="forgot-message">
      <FontAwesome6 name="triangle-exclamation" size={14} color={FIELD_COLORS.error} />
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

/**
 * Draws the progress strip from `sent` alone. Before sending, step 1 is current and steps 2 and 3
 * are pending; afterwards step 1 is done, step 2 is current and step 3 is still pending. The third
 * step never lights up here, because this screen has no state for it.
 */
function Steps({ sent, palette }: { sent: boolean; palette: FormPalette }) {
  const labels = ['Enter email', 'Open link', 'New password'];
  return (
    <View style={styles.steps}>
      {labels.map((label, index) => {
        // Only the first step can be completed on this screen, hence the fixed index.
        const done = sent && index === 0;
        const current = sent ? index === 1 : index === 0;
        // With three labels the `zIndex` values come out as 3, 2 and 1. The first slot has no
        // line; the line of the second turns to the valid colour once the link is sent, and the
        // line of the third keeps the border colour.
        return (
          // Each slot draws over the next one, whose line reaches back under this slot's circle.
          <View
            key={label}
            style={[styles.stepSlot, { zIndex: labels.length - index }]}
            testID={`forgot-step-${index + 1}`}
          >
            {index > 0 ? (
              <View
                testID={`forgot-step-line-${index + 1}`}
                style={[
                  styles.stepLine,
                  { backgroundColor: sent && index === 1 ? FIELD_COLORS.valid : palette.border },
                ]}
              />
            ) : null}
            <View
              testID={`forgot-step-dot-${index + 1}`}
              style={[
                styles.stepDot,
                done
                  ? { backgroundColor: FIELD_COLORS.valid, borderColor: FIELD_COLORS.valid }
                  : current
                    ? { backgroundColor: '#FFFFFF', borderColor: ACCENT }
                    : { backgroundColor: palette.soft, borderColor: palette.border },
              ]}
            >
              {done ? (
                <FontAwesome6 name="check" size={11} color="#FFFFFF" />
              ) : (
                <Text style={[styles.stepNumber, { color: current ? ACCENT : palette.sub }]}>
                  {index + 1}
                </Text>
              )}
            </View>
            <Text
              style={[
                styles.stepLabel,
                { color: current ? palette.text : palette.sub },
                !current && formStyles.dimmed,
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The round shapes use a radius of half their side, such as 28 and 14 for a step dot, so change
 * both together. The joining line depends on that dot too: `top: 13` plus half its height of 2
 * gives 14, the dot's centre. Its right edge sits at the middle of its own slot and it is one slot
 * wide, so it ends at the middle of the previous slot.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 20 },
  headerIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(229, 57, 53, 0.12)',
    marginTop: 12,
  },
  title: { fontSize: 26, fontWeight: '800', marginTop: 16 },
  steps: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  stepSlot: { flex: 1, alignItems: 'center' },
  stepLine: { position: 'absolute', top: 13, right: '50%', width: '100%', height: 2 },
  // Above the joining lines, which run from dot to dot.
  stepDot: {
    zIndex: 1,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 12, fontWeight: '800' },
  stepLabel: { fontSize: 12, marginTop: 6, fontWeight: '600' },
  intro: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  messageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(220, 38, 38, 0.08)',
    borderColor: 'rgba(220, 38, 38, 0.35)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  messageText: { flex: 1, color: FIELD_COLORS.error, fontSize: 13 },
  successIcon: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: FIELD_COLORS.valid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 12 },
  successLine: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  emailChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 10,
    marginBottom: 16,
  },
  emailChipText: { fontSize: 14, fontWeight: '700' },
  numbered: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  numberedText: { flex: 1, fontSize: 14 },
  note: { fontSize: 12, textAlign: 'center', marginTop: 12, marginBottom: 12 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '800' },
  link: { color: ACCENT, fontWeight: '700', fontSize: 13 },
});
