/*
 * Mounts the inbox screen in a navigation container over fake platform services and a fake server,
 * and follows a member's steps through it. The usual path is to seed the inbox stored under the
 * member's id, render, press or deliver a push, then compare what is drawn with what the store
 * holds. The screen finds its inbox through the stored `plain_uid`, so the setup has to write that
 * before anything is rendered. The push tests run the app's own message handlers, so screen and
 * handler work on one store, as they do in the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getStringAsync, inboxKey, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { readInbox, type InboxRecord } from '../../shell/inbox';
import { navigationContainerRef, type RootStackParamList } from '../../navigation/root';
import {
  backgroundMessageHandler,
  foregroundMessageHandler,
  handleForegroundMessage,
} from '../pushHandlers';
import { Notification } from './Notification';
import { unnamedPressables } from '../../testing/pressables';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The setup stores this as a number, while inbox keys and the `user_id` of a push use the text.
 * Digits without a leading zero survive the round trip: '482001' to 482001 and back.
 */
const ME = '482001';

function Elsewhere() {
  return <Text testID="at-Creator">Home</Text>;
}

function renderInbox() {
  renderWithClient(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Notification" component={Notification} />
        <Stack.Screen name="Creator" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The time is five minutes before the call, which the card draws as "5m ago". `extra` is spread
 * last, so it wins over any default here.
 */
function record(id: string, title: string, extra: Partial<InboxRecord> = {}): InboxRecord {
  return {
    id,
    title,
    body: `${title} body`,
    time: new Date(Date.now() - 5 * 60_000).toISOString(),
    type: 'info',
    read: false,
    ...extra,
  };
}

/**
 * Takes `unknown` so that a test can store records that lack fields an `InboxRecord` must have.
 */
async function storeInbox(records: unknown) {
  await setStringAsync(inboxKey(ME), records);
}

let fakes: PlatformFakes;

// The faked clock covers `Date` too, so an age such as "5m ago" moves only as far as the timers
// are advanced. The three queues left real keep running without that.
beforeEach(async () => {
  // The list lays out its cells on timers of its own: they run only inside the test's waits.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The shared header asks for the karma block and the profile; neither matters here.
  fakeServer().reply('linkList', {}).reply('ProfileData', {});
  // Stored as a number on purpose: the screen has to turn it into text before it can match an
  // inbox key.
  await setStringAsync('plain_uid', Number(ME));
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// One row for each wording: plural at 3, singular at 1, and the caught-up line at 0. The last row
// still expects Clear All, because that button depends on there being records, not on any being
// unread.
it.each([
  [[record('1', 'A'), record('2', 'B'), record('3', 'C')], 'You have 3 unread notifications'],
  [[record('1', 'A'), record('2', 'B', { read: true })], 'You have 1 unread notification'],
  [[record('1', 'A', { read: true })], 'All caught up!'],
])('counts the unread records in the subtitle', async (records, line) => {
  await storeInbox(records);
  renderInbox();
  expect(await screen.findByText(line)).toBeTruthy();
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByText('Clear All')).toBeTruthy();
});

// The newer record is stored without `type` and `read`. Its unread dot shows that a missing flag
// counts as unread.
it('shows the records newest first with their age, and fills in missing kind and flag', async () => {
  await storeInbox([
    {
      id: '2',
      title: 'Newer',
      body: 'Second',
      time: new Date(Date.now() - 2 * 3600_000).toISOString(),
    },
    record('1', 'Older', { type: 'success' }),
  ]);
  renderInbox();
  expect(await screen.findByText('Newer')).toBeTruthy();
  expect(screen.getByText('2h ago')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(screen.getByText('5m ago')).toBeTruthy();
  expect(screen.getByTestId('notification-unread-2')).toBeTruthy();
  // The matches come in tree order, so comparing the texts checks the order in which the cards are
  // drawn.
  const titles = screen.getAllByText(/^(Newer|Older)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Newer', 'Older']);
});

// The first row leaves the screen with no member whose inbox it could read. The second gives it
// valid JSON of the wrong shape, which must end in the empty state and not in a crash.
it.each([
  ['no plain_uid', null],
  ['a stored inbox that is not a list', '{"oops":1}'],
])('shows the empty state for %s', async (_case, stored) => {
  if (stored === null) await AsyncStorage.removeItem('plain_uid');
  else await AsyncStorage.setItem(inboxKey(ME), stored);
  renderInbox();
  expect(await screen.findByText('No notifications yet')).toBeTruthy();
  expect(screen.getByText('When you receive notifications, they will appear here')).toBeTruthy();
  expect(screen.getByText('All caught up!')).toBeTruthy();
  expect(screen.queryByText('Clear All')).toBeNull();
});

it('marks a tapped card read and keeps the mark in the store', async () => {
  await storeInbox([record('1', 'A'), record('2', 'B')]);
  renderInbox();
  const target = await screen.findByTestId('notification-card-2');
  await act(async () => fireEvent.press(target));
  expect(await screen.findByText('You have 1 unread notification')).toBeTruthy();
  expect(screen.queryByTestId('notification-unread-2')).toBeNull();
  // Reads the store again, since the drawn list changes before anything is written. The untouched
  // record must keep both its flag and its place.
  expect((await readInbox(ME)).map((r) => [r.id, r.read])).toEqual([
    ['1', false],
    ['2', true],
  ]);
});

it('deletes one record with its close button', async () => {
  await storeInbox([record('1', 'A'), record('2', 'B')]);
  renderInbox();
  const target = await screen.findByTestId('notification-delete-1');
  await act(async () => fireEvent.press(target));
  await waitFor(() => expect(screen.queryByText('A')).toBeNull());
  expect((await readInbox(ME)).map((r) => r.id)).toEqual(['2']);
});

it('clears all without asking', async () => {
  await storeInbox([record('1', 'A'), record('2', 'B')]);
  renderInbox();
  const target = await screen.findByText('Clear All');
  await act(async () => fireEvent.press(target));
  expect(await screen.findByText('No notifications yet')).toBeTruthy();
  // No dialog was raised, so the press alone clears the list.
  expect(fakes.dialogs.shown).toHaveLength(0);
  // The key holds an empty list afterwards; it is not removed.
  expect(await getStringAsync(inboxKey(ME))).toEqual([]);
});

it('takes a foreground push for the member at once, stored once, and ignores one for another', async () => {
  renderInbox();
  expect(await screen.findByText('No notifications yet')).toBeTruthy();
  // Registered after the render, so the screen's own listener and this storing handler both
  // receive the push.
  fakes.push.onForegroundMessage(foregroundMessageHandler);
  await act(async () => {
    fakes.push.deliver({ notification: { title: 'Live', body: 'Now' }, data: { user_id: ME } });
  });
  expect(await screen.findByText('Live')).toBeTruthy();
  await act(async () => {
    fakes.push.deliver({ notification: { title: 'Not mine' }, data: { user_id: '482002' } });
  });
  // Waiting until the other member's push is stored gives the next check its meaning: by then the
  // push has been handled, and it still must not be drawn.
  await waitFor(async () => expect(await readInbox('482002')).toHaveLength(1));
  expect(screen.queryByText('Not mine')).toBeNull();
  // The screen first draws a record of its own and later the stored one. Exactly one match shows
  // that the second replaces the first.
  expect(screen.getAllByText('Live')).toHaveLength(1);
  expect((await readInbox(ME)).map((r) => r.title)).toEqual(['Live']);
});

// The push arrives while the app is in the background, so the screen learns of it only by reading
// the store on the return to "active". The delete that follows must remove record 1 from the
// stored list without losing the new one.
it('shows a push stored in the background when the app returns, and an action then keeps it', async () => {
  await storeInbox([record('1', 'Seen')]);
  renderInbox();
  expect(await screen.findByText('Seen')).toBeTruthy();
  fakes.push.setBackgroundMessageHandler(backgroundMessageHandler);
  act(() => fakes.appState.set('background'));
  await fakes.push.deliverInBackground({ notification: { title: 'Meanwhile' } });
  await act(async () => fakes.appState.set('active'));
  expect(await screen.findByText('Meanwhile')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('notification-delete-1')));
  await waitFor(() => expect(screen.queryByText('Seen')).toBeNull());
  expect((await readInbox(ME)).map((r) => r.title)).toEqual(['Meanwhile']);
});

it('keeps a push that is stored while the list is being cleared', async () => {
  await storeInbox([record('1', 'Old')]);
  renderInbox();
  expect(await screen.findByText('Old')).toBeTruthy();
  // Both run inside one `act`, so the push is stored while the clearing is still under way.
  // Clearing covers only the ids that were on screen at the press, here '1', so "Racing" has to
  // survive.
  await act(async () => {
    fireEvent.press(screen.getByText('Clear All'));
    await handleForegroundMessage({ notification: { title: 'Racing' } });
  });
  expect(await screen.findByText('Racing')).toBeTruthy();
  expect((await readInbox(ME)).map((r) => r.title)).toEqual(['Racing']);
});
