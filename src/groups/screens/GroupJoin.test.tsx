/*
 * Exercises the group-join screen through a real navigator, with the server, the dialogs, the
 * media picker and app links replaced by fakes. A test first registers the server's replies, then
 * renders the screen with route parameters and acts on it as a member would: choose a plan, go on
 * to payment, attach a screenshot, submit. The checks cover both sides, what is on the screen and
 * which requests left it. Session, server and fakes are set up anew before each test, and since
 * the screen starts loading on render, replies and stored links must be in place before that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { getStringAsync, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { QrCode } from '../../ui/QrCode';
import type { GroupsStackParamList, JoinGroupParams } from '../navigationTypes';
import { signIn } from '../testFixtures';
import { GroupJoin } from './GroupJoin';
import { unnamedPressables } from '../../testing/pressables';

const Stack = createNativeStackNavigator<GroupsStackParamList>();
/**
 * Lets a test change the route parameters from outside the screen, as the last test does for a
 * second link.
 */
const nav = createNavigationContainerRef<GroupsStackParamList>();

function GroupsHome() {
  return <Text testID="at-GroupsList">Groups</Text>;
}

/**
 * The stack starts on JoinGroup alone, with no list beneath it, as when the app is opened from a
 * link. "Back to groups" therefore has to reach the list by itself; simply going back would find
 * no earlier screen.
 */
