/*
 * Draws two side-by-side buttons and, below them, a strip of three short notes with icons. It
 * keeps no state: a press goes straight to onWithdraw or onHistory, so whatever opens next is the
 * parent's decision. Colours come from the palette passed in, except on the green button, which
 * keeps a fixed green with white text under every palette.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletPalette } from '../palette';
import { GREEN } from '../transactions';

/**
 * Derived from the icon component's own props, so a misspelt icon name handed to Assurance fails
 * type checking instead of reaching the screen.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface QuickActionsProps {
  palette: WalletPalette;
  onWithdraw: () => void;
  onHistory: () => void;
}

/** "Withdraw" and "History" side by side, then the three assurances. */
export function QuickActions({ palette, onWithdraw, onHistory }: QuickActionsProps) {
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Pressable
          style={[styles.action, { backgroundColor: GREEN }]}
          onPress={onWithdraw}
          accessibilityRole="button"
          testID="action-withdraw"
        >
          <MaterialCommunityIcons name="bank-transfer-out" size={24} color="#FFFFFF" />
          <Text style={[styles.title, styles.white]}>Withdraw</Text>
          <Text style={[styles.subtitle, styles.whiteSoft]}>Send money to your UPI</Text>
        </Pressable>
        <Pressable
          style={[styles.action, { backgroundColor: palette.card, borderColor: palette.border }]}
          onPress={onHistory}
          accessibilityRole="button"
          testID="action-history"
        >
          <MaterialCommunityIcons name="history" size={24} color={palette.text} />
          <Text style={[styles.title, { color: palette.text }]}>History</Text>
          <Text style={[styles.subtitle, { color: palette.sub }]}>Track withdrawal requests</Text>
        </Pressable>
      </View>
      <View style={[styles.strip, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Assurance icon="shield-check" text="MPIN protected" palette={palette} />
        <Assurance icon="lightning-bolt" text="Direct to UPI" palette={palette} />
        <Assurance icon="clock-outline" text="24–48 hr payout" palette={palette} />
      </View>
    </View>
  );
}

/**
 * Takes the palette as a prop because it reads no context. The icon stays GREEN whatever the
 * palette, and only the text colour follows it.
 */
function Assurance({
  icon,
  text,
  palette,
}: {
  icon: IconName;
  text: string;
  palette: WalletPalette;
}) {
  return (
    <View style={styles.assurance}>
      <MaterialCommunityIcons name={icon} size={14} color={GREEN} />
      <Text style={[styles.assuranceText, { color: palette.sub }]}>{text}</Text>
    </View>
  );
}

/**
 * Both buttons share action: flex 1 splits the row evenly, and the transparent 1-pixel border is
 * there for the green button, which sets no border colour. Dropping it would leave the two buttons
 * with different insets, since the History button paints the same border with palette.border.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  action: {
    flex: 1,
    borderRadius: 16,
    padding: 14,
    gap: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  title: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  subtitle: { fontSize: 12 },
  white: { color: '#FFFFFF' },
  whiteSoft: { color: 'rgba(255,255,255,0.85)' },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 10,
  },
  assurance: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  assuranceText: { fontSize: 11, fontWeight: '600' },
});
