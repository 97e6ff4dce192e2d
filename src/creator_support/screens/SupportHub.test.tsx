/*
 * Drives the staff support screen from the outside: it renders the hub against a fake server and
 * fake platform services, then presses, types and reads what is drawn. Tests script the replies by
 * operation name before opening the screen, because the bookings request goes out on mount.
 * Results are read in three places: the cards on screen, the fields that reached the server, and
 * the dialogs or links the platform fakes recorded. The first group covers loading, changing and
 * switching bookings; the second covers list loads that fail, in the bookings, mentors and
 * payouts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { SupportHub } from './SupportHub';
import { unnamedPressables } from '../../testing/pressables';

// Jest's default limit is five seconds per test; these render a whole screen and wait through
// several async steps.
jest.setTimeout(20_000);

/**
 * Both are set up again before each test and restored after it, so scripted replies, recorded
 * calls and open dialogs do not carry over.
 */
let server: FakeServer;
let fakes: PlatformFakes;

/**
 * Some fields hold edge cases: the phone has a space in it, platforms has an empty piece between
 * its commas, and address is empty.
 */
const REVIEW = {
  id: 501,
  status: 'review',
  full_name: 'Kiran Joshi',
  phone: '98765 43210',
  platforms: 'youtube,,tiktok',
  speed: 'h24',
  mode: 'video',
  service_type: 'growth',
  mentor_name: 'Neha Kapoor',
  pref_date: '2027-01-05',
  pref_time: '10:30',
  address: '',
  problem: 'Reach fell.',
  amount: 449,
  utr: 'UTR123456',
  created_at: '2026-12-27 10:00:00',
  screenshot_url: 'http://127.0.0.1/uploads/pay.png',
  admin_note: '',
};
/**
 * The mentor name and date are blank but pref_time is still 10:30, so the card can show that
 * neither a mentor row nor a lone time is drawn.
 */
const APPROVED = { ...REVIEW, id: 502, status: 'approved', mentor_name: '', pref_date: '' };

/**
 * The counts are fixed and do not follow the bookings passed in. There is no entry for completed,
 * so that chip has no number to show.
 */
function listOf(...bookings: object[]) {
  return { error: 0, list: bookings, counts: { review: 1, approved: 0 } };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '9001');
  await AsyncStorage.setItem('key', 'k9');
  fakes = installPlatformFakes();
  server = fakeServer();
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

/**
 * Waits for the page only, not for its list, so a test that needs a booking must still await the
 * card.
 */
async function openHub() {
  renderWithClient(<SupportHub />);
  return screen.findByTestId('SupportHub');
}

