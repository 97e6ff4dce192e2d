import { RequestFailure } from '../core/api';
import { Settings } from '../core/config';
import { text } from '../core/readers';
import { readSession } from '../core/session';
import { setStringAsync, STORAGE_KEYS } from '../core/storage';
import { GoogleSignInError, googleSignIn } from '../platform/googleSignIn';
import {
  addMobile,
  getDeviceId,
  googleAuth,
  login,
  verifyLoginOtp,
  type AccountReply,
  type AddMobileFields,
} from './api';
import { readOnboardingStep } from './onboardingStep';
import { proceedUserLogin, writeSession } from './session';

// The login's work past its first frame: the server calls, the sign-in that follows them and the
// later steps. The screen loads this module when the member first reaches for it, so the first
// screen does without the request layer.

export { CodeStep, MobileStep } from './components/LoginLaterSteps';

// The push token read as the screen opened: every request of that visit sends it, so the token
// is asked for once a visit, not once a request.
let tokenRead: Promise<string> | undefined;
const deviceId = (): Promise<string> => (tokenRead ??= getDeviceId());

/** What the screen sets up as it opens: the Google client, and the push token read once. */
export function openLoginServices(): void {
  googleSignIn.configure({ webClientId: Settings.GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
  tokenRead = getDeviceId();
}

/** The session a sign-in left for the mobile-number step. */
export interface HeldSignIn {
  userId: string;
  key: string;
}

/** The session to resume at the mobile-number step, when the stored step says so. */
export async function heldForMobile(): Promise<HeldSignIn | null> {
  const [goto, session] = await Promise.all([readOnboardingStep(), readSession()]);
  return goto === 'AddNumber' && session ? { userId: session.userId, key: session.key } : null;
}

/**
 * Stores a sign-in and moves on by its step; null when the stack moved on, else the session the
 * mobile-number step sends (what was just stored, or the reply's own).
 */
export async function signInOrHold(reply: Record<string, unknown>): Promise<HeldSignIn | null> {
  if (await proceedUserLogin(reply)) return null;
  const session = await readSession();
  return { userId: session?.userId ?? text(reply.user_id), key: session?.key ?? text(reply.key) };
}

/** Checks the password; on success the server mails the code. Throws RequestFailure. */
export async function askLoginCode(vars: { email: string; password: string }) {
  return login(vars.email, vars.password, await deviceId());
}

/** The check of the mailed code, with the sign-in that follows it. Throws RequestFailure. */
export async function checkLoginCode(vars: { email: string; code: string }) {
  const result = await verifyLoginOtp(vars.email, vars.code, await deviceId());
  return { result, held: result.ok ? await signInOrHold(result.reply) : null };
}

/** The mobile number; on success the session is stored, step "SetMPin". Throws RequestFailure. */
export async function saveMobile(fields: AddMobileFields): Promise<AccountReply> {
  const result = await addMobile(fields);
  if (result.ok) await writeSession(result.reply, { goto: 'SetMPin' });
  return result;
}

function googleFailureText(error: unknown): string {
  if (error instanceof GoogleSignInError) {
    if (error.code === 'in_progress') return 'Sign in already in progress';
    if (error.code === 'play_services_not_available') return 'Google Play services not available';
  }
  return 'Google sign-in failed. Please try again.';
}

export type GoogleOutcome =
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: string }
  /** Signed in; `held` is null when the stack moved on. */
  | { kind: 'signedIn'; held: HeldSignIn | null; fullName: string };

/** The account chooser, then the server's sign-in with the account it gave. */
export async function googleLogin(): Promise<GoogleOutcome> {
  let account;
  try {
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Signed out first, so the account chooser always shows.
    await googleSignIn.signOut().catch(() => undefined);
    account = await googleSignIn.signIn();
  } catch (failure) {
    console.log('Google sign-in error:', failure);
    return { kind: 'failed', error: googleFailureText(failure) };
  }
  if (account.type !== 'success') return { kind: 'cancelled' };

  const { user, idToken } = account;
  const givenName = user.givenName ?? '';
  const familyName = user.familyName ?? '';
  const fullName = (user.name || `${givenName} ${familyName}`).trim();
  let result: AccountReply;
  try {
    result = await googleAuth({
      givenName,
      familyName,
      email: user.email ?? '',
      photo: user.photo ?? '',
      deviceId: await deviceId(),
      idToken,
    });
  } catch (failure) {
    return {
      kind: 'failed',
      error:
        failure instanceof RequestFailure && failure.kind === 'not_json'
          ? 'Server error. Please try again later.'
          : 'Network error. Please try again.',
    };
  }
  if (!result.ok) return { kind: 'failed', error: result.reason ?? 'Authentication failed' };
  if (fullName !== '') await setStringAsync(STORAGE_KEYS.name, fullName);
  return { kind: 'signedIn', held: await signInOrHold(result.reply), fullName };
}
