/*
 * Mounts the whole MentorProgram screen against a fake server and fake platform services, then
 * checks what the dashboard shows, sends and opens. Before each test the language and storage are
 * reset and a user id and key are stored; both fakes are restored afterwards. openDashboard queues
 * a MentorMe reply built by me(), renders the screen and waits for the dashboard to appear. The
 * tests then press controls and count calls, where a second MentorMe call means the page has
 * reloaded. Only the first test switches to English, so the others expect Hindi texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { resetLanguageForTests, setLanguage } from '../lang';
import { MentorProgram } from '../screens/MentorProgram';
import { unnamedPressables } from '../../testing/pressables';

// Raises Jest's default limit of five seconds, since each test renders the full screen and waits
// for asynchronous loads.
jest.setTimeout(20_000);

/**
 * Both are created anew before each test, so calls and dialogs counted in one test do not add to
 * the next.
 */
let server: FakeServer;
let fakes: PlatformFakes;

/**
 * A booking in the server's raw form. The phone has a space, which the link checks expect to
 * vanish, and the empty time leaves just the date on the card.
 */
const CLIENT = {
  id: '601',
  status: 'approved',
  service_type: 'growth',
  mode: 'video',
  amount: 449,
  problem: 'Reach fell.',
  pref_date: '2027-01-05',
  pref_time: '',
  full_name: 'Kiran Joshi',
  phone: '98765 43210',
};

/**
 * The doubled comma in platforms is deliberate input: the save test expects the blank entry to be
 * dropped. There is no available field, and the dashboard then starts as available.
 */
const MENTOR = {
  id: '31',
  name: 'Neha Kapoor',
  platforms: 'instagram,,facebook',
  services: 'fix',
  modes: 'message',
  bio: 'Instagram growth.',
  custom_services: ['Reel strategy'],
  code: 'NEHA31',
  verified: 1,
  links: { youtube: '', instagram: '', facebook: '' },
};

/**
 * Entries in changes replace whole top-level keys, even with undefined, while entries in mentor
 * are merged field by field into MENTOR.
 */
function me(changes: Record<string, unknown> = {}, mentor: Record<string, unknown> = {}) {
  return {
    error: 0,
    status: 'approved',
    share: { mentor: 60, owner: 40 },
    stats: { earned: 1347, paid: 1250.5, pending: 96.5 },
    bookings: [CLIENT],
    mentor: { ...MENTOR, ...mentor },
    ...changes,
  };
}

