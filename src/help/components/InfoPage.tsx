/*
 * Supplies the building blocks of the static information pages: a page frame with a hero band,
 * titled cards and a list of social links. Each block reads the device's colour scheme for itself,
 * so pages don't hand a palette down to them. Accent colours come from the caller or from the link
 * data and are the same in both schemes. Links are not opened here; the chosen address goes to the
 * caller's handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SOCIAL_LINKS } from '../socialLinks';

/**
 * Taken from the icon component's own props, so a misspelt icon name is a type error and not a
 * blank square.
 */
export type InfoIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Colours that depend on the scheme. Both palettes below must fill every entry, so a new one has
 * to be added to each.
 */
export interface InfoColours {
  page: string;
  card: string;
  title: string;
  body: string;
  stepTitle: string;
  stepBody: string;
}

const DARK: InfoColours = {
  page: '#000',
  card: '#161616',
  title: '#FFF',
  body: '#BBB',
  stepTitle: '#EEE',
  stepBody: '#AAA',
};
const LIGHT: InfoColours = {
  page: '#F7F8FA',
  card: '#FFF',
  title: '#1A1A1A',
  body: '#4B5563',
  stepTitle: '#222',
  stepBody: '#666',
};

/**
 * Redraws the calling component when the scheme changes. Anything other than 'dark', including no
 * preference reported, gives the light palette.
 */
export function useInfoColours(): InfoColours {
  return useColorScheme() === 'dark' ? DARK : LIGHT;
}

/** The frame of a static page: a coloured hero band above its scrolling content. */
export function InfoPage({
  testID,
  band,
  icon,
  title,
  subtitle,
  showsScrollBar = false,
  children,
}: {
  testID: string;
  /**
   * Background of the hero band. Its text and icon are white in both schemes, so the band has to
   * be dark or strong enough to carry them.
   */
  band: string;
  icon: InfoIcon;
  title: string;
  subtitle: string;
  /**
   * Hides the vertical indicator unless asked for; the page scrolls either way.
   */
  showsScrollBar?: boolean;
  /**
   * Placed below the hero inside the same scroll view, so the band scrolls away with the content.
   */
  children: ReactNode;
}) {
  const colours = useInfoColours();
  // The top edge is left out of the safe area, so no inset is added above the hero band.
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.root, { backgroundColor: colours.page }]}
      testID={testID}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={showsScrollBar}
      >
        <View style={[styles.hero, { backgroundColor: band }]}>
          <View style={styles.heroBadge}>
            <MaterialCommunityIcons name={icon} size={34} color="#FFFFFF" />
          </View>
          <Text style={styles.heroTitle}>{title}</Text>
          <Text style={styles.heroSubtitle}>{subtitle}</Text>
        </View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A titled card: an accent-tinted icon square, the title, then its text. */
export function InfoCard({
  icon,
  color,
  title,
  body,
  bullets,
  children,
}: {
  /**
   * Without an icon the tinted square is left out and the title starts at the card's edge.
   */
  icon?: InfoIcon;
  /**
   * Has to be a six-digit hex colour, because "22" is appended as its alpha for the tinted square:
   * '#22C55E' becomes '#22C55E22', about 13% opaque (34 of 255). A colour name or a three-digit
   * form would not give a valid colour.
   */
  color: string;
  title: string;
  /**
   * One paragraph or several. The text serves as the React key, so paragraphs within a card must
   * differ.
   */
  body?: string | readonly string[];
  /**
   * Keyed by their text as well, so no bullet may be repeated within a card. An empty list draws
   * nothing.
   */
  bullets?: readonly string[];
  /**
   * Comes last, after any paragraphs and bullets.
   */
  children?: ReactNode;
}) {
  const colours = useInfoColours();
  // Brings the three forms to one list: nothing gives [], 'Text' gives ['Text'], and a list is
  // used as it is. Its length later chooses the spacing above the bullets.
  const paragraphs = body === undefined ? [] : typeof body === 'string' ? [body] : body;
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]}>
      <View style={styles.cardHead}>
        {icon ? (
          <View style={[styles.cardIcon, { backgroundColor: `${color}22` }]}>
            <MaterialCommunityIcons name={icon} size={18} color={color} />
          </View>
        ) : null}
        <Text style={[styles.cardTitle, { color: colours.title }]}>{title}</Text>
      </View>
      {paragraphs.map((paragraph) => (
        <Text key={paragraph} style={[styles.paragraph, { color: colours.body }]}>
          {paragraph}
        </Text>
      ))}
      {bullets && bullets.length > 0 ? (
        <View style={paragraphs.length > 0 ? styles.bulletsAfterBody : styles.bulletsAfterTitle}>
          {bullets.map((bullet) => (
            <View key={bullet} style={styles.bullet}>
              <MaterialCommunityIcons name="check-circle" size={16} color={color} />
              <Text style={[styles.bulletText, { color: colours.body }]}>{bullet}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** "FOLLOW QORV" and the product's three social accounts. */
export function FollowList({ onOpen }: { onOpen(url: string): void }) {
  // The labels and handles take their colours from the scheme, while the icons keep each link's
  // own colour. That colour gets the same "22" suffix as in the cards, so it must be six-digit hex
  // too.
  const colours = useInfoColours();
  return (
    <View style={styles.follow}>
      <Text style={[styles.followHeading, { color: colours.body }]}>FOLLOW QORV</Text>
      {SOCIAL_LINKS.map((link) => (
        <Pressable
          key={link.key}
          onPress={() => onOpen(link.url)}
          style={[styles.social, { backgroundColor: colours.card }]}
          accessibilityRole="link"
        >
          <View style={[styles.socialIcon, { backgroundColor: `${link.color}22` }]}>
            <MaterialCommunityIcons name={link.icon} size={22} color={link.color} />
          </View>
          <View style={styles.socialText}>
            <Text style={[styles.socialLabel, { color: colours.title }]}>{link.label}</Text>
            <Text style={[styles.socialHandle, { color: colours.body }]}>{link.handle}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={colours.body} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Scheme colours are missing here because they are added where the elements are drawn; only the
 * hero's fixed white is set. The hero badge and social icons are circles, as their radius is half
 * their size (34 of 68, 21 of 42), while the 34-wide card icon with radius 10 is a rounded square.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 30 },
  hero: {
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 30,
    paddingHorizontal: 24,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  heroBadge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { color: '#FFFFFF', fontSize: 28, fontWeight: '900', marginTop: 14 },
  heroSubtitle: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 6, opacity: 0.9 },
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 16, padding: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  paragraph: { fontSize: 14, lineHeight: 21, marginTop: 10 },
  bulletsAfterBody: { marginTop: 10, gap: 8 },
  bulletsAfterTitle: { marginTop: 2, gap: 8 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 20 },
  follow: { marginHorizontal: 16, marginTop: 24 },
  followHeading: { fontSize: 12, fontWeight: '700', letterSpacing: 1.5, marginBottom: 8 },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 12,
    marginTop: 8,
    gap: 12,
  },
  socialIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialText: { flex: 1 },
  socialLabel: { fontSize: 15, fontWeight: '700' },
  socialHandle: { fontSize: 13, marginTop: 2 },
});
