// The Google account sign-in client as the screens see it.

export interface GoogleUser {
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export type GoogleSignInResult =
  | { type: 'success'; idToken: string; user: GoogleUser }
  /** The member closed the account chooser. */
  | { type: 'cancelled' };

export type GoogleSignInErrorCode =
  | 'in_progress'
  | 'play_services_not_available'
  /** No Google sign-in client in this build. */
  | 'not_available'
  | 'failed';

export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;
  constructor(code: GoogleSignInErrorCode, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleSignInConfig {
  /** The web client id the ID token is issued for. */
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleSignInApi {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when Google Play services are usable; rejects with a GoogleSignInError. */
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<void>;
  /** Shows the account chooser. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}
