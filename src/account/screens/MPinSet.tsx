/*
 * Walks a member through setting a new M-Pin: choose four digits, repeat them, then enter the code
 * the server is asked to send once both entries match. Keypad presses, the hidden text field and
 * the code boxes all write through one update function, which keeps a ref for the handlers and a
 * state copy for rendering. A full entry is handed on after a short delay that leads to the next
 * step, a rejection or a server call. The chosen PIN stays in component state until it is sent
 * together with the code, and success ends either back on the previous screen or on a fresh root.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetRoot, type RootStackParamList } from '../../navigation/root';
import { ERROR_COLOR, useTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import {
  fromTo,
  LoopView,
  NATIVE_DRIVER,
  SHAKE_PRESETS,
  swing,
  useShake,
  type LoopMotion,
} from '../../ui/animations';
import { CodeInput, digitsOnly, hiddenField } from '../../ui/CodeInput';
import { useCountdown } from '../../ui/useCountdown';
import { Keypad } from '../components/Keypad';
import { sendMpinOtp, verifyAndResetMpin } from '../api';
import { saveOnboardingStep } from '../onboardingStep';

type Props = NativeStackScreenProps<RootStackParamList, 'MPinSet'>;
type Step = 'create' | 'confirm' | 'otp';
/**
 * Taken from the component's own props, so a misspelled icon name in the step table fails the type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Shared by the PIN, its repetition and the code. The step texts, the refused PINs and the
 * accessibility label of the dots spell out four digits themselves, so a new length has to be
 * carried over to them as well.
 */
const PIN_LENGTH = 4;
/**
 * Wait before the resend link appears, counted again from each send the server accepts.
 */
const RESEND_SECONDS = 60;
const ACCENT = '#C62828';
const DONE = '#16A34A';

/**
 * The order matters: the index in this list decides which steps the indicator paints as done,
 * current or still ahead.
 */
const STEPS: readonly { step: Step; label: string }[] = [
  { step: 'create', label: 'Create' },
  { step: 'confirm', label: 'Confirm' },
  { step: 'otp', label: 'Verify' },
];

/**
 * Keyed by Step, so adding a step without its title, line and icon is a type error.
 */
const STEP_TEXTS: Record<Step, { title: string; line: string; icon: IconName }> = {
  create: {
    title: 'Create your M-Pin',
    line: 'Choose a 4-digit PIN you can remember',
    icon: 'lock-closed',
  },
  confirm: {
    title: 'Confirm your M-Pin',
    line: 'Enter the same 4 digits again',
    icon: 'checkmark-done',
  },
  otp: {
    title: 'Enter the code',
    line: 'We sent a 4-digit code to your registered email / mobile',
    icon: 'mail-open',
  },
};

// Too easy to guess; refused by the screen itself, whatever the server would say.
export const REFUSED_MPINS: ReadonlySet<string> = new Set([
  '0000',
  '1111',
  '2222',
  '3333',
  '4444',
  '5555',
  '6666',
  '7777',
  '8888',
  '9999',
  '1234',
  '4321',
  '0123',
  '1212',
  '1122',
  '2580',
]);

/**
 * The two refused texts are fallbacks for a server refusal that brings no message of its own;
 * otpOffline and resetFailed are for requests that throw.
 */
const TEXTS = {
  tooEasy: 'This M-Pin is too easy to guess. Try another one.',
  mismatch: 'M-Pins do not match. Create it again.',
  otpRefused: 'Failed to send OTP. Try again.',
  otpOffline: 'Failed to send OTP. Please check your connection.',
  resetRefused: 'Incorrect OTP. Please try again.',
  resetFailed: 'Something went wrong. Please try again.',
} as const;

/**
 * Everything the three steps need, kept in one object so that a handler sees a consistent set of
 * values.
 */
interface Entries {
  step: Step;
  /**
   * Outlives its own step: the confirm step compares against it and the last request sends it
   * along with the code.
   */
  pin: string;
  confirm: string;
  code: string;
  error: string;
  /**
   * While this or setting is true, digits from the keypad, the hidden field and the code boxes are
   * ignored.
   */
  sending: boolean;
  setting: boolean;
}

/**
 * Serves as the first value of both the state and the ref. Sharing it is harmless because update
 * builds a new object and leaves the old one untouched.
 */
const START: Entries = {
  step: 'create',
  pin: '',
  confirm: '',
  code: '',
  error: '',
  sending: false,
  setting: false,
};

/**
 * Names the field the current step types into, so that typing, deleting and clearing can share
 * their code. The create step maps to pin, confirm to confirm and otp to code.
 */
