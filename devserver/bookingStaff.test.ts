/** @jest-environment node */
import { mentorApplication } from './bookingFixtures';
import { BOOKING_NOT_FOUND, ONLY_APPROVED_DONE, PARTNER_UNAVAILABLE } from './ops/booking';
import {
  MENTOR_NOT_FOUND,
  NOT_APPROVED_MENTOR,
  PAYOUT_AMOUNT,
  PAYOUT_TOO_HIGH,
  REASON_NEEDED,
  STATUS_NOT_ALLOWED,
} from './ops/bookingStaff';
import { ADMIN_ONLY, INVALID_SESSION } from './session';
import { DEMO_ADMIN_EMAIL } from './seed';
import { bookingSessionOf, PNG_PART, resetServer, sharedTestServer, type Part } from './testClient';

/**
 * Tests post form fields to booking.php through op, which puts the session fields of a seeded
 * account in front, and compare the reply with the message constants the operations export.
 * Bookings and applications come from those same requests, so a test has to walk a record through
 * its earlier statuses before it can check a later one. One server serves the whole file, and the
 * reset before each test is what separates them.
 */
const handle = sharedTestServer({ e2e: true });
const { call, member } = handle;
const PNG = PNG_PART;
// The seeded mentor belongs to Asha.
const MENTOR = 'asha@qorv.test';
/**
 * Kept as a string because form fields and reply ids are compared as strings. The mentor's public
 * name is Neha Kapoor, although the account behind it is Asha's.
 */
const MENTOR_ID = '31';

// Exact lists and counts below, such as two bookings in review, hold only from the seeded state;
// bookings left by an earlier test would change them.
beforeEach(() => resetServer(handle.server));

type Reply = Record<string, unknown> & { error: unknown; message?: unknown };

const both = (email: string) => bookingSessionOf(member(email));

/**
 * The session fields go first and the operation's own fields after them. The cast informs
 * TypeScript only, so a reply of another shape shows up in the expectations, not here.
 */
const op = (email: string, name: string, fields: [string, Part][] = []) =>
  call('booking.php', name, [...both(email), ...fields]) as Promise<Reply>;
const staff = (name: string, fields: [string, Part][] = []) => op(DEMO_ADMIN_EMAIL, name, fields);

/**
 * An empty mentorId makes a booking without a mentor, which staff then see with an empty
 * mentor_name. The amount of 449 is the base of the payout sums further down.
 */
function bookingFields(mentorId: string): [string, Part][] {
  return [
    ['platforms', 'youtube,instagram'],
    ['service_type', 'growth'],
    ['problem_type', ''],
    ['mentor_id', mentorId],
    ['speed', 'h24'],
    ['mode', 'video'],
    ['full_name', 'Demo Creator'],
    ['phone', '9876543210'],
    ['address', ''],
    ['pref_date', '2027-01-05'],
    ['pref_time', '10:30'],
    ['problem', 'My channel lost its monetisation.'],
    ['utr', 'UTR123456'],
    ['amount', '449'],
    ['screenshot', PNG],
  ];
}

/** A booking by the demo member (₹449), with the seeded mentor unless told otherwise. */
async function book(mentorId = MENTOR_ID): Promise<string> {
  const reply = await op('demo@qorv.test', 'CreateBooking', bookingFields(mentorId));
  // Checked here so that a refused booking stops the test at its cause; otherwise the caller would
  // go on with the text "undefined" as an id.
  expect(reply.error).toBe(0);
  return String(reply.booking_id);
}

/**
 * Returns the reply unchecked, because several tests expect a refusal. Where it only prepares a
 * state, a refusal surfaces in the expectations that follow. Leaving out the note sends an empty
 * one, which is enough for approving and completing but not for rejecting.
 */
const setBooking = (id: string, status: string, note = '') =>
  staff('AdminBookingUpdate', [
    ['booking_id', id],
    ['status', status],
    ['admin_note', note],
  ]);

/**
 * The status narrows the list only; counts cover all four statuses whichever one is asked for.
 */
async function listBookings(status: string) {
  return (await staff('AdminBookingList', [['status', status]])) as Reply & {
    list: Record<string, unknown>[];
    counts: Record<string, number>;
  };
}

async function mentorMe(email = MENTOR) {
  return (await op(email, 'MentorMe')) as Reply & {
    mentor: Record<string, unknown>;
    stats: { earned: number; paid: number; pending: number };
    bookings: Record<string, unknown>[];
  };
}

