/*
 * Draws a post's comments as threads in a bottom sheet, with the field for writing a new one below
 * them. The flat comment list is grouped into threads, and a row is drawn for a thread's comment
 * and, when the thread is open, for its replies. The draft, the reply target, the loading and
 * sending flags and the open threads belong to the parent: they come in as props, and taps go back
 * through callbacks. What the sheet keeps for itself is a handle on the text input, so that
 * choosing Reply can also put the cursor there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { formatTime } from '../../core/format';
import { useTheme } from '../../core/theme';
import { Avatar } from './Avatar';
import { SHEET_DIM, SheetHeader } from './SheetHeader';
import {
  fullName,
  organizeComments,
  viewRepliesLabel,
  type CommentThread,
  type StaffComment,
} from './types';

const PIN_YELLOW = '#FACC15';
const BIN_RED = '#EF4444';

/**
 * The sheet changes none of these values itself. A callback that leaves its value as it was, such
 * as onDraftChange without a new draft, leaves the screen as it was too.
 */
export interface CommentsSheetProps {
  visible: boolean;
  loading: boolean;
  comments: readonly StaffComment[];
  draft: string;
  onDraftChange: (text: string) => void;
  sending: boolean;
  /**
   * Null means the next comment answers nobody, and the banner is then left out.
   */
  replyTarget: StaffComment | null;
  onReply: (comment: StaffComment) => void;
  onCancelReply: () => void;
  /**
   * Takes no text: the parent sends the draft it already holds, together with its reply target.
   */
  onSend: () => void;
  onDelete: (comment: StaffComment) => void;
  /**
   * Asked with the id that rowId makes, so a number such as 10 arrives as "10". The same string
   * goes to toggleReplies, and the two must agree on it or a tap would open nothing.
   */
  repliesShown: (commentId: string) => boolean;
  toggleReplies: (commentId: string) => void;
  onClose: () => void;
}

/**
 * Gives a row its list key, its test id and the name its open state is kept under. A comment with
 * id 10 gives "10"; one without an id at index 2 gives "at-2", where the prefix keeps it apart
 * from a real id of 2. Such a fallback belongs to the place and not to the comment, so it passes
 * to another comment when the order changes.
 */
function rowId(comment: StaffComment, fallback: number): string {
  return comment.comment_id === undefined ? `at-${fallback}` : String(comment.comment_id);
}

interface RowProps {
  comment: StaffComment;
  id: string;
  /**
   * True for a reply, which gets a smaller picture, an indent and smaller text.
   */
  small: boolean;
  onReply: (comment: StaffComment) => void;
  onDelete: (comment: StaffComment) => void;
}

/**
 * Used for both levels of a thread. The callbacks are handed the whole comment rather than the id,
 * so they still work on a comment whose id is undefined.
 */