function renderJoin(params?: JoinGroupParams) {
  return renderWithClient(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="JoinGroup" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="GroupsList" component={GroupsHome} />
        <Stack.Screen name="JoinGroup" component={GroupJoin} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Mixes numbers and numeric strings for ids, prices and limits on purpose, so the tests also cover
 * their conversion. Standard starts at 101, the amount seen in the later payment checks. Broken
 * starts at 600 and ends at 500, so no amount can fit its range.
 */
const PLANS = {
  error: 0,
  requested: 0,
  upi_id: 'groups@upi',
  packages: [
    {
      pkg_id: 1,
      pkg_name: 'Basic',
      price_start: '10',
      price_end: '100',
      direct_comission: 40,
      team_comission: '0',
      service_discount: 0,
      daily_limit: '2',
    },
    { pkg_id: '2', pkg_name: 'Standard', price_start: 101, price_end: '500', daily_limit: 10 },
    { pkg_id: 3, pkg_name: 'Broken', price_start: '600', price_end: '500' },
  ],
};

/**
 * The empty name makes the request fall back to a file name of its own; a test that needs a real
 * name overrides it.
 */
const SHOT = { uri: 'file:///shot.png', name: '', type: 'image/png' };

let server: FakeServer;
let fakes: PlatformFakes;

// Signs in first, because the screen needs a stored session before it asks for plans. The profile
// reply builds the name from the requested id, so "Group 777" on the screen proves which group was
// looked up.
beforeEach(async () => {
  await signIn();
  server = fakeServer().reply('groupProfile', (fields) => ({
    group_details: { group_id: fields.group_id, grp_name: `Group ${String(fields.group_id)}` },
  }));
  fakes = installPlatformFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fakes.restore();
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Brings a freshly rendered screen to the payment step. The first find waits for the plans to
 * load, so callers need no wait of their own, but the reply with the plans must already be
 * registered.
 */
async function toPayment(plan = 'Standard') {
  fireEvent.press(await screen.findByText(plan));
  fireEvent.press(screen.getByText(/^Continue to pay ₹/));
  await screen.findByText('Complete payment');
}

/**
 * Reads the text given to the QR component, as the picture itself cannot be read here. The lookup
 * throws unless exactly one QR code is rendered.
 */
function qrValue(): string {
  return screen.UNSAFE_getByType(QrCode).props.value as string;
}

// The whole path in one go, in the order a member takes it. The longer time limit as last argument
// is there because the many awaited steps could exceed Jest's default of five seconds.
it('loads the group it was given, pays the chosen price by QR and sends the screenshot', async () => {
  server.reply('groupJoiningPackageList', PLANS).reply('joinGroupReq', { error: 0 });
  // The group name comes with the route here, so the heading shows it as given. The referral id
  // must turn up later as joined_by in the request.
  renderJoin({ group_id: '1', group_name: 'Youtube Monetization', referral_id: '1002' });
  expect(await screen.findByText('Loading plans...')).toBeTruthy();
  expect(await screen.findByText('Choose your plan')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(screen.getByText('Youtube Monetization')).toBeTruthy();
  // An exact match, so an additional field in the request would fail the test too.
  expect(server.fieldsOf('groupJoiningPackageList')).toEqual({ group_id: '1' });
  expect(screen.getByText('₹10 one-time')).toBeTruthy();
  expect(screen.getByText('40%')).toBeTruthy();

  await toPayment();
  expect(screen.getByText('Pay ₹101 for Standard, then upload the screenshot')).toBeTruthy();
  // The amount is the lower price of Standard, 101, and the spaces of the note are encoded as %20.
  // Unlike the link for a payment app, the QR text carries no tr reference.
  expect(qrValue()).toBe(
    'upi://pay?pa=groups@upi&pn=JoinGroup&am=101&cu=INR&tn=Group%20Joining%20Payment',
  );
  expect(screen.getByTestId('JoinGroup-payee')).toHaveTextContent('groups@upi');

  // Submitting without a screenshot must stop on the device: a dialog appears and the call count
  // for the request stays at 0.
  fireEvent.press(screen.getByText('Submit request'));
  expect(fakes.dialogs.last).toMatchObject({
    title: 'Error',
    message: 'Please upload payment proof',
  });
  expect(server.callsTo('joinGroupReq')).toHaveLength(0);
  act(() => fakes.dialogs.press('OK'));

  // A text file named as a screenshot is refused at once and never shown.
  const notes = { uri: 'blob:notes', name: 'paid.png', type: 'image/png' };
  // The name and type both claim a PNG while the content is plain text, so only a check of the
  // data itself can refuse it.
  fakes.imageData.data.set(notes.uri, btoa('paid 499 by UPI'));
  // The answer has to be queued before the press, since the picker takes it as soon as "Gallery"
  // is chosen.
  fakes.mediaPicker.answerNext(notes);
  fireEvent.press(screen.getByTestId('JoinGroup-upload'));
  act(() => fakes.dialogs.press('Gallery'));
  await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'Not a picture' }));
  expect(screen.queryByText('Change screenshot')).toBeNull();
  act(() => fakes.dialogs.press('OK'));

  fakes.mediaPicker.answerNext(SHOT);
  fireEvent.press(screen.getByTestId('JoinGroup-upload'));
  act(() => fakes.dialogs.press('Gallery'));
  expect(await screen.findByText('Change screenshot')).toBeTruthy();
  // Two entries, because the refused file also came from a real picker request. Both ask for the
  // same source and quality.
  expect(fakes.mediaPicker.requests).toEqual([
    { source: 'library', quality: 0.8 },
    { source: 'library', quality: 0.8 },
  ]);

  fireEvent.press(screen.getByText('Submit request'));
  expect(await screen.findByText('Request submitted')).toBeTruthy();
  // In a window of its own, so the floating support button stays beneath it.
  const window = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  expect(within(window!).getByTestId('JoinGroup-success')).toBeOnTheScreen();
  // The order of the fields is part of what is checked here, which the comparison of the values
  // below would not notice.
  expect(server.fieldOrder('joinGroupReq')).toEqual([
    'group_id',
    'pkg_id',
    'paid_amount',
    'proof_img',
    'joined_by',
    'status',
  ]);
  // Shows the conversions: the amount goes out as the text '101' although the plan held a number,
  // and the proof with an empty name is sent as 'payment_proof.jpg' while keeping its own type.
  expect(server.fieldsOf('joinGroupReq')).toEqual({
    group_id: '1',
    pkg_id: '2',
    paid_amount: '101',
    proof_img: { uri: 'file:///shot.png', name: 'payment_proof.jpg', type: 'image/png' },
    joined_by: '1002',
    status: 'new',
  });

  fireEvent.press(screen.getByText('Back to groups'));
  expect(await screen.findByTestId('at-GroupsList')).toBeTruthy();
}, 30_000);

// The starting amount is the lower price of the plan. For Standard, 101 lies within 101 to 500 and
// the payment step opens. For Broken, 600 is above the end of 500, so the dialog names both bounds
// and the step does not change.
it.each([
  ['Standard', null],
  ['Broken', 'Amount must be between ₹600 and ₹500'],
])(
  'checks the amount of %s before the payment step',
  async (plan, message) => {
    server.reply('groupJoiningPackageList', PLANS);
    renderJoin({ group_id: '1' });
    fireEvent.press(await screen.findByText(plan));
    fireEvent.press(screen.getByText(/^Continue to pay ₹/));
    if (message) {
      expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message });
      expect(screen.queryByText('Complete payment')).toBeNull();
    } else {
      expect(await screen.findByText('Complete payment')).toBeTruthy();
    }
  },
  20_000,
);

