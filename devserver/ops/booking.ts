/*
 * Keeps the creator-support records in memory, one area per Store, and answers the member and
 * mentor operations on them. A booking starts in 'review', becomes 'approved' or 'rejected', and
 * once 'completed' it counts towards its mentor's earnings and may be reviewed once. Mentor
 * operations find the caller's own record by user_id, so no request can name another mentor's.
 * Checks run in order and fail ends the operation at the first problem, which is why records are
 * pushed or changed after the checks. Amounts are stored in rupees on a booking, but summed in
 * paise.
 */
import { percentOf, toPaise, type Paise } from '../../src/core/money';
import { DEFAULT_PRICING, MENTOR_SHARE, type Pricing } from '../../src/creator_support/catalogue';
import { calcPrice } from '../../src/creator_support/pricing';
import { fits, nameProblem, tooLongMessage } from '../limits';
import { asPicture } from '../pictures';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import type { Member, Store } from '../store';
import { TEST_PREFIX } from '../testHooks';

// The paid creator-support service: the information page, bookings with a payment screenshot,
// reviews and the mentor programme. The fee is worked out here again; the app's word is not taken.

const SCRIPT = 'booking.php';
export const SUPPORT_PAYEE = 'qorvsupport@okaxis';
export const MEET_ADDRESS = 'QORV Studio, 2nd floor, MG Road, Jaipur';
export const BOOKING_FEE_MISMATCH = 'The fee does not match. Please refresh and try again.';
export const BOOKING_INCOMPLETE = 'Please fill in every step of the booking.';
export const SCREENSHOT_NEEDED = 'Please add the payment screenshot.';
export const NOT_A_PICTURE = 'Only pictures can be uploaded';
export const BOOKING_NOT_FOUND = 'Booking not found';
export const NOT_COMPLETED = 'Only a completed booking can be reviewed';
export const ALREADY_REVIEWED = 'This booking has already been reviewed';
export const ALREADY_APPLIED = 'Your application is already under review';
export const PARTNER_UNAVAILABLE = 'This support partner is not available';
export const ONLY_APPROVED_DONE = 'Only an approved booking can be marked done';
/**
 * This path and the two below it are registered only when registry.e2e is set.
 */
export const APPROVE_PATH = `${TEST_PREFIX}booking/approve`;
export const COMPLETE_PATH = `${TEST_PREFIX}booking/complete`;
export const SUPPORT_INFO_FAIL_PATH = `${TEST_PREFIX}booking/info`;

/**
 * The same three keys name the links of a SupportMentor, so a new platform has to be added in both
 * places.
 */
const PLATFORM_KEYS = new Set(['youtube', 'instagram', 'facebook']);

export interface SupportMentor {
  id: string;
  user_id: string;
  name: string;
  phone: string;
  city: string;
  bio: string;
  experience: string;
  photo: string;
  /**
   * Platforms, services and modes are comma-joined keys that have passed keysOf: known and without
   * duplicates, such as 'fix,growth'.
   */
  platforms: string;
  services: string;
  modes: string;
  languages: string;
  custom_services: string[];
  links: Record<'youtube' | 'instagram' | 'facebook', string>;
  payout_upi: string;
  /**
   * Only 'approved' opens the public listing, new bookings, profile changes and the client list.
   */
  status: 'pending' | 'approved' | 'rejected' | 'suspended';
  /** The staff's last note to the mentor. */
  note: string;
  /**
   * 1 or 0; a new application starts again at 0.
   */
  verified: number;
  available: number;
  /** The invitation code, given on approval. */
  code: string;
  created_at: string;
}

export interface Payout {
  mentor_id: string;
  paise: Paise;
  note: string;
  at: string;
}

export interface SupportBooking {
  id: string;
  user_id: string;
  /**
   * Empty when the member chose no mentor; such a booking adds to nobody's earnings.
   */
  mentor_id: string;
  /**
   * Begins as 'review'; the staff approve or reject it, and the staff or the mentor complete an
   * approved one.
   */
  status: 'review' | 'approved' | 'rejected' | 'completed';
  platforms: string;
  service_type: string;
  problem_type: string;
  speed: string;
  mode: string;
  full_name: string;
  phone: string;
  address: string;
  pref_date: string;
  pref_time: string;
  problem: string;
  utr: string;
  /**
   * The fee in rupees as calcPrice gave it, never the text the app sent.
   */
  amount: number;
  /**
   * The name returned by saveUpload; replies turn it into a URL.
   */
  screenshot: string;
  admin_note: string;
  review_done: number;
  created_at: string;
}

