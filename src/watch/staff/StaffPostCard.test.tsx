/*
 * Runs the staff posts through whole user journeys: opening the block, liking, reading who liked,
 * and writing or deleting comments. The real components are rendered against a fake server that
 * answers by operation name and records its calls, so a test can check both the screen and what
 * was sent. Default answers are set before each test, and a test replaces one by registering the
 * same operation again. Where the order of tap, answer and reload matters, the answer is a
 * deferred promise that the test settles by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, TextInput } from 'react-native';

import { RequestFailure } from '../../core/api';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { deferred } from '../../testing/deferred';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { StaffPostCard } from './StaffPostCard';
import { StaffPostsSection } from './StaffPostsSection';
import { readStaffPost, type StaffPost } from './types';
import { unnamedPressables } from '../../testing/pressables';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

/**
 * These three are made anew before each test, so recorded calls, opened links and log lines do not
 * carry over.
 */
let server: FakeServer;
let fakes: PlatformFakes;
let log: jest.SpyInstance;

/**
 * Builds a post through the app's own reader, so the tests start from raw server fields. A null
 * from the reader stops the test at once with a clear error.
 */
function post(raw: Record<string, unknown>): StaffPost {
  const read = readStaffPost(raw);
  if (!read) throw new Error('unreadable post');
  return read;
}

/**
 * Has a video and a picture, to show which one wins. The like count is a string here and a number
 * in the other post; the tests expect "5" to be counted on like a number.
 */
const VIDEO_POST = post({
  post_id: 1,
  title: 'Watch and earn',
  content: 'How the loop works',
  youtube_video: 'https://www.youtube.com/watch?v=qorvNews001',
  post_img: 'also.png',
  total_likes: '5',
  total_comments: 2,
  liked: false,
});
/**
 * The plain case: a picture, no text to shorten, no likes, and no comment total, which is later
 * expected to count from 0.
 */
const PICTURE_POST = post({ post_id: 2, title: 'Rewards', post_img: 'r.png', total_likes: 0 });

/**
 * A comment_replay of "0" makes this the head of a thread.
 */
const ASHA = {
  comment_id: 10,
  comment_replay: '0',
  comment: 'Great!',
  first_name: 'Asha',
  last_name: 'Verma',
};
/**
 * Answers comment 10 by naming its id as a string, while comment_id itself is a number.
 */
const RAVI = {
  comment_id: 11,
  comment_replay: '10',
  comment: 'Agreed',
  first_name: 'Ravi',
  last_name: 'Kumar',
};
/**
 * Answers Ravi's reply and not Asha's comment, so it covers an answer to an answer, which must
 * land in the same thread. It is also the member's own, which brings the delete button.
 */
const MINE = {
  comment_id: 12,
  comment_replay: '11',
  comment: 'Me too',
  first_name: 'Demo',
  last_name: 'Creator',
  is_mycomment: true,
};

beforeEach(() => {
  // The comment list lays out its cells on timers of its own: they run only inside the waits.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The fakes record opened links and shown dialogs, and a test presses a dialog's button through
  // them. They are taken down again in afterEach.
  fakes = installPlatformFakes();
  server = fakeServer()
    .reply('add_like', { status: true })
    .reply('like_list', { status: true, data: [] })
    .reply('comment_list', { status: true, data: [] })
    .reply('add_comment', { status: true })
    .reply('delete_comment', { status: true });
  // Silences the log and also records it, as some tests expect a failure to be logged and one
  // expects a refusal not to be.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Answers at once with 400 by 300, so no picture has to be loaded to learn its size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300));
});

// Real timers come back last, after the fakes and spies are gone, so the next file or test starts
// from an untouched clock.
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** What was sent, op by op, each with its fields. */
function sent() {
  // Turns the recorded fields into a plain object so whole calls can be compared with toEqual,
  // which also catches a field too many.
  return server.calls.map((call) => ({ op: call.op, fields: Object.fromEntries(call.fields) }));
}

