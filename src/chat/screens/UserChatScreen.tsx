import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { formatDayLabel } from '../../core/format';
import { getRawStringAsync } from '../../core/storage';
import type { GroupsStackParamList } from '../../groups/navigationTypes';
import { audioPlayer } from '../../platform/audioPlayer';
import { showAlert } from '../../platform/dialogs';
import {
  addDirectMessageReport,
  deleteDirectMessage,
  directSyncApi,
  getAllMyGroupsMembersFlat,
  shareUserMessage,
  type ShareMember,
} from '../directApi';
import { DIRECT_SYNC } from '../directSync';
import { profilePictureUrl } from '../direct/profilePicture';
import { ShareToMembersSheet } from '../direct/ShareToMembersSheet';
import { Composer } from '../group/Composer';
import { mediaAddress } from '../group/mediaAddress';
import { useMediaViewers } from '../group/MediaViewers';
import { MessageActionSheets } from '../group/MessageSheets';
import { MessageRow, type QuoteView, type RowHandlers } from '../group/MessageRow';
import type { ChatPalette } from '../group/palette';
import { useMessageActions, type MessageActionOps } from '../group/useMessageActions';
import { GroupSync } from '../groupSync';
import {
  EMPTY_COMPOSER,
  isOwnMessage,
  isPending,
  type ChatMessage,
  type ComposerContent,
} from '../messages';

type Props = NativeStackScreenProps<GroupsStackParamList, 'UserChatScreen'>;

const INDIGO: ChatPalette = {
  icon: 'person',
  main: '#4F46E5',
  dark: '#3730A3',
  placeholderIcon: '#4F46E5',
};
const HIGHLIGHT_MS = 2000;
const JUMP_RETRY_MS = 500;
const BUBBLE_SHARE = 0.75;

const DIRECT_ACTIONS: MessageActionOps<ShareMember> = {
  remove: deleteDirectMessage,
  report: addDirectMessageReport,
  reportedText: 'Report submitted successfully',
  loadTargets: getAllMyGroupsMembersFlat,
  targetId: (m) => m.user_id,
  share: shareUserMessage,
  noTargetText: 'Please select at least one member',
  shareFailedText: 'An error occurred while sharing the message',
};

const QUOTES = new WeakMap<object, QuoteView>();

function quoteOf(message: ChatMessage, byId: ReadonlyMap<string, ChatMessage>): QuoteView | null {
  const quoted =
    message.replay_to_data ??
    (message.replay_to && message.replay_to !== '0' ? byId.get(message.replay_to) : undefined);
  if (!quoted) return null;
  let view = QUOTES.get(quoted);
  if (!view) {
    const text = quoted.message_text || (quoted.media_files.length > 0 ? 'Media file' : '');
    view = { name: quoted.sender_full_name, text };
    QUOTES.set(quoted, view);
  }
  return view;
}

