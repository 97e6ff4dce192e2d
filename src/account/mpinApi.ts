import { accessGranted, asRecord, errorIsNumericZero, postForm } from '../core/api';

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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// `error` 0, "0", false or an empty text counts as success; a missing `error` does not.
export function mpinStepSucceeded(reply: unknown): boolean {
  const error = asRecord(reply).error;
  return error === false || error === '' || errorIsNumericZero(reply);
}

function readStep(reply: unknown): MpinStepResult {
  return { ok: mpinStepSucceeded(reply), message: text(asRecord(reply).message).trim() };
}

export function readMpinVerifyResult(reply: unknown): MpinVerifyResult {
  const record = asRecord(reply);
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
export async function UnblockPage(): Promise<unknown> {
  return postForm('login.php', 'UnblockPage');
}
