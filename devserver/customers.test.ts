/** @jest-environment node */
import {
  BAD_WATCH_TIME,
  CUSTOMER_NOT_FOUND,
  customersState,
  MONETIZATION_OFF,
  PROOF_ALREADY_SENT,
  PROOF_FIELDS,
  PROOF_NOT_PICTURE,
  PROOFS_REQUIRED,
  REGISTER_CUSTOMER_PATH,
} from './ops/customers';
import { NO_ACTIVE_PLAN } from './ops/groups';
import type { RunningServer } from './server';
import type { Member } from './store';
import { memberOf, node, postOp, resetServer, startTestServer, type Part } from './testClient';

// Raises the time limit for the tests and for the hook that starts the server. The tests act as
// seeded members through HTTP and sometimes look straight into the server's store, where they can
// see what a reply leaves out, such as stored proofs and upload owners. Who may see a customer
// decides the rest: sharing a task and sending a proof both depend on it.
jest.setTimeout(20_000);

/**
 * Filled in by beforeAll, so the helpers that read it may run only inside tests and hooks, not
 * while the describe blocks are being set up.
 */
let server: RunningServer;

type Reply = Record<string, unknown> & { error: number; message?: string };

const member = (email: string): Member => memberOf(server, email);
/**
 * A function and not a constant, so the member is looked up in the running server's store at the
 * time of the call.
 */
const demo = () => member('demo@qorv.test');
const ravi = () => member('ravi@qorv.test');
const outsider = () => member('admin@qorv.test');

function call(who: Member, script: string, op: string, fields: [string, Part][] = []) {
  return postOp(server, script, op, [
    ['user_id', who.user_id],
    ['key', who.key],
    ...fields,
  ]) as Promise<Reply>;
}

const profile = (who: Member, id: string) =>
  call(who, 'customer.php', 'customerProfile', [['cust_id', id]]);

/**
 * Far too short to be a real image, yet accepted in the successful submission below; the picture
 * check does not need a complete file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const png = (name: string): Part => ({ data: PNG, type: 'image/png', name });

/**
 * Adds one picture for each name in PROOF_FIELDS, so the set follows the operation's own list.
 * Tests then spoil a single field to provoke one particular refusal.
 */
function proofFields(id: string, seconds = '300'): [string, Part][] {
  return [
    ['cust_id', id],
    ['watch_time_diff', seconds],
    ...PROOF_FIELDS.map((f): [string, Part] => [f, png(`${f}.png`)]),
  ];
}

function groupOf(name: string): string {
  const group = server.store.groups.find((g) => g.grp_name === name);
  // Stops with the group's name if the seed no longer has it, instead of letting a request fail
  // for an unclear reason.
  if (!group) throw new Error(`no group ${name}`);
  return String(group.group_id);
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true });
});
beforeEach(() => resetServer(server));
afterAll(() => server.close());

describe('the customer list and the plan limit', () => {
  it('lists only the member’s own customers, newest first, with his id', async () => {
    const mine = await call(demo(), 'customer.php', 'myCustomerList');
    expect(mine).toMatchObject({ error: 0, user_id: demo().user_id });
    const names = (mine.customers as { name: string }[]).map((c) => c.name);
    expect(names).toEqual(['Dev Patel', 'Priya Shah', 'Farhan Ali', 'Meera Nair']);
    // This account owns no customer, so the list is empty and not an error. Later tests rely on
    // it: whatever he sees comes through a group.
    expect((await call(ravi(), 'customer.php', 'myCustomerList')).customers).toEqual([]);
  });

  it('gives the highest plan with the customers added today', async () => {
    const basic = member('squad4@qorv.test');
    const reply = await call(basic, 'group.php', 'getCurrentPackage');
    expect(reply).toMatchObject({ error: 0, todays_customer_req: 1 });
    expect(reply.highest_package).toMatchObject({ pkg_name: 'Basic', daily_limit: 2 });

    // Registers a customer for this member, named only by the id in the query. The response is not
    // examined; the count rising from 1 to 2 is the proof that it worked.
    await node.fetch(`${server.url}${REGISTER_CUSTOMER_PATH}?user_id=${basic.user_id}`, {
      method: 'POST',
    });
    expect((await call(basic, 'group.php', 'getCurrentPackage')).todays_customer_req).toBe(2);
    // Customers of earlier days do not count.
    const admin = member('squad.admin@qorv.test');
    expect(await call(admin, 'group.php', 'getCurrentPackage')).toMatchObject({
      todays_customer_req: 1,
      highest_package: { daily_limit: 100 },
    });
    // Having customers is not enough: without an active plan the whole request is refused, with no
    // count returned.
    expect(await call(demo(), 'group.php', 'getCurrentPackage')).toEqual({
      error: 1,
      message: NO_ACTIVE_PLAN,
    });
  });
});

