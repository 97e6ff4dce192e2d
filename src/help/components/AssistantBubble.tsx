/*
 * Draws one message of the assistant's conversation, with an optional day badge above it. A typing
 * message shows moving dots and neither sender name nor time; the user's own text is drawn plainly
 * on the right, and other text on the left is split into bold and normal segments. The time row
 * needs a non-empty text, and its copy button appears for AI messages alone. A failed message
 * gains a notice with a support button. The row keeps no state: copying and contacting support are
 * passed up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseBoldText, type AssistantMessage } from '../assistant/conversation';
import { TypingDots } from './TypingDots';

/**
 * Also the background of the user's own bubbles, so white text has to stay readable on it.
 */
export const PRIMARY = '#6366F1';

/**
 * Gives hours and minutes in the device's default locale, or an empty string when the stamp can't
 * be shown. It runs during drawing, where an exception would take the row down.
 */
function clockTime(stamp: string): string {
  const date = new Date(stamp);
  // An unreadable stamp doesn't make `new Date` throw; it gives a date whose time is NaN, which
  // has to be tested for.
  if (Number.isNaN(date.getTime())) return '';
  try {
    // The empty locale list selects the default locale, so whether 14:05 appears as "14:05" or
    // "02:05 PM" depends on the device.
    return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  } catch {
    return '';
  }
}

/**
 * The component is wrapped in `memo`, which compares these props shallowly. A changed message must
 * therefore arrive as a new object, since one altered in place would not be redrawn.
 */
export interface AssistantBubbleProps {
  message: AssistantMessage;
  /** The day badge above this message, when its day differs from the one before. */
  dayLabel: string | null;
  /**
   * Swaps the copy icon for a green tick and changes the accessibility label. The parent decides
   * how long it lasts.
   */
  copied: boolean;
  /**
   * Gets the whole message, so the parent can pass one stable function to many rows. A new
   * function at each render would defeat the memo.
   */
  onCopy(message: AssistantMessage): void;
  /**
   * Reached from the button under a failed message.
   */
  onContactSupport(): void;
}

/** One row of the assistant's conversation; redrawn only when its own props change. */
export const AssistantBubble = memo(function AssistantBubble({
  message,
  dayLabel,
  copied,
  onCopy,
  onContactSupport,
}: AssistantBubbleProps) {
  // Picks the side, the bubble colour and the text style. Own text skips the bold parsing, so
  // asterisks typed by the user stay visible.
  const mine = message.isUser;
  // Turns an absent flag into a plain false.
  const typing = message.isTyping === true;
  return (
    <View testID={`row-${message.id}`}>
      {dayLabel ? (
        <View style={styles.dayBadge}>
          <Text style={styles.dayText}>{dayLabel}</Text>
        </View>
      ) : null}
      <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
        {!mine && !typing ? <Text style={styles.sender}>{message.sender_full_name}</Text> : null}
        <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
          {typing ? (
            <TypingDots />
          ) : mine ? (
            <Text style={[styles.text, styles.textMine]}>{message.message_text}</Text>
          ) : (
            <Text style={styles.text} testID={`answer-${message.id}`}>
              {parseBoldText(message.message_text).map((segment, i) => (
                <Text key={i} style={segment.isBold ? styles.bold : undefined}>
                  {segment.text}
                </Text>
              ))}
            </Text>
          )}
          {!typing && message.message_text !== '' ? (
            <View style={styles.meta}>
              <Text style={[styles.time, mine && styles.timeMine]}>
                {clockTime(message.sent_at)}
              </Text>
              {message.isAI ? (
                <Pressable
                  onPress={() => onCopy(message)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={copied ? 'Copied' : 'Copy answer'}
                  testID={`copy-${message.id}`}
                >
                  {copied ? (
                    <Ionicons name="checkmark" size={15} color="#22C55E" />
                  ) : (
                    <Ionicons name="copy-outline" size={15} color="#999" />
                  )}
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {message.failed ? (
            <View style={styles.failed}>
              <View style={styles.failedRow}>
                <Ionicons name="alert-circle" size={14} color="#ff4444" />
                <Text style={styles.failedText}>Failed to send</Text>
              </View>
              <Pressable
                onPress={onContactSupport}
                style={styles.contact}
                accessibilityRole="button"
                testID={`contact-${message.id}`}
              >
                <MaterialCommunityIcons name="headset" size={14} color="#FFFFFF" />
                <Text style={styles.contactText}>Contact Support</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The "Mine" and "Theirs" entries are laid over a shared base, and later entries win: `textMine`
 * changes the colour and keeps the size and line height of `text`. The smaller corner radius, 4
 * against 16, sits at the top on the side the bubble is aligned to.
 */
const styles = StyleSheet.create({
  dayBadge: {
    alignSelf: 'center',
    backgroundColor: '#E0E7FF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 8,
  },
  dayText: { color: '#4338CA', fontSize: 11, fontWeight: '600' },
  row: { marginVertical: 4 },
  rowMine: { alignItems: 'flex-end' },
  rowTheirs: { alignItems: 'flex-start' },
  sender: { color: '#6B7280', fontSize: 12, marginBottom: 3, marginLeft: 4 },
  bubble: { maxWidth: '75%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 9 },
  bubbleMine: { backgroundColor: PRIMARY, borderTopRightRadius: 4 },
  bubbleTheirs: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 4 },
  text: { color: '#111827', fontSize: 15, lineHeight: 21 },
  textMine: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 5,
  },
  time: { color: '#9CA3AF', fontSize: 11 },
  timeMine: { color: '#E0E7FF' },
  failed: { marginTop: 8, gap: 6 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  failedText: { color: '#ff4444', fontSize: 12, fontWeight: '600' },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: '#ff4444',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  contactText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
