/** @jest-environment node */
import {
  ALREADY_APPLIED,
  ALREADY_REVIEWED,
  BOOKING_FEE_MISMATCH,
  BOOKING_NOT_FOUND,
  NOT_A_PICTURE,
  NOT_COMPLETED,
  SUPPORT_PAYEE,
} from './ops/booking';
import { mentorApplication } from './bookingFixtures';
import {
  bookingSessionOf,
  node,
  PNG_PART,
  resetServer,
  sessionOf,
  sharedTestServer,
  type Part,
} from './testClient';

/**
 * The cases send booking forms to one shared server, move bookings on through its test hooks where
 * staff would act, and check what members may then see or do.
 */
const handle = sharedTestServer({ e2e: true });
const { call, member } = handle;
const PNG = PNG_PART;

// Case by case, the exact booking lists and the upload count of zero hold only on a fresh store.
beforeEach(() => resetServer(handle.server));

const both = (email: string) => bookingSessionOf(member(email));

/**
 * A complete form with a valid picture, so a test can spoil one field and know what caused the
 * refusal. The server works out 449 for these choices; changing the speed, mode or platforms here
 * may call for another amount in the tests.
 */
function booking(amount: string, extra: [string, Part][] = []): [string, Part][] {
  return [
    ['platforms', 'youtube,instagram'],
    ['service_type', 'growth'],
    ['problem_type', ''],
    ['mentor_id', ''],
    ['speed', 'h24'],
    ['mode', 'video'],
    ['full_name', 'Demo Creator'],
    ['phone', '9876543210'],
    ['address', ''],
    ['pref_date', ''],
    ['pref_time', ''],
    ['problem', 'My channel lost its monetisation.'],
    ['utr', 'UTR123456'],
    ['amount', amount],
    ['screenshot', PNG],
    ...extra,
  ];
}

/**
 * Test paths that move a booking on without a staff member; the reply is not checked, so a failed
 * hook shows up in the next expectation.
 */
async function hook(path: string) {
  await node.fetch(`${handle.server.url}${path}`, { method: 'POST' });
}

describe('creator support on the local server', () => {
  it('gives the information with the payee, and the fee it works out itself', async () => {
    const info = (await call('booking.php', 'SupportInfo', both('demo@qorv.test'))) as Record<
      string,
      unknown
    >;
    expect(info).toMatchObject({ error: 0, upi_id: SUPPORT_PAYEE, pricing: { max: 500 } });
    expect((info.mentors as { name: string }[]).map((m) => m.name)).toEqual(['Neha Kapoor']);

    // The amount sent is compared with the server's own figure: 100 is refused, and 449 is
    // accepted further down.
    expect(
      await call('booking.php', 'CreateBooking', [...both('demo@qorv.test'), ...booking('100')]),
    ).toEqual({
      error: 1,
      message: BOOKING_FEE_MISMATCH,
    });
    const made = (await call('booking.php', 'CreateBooking', [
      ...both('demo@qorv.test'),
      ...booking('449'),
    ])) as {
      error: number;
      booking_id: string;
    };
    expect(made.error).toBe(0);

    const mine = (await call('booking.php', 'MyBookings', both('demo@qorv.test'))) as {
      bookings: { id: string; status: string; amount: number; screenshot_url: string }[];
    };
    // Exactly one booking, so the refused attempt stored nothing. The new one starts in 'review',
    // not yet approved.
    expect(mine.bookings).toEqual([
      expect.objectContaining({
        id: made.booking_id,
        status: 'review',
        amount: 449,
        screenshot_url: expect.stringMatching(/^http/),
      }),
    ]);
    // Another member's list stays empty: bookings show up for their owner alone.
    const theirs = (await call('booking.php', 'MyBookings', both('ravi@qorv.test'))) as {
      bookings: unknown[];
    };
    expect(theirs.bookings).toEqual([]);
  });

  // The second row claims to be a PNG in both name and type, so a check of those two alone would
  // let it through.
  it.each([
    ['a text file', { data: 'not a picture', type: 'text/plain', name: 'pay.txt' }],
    ['a text file named and typed as a PNG', { data: 'notes', type: 'image/png', name: 'pay.png' }],
    ['a picture type no screen shows', { data: '<svg/>', type: 'image/svg+xml', name: 'p.svg' }],
  ])('takes only pictures as the payment screenshot, not %s', async (_label, screenshot) => {
    // The valid screenshot is taken out first, otherwise the form would carry two parts of the
    // same name.
    const reply = await call('booking.php', 'CreateBooking', [
      ...both('demo@qorv.test'),
      ...booking('449').filter(([name]) => name !== 'screenshot'),
      ['screenshot', screenshot],
    ]);
    expect(reply).toEqual({ error: 1, message: NOT_A_PICTURE });
    // The refusal has to come before anything is written, so no file is left without a booking.
    expect(handle.server.store.uploads.size).toBe(0);
  });

  it('lets a member review his own completed booking once', async () => {
    const made = (await call('booking.php', 'CreateBooking', [
      ...both('demo@qorv.test'),
      ...booking('449'),
    ])) as {
      booking_id: string;
    };
    const review = (who: string, rating = '3.5') =>
      call('booking.php', 'SubmitReview', [
        ...both(who),
        ['booking_id', made.booking_id],
        ['rating', rating],
        ['review', 'Good'],
      ]);
    // The same review is tried at each stage: refused while the booking is not completed, accepted
    // once it is, and refused again the second time.
    expect(await review('demo@qorv.test')).toEqual({ error: 1, message: NOT_COMPLETED });
    await hook(`/__test/booking/approve?id=${made.booking_id}`);
    await hook(`/__test/booking/complete?id=${made.booking_id}`);
    // Ravi tries after completion, so it is ownership that stops him; the reply does not admit
    // that the booking exists.
    expect(await review('ravi@qorv.test')).toEqual({ error: 1, message: BOOKING_NOT_FOUND });
    expect(await review('demo@qorv.test')).toMatchObject({ error: 0 });
    expect(await review('demo@qorv.test')).toEqual({ error: 1, message: ALREADY_REVIEWED });
  });

  it('takes one mentor application while it is pending', async () => {
    // Kept as a function because the identical application is sent twice, and only the pending
    // state makes the second one fail.
    const apply = () =>
      call('booking.php', 'MentorApply', [
        ...both('ravi@qorv.test'),
        ...mentorApplication(),
        ['photo', PNG],
      ]);
    // The status before applying is 'none', which shows that the later 'pending' comes from this
    // application.
    expect(await call('booking.php', 'MentorMe', both('ravi@qorv.test'))).toMatchObject({
      error: 0,
      status: 'none',
    });
    expect(await apply()).toMatchObject({ error: 0 });
    expect(await call('booking.php', 'MentorMe', both('ravi@qorv.test'))).toMatchObject({
      error: 0,
      status: 'pending',
    });
    expect(await apply()).toEqual({ error: 1, message: ALREADY_APPLIED });
  });

  it('needs a session', async () => {
    // The id is a real one and the key is wrong, so knowing an id is not enough to read the
    // bookings.
    expect(
      await call('booking.php', 'MyBookings', [
        ['user_id', member('demo@qorv.test').user_id],
        ['key', 'x'],
      ]),
    ).toMatchObject({
      error: 1,
    });
    expect(sessionOf).toBeDefined();
  });
});
