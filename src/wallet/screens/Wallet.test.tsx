/*
 * Drives the wallet screen through a fake server, fake platform dialogs and clipboard, and real
 * key-value storage calls. Before a test runs, storage is emptied, a member is stored and standing
 * replies are set; a test then overrides replies as needed before it renders, because the first
 * load starts with the screen. The first group covers hidden balances, the list, its filters and
 * failed loads. The second follows a withdrawal from the sheet through the M-Pin to the request,
 * and checks what is kept or reloaded afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { Wallet } from './Wallet';
import { unnamedPressables } from '../../testing/pressables';

jest.setTimeout(30_000);

let server: FakeServer;
let fakes: PlatformFakes;

/**
 * The amounts come in mixed shapes on purpose of coverage: grouped text, plain text and a number.
 * The first two must both print as ₹1,250.50 and the last as ₹0.00.
 */
const BALANCE = {
  error: 0,
  wallet: { balance: '1,250.50' },
  available_balance: '1250.50',
  pending_withdraw: 0,
};
/**
 * One withdrawal without a remark, one row with a capitalised type and an unreadable date, and one
 * lower-case credit with a grouped amount. The expected rows and totals below are worked out from
 * these three, in this order.
 */
const TRANSACTIONS = {
  error: 0,
  transactions: [
    {
      tnx_id: 'TXN3',
      tnx_type: 'withdraw',
      amount: '250',
      remark: '',
      date_time: '2026-03-05 14:07:00',
    },
    {
      tnx_id: 'TXN2',
      tnx_type: 'Credit',
      amount: 99,
      remark: 'Bonus',
      date_time: 'someday',
    },
    {
      tnx_id: 'TXN1',
      tnx_type: 'credit',
      amount: '1,500.50',
      remark: 'Reffer Comission',
      date_time: '2026-03-01 09:30:00',
    },
  ],
};

/**
 * These two fill the routes beside the wallet, so that navigating to the history can be seen by
 * its text alone.
 */
function HistoryStandIn() {
  return <Text>History screen</Text>;
}
function MPinSetStandIn() {
  return <Text>Set a new M-Pin</Text>;
}

/**
 * Waits for a transaction row, so the reply in force must hold at least one transaction. Tests of
 * a failed first load render the screen themselves, as this wait would time out.
 */
async function openWallet() {
  renderScreen({
    screens: { WalletMain: Wallet, WithdrawHistory: HistoryStandIn, MPinSet: MPinSetStandIn },
  });
  await screen.findAllByTestId('tx-row');
}

/**
 * Queries afresh on each call, so it reflects the current filter; a saved result would go stale
 * after a press.
 */
const rows = () => screen.getAllByTestId('tx-row');
/**
 * Joins the visible strings of a row with " | " in drawing order, which lets one comparison cover
 * title, date, signed amount and kind. Children that are not plain strings are dropped, as are
 * icon glyphs, which sit in Unicode's private use range.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children as unknown)
      // Icons draw their glyph as text too.
      .filter((t): t is string => typeof t === 'string' && !/\p{Co}/u.test(t))
      .join(' | '),
  );

// Storage is cleared first because a withdrawal saves its UPI ID there, and a leftover would
// prefill the sheet in the next test. The member must be stored before rendering.
beforeEach(async () => {
  fakes = installPlatformFakes();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k-1001');
  server = fakeServer()
    .reply('walletBalance', BALANCE, { script: 'wallet.php' })
    .reply('walletTransactionList', TRANSACTIONS, { script: 'wallet.php' })
    .reply('verifyMpin', { access: true }, { script: 'login.php' });
  // Keeps expected load errors out of the test output, and doubles as the spy that the failed
  // reload test inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Typing the digits is enough: no button is pressed to submit them. The search waits, since the
 * dialog may not be drawn yet when this is called.
 */
async function enterMpin(mpin = '3579') {
  fireEvent.changeText(await screen.findByTestId('mpin-input'), mpin);
}

