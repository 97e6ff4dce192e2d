/*
 * Shows how many videos the member has promoted on each platform, as a total, a bar divided by
 * share, a legend and one card per platform. The counts come from a single link-data query and are
 * read once per render into an array that runs parallel to PROMOTION_ROWS, so every section looks
 * up its number by row index. Pressing a card opens the list for that platform, and the last card
 * leads to adding a link. The data is fetched again when the screen gains focus or is pulled down,
 * in both cases only with a session.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { useLanguage } from '../../core/strings';
import { ERROR_COLOR, useTheme, type Palette } from '../../core/theme';
import { GradientFill } from '../../ui/GradientFill';
import { FadeIn, FADE_IN_PRESETS, LoopView } from '../../ui/animations';
import { labelFor, PROMOTION_ROWS, type PromotionRow } from '../linkRows';
import { BAND_ENTRANCE, PLAY_BOB, PLAY_BOB_MOTION } from '../motion';
import { useLinkData } from '../queries';
import { readLinkCount, type LinkCount } from '../types';
import { PlatformMark } from '../../ui/PlatformMark';

/**
 * Exported so that the tests can compare against the same text the screen shows.
 */
export const LOAD_FAILED = 'Could not load your videos. Pull down to try again.';

/** The member's promoted links counted per platform, leading to each platform's list. */
export function MyVideosList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  const { session } = useSession();
  const query = useLinkData(session);
  const { language: lang } = useLanguage();
  // Kept apart from the query's own state, so the pull-down spinner turns only for a reload the
  // user asked for and not for one started by focus.
  const [refreshing, setRefreshing] = useState(false);

  // Without a session the callback returns null and no request goes out.
  useRefetchOnFocus(() => session && query.refetch());

  // Before the first answer this is an empty object, so each row goes through readLinkCount with
  // undefined and the layout below needs no separate case for missing data.
  const linkData = query.data?.linkData ?? {};
  // counts[i] belongs to PROMOTION_ROWS[i]. The bar, the legend and the cards all rely on that, so
  // filtering or sorting one of the two arrays alone would put numbers under the wrong platform.
  const counts = PROMOTION_ROWS.map((row) => readLinkCount(linkData[row.key]));
  const total = counts.reduce((sum, c) => sum + c.videos, 0);
  // An error also ends the waiting state: '--' stands in the band only until the first data or the
  // first error arrives.
  const loaded = query.data !== undefined || query.isError;
  // A refusal by the server comes back as data with refused set and not as a query error, so both
  // have to be checked. The counts are still drawn in that case: a total of 2 stays on screen
  // above the failure line.
  const failed = query.isError || query.data?.refused === true;

  const onRefresh = async () => {
    setRefreshing(true);
    // With no session the await is skipped and the spinner goes straight off again.
    if (session) await query.refetch();
    setRefreshing(false);
  };

  // In the bar each segment's flex is its video count, so the widths follow the shares: counts of
  // 3, 1 and 1 give 60%, 20% and 20%. Platforms with zero get no segment, and a total of zero
  // draws one pale strip instead. The closing card uses index 5 because the five platform cards
  // take 0 to 4 in the same entrance preset. The type handed to UploadedVideoList is row.type,
  // such as 'Youtube Short', not the row key or the translated label.
  return (
    <ScrollView
      testID="MyVideosList"
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <FadeIn preset={BAND_ENTRANCE} style={styles.band}>
        <GradientFill colors={['#EF4444', '#991B1B']} style={styles.round} />
        <View style={styles.bandRow}>
          <View style={styles.grow}>
            <Text style={styles.caption}>YOUR VIDEOS</Text>
            <Text style={styles.total} testID="videos-total">
              {loaded ? String(total) : '--'}
            </Text>
            <Text style={styles.bandLine}>
              {total > 0 ? 'Videos you have shared on QORV' : 'You have not shared any video yet'}
            </Text>
          </View>
          <LoopView loop={PLAY_BOB} motion={PLAY_BOB_MOTION} style={styles.play}>
            <FontAwesome6 name="play" size={18} color="#DC2626" />
          </LoopView>
        </View>
        <View style={styles.split} testID="videos-split">
          {total > 0 ? (
            PROMOTION_ROWS.map((row, i) =>
              counts[i].videos > 0 ? (
                <View
                  key={row.key}
                  testID={`split-${row.key}`}
                  style={{ flex: counts[i].videos, backgroundColor: row.color }}
                />
              ) : null,
            )
          ) : (
            <View style={styles.emptySplit} />
          )}
        </View>
        <View style={styles.legend}>
          {PROMOTION_ROWS.map((row, i) => (
            <View key={row.key} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: row.color }]} />
              <Text style={styles.legendText}>{counts[i].videos}</Text>
            </View>
          ))}
        </View>
      </FadeIn>

      {failed ? (
        <Text style={styles.failed} testID="videos-failed">
          {LOAD_FAILED}
        </Text>
      ) : null}

      <Text style={[styles.title, { color: theme.text }]}>By platform</Text>
      <Text style={[styles.sub, { color: theme.sub }]}>
        Tap a platform to see and manage your videos
      </Text>
      {PROMOTION_ROWS.map((row, i) => (
        <FadeIn key={row.key} preset={FADE_IN_PRESETS.MyVideosList} index={i}>
          <PlatformCard
            row={row}
            label={labelFor(row, lang)}
            count={counts[i]}
            theme={theme}
            onPress={() => navigation.navigate('UploadedVideoList', { video_type: row.type })}
          />
        </FadeIn>
      ))}

      <FadeIn preset={FADE_IN_PRESETS.MyVideosList} index={5}>
        <View style={[styles.cta, { backgroundColor: theme.card }]}>
          <FontAwesome6 name="bullhorn" size={20} color="#DC2626" />
          <Text style={[styles.title, { color: theme.text }]}>
            {total > 0 ? 'Promote another video' : 'Promote your first video'}
          </Text>
          <Text style={[styles.sub, { color: theme.sub }]}>
            Use your Karma to get views from the QORV community
          </Text>
          <Pressable
            testID="add-a-video"
            accessibilityRole="button"
            onPress={() => navigation.navigate('AddLink')}
            style={styles.ctaButton}
          >
            <FontAwesome6 name="plus" size={14} color="#FFFFFF" />
            <Text style={styles.ctaText}>Add a video</Text>
          </Pressable>
        </View>
      </FadeIn>
    </ScrollView>
  );
}

