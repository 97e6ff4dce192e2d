import { linkHost } from './linkHosts';

// Addresses that come from members or the server, made safe before the phone opens them.

/** A dialler link for a phone number: digits and a leading "+" only; null without any digit. */
export function telLink(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const raw = String(number).trim();
  const digits = raw.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
}

/** The address when it is a plain http(s) web address with a host; otherwise null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  return linkHost(url) === undefined ? null : url.trim();
}
