/*
 * Draws a partner's card, with photo, name, services, platforms and links, and opens the partner's
 * own addresses. The photo lies at the bottom, a dark gradient covers it, and the texts and
 * buttons come on top. Social addresses travel from the record through linkOf to the icon, and are
 * checked by openableLink only when pressed. The same card serves the founder, other mentors and a
 * mentor's own preview; the record and the optional props decide which parts appear.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { linking } from '../../platform/linking';
import { fromTo, LoopView, swing } from '../../ui/animations';
import { OWNER, PLATFORMS, type PlatformKey } from '../catalogue';
import { useLang } from '../lang';
import { C, PALETTES, themed } from '../theme';
import type { MentorRecord } from '../types';
import { GradBtn, Icon } from './widgets';

/** The card stays dark in both schemes: its texts take the dark scheme's light colours. */
export const CARD_BACKGROUND = '#0A1030';
/**
 * Taken from the dark palette directly rather than from C, so a change of scheme cannot put dark
 * text on the dark card.
 */
const ON_CARD = { text: PALETTES.dark.text, gold: PALETTES.dark.gold };

/** The card's default width: the window less 56, at most 340; taken once at start. */
export const CARD_W = Math.min(Dimensions.get('window').width - 56, 340);

/**
 * When photoSource is set it wins over the record's photoUrl.
 */
export type Partner = MentorRecord & { photoSource?: ImageSourcePropType };

/** A partner's address for a platform: `links` first, then the `_link` field. */
export function linkOf(partner: MentorRecord, key: PlatformKey): string {
  // With || an empty entry in links also falls through to the second field; the result is empty
  // text when neither has an address.
  return partner.links[key] || partner.oneByOne[key] || '';
}

