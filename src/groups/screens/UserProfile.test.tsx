/*
 * Checks the member profile screen against a fake server, with faked dialogs and a signed-in
 * viewer set up before each test. A test first sets the server's answer, then calls `open`, whose
 * second argument picks the neighbouring route and with it the way the chat button navigates.
 * Failed loads are recognised by their alert, while openings that cannot load at all are
 * recognised by text on the screen and by the absence of calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { MEMBER, signIn } from '../testFixtures';
import { UserProfile } from './UserProfile';
import { unnamedPressables } from '../../testing/pressables';

// Gives each test 20 seconds in place of Jest's default of 5.
jest.setTimeout(20_000);

/**
 * The month holds only likes and the year is missing, so the screen has to cope with gaps. The
 * watch and customer figures are text, the others numbers.
 */
const RAVI = {
  error: 0,
  profile: { name: 'Ravi Kumar', profile_img: 'http://x/ravi.jpg' },
  stats: { today: { watch: '3', likes: 4, comments: 5, share: 6 }, month: { likes: 40 } },
  total_customers: '12',
};

// Stands for the screen a route leads to: its name and parameters, and a way back.
function Shown() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  // Name and parameters form one text, so a test can compare everything that was passed.
  // JSON.stringify leaves out undefined fields.
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

let server: FakeServer;
let fakes: PlatformFakes;

beforeEach(async () => {
  await signIn();
  server = fakeServer();
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  server.restore();
});

/** In the group stack, beside its own chat; or in the root stack, beside the earning frame. */
function open(params: object | undefined, where: 'group' | 'root' = 'group') {
  // The screen looks for UserChatScreen among its navigator's route names, so registering one
  // neighbour or the other decides which path openChat takes.
  const next: Record<string, typeof Shown> =
    where === 'group' ? { UserChatScreen: Shown } : { GroupTabs: Shown };
  return renderScreen({ screens: { UserProfile, ...next }, initialParams: params });
}

it('shows the member’s card, figures and customers, and opens the chat of the group stack', async () => {
  server.reply('userProfile', RAVI);
  open({ user_id: '1003', group_id: '301' });
  expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(server.fieldsOf('userProfile')).toEqual({ user_id: '1003' });
  // The viewer's own session follows the member named.
  expect(server.callsTo('userProfile')[0].session).toEqual({
    id: 'real_id',
    key: 'key',
    after: 'user_id',
  });
  expect(screen.getByText('Prime User')).toBeTruthy();
  expect(screen.getByText('User ID: 1003')).toBeTruthy();
  for (const title of ["Today's Stats", 'Monthly Stats', 'Yearly Stats', 'Total Customers'])
    expect(screen.getByText(title)).toBeTruthy();
  // Today's watch, the month's likes and the customer total. getByText fails on a second match, so
  // these values must stay unique among the figures shown.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('40')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(fakes.dialogs.shown).toHaveLength(0);

  fireEvent.press(screen.getByText('Open Chat'));
  expect(
    await screen.findByText(
      'UserChatScreen {"reciver_id":"1003","receiver_name":"Ravi Kumar",' +
        '"profile_url":"http://x/ravi.jpg","group_id":"301"}',
    ),
  ).toBeTruthy();
});

it('from the root stack opens the chat inside the earning frame, above the profile', async () => {
  server.reply('userProfile', RAVI);
  open({ user_id: '1003' }, 'root');
  fireEvent.press(await screen.findByText('Open Chat'));
  const frame = await screen.findByText(/^GroupTabs /);
  // Cuts off the route name and parses the rest, which makes the order of keys irrelevant. No
  // group_id was given, so none appears in the chat's parameters.
  expect(JSON.parse(String(frame.props.children).replace('GroupTabs ', ''))).toEqual({
    screen: 'Groups',
    params: {
      screen: 'UserChatScreen',
      params: {
        reciver_id: '1003',
        receiver_name: 'Ravi Kumar',
        profile_url: 'http://x/ravi.jpg',
      },
    },
  });
  // Pressing the pushed screen goes back, and the profile must still be there beneath it.
  fireEvent.press(frame);
  expect(await screen.findByText('User ID: 1003')).toBeTruthy();
});

// The id opened here is the viewer's own, and the button has to appear regardless.
it('offers a chat on the member’s own profile too', async () => {
  server.reply('userProfile', { ...RAVI, profile: { name: 'Me', profile_img: '' } });
  open({ user_id: MEMBER.userId, group_id: '301' });
  expect(await screen.findByText(`User ID: ${MEMBER.userId}`)).toBeTruthy();
  expect(screen.getByText('Open Chat')).toBeTruthy();
});

// An entry with `reply` is answered, one with `kind` makes the request fail. An answer that
// arrives but is refused gives "Failed to load profile"; a request that fails gives "Network
// error", and a body that is not JSON counts as such a failure.
it.each([
  ['an error reply', { reply: { error: 1, message: 'No such member' } }, 'Failed to load profile'],
  ['a text "0" error', { reply: { ...RAVI, error: '0' } }, 'Failed to load profile'],
  ['a failed request', { kind: 'network' as const }, 'Network error'],
  ['a reply that is not JSON', { kind: 'not_json' as const }, 'Network error'],
])('after %s shows its "Error" alert once and an empty screen', async (_label, answer, message) => {
  if ('kind' in answer) server.fail('userProfile', { kind: answer.kind });
  else server.reply('userProfile', answer.reply);
  open({ user_id: '1003' });
  await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message }));
  expect(screen.queryByTestId('UserProfile-loading')).toBeNull();
  expect(screen.queryByText('Prime User')).toBeNull();
  // Counted after the loading view has gone, so a second alert from a later render would be
  // noticed.
  expect(fakes.dialogs.shown).toHaveLength(1);
});

// The third column says whether the session from beforeEach stays; false clears the storage before
// the screen opens.
it.each([
  ['no member named', undefined, true, 'No member was named.'],
  ['no stored session', { user_id: '1003' }, false, 'Please sign in again.'],
])(
  'with %s sends nothing and says the profile cannot be shown',
  async (_l, params, signed, line) => {
    if (!signed) await AsyncStorage.clear();
    open(params);
    expect(await screen.findByText('This profile cannot be shown')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Gives pending promises and effects a turn, so that a request or alert on its way would be
    // counted below.
    await act(async () => undefined);
    expect(server.calls).toHaveLength(0);
    expect(fakes.dialogs.shown).toHaveLength(0);
  },
);
