/*
 * Checks which screen the app starts on for what the phone has stored: nothing, the session of an
 * active, blocked or deleted member, or a launch link. Most journeys open a page first, because
 * localStorage belongs to the page's origin, then store a session and reload so that the app
 * starts with it. They share one server and change members directly in its store, so a changed
 * status is put back in a `finally`.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { keepScreenshot, useHarness } from './harness';
import { mailedCode, motionsEnded, storeValues } from './signIn';

const LOGIN = '[data-testid="MainLogin"]';
const BLOCKED = '[data-testid="BlockAlert"]';

// The splash may last only a moment: note its text as soon as it is drawn.
function watchSplash(): void {
  // Runs inside the page, so it can use nothing from this module. Each load has a new window, and
  // the note starts out undefined again.
  const w = window as unknown as { __splashText?: string };
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    // Empty text is falsy, so a later change can still replace it with real words. Undefined means
    // that no splash was noticed at all.
    if (splash && !w.__splashText) w.__splashText = splash.textContent ?? '';
  }).observe(document, { subtree: true, childList: true });
}

async function splashText(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { __splashText?: string }).__splashText);
}

describe('start-up', () => {
  const harness = useHarness();

  // Journeys below set `status` on the result and expect the server to act on it, so this has to
  // be the store's own object, not a copy.
  function member(email: string) {
    const found = harness.server.store.memberByEmail(email);
    assert.ok(found, `seeded member ${email}`);
    return found;
  }

  harness.journey(
    'a first start opens on the login without the splash; a stored session is checked behind it',
    async () => {
      const { page, errors } = await harness.open();
      // An init script takes effect from the next load on, hence the reload. It also runs on the
      // second reload below.
      await page.addInitScript(watchSplash);
      await page.reload();
      await page.locator(LOGIN).first().waitFor({ timeout: 15_000 });
      assert.equal(await splashText(page), undefined);
      assert.equal(await page.evaluate(() => localStorage.getItem('user_id')), null);

      const demo = member(DEFAULT_DEMO_LOGIN.email);
      await storeValues(page, { user_id: demo.user_id, key: demo.key, goto: 'GoHome' });
      await page.reload();
      await page.locator('[data-testid="MPinVerify"]').first().waitFor({ timeout: 15_000 });
      // A quick check never shows more of the splash than its background.
      assert.notEqual(await splashText(page), undefined);
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('a blocked member is taken to the blocked screen', async () => {
    const { page } = await harness.open();
    await page.locator(LOGIN).first().waitFor({ timeout: 15_000 });
    const blocked = member('blocked@qorv.test');
    await storeValues(page, { user_id: blocked.user_id, key: blocked.key, goto: 'GoHome' });
    await page.reload();
    await page.locator(BLOCKED).first().waitFor({ timeout: 15_000 });
  });

  harness.journey('a deleted account is signed out to the login', async () => {
    const { page } = await harness.open();
    await page.locator(LOGIN).first().waitFor({ timeout: 15_000 });
    const deleted = member('ravi@qorv.test');
    deleted.status = 'Delete';
    try {
      await storeValues(page, { user_id: deleted.user_id, key: deleted.key, goto: 'GoHome' });
      await page.reload();
      // The id is still stored when the page reloads, so its removal shows that this start signed
      // the member out. `goto` is read once further down and must be gone by the time the login
      // shows.
      await page.waitForFunction(() => localStorage.getItem('user_id') === null, undefined, {
        timeout: 15_000,
      });
      await page.locator(LOGIN).first().waitFor({ timeout: 15_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('goto')), null);
    } finally {
      deleted.status = 'Active';
    }
  });

  harness.journey('a return to the foreground finds a newly blocked account', async () => {
    const { page } = await harness.open();
    await page.locator(LOGIN).first().waitFor({ timeout: 15_000 });
    const demo = member('demo@qorv.test');
    await storeValues(page, { user_id: demo.user_id, key: demo.key, goto: 'GoHome' });
    await page.reload();
    await page.getByTestId('MPinVerify').waitFor({ timeout: 15_000 });
    // Blocked only after the unlock screen is up: the launch check has then passed, and the
    // blocked screen can come only from the return to the foreground.
    demo.status = 'Block';
    try {
      await page.evaluate(() => {
        window.__device?.background();
        window.__device?.foreground();
      });
      await page.locator(BLOCKED).first().waitFor({ timeout: 15_000 });
    } finally {
      demo.status = 'Active';
    }
  });

  harness.journey('a group-join launch link while signed out is kept for later', async () => {
    const { page } = await harness.open('/group/join?groupId=3&referralId=9');
    await page.locator(LOGIN).first().waitFor({ timeout: 15_000 });
    const parked = await page.evaluate(() => localStorage.getItem('pending_deep_link'));
    // The ids stay text as they stood in the link. With nothing parked, 'null' parses to null and
    // the comparison fails.
    assert.deepEqual(JSON.parse(parked ?? 'null'), {
      type: 'group_join',
      groupId: '3',
      referralId: '9',
    });
  });

  harness.journey(
    'a link parked while signed out opens the join screen with its group as soon as the login ends',
    async () => {
      const group = harness.server.store.groupById(301);
      assert.ok(group);
      const { page, errors } = await harness.open('/group/join?groupId=301&referralId=1002');
      await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });
      await page.getByTestId('MainLogin-email').fill(DEFAULT_DEMO_LOGIN.email);
      await page.getByTestId('MainLogin-password').fill(DEFAULT_DEMO_LOGIN.password);
      await page.getByTestId('MainLogin-submit').click();
      await page.getByText('Check your email').waitFor();
      // Listening starts before the code is entered, because a request sent before this call would
      // be missed. Its result is awaited once the join screen is up. The body is searched as well,
      // since the path alone does not tell which operation was asked for.
      const plans = page.waitForRequest(
        (req) =>
          req.url().endsWith('/group.php') &&
          (req.postData() ?? '').includes('groupJoiningPackageList'),
        { timeout: 20_000 },
      );
      // The outbox is read once, without polling, so this has to come after the page has said to
      // check the mail.
      const code = await mailedCode(harness, DEFAULT_DEMO_LOGIN.email);
      await page.getByTestId('MainLogin-code-input').fill(code);
      // A finished member reaches the tabs, and the parked link is taken there: no reload, no M-Pin.
      const join = page.getByTestId('JoinGroup');
      await join.waitFor({ timeout: 20_000 });
      // In a multipart body a blank line separates a field's name from its value. The line break
      // after 301 makes it the whole value, so 3010 would not match.
      assert.match((await plans).postData() ?? '', /name="group_id"\r\n\r\n301\r\n/);
      await join.getByText(group.grp_name, { exact: true }).waitFor();
      await page.getByText('Choose your plan').waitFor();
      await page.getByText('Basic', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('pending_deep_link')), null);

      // The first-run welcome waits behind the join screen instead of lying over it.
      const member = harness.server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email);
      assert.ok(member);
      const welcomed = () =>
        page.evaluate((key) => localStorage.getItem(key), `welcome_seen_v2_${member.user_id}`);
      // The checks below look at a single moment: a count of zero and a box's position mean little
      // while something is still sliding in.
      await motionsEnded(page);
      assert.equal(await page.getByTestId('welcome-popup').count(), 0);
      assert.equal(await welcomed(), null);
      const standard = join.getByText('Standard', { exact: true });
      const box = await standard.boundingBox();
      assert.ok(box);
      // Takes the topmost element at the middle of the plan's label: with x 20 and width 100 that
      // is 70. A popup lying over it would be returned instead, and having no JoinGroup ancestor
      // it would give false.
      const onTop = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="JoinGroup"]'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.ok(onTop, 'the join screen is the topmost thing under the plan');
      await standard.click();
      await page.getByText('Continue to pay ₹101').waitFor();
      await keepScreenshot(page, 'join-after-sign-in');

      // Back on the tabs (the payment step first, then the join screen), the member is greeted.
      const welcome = page.getByTestId('welcome-popup');
      // From the payment step, the first step back shows the plans with the join screen still
      // there, and the second reaches the tabs and ends the loop; three is the limit. A wait that
      // runs out is ignored here, because the checks after the loop decide.
      for (let backs = 0; backs < 3 && (await page.getByTestId('JoinGroup').count()) > 0; backs++) {
        await page.goBack();
        await Promise.race([
          welcome.waitFor({ timeout: 5_000 }),
          page.getByText('Choose your plan').waitFor({ timeout: 5_000 }),
        ]).catch(() => undefined);
      }
      await welcome.waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('JoinGroup').count(), 0);
      // The mark is stored by showing the welcome, without closing it; it was still null while the
      // join screen was in front.
      assert.equal(await welcomed(), '1');
      assert.deepEqual(errors, []);
    },
  );
});
