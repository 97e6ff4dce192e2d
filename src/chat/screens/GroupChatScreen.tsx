import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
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
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatDayLabel } from '../../core/format';
import { getRawStringAsync } from '../../core/storage';
import { audioPlayer } from '../../platform/audioPlayer';
import { showAlert } from '../../platform/dialogs';
import { Composer } from '../group/Composer';
import { mediaAddress } from '../group/mediaAddress';
import { useMediaViewers } from '../group/MediaViewers';
import { MessageActionSheets, ShareToGroupsSheet } from '../group/MessageSheets';
import { MessageRow, type QuoteView, type RowHandlers } from '../group/MessageRow';
import { chatPalette } from '../group/palette';
import { useMessageActions } from '../group/useMessageActions';
import type { GroupsStackParamList } from '../../groups/navigationTypes';
import { groupSyncApi } from '../groupApi';
import { GroupSync } from '../groupSync';
import {
  EMPTY_COMPOSER,
  isOwnMessage,
  isPending,
  type ChatMessage,
  type ComposerContent,
} from '../messages';

type Props = NativeStackScreenProps<GroupsStackParamList, 'GroupChatScreen'>;

const NEWEST_END_SLACK = 50;
const SCROLL_THROTTLE_MS = 400;
const HIGHLIGHT_MS = 2000;
const JUMP_RETRY_MS = 500;
const JUMP_AFTER_LOAD_MS = 100;
const BUBBLE_SHARE = 0.74;

// One view per quoted record, so an unchanged row keeps equal props and is not redrawn.
const QUOTES = new WeakMap<object, QuoteView>();

function quoteOf(message: ChatMessage, list: readonly ChatMessage[]): QuoteView | null {
  const quoted =
    message.replay_to_data ??
    (message.replay_to ? list.find((m) => m.id === message.replay_to) : undefined);
  if (!quoted) return null;
  let view = QUOTES.get(quoted);
  if (!view) {
    const text = quoted.message_text || (quoted.media_files.length > 0 ? 'Media file' : '');
    view = { name: quoted.sender_full_name, text };
    QUOTES.set(quoted, view);
  }
  return view;
}

