/*
 * Checks where the browser's own Back and Forward lead: through the app's screens, never off its
 * origin, and after a reload or a sign-out to none of the member's earlier screens. Each journey
 * starts with `unlocked` and mostly steps with `move`, which waits for the screen it names. Where
 * Back should change nothing in view, `settled` waits on the history state instead, as the
 * expected screen may be showing before the step is over. Absence is checked by counting, so a
 * screen still mounted but hidden fails too.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './harness';
import { signedIn, unlock } from './signIn';

const DEMO = 'demo@qorv.test';

describe("the browser's Back and Forward", () => {
  const harness = useHarness();

  /** The demo member unlocks the app; the phone keeps the session, so a reload starts afresh. */
  async function unlocked() {
    // Runs before the lookup, so that each journey starts from the seeded demo member.
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
    const member = harness.server.store.memberByEmail(DEMO);
    assert.ok(member, 'the demo member is seeded');
    const session = await signedIn(harness, member, { everyLoad: true });
    await unlock(session.page, 'HomeComp');
    return session;
  }

  function shown(page: Page, testId: string) {
    // Screens can stay mounted beneath others, so one test id may match several elements. Only
    // those in view are kept, and the first is taken because an action on several matches throws.
    return page.getByTestId(testId).locator('visible=true').first();
  }

  function header(page: Page) {
    return shown(page, 'AppHeader');
  }

  async function openFromDrawer(page: Page, row: string, screen: string): Promise<void> {
    // Starts from the menu of the header in view, so the current screen must have one.
    await header(page).getByTestId('header-menu').click();
    await page.getByTestId(row).click();
    await shown(page, screen).waitFor();
  }

  /** Goes Back or Forward and waits for the screen that should be in view. */
  async function move(page: Page, way: 'back' | 'forward', screen: string): Promise<void> {
    // Waits only for the navigation itself; whether the app has drawn the screen is for the wait
    // at the end to tell.
    if (way === 'back') await page.goBack({ waitUntil: 'commit' });
    else await page.goForward({ waitUntil: 'commit' });
    await shown(page, screen).waitFor();
  }

  /** The page is on one of the app's screen steps, not on a step it is leaving. */
  async function settled(page: Page): Promise<void> {
    // A null state or one without an `id` keeps it waiting; any object that has an `id` ends the
    // wait.
    await page.waitForFunction(() => {
      const state: unknown = window.history.state;
      return typeof state === 'object' && state !== null && 'id' in state;
    });
  }

  function inApp(page: Page): void {
    // Compares origins only, so the path may change freely. A blank page fails too, its origin
    // being "null". The address is passed along as the failure message.
    assert.equal(new URL(page.url()).origin, new URL(harness.server.url).origin, page.url());
  }

  async function tab(page: Page, name: RegExp): Promise<void> {
    await page.getByRole('tab', { name }).click();
  }

  harness.journey(
    'move between the screens of the app, never out of it and never to the lock',
    async () => {
      const { page, errors } = await unlocked();
      // A locator looks nothing up until it is used, so this one can be made now and counted at
      // the end.
      const lock = page.getByTestId('MPinVerify');

      await header(page).getByTestId('header-bell').click();
      await shown(page, 'Notification').waitFor();
      assert.equal(new URL(page.url()).pathname, '/notifications');
      // Back, Forward and Back again: the step forward must survive going back, and the journey is
      // on the home screen once more for what follows.
      await move(page, 'back', 'HomeComp');
      await move(page, 'forward', 'Notification');
      await move(page, 'back', 'HomeComp');

      await openFromDrawer(page, 'drawer-row-about', 'AboutUs');
      await move(page, 'back', 'HomeComp');

      // Tabs are steps too.
      await tab(page, /Creator Support/);
      await shown(page, 'CreatorSupport').waitFor();
      await move(page, 'back', 'HomeComp');
      await move(page, 'forward', 'CreatorSupport');
      await move(page, 'back', 'HomeComp');

      // On the first screen Back stays in the app, on that screen.
      await page.goBack({ waitUntil: 'commit' });
      // A second Back with no settling after the first, as when the button is pressed twice
      // quickly. Only then is the history awaited.
      await page.goBack({ waitUntil: 'commit' });
      await settled(page);
      await shown(page, 'HomeComp').waitFor();
      inApp(page);
      // A screen opened now still works as before.
      await header(page).getByTestId('header-bell').click();
      await shown(page, 'Notification').waitFor();
      // The new screen must lie directly above the home, whatever the extra Backs did to the
      // history.
      await move(page, 'back', 'HomeComp');

      inApp(page);
      assert.equal(await lock.count(), 0, 'the lock never came back');
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('a reload of a deep screen starts behind the lock again', async () => {
    const { page, errors } = await unlocked();
    await header(page).getByTestId('header-bell').click();
    await shown(page, 'Notification').waitFor();

    await page.reload();
    await shown(page, 'MPinVerify').waitFor();
    // Counted once the lock is in view: the deep screen may not even be mounted behind it.
    assert.equal(await page.getByTestId('Notification').count(), 0);
    // The unlock leads to the home screen, not to the notifications that were open before the
    // reload.
    await unlock(page, 'HomeComp');
    // Neither the screens before the reload nor the lock are reached again.
    await page.goBack({ waitUntil: 'commit' });
    await settled(page);
    await shown(page, 'HomeComp').waitFor();
    assert.equal(await page.getByTestId('MPinVerify').count(), 0);
    inApp(page);
    assert.deepEqual(errors, []);
  });

  harness.journey(
    "after signing out, Back and Forward lead into none of the member's screens",
    async () => {
      const { page, errors } = await unlocked();
      await header(page).getByTestId('header-bell').click();
      await shown(page, 'Notification').waitFor();
      // Leaves the notifications as a step ahead, so that Forward after the sign-out has a
      // member's screen it could wrongly reach.
      await move(page, 'back', 'HomeComp');
      await tab(page, /Profile/);
      await page.getByText('Log Out').click();
      // The exact match heeds case and so passes over the "Log Out" clicked before; `last` takes
      // the later one where several read the same.
      await page.getByText('Log out', { exact: true }).last().click();
      await shown(page, 'MainLogin').waitFor();

      // Tries both directions, and Back once more after Forward. The login must be in view after
      // each step, not just at the end.
      for (const way of ['back', 'forward', 'back'] as const) {
        if (way === 'back') await page.goBack({ waitUntil: 'commit' });
        else await page.goForward({ waitUntil: 'commit' });
        await settled(page);
        await shown(page, 'MainLogin').waitFor();
        assert.equal(await page.getByTestId('MainTabs').count(), 0);
        assert.equal(await page.getByTestId('Notification').count(), 0);
      }
      inApp(page);
      assert.deepEqual(errors, []);
    },
  );

  harness.journey('Back closes the support partner page and the mentor programme', async () => {
    const { page, errors } = await unlocked();
    await tab(page, /Creator Support/);
    const list = shown(page, 'CreatorSupport');
    await list.waitFor();

    await page.getByTestId('open-partner-founder').click();
    await shown(page, 'support-partner-page').waitFor();
    await move(page, 'back', 'CreatorSupport');
    // The page has to be unmounted, not merely covered by the list.
    assert.equal(await page.getByTestId('support-partner-page').count(), 0);

    await page.getByTestId('mentor-banner').click();
    await shown(page, 'mentor-program').waitFor();
    await move(page, 'back', 'CreatorSupport');
    assert.equal(await page.getByTestId('mentor-program').count(), 0);

    // Opened from the profile hub, the programme is one step above the tab it opens on.
    await tab(page, /Profile/);
    await page.getByText('Become an Influencer Mentor').click();
    await shown(page, 'mentor-program').waitFor();
    // Back lands on the Creator Support tab, not on the profile where the programme was opened.
    await move(page, 'back', 'CreatorSupport');
    assert.equal(await page.getByTestId('mentor-program').count(), 0);
    await tab(page, /Creator Support/);

    // Closed by its own arrow, the page takes its step along: the next Back leaves the tab.
    await page.getByTestId('open-partner-founder').click();
    await shown(page, 'support-partner-page').waitFor();
    await page.getByTestId('partner-back').click();
    // Without this wait the next Back could come while the page is still closing.
    await list.waitFor();
    await move(page, 'back', 'HomeComp');
    inApp(page);
    assert.deepEqual(errors, []);
  });
});