export interface Review {
  /**
   * Stays on the server: supportInfo strips it before the reviews go out.
   */
  booking_id: string;
  rating: number;
  text: string;
  name: string;
}

export interface SupportArea {
  mentors: SupportMentor[];
  bookings: SupportBooking[];
  reviews: Review[];
  payouts: Payout[];
  /**
   * One counter for bookings and new mentor records, so their ids never coincide. It starts at
   * 501, well above the seeded ids.
   */
  nextId: number;
  infoFails: boolean;
}

/**
 * Keyed weakly, so an area can be collected together with its store, and two stores never share
 * records.
 */
const areas = new WeakMap<Store, SupportArea>();

function emptyArea(): SupportArea {
  return { mentors: [], bookings: [], reviews: [], payouts: [], nextId: 501, infoFails: false };
}

/**
 * Creates the area on first use and then hands out the same live object, so a change made through
 * it is seen by every later caller. Fetch it anew for each request, because seedCreatorSupport
 * puts another object in its place.
 */
export function area(store: Store): SupportArea {
  let found = areas.get(store);
  if (!found) {
    found = emptyArea();
    areas.set(store, found);
  }
  return found;
}

/** What the area holds, for browser tests that check what reached the server. */
export function creatorSupportState(store: Store): Readonly<SupportArea> {
  return area(store);
}

/** A mentor's invitation code: the first letters of the name and the record's id ("NEHA31"). */
export function inviteCode(m: Pick<SupportMentor, 'id' | 'name'>): string {
  // Upper-casing has to come first, as the pattern drops everything outside A-Z. The name 'Al 5'
  // with id '502' gives 'AL502', and a name written wholly in another script leaves nothing and
  // falls back to 'QORV'.
  const letters =
    m.name
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 4) || 'QORV';
  return `${letters}${m.id}`;
}

export interface Earnings {
  completed: number;
  earned: Paise;
  paid: Paise;
  pending: Paise;
}

/** The mentor's share of every completed booking, less what has been paid out, in paise. */
export function earningsOf(a: SupportArea, mentorId: string): Earnings {
  // An approved booking earns nothing yet; it counts from the moment it is completed.
  const completed = a.bookings.filter((b) => b.mentor_id === mentorId && b.status === 'completed');
  // The share is taken booking by booking and then added up, so any rounding belongs to a single
  // booking and earlier results do not shift when a new one is completed.
  const earned = completed.reduce(
    (sum, b) => sum + percentOf(toPaise(b.amount), MENTOR_SHARE.mentor),
    0,
  );
  const paid = a.payouts
    .filter((p) => p.mentor_id === mentorId)
    .reduce((sum, p) => sum + p.paise, 0);
  // Pending never goes below zero: with 50000 paise earned and 60000 paid it is 0, not -10000.
  return { completed: completed.length, earned, paid, pending: Math.max(0, earned - paid) };
}

/** Rupees as the replies carry them: a plain number, paise as its fraction. */
export function rupees(paise: Paise): number {
  // 12550 paise become 125.5. Use it at the edge of a reply only; sums belong in paise.
  return paise / 100;
}

/** Fresh demo data: one approved mentor, with reviews of the service. */
export function seedCreatorSupport(store: Store, mentorMember: Member | undefined): void {
  // Built from nothing rather than by clearing the old area, so bookings, payouts, the id counter
  // and the infoFails switch all start over.
  const fresh = emptyArea();
  if (mentorMember) {
    fresh.mentors.push({
      id: '31',
      user_id: mentorMember.user_id,
      name: 'Neha Kapoor',
      phone: '9812345670',
      city: 'Pune',
      bio: 'Instagram growth and account recovery: 6 years of running creator pages.',
      experience: '6 years with Instagram pages',
      photo: '',
      platforms: 'instagram,facebook',
      services: 'fix,growth',
      modes: 'message,voice,video',
      languages: 'हिंदी,English',
      custom_services: ['Reel strategy', 'Bio makeover', 'Hashtag research', 'Page audit'],
      links: { youtube: '', instagram: 'https://www.instagram.com/neha.creates/', facebook: '' },
      payout_upi: 'neha@okhdfc',
      status: 'approved',
      note: '',
      verified: 1,
      available: 1,
      code: '',
      created_at: store.timestamp(),
    });
    // The code is derived from the record's own id and name, so it is filled in once the record
    // exists.
    fresh.mentors[0].code = inviteCode(fresh.mentors[0]);
  }
  // These reviews point at ids below the counter's start, so no real booking can collide with
  // them.
  fresh.reviews.push(
    {
      booking_id: '1',
      rating: 5,
      text: 'My copyright claim was solved in two days.',
      name: 'Rohit',
    },
    { booking_id: '2', rating: 4, text: 'Clear advice on my monetisation problem.', name: 'Sana' },
  );
  areas.set(store, fresh);
}

