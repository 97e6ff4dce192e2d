import { Settings } from '../core/config';
import { toNum } from '../core/numbers';
import { phoneDigits } from '../core/phoneLinks';
import { monetizationOff, type CustomerProfileData } from './types';

// The customer profile's rules: the links it hands on, the progress it shows, its last card.

/** A customer's link as opened: trimmed, and "https://" before it unless it has a web scheme. */
export function webAddress(link: string): string | null {
  const trimmed = link.trim();
  if (trimmed === '') return null;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  // Another scheme ("javascript:", "intent:") would not be a web page: it becomes a host name.
  return `https://${trimmed}`;
}

/** The dialer's address, or null without a number. */
export function dialLink(number: string): string | null {
  const d = phoneDigits(number);
  return d === '' ? null : `tel:+91${d}`;
}

export function whatsappChatLink(number: string): string | null {
  const d = phoneDigits(number);
  return d === '' ? null : `whatsapp://send?phone=91${d}`;
}

/** The customer's proofs page on the customer web site. */
export function proofsLink(custId: string): string {
  return `${Settings.CUSTOMER_SITE_URL}/customer/${encodeURIComponent(custId)}/proofs`;
}

/** A progress row's per cent: the server's figure, capped at 100, whole; the bar never below 1.5 %. */
export function shownPercent(value: unknown): { label: string; bar: number } {
  const read = toNum(value, 'decimal');
  const capped = Math.min(read, 100);
  return { label: `${Math.round(capped)}%`, bar: Math.max(capped, 1.5) };
}

export type LastCard = 'monetizationOff' | 'noLink' | 'actions';

export function hasLink(profile: CustomerProfileData): boolean {
  return profile.link.trim() !== '';
}

export function lastCard(profile: CustomerProfileData): LastCard {
  if (monetizationOff(profile)) return 'monetizationOff';
  if (!hasLink(profile)) return 'noLink';
  return 'actions';
}
