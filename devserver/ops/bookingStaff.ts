/*
 * Lets approved admins list and decide bookings and mentor applications, and record payouts,
 * working on the same live area as the member operations, so a decision shows in the member's next
 * reply. Each handler calls requireAdmin before it reads or changes a record. Status changes go
 * through the two move tables and noteOf before anything is written. Payouts are checked against
 * earningsOf, which works out the balance afresh each time instead of keeping one.
 */
import { parsePaise } from '../../src/core/money';
import { fits, tooLongMessage } from '../limits';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireAdmin } from '../session';
import {
  area,
  BOOKING_NOT_FOUND,
  bookingBasics,
  earningsOf,
  inviteCode,
  rupees,
  type SupportBooking,
  type SupportMentor,
} from './booking';

// The staff's side of creator support: bookings, mentor applications and payouts. Every
// operation is for approved admins only, identified by their own session.

const SCRIPT = 'booking.php';
export const MENTOR_NOT_FOUND = 'Mentor not found';
export const STATUS_NOT_ALLOWED = 'This status change is not allowed';
export const REASON_NEEDED = 'Please write the reason first';
export const PAYOUT_TOO_HIGH = 'The amount is more than what is pending';
export const PAYOUT_AMOUNT = 'Please enter a correct amount';
export const NOT_APPROVED_MENTOR = 'Only an approved mentor can get the tick';
/**
 * Applies to the notes on status changes and on payouts alike.
 */
const NOTE_LIMIT = 500;

type BookingStatus = SupportBooking['status'];
type MentorStatus = SupportMentor['status'];

/**
 * Serves both as the list of accepted filters and as the keys of the counts, so a new status has
 * to be added here to be listed and counted.
 */
const BOOKING_STATUSES: readonly BookingStatus[] = ['review', 'approved', 'completed', 'rejected'];
const MENTOR_STATUSES: readonly MentorStatus[] = ['pending', 'approved', 'rejected', 'suspended'];

/** Where each status may go; completed and rejected bookings are final. */
export const BOOKING_MOVES: Readonly<Record<BookingStatus, readonly BookingStatus[]>> = {
  review: ['approved', 'rejected'],
  approved: ['completed', 'rejected'],
  completed: [],
  rejected: [],
};

/** A rejected application is final; an approved mentor can be suspended and approved again. */
export const MENTOR_MOVES: Readonly<Record<MentorStatus, readonly MentorStatus[]>> = {
  pending: ['approved', 'rejected'],
  approved: ['suspended'],
  suspended: ['approved'],
  rejected: [],
};

/**
 * Typed as plain strings so that one set serves both bookings and mentors; 'suspended' occurs for
 * mentors only.
 */
const NEEDS_REASON: ReadonlySet<string> = new Set(['rejected', 'suspended']);

/**
 * An empty status is refused like an unknown one, so a list always shows exactly one status. The
 * cast holds because the value was found in the known list.
 */
function statusFilter<S extends string>(req: ApiRequest, known: readonly S[]): S {
  const status = req.field('status').trim();
  if (!(known as readonly string[]).includes(status)) fail('Unknown status');
  return status as S;
}

/**
 * Counts the whole list, not the filtered page, and gives every known status a number. Two
 * bookings in review and one completed give review 2, approved 0, completed 1 and rejected 0.
 */
function countsOf<S extends string>(known: readonly S[], all: readonly { status: S }[]) {
  return Object.fromEntries(known.map((s) => [s, all.filter((x) => x.status === s).length]));
}

/**
 * Spaces alone do not count as a reason, though the note is returned untrimmed. For an approval an
 * empty note is accepted and replaces the earlier one.
 */
function noteOf(req: ApiRequest, next: string): string {
  const note = req.field('admin_note');
  if (!fits(note, NOTE_LIMIT)) fail(tooLongMessage('note', NOTE_LIMIT));
  if (NEEDS_REASON.has(next) && note.trim() === '') fail(REASON_NEEDED);
  return note;
}

/**
 * Returns the live record in any status; the caller decides which statuses it accepts.
 */
function mentorById(req: ApiRequest): SupportMentor {
  const id = req.field('mentor_id').trim();
  const mentor = area(req.store).mentors.find((m) => m.id === id);
  if (!mentor) fail(MENTOR_NOT_FOUND);
  return mentor;
}

function adminBookingList(req: ApiRequest): object {
  requireAdmin(req);
  const status = statusFilter(req, BOOKING_STATUSES);
  const a = area(req.store);
  // Unlike the member's and the mentor's views, this one includes the payment reference next to
  // the screenshot, so the two can be compared.
  return {
    error: 0,
    list: a.bookings
      .filter((b) => b.status === status)
      .reverse()
      .map((b) => ({
        ...bookingBasics(b),
        full_name: b.full_name,
        phone: b.phone,
        mentor_name: a.mentors.find((m) => m.id === b.mentor_id)?.name ?? '',
        address: b.address,
        utr: b.utr,
        created_at: b.created_at,
        screenshot_url: b.screenshot ? req.uploadUrl(b.screenshot) : '',
        admin_note: b.admin_note,
      })),
    counts: countsOf(BOOKING_STATUSES, a.bookings),
  };
}

