/*
 * Signs in through an account service in three steps: fetch the accounts, let the user pick one in
 * a dialog, then trade the pick for an ID token. Replies arrive as unknown and are narrowed field
 * by field. Service failures become GoogleSignInError, while closing the chooser is a normal
 * cancelled result.
 */
import { Settings } from '../../core/config';
import { optionalText } from '../../core/readers';
import { showAlert } from '../dialogs';
import { GoogleSignInError, type GoogleSignInResult, type GoogleUser } from './types';

// The browser's account chooser, loaded with the first tap on Google sign-in.

interface ChooserAccount {
  email: string;
  name: string;
}

/**
 * An entry without a readable email is dropped, because the token request is made by email; a
 * missing name is replaced by the email. Anything but an array gives an empty list, which
 * signInWithChooser reports as failed.
 */
function readAccounts(raw: unknown): ChooserAccount[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item: unknown) => {
    const record =
      typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const email = optionalText(record.email);
    return email ? [{ email, name: optionalText(record.name) ?? email }] : [];
  });
}

function readUser(raw: unknown, email: string): GoogleUser {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    email: optionalText(record.email) ?? email,
    name: optionalText(record.name),
    givenName: optionalText(record.givenName),
    familyName: optionalText(record.familyName),
    photo: optionalText(record.photo),
  };
}

/**
 * fetch rejects when no response arrives but resolves for statuses such as 404 or 500, so the
 * status needs its own check. Each of the three failures gets its own message under the same
 * 'failed' code.
 */
async function getJson(url: string, init?: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new GoogleSignInError('failed', 'The account service could not be reached');
  }
  if (!response.ok)
    throw new GoogleSignInError('failed', `The account service answered ${response.status}`);
  try {
    return (await response.json()) as unknown;
  } catch {
    throw new GoogleSignInError('failed', 'The account service gave an unreadable answer');
  }
}

// The account chooser: one dialog button per test account; closing it is a cancel.
function choose(accounts: ChooserAccount[]): Promise<ChooserAccount | null> {
  // Buttons and dismissal all settle this one promise, and a promise keeps its first result, so a
  // later handler changes nothing.
  return new Promise((resolve) => {
    showAlert(
      'Choose an account',
      'to continue to QORV',
      [
        ...accounts.map((account) => ({
          text: `${account.name} (${account.email})`,
          onPress: () => resolve(account),
        })),
        { text: 'Cancel', style: 'cancel' as const, onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

let signingIn = false;

// In the browser the local server stands in for Google: it lists its test accounts and issues a
// signed ID token for the one chosen, which the server's own sign-in operation then checks.
export async function signInWithChooser(webClientId: string): Promise<GoogleSignInResult> {
  if (signingIn) throw new GoogleSignInError('in_progress', 'A sign-in is already under way');
  // Set before the first await, so a second tap during the account request is already turned away.
  signingIn = true;
  try {
    const base = Settings.GOOGLE_ACCOUNTS_URL;
    const accounts = readAccounts(await getJson(`${base}/accounts`));
    if (accounts.length === 0) throw new GoogleSignInError('failed', 'No accounts to choose from');
    const chosen = await choose(accounts);
    if (!chosen) return { type: 'cancelled' };
    const reply = await getJson(`${base}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: chosen.email,
        client_id: webClientId || Settings.GOOGLE_WEB_CLIENT_ID,
      }),
    });
    const record =
      typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    const idToken = optionalText(record.idToken);
    if (!idToken) throw new GoogleSignInError('failed', 'The account service gave no ID token');
    return { type: 'success', idToken, user: readUser(record.user, chosen.email) };
  } finally {
    // Runs after success, cancel and errors alike; without it one failed attempt would block
    // sign-in until the page reloads.
    signingIn = false;
  }
}
