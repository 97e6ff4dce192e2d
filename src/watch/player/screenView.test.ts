/*
 * Checks the decisions of screenView without drawing anything. Each case takes the opening state
 * of a link, changes a few fields and compares the text or flags the screen would get. Where a
 * required time is used it is 30 seconds, so 30 watched seconds complete the watch. The scroll
 * cases stand apart and need only numbers.
 */
import { openingState, type WatchState } from '../watchCounter';
import { describeLink } from './linkInfo';
import {
  foot,
  hint,
  scrollToShow,
  SCROLL_MARGIN,
  statusLine,
  watchedLabel,
  youTubeBox,
} from './screenView';

/**
 * Both links go through the real describeLink. The cases rely on the YouTube link opening in
 * "player" mode and the Facebook one in "full" mode, since the login gate shows only in "full".
 */
const YT = describeLink({ link_type: 'Youtube Video', link_url: 'https://youtu.be/qorvDemo001' });
const FB = describeLink({
  link_type: 'Facebook Reel',
  link_url: 'https://www.facebook.com/reel/100000000000002',
});

/**
 * Exactly the required time, so the cases also hold the boundary: 30 of 30 is complete.
 */
const complete = { watchedSeconds: 30 };
const allDone = { watchedSeconds: 30, liked: true, commented: true };

/**
 * The change is spread last and wins over the opening state; fields a case does not name keep
 * their opening values.
 */
function input(link: typeof YT, change: Partial<WatchState>) {
  return { link, state: { ...openingState(link, 0), ...change }, requiredTime: 30 };
}

describe('the status line', () => {
  // The rows follow the order of the branches in statusLine, where the first match wins:
  // "crediting" has all steps done too, yet shows the adding text. An open login page lifts the
  // login gate, so that row falls through to the last line. "playing" gives 30 - 12 = 18 seconds
  // left. The texts about missing steps come before the countdown, so 45 watched seconds with a
  // like ask for the comment.
  it.each<[string, typeof YT, Partial<WatchState>, string]>([
    ['crediting', FB, { ...allDone, adding: true, claiming: false }, 'Adding your Karma...'],
    ['credited', FB, { ...allDone, done: true }, 'Done! +10 Karma added'],
    ['the last check', FB, { ...allDone, claiming: true }, 'Checking one last time...'],
    ['all done', FB, allDone, 'All 3 done! Tap "Collect +10 Karma"'],
    ['logged out', FB, { loggedIn: false }, 'Log in to Facebook to play this video'],
    [
      'logged out, login page shown',
      FB,
      { loggedIn: false, loginAddress: 'x' },
      'Tap the video to play it',
    ],
    ['gone', FB, { unavailable: true }, 'This video is no longer available'],
    ['another video', FB, { offVideo: true }, 'This is a different video - time is not counting'],
    ['time complete', FB, complete, 'Now like AND comment to get Karma'],
    ['time and comment', FB, { ...complete, commented: true }, 'Now like the video to get Karma'],
    ['time and like', FB, { ...complete, liked: true }, 'Now post a comment to get Karma'],
    [
      'not detected',
      FB,
      { notDetected: true },
      'Could not detect this video here - open it in its app',
    ],
    [
      'playing',
      FB,
      { started: true, playing: true, watchedSeconds: 12 },
      'Keep watching - 18s left',
    ],
    [
      'never negative',
      FB,
      { started: true, playing: true, watchedSeconds: 45, liked: true },
      'Now post a comment to get Karma',
    ],
    ['paused', FB, { started: true }, 'Paused - press play to continue'],
    ['YouTube before play', YT, {}, 'Press play on the video to start'],
    ['YouTube on its page', YT, { mode: 'full' }, 'Tap the video to play it'],
    // A YouTube video has no login gate.
    [
      'YouTube never asks to log in',
      YT,
      { mode: 'full', loggedIn: false },
      'Tap the video to play it',
    ],
  ])('%s', (_, link, change, text) => {
    expect(statusLine(input(link, change))).toBe(text);
  });
});

