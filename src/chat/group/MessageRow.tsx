/*
 * Lays out one chat message as a row: an optional day chip, the other member's picture, and a
 * bubble stacking name, quote, attachments, text, task card, time and failure notice. Taps, long
 * presses and swipes leave through the handlers, and their results come back as new props. Most
 * colours follow from whether the bubble is the member's own and whether it is filled with the
 * palette's colour. The memo wrapper spares unchanged rows a redraw, which works only if callers
 * pass stable props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { formatTime } from '../../core/format';
import { isDeleted, mayShowLocalMedia, type ChatMessage } from '../messages';
import type { ChatLook } from './look';
import { MediaContent, type MediaHandlers } from './MediaContent';
import type { ChatPalette } from './palette';

/**
 * Includes the media calls so that the same object can go on to MediaContent unchanged, which
 * keeps the reference its memo compares.
 */
export interface RowHandlers extends MediaHandlers {
  onLongPress(message: ChatMessage): void;
  onReply(message: ChatMessage): void;
  onOpenProfile(senderId: string): void;
  onOpenTask(linkId: string): void;
  /**
   * Receives the quoted message's id, taken from replay_to, not the id of the row that was tapped.
   */
  onJump(id: string): void;
  /**
   * Reached only from a failed message, since the bubble has no press action otherwise.
   */
  onRetry(message: ChatMessage): void;
}

/**
 * A ready-made preview, each text cut to one line. The row itself knows only the quoted id, so
 * with a null quote it draws no preview even when replay_to is set.
 */
export interface QuoteView {
  name: string;
  text: string;
}

export interface MessageRowProps {
  message: ChatMessage;
  /**
   * Besides side and colours, this hides the name and picture and allows the sent and read ticks.
   */
  own: boolean;
  /** The day chip above this row, or null. */
  dayLabel: string | null;
  quote: QuoteView | null;
  highlighted: boolean;
  /** The address playing when it is one of this row's files, else null. */
  playingUrl: string | null;
  palette: ChatPalette;
  /**
   * An upper limit, not a fixed width: a short text gives a narrower bubble.
   */
  bubbleWidth: number;
  handlers: RowHandlers;
  /** The texts, colours and sizes of this kind of chat. */
  look: ChatLook;
  /** The sender's picture address from the message's `profile_img`, null for none. */
  pictureOf?: (profileImg: string) => string | null;
  /** A row swiped open for a reply stays open until the member swipes or taps it back. */
  keepSwipedOpen?: boolean;
}

/**
 * Uses || rather than ??, so an empty profile_img also becomes null and the placeholder icon is
 * drawn.
 */
const asGiven = (profileImg: string): string | null => profileImg || null;

/**
 * At friction 2 the row moves half as far as the finger, so a slow drag needs about 80 points to
 * reach the reply threshold of 40; a quick flick needs less.
 */
const SWIPE_FRICTION = 2;
const SWIPE_REPLY_AT = 40;
/**
 * Also sets how far the row slides open, because Swipeable measures the rendered action and
 * overshoot is turned off.
 */
const REPLY_ACTION_WIDTH = 60;

