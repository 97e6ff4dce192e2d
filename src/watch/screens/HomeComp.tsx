/*
 * Draws the home tab as one virtualised list: the slider, karma strip and filter chips are its
 * header, the ranked links its rows and the staff posts its footer. The session's member id
 * switches the queries on; page 1 is ordered into local state, and the counts, the filtered rows
 * and their keys are derived from that. Because the list unmounts rows that scroll far away, a
 * card's state and the fact that it has faded in live in a `FeedCardMemory` owned by the screen. A
 * finished watch goes from the card to `addWatchCredit`, and the new total comes back through
 * `useKarmaBalance`, not through a return value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useSession } from '../../core/session';
import { getTheme, type Palette } from '../../core/theme';
import { FadeIn, FADE_IN_PRESETS } from '../../ui/animations';
import { CommunityVideoCard } from '../components/CommunityVideoCard';
import { FEED_RED } from '../components/feedColors';
import { KarmaStrip } from '../components/KarmaStrip';
import { PromoSlider } from '../components/PromoSlider';
import {
  FEED_FILTERS,
  feedCounts,
  feedKey,
  filterFeed,
  orderFeed,
  type FeedFilter,
  type RankedLink,
} from '../feed';
import { FeedCardMemory, type RememberedCard } from '../feedMemory';
import { addWatchCredit, type FirstPageReply } from '../karmaBalance';
import { useFirstPage, useHomePost, useKarmaBalance } from '../queries';
import { StaffPostsSection } from '../staff/StaffPostsSection';
import type { StaffPost } from '../staff/types';
import type { PromotedLink } from '../types';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

/**
 * Shared empty arrays, so that renders without homePost data pass the same reference on; a literal
 * `[]` in the component would be a changed prop each time.
 */
const NO_ADS: string[] = [];
const NO_POSTS: StaffPost[] = [];

export const EMPTY_TEXTS = {
  noVideos: 'No videos right now',
  nothingInTab: 'Nothing in this tab',
  line: 'New videos appear here all the time. Pull down to refresh.',
  failed: 'Could not load videos',
  failedLine: 'Check your internet connection, then pull down to try again.',
} as const;

/**
 * `position` is the index among the rows shown and only orders the fade-in, while `entry.rank` is
 * the place in the full list and does not change with the chip.
 */
interface FeedItemProps {
  entry: RankedLink;
  position: number;
  itemKey: string;
  memory: FeedCardMemory;
  dark: boolean;
  onKarmaEarned: () => Promise<void>;
}

/** One card of the list; it fades in only the first time it comes into the list. */
function FeedItem({ entry, position, itemKey, memory, dark, onKarmaEarned }: FeedItemProps) {
  // Decided once, at mount. If it were read on each render, the mark set just below would drop the
  // `FadeIn` wrapper on the next one, and React would remount the card inside it.
  const [fresh] = useState(() => !memory.hasEntered(itemKey));
  // Marked after the card is on screen, so a row that was scrolled away and is mounted again finds
  // its key and does not fade in twice.
  useEffect(() => memory.markEntered(itemKey), [memory, itemKey]);
  // The card hands over its state here and gets it back as `remembered` when the row is mounted
  // anew.
  const remember = useCallback(
    (card: RememberedCard) => memory.setCard(itemKey, card),
    [memory, itemKey],
  );
  const card = (
    <CommunityVideoCard
      link={entry.link}
      rank={entry.rank}
      dark={dark}
      onKarmaEarned={onKarmaEarned}
      remembered={memory.card(itemKey)}
      onRemember={remember}
    />
  );
  if (!fresh) return card;
  return (
    <FadeIn preset={FADE_IN_PRESETS.HomeComp} index={position}>
      {card}
    </FadeIn>
  );
}

function PlaceholderCards({ c }: { c: Palette }) {
  return (
    <View testID="feed-placeholders">
      {[0, 1].map((i) => (
        <View key={i} style={[styles.ghost, { backgroundColor: c.card, borderColor: c.border }]}>
          <View style={styles.ghostHead}>
            <View style={[styles.ghostAvatar, { backgroundColor: c.soft }]} />
            <View style={styles.ghostBars}>
              <View style={[styles.ghostBar, { width: '45%', backgroundColor: c.soft }]} />
              <View style={[styles.ghostBar, { width: '30%', backgroundColor: c.soft }]} />
            </View>
          </View>
          <View style={[styles.ghostFrame, { backgroundColor: c.soft }]} />
          <View style={[styles.ghostButton, { backgroundColor: c.soft }]} />
        </View>
      ))}
    </View>
  );
}