export function UserChatScreen({ route, navigation }: Props) {
  const { reciver_id: partnerId = '', receiver_name, profile_url } = route.params ?? {};
  const title = receiver_name || 'User Chat';
  const { width } = useWindowDimensions();
  const bubbleWidth = Math.round(width * BUBBLE_SHARE);

  const [engine] = useState(
    () =>
      new GroupSync({
        ...DIRECT_SYNC,
        groupId: String(partnerId),
        api: directSyncApi,
        readUserId: async () => (await getRawStringAsync('user_id')) ?? '',
        showAlert,
      }),
  );
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot);
  const { messages, userId } = state;
  // The engine holds the conversation oldest first; the inverted list draws the newest first.
  const shown = useMemo(() => messages.slice().reverse(), [messages]);
  const byId = useMemo(() => new Map(messages.map((m) => [m.id, m])), [messages]);

  const [content, setContent] = useState<ComposerContent>(EMPTY_COMPOSER);
  const [highlight, setHighlight] = useState<string | null>(null);
  const [playing, setPlaying] = useState<string | null>(null);
  const { openVideo, openImage, viewers } = useMediaViewers();
  const [keyboard, setKeyboard] = useState(0);

  const listRef = useRef<FlatList<ChatMessage>>(null);
  const playingRef = useRef<string | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    engine.attachView({
      scrollToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      restoreComposer: setContent,
    });
    void engine.start();
    return () => {
      engine.stop();
      engine.attachView(null);
      audioPlayer.stop();
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
  }, [engine]);

  useEffect(() => {
    const shownSub = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboard(e.endCoordinates.height + 50),
    );
    const hiddenSub = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shownSub.remove();
      hiddenSub.remove();
    };
  }, []);

  const actions = useMessageActions<ShareMember>({
    userId,
    canDeleteAny: false,
    onDeleted: (id) => engine.removeMessage(id),
    ops: DIRECT_ACTIONS,
  });
  const { openMessageOptions } = actions;

  const jumpToMessage = useCallback(
    (id: string) => {
      if (!id || id === '0') return;
      const index = shown.findIndex((m) => m.id === id);
      if (index < 0) {
        showAlert('Notice', 'Original message is too old and not loaded in current view.');
        return;
      }
      setHighlight(id);
      listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      // A second jump starts the highlight's time afresh.
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      highlightTimer.current = setTimeout(() => setHighlight(null), HIGHLIGHT_MS);
    },
    [shown],
  );

  const playAudio = useCallback(async (url: string) => {
    const same = playingRef.current === url;
    audioPlayer.stop();
    playingRef.current = null;
    setPlaying(null);
    if (same) return;
    playingRef.current = url;
    setPlaying(url);
    try {
      await audioPlayer.play(url, () => {
        if (playingRef.current !== url) return;
        playingRef.current = null;
        setPlaying(null);
      });
    } catch (error) {
      console.log('Play audio error:', error);
      if (playingRef.current === url) {
        playingRef.current = null;
        setPlaying(null);
      }
      showAlert('Error', 'Failed to play audio');
    }
  }, []);

  const handlers = useMemo<RowHandlers>(
    () => ({
      onLongPress: openMessageOptions,
      onReply: (message) => setContent((c) => ({ ...c, replyTo: message })),
      onOpenProfile: (senderId) => navigation.navigate('UserProfile', { user_id: senderId }),
      onOpenTask: (linkId) => navigation.navigate('TaskScreen', { linkId }),
      onJump: jumpToMessage,
      onRetry: (message) => engine.retryMessage(message),
      onPlayAudio: (url) => void playAudio(url),
      onOpenVideo: openVideo,
      onOpenImage: openImage,
    }),
    [openMessageOptions, navigation, jumpToMessage, engine, playAudio, openVideo, openImage],
  );

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => {
      const older = shown[index + 1];
      const label = formatDayLabel(item.sent_at);
      const dayLabel = !older || formatDayLabel(older.sent_at) !== label ? label : null;
      const local = isPending(item);
      const plays =
        playing !== null && item.media_files.some((f) => mediaAddress(f.url, local) === playing);
      return (
        <MessageRow
          message={item}
          own={isOwnMessage(item, userId)}
          dayLabel={dayLabel}
          quote={quoteOf(item, byId)}
          highlighted={highlight === item.id}
          playingUrl={plays ? playing : null}
          palette={INDIGO}
          bubbleWidth={bubbleWidth}
          handlers={handlers}
          failedText="Tap to retry"
          pictureOf={profilePictureUrl}
        />
      );
    },
    [shown, byId, userId, highlight, playing, bubbleWidth, handlers],
  );

  const onSend = () => {
    if (engine.send(content)) setContent(EMPTY_COMPOSER);
  };

  if (state.loadingFirst) {
    return (
      <View style={styles.loading} testID="user-chat-loading">
        <StatusBar barStyle="light-content" backgroundColor={INDIGO.dark} />
        <ActivityIndicator size="large" color={INDIGO.main} />
        <Text style={styles.loadingText}>Loading messages...</Text>
      </View>
    );
  }

  const headerPicture = profile_url ? mediaAddress(profile_url, false) : null;
  return (
    <View style={[styles.screen, { paddingBottom: keyboard }]} testID="user-chat">
      <StatusBar barStyle="light-content" backgroundColor={INDIGO.main} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerButton}
        >
          <Ionicons name="arrow-back" size={22} color="#fff" />
        </Pressable>
        {headerPicture ? (
          <Image source={{ uri: headerPicture }} style={styles.partnerImage} />
        ) : (
          <View style={[styles.partnerImage, styles.partnerPlaceholder]}>
            <Ionicons name="person" size={22} color={INDIGO.main} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Partner profile"
          style={styles.headerTexts}
          onPress={() => navigation.navigate('UserProfile', { user_id: String(partnerId) })}
        >
          <Text numberOfLines={1} style={styles.headerTitle}>
            {title}
          </Text>
          <View style={styles.onlineRow}>
            <View style={styles.onlineDot} />
            <Text style={styles.onlineText}>Online</Text>
          </View>
        </Pressable>
      </View>

      <FlatList
        ref={listRef}
        testID="user-chat-list"
        style={styles.list}
        data={shown}
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        inverted
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews={Platform.OS === 'android'}
        // Inverted: the list's end is its top, where the oldest loaded messages stand.
        onEndReached={() => engine.handleLoadMore()}
        onEndReachedThreshold={0.5}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        onScrollToIndexFailed={({ index }) => {
          if (retryTimer.current) clearTimeout(retryTimer.current);
          retryTimer.current = setTimeout(
            () => listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
            JUMP_RETRY_MS,
          );
        }}
        ListFooterComponent={
          state.loadingOlder ? <ActivityIndicator style={styles.older} color={INDIGO.main} /> : null
        }
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => engine.handleRefresh()}
            colors={[INDIGO.main]}
            tintColor={INDIGO.main}
          />
        }
      />

      <Composer
        content={content}
        onChange={setContent}
        sending={state.sending}
        onSend={onSend}
        palette={INDIGO}
      />

      <MessageActionSheets actions={actions} shareLabel="Share message">
        <ShareToMembersSheet
          visible={actions.sheet === 'share'}
          members={actions.share.groups}
          chosen={actions.share.chosen}
          loading={actions.share.loading}
          sending={actions.share.sending}
          color={INDIGO.main}
          onToggle={actions.share.toggle}
          onSubmit={actions.share.submit}
          onClose={actions.share.close}
        />
      </MessageActionSheets>

      {viewers}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#fff',
  },
  loadingText: { color: '#6B7280', fontSize: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 10,
    backgroundColor: INDIGO.main,
  },
  headerButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  partnerImage: { width: 44, height: 44, borderRadius: 10 },
  partnerPlaceholder: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  headerTitle: { color: '#fff', fontSize: 16, fontWeight: '700' },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#008000' },
  onlineText: { color: 'rgba(255,255,255,0.9)', fontSize: 12 },
  list: { flex: 1 },
  older: { marginVertical: 10 },
});
