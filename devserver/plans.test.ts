/** @jest-environment node */
import { GROUP_NOT_FOUND } from './ops/groups';
import { INVALID_SESSION } from './session';
import { sessionOf as session, sharedTestServer } from './testClient';

/**
 * One server serves the whole file, and `member` hands out records from its store, so the tests
 * can read real ids and keys instead of fixed ones.
 */
const handle = sharedTestServer();
const { call, member } = handle;

describe('group plans', () => {
  it('lists the plans of a group for a member, and the catalogue without a session', async () => {
    const demo = member('demo@qorv.test');
    const group = handle.server.store.groups[0];
    const reply = (await call('group.php', 'groupJoiningPackageList', [
      ...session(demo),
      ['group_id', String(group.group_id)],
    ])) as { error: number; packages: { pkg_name: string; price_start: number }[] };
    expect(reply).toMatchObject({ error: 0, requested: 0, upi_id: expect.any(String) });
    // `toEqual` on the mapped pairs fixes names, starting prices and order at once, so a plan that
    // is added or moved fails here.
    expect(reply.packages.map((p) => [p.pkg_name, p.price_start])).toEqual([
      ['Basic', 10],
      ['Standard', 101],
      ['Premium', 501],
    ]);

    expect(await call('group.php', 'groupJoiningPackageList')).toMatchObject({
      error: 0,
      packages: expect.arrayContaining([expect.objectContaining({ pkg_name: 'Basic' })]),
    });
    // The session is valid here, so the unknown group alone has to cause the refusal; the call
    // after it turns this round with a real group and a wrong key.
    expect(
      await call('group.php', 'groupJoiningPackageList', [...session(demo), ['group_id', '999']]),
    ).toEqual({ error: 1, message: GROUP_NOT_FOUND });
    expect(
      await call('group.php', 'groupJoiningPackageList', [
        ['user_id', demo.user_id],
        ['key', 'wrong'],
        ['group_id', String(group.group_id)],
      ]),
    ).toEqual({ error: 1, message: INVALID_SESSION });
  });
});
