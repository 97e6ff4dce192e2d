/** @jest-environment node */
import {
  BELOW_MINIMUM,
  INSUFFICIENT_BALANCE,
  INVALID_AMOUNT,
  INVALID_UPI,
  SETTLE_PATH,
  amountPaise,
} from './ops/wallet';
import type { Member } from './store';
import {
  node,
  multipart,
  resetServer,
  sessionOf,
  sharedTestServer,
  TEST_KEY,
  type Fields,
} from './testClient';

/**
 * One server serves every test here, so the reset before each test is what keeps one test's
 * withdrawals out of the next one's balance.
 */
const api = sharedTestServer({ e2e: true });
type Reply = Record<string, unknown>;

/**
 * A function rather than a constant: the member is looked up at each use, so no test holds a
 * record from before a reset.
 */
const demo = (): Member => api.member('demo@qorv.test');
/**
 * The session fields go in front of the test's own fields. The cast narrows those to text pairs,
 * which is all that these tests send.
 */
const call = (op: string, member: Member, fields: Fields = []) =>
  api.call('wallet.php', op, [
    ...sessionOf(member),
    ...(fields as [string, string][]),
  ]) as Promise<Reply>;

/**
 * The default is worked out at every call, so it too finds the member as he is after the reset.
 */
const balance = (member = demo()) => call('walletBalance', member);
const withdraw = (amount: string, upi = 'demo.creator@okaxis', extra: [string, string][] = []) =>
  call('withdrawRequest', demo(), [['amount', amount], ['upi_id', upi], ...extra]);
const history = async () => (await call('withdrawRequestHistory', demo())).withdraw_list as Reply[];

/**
 * Settling names the member and the outcome but no withdrawal. The raw response is returned
 * because the tests read its status: 200 when something was waiting, 404 when nothing was.
 */
async function settle(outcome: string, remark = ''): Promise<Response> {
  const query = new URLSearchParams({ user_id: demo().user_id, outcome, remark });
  return node.fetch(`${api.server.url}${SETTLE_PATH}?${query}`, { method: 'POST' });
}

beforeEach(() => resetServer(api.server));

it.each(['walletBalance', 'walletTransactionList', 'withdrawRequest', 'withdrawRequestHistory'])(
  '%s needs a valid session',
  async (op) => {
    // One caller sends no session at all, the other a real user id with a wrong key. The amount
    // and UPI ID sent along are well formed, so the session is the only thing left to refuse.
    const sessions: Record<string, string>[] = [{}, { user_id: demo().user_id, key: 'wrong' }];
    for (const session of sessions) {
      expect(
        await api.call('wallet.php', op, { ...session, amount: '10', upi_id: 'ab@okaxis' }),
      ).toEqual({ error: 1, message: 'Invalid session' });
    }
  },
);

it('shows the seeded wallet: earnings, one paid withdrawal, the rest available', async () => {
  // The seeded credits are 500.00 + 750.50 + 250.00 = 1500.50, and the paid withdrawal of 250.00
  // leaves 1250.50. The list below must add up to this figure.
  expect(await balance()).toEqual({
    error: 0,
    wallet: { balance: '1250.50' },
    available_balance: '1250.50',
    pending_withdraw: '0.00',
  });
  const { transactions } = await call('walletTransactionList', demo());
  expect(transactions).toEqual([
    expect.objectContaining({ tnx_type: 'withdraw', amount: '250.00' }),
    expect.objectContaining({ tnx_type: 'credit', amount: '250.00', remark: 'Task reward' }),
    expect.objectContaining({ tnx_type: 'credit', amount: '750.50' }),
    expect.objectContaining({ tnx_type: 'credit', amount: '500.00' }),
  ]);
  expect(await history()).toEqual([
    expect.objectContaining({ status: 'accepted', amount: '250.00', upi_id: '9876543210@ybl' }),
  ]);
  // Another member starts with an empty wallet.
  expect(await balance(api.member('asha@qorv.test'))).toMatchObject({
    available_balance: '0.00',
    wallet: { balance: '0.00' },
  });
});

