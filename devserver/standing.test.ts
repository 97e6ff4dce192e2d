/** @jest-environment node */
import { REASON_REQUIRED } from './ops/standing';
import { DEMO_ADMIN_EMAIL } from './seed';
import { INVALID_SESSION } from './session';
import { sessionOf as session, sharedTestServer } from './testClient';

const handle = sharedTestServer();
const { call, member } = handle;

describe('a member’s standing', () => {
  it('tells an admin, an applicant and a member apart', async () => {
    const asha = member('asha@qorv.test');
    expect(
      await call('creator_data.php', 'AdminCheck', session(member(DEMO_ADMIN_EMAIL))),
    ).toMatchObject({
      admin_member: 1,
      admin_req: 0,
    });
    expect(await call('creator_data.php', 'AdminCheck', session(asha))).toMatchObject({
      admin_member: 0,
      admin_req: 0,
    });
    // Changed directly in the store while the session stays the same, so the next answer shows
    // that the standing is read afresh on each call. A pending applicant is reported as a request,
    // not as an admin.
    asha.admin = 'pending';
    expect(await call('creator_data.php', 'AdminCheck', session(asha))).toMatchObject({
      admin_member: 0,
      admin_req: 1,
    });
  });

  it('deletes an account with a reason: its session ends and the login is refused', async () => {
    const ravi = member('ravi@qorv.test');
    // Taken before the deletion, so the last call can repeat the very id and key that worked
    // earlier.
    const old = session(ravi);
    expect(await call('creator_data.php', 'DeleteAccount', [...old, ['reason', '  ']])).toEqual({
      error: 1,
      message: REASON_REQUIRED,
    });
    // A reason of spaces is refused before anything changes.
    expect(ravi.status).not.toBe('Delete');
    expect(
      await call('creator_data.php', 'DeleteAccount', [...old, ['reason', 'Other things']]),
    ).toEqual({
      error: 0,
      message: 'Account deleted',
    });
    expect(ravi.status).toBe('Delete');
    // The answer is the plain invalid session, not the message for a deleted account, so the old
    // id and key must no longer match.
    expect(await call('creator_data.php', 'ProfileData', old)).toEqual({
      error: 1,
      message: INVALID_SESSION,
    });
  });
});