describe('balances and transactions', () => {
  it('hides the balances until the M-Pin passes, and hides them again at once', async () => {
    await openWallet();
    expect(screen.getByTestId('balance-total')).toHaveTextContent('₹ ••••••');
    expect(screen.getByTestId('balance-available')).toHaveTextContent('₹ ••••');
    expect(screen.getByText('Tap "Show" and enter your MPIN to view')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Show'));
    expect(screen.getByText('Verify MPin to View Balance')).toBeOnTheScreen();
    // Checked while the dialog is open, so its own buttons are covered along with those of the
    // screen.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    await enterMpin();
    // The amount appears only after the M-Pin reply arrives, hence the wait; hiding further down
    // needs no reply and is checked straight away.
    await waitFor(() => expect(screen.getByTestId('balance-total')).toHaveTextContent('₹1,250.50'));
    expect(screen.getByTestId('balance-available')).toHaveTextContent('₹1,250.50');
    expect(screen.getByTestId('balance-pending')).toHaveTextContent('₹0.00');
    expect(screen.queryByText('Verify MPin to View Balance')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByTestId('balance-total')).toHaveTextContent('₹ ••••••');
    fireEvent.press(screen.getByText('Show'));
    expect(screen.getByText('Verify MPin to View Balance')).toBeOnTheScreen();
    // Showing and hiding work on the amounts already loaded, so the count stays at the one request
    // made on opening.
    expect(server.callsTo('walletBalance')).toHaveLength(1);
  });

  it('lists the transactions in the server order with their kinds, and totals the earnings', async () => {
    await openWallet();
    // The type is matched by case: "Credit" gets a minus sign and keeps its own word as the label,
    // while "credit" is an Earning with a plus. A date that cannot be read is shown as it came.
    expect(rowTexts()).toEqual([
      'Withdrawal | 5 Mar 2026  ·  2:07 PM | −₹250.00 | Withdrawal',
      'Bonus | someday | −₹99.00 | Credit',
      'Referral commission | 1 Mar 2026  ·  9:30 AM | +₹1,500.50 | Earning',
    ]);
    expect(screen.getByText('Total earned ₹1,500.50')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Earnings'));
    expect(rowTexts()).toHaveLength(1);
    fireEvent.press(screen.getByText('Withdrawals'));
    expect(rowTexts().map((t) => t.split(' | ')[0])).toEqual(['Withdrawal', 'Bonus']);
    // The total comes from the full list, so it still reads ₹1,500.50 with Withdrawals chosen,
    // where the one earning is filtered out.
    expect(screen.getByText('Total earned ₹1,500.50')).toBeOnTheScreen();
  });

  it('says when a filter leaves nothing and when there is nothing at all', async () => {
    // Must replace the standing reply before the screen opens. The single debit satisfies the wait
    // in openWallet, yet leaves the Earnings filter empty and the total at zero; it also has no
    // id, remark or date.
    server.reply('walletTransactionList', {
      error: 0,
      transactions: [{ tnx_type: 'debit', amount: '5' }],
    });
    await openWallet();
    fireEvent.press(screen.getByText('Earnings'));
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.getByText('No transactions match this filter')).toBeOnTheScreen();
    expect(screen.getByText('Total earned ₹0.00')).toBeOnTheScreen();
  });

  it('opens a transaction and copies its id', async () => {
    await openWallet();
    fireEvent.press(rows()[1]);
    const detail = screen.getByTestId('tx-detail');
    expect(within(detail).getByText('—')).toBeOnTheScreen();
    expect(within(detail).getByText('someday')).toBeOnTheScreen();
    expect(within(detail).getByText('Bonus')).toBeOnTheScreen();
    fireEvent.press(within(detail).getByTestId('tx-copy-id'));
    // Copying finishes after the press returns, so the test waits for the dialog before it looks
    // at the clipboard.
    await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Copied'));
    expect(fakes.dialogs.last?.message).toBe('Transaction ID copied');
    expect(fakes.clipboard.text).toBe('TXN2');
    fireEvent.press(within(detail).getByText('Done'));
    expect(screen.queryByTestId('tx-detail')).not.toBeOnTheScreen();

    // No remark: the kind's label is the title and there is no description.
    fireEvent.press(rows()[0]);
    expect(
      within(screen.getByTestId('tx-detail')).queryByText('Description'),
    ).not.toBeOnTheScreen();
  });

  it('keeps the earlier amounts and list when a reload fails or is refused', async () => {
    await openWallet();
    fireEvent.press(screen.getByText('Show'));
    await enterMpin();
    await waitFor(() => expect(screen.getByTestId('balance-total')).toHaveTextContent('₹1,250.50'));
    // The two loads go wrong in different ways: one request fails outright, the other is answered
    // with the text '0' as its error, which counts as a refusal, unlike the number 0 in the
    // fixtures.
    server.fail('walletBalance', { once: true });
    server.replyOnce('walletTransactionList', { error: '0', transactions: [] });
    // Calls the pull handler directly, as a pull gesture is not simulated. The lookup by prop
    // needs exactly one match, and act lets the state changes of the reload settle.
    const scroll = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => scroll.props.onRefresh());
    // The second request must have been made before the amounts are compared, otherwise the check
    // would pass without any reload.
    await waitFor(() => expect(server.callsTo('walletBalance')).toHaveLength(2));
    expect(screen.getByTestId('balance-total')).toHaveTextContent('₹1,250.50');
    expect(rows()).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith('Error fetching wallet balance:', expect.anything());
  });

  // Each case names the requests that fail and the one note expected. When both fail, the wallet
  // note stands for the two of them.
  it.each([
    ['both', ['walletBalance', 'walletTransactionList'], 'wallet-failed'],
    ['the balances', ['walletBalance'], 'wallet-failed'],
    ['the transactions', ['walletTransactionList'], 'transactions-failed'],
  ])(
    'a first load of %s that fails shows the failure, no ₹0.00 or "No transactions yet", and "Try again" loads it',
    async (_, ops, note) => {
      // Failing once only leaves the standing replies in place, so pressing "Try again" can
      // succeed.
      for (const op of ops) server.fail(op, { once: true, kind: 'not_json', script: 'wallet.php' });
      renderScreen({ screens: { WalletMain: Wallet } });
      const failed = await screen.findByTestId(note);
      expect(screen.getAllByText(/Could not load/)).toHaveLength(1);
      expect(screen.queryByText('No transactions yet')).not.toBeOnTheScreen();
      // Compares two yes/no values: the balance card is missing exactly when the balances were
      // among the failed loads, and stays when only the transactions failed.
      expect(screen.queryByTestId('balance-card') === null).toBe(ops.includes('walletBalance'));
      // The button reloads balances and transactions together, so rows and card are both expected
      // whichever load had failed.
      fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
      await screen.findAllByTestId('tx-row');
      expect(screen.getByTestId('balance-card')).toBeOnTheScreen();
      expect(screen.queryByText(/Could not load/)).not.toBeOnTheScreen();
    },
  );

  it('opens the history', async () => {
    await openWallet();
    fireEvent.press(screen.getByTestId('action-history'));
    expect(await screen.findByText('History screen')).toBeOnTheScreen();
  });
});

