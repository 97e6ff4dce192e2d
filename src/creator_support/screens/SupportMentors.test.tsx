/*
 * Checks the staff side of mentors, rendered without the surrounding hub, against scripted server
 * replies and recorded platform calls. The application tests go from a card's rows and links to
 * approval, rejection, suspension and the verified tick; a status change asks for confirmation
 * first, the tick does not. The payout tests open the second segment, type into the pay dialog and
 * follow the amount into both a UPI link and the recorded payout. The recorded fields show the
 * exact form in which a value leaves the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { SupportMentors } from './SupportMentors';
import { unnamedPressables } from '../../testing/pressables';

jest.setTimeout(20_000);

let server: FakeServer;
let fakes: PlatformFakes;

/**
 * Some fields have an awkward form: verified is the text '0', custom_services is a string and not
 * a list, and one link has the javascript scheme.
 */
const APPLICANT = {
  id: 41,
  name: 'Ravi Kumar',
  photo_url: '',
  verified: '0',
  city: 'Delhi',
  phone: '9876543210',
  links: { youtube: 'https://youtube.com/@ravi', instagram: 'javascript:alert(1)', facebook: '' },
  bio: 'Ten years of YouTube.',
  experience: '10 years',
  platforms: 'youtube',
  services: 'fix',
  custom_services: 'Thumbnails',
  modes: 'message',
  languages: 'हिंदी',
  payout_upi: 'ravi_1@ok2bank',
  created_at: '2026-12-27 09:00:00',
  status: 'pending',
  admin_note: '',
};

/**
 * The pending count follows the mentors passed in, while approved is fixed at 3 whatever the list
 * holds.
 */
const list = (...mentors: object[]) => ({
  error: 0,
  list: mentors,
  counts: { pending: mentors.length, approved: 3 },
});

/**
 * Nothing has been paid yet, so the amount pending equals the amount earned: 1347 - 0 = 1347.
 */
const EARNINGS = {
  mentor_id: '31',
  name: 'Neha Kapoor',
  payout_upi: 'neha@okhdfc',
  completed: 5,
  earned: 1347,
  paid: 0,
  pending: 1347,
};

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

