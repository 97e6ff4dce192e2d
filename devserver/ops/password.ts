import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { lockedMessage } from '../pacing';
import { ReplyError, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import { PASSWORD_LOCK_MS, secretMatches } from '../store';

export const WRONG_CURRENT = 'Your current password is not correct';
export const PASSWORD_CHANGED = 'Password changed';

// The password screen shows a refusal's reason when `error` itself is the text.
function refuse(reason: string): never {
  throw new ReplyError({ error: reason, message: reason });
}

/**
 * A signed-in member changes the password by giving the current one. Wrong current passwords
 * count towards the same lock as the login's. The session that made the change goes on (the app
 * keeps its stored key); a member has no other, as every sign-in replaces the key.
 */
async function changePass(req: ApiRequest): Promise<object> {
  const member = requireMember(req);
  const { store } = req;
  const current = req.field('current');
  const next = req.field('newPass');
  if (next.length < 6 || /\s/.test(next)) refuse('Password must be at least 6 characters');
  if (!fits(next, TEXT_LIMITS.password)) refuse(tooLongMessage('password', TEXT_LIMITS.password));
  const address = member.email.toLowerCase();
  const now = store.nowMs();
  const locked = store.passwordFailures.begin(address, now);
  if (locked > 0) refuse(lockedMessage('passwords', locked));
  if (
    !fits(current, TEXT_LIMITS.password) ||
    !(await secretMatches(current, member.passwordHash))
  ) {
    if (store.passwordFailures.fail(address, now))
      refuse(lockedMessage('passwords', PASSWORD_LOCK_MS));
    refuse(WRONG_CURRENT);
  }
  await store.setPassword(member, next, true);
  return { error: 0, message: PASSWORD_CHANGED };
}

export function registerPasswordOps(registry: Registry): void {
  registry.registerOp('login.php', 'changePass', changePass);
}
