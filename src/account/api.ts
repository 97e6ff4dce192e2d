import { asRecord, errorIsZero, errorIsZeroOrText, postForm, type SuccessTest } from '../core/api';
import { push } from '../platform/push';
import { hasSessionFields } from './session';

/**
 * The reply of one account operation: `ok` when it passed the operation's success test, with
 * the reply's fields; otherwise the reason the server gave, or null when it gave none.
 */
export type AccountReply =
  | { ok: true; reply: Record<string, unknown> }
  | { ok: false; reason: string | null; reply: Record<string, unknown> };

/** A failed reply names its reason in `error` itself when that is a text (a bare code is none). */
export function failureReason(reply: unknown): string | null {
  const error = asRecord(reply).error;
  return typeof error === 'string' && error.trim() !== '' && !/^\s*-?\d+\s*$/.test(error)
    ? error
    : null;
}

function read(raw: unknown, test: SuccessTest): AccountReply {
  const reply = asRecord(raw);
  return test(raw) ? { ok: true, reply } : { ok: false, reason: failureReason(raw), reply };
}

// A sign-in that passed its test still needs a session to be one.
const signedIn =
  (test: SuccessTest): SuccessTest =>
  (raw) =>
    test(raw) && hasSessionFields(asRecord(raw));

/** The device's push token, sent as `device_id`; empty when it cannot be read. */
export async function getDeviceId(): Promise<string> {
  try {
    return await push.getToken();
  } catch (error) {
    console.log('Firebase Token Error:', error);
    return '';
  }
}

// Throws RequestFailure (core/api) when there is no reply or it is not JSON.

/** Checks the password; on success the server mails a 4-digit code. Also resends that code. */
export async function login(email: string, pass: string, deviceId: string): Promise<AccountReply> {
  const raw = await postForm(
    'login.php',
    'login',
    [
      ['email', email],
      ['pass', pass],
      ['device_id', deviceId],
    ],
    { session: 'none' },
  );
  return read(raw, (r) => errorIsZeroOrText(r) && asRecord(r).verify === true);
}

export async function verifyLoginOtp(
  email: string,
  otp: string,
  deviceId: string,
): Promise<AccountReply> {
  const raw = await postForm(
    'login.php',
    'verifyLoginOtp',
    [
      ['email', email],
      ['otp', otp],
      ['device_id', deviceId],
    ],
    { session: 'none' },
  );
  return read(raw, signedIn(errorIsZero));
}

export interface GoogleAuthFields {
  givenName: string;
  familyName: string;
  email: string;
  photo: string;
  deviceId: string;
  /** The Google ID token, by which the server confirms the account. */
  idToken: string;
}

export async function googleAuth(fields: GoogleAuthFields): Promise<AccountReply> {
  const raw = await postForm(
    'login.php',
    'googleAuth',
    [
      ['givenName', fields.givenName],
      ['familyName', fields.familyName],
      ['email', fields.email],
      ['photo', fields.photo],
      ['device_id', fields.deviceId],
      ['idToken', fields.idToken],
    ],
    { session: 'none' },
  );
  return read(raw, signedIn(errorIsZero));
}

export interface AddMobileFields {
  userName: string;
  /** The session the login screen holds, not necessarily the stored one. */
  userId: string;
  key: string;
  /** Ten digits, without "+91". */
  mobileNumber: string;
  gender: 'Male' | 'Female';
}

export async function addMobile(fields: AddMobileFields): Promise<AccountReply> {
  const raw = await postForm(
    'login.php',
    'addMobile',
    [
      ['user_name', fields.userName],
      ['user_id', fields.userId],
      ['key', fields.key],
      ['mobile_number', fields.mobileNumber],
      ['gender', fields.gender],
    ],
    { session: 'none' },
  );
  return read(raw, errorIsZero);
}
