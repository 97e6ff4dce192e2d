import type { Dispatch, ReactNode, RefObject, SetStateAction } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import type { GroupSyncState } from '../groupSync';
import type { ChatMessage, ComposerContent } from '../messages';
import { Composer } from './Composer';
import { MessageActionSheets } from './MessageSheets';
import type { ChatPalette } from './palette';
import type { MessageActions } from './useMessageActions';

export interface ChatConversationProps<T> {
  listRef: RefObject<FlatList<ChatMessage> | null>;
  testID: string;
  /** Newest first: the list is inverted, so the newest message stands at the bottom. */
  data: readonly ChatMessage[];
  renderItem: ListRenderItem<ChatMessage>;
  state: GroupSyncState;
  palette: ChatPalette;
  onLoadMore(): void;
  onRefresh(): void;
  onScrollToIndexFailed(info: { index: number }): void;
  /** What the two chats do differently with the list: scroll tracking, the older-page mark. */
  listProps?: Pick<
    FlatListProps<ChatMessage>,
    'onScroll' | 'scrollEventThrottle' | 'onEndReachedThreshold' | 'maintainVisibleContentPosition'
  >;
  content: ComposerContent;
  setContent: Dispatch<SetStateAction<ComposerContent>>;
  onSend(): void;
  actions: MessageActions<T>;
  shareLabel?: string;
  /** The share sheet of this kind of chat. */
  shareSheet: ReactNode;
  viewers: ReactNode;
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
  onRefresh,
  onScrollToIndexFailed,
  listProps,
  content,
  setContent,
  onSend,
  actions,
  shareLabel,
  shareSheet,
  viewers,
}: ChatConversationProps<T>) {
  return (
    <>
      <FlatList
        ref={listRef}
        testID={testID}
        style={styles.list}
        data={data as ChatMessage[]}
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        inverted
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews={Platform.OS === 'android'}
        // Inverted: the list's end is its top, where the oldest loaded messages stand.
        onEndReached={onLoadMore}
        onScrollToIndexFailed={onScrollToIndexFailed}
        {...listProps}
        ListFooterComponent={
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
      />

      <MessageActionSheets actions={actions} shareLabel={shareLabel}>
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
