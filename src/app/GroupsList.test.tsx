/*
 * Drives the groups home inside the real GroupStack against a scripted server, and checks which
 * operations are sent, what the replies put on screen and where a press leads. Each test scripts
 * its replies first and mounts the stack with renderHome afterwards, because the screen begins to
 * load as soon as it is mounted. `server` and `fakes` are built anew before each test and restored
 * after it, while `nav` is one ref through which the tests read the current route and go back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { GroupStack } from './GroupNavigator';
import type { GroupsStackParamList } from '../groups/navigationTypes';
import { HELD_PLAN, JOINED_YOUTUBE, OWN_GROUP, scriptHome, signIn } from '../groups/testFixtures';

let server: FakeServer;
let fakes: PlatformFakes;
/**
 * One ref serves all the tests: it follows whichever container is mounted, so it speaks for the
 * tree of the running test.
 */
const nav = createNavigationContainerRef<GroupsStackParamList>();

beforeEach(async () => {
  await signIn();
  server = fakeServer();
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  server.restore();
  jest.useRealTimers();
});

function renderHome() {
  return renderWithClient(
    <NavigationContainer ref={nav}>
      <GroupStack />
    </NavigationContainer>,
  );
}

/**
 * getCurrentRoute gives the innermost focused route, so this is a screen of GroupStack with its
 * params, or undefined while no container is ready.
 */
function currentRoute() {
  return nav.getCurrentRoute();
}

it('sends the four loads once, in order, and shows plans, masters and groups', async () => {
  scriptHome(server);
  renderHome();
  expect(await screen.findByText('Standard')).toBeTruthy();
  // The member counts come from the platformStats reply, so this wait lets more than the plan load
  // settle before the calls are compared.
  await screen.findByText('1200 members');
  // Comparing the whole list catches a missing, repeated or reordered load at once, and a fifth
  // call of another kind as well.
  expect(server.calls.map((c) => c.op)).toEqual([
    'userGroupList',
    'getActivePackagesList',
    'platformStats',
    'userJoinedGroupList',
  ]);
  expect(screen.getByText('Paid ₹101')).toBeTruthy();
  expect(screen.getByText('3 of 10')).toBeTruthy();
  expect(screen.getByText('850 members')).toBeTruthy();
  // Scoped to one master's card, so the same words on the other card can't satisfy the check.
  const youtube = within(screen.getByTestId('master-youtube'));
  expect(youtube.getByText('Joined')).toBeTruthy();
  expect(youtube.getByText('Open group')).toBeTruthy();
  const facebook = within(screen.getByTestId('master-facebook'));
  expect(facebook.getByText('Join now')).toBeTruthy();
  expect(screen.getByText('Joined (1)')).toBeTruthy();
  expect(screen.getByText('Referral 10%')).toBeTruthy();
}, 20_000);

it('keeps a created group out of "Joined" and shows it with the admin badge and the total', async () => {
  // The created reply holds its groups under numeric keys beside `error`, `total` and `message`.
  // There are two such entries, one with an empty id, yet the heading reads 5, so the number comes
  // from `total`. The same group also stands in the joined list, which still has to count 0.
  scriptHome(server, {
    created: { error: 0, total: 5, 7: OWN_GROUP, message: 'ok', 2: { group_id: '' } },
    joined: { error: 0, groups: [OWN_GROUP] },
  });
  renderHome();
  expect(await screen.findByText('Created by me (5)')).toBeTruthy();
  expect(screen.getByText('No joined groups yet')).toBeTruthy();
  expect(screen.getByText('Joined (0)')).toBeTruthy();
  expect(screen.getByText('Create')).toBeTruthy();
  fireEvent.press(screen.getByText('Created by me (5)'));
  expect(screen.getByText('Shorts Squad')).toBeTruthy();
  expect(screen.getByText('Admin')).toBeTruthy();

  // The chat stays on its first load: what matters here is where the row leads.
  server.hold('fetchGroupMessages');
  fireEvent.press(screen.getByText('Shorts Squad'));
  await screen.findByText('Loading messages...');
  // toEqual takes an undefined property for a missing one, so group_image passes whether or not
  // the key is there.
  expect(currentRoute()?.params).toEqual({
    group_id: '305',
    group_name: 'Shorts Squad',
    group_image: undefined,
    platform: 'youtube',
  });
}, 20_000);