describe('the hint', () => {
  // Columns are link, change, text and arrow. A null text means no hint: the time is not complete,
  // or both like and comment are there. The titles use the row index, as the first column is an
  // object.
  it.each<[typeof YT, Partial<WatchState>, string | null, 'up' | 'down' | null]>([
    [YT, {}, null, null],
    [YT, complete, 'Write a comment below, then tap "Like & comment on YouTube"', 'down'],
    [
      YT,
      { ...complete, handedOff: true, commented: true },
      'Tap 👍 Like on YouTube, then come back',
      'down',
    ],
    [YT, { ...complete, handedOff: true }, 'Post your comment on YouTube, then come back', 'down'],
    [FB, complete, 'Tap ❤️ Like and post a comment on the page above', 'up'],
    [FB, { ...complete, commented: true }, 'Tap ❤️ Like on the page above', 'up'],
    [FB, { ...complete, liked: true }, 'Post a comment on the page above', 'up'],
    [FB, allDone, null, null],
  ])('%#', (link, change, text, arrow) => {
    const shown = hint(input(link, change));
    // A missing hint becomes a pair of nulls, so one comparison serves both kinds of row.
    expect(shown ? [shown.text, shown.arrow] : [null, null]).toEqual([text, arrow]);
  });
});

it('the label under the bar never shows more than the time needed', () => {
  // The smaller of 31 and 30 is shown.
  expect(watchedLabel({ ...openingState(FB, 0), watchedSeconds: 31 }, 30)).toBe('30s watched');
});

it('the foot of a page watch follows the login', () => {
  expect(foot(input(FB, { loggedIn: false }))).toMatchObject({
    loginButton: true,
    loggedInRow: false,
    backButton: false,
    tip: 'Facebook asks you to log in to play, like and comment. Log in once with your email/phone and password. QORV will remember it.',
  });
  // The back button depends on loginAddress alone, so it shows beside the logged-in row until that
  // address is cleared.
  expect(foot(input(FB, { loggedIn: true, loginAddress: 'x' }))).toMatchObject({
    loginButton: false,
    loggedInRow: true,
    backButton: true,
  });
  expect(foot(input(YT, {}))).toMatchObject({ kind: 'tip' });
  // toEqual compares the whole object, so the finished foot may carry no other field;
  // toMatchObject above checks only the fields it names.
  expect(foot(input(FB, { done: true }))).toEqual({ kind: 'done' });
});

it('the YouTube box gives way step by step', () => {
  expect(youTubeBox(input(YT, {}))).toMatchObject({
    showTip: true,
    showCard: false,
    handOffButton: true,
  });
  // The hand-off swaps the tip for the card. The button stays, because the like is still missing.
  expect(youTubeBox(input(YT, { handedOff: true, commented: true }))).toMatchObject({
    showTip: false,
    showCard: true,
    commentFound: true,
    handOffButton: true,
  });
  // The button goes only when both steps are found. A null box would give undefined here and fail
  // the test.
  expect(youTubeBox(input(YT, { liked: true, commented: true }))?.handOffButton).toBe(false);
  expect(youTubeBox(input(YT, { done: true }))).toBeNull();
  expect(youTubeBox(input(FB, {}))).toBeNull();
});

describe('bringing a box into the panel', () => {
  const m = SCROLL_MARGIN;
  // With the margin of 16, "below the fold" gives 450 + 16 - 270 = 196 and "cut by the bottom
  // edge" gives 46. In the 40-high panel, bringing the bottom up would need 426, which would hide
  // the top, so the smaller 384 wins. A box at 5 would give -11 and is held at 0. A box that
  // already fits, 200 to 250 within 100 to 370, gives null even if its margin would not fit.
  it.each<
    [string, { offset: number; height: number }, { y: number; height: number }, number | null]
  >([
    [
      'below the fold: its bottom comes up',
      { offset: 0, height: 270 },
      { y: 400, height: 50 },
      450 + m - 270,
    ],
    ['already whole on view', { offset: 100, height: 270 }, { y: 200, height: 50 }, null],
    ['cut by the bottom edge', { offset: 0, height: 270 }, { y: 250, height: 50 }, 300 + m - 270],
    ['above the top', { offset: 300, height: 270 }, { y: 100, height: 50 }, 100 - m],
    [
      'taller than the panel: its top shows',
      { offset: 0, height: 40 },
      { y: 400, height: 50 },
      400 - m,
    ],
    ['near the top of the content', { offset: 20, height: 270 }, { y: 5, height: 50 }, 0],
    ['the panel not laid out yet', { offset: 0, height: 0 }, { y: 400, height: 50 }, null],
  ])('%s', (_, frame, box, expected) => {
    expect(scrollToShow(frame, box)).toBe(expected);
  });
});
