/*
 * Shows a bottom sheet for picking the members a message is shared with. The parent owns the
 * member list, the chosen ids and the loading and sending flags, and hears of taps through
 * callbacks; the sheet itself keeps just the search text. The search narrows the rows drawn but
 * not the choice, so members chosen earlier stay counted on the button while a query hides them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import type { ShareMember } from '../directApi';
import { CloseIcon } from '../group/MessageSheets';
import { profilePictureUrl } from './profilePicture';

/**
 * The choice is the parent's to change: onToggle reports one id, and the tick moves only once a
 * new chosen array comes back. onSubmit carries no ids, since the parent already holds them.
 */
interface Props {
  visible: boolean;
  members: readonly ShareMember[];
  chosen: readonly string[];
  loading: boolean;
  sending: boolean;
  color: string;
  onToggle(userId: string): void;
  onSubmit(): void;
  onClose(): void;
}

/** Members by a search text in their name, letter case aside. */
export function searchMembers(members: readonly ShareMember[], query: string): ShareMember[] {
  // Trimming applies to the query alone: " ash " finds "Asha Verma", and a query of nothing but
  // spaces counts as empty.
  const q = query.trim().toLowerCase();
  // The copy for an empty query means both branches return a new array, so a caller may sort or
  // change the result without touching the read-only input.
  return q ? members.filter((m) => m.name.toLowerCase().includes(q)) : members.slice();
}

/** The share button's text: "Share to 2 Users", "Share to 1 Users" as well. */
export function shareMembersText(count: number): string {
  return `Share to ${count} Users`;
}

export function ShareToMembersSheet(props: Props) {
  // The hook re-renders on a window size change, so the sheet keeps to 80% of the height: 640 px
  // in an 800 px window.
  const { height } = useWindowDimensions();
  // The search stays typed when the sheet closes, as the choice does.
  const [query, setQuery] = useState('');
  // Ticking a member does not filter again as long as the parent passes the same members array.
  const shown = useMemo(() => searchMembers(props.members, query), [props.members, query]);
  // Counts ids, not visible rows: with three chosen and one matching the search, the button still
  // reads "Share to 3 Users".
  const count = props.chosen.length;
  // Stops an empty share and a second press while one is going out. Loading is not part of it, so
  // with ids already chosen the button stays active while the list loads.
  const disabled = count === 0 || props.sending;
  // Loading is tested before the empty result, so "No users found" does not appear while members
  // are still on their way.
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      closeOnBackdrop={false}
      dimColor="rgba(0,0,0,0.4)"
      style={[styles.sheet, { height: height * 0.8 }]}
      testID="share-members-sheet"
    >
      <View style={styles.head}>
        <Text style={styles.title}>Share Message</Text>
        <CloseIcon onPress={props.onClose} />
      </View>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Search users..."
        placeholderTextColor="#9CA3AF"
        style={styles.search}
      />
      {props.loading ? (
        <View style={styles.empty}>
          <ActivityIndicator size="large" color={props.color} />
          <Text style={styles.emptyText}>Loading users...</Text>
        </View>
      ) : shown.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="people-outline" size={40} color="#9CA3AF" />
          <Text style={styles.emptyText}>No users found</Text>
        </View>
      ) : (
        <FlatList
          style={styles.grow}
          data={shown}
          keyExtractor={(m) => m.user_id}
          renderItem={({ item }) => {
            // The inline renderItem is new on each render, which makes FlatList redraw the ticks
            // when only chosen changes; a memoised one would need extraData for that.
            const chosen = props.chosen.includes(item.user_id);
            // A null address, as for an empty picture name, falls back to the person icon.
            const picture = profilePictureUrl(item.profile_img);
            return (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                onPress={() => props.onToggle(item.user_id)}
                style={styles.row}
              >
                {picture ? (
                  <Image source={{ uri: picture }} style={styles.avatar} />
                ) : (
                  <View style={[styles.avatar, styles.placeholder]}>
                    <Ionicons name="person" size={18} color="#9CA3AF" />
                  </View>
                )}
                <Text numberOfLines={1} style={styles.name}>
                  {item.name}
                </Text>
                <Ionicons
                  name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                  size={24}
                  color={chosen ? props.color : '#9CA3AF'}
                />
              </Pressable>
            );
          }}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={props.onSubmit}
        style={[styles.submit, { backgroundColor: disabled ? '#D1D5DB' : props.color }]}
      >
        {props.sending ? (
          <ActivityIndicator color="#fff" />
        ) : (
          <Text style={styles.submitText}>{shareMembersText(count)}</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The list, the spinner and the empty state each fill the free space with flex 1, which holds the
 * share button at the foot of the sheet whichever is shown.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: '#111827' },
  search: {
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { color: '#6B7280', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  placeholder: { backgroundColor: '#F3F4F6', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, color: '#111827' },
  submit: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  submitText: { color: '#fff', fontWeight: '700' },
});
