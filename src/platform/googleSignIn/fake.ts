import {
  GoogleSignInError,
  type GoogleSignInApi,
  type GoogleSignInConfig,
  type GoogleSignInResult,
  type GoogleUser,
} from './types';

export interface FakeGoogleSignIn extends GoogleSignInApi {
  /** What the next sign-ins give: a result, or an error to throw. */
  result: GoogleSignInResult | GoogleSignInError | Error;
  /** An error for the Play services check, or null when they are present. */
  playServicesError: GoogleSignInError | null;
  signOutFails: boolean;
  config: GoogleSignInConfig | null;
  /** Every call in order: "configure", "hasPlayServices", "signOut", "signIn". */
  readonly calls: string[];
  /** Holds the next sign-ins until `release` is called. */
  holdSignIn(): void;
  release(): void;
}

export const FAKE_GOOGLE_USER: GoogleUser = {
  email: 'asha.google@example.test',
  name: 'Asha Verma',
  givenName: 'Asha',
  familyName: 'Verma',
  photo: 'https://example.test/asha.png',
};

export function fakeGoogleAccount(user: Partial<GoogleUser> = {}): GoogleSignInResult {
  return {
    type: 'success',
    idToken: 'fake-google-id-token',
    user: { ...FAKE_GOOGLE_USER, ...user },
  };
}

export function createFakeGoogleSignIn(): FakeGoogleSignIn {
  let gate: Promise<void> | null = null;
  let open: (() => void) | null = null;
  const fake: FakeGoogleSignIn = {
    result: fakeGoogleAccount(),
    playServicesError: null,
    signOutFails: false,
    config: null,
    calls: [],
    configure(config) {
      fake.calls.push('configure');
      fake.config = config;
    },
    async hasPlayServices() {
      fake.calls.push('hasPlayServices');
      if (fake.playServicesError) throw fake.playServicesError;
    },
    async signIn() {
      fake.calls.push('signIn');
      if (gate) await gate;
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
    async signOut() {
      fake.calls.push('signOut');
      if (fake.signOutFails) throw new Error('not signed in');
    },
    holdSignIn() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release() {
      gate = null;
      open?.();
      open = null;
    },
  };
  return fake;
}
