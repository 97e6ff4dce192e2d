/*
 * Shows one group's members as a two-column grid under a team header with faces, tier counts, an
 * invite button, a search box and filter chips. The query result is ordered once for the viewer,
 * and that ordered list feeds both the header faces and the filtered grid, while the counts come
 * from the unfiltered members. Search text and the selected tier live in component state and
 * narrow only the grid. A missing session and a first load each replace the whole screen, whereas
 * errors appear in the card that stands in for an empty grid.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { useSession } from '../../core/session';
import { SCREEN_THEME_VARIANTS, useTheme, type Palette } from '../../core/theme';
import { fromTo, LoopView, swing } from '../../ui/animations';
import { GradientFill } from '../../ui/GradientFill';
import { Avatar } from '../components/Avatar';
import { GroupJoinModal } from '../components/GroupJoinModal';
import { MemberCard, TIER_ICONS } from '../components/MemberCard';
import {
  COUNTED_TIERS,
  emptyCardOf,
  orderMembers,
  shownMembers,
  tierCounts,
  tierOf,
  TIERS,
  type GroupMember,
  type TierFilter,
} from '../members';
import type { GroupsStackParamList } from '../navigationTypes';
import { useGroupMembers } from '../queries';

type Props = NativeStackScreenProps<GroupsStackParamList, 'GroupMembers'>;

const RED = '#E53935';
/**
 * Shown when the request itself succeeded but its data carries the refused flag; NETWORK_TEXT
 * covers a query that failed.
 */
const REFUSED_TEXT = 'Could not load members';
const NETWORK_TEXT = 'Please check your internet and try again';
/**
 * Upper limit of avatars in the header row; members beyond it are summed up in one "+n" badge.
 */
const FACES = 5;
/**
 * One shared array, because a fresh [] on each render without data would change the memo
 * dependencies below and rerun the ordering, counting and filtering each time.
 */
const NO_MEMBERS: GroupMember[] = [];
/**
 * Built once at module level, along with the motion below, so re-renders hand LoopView the same
 * objects.
 */
const FLOAT = swing(1600, 'sine');
/**
 * A negative translateY moves up, so the faces and the member count drift together between their
 * resting place and 5 points above it.
 */
const FLOAT_MOTION = { translateY: fromTo(0, -5) };

/**
 * With numColumns set, FlatList puts separators between rows, not between the two cards of a row.
 * Keeping this at module level gives the list a stable component type, so the gaps aren't
 * remounted on each render.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The members of one group as a grid, with the team's faces, tiers, search and filter. */