async function payouts() {
  return (await staff('AdminPayouts')) as Reply & {
    list: Record<string, unknown>[];
    total_pending: number;
  };
}

describe('staff operations on bookings', () => {
  it.each([
    'AdminBookingList',
    'AdminBookingUpdate',
    'AdminMentorList',
    'AdminMentorUpdate',
    'AdminMentorVerify',
    'AdminPayouts',
    'AdminPayoutMark',
  ])('%s is for admins only, by their own session', async (name) => {
    // The session is valid, so the role alone causes the refusal. Most of these operations lack
    // their required fields here, for example AdminPayoutMark has no amount, and still answer
    // ADMIN_ONLY: the role is checked before the fields.
    expect(await op('demo@qorv.test', name, [['status', 'review']])).toEqual({
      error: 1,
      message: ADMIN_ONLY,
    });
    // An admin's id beside a member's key is no admin session.
    const admin = member(DEMO_ADMIN_EMAIL);
    // The id and the key belong to different accounts, so the session itself fails and the answer
    // is INVALID_SESSION, not ADMIN_ONLY.
    expect(
      await call('booking.php', name, [
        ['user_id', admin.user_id],
        ['admin_id', admin.user_id],
        ['key', member('demo@qorv.test').key],
      ]),
    ).toEqual({ error: 1, message: INVALID_SESSION });
  });

  it('lists bookings by status with the counts of every status, newest first', async () => {
    const first = await book();
    const second = await book('');
    const review = await listBookings('review');
    // The second booking was made later and so comes first; index 1 below is therefore the booking
    // with the mentor, and index 0 the one without.
    expect(review.list.map((b) => b.id)).toEqual([second, first]);
    expect(review.counts).toEqual({ review: 2, approved: 0, completed: 0, rejected: 0 });
    expect(review.list[1]).toMatchObject({
      full_name: 'Demo Creator',
      phone: '9876543210',
      utr: 'UTR123456',
      mentor_name: 'Neha Kapoor',
      amount: 449,
      screenshot_url: expect.stringMatching(/^http/),
      created_at: expect.stringMatching(/^\d{4}-/),
    });
    expect(review.list[0].mentor_name).toBe('');
    // There is no catch-all filter: a status outside the known ones is refused instead of
    // returning everything.
    expect(await staff('AdminBookingList', [['status', 'all']])).toMatchObject({ error: 1 });
  });

  it('moves a booking only along the allowed steps, and rejects only with a reason', async () => {
    const id = await book();
    // A new booking starts in review and cannot skip approval on its way to completed.
    expect(await setBooking(id, 'completed')).toEqual({ error: 1, message: STATUS_NOT_ALLOWED });
    // Spaces alone do not count as a reason. The refusal leaves the booking in review, which the
    // approval on the next step depends on.
    expect(await setBooking(id, 'rejected', '   ')).toEqual({ error: 1, message: REASON_NEEDED });
    expect(await setBooking(id, 'approved', '  see you at 10 ')).toMatchObject({ error: 0 });
    // Approval cannot be taken back to review; the booking stays approved, so completing it next
    // still works.
    expect(await setBooking(id, 'review')).toEqual({ error: 1, message: STATUS_NOT_ALLOWED });
    expect(await setBooking(id, 'completed')).toMatchObject({ error: 0 });
    // Completed is an end state: even a rejection with a proper reason is refused for the status,
    // not for the note.
    expect(await setBooking(id, 'rejected', 'late')).toEqual({
      error: 1,
      message: STATUS_NOT_ALLOWED,
    });
    expect(await setBooking('9999', 'approved')).toEqual({ error: 1, message: BOOKING_NOT_FOUND });

    const other = await book();
    expect(await setBooking(other, 'rejected', 'The payment did not arrive')).toMatchObject({
      error: 0,
    });
    const mine = (await op('demo@qorv.test', 'MyBookings')) as Reply & { bookings: Reply[] };
    // Newest first again. The completed booking shows an empty note although its approval carried
    // one, since the last update was sent with the default empty note.
    expect(mine.bookings.map((b) => [b.id, b.status, b.admin_note])).toEqual([
      [other, 'rejected', 'The payment did not arrive'],
      [id, 'completed', ''],
    ]);
  });
});

