import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ShareMember } from '../directApi';
import { profilePictureUrl } from './profilePicture';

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
  const q = query.trim().toLowerCase();
  return q ? members.filter((m) => m.name.toLowerCase().includes(q)) : members.slice();
}

export function ShareToMembersSheet(props: Props) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchMembers(props.members, query), [props.members, query]);
  const count = props.chosen.length;
  const close = () => {
    setQuery('');
    props.onClose();
  };
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.dim}>
        <View style={styles.sheet} testID="share-members-sheet">
          <View style={styles.head}>
            <Text style={styles.title}>Share with members</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
              <Ionicons name="close" size={22} color="#6B7280" />
            </Pressable>
          </View>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search members"
            style={styles.search}
          />
          {props.loading ? (
            <ActivityIndicator style={styles.grow} color={props.color} />
          ) : shown.length === 0 ? (
            <Text style={styles.empty}>No members found</Text>
          ) : (
            <FlatList
              style={styles.grow}
              data={shown}
              keyExtractor={(m) => m.user_id}
              renderItem={({ item }) => {
                const chosen = props.chosen.includes(item.user_id);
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
                    <Text style={styles.name}>{item.name}</Text>
                    <Ionicons
                      name={chosen ? 'checkbox' : 'square-outline'}
                      size={22}
                      color={chosen ? props.color : '#9CA3AF'}
                    />
                  </Pressable>
                );
              }}
            />
          )}
          {count > 0 && (
            <Pressable
              accessibilityRole="button"
              disabled={props.sending}
              onPress={props.onSubmit}
              style={[styles.submit, { backgroundColor: props.color }]}
            >
              {props.sending ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <Text style={styles.submitText}>{`Share (${count})`}</Text>
              )}
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    height: '70%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 10,
  },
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
  empty: { flex: 1, textAlign: 'center', color: '#6B7280', marginTop: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  placeholder: { backgroundColor: '#F3F4F6', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, color: '#111827' },
  submit: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  submitText: { color: '#fff', fontWeight: '700' },
});
