import { toNum } from '../../core/numbers';
import type { StaffPost } from './types';

// The card changes its post at once and puts it right when the server refuses; counts arrive as
// numbers or digit texts and are read as whole numbers before they change.

/** The post as the heart shows it right after a tap, given `liked` at the moment of the tap. */
export function afterLikeTap(post: StaffPost, wasLiked: boolean): StaffPost {
  return {
    ...post,
    liked: !wasLiked,
    total_likes: toNum(post.total_likes, 'whole') + (wasLiked ? -1 : 1),
  };
}

/** Undoes a refused tap on the post as it stands now (later taps may have changed it). */
export function undoLikeTap(post: StaffPost, wasLiked: boolean): StaffPost {
  return {
    ...post,
    liked: wasLiked,
    total_likes: toNum(post.total_likes, 'whole') + (wasLiked ? 1 : -1),
  };
}

/** One comment more, or one less but never below 0. */
export function withCommentCount(post: StaffPost, change: 1 | -1): StaffPost {
  const count = toNum(post.total_comments, 'whole') + change;
  return { ...post, total_comments: change < 0 ? Math.max(0, count) : count };
}
