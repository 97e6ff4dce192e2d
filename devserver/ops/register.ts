/*
 * Creates accounts and recovers forgotten passwords. Registration needs its calls in order: a code
 * is mailed, confirming it leaves a time stamp in the store's `verifiedRegistrations`, and
 * creating the account uses that stamp up. The new member then submits the identity numbers.
 * Recovery mails a link with a random token, which opens a form that saves the new password.
 * Identity numbers and reset tokens sit in WeakMaps keyed by the member object, so they last no
 * longer than that object or the process.
 */
import { randomBytes } from 'node:crypto';

import { fits, isMailableAddress, nameProblem, TEXT_LIMITS, tooLongMessage } from '../limits';
import { codeWaitMessage, lockedMessage } from '../pacing';
import { LINK_GONE, PASSWORD_CHANGED, resetForm, sendPasswordPage } from '../pages/resetPassword';
import { ReplyError, fail, type ApiRequest, type Registry, type RouteContext } from '../registry';
import { notePushToken, requireMember } from '../session';
import { sendAppPicture } from '../static';
import { hashSecret, sameSecret, type Member, type Store } from '../store';

const SCRIPT = 'login.php';

/**
 * Used both to issue the code and to build the pattern that checks it, so the two lengths stay
 * equal.
 */
export const REG_CODE_DIGITS = 6;
/** How long a confirmed address may be registered. */
export const VERIFIED_FOR_MS = 15 * 60 * 1000;
/**
 * The mail in forgotPass spells out "30 minutes", so its wording has to change together with this
 * value.
 */
export const RESET_LINK_TTL_MS = 30 * 60 * 1000;
export const RESET_PATH = '/reset-password';
/**
 * The trailing slash counts: the handler cuts off exactly this many characters to get the bare
 * picture name.
 */
export const TUTORIAL_PICTURES_PREFIX = '/application/images/tutorial/';

export const ALREADY_REGISTERED = 'This email is already registered. Please log in.';
export const NOT_VERIFIED = 'Please verify your email before creating the account';
export const WRONG_REG_CODE = 'Incorrect or expired code. Please try again.';
export const NO_ACCOUNT = 'No account found with this email';

/**
 * Ten bare digits starting with 6 to 9, so a number with a country prefix or spaces does not
 * match.
 */
const MOBILE_RULE = /^[6-9]\d{9}$/;
const AADHAAR_RULE = /^\d{12}$/;
/**
 * Capitals only, which is why update_doc upper-cases the input before testing it.
 */
const PAN_RULE = /^[A-Z]{5}\d{4}[A-Z]$/;

function cleanEmail(text: string): string {
  return text.trim().toLowerCase();
}

// Registration shows a reason only when `error` itself is the text.
function refuse(reason: string, extra: Record<string, unknown> = {}): never {
  throw new ReplyError({ error: reason, message: reason, ...extra });
}

function sendRegOtp(req: ApiRequest): object {
  const email = cleanEmail(req.field('email'));
  // Here `error` is 1 and the text goes in `msg`, unlike the shared `refuse`, where `error` is the
  // text itself.
  const refused = (msg: string): never => {
    throw new ReplyError({ error: 1, msg, message: msg });
  };
  if (!isMailableAddress(email)) refused('Please enter a valid email address');
  if (req.store.memberByEmail(email)) refused(ALREADY_REGISTERED);
  // Asked before a code is issued, so a repeat that comes too early creates no code and sends no
  // mail.
  const wait = req.store.codeWaitMs('register', email);
  if (wait > 0) refused(codeWaitMessage(wait));
  const code = req.store.issueCode('register', email, REG_CODE_DIGITS);
  req.store.sendMail(
    email,
    'Your QORV verification code',
    `Your QORV verification code is ${code}. It expires in 10 minutes.`,
  );
  return { error: 0, msg: 'A verification code has been sent to your email' };
}

function verifyRegOtp(req: ApiRequest): object {
  const email = cleanEmail(req.field('email'));
  const otp = req.field('otp').trim();
  // The doubled backslash survives the template string as a single one, giving ^\d{6}$.
  const pattern = new RegExp(`^\\d{${REG_CODE_DIGITS}}$`);
  // Comes before the comparison, so even the right code is refused while the lock lasts.
  const locked = req.store.codeLockMs('register', email);
  if (locked > 0) return { verify: false, error: lockedMessage('codes', locked) };
  // A malformed entry stops at the pattern and never reaches checkCode.
  if (!pattern.test(otp) || !req.store.checkCode('register', email, otp)) {
    return { verify: false, error: WRONG_REG_CODE };
  }
  // Starts the period in which register accepts the address; confirming again restarts it.
  req.store.verifiedRegistrations.set(email, req.store.now().getTime());
  return { verify: true, message: 'Email verified' };
}

