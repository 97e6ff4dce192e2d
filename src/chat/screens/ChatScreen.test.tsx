/*
 * Drives the chat screen against a fake server and checks what the member sees as well as which
 * calls go out. Each test starts from a stored session and default replies for the partner's card
 * and the history, then overrides single operations before rendering, since the screen loads as
 * soon as it mounts. The cases cover a refused send and its retry, polling tied to focus,
 * scrolling to the newest message, and a history reply that is not a list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { setStringAsync } from '../../core/storage';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { Shown } from './chatScreenFixture';
import { ChatScreen } from './ChatScreen';
import { unnamedPressables } from '../../testing/pressables';

let server: FakeServer;

beforeEach(async () => {
  server = fakeServer();
  // The session must be stored before a render: the chat queries stay disabled while the member id
  // is empty.
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  server.reply('UserData', { error: 0, name: 'Asha Verma', profile_pic: '' });
  // The default history for every test; a replyOnce on the same operation goes ahead of it for one
  // call.
  server.reply('MessageRec', [{ msg_id: 0, text: 'first', type: 'receive' }]);
});
afterEach(() => {
  // Runs here so that a polling test that fails midway does not leave fake timers to the next
  // test.
  jest.useRealTimers();
  server.restore();
});

it('marks a failed send with a retry that sends the same text again', async () => {
  // The two replies are used in order: the first send is refused, the retry is accepted.
  server.replyOnce('MessegeSend', { error: 1 });
  server.replyOnce('MessegeSend', { error: 0, sent: 5 });
  renderScreen({ screens: { ChatScreen }, initialParams: { user_id: '1002' } });
  expect(await screen.findByText('first')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), ' hi ');
  fireEvent.press(screen.getByLabelText('Send'));
  // The local row keeps its place beside a server row of id 0.
  expect(await screen.findByText(' hi ')).toBeTruthy();
  expect(await screen.findByText('Not sent. Tap to retry')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  // The spaces around the text are expected to reach the server untrimmed.
  expect(server.fieldsOf('MessegeSend')).toEqual({
    sender_type: 'Admin',
    rec: '1002',
    rec_type: 'Creator',
    text: ' hi ',
  });
  fireEvent.press(screen.getByText('Not sent. Tap to retry'));
  await waitFor(() => expect(screen.queryByText('Not sent. Tap to retry')).not.toBeOnTheScreen());
  expect(server.calls.filter((c) => c.op === 'MessegeSend')).toHaveLength(2);
  expect(screen.getByText('first')).toBeTruthy();
}, 20_000);

// The chat with a way forward, as the admin console's stack would cover it.
function CoverableChat() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
  return (
    <>
      <ChatScreen />
      <Text onPress={() => navigation.navigate('Cover')}>cover it</Text>
    </>
  );
}

it('polls every 5 s only while it has focus, one poll at a time', async () => {
  // These three stay real so that promise and callback work can still settle while the clock is
  // moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const held = server.hold('ActiveMsg');
  server.reply('ActiveMsg', []);
  renderScreen({
    screens: { CoverableChat, Cover: Shown },
    initialParams: { user_id: '1002' },
  });
  expect(await screen.findByText('first')).toBeTruthy();
  const polls = () => server.callsTo('ActiveMsg').length;
  // Three 5 s periods pass, so polls that did not wait for each other would count 3 here instead
  // of 1.
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  // The first poll has not answered: no second one goes out beside it.
  expect(polls()).toBe(1);
  await act(async () => held.resolve([{ msg_id: 9, text: 'new one', type: 'receive' }]));
  expect(await screen.findByText('new one')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(polls()).toBe(2);

  fireEvent.press(screen.getByText('cover it'));
  const cover = await screen.findByText(/^Cover/);
  // Four periods pass under the cover, yet the count must stay at 2.
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  expect(polls()).toBe(2);
  fireEvent.press(cover);
  await screen.findByText('new one');
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(polls()).toBe(3);
}, 20_000);

it('shows the newest message: after the history is drawn, and again after a send', async () => {
  const ends: ({ animated?: boolean | null } | undefined)[] = [];
  const spy = jest
    .spyOn(FlatList.prototype, 'scrollToEnd')
    .mockImplementation((options) => ends.push(options));
  server.reply('MessegeSend', { error: 0, sent: 5 });
  renderScreen({ screens: { ChatScreen }, initialParams: { user_id: '1002' } });
  expect(await screen.findByText('first')).toBeTruthy();
  await waitFor(() => expect(ends).toContainEqual({ animated: false }));
  // Emptied in place because the spy pushes to this same array; what follows then comes from the
  // send alone.
  ends.length = 0;

  fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'hello');
  fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(() => expect(ends).toContainEqual({ animated: true }));
  spy.mockRestore();
}, 20_000);

it('shows a history it cannot use as a failure with a retry, not as an empty conversation', async () => {
  server.replyOnce('MessageRec', { error: 1, message: 'try later' });
  renderScreen({ screens: { ChatScreen }, initialParams: { user_id: '1002' } });
  expect(await screen.findByText('Could not load the messages.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('first')).toBeOnTheScreen();
  expect(screen.queryByText('Could not load the messages.')).not.toBeOnTheScreen();
  // One failed load plus the one pressed for: nothing was retried unasked.
  expect(server.callsTo('MessageRec')).toHaveLength(2);
});
