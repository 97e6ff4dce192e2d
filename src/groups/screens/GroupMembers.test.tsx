/*
 * Tests the group members screen by rendering it against a fake server and reading what is drawn.
 * Each test sets the reply to `groupMembersList` before opening the screen, because the request
 * goes out on opening. Most of them share one small team whose rows differ in id type, role, plan
 * and missing values, and compare the order of the cards by id. The cases cover order and tags,
 * filtering, inviting, failures, reloading, long lists and a missing session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { MEMBER, signIn } from '../testFixtures';
import { GroupMembers } from './GroupMembers';
import { unnamedPressables } from '../../testing/pressables';

jest.setTimeout(20_000);

/**
 * Stands in for the profile screen and prints its route name and parameters as one text, so a
 * single lookup proves both where a tap led and what was passed along. The expected string depends
 * on the order of the parameter keys.
 */
function Shown() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The rows are chosen for their differences: one id is a number and the rest are text, the admin
 * comes fourth and is spelled "Admin", one plan name carries an emoji, and the last member has
 * neither name nor plan. Changing a row or its position shifts the counts and orders expected
 * below.
 */
const TEAM = [
  { member_id: 11, name: 'Neha Joshi', pkg_name: 'Basic', role: 'member', joined_via: 'Direct' },
  { member_id: '12', name: 'Ravi Kumar', pkg_name: 'Pro Max', role: 'member', joined_via: 'Asha' },
  { member_id: MEMBER.userId, name: 'Me Myself', pkg_name: 'Star', role: 'member' },
  { member_id: '14', name: 'Asha Verma', pkg_name: 'Premium ✨', role: 'Admin', joined_via: '' },
  { member_id: '15', name: 'kumar das', pkg_name: 'Superstar', role: 'member' },
  { member_id: '16', name: '', pkg_name: '', role: 'member' },
];

let server: FakeServer;
let fakes: PlatformFakes;

beforeEach(async () => {
  await signIn();
  server = fakeServer();
  fakes = installPlatformFakes();
});

// Real timers are restored here and not at the end of the one test that fakes them, so a failure
// halfway through that test cannot leave fake timers to the next.
afterEach(() => {
  jest.useRealTimers();
  fakes.restore();
  server.restore();
});

function open(params = { group_id: '301', group_name: 'Growth Circle' }) {
  return renderScreen({
    screens: { GroupMembers, UserProfile: Shown },
    initialParams: params,
  });
}

/**
 * Returns the ids of the cards now drawn, from first to last. Comparing the whole array checks
 * order and membership together, and an empty array means that no card is shown.
 */
function cardIds(): string[] {
  return screen
    .queryAllByTestId(/^member-card-/)
    .map((card) => String(card.props.testID).replace('member-card-', ''));
}