export function GroupChatScreen({ route, navigation }: Props) {
  const { group_id: groupId, group_name, group_image, platform } = route.params;
  const title = group_name || 'Group Chat';
  const palette = chatPalette(platform);
  const { width } = useWindowDimensions();
  const bubbleWidth = Math.round(width * BUBBLE_SHARE);

  const [engine] = useState(
    () =>
      new GroupSync({
        groupId: String(groupId),
        api: groupSyncApi,
        readUserId: async () => (await getRawStringAsync('user_id')) ?? '',
        showAlert,
      }),
  );
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot);
  const { messages, userId } = state;

  const [content, setContent] = useState<ComposerContent>(EMPTY_COMPOSER);
  const [highlight, setHighlight] = useState<string | null>(null);
  const [playing, setPlaying] = useState<string | null>(null);
  const { openVideo, openImage, viewers } = useMediaViewers();
  const [keyboard, setKeyboard] = useState(0);

  const listRef = useRef<FlatList<ChatMessage>>(null);
  const playingRef = useRef<string | null>(null);
  const jumpAfterLoad = useRef(true);
  const lastScrollAt = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((fn: () => void, ms: number) => {
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      fn();
    }, ms);
    timers.current.add(handle);
  }, []);

  useEffect(() => {
    engine.attachView({
      scrollToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      restoreComposer: setContent,
    });
    void engine.start();
    const pending = timers.current;
    return () => {
      engine.stop();
      engine.attachView(null);
      audioPlayer.stop();
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    };
  }, [engine]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboard(e.endCoordinates.height + 50),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // After opening and after each refresh, land on the newest end once messages are in.
  const hasMessages = messages.length > 0;
  useEffect(() => {
    if (state.loadingFirst || !hasMessages || !jumpAfterLoad.current) return;
    jumpAfterLoad.current = false;
    later(
      () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      JUMP_AFTER_LOAD_MS,
    );
  }, [state.loadingFirst, hasMessages, later]);

  const actions = useMessageActions({
    userId,
    canDeleteAny: state.canDeleteAny,
    onDeleted: (id) => engine.markDeleted(id),
  });
  const { openMessageOptions } = actions;

  const handleRefresh = useCallback(() => {
    jumpAfterLoad.current = true;
    engine.handleRefresh();
  }, [engine]);

  const jumpToMessage = useCallback(
    (id: string) => {
      if (!id || id === '0') return;
      const index = engine.getSnapshot().messages.findIndex((m) => m.id === id);
      if (index < 0) {
        showAlert('Notice', 'Original message is too old and not loaded in current view.');
        return;
      }
      setHighlight(id);
      listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      later(() => setHighlight((current) => (current === id ? null : current)), HIGHLIGHT_MS);
    },
    [engine, later],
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
      onOpenProfile: (senderId) =>
        navigation.navigate('UserProfile', { user_id: senderId, group_id: String(groupId) }),
      onOpenTask: (linkId) => navigation.navigate('TaskScreen', { linkId }),
      onJump: jumpToMessage,
      onRetry: (message) => engine.retryMessage(message),
      onPlayAudio: (url) => void playAudio(url),
      onOpenVideo: openVideo,
      onOpenImage: openImage,
    }),
    [
      openMessageOptions,
      navigation,
      groupId,
      jumpToMessage,
      engine,
      playAudio,
      openVideo,
      openImage,
    ],
  );

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => {
      const older = messages[index + 1];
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
          quote={quoteOf(item, messages)}
          highlighted={highlight === item.id}
          playingUrl={plays ? playing : null}
          palette={palette}
          bubbleWidth={bubbleWidth}
          handlers={handlers}
        />
      );
    },
    [messages, userId, highlight, playing, palette, bubbleWidth, handlers],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastScrollAt.current < SCROLL_THROTTLE_MS) return;
      lastScrollAt.current = now;
      engine.setAtNewest(event.nativeEvent.contentOffset.y <= NEWEST_END_SLACK);
    },
    [engine],
  );

  const onSend = () => {
    if (engine.send(content)) setContent(EMPTY_COMPOSER);
  };

  const openMenu = () =>
    showAlert(
      title,
      undefined,
      [
        { text: 'Refresh messages', onPress: handleRefresh },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );

  if (state.loadingFirst) {
    return (
      <View style={styles.loading} testID="group-chat-loading">
        <StatusBar barStyle="light-content" backgroundColor={palette.dark} />
        <View style={[styles.loadingBadge, { backgroundColor: `${palette.main}22` }]}>
          <Ionicons name={palette.icon} size={30} color={palette.main} />
        </View>
        <ActivityIndicator size="small" color={palette.main} />
        <Text style={styles.loadingText}>Loading messages...</Text>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingBottom: keyboard }]} testID="group-chat">
      <StatusBar barStyle="light-content" backgroundColor={palette.dark} />
      <LinearGradient
        colors={[palette.main, palette.dark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerButton}
        >
          <Ionicons name="arrow-back" size={22} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Group profile"
          style={styles.headerMiddle}
          onPress={() =>
            navigation.navigate('GroupProfile', { group_id: String(groupId), group_name: title })
          }
        >
          {group_image ? (
            <Image source={{ uri: group_image }} style={styles.groupImage} />
          ) : (
            <View style={[styles.groupImage, styles.groupPlaceholder]}>
              <Ionicons name={palette.icon} size={20} color={palette.placeholderIcon} />
            </View>
          )}
          <View style={styles.headerTexts}>
            <Text numberOfLines={1} style={styles.headerTitle}>
              {title}
            </Text>
            <View style={styles.activeRow}>
              <View style={styles.activeDot} />
              <Text style={styles.activeText}>Active group</Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More"
          onPress={openMenu}
          style={styles.headerButton}
        >
          <Ionicons name="ellipsis-vertical" size={20} color="#fff" />
        </Pressable>
      </LinearGradient>

      <FlatList
        ref={listRef}
        testID="group-chat-list"
        style={styles.list}
        data={messages as ChatMessage[]}
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        inverted
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews={Platform.OS === 'android'}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onEndReached={() => engine.handleLoadMore()}
        onEndReachedThreshold={0.01}
        onScrollToIndexFailed={({ index }) =>
          later(
            () => listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
            JUMP_RETRY_MS,
          )
        }
        ListFooterComponent={
          state.loadingOlder ? (
            <ActivityIndicator style={styles.older} color={palette.main} />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={handleRefresh}
            colors={[palette.main]}
            tintColor={palette.main}
          />
        }
      />

      <Composer
        content={content}
        onChange={setContent}
        sending={state.sending}
        onSend={onSend}
        palette={palette}
      />

      <MessageActionSheets actions={actions}>
        <ShareToGroupsSheet
          visible={actions.sheet === 'share'}
          groups={actions.share.groups}
          chosen={actions.share.chosen}
          loading={actions.share.loading}
          sending={actions.share.sending}
          palette={palette}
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
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#fff',
  },
  loadingBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#6B7280', fontSize: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 8,
  },
  headerButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  groupImage: { width: 40, height: 40, borderRadius: 20 },
  groupPlaceholder: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  headerTitle: { color: '#fff', fontSize: 16, fontWeight: '700' },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  activeDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#22C55E' },
  activeText: { color: 'rgba(255,255,255,0.9)', fontSize: 12 },
  list: { flex: 1 },
  older: { marginVertical: 10 },
});
