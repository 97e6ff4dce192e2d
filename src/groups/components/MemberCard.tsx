/*
 * Draws one member of a group as a pressable card in a two-column grid. The plan name is turned
 * into a tier once per render, and that tier supplies the glow, ring, badge and chip colours,
 * while the palette supplies the neutral ones. The card holds no state: a press hands the whole
 * member back to the parent. Because the component is memoised with React's shallow comparison, it
 * depends on the parent passing the same member, palette and callback references between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../core/theme';
import { FADE_IN_PRESETS, FadeIn } from '../../ui/animations';
import { GradientFill } from '../../ui/GradientFill';
import { cleanPkg, isAdmin, tierOf, type GroupMember, type TierIcon } from '../members';
import { Avatar } from './Avatar';

/**
 * Maps the tier icon words to glyph names of MaterialCommunityIcons, which differ for two of them:
 * "diamond" is drawn as "diamond-stone" and "person" as "account". The Record over TierIcon makes
 * a new icon word without a glyph a type error, and the value type rejects names the icon set does
 * not have.
 */
export const TIER_ICONS: Readonly<
  Record<TierIcon, ComponentProps<typeof MaterialCommunityIcons>['name']>
> = {
  diamond: 'diamond-stone',
  trophy: 'trophy',
  star: 'star',
  person: 'account',
};

export interface MemberCardProps {
  /**
   * Compared by reference, so a list that rebuilds its member objects redraws their cards even
   * when the contents are equal.
   */
  member: GroupMember;
  /** Position in the shown list: it staggers the entrance. */
  index: number;
  /**
   * Colours the border with the tier's main colour. The "You" tag depends on it too, but an
   * admin's tag takes precedence.
   */
  isViewer: boolean;
  palette: Palette;
  /**
   * Receives the member, so one function can serve the whole grid. An inline arrow in the parent
   * would be a new reference on each render and would defeat the memo.
   */
  onPress: (member: GroupMember) => void;
}

/** One member of the grid; drawn again only when its own props change. */
export const MemberCard = memo(function MemberCard({
  member,
  index,
  isViewer,
  palette,
  onPress,
}: MemberCardProps) {
  // Substring tests in the order PREMIUM, PRO, STAR decide: "Premium Pro" gives PREMIUM with the
  // diamond, "Pro Max" gives PRO with the trophy, and "Basic" falls to MEMBER.
  const tier = tierOf(member.pkg_name);
  // Tested before isViewer below, since both tags occupy the same corner. A viewer who is an admin
  // therefore reads "Admin" and keeps the tier-coloured border.
  const admin = isAdmin(member);
  // An empty value drops the row. The match on "Direct" is case-sensitive, and any other text is
  // shown after "Via".
  const via = member.joined_via;
  return (
    <FadeIn preset={FADE_IN_PRESETS.GroupMembers} index={index} style={styles.cell}>
      <Pressable
        testID={`member-card-${member.member_id}`}
        accessibilityRole="button"
        onPress={() => onPress(member)}
        style={[
          styles.card,
          { backgroundColor: palette.card, borderColor: isViewer ? tier.main : palette.border },
        ]}
      >
        <View style={styles.glow}>
          <GradientFill colors={[tier.gradient[0], palette.card]} />
        </View>
        {admin ? (
          <View style={[styles.tag, styles.adminTag]}>
            <Ionicons name="shield-checkmark" size={10} color="#FFFFFF" />
            <Text style={styles.tagText}>Admin</Text>
          </View>
        ) : isViewer ? (
          <View style={[styles.tag, { backgroundColor: tier.main }]}>
            <Text style={styles.tagText}>You</Text>
          </View>
        ) : null}

        <View style={styles.ring}>
          <GradientFill colors={tier.gradient} style={styles.ringFill} />
          <Avatar photo={member.profile_img} name={member.name} size={62} colors={tier.gradient} />
          <View style={[styles.badge, { backgroundColor: tier.main }]}>
            <MaterialCommunityIcons name={TIER_ICONS[tier.icon]} size={11} color="#FFFFFF" />
          </View>
        </View>

        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {member.name || 'Member'}
        </Text>
        <View style={[styles.chip, { borderColor: tier.main }]}>
          <Text numberOfLines={1} style={[styles.chipText, { color: tier.main }]}>
            {cleanPkg(member.pkg_name)}
          </Text>
        </View>
        {via !== '' ? (
          <View style={styles.via}>
            {via === 'Direct' ? (
              <MaterialCommunityIcons name="crown" size={12} color="#F59E0B" />
            ) : (
              <Ionicons name="people" size={12} color={palette.sub} />
            )}
            <Text numberOfLines={1} style={[styles.viaText, { color: palette.sub }]}>
              {via === 'Direct' ? 'Joined directly' : `Via ${via}`}
            </Text>
          </View>
        ) : null}

        <View style={[styles.bar, { backgroundColor: palette.soft }]}>
          <Text style={[styles.barText, { color: palette.text }]}>View profile</Text>
          <Ionicons name="arrow-forward" size={13} color={palette.text} />
        </View>
      </Pressable>
    </FadeIn>
  );
});

/**
 * The card clips its overflow so that the absolutely placed glow follows the rounded corners. The
 * ring is 70 wide and the avatar is given 62, which leaves a rim of 4 on each side; the fill's
 * radius of 35 is half the ring, so a change to one size needs the others changed too.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', paddingHorizontal: 6 },
  card: {
    borderWidth: 1.5,
    borderRadius: 18,
    paddingTop: 18,
    paddingHorizontal: 10,
    paddingBottom: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, opacity: 0.35 },
  tag: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  adminTag: { backgroundColor: '#E53935' },
  tagText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  ring: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  ringFill: { borderRadius: 35 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8, fontSize: 14, fontWeight: '700', maxWidth: '100%' },
  chip: {
    marginTop: 5,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  chipText: { fontSize: 11, fontWeight: '700' },
  via: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, maxWidth: '100%' },
  viaText: { fontSize: 11 },
  bar: {
    marginTop: 10,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingVertical: 6,
  },
  barText: { fontSize: 12, fontWeight: '700' },
});
