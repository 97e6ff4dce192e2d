/*
 * Shows the Karma balance in a bottom sheet, with a fixed set of rows on earning and spending it,
 * and supplies the balance text and icon that the drawer uses too. The sheet is controlled from
 * outside: the parent owns visible, and both the backdrop and the button merely call onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { BRAND_RED, OVERLAY_COLORS } from './headerColors';

/**
 * React Native turns a required image into a numeric asset id, hence the cast. The path must stay
 * a literal, since the bundler resolves it at build time.
 */
export const KARMA_ICON = require('../../assets/karma-icon.png') as number;

/**
 * The const assertion keeps each icon as a literal type, which the icon component's name prop
 * needs; a plain string would be rejected. Titles double as React keys, so no two may be equal.
 */
const ROWS = [
  {
    icon: 'play-circle-outline',
    title: 'Earn Karma',
    line: 'Watch videos in Watch Video tab · +10 each',
  },
  { icon: 'bullhorn-outline', title: 'Spend Karma', line: 'Promote your own video (minimum 100)' },
  {
    icon: 'rocket-launch-outline',
    title: 'Boost more',
    line: 'More Karma = higher place in the feed',
  },
] as const;

/**
 * Compares with null strictly, so 0 gives '0' and not the dashes. Digits are not grouped: 12500
 * gives '12500'.
 */
export function balanceText(balance: number | null): string {
  return balance === null ? '--' : String(balance);
}

interface KarmaSheetProps {
  visible: boolean;
  balance: number | null;
  dark: boolean;
  onClose: () => void;
}

/**
 * Colours follow the dark prop, except the red of the icons and button, which is the same in both
 * schemes.
 */
export function KarmaSheet({ visible, balance, dark, onClose }: KarmaSheetProps) {
  const c = OVERLAY_COLORS[dark ? 'dark' : 'light'];
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop
      dimColor={c.dim}
      style={[styles.sheet, { backgroundColor: c.panel }]}
      testID="karma-sheet"
    >
      <View style={[styles.handle, { backgroundColor: c.border }]} />
      <Image source={KARMA_ICON} style={styles.icon} />
      <Text style={[styles.balance, { color: c.text }]} testID="karma-sheet-balance">
        {balanceText(balance)}
      </Text>
      <Text style={[styles.caption, { color: c.sub }]}>Your Karma</Text>
      {ROWS.map((row) => (
        <View key={row.title} style={styles.row}>
          <View style={[styles.tile, { backgroundColor: c.tile }]}>
            <MaterialCommunityIcons name={row.icon} size={20} color={BRAND_RED} />
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.rowTitle, { color: c.text }]}>{row.title}</Text>
            <Text style={[styles.rowLine, { color: c.sub }]}>{row.line}</Text>
          </View>
        </View>
      ))}
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onClose}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Got it</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Stretch makes the rows and button span the sheet, so the handle and icon have to centre
 * themselves with alignSelf, and the balance and caption with textAlign.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 22, paddingBottom: 28, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginTop: 10 },
  icon: { width: 64, height: 64, alignSelf: 'center', marginTop: 16 },
  balance: { fontSize: 34, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  caption: { fontSize: 14, textAlign: 'center', marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowLine: { fontSize: 13, marginTop: 2 },
  button: {
    backgroundColor: BRAND_RED,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 16,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
