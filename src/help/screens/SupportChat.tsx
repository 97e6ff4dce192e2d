/*
 * Shows a chat with the assistant and lets the user send, copy, clear or turn to a support form.
 * useAssistantChat supplies the messages, the sending flag and whether the chips are hidden, while
 * this screen holds only the draft, the copied mark and the form's visibility. Typed text, the
 * Enter key and the suggestion chips all go through sendTextMessage, which passes the text to
 * chat.send; the hook in turn calls back into scrollToEnd. Delayed work runs through one timer
 * helper, so leaving the screen cancels whatever is still waiting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContactSupportForm } from '../../shell/ContactSupportForm';
import { formatDayLabel } from '../../core/format';
import { clipboard } from '../../platform/clipboard';
import { confirm } from '../../platform/dialogs';
import { FadeIn, NATIVE_DRIVER, type FadeInPreset } from '../../ui/animations';
import { enterToSend } from '../../ui/enterToSend';
import { SUGGESTIONS, type AssistantMessage } from '../assistant/conversation';
import { useAssistantChat, type AssistantChatDeps } from '../assistant/useAssistantChat';
import { AssistantBubble, PRIMARY } from '../components/AssistantBubble';

export { WELCOME_TEXT } from '../assistant/conversation';

/**
 * Used for both the input's hard limit and the counter, so the two cannot disagree.
 */
const MAX_LENGTH = 1000;
/**
 * How long the copied mark stays on a message, in milliseconds.
 */
const COPIED_MS = 1500;
const CHIP_ENTRANCE: FadeInPreset = { duration: 300, step: 90, distance: 10 };

/**
 * Passes its own text back through onPress, so one handler serves every chip. The test id comes
 * from the position in the list, so reordering the suggestions changes it.
 */
function AnimatedSuggestionChip({
  suggestion,
  index,
  onPress,
}: {
  suggestion: string;
  index: number;
  onPress(text: string): void;
}) {
  return (
    <FadeIn preset={CHIP_ENTRANCE} index={index}>
      <Pressable
        onPress={() => onPress(suggestion)}
        style={styles.chip}
        accessibilityRole="button"
        testID={`chip-${index}`}
      >
        <Ionicons name="help-circle-outline" size={14} color={PRIMARY} />
        <Text style={styles.chipText}>{suggestion}</Text>
      </Pressable>
    </FadeIn>
  );
}

/**
 * Follows the keyboard through its show and hide events and gives its height, or 0 while it is
 * closed. The screen also uses that 0 as its test for a closed keyboard. Both listeners are
 * removed on unmount.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The AI support assistant: answers stream in piece by piece. */
