import { apkInstaller } from '../../platform/apkInstaller';
import { downloadApk, getCurrentVersionCode, installApk } from './updateModule';
import {
  offersSomeVersion,
  readUpdateOffer,
  type OfferFields,
  type UpdateOffer,
} from './updateOffer';

/** The update dialog over the unlock screen; shown exactly while there is an offer. */
export interface UpdateDialogState {
  offer: UpdateOffer | null;
  progress: number;
  downloading: boolean;
  downloaded: boolean;
  path: string | null;
  error: string;
}

const CLOSED: UpdateDialogState = {
  offer: null,
  progress: 0,
  downloading: false,
  downloaded: false,
  path: null,
  error: '',
};

let state: UpdateDialogState = CLOSED;
let installing = false;
let hosts = 0;
let onLater: (() => void) | null = null;
const listeners = new Set<() => void>();

function update(change: Partial<UpdateDialogState>): void {
  state = { ...state, ...change };
  for (const listener of [...listeners]) listener();
}

export const updateDialogStore = {
  current: (): UpdateDialogState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The dialog registers itself while it is on screen; the offer lives as long as it does. */
export function attachUpdateDialog(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) resetUpdateDialog();
  };
}

export function isUpdateDialogAttached(): boolean {
  return hosts > 0;
}

/** Closes the dialog without going on (its screen has gone). */
export function resetUpdateDialog(): void {
  onLater = null;
  installing = false;
  update(CLOSED);
}

/**
 * Opens the dialog when the reply names a version newer than the installed one. Nothing is
 * offered where this platform cannot install a package.
 */
export async function checkUpdate(reply: OfferFields): Promise<UpdateOffer | null> {
  if (!apkInstaller.isSupported() || !offersSomeVersion(reply)) return null;
  const offer = readUpdateOffer(reply, await getCurrentVersionCode());
  if (offer) update({ ...CLOSED, offer });
  return offer;
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

/** "Download update". */
export async function handleUpdateNow(): Promise<void> {
  const offer = state.offer;
  if (!offer || offer.apk_url === '' || state.downloading) return;
  update({ downloading: true, progress: 0, error: '' });
  try {
    const path = await downloadApk(offer.apk_url, (fraction) => {
      if (state.offer === offer) update({ progress: fraction });
    });
    if (state.offer !== offer) return;
    update({ path, downloaded: true, downloading: false });
  } catch (error) {
    if (state.offer !== offer) return;
    update({ downloading: false, error: failureText(error, 'Download failed. Please try again.') });
  }
}

/** "Install update": the dialog stays while the system installer shows. */
export async function handleInstallNow(): Promise<void> {
  const path = state.path;
  if (!path || installing) return;
  installing = true;
  update({ error: '' });
  try {
    await installApk(path);
  } catch (error) {
    if (state.path === path) {
      update({ error: failureText(error, 'Installation failed. Please try again.') });
    }
  } finally {
    installing = false;
  }
}

/** "Later", for an optional update: the dialog closes and the unlock goes on. */
export function handleUpdateLater(): void {
  if (!state.offer || state.offer.force_update || state.downloading) return;
  const goOn = onLater;
  resetUpdateDialog();
  goOn?.();
}

/**
 * After a correct M-Pin: resolves when the unlock may go on, at once without an offer, else when
 * the member puts an optional update off. A compulsory update never lets go.
 */
export async function offerUpdate(reply: OfferFields): Promise<void> {
  // Without the dialog on screen nobody could answer it, and the member would be stuck.
  if (!isUpdateDialogAttached()) return;
  const offer = await checkUpdate(reply);
  if (!offer) return;
  await new Promise<void>((resolve) => {
    onLater = resolve;
  });
}
