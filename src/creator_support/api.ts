/*
 * Turns each creator-support operation into one form post to `booking.php` and its reply into
 * typed records. The exported functions lay out their fields by the server's names and pass them
 * to `callBooking`, which adds the session and decides whether the reply is a success. Replies
 * then go through the readers of `./types` or the core ones, so screens don't handle raw JSON. The
 * module keeps no state, and a refusal or failed request reaches the caller as a rejection.
 */
import { errorIsNumericZero, postForm, replyMessage, type FilePart } from '../core/api';
import { asRecord, list, listOf, num, text } from '../core/readers';
import {
  readBooking,
  readCounts,
  readMentor,
  readMentorEarnings,
  readMentorMe,
  readSupportInfo,
  type BookingRecord,
  type MentorEarnings,
  type MentorMe,
  type MentorRecord,
  type StatusCounts,
  type SupportInfo,
} from './types';

/**
 * Pairs rather than an object, so the fields keep the order in which they are written.
 */
export type BookingFields = readonly (readonly [string, string | number])[];

export interface BookingFile {
  /**
   * Decides whether a file is sent at all: without it `callBooking` leaves the whole part out.
   */
  uri?: string;
  field?: string;
  type?: string;
  name?: string;
  /** The picked file itself, where the platform gives one (web). */
  file?: Blob;
}

/** A reply that is no success, with the server's own message where it gives one. */
export class BookingRefused extends Error {
  constructor(
    readonly op: string,
    readonly serverMessage: string,
  ) {
    // The word `refused` stands only in the error's own message; `serverMessage` stays empty, so a
    // screen can tell that the server gave no text and show its own.
    super(`${op}: ${serverMessage || 'refused'}`);
    this.name = 'BookingRefused';
  }
}

// Every creator-support operation goes through here: the caller's id twice (as `user_id` and
// `admin_id`) beside `key`, then the operation's own fields, then an optional picture. It resolves
// with the reply when its `error` reads as the number 0, and rejects with `BookingRefused`
// otherwise (a request with no JSON answer rejects with the request layer's failure).
async function callBooking(
  op: string,
  fields: BookingFields = [],
  file?: BookingFile,
): Promise<Record<string, unknown>> {
  // Copies the pairs into a new array, so that adding the file does not touch the caller's
  // read-only list.
  const all: [string, string | number | FilePart][] = fields.map(([n, v]) => [n, v]);
  // With no `uri` the operation still goes out, just without a picture. Empty type and name texts
  // take the defaults too, because `||` is used for them.
  if (file?.uri) {
    all.push([
      file.field ?? 'screenshot',
      {
        uri: file.uri,
        type: file.type || 'image/jpeg',
        name: file.name || 'payment.jpg',
        ...(file.file ? { file: file.file } : {}),
      },
    ]);
  }
  const reply = await postForm('booking.php', op, all, {
    session: { id: ['user_id', 'admin_id'], key: 'key' },
  });
  // The empty fallback lets `BookingRefused` carry an empty message when the reply has none.
  if (!errorIsNumericZero(reply)) throw new BookingRefused(op, replyMessage(reply, ''));
  // Callers read fields straight off the result, so it is a record even when `asRecord` gives
  // nothing.
  return asRecord(reply) ?? {};
}

export async function supportInfo(): Promise<SupportInfo> {
  return readSupportInfo(await callBooking('SupportInfo'));
}

export interface NewBooking {
  platforms: readonly string[];
  serviceType: string;
  problemType: string;
  mentorId: string;
  speed: string;
  mode: string;
  fullName: string;
  phone: string;
  address: string;
  prefDate: string;
  prefTime: string;
  problem: string;
  utr: string;
  amount: number;
  screenshot: BookingFile;
}

/** Sends a booking; resolves with its number (possibly empty). */
export async function createBooking(booking: NewBooking): Promise<string> {
  // Lists travel as one comma-joined text, so two platforms a and b go as `a,b`. Typed texts are
  // trimmed here, so screens need not do it; the chosen values go as they are. The field name is
  // set after the spread and so wins over one in `screenshot`.
  const reply = await callBooking(
    'CreateBooking',
    [
      ['platforms', booking.platforms.join(',')],
      ['service_type', booking.serviceType],
      ['problem_type', booking.problemType],
      ['mentor_id', booking.mentorId],
      ['speed', booking.speed],
      ['mode', booking.mode],
      ['full_name', booking.fullName.trim()],
      ['phone', booking.phone.trim()],
      ['address', booking.address.trim()],
      ['pref_date', booking.prefDate],
      ['pref_time', booking.prefTime],
      ['problem', booking.problem.trim()],
      ['utr', booking.utr.trim()],
      ['amount', booking.amount],
    ],
    {
      ...booking.screenshot,
      field: 'screenshot',
      name: booking.screenshot.name || 'payment.jpg',
    },
  );
  // An empty `booking_id` also falls through to `id`, because `||` skips empty text.
  return text(reply.booking_id) || text(reply.id);
}

export async function myBookings(): Promise<BookingRecord[]> {
  const reply = await callBooking('MyBookings');
  // `bookings` wins whenever it is an array, even an empty one; `list` is read only when it is
  // not.
  const rows = Array.isArray(reply.bookings) ? reply.bookings : list(reply.list);
  // A row that `readBooking` cannot read is dropped, so one bad row does not cost the whole list.
  return rows.map(readBooking).filter((b): b is BookingRecord => b !== null);
}

