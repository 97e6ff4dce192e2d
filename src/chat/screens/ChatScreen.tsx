/*
 * Draws a one-to-one message-board conversation: a bar with the partner's picture and name, the
 * message list, and the composer below it. The partner id comes from the route and goes to
 * useBoardChat, which hands back the messages and the callbacks for sending, retrying and
 * reloading. Each new messages array then passes through useNewestInView, whose ref and size
 * callback must both be attached to the same FlatList for the scrolling to work. MessageRow sits
 * between the list and BoardRow and leaves out messages that have nothing to draw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BoardMessage } from '../types';
import { BoardComposer } from '../components/BoardComposer';
import { BoardRow, boardPicture, boardStyles } from '../components/BoardRow';
import { useBoardChat } from '../useBoardChat';

type ChatRoute = RouteProp<{ ChatScreen: { user_id?: string | number } | undefined }, 'ChatScreen'>;

/**
 * The wait gives the list time to lay out the new rows, since scrollToEnd can only reach content
 * that has been measured.
 */
const SCROLL_AFTER_MS = 100;

/**
 * The conversation always shows its newest message: 100 ms after the history is drawn (without
 * animation), after each poll and send (animated), and whenever its content grows.
 */
function useNewestInView(messages: readonly BoardMessage[]) {
  const listRef = useRef<FlatList<BoardMessage>>(null);
  // A ref rather than state, because flipping it must not cause another render.
  const drawn = useRef(false);
  useEffect(() => {
    // An empty list leaves drawn false, so the first array that holds messages still counts as the
    // first drawing and jumps without animation.
    if (messages.length === 0) return;
    const animated = drawn.current;
    drawn.current = true;
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated }), SCROLL_AFTER_MS);
    // A new messages array cancels the pending scroll, so a burst ends in one scroll. If arrays
    // arrive at 0 ms and 40 ms, the first timer is dropped and the list scrolls at 140 ms,
    // animated because drawn was already set.
    return () => clearTimeout(timer);
  }, [messages]);
  const onContentSizeChange = () => listRef.current?.scrollToEnd({ animated: true });
  return { listRef, onContentSizeChange };
}

// The message-board conversation with one partner.
export function ChatScreen() {
  const route = useRoute<ChatRoute>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rawPartner = route.params?.user_id;
  // Ids may arrive as numbers or strings, and the hook gets a string in either case: 12 becomes
  // '12', 0 becomes '0', and a missing id becomes ''.
  const partnerId = rawPartner === undefined || rawPartner === null ? '' : String(rawPartner);
  const { partner, messages, send, retry, historyFailed, reloadHistory } = useBoardChat(partnerId);
  const { listRef, onContentSizeChange } = useNewestInView(messages);

  // Bottom padding for the keyboard is applied on iOS only. The failure box sits above the list
  // instead of replacing it, so loaded messages stay readable. Row keys join the id's type, the id
  // and the index: a number 5 and a string '5' give 'number:5:0' and 'string:5:1', and repeated
  // ids stay distinct.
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
      {historyFailed ? (
        <View style={styles.failed} testID="board-history-failed">
          <Text style={styles.failedText}>Could not load the messages.</Text>
          <Pressable onPress={reloadHistory} accessibilityRole="button" style={styles.failedRetry}>
            <Text style={styles.failedRetryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        ref={listRef}
        testID="board-list"
        data={messages as BoardMessage[]}
        onContentSizeChange={onContentSizeChange}
        keyExtractor={(item, index) => `${typeof item.msg_id}:${item.msg_id}:${index}`}
        contentContainerStyle={boardStyles.list}
        renderItem={({ item }) => <MessageRow message={item} onRetry={retry} />}
      />
      <BoardComposer onSend={send} />
    </KeyboardAvoidingView>
  );
}

// A picture sent without words still shows.
function MessageRow({
  message,
  onRetry,
}: {
  message: BoardMessage;
  onRetry(message: BoardMessage): void;
}) {
  // Returning null hides the row, but the message stays in the list's data and keeps its index.
  if (!message.text && !boardPicture(message)) return null;
  return (
    <BoardRow
      message={message}
      onRetry={onRetry}
      pictureSize={250}
      avatar={(url) => (url ? <Image source={{ uri: url }} style={boardStyles.avatar} /> : null)}
    />
  );
}

/**
 * The bar picture's radius is half its side, 25 of 50, which makes it a circle.
 */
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
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FEF2F2',
  },
  failedText: { flex: 1, color: '#991B1B', fontSize: 14 },
  failedRetry: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#DC2626',
  },
  failedRetryText: { color: '#FFFFFF', fontWeight: '700' },
});
