/*
 * Exercises the unlock screen as a returning demo member: wrong and right M-Pins, a parked join
 * link, a forgotten M-Pin and logging out. The journeys first reset the server, then start the app
 * signed in through returningMember(), and tap keys with press() where an M-Pin is needed. Two
 * arrays on the page's window keep what is gone by the time a check runs: the vibration patterns,
 * recorded from before the app starts, and the slots' sideways shifts, recorded once watchShake()
 * has run.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './harness';
import { mailedCode, signedIn } from './signIn';

const UNLOCK = '[data-testid="MPinVerify"]';
const MAIN_TABS = '[data-testid="MainTabs"]';
const JOIN = '[data-testid="JoinGroup"]';
const DEMO = 'demo@qorv.test';

declare global {
  interface Window {
    __vibrations?: unknown[];
    __slotShifts?: string[];
  }
}

describe('the M-Pin', () => {
  const harness = useHarness();

  async function freshServer(): Promise<void> {
    // The journeys share one demo member, and one of them changes the M-Pin from 3579 to 2468, so
    // without the reset a later unlock with 3579 could be refused.
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  }

  /** A member who finished onboarding on this phone earlier: the app starts at the unlock. */
  async function returningMember(extra: Record<string, string> = {}) {
    const member = harness.server.store.memberByEmail(DEMO);
    assert.ok(member, 'the demo member is seeded');
    return signedIn(harness, member, {
      welcomed: false,
      extra,
      // An init script runs before the page's own scripts, so the app gets the recording function
      // and not the real navigator.vibrate. Returning true is what the browser does for an
      // accepted pattern.
      beforeStart: ({ page }) =>
        page.addInitScript(() => {
          window.__vibrations = [];
          navigator.vibrate = (pattern: unknown) => {
            window.__vibrations?.push(pattern);
            return true;
          };
        }),
    });
  }

  /** Keys of the given screen's keypad (a screen beneath stays in the page). */
  async function press(page: Page, digits: string, screen = 'MPinVerify'): Promise<void> {
    const pad = page.getByTestId(screen);
    for (const d of digits) await pad.getByTestId(`key-${d}`).click();
  }

  /** Records every sideways offset the slots take from now on. */
  async function watchShake(page: Page): Promise<void> {
    await page.evaluate(() => {
      window.__slotShifts = [];
      const slots = document.querySelector('[data-testid="mpin-slots"]') as HTMLElement | null;
      if (!slots) throw new Error('no slots');
      // The observer reports only changes made after this call, so it must be set before the wrong
      // M-Pin is pressed.
      new MutationObserver(() => {
        window.__slotShifts?.push(slots.style.transform);
      }).observe(slots, { attributes: true, attributeFilter: ['style'] });
    });
  }

  harness.journey(
    'a returning member is greeted, refused a wrong M-Pin with a shake, and let in with the right one',
    async () => {
      await freshServer();
      const { page, errors } = await returningMember();
      await page.getByText('Hi, Demo').waitFor();

      await watchShake(page);
      await press(page, '9999');
      await page.getByText('Incorrect MPin. 4 tries left.').waitFor();
      // Needs a shift whose first digit is not zero: translateX(-8px) counts, while
      // translateX(0px) and translateX(0.5px) do not.
      await page.waitForFunction(() =>
        (window.__slotShifts ?? []).some((t) => /translateX\((-?[1-9][\d.]*)px\)/.test(t)),
      );
      const vibrations = await page.evaluate(() => window.__vibrations ?? []);
      // Only the newest pattern is compared, so earlier ones do not matter; with nothing recorded
      // the slice is empty and the check fails.
      assert.deepEqual(vibrations.slice(-1), [60]);

      await press(page, '3579');
      await page.locator(MAIN_TABS).first().waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('a group-join link parked before the start opens after the unlock', async () => {
    await freshServer();
    const link = JSON.stringify({ type: 'group_join', groupId: '1', referralId: '2' });
    const { page, errors } = await returningMember({ pending_deep_link: link });

    await press(page, '3579');
    await page.locator(JOIN).first().waitFor({ timeout: 15_000 });
    // Checked once the join screen is up, since count() does not wait: the tabs must not be in the
    // page beneath it.
    assert.equal(await page.locator(MAIN_TABS).count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('pending_deep_link')), null);
    assert.deepEqual(errors, []);
  });

  harness.journey(
    'a member who forgot the M-Pin sets a new one with the mailed code and unlocks with it',
    async () => {
      await freshServer();
      const { page, errors } = await returningMember();
      await page.getByText('Forgot MPin?').click();
      await page.getByTestId('MPinSet').waitFor();

      await press(page, '2580', 'MPinSet');
      await page.getByText('This M-Pin is too easy to guess. Try another one.').waitFor();
      await press(page, '2468', 'MPinSet');
      await page.getByText('Confirm your M-Pin').waitFor();
      await press(page, '2468', 'MPinSet');
      await page.getByText('Enter the code').waitFor();
      await page.getByText(/Resend code in \d+s/).waitFor();

      await press(page, await mailedCode(harness, DEMO), 'MPinSet');
      await page.getByText('M-Pin updated').waitFor();
      await page.getByText('Use your new M-Pin next time you open the app.').waitFor();
      await page.getByText('OK', { exact: true }).click();

      await page.locator(UNLOCK).waitFor();
      // The old M-Pin must now fail before the new one opens the tabs; one wrong try out of five
      // leaves four.
      await press(page, '3579');
      await page.getByText('Incorrect MPin. 4 tries left.').waitFor();
      await press(page, '2468');
      await page.locator(MAIN_TABS).first().waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('log out from the unlock screen keeps the name and opens the login', async () => {
    await freshServer();
    const { page, errors } = await returningMember({ plain_uid: '482001' });
    await page.getByText('Log out', { exact: true }).click();
    await page.getByText('You will need to log in again to use QORV.').waitFor();
    // The dialog adds a second "Log out" after the first, and last() picks it. Without the wait
    // above, last() could still be the one on the unlock screen.
    await page.getByText('Log out', { exact: true }).last().click();

    await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });
    const kept = await page.evaluate(() => Object.keys(localStorage).sort());
    assert.deepEqual(
      kept.filter((k) => ['user_id', 'key', 'goto', 'user_type', 'language'].includes(k)),
      [],
    );
    // This journey passed plain_uid in itself, so finding it here shows that logging out removes
    // chosen entries and does not clear the whole storage.
    assert.ok(kept.includes('name') && kept.includes('plain_uid'));
    assert.deepEqual(errors, []);
  });
});
