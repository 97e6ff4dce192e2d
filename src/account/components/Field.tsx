/*
 * Renders a text input whose label is moved by one animated value, `lift`, running from 0 (label
 * at rest) to 1 (label raised). Focus or a non-empty `value` sets the target; an effect starts the
 * move and stops it when the target changes. The caller owns the text and the masking state, while
 * focus is kept here and colours the border, icon and label. Props not picked out in the signature
 * go straight to the `TextInput`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { PaletteByVariant } from '../../core/theme';
import { LOGIN_COLORS } from './loginColors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `style` and `secureTextEntry` are left out because the component sets them itself, and
 * `placeholder` because the resting label takes its place.
 */
export interface FieldProps extends Omit<
  TextInputProps,
  'style' | 'secureTextEntry' | 'placeholder'
> {
  label: string;
  icon: IconName;
  value: string;
  palette: PaletteByVariant['login'];
  /** Shown before the text only while the field is focused or filled. */
  prefix?: string;
  /** A hidden field: its text is masked and an eye button shows or hides it. */
  hidden?: boolean;
  /**
   * Its presence, not `hidden`, makes this a masked field: without it the text stays readable and
   * no eye is drawn.
   */
  onToggleHidden?: () => void;
  /** Shows a green tick (fields that are not hidden). */
  valid?: boolean;
  /**
   * Points at the inner `TextInput`, so a caller can focus it.
   */
  ref?: Ref<TextInput>;
}

/** A text field whose label sits inside it while empty and rises above it once used. */
export function Field({
  label,
  icon,
  value,
  palette,
  prefix,
  hidden,
  onToggleHidden,
  valid,
  ref,
  onFocus,
  onBlur,
  testID,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  // Starts at the end that fits the first render, so a field mounted with text shows its label
  // raised at once instead of sliding up. The lazy initialiser keeps one value for the component's
  // life.
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));

  useEffect(() => {
    // The native driver handles transforms but not layout properties such as `top` or `fontSize`,
    // so `lift` may only drive the label's `translateY` and `scale`. At 1 the label is 13 higher
    // and drawn at 15 × 11/15 = 11.
    const animation = Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: 160,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // A quick focus and blur stops the running move, and the next one continues from where the
    // label is.
    return () => animation.stop();
  }, [lift, raised]);

  const secure = onToggleHidden !== undefined;

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: palette.input,
          borderColor: focused ? LOGIN_COLORS.accent : palette.border,
        },
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={20}
        color={focused ? LOGIN_COLORS.accent : palette.sub}
      />
      <View style={styles.middle}>
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.label,
            {
              color: focused ? LOGIN_COLORS.accent : palette.sub,
              transform: [
                { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -13] }) },
                { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 11 / 15] }) },
              ],
            },
          ]}
        >
          {label}
        </Animated.Text>
        <View style={styles.inputRow}>
          {prefix && raised ? (
            <Text style={[styles.prefix, { color: palette.text }]}>{prefix}</Text>
          ) : null}
          <TextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            secureTextEntry={secure ? hidden : false}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            submitBehavior="submit"
            placeholderTextColor={palette.sub}
            onFocus={(event) => {
              // `onFocus` and `onBlur` are taken out of the props so that the `input` spread below
              // can't replace these handlers; the field updates its own state, then tells the
              // caller.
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
      {secure ? (
        <Pressable
          onPress={onToggleHidden}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye-outline' : 'eye-off-outline'}
            size={20}
            color={palette.sub}
          />
        </Pressable>
      ) : valid ? (
        <MaterialCommunityIcons
          name="check-circle"
          size={20}
          color={LOGIN_COLORS.success}
          testID={testID ? `${testID}-valid` : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * The label is positioned absolutely, so its movement never shifts the input, which is held at the
 * bottom of the fixed-height box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 58,
    gap: 10,
  },
  middle: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  // Drawn at its resting size and place; rising only moves and shrinks it.
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 17,
    fontSize: 15,
    transformOrigin: 'left',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  prefix: { fontSize: 15, fontWeight: '600', marginRight: 6 },
  // The box's own border shows focus; the browser's outline would draw a second one.
  input: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 0,
    minHeight: 24,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
