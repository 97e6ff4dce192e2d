import { asRecord, errorIsZero, errorIsZeroOrText, postForm } from '../core/api';

// Registration, identity numbers and the password-reset mail, all on login.php. Each throws
// RequestFailure when no JSON reply comes back.

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface RegOtpResult {
  ok: boolean;
  /** The reply's `msg`; empty when it has none. */
  msg: string;
}

/** Mails a 6-digit code to the address a visitor registers with. */
export async function sendRegOtp(email: string): Promise<RegOtpResult> {
  const reply = await postForm('login.php', 'sendRegOtp', [['email', email]], { session: 'none' });
  return { ok: errorIsZeroOrText(reply), msg: text(asRecord(reply).msg) };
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
  const record = asRecord(reply);
  return {
    verified: record.verify === true || record.verify === 'true',
    error: text(record.error),
  };
}

export interface Registration {
  /** The clean name. */
  first_name: string;
  gender: 'Male' | 'Female';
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
  const record = asRecord(reply);
  return { ok: errorIsZeroOrText(reply), reply: record, error: text(record.error) };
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
  const record = asRecord(reply);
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
  const record = asRecord(reply);
  // A text "0" is no reason to show a member.
  const reason = text(record.error).trim() === '0' ? '' : text(record.error);
  return { ok: record.error === 0 && record.verify === true, error: reason };
}