describe('withdrawing', () => {
  async function openSheet() {
    await openWallet();
    fireEvent.press(screen.getByTestId('action-withdraw'));
    return screen.getByTestId('withdraw-sheet');
  }
  const amountField = () => screen.getByTestId('withdraw-amount');
  const upiField = () => screen.getByTestId('withdraw-upi');

  it('withdraws Max to the UPI ID after the M-Pin, once, and reloads the wallet', async () => {
    // 1.13 is an awkward amount in binary floating point: 1.13 * 100 falls just short of 113, so
    // cutting it to whole paise would offer 1.12. Max must give back 1.13.
    server.reply('walletBalance', { ...BALANCE, available_balance: '1.13' });
    // The reply is held back so that the busy state lasts long enough to be observed and pressed
    // against.
    const answer = server.hold('withdrawRequest', { script: 'wallet.php' });
    const sheet = await openSheet();
    fireEvent.press(within(sheet).getByText('Max'));
    expect(amountField().props.value).toBe('1.13');
    // The spaces around the ID are part of the test: the request and the stored value further down
    // must both carry it trimmed.
    fireEvent.changeText(upiField(), '  demo.creator@okaxis ');
    expect(within(sheet).getByText('Valid UPI ID — money will be sent here')).toBeOnTheScreen();
    expect(within(sheet).getByText('You will receive')).toBeOnTheScreen();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(within(sheet).getByText('Withdraw ₹1.13'));
    expect(screen.getByText('Verify MPin to Withdraw')).toBeOnTheScreen();
    // Pressing Withdraw only opens the M-Pin dialog; the request may not leave before that passes.
    expect(server.callsTo('withdrawRequest')).toHaveLength(0);
    await enterMpin();

    await screen.findByTestId('withdraw-busy');
    // A second press while the first request is still unanswered must not send the money twice.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(server.callsTo('withdrawRequest')).toHaveLength(1);
    expect(server.callsTo('withdrawRequest')[0]).toMatchObject({
      fields: [
        ['amount', '1.13'],
        ['upi_id', 'demo.creator@okaxis'],
      ],
      envelope: 'op-first',
      checkStatus: true,
    });
    await act(async () => answer.resolve({ error: 0, message: 'ok' }));
    await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Request submitted'));
    expect(fakes.dialogs.last?.message).toBe(
      'Your withdrawal of ₹1.13 to demo.creator@okaxis has been submitted. It will be processed within 24–48 hours.',
    );
    expect(await AsyncStorage.getItem('upi_id')).toBe('demo.creator@okaxis');
    // The second balance request is the reload after an accepted withdrawal; the first was made on
    // opening.
    await waitFor(() => expect(server.callsTo('walletBalance')).toHaveLength(2));
    expect(screen.queryByTestId('withdraw-sheet')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('action-withdraw'));
    // A reopened sheet starts with no amount but remembers the UPI ID, which may be filled in a
    // moment later, hence the wait.
    expect(amountField().props.value).toBe('');
    await waitFor(() => expect(upiField().props.value).toBe('demo.creator@okaxis'));
  });

  it('refuses an entry with its message before asking for the M-Pin', async () => {
    const sheet = await openSheet();
    // Both fields are empty here, and the amount is the one complained about, so it is checked
    // ahead of the UPI ID.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Check details',
      message: 'Please enter a valid amount',
    });
    act(() => fakes.dialogs.press('OK'));
    // An entry above the available 1250.50 is pulled down to it and written in its shortest form,
    // 1250.5. The longer entry after it leaves the field at the same text.
    fireEvent.changeText(amountField(), '5000');
    expect(amountField().props.value).toBe('1250.5');
    fireEvent.changeText(amountField(), '1250.555');
    expect(amountField().props.value).toBe('1250.5');
    fireEvent.changeText(upiField(), 'abc@');
    expect(within(sheet).getByTestId('withdraw-upi-error')).toHaveTextContent(
      'Invalid UPI ID format (e.g., name@bank)',
    );
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Check details',
      message: 'Invalid UPI ID format (e.g., name@bank)',
    });
    expect(screen.queryByText('Verify MPin to Withdraw')).not.toBeOnTheScreen();
    // The entry is checked on the device first, so a bad one costs no M-Pin attempt.
    expect(server.callsTo('verifyMpin')).toHaveLength(0);
  });

  it.each([
    [
      'a refusal',
      () => server.reply('withdrawRequest', { error: 1, message: 'Insufficient balance' }),
      'Insufficient balance',
    ],
    [
      'a refusal without words',
      () => server.reply('withdrawRequest', { error: '0' }),
      'Failed to submit withdrawal request',
    ],
    ['no answer', () => server.fail('withdrawRequest'), 'Network error. Please try again.'],
  ])('keeps the sheet and its entry after %s', async (_label, script, message) => {
    // Sets the outcome under test before the sheet opens; the cases are a refusal with words, one
    // without, and a failed request.
    script();
    await openSheet();
    fireEvent.changeText(amountField(), '100');
    fireEvent.changeText(upiField(), 'ab@okaxis');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await enterMpin();
    await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message }));
    expect(screen.getByTestId('withdraw-sheet')).toBeOnTheScreen();
    expect(amountField().props.value).toBe('100');
    // Nothing was withdrawn, so the balances are not loaded again and the typed amount stays for
    // another try.
    expect(server.callsTo('walletBalance')).toHaveLength(1);
    // Another try needs the M-Pin again.
    act(() => fakes.dialogs.press('OK'));
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(screen.getByText('Verify MPin to Withdraw')).toBeOnTheScreen();
  });

  it('sends nothing when the M-Pin is refused', async () => {
    server.reply('verifyMpin', { access: false, message: 'Incorrect MPin. 4 tries left.' });
    await openSheet();
    fireEvent.changeText(amountField(), '100');
    fireEvent.changeText(upiField(), 'ab@okaxis');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await enterMpin('0000');
    expect(await screen.findByText('Incorrect MPin. 4 tries left.')).toBeOnTheScreen();
    // Closing the dialog after a refused M-Pin must count as giving up, not as passing it.
    fireEvent.press(screen.getByTestId('mpin-close'));
    expect(server.callsTo('withdrawRequest')).toHaveLength(0);
  });

  it('reads the stored UPI ID back as its exact text and checks it at once', async () => {
    // An ID made only of digits shows that the stored value is handled as text. It lacks the @
    // part, so the error must appear without any typing.
    await AsyncStorage.setItem('upi_id', '9876543210');
    const sheet = await openSheet();
    await waitFor(() => expect(upiField().props.value).toBe('9876543210'));
    expect(within(sheet).getByTestId('withdraw-upi-error')).toHaveTextContent(
      'Invalid UPI ID format (e.g., name@bank)',
    );
    fireEvent.changeText(upiField(), '');
    // Clearing the field is saved too, as an empty text, so the old ID does not come back. An
    // empty field shows the example rather than the error.
    await waitFor(async () => expect(await AsyncStorage.getItem('upi_id')).toBe(''));
    expect(within(sheet).getByText(/^Example: /)).toBeOnTheScreen();
  });
});
