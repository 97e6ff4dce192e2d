/** @jest-environment node */
import type { RunningServer } from './server';
import { memberOf, postOp, startTestServer } from './testClient';

/**
 * One server serves the whole file with no reset between tests, so a case that changes a member
 * must put the record back or use one that no other case depends on.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function statusCheck(fields: Record<string, string>): Promise<unknown> {
  return postOp(server, 'login.php', 'userAuthStatusCheck', fields);
}

const member = (email: string) => memberOf(server, email);

describe('userAuthStatusCheck', () => {
  // Both answers have error 0: a blocked member with a right key still has a valid session.
  it.each([
    ['demo@qorv.test', 'Active'],
    ['blocked@qorv.test', 'Block'],
  ])('answers the status of %s', async (email, status) => {
    const m = member(email);
    expect(await statusCheck({ user_id: m.user_id, key: m.key, fmc_token: '' })).toEqual({
      error: 0,
      status,
    });
  });

  it('answers a deleted account with its status, not as a bad session', async () => {
    const m = member('asha@qorv.test');
    m.status = 'Delete';
    // The status is restored even when the expectation fails, or Asha would stay deleted for later
    // cases.
    try {
      expect(await statusCheck({ user_id: m.user_id, key: m.key })).toEqual({
        error: 0,
        status: 'Delete',
      });
    } finally {
      m.status = 'Active';
    }
  });

  // The fields are built by functions because this table is read before the server starts, when no
  // member id can be looked up yet.
  it.each([
    ['a wrong key', (id: string) => ({ user_id: id, key: 'not-the-key' })],
    ['no key', (id: string) => ({ user_id: id })],
    ['an unknown member', () => ({ user_id: '999999', key: 'x' })],
  ])('refuses %s with error 1', async (_name, fields) => {
    const reply = await statusCheck(fields(member('demo@qorv.test').user_id));
    // The exact match also rules out a status: a bad session learns nothing about the account.
    expect(reply).toEqual({ error: 1, message: expect.any(String) });
  });

  it('stores the reported push token and keeps it when a later check has none', async () => {
    const m = member('ravi@qorv.test');
    await statusCheck({ user_id: m.user_id, key: m.key, fmc_token: 'tok-1' });
    expect(m.device_id).toBe('tok-1');
    // An empty token means that the app has none to report, so it must not overwrite tok-1.
    await statusCheck({ user_id: m.user_id, key: m.key, fmc_token: '' });
    expect(m.device_id).toBe('tok-1');
  });
});
