/*
 * Shows one member's card, figures by period and customer total, with a button that opens a chat
 * with them. The member id from the route and the viewer's stored session feed the profile query,
 * and their combined state picks between a spinner, a notice, the profile and an empty body. A
 * refused reply or a failed request leaves the body empty and is reported by an alert from an
 * effect. The screen can stand in the group stack or the root stack, so opening the chat first
 * finds out which one it is in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/root';
import { useSession } from '../../core/session';
import { showAlert } from '../../platform/dialogs';
import type { GroupsStackParamList } from '../navigationTypes';
import { useMemberProfile } from '../queries';
import type { MemberProfile, PeriodStats, ShownValue } from '../types';

/**
 * Describes the route apart from either stack's parameter list, as the screen can be opened in
 * both. The id may be a number or text and the parameters may be missing altogether, so the screen
 * normalises them before use.
 */
type UserProfileRoute = RouteProp<
  { UserProfile: { user_id?: string | number; group_id?: string } | undefined },
  'UserProfile'
>;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order of the cards. Each key indexes the profile's stats, and its type
 * rejects a period the profile does not have.
 */
const PERIODS: readonly { key: keyof MemberProfile['stats']; title: string; icon: IconName }[] = [
  { key: 'today', title: "Today's Stats", icon: 'calendar-today' },
  { key: 'month', title: 'Monthly Stats', icon: 'calendar-month' },
  { key: 'year', title: 'Yearly Stats', icon: 'calendar-blank' },
];

/**
 * The key names the field in a period's stats, the label is what the user reads. `watch` is shown
 * as Hours with its value printed as received, without conversion.
 */
const FIGURES: readonly { key: keyof PeriodStats; label: string; icon: IconName; color: string }[] =
  [
    { key: 'watch', label: 'Hours', icon: 'clock-outline', color: '#6366F1' },
    { key: 'likes', label: 'Likes', icon: 'heart', color: '#EF4444' },
    { key: 'comments', label: 'Comments', icon: 'comment-text', color: '#22C55E' },
    { key: 'share', label: 'Shares', icon: 'share-variant', color: '#F59E0B' },
  ];

/**
 * A missing figure reads as "0", so a card keeps all its columns: a month that holds only likes of
 * 40 shows 40 once and 0 three times.
 */
function figure(value: ShownValue | undefined): string {
  return value === undefined ? '0' : String(value);
}

