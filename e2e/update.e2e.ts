/*
 * Checks that the web build shows no update dialog even when the server's login reply carries a
 * compulsory newer version. The offer is set in the environment before the harness is called, and
 * the reply is inspected first, so a missing dialog can't be explained by a missing offer.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { useHarness } from './harness';
import { enterMPin, signedIn } from './signIn';

// The server of this file names a newer, compulsory app version with every correct M-Pin.
process.env.UPDATE_OFFER_JSON = JSON.stringify({
  version_code: 999,
  version_name: '9.9',
  apk_url: 'https://downloads.qorv.test/qorv-9.9.apk',
  force_update: 1,
});

describe('the update offer', () => {
  const harness = useHarness();

  harness.journey(
    'the web build makes no offer after the unlock, even a compulsory one',
    async () => {
      const member = harness.server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email);
      assert.ok(member, 'the demo member is seeded');
      const { page, errors } = await signedIn(harness, member, { welcomed: false });

      // Listening starts before the M-Pin is typed, or a quick reply could pass unseen.
      const reply = page.waitForResponse((res) => res.url().endsWith('/login.php'));
      await enterMPin(page);
      assert.equal(((await (await reply).json()) as { version_code?: number }).version_code, 999);

      await page.getByTestId('MainTabs').waitFor({ timeout: 15_000 });
      // Counting doesn't wait, so it comes after the main tabs are up.
      assert.equal(await page.getByText('Update required').count(), 0);
      assert.equal(await page.getByText('New update available').count(), 0);
      assert.deepEqual(errors, []);
    },
  );
});
