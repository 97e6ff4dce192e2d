/*
 * Draws the privacy policy as one long scrolling page: a header, summary tiles, a contents panel
 * that folds open, the numbered section cards and a footer. The wording comes from the policy
 * data, and `renderBlock` turns each block into text or chips. Layout events record where the
 * cards lie, and pressing a contents row adds those figures up to scroll to its card. Measurements
 * live in refs and what changes the picture lives in state, so measuring never causes a redraw.
 * Support can be reached from the contact card and the footer through one shared handler.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/root';
import { Settings } from '../../core/config';
import { useTheme, type Palette } from '../../core/theme';
import { linking } from '../../platform/linking';
import { FadeIn, fromTo, LoopView, swing, type LoopMotion } from '../../ui/animations';
import {
  POLICY_INTRO,
  POLICY_SECTIONS,
  POLICY_UPDATED,
  type PolicyBlock,
  type PolicyIcon,
} from '../privacyPolicy';

/**
 * The page's accent, also used as the footer's background, where the white and pale texts rely on
 * its contrast.
 */
const RED = '#E53935';
/**
 * Marks 'nolist' chips whatever the section's own colour is, so an exclusion looks the same in
 * every card.
 */
const NO_RED = '#EF4444';
/**
 * Scroll distance past which the back-to-top button shows. The comparison is strict: at exactly
 * 600 it stays hidden.
 */
const BACK_TO_TOP_AFTER = 600;
const HERO_ENTRANCE = { duration: 500, step: 0, distance: 16 };

/**
 * The tiles under the header. Colours must be six-digit hex, since '22' is appended for the pale
 * disc behind the icon: '#10B981' becomes '#10B98122', about 13% opaque. Labels are the React
 * keys.
 */
const SUMMARY: readonly { icon: PolicyIcon; color: string; label: string }[] = [
  { icon: 'lock', color: '#10B981', label: 'Security measures' },
  { icon: 'user-shield', color: '#6366F1', label: 'Used only for service' },
  { icon: 'hand-paper', color: '#F59E0B', label: '18+ platform' },
];

/**
 * Shortens an address for display by cutting a leading scheme with its two slashes, in either
 * letter case, and then everything from the first slash on. A port or subdomain stays, and text
 * without a scheme is only cut at its first slash. `split` gives at least one element, so the
 * result is a string even for empty input.
 */
function siteHost(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/')[0];
}

/** Where the page scrolls to for a section recorded at `position`: 10 px above, never below 0. */
export function jumpOffset(position: number): number {
  // A position of 250 gives 240, leaving a little space above the card; a position of 4 would give
  // -6 and is held at 0.
  return Math.max(position - 10, 0);
}

/**
 * Drops a failed opening without a log or message, so the page simply stays as it is. The catch is
 * still needed to keep the rejection from going unhandled.
 */
function openQuietly(url: string): void {
  linking.openURL(url).catch(() => undefined);
}

/**
 * The contents panel and the back-to-top button are the only parts that follow the component's own
 * state. Everything else depends on the fixed policy data, the settings and the theme.
 */
