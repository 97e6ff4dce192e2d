import { useEffect, useMemo, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type TextInputProps,
} from 'react-native';

import { LoginIcon, type LoginIconName } from './LoginIcon';
import { ERROR_COLOR, type PaletteByVariant } from '../../core/theme';
import { NATIVE_DRIVER } from '../../ui/loops';
import { LOGIN_COLORS } from './loginColors';

export const FIELD_COLORS = {
  accent: '#E53935',
  error: ERROR_COLOR,
  valid: '#10B981',
} as const;

interface IconProps<Name> {
  name: Name;
  size?: number;
  color?: ColorValue;
  testID?: string;
}

/** How one family of screens draws the field; the focus, float and eye logic is shared. */
export interface FieldLook<Name> {
  Icon: ComponentType<IconProps<Name>>;
  iconSize: number;
  icons: { shown: Name; masked: Name; valid: Name };
  colors: { accent: string; error: string; valid: string };
  borderWidth: number;
  emphasisedBorderWidth: number;
  /** Whether a valid field's border turns green. */
  validBorder: boolean;
  /** `transform` moves the label by the native driver; `position` animates top and size. */
  labelMotion: 'transform' | 'position';
  placeholderFromPalette: boolean;
  /** Wrapped with space below for a message or helper line. */
  wrapped: boolean;
}

type MaterialName = LoginIconName;

const LOGIN_LOOK: FieldLook<MaterialName> = {
  Icon: LoginIcon,
  iconSize: 20,
  icons: { shown: 'eye-off-outline', masked: 'eye-outline', valid: 'check-circle' },
  colors: { accent: LOGIN_COLORS.accent, error: LOGIN_COLORS.error, valid: LOGIN_COLORS.success },
  borderWidth: 1.5,
  emphasisedBorderWidth: 1.5,
  validBorder: false,
  labelMotion: 'transform',
  placeholderFromPalette: true,
  wrapped: false,
};

export interface FloatingFieldProps<Name> extends Omit<TextInputProps, 'style' | 'placeholder'> {
  look: FieldLook<Name>;
  label: string;
  icon: Name;
  value: string;
  palette: PaletteByVariant['login'];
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
export function FloatingField<Name>({
  look,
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
}: FloatingFieldProps<Name>) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const [lift] = useState(() => new Animated.Value(floating ? 1 : 0));
  const byTransform = look.labelMotion === 'transform';
  // Kept across renders: new nodes each render would re-attach the label's animated style on every
  // keystroke.
  const labelMotion = useMemo(
    () =>
      byTransform
        ? {
            transformOrigin: 'left' as const,
            transform: [
              { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -13] }) },
              { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 11 / 15] }) },
            ],
          }
        : {
            top: lift.interpolate({ inputRange: [0, 1], outputRange: [17, 5] }),
            fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [15, 11] }),
          },
    [lift, byTransform],
  );

  useEffect(() => {
    const animation = Animated.timing(lift, {
      toValue: floating ? 1 : 0,
      duration: 160,
      useNativeDriver: byTransform && NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [lift, floating, byTransform]);

  const { Icon, iconSize, colors } = look;
  const hasMessage = message !== undefined && message !== '';
  const flagged = hasMessage || invalid === true;
  const showValid = !onToggleHidden && valid && !flagged;
  const validBorder = look.validBorder && showValid;
  const border = flagged
    ? colors.error
    : focused
      ? colors.accent
      : validBorder
        ? colors.valid
        : palette.border;
  const tint = flagged ? colors.error : focused ? colors.accent : palette.sub;
  const emphasised = flagged || focused || validBorder;

  const box = (
    <View
      style={[
        styles.box,
        {
          backgroundColor: palette.input,
          borderColor: border,
          borderWidth: emphasised ? look.emphasisedBorderWidth : look.borderWidth,
        },
      ]}
    >
      <Icon name={icon} size={iconSize} color={tint} />
      <View style={styles.middle}>
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.label,
            byTransform ? styles.labelAtRest : null,
            { color: tint },
            labelMotion,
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
            placeholderTextColor={look.placeholderFromPalette ? palette.sub : undefined}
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
          <Icon
            name={hidden ? look.icons.masked : look.icons.shown}
            size={iconSize}
            color={palette.sub}
          />
        </Pressable>
      ) : showValid ? (
        <Icon
          name={look.icons.valid}
          size={iconSize}
          color={colors.valid}
          testID={testID ? `${testID}-valid` : undefined}
        />
      ) : null}
    </View>
  );

  if (!look.wrapped) return box;
  return (
    <View style={styles.wrap}>
      {box}
      {hasMessage ? (
        <Text style={[styles.below, { color: colors.error }]}>{message}</Text>
      ) : focused && helper ? (
        <Text style={[styles.below, { color: palette.sub }]}>{helper}</Text>
      ) : null}
    </View>
  );
}

export interface FieldProps extends Omit<
  FloatingFieldProps<MaterialName>,
  'look' | 'secureTextEntry' | 'message' | 'invalid' | 'helper' | 'right'
> {
  palette: PaletteByVariant['login'];
}

/** The login screen's field: larger icons, no message line. */
export function Field(props: FieldProps) {
  return <FloatingField look={LOGIN_LOOK} {...props} />;
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 58,
    gap: 10,
  },
  middle: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0, right: 0 },
  labelAtRest: { top: 17, fontSize: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  prefix: { fontSize: 15, fontWeight: '600', marginRight: 6 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, minHeight: 24 },
  below: { fontSize: 12, marginTop: 5, marginLeft: 4 },
});
