/*
 * Exercises what surrounds the app's screens: header, drawer, language and theme, notifications,
 * support, blocking, the welcome and the way back. Journeys share one harness and begin with a
 * server reset, mostly through unlocked, which signs the demo member in and passes the M-Pin. Two
 * of them replace the server registry's findOp for a while to control when or how an operation is
 * answered, and must put it back, because later journeys use the same server. Checks read the
 * page, its localStorage and the server's store.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { OpHandler } from '../devserver/registry';
import { useHarness } from './harness';
import { enterMPin, signedIn, unlock } from './signIn';

const DEMO = 'demo@qorv.test';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the app frame', () => {
  const harness = useHarness();

  // Looks the member up on each call instead of keeping the record, so a caller that has just
  // reset the server gets the one the store holds now.
  function demo() {
    const member = harness.server.store.memberByEmail(DEMO);
    assert.ok(member, 'the demo member is seeded');
    return member;
  }

  /**
   * The demo member, signed in on this browser earlier, unlocks the app with the M-Pin. The
   * session is put back on every load, as the phone keeps it; a reload is a fresh start.
   */
  async function unlocked(options: { welcomed?: boolean } = {}) {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    const member = demo();
    const session = await signedIn(harness, member, { ...options, everyLoad: true });
    await unlock(session.page);
    return { ...session, member };
  }

  /** The header of the screen in view (a screen beneath keeps its own). */
  function header(page: Page) {
    // Screens lower in the stack stay in the page with headers of their own, so filtering by
    // visibility comes before first(); without it a click could go to a covered header.
    return page.getByTestId('AppHeader').locator('visible=true').first();
  }

  async function openDrawer(page: Page) {
    await header(page).getByTestId('header-menu').click();
    await page.getByTestId('header-drawer').waitFor();
  }

  async function drawerRows(page: Page): Promise<string[]> {
    return page.getByTestId('drawer-row-label').allInnerTexts();
  }

  harness.journey(
    'the header shows the balance from the server and the drawer its rows',
    async () => {
      const { page, errors } = await unlocked();
      await header(page)
        .getByTestId('karma-pill-balance')
        .filter({ hasText: '500' })
        .waitFor({ timeout: 10_000 });
      await openDrawer(page);
      await page.getByText('Demo Creator').waitFor();
      // The comparison covers order as well as content, so adding, removing or moving a drawer row
      // means changing this list and the Hindi one below.
      assert.deepEqual(await drawerRows(page), [
        'Messages',
        'About Us',
        'How to use',
        'Contact / Support',
        'Disclaimer',
        'Privacy Policy',
        'Share app',
        'Language',
      ]);
      assert.equal(await page.getByTestId('drawer-balance').innerText(), '500 Karma');
      await page.getByTestId('drawer-row-about').click();
      await page.getByTestId('AboutUs').waitFor();
      // The About screen has its own header, and the balance must show there too.
      await header(page).getByTestId('karma-pill-balance').filter({ hasText: '500' }).waitFor();
      // The feed's thumbnails come from outside hosts, which this machine cannot reach.
      assert.deepEqual(
        errors.filter((e) => !e.includes('net::ERR_NAME_NOT_RESOLVED')),
        [],
      );
    },
  );

  harness.journey('choosing Hindi restarts the app with Hindi labels', async () => {
    const { page } = await unlocked();
    await openDrawer(page);
    await page.getByTestId('drawer-row-language').click();
    await page.getByTestId('language-search').fill('hin');
    await page.getByTestId('language-Hindi').click();
    // The restart starts the app afresh: unlock again.
    await unlock(page);
    // The choice is kept in localStorage, which is how it outlasts the restart.
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'Hindi');
    await openDrawer(page);
    assert.deepEqual(await drawerRows(page), [
      'मैसेज',
      'हमारे बारे में',
      'उपयोग कैसे करें',
      'सहायता / संपर्क करें',
      'अस्वीकरण',
      'प्राइवसी पॉलिसी',
      'ऐप शेयर करें',
      'भाषाए',
    ]);
  });

  harness.journey('the dark switch survives a reload', async () => {
    const { page } = await unlocked();
    await openDrawer(page);
    await page.getByText('Light mode').waitFor();
    await page.getByTestId('drawer-dark-switch').click();
    await page.getByText('Dark mode').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('app_theme_override')), 'dark');
    // A reload drops everything held in memory, so the dark label afterwards can come only from
    // something that was stored.
    await page.reload();
    await unlock(page);
    await openDrawer(page);
    await page.getByText('Dark mode').waitFor();
  });

  harness.journey('a push in the foreground raises the bell and waits in the inbox', async () => {
    const { page, member } = await unlocked();
    const bell = header(page).getByTestId('header-bell');
    await bell.waitFor();
    // With no badge to begin with, the 1 expected below must come from the push.
    assert.equal(await header(page).getByTestId('header-bell-badge').count(), 0);
    // The function runs inside the page and cannot see the test's variables, so the uid is handed
    // over as an argument. If the device hook were absent, the optional call would do nothing and
    // the wait for the badge would time out.
    await page.evaluate((uid) => {
      window.__device?.push({
        notification: { title: 'Payout sent', body: 'Your payout is on its way' },
        data: { user_id: uid },
      });
    }, String(member.uid));
    await header(page).getByTestId('header-bell-badge').filter({ hasText: '1' }).waitFor();
    await bell.click();
    await page.getByTestId('Notification').waitFor();
    await page.getByTestId('Notification').getByText('Payout sent').waitFor();
  });

  harness.journey('a support message with a photo reaches the staff once', async () => {
    // Keep the message on its way until the second tap has landed while it is out.
    const { registry } = harness.server;
    // Bound because it is called as a bare function below and would otherwise lose its registry as
    // this.
    const findOp = registry.findOp.bind(registry);
    // The placeholders satisfy the compiler; a promise runs its executor at once, so arrived and
    // release hold the real resolvers before anything can call them.
    let arrived = (): void => undefined;
    const out = new Promise<void>((resolve) => (arrived = resolve));
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    registry.findOp = (script, op) => {
      const handler = findOp(script, op);
      // Unknown operations and those other than SupportMsg pass through untouched, so sign-in and
      // the rest of the app work as usual while the message is held.
      if (!handler || op !== 'SupportMsg') return handler;
      const held: OpHandler = async (req) => {
        // Two signals meet here: arrived tells the test that the request has reached the server,
        // then the handler waits for the test to let it go. The ticket is not stored until after
        // that.
        arrived();
        await released;
        return handler(req);
      };
      return held;
    };
    try {
      const { page, member } = await unlocked();
      // Tickets that exist beforehand are counted, so the slice below holds just those this
      // journey adds.
      const seeded = harness.server.store.supportTickets.length;
      await page.getByTestId('support-button').click();
      await page.getByText('Contact Support', { exact: true }).click();
      await page.getByTestId('contact-support-text').fill('My karma did not arrive');
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Attach Photo (optional)').click();
      await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
      await page.getByText('Change Photo').waitFor();

      const submit = page.getByTestId('contact-support-submit');
      await submit.click();
      // Without this wait the second tap might come before the first request was out, and would
      // not test the overlap. The forced click skips the checks that would make Playwright wait
      // for an enabled button.
      await out;
      // A busy button is still tapped: the tap must not send the message again.
      await submit.click({ force: true });
      release();
      await page.getByText('Submitted').waitFor({ timeout: 10_000 });

      const tickets = harness.server.store.supportTickets.slice(seeded);
      assert.equal(tickets.length, 1);
      assert.equal(tickets[0].user_id, member.user_id);
      assert.equal(tickets[0].message, 'My karma did not arrive');
      // The stored name must differ from the uploaded one, and looking that name up must give back
      // exactly the bytes that were sent.
      assert.ok(tickets[0].photo && tickets[0].photo !== 'shot.png');
      assert.deepEqual(harness.server.store.uploadData(tickets[0].photo), PNG);
    } finally {
      // Needed when a step fails before the release above, as the held request would otherwise
      // stay pending. After a normal run it has no effect, since a promise resolves once.
      release();
      registry.findOp = findOp;
    }
  });

  harness.journey('a "Block" answer to the tabs\' check shows the blocked screen', async () => {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    const member = demo();
    const { page } = await signedIn(harness, member, { everyLoad: true });
    // Blocked by the staff just as the tabs open, after the unlock.
    const { registry } = harness.server;
    const findOp = registry.findOp.bind(registry);
    registry.findOp = (script, op) => {
      const handler = findOp(script, op);
      if (!handler || op !== 'startup') return handler;
      const blocking: OpHandler = (req) => {
        // The status changes before the real handler runs, so the startup answer is already worked
        // out for a blocked member.
        member.status = 'Block';
        return handler(req);
      };
      return blocking;
    };
    try {
      await enterMPin(page);
      await page.getByText('Account Blocked').locator('visible=true').waitFor({ timeout: 20_000 });
      // The tabs beneath were replaced by the blocked screen as well.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="BlockAlert"]').length === 2,
        undefined,
        { timeout: 10_000 },
      );
      // count() does not wait, so these checks rely on the waits above having seen the blocked
      // screens in place first.
      assert.equal(await page.getByTestId('MainTabs').count(), 0);
      assert.equal(await page.getByTestId('support-button').count(), 0);
    } finally {
      registry.findOp = findOp;
    }
  });

  harness.journey(
    'a member blocked while at the unlock is taken to the blocked screen',
    async () => {
      await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
      const member = demo();
      const { page } = await signedIn(harness, member, { everyLoad: true });
      // Blocked after the sign-in but before the M-Pin is entered, so the unlock itself has to
      // notice, without the tabs opening.
      member.status = 'Block';
      await enterMPin(page);
      await page.getByTestId('BlockAlert').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('MainTabs').count(), 0);
    },
  );

  harness.journey('the welcome shows once, and not after a reload', async () => {
    const { page, member } = await unlocked({ welcomed: false });
    // The key contains the user id, so one member's welcome does not count for another on the same
    // device.
    const seenKey = `welcome_seen_v2_${member.user_id}`;
    await page.getByTestId('welcome-popup').waitFor({ timeout: 10_000 });
    // Read while the popup is still open: the welcome counts as seen once it shows, not when it is
    // dismissed.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), seenKey), '1');
    await page.getByTestId('welcome-start').click();
    await page.getByTestId('welcome-popup').waitFor({ state: 'detached' });
    // Init scripts run on later page loads before the app's own code, so this is registered ahead
    // of the reload. It wraps getItem to log each key, then calls the original on the same storage
    // object, leaving the results unchanged.
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      const seen: string[] = [];
      (window as unknown as { __reads: string[] }).__reads = seen;
      Storage.prototype.getItem = function (key: string) {
        seen.push(key);
        return read.call(this, key);
      };
    });
    await page.reload();
    await unlock(page);
    await header(page).getByTestId('karma-pill').waitFor();
    // The tabs asked whether the member was welcomed, and two frames later nothing is shown.
    await page.waitForFunction(
      (key) => (window as unknown as { __reads: string[] }).__reads.includes(key),
      seenKey,
    );
    // A popup that is missing straight away proves little, as it might not be drawn yet. The
    // second of two nested animation frames comes after the first has had its chance to paint, so
    // a popup caused by the read would normally be there.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(null))),
        ),
    );
    assert.equal(await page.getByTestId('welcome-popup').count(), 0);
  });

  harness.journey('every screen stacked over the tabs offers an arrow back to them', async () => {
    const { page } = await unlocked();
    await page.getByTestId('MainTabs').waitFor();
    // Each pair holds the ending of a drawer row's test id and the test id of the screen it opens,
    // so 'messages' leads to UserList.
    const screens: [string, string][] = [
      ['about', 'AboutUs'],
      ['how-to-use', 'HowToUse'],
      ['disclaimer', 'Disclaimer'],
      ['privacy', 'PrivacyPolicy'],
      ['messages', 'UserList'],
    ];
    // Every pass ends with the home tab in view again, which the next one needs in order to open
    // the drawer from there.
    for (const [row, shown] of screens) {
      await openDrawer(page);
      await page.getByTestId(`drawer-row-${row}`).click();
      await page.getByTestId(shown).locator('visible=true').first().waitFor();
      await header(page).getByTestId('back-arrow').click();
      await page.getByTestId('HomeComp').locator('visible=true').first().waitFor();
    }
    // Notifications are reached by the bell and not by a drawer row, so they are checked apart
    // from the loop.
    await header(page).getByTestId('header-bell').click();
    await page.getByTestId('Notification').waitFor();
    await header(page).getByTestId('back-arrow').click();
    await page.getByTestId('HomeComp').locator('visible=true').first().waitFor();
  });
});
