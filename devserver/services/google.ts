import { createHmac, randomBytes } from 'node:crypto';

import { ReplyError, type Registry } from '../registry';
import { sameSecret, type Store } from '../store';

export const GOOGLE_PREFIX = '/__google/';

/** The app's default web client id; tokens are issued and accepted for this audience only. */
export const DEFAULT_GOOGLE_CLIENT_ID = 'qorv-local.apps.googleusercontent.com';
export const ID_TOKEN_ISSUER = 'qorv-local-google';
export const ID_TOKEN_TTL_S = 10 * 60;

export function googleClientId(): string {
  return process.env.GOOGLE_CLIENT_ID || DEFAULT_GOOGLE_CLIENT_ID;
}

// Signs the stand-in ID tokens. Without the setting every start picks its own, so a token
// never outlives the server that issued it.
const TOKEN_SECRET = process.env.GOOGLE_TOKEN_SECRET || randomBytes(32).toString('hex');

export interface GoogleAccount {
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  photo: string;
}

/**
 * The stand-in's own test identities, the only accounts its chooser offers and its token route
 * signs: never the e-mail/password members, so no one signs in as them without their password.
 */
export const GOOGLE_TEST_ACCOUNTS: readonly GoogleAccount[] = [
  {
    email: 'priya.google@qorv.test',
    name: 'Priya Sharma',
    givenName: 'Priya',
    familyName: 'Sharma',
    photo: '',
  },
  {
    email: 'kabir.google@qorv.test',
    name: 'Kabir Mehta',
    givenName: 'Kabir',
    familyName: 'Mehta',
    photo: '',
  },
];

/** What a verified ID token says about the account. */
export interface GoogleIdentity {
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  photo: string;
}

/** The chooser's accounts: the test identities whose member, if any, has not been deleted. */
export function googleAccounts(store: Store): GoogleAccount[] {
  return GOOGLE_TEST_ACCOUNTS.filter((a) => store.memberByEmail(a.email)?.status !== 'Delete');
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function sign(input: string): string {
  return createHmac('sha256', TOKEN_SECRET).update(input).digest('base64url');
}

export function issueIdToken(account: GoogleAccount, audience: string, now: Date): string {
  const iat = Math.floor(now.getTime() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      iss: ID_TOKEN_ISSUER,
      aud: audience,
      sub: base64url(account.email.toLowerCase()),
      email: account.email,
      email_verified: true,
      name: account.name,
      given_name: account.givenName,
      family_name: account.familyName,
      picture: account.photo,
      iat,
      exp: iat + ID_TOKEN_TTL_S,
    }),
  );
  return `${header}.${payload}.${sign(`${header}.${payload}`)}`;
}

function claim(claims: Record<string, unknown>, name: string): string {
  const value = claims[name];
  return typeof value === 'string' ? value : '';
}

/** The identity in a token this server signed for the app's client and that has not expired. */
export function verifyIdToken(token: string, now: Date): GoogleIdentity | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  if (!sameSecret(sign(`${header}.${payload}`), signature)) return null;
  let claims: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    claims = parsed as Record<string, unknown>;
  } catch {
    return null;
  }
  const exp = typeof claims.exp === 'number' ? claims.exp : 0;
  if (claims.iss !== ID_TOKEN_ISSUER || claims.aud !== googleClientId()) return null;
  if (now.getTime() / 1000 >= exp || claims.email_verified !== true) return null;
  const email = claim(claims, 'email').trim();
  if (!email) return null;
  return {
    email,
    name: claim(claims, 'name'),
    givenName: claim(claims, 'given_name'),
    familyName: claim(claims, 'family_name'),
    photo: claim(claims, 'picture'),
  };
}

function readJson(body: Buffer): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new ReplyError({ error: 1, message: 'Send a JSON object' }, 400);
}

/** The account chooser of the web build: its accounts, and an ID token for the chosen one. */
export function registerGoogleService(registry: Registry): void {
  registry.registerRoute('GET', `${GOOGLE_PREFIX}accounts`, ({ store, sendJson }) => {
    sendJson(googleAccounts(store).map(({ email, name }) => ({ email, name })));
  });

  registry.registerRoute('POST', `${GOOGLE_PREFIX}token`, async ({ store, readBody, sendJson }) => {
    const body = readJson(await readBody());
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const audience = typeof body.client_id === 'string' ? body.client_id : '';
    if (audience !== googleClientId()) {
      sendJson({ error: 1, message: 'Unknown client' }, 400);
      return;
    }
    const account = googleAccounts(store).find((a) => a.email.toLowerCase() === email);
    if (!account) {
      sendJson({ error: 1, message: 'Unknown account' }, 404);
      return;
    }
    sendJson({
      idToken: issueIdToken(account, audience, store.now()),
      user: {
        email: account.email,
        name: account.name,
        givenName: account.givenName,
        familyName: account.familyName,
        photo: account.photo || null,
      },
    });
  });
}
