/*
 * Opens the app once through the shared harness and checks, in order, that its first text appears,
 * the viewport equals PHONE and no errors have been collected by then.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, useHarness } from './harness';

describe('the app', () => {
  const harness = useHarness();

  harness.journey(
    'opens in a phone-sized window and shows its first screen without console errors',
    async () => {
      const { page, errors } = await harness.open();
      await page.getByText('QORV').first().waitFor({ timeout: 15_000 });
      const size = page.viewportSize();
      assert.deepEqual(size, PHONE);
      assert.deepEqual(errors, []);
    },
  );
});
