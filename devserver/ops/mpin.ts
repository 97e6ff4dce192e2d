import { codeWaitMessage, lockedMessage } from '../pacing';
import { fail, type OpReply, type Registry } from '../registry';
import { requireMember } from '../session';
import { hashSecret, secretMatches, type Member, type Store } from '../store';

export const MPIN_MAX_WRONG_TRIES = 5;
export const MPIN_LOCK_MS = 5 * 60 * 1000;

const FOUR_DIGITS = /^\d{4}$/;

interface Lockout {
  wrongTries: number;
  lockedUntil: number;
}

// Keyed by the member record itself, so a reseed starts every member afresh.
const lockouts = new WeakMap<Member, Lockout>();

export interface UpdateOffer {
  version_code: number | string;
  version_name?: string;
  apk_url?: string;
  force_update?: boolean | number | string;
}

/**
 * The newer app version that a correct M-Pin announces, from UPDATE_OFFER_JSON
 * (e.g. {"version_code":2,"version_name":"1.1","apk_url":"https://…","force_update":0}).
 * None unless it is set.
 */
export function updateOfferFromEnv(text = process.env.UPDATE_OFFER_JSON): UpdateOffer | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value === 'object' && value !== null && 'version_code' in value)
      return value as UpdateOffer;
  } catch {
    // reported below
  }
  console.log('UPDATE_OFFER_JSON is not an offer with a version_code; no update is offered');
  return null;
}

export type MpinCheck = { ok: true } | { ok: false; message: string };

/**
 * Checks a member's M-Pin within the wrong-tries limit that every M-Pin check shares (the
 * unlock, the wallet's dialog, a withdrawal that carries its M-Pin).
 */
export async function tryMpin(store: Store, member: Member, mpin: string): Promise<MpinCheck> {
  const now = store.now().getTime();
  const lock = lockouts.get(member) ?? { wrongTries: 0, lockedUntil: 0 };
  const lockedFor = lock.lockedUntil > now ? lock.lockedUntil - now : 0;
  // Tries already under way count too, so tries sent side by side cannot pass the limit.
  if (lockedFor > 0 || lock.wrongTries >= MPIN_MAX_WRONG_TRIES) {
    return { ok: false, message: lockedMessage('tries', lockedFor || MPIN_LOCK_MS) };
  }
  if (!member.mpinHash) return { ok: false, message: 'Set your M-Pin first.' };

  lock.wrongTries += 1;
  lockouts.set(member, lock);
  if (await secretMatches(mpin, member.mpinHash)) {
    lockouts.delete(member);
    return { ok: true };
  }
  if (lock.wrongTries >= MPIN_MAX_WRONG_TRIES) {
    lockouts.set(member, { wrongTries: 0, lockedUntil: now + MPIN_LOCK_MS });
    return { ok: false, message: lockedMessage('tries', MPIN_LOCK_MS) };
  }
  const left = MPIN_MAX_WRONG_TRIES - lock.wrongTries;
  return { ok: false, message: `Incorrect MPin. ${left} ${left === 1 ? 'try' : 'tries'} left.` };
}

export function registerMpinOps(registry: Registry): void {
  const offer = updateOfferFromEnv();

  // Mails a code that proves the member may set a new M-Pin; a new code replaces the last one.
  registry.registerOp('login.php', 'sendMpinOtp', (req) => {
    const member = requireMember(req);
    const wait = req.store.codeWaitMs('mpin', member.email);
    if (wait > 0) fail(codeWaitMessage(wait));
    const code = req.store.issueCode('mpin', member.email);
    req.store.sendMail(
      member.email,
      'Your QORV M-Pin code',
      `Your code to set your QORV M-Pin is ${code}. It expires in 10 minutes.`,
    );
    return { error: 0, message: 'A code has been sent to your registered email' };
  });

  // Sets the first M-Pin and every later one; the mailed code is the only proof asked for.
  registry.registerOp('login.php', 'verifyAndResetMpin', async (req) => {
    const member = requireMember(req);
    const mpin = req.field('new_mpin');
    const otp = req.field('otp').trim();
    if (!FOUR_DIGITS.test(mpin)) fail('The M-Pin must be 4 digits.');
    const locked = req.store.codeLockMs('mpin', member.email);
    if (locked > 0) fail(lockedMessage('codes', locked));
    if (!FOUR_DIGITS.test(otp) || !req.store.checkCode('mpin', member.email, otp))
      fail('Incorrect or expired code. Please try again.');
    member.mpinHash = await hashSecret(mpin);
    if (member.goto === 'SetMPin' || member.goto === 'Login') member.goto = 'GoHome';
    lockouts.delete(member);
    return { error: 0, message: 'M-Pin updated' };
  });

  registry.registerOp('login.php', 'verifyMpin', async (req): Promise<OpReply> => {
    const member = requireMember(req);
    const tried = await tryMpin(req.store, member, req.field('mpin'));
    if (!tried.ok) return { error: 1, access: false, message: tried.message };
    return { error: 0, access: true, message: '', ...(offer ?? {}) };
  });

  // The blocked-account screen reports that it was shown; the app reads nothing of the reply.
  registry.registerOp('login.php', 'UnblockPage', (req) => {
    const member = requireMember(req, { anyStatus: true });
    return {
      error: 0,
      status: member.status,
      message:
        member.status === 'Block' ? 'Your account is blocked' : 'Your account is not blocked',
    };
  });
}
