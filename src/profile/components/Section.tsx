/*
 * Wraps a form's or page's content in a bordered card under an icon and title. It is stateless and
 * takes its palette from the caller, unlike MenuRow, which reads the theme itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FormPalette } from '../../core/theme';
import { BRAND_RED } from './Field';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A card with a tinted icon square and a bold title above its content. */
export function Section({
  title,
  icon,
  palette,
  children,
}: {
  title: string;
  icon: IconName;
  palette: FormPalette;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <Ionicons name={icon} size={16} color={BRAND_RED} />
        </View>
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The iconBox tint is BRAND_RED at 12%, written out as 229, 57, 53, so a change to that constant
 * has to be repeated here. The head has no bottom margin; spacing below it comes from the
 * children.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginHorizontal: 16, marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: 'rgba(229,57,53,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700' },
});