function EmptyBox({ c, title, line }: { c: Palette; title: string; line: string }) {
  return (
    <View
      style={[styles.empty, { backgroundColor: c.card, borderColor: c.border }]}
      testID="feed-empty"
    >
      <MaterialCommunityIcons name="video-outline" size={40} color={c.sub} />
      <Text style={[styles.emptyTitle, { color: c.text }]}>{title}</Text>
      <Text style={[styles.emptyLine, { color: c.sub }]}>{line}</Text>
    </View>
  );
}

/** The `Home` tab: promo slider, karma strip, the "Watch & earn" feed and the staff's posts. */
export function HomeComp() {
  const dark = useColorScheme() === 'dark';
  const c = getTheme(dark, 'base');
  // One automatic load as soon as the session is known; focus and tab changes do not reload.
  const { session } = useSession();
  // The empty string stands for "no session": it turns the queries off and keeps the placeholders
  // up.
  const member = session?.userId ?? '';
  const balance = useKarmaBalance(member);
  const page = useFirstPage(member);
  const home = useHomePost(member);
  const [pulling, setPulling] = useState(false);
  const [filter, setFilter] = useState<FeedFilter>('all');
  // The initialiser makes one memory per mounted screen. It is changed in place, so writing to it
  // does not render the screen again.
  const [memory] = useState(() => new FeedCardMemory());
  const list = useRef<FlatList<RankedLink>>(null);
  const room = useFloatingButtonRoom();
  // A ref, since the position is only needed when "Earn" is pressed and a new layout should not
  // cause a render.
  const feedY = useRef(0);

  // A failed or list-less reload keeps the links of the last good one.
  const [links, setLinks] = useState<PromotedLink[]>([]);
  const [shownReply, setShownReply] = useState<FirstPageReply | undefined>(undefined);
  // Setting state during render makes React run the component again before it draws the rows, so
  // no frame shows the old links with a new reply. The comparison with `shownReply` stops the
  // loop. A reply without `links` still becomes the shown reply but leaves the list alone.
  if (page.data !== shownReply) {
    setShownReply(page.data);
    if (page.data?.links) setLinks(orderFeed(page.data.links));
  }
  // Covers a request that failed and a reply without a list. An empty array is truthy, so a list
  // with no links is not a failure.
  const loadFailed = page.isError || (page.data !== undefined && !page.data.links);
  const loading = member === '' || page.isPending;
  const ads = home.data?.ads ?? NO_ADS;
  const posts = home.data?.posts ?? NO_POSTS;

  useEffect(() => {
    if (page.error) console.log('Error fetching community videos:', page.error);
  }, [page.error]);
  useEffect(() => {
    if (home.error) console.log('Error fetching data:', home.error);
  }, [home.error]);

  // A pull asks the server anew for both, the posts first, even while a load is on its way.
  const onRefresh = useCallback(async () => {
    setPulling(true);
    // `refetch` by default resolves even when the request fails, so linkList is still sent after a
    // failed homePost and the spinner still stops. Once data is there, it also replaces a fetch
    // that is under way, so a late older reply cannot overwrite the newer one.
    await home.refetch();
    await page.refetch();
    setPulling(false);
  }, [home, page]);

  // Does not reject, so a card that awaits it can carry on even when the credit could not be
  // booked.
  const handleKarmaEarned = useCallback(async () => {
    try {
      await addWatchCredit();
    } catch {
      // The server's balance reaches the cache through the header anyway.
    }
  }, []);

  const scrollToFeed = useCallback(() => {
    // Leaves 10 of space above the section: a section at 480 scrolls to 470, and one at 4 to 0 and
    // not to -6.
    list.current?.scrollToOffset({ offset: Math.max(0, feedY.current - 10), animated: true });
  }, []);

  // Counted over the full list, so the chips' numbers stay the same whichever chip is selected.
  const counts = useMemo(() => feedCounts(links), [links]);
  const shown = useMemo(() => filterFeed(links, filter), [links, filter]);
  // Must be built exactly as in `keyExtractor` and `itemKey` below; with different keys the memory
  // would lose cards that are still in the list.
  const keys = useMemo(() => shown.map((entry) => feedKey(entry.link, entry.rank)), [shown]);

  // The keys are those of the filtered rows, so cards that a chip hides are treated like cards
  // that left the feed.
  useEffect(() => memory.keepOnly(keys), [memory, keys]);

  // The section's y is relative to the header view, which starts at the top of the list's content,
  // so it can serve as a scroll offset.
  const onFeedLayout = (event: LayoutChangeEvent) => {
    feedY.current = event.nativeEvent.layout.y;
  };

  // An element and not a component function: a function created on each render would be a new type
  // to React and remount the slider and the strip.
  const header = (
    <View>
      <PromoSlider ads={ads} />
      <KarmaStrip balance={balance} palette={c} onEarn={scrollToFeed} />
      <View style={styles.section} onLayout={onFeedLayout} testID="feed-section">
        <View style={styles.sectionRow}>
          <Text style={[styles.sectionTitle, { color: c.text }]}>Watch & earn</Text>
          {links.length > 0 ? (
            <View style={styles.countPill}>
              <Text style={styles.countText} testID="feed-count">
                {String(links.length)}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.sectionLine, { color: c.sub }]}>
          Tap any video and watch it right here to earn Karma
        </Text>
      </View>
      {links.length > 0 ? (
        <View style={styles.chips}>
          {FEED_FILTERS.map(({ filter: chip, label }) => {
            const selected = chip === filter;
            return (
              <Pressable
                key={chip}
                onPress={() => setFilter(chip)}
                style={[
                  styles.chip,
                  selected
                    ? styles.chipSelected
                    : { backgroundColor: c.card, borderColor: c.border },
                ]}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`chip-${chip}`}
              >
                <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : c.text }]}>
                  {label}
                </Text>
                <Text
                  style={[styles.chipCount, { color: selected ? '#FFFFFF' : c.sub }]}
                  testID={`chip-${chip}-count`}
                >
                  {String(counts[chip])}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );

  // Seen only when no row is shown, and the order of the checks matters. With links present, the
  // chip must have hidden them: one video under the short chip gives "Nothing in this tab". The
  // failure text comes after that, so it cannot appear while links from an earlier load exist.
  let empty: ReactNode;
  if (loading && links.length === 0) empty = <PlaceholderCards c={c} />;
  else if (links.length > 0)
    empty = <EmptyBox c={c} title={EMPTY_TEXTS.nothingInTab} line={EMPTY_TEXTS.line} />;
  else if (loadFailed)
    empty = <EmptyBox c={c} title={EMPTY_TEXTS.failed} line={EMPTY_TEXTS.failedLine} />;
  else empty = <EmptyBox c={c} title={EMPTY_TEXTS.noVideos} line={EMPTY_TEXTS.line} />;

  // The list starts with 4 cards, adds at most 4 per batch and keeps about 7 screen heights
  // mounted, so a 1,000-link reply stays cheap to draw. The bottom padding is the stylesheet's 32
  // plus the floating button's room, which keeps the last post clear of it.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]} testID="HomeComp">
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(entry) => feedKey(entry.link, entry.rank)}
        renderItem={({ item, index }) => (
          <FeedItem
            entry={item}
            position={index}
            itemKey={feedKey(item.link, item.rank)}
            memory={memory}
            dark={dark}
            onKarmaEarned={handleKarmaEarned}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<StaffPostsSection posts={posts} />}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + room },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void onRefresh()}
            colors={[FEED_RED]}
            tintColor={FEED_RED}
          />
        }
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        testID="feed-list"
      />
    </View>
  );
}