export function SupportChat({ deps }: { deps?: Omit<AssistantChatDeps, 'scrollToEnd'> } = {}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const list = useRef<FlatList<AssistantMessage>>(null);
  // Timers that have not fired yet. They live in a ref because adding or removing one must not
  // redraw the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs act after ms milliseconds unless the screen unmounts first. A timer removes itself from
  // the set as it fires, so the set holds only pending ones. The empty dependency list keeps this
  // function the same across renders, and the callbacks built on it rely on that.
  const later = useCallback((ms: number, act: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      act();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Scrolls after a delay chosen by the caller. The list is looked up when the timer fires, not
  // when it is set, and a missing list is skipped.
  const scrollToEnd = useCallback(
    (ms: number) => later(ms, () => list.current?.scrollToEnd({ animated: true })),
    [later],
  );
  // scrollToEnd comes last so that it wins over anything in deps. Without deps the spread adds
  // nothing, and the hook receives scrollToEnd alone.
  const chat = useAssistantChat({ ...deps, scrollToEnd });
  const [input, setInput] = useState('');
  const [copiedId, setCopiedId] = useState<string | null>(null);
  const [contactOpen, setContactOpen] = useState(false);
  // The initializer function creates the animated value once; later renders get the same object
  // back, so a running animation is not cut off by a redraw.
  const [sendScale] = useState(() => new Animated.Value(1));

  // Shrinks to 0.8 and returns to 1, 100 ms each way.
  const animateSendButton = () => {
    Animated.sequence([
      Animated.timing(sendScale, { toValue: 0.8, duration: 100, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(sendScale, { toValue: 1, duration: 100, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  };

  // Expects text that is already trimmed, since only the exact empty string is refused. The
  // sending check is needed here as well as on the button, because Enter and the chips do not pass
  // through the button's disabled state. The draft is cleared only after both checks, so pressing
  // Enter while an answer is still arriving keeps what was typed.
  const sendTextMessage = (text: string) => {
    if (text === '' || chat.sending) return;
    animateSendButton();
    setInput('');
    chat.send(text);
  };

  const handleCopyMessage = useCallback(
    (message: AssistantMessage) => {
      // The write is not awaited; the catch keeps a rejected copy from surfacing as an unhandled
      // rejection.
      void clipboard.setString(message.message_text).catch(() => undefined);
      setCopiedId(message.id);
      // Clears the mark only if it still belongs to this message. Copy A at 0 ms and B at 1000 ms:
      // A's timer at 1500 ms finds B marked and leaves it, and B's own timer clears it at 2500 ms.
      later(COPIED_MS, () => setCopiedId((id) => (id === message.id ? null : id)));
    },
    [later],
  );

  const openContact = useCallback(() => setContactOpen(true), []);

  // Waits for the user's answer and changes nothing unless it is a yes. After the reset the copied
  // mark is dropped too, as it refers to a message from the cleared conversation.
  const handleClearChat = async () => {
    const clear = await confirm(
      'Clear Chat',
      'Are you sure you want to clear this conversation? This cannot be undone.',
      { okText: 'Clear', destructive: true },
    );
    if (clear) {
      chat.reset();
      setCopiedId(null);
    }
  };

  // Day badges are worked out whenever the list is drawn.
  const dayLabels = useMemo(() => {
    // Maps each message id to its badge text, or to null when the message before it has the same
    // label. Labels Mon, Mon, Tue become Mon, null, Tue. This relies on the messages being in the
    // order they are shown, and on ids being unique.
    const labels = new Map<string, string | null>();
    let previous = '';
    for (const message of chat.messages) {
      const label = formatDayLabel(message.sent_at);
      labels.set(message.id, label !== previous ? label : null);
      previous = label;
    }
    return labels;
  }, [chat.messages]);

  // Apart from the message itself, the bubble gets only strings, booleans, null and callbacks that
  // stay the same across renders. An inline closure here would hand every bubble a changed prop
  // with each streamed piece.
  const renderItem: ListRenderItem<AssistantMessage> = ({ item }) => (
    <AssistantBubble
      message={item}
      dayLabel={dayLabels.get(item.id) ?? null}
      copied={copiedId === item.id}
      onCopy={handleCopyMessage}
      onContactSupport={openContact}
    />
  );

  // Whitespace alone does not count as something to send, though the counter below still counts
  // it.
  const canSend = input.trim() !== '';

  // An open keyboard of height 300 pads the root by 350, and a closed one by 0. The input bar then
  // uses a fixed 10 at the bottom, because the safe area inset matters only while the keyboard is
  // closed; even then it keeps at least 10. extraData tells the list to redraw when the copied
  // mark moves, since the messages themselves do not change.
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: keyboard ? keyboard + 50 : 0 }]}
      testID="SupportChat"
    >
      <StatusBar style="light" />
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="SupportChat-back"
        >
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.robot}>
          <MaterialCommunityIcons name="robot-happy" size={22} color={PRIMARY} />
        </View>
        <View style={styles.barText}>
          <Text style={styles.title} numberOfLines={1}>
            QORV AI Chat
          </Text>
          <View style={styles.subRow}>
            <MaterialCommunityIcons name="creation" size={12} color="#E0E7FF" />
            <Text style={styles.subtitle}>Always here to help you grow</Text>
          </View>
        </View>
        <Pressable
          onPress={() => void handleClearChat()}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel="Clear chat"
          testID="SupportChat-clear"
        >
          <Ionicons name="trash-outline" size={20} color="#FFFFFF" />
        </Pressable>
      </View>

      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={chat.messages}
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        extraData={copiedId}
        showsVerticalScrollIndicator={false}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
      />

      {!chat.chipsHidden ? (
        <View style={styles.chips} testID="suggestions">
          {SUGGESTIONS.map((suggestion, index) => (
            <AnimatedSuggestionChip
              key={suggestion}
              suggestion={suggestion}
              index={index}
              onPress={(text) => sendTextMessage(text)}
            />
          ))}
        </View>
      ) : null}

      <View
        style={[styles.inputBar, { paddingBottom: keyboard ? 10 : Math.max(insets.bottom, 10) }]}
      >
        <View style={styles.inputWrap}>
          <TextInput
            value={input}
            onChangeText={setInput}
            placeholder="Type a message..."
            placeholderTextColor="#9CA3AF"
            multiline
            maxLength={MAX_LENGTH}
            style={styles.input}
            testID="SupportChat-input"
            {...enterToSend(() => sendTextMessage(input.trim()))}
          />
          {input.length > 0 ? (
            <Text style={styles.counter}>{`${input.length}/${MAX_LENGTH}`}</Text>
          ) : null}
        </View>
        {canSend ? (
          <Animated.View style={{ transform: [{ scale: sendScale }] }}>
            <Pressable
              onPress={() => sendTextMessage(input.trim())}
              disabled={chat.sending}
              style={[styles.send, chat.sending && styles.sendBusy]}
              accessibilityRole="button"
              accessibilityLabel="Send"
              accessibilityState={{ disabled: chat.sending, busy: chat.sending }}
              testID="SupportChat-send"
            >
              {chat.sending ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Ionicons name="send" size={18} color="#FFFFFF" />
              )}
            </Pressable>
          </Animated.View>
        ) : null}
      </View>

      <ContactSupportForm
        visible={contactOpen}
        onClose={() => setContactOpen(false)}
        colors="light"
        showBusy
      />
    </View>
  );
}

/**
 * The input starts at 42 high, the same as the send button, and may grow to 120 as lines are
 * added; flex-end alignment keeps the button level with the bottom line. The button's radius is
 * half its width, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F6FF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
  },
  iconButton: { padding: 4 },
  robot: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  subtitle: { color: '#E0E7FF', fontSize: 12 },
  list: { flex: 1 },
  listContent: { padding: 14 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EEF2FF',
    borderColor: '#C7D2FE',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { color: '#4338CA', fontSize: 13 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: '#FFFFFF',
    borderTopColor: '#E5E7EB',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  inputWrap: { flex: 1 },
  input: {
    minHeight: 42,
    maxHeight: 120,
    backgroundColor: '#F3F4F6',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: '#111827',
  },
  counter: { alignSelf: 'flex-end', color: '#9CA3AF', fontSize: 10, marginTop: 2 },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { backgroundColor: '#A5B4FC' },
});
