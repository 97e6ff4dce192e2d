import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, PHONE } from './harness';
import { motionsEnded } from './signIn';
import { startLikeNpmStart, type StartedServer } from './startedServer';

// The README's demo, walked as a newcomer walks it: a plain local run (no test hooks, a release
// build), the printed demo login, a YouTube short watched to the end, liked and commented on its
// watch page, and +10 karma collected.

const ARTIFACTS = path.join(__dirname, 'artifacts');

describe('the demo core loop on a plain local run', () => {
  let server: StartedServer;
  let browser: Browser;

  before(async () => {
    server = await startLikeNpmStart();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  async function balance(page: Page): Promise<number> {
    const pill = page.getByTestId('karma-pill-balance').first();
    return Number((await pill.innerText()).replace(/[^\d]/g, ''));
  }

  it('signs in with the printed login, watches, likes, comments and collects +10 karma', async () => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
    // Nothing outside this machine is reached; the video pictures are left out.
    await context.route(/^https?:\/\/(?!(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    try {
      const { email, password, mpin } = server.login;
      await page.goto(server.url);
      await page.getByTestId('MainLogin-email').fill(email);
      await page.getByTestId('MainLogin-password').fill(password);
      await page.getByTestId('MainLogin-submit').click();
      await page.getByText('Check your email').waitFor();
      const [, code] = await server.waitForLine(
        new RegExp(`^\\[Outbox\\] to ${email.replace(/[.]/g, '\\.')}: .*\\b(\\d{4})\\b`),
      );
      for (const digit of code) await page.keyboard.type(digit);
      await page.getByTestId('welcome-close').click({ timeout: 20_000 });
      await page.getByTestId('HomeComp').waitFor({ timeout: 20_000 });
      // The next start of the app asks for the printed M-Pin.
      await page.reload();
      const pad = page.getByTestId('MPinVerify');
      await pad.waitFor({ timeout: 20_000 });
      for (const digit of mpin) await pad.getByTestId(`key-${digit}`).click();
      await page.getByTestId('HomeComp').waitFor({ timeout: 20_000 });
      const before = await balance(page);

      // The short: played in the app to its watch time, in real time.
      const card = page.locator('[data-testid^="video-card-"]', { hasText: 'Short' }).first();
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('card-watch').click();
      const frame = page.frameLocator('[data-testid="player-web-view-frame"]');
      // The player slides in first; a tap lands on the video once it stands still.
      await page.getByTestId('player-web-view-frame').waitFor();
      await motionsEnded(page);
      await frame.getByTestId('youtube-stand-in').click();
      await page.getByText('Now like AND comment to get Karma').waitFor({ timeout: 60_000 });

      // Handed over to the video's watch page: liked and commented there.
      await page.getByTestId('player-comment-input').fill('What a sunset, loved it!');
      const opened = context.waitForEvent('page');
      await page.getByText('2. Like & comment on YouTube').click();
      const youtube = await opened;
      await youtube.waitForLoadState();
      assert.match(youtube.url(), /\/stand-in\/youtube\/watch\?v=/);
      await youtube.locator('#like').click();
      await youtube.locator('[aria-pressed="true"]').waitFor();
      await youtube.locator('#box').fill('What a sunset, loved it!');
      await youtube.locator('#post').click();
      await youtube.getByText('What a sunset, loved it!').waitFor();
      await youtube.close();

      // Back in the app: the checks find both, and the karma is collected.
      await page.bringToFront();
      await page.getByText('Comment found on YouTube').waitFor({ timeout: 20_000 });
      await page.getByText('All 3 done! Tap "Collect +10 Karma"').waitFor({ timeout: 20_000 });
      await page.getByTestId('player-claim').click();
      await page.getByText('Done! +10 Karma added').waitFor({ timeout: 20_000 });
      await page.getByText('Done - watch next video').click();
      await page
        .getByTestId('karma-pill-balance')
        .first()
        .filter({ hasText: String(before + 10) })
        .waitFor({ timeout: 20_000 });
      assert.deepEqual(errors, []);
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      for (const [i, shown] of context.pages().entries())
        await shown
          .screenshot({ path: path.join(ARTIFACTS, `demo-core-loop-${i}.png`), fullPage: true })
          .catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
});
