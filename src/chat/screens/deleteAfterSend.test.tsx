/*
 * Runs the same send-then-delete story through the group and the direct chat screen. The table
 * supplies each screen with its route params and the names of its server operations, so one test
 * body covers both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, type ScreenSetup } from '../../testing/render';
import { chatTestSetup, serveConversation, wire } from './chatScreenFixture';
import { GroupChatScreen } from './GroupChatScreen';
import { UserChatScreen } from './UserChatScreen';

/**
 * Called at module level because it registers the hooks that fill this object before each test;
 * t.server can be read only inside a test.
 */
const t = chatTestSetup();

// Both chats: the pending entry becomes the server's message once the send is answered, so a
// delete a moment later reaches the server instead of hiding the message on this phone only.
describe.each<
  [string, ScreenSetup['screens'][string], Record<string, string>, Record<string, string>]
>([
  [
    'group chat',
    GroupChatScreen,
    { group_id: '301', group_name: 'Growth' },
    { page: 'fetchGroupMessages', send: 'sendGroupMessage', remove: 'deleteGroupMessage' },
  ],
  [
    'direct chat',
    UserChatScreen,
    { reciver_id: '2002', receiver_name: 'Asha' },
    { page: 'fetchMessages', send: 'sendMessage', remove: 'deleteMessage' },
  ],
])('the %s', (_name, Screen, params, ops) => {
  it('deletes a message sent a moment ago on the server, under the id its send was given', async () => {
    serveConversation(t.server, ops.page, [wire(1)]);
    // The id in this answer is what the bubble must carry afterwards.
    t.server.reply(ops.send, { error: 0, message_id: 77 });
    t.server.reply(ops.remove, { error: 0 });
    renderScreen({ screens: { Chat: Screen }, initialParams: params });
    fireEvent.changeText(await screen.findByPlaceholderText(/message\.\.\.$/), 'oops');
    fireEvent.press(screen.getByLabelText('Send'));
    // Waiting for this bubble proves the pending entry has taken the server's id before the delete
    // starts.
    await waitFor(() => expect(screen.getByTestId('bubble-77')).toBeTruthy());
    fireEvent(screen.getByTestId('bubble-77'), 'longPress');
    fireEvent.press(await screen.findByLabelText(/^Delete message$/i));
    await waitFor(() => expect(screen.queryByText('oops')).not.toBeOnTheScreen());
    // An empty local removal would also hide the text, so the request itself is checked.
    expect(t.server.fieldsOf(ops.remove)).toEqual({ msg_id: '77' });
  }, 20_000);
});