/**
 * The fields any member may see. Phone, city, payout id, status and the staff's note are left out
 * on purpose of this list; a field added here becomes public through supportInfo.
 */
function mentorFields(m: SupportMentor) {
  return {
    id: m.id,
    name: m.name,
    bio: m.bio,
    platforms: m.platforms,
    services: m.services,
    modes: m.modes,
    custom_services: m.custom_services,
    approved_count: 0,
    verified: m.verified,
    links: m.links,
  };
}

/**
 * An empty name stays empty instead of becoming a URL that leads to no picture.
 */
function photoUrl(req: ApiRequest, name: string): string {
  return name ? req.uploadUrl(name) : '';
}

/**
 * The spread has to stand first, because approved_count is 0 in mentorFields and is replaced here.
 * In spite of its name it counts the mentor's completed bookings only.
 */
function publicMentor(req: ApiRequest, m: SupportMentor, bookings: SupportBooking[]) {
  return {
    ...mentorFields(m),
    photo_url: photoUrl(req, m.photo),
    approved_count: bookings.filter((b) => b.mentor_id === m.id && b.status === 'completed').length,
  };
}

function supportInfo(req: ApiRequest): object {
  // Called for its check alone: it ends the operation for a caller without a valid session.
  requireMember(req);
  const a = area(req.store);
  if (a.infoFails) fail('Support information is not available right now');
  const approved = a.mentors.filter((m) => m.status === 'approved');
  // The approved figure is the number of approved and completed bookings plus a fixed 120, so
  // three such bookings are reported as 123.
  return {
    error: 0,
    pricing: DEFAULT_PRICING,
    stats: {
      approved:
        a.bookings.filter((b) => b.status === 'approved' || b.status === 'completed').length + 120,
      reviews: a.reviews.length,
    },
    reviews: a.reviews.map(({ rating, text, name }) => ({ rating, text, name })),
    mentors: approved.map((m) => publicMentor(req, m, a.bookings)),
    upi_id: SUPPORT_PAYEE,
    qr_url: '',
    meet_address: MEET_ADDRESS,
  };
}

/**
 * Splits a comma-separated choice and returns null unless it holds at least one key, all known and
 * none twice. 'youtube,' gives ['youtube'], since empty pieces are dropped; 'youtube,youtube'
 * gives null, as the set has one entry against two keys. Pieces are not trimmed, so a space after
 * a comma makes a key unknown.
 */
function keysOf(text: string, allowed: ReadonlySet<string>): string[] | null {
  const keys = text.split(',').filter((k) => k !== '');
  return keys.length > 0 && keys.every((k) => allowed.has(k)) && new Set(keys).size === keys.length
    ? keys
    : null;
}

/**
 * An absent or empty upload yields '' so that each caller can refuse it with its own message,
 * while a file that is not a picture ends the operation here.
 */
function imageOf(req: ApiRequest, field: string, member: Member): string {
  const upload = req.file(field);
  if (!upload || upload.data.length === 0) return '';
  const picture = asPicture(upload);
  if (!picture) fail(NOT_A_PICTURE);
  // Kept under a name of our own: the client's file name is never used.
  return req.store.saveUpload(picture, member);
}

/**
 * Trims first and measures afterwards, so surrounding spaces do not count towards the limit. Only
 * the upper limit is enforced; minimum lengths are the caller's task.
 */
function limited(req: ApiRequest, field: string, what: string, max: number): string {
  const value = req.field(field).trim();
  if (!fits(value, max)) fail(tooLongMessage(what, max));
  return value;
}