// The viewer's id is sent as a number although the team row holds text, so the "You" tag also
// proves that ids match across types.
it('shows the team in order with its counts, tags and chips, and opens a member’s profile', async () => {
  server.reply('groupMembersList', { error: 0, user_id: Number(MEMBER.userId), members: TEAM });
  open();
  expect(await screen.findByText('Growth Circle')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(server.fieldOrder('groupMembersList')).toEqual(['group_id']);
  expect(server.callsTo('groupMembersList')[0].session).toBe('member');

  expect(screen.getByText('TEAM')).toBeTruthy();
  // Admin first, then the viewer, then the reply's order.
  expect(cardIds()).toEqual(['14', MEMBER.userId, '11', '12', '15', '16']);
  // Six members give a bubble of "+1", so five faces are drawn. "Star" and "Superstar" count as
  // the same tier, which makes its split 2.
  expect(within(screen.getByTestId('face-row')).getByText('+1')).toBeTruthy();
  expect(within(screen.getByTestId('tier-split-STAR')).getByText('2')).toBeTruthy();
  expect(within(screen.getByTestId('chip-ALL')).getByText('6')).toBeTruthy();
  expect(screen.getByTestId('chip-PREMIUM')).toBeTruthy();

  const admin = within(screen.getByTestId('member-card-14'));
  expect(admin.getByText('Admin')).toBeTruthy();
  expect(admin.getByText('Premium')).toBeTruthy();
  const mine = within(screen.getByTestId(`member-card-${MEMBER.userId}`));
  expect(mine.getByText('You')).toBeTruthy();
  expect(within(screen.getByTestId('member-card-11')).getByText('Joined directly')).toBeTruthy();
  expect(within(screen.getByTestId('member-card-12')).getByText('Via Asha')).toBeTruthy();
  const nameless = within(screen.getByTestId('member-card-16'));
  expect(nameless.getAllByText('Member')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('member-card-12'));
  expect(await screen.findByText('UserProfile {"user_id":"12","group_id":"301"}')).toBeTruthy();
});

it('filters by tier and searches by name, case and blanks aside', async () => {
  // The grid redraws its cells on a batching timer after each change of its data.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  server.reply('groupMembersList', { error: 0, user_id: MEMBER.userId, members: TEAM });
  open();
  await screen.findByTestId('member-card-14');
  // Makes a change, runs the timers then pending so the grid redraws, and returns the visible ids.
  // Reading the cards without that step could still give the list from before the change.
  const then = (change: () => void) => {
    change();
    act(() => jest.runOnlyPendingTimers());
    return cardIds();
  };

  expect(then(() => fireEvent.press(screen.getByTestId('chip-STAR')))).toEqual([
    MEMBER.userId,
    '15',
  ]);
  const search = screen.getByPlaceholderText('Search members by name');
  // The search works inside the chosen tier. With the Star chip on, only "kumar das" matches;
  // switching to all members lets in "Ravi Kumar", whose plan is "Pro Max".
  expect(then(() => fireEvent.changeText(search, '  KUMAR '))).toEqual(['15']);
  expect(then(() => fireEvent.press(screen.getByTestId('chip-ALL')))).toEqual(['12', '15']);

  expect(then(() => fireEvent.changeText(search, 'nobody'))).toEqual([]);
  expect(screen.getByText('No member found')).toBeTruthy();
  expect(screen.getByText('Try a different name')).toBeTruthy();
  expect(then(() => fireEvent.press(screen.getByLabelText('Clear search')))).toHaveLength(6);
  // A search of blanks alone counts as no search, so all six members stay.
  expect(then(() => fireEvent.changeText(search, '   '))).toHaveLength(6);
});

// The id in the reply differs from the signed-in member's and belongs to nobody in the team, so
// finding it in the link proves that the referrer is taken from the reply and not from the stored
// session.
it('opens the invite sheet with the group and the viewer the list names as referrer', async () => {
  server.reply('groupMembersList', { error: 0, user_id: 'QV77', members: TEAM });
  open();
  fireEvent.press(await screen.findByText('Invite & earn commission'));
  expect(await screen.findByText('Share Group Link')).toBeTruthy();
  const link = String(screen.getByTestId('GroupJoinModal-link').props.children);
  expect(link).toMatch(/\/group\.php\?groupId=301&referralId=QV77$/);
});

// Without a viewer id the member's own row keeps its place from the reply, fourth here, and only
// the admin moves to the front. Five members fill the row of faces exactly.
it('without a viewer id and with five members tags nobody and shows no bubble', async () => {
  server.reply('groupMembersList', { error: 0, members: TEAM.slice(0, 5) });
  open();
  await screen.findByTestId('member-card-14');
  expect(screen.queryByText('You')).toBeNull();
  expect(cardIds()).toEqual(['14', '11', '12', MEMBER.userId, '15']);
  expect(within(screen.getByTestId('face-row')).queryByText(/^\+/)).toBeNull();
});

// The refusal carries the text "0" as its error together with a full team, so only the number 0
// counts as success and the members of a refused reply are not drawn.
it.each([
  ['a refusal', { reply: { error: '0', members: TEAM } }, 'Could not load members'],
  ['a failed request', { fail: true }, 'Please check your internet and try again'],
])('after %s shows its text in the empty card', async (_label, answer, text) => {
  if ('fail' in answer) server.fail('groupMembersList');
  else server.reply('groupMembersList', answer.reply);
  open();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Pull down to try again')).toBeTruthy();
  expect(cardIds()).toEqual([]);
});

it('keeps the list through failed pulls, takes a refusal’s viewer id, and clears on success', async () => {
  server.replyOnce('groupMembersList', { error: 0, members: TEAM });
  open();
  await screen.findByTestId('member-card-14');
  expect(screen.queryByText('You')).toBeNull();
  const grid = screen.getByTestId('GroupMembers-grid');

  server.fail('groupMembersList', { once: true });
  // The handler is called directly on the grid's refresh control in place of a pull gesture,
  // inside `act` so that the state changes it causes are applied before the checks.
  await act(async () => grid.props.refreshControl.props.onRefresh());
  expect(cardIds()).toHaveLength(6);

  // This refusal has no members but does name the viewer: the six cards stay, the "You" tag
  // appears, and no error text covers the list.
  server.replyOnce('groupMembersList', { error: 1, user_id: MEMBER.userId });
  await act(async () => grid.props.refreshControl.props.onRefresh());
  expect(cardIds()).toHaveLength(6);
  expect(screen.getByText('You')).toBeTruthy();
  expect(screen.queryByText('Could not load members')).toBeNull();

  server.replyOnce('groupMembersList', { error: 0, user_id: MEMBER.userId, members: [] });
  await act(async () => grid.props.refreshControl.props.onRefresh());
  expect(await screen.findByText('No members yet')).toBeTruthy();
  expect(screen.getByText('Invite creators to join this group')).toBeTruthy();
  // One request for opening and one for each of the three pulls.
  expect(server.callsTo('groupMembersList')).toHaveLength(4);
});

it('draws only the first rows of a team of hundreds', async () => {
  const many = Array.from({ length: 400 }, (_, i) => ({
    member_id: String(1000 + i),
    name: `Member ${i}`,
    pkg_name: ['Premium', 'Pro', 'Star', 'Basic'][i % 4],
    role: 'member',
  }));
  server.reply('groupMembersList', { error: 0, user_id: MEMBER.userId, members: many });
  open();
  await screen.findByTestId('member-card-1000');
  // The chips count the whole team, 400 and a quarter of it for Star, while far fewer cards are
  // drawn. The bound of 40 is loose on purpose: it shows that rows are drawn as needed without
  // fixing an exact number.
  expect(within(screen.getByTestId('chip-ALL')).getByText('400')).toBeTruthy();
  expect(within(screen.getByTestId('chip-STAR')).getByText('100')).toBeTruthy();
  expect(cardIds().length).toBeLessThan(40);
});

it('without a stored session sends nothing and asks to sign in again', async () => {
  // Undoes the sign-in made before each test, and has to finish before the screen opens and reads
  // the session.
  await AsyncStorage.clear();
  open();
  expect(await screen.findByText('Please sign in again')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Loading members...')).toBeNull());
  expect(server.calls).toHaveLength(0);
});