export async function submitReview(
  bookingId: string,
  rating: number,
  review: string,
): Promise<void> {
  // The reply holds nothing the caller needs: resolving means the server accepted, and a refusal
  // rejects.
  await callBooking('SubmitReview', [
    ['booking_id', bookingId],
    ['rating', String(rating)],
    ['review', review.trim()],
  ]);
}

export async function mentorMe(): Promise<MentorMe> {
  return readMentorMe(await callBooking('MentorMe'));
}

export interface MentorApplication {
  fullName: string;
  phone: string;
  city: string;
  bio: string;
  experience: string;
  platforms: readonly string[];
  services: readonly string[];
  modes: readonly string[];
  languages: readonly string[];
  customServices: readonly string[];
  youtube: string;
  instagram: string;
  facebook: string;
  payoutUpi: string;
  photo: BookingFile;
}

/**
 * `customServices` goes as JSON, unlike the comma-joined lists, so an entry may itself contain a
 * comma: one entry `a, b` stays one entry. The three channel fields go exactly as given, while the
 * other single texts are trimmed.
 */
export async function mentorApply(application: MentorApplication): Promise<void> {
  await callBooking(
    'MentorApply',
    [
      ['full_name', application.fullName.trim()],
      ['phone', application.phone.trim()],
      ['city', application.city.trim()],
      ['bio', application.bio.trim()],
      ['experience', application.experience.trim()],
      ['platforms', application.platforms.join(',')],
      ['services', application.services.join(',')],
      ['modes', application.modes.join(',')],
      ['languages', application.languages.join(',')],
      ['custom_services', JSON.stringify(application.customServices)],
      ['youtube', application.youtube],
      ['instagram', application.instagram],
      ['facebook', application.facebook],
      ['payout_upi', application.payoutUpi.trim()],
    ],
    { ...application.photo, field: 'photo', name: application.photo.name || 'mentor.jpg' },
  );
}

/** The availability alone: new bookings stop while it is off. */
export async function mentorSetAvailable(available: boolean): Promise<void> {
  // The same operation as in `mentorSaveOffer`, with just the one field, so flipping the switch
  // sends no half-edited offer along.
  await callBooking('MentorUpdate', [['available', available ? '1' : '0']]);
}

export interface MentorOffer {
  platforms: readonly string[];
  services: readonly string[];
  modes: readonly string[];
  bio: string;
  customServices: readonly string[];
}

/**
 * Sends the whole offer at once, an empty list as empty text or `[]`, and leaves the availability
 * out.
 */
export async function mentorSaveOffer(offer: MentorOffer): Promise<void> {
  await callBooking('MentorUpdate', [
    ['platforms', offer.platforms.join(',')],
    ['services', offer.services.join(',')],
    ['modes', offer.modes.join(',')],
    ['bio', offer.bio.trim()],
    ['custom_services', JSON.stringify(offer.customServices)],
  ]);
}

export async function mentorBookingDone(bookingId: string): Promise<void> {
  await callBooking('MentorBookingDone', [['booking_id', bookingId]]);
}

// The staff's operations, sent with the staff member's own session like every other.

export interface StaffList<T> {
  list: T[];
  /**
   * Read from the same reply as `list`, so both come from one request.
   */
  counts: StatusCounts;
}

export async function adminBookingList(status: string): Promise<StaffList<BookingRecord>> {
  const reply = await callBooking('AdminBookingList', [['status', status]]);
  // `listOf` applies the reader to the rows, and the counts are read separately from the reply's
  // own `counts`.
  return { list: listOf(reply.list, readBooking), counts: readCounts(reply.counts) };
}

/** The note goes exactly as typed. */
export async function adminBookingUpdate(
  bookingId: string,
  status: string,
  note: string,
): Promise<void> {
  await callBooking('AdminBookingUpdate', [
    ['booking_id', bookingId],
    ['status', status],
    ['admin_note', note],
  ]);
}

export async function adminMentorList(status: string): Promise<StaffList<MentorRecord>> {
  const reply = await callBooking('AdminMentorList', [['status', status]]);
  return { list: listOf(reply.list, readMentor), counts: readCounts(reply.counts) };
}

/** The note goes exactly as typed. */
export async function adminMentorUpdate(
  mentorId: string,
  status: string,
  note: string,
): Promise<void> {
  await callBooking('AdminMentorUpdate', [
    ['mentor_id', mentorId],
    ['status', status],
    ['admin_note', note],
  ]);
}

export async function adminMentorVerify(mentorId: string, verified: boolean): Promise<void> {
  // Flags travel as the texts `1` and `0`, as in `mentorSetAvailable`.
  await callBooking('AdminMentorVerify', [
    ['mentor_id', mentorId],
    ['verified', verified ? '1' : '0'],
  ]);
}

export interface Payouts {
  list: MentorEarnings[];
  /** Rupees owed to all mentors. */
  totalPending: number;
}

export async function adminPayouts(): Promise<Payouts> {
  const reply = await callBooking('AdminPayouts');
  // The total is the server's own figure and is not added up from the rows.
  return {
    list: listOf(reply.list, readMentorEarnings),
    totalPending: num(reply.total_pending),
  };
}

/** `amount` is the rupees paid as plain text ("1250.5"); the note is trimmed. */
export async function adminPayoutMark(
  mentorId: string,
  amount: string,
  note: string,
): Promise<void> {
  // The amount is passed on as text, with no check or conversion here, so the caller must have
  // validated it. Keeping it text means `1250.5` reaches the form exactly as written.
  await callBooking('AdminPayoutMark', [
    ['mentor_id', mentorId],
    ['amount', amount],
    ['note', note.trim()],
  ]);
}
