import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FieldValue } from '../../core/api';
import { setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { UserChatScreen } from './UserChatScreen';

const ME = '1001';
let fakes: PlatformFakes;
let server: FakeServer;

function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

function wire(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    sender_id: 2002,
    sender_full_name: 'Asha Verma',
    profile_img: '',
    message_text: `line ${id}`,
    media_files: [],
    sent_at: '2025-03-01 10:00:00',
    replay_to: 0,
    replay_to_data: null,
    is_deleted: '0',
    msg_status: '',
    link_id: null,
    ...over,
  };
}

function conversation(page: object[]) {
  server.reply('fetchMessages', (fields: Record<string, FieldValue>) =>
    fields.after_id !== undefined
      ? { error: 0, messages: [] }
      : { error: 0, messages: fields.page === 1 ? page : [] },
  );
}

function open(params: Record<string, unknown> = { reciver_id: '2002', receiver_name: 'Asha' }) {
  return renderScreen({
    screens: { UserChatScreen, UserProfile: Shown, TaskScreen: Shown },
    initialParams: params,
  });
}

beforeEach(async () => {
  fakes = installPlatformFakes();
  server = fakeServer();
  await setStringAsync('user_id', ME);
  await setStringAsync('key', 'k-1');
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

describe('the one-to-one chat', () => {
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
    expect(server.fieldsOf('fetchMessages')).toMatchObject({
      receiver_id: '2002',
      page: 1,
      limit: 20,
    });
    expect(server.calls[0].script).toBe('users_messages.php');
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
    server.reply('sendMessage', { error: 1, message: 'no' });
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Write a message...'), 'try me');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('Tap to retry')).toBeTruthy();
    expect(server.fieldsOf('sendMessage')).toMatchObject({
      receiver_id: '2002',
      message_text: 'try me',
    });
    expect(screen.queryByTestId('mark-sent')).toBeNull();
    act(() => fakes.dialogs.dismiss());

    fireEvent(screen.getByText('try me'), 'longPress');
    fireEvent.press(await screen.findByText('Delete message'));
    await waitFor(() => expect(screen.queryByText('try me')).not.toBeOnTheScreen());
    expect(server.calls.some((c) => c.op === 'deleteMessage')).toBe(false);
  }, 20_000);

  it('deletes a confirmed own message on the server and drops it from the list', async () => {
    conversation([wire(1), wire(2, { sender_id: 1001, message_text: 'regret' })]);
    server.reply('deleteMessage', { error: 0 });
    open();
    fireEvent(await screen.findByText('regret'), 'longPress');
    fireEvent.press(await screen.findByText('Delete message'));
    await waitFor(() => expect(screen.queryByText('regret')).not.toBeOnTheScreen());
    expect(server.fieldsOf('deleteMessage')).toEqual({ msg_id: '2' });
  }, 20_000);

  it('shares a message with chosen members, starting each message with none chosen', async () => {
    conversation([wire(1, { message_text: 'pass on' }), wire(2, { message_text: 'other' })]);
    server.reply('getAllMyGroupsMembersFlat', {
      error: 0,
      data: [
        { user_id: '3003', name: 'Ravi Kumar', profile_img: 'r.png' },
        { user_id: '4004', name: 'Meena', profile_img: '../x' },
      ],
    });
    server.reply('shareUserMessage', { error: 0 });
    open();
    fireEvent(await screen.findByText('pass on'), 'longPress');
    fireEvent.press(await screen.findByText('Share message'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search members'), 'ravi');
    expect(screen.queryByText('Meena')).toBeNull();
    fireEvent.press(screen.getByText('Ravi Kumar'));
    fireEvent.press(screen.getByText('Share (1)'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({ message: 'Message shared successfully' }),
    );
    expect(server.fieldsOf('shareUserMessage')).toEqual({ msg_id: '1', receiver_id: '3003' });
  }, 20_000);
});
