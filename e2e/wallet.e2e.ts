/*
 * Takes a member with a filled wallet through viewing balances, withdrawing money and being
 * refused, and compares the page with the wallet the dev server keeps. Each journey makes its own
 * earner, signs in, unlocks and opens the wallet tab, so balances never carry over from one to the
 * next. The withdrawal journeys also record which wallet operations the page sends, which lets
 * them prove that a request went out once or not at all. The server holds amounts in paise, while
 * the page shows rupees.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { fillWallet, SETTLE_PATH, walletOf } from '../devserver/ops/wallet';
import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { DEFAULT_API_KEY } from '../devserver/server';
import type { Member } from '../devserver/store';
import { useHarness } from './harness';
import { motionsEnded, signedIn, unlock } from './signIn';

/** The ops the page posts to wallet.php, as they go out. */
function watchWalletOps(page: Page): string[] {
  // The array is handed back at once and keeps growing as the page posts. Requests sent before the
  // listener was attached are missed, so it has to be called before the steps it should witness.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/application/APIs/wallet.php')) return;
    // In a multipart body the field's header is followed by an empty line and then its value, so
    // `withdrawRequest` is what gets captured. A request without a body or without an op is passed
    // over.
    const op = /name="op"\r\n\r\n([A-Za-z]+)/.exec(request.postData() ?? '')?.[1];
    if (op) sent.push(op);
  });
  return sent;
}

/** Top edges of the locator's matches, in the order they stand in the page. */
async function tops(items: Locator): Promise<number[]> {
  const boxes = await Promise.all((await items.all()).map((item) => item.boundingBox()));
  // An item that isn't drawn becomes NaN. Every comparison with NaN is false, so in a list of two
  // or more it makes the ascending check fail.
  return boxes.map((box) => box?.y ?? Number.NaN);
}

function isAscending(values: number[]): boolean {
  // Strictly greater: two items on the same height fail. An empty list or a single item passes, so
  // callers establish the number of items separately.
  return values.every((value, i) => i === 0 || value > values[i - 1]);
}

