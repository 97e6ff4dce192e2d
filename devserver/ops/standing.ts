import { fits, tooLongMessage } from '../limits';
import { fail, type Registry } from '../registry';
import { requireMember } from '../session';

// A member's standing: admin or applicant, and leaving for good.
// The application itself is in adminApplication.ts.

export const REASON_REQUIRED = 'Please tell us why you are leaving';
const REASON_LIMIT = 500;

export function registerStandingOps(registry: Registry): void {
  registry.registerOp('creator_data.php', 'AdminCheck', (req) => {
    const member = requireMember(req);
    return {
      error: 0,
      admin_member: member.admin === 'approved' ? 1 : 0,
      admin_req: member.admin === 'pending' ? 1 : 0,
    };
  });

  // The account stays (its links and history are the server's), marked deleted; its session ends,
  // so the phone that asked is signed out and every later login is refused.
  registry.registerOp('creator_data.php', 'DeleteAccount', (req) => {
    const member = requireMember(req);
    const reason = req.field('reason').trim();
    if (!reason) fail(REASON_REQUIRED);
    if (!fits(reason, REASON_LIMIT)) fail(tooLongMessage('reason', REASON_LIMIT));
    member.status = 'Delete';
    req.store.renewSession(member);
    return { error: 0, message: 'Account deleted' };
  });
}