beforeEach(async () => {
  resetLanguageForTests();
  await AsyncStorage.clear();
  // The id and key must be written after the clear, which would otherwise erase them.
  await AsyncStorage.setItem('user_id', '1002');
  await AsyncStorage.setItem('key', 'k2');
  fakes = installPlatformFakes();
  server = fakeServer();
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

async function openDashboard(reply: object = me()) {
  // The reply must be in place before rendering, because the screen asks for MentorMe as it opens.
  // It also answers later reloads until a test replaces it.
  server.reply('MentorMe', reply);
  renderWithClient(<MentorProgram onClose={() => undefined} />);
  return screen.findByTestId('mentor-dashboard');
}

describe('the mentor dashboard', () => {
  it('shows the earnings, the code and the accepted clients with their buttons', async () => {
    setLanguage('en');
    const board = await openDashboard();
    expect(within(board).getByText('You are available')).toBeTruthy();
    expect(within(board).getByText('60% of the fee of every completed booking.')).toBeTruthy();
    expect(within(screen.getByTestId('tile-earned')).getByText('₹1347')).toBeTruthy();
    expect(within(screen.getByTestId('tile-paid')).getByText('₹1250.5')).toBeTruthy();
    expect(within(screen.getByTestId('tile-pending')).getByText('₹96.5')).toBeTruthy();
    expect(within(screen.getByTestId('invite-code')).getByText('NEHA31')).toBeTruthy();

    const card = screen.getByTestId('client-601');
    expect(within(card).getByText('#601 · Kiran Joshi')).toBeTruthy();
    expect(within(card).getByText('Settings and growth · Video call · ₹449')).toBeTruthy();
    expect(within(card).getByText('Reach fell.')).toBeTruthy();
    expect(within(card).getByText('2027-01-05')).toBeTruthy();
    // Searched from the root, so the check covers the whole screen and not just the client card.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(within(card).getByTestId('client-call-601'));
    fireEvent.press(within(card).getByTestId('client-wa-601'));
    // "98765 43210" loses its space in both links, and the wa.me link also gets 91 in front.
    expect(fakes.linking.opened).toEqual(['tel:9876543210', 'https://wa.me/919876543210']);

    fireEvent.press(screen.getByTestId('invite-share'));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    // The $ requires the code to be the very end of the message.
    expect(fakes.share.shared[0].message).toMatch(/"Creator Support"\. My code: NEHA31$/);
  });

  // With stats and share undefined the page falls back to 0 earned and a 60% share. The second row
  // uses 70 so that a value from the reply can be told from that fallback.
  it.each([
    ['missing stats and share', { stats: undefined, share: undefined }, '0', '60'],
    ['a share of its own', { share: { mentor: 70, owner: 30 } }, '1347', '70'],
  ])('with %s shows the earnings and the share', async (_label, changes, earned, share) => {
    await openDashboard(me(changes));
    expect(within(screen.getByTestId('tile-earned')).getByText(`₹${earned}`)).toBeTruthy();
    expect(screen.getByText(`हर पूरी हुई बुकिंग के शुल्क का ${share}%।`)).toBeTruthy();
  });

  // The Done button depends on the exact status "approved", and the whole button row depends on a
  // phone. An unknown status still gets a badge, the one for under review.
  it.each([
    ['completed', { status: 'completed' }, ['client-call-601', 'client-wa-601'], 'पूरा हुआ'],
    ['without a phone', { phone: '' }, [], 'स्वीकृत'],
    ['of an unknown status', { status: 'odd' }, ['client-call-601', 'client-wa-601'], 'अंडर रिव्यू'],
  ])('a booking %s shows its buttons and badge', async (_label, change, buttons, badge) => {
    await openDashboard(me({ bookings: [{ ...CLIENT, ...change }] }));
    const card = screen.getByTestId('client-601');
    expect(
      within(card)
        .queryAllByTestId(/^client-(call|wa|done)-/)
        .map((n) => n.props.testID),
    ).toEqual(buttons);
    expect(within(card).getByTestId('client-badge-601')).toHaveTextContent(badge);
  });

  it('says so without clients, and without a code shares no code', async () => {
    // A bookings value that is not a list is treated as an empty list.
    await openDashboard(me({ bookings: 'none' }, { code: '' }));
    expect(screen.getByText('अभी कोई बुकिंग नहीं है।')).toBeOnTheScreen();
    expect(screen.queryByTestId('invite-code')).toBeNull();
    fireEvent.press(screen.getByTestId('invite-share'));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    expect(fakes.share.shared[0].message).not.toMatch(/कोड/);
  });

  it('turns availability off silently, and puts the switch back when refused', async () => {
    await openDashboard();
    server.replyOnce('MentorUpdate', { error: 0 });
    fireEvent(screen.getByTestId('avail-switch'), 'valueChange', false);
    // Checked without waiting: the text changes as soon as the switch moves, before the server
    // answers.
    expect(screen.getByText('आप अभी उपलब्ध नहीं हैं')).toBeOnTheScreen();
    await waitFor(() => expect(server.callsTo('MentorMe')).toHaveLength(2));
    expect(server.fieldsOf('MentorUpdate')).toEqual({ available: '0' });
    expect(fakes.dialogs.shown).toHaveLength(0);
    // A new load does not move the switch.
    expect(screen.getByText('आप अभी उपलब्ध नहीं हैं')).toBeOnTheScreen();

    server.replyOnce('MentorUpdate', { error: 1, message: 'Try later' });
    fireEvent(screen.getByTestId('avail-switch'), 'valueChange', true);
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({ title: 'सेव नहीं हुआ', message: 'Try later' }),
    );
    // The refused "on" falls back to the last saved value, off, and not to the value the page
    // started with.
    expect(screen.getByText('आप अभी उपलब्ध नहीं हैं')).toBeOnTheScreen();
    expect(screen.getByTestId('avail-switch').props.value).toBe(false);
  });

  it('starts off for "0" and sends the switch values one after the other, latest last', async () => {
    await openDashboard(me({}, { available: '0' }));
    expect(screen.getByText('आप अभी उपलब्ध नहीं हैं')).toBeOnTheScreen();
    // Holding the first request open lets two more choices arrive while it is still running.
    const first = server.hold('MentorUpdate');
    fireEvent(screen.getByTestId('avail-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('avail-switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('avail-switch'), 'valueChange', true);
    expect(server.callsTo('MentorUpdate')).toHaveLength(1);
    server.reply('MentorUpdate', { error: 0 });
    await act(async () => first.resolve({ error: 0 }));
    // The server already holds "on", the latest choice.
    expect(server.callsTo('MentorUpdate').map((c) => c.fields)).toEqual([[['available', '1']]]);
  });

  it('saves the offer in its fields, and refuses a group left empty', async () => {
    await openDashboard();
    // An error given as the string "0" must count as success, just like the number.
    server.reply('MentorUpdate', { error: '0' });
    // "message" is the mentor's one mode, so this press empties the group and the save must stop
    // before any request.
    fireEvent.press(screen.getByTestId('offer-modes-message'));
    fireEvent.press(screen.getByTestId('offer-save'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'अधूरी जानकारी',
      message: 'तीनों में कम से कम एक चुनें।',
    });
    expect(server.callsTo('MentorUpdate')).toHaveLength(0);
    act(() => fakes.dialogs.press('OK'));

    fireEvent.press(screen.getByTestId('offer-modes-voice'));
    fireEvent.press(screen.getByTestId('offer-platforms-youtube'));
    // A bio of blanks alone is sent as an empty string.
    fireEvent.changeText(screen.getByTestId('offer-bio'), '   ');
    fireEvent.press(screen.getByTestId('offer-save'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({
        title: 'सेव हुआ',
        message: 'आपकी प्रोफ़ाइल अपडेट हो गई।',
      }),
    );
    expect(server.fieldOrder('MentorUpdate')).toEqual([
      'platforms',
      'services',
      'modes',
      'bio',
      'custom_services',
    ]);
    expect(server.fieldsOf('MentorUpdate')).toEqual({
      platforms: 'instagram,facebook,youtube',
      services: 'fix',
      modes: 'voice',
      bio: '',
      custom_services: '["Reel strategy"]',
    });
  });

  it('sends no second "done" while one runs, and loads again after it', async () => {
    await openDashboard();
    const held = server.hold('MentorBookingDone');
    fireEvent.press(screen.getByTestId('client-done-601'));
    expect(fakes.dialogs.last).toMatchObject({ title: 'काम पूरा हुआ?', message: '#601' });
    await act(async () => fakes.dialogs.press('हाँ, पूरा हुआ'));
    fireEvent.press(screen.getByTestId('client-done-601'));
    // The second press may or may not open another dialog. If it does, confirming it must still
    // not send a second request.
    if (fakes.dialogs.current) await act(async () => fakes.dialogs.press('हाँ, पूरा हुआ'));
    expect(server.callsTo('MentorBookingDone')).toHaveLength(1);
    expect(server.fieldsOf('MentorBookingDone')).toEqual({ booking_id: '601' });

    // The new record must be set before the held request resolves, because the reload follows
    // straight after.
    server.reply('MentorMe', me({ bookings: [{ ...CLIENT, status: 'completed' }] }));
    await act(async () => held.resolve({ error: 0 }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('client-601')).getByTestId('client-badge-601'),
      ).toHaveTextContent('पूरा हुआ'),
    );
    expect(screen.queryByTestId('client-done-601')).toBeNull();
  });

  it.each([
    ['refused', { error: 1 }, 'नहीं हो सका', ''],
    ['unanswered', null, 'इंटरनेट की दिक्कत', ''],
  ])('says so when "done" is %s', async (_label, reply, title, message) => {
    await openDashboard();
    if (reply) server.reply('MentorBookingDone', reply);
    else server.fail('MentorBookingDone');
    fireEvent.press(screen.getByTestId('client-done-601'));
    await act(async () => fakes.dialogs.press('हाँ, पूरा हुआ'));
    await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title }));
    expect(fakes.dialogs.last?.message ?? '').toBe(message);
    // One MentorMe call means that a failed "done" does not reload the page.
    expect(server.callsTo('MentorMe')).toHaveLength(1);
  });
});