// Both cases break the joined list after it has loaded once. The screen then has a good list and a
// failed refresh, and must go on drawing the good one.
it.each([
  ['a refusal', (s: FakeServer) => s.reply('userJoinedGroupList', { error: 1, message: 'x' })],
  ['a network failure', (s: FakeServer) => s.fail('userJoinedGroupList')],
])(
  'after %s of the joined list never offers "Join now" for a master the member is in',
  async (_label, breakJoined) => {
    scriptHome(server);
    const { client } = renderHome();
    // Breaking the reply before this point would test a failed first load, which is the next
    // test's case.
    await within(screen.getByTestId('master-youtube')).findByText('Open group');

    breakJoined(server);
    // Keys match by prefix, so this refetches the queries whose key starts with `groups`. The
    // promise resolves even when one of them fails.
    await act(() => client.refetchQueries({ queryKey: ['groups'] }));
    expect(
      await screen.findByText("Couldn't refresh your groups. Showing the last list."),
    ).toBeTruthy();
    expect(within(screen.getByTestId('master-youtube')).getByText('Open group')).toBeTruthy();
    expect(screen.getByText('Youtube Monetization')).toBeTruthy();
  },
  20_000,
);

it('with no joined list at all shows neither "Join now" nor "Create", and tries again', async () => {
  scriptHome(server);
  // With `once` the failure hits the first request alone, so "Try again" below meets the scripted
  // reply.
  server.fail('userJoinedGroupList', { once: true });
  renderHome();
  expect(await screen.findByText("Couldn't load your groups.")).toBeTruthy();
  const youtube = within(screen.getByTestId('master-youtube'));
  // Means something only after the failure text has appeared: while the list is loading the button
  // could be absent too.
  expect(youtube.queryByText('Join now')).toBeNull();
  expect(screen.queryByText('Create')).toBeNull();

  fireEvent.press(youtube.getByText('Try again'));
  expect(await youtube.findByText('Open group')).toBeTruthy();
  expect(currentRoute()?.name).toBe('GroupsList');
}, 20_000);