export function PrivacyPolicy() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const palette = useTheme('privacy');
  // The scheme may also be unset; anything but 'dark' then takes the light paragraph colour below.
  const dark = useColorScheme() === 'dark';
  const body = dark ? '#C9CAD6' : '#3F4250';
  const scroll = useRef<ScrollView>(null);
  // Recorded positions don't redraw the page. The cards are measured within their column and
  // the column starts under the contents panel: a browser reports sizes, not moves, so a card
  // pushed down by the opening panel keeps its offset within the column.
  const positions = useRef<Record<number, number>>({});
  // The lower edge of the contents panel, measured from the top of the scrolled content. Undefined
  // means not measured yet, which is different from a measured 0.
  const columnTop = useRef<number | undefined>(undefined);
  // Closed at first, so the reader meets the policy itself and not twenty rows of titles.
  const [contentsOpen, setContentsOpen] = useState(false);
  const [showTop, setShowTop] = useState(false);

  // Shared by the contact card and the footer button, so both lead to the same screen.
  const openSupport = () => navigation.navigate('SupportChat');

  // Works out the target at the moment of the press, from the latest measurements. With the
  // panel's lower edge at 1500 and the card 14 down its column, the sum is 1514 and the page
  // scrolls to 1504.
  const jumpTo = (index: number) => {
    const position = positions.current[index];
    // Without both figures the target would be wrong, so the press does nothing. The test is for
    // undefined and not for falsiness, because 0 is a valid position.
    if (position === undefined || columnTop.current === undefined) return;
    scroll.current?.scrollTo({ y: jumpOffset(columnTop.current + position), animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs repeatedly during a scroll, but the state is a boolean, so the page is redrawn when the
    // threshold is crossed and not for every event.
    setShowTop(event.nativeEvent.contentOffset.y > BACK_TO_TOP_AFTER);
  };

  // Turns one block into an element. The index within the card is good enough as a key because the
  // blocks are constant and never reordered while shown. `color` is the section's colour and
  // matters only to 'list' blocks.
  const renderBlock = (block: PolicyBlock, index: number, color: string) => {
    switch (block.t) {
      case 'p':
        return (
          <Text key={index} style={[styles.paragraph, { color: body }]}>
            {block.v}
          </Text>
        );
      case 'sub':
        return (
          <Text key={index} style={[styles.sub, { color: palette.text }]}>
            {block.v}
          </Text>
        );
      case 'list':
      // Both list kinds share this branch, so their chips can differ in colour and icon but not in
      // layout.
      case 'nolist': {
        // Two hex digits are appended to this below to set the opacity: '#10B981' gives
        // '#10B98114' for the fill, about 8%, and '#10B98155' for the border, about 33%. The icon
        // takes the colour at full strength.
        const chipColor = block.t === 'list' ? color : NO_RED;
        return (
          <View key={index} style={styles.chips}>
            {block.v.map((item) => (
              <View
                key={item}
                style={[
                  styles.chip,
                  { backgroundColor: `${chipColor}14`, borderColor: `${chipColor}55` },
                ]}
              >
                <FontAwesome5
                  name={block.t === 'list' ? 'check' : 'times'}
                  size={10}
                  color={chipColor}
                  solid
                />
                <Text style={[styles.chipText, { color: palette.text }]}>{item}</Text>
              </View>
            ))}
          </View>
        );
      }
      // The cases above cover every member of the union, so this is reached only by a `t` outside
      // the type; such a block is left out and the rest of the card is still drawn.
      default:
        return null;
    }
  };

  // The back-to-top button comes after the scroll view and outside it, so it floats over the page
  // and doesn't move with the content. The top edge is left out of the safe area, so no space is
  // reserved there.
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.root, { backgroundColor: palette.bg }]}
      testID="PrivacyPolicy"
    >
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.content}
      >
        <FadeIn preset={HERO_ENTRANCE} style={styles.hero}>
          <View style={[styles.circle, styles.circleTop]} />
          <View style={[styles.circle, styles.circleBottom]} />
          <FloatingShield />
          <Text style={styles.heroTitle}>Privacy Policy</Text>
          <View style={styles.updated}>
            <FontAwesome5 name="calendar-alt" size={11} color="#92400E" solid />
            <Text style={styles.updatedText}>{POLICY_UPDATED}</Text>
          </View>
          <Text style={styles.intro}>{POLICY_INTRO}</Text>
        </FadeIn>

        <View style={styles.summary}>
          {SUMMARY.map((tile) => (
            <View
              key={tile.label}
              style={[styles.tile, { backgroundColor: palette.card, borderColor: palette.border }]}
            >
              <View style={[styles.tileIcon, { backgroundColor: `${tile.color}22` }]}>
                <FontAwesome5 name={tile.icon} size={16} color={tile.color} solid />
              </View>
              <Text style={[styles.tileLabel, { color: palette.text }]}>{tile.label}</Text>
            </View>
          ))}
        </View>

        <View
          onLayout={(event) => {
            // `y` is measured within the scrolled content and already includes its padding.
            // Opening or closing the panel changes its height and fires this again: at y 600, a
            // height of 50 gives 650, and a height of 900 gives 1500. The column below has no
            // margin of its own, so this edge is also where it starts.
            const { y, height } = event.nativeEvent.layout;
            columnTop.current = y + height;
          }}
          style={[styles.panel, { backgroundColor: palette.card, borderColor: palette.border }]}
        >
          <Pressable
            onPress={() => setContentsOpen((open) => !open)}
            style={styles.panelHead}
            accessibilityRole="button"
            accessibilityState={{ expanded: contentsOpen }}
          >
            <FontAwesome5 name="list-ul" size={14} color={RED} solid />
            <Text style={[styles.panelTitle, { color: palette.text }]}>Contents</Text>
            <Text style={[styles.panelCount, { color: palette.sub }]}>
              {POLICY_SECTIONS.length} sections
            </Text>
            <FontAwesome5
              name={contentsOpen ? 'chevron-up' : 'chevron-down'}
              size={12}
              color={palette.sub}
              solid
            />
          </Pressable>
          {contentsOpen
            ? POLICY_SECTIONS.map((section, index) => (
                <Pressable
                  key={section.title}
                  onPress={() => jumpTo(index)}
                  style={[styles.contentsRow, { borderTopColor: palette.border }]}
                  accessibilityRole="link"
                >
                  <Text style={[styles.contentsNumber, { color: section.color }]}>
                    {String(index + 1).padStart(2, '0')}
                  </Text>
                  <Text style={[styles.contentsTitle, { color: palette.text }]} numberOfLines={1}>
                    {section.title}
                  </Text>
                  <FontAwesome5 name="arrow-right" size={10} color={palette.sub} solid />
                </Pressable>
              ))
            : null}
        </View>

        <View>
          {POLICY_SECTIONS.map((section, index) => (
            <View
              key={section.title}
              onLayout={(event) => {
                // `y` counts from the top of the column, the cards' direct parent. Wrapping the
                // cards in another view would change what it is measured from and break the sum in
                // `jumpTo`. The index is the same one the contents rows pass.
                positions.current[index] = event.nativeEvent.layout.y;
              }}
              style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
            >
              <View style={styles.cardHead}>
                <View style={[styles.badge, { backgroundColor: `${section.color}22` }]}>
                  <FontAwesome5 name={section.icon} size={16} color={section.color} solid />
                </View>
                <View style={styles.cardHeadText}>
                  <Text style={[styles.sectionLabel, { color: section.color }]}>
                    SECTION {index + 1}
                  </Text>
                  <Text style={[styles.sectionTitle, { color: palette.text }]}>
                    {section.title}
                  </Text>
                </View>
              </View>
              {section.blocks.map((block, blockIndex) =>
                renderBlock(block, blockIndex, section.color),
              )}
              {section.contact ? (
                <ContactBlock palette={palette} color={section.color} onSupport={openSupport} />
              ) : null}
            </View>
          ))}
        </View>

        <View style={styles.footer}>
          <Text style={styles.brand}>QORV – Telvane</Text>
          <Text style={styles.slogan}>
            “Sabka Sath, Sabka Vikas, Sabhi Creator Ka Growth Partner.”
          </Text>
          <Pressable onPress={openSupport} style={styles.footerButton} accessibilityRole="button">
            <FontAwesome5 name="headset" size={14} color={RED} solid />
            <Text style={styles.footerButtonText}>Questions? Contact support</Text>
          </Pressable>
          <Text style={styles.footerSite}>{Settings.WEBSITE_URL}</Text>
        </View>
      </ScrollView>

      {showTop ? (
        <Pressable
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
          style={styles.toTop}
          accessibilityRole="button"
          accessibilityLabel="Back to top"
        >
          <FontAwesome5 name="arrow-up" size={16} color="#FFFFFF" solid />
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Draws the closing rows of a section marked `contact`. The first two rows leave the app through a
 * link, while the third stays inside it and uses the handler it is given, so this component needs
 * no navigation of its own.
 */
function ContactBlock({
  palette,
  color,
  onSupport,
}: {
  /**
   * Passed down by the page, so these rows use the same theme as the card around them.
   */
  palette: Palette;
  /**
   * The section's colour. It needs the six-digit hex form here too, because '22' is appended for
   * the icon's background.
   */
  color: string;
  onSupport(): void;
}) {
  // Built inside the component because the last row's action is a prop. The label is the React
  // key, and all rows are drawn by the same code below, whichever action they carry.
  const rows: { icon: PolicyIcon; label: string; value: string; onPress(): void }[] = [
    {
      icon: 'globe',
      label: 'Website',
      value: siteHost(Settings.WEBSITE_URL),
      // Opens the full address from the settings, although the row shows just its host.
      onPress: () => openQuietly(Settings.WEBSITE_URL),
    },
    {
      icon: 'envelope',
      label: 'Email',
      value: Settings.SUPPORT_EMAIL,
      // The mailto scheme hands the address to the device's mail app. The row shows the bare
      // address without it.
      onPress: () => openQuietly(`mailto:${Settings.SUPPORT_EMAIL}`),
    },
    {
      icon: 'headset',
      label: 'Customer Support',
      value: 'Available through QORV App and Website',
      onPress: onSupport,
    },
  ];
  // The whole row is the button, so a press on the icon, label, value or arrow has the same
  // effect.
  return (
    <View style={styles.contact}>
      <Text style={[styles.sub, { color: palette.text }]}>QORV Support Team</Text>
      {rows.map((row) => (
        <Pressable
          key={row.label}
          onPress={row.onPress}
          style={[styles.contactRow, { backgroundColor: palette.soft }]}
          accessibilityRole="button"
        >
          <View style={[styles.contactIcon, { backgroundColor: `${color}22` }]}>
            <FontAwesome5 name={row.icon} size={14} color={color} solid />
          </View>
          <View style={styles.contactText}>
            <Text style={[styles.contactLabel, { color: palette.sub }]}>{row.label}</Text>
            <Text style={[styles.contactValue, { color: palette.text }]}>{row.value}</Text>
          </View>
          <FontAwesome5 name="chevron-right" size={12} color={palette.sub} solid />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Created once, outside the component, so a redraw of the page hands the loop the same objects
 * again.
 */
const FLOAT = swing(1500, 'sine');
/**
 * Maps the loop's value from 0 to 1 onto a vertical shift from 0 to -6. Negative is upwards, so
 * the shield rises from its resting place and never drops below it; halfway, at 0.5, it stands 3
 * higher.
 */
const FLOAT_MOTION: LoopMotion = { translateY: fromTo(0, -6) };

/**
 * The white tile style sits on the moving view, so tile and icon float together. A transform
 * doesn't affect layout, so the title beneath stays still.
 */
function FloatingShield() {
  return (
    <LoopView loop={FLOAT} motion={FLOAT_MOTION} style={styles.shield}>
      <FontAwesome5 name="shield-alt" size={28} color={RED} solid />
    </LoopView>
  );
}

/**
 * `overflow: 'hidden'` on the header is what trims the two decorative circles, which are placed
 * partly outside it, to its rounded corners. The fixed width of the contents numbers makes the
 * titles line up whatever the digits. `flexShrink` on the chip text works with the chip's maximum
 * width, letting long wording wrap instead of pushing past the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  hero: {
    borderRadius: 24,
    padding: 22,
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: '#3D0B16',
  },
  circle: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  circleTop: { top: -60, right: -50 },
  circleBottom: { bottom: -70, left: -60 },
  shield: {
    width: 62,
    height: 62,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { color: '#FFFFFF', fontSize: 26, fontWeight: '800', marginTop: 14 },
  updated: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FDE68A',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  updatedText: { color: '#92400E', fontSize: 12, fontWeight: '600' },
  intro: { color: '#F3E8EA', fontSize: 14, lineHeight: 21, textAlign: 'center', marginTop: 12 },
  summary: { flexDirection: 'row', gap: 10, marginTop: 14 },
  tile: { flex: 1, alignItems: 'center', borderRadius: 14, borderWidth: 1, padding: 12, gap: 8 },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  panel: { borderRadius: 16, borderWidth: 1, marginTop: 14, overflow: 'hidden' },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  panelTitle: { fontSize: 16, fontWeight: '700', flex: 1 },
  panelCount: { fontSize: 12 },
  contentsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  contentsNumber: { fontSize: 13, fontWeight: '800', width: 24 },
  contentsTitle: { flex: 1, fontSize: 14 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginTop: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardHeadText: { flex: 1 },
  sectionLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2 },
  sectionTitle: { fontSize: 17, fontWeight: '700', marginTop: 2 },
  paragraph: { fontSize: 14, lineHeight: 21, marginTop: 10 },
  sub: { fontSize: 14, fontWeight: '700', marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  // A chip longer than the row wraps its words inside the row.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: 12, flexShrink: 1 },
  contact: { marginTop: 4 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginTop: 8,
  },
  contactIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1 },
  contactLabel: { fontSize: 11 },
  contactValue: { fontSize: 14, fontWeight: '700', marginTop: 2 },
  footer: {
    borderRadius: 24,
    padding: 22,
    alignItems: 'center',
    marginTop: 18,
    backgroundColor: RED,
    gap: 10,
  },
  brand: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  slogan: { color: '#FFE4E1', fontSize: 13, fontStyle: 'italic', textAlign: 'center' },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  footerButtonText: { color: RED, fontSize: 14, fontWeight: '700' },
  footerSite: { color: '#FFE4E1', fontSize: 12 },
  toTop: {
    position: 'absolute',
    left: 18,
    bottom: 28,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#15161E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
