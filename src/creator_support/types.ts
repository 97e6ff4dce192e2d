import { asRecord, flag, list, num, numOrNull, text } from '../core/readers';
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
}

function keys(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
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
    platforms: keys(r.platforms),
    services: keys(r.services),
    modes: keys(r.modes),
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
  };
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
  };
}

export type MentorStatus = 'none' | 'pending' | 'approved' | 'rejected' | 'suspended' | string;

export interface MentorMe {
  status: MentorStatus;
  note: string;
  share: { mentor: number; owner: number };
  mentor: MentorRecord | null;
  raw: Record<string, unknown>;
}

export function readMentorMe(reply: unknown): MentorMe {
  const r = asRecord(reply) ?? {};
  const share = asRecord(r.share);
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
    raw: r,
  };
}

export { flag };
