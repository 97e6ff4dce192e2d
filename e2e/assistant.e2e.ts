/*
 * Drives the support chat and the drawer's pages in a browser against the harness's test server.
 * Journeys start with unlocked(), which asks the server for a reset, sets the assistant's mode to
 * 'ok' and returns a signed-in session; the drawer then leads to the screen under test. Because
 * unlocked() sets the mode itself, a journey that needs a failing assistant has to choose its mode
 * afterwards. Results are read from the page, and for support tickets also from the server's
 * store.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness, type AppSession } from './harness';
import { signedIn, unlock } from './signIn';

const DEMO = 'demo@qorv.test';
/**
 * Kept in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the support assistant', () => {
  const harness = useHarness();

  async function setMode(mode: string) {
    const res = await fetch(`${harness.server.url}/__test/assistant/mode`, {
      method: 'POST',
      body: mode,
    });
    // A mode the server does not accept with 200 stops the journey here, instead of surfacing
    // later as an unexplained timeout.
    assert.equal(res.status, 200);
  }

  /** The demo member, signed in earlier on this browser, unlocks the app. */
  async function unlocked(): Promise<AppSession> {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    await setMode('ok');
    const member = harness.server.store.memberByEmail(DEMO);
    assert.ok(member, 'the demo member is seeded');
    const session = await signedIn(harness, member);
    await unlock(session.page);
    return session;
  }

  async function openFromDrawer(page: Page, row: string) {
    // More than one header can match the test id, so hidden ones are filtered out before first()
    // picks; otherwise the click could wait on a header that is not shown.
    await page
      .getByTestId('AppHeader')
      .locator('visible=true')
      .first()
      .getByTestId('header-menu')
      .click();
    await page.getByTestId('header-drawer').waitFor();
    await page.getByTestId(row).click();
  }

  async function openAssistant(page: Page) {
    await openFromDrawer(page, 'drawer-row-support');
    await page.getByTestId('SupportChat').waitFor();
  }

  function answers(page: Page) {
    // Matches by prefix because the rest of the id differs per answer, so count() on this locator
    // gives the number of assistant answers on the page.
    return page.locator('[data-testid^="answer-ai_bot_"]');
  }

  harness.journey(
    'an answer grows piece by piece, copies, and a second question keeps the first',
    async () => {
      const { page, context, errors } = await unlocked();
      // Granted before the copy button is used, since the journey later reads the clipboard back
      // from inside the page, which the browser guards by permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness.server.url,
      });
      await openAssistant(page);
      await page.getByText('Karma kaise kamaye?').click();
      await page.getByTestId('typing-dots').waitFor();

      // Seen at least twice while it grows: the stand-in sends a dozen characters at a time.
      const first = answers(page).first();
      await first.waitFor();
      const early = await first.innerText();
      // The callback runs in the browser and cannot see this scope, so the earlier text is passed
      // in as an argument.
      await page.waitForFunction(
        (before) =>
          (document.querySelector('[data-testid^="answer-ai_bot_"]')?.textContent ?? '').length >
          before.length,
        early,
      );
      await page.getByText('Spend at least', { exact: false }).waitFor({ timeout: 15_000 });
      assert.ok(early.length < (await first.innerText()).length);

      const copy = page.locator('[data-testid^="copy-ai_bot_"]').first();
      await copy.click();
      await page.getByLabel('Copied').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The asterisks show that the copy holds the answer's Markdown source, not the text as
      // rendered.
      assert.match(copied, /^\*\*Karma\*\* is what you earn/);

      // The keyboard's Enter sends, as the button does.
      await page.getByTestId('SupportChat-input').fill('And how do I make a group?');
      await page.getByTestId('SupportChat-input').press('Enter');
      assert.equal(await page.getByTestId('SupportChat-input').inputValue(), '');
      await page.getByText('Create', { exact: false }).last().waitFor({ timeout: 15_000 });
      // Two answers means the first one stayed when the second arrived.
      assert.equal(await answers(page).count(), 2);
      assert.deepEqual(errors, []);
    },
  );

  for (const mode of ['401', '500', 'error-chunk', 'stall']) {
    harness.journey(
      `a failing service (${mode}) marks the question, and support can be reached`,
      async () => {
        const { page } = await unlocked();
        await openAssistant(page);
        // Set after unlocked(), which would put the mode back to 'ok', and before the question
        // that has to fail.
        await setMode(mode);
        await page.getByText('Package kya hai?').click();
        await page.getByText('Failed to send').waitFor({ timeout: 15_000 });
        await page.getByText('Contact Support', { exact: true }).first().click();
        await page.getByPlaceholder('Describe your issue...').fill('The assistant did not answer.');
        // The wait starts before the click, because a chooser opened during the click would
        // otherwise be missed. It is awaited only afterwards.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('Attach Photo (optional)').click();
        await (await chooser).setFiles({ name: 'issue.png', mimeType: 'image/png', buffer: PNG });
        await page.getByText('Change Photo').waitFor();
        await page.getByText('Submit', { exact: true }).click();
        await page.getByText('Your message has been received.', { exact: false }).waitFor();
        const tickets = harness.server.store.supportTickets;
        const last = tickets[tickets.length - 1];
        assert.equal(last?.message, 'The assistant did not answer.');
        assert.ok(last?.photo, 'the photo was kept');
      },
    );
  }

  harness.journey('clearing during an answer leaves a fresh welcome', async () => {
    const { page } = await unlocked();
    await openAssistant(page);
    await page.getByText('Withdrawal kaise kare?').click();
    // Clearing must happen once an answer has begun to appear, or there would be nothing in
    // progress to interrupt.
    await answers(page).first().waitFor();
    await page.getByTestId('SupportChat-clear').click();
    await page.getByText('Clear', { exact: true }).click();
    await page.getByTestId('suggestions').waitFor();
    assert.equal(await answers(page).count(), 0);
    // A new answer streams longer than what was left of the old one, so once it is complete
    // the old one has had every chance to come back.
    await page.getByText('Karma kaise kamaye?').click();
    await page.getByText('Spend at least', { exact: false }).waitFor({ timeout: 15_000 });
    assert.equal(await answers(page).count(), 1);
    // Looks for the old answer's words anywhere on the page, so they are also caught outside an
    // answer bubble.
    assert.equal(await page.getByText('Withdrawals', { exact: false }).count(), 0);
  });

  harness.journey(
    'the policy jumps to Contact Us, and the pages open from the drawer',
    async () => {
      const { page } = await unlocked();
      await openFromDrawer(page, 'drawer-row-privacy');
      await page.getByTestId('PrivacyPolicy').waitFor();
      await page.getByText('Contents', { exact: true }).click();
      await page.getByText('Contact Us', { exact: true }).first().click();
      await page.getByText('QORV Support Team').waitFor();
      // The waitFor above also passes for an element scrolled out of sight. This one polls until
      // the whole box lies inside the window, which is what proves the jump.
      await page.waitForFunction(() => {
        const team = [...document.querySelectorAll('div')].find(
          (d) => d.textContent === 'QORV Support Team',
        );
        const box = team?.getBoundingClientRect();
        return !!box && box.top >= 0 && box.bottom <= window.innerHeight;
      });
      for (const [row, id] of [
        ['drawer-row-about', 'AboutUs'],
        ['drawer-row-how-to-use', 'HowToUse'],
        ['drawer-row-disclaimer', 'Disclaimer'],
      ]) {
        await openFromDrawer(page, row);
        await page.getByTestId(id).waitFor();
      }
    },
  );
});
