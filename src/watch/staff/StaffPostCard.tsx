/*
 * Renders a staff post as a card and runs its likes, comments and video link. Changes to the post
 * go through one setter, which writes either to the list of the caller or to the card's own copy.
 * A like shows before the server answers and is taken back on refusal, while comment counts move
 * only after the server accepts. The two sheets get their lists from requests made when they open,
 * and the comment draft and open replies come from state that cards under one provider share.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { getTimeAgo } from '../../core/format';
import { getYouTubeId, getYouTubeThumbnail, isPlatformLink } from '../../core/linkTypes';
import { useTheme } from '../../core/theme';
import { linking } from '../../platform/linking';
import { showAlert } from '../../platform/dialogs';
import { FadeIn, FADE_IN_PRESETS } from '../../ui/animations';
import { addComment, addLike, commentList, deleteComment, likeList } from './api';
import { CommentsSheet } from './CommentsSheet';
import { CrownTile } from './CrownTile';
import { LikesSheet } from './LikesSheet';
import { afterLikeTap, undoLikeTap, withCommentCount } from './postChanges';
import { useStaffShared } from './sharedState';
import {
  hasCommentId,
  isBlank,
  postImageUrl,
  postKey,
  type StaffComment,
  type StaffLike,
  type StaffPost,
} from './types';

const HEART_RED = '#EF4444';
const PIN_YELLOW = '#FACC15';
/**
 * Shape of the video tile, and of a picture until its real size is known.
 */
const WIDE = 16 / 9;
/**
 * Serves both as the text's line height and as the divisor that turns a measured height into
 * lines, so the two must stay the same number.
 */
const CONTENT_LINE_HEIGHT = 20;
/**
 * Both the cut-off of the collapsed text and the limit above which "Read more" appears.
 */
const CONTENT_LINES = 2;

/**
 * `onChange` takes a function instead of a finished post because changes can arrive after a
 * request: the function is applied to the post as it is then, so other changes made meanwhile are
 * kept.
 */
export interface StaffPostCardProps {
  post: StaffPost;
  /** The post's position in the list, for its entrance. */
  index: number;
  /** Changes this post in the list that holds it; without one the card keeps its own copy. */
  onChange?: (update: (post: StaffPost) => StaffPost) => void;
}

/** The YouTube picture of the post's link, when it is a YouTube address with a video id. */
function youTubePicture(post: StaffPost): string | undefined {
  // The same check as the player's: the tile opens the link, so only YouTube's own addresses.
  if (!isPlatformLink(post.youtube_video, 'youtube')) return undefined;
  return getYouTubeThumbnail(getYouTubeId(post.youtube_video));
}

/**
 * Shows the picture uncropped at full width, with a height that follows from its ratio. An 800 by
 * 600 picture gives about 1.33, so at a width of 320 the box goes from 180 high (the starting
 * 16:9) to 240.
 */
function PostPicture({ uri }: { uri: string }) {
  const theme = useTheme();
  const [ratio, setRatio] = useState(WIDE);
  useEffect(() => {
    // The size arrives later through a callback, and again for each new `uri`. On failure the
    // ratio stays as it was and the error is only logged.
    Image.getSize(
      uri,
      (width, height) => {
        // A zero size would make the ratio 0, infinite or NaN, so it is ignored.
        if (width > 0 && height > 0) setRatio(width / height);
      },
      (error: unknown) => console.log('Error getting image size:', error),
    );
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, { aspectRatio: ratio, backgroundColor: theme.soft }]}
      testID="staff-post-picture"
    />
  );
}

/**
 * Cuts the text to two lines and offers a toggle only when the whole text needs more. A measured
 * height of 60 gives 60 / 20 = 3 lines, so the toggle shows; 40 gives 2, so it doesn't. Rounding
 * absorbs fractional layout heights, such as 39.7, which still counts as 2.
 */