describe('the mentor and his clients', () => {
  it("shows a mentor only his accepted clients, without the payment's proof", async () => {
    // Three bookings cover the cases: this one stays in review, the next is approved, and the
    // third names no mentor. Only the approved one may reach the mentor's list.
    const waiting = await book();
    const accepted = await book();
    await book('');
    await setBooking(accepted, 'approved');
    const me = await mentorMe();
    expect(me.bookings.map((b) => b.id)).toEqual([accepted]);
    expect(me.bookings[0]).toMatchObject({ full_name: 'Demo Creator', phone: '9876543210' });
    // The client's name and phone are shown to the mentor, while the payment reference, the
    // screenshot and the account id stay out of his view.
    expect(me.bookings[0]).not.toHaveProperty('utr');
    expect(me.bookings[0]).not.toHaveProperty('screenshot_url');
    expect(me.bookings[0]).not.toHaveProperty('user_id');
    expect(me.bookings.map((b) => b.id)).not.toContain(waiting);
  });

  it('lets a mentor mark only his own approved bookings done', async () => {
    const id = await book();
    const done = (email: string) => op(email, 'MentorBookingDone', [['booking_id', id]]);
    // Still in review, so even the right mentor cannot finish it.
    expect(await done(MENTOR)).toEqual({ error: 1, message: ONLY_APPROVED_DONE });
    await setBooking(id, 'approved');
    // Another account gets the same answer as for an id that does not exist, so the reply does not
    // tell him the booking is there.
    expect(await done('ravi@qorv.test')).toEqual({ error: 1, message: BOOKING_NOT_FOUND });
    expect(await done(MENTOR)).toMatchObject({ error: 0 });
    // The first call moved the booking to completed, so repeating it fails the approved check;
    // marking done is not idempotent.
    expect(await done(MENTOR)).toEqual({ error: 1, message: ONLY_APPROVED_DONE });
    expect((await listBookings('completed')).list.map((b) => b.id)).toEqual([id]);
  });

  it('saves and returns the whole offer, an empty intro included', async () => {
    // The list of own services travels as JSON text and comes back as an array, and a bio of two
    // spaces comes back as an empty string.
    const saved = await op(MENTOR, 'MentorUpdate', [
      ['platforms', 'youtube,instagram'],
      ['services', 'growth'],
      ['modes', 'voice,meet'],
      ['bio', '  '],
      ['custom_services', '["Thumbnails","Scripts"]'],
    ]);
    const offer = {
      platforms: 'youtube,instagram',
      services: 'growth',
      modes: 'voice,meet',
      bio: '',
      custom_services: ['Thumbnails', 'Scripts'],
    };
    expect(saved).toMatchObject({ error: 0, mentor: { ...offer, available: 1 } });
    // Reading through a second operation shows that the offer was stored and not merely echoed in
    // the update's reply.
    expect((await mentorMe()).mentor).toMatchObject(offer);

    // Only the availability is sent, and the rest of the offer must survive: a field left out
    // means unchanged, unlike a bio sent blank, which is saved as empty.
    expect(await op(MENTOR, 'MentorUpdate', [['available', '0']])).toMatchObject({
      error: 0,
      mentor: { ...offer, available: 0 },
    });
    expect((await mentorMe()).mentor.available).toBe(0);
  });

  it('takes no new bookings for a mentor while his availability is off', async () => {
    await op(MENTOR, 'MentorUpdate', [['available', '0']]);
    // Calls the operation directly because book() insists on success and would fail on the refusal
    // wanted here.
    const reply = await op('demo@qorv.test', 'CreateBooking', bookingFields(MENTOR_ID));
    expect(reply).toEqual({ error: 1, message: PARTNER_UNAVAILABLE });
    await op(MENTOR, 'MentorUpdate', [['available', '1']]);
    // The success check inside book() is the assertion: bookings are accepted again once
    // availability is back on.
    await book();
  });

  it.each([
    ['no mode', [['modes', '']]],
    ['an unknown platform', [['platforms', 'tiktok']]],
    ['a platform with a blank', [['platforms', 'youtube, instagram']]],
    ['own services that are no list', [['custom_services', '{']]],
  ] as [string, [string, string][]][])('refuses an offer with %s', async (_label, change) => {
    // A complete offer in which one field is then replaced, so the refusal can be traced to that
    // field. The Map overwrites the value under the same name instead of sending the field twice.
    const fields = new Map<string, string>([
      ['platforms', 'youtube'],
      ['services', 'fix'],
      ['modes', 'message'],
      ['bio', 'Intro'],
      ['custom_services', '[]'],
    ]);
    for (const [name, value] of change) fields.set(name, value);
    expect(await op(MENTOR, 'MentorUpdate', [...fields])).toMatchObject({ error: 1 });
    // The seeded platforms differ from the 'youtube' in the offer, so finding them unchanged shows
    // that a refused update saved nothing, not even its valid fields.
    expect((await mentorMe()).mentor).toMatchObject({ platforms: 'instagram,facebook' });
  });

  it('answers the invitation code to an approved mentor only', async () => {
    // The code is the first name in capitals followed by the mentor id: Neha and 31 give NEHA31.
    expect((await mentorMe()).mentor.code).toBe('NEHA31');
    expect(await op('ravi@qorv.test', 'MentorUpdate', [['available', '0']])).toMatchObject({
      error: 1,
    });
  });
});

