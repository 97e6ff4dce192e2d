/*
 * Drives the group profile screen against a fake server and fake platform services, from loading
 * through navigation, failure and retry, inviting and renaming. Each test sets its replies first,
 * then opens the screen and works through visible texts and labels. A signed-in member, a server
 * and the platform fakes are made anew before each test and the fakes are undone after it, so
 * replies and recorded calls do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RequestFailure } from '../../core/api';
import { Settings } from '../../core/config';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { createTestQueryClient, renderScreen } from '../../testing/render';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { groupKeys } from '../queries';
import { MEMBER, signIn } from '../testFixtures';
import { GroupProfile } from './GroupProfile';
import { unnamedPressables } from '../../testing/pressables';

// Raises Jest's default limit of five seconds for the tests of this file.
jest.setTimeout(20_000);

/**
 * Stands in for the destination screens by printing the route name and its parameters as JSON.
 * Tests match that text exactly, so the order of the keys matters too, and a parameter that is
 * undefined does not appear.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The empty paid_amount is deliberate in effect: the expected amount of 101 can then only come
 * from price_start. Numbers and numeric text are mixed among the figures.
 */
const PLAN = {
  pkg_id: '7',
  pkg_name: 'Standard',
  paid_amount: '',
  price_start: '101',
  direct_comission: '40',
  team_comission: 5,
  service_discount: '5',
  daily_limit: '10',
};

/**
 * Builds a full reply for an ordinary member. `over` replaces top-level fields and `group`
 * replaces fields inside group_details; both are spread last, so passing undefined blanks a field.
 * Ids, flags and counts mix numbers with text, which the screen has to accept.
 */
function reply(over: Record<string, unknown> = {}, group: Record<string, unknown> = {}) {
  return {
    group_details: {
      group_id: 301,
      grp_name: 'Growth Circle',
      grp_img: '',
      platform: 'YouTube',
      grp_type: 'Master',
      reffral_comission: '10',
      creator_comission: 20,
      date_time: '2025-01-02 10:00:00',
      ...group,
    },
    is_group_member: 1,
    is_group_admin: '0',
    total_members: '3',
    admin_info: { id: '1002', full_name: ' asha Verma', profile_pic: '' },
    upgrade_req: 0,
    is_master: 0,
    user_id: MEMBER.userId,
    ...over,
  };
}

let server: FakeServer;
let fakes: PlatformFakes;

// Signing in is awaited so that the session is stored before a test opens the screen.
beforeEach(async () => {
  await signIn();
  server = fakeServer();
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  server.restore();
});

/**
 * The group name passed here is "ignored" so that finding "Growth Circle" proves the title comes
 * from the reply. The other routes all show their parameters instead of their real screens.
 */
function open(params: Record<string, unknown> = { group_id: '301', group_name: 'ignored' }) {
  return renderScreen({
    screens: {
      GroupProfile,
      GroupChatScreen: Shown,
      GroupMembers: Shown,
      UserProfile: Shown,
      JoinGroup: Shown,
    },
    initialParams: params,
  });
}

/**
 * A function, not a constant, so each use looks up the hero currently on screen. Scoping to it
 * keeps short texts such as "3" or "Members" from matching elsewhere.
 */
const hero = () => within(screen.getByTestId('GroupProfile-hero'));

