import type { Registry } from '../registry';
import { notePushToken, requireMember } from '../session';

export function registerAuthOps(registry: Registry): void {
  // The start-up and foreground check: a bad session answers error 1; otherwise the account's
  // status word, blocked and deleted accounts included, so the app can act on it.
  registry.registerOp('login.php', 'userAuthStatusCheck', (req) => {
    const member = requireMember(req, { anyStatus: true });
    const token = req.field('fmc_token');
    // A phone without a push token keeps the one reported earlier.
    notePushToken(member, token);
    return { error: 0, status: member.status };
  });
}
