import { Config } from '../../core/config';
import { mediaAddress } from '../group/mediaAddress';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a member's picture: a full http(s) address as it is, a bare file name under
 * the server's uploads. A name that could leave that folder or name a scheme shows nothing.
 */
export function profilePictureUrl(value: string): string | null {
  const name = value.trim();
  if (name === '') return null;
  if (/^https?:\/\//i.test(name)) return mediaAddress(name, false);
  if (name.includes('/') || name.includes('\\') || name.includes('..') || SCHEME.test(name)) {
    return null;
  }
  return `${Config.API_URL}/uploads/${encodeURIComponent(name)}`;
}