function PostText({ content }: { content: string }) {
  const theme = useTheme();
  const [long, setLong] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // A hidden copy at the same width tells how many lines the whole text takes.
  const measure = (event: LayoutChangeEvent) =>
    setLong(Math.round(event.nativeEvent.layout.height / CONTENT_LINE_HEIGHT) > CONTENT_LINES);
  // The measuring copy has no `numberOfLines`, since a cut text would never measure above the
  // limit. It is positioned absolutely, so it adds no height to the card, and both copies must
  // keep the same `content` style for the count to hold.
  return (
    <View style={styles.contentBox}>
      <Text
        style={[styles.content, styles.hidden, { color: theme.text }]}
        onLayout={measure}
        aria-hidden
        testID="staff-post-content-measure"
      >
        {content}
      </Text>
      <Text
        style={[styles.content, { color: theme.text }]}
        numberOfLines={expanded ? undefined : CONTENT_LINES}
      >
        {content}
      </Text>
      {long ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded((e) => !e)} hitSlop={6}>
          <Text style={styles.more}>{expanded ? 'Show less' : 'Read more'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One staff post with its like, its likes sheet and its comments sheet. */
export function StaffPostCard({ post: given, index, onChange }: StaffPostCardProps) {
  const theme = useTheme();
  // Called on every render whether or not a provider exists; the hook itself falls back to state
  // of the card's own.
  const shared = useStaffShared();

  // Likes and counts change at once; a new post from a reload replaces them.
  const [source, setSource] = useState(given);
  // Only shown when there is no `onChange`.
  const [own, setOwn] = useState(given);
  // Compares by reference during render, so React renders again with the new post before showing
  // the old one. `source` must be set here too, or the condition would stay true and loop. A
  // caller without `onChange` has to pass the same object until the data really changes, because a
  // new object discards the local likes and counts.
  if (source !== given) {
    setSource(given);
    setOwn(given);
  }
  // This line and the next must choose the same side: reading from one copy while writing to the
  // other would leave taps without visible effect.
  const post = onChange ? given : own;
  const setPost = onChange ?? setOwn;

  const [likesVisible, setLikesVisible] = useState(false);
  const [likesLoading, setLikesLoading] = useState(false);
  const [likes, setLikes] = useState<StaffLike[]>([]);

  const [commentsVisible, setCommentsVisible] = useState(false);
  const [commentsLoading, setCommentsLoading] = useState(false);
  const [comments, setComments] = useState<StaffComment[]>([]);
  const [sending, setSending] = useState(false);
  // Null means the next comment is sent as a plain one, not as an answer.
  const [replyTarget, setReplyTarget] = useState<StaffComment | null>(null);

  const postId = post.post_id;
  const youtube = youTubePicture(post);
  // A video wins over a picture: a post with both shows only the video tile.
  const picture = youtube ? undefined : postImageUrl(post.post_img);
  const hasTitle = !isBlank(post.title);
  const hasContent = !isBlank(post.content);

  // `wasLiked` is the state on screen at the tap, kept through the request so that the undo
  // reverses exactly that tap. From 5 likes and not liked, the tap shows 6; a refusal brings back
  // 5 by subtracting one, not by restoring a saved post, so a comment counted in between survives.
  const handleLike = async (wasLiked: boolean) => {
    setPost((p) => afterLikeTap(p, wasLiked));
    try {
      if (!(await addLike(postId))) setPost((p) => undoLikeTap(p, wasLiked));
    } catch (error) {
      // Without an answer the tap stands; the next reload shows the server's count.
      console.log('Error liking post:', error);
    }
  };

  const fetchLikes = async () => {
    // Emptied first so that reopening doesn't show the previous list; after a refused or failed
    // request the sheet stays empty.
    setLikes([]);
    setLikesVisible(true);
    setLikesLoading(true);
    try {
      const reply = await likeList(postId);
      if (reply.ok) setLikes(reply.items);
    } catch (error) {
      console.log('Error fetching likes:', error);
    } finally {
      setLikesLoading(false);
    }
  };

  // Leaves the present comments in place while loading, so the refresh after sending doesn't blank
  // the list. Opening the sheet does the clearing itself.
  const fetchComments = async () => {
    setCommentsLoading(true);
    try {
      const reply = await commentList(postId);
      if (reply.ok) setComments(reply.items);
    } catch (error) {
      console.log('Error fetching comments:', error);
    } finally {
      setCommentsLoading(false);
    }
  };

  const openCommentModal = () => {
    setCommentsVisible(true);
    setComments([]);
    void fetchComments();
  };

  // Drops the reply target but not the draft, which lives in the shared state and is still there
  // on the next opening.
  const closeComments = () => {
    setCommentsVisible(false);
    setReplyTarget(null);
  };

  const handleAddComment = async () => {
    const text = shared.draft;
    // Trimming is only for the blank test; the text goes out as typed. While a send is running,
    // further presses do nothing.
    if (text.trim() === '' || sending) return;
    setSending(true);
    try {
      // Without a target the id is undefined and `addComment` leaves the reply field out. Draft
      // and target are cleared only on acceptance, so after a refusal or an error the member can
      // send again.
      if (await addComment(postId, text, replyTarget?.comment_id)) {
        shared.setDraft('');
        setReplyTarget(null);
        // Not awaited, so the send button is released without waiting for the reload.
        void fetchComments();
        // The reload fills only the comment list, so the count on the card is raised separately.
        setPost((p) => withCommentCount(p, 1));
      }
    } catch (error) {
      console.log('Error adding comment:', error);
    } finally {
      setSending(false);
    }
  };

  const removeComment = async (comment: StaffComment) => {
    try {
      if (await deleteComment(comment.comment_id)) {
        // Both the list and the count change only after the server accepts, and no reload follows.
        // The count stops at 0.
        setComments((list) => list.filter((c) => !hasCommentId(c, comment.comment_id)));
        setPost((p) => withCommentCount(p, -1));
      }
    } catch (error) {
      console.log('Error deleting comment:', error);
    }
  };

  const handleDeleteComment = (comment: StaffComment) =>
    showAlert('Delete comment', 'Are you sure you want to delete this comment?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void removeComment(comment) },
    ]);

  const openVideo = () => {
    const link = post.youtube_video;
    // Repeats the check behind the tile right before opening, and also rules out a missing link
    // for `openURL`.
    if (!link || !isPlatformLink(link, 'youtube')) return;
    linking.openURL(link).catch((error: unknown) => console.log('An error occurred', error));
  };

  // Has to stay below the hooks: returning before them would change how many run between renders,
  // which React doesn't allow.
  if (!hasTitle && !hasContent && !youtube && isBlank(post.post_img)) return null;

  const age = getTimeAgo(post.stamp, 'long');
  const id = postKey(post, index);

  return (
    <FadeIn preset={FADE_IN_PRESETS.HomeComp} index={index}>
      <View
        style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
        testID={`staff-post-${id}`}
      >
        <View style={styles.head}>
          <CrownTile size={40} />
          <View style={styles.headText}>
            <Text style={[styles.official, { color: theme.text }]}>QORV Official</Text>
            {age ? <Text style={[styles.age, { color: theme.sub }]}>{age}</Text> : null}
          </View>
          {post.pin_post ? (
            <View style={styles.pinned}>
              <MaterialCommunityIcons name="pin" size={12} color="#713F12" />
              <Text style={styles.pinnedText}>Pinned</Text>
            </View>
          ) : null}
        </View>

        {youtube ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play video"
            onPress={openVideo}
            style={styles.video}
            testID="staff-post-video"
          >
            <Image source={{ uri: youtube }} resizeMode="cover" style={styles.videoPicture} />
            <View style={styles.play}>
              <MaterialCommunityIcons name="play" size={30} color="#FFFFFF" />
            </View>
          </Pressable>
        ) : picture ? (
          <PostPicture uri={picture} />
        ) : null}

        {hasTitle ? <Text style={[styles.title, { color: theme.text }]}>{post.title}</Text> : null}
        {hasContent ? <PostText content={post.content ?? ''} /> : null}

        <View style={[styles.actions, { borderTopColor: theme.border }]}>
          <View style={styles.action}>
            <Pressable
              onPress={() => void handleLike(post.liked)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={post.liked ? 'Unlike' : 'Like'}
              accessibilityState={{ selected: post.liked }}
              testID={`staff-like-${id}`}
            >
              <MaterialCommunityIcons
                name={post.liked ? 'heart' : 'heart-outline'}
                size={22}
                color={post.liked ? HEART_RED : theme.sub}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${String(post.total_likes ?? 0)} likes`}
              onPress={() => void fetchLikes()}
              hitSlop={8}
              testID={`staff-likes-${id}`}
            >
              <Text style={[styles.count, { color: theme.text }]}>
                {String(post.total_likes ?? 0)}
              </Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={openCommentModal}
            style={styles.action}
            testID={`staff-comments-${id}`}
          >
            <MaterialCommunityIcons name="comment-outline" size={21} color={theme.sub} />
            <Text
              style={[styles.count, { color: theme.text }]}
              testID={`staff-comment-count-${id}`}
            >
              {String(post.total_comments ?? 0)}
            </Text>
          </Pressable>
        </View>
      </View>

      <LikesSheet
        visible={likesVisible}
        loading={likesLoading}
        likes={likes}
        onClose={() => setLikesVisible(false)}
      />
      <CommentsSheet
        visible={commentsVisible}
        loading={commentsLoading}
        comments={comments}
        draft={shared.draft}
        onDraftChange={shared.setDraft}
        sending={sending}
        replyTarget={replyTarget}
        onReply={setReplyTarget}
        onCancelReply={() => setReplyTarget(null)}
        onSend={() => void handleAddComment()}
        onDelete={handleDeleteComment}
        repliesShown={shared.repliesShown}
        toggleReplies={shared.toggleReplies}
        onClose={closeComments}
      />
    </FadeIn>
  );
}

/**
 * In the video tile the picture is absolute and fills the box, so the play circle is the only
 * child in the layout and gets centred over it. `contentBox` is the frame that gives the hidden
 * text its width.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    marginBottom: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headText: { flex: 1, marginLeft: 10 },
  official: { fontSize: 15, fontWeight: '700' },
  age: { fontSize: 12, marginTop: 2 },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PIN_YELLOW,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pinnedText: { marginLeft: 3, fontSize: 11, fontWeight: '700', color: '#713F12' },
  video: {
    width: '100%',
    aspectRatio: WIDE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  videoPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', borderRadius: 12, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  contentBox: { position: 'relative' },
  content: { fontSize: 14, lineHeight: CONTENT_LINE_HEIGHT },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  more: { marginTop: 4, fontSize: 13, fontWeight: '700', color: '#7C3AED' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  count: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
});
