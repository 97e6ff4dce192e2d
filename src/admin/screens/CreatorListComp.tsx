/*
 * Lists creators for the text in the search field and opens a creator's profile on a tap. The text
 * lives in local state and goes to useCreatorSearch on every render, so typing alone drives the
 * requests. The rows, the failure flag and the retry come back from that hook, and the list only
 * chooses what to draw from them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSession } from '../../core/session';
import { useLanguage } from '../../core/strings';
import { useTheme } from '../../core/theme';
import { LoadFailed } from '../../ui/LoadFailed';
import { ProfileCard } from '../components/ProfileCard';
import type { MemberListParamList } from '../navigationTypes';
import { useCreatorSearch } from '../queries';

/**
 * Looked up by the current language value; a language without an entry here would leave the field
 * with no hint.
 */
const PLACEHOLDER = { English: 'Search', Hindi: 'क्रिएटर ढूंढे (सर्च करे)' } as const;

/** The creators, as the server finds them for the search text. */
export function CreatorListComp() {
  const navigation = useNavigation<NavigationProp<MemberListParamList>>();
  const palette = useTheme();
  const { language } = useLanguage();
  const { session } = useSession();
  const [search, setSearch] = useState('');
  const { rows, failed, retry, retrying } = useCreatorSearch(session, search);

  // Kept as an element, not as a component declared in here. A new component type on each render
  // would remount the TextInput, and it would lose focus after every letter.
  const searchBar = (
    <View style={[styles.search, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <MaterialIcons name="search" size={22} color={palette.sub} />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={PLACEHOLDER[language]}
        placeholderTextColor={palette.sub}
        style={[styles.input, { color: palette.text }]}
        autoCorrect={false}
        autoCapitalize="none"
        testID="creator-search"
      />
      {search !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setSearch('')}
          accessibilityLabel="Clear search"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={20} color={palette.sub} />
        </Pressable>
      ) : null}
    </View>
  );

  // The empty part is drawn only when there are no rows, so a failed search does not replace rows
  // that are still held. With no rows, a failure comes first, then the wording depends on whether
  // there is search text. keyboardShouldPersistTaps lets the first tap on a row or on the clear
  // button count while the keyboard is open, instead of merely closing it. The user id is the row
  // key, so it has to be unique within a reply.
  return (
    <FlatList
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(item) => item.userId}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={searchBar}
      renderItem={({ item }) => (
        <ProfileCard
          item={item}
          onPress={() => navigation.navigate('UserProfile', { user_id: item.userId })}
        />
      )}
      ListEmptyComponent={
        failed ? (
          <View style={styles.failed}>
            <LoadFailed
              title="Could not load the creators"
              onRetry={() => void retry()}
              retrying={retrying}
              palette={palette}
              accent="#FF0000"
              testID="creators-failed"
            />
          </View>
        ) : (
          <Text style={[styles.empty, { color: palette.sub }]}>
            {search !== '' ? 'No any result found' : 'There is no any member'}
          </Text>
        )
      }
      testID="CreatorListComp"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
  failed: { marginHorizontal: 12, marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 15 },
});