/** A partner-supplied address made safe to open: http(s) only; a bare host gets https. */
export function openableLink(raw: string): string | null {
  const address = raw.trim();
  if (address === '') return null;
  // Only an address that does not begin with a scheme gets https in front. One starting with
  // "mailto:" keeps it, and so fails the next test.
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`;
  return /^https?:\/\/[^\s/?#]+/i.test(withScheme) ? withScheme : null;
}

export function openPartnerLink(raw: string): void {
  const address = openableLink(raw);
  // A refused address does nothing. The catch keeps a failed opening from becoming an unhandled
  // rejection, so the user simply stays on the card.
  if (address) linking.openURL(address).catch(() => undefined);
}

/**
 * Created once outside the component, so re-renders and other cards reuse the same loop and motion
 * objects.
 */
const BREATHE = swing(6500, 'sine');
/**
 * The photo grows by up to 8%; the card's hidden overflow cuts off what passes its edges.
 */
const BREATHE_MOTION = { scale: fromTo(1, 1.08) };

/**
 * Goes through the catalogue's platforms, not the mentor's chosen ones, so an icon depends only on
 * there being an address. A mentor can have a link to a platform without offering help on it, and
 * the reverse.
 */
export function SocialIcons({ mentor }: { mentor: MentorRecord }) {
  return (
    <View style={s.socialRow}>
      {PLATFORMS.map((platform) => {
        const address = linkOf(mentor, platform.key);
        // No address means no icon, rather than a disabled one.
        if (!address) return null;
        // The appended 99 is the alpha part of an eight-digit hex colour: 153 of 255, or 60%.
        return (
          <Pressable
            key={platform.key}
            onPress={() => openPartnerLink(address)}
            style={[s.social, { borderColor: `${platform.color}99` }]}
            accessibilityRole="link"
            accessibilityLabel={platform.label}
            testID={`social-${platform.key}`}
          >
            <Icon name={platform.icon} size={16} color={platform.color} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows one partner in a box of fixed height, the founder and other mentors differing in badge,
 * test id and founder line. It keeps no state of its own.
 */
export function MentorCard({
  mentor,
  onBook,
  preview = false,
  width = CARD_W,
}: {
  mentor: Partner;
  /**
   * Gets the whole partner back when the button is pressed; without it the card has no button.
   */
  onBook?: (mentor: Partner) => void;
  /**
   * Adds the line telling a mentor that users will see the profile this way.
   */
  preview?: boolean;
  /**
   * Replaces CARD_W, which is measured once and does not follow a later change of window size.
   */
  width?: number;
}) {
  const { tr } = useLang();
  // A bundled picture first, then the uploaded one; null leads to the user icon on a plain
  // background.
  const picture = mentor.photoSource ?? (mentor.photoUrl ? { uri: mentor.photoUrl } : null);
  // Starting from the mentor's keys keeps the mentor's order, and a key the catalogue does not
  // know is dropped instead of breaking the icons.
  const platforms = mentor.platforms
    .map((key) => PLATFORMS.find((p) => p.key === key))
    .filter((p) => p !== undefined);
  // Three services are shown and the rest counted: five give "+2". With three or fewer this is
  // zero or negative, and no count is drawn.
  const extra = mentor.customServices.length - 3;
  // Later siblings are drawn over earlier ones, so photo, gradient and texts must stay in this
  // order. The gradient lets touches through. The founder's test ids use the word "founder" in
  // place of the record's id.
  return (
    <View
      style={[s.card, { width }]}
      testID={`mentor-card-${mentor.founder ? 'founder' : mentor.id}`}
    >
      {picture ? (
        <LoopView loop={BREATHE} motion={BREATHE_MOTION} style={s.fill}>
          <Image source={picture} style={s.fill} resizeMode="cover" />
        </LoopView>
      ) : (
        <View style={[s.fill, s.placeholder]}>
          <Icon name="user" size={96} color={C.mute} />
        </View>
      )}
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(5,8,24,0.55)', 'transparent', 'rgba(5,8,24,0.55)', 'rgba(5,8,24,0.97)']}
        locations={[0, 0.3, 0.62, 1]}
        style={s.fill}
      />
      <View style={s.top}>
        <View style={[s.pill, mentor.founder ? s.pillGold : s.pillPink]}>
          <Icon name={mentor.founder ? 'user-tie' : 'star'} size={11} color={C.gold} />
          <Text style={s.pillText}>{mentor.founder ? 'FOUNDER' : 'INFLUENCER'}</Text>
        </View>
        {mentor.approvedCount > 0 ? (
          <View style={s.done}>
            <Text style={s.doneText}>
              {`${mentor.approvedCount} ${tr('बुकिंग पूरी', 'bookings done')}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={s.bottom}>
        <View style={s.nameRow}>
          <Text style={s.name} numberOfLines={1}>
            {mentor.name}
          </Text>
          {mentor.verified ? (
            <View testID="verified-tick">
              <Icon name="circle-check" size={18} color="#3B9EFF" />
            </View>
          ) : null}
        </View>
        {!mentor.founder ? (
          <View style={s.founderLine}>
            <Icon name="user-tie" size={11} color={C.gold} />
            <Text style={s.founderText}>{`${tr('फ़ाउंडर', 'Founder')}: ${OWNER.name}`}</Text>
          </View>
        ) : null}
        {mentor.bio ? (
          <Text style={s.bio} numberOfLines={3}>
            {mentor.bio}
          </Text>
        ) : null}
        {mentor.customServices.length > 0 ? (
          <View style={s.services}>
            {mentor.customServices.slice(0, 3).map((service) => (
              <View key={service} style={s.service}>
                <Text style={s.serviceText} numberOfLines={1}>
                  {service}
                </Text>
              </View>
            ))}
            {extra > 0 ? <Text style={s.more}>{`+${extra}`}</Text> : null}
          </View>
        ) : null}
        <View style={s.platformRow}>
          <View style={s.platforms}>
            {platforms.map((p) => (
              <View key={p.key} style={s.platformDot} testID={`card-platform-${p.key}`}>
                <Icon name={p.icon} size={13} color={p.color} />
              </View>
            ))}
          </View>
          <SocialIcons mentor={mentor} />
        </View>
        {onBook ? (
          <GradBtn
            label={tr('प्रोफ़ाइल खोलें', 'Open profile')}
            icon="arrow-right"
            onPress={() => onBook(mentor)}
            style={s.open}
            testID={`open-partner-${mentor.founder ? 'founder' : mentor.id}`}
          />
        ) : null}
        {preview ? (
          <Text style={s.preview}>
            {tr('यूज़र को आपकी प्रोफ़ाइल ऐसी दिखेगी', 'This is how users will see your profile')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The as const marks keep words such as 'absolute' and 'row' as literal types, which the style
 * types require. The fill style pins its view to all four edges, so photo, placeholder and
 * gradient cover the same area. Texts that must stay light whatever the scheme use ON_CARD or a
 * fixed colour. A service chip is held to a width of 150, and its one-line text is cut short
 * beyond that.
 */
const s = themed(() => ({
  card: {
    height: 440,
    borderRadius: 26,
    overflow: 'hidden' as const,
    backgroundColor: CARD_BACKGROUND,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
    alignSelf: 'center' as const,
    marginBottom: 18,
  },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  placeholder: {
    backgroundColor: '#140C3D',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  top: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    padding: 14,
  },
  pill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 5,
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  pillGold: { backgroundColor: 'rgba(251,191,36,0.22)' },
  pillPink: { backgroundColor: 'rgba(236,72,153,0.25)' },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' as const, letterSpacing: 1 },
  done: {
    backgroundColor: 'rgba(52,211,153,0.25)',
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  doneText: { color: '#34D399', fontSize: 11, fontWeight: '700' as const },
  bottom: { position: 'absolute' as const, left: 16, right: 16, bottom: 16, gap: 6 },
  nameRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  name: { color: '#FFFFFF', fontSize: 26, fontWeight: '800' as const, flexShrink: 1 },
  founderLine: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 5 },
  founderText: { color: ON_CARD.gold, fontSize: 12, fontWeight: '600' as const },
  bio: { color: ON_CARD.text, fontSize: 13, lineHeight: 18 },
  services: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    gap: 6,
    alignItems: 'center' as const,
  },
  service: {
    backgroundColor: 'rgba(168,85,247,0.25)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: 150,
  },
  serviceText: { color: '#FFFFFF', fontSize: 11 },
  more: { color: ON_CARD.gold, fontSize: 12, fontWeight: '700' as const },
  platformRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  platforms: { flexDirection: 'row' as const, gap: 6 },
  platformDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.10)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  socialRow: { flexDirection: 'row' as const, gap: 8 },
  social: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    backgroundColor: 'rgba(5,8,24,0.55)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  open: { marginTop: 6 },
  preview: { color: C.mute, fontSize: 12, textAlign: 'center' as const },
}));
