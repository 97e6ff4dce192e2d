import { GoogleSignInError, type GoogleSignInApi, type GoogleSignInResult } from './types';
import { createSwappable } from '../swappable';

export * from './types';

const NOT_AVAILABLE = 'Google sign-in is not available in this build';

// No Google sign-in client library is built into the phone app yet: sign-in reports that
// plainly, and sign-out has nothing to end.
const nativeGoogleSignIn: GoogleSignInApi = {
  configure() {},
  hasPlayServices: () => Promise.reject(new GoogleSignInError('not_available', NOT_AVAILABLE)),
  signIn: (): Promise<GoogleSignInResult> =>
    Promise.reject(new GoogleSignInError('not_available', NOT_AVAILABLE)),
  signOut: () => Promise.resolve(),
};

const slot = createSwappable(nativeGoogleSignIn);

export const googleSignIn: GoogleSignInApi = slot.api;
export const setGoogleSignInImpl = slot.set;
