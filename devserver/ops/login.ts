import { fits, nameProblem, TEXT_LIMITS } from '../limits';
import { codeWaitMessage, lockedMessage } from '../pacing';
import { ReplyError, type ApiRequest, type Registry } from '../registry';
import { verifyIdToken } from '../services/google';
import { ACCOUNT_DELETED, notePushToken, requireMember } from '../session';
import { PASSWORD_LOCK_MS, secretMatches, type Member } from '../store';

const SCRIPT = 'login.php';

export const WRONG_LOGIN = 'Invalid email or password';
export const WRONG_CODE = 'Invalid or expired code';
export const BAD_GOOGLE_TOKEN = 'Google sign-in could not be confirmed';
export const BAD_MOBILE = 'Enter a valid 10-digit mobile number';
export const BAD_GENDER = 'Choose Male or Female';

const MOBILE_RULE = /^[6-9]\d{9}$/;

// The login screen shows a failure's reason only when `error` itself is the text.
function refuse(reason: string): never {
  throw new ReplyError({ error: reason, message: reason });
}

function signInReply(member: Member): object {
  return {
    error: 0,
    message: 'Login successful',
    user_id: member.user_id,
    key: member.key,
    uid: member.uid,
    goto: member.goto,
    user_type: member.user_type,
  };
}

// A new session for the member, tied to the phone's push token when it sent one.
function startSession(req: ApiRequest, member: Member): void {
  req.store.renewSession(member);
  notePushToken(member, req.field('device_id'));
}

/**
 * Password check, then a code by mail; the same operation resends the code. Wrong passwords
 * lock the address for a while, and codes are mailed no faster than the app's resend wait.
 * A blocked account signs in (the app then shows it the blocked screen); a deleted one cannot.
 */
async function login(req: ApiRequest): Promise<object> {
  const { store } = req;
  const email = req.field('email').trim();
  const pass = req.field('pass');
  if (!email || !pass) refuse('Please enter your email and password');
  const address = email.toLowerCase();
  const now = store.nowMs();
  const locked = store.passwordFailures.begin(address, now);
  if (locked > 0) refuse(lockedMessage('passwords', locked));
  const member = store.memberByEmail(email);
  const usable = member !== undefined && member.status !== 'Delete';
  const right =
    usable && fits(pass, TEXT_LIMITS.password) && (await secretMatches(pass, member.passwordHash));
  // Unknown address and wrong password answer alike, so the reply names no accounts.
  if (!right) {
    if (store.passwordFailures.fail(address, now))
      refuse(lockedMessage('passwords', PASSWORD_LOCK_MS));
    refuse(WRONG_LOGIN);
  }
  store.passwordFailures.succeed(address);
  const wait = store.codeWaitMs('login', member.email);
  if (wait > 0) refuse(codeWaitMessage(wait));
  const code = store.issueCode('login', member.email);
  req.store.sendMail(
    member.email,
    'Your QORV login code',
    `Your QORV login code is ${code}. It expires in 10 minutes.`,
  );
  return { error: 0, verify: true, message: 'A code has been sent to your email' };
}

function verifyLoginOtp(req: ApiRequest): object {
  const member = req.store.memberByEmail(req.field('email'));
  const otp = req.field('otp');
  const locked = member ? req.store.codeLockMs('login', member.email) : 0;
  if (locked > 0) refuse(lockedMessage('codes', locked));
  if (
    !member ||
    member.status === 'Delete' ||
    !/^\d{4}$/.test(otp) ||
    !req.store.checkCode('login', member.email, otp)
  )
    refuse(WRONG_CODE);
  startSession(req, member);
  return signInReply(member);
}

// The identity comes from the signed token alone; the form's e-mail and names are not trusted.
function googleAuth(req: ApiRequest): object {
  const identity = verifyIdToken(req.field('idToken'), req.store.now());
  if (!identity) refuse(BAD_GOOGLE_TOKEN);
  const member =
    req.store.memberByEmail(identity.email) ??
    req.store.addMember({
      email: identity.email,
      // No password: Google members sign in through Google; the forgotten-password mail can
      // give them one.
      passwordHash: '',
      name: identity.name || `${identity.givenName} ${identity.familyName}`.trim(),
      profile_img: identity.photo,
      goto: 'AddNumber',
    });
  if (member.status === 'Delete') refuse(ACCOUNT_DELETED);
  startSession(req, member);
  return signInReply(member);
}

function addMobile(req: ApiRequest): object {
  const member = requireMember(req);
  const mobile = req.field('mobile_number').trim();
  const gender = req.field('gender');
  if (!MOBILE_RULE.test(mobile)) refuse(BAD_MOBILE);
  if (gender !== 'Male' && gender !== 'Female') refuse(BAD_GENDER);
  const userName = req.field('user_name').trim();
  const problem = nameProblem(userName, 'name', TEXT_LIMITS.name);
  if (problem) refuse(problem);
  if (userName) member.name = userName;
  member.mobile = mobile;
  member.gender = gender;
  if (member.goto === 'AddNumber') member.goto = 'SetMPin';
  return {
    error: 0,
    message: 'Mobile number saved',
    user_id: member.user_id,
    uid: member.uid,
    user_type: member.user_type,
    key: member.key,
  };
}

export function registerLoginOps(registry: Registry): void {
  registry.registerOp(SCRIPT, 'login', login);
  registry.registerOp(SCRIPT, 'verifyLoginOtp', verifyLoginOtp);
  registry.registerOp(SCRIPT, 'googleAuth', googleAuth);
  registry.registerOp(SCRIPT, 'addMobile', addMobile);
}