// Only an address whose code was confirmed a short while ago becomes an account, once.
function takeVerification(store: Store, email: string): boolean {
  // The entry is deleted whether it is still fresh or not, so a late attempt also needs a new
  // code. Exactly 15 minutes still counts as in time.
  const at = store.verifiedRegistrations.get(email);
  if (at === undefined) return false;
  store.verifiedRegistrations.delete(email);
  return store.now().getTime() - at <= VERIFIED_FOR_MS;
}

async function register(req: ApiRequest): Promise<object> {
  const email = cleanEmail(req.field('email_id'));
  // Runs of blanks shrink to one and the ends are trimmed, so an empty last name leaves no
  // trailing space.
  const name = [req.field('first_name'), req.field('last_name')]
    .join(' ')
    .trim()
    .replace(/\s+/g, ' ');
  const phone = req.field('phone');
  const pass = req.field('pass');
  const gender = req.field('gender');

  if (!isMailableAddress(email)) refuse('Please enter a valid email address');
  if (name.length < 3) refuse('Please enter your full name');
  const nameRefusal = nameProblem(name, 'name', TEXT_LIMITS.name);
  if (nameRefusal) refuse(nameRefusal);
  if (!MOBILE_RULE.test(phone)) refuse('Enter a valid 10-digit mobile number');
  if (pass.length < 6 || /\s/.test(pass)) refuse('Password must be at least 6 characters');
  if (!fits(pass, TEXT_LIMITS.password)) refuse(tooLongMessage('password', TEXT_LIMITS.password));
  if (gender !== 'Male' && gender !== 'Female') refuse('Choose Male or Female');
  if (req.store.memberByEmail(email)) refuse(ALREADY_REGISTERED);
  // Last of the checks because it uses up the confirmation: a form refused for its phone or
  // password can be corrected and sent again without a new code. It also runs before the await, so
  // two simultaneous registrations cannot both use one confirmation.
  if (!takeVerification(req.store, email)) refuse(NOT_VERIFIED);

  const passwordHash = await hashSecret(pass);
  // Another registration of the address may have finished while the hash was made.
  if (req.store.memberByEmail(email)) refuse(ALREADY_REGISTERED);
  // The mobile number comes with the form, so the next step is the identity numbers.
  const member = req.store.addMember({
    email,
    passwordHash,
    name,
    mobile: phone,
    gender,
    goto: 'Document',
  });
  notePushToken(member, req.field('device_id'));
  return {
    error: 0,
    message: 'Account created',
    user_id: member.user_id,
    uid: member.uid,
    key: member.key,
    goto: member.goto,
  };
}

// The identity numbers are checked and kept but never logged or sent back.
const documents = new WeakMap<Member, { aadhar: string; pancard: string }>();

/**
 * Gives undefined until update_doc has accepted numbers for this same member object.
 */
export function documentsOf(member: Member): { aadhar: string; pancard: string } | undefined {
  return documents.get(member);
}

function update_doc(req: ApiRequest): object {
  const member = requireMember(req);
  const pancard = req.field('pancard').trim().toUpperCase();
  const aadhar = req.field('aadhar').replace(/\s/g, '');
  // Blank fields are caught before the patterns so that a missing number gets its own message.
  if (pancard === '') fail('Enter your Pan-card number');
  if (aadhar === '') fail('Enter your Aadhar-card number');
  if (!AADHAAR_RULE.test(aadhar)) fail('Please enter a valid 12-digit Aadhaar number');
  if (!PAN_RULE.test(pancard)) fail('Please enter a valid PAN number');
  documents.set(member, { aadhar, pancard });
  // Advances only from the 'Document' step, to 'GoHome' if an MPIN exists and to 'SetMPin'
  // otherwise. Sending the documents again later replaces the numbers and leaves `goto` as it is.
  if (member.goto === 'Document') member.goto = member.mpinHash ? 'GoHome' : 'SetMPin';
  return { error: 0, message: 'Documents saved', goto: member.goto };
}

// Keyed by the member record, so a reseed forgets every link; a new link replaces the last.
const resetLinks = new WeakMap<Member, { token: string; expiresAt: number }>();

