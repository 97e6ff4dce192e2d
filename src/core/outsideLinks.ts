import { linkHost } from './linkHosts';

// Addresses that come from members or the server, made safe before the phone opens them.

/** The address when it is a plain http(s) web address with a host; otherwise null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  return linkHost(url) === undefined ? null : url.trim();
}
