/*
 * Draws one customer as a pressable row: an avatar with the name's letter and a small platform
 * mark, the name and phone, a platform badge and a chevron. The customer's type selects a platform
 * style that colours the avatar, mark and badge, while the palette colours the rest. It keeps no
 * state and reports a press through `onPress`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPlatformStyle, PLATFORM_STYLE_PRESETS } from '../../core/linkPlatformStyle';
import type { Palette } from '../../core/theme';
import { avatarLetter } from '../customerList';
import type { CustomerRecord } from '../types';
import { PlatformIcon } from './PlatformIcon';

/** One customer row; the whole row opens the profile. */
export function CustomerCard({
  customer,
  palette,
  onPress,
}: {
  /**
   * An empty name is shown as 'Customer' and an empty number as 'No number', so the row keeps its
   * two lines; a number that is present gets '+91' in front.
   */
  customer: CustomerRecord;
  palette: Palette;
  onPress: () => void;
}) {
  // The colour must be in six-digit hex form, because two alpha digits are appended to it below:
  // 'B3' (about 70%) ends the avatar's gradient and '1A' (about 10%) tints the badge.
  const look = getPlatformStyle(customer.cust_type, PLATFORM_STYLE_PRESETS.CustomerList);
  return (
    <Pressable
      testID={`customer-card-${customer.cust_id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      <LinearGradient colors={[look.color, `${look.color}B3`]} style={styles.avatar}>
        <Text style={styles.letter}>{avatarLetter(customer.name)}</Text>
        <View style={styles.mark}>
          <PlatformIcon icon={look.icon} size={11} color={look.color} />
        </View>
      </LinearGradient>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.name, { color: palette.text }]}
          testID="customer-name"
        >
          {customer.name || 'Customer'}
        </Text>
        <Text style={[styles.phone, { color: palette.sub }]}>
          {customer.contact_num ? `+91 ${customer.contact_num}` : 'No number'}
        </Text>
      </View>
      <View style={[styles.badge, { backgroundColor: `${look.color}1A` }]}>
        <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
      </View>
      <FontAwesome5 name="chevron-right" size={12} color={palette.sub} />
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which keeps the badge and chevron at the right edge and lets a
 * long name be cut to one line. `mark` is placed absolutely with negative offsets, so it overhangs
 * the avatar's corner without moving the letter.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 10,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  mark: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  phone: { fontSize: 12, marginTop: 2 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
