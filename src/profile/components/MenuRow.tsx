/*
 * Lays out a menu entry as a tinted icon, a title with an optional subtitle, the caller's extra
 * element and a chevron. It holds no state: colours come from the theme and the props, and a
 * single flag, active, decides whether the row can be pressed, what accessibility reports and
 * whether the chevron appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/theme';

export interface MenuRowProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Needs the six-digit #RRGGBB form, since the icon square appends 1F as an alpha byte: '#E53935'
   * becomes '#E539351F', about 12% opaque.
   */
  color: string;
  title: string;
  subtitle?: string;
  /** Shown before the chevron. */
  right?: ReactNode;
  onPress?: () => void;
  /**
   * Reddens the title alone; the icon keeps its own color.
   */
  danger?: boolean;
  /**
   * Drops the hairline under the row, so a list does not end in a divider.
   */
  last?: boolean;
  disabled?: boolean;
}

/** One row of the account menu; a chevron only when it does something. */
export function MenuRow({
  icon,
  color,
  title,
  subtitle,
  right,
  onPress,
  danger,
  last,
  disabled,
}: MenuRowProps) {
  const palette = useTheme('cool');
  // A row without onPress is as inert as a disabled one.
  const active = !disabled && onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={[
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: `${color}1F` }]}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: danger ? '#EF4444' : palette.text }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: palette.sub }]}>{subtitle}</Text>
        ) : null}
      </View>
      {right}
      {active ? <Ionicons name="chevron-forward" size={18} color={palette.sub} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 12,
  },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
});
