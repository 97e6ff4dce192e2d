/*
 * Shows the super chat as a title bar, a message list and a composer, and leaves the conversation
 * itself to `useBoardChat`. The route's `second_user` is turned into a partner id, the hook
 * returns the messages with `send` and `retry`, and these go to the composer and the rows. The
 * screen holds no state of its own, so a change in loading or sending belongs in the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/root';
import type { BoardMessage } from '../types';
import { BoardComposer } from '../components/BoardComposer';
import { BoardRow, boardStyles } from '../components/BoardRow';
import { useBoardChat } from '../useBoardChat';

/**
 * The avatar callback returns this bundled picture whatever message the row holds.
 */
const PERSON = require('../../assets/person-placeholder.png') as number;

// The paid live chat, on the message board's conversation with `second_user`.
export function SuperChat() {
  const route = useRoute<RouteProp<RootStackParamList, 'SuperChat'>>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const second = route.params?.second_user;
  // The hook is given a string in every case: 9 becomes '9', and a missing or null parameter
  // becomes ''. Comparing with undefined and null, instead of testing truthiness, keeps an id of 0
  // as '0'.
  const partnerId = second === undefined || second === null ? '' : String(second);
  const { messages, send, retry } = useBoardChat(partnerId, { ownName: 'You' });

  // List keys join the id's type, the id and the position, as in `number:1:0`. The type tells 1
  // from '1', and the index keeps keys distinct even if an id occurs twice.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="SuperChat">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title}>Super Chat</Text>
        <Text style={styles.live}>Live</Text>
      </View>
      <FlatList
        data={messages as BoardMessage[]}
        keyExtractor={(item, index) => `${typeof item.msg_id}:${item.msg_id}:${index}`}
        contentContainerStyle={boardStyles.list}
        renderItem={({ item }) => (
          <BoardRow
            message={item}
            onRetry={retry}
            pictureSize={200}
            showName
            avatar={() => (
              <Image source={PERSON} style={boardStyles.avatar} testID="super-chat-person" />
            )}
          />
        )}
      />
      <BoardComposer onSend={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D1D5DB',
  },
  back: { padding: 4 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  live: { fontSize: 15, fontWeight: '700', color: '#16A34A' },
});
