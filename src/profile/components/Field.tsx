/*
 * Draws a labelled input with an icon, an optional element at its right and an error line beneath.
 * The caller owns the text and passes it back through value, while the component keeps just a
 * focus flag and one animated number, lift. Focus or text makes raised true, an effect then eases
 * lift towards 1, or back to 0, and the label's offset and scale are both read from that number.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import type { FormPalette } from '../../core/theme';
import { NATIVE_DRIVER } from '../../ui/animations';

export const ERROR_RED = '#EF4444';
export const BRAND_RED = '#E53935';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface FieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText?: (text: string) => void;
  palette: FormPalette;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  editable?: boolean;
  right?: ReactNode;
  /**
   * An empty string counts as no error, because the border, the label colour and the message test
   * it for truthiness.
   */
  error?: string;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** A text box whose label rests inside it and rises onto its border once it has focus or text. */
export function Field({
  label,
  icon,
  value,
  onChangeText,
  palette,
  keyboardType = 'default',
  multiline = false,
  editable = true,
  right,
  error,
  maxLength,
  autoCapitalize = 'words',
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  // Text keeps the label up after blur; otherwise it would drop back over what was typed.
  const raised = focused || value !== '';
  // Starts at its end position, so a field mounted with text shows the label already raised
  // instead of animating it. The same Animated.Value is kept across renders.
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: 160,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // Stops the running animation before the next one starts, and on unmount.
    return () => animation.stop();
  }, [lift, raised]);

  // An error outranks focus: a focused field with an error stays ERROR_RED.
  const borderColor = error ? ERROR_RED : focused ? BRAND_RED : palette.border;
  // The label rests at top 16, so a rise of 25 puts it at -9, across the box's top border.
  const labelRise = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -25] });
  const labelScale = lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] });

  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          multiline && styles.multiline,
          {
            borderColor,
            borderWidth: error || focused ? 1.6 : 1,
            backgroundColor: editable ? palette.input : palette.soft,
          },
        ]}
      >
        <Ionicons name={icon} size={18} color={palette.sub} style={styles.icon} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          keyboardType={keyboardType}
          multiline={multiline}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          style={[
            styles.input,
            multiline && styles.inputMultiline,
            { color: editable ? palette.text : palette.sub },
          ]}
        />
        {right ? <View style={styles.right}>{right}</View> : null}
        <Animated.Text
          pointerEvents="none"
          style={[
            styles.label,
            {
              transform: [{ translateY: labelRise }, { scale: labelScale }],
              color: error ? ERROR_RED : focused ? BRAND_RED : palette.sub,
              backgroundColor: raised ? (editable ? palette.input : palette.soft) : 'transparent',
            },
          ]}
        >
          {label}
        </Animated.Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The label's left of 38 is the box padding 12, the icon 18 and the icon's margin 8, which is
 * where the input begins; change one and the two no longer line up. The left transform origin
 * holds that edge still while the label shrinks.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, marginTop: 12 },
  box: {
    minHeight: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  multiline: { height: 96, alignItems: 'flex-start', paddingTop: 14 },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  inputMultiline: { height: 80, paddingTop: 2, textAlignVertical: 'top' },
  right: { marginLeft: 8 },
  label: {
    position: 'absolute',
    left: 38,
    top: 16,
    fontSize: 15,
    paddingHorizontal: 4,
    transformOrigin: 'left center',
  },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