it('asks for the group and shows the hero, the admin, the plan and the about rows', async () => {
  server.reply('groupProfile', reply({ joined_package: PLAN }));
  open();
  // Read without waiting: the loading text has to be there on the first render, before the reply
  // arrives.
  expect(screen.getByText('Loading group...')).toBeTruthy();
  expect(await screen.findByText('Growth Circle')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(server.callsTo('groupProfile')[0]).toMatchObject({
    script: 'group_v2.php',
    fields: [['group_id', '301']],
    session: 'member',
  });
  // The YouTube row whatever the letter case; an ordinary group counts "Members".
  expect(hero().getByText('Member')).toBeTruthy();
  expect(hero().getByText('YouTube')).toBeTruthy();
  expect(hero().getByText('Members')).toBeTruthy();
  expect(hero().getByText('3')).toBeTruthy();
  expect(hero().getByText('10%')).toBeTruthy();
  // The default reply has is_group_admin "0", and renaming is offered to admins only.
  expect(screen.queryByLabelText('Rename group')).not.toBeOnTheScreen();

  expect(screen.getByText('Group admin')).toBeTruthy();
  // The initial of " asha Verma" is taken after trimming and upper-cased; without the trim it
  // would be a blank.
  expect(screen.getByText('A')).toBeTruthy();
  const plan = within(screen.getByTestId('GroupProfile-plan'));
  expect(plan.getByText('₹101')).toBeTruthy();
  expect(plan.getByText('40%')).toBeTruthy();
  expect(plan.getByText('10')).toBeTruthy();
  expect(screen.getByText('Created on')).toBeTruthy();
  expect(screen.getByText('20%')).toBeTruthy();
  expect(screen.getByText('See all 3 members')).toBeTruthy();

  // The upgrade route must carry text ids although the reply sent group_id as a number, and "101"
  // as the paid amount, taken from the plan's starting price.
  fireEvent.press(screen.getByText('Upgrade to next plan'));
  expect(
    await screen.findByText(
      'JoinGroup {"group_id":"301","group_name":"Growth Circle","status":"upgrade","current_paid_amount":"101","current_pkg_id":"7"}',
    ),
  ).toBeTruthy();
});

// The chat route receives "youtube" in lower case although the reply says "YouTube", while the
// group name keeps its letters as sent.
it.each([
  ['Chat', 'GroupChatScreen {"group_id":"301","group_name":"Growth Circle","platform":"youtube"}'],
  ['Members', 'GroupMembers {"group_id":"301","group_name":"Growth Circle"}'],
  ['Group admin asha Verma', 'UserProfile {"user_id":"1002","group_id":"301"}'],
])('the %s tile opens its screen', async (label, shown) => {
  server.reply('groupProfile', reply());
  open();
  fireEvent.press(await screen.findByLabelText(label));
  expect(await screen.findByText(shown)).toBeTruthy();
});

// Each row gives a title, top-level overrides, group overrides, texts that must appear and texts
// that must not. Flags count as 1 or "1" but not as true, so the first row reads "Not joined" even
// with a plan. The upgrade flag is taken from the top of the reply: in the second row "1" there
// beats the 0 inside the plan, and in the third a 1 inside the plan changes nothing.
it.each([
  [
    'boolean flags do not count; a master group counts all of its platform',
    { is_group_member: true, is_group_admin: true, is_master: 'yes', joined_package: PLAN },
    { platform: 'youtube' },
    ['Not joined', 'All YouTube'],
    ['Your membership'],
  ],
  [
    'an admin who is a member, with the upgrade waiting',
    { is_group_admin: '1', joined_package: { ...PLAN, upgrade_req: 0 }, upgrade_req: '1' },
    {},
    ['You are admin', 'Upgrade pending approval'],
    ['Upgrade to next plan'],
  ],
  [
    'an upgrade flag inside the plan alone has no effect',
    { joined_package: { ...PLAN, upgrade_req: 1 } },
    {},
    ['Upgrade to next plan'],
    ['Upgrade pending approval'],
  ],
  [
    'a member without a plan, an unknown platform and missing figures',
    { total_members: '', admin_info: undefined },
    { platform: 'instagram', date_time: '', reffral_comission: '', creator_comission: undefined },
    ['instagram', '0', '-', 'See all members'],
    ['Your membership', 'Group admin'],
  ],
])('%s', async (_label, over, group, shown, absent) => {
  server.reply('groupProfile', reply(over, group));
  open();
  await screen.findByText('Growth Circle');
  // The plural query allows repeats; the last row leaves several figures empty, so "-" may stand
  // in more than one place.
  for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
});

it('shows the failure without a request when no session is stored', async () => {
  // Undoes the sign-in done before each test, leaving no session to send a request with.
  await AsyncStorage.clear();
  open();
  expect(await screen.findByText('Could not load this group')).toBeTruthy();
  expect(server.calls).toHaveLength(0);
});

it('offers "Try again" after a failed load and loads again', async () => {
  // One-time replies are used up in order: a refusal by the server, then a network failure, then
  // the lasting good reply. Both kinds of failure must lead to the same card.
  server
    .replyOnce('groupProfile', { error: 1, message: 'Not a member' })
    .replyOnce('groupProfile', () => {
      throw new RequestFailure('network', 'groupProfile: network failure');
    })
    .reply('groupProfile', reply());
  open();
  expect(await screen.findByText('Could not load this group')).toBeTruthy();
  // The server's own wording is not shown for a failed load, unlike a refused rename.
  expect(screen.queryByText('Not a member')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByText('Try again'));
  // Waits for the second request first, because the same failure text was on screen from the first
  // attempt and could otherwise be matched too early.
  await waitFor(() => expect(server.callsTo('groupProfile')).toHaveLength(2));
  expect(await screen.findByText('Could not load this group')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Growth Circle')).toBeTruthy();
});

it('the invite sheet waits for a referrer when the reply names none', async () => {
  // The reply's user_id feeds the referral part of the link, so without it the sheet opens but
  // Share stays disabled.
  server.reply('groupProfile', reply({ user_id: undefined }));
  open();
  fireEvent.press(await screen.findByText('Invite & earn'));
  expect(screen.getByText('Preparing link…')).toBeTruthy();
  expect(screen.getByLabelText('Share')).toBeDisabled();
});

describe('renaming', () => {
  // Opens the screen as an admin and then the rename sheet, checking that the field starts with
  // the current name. The spy is set on the client before rendering so that no invalidation is
  // missed, and it is returned for the tests that need it.
  async function openRename(over: Record<string, unknown> = {}) {
    server.reply('groupProfile', reply({ is_group_admin: 1, ...over }));
    const client = createTestQueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    renderScreen({ screens: { GroupProfile }, initialParams: { group_id: '301' }, client });
    fireEvent.press(await screen.findByLabelText('Rename group'));
    expect(screen.getByTestId('RenameSheet-input').props.value).toBe('Growth Circle');
    // "Growth Circle" has 13 characters, the blank included.
    expect(screen.getByText('13/40')).toBeTruthy();
    return invalidate;
  }

  it('refuses fewer than 3 characters, sends 3, and shows and shares the new name in place', async () => {
    const invalidate = await openRename();
    server.reply('editGroup', { error: 0 });
    // Six characters as typed but two after trimming, so the length rule must look at the trimmed
    // name.
    fireEvent.changeText(screen.getByTestId('RenameSheet-input'), '  ab  ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Name too short',
      message: 'Please use at least 3 characters.',
    });
    expect(server.callsTo('editGroup')).toHaveLength(0);

    // Trims to exactly three characters, the shortest name accepted; the request below must carry
    // the trimmed form.
    fireEvent.changeText(screen.getByTestId('RenameSheet-input'), ' New  ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('New')).toBeTruthy();
    expect(server.callsTo('editGroup')[0]).toMatchObject({
      script: 'group.php',
      fields: [
        ['group_id', '301'],
        ['grp_name', 'New'],
      ],
    });
    await waitFor(() => expect(screen.queryByTestId('RenameSheet')).not.toBeOnTheScreen());
    // Still the single request from opening: the new name is put in place without loading the
    // profile again. The home data, which also depends on the name, is marked stale instead.
    expect(server.callsTo('groupProfile')).toHaveLength(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: groupKeys.home(MEMBER.userId) });

    // The first press opens the share sheet and the second sends the message, which must already
    // use the new name.
    fireEvent.press(screen.getByLabelText('Share group'));
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(fakes.share.shared[0].message).toBe(
      `Join my group "New" on QORV!\n\nUse this link to join: ${Settings.WEBSITE_URL}/group.php?groupId=301&referralId=${MEMBER.userId}`,
    );
  });

  // Only the number 0 counts as success here, so the text "0" is a failure. Without a message from
  // the server a general line is shown, and a network failure has its own.
  it.each([
    [
      'a refusal with its message',
      { error: 1, message: 'Only the admin can rename' },
      'Only the admin can rename',
    ],
    ['a text "0" error', { error: '0' }, 'Please try again.'],
    ['no answer', new RequestFailure('network', 'x'), 'Please check your internet and try again.'],
  ])('after %s keeps the sheet and the name', async (_label, answer, message) => {
    await openRename();
    // A function reply can throw as well as return, which lets one table cover both refusals and a
    // lost connection.
    server.reply('editGroup', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    fireEvent.changeText(screen.getByTestId('RenameSheet-input'), 'Other name');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Could not update'));
    expect(fakes.dialogs.last?.message).toBe(message);
    // The typed name survives for another attempt, while the hero keeps the old one because
    // nothing was saved.
    expect(screen.getByTestId('RenameSheet-input').props.value).toBe('Other name');
    expect(hero().getByText('Growth Circle')).toBeTruthy();
  });

  it('closes on Escape typed in the field, as a browser goes back', async () => {
    await openRename();
    fireEvent(screen.getByTestId('RenameSheet-input'), 'keyPress', {
      nativeEvent: { key: 'Escape' },
    });
    await waitFor(() => expect(screen.queryByTestId('RenameSheet')).not.toBeOnTheScreen());
    expect(server.callsTo('editGroup')).toHaveLength(0);
  });

  it('holds both buttons while saving; the answer still applies after the sheet closed', async () => {
    await openRename();
    // Keeps the request unanswered until the test resolves it, which makes the saving state
    // observable.
    const held = server.hold('editGroup');
    fireEvent.changeText(screen.getByTestId('RenameSheet-input'), 'Later');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(screen.getByLabelText('Save')).toBeDisabled());
    expect(screen.getByLabelText('Cancel')).toBeDisabled();
    // The system back closes the sheet while the request runs.
    act(() => {
      fakes.backButton.press();
    });
    await waitFor(() => expect(screen.queryByTestId('RenameSheet')).not.toBeOnTheScreen());
    // The answer arrives when the sheet is already gone. The new name must still reach the screen,
    // so applying it cannot depend on the sheet being mounted.
    await act(async () => held.resolve({ error: 0 }));
    expect(await screen.findByText('Later')).toBeTruthy();
  });
});