function limitedName(req: ApiRequest, field: string, max: number): string {
  const value = req.field(field).trim();
  const problem = nameProblem(value, 'name', max);
  if (problem) fail(problem);
  return value;
}

/**
 * Checks run from the choices to the mentor, the fee, the texts and last the screenshot. The fee
 * can be calculated only when every choice is a known key.
 */
function createBooking(req: ApiRequest): object {
  const member = requireMember(req);
  const a = area(req.store);
  const platforms = keysOf(req.field('platforms'), PLATFORM_KEYS);
  const service = req.field('service_type');
  const speed = req.field('speed');
  const mode = req.field('mode');
  const pricing: Pricing = DEFAULT_PRICING;
  // Object.hasOwn looks at own keys only, so an inherited name such as 'constructor' is refused.
  // The casts passed to calcPrice below rely on this check.
  if (
    !platforms ||
    !Object.hasOwn(pricing.services, service) ||
    !Object.hasOwn(pricing.speeds, speed) ||
    !Object.hasOwn(pricing.modes, mode)
  ) {
    fail(BOOKING_INCOMPLETE);
  }
  // Empty means that no particular mentor is wanted, and the availability check is then skipped.
  const mentorId = req.field('mentor_id').trim();
  // A mentor who has switched availability off takes no new bookings.
  if (
    mentorId &&
    !a.mentors.some((m) => m.id === mentorId && m.status === 'approved' && m.available !== 0)
  ) {
    fail(PARTNER_UNAVAILABLE);
  }
  const fee = calcPrice(
    {
      platforms,
      service: service as keyof Pricing['services'],
      speed: speed as keyof Pricing['speeds'],
      mode: mode as keyof Pricing['modes'],
    },
    pricing,
  );
  // Compared as text after trimming: for a fee of 199, '199' passes while '199.00' is refused. The
  // app therefore has to send the plain number.
  if (String(fee) !== req.field('amount').trim()) fail(BOOKING_FEE_MISMATCH);
  const fullName = limitedName(req, 'full_name', 60);
  const phone = req.field('phone').trim();
  const problem = limited(req, 'problem', 'problem', 2000);
  const utr = limited(req, 'utr', 'UTR', 40);
  // The phone must be exactly ten digits beginning with 6 to 9, so a number with a country prefix
  // is refused.
  if (fullName.length < 3 || !/^[6-9]\d{9}$/.test(phone) || problem.length < 10 || utr.length < 6) {
    fail(BOOKING_INCOMPLETE);
  }
  // Read after the fee, name, phone, problem and UTR have passed, so a request refused for one of
  // those stores no picture.
  const screenshot = imageOf(req, 'screenshot', member);
  if (!screenshot) fail(SCREENSHOT_NEEDED);
  const booking: SupportBooking = {
    id: String(a.nextId++),
    user_id: member.user_id,
    mentor_id: mentorId,
    status: 'review',
    platforms: platforms.join(','),
    service_type: service,
    problem_type: limited(req, 'problem_type', 'problem type', 200),
    speed,
    mode,
    full_name: fullName,
    phone,
    address: limited(req, 'address', 'address', 500),
    pref_date: limited(req, 'pref_date', 'date', 10),
    pref_time: limited(req, 'pref_time', 'time', 5),
    problem,
    utr,
    amount: fee,
    screenshot,
    admin_note: '',
    review_done: 0,
    created_at: req.store.timestamp(),
  };
  // New bookings go to the end; the lists that show the newest first depend on this order.
  a.bookings.push(booking);
  return { error: 0, message: 'Booking received', booking_id: booking.id };
}

/**
 * filter returns a new array, so reversing it in place leaves the stored order alone. A booking
 * without a mentor gets an empty mentor_name.
 */
function myBookings(req: ApiRequest): object {
  const member = requireMember(req);
  const a = area(req.store);
  return {
    error: 0,
    bookings: a.bookings
      .filter((b) => b.user_id === member.user_id)
      .reverse()
      .map((b) => ({
        ...bookingBasics(b),
        screenshot_url: photoUrl(req, b.screenshot),
        admin_note: b.admin_note,
        mentor_name: a.mentors.find((m) => m.id === b.mentor_id)?.name ?? '',
        review_done: b.review_done,
      })),
  };
}