function MessageRowView({
  message,
  own,
  dayLabel,
  quote,
  highlighted,
  playingUrl,
  palette,
  bubbleWidth,
  handlers,
  look,
  pictureOf = asGiven,
  keepSwipedOpen = false,
}: MessageRowProps) {
  const picture = pictureOf(message.profile_img);
  const swipeable = useRef<Swipeable>(null);
  // Taken out of handlers so that the reply callback depends on this function alone. It is called
  // without its object, so an implementation must not rely on this.
  const { onReply } = handlers;
  // Runs as the row begins to open, not when the animation ends. Unless keepSwipedOpen is set, the
  // row is closed again at once, so the swipe acts as a trigger and not as a lasting state.
  const reply = useCallback(
    (direction: 'left' | 'right') => {
      // The direction names the side whose action is revealed: a drag to the right opens 'left'.
      if (direction !== 'left') return;
      onReply(message);
      if (!keepSwipedOpen) swipeable.current?.close();
    },
    [onReply, message, keepSwipedOpen],
  );
  // Appending 22 adds an alpha channel of about 13%, which requires palette.main to be a six-digit
  // hex colour: '#336699' becomes '#33669922'. A named or rgb() colour would give an invalid
  // value.
  const replyAction = useCallback(
    () => (
      <View style={styles.replyHint}>
        <View style={[styles.replyCircle, { backgroundColor: `${palette.main}22` }]}>
          <Ionicons name="arrow-undo" size={18} color={palette.main} />
        </View>
      </View>
    ),
    [palette.main],
  );
  // Has to stay below the hooks. A message can become deleted between two renders, and React needs
  // the same hook calls in both. The day chip disappears with the row.
  if (isDeleted(message)) return null;
  // Decided once for the message and applied to all its attachments.
  const local = mayShowLocalMedia(message);
  const textColor = own ? look.ownText : '#1F2937';
  const subColor = own ? look.ownSubText : '#6B7280';
  // Own bubbles of the palette's colour carry white marks; light ones carry the palette's.
  const onColour = own && look.ownBubble === null;
  // An own bubble with a colour set in look.ownBubble takes the palette accent and the same quote
  // and task backgrounds as other members' bubbles, while its texts still use look.ownText and
  // look.ownSubText.
  const accent = onColour ? '#fff' : palette.main;
  const failedColour = own ? look.failedOwn : look.failedOther;
  const avatarSize = {
    width: look.avatarSize,
    height: look.avatarSize,
    borderRadius: look.avatarSize / 2,
  };
  // The 20 is the bubble's horizontal padding of 10 on both sides: a bubbleWidth of 280 leaves 260
  // for media. Change it together with styles.bubble.
  const mediaWidth = bubbleWidth - 20;
  // An empty link_id is the mark for a message without a task.
  const hasTask = message.link_id !== '';
  // Ticks wait for this: a message being sent shows the spinner instead, and a failed one shows
  // the failure line.
  const settled = !message.isOptimistic && !message.failed;

  // Later entries in the style array win, so the highlight border replaces the hairline of other
  // bubbles and the tint replaces the fill. Quote, task, name and attachments are pressable
  // themselves and take their own taps: tapping the quote of a failed message jumps, it does not
  // retry. Attachment keys join index and address, so the same file attached twice still gets two
  // distinct keys.
  const bubble = (
    <Pressable
      accessibilityRole="button"
      testID={`bubble-${message.id}`}
      onLongPress={() => handlers.onLongPress(message)}
      onPress={message.failed ? () => handlers.onRetry(message) : undefined}
      delayLongPress={400}
      style={[
        styles.bubble,
        { maxWidth: bubbleWidth },
        own ? { backgroundColor: look.ownBubble ?? palette.main } : styles.otherBubble,
        highlighted && {
          borderWidth: 2,
          borderColor: onColour ? '#FFD54F' : palette.main,
        },
        highlighted && look.highlightTint !== null && { backgroundColor: look.highlightTint },
      ]}
    >
      {!own && (
        <Text
          accessibilityRole="button"
          numberOfLines={1}
          style={[styles.name, { color: palette.main }]}
          onPress={() => handlers.onOpenProfile(message.sender_id)}
        >
          {message.sender_full_name}
        </Text>
      )}
      {quote && (
        <Pressable
          testID={`quote-${message.id}`}
          accessibilityRole="button"
          onPress={() => handlers.onJump(message.replay_to)}
          style={[
            styles.quote,
            { borderLeftColor: accent },
            onColour ? styles.ownQuote : styles.otherQuote,
          ]}
        >
          <Text numberOfLines={1} style={[styles.quoteName, { color: accent }]}>
            {quote.name}
          </Text>
          <Text numberOfLines={1} style={[styles.quoteText, { color: subColor }]}>
            {quote.text}
          </Text>
        </Pressable>
      )}
      {message.media_files.map((file, i) => (
        <MediaContent
          key={`${i}:${file.url}`}
          file={file}
          own={own}
          localAllowed={local}
          playingUrl={playingUrl}
          width={mediaWidth}
          palette={palette}
          handlers={handlers}
          look={look}
        />
      ))}
      {message.message_text !== '' && (
        <Text style={[styles.text, { color: textColor }]}>{message.message_text}</Text>
      )}
      {hasTask && (
        <Pressable
          testID={`task-${message.id}`}
          accessibilityRole="button"
          onPress={() => handlers.onOpenTask(message.link_id)}
          style={[styles.task, onColour ? styles.ownTask : styles.otherTask]}
        >
          <View style={[styles.taskIcon, { backgroundColor: palette.main }]}>
            <Ionicons name="checkmark" size={16} color="#fff" />
          </View>
          <View style={styles.taskTexts}>
            <Text style={[styles.taskTitle, { color: textColor }]}>Complete a task</Text>
            {look.taskSubline && (
              <Text style={[styles.taskSub, { color: subColor }]}>Tap to open</Text>
            )}
          </View>
          <Ionicons name="chevron-forward" size={18} color={subColor} />
        </Pressable>
      )}
      <View style={styles.timeRow}>
        {message.isOptimistic === true && (
          <ActivityIndicator size="small" color={subColor} style={styles.tinySpinner} />
        )}
        <Text style={[styles.time, { color: subColor }]}>{formatTime(message.sent_at)}</Text>
        {own && settled && (
          <Ionicons
            testID={message.msg_status === 'read' ? 'mark-read' : 'mark-sent'}
            name={message.msg_status === 'read' ? 'checkmark-done' : 'checkmark'}
            size={14}
            color={message.msg_status === 'read' ? look.readTick : look.sentTick}
          />
        )}
      </View>
      {message.failed === true && (
        <View style={styles.failedRow}>
          <Ionicons name="alert-circle" size={14} color={failedColour} />
          <Text style={[styles.failedText, { color: failedColour }]}>{look.texts.failed}</Text>
        </View>
      )}
    </Pressable>
  );

  // The day chip sits outside the Swipeable, so it stays in place while picture and bubble slide
  // together. Native-driven animations are switched off on web, which has no native animation
  // driver.
  return (
    <View testID={`row-${message.id}`}>
      {dayLabel !== null && (
        <View style={styles.dayChipRow} testID="day-chip">
          <View style={styles.dayLine} />
          <Text style={styles.dayChip}>{dayLabel}</Text>
          <View style={styles.dayLine} />
        </View>
      )}
      {/* A drag to the right with a finger or a mouse; the gesture keeps the drag from
          selecting the bubble's text ("Copy message" copies it). */}
      <Swipeable
        ref={swipeable}
        friction={SWIPE_FRICTION}
        leftThreshold={SWIPE_REPLY_AT}
        overshootLeft={false}
        renderLeftActions={replyAction}
        onSwipeableWillOpen={reply}
        useNativeAnimations={Platform.OS !== 'web'}
      >
        <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
          {!own && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Profile of ${message.sender_full_name}`}
              onPress={() => handlers.onOpenProfile(message.sender_id)}
            >
              {picture ? (
                <Image
                  testID="avatar"
                  source={{ uri: picture }}
                  style={[styles.avatar, avatarSize]}
                />
              ) : (
                <View testID="avatar" style={[styles.avatar, avatarSize, styles.avatarPlaceholder]}>
                  <Ionicons name="person" size={18} color="#9CA3AF" />
                </View>
              )}
            </Pressable>
          )}
          {bubble}
        </View>
      </Swipeable>
    </View>
  );
}

/** One message; redrawn only when its own props change. */
export const MessageRow = memo(MessageRowView);

/**
 * Row items align at the bottom, so the picture sits beside the last line of a tall bubble. The
 * day chip needs overflow hidden for its background to follow the rounded corners on iOS. The
 * spinner is scaled down to suit the 10-point time next to it.
 */
const styles = StyleSheet.create({
  dayChipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    paddingHorizontal: 24,
  },
  dayLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#D1D5DB' },
  dayChip: {
    marginHorizontal: 10,
    fontSize: 12,
    color: '#6B7280',
    backgroundColor: '#F3F4F6',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  replyHint: { width: REPLY_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  replyCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, marginVertical: 3 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  avatar: { marginRight: 6 },
  avatarPlaceholder: { backgroundColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center' },
  bubble: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 8 },
  otherBubble: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
  },
  name: { fontSize: 12, fontWeight: '700', marginBottom: 3 },
  quote: {
    borderLeftWidth: 3,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 6,
  },
  ownQuote: { backgroundColor: 'rgba(255,255,255,0.18)' },
  otherQuote: { backgroundColor: '#F3F4F6' },
  quoteName: { fontSize: 12, fontWeight: '700' },
  quoteText: { fontSize: 12 },
  text: { fontSize: 15, lineHeight: 20 },
  task: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    padding: 8,
    marginTop: 6,
  },
  ownTask: { backgroundColor: 'rgba(255,255,255,0.18)' },
  otherTask: { backgroundColor: '#F3F4F6' },
  taskIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  taskTexts: { flex: 1 },
  taskTitle: { fontSize: 13, fontWeight: '700' },
  taskSub: { fontSize: 11 },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 3,
  },
  tinySpinner: { transform: [{ scale: 0.6 }] },
  time: { fontSize: 10 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  failedText: { fontSize: 11, fontWeight: '600' },
});
