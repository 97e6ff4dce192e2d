/*
 * Renders a pressable button whose content is either an optional icon with the label or a spinner,
 * chosen by `busy`; it keeps no state of its own.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { formStyles } from './formStyles';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Drawn left of the label, and not while `busy`.
   */
  icon?: ComponentProps<typeof FontAwesome6>['name'];
  /** Dimmed and not pressable. */
  disabled?: boolean;
  /** A spinner instead of the label, with `busyLabel` beside it when given. */
  busy?: boolean;
  /**
   * Read only while `busy`; without it the spinner stands alone.
   */
  busyLabel?: string;
  spinnerTestID?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The accent button of an account card form. */
export function FormButton({
  label,
  onPress,
  icon,
  disabled = false,
  busy = false,
  busyLabel,
  spinnerTestID,
  testID,
  style,
}: FormButtonProps) {
  // `busy` changes the content and the accessibility state, while blocking presses is up to
  // `disabled`. Later entries in the style list win, so dimming and press feedback override the
  // caller's `style` where they set the same property.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        formStyles.button,
        style,
        disabled && formStyles.dimmed,
        pressed && !disabled && formStyles.pressed,
      ]}
    >
      {busy ? (
        <>
          <ActivityIndicator color="#FFFFFF" testID={spinnerTestID} />
          {busyLabel ? <Text style={formStyles.buttonText}>{busyLabel}</Text> : null}
        </>
      ) : (
        <>
          {icon ? <FontAwesome6 name={icon} size={16} color="#FFFFFF" /> : null}
          <Text style={formStyles.buttonText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}
