import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { useHarness } from './harness';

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
      const { page, errors } = await harness.open();
      await page.evaluate(
        (values) => {
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
        },
        { user_id: member.user_id, key: member.key, goto: 'GoHome', name: member.name },
      );
      await page.reload();
      const pad = page.getByTestId('MPinVerify');
      await pad.waitFor({ timeout: 20_000 });

      const reply = page.waitForResponse((res) => res.url().endsWith('/login.php'));
      for (const d of DEFAULT_DEMO_LOGIN.mpin) await pad.getByTestId(`key-${d}`).click();
      assert.equal(((await (await reply).json()) as { version_code?: number }).version_code, 999);

      await page.getByTestId('MainTabs').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('Update required').count(), 0);
      assert.equal(await page.getByText('New update available').count(), 0);
      assert.deepEqual(errors, []);
    },
  );
});
