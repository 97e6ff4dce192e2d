/*
 * Lets a member tick joined groups that match a customer's platform, then hands the selection to
 * the message composer. Data flows from the session's user id into the share-target query, through
 * a platform filter, and onto one card per group. Taps edit the chosen list held in local state,
 * and confirming turns that list into route params for ShareLinkMsg. Loading, a failed load and an
 * empty result are three separate displays, so the member can tell them apart.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getPlatformStyle, PLATFORM_STYLE_PRESETS } from '../../core/linkPlatformStyle';
import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import type { CustomerStackParamList } from '../../groups/navigationTypes';
import type { GroupDetails } from '../../groups/types';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import { LoadFailed } from '../../ui/LoadFailed';
import { PlatformIcon } from '../components/PlatformIcon';
import { chosenIds, emptyTexts, groupsOfPlatform, toggleGroup } from '../groupChoice';
import { useShareTargets } from '../queries';

type Navigation = NativeStackNavigationProp<CustomerStackParamList, 'SelectGroupToShare'>;

const CHOSEN = '#667eea';

/** The member's joined groups of the customer's platform, chosen in order for the task. */
export function SelectGroupToShare() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<CustomerStackParamList, 'SelectGroupToShare'>>();
  // A route opened without params falls back to empty strings, so the screen still renders with no
  // customer id and no platform name.
  const { cust_id: custId, cust_type: custType } = route.params ?? { cust_id: '', cust_type: '' };
  const palette = useTheme();
  const room = useFloatingButtonRoom();
  const { read, session } = useSession();
  // Hooks can't be called conditionally, so this runs without a session too, with an empty user
  // id.
  const query = useShareTargets(session?.userId ?? '');
  // Whole group objects are kept, not just ids, because the next screen receives both the id
  // string and the groups themselves.
  const [chosen, setChosen] = useState<GroupDetails[]>([]);
  // Marks a fetch begun by pulling down, which keeps the list mounted instead of swapping it for
  // the full-screen spinner.
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = async () => {
    setRefreshing(true);
    await query.refetch();
    setRefreshing(false);
  };

  // Waits for the session read as well as the query, so a session not yet known isn't shown as an
  // empty list. A retry from the failure card also lands here, since refreshing is false then.
  // This return must stay below the hook calls.
  if (!read || (query.isFetching && !refreshing)) {
    return (
      <View style={[styles.root, styles.center, { backgroundColor: palette.bg }]}>
        <ActivityIndicator size="large" color={CHOSEN} />
        <Text style={[styles.sub, { color: palette.sub }]}>Loading groups...</Text>
      </View>
    );
  }

  // Groups that never loaded are not "No Joined Groups".
  const failed = query.isError && query.data === undefined;
  // Missing data counts as an empty list here; the markup tests failed first, which stops a load
  // error from reaching the empty card.
  const groups = groupsOfPlatform(query.data ?? [], custType);
  const empty = emptyTexts(custType);

  // The ids travel as one string in the order they were chosen: ticking group 1 and then group 5
  // gives "1,5".
  const handleConfirm = () =>
    navigation.navigate('ShareLinkMsg', {
      cust_id: custId,
      group_id: chosenIds(chosen),
      sharedGroups: chosen,
    });

  // The footer sits outside the scroll view, so it stays put while the list moves, and it is
  // rendered once at least one group is chosen.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="SelectGroupToShare">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + room },
        ]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text style={[styles.title, { color: palette.text }]}>Select Groups</Text>
        <Text style={[styles.sub, { color: palette.sub }]}>Choose groups to share their links</Text>
        {failed ? (
          <View style={styles.failed}>
            <LoadFailed
              title="Could not load your groups"
              onRetry={() => void query.refetch()}
              retrying={query.isFetching}
              palette={palette}
              accent={CHOSEN}
              testID="share-groups-failed"
            />
          </View>
        ) : groups.length === 0 ? (
          <View style={[styles.empty, { backgroundColor: palette.card }]}>
            <MaterialCommunityIcons name="account-group" size={36} color={palette.sub} />
            <Text style={[styles.name, { color: palette.text }]}>{empty.title}</Text>
            <Text style={[styles.sub, { color: palette.sub }]}>{empty.line}</Text>
          </View>
        ) : (
          groups.map((group) => {
            // Lower-casing gives "YouTube" and "youtube" the same look; a group without a platform
            // is looked up under an empty string.
            const look = getPlatformStyle(
              (group.platform ?? '').toLowerCase(),
              PLATFORM_STYLE_PRESETS.SelectGroupToShare,
            );
            // Strict comparison: an id of 2 and an id of "2" would count as different groups.
            const isChosen = chosen.some((g) => g.group_id === group.group_id);
            return (
              <Pressable
                key={String(group.group_id)}
                testID={`share-group-${group.group_id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isChosen }}
                onPress={() => setChosen((now) => toggleGroup(now, group))}
                style={[
                  styles.card,
                  { backgroundColor: palette.card, borderColor: palette.border },
                ]}
              >
                <View style={[styles.strip, { backgroundColor: look.color }]} />
                <PlatformIcon icon={look.icon} size={26} color={look.color} />
                <View style={styles.texts}>
                  <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
                    {group.grp_name || 'Group'}
                  </Text>
                  <Text style={[styles.sub, { color: palette.sub }]}>
                    {`${group.platform || 'Group'} • ${group.grp_type || 'Sub'}`}
                  </Text>
                </View>
                <MaterialCommunityIcons
                  name={isChosen ? 'check-circle' : 'checkbox-blank-circle-outline'}
                  size={24}
                  color={isChosen ? CHOSEN : '#9CA3AF'}
                />
              </Pressable>
            );
          })
        )}
      </ScrollView>
      {chosen.length > 0 && (
        <View style={[styles.footer, { backgroundColor: palette.card }]}>
          <Pressable accessibilityRole="button" onPress={handleConfirm} style={styles.share}>
            <MaterialCommunityIcons name="share-variant" size={18} color="#FFFFFF" />
            <Text style={styles.shareText}>Share Task</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The screen reads content.paddingBottom back as a number and adds the floating button's room to
 * it. The strip is laid absolutely over the card's left edge, so paddingLeft of 18 leaves 13 clear
 * beside its 5, and overflow hidden cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: '800' },
  sub: { fontSize: 12 },
  failed: { marginTop: 16 },
  empty: { alignItems: 'center', gap: 8, padding: 24, borderRadius: 16, marginTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    paddingLeft: 18,
    marginTop: 12,
    overflow: 'hidden',
  },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  footer: { padding: 12 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: CHOSEN,
    borderRadius: 12,
    paddingVertical: 14,
  },
  shareText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
