/*
 * Walks the login screen against the local server in two journeys: a password login that goes on
 * through mailed codes, a mobile number and a new M-Pin, and a Google login through the account
 * chooser. Both reach the main tabs, and they compare what the screen shows with the app's
 * localStorage and the member record in the server's store. The steps depend on their order, so
 * the journeys wait for a new step to show before they type into it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { useHarness } from './harness';
import { mailedCode } from './signIn';

const MPIN_SET = '[data-testid="MPinSet"]';
const MAIN_TABS = '[data-testid="MainTabs"]';

describe('login', () => {
  const harness = useHarness();

  harness.journey(
    'a newcomer logs in with the mailed code, adds a mobile number and reaches the M-Pin',
    async () => {
      const email = 'newcomer@qorv.test';
      const { page, errors } = await harness.open();
      await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });
      await page.getByText('Welcome back').waitFor();

      await page.getByTestId('MainLogin-email').fill(email);
      await page.getByTestId('MainLogin-password').fill('wrong-password');
      await page.getByTestId('MainLogin-submit').click();
      // The refusal must leave the form usable: only the password is filled again below, the email
      // stays from the first try.
      await page.getByText('Invalid email or password').waitFor();

      await page.getByTestId('MainLogin-password').fill(DEFAULT_DEMO_LOGIN.password);
      await page.getByTestId('MainLogin-submit').click();
      await page.getByText('Check your email').waitFor();
      await page.getByText(/Resend code in \d+s/).waitFor();

      // The fourth digit starts the check by itself.
      await page.getByTestId('MainLogin-code-input').fill(await mailedCode(harness, email));
      await page.getByText('One last step').waitFor({ timeout: 10_000 });

      // Ten digits, yet refused; the number accepted below differs only in its first digit, 9
      // instead of 5.
      await page.getByTestId('MainLogin-mobile').fill('5123456789');
      await page.getByTestId('MainLogin-continue').click();
      await page.getByText('Enter a valid 10-digit mobile number').waitFor();
      await page.getByTestId('MainLogin-mobile').fill('9123456789');
      await page.getByText('Female').click();
      await page.getByTestId('MainLogin-continue').click();

      await page.locator(MPIN_SET).first().waitFor({ timeout: 15_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('goto')), 'SetMPin');
      // If no member were stored, the optional chaining would give undefined and the mobile check
      // would fail, so the key comparison further down cannot pass on two missing values.
      const member = harness.server.store.memberByEmail(email);
      assert.equal(member?.mobile, '9123456789');
      assert.equal(member?.gender, 'Female');
      assert.equal(await page.evaluate(() => localStorage.getItem('key')), member?.key);

      // The new M-Pin, twice, then the mailed code ends the onboarding in the main tabs.
      const pad = page.getByTestId('MPinSet');
      // The same pad takes the M-Pin, its repeat and the mailed code, so the calls below wait for
      // the next heading before pressing; otherwise digits could land in the wrong step.
      const press = async (digits: string) => {
        for (const d of digits) await pad.getByTestId(`key-${d}`).click();
      };
      await press('2468');
      await page.getByText('Confirm your M-Pin').waitFor();
      await press('2468');
      await page.getByText('Enter the code').waitFor();
      await press(await mailedCode(harness, email));
      await page.locator(MAIN_TABS).first().waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('goto')), 'GoHome');
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'a member who signed up with Google signs in through the account chooser and reaches the main tabs',
    async () => {
      const { page, errors } = await harness.open();
      await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });

      // Closing the chooser shows nothing and leaves the button ready.
      await page.getByTestId('MainLogin-google').click();
      await page.getByText('Choose an account').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Continue with Google').waitFor();
      // count() does not wait, so the check comes after the button has its normal text again.
      assert.equal(await page.getByTestId('MainLogin-error').count(), 0);

      // The chooser offers the stand-in's own test identities, never the password members.
      await page.getByTestId('MainLogin-google').click();
      const kabir = page.getByRole('button', { name: 'Kabir Mehta (kabir.google@qorv.test)' });
      await kabir.waitFor();
      assert.equal(await page.getByRole('button', { name: /demo@qorv\.test/ }).count(), 0);
      await kabir.click();

      await page.locator(MAIN_TABS).first().waitFor({ timeout: 15_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('goto')), 'GoHome');
      assert.equal(await page.evaluate(() => localStorage.getItem('name')), 'Kabir Mehta');
      const member = harness.server.store.memberByEmail('kabir.google@qorv.test');
      // A missing entry reads as null and a missing member gives undefined. Strict equality keeps
      // these apart, so the line cannot pass when both are absent.
      assert.equal(await page.evaluate(() => localStorage.getItem('user_id')), member?.user_id);
      assert.deepEqual(errors, []);
    },
  );
});
