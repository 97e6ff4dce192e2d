/*
 * Renders one group as a pressable row with a platform avatar, the name, a role badge and two
 * commission chips. The platform word picks an icon and colour pair, which the avatar uses and the
 * member badge reuses for its tint. The card decides nothing about ownership or navigation: the
 * caller says whether the viewer created the group and what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../core/theme';
import type { GroupDetails, ShownValue } from '../types';

type IconName = ComponentProps<typeof Ionicons>['name'];

// The platform word is compared exactly, as it arrives.
export function groupCardStyle(platform: string): { icon: IconName; color: string } {
  if (platform === 'facebook') return { icon: 'logo-facebook', color: '#1877F2' };
  if (platform === 'youtube') return { icon: 'logo-youtube', color: '#FF0000' };
  // Any other word lands here, including 'Facebook' with a capital F, so an unfamiliar platform
  // still gets a usable look.
  return { icon: 'people', color: '#667EEA' };
}

function percent(value: ShownValue | undefined): string {
  // Missing and empty figures both read as 0%, while a real 0 passes through unchanged: undefined
  // gives "0%", 5 gives "5%".
  return `${value === undefined || value === '' ? '0' : value}%`;
}

export interface GroupCardProps {
  group: GroupDetails;
  /**
   * Takes precedence over the group's own role: when true the badge reads Admin and the role text
   * is not consulted.
   */
  createdByMe: boolean;
  palette: Palette;
  onPress: () => void;
}

export function GroupCard({ group, createdByMe, palette, onPress }: GroupCardProps) {
  const look = groupCardStyle(group.platform);
  // An empty name falls back too, since the same text is the accessibility label and a nameless
  // button would be unreadable.
  const name = group.grp_name || 'Group';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      testID={`group-card-${String(group.group_id)}`}
    >
      <View style={[styles.avatar, { backgroundColor: look.color }]}>
        <Ionicons name={look.icon} size={20} color="#FFFFFF" />
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.row}>
          {createdByMe ? (
            <View style={[styles.badge, { backgroundColor: '#FEF3C7' }]}>
              <Ionicons name="shield-checkmark" size={11} color="#B45309" />
              <Text style={[styles.badgeText, { color: '#B45309' }]}>Admin</Text>
            </View>
          ) : (
            <View style={[styles.badge, { backgroundColor: palette.soft }]}>
              <Ionicons name="person" size={11} color={look.color} />
              <Text style={[styles.badgeText, { color: look.color }]}>
                {group.role || 'Member'}
              </Text>
            </View>
          )}
          <Text style={[styles.chip, { color: palette.sub, backgroundColor: palette.soft }]}>
            {`Referral ${percent(group.reffral_comission)}`}
          </Text>
          <Text style={[styles.chip, { color: palette.sub, backgroundColor: palette.soft }]}>
            {`Creator ${percent(group.creator_comission)}`}
          </Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.sub} />
    </Pressable>
  );
}

/**
 * The body takes the remaining width, which keeps the chevron at the right edge and makes a long
 * name cut off after one line; the badge and chips wrap instead. The avatar's radius of 21 is half
 * its 42 side, hence a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 6 },
  name: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  chip: { fontSize: 11, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 10 },
});