function CommentRow({ comment, id, small, onReply, onDelete }: RowProps) {
  const theme = useTheme();
  // A pinned reply shows no badge: the mark is kept for the comment that heads a thread.
  const pinned = !small && comment.pin_comment;
  return (
    <View style={[styles.row, small && styles.replyRow]} testID={`staff-comment-${id}`}>
      <Avatar uri={comment.profile_img} size={small ? 28 : 36} />
      <View style={styles.rowBody}>
        <View style={[styles.bubble, { backgroundColor: theme.soft }]}>
          {pinned ? (
            <View style={styles.pinned}>
              <MaterialCommunityIcons name="pin" size={11} color="#713F12" />
              <Text style={styles.pinnedText}>Pinned</Text>
            </View>
          ) : null}
          <View style={styles.nameRow}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
              {fullName(comment)}
            </Text>
            {comment.is_mycomment ? (
              <Pressable
                onPress={() => onDelete(comment)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Delete comment"
                testID={`staff-comment-delete-${id}`}
              >
                <MaterialCommunityIcons
                  name="delete-outline"
                  size={small ? 16 : 18}
                  color={BIN_RED}
                />
              </Pressable>
            ) : null}
          </View>
          <Text style={[small ? styles.replyText : styles.text, { color: theme.text }]}>
            {comment.comment ?? ''}
          </Text>
        </View>
        <View style={styles.under}>
          <Text style={[styles.time, { color: theme.sub }]}>{formatTime(comment.date_time)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => onReply(comment)}
            hitSlop={6}
            testID={`staff-comment-reply-${id}`}
          >
            <Text style={[styles.link, { color: theme.sub }]}>Reply</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the comment that heads the thread, then the toggle when there are replies, then the
 * replies while the thread is open. Replies share one indent, however deep the answer was, because
 * this level draws no threads of its own.
 */
function Thread({
  thread,
  index,
  props,
}: {
  thread: CommentThread;
  index: number;
  props: CommentsSheetProps;
}) {
  const theme = useTheme();
  // The index is the thread's place in the list and matches the one given to keyExtractor, so the
  // key and the open state use the same id.
  const id = rowId(thread.comment, index);
  // The open state lives with the parent, so it does not depend on this row staying mounted when
  // the list drops rows that are far out of view.
  const open = props.repliesShown(id);
  const count = thread.replies.length;
  return (
    <View style={styles.thread}>
      <CommentRow
        comment={thread.comment}
        id={id}
        small={false}
        onReply={props.onReply}
        onDelete={props.onDelete}
      />
      {count > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => props.toggleReplies(id)}
          style={styles.toggle}
          testID={`staff-replies-toggle-${id}`}
        >
          <Text style={[styles.link, { color: theme.sub }]}>
            {open ? 'Hide replies' : viewRepliesLabel(count)}
          </Text>
        </Pressable>
      ) : null}
      {open
        ? thread.replies.map((reply, i) => (
            <CommentRow
              key={rowId(reply, i)}
              comment={reply}
              id={rowId(reply, i)}
              small
              onReply={props.onReply}
              onDelete={props.onDelete}
            />
          ))
        : null}
    </View>
  );
}

/** A post's comments in threads, with the reply banner and the input; 80% of the screen. */
export function CommentsSheet(props: CommentsSheetProps) {
  const { visible, loading, comments, draft, sending, replyTarget, onClose } = props;
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // Typing changes the draft and draws the sheet again with each letter. Grouping is repeated just
  // when the comments array is a new one, so a change made inside the same array would not show.
  const threads = useMemo(() => organizeComments(comments), [comments]);
  // A draft of blanks such as "   " counts as empty, and a second tap is shut out while the first
  // is being sent. The trim is for this check alone; the draft itself keeps its spaces.
  const canSend = !sending && draft.trim() !== '';
  // Null until the input is mounted, hence the optional call where it is focused.
  const input = useRef<TextInput>(null);
  // After "Reply" the member types the answer at once.
  const rowProps: CommentsSheetProps = {
    ...props,
    // The parent hears first which comment is being answered, then the input takes focus. The
    // other props pass through the spread unchanged, so threads see one wrapped callback and the
    // parent's own for the rest.
    onReply: (comment) => {
      props.onReply(comment);
      input.current?.focus();
    },
  };

  // On a screen 800 high the sheet is 640 high whatever it holds, and the list takes the room left
  // between the header and the input. While loading, the spinner replaces the list alone, so the
  // input stays usable. The list lets its buttons handle taps while the keyboard is open;
  // otherwise the first tap on Reply would just close the keyboard. Padding for the keyboard is
  // added on iOS only.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop={false}
      dimColor={SHEET_DIM}
      style={{ backgroundColor: theme.card, height: height * 0.8 }}
      testID="staff-comments-sheet"
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={[styles.handle, { backgroundColor: theme.border }]} />
        <SheetHeader title="Comments" onClose={onClose} testID="staff-comments-close" />
        {loading ? (
          <ActivityIndicator size="large" style={styles.spinner} testID="staff-comments-loading" />
        ) : (
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.listContent}
            ListHeaderComponent={<View style={styles.listEdge} />}
            ListFooterComponent={<View style={styles.listEdge} />}
            data={threads}
            keyExtractor={(thread, i) => rowId(thread.comment, i)}
            renderItem={({ item, index }) => (
              <Thread thread={item} index={index} props={rowProps} />
            )}
            ListEmptyComponent={
              <Text style={[styles.empty, { color: theme.sub }]}>
                No comments yet. Be the first!
              </Text>
            }
            keyboardShouldPersistTaps="handled"
          />
        )}
        {replyTarget ? (
          <View
            style={[styles.banner, { backgroundColor: theme.soft }]}
            testID="staff-reply-banner"
          >
            <Text style={[styles.bannerText, { color: theme.sub }]} numberOfLines={1}>
              Replying to{' '}
              <Text style={[styles.bold, { color: theme.text }]}>
                {replyTarget.first_name ?? ''}
              </Text>
            </Text>
            <Pressable
              onPress={props.onCancelReply}
              style={[styles.cancel, { backgroundColor: theme.border }]}
              accessibilityRole="button"
              accessibilityLabel="Cancel reply"
              hitSlop={8}
              testID="staff-reply-cancel"
            >
              <MaterialCommunityIcons name="close" size={14} color={theme.text} />
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.inputRow, { borderTopColor: theme.border }]}>
          <TextInput
            ref={input}
            value={draft}
            onChangeText={props.onDraftChange}
            placeholder="Add a comment..."
            placeholderTextColor={theme.sub}
            multiline
            style={[
              styles.input,
              { color: theme.text, backgroundColor: theme.soft, borderColor: theme.border },
            ]}
            testID="staff-comment-input"
          />
          <Pressable
            onPress={props.onSend}
            disabled={!canSend}
            style={[styles.send, !canSend && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            testID="staff-comment-send"
          >
            {sending ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <MaterialCommunityIcons name="send" size={18} color="#FFFFFF" />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/**
 * The 46 on replyRow and toggle is the large picture's width of 36 plus the 10 before rowBody, so
 * replies and their toggle line up with the bubble above. Change these together. The input grows
 * with its text from 40 to 100, and inputRow aligns to the end so the send button stays at the
 * bottom beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  spinner: { flex: 1 },
  listContent: { flexGrow: 1 },
  listEdge: { height: 16 },
  thread: { paddingHorizontal: 16 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  replyRow: { marginLeft: 46, marginBottom: 10 },
  rowBody: { flex: 1, marginLeft: 10 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: PIN_YELLOW,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginBottom: 4,
  },
  pinnedText: { marginLeft: 3, fontSize: 10, fontWeight: '700', color: '#713F12' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 13, fontWeight: '700', marginRight: 8 },
  text: { marginTop: 2, fontSize: 14, lineHeight: 19 },
  replyText: { marginTop: 2, fontSize: 13, lineHeight: 17 },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginLeft: 4 },
  time: { fontSize: 11, marginRight: 14 },
  link: { fontSize: 12, fontWeight: '700' },
  toggle: { marginLeft: 46, marginTop: -4, marginBottom: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bannerText: { flex: 1, fontSize: 13 },
  bold: { fontWeight: '700' },
  cancel: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 14,
  },
  send: {
    marginLeft: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#7C3AED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
