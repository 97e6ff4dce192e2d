import { FontAwesome6 } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { FormPalette } from '../../core/theme';

type IconName = ComponentProps<typeof FontAwesome6>['name'];

export const FIELD_COLORS = {
  accent: '#E53935',
  error: '#DC2626',
  valid: '#10B981',
} as const;

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  icon: IconName;
  value: string;
  palette: FormPalette;
  /** Red under the field; it also colours the border, icon and label. */
  message?: string;
  /** Coloured as a field with a message, where the message stands elsewhere. */
  invalid?: boolean;
  /** Shown under the focused field while it has no message. */
  helper?: string;
  /** Shown before the text only while the label floats. */
  prefix?: string;
  /** Stands at the right, before the eye or the check mark. */
  right?: ReactNode;
  /** A field with a show/hide eye; `hidden` says whether its text is masked now. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  /** A green check mark while valid and without a message (fields without an eye). */
  valid?: boolean;
  ref?: Ref<TextInput>;
}

/** A text field whose label rests inside it while empty and floats to the top edge once used. */
export function FormField({
  label,
  icon,
  value,
  palette,
  message,
  invalid,
  helper,
  prefix,
  right,
  hidden,
  onToggleHidden,
  valid,
  ref,
  onFocus,
  onBlur,
  testID,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const [lift] = useState(() => new Animated.Value(floating ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(lift, {
      toValue: floating ? 1 : 0,
      duration: 160,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [lift, floating]);

  const hasMessage = message !== undefined && message !== '';
  const flagged = hasMessage || invalid === true;
  const showValid = !onToggleHidden && valid && !flagged;
  const border = flagged
    ? FIELD_COLORS.error
    : focused
      ? FIELD_COLORS.accent
      : showValid
        ? FIELD_COLORS.valid
        : palette.border;
  const tint = flagged ? FIELD_COLORS.error : focused ? FIELD_COLORS.accent : palette.sub;
  const emphasised = flagged || focused || showValid;

  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          { backgroundColor: palette.input, borderColor: border },
          emphasised && styles.boxEmphasised,
        ]}
      >
        <FontAwesome6 name={icon} size={16} color={tint} />
        <View style={styles.middle}>
          <Animated.Text
            pointerEvents="none"
            numberOfLines={1}
            style={[
              styles.label,
              {
                color: tint,
                top: lift.interpolate({ inputRange: [0, 1], outputRange: [17, 5] }),
                fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [15, 11] }),
              },
            ]}
          >
            {label}
          </Animated.Text>
          <View style={styles.inputRow}>
            {prefix && floating ? (
              <Text style={[styles.prefix, { color: palette.text }]}>{prefix}</Text>
            ) : null}
            <TextInput
              ref={ref}
              testID={testID}
              accessibilityLabel={label}
              value={value}
              secureTextEntry={onToggleHidden ? hidden : false}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              submitBehavior="submit"
              onFocus={(event) => {
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event) => {
                setFocused(false);
                onBlur?.(event);
              }}
              style={[styles.input, { color: palette.text }]}
              {...input}
            />
          </View>
        </View>
        {right}
        {onToggleHidden ? (
          <Pressable
            onPress={onToggleHidden}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          >
            <FontAwesome6 name={hidden ? 'eye' : 'eye-slash'} size={16} color={palette.sub} />
          </Pressable>
        ) : showValid ? (
          <FontAwesome6
            name="circle-check"
            size={16}
            color={FIELD_COLORS.valid}
            testID={testID ? `${testID}-valid` : undefined}
          />
        ) : null}
      </View>
      {hasMessage ? (
        <Text style={[styles.below, { color: FIELD_COLORS.error }]}>{message}</Text>
      ) : focused && helper ? (
        <Text style={[styles.below, { color: palette.sub }]}>{helper}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 58,
    gap: 10,
  },
  boxEmphasised: { borderWidth: 1.8 },
  middle: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0, right: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  prefix: { fontSize: 15, fontWeight: '600', marginRight: 6 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, minHeight: 24 },
  below: { fontSize: 12, marginTop: 5, marginLeft: 4 },
});
