/*
 * Draws a group's conversation and wires its parts together, leaving most of the behaviour to
 * hooks and to the sync engine. The route gives the group and its platform, the platform picks the
 * palette, and a GroupSync engine supplies the state that is drawn. Messages flow from that state
 * through a reversed copy into ChatConversation, while presses, scrolling and sending flow back
 * into the engine through callbacks. The list ref is shared by the engine, the jump to a quoted
 * message and the list itself. The composer's content lives here, so that the engine, the row
 * handlers and the composer can all change it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { getRawStringAsync } from '../../core/storage';
import { showAlert } from '../../platform/dialogs';
import { ChatConversation } from '../group/ChatConversation';
import { GROUP_LOOK } from '../group/look';
import { useMediaViewers } from '../group/MediaViewers';
import { ShareToGroupsSheet } from '../group/MessageSheets';
import { chatPalette } from '../group/palette';
import {
  useAudioPlayback,
  useChatEngine,
  useJumpToMessage,
  useKeyboardSpace,
  useMessageRenderer,
  useRowHandlers,
} from '../group/useChatScreen';
import { useMessageActions } from '../group/useMessageActions';
import type { GroupsStackParamList } from '../../groups/navigationTypes';
import { groupSyncApi } from '../groupApi';
import { GroupSync } from '../groupSync';
import { EMPTY_COMPOSER, type ChatMessage, type ComposerContent } from '../messages';

type Props = NativeStackScreenProps<GroupsStackParamList, 'GroupChatScreen'>;

/**
 * A bubble's share of the window width: at 390 points it is 288.6, rounded to 289.
 */
const BUBBLE_SHARE = 0.74;
// Older pages load once the list is scrolled to its oldest end.
const LOAD_OLDER_WITHIN = 0.01;

export function GroupChatScreen({ route, navigation }: Props) {
  const { group_id: groupId, group_name, group_image, platform } = route.params;
  // An empty name falls back as well as a missing one, which ?? would not do.
  const title = group_name || 'Group Chat';
  const palette = chatPalette(platform);
  // Read through the hook, so the bubble width follows a rotation or a resized window.
  const { width } = useWindowDimensions();
  const bubbleWidth = Math.round(width * BUBBLE_SHARE);

  const listRef = useRef<FlatList<ChatMessage>>(null);
  // The setter is also given to the engine and the row handlers. That is how the text of a failed
  // send gets back into the input.
  const [content, setContent] = useState<ComposerContent>(EMPTY_COMPOSER);
  // The hook takes a function that builds the engine, not a finished one. Storage, alerts and the
  // API are passed in from here, and the group id is turned into a string because the route may
  // carry a number.
  const { engine, state } = useChatEngine(
    () =>
      new GroupSync({
        groupId: String(groupId),
        api: groupSyncApi,
        // Read when the engine asks for it, and a missing stored id becomes an empty string.
        readUserId: async () => (await getRawStringAsync('user_id')) ?? '',
        showAlert,
      }),
    listRef,
    setContent,
  );
  const { messages, userId } = state;
  // The engine holds the conversation newest first; the list draws it top to bottom.
  const shown = useMemo(() => messages.slice().reverse(), [messages]);

  const { playing, playAudio } = useAudioPlayback();
  // Jumping needs the list to scroll and the engine for the messages. Rows that have not been
  // measured yet make scrollToIndex fail, so the failure handler has to reach the list too.
  const { highlight, jumpToMessage, onScrollToIndexFailed } = useJumpToMessage(
    listRef,
    engine,
    true,
  );
  const { openVideo, openImage, viewers } = useMediaViewers();
  const keyboard = useKeyboardSpace();

  // The user id and the group's delete permission decide whether deleting is offered: own
  // messages, or anyone's when canDeleteAny is set.
  const actions = useMessageActions({
    userId,
    canDeleteAny: state.canDeleteAny,
    // The engine owns the messages, so a deletion has to be reported to it for the row to leave
    // the list.
    onDeleted: (id) => engine.markDeleted(id),
  });
  // Taken out by itself because the row handlers need this one function, not the whole actions
  // object.
  const { openMessageOptions } = actions;

  // Used both for the list's refresh and for the menu entry, so the two do the same thing.
  const handleRefresh = useCallback(() => engine.handleRefresh(), [engine]);

  // Gathers what a press on a row can lead to: options, navigation, a jump to the quote, sound,
  // video or a picture.
  const handlers = useRowHandlers({
    engine,
    navigation,
    groupId: String(groupId),
    onLongPress: openMessageOptions,
    setContent,
    jumpToMessage,
    playAudio,
    openVideo,
    openImage,
  });

  // The renderer gets the same oldest-first array that the list gets as data, so an index means
  // the same row in both.
  const renderItem = useMessageRenderer({
    shown,
    userId,
    highlight,
    playing,
    palette,
    bubbleWidth,
    handlers,
    look: GROUP_LOOK,
  });

  // The engine's methods are wrapped in arrow functions to keep their this, and useCallback holds
  // the wrappers steady as long as the engine is the same.
  const loadMore = useCallback(() => engine.handleLoadMore(), [engine]);
  const atNewest = useCallback((value: boolean) => engine.setAtNewest(value), [engine]);

  const onSend = () => {
    // The composer is emptied only when the engine takes the message. If it returns a falsy value,
    // the content stays as the member left it.
    if (engine.sendMessage(content)) setContent(EMPTY_COMPOSER);
  };

  // The menu is an alert with the group's title as its heading and no message text.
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

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render. The badge colour appends an alpha byte to the palette colour, which
  // therefore must have the #RRGGBB form: '#E62117' becomes '#E6211722', and hex 22 is 34 of 255,
  // about 13 percent opaque.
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

  // The keyboard's height becomes bottom padding, which lifts the composer above it. The header
  // passes the resolved title to the profile, so a group without a name arrives there as 'Group
  // Chat'. The share sheet is built here and handed to ChatConversation, and it is visible while
  // actions.sheet is 'share'.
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

      <ChatConversation
        listRef={listRef}
        testID="group-chat-list"
        data={shown}
        renderItem={renderItem}
        state={state}
        palette={palette}
        onLoadMore={loadMore}
        loadOlderWithin={LOAD_OLDER_WITHIN}
        onRefresh={handleRefresh}
        onAtNewest={atNewest}
        onScrollToIndexFailed={onScrollToIndexFailed}
        content={content}
        setContent={setContent}
        onSend={onSend}
        actions={actions}
        look={GROUP_LOOK}
        shareSheet={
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
        }
        viewers={viewers}
      />
    </View>
  );
}

/**
 * Round shapes take half their side as radius, such as 19 for the 38-point buttons. The
 * placeholder style is laid over groupImage, so a group without a picture keeps the same 40-point
 * circle.
 */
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
});