function entryOf(s: Entries): 'pin' | 'confirm' | 'code' {
  return s.step === 'create' ? 'pin' : s.step === 'confirm' ? 'confirm' : 'code';
}

export function MPinSet({ navigation }: Props) {
  const palette = useTheme('mpin');
  const [view, setView] = useState<Entries>(START);
  // Keys and timers act on what was last typed, not on the last render.
  const live = useRef<Entries>(START);
  const countdown = useCountdown();
  const { value: shakeX, shake } = useShake();
  // Opacity of the step's content, starting fully visible. The lazy initialiser creates the value
  // once, so running fades survive re-renders.
  const [fade] = useState(() => new Animated.Value(1));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Decides whether the back arrow is drawn. The same question is asked again after a successful
  // reset to choose how the screen ends.
  const canGoBack = navigation.canGoBack();
  const codeRef = useRef<TextInput>(null);

  // Merges into the ref first and then renders that same object. Two calls in a row therefore add
  // up, even before React has rendered the first. Since each call makes a new object, a snapshot a
  // handler took earlier keeps its old values.
  const update = useCallback((patch: Partial<Entries>) => {
    live.current = { ...live.current, ...patch };
    setView(live.current);
  }, []);

  useEffect(() => {
    // The set is the same object for the life of the screen, so the cleanup also finds timers
    // added after this effect ran. Cancelling them stops a delayed step or request from starting
    // once the screen is gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Runs an action after a delay and remembers the timer until it fires. Removing the id first
  // leaves only timers that are still waiting in the set.
  const later = (ms: number, action: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      action();
    }, ms);
    timers.current.add(id);
  };

  const rejection = () => shake(SHAKE_PRESETS.MPinSet);

  // Fades the content out for 120 ms, switches the step while nothing is visible, then fades in
  // for 200 ms. Until the switch, handlers still see the old step and write to its field, which is
  // why a full entry has to keep refusing digits during the fade.
  const goStep = (next: Step) => {
    Animated.timing(fade, { toValue: 0, duration: 120, useNativeDriver: NATIVE_DRIVER }).start(
      () => {
        update({ step: next });
        Animated.timing(fade, {
          toValue: 1,
          duration: 200,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      },
    );
  };

  // Asks for a code, both for the first send after a matching confirmation and for a resend. If
  // the first send fails the member stays on the confirm step with the repeated PIN still filled
  // in; deleting its last digit and typing it again makes the match once more and so repeats the
  // request.
  const sendOtp = async () => {
    update({ error: '', sending: true });
    let result;
    // Only the request sits inside the try, so a thrown failure gets the connection text while an
    // answered refusal goes on to the check below and can show the server's words.
    try {
      result = await sendMpinOtp();
    } catch {
      update({ sending: false, error: TEXTS.otpOffline });
      return;
    }
    update({ sending: false });
    if (!result.ok) {
      update({ error: result.message || TEXTS.otpRefused });
      return;
    }
    countdown.start(RESEND_SECONDS);
    // Digits typed for an earlier code are of no use for the new one.
    update({ code: '' });
    // A resend already stands on the code step, so it skips the fade.
    if (live.current.step !== 'otp') goStep('otp');
  };

  // Sends the PIN and the code together; the server's answer settles both. A thrown request keeps
  // the typed code, whereas a refusal empties it and shakes the boxes so that another code can be
  // entered.
  const handleSetMpin = async (newPin: string, otp: string) => {
    update({ error: '', setting: true });
    let result;
    try {
      result = await verifyAndResetMpin(newPin, otp);
    } catch {
      update({ setting: false, error: TEXTS.resetFailed });
      return;
    }
    update({ setting: false });
    if (!result.ok) {
      update({ code: '' });
      rejection();
      update({ error: result.message || TEXTS.resetRefused });
      return;
    }
    // Awaited before any navigation, so the saved step is settled before the member can leave this
    // screen.
    await saveOnboardingStep('GoHome');
    // With a screen underneath, the member came here from inside the app and returns there after
    // tapping OK. Without one there is nothing to return to, so the root is replaced.
    if (navigation.canGoBack()) {
      showAlert('M-Pin updated', 'Use your new M-Pin next time you open the app.', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } else {
      resetRoot('Creator');
    }
  };

  // A full entry waits for its step to change; what comes meanwhile is dropped, never carried
  // into the next step.
  const completeEntry = (s: Entries, entry: string) => {
    // Here s is the snapshot from before the last input, so s.pin may still be '135' while entry
    // is '1357'. That is why the full entry is passed separately.
    if (s.step === 'create') {
      if (REFUSED_MPINS.has(entry)) {
        // The entry has already been written when the timer starts, so the fourth dot can show
        // before the shake and the clearing.
        later(150, () => {
          rejection();
          update({ error: TEXTS.tooEasy, pin: '' });
        });
      } else {
        // A delete in the meantime keeps the member on this step.
        later(200, () => {
          // Both checks read the ref at the time the timer fires. If '1357' was cut to '135'
          // within the 200 ms, the comparison fails and no step change happens.
          if (live.current.step === 'create' && live.current.pin === entry) goStep('confirm');
        });
      }
    } else if (s.step === 'confirm') {
      // By now s.pin holds the complete first entry. For example, '1357' followed by '1357'
      // requests a code, while '1357' followed by '1375' starts over.
      if (entry === s.pin) {
        later(150, () => void sendOtp());
      } else {
        later(200, () => {
          rejection();
          // Both entries go, because there is no telling which of the two was mistyped.
          update({ error: TEXTS.mismatch, confirm: '', pin: '' });
          goStep('create');
        });
      }
    } else {
      // Reached when the last digit of the code comes from the on-screen keypad; typing in the
      // boxes goes through onCodeTyped instead.
      later(150, () => void handleSetMpin(s.pin, entry));
    }
  };

  // Adds one keypad digit to the field of the current step. With '135' stored, '7' makes '1357'
  // and completes the entry; a fifth digit only clears the error and is then dropped.
  const onDigit = (digit: string) => {
    const s = live.current;
    if (s.sending || s.setting) return;
    update({ error: '' });
    const field = entryOf(s);
    if (s[field].length >= PIN_LENGTH) return;
    const entry = s[field] + digit;
    update({ [field]: entry });
    if (entry.length === PIN_LENGTH) completeEntry(s, entry);
  };

  // Typed on a keyboard or pasted: the first four digits count, a shorter text is a delete.
  const onPinTyped = (typed: string) => {
    const s = live.current;
    if (s.sending || s.setting) return;
    const field = entryOf(s);
    const entry = digitsOnly(typed, PIN_LENGTH);
    // Typing a fifth digit into '1357' comes down to the same four digits. Stopping here keeps
    // that from completing the entry a second time.
    if (entry === s[field]) return;
    if (entry.length > s[field].length && s[field].length >= PIN_LENGTH) return;
    update({ error: '', [field]: entry });
    if (entry.length === PIN_LENGTH) completeEntry(s, entry);
  };

  // Cutting an empty entry leaves it empty, so an extra delete changes no digits. It also clears
  // the error, which brings back whatever the message row shows for this step.
  const onBack = () => {
    const s = live.current;
    const field = entryOf(s);
    update({ error: '', [field]: s[field].slice(0, -1) });
  };

  // Empties the current field alone; clearing the repetition keeps the PIN chosen before it.
  const onClear = () => update({ [entryOf(live.current)]: '' });

  // Typed or pasted into the code boxes instead of the keypad.
  const onCodeTyped = (typed: string) => {
    const s = live.current;
    if (s.sending || s.setting || typed === s.code) return;
    update({ error: '', code: typed });
    // Submits only on the change from an incomplete code to a full one, so editing a code that is
    // already full does not send it again.
    if (typed.length === PIN_LENGTH && s.code.length < PIN_LENGTH)
      later(150, () => void handleSetMpin(s.pin, typed));
  };

  // Typing goes on in the code once a new one is on its way.
  const resend = async () => {
    await sendOtp();
    // The ref is empty when the code boxes have left the screen in the meantime, hence the
    // optional call.
    codeRef.current?.focus();
  };

  // Used by both "Start again" and "Change M-Pin". All entries are emptied before the fade, so the
  // create step opens blank.
  const restart = () => {
    update({ pin: '', confirm: '', code: '', error: '' });
    goStep('create');
  };

  // The message row below shows one thing at a time: a running request first, then an error, then
  // what belongs to the step. An error therefore hides the countdown and the links until the next
  // edit clears it.
  const { step, error, sending, setting } = view;
  const texts = STEP_TEXTS[step];
  const current = view[entryOf(view)];
  // Always finds a match, since the list holds each of the three step values.
  const stepIndex = STEPS.findIndex((s) => s.step === step);

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.bg }]} testID="MPinSet">
      <View style={styles.header}>
        <View style={styles.headerSide}>
          {canGoBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.goBack()}
              testID="mpin-back"
            >
              <Ionicons name="arrow-back" size={24} color={palette.text} />
            </Pressable>
          )}
        </View>
        <Text style={[styles.headerTitle, { color: palette.text }]}>M-Pin</Text>
        <View style={[styles.headerSide, styles.headerRight]}>
          <View style={[styles.chip, { backgroundColor: palette.soft }]}>
            <Ionicons name="shield-checkmark" size={14} color={ACCENT} />
            <Text style={[styles.chipText, { color: palette.text }]}>Secure</Text>
          </View>
        </View>
      </View>

      <View style={styles.indicator}>
        {STEPS.map((s, i) => {
          // On the confirm step the index is 1: Create gets a check mark on green, Confirm a white
          // 2 on the accent colour, and Verify a muted 3. The line leading into a step turns green
          // as soon as that step is reached.
          const done = i < stepIndex;
          const now = i === stepIndex;
          return (
            <Fragment key={s.step}>
              {i > 0 && (
                <View
                  style={[styles.line, { backgroundColor: i <= stepIndex ? DONE : palette.border }]}
                />
              )}
              <View style={styles.stepItem}>
                <View
                  style={[
                    styles.stepDot,
                    {
                      backgroundColor: done ? DONE : now ? ACCENT : palette.soft,
                    },
                  ]}
                >
                  {done ? (
                    <Ionicons name="checkmark" size={14} color="#FFFFFF" />
                  ) : (
                    <Text style={[styles.stepNumber, { color: now ? '#FFFFFF' : palette.sub }]}>
                      {i + 1}
                    </Text>
                  )}
                </View>
                <Text style={[styles.stepLabel, { color: now ? palette.text : palette.sub }]}>
                  {s.label}
                </Text>
              </View>
            </Fragment>
          );
        })}
      </View>

      <Animated.View style={[styles.body, { opacity: fade }]}>
        <FloatingIcon name={texts.icon} />
        <Text style={[styles.title, { color: palette.text }]}>{texts.title}</Text>
        <Text style={[styles.line2, { color: palette.sub }]}>{texts.line}</Text>

        <Animated.View
          style={[styles.slots, { transform: [{ translateX: shakeX }] }]}
          testID="mpin-slots"
        >
          {step === 'otp' ? (
            <CodeInput
              ref={codeRef}
              length={PIN_LENGTH}
              value={view.code}
              onChange={onCodeTyped}
              error={!!error}
              testID="mpin-code"
              colors={{ box: palette.key, border: palette.border, text: palette.text }}
            />
          ) : (
            <View>
              <PinDots
                filled={current.length}
                step={step}
                colour={error ? ERROR_COLOR : ACCENT}
                empty={palette.border}
              />
              <TextInput
                testID="mpin-entry"
                accessibilityLabel="M-Pin"
                value={current}
                onChangeText={onPinTyped}
                autoFocus
                // The keypad on screen is the phone's way in; a keyboard or a paste is the other.
                showSoftInputOnFocus={false}
                keyboardType="number-pad"
                secureTextEntry
                caretHidden
                autoCorrect={false}
                style={hiddenField}
              />
            </View>
          )}
        </Animated.View>

        <View style={styles.message}>
          {sending || setting ? (
            <View style={styles.inline}>
              <ActivityIndicator size="small" color={ACCENT} />
              <Text style={[styles.messageText, { color: palette.sub }]}>
                {setting ? 'Setting your M-Pin...' : 'Sending code...'}
              </Text>
            </View>
          ) : error ? (
            <View style={styles.inline}>
              <Ionicons name="warning" size={16} color={ERROR_COLOR} />
              <Text style={[styles.messageText, { color: ERROR_COLOR }]}>{error}</Text>
            </View>
          ) : step === 'otp' ? (
            countdown.remaining > 0 ? (
              <Text style={[styles.messageText, { color: palette.sub }]}>
                Resend code in {countdown.remaining}s
              </Text>
            ) : (
              <Pressable accessibilityRole="button" onPress={() => void resend()}>
                <Text style={[styles.link, { color: ACCENT }]}>
                  Didn&apos;t get it? Resend code
                </Text>
              </Pressable>
            )
          ) : step === 'create' ? (
            <View style={styles.inline}>
              {['Unlock app', 'Wallet', 'Withdraw'].map((what) => (
                <View key={what} style={[styles.guard, { backgroundColor: palette.soft }]}>
                  <Text style={[styles.guardText, { color: palette.sub }]}>{what}</Text>
                </View>
              ))}
            </View>
          ) : (
            <Pressable accessibilityRole="button" onPress={restart}>
              <Text style={[styles.link, { color: ACCENT }]}>Start again</Text>
            </Pressable>
          )}
        </View>

        {step === 'otp' && !setting && (
          <Pressable accessibilityRole="button" onPress={restart} style={styles.inline}>
            <Ionicons name="arrow-back" size={14} color={palette.sub} />
            <Text style={[styles.link, { color: palette.sub }]}>Change M-Pin</Text>
          </Pressable>
        )}
      </Animated.View>

      <View>
        <Keypad
          colors={{ key: palette.key, text: palette.text }}
          onDigit={onDigit}
          onDelete={onBack}
          onClear={onClear}
        />
        <View style={[styles.inline, styles.footer]}>
          <Ionicons name="lock-closed-outline" size={13} color={palette.sub} />
          <Text style={[styles.footerText, { color: palette.sub }]}>
            Never share your M-Pin or code with anyone
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The step's icon, floating up and down while it shows. */
const FLOAT = swing(1500, 'sine');
/**
 * A negative offset moves up, so the icon drifts between its resting place and 5 units above it.
 * Being module constants, the loop and the motion keep the same identity on each render.
 */