it('shares and opens the registration link only once the plan reply names the member', async () => {
  // No user_id in this reply, so there is no id to end the link with.
  scriptHome(server, { plans: { error: 0, highest_package: [] } });
  renderHome();
  expect(await screen.findByText('Start earning with QORV')).toBeTruthy();
  // Every load has answered: nothing later can enable the card.
  await screen.findByText('1200 members');
  expect(screen.getByText('Joined (1)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('customer-card'));
  expect(fakes.linking.opened).toEqual([]);
  expect(screen.getByTestId('customer-card').props.accessibilityState).toMatchObject({
    disabled: true,
  });
}, 20_000);

it('opens the registration link and shares it with the id from the plan reply', async () => {
  scriptHome(server);
  renderHome();
  await screen.findByText('Standard');
  fireEvent.press(screen.getByTestId('customer-card'));
  // Only the end of the link is pinned: the host may differ, the path and the member's id may not.
  await waitFor(() =>
    expect(fakes.linking.opened).toEqual([
      expect.stringMatching(/\/customer\/register-customer\/QV1001$/),
    ]),
  );
  // A desktop browser has no share sheet: the link is copied, and the member is told.
  fakes.share.outcome = 'copied';
  fireEvent.press(screen.getByText('Share link'));
  await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Link copied'));
  expect(fakes.share.shared).toHaveLength(1);
  expect(fakes.share.shared[0].message).toMatch(
    /^Grow and monetize your channel with QORV\. Register here: .*\/register-customer\/QV1001$/,
  );
}, 20_000);

it('opens the upgrade of a held plan with its group, and blocks it while one waits', async () => {
  // upgrade_req is the text '1' here and the upgrade is still offered; the next test sends the
  // number 1 and gets "Upgrade pending". The plan has no group_id, yet the route below receives
  // '1', so that id is not read from the plan.
  scriptHome(server, {
    plans: {
      error: 0,
      highest_package: { ...HELD_PLAN, group_id: undefined, upgrade_req: '1' },
      user_id: 'QV1001',
    },
    joined: { error: 0, groups: [JOINED_YOUTUBE] },
  });
  server.reply('groupJoiningPackageList', { error: 0, packages: [], upi_id: 'groups@upi' });
  renderHome();
  fireEvent.press(await screen.findByText('Upgrade plan'));
  expect(await screen.findByText('Choose a higher plan')).toBeTruthy();
  expect(currentRoute()?.params).toEqual({
    group_id: '1',
    group_name: 'Standard',
    status: 'upgrade',
    current_paid_amount: '101',
    current_pkg_id: '2',
  });
}, 20_000);

it('shows "Upgrade pending" for the number 1 and counts a 2 % sliver for a zero limit', async () => {
  // todays_customer_req is 0 inside the package and 3 beside it. The screen reads "3 of 0", so the
  // outer count wins, while the limit is the package's. Since 3 / 0 is Infinity, the bar needs a
  // width of its own, here 2 %.
  scriptHome(server, {
    plans: {
      error: 0,
      highest_package: { ...HELD_PLAN, upgrade_req: 1, daily_limit: 0, todays_customer_req: 0 },
      user_id: 'QV1001',
      todays_customer_req: 3,
    },
  });
  renderHome();
  expect(await screen.findByText('Upgrade pending')).toBeTruthy();
  expect(screen.getByText('3 of 0')).toBeTruthy();
  expect(screen.getByTestId('plan-progress')).toHaveStyle({ width: '2%' });
}, 20_000);

it('reads "..." members until the counts arrive, and a text "0" error as a failure', async () => {
  // Both replies carry full data beside the text '0'. None of it may show: the counts stay at
  // "..." and the held plan gives way to the start card.
  scriptHome(server, {
    counts: { error: '0', youtube_members: 5, facebook_members: 5 },
    plans: { error: '0', highest_package: [HELD_PLAN] },
  });
  renderHome();
  await screen.findByText('Joined (1)');
  await waitFor(() => expect(server.callsTo('platformStats')).toHaveLength(1));
  expect(screen.getAllByText('... members')).toHaveLength(2);
  expect(await screen.findByText('Start earning with QORV')).toBeTruthy();
}, 20_000);

it('sends the four loads again on each return to the groups home', async () => {
  scriptHome(server);
  server.reply('groupJoiningPackageList', { error: 0, packages: [], upi_id: 'groups@upi' });
  renderHome();
  await screen.findByText('Standard');
  // The first four loads must be counted before leaving, or they would blur the totals expected
  // after each return.
  await waitFor(() => expect(server.calls).toHaveLength(4));
  const homeLoads = () => server.calls.filter((c) => c.op !== 'groupJoiningPackageList');

  // Four loads on opening plus four for each return: 4 + 4 = 8, then 8 + 4 = 12. The join screen's
  // own request is filtered out by homeLoads.
  for (const expected of [8, 12]) {
    fireEvent.press(within(screen.getByTestId('master-facebook')).getByText('Join now'));
    await screen.findByTestId('JoinGroup');
    act(() => nav.goBack());
    await waitFor(() => expect(homeLoads()).toHaveLength(expected));
  }
  // Compared as a set, so the order of the loads after a return is left open; slice(4) drops those
  // of the first opening.
  expect(
    new Set(
      homeLoads()
        .slice(4)
        .map((c) => c.op),
    ),
  ).toEqual(
    new Set(['userGroupList', 'userJoinedGroupList', 'getActivePackagesList', 'platformStats']),
  );
}, 20_000);
