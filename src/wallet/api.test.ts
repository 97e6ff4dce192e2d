/*
 * Checks the wallet calls against a fake server: which replies count as success, what a withdrawal
 * request carries, and what message a refusal gives.
 */
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { walletBalance, withdrawRequest, withdrawRequestHistory, WITHDRAW_FAILED } from './api';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => server.restore());

it('accepts only the number 0 as success', async () => {
  // The string '0' is refused although the balance field is readable; the same reply with the
  // number 0 passes. Its '5' is read as 500 hundredths, and the two amounts it lacks become 0.
  server.replyOnce('walletBalance', { error: '0', available_balance: '5' });
  expect(await walletBalance()).toBeNull();
  server.replyOnce('walletBalance', { error: 0, available_balance: '5' });
  expect(await walletBalance()).toEqual({ total: 0, available: 500, pending: 0 });
  server.replyOnce('withdrawRequestHistory', { error: 1 });
  expect(await withdrawRequestHistory()).toBeNull();
});

it('sends a withdrawal with op first and its status checked', async () => {
  server.reply('withdrawRequest', { error: 0 });
  expect(await withdrawRequest('12.5', 'ab@okaxis')).toEqual({ ok: true });
  expect(server.callsTo('withdrawRequest')[0]).toMatchObject({
    script: 'wallet.php',
    fields: [
      ['amount', '12.5'],
      ['upi_id', 'ab@okaxis'],
    ],
    session: 'member',
    envelope: 'op-first',
    checkStatus: true,
  });
});

// A message of blanks, or none at all, falls back to `WITHDRAW_FAILED`; other text passes through
// as it came.
it.each([
  [{ error: 1, message: 'Insufficient balance' }, 'Insufficient balance'],
  [{ error: 1, message: '  ' }, WITHDRAW_FAILED],
  [{ error: '0' }, WITHDRAW_FAILED],
])('reads the refusal %p as %p', async (reply, message) => {
  server.reply('withdrawRequest', reply);
  expect(await withdrawRequest('1', 'ab@okaxis')).toEqual({ ok: false, message });
});
