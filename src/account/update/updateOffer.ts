import { toNum } from '../../core/numbers';
import { text } from '../../core/readers';

/** A newer app version the server offers. */
export interface UpdateOffer {
  version_code: number;
  version_name: string;
  apk_url: string;
  force_update: boolean;
}

/** The offer fields of the M-Pin reply, raw or already read. */
export interface OfferFields {
  version_code?: unknown;
  version_name?: unknown;
  apk_url?: unknown;
  force_update?: unknown;
}

/**
 * The offer in the reply when its version code is greater than the installed one. An installed
 * version that could not be read (0) offers nothing: otherwise every compulsory offer would lock
 * the member out on a phone that cannot say which version it runs.
 */
export function readUpdateOffer(reply: OfferFields, installedVersion: number): UpdateOffer | null {
  const offered = toNum(reply.version_code, 'whole');
  if (offered <= 0 || installedVersion <= 0 || offered <= installedVersion) return null;
  const force = reply.force_update;
  return {
    version_code: offered,
    version_name: text(reply.version_name),
    apk_url: text(reply.apk_url),
    force_update: force === true || force === 1 || force === '1',
  };
}

/** True when the reply names a version at all, so the installed one is worth reading. */
export function offersSomeVersion(reply: OfferFields): boolean {
  return toNum(reply.version_code, 'whole') > 0;
}
