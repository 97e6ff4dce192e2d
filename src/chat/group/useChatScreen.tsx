import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { Keyboard, type FlatList, type ListRenderItem } from 'react-native';

import { formatDayLabel } from '../../core/format';
import type { GroupsStackParamList } from '../../groups/navigationTypes';
import { audioPlayer } from '../../platform/audioPlayer';
import { showAlert } from '../../platform/dialogs';
import type { GroupSync } from '../groupSync';
import {
  isOwnMessage,
  mayShowLocalMedia,
  type ChatMessage,
  type ComposerContent,
} from '../messages';
import { mediaAddress } from './mediaAddress';
import { MessageRow, type MessageRowProps, type QuoteView, type RowHandlers } from './MessageRow';
import type { ChatLook } from './look';
import type { ChatPalette } from './palette';

const HIGHLIGHT_MS = 2000;
const JUMP_RETRY_MS = 500;

/**
 * Scrolls the list to its newest end. The scroll view's own end is exact; the list's would be
 * estimated from rows it has not drawn yet.
 */
export function scrollListToEnd(list: FlatList<ChatMessage> | null, animated: boolean): void {
  const scroller = list?.getNativeScrollRef() as
    { scrollToEnd?: (options: { animated: boolean }) => void } | null | undefined;
  if (scroller?.scrollToEnd) scroller.scrollToEnd({ animated });
  else list?.scrollToEnd({ animated });
}

/**
 * The screen's conversation engine: started when the screen opens, stopped when it closes, and
 * polling only while the screen has focus. Both lists draw the newest message at their end.
 */
export function useChatEngine(
  create: () => GroupSync,
  listRef: RefObject<FlatList<ChatMessage> | null>,
  restoreComposer: Dispatch<SetStateAction<ComposerContent>>,
) {
  const [engine] = useState(create);
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot);

  useEffect(() => {
    engine.attachView({
      scrollToNewest: () => scrollListToEnd(listRef.current, true),
      restoreComposer,
    });
    void engine.loadStoredData();
    return () => {
      engine.stop();
      engine.attachView(null);
    };
  }, [engine, listRef, restoreComposer]);

  useFocusEffect(
    useCallback(() => {
      engine.resume();
      return () => engine.pause();
    }, [engine]),
  );

  return { engine, state };
}

/** One player for the whole screen: a second pill switches playback, the same one stops it. */
export function useAudioPlayback() {
  const [playing, setPlaying] = useState<string | null>(null);
  const playingRef = useRef<string | null>(null);

  useEffect(() => () => audioPlayer.stop(), []);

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

  return { playing, playAudio };
}

/**
 * The jump to a quoted message: it scrolls to the middle and is highlighted for 2 s, counted
 * afresh from each jump; a row not laid out yet is tried again 500 ms later.
 */
export function useJumpToMessage(
  listRef: RefObject<FlatList<ChatMessage> | null>,
  engine: GroupSync,
  /** The list draws the engine's messages in reverse (a conversation held newest first). */
  reversed: boolean,
) {
  const [highlight, setHighlight] = useState<string | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  const jumpToMessage = useCallback(
    (id: string) => {
      if (!id || id === '0') return;
      // Read from the engine, so the callback (and every row holding it) stays the same.
      const held = engine.getSnapshot().messages;
      const at = held.findIndex((m) => m.id === id);
      const index = reversed && at >= 0 ? held.length - 1 - at : at;
      if (index < 0) {
        showAlert('Notice', 'Original message is too old and not loaded in current view.');
        return;
      }
      setHighlight(id);
      listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      highlightTimer.current = setTimeout(() => setHighlight(null), HIGHLIGHT_MS);
    },
    [listRef, engine, reversed],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = setTimeout(
        () => listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
        JUMP_RETRY_MS,
      );
    },
    [listRef],
  );

  return { highlight, jumpToMessage, onScrollToIndexFailed };
}

/** The bottom space the open keyboard needs. */
export function useKeyboardSpace(): number {
  const [space, setSpace] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setSpace(e.endCoordinates.height + 50),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setSpace(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return space;
}

// One view per quoted record, so an unchanged row keeps equal props and is not redrawn.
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

export interface RendererOptions {
  /** The messages as the list draws them, top to bottom: oldest first. */
  shown: readonly ChatMessage[];
  userId: string;
  highlight: string | null;
  playing: string | null;
  palette: ChatPalette;
  bubbleWidth: number;
  handlers: RowHandlers;
  look: ChatLook;
  rowOptions?: Pick<MessageRowProps, 'pictureOf' | 'keepSwipedOpen'>;
}

/** The list's row renderer; rows are memoised, so only rows whose props change redraw. */
export function useMessageRenderer({
  shown,
  userId,
  highlight,
  playing,
  palette,
  bubbleWidth,
  handlers,
  look,
  rowOptions,
}: RendererOptions): ListRenderItem<ChatMessage> {
  const byId = useMemo(() => new Map(shown.map((m) => [m.id, m])), [shown]);
  const pictureOf = rowOptions?.pictureOf;
  const keepSwipedOpen = rowOptions?.keepSwipedOpen;
  return useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => {
      const older = index > 0 ? shown[index - 1] : undefined;
      const label = formatDayLabel(item.sent_at);
      const dayLabel = !older || formatDayLabel(older.sent_at) !== label ? label : null;
      const local = mayShowLocalMedia(item);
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
          palette={palette}
          bubbleWidth={bubbleWidth}
          handlers={handlers}
          look={look}
          pictureOf={pictureOf}
          keepSwipedOpen={keepSwipedOpen}
        />
      );
    },
    [
      shown,
      byId,
      userId,
      highlight,
      playing,
      palette,
      bubbleWidth,
      handlers,
      look,
      pictureOf,
      keepSwipedOpen,
    ],
  );
}

export interface RowHandlerParts {
  engine: GroupSync;
  navigation: NativeStackNavigationProp<GroupsStackParamList>;
  /** The group the profile is opened from, if any. */
  groupId?: string;
  onLongPress(message: ChatMessage): void;
  setContent: Dispatch<SetStateAction<ComposerContent>>;
  jumpToMessage(id: string): void;
  playAudio(url: string): Promise<void>;
  openVideo(url: string): void;
  openImage(url: string): void;
}

/** What a row's taps, presses and swipes do; one object, so rows keep equal props. */
export function useRowHandlers({
  engine,
  navigation,
  groupId,
  onLongPress,
  setContent,
  jumpToMessage,
  playAudio,
  openVideo,
  openImage,
}: RowHandlerParts): RowHandlers {
  return useMemo<RowHandlers>(
    () => ({
      onLongPress,
      onReply: (message) => setContent((c) => ({ ...c, replyTo: message })),
      onOpenProfile: (senderId) =>
        navigation.navigate(
          'UserProfile',
          groupId ? { user_id: senderId, group_id: groupId } : { user_id: senderId },
        ),
      onOpenTask: (linkId) => navigation.navigate('TaskScreen', { linkId }),
      onJump: jumpToMessage,
      onRetry: (message) => engine.retryMessage(message),
      onPlayAudio: (url) => void playAudio(url),
      onOpenVideo: openVideo,
      onOpenImage: openImage,
    }),
    [
      onLongPress,
      setContent,
      navigation,
      groupId,
      jumpToMessage,
      engine,
      playAudio,
      openVideo,
      openImage,
    ],
  );
}