function StatItem({
  value,
  label,
  icon,
  color,
}: {
  value: ShownValue | undefined;
  label: string;
  icon: IconName;
  color: string;
}) {
  return (
    <View style={styles.statItem}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={styles.statValue}>{figure(value)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Walks FIGURES rather than the keys of `stats`, so each card has the same figures in the same
 * order even where the period lacks some.
 */
function StatCard({ title, icon, stats }: { title: string; icon: IconName; stats: PeriodStats }) {
  return (
    <View style={styles.card}>
      <View style={styles.statHead}>
        <MaterialCommunityIcons name={icon} size={18} color="#374151" />
        <Text style={styles.statTitle}>{title}</Text>
        <View style={styles.dot} />
      </View>
      <View style={styles.statRow}>
        {FIGURES.map((item) => (
          <StatItem
            key={item.key}
            value={stats[item.key]}
            label={item.label}
            icon={item.icon}
            color={item.color}
          />
        ))}
      </View>
    </View>
  );
}

/** Where "Open Chat" leads: the stack's own chat, or the chat inside the earning frame. */
function openChat(
  navigation: NativeStackNavigationProp<ParamListBase>,
  chat: GroupsStackParamList['UserChatScreen'],
): void {
  // routeNames lists the routes this navigator defines, not the ones currently open. The question
  // is therefore which stack the profile stands in, not whether a chat is already there.
  if (navigation.getState().routeNames.includes('UserChatScreen')) {
    navigation.navigate('UserChatScreen', chat);
    return;
  }
  // Opened from the root stack: the frame goes on top, so back from the chat returns here.
  const frame: RootStackParamList['GroupTabs'] = {
    screen: 'Groups',
    params: { screen: 'UserChatScreen', params: chat },
  };
  // push adds a new frame even if the root stack already holds a GroupTabs, which keeps the
  // profile directly beneath the frame that shows the chat.
  navigation.push('GroupTabs', frame);
}

// One member as another sees them. Loaded once per opening.
export function UserProfile() {
  const route = useRoute<UserProfileRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const rawId = route.params?.user_id;
  // Empty text stands for "no member named", whether the parameters, the id or its value is
  // missing. A numeric 1003 becomes "1003", and that one form goes to the query, the label and the
  // chat.
  const shownId = rawId === undefined || rawId === null ? '' : String(rawId);
  const groupId = route.params?.group_id;
  // Until `read` is true, a null session only means that the lookup has not finished, not that
  // nobody is signed in.
  const { read, session } = useSession();
  // Hooks must run on every render, so this is called even without a session or with an empty id;
  // no request may go out in those cases.
  const query = useMemberProfile(session, shownId);
  // Waits for `read`, so the notice does not flash up while the session is still being looked up.
  const cannotShow = read && (session === null || shownId === '');
  // cannotShow has to override isPending: nothing is sent without a session or member, and a query
  // left pending would keep the spinner up for good.
  const loading = !read || (!cannotShow && query.isPending);
  // Merges "no data yet" (undefined) and "reply refused" (null) for the rendering below. The
  // effect needs the difference and so reads `data` itself.
  const profile = query.data ?? null;

  const { status, data } = query;
  // Success with null data means a reply came but did not hold a usable profile; 'error' means the
  // request itself failed. Because the effect depends on these two values alone, rendering again
  // for another reason, such as a change of insets, does not repeat the alert.
  useEffect(() => {
    if (status === 'success' && data === null) showAlert('Error', 'Failed to load profile');
    else if (status === 'error') showAlert('Error', 'Network error');
  }, [status, data]);

  // The spinner and the notice exclude each other, since loading is false once cannotShow holds.
  // The final null is left for a refused or failed load, where the alert gives the reason and only
  // the back button, if there is one, remains. When both session and member are missing, the
  // notice asks for a sign-in.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="UserProfile">
      {navigation.canGoBack() ? (
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Ionicons name="chevron-back" size={24} color="#111827" />
        </Pressable>
      ) : null}
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="#E53935" testID="UserProfile-loading" />
        </View>
      ) : cannotShow ? (
        <View style={styles.center}>
          <Ionicons name="person-remove-outline" size={40} color="#9CA3AF" />
          <Text style={styles.cannotTitle}>This profile cannot be shown</Text>
          <Text style={styles.cannotLine}>
            {session === null ? 'Please sign in again.' : 'No member was named.'}
          </Text>
        </View>
      ) : profile ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card}>
            {profile.profileImg ? (
              <Image source={{ uri: profile.profileImg }} style={styles.photo} />
            ) : (
              <View style={[styles.photo, styles.noPhoto]}>
                <Ionicons name="person" size={44} color="#9CA3AF" />
              </View>
            )}
            <Text style={styles.name}>{profile.name}</Text>
            <View style={styles.badge}>
              <MaterialCommunityIcons name="crown" size={14} color="#B7791F" />
              <Text style={styles.badgeText}>Prime User</Text>
            </View>
            <Text style={styles.userId}>User ID: {shownId}</Text>
          </View>

          {PERIODS.map((period) => (
            <StatCard
              key={period.key}
              title={period.title}
              icon={period.icon}
              stats={profile.stats[period.key]}
            />
          ))}

          <View style={[styles.card, styles.customers]}>
            <MaterialCommunityIcons name="account-group" size={22} color="#6366F1" />
            <Text style={styles.statTitle}>Total Customers</Text>
            <Text style={styles.customersValue}>{figure(profile.totalCustomers)}</Text>
          </View>

          <Pressable
            accessibilityRole="button"
            style={styles.chat}
            onPress={() =>
              openChat(navigation, {
                reciver_id: shownId,
                receiver_name: profile.name,
                profile_url: profile.profileImg,
                group_id: groupId,
              })
            }
          >
            <Ionicons name="chatbubble-ellipses" size={18} color="#FFFFFF" />
            <Text style={styles.chatText}>Open Chat</Text>
          </Pressable>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room and lies over the content. The
 * body's top padding of 48 keeps the first card clear of it: 8 margin, 8 padding, 24 icon and 8
 * padding. In statTitle, flex 1 pushes what follows, the dot or the customer total, to the right
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F6F7FB' },
  back: { position: 'absolute', left: 8, zIndex: 1, padding: 8, marginTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingTop: 48, paddingBottom: 40 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    alignItems: 'center',
  },
  photo: { width: 96, height: 96, borderRadius: 48 },
  noPhoto: { backgroundColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: '700', color: '#111827', marginTop: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FEF3C7',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  badgeText: { color: '#92400E', fontSize: 12, fontWeight: '700' },
  userId: { color: '#6B7280', fontSize: 13, marginTop: 6 },
  statHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 6 },
  statTitle: { fontSize: 15, fontWeight: '700', color: '#111827', flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22C55E' },
  statRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  statItem: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontSize: 16, fontWeight: '700', color: '#111827' },
  statLabel: { fontSize: 12, color: '#6B7280' },
  customers: { flexDirection: 'row', gap: 10 },
  customersValue: { fontSize: 20, fontWeight: '800', color: '#111827' },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#4F46E5',
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 4,
  },
  chatText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  cannotTitle: { fontSize: 17, fontWeight: '700', color: '#111827', marginTop: 10 },
  cannotLine: { fontSize: 13, color: '#6B7280', marginTop: 4, textAlign: 'center' },
});
