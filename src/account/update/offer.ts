import type { MpinVerifyResult } from '../api';
import { offerUpdate } from './updateState';

/**
 * After a correct M-Pin: offers the newer app version that the reply names, and resolves once
 * the member may go on (no offer, or "Later"). A compulsory update never lets go.
 * The offer is drawn by `UpdateDialog` (./UpdateDialog), which the unlock screen renders; while
 * no dialog is on screen nothing is offered.
 */
export async function maybeOfferUpdate(result: MpinVerifyResult): Promise<void> {
  await offerUpdate(result);
}
