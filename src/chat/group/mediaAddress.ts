import { Config } from '../../core/config';

const LOCAL = /^(file|content|blob):/i;
const WEB = /^https?:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a media tile may show or play, or null. A server's address must be http(s); a
 * relative one is read against the server's address. Phone-local addresses (file, content, blob)
 * are taken only for the member's own pending attachments, so no server text selects a local file.
 */
export function mediaAddress(url: string, localAllowed: boolean): string | null {
  const trimmed = url.trim();
  if (trimmed === '') return null;
  if (WEB.test(trimmed)) return trimmed;
  if (LOCAL.test(trimmed)) return localAllowed ? trimmed : null;
  if (SCHEME.test(trimmed) || trimmed.startsWith('//')) return null;
  try {
    const resolved = new URL(trimmed, `${Config.API_URL}/`).toString();
    return WEB.test(resolved) ? resolved : null;
  } catch {
    return null;
  }
}