/**
 * `content.paddingBottom` is also read as a number by the screen, which adds to it, so it cannot
 * become a percentage string. A selected chip keeps its border and only recolours it, so chips do
 * not change size when pressed.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 32 },
  section: { paddingHorizontal: 15, marginTop: 22, marginBottom: 10 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontSize: 19, fontWeight: '800' },
  countPill: {
    backgroundColor: FEED_RED,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  countText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  sectionLine: { fontSize: 13, marginTop: 3 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 15, marginBottom: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipSelected: { backgroundColor: FEED_RED, borderColor: FEED_RED },
  chipText: { fontSize: 13, fontWeight: '700' },
  chipCount: { fontSize: 12, fontWeight: '600' },
  ghost: {
    marginHorizontal: 15,
    marginBottom: 16,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
  },
  ghostHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  ghostAvatar: { width: 40, height: 40, borderRadius: 20 },
  ghostBars: { flex: 1, gap: 6 },
  ghostBar: { height: 10, borderRadius: 5 },
  ghostFrame: { width: '100%', aspectRatio: 16 / 9, borderRadius: 14 },
  ghostButton: { height: 46, borderRadius: 14, marginTop: 12 },
  empty: {
    marginHorizontal: 15,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 32,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', marginTop: 10 },
  emptyLine: { fontSize: 13, marginTop: 6, textAlign: 'center' },
});
