/*
 * Runs the admin console end to end in a browser against the development server: finding and
 * reporting a creator, changing report states, blocking and unblocking, answering support
 * messages, and turning away a member who is no admin. Each journey resets the demo data first,
 * because all of them change it, and then looks up the records it needs. What the admin does on
 * screen is compared with the server's store, which the test reads directly. Where an action
 * concerns a member, a second page shows his side of it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { creatorReportsOf } from '../devserver/ops/adminCreators';
import { REPLY_PREFIX, REPORT_STATUS_REFUSE_PATH } from '../devserver/ops/adminQueues';
import { DEMO_ADMIN_EMAIL } from '../devserver/seed';
import type { Member } from '../devserver/store';
import { useHarness } from './harness';
import { eventually, signedIn, storedSession, storeValues, unlock } from './signIn';

/** A PNG photo of `width` × `height` drawn by the browser: the proof the admin attaches. */
async function photoOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the page and cannot see the test's variables, so the size is handed
  // over as an argument. The data URL has its content after the comma, and that part is what is
  // decoded below.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1E88E5';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#FDD835';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** A PNG's size, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // A PNG opens with 8 signature bytes, then a 4-byte length and a 4-byte chunk name, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the admin console', () => {
  const harness = useHarness();

  // Looks the member up at each call and fails with the email as its message, so a missing seed
  // shows here and not as a later undefined value.
  const memberOf = (email: string): Member => {
    const found = harness.server.store.memberByEmail(email);
    assert.ok(found, email);
    return found;
  };

  async function reset(): Promise<void> {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  }

  /** The element in view among those the screens beneath also hold. */
  const shown = (locator: Locator) => locator.locator('visible=true').first();

  /** The approved admin signs in and switches from the hub to the console. */
  async function openConsole() {
    // The order is fixed: the hub is reached only after the unlock, and the switch is offered
    // there. The longer wait covers the first load of the console.
    const session = await signedIn(harness, memberOf(DEMO_ADMIN_EMAIL));
    const { page } = session;
    await unlock(page);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByText('Switch to Admin Account').click();
    await page.getByTestId('CreatorListComp').waitFor({ timeout: 20_000 });
    return session;
  }

  async function consoleTab(page: Page, name: string): Promise<void> {
    // Screens beneath the current one stay in the page and can hold the same text, so the visible
    // one is picked.
    await shown(page.getByText(name, { exact: true })).click();
  }

  async function answerAlert(page: Page, text: string, button = 'OK'): Promise<void> {
    // The next alert can open as soon as this one closes: wait for this one by its text.
    const alert = page.getByRole('alert').filter({ hasText: text });
    await alert.getByText(text, { exact: true }).waitFor();
    await alert.getByText(button, { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  }

  async function top(locator: Locator): Promise<number> {
    // The box is null for an element that is not visible, which has to fail here instead of giving
    // a position that compares wrongly.
    const box = await locator.boundingBox();
    assert.ok(box, 'the element is on the page');
    return box.y;
  }

  harness.journey(
    'an admin finds a creator by name, reads his charts and reports him with a photo',
    async () => {
      await reset();
      const ravi = memberOf('ravi@qorv.test');
      const { page, errors } = await openConsole();

      await page.getByTestId('creator-search').fill('ravi');
      const card = page.getByTestId(`creator-${ravi.user_id}`);
      await card.waitFor();
      // The list shrinks some time after the typing, so the count is polled. The digits in the
      // prefix keep the search field out of it, whose id also starts with creator-.
      await eventually(
        async () => (await page.locator('[data-testid^="creator-10"]').count()) === 1,
        'the list to hold only the creator searched for',
      );
      await card.getByText('Karma : 820 | Active').waitFor();

      await card.click();
      await page.getByText('Poor Performance').waitFor();
      const profile = page.getByTestId('AdminCreatorProfile');
      await profile.getByText(`${ravi.user_id} | Creator`).waitFor();
      assert.equal(await profile.getByTestId('profile-today').textContent(), '28%');
      assert.deepEqual(await page.getByTestId('week-line').locator('text').allTextContents(), [
        'Mon',
        'Tue',
        'Wed',
        'Thu',
        'Fri',
        'Sat',
        'Sun',
      ]);
      // The verdict stands above the ring, the ring above the week.
      const ring = page.getByTestId('work-ring');
      // Positions grow downwards, so the smaller top is the higher element.
      assert.ok((await top(page.getByText('Poor Performance'))) < (await top(ring)));
      assert.ok((await top(ring)) < (await top(page.getByTestId('week-line'))));
      const drawn = await ring
        .locator('path')
        .evaluateAll((paths) => paths.map((p) => p.getAttribute('d') ?? ''));
      assert.equal(drawn.length, 2);
      // A path with a NaN in it stays in the page but draws nothing, so counting the two paths
      // alone would miss a broken ring.
      assert.ok(drawn.every((d) => d !== '' && !d.includes('NaN')));
      await page.getByTestId('profile-report').click();
      await page.getByTestId('report-reason').fill('Posts the same video under two accounts');
      // Listening starts before the button is pressed, so the chooser cannot open unnoticed while
      // the photo is being drawn.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('report-select').click();
      const photo = await photoOf(page, 1200, 800);
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: photo });
      await page.getByTestId('report-preview').waitFor();
      await page.getByTestId('report-submit').click();
      // Being back on the creator's profile is the sign that the report was taken; only then is
      // the store read.
      await shown(page.getByText('Poor Performance')).waitFor();

      const [kept] = creatorReportsOf(harness.server.store);
      assert.equal(kept?.user_id, ravi.user_id);
      assert.equal(kept?.reason, 'Posts the same video under two accounts');
      // The photo went out scaled down to fit 500 × 500, its shape and type kept.
      const sent = kept?.file ? harness.server.store.uploadData(kept.file) : undefined;
      assert.ok(sent);
      // The longer side sets the scale: 1200 becomes 500, and 800 × 500 / 1200 = 333.3 is rounded
      // to 333. The size is read from the stored bytes, so it proves what was really sent.
      assert.deepEqual(pngSize(sent), { width: 500, height: 333 });
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'an admin marks a report reviewed, then resolved, and sees a refused change go back',
    async () => {
      await reset();
      const { page, errors } = await openConsole();
      // This is the store's own record, so its status can be read again after each press to see
      // what the server kept.
      const report = harness.server.store.videoReports.find((r) => r.link_type === 'Youtube Short');
      assert.ok(report);
      await consoleTab(page, 'Reports');
      const card = page.getByTestId(`report-${report.report_id}`);
      const pill = card.getByTestId('report-status');
      await pill.getByText('PENDING').waitFor();
      await page.getByText('3 total · 2 pending').waitFor();

      await card.getByText('Reviewed', { exact: true }).click();
      await pill.getByText('REVIEWED').waitFor();
      // The pill may change before the server has answered, so the stored status is waited for
      // separately.
      await eventually(() => report.status === 'reviewed', 'the server to keep "reviewed"');
      await page.getByText('3 total · 1 pending').waitFor();

      await card.getByText('Resolve', { exact: true }).click();
      await pill.getByText('RESOLVED').waitFor();
      await eventually(() => report.status === 'resolved', 'the server to keep "resolved"');
      assert.equal(await card.getByText('Resolve', { exact: true }).count(), 0);
      // Tells the server to refuse a status change with the given message. The press that follows
      // must show that message in an alert and leave the pill at RESOLVED, matching the stored
      // status.
      await fetch(`${harness.server.url}${REPORT_STATUS_REFUSE_PATH}?message=Reports are locked`, {
        method: 'POST',
      });
      await card.getByText('Reviewed', { exact: true }).click();
      await answerAlert(page, 'Reports are locked');
      await pill.getByText('RESOLVED').waitFor();
      assert.equal(report.status, 'resolved');
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'an admin blocks a creator, who then sees the blocked screen, and unblocks him; the log lists both',
    async () => {
      await reset();
      const ravi = memberOf('ravi@qorv.test');
      const { page, errors } = await openConsole();
      await consoleTab(page, 'Reports');
      const report = harness.server.store.videoReports.find(
        (r) => r.link_type === 'Facebook Video',
      );
      assert.ok(report);
      await page.getByTestId(`report-${report.report_id}`).getByTestId('report-owner').click();
      const view = page.getByTestId('CreatorProfileView');
      await view.getByText('Ravi Kumar').waitFor();
      // The four activity boxes stand two by two, as wide together as the breakdown rows below.
      const boxes = await view
        .getByTestId('activity-box')
        .evaluateAll((nodes) =>
          nodes.map((n) => n.getBoundingClientRect()).map((r) => [r.top, r.left, r.right]),
        );
      const row = await view.locator('[data-testid^="platform-"]').first().boundingBox();
      assert.ok(row);
      const [left, right] = [row.x, row.x + row.width];
      // The boxes come in reading order, each as top, left and right. The first gives the upper
      // row's top and the third the lower row's.
      const [[top1], , [top2]] = boxes;
      assert.ok(top2 > top1);
      // Only the outer edges and the tops are compared with other elements: boxes one and three
      // start at the row's left, two and four end at its right. The inner edges are filled in from
      // the boxes themselves, so the gap between them is free. Rounding hides fractions of a
      // pixel.
      assert.deepEqual(
        boxes.map((edges) => edges.map(Math.round)),
        [
          [top1, left, boxes[0][2]],
          [top1, boxes[1][1], right],
          [top2, left, boxes[2][2]],
          [top2, boxes[3][1], right],
        ].map((edges) => edges.map(Math.round)),
      );

      await view.getByTestId('block-toggle').click();
      // Two alerts follow each other: the first asks and needs the Block button, the second
      // reports the result.
      await answerAlert(page, 'Block this account?', 'Block');
      await answerAlert(page, 'Account blocked.');
      await view.getByTestId('blocked-pill').waitFor();
      await view.getByText('Unblock Account').waitFor();
      // Ravi's own phone, signed in earlier, starts again.
      const phone = await harness.open();
      // The stored session takes the place of a sign-in, and the reload makes the app start from
      // it, as it would on a phone that was signed in already.
      await storeValues(phone.page, storedSession(ravi));
      await phone.page.reload();
      await phone.page.getByTestId('BlockAlert').waitFor({ timeout: 20_000 });

      await view.getByTestId('block-toggle').click();
      await answerAlert(page, 'Unblock this account?', 'Unblock');
      await answerAlert(page, 'Account unblocked.');
      await view.getByTestId('blocked-pill').waitFor({ state: 'detached' });
      await phone.page.reload();
      // The M-Pin screen is where a normal start of a signed-in member stops, so reaching it shows
      // that the block has gone.
      await phone.page.getByTestId('MPinVerify').waitFor({ timeout: 20_000 });

      // The creator's profile lies over the console, so it has to be left before the console's
      // tabs can be pressed.
      await page.goBack();
      await consoleTab(page, 'Profile');
      const unblocked = page.getByText(`Unblocked account · Ravi Kumar (ID ${ravi.user_id})`, {
        exact: true,
      });
      // The exact match matters: by default text is matched in part and without regard to case, so
      // this would also find the "Unblocked account" line.
      const blocked = page.getByText(`Blocked account · Ravi Kumar (ID ${ravi.user_id})`, {
        exact: true,
      });
      await unblocked.waitFor();
      // The newest action comes first.
      assert.ok((await top(unblocked)) < (await top(blocked)));
      assert.deepEqual(errors, []);
      assert.deepEqual(phone.errors, []);
    },
  );

  harness.journey(
    'an admin answers a support message; a refused reply stays in the dialog; the member reads it',
    async () => {
      await reset();
      const demo = memberOf('demo@qorv.test');
      const { page, errors } = await openConsole();
      await consoleTab(page, 'Support');
      const ticket = harness.server.store.supportTickets.find((t) => t.user_id === demo.user_id);
      assert.ok(ticket);
      const card = page.getByTestId(`ticket-${ticket.id}`);
      await page.getByText('1 open').waitFor();
      await card.getByTestId('ticket-reply-button').click();

      // Over the server's limit: the server refuses and the whole text stays.
      const tooLong = `Your karma is added now. ${'x'.repeat(2000)}`;
      const input = page.getByTestId('reply-dialog-input');
      await input.fill(tooLong);
      await page.getByTestId('reply-dialog-send').click();
      await answerAlert(page, 'Please keep the reply under 2000 characters.');
      // The dialog must keep all of the admin's text and the ticket must stay unanswered, so that
      // a shorter reply can follow from the same dialog.
      assert.equal(await input.inputValue(), tooLong);
      assert.equal(ticket.admin_reply, '');

      await input.fill('Your karma is added now.');
      await page.getByTestId('reply-dialog-send').click();
      // The dialog closes only on a reply the server took; after that the card shows the text and
      // the open count falls from 1 to 0.
      await page.getByTestId('reply-dialog').waitFor({ state: 'detached' });
      await card.getByText('Your Reply').waitFor();
      await card.getByText('Your karma is added now.').waitFor();
      await page.getByText('0 open').waitFor();

      // The member signs in only now, so he finds the reply among his messages instead of
      // receiving it on an open screen.
      const member = await signedIn(harness, demo);
      await unlock(member.page);
      await shown(member.page.getByTestId('AppHeader')).getByTestId('header-menu').click();
      await member.page.getByTestId('drawer-row-messages').click();
      const row = member.page.getByRole('button').filter({ hasText: 'QORV Admin' }).first();
      await row.waitFor({ timeout: 20_000 });
      await row.click();
      await member.page.getByTestId('ChatScreen').waitFor();
      // The chat message carries a prefix in front of the reply, while the admin's card shows the
      // reply alone.
      await member.page.getByText(`${REPLY_PREFIX}Your karma is added now.`).waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(member.errors, []);
    },
  );

  harness.journey('a member who opens the console by its route name is sent back', async () => {
    await reset();
    const { page, errors } = await signedIn(harness, memberOf('demo@qorv.test'));
    await unlock(page);
    // The hook opens the route directly, past the hub that offers no way in. If the hook were
    // absent the call would do nothing, and the wait for the alert would then fail the journey.
    await page.evaluate(() => window.__device?.openRoute('Admin'));
    await answerAlert(page, 'Only approved admins can open the admin console.');
    await shown(page.getByTestId('MainTabs')).waitFor();
    // Counted after the main tabs are back in view, so the zero means that the console was really
    // left out and not just slow to appear.
    assert.equal(await page.getByTestId('CreatorListComp').count(), 0);
    assert.deepEqual(errors, []);
  });
});