describe('who sees a customer', () => {
  it('shows the owner and the members of a group the task went into, no one else', async () => {
    // Customer 1's task stands in the demo group's chat; customer 4's has gone nowhere yet.
    expect(await profile(demo(), '4')).toMatchObject({
      error: 0,
      profile: { name: 'Dev Patel', cust_type: 'YouTube', monitization: '1' },
    });
    expect((await profile(ravi(), '1')).profile).toMatchObject({
      name: 'Meera Nair',
      watch_progress: 38,
      likes_progress: 40,
    });
    // One answer serves for a customer hidden from the caller and for an id that does not exist,
    // so the reply does not reveal which ids are taken.
    const refused = { error: 1, message: CUSTOMER_NOT_FOUND };
    expect(await profile(ravi(), '4')).toEqual(refused);
    expect(await profile(outsider(), '1')).toEqual(refused);
    expect(await profile(demo(), '999')).toEqual(refused);
    // Searching the whole reply as text also catches the owner's id in a nested object.
    expect(JSON.stringify(await profile(demo(), '1'))).not.toContain('owner_id');

    // Posting the task into a shared group is what opens customer 4 to the other member, who was
    // refused a few lines earlier.
    const shared = await call(demo(), 'group.php', 'sendGroupMessage', [
      ['group_id', groupOf('YouTube Growth Circle')],
      ['message_text', 'Task'],
      ['link', '4'],
    ]);
    expect(shared.error).toBe(0);
    expect((await profile(ravi(), '4')).error).toBe(0);
  });

  it('posts a task only for a customer the sender may share, with monetization on', async () => {
    const send = (who: Member, link: string) =>
      call(who, 'group.php', 'sendGroupMessage', [
        ['group_id', groupOf('YouTube Growth Circle')],
        ['message_text', 'Task'],
        ['link', link],
      ]);
    expect(await send(ravi(), '4')).toEqual({ error: 1, message: CUSTOMER_NOT_FOUND });
    // The sender gets past the access check here, so the answer names the monetization instead of
    // a missing customer.
    expect(await send(demo(), '3')).toEqual({ error: 1, message: MONETIZATION_OFF });
    expect(await send(demo(), '77')).toEqual({ error: 1, message: CUSTOMER_NOT_FOUND });
    // A link of '0' goes through even for a sender without customers, so the customer checks do
    // not apply to it.
    expect((await send(ravi(), '0')).error).toBe(0);
    // A task seen through a group may be passed on by its members.
    expect((await send(ravi(), '1')).error).toBe(0);
  });
});

describe('task proofs', () => {
  it('keeps five pictures under names of its own and counts the task', async () => {
    const reply = await call(ravi(), 'task.php', 'submitTaskProof', proofFields('1', '300'));
    expect(reply).toEqual({ error: 0, message: 'Task proof submitted successfully' });
    const [proof] = customersState(server.store).proofs;
    // The customer id and the seconds were sent as text and are stored as numbers.
    expect(proof).toMatchObject({ cust_id: 1, user_id: ravi().user_id, watch_time_diff: 300 });
    for (const name of Object.values(proof.files)) {
      // A stored name is 24 hex digits and the extension; nothing of the sent name, such as
      // like_proof.png, remains in it.
      expect(name).toMatch(/^[0-9a-f]{24}\.png$/);
      expect(server.store.uploads.get(name)?.owner).toBe(ravi().user_id);
    }
    expect((await profile(ravi(), '1')).profile).toMatchObject({
      watch_time: 50,
      likes_count: 61,
      shares_count: 1,
    });
    // The same member cannot send a second proof for the same customer, so the progress is not
    // counted twice.
    expect(await call(ravi(), 'task.php', 'submitTaskProof', proofFields('1'))).toEqual({
      error: 1,
      message: PROOF_ALREADY_SENT,
    });
  });

  it('refuses proofs it must not keep', async () => {
    const without = proofFields('1').filter(([name]) => name !== 'share_proof');
    // The declared type and the file name both claim a PNG while the content is markup. The
    // refusal shows that the content decides.
    const html: [string, Part][] = proofFields('1').map(([name, value]) =>
      name === 'like_proof'
        ? [name, { data: '<html></html>', type: 'image/png', name: 'x.png' }]
        : [name, value],
    );
    // Each row breaks one rule and names its message. '1e3' would be 1000 as a number, so the
    // seconds must be written as plain digits.
    const cases: [Member, [string, Part][], string][] = [
      [ravi(), proofFields('4'), CUSTOMER_NOT_FOUND],
      [demo(), proofFields('3'), MONETIZATION_OFF],
      [ravi(), without, PROOFS_REQUIRED],
      [ravi(), html, PROOF_NOT_PICTURE],
      [ravi(), proofFields('1', '-5'), BAD_WATCH_TIME],
      [ravi(), proofFields('1', '1e3'), BAD_WATCH_TIME],
    ];
    for (const [who, fields, message] of cases) {
      expect(await call(who, 'task.php', 'submitTaskProof', fields)).toEqual({ error: 1, message });
    }
    // Checked after all the cases: a refusal stores no proof and no file, not even the valid
    // pictures sent along with a bad one.
    expect(customersState(server.store).proofs).toEqual([]);
    expect(server.store.uploads.size).toBe(0);
  });
});
