import { asRecord, flag, list, listOf, num, numOrNull, text } from '../core/readers';
import { MENTOR_SHARE, type Pricing } from './catalogue';
import { readPricing } from './pricing';

/** One support partner: the founder (built by the app) or an approved mentor. */
export interface MentorRecord {
  id: string;
  name: string;
  photoUrl: string;
  bio: string;
  platforms: string[];
  services: string[];
  modes: string[];
  customServices: string[];
  approvedCount: number;
  verified: boolean;
  links: Record<'youtube' | 'instagram' | 'facebook', string>;
  /** The `_link` fields, read by the card where `links` has none. */
  oneByOne: Record<'youtube' | 'instagram' | 'facebook', string>;
  founder?: boolean;
  /** On unless the record says 0 (0, "0", "" or null); a record without the field is on. */
  available: boolean;
  /** The mentor's invitation code; empty when there is none. */
  code: string;
  /** What the mentor and the staff see beyond the card. */
  phone: string;
  city: string;
  experience: string;
  languages: string;
  payoutUpi: string;
  createdAt: string;
  status: string;
  adminNote: string;
  /** `platforms`, `services` and `modes` as they arrived, for the staff's rows. */
  asSent: { platforms: string; services: string; modes: string };
}

function keys(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/** A comma-joined text split at every comma, empty pieces dropped and the others kept as sent. */
export function csv(value: unknown): string[] {
  return text(value)
    .split(',')
    .filter((k) => k !== '');
}

function availableOf(value: unknown): boolean {
  if (value === undefined) return true;
  return !(value === null || value === '' || numOrNull(value) === 0);
}

export function readMentor(raw: unknown): MentorRecord | null {
  const r = asRecord(raw);
  if (!r) return null;
  const links = asRecord(r.links);
  return {
    id: text(r.id),
    name: text(r.name),
    photoUrl: text(r.photo_url) || text(r.photo),
    bio: text(r.bio),
    platforms: csv(r.platforms),
    services: csv(r.services),
    modes: csv(r.modes),
    customServices: list(r.custom_services).filter((s): s is string => typeof s === 'string'),
    approvedCount: num(r.approved_count),
    verified: num(r.verified) !== 0,
    links: {
      youtube: text(links?.youtube),
      instagram: text(links?.instagram),
      facebook: text(links?.facebook),
    },
    oneByOne: {
      youtube: text(r.youtube_link),
      instagram: text(r.instagram_link),
      facebook: text(r.facebook_link),
    },
    available: availableOf(r.available),
    code: text(r.code),
    phone: text(r.phone),
    city: text(r.city),
    experience: text(r.experience),
    languages: text(r.languages),
    payoutUpi: text(r.payout_upi),
    createdAt: text(r.created_at),
    status: text(r.status),
    adminNote: text(r.admin_note),
    asSent: { platforms: text(r.platforms), services: text(r.services), modes: text(r.modes) },
  };
}

/** A record with every field empty: the reader's answer to an empty object. */
export function blankMentor(): MentorRecord {
  return readMentor({}) as MentorRecord;
}

export interface Review {
  rating: number;
  text: string;
  name: string;
}

export interface SupportInfo {
  pricing: Pricing;
  stats: { approved: number; reviews: number };
  reviews: Review[];
  mentors: MentorRecord[];
  upiId: string;
  qrUrl: string;
  meetAddress: string;
}

/** Stars for a review: its rating held between 1 and 5, five when it has none. */
export function starsOf(rating: unknown): number {
  const value = numOrNull(rating);
  if (value === null || value === 0) return 5;
  return Math.min(5, Math.max(1, Math.round(value)));
}

export function readSupportInfo(reply: unknown): SupportInfo {
  const r = asRecord(reply) ?? {};
  const stats = asRecord(r.stats);
  return {
    pricing: readPricing(r.pricing),
    stats: { approved: num(stats?.approved), reviews: num(stats?.reviews) },
    reviews: list(r.reviews).flatMap((item) => {
      const review = asRecord(item);
      return review
        ? [{ rating: starsOf(review.rating), text: text(review.text), name: text(review.name) }]
        : [];
    }),
    mentors: list(r.mentors)
      .map(readMentor)
      .filter((m): m is MentorRecord => m !== null),
    upiId: text(r.upi_id).trim(),
    qrUrl: text(r.qr_url),
    meetAddress: text(r.meet_address),
  };
}

export interface BookingRecord {
  id: string;
  status: string;
  platforms: string[];
  serviceType: string;
  speed: string;
  mode: string;
  amount: string;
  prefDate: string;
  prefTime: string;
  problem: string;
  screenshotUrl: string;
  adminNote: string;
  mentorName: string;
  reviewDone: boolean;
  /** What the member typed into the booking form; only the mentor and the staff see these. */
  fullName: string;
  phone: string;
  address: string;
  utr: string;
  createdAt: string;
}

export function readBooking(raw: unknown): BookingRecord | null {
  const r = asRecord(raw);
  if (!r) return null;
  return {
    id: text(r.id),
    status: text(r.status),
    platforms: keys(r.platforms),
    serviceType: text(r.service_type),
    speed: text(r.speed),
    mode: text(r.mode),
    amount: text(r.amount),
    prefDate: text(r.pref_date),
    prefTime: text(r.pref_time),
    problem: text(r.problem),
    screenshotUrl: text(r.screenshot_url),
    adminNote: text(r.admin_note),
    mentorName: text(r.mentor_name),
    reviewDone: num(r.review_done) !== 0,
    fullName: text(r.full_name),
    phone: text(r.phone),
    address: text(r.address),
    utr: text(r.utr),
    createdAt: text(r.created_at),
  };
}

export type MentorStatus = 'none' | 'pending' | 'approved' | 'rejected' | 'suspended' | string;

export interface MentorMe {
  status: MentorStatus;
  note: string;
  share: { mentor: number; owner: number };
  mentor: MentorRecord | null;
  /** Rupees; a missing amount reads as 0. */
  stats: { earned: number; paid: number; pending: number };
  /** The client bookings the owner accepted for the mentor, in the reply's order. */
  bookings: BookingRecord[];
  raw: Record<string, unknown>;
}

export function readMentorMe(reply: unknown): MentorMe {
  const r = asRecord(reply) ?? {};
  const share = asRecord(r.share);
  const stats = asRecord(r.stats);
  return {
    status: text(r.status, 'none') || 'none',
    note: text(r.note),
    share: share
      ? {
          mentor: num(share.mentor, MENTOR_SHARE.mentor),
          owner: num(share.owner, MENTOR_SHARE.owner),
        }
      : { ...MENTOR_SHARE },
    mentor: readMentor(r.mentor),
    stats: {
      earned: num(stats?.earned),
      paid: num(stats?.paid),
      pending: num(stats?.pending),
    },
    bookings: listOf(r.bookings, readBooking),
    raw: r,
  };
}

/** Status keys to counts; null when the reply gives none. */
export type StatusCounts = Record<string, number> | null;

export function readCounts(value: unknown): StatusCounts {
  const r = asRecord(value);
  if (!r) return null;
  const counts: Record<string, number> = {};
  for (const [key, count] of Object.entries(r)) {
    const n = numOrNull(count);
    if (n !== null) counts[key] = n;
  }
  return counts;
}

/** One mentor's line in the staff's payouts: amounts in rupees, as the server computed them. */
export interface MentorEarnings {
  mentorId: string;
  name: string;
  payoutUpi: string;
  completed: number;
  earned: number;
  paid: number;
  pending: number;
}

export function readMentorEarnings(raw: unknown): MentorEarnings | null {
  const r = asRecord(raw);
  if (!r) return null;
  return {
    mentorId: text(r.mentor_id),
    name: text(r.name),
    payoutUpi: text(r.payout_upi),
    completed: num(r.completed),
    earned: num(r.earned),
    paid: num(r.paid),
    pending: num(r.pending),
  };
}

export { flag };
