/*
 * Exercises the one-to-one chat screen from opening it to polling, paging, sending, deleting,
 * sharing, reporting and recording. A test sets the conversation the fake server will return,
 * opens the screen, and then reads both what is displayed and which requests were recorded. Tests
 * that depend on polling or scrolling hold the clock with fake timers, and those about list
 * position also replace the list's scroll methods with recorders. Sizes and scroll positions are
 * sent in as events, and paging decisions are checked against them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { renderScreen } from '../../testing/render';
import {
  chatTestSetup,
  olderPagesOf,
  pollsOf,
  serveConversation,
  Shown,
  wire,
} from './chatScreenFixture';
import { UserChatScreen } from './UserChatScreen';
import { unnamedPressables } from '../../testing/pressables';

/**
 * Created once for the whole file; the tests and helpers reach the server and the platform fakes
 * through this object instead of keeping copies of them.
 */
const t = chatTestSetup();

/** Every programmatic move of a list, in order. */
function listMoves() {
  const calls: string[] = [];
  // Replaces three ways to move the list: two methods of `FlatList` itself and the native scroll
  // view reached through its ref. All write to one array, so the check does not depend on which
  // route to the end the screen takes.
  const spies = [
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => calls.push('offset')),
    jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => calls.push('end')),
    jest
      .spyOn(FlatList.prototype, 'getNativeScrollRef')
      .mockImplementation(() => ({ scrollToEnd: () => calls.push('end') }) as never),
  ];
  // The spies sit on the shared prototype and so affect every list, which is why a test that calls
  // `listMoves` restores them at its end.
  return { calls, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/**
 * Must be called before `open`, since the screen requests its first page on opening.
 */
function conversation(page: object[]) {
  serveConversation(t.server, 'fetchMessages', page);
}

/**
 * The route parameter is spelled `reciver_id`, while the requests carry the same value as
 * `receiver_id`. Both spellings are part of what the tests rely on.
 */
function open(params: Record<string, unknown> = { reciver_id: '2002', receiver_name: 'Asha' }) {
  return renderScreen({
    screens: { UserChatScreen, UserProfile: Shown, TaskScreen: Shown },
    initialParams: params,
  });
}

describe('the one-to-one chat', () => {
  it('polls every 4 s only while the chat has focus', async () => {
    // Promise-related functions stay real so replies still arrive, while the poll interval moves
    // only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    conversation([wire(1)]);
    open();
    await screen.findByText('line 1');
    const polls = () => pollsOf(t.server, 'fetchMessages');
    // One full interval passes with the chat in front, which gives exactly one poll.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(polls()).toBe(1);

    fireEvent.press(screen.getByLabelText('Partner profile'));
    const cover = await screen.findByText(/^UserProfile/);
    // Twenty seconds would hold five polls at the 4 s pace. The count must stay at 1, because the
    // profile page now has the focus.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(polls()).toBe(1);

    fireEvent.press(cover);
    await screen.findByText('line 1');
    // Coming back starts the polling again: four seconds later the count goes from 1 to 2, with
    // nothing made up for the time spent away.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(polls()).toBe(2);
  }, 20_000);

  it('lands on the newest message and stays put when a poll brings one while older ones are read', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const moves = listMoves();
    // Tells two kinds of request apart by their fields: one with `after_id` is a poll for newer
    // messages, one without asks for a page. Message 4 is handed out just for `after_id` '3', so
    // later polls bring nothing more.
    t.server.reply('fetchMessages', (fields) =>
      fields.after_id !== undefined
        ? { error: 0, messages: fields.after_id === '3' ? [wire(4, { message_text: 'new' })] : [] }
        : { error: 0, messages: fields.page === 1 ? [wire(1), wire(2), wire(3)] : [] },
    );
    open();
    await screen.findByText('line 3');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    // Gives the opening jump time to happen, so that the single 'end' recorded here is the
    // baseline for the check after the poll.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(moves.calls).toEqual(['end']);

    const list = screen.getByTestId('user-chat-list');
    // Builds a scroll event for content 2000 high in a 600 high window, so the newest end is at
    // offset 1400 (1400 + 600 = 2000).
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    // First reports the list at its newest end, then at 300, which is 1100 away from it. The
    // second event is what marks the reader as looking at older messages.
    fireEvent.scroll(list, at(1400));
    fireEvent.scroll(list, at(300));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(await screen.findByText('new')).toBeTruthy();
    // A jump caused by the new message might be delayed, so half a second passes before the list
    // of moves is compared. It must still hold just the opening one.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(moves.calls).toEqual(['end']);
    moves.restore();
  }, 20_000);

  it('asks for an older page only once the list stands at its newest end, or cannot scroll', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const moves = listMoves();
    // Twenty messages fill a page, as the screen asks with a limit of 20, so an older page may
    // exist and the request for it is not ruled out from the start.
    const full = Array.from({ length: 20 }, (_, i) => wire(i + 1));
    conversation(full);
    open();
    await screen.findByText('line 1');
    const list = screen.getByTestId('user-chat-list');
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A busy browser reports the top before the jump to the newest end has happened.
    fireEvent(list, 'startReached', { distanceFromStart: 0 });
    // Leaves time for a wrongly started request to show up; checking at once would prove little.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(olderPagesOf(t.server, 'fetchMessages')).toBe(0);

    // Reports that the list has arrived at its newest end, with 1400 + 600 reaching the full
    // height of 2000. The same `startReached` event that was ignored before now leads to one
    // request.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    fireEvent(list, 'startReached', { distanceFromStart: 0 });
    await waitFor(() => expect(olderPagesOf(t.server, 'fetchMessages')).toBe(1));
    moves.restore();
  }, 20_000);

  it('asks for an older page by itself once a short conversation is measured', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const moves = listMoves();
    conversation(Array.from({ length: 20 }, (_, i) => wire(i + 1)));
    open();
    await screen.findByText('line 1');
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Not measured yet: nothing says the list is short.
    expect(olderPagesOf(t.server, 'fetchMessages')).toBe(0);
    const list = screen.getByTestId('user-chat-list');
    // The window is 600 high and the content, sent next, is 400. Such a list cannot be scrolled,
    // so the older page has to be requested without any scroll event.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 400);
    await waitFor(() => expect(olderPagesOf(t.server, 'fetchMessages')).toBe(1));
    moves.restore();
  }, 20_000);

  it('asks for the partner’s first page, shows both sides and opens the partner’s profile', async () => {
    // The second message has `sender_id` 1001 and appears as the member's own, with a read mark;
    // the first comes from the partner.
    conversation([
      wire(1, { message_text: 'hello there' }),
      wire(2, { sender_id: 1001, message_text: 'mine', msg_status: 'read' }),
    ]);
    open();
    expect(await screen.findByText('hello there')).toBeTruthy();
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.getByTestId('mark-read')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    // The partner id comes from the route, and the first page is number 1, not 0.
    expect(t.server.fieldsOf('fetchMessages')).toMatchObject({
      receiver_id: '2002',
      page: 1,
      limit: 20,
    });
    expect(t.server.calls[0].script).toBe('users_messages.php');
    fireEvent.press(screen.getByLabelText('Partner profile'));
    expect(await screen.findByText('UserProfile {"user_id":"2002"}')).toBeTruthy();
  }, 20_000);

  it('reads "User Chat" without a name', async () => {
    conversation([]);
    // Opened with the id alone, so the title has no partner name to show and falls back to the
    // fixed text.
    open({ reciver_id: '2002' });
    expect(await screen.findByText('User Chat')).toBeTruthy();
  });

  it('a refused send shows "Tap to retry" with no tick, and deleting it sends nothing', async () => {
    conversation([wire(1)]);
    // An `error` of 1 is a reply that refuses the message, as opposed to a request that never gets
    // through.
    t.server.reply('sendMessage', { error: 1, message: 'no' });
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Type a message...'), 'try me');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('Tap to retry')).toBeTruthy();
    expect(t.server.fieldsOf('sendMessage')).toMatchObject({
      receiver_id: '2002',
      message_text: 'try me',
    });
    // A tick would tell the member that the message had gone out, so the refused one must not
    // carry even the lowest mark.
    expect(screen.queryByTestId('mark-sent')).toBeNull();
    // Closes the dialog that is up after the refused send, before the message is long-pressed.
    act(() => t.fakes.dialogs.dismiss());

    fireEvent(screen.getByText('try me'), 'longPress');
    fireEvent.press(await screen.findByText('Delete Message'));
    await waitFor(() => expect(screen.queryByText('try me')).not.toBeOnTheScreen());
    // The server never accepted this message, so there is nothing to delete there and removing it
    // from the list is enough. All recorded calls are searched, not just the latest.
    expect(t.server.calls.some((c) => c.op === 'deleteMessage')).toBe(false);
  }, 20_000);

  it('deletes a confirmed own message on the server and drops it from the list', async () => {
    conversation([wire(1), wire(2, { sender_id: 1001, message_text: 'regret' })]);
    t.server.reply('deleteMessage', { error: 0 });
    open();
    fireEvent(await screen.findByText('regret'), 'longPress');
    fireEvent.press(await screen.findByText('Delete Message'));
    await waitFor(() => expect(screen.queryByText('regret')).not.toBeOnTheScreen());
    // The comparison is exact: the request carries the message id as a string and no further field
    // of its own.
    expect(t.server.fieldsOf('deleteMessage')).toEqual({ msg_id: '2' });
  }, 20_000);

  it('shares a message with chosen members, starting each message with none chosen', async () => {
    conversation([wire(1, { message_text: 'pass on' }), wire(2, { message_text: 'other' })]);
    t.server.reply('getAllMyGroupsMembersFlat', {
      error: 0,
      data: [
        { user_id: '3003', name: 'Ravi Kumar', profile_img: 'r.png' },
        { user_id: '4004', name: 'Meena', profile_img: '../x' },
      ],
    });
    t.server.reply('shareUserMessage', { error: 0 });
    open();
    fireEvent(await screen.findByText('pass on'), 'longPress');
    fireEvent.press(await screen.findByText('Share Message'));
    // Typed in lower case while the name is "Ravi Kumar", so the search has to ignore case. Meena
    // does not match and leaves the list.
    fireEvent.changeText(await screen.findByPlaceholderText('Search users...'), 'ravi');
    expect(screen.queryByText('Meena')).toBeNull();
    fireEvent.press(screen.getByText('Ravi Kumar'));
    fireEvent.press(screen.getByText('Share to 1 Users'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last).toMatchObject({ message: 'Message shared successfully' }),
    );
    // The member who was ticked is the one receiver, and the id is that of the message whose
    // options were opened, not of the other one in the conversation.
    expect(t.server.fieldsOf('shareUserMessage')).toEqual({ msg_id: '1', receiver_id: '3003' });
  }, 20_000);
});

