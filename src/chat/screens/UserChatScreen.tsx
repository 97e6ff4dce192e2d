/*
 * Draws a one-to-one conversation with the partner named in the route. A GroupSync engine, set up
 * with the direct-message settings, holds the messages; its state feeds the list, while row
 * gestures pass through handlers and actions that call back into the engine. The composer's
 * content is state of this screen, and its setter is shared with the engine hook, the row handlers
 * and the conversation view. A spinner replaces the whole conversation until the first load is
 * over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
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
import type { GroupsStackParamList } from '../../groups/navigationTypes';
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
import { ChatConversation } from '../group/ChatConversation';
import { DIRECT_LOOK } from '../group/look';
import { mediaAddress } from '../group/mediaAddress';
import { useMediaViewers } from '../group/MediaViewers';
import type { ChatPalette } from '../group/palette';
import {
  useAudioPlayback,
  useChatEngine,
  useJumpToMessage,
  useKeyboardSpace,
  useMessageRenderer,
  useRowHandlers,
} from '../group/useChatScreen';
import { useMessageActions, type MessageActionOps } from '../group/useMessageActions';
import { GroupSync } from '../groupSync';
import { EMPTY_COMPOSER, type ChatMessage, type ComposerContent } from '../messages';

type Props = NativeStackScreenProps<GroupsStackParamList, 'UserChatScreen'>;

/**
 * Also read by the stylesheet at the bottom when the module loads, so this must stay declared
 * above it, and a colour changed at run time would not reach the header.
 */
const INDIGO: ChatPalette = {
  icon: 'person',
  main: '#4F46E5',
  dark: '#3730A3',
  placeholderIcon: '#4F46E5',
};
/**
 * Widest part of the window a bubble may take; a window 400 wide gives 300.
 */
const BUBBLE_SHARE = 0.75;

// Older pages load when the top comes within half a screen; the view holds still meanwhile.
const LOAD_OLDER_WITHIN = 0.5;

// A row swiped open for a reply stays open until the member swipes it back.
const DIRECT_ROWS = { pictureOf: profilePictureUrl, keepSwipedOpen: true };

/**
 * Kept outside the component so that every render hands the actions hook the same object. It plugs
 * the direct-message calls into the shared delete, report and share flow.
 */
const DIRECT_ACTIONS: MessageActionOps<ShareMember> = {
  remove: deleteDirectMessage,
  report: addDirectMessageReport,
  reportedText: 'Report submitted successfully',
  loadTargets: getAllMyGroupsMembersFlat,
  // Share targets are people here, so a choice is identified by the member's user id.
  targetId: (m) => m.user_id,
  share: shareUserMessage,
  noTargetText: 'Please select at least one member',
  shareFailedText: 'An error occurred while sharing the message',
};

/**
 * Wires the shared chat hooks together for one partner: the engine comes first because jumping,
 * deleting, row handling and paging all need it, and the renderer comes last because it takes
 * their results.
 */
export function UserChatScreen({ route, navigation }: Props) {
  // The spelling reciver_id is the key callers must pass. Without params the partner id becomes an
  // empty string instead of the destructuring throwing.
  const { reciver_id: partnerId = '', receiver_name, profile_url } = route.params ?? {};
  // An empty name falls back too, which ?? would let through.
  const title = receiver_name || 'User Chat';
  const { width } = useWindowDimensions();
  // Rounded to a whole number: a window 390 wide gives 292.5, so 293.
  const bubbleWidth = Math.round(width * BUBBLE_SHARE);

  const listRef = useRef<FlatList<ChatMessage>>(null);
  const [content, setContent] = useState<ComposerContent>(EMPTY_COMPOSER);
  // The shared direct settings are spread first, so the fields listed after them win over any of
  // the same name. The partner's id takes the place of a group id, as text even if the route
  // carried a number.
  const { engine, state } = useChatEngine(
    () =>
      new GroupSync({
        ...DIRECT_SYNC,
        groupId: String(partnerId),
        api: directSyncApi,
        // A missing stored id becomes an empty string, so the engine is always given text.
        readUserId: async () => (await getRawStringAsync('user_id')) ?? '',
        showAlert,
      }),
    listRef,
    setContent,
  );
  // Held oldest first, as the list draws it.
  const { messages: shown, userId } = state;

  const { playing, playAudio } = useAudioPlayback();
  const { highlight, jumpToMessage, onScrollToIndexFailed } = useJumpToMessage(
    listRef,
    engine,
    false,
  );
  const { openVideo, openImage, viewers } = useMediaViewers();
  const keyboard = useKeyboardSpace();

  const actions = useMessageActions<ShareMember>({
    userId,
    canDeleteAny: false,
    // The message leaves through the engine, which owns the list, so the row goes when the
    // engine's state changes; nothing is filtered in this screen.
    onDeleted: (id) => engine.removeMessage(id),
    ops: DIRECT_ACTIONS,
    copyWithoutText: DIRECT_LOOK.copyWithoutText,
  });
  // Taken out so the row handlers depend on this one function and not on the whole actions object.
  const { openMessageOptions } = actions;

  const handlers = useRowHandlers({
    engine,
    navigation,
    onLongPress: openMessageOptions,
    setContent,
    jumpToMessage,
    playAudio,
    openVideo,
    openImage,
  });

  // Receives the same array that the list below gets as data; the two must stay the same list in
  // the same order.
  const renderItem = useMessageRenderer({
    shown,
    userId,
    highlight,
    playing,
    palette: INDIGO,
    bubbleWidth,
    handlers,
    look: DIRECT_LOOK,
    rowOptions: DIRECT_ROWS,
  });

  // Keeps its identity until the engine changes, so a render caused by typing does not give the
  // list a new callback. The arrow also keeps the method bound to its engine.
  const loadMore = useCallback(() => engine.handleLoadMore(), [engine]);
  const atNewest = useCallback((value: boolean) => engine.setAtNewest(value), [engine]);

  // The composer is emptied only when the engine takes the message; on a refusal the member's
  // content stays in place to be corrected or sent again.
  const onSend = () => {
    if (engine.sendMessage(content)) setContent(EMPTY_COMPOSER);
  };

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // renders, which React does not allow. While this branch shows, the list is not mounted and
  // listRef holds null.
  if (state.loadingFirst) {
    return (
      <View style={styles.loading} testID="user-chat-loading">
        <StatusBar barStyle="light-content" backgroundColor={INDIGO.dark} />
        <ActivityIndicator size="large" color={INDIGO.main} />
        <Text style={styles.loadingText}>Loading messages...</Text>
      </View>
    );
  }

  // Null when the route brings no picture or an empty address; the header then draws the person
  // icon in a box of the same size, so the title does not shift.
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

      <ChatConversation
        listRef={listRef}
        testID="user-chat-list"
        data={shown}
        renderItem={renderItem}
        state={state}
        palette={INDIGO}
        onLoadMore={loadMore}
        loadOlderWithin={LOAD_OLDER_WITHIN}
        onRefresh={() => engine.handleRefresh()}
        // Reported, so a poll moves the list only while the member is at the newest message.
        onAtNewest={atNewest}
        onScrollToIndexFailed={onScrollToIndexFailed}
        content={content}
        setContent={setContent}
        onSend={onSend}
        actions={actions}
        look={DIRECT_LOOK}
        shareSheet={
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
        }
        viewers={viewers}
      />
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
});