/**
 * The heart sends the like; the count beside it is a separate target that opens the list of
 * likers.
 */
function heart(id: number) {
  return screen.getByTestId(`staff-like-${id}`);
}

function likeCount(id: number) {
  return screen.getByTestId(`staff-likes-${id}`);
}

/**
 * The block starts collapsed, so it is opened here for the cards to exist. With no posts there is
 * no toggle to press.
 */
function showSection(posts: StaffPost[]) {
  render(<StaffPostsSection posts={posts} />);
  if (posts.length > 0) fireEvent.press(screen.getByTestId('staff-posts-toggle'));
}

/**
 * Returns once the spinner is gone, so the caller can look for comments or the empty line straight
 * away.
 */
async function openComments(id: number) {
  fireEvent.press(screen.getByTestId(`staff-comments-${id}`));
  await waitFor(() => expect(screen.queryByTestId('staff-comments-loading')).not.toBeOnTheScreen());
}

describe('the block of posts', () => {
  it('is absent without posts and collapsed until its row is tapped', () => {
    const { rerender } = render(<StaffPostsSection posts={[]} />);
    expect(screen.queryByTestId('staff-posts')).not.toBeOnTheScreen();

    // The same tree gets its first post, which shows that the block can appear after starting out
    // empty.
    rerender(<StaffPostsSection posts={[PICTURE_POST]} />);
    expect(screen.getByText('Updates from QORV')).toBeTruthy();
    expect(screen.getByText('1 post from the team')).toBeTruthy();
    expect(screen.queryByTestId('staff-post-2')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('staff-posts-toggle'));
    expect(screen.getByTestId('staff-post-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('staff-posts-toggle'));
    expect(screen.queryByTestId('staff-post-2')).not.toBeOnTheScreen();
  });

  it('shows only the video of a post with both, and skips a post with nothing to show', () => {
    // A title of blanks and a link that is not YouTube leave nothing to draw. The post still
    // counts in the heading, which says 2 posts while one card is shown.
    const empty = post({ post_id: 3, title: '  ', youtube_video: 'https://example.com/x' });
    showSection([VIDEO_POST, empty]);
    expect(screen.getByText('2 posts from the team')).toBeTruthy();
    const card = within(screen.getByTestId('staff-post-1'));
    expect(card.getByTestId('staff-post-video')).toBeTruthy();
    expect(card.queryByTestId('staff-post-picture')).not.toBeOnTheScreen();
    // Collects buttons that have no accessible name; an empty list means a screen reader can
    // announce them all.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(screen.queryByTestId('staff-post-3')).not.toBeOnTheScreen();

    fireEvent.press(card.getByTestId('staff-post-video'));
    expect(fakes.linking.opened).toEqual(['https://www.youtube.com/watch?v=qorvNews001']);
  });

  it('offers no video for a link that only looks like YouTube', () => {
    // The text "youtube.com/watch" sits in the path while the host is another one, so a plain text
    // search would take it for a video. The picture is shown instead, as if no link had been
    // given.
    const lookalike = post({
      post_id: 5,
      title: 'Lookalike',
      youtube_video: 'https://evil.example/youtube.com/watch?v=qorvNews001',
      post_img: 'r.png',
    });
    showSection([lookalike]);
    const card = within(screen.getByTestId('staff-post-5'));
    expect(card.queryByTestId('staff-post-video')).not.toBeOnTheScreen();
    expect(card.getByTestId('staff-post-picture')).toBeTruthy();
    expect(fakes.linking.opened).toEqual([]);
  });

  // Both requests are still open when the reload swaps the two posts. An answer matched by
  // position would change the wrong card, so it has to be matched by post.
  it('puts answers on the same post after a reload moved it', async () => {
    const like = deferred();
    const comment = deferred();
    server.reply('add_like', () => like.promise);
    server.reply('add_comment', () => comment.promise);
    showSection([VIDEO_POST, PICTURE_POST]);
    fireEvent.press(heart(1));
    await openComments(2);
    fireEvent.changeText(screen.getByTestId('staff-comment-input'), 'Nice');
    fireEvent.press(screen.getByTestId('staff-comment-send'));

    // A reload puts the picture post first; the answers come after it.
    screen.rerender(
      <StaffPostsSection
        posts={[{ ...PICTURE_POST }, { ...VIDEO_POST, total_likes: 6, liked: true }]}
      />,
    );
    // The reload brought 6 likes with the heart set, so the refusal takes one off and gives 5. The
    // other post stays at 0 likes, and its comment count goes from 0 to 1.
    await act(async () => like.resolve({ status: false }));
    await act(async () => comment.resolve({ status: true }));
    await waitFor(() => expect(screen.getByTestId('staff-comment-count-2')).toHaveTextContent('1'));
    expect(screen.getByTestId('staff-comment-count-1')).toHaveTextContent('2');
    expect(likeCount(1)).toHaveTextContent('5');
    expect(likeCount(2)).toHaveTextContent('0');
  });

  it('offers "Read more" only when the text takes more than two lines', () => {
    render(<StaffPostCard post={PICTURE_POST} index={0} />);
    expect(screen.queryByText('Read more')).not.toBeOnTheScreen();
    const long = post({ post_id: 4, content: 'one\ntwo\nthree' });
    // A second render makes screen point at the new tree, so the queries below see the long post
    // alone.
    render(<StaffPostCard post={long} index={0} />);
    // The text is measured in a copy hidden from screen readers, which queries skip unless told to
    // include it.
    const measure = screen.getByTestId('staff-post-content-measure', {
      includeHiddenElements: true,
    });
    // No real layout happens in a test, so the heights are sent by hand: 40 still passes as two
    // lines, and 60 is one line more.
    fireEvent(measure, 'layout', { nativeEvent: { layout: { height: 40 } } });
    expect(screen.queryByText('Read more')).not.toBeOnTheScreen();
    fireEvent(measure, 'layout', { nativeEvent: { layout: { height: 60 } } });
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText('Show less')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  });
});

describe('the like', () => {
  it('fills the heart and raises the count before the server answers', async () => {
    const reply = deferred();
    // A function is registered so that the answer is the promise itself, which keeps the request
    // open until the test resolves it.
    server.reply('add_like', () => reply.promise);
    render(<StaffPostCard post={VIDEO_POST} index={0} />);

    fireEvent.press(heart(1));
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Unlike');
    expect(likeCount(1)).toHaveTextContent('6');
    // The check follows the tap without a wait, so the request must go out in the same step as the
    // change on screen.
    expect(sent()).toEqual([{ op: 'add_like', fields: { post_id: 1 } }]);

    await act(async () => reply.resolve({ status: true }));
    expect(likeCount(1)).toHaveTextContent('6');
  });

  it('puts the heart and the count back when the server refuses', async () => {
    // A refusal is an answer with a false status. It undoes the tap without a log line, unlike a
    // request that fails.
    server.reply('add_like', { status: false });
    render(<StaffPostCard post={VIDEO_POST} index={0} />);
    fireEvent.press(heart(1));
    await waitFor(() => expect(likeCount(1)).toHaveTextContent('5'));
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Like');
    expect(log).not.toHaveBeenCalled();
  });

  // The post starts liked at 5. The unlike gives 4, the second tap gives 5, and the late refusal
  // of the unlike adds its one back for 6. Restoring a remembered count of 5 would lose the second
  // tap.
  it('undoes a refused unlike on top of a later tap', async () => {
    const first = deferred();
    server.reply('add_like', () => first.promise);
    render(<StaffPostCard post={{ ...VIDEO_POST, liked: true }} index={0} />);
    fireEvent.press(heart(1));
    expect(likeCount(1)).toHaveTextContent('4');
    // The first tap is already waiting on its own promise, so this answer applies to the second
    // tap alone.
    server.reply('add_like', { status: true });
    fireEvent.press(heart(1));
    expect(likeCount(1)).toHaveTextContent('5');
    // A status of 0 has to count as a refusal just as false does.
    await act(async () => first.resolve({ status: 0 }));
    expect(likeCount(1)).toHaveTextContent('6');
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Unlike');
  });

  // With a failed request nobody knows whether the server took the like, so the count stays at 6
  // and the heart stays filled. The failure is logged.
  it('keeps the tap when the request fails', async () => {
    server.reply('add_like', () => {
      throw new RequestFailure('network', 'add_like: network failure');
    });
    render(<StaffPostCard post={VIDEO_POST} index={0} />);
    fireEvent.press(heart(1));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error liking post:', expect.anything()));
    expect(likeCount(1)).toHaveTextContent('6');
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Unlike');
  });

  // A reload outranks the local tap: the heart empties and the count becomes 9, not 9 plus the
  // local like.
  it('takes the server values again when the post is reloaded', async () => {
    const { rerender } = render(<StaffPostCard post={VIDEO_POST} index={0} />);
    fireEvent.press(heart(1));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(likeCount(1)).toHaveTextContent('6');
    rerender(<StaffPostCard post={{ ...VIDEO_POST, total_likes: 9 }} index={0} />);
    expect(likeCount(1)).toHaveTextContent('9');
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Like');
  });

  // Collapsing removes the cards, so a like kept inside a card would be lost. It has to be held
  // above them, until new posts replace it.
  it('keeps a like across collapsing the block, until the posts are reloaded', async () => {
    showSection([VIDEO_POST]);
    fireEvent.press(heart(1));
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('staff-posts-toggle'));
    fireEvent.press(screen.getByTestId('staff-posts-toggle'));
    expect(likeCount(1)).toHaveTextContent('6');
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Unlike');

    screen.rerender(<StaffPostsSection posts={[{ ...VIDEO_POST, total_likes: 9 }]} />);
    expect(likeCount(1)).toHaveTextContent('9');
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Like');
  });
});

describe('the likes sheet', () => {
  it('lists the members who liked the post', async () => {
    server.reply('like_list', {
      status: true,
      data: [
        { like_id: 1, first_name: 'Asha', last_name: 'Verma' },
        { like_id: 2, first_name: 'Ravi', last_name: 'Kumar', profile_img: 'https://x/r.png' },
      ],
    });
    render(<StaffPostCard post={VIDEO_POST} index={0} />);
    // Pressing the count opens the sheet, and the call list below shows that no like was sent
    // along with it.
    fireEvent.press(likeCount(1));
    const sheet = within(screen.getByTestId('staff-likes-sheet'));
    expect(sheet.getByText('Likes')).toBeTruthy();
    await waitFor(() => expect(sheet.getByText('Asha Verma')).toBeTruthy());
    expect(sheet.getByText('Ravi Kumar')).toBeTruthy();
    expect(sent()).toEqual([{ op: 'like_list', fields: { post_id: 1 } }]);

    fireEvent.press(screen.getByTestId('staff-likes-close'));
    expect(screen.queryByTestId('staff-likes-sheet')).not.toBeOnTheScreen();
  });

  // The first load succeeds so that there are old names to leak into the second. After the failure
  // the list must be empty, or the names could pass for a fresh answer.
  it('shows "No likes yet." rather than earlier likers when a load fails', async () => {
    server.reply('like_list', {
      status: true,
      data: [{ like_id: 1, first_name: 'Asha', last_name: 'V' }],
    });
    render(<StaffPostCard post={VIDEO_POST} index={0} />);
    fireEvent.press(likeCount(1));
    await waitFor(() => expect(screen.getByText('Asha V')).toBeTruthy());
    fireEvent.press(screen.getByTestId('staff-likes-close'));

    // Replaces the answer between two openings; the sheet loads again each time it is opened here,
    // so the second one meets the failure.
    server.reply('like_list', () => {
      throw new RequestFailure('not_json', 'like_list: reply is not JSON');
    });
    fireEvent.press(likeCount(1));
    await waitFor(() => expect(screen.getByText('No likes yet.')).toBeTruthy());
    expect(screen.queryByText('Asha V')).not.toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Error fetching likes:', expect.any(RequestFailure));
  });
});

describe('the comments sheet', () => {
  it('shows threads with their replies hidden until asked for', async () => {
    // Ravi answers Asha and the third comment answers Ravi, so one thread with 2 replies is
    // expected.
    server.reply('comment_list', { status: true, data: [ASHA, RAVI, MINE] });
    showSection([VIDEO_POST]);
    await openComments(1);
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(sent()).toEqual([{ op: 'comment_list', fields: { post_id: 1 } }]);
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.queryByText('Ravi Kumar')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('View 2 replies'));
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Demo Creator')).toBeTruthy();
    // Only the member's own comment carries the bin.
    expect(screen.getByTestId('staff-comment-delete-12')).toBeTruthy();
    expect(screen.queryByTestId('staff-comment-delete-10')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Hide replies'));
    expect(screen.queryByText('Ravi Kumar')).not.toBeOnTheScreen();
  });

  it('shows the empty line when there are no comments', async () => {
    showSection([VIDEO_POST]);
    await openComments(1);
    expect(screen.getByText('No comments yet. Be the first!')).toBeTruthy();
  });

  // Follows one reply from choosing the comment to the reloaded list. Along the way it covers
  // focus, the disabled send button, the fields sent and the clearing of the input and banner.
  it('sends a reply to the chosen comment, then reloads and counts it', async () => {
    server.reply('comment_list', { status: true, data: [ASHA] });
    showSection([VIDEO_POST]);
    await openComments(1);

    // The spy sits on the prototype because the sheet keeps its input reference to itself.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByTestId('staff-comment-reply-10'));
    expect(
      within(screen.getByTestId('staff-reply-banner')).getByText(/Replying to/),
    ).toHaveTextContent('Replying to Asha');
    // The answer is typed at once.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('staff-comment-send')).toBeDisabled();
    // Blanks alone do not enable sending.
    fireEvent.changeText(screen.getByTestId('staff-comment-input'), '   ');
    expect(screen.getByTestId('staff-comment-send')).toBeDisabled();
    // The outer spaces are deliberate: the text is expected to reach the server as typed, not
    // trimmed.
    fireEvent.changeText(screen.getByTestId('staff-comment-input'), ' Thanks! ');

    // Must be set before the press, because the reload follows the accepted comment and would
    // otherwise bring the old list back.
    server.reply('comment_list', { status: true, data: [ASHA, { ...RAVI, comment: ' Thanks! ' }] });
    fireEvent.press(screen.getByTestId('staff-comment-send'));
    await waitFor(() => expect(screen.getByText('View 1 reply')).toBeTruthy());
    expect(sent().filter((s) => s.op === 'add_comment')).toEqual([
      { op: 'add_comment', fields: { post_id: 1, comment: ' Thanks! ', comment_reply_id: 10 } },
    ]);
    expect(screen.getByTestId('staff-comment-input')).toHaveProp('value', '');
    expect(screen.queryByTestId('staff-reply-banner')).not.toBeOnTheScreen();
    // The count goes from 2 to 3 although the reloaded list holds two comments, so it is the
    // post's total plus one and not the length of the list.
    expect(screen.getByTestId('staff-comment-count-1')).toHaveTextContent('3');
  });

  it('keeps the text and the reply target when the server refuses', async () => {
    server.reply('comment_list', { status: true, data: [ASHA] });
    server.reply('add_comment', { status: false, message: 'No' });
    showSection([VIDEO_POST]);
    await openComments(1);
    fireEvent.press(screen.getByTestId('staff-comment-reply-10'));
    fireEvent.changeText(screen.getByTestId('staff-comment-input'), 'Hello');
    fireEvent.press(screen.getByTestId('staff-comment-send'));
    // The button is disabled while sending, so its return marks the end of the refused request.
    await waitFor(() => expect(screen.getByTestId('staff-comment-send')).not.toBeDisabled());
    expect(screen.getByTestId('staff-comment-input')).toHaveProp('value', 'Hello');
    expect(screen.getByTestId('staff-reply-banner')).toBeTruthy();
    // One list call means the opening alone loaded comments: a refusal triggers no reload, and the
    // count stays at 2.
    expect(sent().filter((s) => s.op === 'comment_list')).toHaveLength(1);
    expect(screen.getByTestId('staff-comment-count-1')).toHaveTextContent('2');
  });

  // The draft belongs to the block and not to a post, so it survives closing one sheet and opening
  // another. It goes to the post that is open when it is sent, with no comment_reply_id since
  // nobody was being answered.
  it('keeps typed text for the next post and sends it there', async () => {
    showSection([VIDEO_POST, PICTURE_POST]);
    await openComments(1);
    fireEvent.changeText(screen.getByTestId('staff-comment-input'), 'For whom?');
    fireEvent.press(screen.getByTestId('staff-comments-close'));

    await openComments(2);
    expect(screen.getByTestId('staff-comment-input')).toHaveProp('value', 'For whom?');
    fireEvent.press(screen.getByTestId('staff-comment-send'));
    await waitFor(() =>
      expect(sent()).toContainEqual({
        op: 'add_comment',
        fields: { post_id: 2, comment: 'For whom?' },
      }),
    );
  });

  it('deletes an own comment after asking, taking its thread out of view', async () => {
    // The same comment marked as the member's own, which is what makes the delete button appear.
    const own = { ...ASHA, is_mycomment: true };
    server.reply('comment_list', { status: true, data: [own, RAVI] });
    showSection([VIDEO_POST]);
    await openComments(1);

    fireEvent.press(screen.getByTestId('staff-comment-delete-10'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Delete comment',
      message: 'Are you sure you want to delete this comment?',
    });
    expect(fakes.dialogs.last?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancel must leave the server alone, so the recorded calls are searched for a deletion.
    act(() => fakes.dialogs.press('Cancel'));
    expect(sent().some((s) => s.op === 'delete_comment')).toBe(false);

    fireEvent.press(screen.getByTestId('staff-comment-delete-10'));
    await act(async () => fakes.dialogs.press('Delete'));
    // The fake server would still list both comments, so the empty line has to come from removing
    // the comment from the loaded list. Ravi's reply then has no parent to be shown under.
    await waitFor(() => expect(screen.getByText('No comments yet. Be the first!')).toBeTruthy());
    expect(sent()).toContainEqual({ op: 'delete_comment', fields: { comment_id: 10 } });
    // The reply left behind is out of view, and the count drops by one only.
    expect(screen.getByTestId('staff-comment-count-1')).toHaveTextContent('1');
  });

  it('keeps the comment when the deletion is refused, and never counts below 0', async () => {
    const own = { ...ASHA, is_mycomment: true };
    server.reply('comment_list', { status: true, data: [own] });
    server.reply('delete_comment', { status: false });
    // The total starts at 0 although one comment is listed, so taking one off would give -1
    // without a lower limit.
    showSection([{ ...VIDEO_POST, total_comments: 0 }]);
    await openComments(1);
    fireEvent.press(screen.getByTestId('staff-comment-delete-10'));
    // The refused deletion must leave the row in place; the same button is then used again with an
    // answer that accepts.
    await act(async () => fakes.dialogs.press('Delete'));
    expect(screen.getByText('Great!')).toBeTruthy();

    server.reply('delete_comment', { status: true });
    fireEvent.press(screen.getByTestId('staff-comment-delete-10'));
    await act(async () => fakes.dialogs.press('Delete'));
    await waitFor(() => expect(screen.queryByText('Great!')).not.toBeOnTheScreen());
    expect(screen.getByTestId('staff-comment-count-1')).toHaveTextContent('0');
  });
});