describe('mentor applications', () => {
  it('shows the application with its rows and opens only its web links', async () => {
    server.reply('AdminMentorList', list(APPLICANT));
    renderWithClient(<SupportMentors />);
    const card = await screen.findByTestId('staff-mentor-41');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    // The screen starts on the pending chip and asks for it without a press.
    expect(server.fieldsOf('AdminMentorList')).toEqual({ status: 'pending' });
    expect(screen.getByText('जाँच में (1)')).toBeOnTheScreen();
    expect(screen.getByText('स्वीकृत (3)')).toBeOnTheScreen();
    // This status has no entry in counts, so its chip shows the label alone.
    expect(screen.getByText('बंद')).toBeOnTheScreen();
    for (const text of ['Ravi Kumar', 'Delhi · 9876543210', '10 years', 'ravi_1@ok2bank']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // Own services that are no list give no row; a text "0" is no tick.
    expect(within(card).queryByText('अपनी सेवाएँ')).toBeNull();
    expect(within(card).queryByTestId('mentor-verified-41')).toBeNull();
    expect(within(card).queryByTestId('mentor-tick-41')).toBeNull();

    fireEvent.press(within(card).getByTestId('mentor-link-41-youtube'));
    // Opens nothing, as its address is not a web link; the recorded list below goes from the
    // YouTube link straight to the call.
    fireEvent.press(within(card).getByTestId('mentor-link-41-instagram'));
    fireEvent.press(within(card).getByTestId('mentor-call-41'));
    expect(fakes.linking.opened).toEqual(['https://youtube.com/@ravi', 'tel:9876543210']);
  });

  it('approves after a confirmation and loads the chip again', async () => {
    server.reply('AdminMentorList', list(APPLICANT)).reply('AdminMentorUpdate', { error: 0 });
    renderWithClient(<SupportMentors />);
    const card = await screen.findByTestId('staff-mentor-41');
    fireEvent.press(within(card).getByTestId('mentor-action-41-approved'));
    expect(fakes.dialogs.last).toMatchObject({ title: 'स्वीकार करें', message: 'Ravi Kumar?' });
    await act(async () => fakes.dialogs.press('हाँ'));
    // The note box was left alone, so admin_note goes out as an empty string and is not left off.
    // The numeric id 41 is sent as text.
    expect(server.fieldsOf('AdminMentorUpdate')).toEqual({
      mentor_id: '41',
      status: 'approved',
      admin_note: '',
    });
    // The first load and the reload after the change make two.
    await waitFor(() => expect(server.callsTo('AdminMentorList')).toHaveLength(2));
  });

  it('rejects and suspends only with a reason, sent as typed', async () => {
    // Under any chip but pending, the same mentor comes back approved, with verified as the number
    // 1 and own services as a real list.
    server
      .reply('AdminMentorList', (fields) =>
        fields.status === 'pending'
          ? list(APPLICANT)
          : list({ ...APPLICANT, status: 'approved', verified: 1, custom_services: ['A', 'B'] }),
      )
      .reply('AdminMentorUpdate', { error: 0 })
      .reply('AdminMentorVerify', { error: 0 });
    renderWithClient(<SupportMentors />);
    let card = await screen.findByTestId('staff-mentor-41');
    // No reason has been typed yet, so the press brings a notice in place of the confirmation.
    fireEvent.press(within(card).getByTestId('mentor-action-41-rejected'));
    expect(fakes.dialogs.last).toMatchObject({ title: 'ध्यान दें', message: 'पहले कारण लिखें।' });
    act(() => fakes.dialogs.press('OK'));

    fireEvent.press(screen.getByTestId('mentor-chip-approved'));
    // Both lists hold a card with id 41, so finding the card would not prove that the new list has
    // arrived. The text A, B appears only in the approved one.
    await waitFor(() => expect(screen.getByText('A, B')).toBeOnTheScreen());
    // Looked up again, since the earlier handle was taken from the pending list.
    card = screen.getByTestId('staff-mentor-41');
    expect(within(card).getByTestId('mentor-verified-41')).toBeTruthy();
    fireEvent.changeText(within(card).getByTestId('mentor-note-41'), ' Fake links ');
    fireEvent.press(within(card).getByTestId('mentor-action-41-suspended'));
    expect(fakes.dialogs.last).toMatchObject({ title: 'प्रोफ़ाइल बंद करें' });
    await act(async () => fakes.dialogs.press('हाँ'));
    expect(server.fieldsOf('AdminMentorUpdate')).toEqual({
      mentor_id: '41',
      status: 'suspended',
      admin_note: ' Fake links ',
    });

    // The tick goes at once, without a confirmation.
    fireEvent.press(within(card).getByTestId('mentor-tick-41'));
    await waitFor(() => expect(server.callsTo('AdminMentorVerify')).toHaveLength(1));
    // The press sends the opposite of the current state: this mentor was verified, so '0' goes
    // out. The refusal test below starts from an unverified mentor and sends '1'.
    expect(server.fieldsOf('AdminMentorVerify')).toEqual({ mentor_id: '41', verified: '0' });
  });

  // A suspension can be lifted by approving. Rejected is final, and so is a status such as banned,
  // which gets no actions either.
  it.each([
    ['suspended', ['mentor-action-41-approved']],
    ['rejected', []],
    ['banned', []],
  ])('a %s mentor offers %j', async (status, actions) => {
    server.reply('AdminMentorList', list({ ...APPLICANT, status, admin_note: 'Reason given' }));
    renderWithClient(<SupportMentors />);
    const card = await screen.findByTestId('staff-mentor-41');
    // Compares the full list of action ids, so an extra button fails the test as surely as an
    // absent one.
    expect(
      within(card)
        .queryAllByTestId(/mentor-action-/)
        .map((n) => n.props.testID),
    ).toEqual(actions);
    // The note box comes and goes with the buttons, as a note is sent only along with an action.
    expect(within(card).queryByTestId('mentor-note-41') !== null).toBe(actions.length > 0);
    if (actions.length === 0) expect(within(card).getByText('Reason given')).toBeTruthy();
  });

  it('shows the failure and keeps the card on a refused change', async () => {
    // The refusal carries no message, so the alert has to fall back on the screen's own text.
    server
      .reply('AdminMentorList', list({ ...APPLICANT, status: 'approved' }))
      .reply('AdminMentorVerify', { error: 1 });
    renderWithClient(<SupportMentors />);
    const card = await screen.findByTestId('staff-mentor-41');
    fireEvent.press(within(card).getByTestId('mentor-tick-41'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({ title: 'ध्यान दें', message: 'बदलाव नहीं हो सका।' }),
    );
    expect(server.fieldsOf('AdminMentorVerify')).toEqual({ mentor_id: '41', verified: '1' });
  });
});

describe('mentor payouts', () => {
  /** The payouts once they have loaded: `shown` is a text the loaded list shows. */
  async function openPayouts(
    reply: object = { error: 0, list: [EARNINGS], total_pending: 1347 },
    shown = 'Neha Kapoor',
  ) {
    // The mentor list needs a reply too, because the screen opens on the applications before the
    // payouts segment can be pressed.
    server.reply('AdminMentorList', list()).reply('AdminPayouts', reply);
    renderWithClient(<SupportMentors />);
    fireEvent.press(await screen.findByTestId('mentors-seg-pay'));
    await screen.findByText(shown);
  }

  it('shows the total and each mentor, with the pay button only for an amount owed', async () => {
    // The total arrives as text here and must still read ₹1347.
    await openPayouts({
      error: 0,
      list: [EARNINGS, { ...EARNINGS, mentor_id: '32', name: 'Asha', pending: 0 }],
      total_pending: '1347',
    });
    expect(within(screen.getByTestId('payout-total')).getByText('₹1347')).toBeTruthy();
    const card = screen.getByTestId('payout-31');
    expect(within(within(card).getByTestId('payout-pending')).getByText('₹1347')).toBeTruthy();
    // The button's test id is present even for mentor 32, who is owed 0, but pressing it must not
    // open the dialog.
    fireEvent.press(within(screen.getByTestId('payout-32')).getByTestId('payout-pay-32'));
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
  });

  it('records 1250.5 as typed, once, and loads the list again', async () => {
    await openPayouts();
    fireEvent.press(screen.getByTestId('payout-pay-31'));
    const dialog = await screen.findByTestId('pay-dialog');
    const amount = within(dialog).getByTestId('pay-amount');
    // The field starts out with the full amount pending, here 1347, and can be edited from there.
    expect(amount.props.value).toBe('1347');
    fireEvent.changeText(amount, '1250.5');
    // The x is not accepted, so the field stays at 1250.5.
    fireEvent.changeText(within(dialog).getByTestId('pay-amount'), '1250.5x');
    expect(within(dialog).getByTestId('pay-amount').props.value).toBe('1250.5');
    fireEvent.changeText(within(dialog).getByTestId('pay-note'), '  UTR 1 ');

    fireEvent.press(within(dialog).getByTestId('pay-upi'));
    // The link writes the amount with two decimals, 1250.5 becoming 1250.50, and encodes the
    // spaces as %20. The record sent further down keeps the amount as typed.
    await waitFor(() =>
      expect(fakes.linking.opened).toEqual([
        'upi://pay?pa=neha@okhdfc&pn=Neha%20Kapoor&am=1250.50&cu=INR&tn=QORV%20mentor%20payout',
      ]),
    );

    // Held so that the second press lands while the first record is still under way; two requests
    // would record the same payment twice.
    const held = server.hold('AdminPayoutMark');
    fireEvent.press(within(dialog).getByTestId('pay-mark'));
    fireEvent.press(within(dialog).getByTestId('pay-mark'));
    expect(server.callsTo('AdminPayoutMark')).toHaveLength(1);
    // The note loses its outer spaces here, unlike the reasons sent with a mentor's status change.
    expect(server.fieldsOf('AdminPayoutMark')).toEqual({
      mentor_id: '31',
      amount: '1250.5',
      note: 'UTR 1',
    });
    // Must be scripted before the held record is released, as success reloads the payouts. The
    // figures match the payment: 1347 - 1250.5 = 96.5.
    server.reply('AdminPayouts', {
      error: 0,
      list: [{ ...EARNINGS, paid: 1250.5, pending: 96.5 }],
      total_pending: 96.5,
    });
    await act(async () => held.resolve({ error: 0 }));
    await waitFor(() => expect(screen.queryByTestId('pay-dialog')).not.toBeOnTheScreen());
    // The dialog closing and the new figures arriving are separate steps, so each is awaited.
    await waitFor(() =>
      expect(within(screen.getByTestId('payout-pending')).getByText('₹96.5')).toBeOnTheScreen(),
    );
    expect(within(screen.getByTestId('payout-total')).getByText('₹96.5')).toBeOnTheScreen();
  });

  it('sends nothing and builds no payment for an empty amount', async () => {
    await openPayouts();
    fireEvent.press(screen.getByTestId('payout-pay-31'));
    const dialog = await screen.findByTestId('pay-dialog');
    // Clearing the field replaces the amount filled in at the start. Both buttons then have to
    // refuse it, the one for the link and the one for the record.
    fireEvent.changeText(within(dialog).getByTestId('pay-amount'), '');
    fireEvent.press(within(dialog).getByTestId('pay-upi'));
    fireEvent.press(within(dialog).getByTestId('pay-mark'));
    expect(fakes.linking.opened).toEqual([]);
    expect(server.callsTo('AdminPayoutMark')).toHaveLength(0);
    expect(fakes.dialogs.last).toMatchObject({ title: 'ध्यान दें', message: 'सही रकम लिखें।' });
  });

  it('keeps the dialog open with its fields when the record is refused', async () => {
    await openPayouts();
    server.reply('AdminPayoutMark', {
      error: 1,
      message: 'The amount is more than what is pending',
    });
    fireEvent.press(screen.getByTestId('payout-pay-31'));
    const dialog = await screen.findByTestId('pay-dialog');
    // 2000 is more than the 1347 pending, yet the request still goes out: the limit is enforced by
    // the server's refusal, whose message is shown.
    fireEvent.changeText(within(dialog).getByTestId('pay-amount'), '2000');
    fireEvent.press(within(dialog).getByTestId('pay-mark'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({
        message: 'The amount is more than what is pending',
      }),
    );
    // The typed amount must survive the refusal, so that it can be corrected without starting
    // over.
    expect(within(screen.getByTestId('pay-dialog')).getByTestId('pay-amount').props.value).toBe(
      '2000',
    );
  });

  it('says so when no app takes the payment request, and copies the UPI ID', async () => {
    await openPayouts();
    // Makes the opening of the link fail, as happens when no installed app handles the upi scheme.
    fakes.linking.openError = new Error('no app');
    fireEvent.press(screen.getByTestId('payout-pay-31'));
    const dialog = await screen.findByTestId('pay-dialog');
    fireEvent.press(within(dialog).getByTestId('pay-upi'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({
        title: 'UPI ऐप नहीं मिला',
        message: 'UPI ID कॉपी करके खुद भेजें।',
      }),
    );
    act(() => fakes.dialogs.press('OK'));
    // The dialog stays usable after the failed attempt, and copying the ID is the way out that the
    // message names.
    fireEvent.press(within(dialog).getByTestId('pay-copy'));
    // Reading the clipboard gives a promise, so the check is async and waitFor repeats it until
    // the copy has landed.
    await waitFor(async () => expect(await fakes.clipboard.getString()).toBe('neha@okhdfc'));
  });

  it('shows a total of 0 without one, and the empty text', async () => {
    // The reply has neither a list nor a total, and its error is the text '0'. It still counts as
    // a good load with no entries and a total of 0.
    await openPayouts({ error: '0' }, 'अभी कोई मेंटर कमाई नहीं है।');
    expect(within(screen.getByTestId('payout-total')).getByText('₹0')).toBeTruthy();
    expect(screen.getByText('अभी कोई मेंटर कमाई नहीं है।')).toBeOnTheScreen();
  });
});