describe('the staff bookings', () => {
  it('shows each booking with its rows, counts on the chips, and actions by status', async () => {
    // The reply depends on the status sent, so a chip that asked for the wrong status would bring
    // up the wrong card.
    server.reply('AdminBookingList', (fields) =>
      fields.status === 'review' ? listOf(REVIEW) : listOf(APPROVED),
    );
    await openHub();
    const card = await screen.findByTestId('staff-booking-501');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(server.fieldsOf('AdminBookingList')).toEqual({ status: 'review' });
    expect(screen.getByText('क्रिएटर सपोर्ट')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('booking-chip-review')).getByText('अंडर रिव्यू (1)'),
    ).toBeTruthy();
    // A count of 0 is still printed, while a status without an entry in counts shows its bare
    // label, as on the next line.
    expect(within(screen.getByTestId('booking-chip-approved')).getByText('स्वीकृत (0)')).toBeTruthy();
    expect(within(screen.getByTestId('booking-chip-completed')).getByText('पूरे हुए')).toBeTruthy();

    for (const text of [
      '#501',
      'Kiran Joshi',
      // Unknown keys show as they are; empty pieces are dropped.
      'YouTube, tiktok',
      'Neha Kapoor (इन्फ्लुएंसर)',
      '2027-01-05 10:30',
      'Reach fell.',
      '₹449',
      'UTR123456',
      '2026-12-27 10:00:00',
      'बड़ा देखने के लिए दबाएँ',
    ]) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // The address is empty, so the whole row goes, label included.
    expect(within(card).queryByText('पता')).toBeNull();
    expect(within(card).getByTestId('booking-action-501-approved')).toBeTruthy();
    expect(within(card).getByTestId('booking-action-501-rejected')).toBeTruthy();

    fireEvent.press(within(card).getByTestId('booking-call-501'));
    fireEvent.press(within(card).getByTestId('booking-wa-501'));
    // The space in 98765 43210 is dropped for both links, and the WhatsApp one also gets the
    // country code 91 in front.
    expect(fakes.linking.opened).toEqual(['tel:9876543210', 'https://wa.me/919876543210']);

    fireEvent.press(within(card).getByTestId('booking-shot-501'));
    expect(await screen.findByTestId('shot-viewer')).toBeOnTheScreen();
    // Checked a second time because the open viewer adds a pressable of its own.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    // This test id sits on the image, which has no press handler; the press climbs to the
    // Pressable around it, and that one closes the viewer.
    fireEvent.press(screen.getByTestId('shot-viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('shot-viewer')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('booking-chip-approved'));
    const approved = await screen.findByTestId('staff-booking-502');
    expect(within(approved).queryByText(/इन्फ्लुएंसर/)).toBeNull();
    expect(within(approved).queryByText('10:30')).toBeNull();
    // An approved booking can be completed or still rejected, where one in review offers approval
    // or rejection.
    expect(within(approved).getByTestId('booking-action-502-completed')).toBeTruthy();
    expect(within(approved).getByTestId('booking-action-502-rejected')).toBeTruthy();
  });

  // The paid row stands for a status that has no chip: its pill reads as under review, yet it
  // offers no actions, so it cannot be changed from the card.
  it.each([
    ['completed', 'पूरा हुआ'],
    ['rejected', 'अस्वीकृत'],
    ['paid', 'अंडर रिव्यू'],
  ])('a %s booking is final: its pill reads %p, no note box, no buttons', async (status, pill) => {
    server.reply('AdminBookingList', listOf({ ...REVIEW, status, admin_note: 'Solved.' }));
    await openHub();
    const card = await screen.findByTestId('staff-booking-501');
    expect(within(card).getByTestId('status-pill-501')).toHaveTextContent(pill);
    expect(within(card).queryByTestId('booking-note-501')).toBeNull();
    expect(within(card).queryByTestId(/booking-action-/)).toBeNull();
    // With no note box on a final booking, the saved note is shown as plain text.
    expect(within(card).getByText('Solved.')).toBeTruthy();
  });

  it('rejects only with a reason, sends the note as typed and loads the list again', async () => {
    // The update answers with the text '0', which has to count as success just as the number 0
    // does.
    server.reply('AdminBookingList', listOf(REVIEW)).reply('AdminBookingUpdate', { error: '0' });
    await openHub();
    const card = await screen.findByTestId('staff-booking-501');

    // Three spaces count as no reason, so the press ends in a notice and sends nothing.
    fireEvent.changeText(within(card).getByTestId('booking-note-501'), '   ');
    fireEvent.press(within(card).getByTestId('booking-action-501-rejected'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'ध्यान दें',
      message: 'अस्वीकार करने से पहले ऊपर कारण लिखें।',
    });
    act(() => fakes.dialogs.press('OK'));
    expect(server.callsTo('AdminBookingUpdate')).toHaveLength(0);

    fireEvent.changeText(within(card).getByTestId('booking-note-501'), ' No payment ');
    fireEvent.press(within(card).getByTestId('booking-action-501-rejected'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'अस्वीकार करें',
      message: 'बुकिंग #501 का स्टेटस बदलें?',
    });
    // Cancelling sends nothing and must leave the typed note alone, since the next press relies on
    // it without typing it again.
    await act(async () => fakes.dialogs.press('रद्द करें'));
    expect(server.callsTo('AdminBookingUpdate')).toHaveLength(0);

    fireEvent.press(within(card).getByTestId('booking-action-501-rejected'));
    // The empty list is scripted before the confirmation, because confirming sends the update and
    // then reloads straight away.
    server.reply('AdminBookingList', { error: 0, list: [], counts: { review: 0 } });
    await act(async () => fakes.dialogs.press('हाँ, बदलें'));
    // The order is checked apart from the values, as toEqual ignores the order of an object's
    // keys.
    expect(server.fieldOrder('AdminBookingUpdate')).toEqual(['booking_id', 'status', 'admin_note']);
    // The spaces around the reason are kept. Blanks matter only when deciding whether a reason was
    // given.
    expect(server.fieldsOf('AdminBookingUpdate')).toEqual({
      booking_id: '501',
      status: 'rejected',
      admin_note: ' No payment ',
    });
    expect(await screen.findByText('कोई बुकिंग नहीं है।')).toBeOnTheScreen();
    expect(screen.getByText('अंडर रिव्यू (0)')).toBeOnTheScreen();
  });

  it('keeps the actions disabled while an update runs, so one tap sends one change', async () => {
    server.reply('AdminBookingList', listOf(REVIEW));
    // A held update stays unanswered until resolve is called, which keeps the card busy during the
    // presses below.
    const held = server.hold('AdminBookingUpdate');
    await openHub();
    const card = await screen.findByTestId('staff-booking-501');
    // No note has been typed: approving goes straight to the confirmation, as only a rejection
    // needs a reason.
    fireEvent.press(within(card).getByTestId('booking-action-501-approved'));
    await act(async () => fakes.dialogs.press('हाँ, बदलें'));
    // Both presses fall while the update is running. No pending dialog and a single call show that
    // neither had an effect.
    fireEvent.press(within(card).getByTestId('booking-action-501-approved'));
    fireEvent.press(within(card).getByTestId('booking-action-501-rejected'));
    expect(fakes.dialogs.pending).toHaveLength(0);
    expect(server.callsTo('AdminBookingUpdate')).toHaveLength(1);

    // A refusal has to end the busy state as well, or the card would stay locked.
    await act(async () => held.resolve({ error: 1, message: 'Already decided' }));
    expect(fakes.dialogs.last).toMatchObject({ title: 'ध्यान दें', message: 'Already decided' });
    act(() => fakes.dialogs.press('OK'));
    // The card stays as it was, and can be tried again.
    fireEvent.press(within(card).getByTestId('booking-action-501-approved'));
    expect(fakes.dialogs.last).toMatchObject({ title: 'स्वीकार करें' });
  });

  // The rows separate three sources of text: the screen's own fallback, the server's message, and
  // the connection text when no reply comes. A reply without an error field counts as a failure,
  // even though it carries no error code.
  it.each([
    ['a refusal without a message', { error: 1 }, 'स्टेटस नहीं बदला जा सका।'],
    ['a reply without error', { message: 'ok?' }, 'ok?'],
    ['no answer', null, 'इंटरनेट या सर्वर की दिक्कत है।'],
  ])('says so on %s', async (_label, reply, message) => {
    server.reply('AdminBookingList', listOf(REVIEW));
    if (reply) server.reply('AdminBookingUpdate', reply);
    else server.fail('AdminBookingUpdate');
    await openHub();
    const card = await screen.findByTestId('staff-booking-501');
    fireEvent.changeText(within(card).getByTestId('booking-note-501'), 'hello');
    fireEvent.press(within(card).getByTestId('booking-action-501-approved'));
    await act(async () => fakes.dialogs.press('हाँ, बदलें'));
    await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'ध्यान दें', message }));
    // The note survives the failure, and the single list call shows that a failed change does not
    // trigger a reload.
    expect(within(card).getByTestId('booking-note-501').props.value).toBe('hello');
    expect(server.callsTo('AdminBookingList')).toHaveLength(1);
  });

  it('keeps the cards of the last good load when a new chip fails, and drops a late reply', async () => {
    // Answers the first load only, so the later requests in this test each get a script of their
    // own.
    server.replyOnce('AdminBookingList', listOf(REVIEW));
    await openHub();
    await screen.findByTestId('staff-booking-501');

    server.fail('AdminBookingList', { once: true });
    fireEvent.press(screen.getByTestId('booking-chip-approved'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({ message: 'इंटरनेट या सर्वर की दिक्कत है।' }),
    );
    act(() => fakes.dialogs.press('OK'));
    // The approved chip was pressed, but no newer list has loaded, so the review card stays
    // instead of leaving the screen blank.
    expect(screen.getByTestId('staff-booking-501')).toBeOnTheScreen();

    // A slow reply for "completed" arrives after "rejected" has been chosen: it is not shown.
    const slow = server.hold('AdminBookingList');
    fireEvent.press(screen.getByTestId('booking-chip-completed'));
    // Scripted only after the completed request has taken the held reply, so that this one goes to
    // the rejected request.
    server.replyOnce('AdminBookingList', listOf({ ...REVIEW, id: 777, status: 'rejected' }));
    fireEvent.press(screen.getByTestId('booking-chip-rejected'));
    expect(await screen.findByTestId('staff-booking-777')).toBeOnTheScreen();
    // The older request now finishes last. Booking 777 must stay, because the list has to match
    // the chip chosen now and not the reply that came in latest.
    await act(async () => slow.resolve(listOf({ ...REVIEW, id: 666, status: 'completed' })));
    expect(screen.queryByTestId('staff-booking-666')).toBeNull();
    expect(screen.getByTestId('staff-booking-777')).toBeOnTheScreen();
  });

  it('builds the bookings anew after a visit to the mentors segment', async () => {
    server
      .reply('AdminBookingList', listOf(REVIEW))
      .reply('AdminMentorList', { error: 0, list: [], counts: {} });
    await openHub();
    // Moves off the default chip first; otherwise a request for review at the end would prove
    // nothing.
    fireEvent.press(screen.getByTestId('booking-chip-approved'));
    await waitFor(() => expect(server.callsTo('AdminBookingList')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('hub-seg-mentors'));
    expect(await screen.findByText('कोई आवेदन नहीं है।')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('hub-seg-bookings'));
    await screen.findByTestId('staff-booking-501');
    // Leaving the segment unmounts the bookings along with their chip, so the return asks for
    // review again and not for approved.
    expect(server.callsTo('AdminBookingList').at(-1)?.fields).toEqual([['status', 'review']]);
  });
});

