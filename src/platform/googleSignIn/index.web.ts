/*
 * Offers Google sign-in in the browser by handing the work to a chooser module imported on demand.
 * configure only stores the client id, and signIn reads it when called, so configure has to run
 * first for its id to be used.
 */
import type { GoogleSignInApi, GoogleSignInResult } from './types';
import { createSwappable } from '../swappable';

export * from './types';

let webClientId = '';

// The account chooser's code loads on the first tap that needs it.
const webGoogleSignIn: GoogleSignInApi = {
  configure(config) {
    webClientId = config.webClientId;
  },
  async hasPlayServices() {},
  async signIn(): Promise<GoogleSignInResult> {
    const { signInWithChooser } = await import('./webChooser');
    return signInWithChooser(webClientId);
  },
  async signOut() {},
};

const slot = createSwappable(webGoogleSignIn);

export const googleSignIn: GoogleSignInApi = slot.api;
export const setGoogleSignInImpl = slot.set;
