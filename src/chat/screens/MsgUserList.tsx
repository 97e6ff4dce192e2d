/*
 * Lists the signed-in member's chat partners and opens the conversation with the one pressed. The
 * rows come from the usePartners query, keyed by the session's user id, and pulling the list down
 * runs that query again. The spinner has its own state here, so it turns for a pull and not for
 * other loads of the query.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useColorScheme,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../navigation/root';
import { useSession } from '../../core/session';
import { usePartners } from '../queries';
import type { ChatPartner } from '../types';

const GREEN = '#32CD32';
/**
 * One shared array, so that the list gets the same reference on each render while there is no
 * data.
 */
const NO_PARTNERS: ChatPartner[] = [];

// The member's conversation partners with their unseen counts.
export function MsgUserList() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Anything other than 'dark', including no known preference, gives the light colours.
  const dark = useColorScheme() === 'dark';
  const { session } = useSession();
  // Without a session the query is called with an empty id, since a hook cannot be skipped.
  const partners = usePartners(session?.userId ?? '');
  const [refreshing, setRefreshing] = useState(false);
  // Tells a refetch that finishes late whether the screen is still there.
  const live = useRef(true);

  useEffect(
    () => () => {
      // The cleanup runs on unmount, because the effect has no dependencies that could change.
      live.current = false;
    },
    [],
  );

  // Logs when the error changes, not on each render.
  useEffect(() => {
    if (partners.error) console.log('Error fetching data:', partners.error);
  }, [partners.error]);

  // The spinner stays until the answer is in, however long that takes.
  const onRefresh = () => {
    // Without a session there is nothing to fetch, and leaving before the spinner is switched on
    // keeps it from hanging.
    if (!session) return;
    setRefreshing(true);
    // finally runs after success and failure alike, so a failed refresh also ends the spinner.
    void partners.refetch().finally(() => {
      if (live.current) setRefreshing(false);
    });
  };

  // Row keys use id, or user_id when id is empty or 0, and add the index so that repeated partners
  // stay distinct. The badge is drawn for counts above zero. A partner without a picture shows the
  // image's grey background as a plain circle.
  return (
    <View
      style={[styles.root, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
      testID="UserList"
    >
      <FlatList
        data={partners.data ?? NO_PARTNERS}
        keyExtractor={(item, index) => `${item.id || item.user_id}-${index}`}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Pull to refresh" />
        }
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => navigation.navigate('ChatScreen', { user_id: item.user_id })}
            accessibilityRole="button"
          >
            <View>
              <Image
                source={item.profile_pic ? { uri: item.profile_pic } : undefined}
                style={styles.pic}
              />
              {item.pending_msg > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{item.pending_msg}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.name, { color: dark ? '#FFFFFF' : '#000000' }]}>
                {item.name}
              </Text>
              <Text style={styles.id}>{item.user_id}</Text>
            </View>
            <View style={styles.dot} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Declared outside the screen so that its component type stays the same between renders and the
 * separators are not mounted anew.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The divider starts where the texts do: 16 of row padding, 50 of picture and 12 of margin make
 * 78, so a change to one of these needs a change there too. The badge has a minimum width, not a
 * fixed one, so longer counts widen it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pic: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#E5E7EB' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: '700' },
  id: { color: '#888888', fontSize: 13, marginTop: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D1D5DB', marginLeft: 78 },
});