function submitReview(req: ApiRequest): object {
  const member = requireMember(req);
  const a = area(req.store);
  // The owner is part of the search, so another member's booking gets the same answer as an id
  // that does not exist.
  const booking = a.bookings.find(
    (b) => b.id === req.field('booking_id').trim() && b.user_id === member.user_id,
  );
  if (!booking) fail(BOOKING_NOT_FOUND);
  if (booking.status !== 'completed') fail(NOT_COMPLETED);
  if (booking.review_done) fail(ALREADY_REVIEWED);
  const rating = Number(req.field('rating'));
  // Doubling turns half stars into whole numbers: 3.5 becomes 7 and passes, 3.25 becomes 6.5 and
  // leaves 0.5, so it is refused. An empty field becomes 0 and falls below the minimum; text that
  // is no number fails isFinite.
  if (!Number.isFinite(rating) || rating < 0.5 || rating > 5 || (rating * 2) % 1 !== 0) {
    fail('Please choose a rating from half a star to five stars');
  }
  const text = limited(req, 'review', 'review', 1000);
  // Set after the text has been checked, so a review refused for its length can be sent again.
  booking.review_done = 1;
  a.reviews.push({ booking_id: booking.id, rating, text, name: member.name });
  return { error: 0, message: 'Thank you for your review' };
}

/**
 * Finds the record in whatever status it is, so callers must check the status themselves. There is
 * at most one per member, because mentorApply replaces the old one.
 */
function mentorOf(store: Store, member: Member): SupportMentor | undefined {
  return area(store).mentors.find((m) => m.user_id === member.user_id);
}

/** What every reader of a booking sees: the member, the mentor and the staff. */
export function bookingBasics(b: SupportBooking) {
  // A field added here reaches all three kinds of reader at once; anything meant for one of them
  // belongs in that reader's own mapping.
  return {
    id: b.id,
    status: b.status,
    platforms: b.platforms,
    service_type: b.service_type,
    speed: b.speed,
    mode: b.mode,
    amount: b.amount,
    pref_date: b.pref_date,
    pref_time: b.pref_time,
    problem: b.problem,
  };
}

// What a mentor sees of a client's booking: no payment proof, no member id.
function clientBooking(b: SupportBooking) {
  return {
    ...bookingBasics(b),
    address: b.address,
    full_name: b.full_name,
    phone: b.phone,
  };
}

const SHARE = { mentor: MENTOR_SHARE.mentor, owner: MENTOR_SHARE.owner };

function mentorMe(req: ApiRequest): object {
  const member = requireMember(req);
  const a = area(req.store);
  const mine = mentorOf(req.store, member);
  // Having no record is not an error: the reply has status 'none' and carries no mentor, stats or
  // bookings.
  if (!mine) return { error: 0, status: 'none', note: '', share: SHARE };
  const money = earningsOf(a, mine.id);
  // A mentor who is not approved still sees the profile and the money, but the code is blanked and
  // the client list, with its phone numbers and addresses, is empty.
  return {
    error: 0,
    status: mine.status,
    note: mine.note,
    share: SHARE,
    mentor: {
      ...publicMentor(req, mine, a.bookings),
      phone: mine.phone,
      city: mine.city,
      available: mine.available,
      code: mine.status === 'approved' ? mine.code : '',
    },
    stats: {
      earned: rupees(money.earned),
      paid: rupees(money.paid),
      pending: rupees(money.pending),
    },
    // The clients the owner has accepted for this mentor, newest first.
    bookings:
      mine.status === 'approved'
        ? a.bookings
            .filter(
              (b) =>
                b.mentor_id === mine.id && (b.status === 'approved' || b.status === 'completed'),
            )
            .reverse()
            .map(clientBooking)
        : [],
  };
}