/**
 * Draws one platform row from values the parent has already worked out, and holds no state of its
 * own. A zero count gets a grey circle in place of the coloured number.
 */
function PlatformCard(props: {
  row: PromotionRow;
  label: string;
  count: LinkCount;
  theme: Palette;
  onPress: () => void;
}) {
  const { row, label, count, theme } = props;
  // Null clicks and 0 clicks are different cases: null means there is no figure, so only the
  // sub-label is shown, while 0 is printed. With one video, null gives 'Shorts' and 0 gives
  // 'Shorts · 0 clicks'. With no videos the clicks are ignored.
  const subLine =
    count.videos === 0
      ? 'No videos yet'
      : count.clicks === null
        ? row.subLabel
        : `${row.subLabel} · ${count.clicks} clicks`;
  // The tile background appends 1A to the row colour as a hex alpha of about 10%, which works only
  // while row.color is written as six hex digits after the '#'.
  return (
    <Pressable
      testID={`platform-card-${row.key}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={[styles.edge, { backgroundColor: row.color }]} />
      <View style={[styles.tile, { backgroundColor: `${row.color}1A` }]}>
        <PlatformMark mark={row.picture} size={26} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.sub, { color: theme.sub }]}>{subLine}</Text>
      </View>
      {count.videos === 0 ? (
        <View style={[styles.zero, { backgroundColor: theme.soft }]}>
          <Text style={[styles.zeroText, { color: theme.sub }]}>0</Text>
        </View>
      ) : (
        <View style={styles.countBox}>
          <Text style={[styles.count, { color: row.color }]}>{count.videos}</Text>
          <Text style={[styles.countUnit, { color: row.color }]}>
            {count.videos === 1 ? 'video' : 'videos'}
          </Text>
        </View>
      )}
      <FontAwesome6 name="chevron-right" size={14} color={theme.sub} />
    </Pressable>
  );
}

/**
 * The overflow: 'hidden' entries matter for the look: they cut the bar segments to the rounded
 * strip, and the card's absolutely placed 4-point edge to the card's rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  band: { borderRadius: 20, padding: 18, overflow: 'hidden', gap: 12 },
  round: { borderRadius: 20 },
  bandRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  caption: { color: '#FFFFFF', fontSize: 12, letterSpacing: 1, fontWeight: '700' },
  total: { color: '#FFFFFF', fontSize: 36, fontWeight: '800' },
  bandLine: { color: '#FFFFFF', fontSize: 13 },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  split: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden' },
  emptySplit: { flex: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  legend: { flexDirection: 'row', justifyContent: 'space-between' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: '#FFFFFF' },
  legendText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  failed: { color: ERROR_COLOR, fontSize: 13 },
  title: { fontSize: 16, fontWeight: '700' },
  sub: { fontSize: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    overflow: 'hidden',
  },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '700' },
  zero: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  zeroText: { fontWeight: '700' },
  countBox: { alignItems: 'center' },
  count: { fontSize: 18, fontWeight: '800' },
  countUnit: { fontSize: 10 },
  cta: { borderRadius: 16, padding: 16, gap: 8, alignItems: 'center' },
  ctaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#DC2626',
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  ctaText: { color: '#FFFFFF', fontWeight: '700' },
});
