/*
 * Lays out a number pad and reports its presses through callbacks. It stores no entered digits:
 * the caller keeps the entry, updates it on each callback and decides when digits or delete are
 * disabled. `Keypad` builds its keys from `Key`, which picks a filled face with text or a plain
 * face with an icon according to `kind`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface KeypadColors {
  /** Face of a key. */
  key: string;
  /**
   * Colours the digits and also the icons of the other keys.
   */
  text: string;
}

export interface KeyProps {
  /** A digit key shows its digit; the other kinds show an icon. */
  kind: 'digit' | 'toggle' | 'delete';
  /**
   * Visible only on a digit key; on an icon key it serves as the accessibility label alone.
   */
  label: string;
  /**
   * Used by the icon kinds, which fall back to `ellipse` without it.
   */
  icon?: IconName;
  colors: KeypadColors;
  disabled?: boolean;
  onPress(): void;
  /**
   * Once a long press has fired, `Pressable` doesn't call `onPress` on release, so one hold never
   * triggers both.
   */
  onLongPress?(): void;
  testID?: string;
}

/** One keypad key: a digit, the show-digits key or the delete key. */
export function Key({
  kind,
  label,
  icon,
  colors,
  disabled,
  onPress,
  onLongPress,
  testID,
}: KeyProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.key,
        kind === 'digit' ? { backgroundColor: colors.key } : styles.plainKey,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {kind === 'digit' ? (
        <Text style={[styles.digit, { color: colors.text }]}>{label}</Text>
      ) : (
        <Ionicons name={icon ?? 'ellipse'} size={26} color={colors.text} />
      )}
    </Pressable>
  );
}

/**
 * This key takes no disabled flag, so it stays pressable while the digits are disabled.
 */
export interface KeypadExtraKey {
  label: string;
  icon: IconName;
  onPress(): void;
}

export interface KeypadProps {
  /**
   * Receives a single character, '0' to '9', not a number.
   */
  onDigit(digit: string): void;
  /** Removes the last digit. */
  onDelete(): void;
  /** Long press on the delete key: empties the entry. */
  onClear(): void;
  colors: KeypadColors;
  digitsDisabled?: boolean;
  /**
   * Blocks both the press and the long press, so `onClear` can't fire either.
   */
  deleteDisabled?: boolean;
  /** The key left of 0; an empty cell when not given. */
  extraKey?: KeypadExtraKey;
}

/**
 * The first digit of each row doubles as its React key, so it must stay unique. 0 is placed
 * separately in the last row.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** Four rows of three: 1-9, then the extra key (or nothing), 0 and delete. Keys are `key-<digit>`. */
export function Keypad({
  onDigit,
  onDelete,
  onClear,
  colors,
  digitsDisabled,
  deleteDisabled,
  extraKey,
}: KeypadProps) {
  // Shared by the three mapped rows and the 0 key. The React key matters for the mapped ones;
  // `map` also passes an index, which is ignored.
  const digit = (d: string) => (
    <Key
      key={d}
      kind="digit"
      label={d}
      colors={colors}
      disabled={digitsDisabled}
      onPress={() => onDigit(d)}
      testID={`key-${d}`}
    />
  );
  // When there is no extra key, an empty view of key size holds its cell; without it
  // `space-between` would push 0 to the left edge.
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        {extraKey ? (
          <Key
            kind="toggle"
            label={extraKey.label}
            icon={extraKey.icon}
            colors={colors}
            onPress={extraKey.onPress}
            testID="key-extra"
          />
        ) : (
          <View style={styles.key} />
        )}
        {digit('0')}
        <Key
          kind="delete"
          label="Delete"
          icon="backspace-outline"
          colors={colors}
          disabled={deleteDisabled}
          onPress={onDelete}
          onLongPress={onClear}
          testID="key-delete"
        />
      </View>
    </View>
  );
}

/**
 * Three keys of 76 plus the side padding of 28 each need a width of at least 284; any width beyond
 * that becomes the gaps between columns.
 */
const styles = StyleSheet.create({
  pad: { gap: 12, alignSelf: 'stretch', paddingHorizontal: 28 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  key: {
    width: 76,
    height: 60,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainKey: { backgroundColor: 'transparent' },
  digit: { fontSize: 26, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.45 },
});