function forgotPass(req: ApiRequest): object {
  const email = cleanEmail(req.field('email_id'));
  if (!isMailableAddress(email)) refuse('Please enter a valid email address', { verify: false });
  const member = req.store.memberByEmail(email);
  // A deleted account gets the same answer as an unknown address.
  if (!member || member.status === 'Delete') refuse(NO_ACCOUNT, { verify: false });
  // Paced as login codes are, so back-to-back asks cannot keep voiding the member's link.
  const wait = req.store.codeWaitMs('forgot', member.email);
  if (wait > 0) refuse(codeWaitMessage(wait, 'link'), { verify: false });
  // No code is issued for a link, so the issue is recorded by hand under the same purpose and
  // address that the wait check uses.
  req.store.noteIssued('forgot', member.email);
  const token = randomBytes(24).toString('hex');
  // Overwrites any earlier entry, so only the newest mail's link works. The token is 24 random
  // bytes written as 48 hex characters.
  resetLinks.set(member, { token, expiresAt: req.store.now().getTime() + RESET_LINK_TTL_MS });
  // Encoding matters for addresses with a plus sign: an unencoded "a+b" would be read back from
  // the query as "a b".
  const link =
    `${req.baseUrl}${RESET_PATH}?email=${encodeURIComponent(member.email)}` +
    `&token=${encodeURIComponent(token)}`;
  req.store.sendMail(
    member.email,
    'Reset your QORV password',
    `Open this link to choose a new QORV password: ${link} . It expires in 30 minutes. ` +
      'If you did not ask for it, ignore this mail.',
  );
  return { error: 0, verify: true, message: 'A password reset link has been sent to your email' };
}

/** The member whose reset link this is, while it is valid. */
function memberOfLink(store: Store, email: string, token: string): Member | undefined {
  const member = store.memberByEmail(email);
  const link = member && member.status !== 'Delete' ? resetLinks.get(member) : undefined;
  // An unknown address, a missing link, an empty token and a wrong one all give undefined, so the
  // callers answer them alike.
  if (!member || !link || !token || !sameSecret(link.token, token)) return undefined;
  // The link still works at the exact expiry moment; after that, the first attempt to use it
  // removes it.
  if (store.now().getTime() > link.expiresAt) {
    resetLinks.delete(member);
    return undefined;
  }
  return member;
}

/**
 * Opening the page does not use up the link, so it can be reloaded until a new password is
 * accepted.
 */
function showResetPage({ url, store, res, baseUrl }: RouteContext): void {
  const email = url.searchParams.get('email') ?? '';
  const token = url.searchParams.get('token') ?? '';
  if (!memberOfLink(store, email, token)) sendPasswordPage(res, 410, LINK_GONE, baseUrl);
  else sendPasswordPage(res, 200, resetForm(RESET_PATH, email, token), baseUrl);
}

async function saveNewPassword(ctx: RouteContext): Promise<void> {
  const { fields } = await ctx.readForm();
  const email = fields.email ?? '';
  const token = fields.token ?? '';
  const pass = fields.pass ?? '';
  // Checked again although the page was shown, since the link may have expired, been replaced or
  // been used in the meantime.
  const member = memberOfLink(ctx.store, email, token);
  if (!member) {
    sendPasswordPage(ctx.res, 410, LINK_GONE, ctx.baseUrl);
    return;
  }
  // The first failing rule gives the message. The form returns with the same email and token, and
  // the link stays valid for another try.
  let problem = '';
  if (pass.length < 6) problem = 'Password must be at least 6 characters';
  else if (!fits(pass, TEXT_LIMITS.password))
    problem = tooLongMessage('password', TEXT_LIMITS.password);
  else if (/\s/.test(pass)) problem = 'Password cannot contain spaces';
  else if (pass !== (fields.repass ?? '')) problem = 'Passwords do not match';
  if (problem) {
    sendPasswordPage(ctx.res, 400, resetForm(RESET_PATH, email, token, problem), ctx.baseUrl);
    return;
  }
  // Used up before the slow hash, so the link cannot be spent twice.
  resetLinks.delete(member);
  await ctx.store.setPassword(member, pass);
  sendPasswordPage(ctx.res, 200, PASSWORD_CHANGED, ctx.baseUrl);
}

// The guide's pictures, served from the app's own artwork.
const TUTORIAL_PICTURES: Record<string, string> = {
  'banner.png': 'icon.png',
  'task.png': 'new-logo.png',
  'reward.png': 'karma-icon.png',
  'upload.png': 'video-promote-icon.png',
};

async function serveTutorialPicture({ url, res }: RouteContext): Promise<void> {
  // For '/application/images/tutorial/task.png' the name passed on is 'task.png'.
  await sendAppPicture(res, TUTORIAL_PICTURES, url.pathname.slice(TUTORIAL_PICTURES_PREFIX.length));
}

export function registerRegisterOps(registry: Registry): void {
  registry.registerOp(SCRIPT, 'sendRegOtp', sendRegOtp);
  registry.registerOp(SCRIPT, 'verifyRegOtp', verifyRegOtp);
  registry.registerOp(SCRIPT, 'register', register);
  registry.registerOp(SCRIPT, 'update_doc', update_doc);
  registry.registerOp(SCRIPT, 'forgotPass', forgotPass);
  // One path serves both halves of the reset: GET shows the form, POST saves what it sends.
  registry.registerRoute('GET', RESET_PATH, showResetPage);
  registry.registerRoute('POST', RESET_PATH, saveNewPassword);
  registry.registerRoute('GET', TUTORIAL_PICTURES_PREFIX, serveTutorialPicture);
}