// Covers both outcomes of a tap on a payment app. The first link has the same fields as the QR
// text plus a tr made of digits.
it('opens a payment app with a fresh reference per tap, or says the app is not there', async () => {
  server.reply('groupJoiningPackageList', PLANS);
  renderJoin({ group_id: '1' });
  await toPayment();

  fireEvent.press(screen.getByText('Pay via UPI app'));
  fireEvent.press(await screen.findByLabelText('PhonePe'));
  await waitFor(() => expect(fakes.linking.opened).toHaveLength(1));
  expect(fakes.linking.opened[0]).toMatch(
    /^phonepe:\/\/pay\?pa=groups@upi&pn=JoinGroup&am=101&cu=INR&tn=Group%20Joining%20Payment&tr=tr\d+$/,
  );

  // From here on the device reports that it can open no link, as if the chosen app were not
  // installed.
  fakes.linking.canOpen = () => false;
  fireEvent.press(screen.getByText('Pay via UPI app'));
  fireEvent.press(await screen.findByLabelText('G-Pay'));
  expect(await screen.findByText(/^G-Pay not found on this device/)).toBeTruthy();
  // Still the one link from the first tap, so nothing was opened for G-Pay. The QR code must
  // remain, since it is the other way to pay.
  expect(fakes.linking.opened).toHaveLength(1);
  expect(qrValue()).toMatch(/^upi:\/\/pay\?pa=groups@upi&/);
}, 20_000);

// The first row answers without any packages, the second gives no answer at all. Both have to end
// in the same message, with no plan left to choose.
it.each([
  ['a refusal', (s: FakeServer) => s.replyOnce('groupJoiningPackageList', { error: '0' })],
  ['a network failure', (s: FakeServer) => s.fail('groupJoiningPackageList', { once: true })],
])(
  'after %s of the plan list offers no plan and no payment, only "Try again"',
  async (_l, fail) => {
    // The failure applies once, so the first load uses it up and the press on "Try again" receives
    // the normal plans.
    fail(server);
    server.reply('groupJoiningPackageList', PLANS);
    renderJoin({ group_id: '1' });
    expect(
      await screen.findByText("Couldn't load the plans. Please check your internet and try again."),
    ).toBeTruthy();
    expect(screen.queryByText('Basic')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QrCode)).toHaveLength(0);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Basic')).toBeTruthy();
  },
  20_000,
);

// The second address contains '&am=1', which would add another amount to the payment link if it
// were inserted as it is. The third has no @ part. In these cases the plans can still be chosen,
// but the payment step offers no way to pay or submit.
it.each([[''], ['groups@upi&am=1'], ['not-an-address']])(
  'with the payee %p shows no QR and no payment button',
  async (payee) => {
    server.reply('groupJoiningPackageList', { ...PLANS, upi_id: payee });
    renderJoin({ group_id: '1' });
    await toPayment();
    expect(screen.getByTestId('JoinGroup-noPayee')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(QrCode)).toHaveLength(0);
    expect(screen.queryByText('Pay via UPI app')).toBeNull();
    expect(screen.queryByText('Submit request')).toBeNull();
  },
  20_000,
);

// The waiting request is for Standard, while the member holds plan 1. It takes the place of the
// plans even though the route asks for an upgrade.
it('shows a waiting request instead of the plans, in upgrade mode too', async () => {
  server.reply('groupJoiningPackageList', {
    ...PLANS,
    requested: 1,
    req_package: PLANS.packages[1],
  });
  renderJoin({ group_id: '1', status: 'upgrade', current_pkg_id: '1' });
  expect(await screen.findByText('Request pending')).toBeTruthy();
  expect(screen.getByText('Request status')).toBeTruthy();
  expect(screen.getByText('Standard · awaiting approval')).toBeTruthy();
  expect(screen.getByText('Payment verification')).toBeTruthy();
  expect(screen.queryByText('Choose plan')).toBeNull();
  expect(screen.queryByText('Basic')).toBeNull();
}, 20_000);