function adminBookingUpdate(req: ApiRequest): object {
  requireAdmin(req);
  const booking = area(req.store).bookings.find((b) => b.id === req.field('booking_id').trim());
  if (!booking) fail(BOOKING_NOT_FOUND);
  const next = req.field('status') as BookingStatus;
  // This also validates the cast above: the table holds known statuses only, so an unknown word is
  // refused. A status is never in its own list, so repeating a decision fails too.
  if (!BOOKING_MOVES[booking.status].includes(next)) fail(STATUS_NOT_ALLOWED);
  // noteOf may end the operation, so it runs before the status is written; a rejection without a
  // reason leaves the booking unchanged.
  booking.admin_note = noteOf(req, next);
  booking.status = next;
  return { error: 0, message: 'Status updated' };
}

function adminMentorList(req: ApiRequest): object {
  requireAdmin(req);
  const status = statusFilter(req, MENTOR_STATUSES);
  const a = area(req.store);
  return {
    error: 0,
    list: a.mentors
      .filter((m) => m.status === status)
      .reverse()
      .map((m) => ({
        id: m.id,
        name: m.name,
        photo_url: m.photo ? req.uploadUrl(m.photo) : '',
        verified: m.verified,
        city: m.city,
        phone: m.phone,
        links: m.links,
        bio: m.bio,
        experience: m.experience,
        platforms: m.platforms,
        services: m.services,
        custom_services: m.custom_services,
        modes: m.modes,
        languages: m.languages,
        payout_upi: m.payout_upi,
        created_at: m.created_at,
        status: m.status,
        admin_note: m.note,
      })),
    counts: countsOf(MENTOR_STATUSES, a.mentors),
  };
}

function adminMentorUpdate(req: ApiRequest): object {
  requireAdmin(req);
  const mentor = mentorById(req);
  const next = req.field('status') as MentorStatus;
  // The same rule as for bookings: pending cannot go straight to suspended, and approving an
  // approved mentor is refused.
  if (!MENTOR_MOVES[mentor.status].includes(next)) fail(STATUS_NOT_ALLOWED);
  mentor.note = noteOf(req, next);
  mentor.status = next;
  // A mentor approved again after a suspension keeps the first code, so one already handed out
  // stays the same.
  if (next === 'approved' && !mentor.code) mentor.code = inviteCode(mentor);
  return { error: 0, message: 'Status updated' };
}

function adminMentorVerify(req: ApiRequest): object {
  requireAdmin(req);
  const mentor = mentorById(req);
  const verified = req.field('verified');
  if (verified !== '0' && verified !== '1') fail('The tick must be 1 or 0');
  // Applies to removing the tick as well as giving it.
  if (mentor.status !== 'approved') fail(NOT_APPROVED_MENTOR);
  mentor.verified = Number(verified);
  return { error: 0, message: verified === '1' ? 'Tick given' : 'Tick removed' };
}

function adminPayouts(req: ApiRequest): object {
  requireAdmin(req);
  const a = area(req.store);
  // A suspended mentor with earnings stays in the list, so money still owed does not drop out of
  // sight; applicants who have earned nothing are left out.
  const lines = a.mentors
    .map((m) => ({ m, money: earningsOf(a, m.id) }))
    .filter(({ m, money }) => m.status === 'approved' || money.earned > 0);
  // The total is added up in paise and converted once: 1010 and 2020 give 3030, shown as 30.3,
  // without the drift of adding fractions.
  return {
    error: 0,
    list: lines.map(({ m, money }) => ({
      mentor_id: m.id,
      name: m.name,
      payout_upi: m.payout_upi,
      completed: money.completed,
      earned: rupees(money.earned),
      paid: rupees(money.paid),
      pending: rupees(money.pending),
    })),
    total_pending: rupees(lines.reduce((sum, { money }) => sum + money.pending, 0)),
  };
}

function adminPayoutMark(req: ApiRequest): object {
  requireAdmin(req);
  const a = area(req.store);
  const mentor = mentorById(req);
  const raw = req.field('amount').trim();
  // parsePaise sees plain amounts only, such as '250' or '250.50'; '-5', '.5' and '1,000' become
  // null. Zero passes the pattern and is caught on the next line.
  const paise = /^\d+(\.\d{1,2})?$/.test(raw) ? parsePaise(raw) : null;
  if (paise === null || paise <= 0) fail(PAYOUT_AMOUNT);
  // Paying exactly what is pending is allowed: with 10000 paise pending, '100' passes and '100.01'
  // is refused.
  if (paise > earningsOf(a, mentor.id).pending) fail(PAYOUT_TOO_HIGH);
  const note = req.field('note').trim();
  if (!fits(note, NOTE_LIMIT)) fail(tooLongMessage('note', NOTE_LIMIT));
  // Nothing else needs updating, as the next earningsOf call subtracts this entry by itself.
  a.payouts.push({ mentor_id: mentor.id, paise, note, at: req.store.timestamp() });
  return { error: 0, message: 'Payout recorded' };
}

export function registerBookingStaffOps(registry: Registry): void {
  registry.registerOp(SCRIPT, 'AdminBookingList', adminBookingList);
  registry.registerOp(SCRIPT, 'AdminBookingUpdate', adminBookingUpdate);
  registry.registerOp(SCRIPT, 'AdminMentorList', adminMentorList);
  registry.registerOp(SCRIPT, 'AdminMentorUpdate', adminMentorUpdate);
  registry.registerOp(SCRIPT, 'AdminMentorVerify', adminMentorVerify);
  registry.registerOp(SCRIPT, 'AdminPayouts', adminPayouts);
  registry.registerOp(SCRIPT, 'AdminPayoutMark', adminPayoutMark);
}
