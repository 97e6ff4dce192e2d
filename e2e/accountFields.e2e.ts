/*
 * Checks in a real browser two things about the look of the account screens: that focused text
 * fields show no browser outline, and that the circles of the forgotten-password steps lie over
 * their connecting lines. Both journeys start at the login screen and move on by pressing its
 * links, waiting for each screen before they measure it. Each ends by requiring that the page
 * reported no errors.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './harness';

// What a focused field looks like in the browser: no outline of the browser's own inside the box.
async function outlineOf(page: Page, testId: string): Promise<string> {
  const field = page.getByTestId(testId);
  // The outline is a matter of the focused state, so reading the style without this step would
  // prove nothing.
  await field.focus();
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    // With the style none nothing is drawn, whatever width is reported, so that case counts as
    // 0px.
    return style.outlineStyle === 'none' ? '0px' : style.outlineWidth;
  });
}

describe('account fields on the web', () => {
  const harness = useHarness();

  harness.journey('styled text fields draw no focus rectangle of the browser', async () => {
    const { page, errors } = await harness.open();
    await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });
    assert.equal(await outlineOf(page, 'MainLogin-email'), '0px');
    assert.equal(await outlineOf(page, 'MainLogin-password'), '0px');

    await page.getByText('Create account').click();
    await page.getByTestId('Register').waitFor();
    for (const id of ['register-name', 'register-email', 'register-phone', 'register-pass']) {
      assert.equal(await outlineOf(page, id), '0px', id);
    }
    assert.deepEqual(errors, []);
  });

  harness.journey('the forgotten-password step lines pass under the step circles', async () => {
    const { page, errors } = await harness.open();
    await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });
    await page.getByText('Forgot password?').click();
    await page.getByTestId('ForgotPass').waitFor();
    // The measuring below runs at once and waits for nothing, so the last circle has to be on the
    // page first.
    await page.getByTestId('forgot-step-dot-3').waitFor();

    // At each side of every circle, next to its edge, the circle is what the page shows.
    const covered = await page.evaluate(() => {
      const found: string[] = [];
      for (const n of [1, 2, 3]) {
        const dot = document.querySelector(`[data-testid="forgot-step-dot-${n}"]`);
        // A missing circle ends the check with an entry in the list, so it fails the test instead
        // of passing unmeasured.
        if (!dot) return [`no circle ${n}`];
        const box = dot.getBoundingClientRect();
        const y = box.top + box.height / 2;
        // The points lie 3 pixels inside the left and right edges at mid-height, where a line
        // would cross: a box from 100 to 132 is probed at 103 and 129. If a line is on top, the
        // element found there is not part of the circle.
        for (const x of [box.left + 3, box.right - 3]) {
          const top = document.elementFromPoint(x, y);
          if (!top || !dot.contains(top)) found.push(`circle ${n} at x=${Math.round(x)}`);
        }
      }
      return found;
    });
    assert.deepEqual(covered, []);
    assert.deepEqual(errors, []);
  });
});