// Here the reported request is for plan 1, the plan already held, so it does not count as waiting
// and the plans are shown, in contrast to the test before.
it('in upgrade mode blocks the held plan, matched by its text, and lets a cheaper one be chosen', async () => {
  server.reply('groupJoiningPackageList', {
    ...PLANS,
    requested: '1',
    req_package: PLANS.packages[0],
  });
  // The group is called Standard like one of the plans, while the held id is 1. Blocking must
  // follow the id: the number 1 in the plan equals the text '1' in the route, so Basic is blocked
  // and Standard stays free.
  renderJoin({ group_id: '1', group_name: 'Standard', status: 'upgrade', current_pkg_id: '1' });
  expect(await screen.findByText('Choose a higher plan')).toBeTruthy();
  expect(screen.getByText('Current: Standard')).toBeTruthy();
  expect(screen.getByText('Current plan')).toBeTruthy();
  // Pressing the held plan selects nothing, so no button to continue appears. The text searches
  // match whole strings, so 'Standard' below does not find 'Current: Standard'.
  fireEvent.press(screen.getByText('Basic'));
  expect(screen.queryByText(/^Continue to pay/)).toBeNull();
  fireEvent.press(screen.getByText('Standard'));
  expect(screen.getByText('Continue to pay ₹101')).toBeTruthy();
}, 20_000);

// The rows show where the text of the alert comes from: message, then msg, then a fixed sentence
// when the reply has neither or the network fails.
it.each([
  [{ error: 1, message: 'Already requested' }, 'Already requested'],
  [{ error: 1, msg: 'Bad proof' }, 'Bad proof'],
  [{ error: 1 }, 'Failed to submit request'],
  [new Error('offline'), 'Failed to submit request'],
])(
  'a refused request %p alerts %p and keeps step 2',
  async (reply, message) => {
    server.reply('groupJoiningPackageList', PLANS);
    // An Error in the table stands for a lost connection; anything else is sent back as a regular
    // reply of the server.
    if (reply instanceof Error) server.fail('joinGroupReq');
    else server.reply('joinGroupReq', reply);
    renderJoin({ group_id: '1' });
    await toPayment();
    fakes.mediaPicker.answerNext({ ...SHOT, name: 'shot.png' });
    fireEvent.press(screen.getByTestId('JoinGroup-upload'));
    act(() => fakes.dialogs.press('Camera'));
    await screen.findByText('Change screenshot');
    fireEvent.press(screen.getByText('Submit request'));
    await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message }));
    // The member stays on the payment step and can submit again. The request was sent in all these
    // cases, and a picture with its own name keeps that name.
    expect(screen.getByText('Complete payment')).toBeTruthy();
    expect((server.fieldsOf('joinGroupReq').proof_img as { name: string }).name).toBe('shot.png');
  },
  20_000,
);

// Holds the reply open so that the second press falls while the first request is still running.
it('sends one request per tap while the first is in flight', async () => {
  server.reply('groupJoiningPackageList', PLANS);
  const gate = server.hold('joinGroupReq');
  renderJoin({ group_id: '1' });
  await toPayment();
  fakes.mediaPicker.answerNext(SHOT);
  fireEvent.press(screen.getByTestId('JoinGroup-upload'));
  act(() => fakes.dialogs.press('Gallery'));
  await screen.findByText('Change screenshot');
  fireEvent.press(screen.getByText('Submit request'));
  await waitFor(() => expect(server.callsTo('joinGroupReq')).toHaveLength(1));
  // Found by its accessibility label rather than its text, so the press does not depend on what
  // the button displays while sending.
  fireEvent.press(screen.getByLabelText('Submit request'));
  // Only now does the server answer. The final count of 1 shows that the second press was dropped
  // and not merely delayed.
  await act(async () => gate.resolve({ error: 0 }));
  expect(await screen.findByText('Request submitted')).toBeTruthy();
  expect(server.callsTo('joinGroupReq')).toHaveLength(1);
}, 20_000);