it('moves a withdrawal from available to pending, then pays it or gives it back', async () => {
  // Asks for the whole balance in a loose form: one decimal and spaces round the UPI ID. The
  // history below must show them as 1250.50 and without the spaces.
  expect(await withdraw('1250.5', '  demo.creator@okaxis ')).toMatchObject({ error: 0 });
  // A waiting request leaves the wallet balance as it was; only the split changes, so available is
  // 1250.50 - 1250.50 = 0.00.
  expect(await balance()).toMatchObject({
    wallet: { balance: '1250.50' },
    available_balance: '0.00',
    pending_withdraw: '1250.50',
  });
  const [waiting] = await history();
  expect(waiting).toMatchObject({
    status: 'pending',
    amount: '1250.50',
    upi_id: 'demo.creator@okaxis',
  });
  // Nothing left to spend twice.
  expect(await withdraw('10')).toEqual({ error: 1, message: INSUFFICIENT_BALANCE });

  // A rejection moves the held amount back to available and keeps the remark for the member to
  // read. It must come before the next request, which needs that money.
  expect((await settle('rejected', 'UPI ID not found')).status).toBe(200);
  expect((await history())[0]).toMatchObject({ status: 'rejected', remark: 'UPI ID not found' });
  expect(await balance()).toMatchObject({ available_balance: '1250.50', pending_withdraw: '0.00' });

  expect(await withdraw('100')).toMatchObject({ error: 0 });
  expect((await settle('paid')).status).toBe(200);
  // Payment is the step that lowers the wallet balance: 1250.50 - 100.00 = 1150.50. It also adds
  // the withdraw entry checked at the head of the transaction list.
  expect(await balance()).toMatchObject({
    wallet: { balance: '1150.50' },
    available_balance: '1150.50',
    pending_withdraw: '0.00',
  });
  const { transactions } = await call('walletTransactionList', demo());
  expect((transactions as Reply[])[0]).toMatchObject({ tnx_type: 'withdraw', amount: '100.00' });
  // The last request is already paid and no other is waiting, so settling again finds nothing and
  // cannot take the money twice.
  expect((await settle('paid')).status).toBe(404);
});

// The first row is one paisa over the seeded 1250.50. Zero and negative amounts count as invalid,
// not as below the minimum. In the last three rows the amount is good, so the message can only
// come from the UPI ID.
it.each([
  ['above the available balance', '1250.51', 'ab@okaxis', INSUFFICIENT_BALANCE],
  ['below the minimum', '9.99', 'ab@okaxis', BELOW_MINIMUM],
  ['zero', '0', 'ab@okaxis', INVALID_AMOUNT],
  ['three decimals', '10.005', 'ab@okaxis', INVALID_AMOUNT],
  ['grouping and a sign', '₹ 1,0.999', 'ab@okaxis', INVALID_AMOUNT],
  ['a negative amount', '-50', 'ab@okaxis', INVALID_AMOUNT],
  ['no amount', '', 'ab@okaxis', INVALID_AMOUNT],
  ['a handle with digits', '50', 'ab@ok1', INVALID_UPI],
  ['one character before the at sign', '50', 'a@okaxis', INVALID_UPI],
  ['no handle', '50', 'abc@', INVALID_UPI],
])('refuses an amount %s and keeps the balance', async (_label, amount, upi, message) => {
  expect(await withdraw(amount, upi)).toEqual({ error: 1, message });
  expect(await balance()).toMatchObject({ available_balance: '1250.50', pending_withdraw: '0.00' });
  // The one entry is the seeded withdrawal, so a refused request leaves no record behind.
  expect(await history()).toHaveLength(1);
});

it('checks an M-Pin sent with the request, within the shared wrong-tries limit', async () => {
  // A wrong M-Pin uses up one try and holds no money. The right one then lets the same request
  // through, leaving 1250.50 - 20.00 = 1230.50. Other tests send no M-Pin at all, so it is checked
  // only when present.
  expect(await withdraw('20', 'ab@okaxis', [['mpin', '0000']])).toEqual({
    error: 1,
    message: 'Incorrect MPin. 4 tries left.',
  });
  expect(await balance()).toMatchObject({ available_balance: '1250.50' });
  expect(await withdraw('20', 'ab@okaxis', [['mpin', '3579']])).toMatchObject({ error: 0 });
  expect(await balance()).toMatchObject({
    available_balance: '1230.50',
    pending_withdraw: '20.00',
  });
});

it('takes the request with op before the key, as the app sends it', async () => {
  const me = demo();
  // The form is built by hand because the order of its parts is what is tested: the server has to
  // cope with reading op before it has seen the key.
  const res = await node.fetch(`${api.server.url}/application/APIs/wallet.php`, {
    method: 'POST',
    body: multipart([
      ['op', 'withdrawRequest'],
      ['API_KEY', TEST_KEY],
      ['user_id', me.user_id],
      ['key', me.key],
      ['amount', '12.5'],
      ['upi_id', 'ab@okaxis'],
    ]),
  });
  expect(await res.json()).toMatchObject({ error: 0 });
  expect((await history())[0]).toMatchObject({ amount: '12.50', status: 'pending' });
});

// Amounts become whole paise: 12.5 gives 12 × 100 + 50 = 1250, and outer spaces are ignored. The
// last two rows, .5 and 1e3, are texts that JavaScript's Number would accept, so they pin the
// stricter reading.
it.each([
  ['12.5', 1250],
  ['100', 10000],
  ['0.05', 5],
  [' 7 ', 700],
  ['1.234', null],
  ['1,000', null],
  ['.5', null],
  ['1e3', null],
])('reads the amount text %p as %p paise', (text, paise) => {
  expect(amountPaise(text)).toBe(paise);
});
