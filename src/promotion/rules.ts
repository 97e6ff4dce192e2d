import {
  acceptsLinkForType,
  getYouTubeId,
  getYouTubeThumbnail,
  isPlatformLink,
} from '../core/linkTypes';
import { promotionRow } from './linkRows';

// The promotion screens' rules, apart from the views that show them.

export const MIN_KARMA = 100;

// Gauge and requirement card of the Task tab.

export interface KarmaBand {
  /** Null: the badge shows its star alone. */
  label: string | null;
  color: string;
}

const GREEN = '#22C55E';
const BANDS: readonly [number, string, string][] = [
  [20, 'Start Now', '#EF4444'],
  [50, 'Keep Going', '#F97316'],
  [80, 'Good', '#EAB308'],
  [99, 'Very Good', GREEN],
];

export function karmaBand(point: number): KarmaBand {
  if (!Number.isFinite(point) || point <= 0) return { label: null, color: GREEN };
  const band = BANDS.find(([top]) => point <= top);
  return band ? { label: band[1], color: band[2] } : { label: 'Excellent', color: GREEN };
}

/** Share of the way to 100 karma, 0 to 100. */
export function karmaProgress(point: number): number {
  return Number.isFinite(point) ? Math.max(0, Math.min(point, MIN_KARMA)) : 0;
}

export function missingKarma(point: number): number {
  return Number.isFinite(point) ? Math.max(MIN_KARMA - point, 0) : MIN_KARMA;
}

/** A balance as the server sent it, for computing: digit texts count as numbers. */
export function balanceNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

// The add-link form's amount.

/** The amount a value asks for, kept between 100 and the balance (100 below a balance of 100). */
export function clampAmount(value: unknown, balance: number): number {
  const asked = parseInt(String(value), 10);
  const wanted = Number.isFinite(asked) && asked !== 0 ? asked : MIN_KARMA;
  return Math.max(Math.min(wanted, balance), MIN_KARMA);
}

/** The amount after a balance load: 100 below 100, else the current one kept in range. */
export function amountAfterLoad(amount: number, balance: number): number {
  if (balance < MIN_KARMA) return MIN_KARMA;
  return Math.min(Math.max(amount, MIN_KARMA), balance);
}

export function amountChips(balance: number): number[] {
  return [100, 150, 200, 300].filter((chip) => chip <= balance);
}

/** Videos still to watch, at 10 karma each, to reach 100. */
export function videosToGo(balance: number): number {
  return Math.ceil(missingKarma(balance) / 10);
}

// The link: only an http(s) address whose host is the type's platform (or a sub-domain) passes.

export function isValid(link: string | null | undefined, type: string | null | undefined): boolean {
  return acceptsLinkForType(type, (link ?? '').trim());
}

export type LinkLook = 'valid' | 'wrong' | 'neutral';

export function linkLook(link: string, type: string | null | undefined): LinkLook {
  if (link !== '' && isValid(link, type)) return 'valid';
  if (link.length > 8 && !isValid(link, type)) return 'wrong';
  return 'neutral';
}

export type PublishRefusal = 'minimum' | 'insufficient' | 'empty' | 'uploading' | 'invalid';

export interface PublishInput {
  balance: number;
  amount: number;
  link: string;
  uploading: boolean;
  type: string | null | undefined;
}

/** The first publish check that refuses, in the form's order; null when the link may go. */
export function urlFilter(input: PublishInput): PublishRefusal | null {
  if (input.balance < MIN_KARMA || input.amount < MIN_KARMA) return 'minimum';
  if (input.amount > input.balance) return 'insufficient';
  if (input.link.trim() === '') return 'empty';
  if (input.uploading) return 'uploading';
  return isValid(input.link, input.type) ? null : 'invalid';
}

/** The automatic picture of a YouTube link, whatever the type. */
export function autoThumbnail(link: string | null | undefined): string | undefined {
  return getYouTubeThumbnail(getYouTubeId(link));
}

// Boosting one of the member's links.

export function boostDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function validateBoost(text: string, balance: number): string {
  const amount = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(amount) || amount <= 0) return 'Please enter a valid Karma amount';
  if (amount > balance) return 'You do not have enough Karma';
  return '';
}

export function boostChips(balance: number): number[] {
  return [10, 25, 50, 100].filter((chip) => chip <= balance);
}

// A card of the one-type list.

export interface CardPicture {
  uri: string;
  /** Shown whole over a blurred copy; otherwise it fills the area, cropped. */
  whole: boolean;
}

export function cardPicture(
  item: { thumbnail_url: string; link_url: string },
  videoType: string,
): CardPicture | null {
  const own = item.thumbnail_url !== '';
  const uri = own ? item.thumbnail_url : autoThumbnail(item.link_url);
  if (!uri) return null;
  const vertical = videoType.includes('Short') || videoType.includes('Reel');
  return { uri, whole: own || vertical };
}

/** A promoted link opens only as an http(s) address on its own platform's hosts. */
export function canOpenPromoted(link: string, type: string): boolean {
  const row = promotionRow(type);
  return row ? isPlatformLink(link, row.platform) : isPlatformLink(link);
}

// The ads ledger's rows. "credit" is compared in lower case for the sign, the arrow and the
// colour alike, so a "Credit" row never shows a minus in green.

export const ACCENT = '#667eea';

export function isCredit(type: string): boolean {
  return type.toLowerCase() === 'credit';
}

export function getTypeColor(type: string): string {
  const t = type.toLowerCase();
  if (t === 'credit') return '#34a853';
  if (t === 'debit') return '#ea4335';
  return ACCENT;
}

/** A missing status shows as "pending" but keeps the accent colour. */
export function getStatusColor(status: string): string {
  const colours: Record<string, string> = {
    clear: '#34a853',
    hold: '#fbbc05',
    pending: '#f5576c',
  };
  return colours[status.toLowerCase()] ?? ACCENT;
}

export function statusLabel(status: string): string {
  const word = status === '' ? 'pending' : status;
  return word.charAt(0).toUpperCase() + word.slice(1);
}

export function holdShown(hold: string): boolean {
  const n = parseFloat(hold);
  return Number.isFinite(n) && n > 0;
}
