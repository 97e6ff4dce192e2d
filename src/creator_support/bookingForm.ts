/*
 * Decides what the booking form offers, what an option would cost, how its dates and times are
 * written, and why its entries are refused. The functions keep no state and get what they need as
 * arguments, so the screen can call them in any order and they can be tested without it.
 */
import { isValidMobile } from '../core/mobile';
import type { ModeKey, Pricing, ServiceKey, SpeedKey } from './catalogue';
import { calcPrice, type Selection } from './pricing';
import type { MentorRecord } from './types';

// The booking form's rules, apart from the screen.

export type LimitList = 'platforms' | 'services' | 'modes';

/** Whether the partner offers a key; the founder, and an empty list, offer everything. */
export function allowed(partner: MentorRecord | null, list: LimitList, key: string): boolean {
  // A null partner stands for the founder, who has no limits.
  if (!partner) return true;
  const offered = partner[list];
  return offered.length === 0 || offered.includes(key);
}

export type PriceOption =
  | { kind: 'speed'; key: SpeedKey }
  | { kind: 'mode'; key: ModeKey }
  | { kind: 'service'; key: ServiceKey };

/** What one option would cost, the unchosen kinds taken at their cheapest. */
export function priceWith(selection: Selection, option: PriceOption, pricing: Pricing): number {
  // An unchosen kind is an empty string, hence || and not ??. The fallback keys are fixed, so they
  // are the cheapest only while the pricing table keeps m1, message and fix lowest.
  const filled: Selection = {
    platforms: selection.platforms.length > 0 ? selection.platforms : ['youtube'],
    service: selection.service || 'fix',
    speed: selection.speed || 'm1',
    mode: selection.mode || 'message',
  };
  // The option's kind doubles as the Selection field name, so it replaces whatever was chosen for
  // that kind. With nothing chosen, voice gives 49 + 50 + 0 = 99.
  return calcPrice({ ...filled, [option.kind]: option.key }, pricing);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function fmtDate(date: Date): string {
  // Local date parts are used because toISOString would give the UTC day, which can differ near
  // midnight.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function fmtTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface BookingEntries {
  mode: string;
  fullName: string;
  phone: string;
  address: string;
  problem: string;
  screenshot: boolean;
  utr: string;
  consent: boolean;
}

export interface Refusal {
  title: string;
  message: string;
}

/** The first check the entries fail, in the form's order (Hindi texts; the screen translates). */
export function bookingRefusal(entries: BookingEntries): Refusal | null {
  // Text is trimmed before measuring, so spaces cannot fill up a minimum length.
  const incomplete = 'अधूरी जानकारी';
  if (entries.fullName.trim().length < 3)
    return { title: incomplete, message: 'अपना पूरा नाम लिखें।' };
  if (!isValidMobile(entries.phone.trim()))
    return { title: 'मोबाइल नंबर', message: 'सही 10 अंकों का मोबाइल नंबर लिखें।' };
  // The address counts only for a meeting; other modes pass with it blank.
  if (entries.mode === 'meet' && entries.address.trim().length < 5)
    return { title: incomplete, message: 'मिलने के लिए अपना पता लिखें।' };
  if (entries.problem.trim().length < 10)
    return { title: incomplete, message: 'अपनी समस्या कम से कम कुछ शब्दों में समझाकर लिखें।' };
  if (!entries.screenshot) return { title: 'भुगतान', message: 'भुगतान का स्क्रीनशॉट जोड़ें।' };
  if (entries.utr.trim().length < 6) return { title: 'भुगतान', message: 'UTR / ट्रांज़ैक्शन नंबर लिखें।' };
  if (!entries.consent) return { title: 'सहमति', message: 'आगे बढ़ने के लिए सहमति पर टिक करें।' };
  return null;
}
