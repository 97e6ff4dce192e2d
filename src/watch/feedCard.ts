import {
  type BrandMark,
  getFeedPicture,
  getFeedWatchSeconds,
  getYouTubeId,
  getYouTubeThumbnail,
  isPlatformLink,
  isVerticalLinkType,
} from '../core/linkTypes';
import { toNum } from '../core/numbers';
import { firstKarmaField, type NumberOrText, type PromotedLink } from './types';

// What one card of the feed shows of its link, read once from the link's fields.

export const DEFAULT_UPLOADER_NAME = 'QORV User';

export const REPORT_REASONS = [
  'Fake / Misleading video',
  'Copyright issue',
  'Adult / Inappropriate content',
  'Spam or scam',
  'Not opening / broken link',
  'Other',
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number];

export interface CardPicture {
  uri: string;
  /** Fitted whole over a blurred copy of itself, or cropped to fill the frame. */
  fit: 'blurred' | 'cover';
}

export interface CardFacts {
  /** `link_type`, or the empty text. */
  type: string;
  logo: BrandMark;
  short: boolean;
  requiredTime: number;
  /** "2 min", "30 sec". */
  timeLabel: string;
  /** "2:00", "0:30". */
  clockText: string;
  uploaderName: string;
  /** The avatar's letter. */
  initial: string;
  /** The uploader's id as text, or the empty text. */
  ownerId: string;
  karmaSpent: NumberOrText;
  picture: CardPicture | null;
  /** The address leads to one of the platforms, so the player may load it. */
  playable: boolean;
}

export function timeLabel(seconds: number): string {
  return seconds >= 60 ? `${Math.round(seconds / 60)} min` : `${seconds} sec`;
}

export function clockText(seconds: number): string {
  const minutes = seconds >= 60 ? Math.floor(seconds / 60) : 0;
  return `${minutes}:${String(seconds - minutes * 60).padStart(2, '0')}`;
}

function idText(value: NumberOrText | undefined): string {
  return value === undefined ? '' : String(value);
}

export function cardPicture(link: PromotedLink, type: string): CardPicture | null {
  const uploaded = link.thumbnail_url;
  if (uploaded !== undefined && uploaded.trim() !== '') return { uri: uploaded, fit: 'blurred' };
  if (!type.includes('Youtube')) return null;
  const uri = getYouTubeThumbnail(getYouTubeId(link.link_url));
  if (!uri) return null;
  return { uri, fit: isVerticalLinkType(type) ? 'blurred' : 'cover' };
}

export function cardFacts(link: PromotedLink): CardFacts {
  const type = link.link_type ?? '';
  const requiredTime = getFeedWatchSeconds(type);
  const name = link.uploader_name;
  const uploaderName = name !== undefined && name !== '' ? name : DEFAULT_UPLOADER_NAME;
  return {
    type,
    logo: getFeedPicture(type),
    short: isVerticalLinkType(type),
    requiredTime,
    timeLabel: timeLabel(requiredTime),
    clockText: clockText(requiredTime),
    uploaderName,
    initial: uploaderName.trim().charAt(0).toUpperCase(),
    ownerId: idText(link.user_id),
    karmaSpent: firstKarmaField(link, ['point_used', 'used_coin', 'coin_used']) ?? 0,
    picture: cardPicture(link, type),
    playable: isPlatformLink(link.link_url),
  };
}

/** The view count a card starts from; no leading digits count as 0. */
export function initialViews(link: PromotedLink): number {
  return Math.max(0, toNum(link.views_num, 'whole'));
}

/** "Top 1" to "Top 3" for the first three places of the full list. */
export function topBadge(rank: number): string | null {
  return rank >= 0 && rank < 3 ? `Top ${rank + 1}` : null;
}

/** The reason a report sends: the chosen one, or for "Other" the typed text trimmed. */
export function reportReasonText(chosen: ReportReason | null, typed: string): string {
  if (chosen === null) return '';
  return chosen === 'Other' ? typed.trim() : chosen;
}
