import { allStepsDone, watchComplete, type WatchState } from '../watchCounter';
import type { WatchLink } from './linkInfo';

// What the player screen shows of the watch: the layers over the video, the status line, the
// hint and the foot, each decided here so the screen only draws it.

export interface ViewInput {
  link: WatchLink;
  state: WatchState;
  requiredTime: number;
}

export function loginGateShown({ link, state }: ViewInput): boolean {
  return (
    link.platform !== 'youtube' &&
    state.mode === 'full' &&
    state.loginAddress === null &&
    state.loggedIn === false
  );
}

export function unavailableShown(input: ViewInput): boolean {
  return input.state.unavailable && !loginGateShown(input) && input.state.loginAddress === null;
}

export function loadingShown(input: ViewInput): boolean {
  return input.state.loading && !input.state.cannotPlay && !loginGateShown(input);
}

export function statusLine(input: ViewInput): string {
  const { link, state, requiredTime } = input;
  const complete = watchComplete(state, requiredTime);
  const allDone = allStepsDone(state, requiredTime);
  if (state.adding) return 'Adding your Karma...';
  if (state.done) return 'Done! +10 Karma added';
  if (allDone && state.claiming) return 'Checking one last time...';
  if (allDone) return 'All 3 done! Tap "Collect +10 Karma"';
  if (loginGateShown(input)) return `Log in to ${link.platformName} to play this video`;
  if (state.unavailable) return 'This video is no longer available';
  if (state.offVideo) return 'This is a different video - time is not counting';
  if (complete && !state.liked && !state.commented) return 'Now like AND comment to get Karma';
  if (complete && !state.liked) return 'Now like the video to get Karma';
  if (complete && !state.commented) return 'Now post a comment to get Karma';
  if (state.notDetected) return 'Could not detect this video here - open it in its app';
  if (state.started && state.playing)
    return `Keep watching - ${Math.max(0, requiredTime - state.watchedSeconds)}s left`;
  if (state.started) return 'Paused - press play to continue';
  if (state.mode === 'player') return 'Press play on the video to start';
  return 'Tap the video to play it';
}

export interface Hint {
  text: string;
  /** Towards the YouTube box below, or the page above. */
  arrow: 'down' | 'up';
}

export function hint({ link, state, requiredTime }: ViewInput): Hint | null {
  if (state.done || !watchComplete(state, requiredTime)) return null;
  if (state.liked && state.commented) return null;
  if (link.platform === 'youtube') {
    const text = !state.handedOff
      ? 'Write a comment below, then tap "Like & comment on YouTube"'
      : state.commented
        ? 'Tap 👍 Like on YouTube, then come back'
        : 'Post your comment on YouTube, then come back';
    return { text, arrow: 'down' };
  }
  const text =
    !state.liked && !state.commented
      ? 'Tap ❤️ Like and post a comment on the page above'
      : !state.liked
        ? 'Tap ❤️ Like on the page above'
        : 'Post a comment on the page above';
  return { text, arrow: 'up' };
}

export function watchedLabel(state: WatchState, requiredTime: number): string {
  return `${Math.min(state.watchedSeconds, requiredTime)}s watched`;
}

export function progress(state: WatchState, requiredTime: number): number {
  return requiredTime > 0 ? Math.min(1, state.watchedSeconds / requiredTime) : 1;
}

export type Foot =
  | { kind: 'done' }
  | { kind: 'tip'; text: string }
  | {
      kind: 'login';
      /** "Log in to <platform>" */
      loginButton: boolean;
      /** "Logged in to <platform>" */
      loggedInRow: boolean;
      /** "Back to the video" */
      backButton: boolean;
      tip: string;
    };

export const PLAYER_TIP =
  'Karma needs all 3 steps: watch the full time, like the video and post a comment, all here in QORV. Pausing stops the time, and skipping ahead does not add time.';
export const YOUTUBE_PAGE_TIP = 'Watch time keeps counting while the video plays on this page.';
export const LOGGED_IN_TIP =
  'Tap the video to play it. Then tap ❤️ Like and post a comment on the page above. The ticks here turn green by themselves, and go away if you remove the like or comment.';

export function foot({ link, state }: ViewInput): Foot {
  if (state.done) return { kind: 'done' };
  if (state.mode === 'player') return { kind: 'tip', text: PLAYER_TIP };
  if (link.platform === 'youtube') return { kind: 'tip', text: YOUTUBE_PAGE_TIP };
  const p = link.platformName;
  return {
    kind: 'login',
    loginButton: state.loggedIn === false && state.loginAddress === null,
    loggedInRow: state.loggedIn === true,
    backButton: state.loginAddress !== null,
    tip:
      state.loggedIn === true
        ? LOGGED_IN_TIP
        : `${p} asks you to log in to play, like and comment. Log in once with your email/phone and password. QORV will remember it.`,
  };
}

export const YOUTUBE_TIP =
  'Button 2 copies your comment and opens this video in YouTube. There: tap 👍 Like, paste the comment, post it, then come back here.';

export interface YouTubeBox {
  /** The green chip in place of the input. */
  commentFound: boolean;
  /** "2. Like & comment on YouTube" */
  handOffButton: boolean;
  /** The button stands out once the watch time is complete. */
  highlighted: boolean;
  /** The tip before the first hand-off, the verification card after it. */
  showTip: boolean;
  showCard: boolean;
  message: string;
}

export function youTubeBox({ link, state, requiredTime }: ViewInput): YouTubeBox | null {
  if (link.platform !== 'youtube' || state.done) return null;
  return {
    commentFound: state.commented,
    handOffButton: !(state.liked && state.commented),
    highlighted: watchComplete(state, requiredTime),
    showTip: !state.handedOff,
    showCard: state.handedOff,
    message: state.youtubeMessage,
  };
}

export function claimButtonShown({ state, requiredTime }: ViewInput): boolean {
  return !state.done && allStepsDone(state, requiredTime);
}

/** The platform's colour for the chip and the buttons. */
export function platformColor(link: WatchLink): string {
  if (link.platform === 'instagram') return '#E1306C';
  if (link.platform === 'facebook') return '#1877F2';
  return '#FF0000';
}

export function platformIcon(link: WatchLink): 'instagram' | 'facebook' | 'youtube' {
  if (link.platform === 'instagram') return 'instagram';
  if (link.platform === 'facebook') return 'facebook';
  return 'youtube';
}

export interface ScrollFrame {
  /** How far the panel is scrolled. */
  offset: number;
  /** The height of the panel's visible part. */
  height: number;
}

/** Room kept between a box brought into view and the panel's edge. */
export const SCROLL_MARGIN = 16;

/**
 * Where the panel scrolls to so that a box inside it shows whole (its top, when it is taller
 * than the panel); null when it already does or the panel has no height yet.
 */
export function scrollToShow(
  frame: ScrollFrame,
  box: { y: number; height: number },
): number | null {
  if (frame.height <= 0) return null;
  const top = Math.max(0, box.y - SCROLL_MARGIN);
  const bottom = box.y + box.height + SCROLL_MARGIN;
  if (box.y < frame.offset) return top;
  if (box.y + box.height <= frame.offset + frame.height) return null;
  return Math.min(top, bottom - frame.height);
}