// The parked link names group 777 and the route 301. The route wins, and the link must still be
// stored unchanged afterwards, since it was not used.
it('leaves a parked link alone when the route names the group', async () => {
  const parked = { type: 'group_join', groupId: '777', referralId: '9' };
  await setStringAsync('pending_deep_link', parked);
  server.reply('groupJoiningPackageList', PLANS);
  renderJoin({ group_id: '301' });
  await screen.findByText('Basic');
  expect(server.fieldsOf('groupJoiningPackageList')).toEqual({ group_id: '301' });
  expect(await getStringAsync('pending_deep_link')).toEqual(parked);
}, 20_000);

// Both rows describe the same link, but the second is text inside text and has a numeric group id.
// Either way the requests must carry '777' as a string.
it.each([
  ['the record', { type: 'group_join', groupId: '777', referralId: '1003' }],
  ['its JSON text', JSON.stringify({ type: 'group_join', groupId: 777, referralId: '1003' })],
])(
  'without a group takes the parked link as %s, removes it and sends its referrer',
  async (_l, stored) => {
    // The text form is stored encoded once more, so the store reads it back as text.
    await AsyncStorage.setItem('pending_deep_link', JSON.stringify(stored));
    server.reply('groupJoiningPackageList', PLANS).reply('joinGroupReq', { error: 0 });
    renderJoin({ fromDeepLink: true });
    // The link names no group: the screen names it from the group's profile.
    expect(await screen.findByText('Group 777')).toBeTruthy();
    await toPayment();
    expect(server.fieldsOf('groupJoiningPackageList')).toEqual({ group_id: '777' });
    // A link that was used is removed, so a later visit to the screen does not open the same group
    // again.
    expect(await AsyncStorage.getItem('pending_deep_link')).toBeNull();
    fakes.mediaPicker.answerNext(SHOT);
    fireEvent.press(screen.getByTestId('JoinGroup-upload'));
    act(() => fakes.dialogs.press('Gallery'));
    await screen.findByText('Change screenshot');
    fireEvent.press(screen.getByText('Submit request'));
    await screen.findByText('Request submitted');
    expect(server.fieldsOf('joinGroupReq')).toMatchObject({ group_id: '777', joined_by: '1003' });
  },
  20_000,
);

// With no group to load, the screen has to leave its loading view and say so. A parked link of
// another type does not belong to this screen, so it must remain in storage, and no request may go
// out.
it.each([
  ['no group and a parked link of another type', undefined, JSON.stringify({ type: 'video' })],
  ['no group and nothing parked', undefined, null],
])(
  'ends its loading view with %s',
  async (_l, params, parked) => {
    if (parked) await AsyncStorage.setItem('pending_deep_link', JSON.stringify(parked));
    renderJoin(params);
    expect(await screen.findByText(/^No group was chosen/)).toBeTruthy();
    expect(server.calls).toHaveLength(0);
    if (parked) expect(await AsyncStorage.getItem('pending_deep_link')).not.toBeNull();
    fireEvent.press(screen.getByText('Back to groups'));
    expect(await screen.findByTestId('at-GroupsList')).toBeTruthy();
  },
  20_000,
);

it('ends its loading view without a session', async () => {
  // Removes the session stored by the common setup, which must happen before rendering.
  await AsyncStorage.clear();
  renderJoin({ group_id: '1' });
  expect(await screen.findByText('Please sign in again to see the plans.')).toBeTruthy();
  expect(server.calls).toHaveLength(0);
}, 20_000);

// Changing the parameters does not mount the screen again, so the payment step and the plan chosen
// for group 1 would survive unless the screen resets them itself.
it('loads the plans of a second group-join link and asks for a plan again', async () => {
  server.reply('groupJoiningPackageList', PLANS);
  renderJoin({ group_id: '1', fromDeepLink: true });
  await toPayment();
  act(() => nav.setParams({ group_id: '2', referral_id: '1005', fromDeepLink: true }));
  expect(await screen.findByText('Choose your plan')).toBeTruthy();
  // The heading can appear before the second request has gone out, so the check waits for it.
  await waitFor(() =>
    expect(server.fieldsOf('groupJoiningPackageList')).toEqual({ group_id: '2' }),
  );
  // No continue button means that the earlier choice of Standard was dropped and did not carry
  // over to group 2.
  expect(screen.queryByText(/^Continue to pay/)).toBeNull();
}, 20_000);
