import { useEffect, useRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ERROR_COLOR } from '../core/theme';

export interface CodeInputColors {
  /** Background of an empty box. */
  box: string;
  border: string;
  /** Outline of the box where the next digit goes. */
  active: string;
  /** Background and outline of a box that holds a digit. */
  filled: string;
  filledBorder: string;
  /** Outline of every box while an error is shown. */
  error: string;
  text: string;
}

const DEFAULT_COLORS: CodeInputColors = {
  box: '#F8F9FB',
  border: '#D1D5DB',
  active: '#C62828',
  filled: '#FDECEC',
  filledBorder: '#EF9A9A',
  error: ERROR_COLOR,
  text: '#111827',
};

export interface CodeInputProps {
  length: number;
  value: string;
  onChange(code: string): void;
  /** Called once as soon as all digits are in, with those digits. */
  onComplete?(code: string): void;
  autoFocus?: boolean;
  error?: boolean;
  /** The row's test id; the hidden field gets `${testID}-input`. */
  testID?: string;
  colors?: Partial<CodeInputColors>;
  boxStyle?: StyleProp<ViewStyle>;
  digitStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The hidden field, for screens that put the focus back in it (after a resend). */
  ref?: Ref<TextInput>;
}

export function digitsOnly(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

// Android offers SMS codes for "sms-otp"; browsers and iOS know "one-time-code".
const AUTOFILL = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * One hidden numeric field behind a row of digit boxes. The field lies over the boxes, so a tap
 * on any box focuses it, and autofill or a paste lands in one change.
 */
export function CodeInput({
  length,
  value,
  onChange,
  onComplete,
  autoFocus,
  error,
  testID,
  colors,
  boxStyle,
  digitStyle,
  style,
  accessibilityLabel,
  ref,
}: CodeInputProps) {
  const palette = { ...DEFAULT_COLORS, ...colors };
  // Autofill may deliver the same code twice; a full code completes once until it changes.
  const completed = useRef<string | null>(null);

  useEffect(() => {
    if (value.length < length) completed.current = null;
  }, [value, length]);

  const handleChange = (text: string) => {
    const code = digitsOnly(text, length);
    onChange(code);
    if (code.length < length) {
      completed.current = null;
      return;
    }
    if (completed.current === code) return;
    completed.current = code;
    onComplete?.(code);
  };

  const digits = value.slice(0, length);

  return (
    <View style={[styles.row, style]} testID={testID}>
      {Array.from({ length }, (_, index) => {
        const digit = digits[index] ?? '';
        const isNext = index === digits.length;
        const borderColor = error
          ? palette.error
          : isNext
            ? palette.active
            : digit
              ? palette.filledBorder
              : palette.border;
        return (
          <View
            key={index}
            style={[
              styles.box,
              { backgroundColor: digit ? palette.filled : palette.box, borderColor },
              isNext && !error ? styles.nextBox : null,
              boxStyle,
            ]}
          >
            <Text style={[styles.digit, { color: palette.text }, digitStyle]}>{digit}</Text>
          </View>
        );
      })}
      <TextInput
        ref={ref}
        testID={testID ? `${testID}-input` : undefined}
        accessibilityLabel={accessibilityLabel ?? `${length}-digit code`}
        value={digits}
        onChangeText={handleChange}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={AUTOFILL}
        importantForAutofill="yes"
        autoCorrect={false}
        caretHidden
        style={hiddenField}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: {
    width: 56,
    height: 60,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextBox: { borderWidth: 2 },
  digit: { fontSize: 24, fontWeight: '700' },
});

/**
 * A field laid over boxes or dots that draw what it holds: nearly invisible but still there, as a
 * field at opacity 0 may be skipped by some autofill.
 */
export const hiddenField = StyleSheet.create({
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.015,
    color: 'transparent',
    fontSize: 1,
  },
}).field;