describe('mentor applications', () => {
  async function apply(email: string): Promise<string> {
    expect(
      await op(email, 'MentorApply', [
        ...mentorApplication({ experience: '10 years', payout_upi: 'ravi_1@ok2bank' }),
        ['photo', PNG],
      ]),
    ).toMatchObject({ error: 0 });
    // The new id is read from the pending list. Taking the first entry works because the seed has
    // no pending application, as the count of 1 in the next test confirms.
    const pending = (await staff('AdminMentorList', [['status', 'pending']])) as Reply & {
      list: { id: string }[];
    };
    return pending.list[0].id;
  }

  const setMentor = (id: string, status: string, note = '') =>
    staff('AdminMentorUpdate', [
      ['mentor_id', id],
      ['status', status],
      ['admin_note', note],
    ]);
  // The flag is sent as the text '1' or '0' but is read back as a number.
  const verify = (id: string, value: string) =>
    staff('AdminMentorVerify', [
      ['mentor_id', id],
      ['verified', value],
    ]);

  it('lists applications with every staff field and the counts', async () => {
    const id = await apply('ravi@qorv.test');
    const reply = (await staff('AdminMentorList', [['status', 'pending']])) as Reply & {
      list: Record<string, unknown>[];
      counts: Record<string, number>;
    };
    // The one approved entry is the seeded mentor; the pending one is the application just made.
    expect(reply.counts).toEqual({ pending: 1, approved: 1, rejected: 0, suspended: 0 });
    // The array must hold exactly one entry, while objectContaining lets that entry carry further
    // fields.
    expect(reply.list).toEqual([
      expect.objectContaining({
        id,
        name: 'Ravi Kumar',
        phone: '9876543210',
        city: 'Delhi',
        experience: '10 years',
        custom_services: ['Thumbnails'],
        payout_upi: 'ravi_1@ok2bank',
        links: { youtube: 'https://youtube.com/@ravi', instagram: '', facebook: '' },
        photo_url: expect.stringMatching(/^http/),
        created_at: expect.stringMatching(/^\d{4}-/),
        status: 'pending',
        verified: 0,
        admin_note: '',
      }),
    ]);
  });

  it('decides along the allowed steps, with a reason for rejecting and suspending', async () => {
    const id = await apply('ravi@qorv.test');
    // A pending mentor cannot be verified; the same call succeeds once he is approved.
    expect(await verify(id, '1')).toEqual({ error: 1, message: NOT_APPROVED_MENTOR });
    // The reason is given, so the refusal concerns the step itself: only an approved mentor can be
    // suspended.
    expect(await setMentor(id, 'suspended', 'x')).toEqual({
      error: 1,
      message: STATUS_NOT_ALLOWED,
    });
    expect(await setMentor(id, 'approved')).toMatchObject({ error: 0 });
    expect(await verify(id, '1')).toMatchObject({ error: 0 });
    const me = await mentorMe('ravi@qorv.test');
    expect(me).toMatchObject({ status: 'approved', mentor: { verified: 1, code: 'RAVI' + id } });
    const info = (await op('demo@qorv.test', 'SupportInfo')) as Reply & {
      mentors: { id: string; verified: number }[];
    };
    // Members choosing a mentor see the verified flag too, so it is checked in their view as well
    // as in his own.
    expect(info.mentors.find((m) => m.id === id)?.verified).toBe(1);

    expect(await setMentor(id, 'suspended', ' ')).toEqual({ error: 1, message: REASON_NEEDED });
    expect(await setMentor(id, 'suspended', 'Took money outside the QR')).toMatchObject({
      error: 0,
    });
    // A suspended mentor still gets an answer, with the staff's reason under note, so he can learn
    // why.
    expect(await mentorMe('ravi@qorv.test')).toMatchObject({
      status: 'suspended',
      note: 'Took money outside the QR',
    });
    // A suspension can be lifted and needs no reason for it, whereas a rejection is final.
    expect(await setMentor(id, 'approved')).toMatchObject({ error: 0 });
    expect(await setMentor('404', 'approved')).toEqual({ error: 1, message: MENTOR_NOT_FOUND });
  });

  it('keeps a rejection final', async () => {
    const id = await apply('ravi@qorv.test');
    // The refused attempt must leave the application pending, or the proper rejection after it
    // would fail on its status.
    expect(await setMentor(id, 'rejected', '')).toEqual({ error: 1, message: REASON_NEEDED });
    expect(await setMentor(id, 'rejected', 'Links do not work')).toMatchObject({ error: 0 });
    expect(await setMentor(id, 'approved')).toEqual({ error: 1, message: STATUS_NOT_ALLOWED });
  });
});

