import {
  useCallback,
  useEffect,
  useRef,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GroupSyncState } from '../groupSync';
import type { ChatMessage, ComposerContent } from '../messages';
import { Composer } from './Composer';
import type { ChatLook } from './look';
import { MessageActionSheets } from './MessageSheets';
import type { ChatPalette } from './palette';
import { scrollListToEnd } from './useChatScreen';
import type { MessageActions } from './useMessageActions';

// The list counts as showing its newest end this close to it.
const NEWEST_END_SLACK = 50;
const SCROLL_THROTTLE_MS = 400;
const LAND_AFTER_MS = 100;

export interface ChatConversationProps<T> {
  listRef: RefObject<FlatList<ChatMessage> | null>;
  testID: string;
  /** Oldest first, drawn top to bottom: the newest message stands just above the composer. */
  data: readonly ChatMessage[];
  renderItem: ListRenderItem<ChatMessage>;
  state: GroupSyncState;
  palette: ChatPalette;
  onLoadMore(): void;
  /** How near the oldest end, in visible lengths, an older page is asked for. */
  loadOlderWithin: number;
  onRefresh(): void;
  /** Whether the list shows its newest end; new messages are followed only then. */
  onAtNewest(value: boolean): void;
  onScrollToIndexFailed(info: { index: number }): void;
  content: ComposerContent;
  setContent: Dispatch<SetStateAction<ComposerContent>>;
  onSend(): void;
  actions: MessageActions<T>;
  look: ChatLook;
  /** The share sheet of this kind of chat. */
  shareSheet: ReactNode;
  viewers: ReactNode;
}

/**
 * Lands on the newest end once messages are in, keeps to it while the member stays there, and
 * asks for older pages only once the list has really reached that end, so opening never loads a
 * second page by itself (a busy browser may still report the top before the jump has happened).
 */
function useNewestEnd(
  listRef: RefObject<FlatList<ChatMessage> | null>,
  hasMessages: boolean,
  onAtNewest: (value: boolean) => void,
  onLoadMore: () => void,
) {
  // Asked to jump to the newest end; landed once a scroll shows it there, or the list is too short
  // to scroll.
  const landing = useRef(false);
  const landed = useRef(false);
  // Whether the list keeps to its newest end: until the member scrolls up, and again once he is back.
  const following = useRef(true);
  const lastOffset = useRef(0);
  const sizes = useRef({ content: 0, visible: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const toEnd = useCallback(() => scrollListToEnd(listRef.current, false), [listRef]);

  // A conversation shorter than the screen cannot be scrolled up to its older pages.
  const landIfShort = useCallback(() => {
    const { content, visible } = sizes.current;
    if (!landing.current || landed.current || content === 0 || visible === 0) return;
    if (content > visible) return;
    landed.current = true;
    onLoadMore();
  }, [onLoadMore]);

  useEffect(() => {
    if (!hasMessages || landing.current || timer.current) return;
    timer.current = setTimeout(() => {
      landing.current = true;
      toEnd();
      landIfShort();
    }, LAND_AFTER_MS);
  }, [hasMessages, toEnd, landIfShort]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const offset = contentOffset.y;
      const fromEnd = contentSize.height - layoutMeasurement.height - offset;
      if (fromEnd <= NEWEST_END_SLACK) {
        following.current = true;
        if (landing.current) landed.current = true;
      } else if (offset < lastOffset.current - 1) following.current = false;
      // Rows drawn after a jump (their height was only estimated) push the end further down.
      else if (following.current && landing.current) toEnd();
      lastOffset.current = offset;
      onAtNewest(following.current);
    },
    [onAtNewest, toEnd],
  );

  // Pictures that load and messages that arrive keep the newest end in view while it is shown.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      if (landing.current && following.current) toEnd();
      landIfShort();
    },
    [toEnd, landIfShort],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.visible = event.nativeEvent.layout.height;
      landIfShort();
    },
    [landIfShort],
  );

  const onStartReached = useCallback(() => {
    if (landed.current) onLoadMore();
  }, [onLoadMore]);

  return { onScroll, onContentSizeChange, onLayout, onStartReached };
}

/** The message list, the composer and the message sheets, as both chats show them. */
export function ChatConversation<T>({
  listRef,
  testID,
  data,
  renderItem,
  state,
  palette,
  onLoadMore,
  loadOlderWithin,
  onRefresh,
  onAtNewest,
  onScrollToIndexFailed,
  content,
  setContent,
  onSend,
  actions,
  look,
  shareSheet,
  viewers,
}: ChatConversationProps<T>) {
  const edges = useNewestEnd(listRef, data.length > 0, onAtNewest, onLoadMore);
  return (
    <>
      {/* Not inverted: on the web an inverted list with a refresh control is drawn mirrored. */}
      <FlatList
        ref={listRef}
        testID={testID}
        style={styles.list}
        data={data as ChatMessage[]}
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews={Platform.OS === 'android'}
        onStartReached={edges.onStartReached}
        onStartReachedThreshold={loadOlderWithin}
        // An older page goes in above what the member reads without moving it.
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        onScroll={edges.onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onContentSizeChange={edges.onContentSizeChange}
        onLayout={edges.onLayout}
        onScrollToIndexFailed={onScrollToIndexFailed}
        ListHeaderComponent={
          state.loadingOlder ? (
            <ActivityIndicator style={styles.older} color={palette.main} />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={onRefresh}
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
        look={look}
      />

      <MessageActionSheets actions={actions} look={look}>
        {shareSheet}
      </MessageActionSheets>

      {viewers}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  older: { marginVertical: 10 },
});