function mentorApply(req: ApiRequest): object {
  const member = requireMember(req);
  const a = area(req.store);
  const existing = mentorOf(req.store, member);
  // Only a rejected applicant may apply again; pending, approved and suspended records all stop
  // here.
  if (existing && existing.status !== 'rejected') fail(ALREADY_APPLIED);
  const name = limitedName(req, 'full_name', 60);
  const phone = req.field('phone').trim();
  const city = limited(req, 'city', 'city', 60);
  const bio = limited(req, 'bio', 'introduction', 1000);
  const payout = limited(req, 'payout_upi', 'UPI id', 100);
  const platforms = keysOf(req.field('platforms'), PLATFORM_KEYS);
  const services = keysOf(req.field('services'), new Set(Object.keys(DEFAULT_PRICING.services)));
  const modes = keysOf(req.field('modes'), new Set(Object.keys(DEFAULT_PRICING.modes)));
  // keysOf returns null for an empty or unknown choice, so each group needs at least one key. The
  // payout id needs two or more characters on both sides of the @: 'ab@ok' passes, 'a@ok' does
  // not.
  if (
    name.length < 3 ||
    !/^[6-9]\d{9}$/.test(phone) ||
    city.length < 2 ||
    bio.length < 30 ||
    !platforms ||
    !services ||
    !modes ||
    !/^[\w.-]{2,}@\w{2,}$/.test(payout)
  ) {
    fail('Please fill in every required field of the application.');
  }
  const links = {
    youtube: limited(req, 'youtube', 'link', 2048),
    instagram: limited(req, 'instagram', 'link', 2048),
    facebook: limited(req, 'facebook', 'link', 2048),
  };
  // Empty links are skipped here and dealt with by the next check, which wants at least one of the
  // three filled in.
  if (Object.values(links).some((link) => link !== '' && !/^https?:\/\//i.test(link))) {
    fail('Links must start with http:// or https://');
  }
  if (!Object.values(links).some((link) => link !== '')) fail('Add at least one social link.');
  const custom = customServicesOf(req);
  const photo = imageOf(req, 'photo', member);
  if (!photo) fail('Please add a clear photo of yourself.');
  // A repeated application keeps its id and code, so bookings and payouts recorded under that id
  // still belong to the mentor. The status, note, tick and availability start afresh.
  const record: SupportMentor = {
    id: existing?.id ?? String(a.nextId++),
    user_id: member.user_id,
    name,
    phone,
    city,
    bio,
    experience: limited(req, 'experience', 'experience', 200),
    photo,
    platforms: platforms.join(','),
    services: services.join(','),
    modes: modes.join(','),
    languages: limited(req, 'languages', 'languages', 300),
    custom_services: custom,
    links,
    payout_upi: payout,
    status: 'pending',
    note: '',
    verified: 0,
    available: 1,
    code: existing?.code ?? '',
    created_at: req.store.timestamp(),
  };
  // Removes the old record by identity and appends the new one, which keeps one record per member
  // and puts a repeated application last, that is, newest. On a first application nothing is
  // removed.
  a.mentors = [...a.mentors.filter((m) => m !== existing), record];
  return { error: 0, message: 'Application received' };
}

/**
 * Entries that are not strings are dropped before the first 12 are taken, and each is cut to 40
 * characters rather than refused. An empty field, or valid JSON that is not an array, gives an
 * empty list; malformed JSON ends the operation.
 */
function customServicesOf(req: ApiRequest): string[] {
  try {
    const parsed: unknown = JSON.parse(req.field('custom_services') || '[]');
    return Array.isArray(parsed)
      ? parsed
          .filter((s): s is string => typeof s === 'string')
          .map((s) => s.slice(0, 40))
          .slice(0, 12)
      : [];
  } catch {
    fail('Your own services could not be read');
  }
}

/**
 * Having no record and not being approved get the same refusal, worded by the caller. The returned
 * record is the live one, so changes to it are saved at once.
 */
function approvedMentorOf(req: ApiRequest, refusal: string): SupportMentor {
  const member = requireMember(req);
  const mine = mentorOf(req.store, member);
  if (!mine || mine.status !== 'approved') fail(refusal);
  return mine;
}

// Either the availability alone, or the whole offer: platforms, services, modes, intro and own
// services. The saved values come back as they are now.
function mentorUpdate(req: ApiRequest): object {
  const mine = approvedMentorOf(req, 'Only an approved mentor can change the profile');
  // Tests whether the field was sent, not its value, so a request without it leaves the
  // availability as it is.
  if (req.fieldOrder.includes('available')) {
    const available = req.field('available');
    if (available !== '0' && available !== '1') fail('Availability must be 1 or 0');
    mine.available = Number(available);
  }
  // The platforms field stands for the whole offer: when it is sent, services and modes must be
  // valid too. Everything is checked before Object.assign, so a refused offer changes none of
  // these values.
  if (req.fieldOrder.includes('platforms')) {
    const platforms = keysOf(req.field('platforms'), PLATFORM_KEYS);
    const services = keysOf(req.field('services'), new Set(Object.keys(DEFAULT_PRICING.services)));
    const modes = keysOf(req.field('modes'), new Set(Object.keys(DEFAULT_PRICING.modes)));
    if (!platforms || !services || !modes) fail('Choose at least one in each group.');
    const bio = limited(req, 'bio', 'introduction', 1000);
    const custom = customServicesOf(req);
    Object.assign(mine, {
      platforms: platforms.join(','),
      services: services.join(','),
      modes: modes.join(','),
      bio,
      custom_services: custom,
    });
  }
  return {
    error: 0,
    message: 'Saved',
    mentor: {
      available: mine.available,
      platforms: mine.platforms,
      services: mine.services,
      modes: mine.modes,
      bio: mine.bio,
      custom_services: mine.custom_services,
    },
  };
}

function mentorBookingDone(req: ApiRequest): object {
  const mine = approvedMentorOf(req, BOOKING_NOT_FOUND);
  // Matching the mentor's id as well keeps a mentor from completing someone else's booking.
  const booking = area(req.store).bookings.find(
    (b) => b.id === req.field('booking_id').trim() && b.mentor_id === mine.id,
  );
  if (!booking) fail(BOOKING_NOT_FOUND);
  if (booking.status !== 'approved') fail(ONLY_APPROVED_DONE);
  // From here on the booking counts in earningsOf and the member can review it.
  booking.status = 'completed';
  return { error: 0, message: 'Marked as done' };
}

export function registerBookingOps(registry: Registry): void {
  registry.registerOp(SCRIPT, 'SupportInfo', supportInfo);
  registry.registerOp(SCRIPT, 'CreateBooking', createBooking);
  registry.registerOp(SCRIPT, 'MyBookings', myBookings);
  registry.registerOp(SCRIPT, 'SubmitReview', submitReview);
  registry.registerOp(SCRIPT, 'MentorMe', mentorMe);
  registry.registerOp(SCRIPT, 'MentorApply', mentorApply);
  registry.registerOp(SCRIPT, 'MentorUpdate', mentorUpdate);
  registry.registerOp(SCRIPT, 'MentorBookingDone', mentorBookingDone);

  // Everything below exists only in browser-test runs; the operations above are registered in
  // every run.
  if (!registry.e2e) return;
  // Staff decisions for browser tests: approve or complete a booking, fail the information page.
  const decide =
    (status: SupportBooking['status']) =>
    async ({
      url,
      store,
      sendJson,
    }: {
      url: URL;
      store: Store;
      sendJson(v: unknown, s?: number): void;
    }) => {
      const booking = area(store).bookings.find((b) => b.id === url.searchParams.get('id'));
      if (!booking) {
        sendJson({ error: 1, message: BOOKING_NOT_FOUND }, 404);
        return;
      }
      // Sets the status directly, whatever it was before, so a test can reach a state in one call.
      booking.status = status;
      // A request without a note keeps the old one, while an empty note replaces it, because ??
      // falls back only on null.
      booking.admin_note = url.searchParams.get('note') ?? booking.admin_note;
      sendJson({ error: 0 });
    };
  registry.registerRoute('POST', APPROVE_PATH, decide('approved'));
  registry.registerRoute('POST', COMPLETE_PATH, decide('completed'));
  registry.registerRoute('POST', SUPPORT_INFO_FAIL_PATH, ({ url, store, sendJson }) => {
    // Only '1' turns the failure on; any other value, or none, turns it off again.
    area(store).infoFails = url.searchParams.get('fail') === '1';
    sendJson({ error: 0 });
  });
  registry.registerRoute('POST', `${TEST_PREFIX}booking/mentor`, ({ url, store, sendJson }) => {
    const mentor = area(store).mentors.find((m) => m.user_id === url.searchParams.get('user_id'));
    if (!mentor) {
      sendJson({ error: 1, message: 'no such mentor' }, 404);
      return;
    }
    // A request that names no status approves the mentor.
    mentor.status = (url.searchParams.get('status') as SupportMentor['status']) ?? 'approved';
    sendJson({ error: 0 });
  });
}
