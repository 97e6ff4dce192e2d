/*
 * Plays a visitor's way in: registering with a mailed code, identity numbers and a new M-Pin, the
 * messages for bad input, and the reset link for a forgotten password. The helpers reach the form
 * and fill it with one set of valid values around a given email. Codes are taken from the mails
 * sent to that address, and results are read both from the page and from the server's store. The
 * reset journey runs on a controlled clock, so its minute-long countdown needs no real waiting.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { CLOCK_PATH } from '../devserver/testHooks';

import { useHarness } from './harness';
import { mailedCode, mailsTo } from './signIn';

const LOGIN = '[data-testid="MainLogin"]';
const MPIN_SET = '[data-testid="MPinSet"]';

describe('onboarding', () => {
  const harness = useHarness();

  async function openRegister(page: Page): Promise<void> {
    await page.locator(LOGIN).waitFor({ timeout: 20_000 });
    await page.getByText('Create account', { exact: true }).click();
    await page.getByTestId('Register').waitFor();
  }

  async function fillForm(page: Page, email: string): Promise<void> {
    // Two spaces between the names; the first journey expects a single one, both in the store and
    // in localStorage.
    await page.getByTestId('register-name').fill('Meera  Nair');
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-phone').fill('9123456701');
    await page.getByTestId('register-pass').fill('Meera@2024');
    await page.getByTestId('register-repass').fill('Meera@2024');
  }

  harness.journey(
    'a visitor registers, gives the identity numbers, skips the guide, sets an M-Pin and lands in the tabs',
    async () => {
      const email = 'meera@qorv.test';
      const { page, errors } = await harness.open();
      await openRegister(page);
      // Typed in capitals, yet the mail and the member are looked up below under the lower-case
      // address.
      await fillForm(page, email.toUpperCase());
      await page.getByText('All set! Tap Create account').waitFor();
      await page.getByTestId('register-submit').click();

      await page.getByText('Verify your email').waitFor();
      await page.getByText('Resend in 30s').waitFor();
      // Registration codes have six digits, while the M-Pin code further down has four. Filling
      // the field is enough: no button is pressed before the next screen.
      await page.getByTestId('register-code-input').fill(await mailedCode(harness, email, 6));

      await page.getByTestId('AadharPan').waitFor({ timeout: 15_000 });
      const created = harness.server.store.memberByEmail(email);
      assert.equal(created?.name, 'Meera Nair');
      assert.equal(created?.mobile, '9123456701');
      // goto tracks the onboarding stage: Document here, SetMPin once the identity numbers are in,
      // GoHome at the end.
      assert.equal(await page.evaluate(() => localStorage.getItem('goto')), 'Document');
      assert.equal(await page.evaluate(() => localStorage.getItem('name')), 'Meera Nair');

      await page.getByTestId('aadharpan-save').click();
      await page.getByText('Enter your Pan-card number').waitFor();
      await page.getByTestId('pan-input').fill('ABCDE1234F');
      await page.getByTestId('aadhar-input').fill('123412341234');
      await page.getByTestId('aadharpan-save').click();

      await page.getByText('How to Use ?').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('goto')), 'SetMPin');
      await page.getByText('Skip Tutorial').click();
      await page.locator(MPIN_SET).first().waitFor({ timeout: 15_000 });

      const pad = page.getByTestId('MPinSet');
      const press = async (digits: string) => {
        for (const d of digits) await pad.getByTestId(`key-${d}`).click();
      };
      await press('2468');
      await page.getByText('Confirm your M-Pin').waitFor();
      await press('2468');
      await page.getByText('Enter the code').waitFor();
      const mails = await mailsTo(harness, email);
      // The word boundaries keep a six-digit registration code out: in 123456 no four digits stand
      // alone. With no mail there is no match, and the assert below stops the journey before
      // press() gets undefined.
      const code = /\b(\d{4})\b/.exec(mails[mails.length - 1]?.body ?? '')?.[1];
      assert.ok(code, 'the M-Pin code was mailed');
      await press(code);
      await page.getByTestId('MainTabs').waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('goto')), 'GoHome');
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('wrong and missing fields and a wrong code show their messages', async () => {
    const email = 'arjun@qorv.test';
    const { page } = await harness.open();
    await openRegister(page);
    await page.getByTestId('register-submit').click();
    // One press has to bring all five messages, as nothing is clicked between these waits.
    for (const message of [
      'Please enter your full name',
      'Please enter your email',
      'Please enter your mobile number',
      'Please create a password',
      'Please confirm your password',
    ])
      await page.getByText(message).waitFor();

    await page.getByTestId('register-name').fill('A1');
    await page.getByTestId('register-phone').fill('5123456789');
    await page.getByTestId('register-email').fill('demo@qorv.test');
    await page.getByTestId('register-pass').fill('Meera@2024');
    await page.getByTestId('register-repass').fill('Meera@2025');
    // This message has to appear before the submit, from the two differing entries alone.
    await page.getByText('Passwords do not match').waitFor();
    await page.getByTestId('register-submit').click();
    await page.getByText('Name looks too short').waitFor();
    await page.getByText('Enter a valid 10-digit mobile number').waitFor();

    // Overwrites all five fields with valid values, which leaves the taken email as the only
    // reason to refuse.
    await fillForm(page, 'demo@qorv.test');
    await page.getByTestId('register-submit').click();
    await page.getByText('This email is already registered. Please log in.').waitFor();

    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-submit').click();
    const code = await mailedCode(harness, email, 6);
    // Picks a code that is surely wrong: 000000, unless that is the one mailed, then 111111.
    await page.getByTestId('register-code-input').fill(code === '000000' ? '111111' : '000000');
    await page.getByText('Incorrect or expired code. Please try again.').waitFor();
    assert.equal(harness.server.store.memberByEmail(email), undefined);
  });

  harness.journey(
    '"Forgot password" mails a reset link and the resend waits out its countdown',
    async () => {
      const { page, errors } = await harness.open();
      await page.locator(LOGIN).waitFor({ timeout: 20_000 });
      // Installed before the reset screen opens, so that its countdown is set up on the controlled
      // clock and runFor() can move it.
      await page.clock.install();
      await page.getByText('Forgot password?', { exact: true }).click();
      await page.getByTestId('ForgotPass').waitFor();

      await page.getByTestId('forgot-email').fill('nobody@qorv.test');
      await page.getByText('Send reset link').click();
      await page.getByText('No account found with this email').waitFor();

      await page.getByTestId('forgot-email').fill('Demo@QORV.test');
      await page.getByText('Send reset link').click();
      await page.getByText('Link sent!').waitFor();
      // Only the first and last letter before the @ stay readable, and the address shows in lower
      // case although it was typed mixed.
      await page.getByText('d**o@qorv.test').waitFor();
      const mails = await mailsTo(harness, 'demo@qorv.test');
      assert.equal(mails.length, 1);
      assert.match(mails[0].body, /\/reset-password\?email=demo%40qorv\.test&token=[0-9a-f]+/);

      await page.getByText(/Resend in\s*60\s*s/).waitFor();
      // Half of the 60 seconds: the countdown must stand at 30, and the resend link must not be
      // offered yet.
      await page.clock.runFor(30_000);
      await page.getByText(/Resend in\s*30\s*s/).waitFor();
      assert.equal(await page.getByText('Resend link').count(), 0);
      await page.clock.runFor(30_000);
      // The server paces reset links as it paces codes: its clock moves with the page's.
      await fetch(`${harness.server.url}${CLOCK_PATH}?advance=60000`, { method: 'POST' });
      await page.getByText('Resend link').click();
      await page.getByText(/Resend in\s*60\s*s/).waitFor();
      assert.equal((await mailsTo(harness, 'demo@qorv.test')).length, 2);
      assert.deepEqual(errors, []);
    },
  );
});