describe('a staff list whose first load fails', () => {
  const MENTOR = { id: 41, name: 'Ravi Kumar', status: 'pending', links: {} };
  const EARNING = { mentor_id: '31', name: 'Neha Kapoor', pending: 10 };
  // One row per staff list: op is the request made to fail, open holds the segments to press on
  // the way there, and good is a reply that yields one card.
  const LISTS = [
    {
      list: 'bookings',
      op: 'AdminBookingList',
      open: [],
      good: listOf(REVIEW),
      card: 'staff-booking-501',
      emptyText: 'कोई बुकिंग नहीं है।',
    },
    {
      list: 'mentors',
      op: 'AdminMentorList',
      open: ['hub-seg-mentors'],
      good: { error: 0, list: [MENTOR], counts: { pending: 1 } },
      card: 'staff-mentor-41',
      emptyText: 'कोई आवेदन नहीं है।',
    },
    {
      list: 'payouts',
      op: 'AdminPayouts',
      open: ['hub-seg-mentors', 'mentors-seg-pay'],
      good: { error: 0, list: [EARNING], total_pending: 10 },
      card: 'payout-31',
      emptyText: 'अभी कोई मेंटर कमाई नहीं है।',
    },
  ] as const;

  // Each segment button is awaited before its press, since the payouts button is drawn only once
  // the mentors segment is open.
  async function openList(open: readonly string[]) {
    await openHub();
    for (const id of open) fireEvent.press(await screen.findByTestId(id));
  }

  it.each(LISTS)(
    'the $list list draws the failure with a retry in its place, no alert, then the list',
    async ({ list, op, open, good, card, emptyText }) => {
      // All three operations get an empty reply, because the way to the mentors or payouts passes
      // through other lists that load too.
      server
        .reply('AdminBookingList', listOf())
        .reply('AdminMentorList', { error: 0, list: [], counts: {} })
        .reply('AdminPayouts', { error: 0, list: [] });
      // Set after the general replies and for one request only, so just the first load of the
      // tested list fails.
      server.fail(op, { once: true });
      await openList(open);
      const note = await screen.findByTestId(`${list}-failed`);
      expect(within(note).getByText('सूची लोड नहीं हो सकी।')).toBeTruthy();
      expect(within(note).getByText('इंटरनेट या सर्वर की दिक्कत है।')).toBeTruthy();
      // The empty text would claim that there are no entries, while after a failed load nothing is
      // known about them.
      expect(screen.queryByText(emptyText)).toBeNull();
      // Nothing claims a total of 0 beside the failure.
      expect(screen.queryByTestId('payout-total')).toBeNull();
      // With no cards to keep, the failure is told in the list's place alone. The alert is for a
      // reload that fails over cards already shown.
      expect(fakes.dialogs.shown).toEqual([]);
      expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);

      // The good reply must be in place before the retry is pressed, as the press sends the
      // request.
      server.reply(op, good);
      fireEvent.press(within(note).getByRole('button', { name: /दोबारा कोशिश करें/ }));
      expect(await screen.findByTestId(card)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${list}-failed`)).toBeNull();
      expect(fakes.dialogs.shown).toEqual([]);
    },
  );

  // A null line means the server gave no message, so the heading has to do. In both rows the
  // server did answer, which is why the connection text must not appear.
  it.each([
    ['the server says why', { error: 1, message: 'Admin only' }, 'Admin only'],
    ['the server says nothing', { error: 1 }, null],
  ])('the failure names the reason when %s', async (_, reply, line) => {
    server.reply('AdminBookingList', reply);
    await openHub();
    const note = await screen.findByTestId('bookings-failed');
    expect(within(note).getByText('सूची लोड नहीं हो सकी।')).toBeTruthy();
    if (line) expect(within(note).getByText(line)).toBeTruthy();
    expect(within(note).queryByText('इंटरनेट या सर्वर की दिक्कत है।')).toBeNull();
    // Nothing in another language in the Hindi console.
    expect(within(note).queryByText(/Try again|Check your internet/)).toBeNull();
    expect(within(note).getByText('दोबारा कोशिश करें')).toBeTruthy();
  });

  it('a reload failing over shown bookings keeps them, and its alert leaves with the screen', async () => {
    server.replyOnce('AdminBookingList', listOf(REVIEW));
    // Renders directly and not through openHub, which does not hand back the unmount function
    // needed below.
    const { unmount } = renderWithClient(<SupportHub />);
    await screen.findByTestId('staff-booking-501');
    server.fail('AdminBookingList');
    fireEvent.press(screen.getByTestId('booking-chip-approved'));
    await waitFor(() =>
      expect(fakes.dialogs.current).toMatchObject({ message: 'इंटरनेट या सर्वर की दिक्कत है।' }),
    );
    expect(screen.getByTestId('staff-booking-501')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookings-failed')).toBeNull();
    unmount();
    // An alert that outlived its screen would sit on top of whatever is shown next.
    expect(fakes.dialogs.current).toBeUndefined();
  });
});
