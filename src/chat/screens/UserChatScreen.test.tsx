import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderScreen } from '../../testing/render';
import { chatTestSetup, pollsOf, serveConversation, Shown, wire } from './chatScreenFixture';
import { UserChatScreen } from './UserChatScreen';

const t = chatTestSetup();

/** Every programmatic move of a list, in order. */
function listMoves() {
  const calls: string[] = [];
  const spies = [
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => calls.push('offset')),
    jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => calls.push('end')),
    jest
      .spyOn(FlatList.prototype, 'getNativeScrollRef')
      .mockImplementation(() => ({ scrollToEnd: () => calls.push('end') }) as never),
  ];
  return { calls, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

function conversation(page: object[]) {
  serveConversation(t.server, 'fetchMessages', page);
}

function open(params: Record<string, unknown> = { reciver_id: '2002', receiver_name: 'Asha' }) {
  return renderScreen({
    screens: { UserChatScreen, UserProfile: Shown, TaskScreen: Shown },
    initialParams: params,
  });
}

describe('the one-to-one chat', () => {
  it('polls every 4 s only while the chat has focus', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    conversation([wire(1)]);
    open();
    await screen.findByText('line 1');
    const polls = () => pollsOf(t.server, 'fetchMessages');
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(polls()).toBe(1);

    fireEvent.press(screen.getByLabelText('Partner profile'));
    const cover = await screen.findByText(/^UserProfile/);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(polls()).toBe(1);

    fireEvent.press(cover);
    await screen.findByText('line 1');
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(polls()).toBe(2);
  }, 20_000);

  it('lands on the newest message and stays put when a poll brings one while older ones are read', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const moves = listMoves();
    t.server.reply('fetchMessages', (fields) =>
      fields.after_id !== undefined
        ? { error: 0, messages: fields.after_id === '3' ? [wire(4, { message_text: 'new' })] : [] }
        : { error: 0, messages: fields.page === 1 ? [wire(1), wire(2), wire(3)] : [] },
    );
    open();
    await screen.findByText('line 3');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(moves.calls).toEqual(['end']);

    const list = screen.getByTestId('user-chat-list');
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    fireEvent.scroll(list, at(1400));
    fireEvent.scroll(list, at(300));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(await screen.findByText('new')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(moves.calls).toEqual(['end']);
    moves.restore();
  }, 20_000);

  it('asks for the partner’s first page, shows both sides and opens the partner’s profile', async () => {
    conversation([
      wire(1, { message_text: 'hello there' }),
      wire(2, { sender_id: 1001, message_text: 'mine', msg_status: 'read' }),
    ]);
    open();
    expect(await screen.findByText('hello there')).toBeTruthy();
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.getByTestId('mark-read')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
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
    open({ reciver_id: '2002' });
    expect(await screen.findByText('User Chat')).toBeTruthy();
  });

  it('a refused send shows "Tap to retry" with no tick, and deleting it sends nothing', async () => {
    conversation([wire(1)]);
    t.server.reply('sendMessage', { error: 1, message: 'no' });
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Write a message...'), 'try me');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('Tap to retry')).toBeTruthy();
    expect(t.server.fieldsOf('sendMessage')).toMatchObject({
      receiver_id: '2002',
      message_text: 'try me',
    });
    expect(screen.queryByTestId('mark-sent')).toBeNull();
    act(() => t.fakes.dialogs.dismiss());

    fireEvent(screen.getByText('try me'), 'longPress');
    fireEvent.press(await screen.findByText('Delete message'));
    await waitFor(() => expect(screen.queryByText('try me')).not.toBeOnTheScreen());
    expect(t.server.calls.some((c) => c.op === 'deleteMessage')).toBe(false);
  }, 20_000);

  it('deletes a confirmed own message on the server and drops it from the list', async () => {
    conversation([wire(1), wire(2, { sender_id: 1001, message_text: 'regret' })]);
    t.server.reply('deleteMessage', { error: 0 });
    open();
    fireEvent(await screen.findByText('regret'), 'longPress');
    fireEvent.press(await screen.findByText('Delete message'));
    await waitFor(() => expect(screen.queryByText('regret')).not.toBeOnTheScreen());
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
    fireEvent.press(await screen.findByText('Share message'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search members'), 'ravi');
    expect(screen.queryByText('Meena')).toBeNull();
    fireEvent.press(screen.getByText('Ravi Kumar'));
    fireEvent.press(screen.getByText('Share (1)'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last).toMatchObject({ message: 'Message shared successfully' }),
    );
    expect(t.server.fieldsOf('shareUserMessage')).toEqual({ msg_id: '1', receiver_id: '3003' });
  }, 20_000);
});