export function GroupMembers({ route, navigation }: Props) {
  // The fallback sits inside String(), so a missing id becomes '' and not the text 'undefined',
  // while a numeric 7 becomes '7'.
  const groupId = String(route.params?.group_id ?? '');
  const groupName = route.params?.group_name ?? '';
  const palette = useTheme(SCREEN_THEME_VARIANTS.GroupMembers);
  // A null session means signed out only once read is true; before that the answer isn't known
  // yet. Both early returns below depend on this difference.
  const { read, session } = useSession();
  const query = useGroupMembers(session, groupId);
  // Tracks only a pull by the user, so other fetches of the same query don't show the pull
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<TierFilter>('ALL');
  const [inviteShown, setInviteShown] = useState(false);

  const members = query.data?.members ?? NO_MEMBERS;
  // Comes from the members reply, not from the session, and stays '' until data arrives. It drives
  // the ordering, the viewer mark on a card and the invite modal.
  const userId = query.data?.userId ?? '';
  // The whole list is ordered before any filtering, so the header faces stay put while the user
  // types or switches tiers.
  const ordered = useMemo(() => orderMembers(members, userId), [members, userId]);
  // Counted from all members, so the numbers on the chips and in the header don't shrink during a
  // search.
  const counts = useMemo(() => tierCounts(members), [members]);
  // Only the filter and the empty card use the trimmed text. The input keeps the raw value,
  // otherwise a space typed between two names would vanish at once; the clear button also tests
  // the raw value, so it appears for spaces alone.
  const searchText = search.trim();
  const shown = useMemo(
    () => shownMembers(ordered, searchText, filter),
    [ordered, searchText, filter],
  );
  // A failed query wins over a refused reply. The text reaches the screen only through the empty
  // card, so a failed refetch that still has cached members leaves the grid as it was.
  const errorText = query.isError ? NETWORK_TEXT : query.data?.refused ? REFUSED_TEXT : '';

  // Taken out of the query object so that refresh depends on this function alone and isn't rebuilt
  // when other query fields change.
  const { refetch } = query;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Awaited so the spinner lasts as long as the fetch; the finally block then clears it even
      // if the promise rejects.
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  // Receives the member as an argument, so one function serves all cards and renderItem needs no
  // new closure for each.
  const openProfile = useCallback(
    (member: GroupMember) =>
      navigation.navigate('UserProfile', { user_id: member.member_id, group_id: groupId }),
    [navigation, groupId],
  );

  // The check for an empty userId matters because a member with a blank member_id would otherwise
  // equal it and be marked as the viewer. Search and filter are not dependencies, so typing
  // doesn't create a new render function.
  const renderItem = useCallback<ListRenderItem<GroupMember>>(
    ({ item, index }) => (
      <MemberCard
        member={item}
        index={index}
        isViewer={userId !== '' && item.member_id === userId}
        palette={palette}
        onPress={openProfile}
      />
    ),
    [userId, palette, openProfile],
  );

  // Both early returns stand below the hooks, since React needs the same hooks in the same order
  // on each render. This one comes before the pending test, so a signed-out user gets the message
  // even while the query is still pending.
  if (read && !session) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]} testID="GroupMembers">
        <Ionicons name="log-in-outline" size={40} color={RED} />
        <Text style={[styles.centerTitle, { color: palette.text }]}>Please sign in again</Text>
        <Text style={[styles.centerLine, { color: palette.sub }]}>
          Your session has ended, so the members cannot be loaded.
        </Text>
      </View>
    );
  }

  // Pending means neither data nor an error exists yet. A refetch over loaded members therefore
  // keeps the grid on screen, and a failed first load goes on to the grid with its empty card.
  if (!read || query.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]} testID="GroupMembers">
        <ActivityIndicator size="large" color={RED} />
        <Text style={[styles.centerLine, { color: palette.sub }]}>Loading members...</Text>
      </View>
    );
  }

  // With 8 members this gives five faces and a "+3" badge; with exactly 5 there is no badge, as
  // the test is strictly greater.
  const faces = ordered.slice(0, FACES);
  // Kept as an element, not an inline component. A component function created here would have a
  // new type on each render, so the list would remount the header and the search input would lose
  // focus after each keystroke. Tiers with a zero count get no chip, while the "All" chip stays.
  const header = (
    <View>
      <View style={styles.team}>
        <GradientFill colors={['#1F2937', '#0F172A']} style={styles.teamFill} />
        <View style={styles.teamTop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
          </Pressable>
          <View style={styles.teamTitles}>
            <Text style={styles.teamLabel}>TEAM</Text>
            <Text numberOfLines={1} style={styles.teamTitle}>
              {groupName || 'Group members'}
            </Text>
          </View>
        </View>

        <LoopView loop={FLOAT} motion={FLOAT_MOTION} style={styles.faces}>
          <View style={styles.faceRow} testID="face-row">
            {faces.map((m, i) => (
              <View key={m.member_id || i} style={[styles.face, i > 0 && styles.faceOverlap]}>
                <Avatar
                  photo={m.profile_img}
                  name={m.name}
                  size={44}
                  colors={tierOf(m.pkg_name).gradient}
                />
              </View>
            ))}
            {ordered.length > FACES ? (
              <View style={[styles.face, styles.faceOverlap, styles.more]}>
                <Text style={styles.moreText}>+{ordered.length - FACES}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.count}>
            <Text style={styles.countValue}>{counts.ALL}</Text>
            <Text style={styles.countLabel}>members</Text>
          </View>
        </LoopView>

        <View style={styles.split}>
          {COUNTED_TIERS.map((key) => (
            <View key={key} style={styles.splitItem} testID={`tier-split-${key}`}>
              <View style={styles.splitIcon}>
                <GradientFill colors={TIERS[key].gradient} style={styles.splitIconFill} />
                <MaterialCommunityIcons name={TIER_ICONS[TIERS[key].icon]} size={14} color="#FFF" />
              </View>
              <Text style={styles.splitCount}>{counts[key]}</Text>
              <Text style={styles.splitLabel}>{TIERS[key].label}</Text>
            </View>
          ))}
        </View>

        <Pressable accessibilityRole="button" onPress={() => setInviteShown(true)}>
          <View style={styles.invite}>
            <GradientFill colors={['#FCD34D', '#F59E0B']} horizontal style={styles.inviteFill} />
            <Ionicons name="person-add" size={16} color="#3B2F00" />
            <Text style={styles.inviteText}>Invite & earn commission</Text>
          </View>
        </Pressable>
      </View>

      <View style={[styles.search, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Ionicons name="search" size={18} color={palette.sub} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search members by name"
          placeholderTextColor={palette.sub}
          style={[styles.searchInput, { color: palette.text }]}
          autoCorrect={false}
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => setSearch('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={palette.sub} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.chips}>
        <Chip
          id="ALL"
          label="All"
          count={counts.ALL}
          color={RED}
          selected={filter === 'ALL'}
          palette={palette}
          onPress={setFilter}
        />
        {COUNTED_TIERS.filter((key) => counts[key] > 0).map((key) => (
          <Chip
            key={key}
            id={key}
            label={TIERS[key].label ?? key}
            count={counts[key]}
            color={TIERS[key].main}
            selected={filter === key}
            palette={palette}
            onPress={setFilter}
          />
        ))}
      </View>
    </View>
  );

  // The active tier isn't passed in, so the wording depends on the error and the search text
  // alone.
  const empty = emptyCardOf(errorText, searchText);
  // Rows are keyed by member_id, and a blank id falls back to its position with an "at-" prefix,
  // so position 3 gives "at-3" and can't clash with a real id of "3". Taps are marked as handled
  // so that a chip or card responds to the first tap while the keyboard is open.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="GroupMembers">
      <FlatList
        testID="GroupMembers-grid"
        data={shown}
        keyExtractor={(m, i) => m.member_id || `at-${i}`}
        renderItem={renderItem}
        numColumns={2}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={[styles.empty, { backgroundColor: palette.card }]} testID="members-empty">
            <Ionicons
              name={empty.icon === 'warning' ? 'warning' : 'people'}
              size={34}
              color={empty.icon === 'warning' ? '#F59E0B' : palette.sub}
            />
            <Text style={[styles.emptyTitle, { color: palette.text }]}>{empty.title}</Text>
            <Text style={[styles.centerLine, { color: palette.sub }]}>{empty.line}</Text>
          </View>
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[RED]}
            tintColor={RED}
          />
        }
      />
      <GroupJoinModal
        visible={inviteShown}
        onClose={() => setInviteShown(false)}
        groupId={groupId}
        groupName={groupName}
        userId={userId}
      />
    </View>
  );
}

interface ChipProps {
  id: TierFilter;
  label: string;
  count: number;
  /**
   * Fills the background and border only while the chip is selected; otherwise the palette's card
   * and border colours apply.
   */
  color: string;
  selected: boolean;
  palette: Palette;
  /**
   * Called with the chip's own id, which lets the screen pass setFilter directly.
   */
  onPress: (id: TierFilter) => void;
}

/**
 * Holds no state of its own: the screen owns the filter and passes selected down, so a press shows
 * up only after the parent renders again.
 */
function Chip({ id, label, count, color, selected, palette, onPress }: ChipProps) {
  const fore = selected ? '#FFFFFF' : palette.text;
  return (
    <Pressable
      testID={`chip-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(id)}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: color, borderColor: color }
          : { backgroundColor: palette.card, borderColor: palette.border },
      ]}
    >
      <Text style={[styles.chipText, { color: fore }]}>{label}</Text>
      <Text style={[styles.chipCount, { color: fore }]}>{count}</Text>
    </Pressable>
  );
}

/**
 * The face sizes depend on each other: a 44-point avatar with a 2-point border on both sides makes
 * 48, which is the fixed size of the "+n" badge, and the radius of 24 is half of that. With the
 * overlap of 12, five faces take 48 + 4 × 36 = 192 points. Change these values together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centerTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  centerLine: { fontSize: 13, textAlign: 'center' },
  content: { paddingHorizontal: 6, paddingBottom: 32 },
  rowGap: { height: 12 },
  team: { margin: 6, marginTop: 10, borderRadius: 22, padding: 16, overflow: 'hidden' },
  teamFill: { borderRadius: 22 },
  teamTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { padding: 4 },
  teamTitles: { flex: 1 },
  teamLabel: { color: '#FBBF24', fontSize: 11, fontWeight: '800', letterSpacing: 2 },
  teamTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  faces: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  faceRow: { flexDirection: 'row', flex: 1 },
  face: { borderRadius: 24, borderWidth: 2, borderColor: '#0F172A' },
  faceOverlap: { marginLeft: -12 },
  more: {
    width: 48,
    height: 48,
    backgroundColor: '#334155',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  count: { alignItems: 'flex-end' },
  countValue: { color: '#FFFFFF', fontSize: 30, fontWeight: '900' },
  countLabel: { color: '#CBD5E1', fontSize: 12 },
  split: { flexDirection: 'row', marginTop: 16, gap: 8 },
  splitItem: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 12,
    padding: 8,
  },
  splitIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  splitIconFill: { borderRadius: 12 },
  splitCount: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
  splitLabel: { color: '#CBD5E1', fontSize: 11 },
  invite: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  inviteFill: { borderRadius: 14 },
  inviteText: { color: '#3B2F00', fontWeight: '800', fontSize: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 6,
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, margin: 6, marginBottom: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '700' },
  chipCount: { fontSize: 12, fontWeight: '800' },
  empty: { margin: 6, borderRadius: 18, padding: 28, alignItems: 'center', gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
});