describe('mentor payouts', () => {
  /** Completed bookings of ₹449 with the seeded mentor: ₹269.40 each to him. */
  async function completed(count: number): Promise<void> {
    // Each booking passes through approved because completing it straight from review is refused.
    // The calls run one after another.
    for (let i = 0; i < count; i += 1) {
      const id = await book();
      await setBooking(id, 'approved');
      await setBooking(id, 'completed');
    }
  }

  // The amount stays text so that tests can send forms a number could not express, such as '96.50'
  // or '1,000'.
  const pay = (amount: string, note = '') =>
    staff('AdminPayoutMark', [
      ['mentor_id', MENTOR_ID],
      ['amount', amount],
      ['note', note],
    ]);

  it("earns the mentor's share of completed bookings only, to the paisa", async () => {
    await completed(5);
    const rejected = await book();
    await setBooking(rejected, 'rejected', 'No payment');
    await setBooking(await book(), 'approved');
    // Five times 269.40, which is 60% of 449, gives 1347. The rejected booking and the one merely
    // approved add nothing.
    expect((await mentorMe()).stats).toEqual({ earned: 1347, paid: 0, pending: 1347 });
    const reply = await payouts();
    expect(reply.list).toEqual([
      {
        mentor_id: MENTOR_ID,
        name: 'Neha Kapoor',
        payout_upi: 'neha@okhdfc',
        completed: 5,
        earned: 1347,
        paid: 0,
        pending: 1347,
      },
    ]);
    expect(reply.total_pending).toBe(1347);
  });

  it('records a payout that lowers pending by exactly its amount, never beyond it', async () => {
    await completed(5);
    expect(await pay('1250.5', '  UTR 778899 ')).toMatchObject({ error: 0 });
    // 1347 minus 1250.5 leaves 96.5. The half rupee makes sure that paise are not rounded away.
    expect((await mentorMe()).stats).toEqual({ earned: 1347, paid: 1250.5, pending: 96.5 });
    expect((await payouts()).total_pending).toBe(96.5);
    // One paisa above what is pending is refused, and exactly 96.50 is then accepted, so the limit
    // is inclusive.
    expect(await pay('96.51')).toEqual({ error: 1, message: PAYOUT_TOO_HIGH });
    expect(await pay('96.50')).toMatchObject({ error: 0 });
    expect((await mentorMe()).stats.pending).toBe(0);
    // With nothing pending, a well-formed amount fails on the limit, not on its format.
    expect(await pay('1')).toEqual({ error: 1, message: PAYOUT_TOO_HIGH });
  });

  it.each(['', '0', '-5', '12.345', '1e3', 'abc', '1,000'])(
    'refuses the amount %p',
    async (amount) => {
      // Gives the mentor 1347 pending. '1e3' and '1,000' would both mean 1000 and fit within that,
      // so their refusal is about the way they are written.
      await completed(5);
      expect(await pay(amount)).toEqual({ error: 1, message: PAYOUT_AMOUNT });
    },
  );
});
