/*
 * Draws the code step and the mobile-number step purely from props: neither holds state, and what
 * the member types or presses goes straight back through the callbacks. Both take the same look:
 * the palette for neutral colours, the tone for the light or dark accent shades, and a ready-made
 * message node placed last. CodeStep leaves digit entry to CodeInput and swaps its countdown for a
 * resend link, while MobileStep pairs a Field with two radio rows.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { PaletteByVariant } from '../../core/theme';
import { isValidMobile } from '../../core/mobile';
import { CodeInput } from '../../ui/CodeInput';
import type { Gender } from '../types';
import { Field } from './FloatingField';
import { LOGIN_COLORS } from './loginColors';
import { LoginIcon } from './LoginIcon';

// The login's steps after the password: they load with the login's flows, which every way to
// reach them waits for, so the first screen does without them.

interface StepLook {
  palette: PaletteByVariant['login'];
  /**
   * Picks the entry in the two-shade accent colours, which live in LOGIN_COLORS and not in the
   * palette; it has to match the palette passed beside it, or light shades land on a dark sheet.
   */
  tone: 'light' | 'dark';
  /** The error or notice line under the step's fields. */
  message: ReactNode;
}

export interface CodeStepProps extends StepLook {
  /**
   * Trimmed for display only, so stray blanks typed around the address do not shift the centred
   * line.
   */
  email: string;
  code: string;
  /**
   * Sets the number of boxes alone. The sentence above them spells out 4 digits by itself, so the
   * two have to change together.
   */
  codeLength: number;
  /**
   * Goes to CodeInput for its error look; the words that explain it come separately through
   * `message`.
   */
  error: boolean;
  codeRef: Ref<TextInput>;
  onChangeCode: (digits: string) => void;
  onComplete: (digits: string) => void;
  /** Seconds before the code may be sent again. */
  remaining: number;
  /**
   * Matters once `remaining` has reached 0, since the link is not drawn before that. While true it
   * disables the link and changes its wording, so a second press cannot ask for another code.
   */
  resending: boolean;
  onResend: () => void;
}

/** The mailed code's boxes, with its countdown and resend link. */
export function CodeStep({
  palette,
  tone,
  message,
  email,
  code,
  codeLength,
  error,
  codeRef,
  onChangeCode,
  onComplete,
  remaining,
  resending,
  onResend,
}: CodeStepProps) {
  // One shade serves both the envelope's circle and the filled boxes: tone 'light' gives #FDECEC,
  // 'dark' gives #3A1A1D.
  const soft = LOGIN_COLORS.accentSoft[tone];
  return (
    <View style={[styles.gap, styles.center]}>
      <View style={[styles.envelope, { backgroundColor: soft }]}>
        <LoginIcon name="email-fast-outline" size={28} color={LOGIN_COLORS.accent} />
      </View>
      <Text style={[styles.sentTo, { color: palette.sub }]}>
        We sent a 4-digit code to{'\n'}
        <Text style={[styles.sentEmail, { color: palette.text }]}>{email.trim()}</Text>
      </Text>
      <CodeInput
        ref={codeRef}
        testID="MainLogin-code"
        length={codeLength}
        value={code}
        onChange={onChangeCode}
        onComplete={onComplete}
        autoFocus
        error={error}
        colors={{
          box: palette.input,
          border: palette.border,
          active: LOGIN_COLORS.accent,
          filled: soft,
          filledBorder: LOGIN_COLORS.accentBorder[tone],
          error: LOGIN_COLORS.error,
          text: palette.text,
        }}
      />
      {remaining > 0 ? (
        <Text style={[styles.resend, { color: palette.sub }]}>
          {`Resend code in ${remaining}s`}
        </Text>
      ) : (
        <Pressable onPress={onResend} disabled={resending} accessibilityRole="link">
          <Text style={[styles.resend, styles.link, { color: LOGIN_COLORS.accent }]}>
            {resending ? 'Sending...' : 'Resend code'}
          </Text>
        </Pressable>
      )}
      {message}
    </View>
  );
}

export interface MobileStepProps extends StepLook {
  /**
   * The number without its country code: "+91" reaches Field as a separate prefix, and
   * `isValidMobile` judges this value alone, again on every render.
   */
  mobile: string;
  onChangeMobile: (typed: string) => void;
  /**
   * Bound to the keyboard's done key. The step draws no button of its own, so a button for the
   * same action belongs to whoever renders it.
   */
  onSubmit: () => void;
  gender: Gender;
  onGender: (gender: Gender) => void;
}

/** The mobile number and gender a member gives once, after the first sign-in. */
export function MobileStep({
  palette,
  tone,
  message,
  mobile,
  onChangeMobile,
  onSubmit,
  gender,
  onGender,
}: MobileStepProps) {
  const soft = LOGIN_COLORS.accentSoft[tone];
  return (
    <View style={styles.gap}>
      <Field
        testID="MainLogin-mobile"
        label="Mobile number"
        icon="cellphone"
        palette={palette}
        prefix="+91"
        value={mobile}
        onChangeText={onChangeMobile}
        valid={isValidMobile(mobile)}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <View style={styles.genders} accessibilityRole="radiogroup">
        {(['Male', 'Female'] as const).map((choice) => {
          // The choice comes from the prop and not from the press, so a row changes only after the
          // parent stores what `onGender` gave it. With 'Female' stored, the Male row gets the
          // blank radio and the palette's input colour, the Female row the marked radio and the
          // soft accent.
          const selected = gender === choice;
          return (
            <Pressable
              key={choice}
              onPress={() => onGender(choice)}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              style={[
                styles.gender,
                {
                  backgroundColor: selected ? soft : palette.input,
                  borderColor: selected ? LOGIN_COLORS.accent : palette.border,
                },
              ]}
            >
              <LoginIcon
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={18}
                color={selected ? LOGIN_COLORS.accent : palette.sub}
              />
              <Text style={[styles.genderText, { color: palette.text }]}>{choice}</Text>
            </Pressable>
          );
        })}
      </View>
      {message}
    </View>
  );
}

/**
 * The envelope's radius of 28 is half its 56 side, which makes it a circle. `flex: 1` on each
 * gender row splits the width evenly, whatever the length of its word.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  center: { alignItems: 'center' },
  link: { fontSize: 14, fontWeight: '700' },
  envelope: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentTo: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  sentEmail: { fontWeight: '700' },
  resend: { fontSize: 14, textAlign: 'center' },
  genders: { flexDirection: 'row', gap: 12 },
  gender: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 48,
  },
  genderText: { fontSize: 15, fontWeight: '600' },
});
