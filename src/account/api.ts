import {
  accessGranted,
  errorIsNumericZero,
  errorIsZero,
  errorIsZeroOrText,
  postForm,
  type SuccessTest,
} from '../core/api';
import { text, asRecordOrEmpty } from '../core/readers';
import { push } from '../platform/push';
import { hasSessionFields } from './session';
import type { Gender } from './types';

/**
 * The reply of one account operation: `ok` when it passed the operation's success test, with
 * the reply's fields; otherwise the reason the server gave, or null when it gave none.
 */
export type AccountReply =
  | { ok: true; reply: Record<string, unknown> }
  | { ok: false; reason: string | null; reply: Record<string, unknown> };

/** A failed reply names its reason in `error` itself when that is a text (a bare code is none). */
export function failureReason(reply: unknown): string | null {
  const error = asRecordOrEmpty(reply).error;
  return typeof error === 'string' && error.trim() !== '' && !/^\s*-?\d+\s*$/.test(error)
    ? error
    : null;
}

function read(raw: unknown, test: SuccessTest): AccountReply {
  const reply = asRecordOrEmpty(raw);
  return test(raw) ? { ok: true, reply } : { ok: false, reason: failureReason(raw), reply };
}

// A sign-in that passed its test still needs a session to be one.
const signedIn =
  (test: SuccessTest): SuccessTest =>
  (raw) =>
    test(raw) && hasSessionFields(asRecordOrEmpty(raw));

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
  return read(raw, (r) => errorIsZeroOrText(r) && asRecordOrEmpty(r).verify === true);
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
  gender: Gender;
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

// M-Pin and blocked account

// The M-Pin and blocked-account operations on login.php. Each sends the stored `user_id` and
// `key` (empty texts when none is stored) and throws RequestFailure when no JSON reply comes.

/** The outcome of a code request or an M-Pin reset. */
export interface MpinStepResult {
  ok: boolean;
  /** The reply's `message`; empty when it has none. */
  message: string;
}

/** The reply of `verifyMpin` as the app reads it. */
export interface MpinVerifyResult {
  access: boolean;
  /** The server's words for a refusal; empty when it has none. */
  message: string;
  /** The newest version code on offer, as sent (number or digit text); read by the update offer. */
  version_code: number | string | undefined;
  version_name: string;
  apk_url: string;
  /** True for true, 1 or "1"; anything else (the text "true" included) is optional. */
  force_update: boolean;
  /** The account's status word when the server refused the account itself ("Block", "Delete"). */
  status: string;
}

// `error` 0, "0", false or an empty text counts as success; a missing `error` does not.
export function mpinStepSucceeded(reply: unknown): boolean {
  const error = asRecordOrEmpty(reply).error;
  return error === false || error === '' || errorIsNumericZero(reply);
}

function readStep(reply: unknown): MpinStepResult {
  return { ok: mpinStepSucceeded(reply), message: text(asRecordOrEmpty(reply).message).trim() };
}

export function readMpinVerifyResult(reply: unknown): MpinVerifyResult {
  const record = asRecordOrEmpty(reply);
  const code = record.version_code;
  const force = record.force_update;
  return {
    access: accessGranted(reply),
    message: text(record.message).trim(),
    version_code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    version_name: text(record.version_name),
    apk_url: text(record.apk_url),
    force_update: force === true || force === 1 || force === '1',
    status: text(record.status),
  };
}

/** Asks the server to send the member a 4-digit code for setting the M-Pin. */
export async function sendMpinOtp(): Promise<MpinStepResult> {
  return readStep(await postForm('login.php', 'sendMpinOtp'));
}

/** Sets the new M-Pin, proven by the mailed code. */
export async function verifyAndResetMpin(newMpin: string, otp: string): Promise<MpinStepResult> {
  return readStep(
    await postForm('login.php', 'verifyAndResetMpin', [
      ['new_mpin', newMpin],
      ['otp', otp],
    ]),
  );
}

