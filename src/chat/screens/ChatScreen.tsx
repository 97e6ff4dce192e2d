import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../../core/session';
import { activeMsg, messegeSend } from '../api';
import { BOARD_POLL_MS, localBoardMessage, mergeBoardPoll, setBoardFailed } from '../board';
import { mediaAddress } from '../group/mediaAddress';
import { useConversation, usePartnerCard } from '../queries';
import type { BoardMessage } from '../types';

type ChatRoute = RouteProp<{ ChatScreen: { user_id?: string | number } | undefined }, 'ChatScreen'>;

const NO_MESSAGES: BoardMessage[] = [];

// The message-board conversation with one partner.
export function ChatScreen() {
  const route = useRoute<ChatRoute>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rawPartner = route.params?.user_id;
  const partnerId = rawPartner === undefined || rawPartner === null ? '' : String(rawPartner);
  const { session } = useSession();
  const card = usePartnerCard(partnerId, session !== null);
  const conversation = useConversation(partnerId, session !== null);
  const partner = card.data ?? null;
  const failure = card.error ?? conversation.error;
  const [messages, setMessages] = useState<readonly BoardMessage[]>(NO_MESSAGES);
  const [draft, setDraft] = useState('');
  const live = useRef(true);
  const signedIn = session !== null;

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    if (failure) console.log('Error fetching data:', failure);
  }, [failure]);

  // The history replaces the list; polls and sends grow it from there.
  const [history, setHistory] = useState<readonly BoardMessage[] | undefined>(undefined);
  if (conversation.data && conversation.data !== history) {
    setHistory(conversation.data);
    setMessages(conversation.data);
  }

  useEffect(() => {
    if (!signedIn || !partnerId) return;
    let open = true;
    // One poll at a time, so two replies never race to append the same messages.
    let polling = false;
    const timer = setInterval(() => {
      if (polling) return;
      polling = true;
      activeMsg(partnerId)
        .then(
          (fresh) => {
            if (open && fresh && fresh.length > 0) {
              setMessages((list) => mergeBoardPoll(list, fresh));
            }
          },
          (error: unknown) => console.log('Error fetching data:', error),
        )
        .finally(() => {
          polling = false;
        });
    }, BOARD_POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [signedIn, partnerId]);

  const deliver = useCallback(
    async (row: BoardMessage) => {
      let ok = false;
      try {
        const answer = await messegeSend(partnerId, row.text);
        ok = answer.sent;
        console.log(answer.said);
      } catch (error) {
        console.log('Error fetching data:', error);
      }
      if (live.current) setMessages((list) => setBoardFailed(list, row.msg_id, !ok));
    },
    [partnerId],
  );

  const handleSend = () => {
    if (!draft.trim() || !partnerId) return;
    const row = localBoardMessage(draft, Date.now());
    setMessages((list) => [...list, row]);
    setDraft('');
    void deliver(row);
  };

  const retry = (row: BoardMessage) => {
    setMessages((list) => setBoardFailed(list, row.msg_id, false));
    void deliver(row);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.root, { paddingTop: insets.top }]}
      testID="ChatScreen"
    >
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        {partner?.profile_pic ? (
          <Image source={{ uri: partner.profile_pic }} style={styles.barPic} />
        ) : null}
        <Text style={styles.barName} numberOfLines={1}>
          {partner?.name ?? ''}
        </Text>
      </View>
      <FlatList
        data={messages as BoardMessage[]}
        keyExtractor={(item, index) => `${typeof item.msg_id}:${item.msg_id}:${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <MessageRow message={item} onRetry={retry} />}
      />
      <View style={[styles.composer, { paddingBottom: 8 + insets.bottom }]}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder="Type a message..."
          multiline
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={handleSend}
          style={styles.send}
        >
          <Ionicons name="send" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function MessageRow({
  message,
  onRetry,
}: {
  message: BoardMessage;
  onRetry(message: BoardMessage): void;
}) {
  const url = message.media_type === 'image' ? mediaAddress(message.media_url, false) : null;
  // A picture sent without words still shows.
  if (!message.text && !url) return null;
  const sent = message.type === 'sent';
  return (
    <View style={[styles.row, sent ? styles.rowSent : styles.rowReceived]}>
      {message.type === 'receive' && url ? (
        <Image source={{ uri: url }} style={styles.thumb} />
      ) : null}
      <Pressable
        disabled={!message.failed}
        onPress={() => onRetry(message)}
        style={[styles.bubble, sent ? styles.sent : styles.received]}
      >
        {url ? <Image testID="board-picture" source={{ uri: url }} style={styles.picture} /> : null}
        {message.text ? (
          <Text style={sent ? styles.sentText : styles.receivedText}>{message.text}</Text>
        ) : null}
        {message.failed ? <Text style={styles.failed}>Not sent. Tap to retry</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D1D5DB',
    gap: 10,
  },
  back: { padding: 4 },
  barPic: { width: 50, height: 50, borderRadius: 25 },
  barName: { flex: 1, fontSize: 17, fontWeight: '700', color: '#000000' },
  list: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  rowSent: { justifyContent: 'flex-end' },
  rowReceived: { justifyContent: 'flex-start' },
  thumb: { width: 40, height: 40, borderRadius: 20 },
  bubble: { maxWidth: '78%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  sent: { backgroundColor: '#5F93E8' },
  received: { backgroundColor: '#E0E0E0' },
  picture: { width: 250, height: 250, borderRadius: 12, marginBottom: 6 },
  sentText: { color: '#FFFFFF', fontSize: 15 },
  receivedText: { color: '#000000', fontSize: 15 },
  failed: { color: '#FFE082', fontSize: 12, marginTop: 4 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D1D5DB',
  },
  input: {
    flex: 1,
    maxHeight: 120,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#5F93E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
