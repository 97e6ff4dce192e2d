/*
 * Sends pushes through the test device on the page and checks them where the app keeps them, in
 * one `localStorage` list per member, and on the inbox screen. Pushes are handled after `push`
 * returns, so `waitForInbox` has to come before `inboxOf` reads the records. `demoAtUnlock` stops
 * at the lock, so pushes arrive before the member has unlocked; only the journey that opens the
 * inbox goes further.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness } from './harness';
import { signedIn, unlock } from './signIn';

/**
 * The parsed text is only cast to this shape, with no check at run time, so a missing field shows
 * in a test's assertions.
 */
interface StoredRecord {
  id: string;
  title: string;
  body: string;
  time: string;
  type: string;
  read: boolean;
}

/**
 * Null means that nothing was ever stored for this member, and an empty list that his inbox was
 * emptied; the last journey relies on the difference.
 */
function inboxOf(page: Page, uid: number | string): Promise<StoredRecord[] | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as StoredRecord[]);
  }, `local_push_notifications_${uid}`);
}

/**
 * Waits for exactly `count` records: one too many runs into the timeout just as one too few does.
 */
async function waitForInbox(page: Page, uid: number | string, count: number): Promise<void> {
  await page.waitForFunction(
    ({ key, wanted }) => {
      const text = localStorage.getItem(key);
      return text !== null && (JSON.parse(text) as unknown[]).length === wanted;
    },
    { key: `local_push_notifications_${uid}`, wanted: count },
    { timeout: 10_000 },
  );
}

describe('push notifications and the inbox', () => {
  const harness = useHarness();

  /** The demo member signed in on this browser, up to the unlock screen. */
  async function demoAtUnlock() {
    const demo = harness.server.store.memberByEmail('demo@qorv.test');
    assert.ok(demo, 'seeded demo member');
    const session = await signedIn(harness, demo, { everyLoad: true });
    // The uid goes along because it names both the addressee of a push and the key of his inbox.
    return { ...session, uid: demo.uid };
  }

  harness.journey('a foreground push lands in the member’s inbox', async () => {
    const { page, errors, uid } = await demoAtUnlock();
    await page.evaluate((id) => {
      window.__device!.push({
        notification: { title: 'Hello', body: 'World' },
        data: { user_id: id },
      });
    }, String(uid));
    await waitForInbox(page, uid, 1);
    const [record] = (await inboxOf(page, uid)) ?? [];
    assert.equal(record.title, 'Hello');
    assert.equal(record.body, 'World');
    assert.equal(record.type, 'info');
    assert.equal(record.read, false);
    assert.match(record.id, /^\d+$/);
    // The form `toISOString` gives: UTC, with milliseconds.
    assert.match(record.time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.deepEqual(errors, []);
  });

  harness.journey(
    'pushes that arrive together are all kept, each in its addressee’s inbox',
    async () => {
      const { page, uid } = await demoAtUnlock();
      // All five go out in one call with nothing awaited between them, so handlers that read and
      // write the list at once would lose records. Three are the member's: "One", and two that
      // name no addressee and fall to him. The fourth goes to 999999, and the fifth, with a blank
      // title and body, is not kept.
      await page.evaluate((id) => {
        const device = window.__device!;
        device.push({ notification: { title: 'One' }, data: { user_id: id } });
        device.push({ data: { title: 'Two', body: 'From data', type: 'success' } });
        device.push({ notification: { body: 'Three' } }, { background: true });
        device.push({ notification: { title: 'Elsewhere' }, data: { user_id: '999999' } });
        device.push({ notification: { title: ' ', body: '' }, data: { user_id: id } });
      }, String(uid));
      await waitForInbox(page, uid, 3);
      await waitForInbox(page, '999999', 1);
      const titles = ((await inboxOf(page, uid)) ?? []).map((r) => r.title).sort();
      // "New Notification" is the push that had only a body. Sorting leaves open the order in
      // which they were stored.
      assert.deepEqual(titles, ['New Notification', 'One', 'Two']);
      const ids = ((await inboxOf(page, uid)) ?? []).map((r) => r.id);
      // Three records made at nearly the same moment must still get three different ids.
      assert.equal(new Set(ids).size, 3);
    },
  );

  harness.journey('the bell opens the inbox, where a tap marks a push read', async () => {
    const { page, errors, uid } = await demoAtUnlock();
    await page.evaluate((id) => {
      window.__device!.push({
        notification: { title: 'Hello', body: 'World' },
        data: { user_id: id },
      });
    }, String(uid));
    await waitForInbox(page, uid, 1);
    await unlock(page);
    await page.getByTestId('header-bell').first().click({ timeout: 15_000 });
    const inbox = page.getByTestId('Notification');
    await inbox.getByText('You have 1 unread notification').waitFor({ timeout: 10_000 });
    await inbox.getByText('World').click();
    await inbox.getByText('All caught up!').waitFor();
    // The screen may change before the record is written, so the stored flag is awaited by itself.
    // A missing or empty inbox reads as not yet.
    await page.waitForFunction(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { read: boolean }[])[0]?.read,
      `local_push_notifications_${uid}`,
    );
    await inbox.getByText('Clear All').click();
    await inbox.getByText('No notifications yet').waitFor();
    // Clearing keeps the key and stores an empty list; a removed key would read as null and fail.
    assert.deepEqual(await inboxOf(page, uid), []);
    assert.deepEqual(errors, []);
  });
});