describe('wallet and withdrawals', () => {
  const harness = useHarness();
  let serial = 0;

  /** A member with three earnings and one paid withdrawal: ₹1,250.50 available. */
  function earner(): Member {
    serial += 1;
    const member = harness.server.store.addMember({
      email: `wallet${serial}@qorv.test`,
      password: DEFAULT_DEMO_LOGIN.password,
      mpin: DEFAULT_DEMO_LOGIN.mpin,
      name: `Wallet Member ${serial}`,
      mobile: `90000002${String(serial).padStart(2, '0')}`,
      goto: 'GoHome',
    });
    // The new member starts without these entries; filling the wallet here gives every journey the
    // same sums to calculate with.
    fillWallet(harness.server.store, member);
    return member;
  }

  async function openWallet(page: Page): Promise<Locator> {
    await page.getByText('Earn Money', { exact: true }).click();
    await page.getByTestId('GroupsList').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: /Wallet/ }).click();
    const wallet = page.getByTestId('WalletMain');
    await wallet.waitFor({ timeout: 15_000 });
    // The screen may still be sliding in when it is first visible, and positions are measured on
    // it later.
    await motionsEnded(page);
    return wallet;
  }

  async function typeMpin(page: Page, mpin = DEFAULT_DEMO_LOGIN.mpin): Promise<void> {
    const dialog = page.getByTestId('mpin-modal');
    await dialog.waitFor();
    // No button is pressed after this: the dialog goes on by itself once the M-Pin is in the
    // field.
    await dialog.getByTestId('mpin-input').fill(mpin);
  }

  harness.journey(
    'a member shows his balances with the M-Pin, filters his transactions and copies an id',
    async () => {
      const member = earner();
      const { page, context, errors } = await signedIn(harness, member);
      // Reading the clipboard back further down needs this permission, granted for the server's
      // own origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness.server.url,
      });
      await unlock(page);
      const wallet = await openWallet(page);
      const card = wallet.getByTestId('balance-card');
      await card.getByText('₹ ••••••').waitFor();
      // The earnings of 500.00, 750.50 and 250.00 make 1,500.50. The paid withdrawal of 250.00
      // leaves the 1,250.50 that the card reveals after the M-Pin. The total earned is readable
      // while the balances are still masked.
      await wallet.getByText('Total earned ₹1,500.50').waitFor();

      await card.getByText('Show', { exact: true }).click();
      await page.getByText('Verify MPin to View Balance').waitFor();
      await typeMpin(page);
      await page.getByTestId('mpin-modal').waitFor({ state: 'hidden' });
      assert.equal(await card.getByTestId('balance-total').textContent(), '₹1,250.50');
      assert.equal(await card.getByTestId('balance-available').textContent(), '₹1,250.50');
      assert.equal(await card.getByTestId('balance-pending').textContent(), '₹0.00');

      // The server's order, newest first, one row under the other.
      const rows = wallet.getByTestId('tx-row');
      // The fourth row is the last one expected; once it stands, the texts below can be read in
      // one go.
      await rows.nth(3).waitFor();
      const texts = await rows.allTextContents();
      // The sign before a withdrawal is the typographic minus, not a hyphen, both in the pattern
      // and in the expected text. A row without an amount would give undefined and fail the
      // comparison.
      assert.deepEqual(
        texts.map((t) => /[+−]₹[\d,.]+/.exec(t)?.[0]),
        ['−₹250.00', '+₹250.00', '+₹750.50', '+₹500.00'],
      );
      assert.match(texts[3], /Referral commission from Asha Verma/);
      assert.ok(isAscending(await tops(rows)));

      await wallet.getByText('Earnings', { exact: true }).click();
      await rows.nth(2).waitFor();
      assert.equal(await rows.count(), 3);
      await wallet.getByText('Withdrawals', { exact: true }).click();
      // A first row is there before the filter applies as well, so waiting for it would prove
      // nothing. The number of rows has to fall from three to one.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="tx-row"]').length === 1,
      );
      assert.match((await rows.allTextContents())[0], /Withdrawal to 9876543210@ybl/);

      await rows.first().click();
      const detail = page.getByTestId('tx-detail');
      await detail.getByText('Completed').waitFor();
      // The server's newest entry comes first and is the withdrawal whose details are open.
      const id = walletOf(harness.server.store, member).entries[0].tnx_id;
      await detail.getByText(id).click();
      await page.getByText('Transaction ID copied').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), id);
      await page.getByText('OK', { exact: true }).click();
      await detail.getByText('Done', { exact: true }).click();
      await detail.waitFor({ state: 'hidden' });

      // Hidden again at once; showing asks for the M-Pin again.
      await card.getByText('Hide', { exact: true }).click();
      await card.getByText('₹ ••••••').waitFor();
      await card.getByText('Show', { exact: true }).click();
      await page.getByTestId('mpin-modal').waitFor();
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'a member withdraws everything to his UPI ID and follows the request until it is rejected',
    async () => {
      const member = earner();
      const { page, errors } = await signedIn(harness, member);
      await unlock(page);
      const sent = watchWalletOps(page);
      const wallet = await openWallet(page);

      await wallet.getByTestId('action-withdraw').click();
      const sheet = page.getByTestId('withdraw-sheet');
      await sheet.getByText('Withdraw money').waitFor();
      await motionsEnded(page);
      await sheet.getByText('Max', { exact: true }).click();
      // The field holds the plain number, while the button below formats the same amount as
      // ₹1,250.50.
      assert.equal(await sheet.getByTestId('withdraw-amount').inputValue(), '1250.5');
      // The spaces around the ID are deliberate: it must count as valid, and the confirmation
      // further down shows it without them.
      await sheet.getByTestId('withdraw-upi').fill(' wallet.member@okaxis ');
      await sheet.getByText('Valid UPI ID — money will be sent here').waitFor();
      await sheet.getByText('Withdraw ₹1,250.50').click();
      await page.getByText('Verify MPin to Withdraw').waitFor();
      // The M-Pin dialog stands over the sheet.
      const [dialogBox, sheetBox] = await Promise.all([
        page.getByTestId('mpin-modal').boundingBox(),
        sheet.boundingBox(),
      ]);
      assert.ok(dialogBox && sheetBox && dialogBox.y < sheetBox.y + sheetBox.height);
      await typeMpin(page);

      await page.getByText('Request submitted').waitFor({ timeout: 15_000 });
      await page
        .getByText(
          'Your withdrawal of ₹1,250.50 to wallet.member@okaxis has been submitted. It will be processed within 24–48 hours.',
        )
        .waitFor();
      await page.getByText('OK', { exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      // Other operations pass through the same address, so only withdrawal requests are counted:
      // one confirmed M-Pin, one request.
      assert.equal(sent.filter((op) => op === 'withdrawRequest').length, 1);

      const card = wallet.getByTestId('balance-card');
      await card.getByText('Show', { exact: true }).click();
      await typeMpin(page);
      // The balance has to be shown with the M-Pin once more, and the wait gives the new figures
      // time to arrive. The request moves the whole 1,250.50 from available to pending, so the
      // total stays as it was.
      await card.getByTestId('balance-available').getByText('₹0.00').waitFor();
      assert.equal(await card.getByTestId('balance-pending').textContent(), '₹1,250.50');
      assert.equal(await card.getByTestId('balance-total').textContent(), '₹1,250.50');

      await wallet.getByTestId('action-history').click();
      const history = page.getByTestId('WithdrawHistory');
      await history.getByText('Withdrawal history').waitFor({ timeout: 15_000 });
      await history
        .getByText('1 request is being processed. Payouts usually take 24–48 hours.')
        .waitFor();
      // The filter leaves the new request alone on the page; the older withdrawal is already paid.
      await history.getByText('Processing (1)').click();
      const cards = history.getByTestId('history-card');
      await cards.first().getByText('₹1,250.50').waitFor();
      assert.equal(await cards.count(), 1);
      await cards.first().getByText('To').waitFor();
      await cards.first().getByText('wallet.member@okaxis').waitFor();

      // The test settles the request on the server itself, behind the page's back, so the open
      // history still shows it as processing until the refresh below.
      const settled = await fetch(
        `${harness.server.url}${SETTLE_PATH}?${new URLSearchParams({
          user_id: member.user_id,
          outcome: 'rejected',
          remark: 'UPI ID is not linked to a bank account',
        })}`,
        { method: 'POST' },
      );
      assert.equal(settled.status, 200);
      await history.getByTestId('history-refresh').click();
      // The two are the request made here and the paid withdrawal every earner starts with.
      await history.getByText('All (2)').click();
      await history.getByText('Rejected', { exact: true }).first().waitFor();
      const rejected = cards.first();
      await rejected.getByText('View details').click();
      await rejected.getByText('Reason').waitFor();
      await rejected.getByText('UPI ID is not linked to a bank account').waitFor();
      // Newest first: the rejected request above the paid one.
      assert.ok(isAscending(await tops(cards)));
      assert.match((await cards.nth(1).textContent()) ?? '', /Paid/);

      await rejected.getByText('Ask support about this').click();
      await page.getByText('QORV Support').first().waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'a withdrawal above the balance, a bad UPI ID and a wrong M-Pin are refused and send nothing',
    async () => {
      const member = earner();
      const { page, errors } = await signedIn(harness, member);
      await unlock(page);
      const sent = watchWalletOps(page);
      const wallet = await openWallet(page);
      await wallet.getByTestId('action-withdraw').click();
      const sheet = page.getByTestId('withdraw-sheet');
      await sheet.getByText('Withdraw money').waitFor();
      await motionsEnded(page);

      // More than is available turns into what is available.
      const amount = sheet.getByTestId('withdraw-amount');
      await amount.fill('5000');
      assert.equal(await amount.inputValue(), '1250.5');
      // The part after the @ is missing. The field reports it at once, and submitting anyway must
      // end in an alert instead of the M-Pin dialog.
      await sheet.getByTestId('withdraw-upi').fill('abc@');
      await sheet
        .getByTestId('withdraw-upi-error')
        .getByText('Invalid UPI ID format (e.g., name@bank)')
        .waitFor();
      await sheet.getByTestId('withdraw-submit').click();
      await page.getByText('Check details').waitFor();
      await page.getByText('OK', { exact: true }).click();

      await sheet.getByTestId('withdraw-upi').fill('wallet.member@okaxis');
      await amount.fill('20');
      await sheet.getByTestId('withdraw-submit').click();
      await page.getByText('Verify MPin to Withdraw').waitFor();
      // Assumes the demo M-Pin is something other than 0000; the default argument would have
      // supplied the right one.
      await typeMpin(page, '0000');
      await page
        .getByTestId('mpin-modal')
        .getByText(/^Incorrect MPin/)
        .waitFor();
      await page.getByTestId('mpin-close').click();
      await page.getByTestId('mpin-modal').waitFor({ state: 'hidden' });
      // Closing the dialog gives up the attempt but not the entry: the sheet still offers the
      // ₹20.00.
      await sheet.getByText('Withdraw ₹20.00').waitFor();
      assert.deepEqual(
        sent.filter((op) => op === 'withdrawRequest'),
        [],
      );

      // Another phone has asked for ₹1,000 meanwhile: the server refuses what this one shows.
      const other = await fetch(`${harness.server.url}/application/APIs/wallet.php`, {
        method: 'POST',
        body: (() => {
          // The same fields the page would send, with the member's own key. It goes out from the
          // test process, so the page's recorder doesn't see it.
          const form = new FormData();
          for (const [name, value] of [
            ['API_KEY', DEFAULT_API_KEY],
            ['op', 'withdrawRequest'],
            ['user_id', member.user_id],
            ['key', member.key],
            ['amount', '1000'],
            ['upi_id', 'wallet.member@okaxis'],
          ])
            form.append(name, value);
          return form;
        })(),
      });
      // This request has to succeed, or the refusal that follows would have no cause.
      assert.equal(((await other.json()) as { error: unknown }).error, 0);
      // The sheet hasn't heard of the other request and still offers the old maximum, so the
      // amount passes its own check and is stopped only by the server.
      await sheet.getByText('Max', { exact: true }).click();
      await sheet.getByText('Withdraw ₹1,250.50').click();
      await typeMpin(page);
      await page.getByText('Insufficient balance').waitFor({ timeout: 15_000 });
      await page.getByText('OK', { exact: true }).click();
      // The sheet keeps the entry for another try.
      assert.equal(await amount.inputValue(), '1250.5');
      // In paise: 125,050 less the 100,000 taken by the other phone leaves 25,050. The refused
      // withdrawal has taken nothing.
      assert.equal(walletOf(harness.server.store, member).available, 25_050);
      assert.deepEqual(errors, []);
    },
  );
});