/** Checks the M-Pin; the wallet's M-Pin dialog sends the same request. */
export async function verifyMpin(mpin: string): Promise<MpinVerifyResult> {
  return readMpinVerifyResult(await postForm('login.php', 'verifyMpin', [['mpin', mpin]]));
}

/** Tells the server that the blocked-account screen was shown; the reply is not read. */
export async function UnblockPage(): Promise<void> {
  await postForm('login.php', 'UnblockPage');
}

// Registration, identity numbers, password reset

// Registration, identity numbers and the password-reset mail, all on login.php. Each throws
// RequestFailure when no JSON reply comes back.

export interface RegOtpResult {
  ok: boolean;
  /** The reply's `msg`; empty when it has none. */
  msg: string;
}

/** Mails a 6-digit code to the address a visitor registers with. */
export async function sendRegOtp(email: string): Promise<RegOtpResult> {
  const reply = await postForm('login.php', 'sendRegOtp', [['email', email]], { session: 'none' });
  return { ok: errorIsZeroOrText(reply), msg: text(asRecordOrEmpty(reply).msg) };
}

export interface RegOtpCheck {
  verified: boolean;
  /** The reply's `error` when it is a text; empty otherwise. */
  error: string;
}

export async function verifyRegOtp(email: string, otp: string): Promise<RegOtpCheck> {
  const reply = await postForm(
    'login.php',
    'verifyRegOtp',
    [
      ['email', email],
      ['otp', otp],
    ],
    { session: 'none' },
  );
  const record = asRecordOrEmpty(reply);
  return {
    verified: record.verify === true || record.verify === 'true',
    error: failureReason(reply) ?? '',
  };
}

export interface Registration {
  /** The clean name. */
  first_name: string;
  gender: Gender;
  /** The clean e-mail. */
  email_id: string;
  pass: string;
  phone: string;
  reffrel_by: string;
  device_id: string;
}

export interface RegisterResult {
  ok: boolean;
  /** The whole reply, for the session write. */
  reply: Record<string, unknown>;
  /** The reply's `error` when it is a text; empty otherwise. */
  error: string;
}

export async function register(form: Registration): Promise<RegisterResult> {
  const reply = await postForm(
    'login.php',
    'register',
    [
      ['first_name', form.first_name],
      ['last_name', ''],
      ['gender', form.gender],
      ['email_id', form.email_id],
      ['pass', form.pass],
      ['phone', form.phone],
      ['reffrel_by', form.reffrel_by],
      ['device_id', form.device_id],
    ],
    { session: 'none' },
  );
  const record = asRecordOrEmpty(reply);
  return { ok: errorIsZeroOrText(reply), reply: record, error: failureReason(reply) ?? '' };
}

export interface UpdateDocResult {
  ok: boolean;
  /** The reply's `error` and `goto` only: nothing else of the reply is kept or logged. */
  error: unknown;
  goto: unknown;
  /** The reply's `message`; empty when it has none. */
  message: string;
}

/** Sends the Aadhaar and PAN numbers as typed, then the session the screen read when it opened. */
export async function update_doc(
  pancard: string,
  aadhar: string,
  session: { user_id: string; key: string },
): Promise<UpdateDocResult> {
  const reply = await postForm(
    'login.php',
    'update_doc',
    [
      ['pancard', pancard],
      ['aadhar', aadhar],
      ['user_id', session.user_id],
      ['key', session.key],
    ],
    { session: 'none' },
  );
  const record = asRecordOrEmpty(reply);
  return {
    ok: errorIsZero(reply),
    error: record.error,
    goto: record.goto,
    message: text(record.message),
  };
}

export interface ForgotPassResult {
  ok: boolean;
  /** The reply's `error` when it is a text; empty otherwise. */
  error: string;
}

/** Asks the server to mail a password-reset link. */
export async function forgotPass(email: string): Promise<ForgotPassResult> {
  const reply = await postForm('login.php', 'forgotPass', [['email_id', email]], {
    session: 'none',
  });
  const record = asRecordOrEmpty(reply);
  // A code ("0", "1") is no reason to show a member.
  return { ok: record.error === 0 && record.verify === true, error: failureReason(reply) ?? '' };
}