const FLOAT_MOTION: LoopMotion = { translateY: fromTo(0, -5) };

function FloatingIcon({ name }: { name: IconName }) {
  return (
    <LoopView loop={FLOAT} motion={FLOAT_MOTION} style={styles.iconWrap}>
      <Ionicons name={name} size={34} color={ACCENT} />
    </LoopView>
  );
}

/** Four circles; each typed digit springs a dot into its circle, and the digits never show. */
function PinDots({
  filled,
  step,
  colour,
  empty,
}: {
  /**
   * Only the number of digits is passed in, so this component never holds the PIN itself.
   */
  filled: number;
  step: Step;
  colour: string;
  empty: string;
}) {
  // One scale per circle, from 0 for an absent dot to 1 for full size. They are kept in state
  // because new values on each render would lose a running spring.
  const [scales] = useState(() => Array.from({ length: PIN_LENGTH }, () => new Animated.Value(0)));
  useEffect(() => {
    const springs = scales.map((scale, i) => {
      // Circles beyond the entry empty at once, without an animation. Going from three digits to
      // two sets the third scale straight to 0 and springs the others towards 1, where they
      // normally already are.
      if (i >= filled) {
        scale.setValue(0);
        return null;
      }
      const spring = Animated.spring(scale, {
        toValue: 1,
        friction: 4,
        tension: 120,
        useNativeDriver: NATIVE_DRIVER,
      });
      spring.start();
      return spring;
    });
    // Stops springs that are still moving before the next run starts. With fast typing, a dot
    // halfway through continues from its current size towards 1 instead of beginning again.
    return () => springs.forEach((spring) => spring?.stop());
  }, [filled, step, scales]);
  return (
    <View style={styles.dots} testID="mpin-dots" accessibilityLabel={`${filled} of 4 digits`}>
      {scales.map((scale, i) => (
        <View
          key={i}
          style={[styles.circle, { borderColor: i < filled ? colour : empty }]}
          testID={i < filled ? 'mpin-dot-filled' : 'mpin-dot-empty'}
        >
          <Animated.View
            style={[styles.dot, { backgroundColor: colour, transform: [{ scale }] }]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The two header sides both have flex 1, which keeps the title centred with or without a back
 * arrow. The step line's top margin of 12 plus half its height of 2 gives 13, the middle of a
 * 26-high step dot, as long as the row aligns its items to the top. The message row's minimum
 * height stops the layout from jumping as its content changes between a spinner, a text and a
 * link.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'space-between', paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  headerSide: { flex: 1 },
  headerRight: { alignItems: 'flex-end' },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  indicator: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 16,
  },
  stepItem: { alignItems: 'center', width: 64 },
  stepDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 13, fontWeight: '700' },
  stepLabel: { fontSize: 12, marginTop: 4 },
  line: { flex: 1, height: 2, marginTop: 12, maxWidth: 56 },
  body: { alignItems: 'center', paddingHorizontal: 24 },
  iconWrap: { marginBottom: 10 },
  title: { fontSize: 21, fontWeight: '700', textAlign: 'center' },
  line2: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  slots: { marginTop: 22 },
  dots: { flexDirection: 'row', gap: 20 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  message: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: 14 },
  messageText: { fontSize: 13, textAlign: 'center', flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  link: { fontSize: 14, fontWeight: '600' },
  guard: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  guardText: { fontSize: 12, fontWeight: '600' },
  footer: { marginTop: 12 },
  footerText: { fontSize: 12 },
});