describe('the one-to-one chat’s own look and texts', () => {
  // Text carries its colour in the style and an icon may carry it as a prop, so the style is tried
  // first and the prop second. Flattening is needed because a style can be a nested array.
  const colourOf = (element: { props: { style?: unknown; color?: unknown } }) =>
    (StyleSheet.flatten(element.props.style as never) as { color?: string } | undefined)?.color ??
    element.props.color;

  it('draws light indigo own bubbles, its ticks, pictures, avatars and the audio pill', async () => {
    // One conversation covers several looks at once: a partner's message with a picture and audio,
    // an own message that was read, and an own message that was merely sent.
    conversation([
      wire(1, {
        media_files: [
          { type: 'image', url: 'https://x/a.jpg' },
          { type: 'audio', url: 'https://x/v.m4a' },
        ],
      }),
      wire(2, { sender_id: 1001, message_text: 'read one', msg_status: 'read' }),
      wire(3, { sender_id: 1001, message_text: 'sent one', msg_status: 'sent' }),
    ]);
    // Refusing the send is what brings up the "Tap to retry" text whose colour is checked at the
    // end.
    t.server.reply('sendMessage', { error: 1, message: 'no' });
    open();
    const own = await screen.findByTestId('bubble-2');
    expect(StyleSheet.flatten(own.props.style)).toMatchObject({ backgroundColor: '#EEF2FF' });
    expect(colourOf(screen.getByTestId('mark-read'))).toBe('#34B7F1');
    expect(colourOf(screen.getByTestId('mark-sent'))).toBe('#888');
    const picture = screen.getByTestId('chat-picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ height: 200 });
    // Searched inside the partner's row, so an avatar elsewhere on the screen cannot be picked up
    // instead.
    const avatar = within(screen.getByTestId('row-1')).getByTestId('avatar');
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({ width: 42 });

    fireEvent.press(screen.getByTestId('chat-audio'));
    expect(await screen.findByText('Playing...')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'x');
    // The counter follows the typed text: one character out of the 1000 it shows as the limit.
    expect(screen.getByText('1/1000')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send'));
    const failed = await screen.findByText('Tap to retry');
    expect(colourOf(failed)).toBe('#ff4444');
  }, 20_000);

  it('offers its own options card, report form and share sheet', async () => {
    // The first message is the partner's and has a picture but no words; the second is the
    // member's own. The options differ between the two: deleting is offered for the own message
    // and not for the partner's.
    conversation([
      wire(1, { message_text: '', media_files: [{ type: 'image', url: 'https://x/a.jpg' }] }),
      wire(2, { sender_id: 1001, message_text: 'mine' }),
    ]);
    t.server.reply('getAllMyGroupsMembersFlat', { error: 0, data: [] });
    open();
    fireEvent(await screen.findByTestId('bubble-1'), 'longPress');
    const card = await screen.findByTestId('message-options');
    expect(within(card).getByText('Message Options')).toBeTruthy();
    expect(within(card).queryByText('Delete Message')).toBeNull();
    expect(within(card).getByLabelText('Report Message')).toBeTruthy();
    // A picture without words still copies, an empty text.
    fireEvent.press(within(card).getByLabelText('Copy Message'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last).toMatchObject({ message: 'Message copied to clipboard' }),
    );
    // Confirms the dialog shown after copying before the next message is long-pressed.
    act(() => t.fakes.dialogs.press('OK'));

    // The options are opened afresh on the own message, and here the delete entry has to be
    // present.
    fireEvent(screen.getByTestId('bubble-2'), 'longPress');
    expect(await screen.findByLabelText('Delete Message')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Report Message'));
    expect(await screen.findByText('Report Message')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter report topic...')).toBeTruthy();
    expect(
      screen.getByPlaceholderText('Explain why you are reporting this message...'),
    ).toBeTruthy();
    expect(screen.getByText('Submit Report')).toBeTruthy();
    // The close button is looked up within the form, because other parts of the screen may use the
    // same label.
    fireEvent.press(within(screen.getByTestId('report-form')).getByLabelText('Close'));

    fireEvent(screen.getByTestId('bubble-2'), 'longPress');
    fireEvent.press(await screen.findByLabelText('Share Message'));
    // The member list is empty, so the sheet shows its "No users found" text. With nobody to
    // choose, the count stays at 0 and the share button must be disabled.
    const sheet = await screen.findByTestId('share-members-sheet');
    expect(within(sheet).getByPlaceholderText('Search users...')).toBeTruthy();
    expect(await within(sheet).findByText('No users found')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(within(sheet).getByRole('button', { name: 'Share to 0 Users' })).toBeDisabled();
  }, 20_000);

  it('records with "Voice Note", showing "Recording..." and "Cancel"', async () => {
    conversation([wire(1)]);
    open();
    fireEvent.press(await screen.findByLabelText('Attach'));
    fireEvent.press(screen.getByLabelText('Voice Note'));
    // Recording begins as soon as "Voice Note" is pressed, with the elapsed time starting at 0:00.
    expect(await screen.findByText('Recording... 0:00')).toBeTruthy();
    // Cancelling must bring the text field back, so the member can go on typing.
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByPlaceholderText('Type a message...')).toBeTruthy();
  }, 20_000);
});
