/*
 * Walks four journeys about customers and their tasks in a real browser against the harness
 * server, then compares what the screens say with what the server's store holds. Each journey
 * resets the server first, prepares extra data through the API or the store where it needs any,
 * and only then signs a member in, so the app loads with that data present. Steps inside a journey
 * build on one another and cannot be reordered. Each ends by requiring that the session's error
 * list stayed empty.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { customersState, REGISTER_CUSTOMER_PATH } from '../devserver/ops/customers';
import type { Member } from '../devserver/store';
import { DEFAULT_API_KEY } from '../devserver/server';
import { bubble } from './chatPage';
import { keepScreenshot, useHarness } from './harness';
import { eventually, signedIn, unlock } from './signIn';

/**
 * Has to exist after a reset: the proof journey finds its id in the store by this exact name, and
 * the pages are clicked by the same text.
 */
const GROUP = 'YouTube Growth Circle';
const SECOND_GROUP = 'Demo Watch Club';
const FIXTURES = path.resolve(__dirname, 'fixtures', 'task');
/**
 * Gives the in-memory file shape that Playwright's setFiles takes. The name is the fixture's base
 * name without its extension, so 'like' reads like.png; a missing file throws here, before
 * anything is uploaded.
 */
const shot = (name: string) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(path.join(FIXTURES, `${name}.png`)),
});
// Reading a screenshot starts the recogniser first: give a busy machine room.
const READING = 60_000;
/**
 * An upper limit, not a pause: the wait ends as soon as the awaited element shows.
 */
const WITHIN_POLLS = 15_000;

describe('customers and tasks', () => {
  // harness.server is read only inside helpers and journeys, when they run, not while the suite is
  // being declared.
  const harness = useHarness();

  // Takes the record straight from the store, so it carries the key that asMember sends along.
  // Journeys call it after reset, so the record belongs to the fresh data.
  const member = (email: string): Member => {
    const found = harness.server.store.memberByEmail(email);
    assert.ok(found, `${email} is seeded`);
    return found;
  };

  // The exact figures below, such as 1/2 customers or an empty list of proofs, hold only from this
  // starting point, whatever an earlier journey left behind.
  async function reset(): Promise<void> {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  }

  /** An operation as the member's phone would send it, for what a journey needs beforehand. */
  async function asMember(who: Member, script: string, op: string, fields: [string, string][]) {
    // The four common fields go first and the caller's follow. append keeps repeated names instead
    // of replacing them, and fetch sets the multipart content type with its boundary from the
    // FormData by itself.
    const form = new FormData();
    for (const [name, value] of [
      ['API_KEY', DEFAULT_API_KEY],
      ['op', op],
      ['user_id', who.user_id],
      ['key', who.key],
      ...fields,
    ]) {
      form.append(name, value);
    }
    const res = await fetch(`${harness.server.url}/application/APIs/${script}`, {
      method: 'POST',
      body: form,
    });
    const reply = (await res.json()) as { error: number; message?: string };
    // A refusal is told by the error number in the JSON body, so anything but 0 stops the journey
    // here with the operation's name, not later at a puzzling screen.
    assert.equal(reply.error, 0, `${op}: ${reply.message}`);
  }

  // Signs in, unlocks and opens the Customer tab, in that order. The whole session is handed back
  // because callers also need its error list, and one of them the browser context.
  async function customerTab(who: Member) {
    const session = await signedIn(harness, who);
    const { page } = session;
    await unlock(page);
    await page.getByText('Earn Money').first().click();
    await page.getByRole('tab', { name: 'Customer' }).click();
    return session;
  }

  /** The dialog on top, by its title; closed with its button. */
  async function answerAlert(page: Page, title: string, message: string, button = 'OK') {
    const dialog = page.getByRole('dialog').filter({ hasText: title });
    await dialog.getByText(message).waitFor();
    await dialog.getByRole('button', { name: button }).click();
    // Waits until the dialog has left the page, so the next click cannot land on one that is still
    // closing.
    await dialog.waitFor({ state: 'detached' });
  }

  harness.journey(
    'a member on a plan invites a customer with his link, and at the limit is told so',
    async () => {
      await reset();
      const basic = member('squad4@qorv.test');
      const { page, context, errors } = await customerTab(basic);
      // Must come before the copied text is read back: without the permission for this origin,
      // navigator.clipboard.readText would reject.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness.server.url,
      });

      const card = page.getByTestId('limit-card');
      await card.getByText("Today's customer limit").waitFor({ timeout: 20_000 });
      await card.getByText('1 more can be added today').waitFor();
      // Used over allowed: one customer of two is taken, which leaves 2 - 1 = 1, the number both
      // the card and the sheet must name.
      assert.equal(await card.getByTestId('limit-count').innerText(), '1/2');
      await page.getByText('Omar Khan').waitFor();

      await page.getByRole('button', { name: 'Add' }).click();
      const sheet = page.getByTestId('share-modal');
      await sheet.getByText('Invite customers').waitFor();
      await sheet.getByText('You can add 1 more customer today').waitFor();
      // Names match by substring otherwise, so any other button with "Copy" in its name would make
      // the locator ambiguous.
      await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
      await answerAlert(page, 'Copied', 'Link copied to clipboard');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Only the end of the link is compared, which leaves its host and prefix open; the next
      // journey follows the link to see where it leads.
      assert.ok(copied.endsWith(`/register-customer/${encodeURIComponent(basic.user_id)}`), copied);
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet has to be gone before the second press of Add, whose check is that no sheet
      // appears.
      await sheet.waitFor({ state: 'detached' });

      // A customer registers through the link meanwhile: the plan's two are used up.
      await fetch(
        `${harness.server.url}${REGISTER_CUSTOMER_PATH}?user_id=${basic.user_id}&name=Nila%20Das`,
        { method: 'POST' },
      );
      // The page is not reloaded after the registration, so the app has to learn of it by itself:
      // 1 + 1 reaches the limit of 2, and Add answers with the alert instead of the sheet.
      await page.getByRole('button', { name: 'Add' }).click();
      await answerAlert(
        page,
        'Daily limit reached',
        'You have added 2 customers today, which is your plan limit. Upgrade your package to add more customers.',
      );
      // count() does not wait, so this says something only after the alert has been answered.
      assert.equal(await page.getByTestId('share-modal').count(), 0);
      await card.getByText('Upgrade your package to add more today').waitFor();
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    "the member's own registration link opens the customer site naming him, not the app",
    async () => {
      await reset();
      const basic = member('squad4@qorv.test');
      const { page, context, errors } = await signedIn(harness, basic);
      await unlock(page);
      await page.getByText('Earn Money').first().click();

      /** The registration page as a customer's browser shows it. */
      async function assertRegistrationPage(site: Page) {
        await site.waitForLoadState('domcontentloaded');
        // Compares the path alone, without host or query.
        assert.equal(new URL(site.url()).pathname, `/customer/register-customer/${basic.user_id}`);
        await site.getByRole('heading', { name: 'Register as a customer' }).waitFor();
        assert.equal(await site.locator('#referrer').innerText(), basic.name);
        assert.equal(await site.title(), 'Customer registration • QORV');
        // The zero counts are read at once and would pass on a page still loading; the heading
        // awaited above makes them meaningful.
        assert.equal(await site.getByTestId('MPinVerify').count(), 0, 'not the app’s M-Pin');
        assert.equal(await site.locator('#root').count(), 0, 'not the app at all');
      }

      // The Earn Money card opens it in a tab of its own.
      const card = page.getByTestId('customer-card');
      // A missing attribute gives null, which counts as enabled; only the literal 'true' keeps the
      // wait going.
      await eventually(async () => (await card.getAttribute('aria-disabled')) !== 'true', 'card');
      // The wait for the new tab is started before the click, or a tab that opens quickly could be
      // missed.
      const [opened] = await Promise.all([context.waitForEvent('page'), card.click()]);
      await assertRegistrationPage(opened);
      await keepScreenshot(opened, 'customer-registration-page');
      await opened.close();

      // The link the Customer tab hands out leads to the same page.
      await page.getByRole('tab', { name: 'Customer' }).click();
      await page.getByRole('button', { name: 'Add' }).click();
      const link = await page.getByTestId('share-modal').getByTestId('share-link').textContent();
      assert.ok(link);
      // A page of the same context shares the member's cookies and storage, so this also shows
      // that a signed-in browser gets the customer site.
      const followed = await context.newPage();
      await followed.goto(link);
      await assertRegistrationPage(followed);
      await followed.close();
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'a member shares a customer’s task into two groups with a message and a picture',
    async () => {
      await reset();
      const demo = member('demo@qorv.test');
      // Created before he signs in, so the picker offers two groups and the group list later
      // counts one as his own.
      await asMember(demo, 'group.php', 'createGroup', [
        ['grp_name', SECOND_GROUP],
        ['platform', 'youtube'],
      ]);
      const { page, errors } = await customerTab(demo);

      // Newest first.
      const names = page.getByTestId('customer-name');
      // allInnerTexts does not wait and would return an empty list if no customer had been drawn
      // yet.
      await names.first().waitFor({ timeout: 20_000 });
      assert.deepEqual(await names.allInnerTexts(), [
        'Dev Patel',
        'Priya Shah',
        'Farhan Ali',
        'Meera Nair',
      ]);
      await page.getByText('Dev Patel').click();
      await page.getByText('Assigned task').waitFor({ timeout: 20_000 });
      await page.getByText('Share link to group').click();

      // Later clicks on group names are kept inside the picker, since the same names may stand
      // elsewhere on the page.
      const choice = page.getByTestId('SelectGroupToShare');
      await choice.getByText('Select Groups').waitFor({ timeout: 20_000 });
      await choice.getByText(GROUP).click();
      await choice.getByText(SECOND_GROUP).click();
      await page.getByRole('button', { name: 'Share Task' }).click();

      await page.getByText('Sharing with 2 groups').waitFor({ timeout: 20_000 });
      await page.getByPlaceholder('Type your message here...').fill('Please watch my customer');
      // The promise is kept, not awaited, until the button is pressed: the chooser opens only on
      // that click, so awaiting it here would hang.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Image' }).click();
      await (await chooser).setFiles(shot('like'));
      await page.getByTestId('attachment-image-0').waitFor();
      await page.getByRole('button', { name: 'Share Message' }).click();
      await answerAlert(page, 'Success', 'Message shared with selected groups');
      await page.getByText('Assigned task').waitFor();

      const sent = harness.server.store.groupMessages.filter(
        (m) => m.message_text === 'Please watch my customer',
      );
      // One share becomes one stored message per group, so two rows are expected, each with the
      // task's link id and one image. Which group got which is left to the loop below, which opens
      // both chats.
      assert.deepEqual(
        sent.map((m) => [m.link_id, m.media_files.map((f) => f.type)]),
        [
          ['4', ['image']],
          ['4', ['image']],
        ],
      );

      await page.getByRole('tab', { name: 'Groups' }).click();
      for (const name of [GROUP, SECOND_GROUP]) {
        // His own group stands under "Created by me".
        if (name === SECOND_GROUP) await page.getByText('Created by me (1)').click();
        await page.getByText(name).first().click({ timeout: 20_000 });
        await page.getByTestId('group-chat').waitFor({ timeout: 20_000 });
        const last = bubble(page, 'Please watch my customer');
        await last.getByText('Complete a task').waitFor({ timeout: WITHIN_POLLS });
        await last.getByTestId('chat-image').waitFor();
        // It is the newest message: nothing stands below it, once the pictures above it have
        // taken their height and the list has followed to its end.
        const lowest = async () => {
          // The bottoms and the bubble's own edge are measured in separate calls, so a list moving
          // in between can give unequal numbers; eventually then measures again. With bottoms 310,
          // 480 and 640, only an own edge of 640 passes.
          const bottoms = await page
            .getByTestId('group-chat')
            .locator('[data-testid^="bubble-"]')
            .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().bottom));
          const own = await last.evaluate((n) => n.getBoundingClientRect().bottom);
          return own === Math.max(...bottoms);
        };
        await eventually(lowest, 'the shared task to be the lowest bubble');
        // Returns to the group list, where the next round looks for its group.
        await page.goBack();
      }
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'another member proves the task with five screenshots whose clock times the browser reads',
    async () => {
      await reset();
      const demo = member('demo@qorv.test');
      const groupId = String(
        harness.server.store.groups.find((g) => g.grp_name === GROUP)?.group_id,
      );
      // Sent by another member before the prover signs in, so the task is already waiting in the
      // chat. Link '4' is the id the sharing journey finds on its messages.
      await asMember(demo, 'group.php', 'sendGroupMessage', [
        ['group_id', groupId],
        ['message_text', 'Task for Dev'],
        ['link', '4'],
      ]);
      const ravi = member('ravi@qorv.test');
      const session = await signedIn(harness, ravi);
      const { page, errors } = session;
      await unlock(page);
      await page.getByText('Earn Money').first().click();
      await page.getByText(GROUP).first().click({ timeout: 20_000 });
      await page.getByTestId('group-chat').waitFor({ timeout: 20_000 });
      await bubble(page, 'Task for Dev').getByText('Complete a task').click();

      await page.getByText('Task Details').waitFor({ timeout: 20_000 });
      await page.getByText('https://www.youtube.com/watch?v=qorvCust004').waitFor();

      // The slot picks the button and the name picks the fixture, so a slot can be filled again
      // with another picture, as the end slot is below.
      async function upload(slot: string, name: string) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId(`proof-${slot}`).click();
        await (await chooser).setFiles(shot(name));
      }
      await upload('start', 'watch-start');
      // This picture reads 9:50, earlier than the start's 10:15, to provoke the refusal.
      await upload('end', 'watch-end-early');
      await upload('like', 'like');
      await upload('comment', 'comment');
      await upload('share', 'share');
      // Both times must have been read before submitting, as the timing check compares them.
      await page.getByTestId('proof-start').getByText('10:15').waitFor({ timeout: READING });
      await page.getByTestId('proof-end').getByText('9:50').waitFor({ timeout: READING });

      await page.getByRole('button', { name: 'Submit Proof' }).click();
      await answerAlert(
        page,
        'Invalid Timing',
        'End time cannot be earlier than start time. Please make sure the end screenshot shows a later time than the start screenshot.',
      );
      // The refused attempt must leave nothing in the store, or the single proof expected at the
      // end would not be the corrected one.
      assert.deepEqual(customersState(harness.server.store).proofs, []);

      await upload('end', 'watch-end');
      // Waiting for 10:45 makes sure the new reading has replaced 9:50 before the second attempt.
      // The other four pictures stay as uploaded.
      await page.getByTestId('proof-end').getByText('10:45').waitFor({ timeout: READING });
      await page.getByRole('button', { name: 'Submit Proof' }).click();
      await answerAlert(page, 'Success', 'Task proof submitted successfully');
      await page.getByTestId('group-chat').waitFor();

      await eventually(
        () => customersState(harness.server.store).proofs.length === 1,
        'the proof on the server',
      );
      const [proof] = customersState(harness.server.store).proofs;
      assert.equal(proof.user_id, ravi.user_id);
      // In seconds, from the clock times in the pictures and not from how long the test took:
      // 10:45 - 10:15 is 30 minutes, or 1800.
      assert.equal(proof.watch_time_diff, 30 * 60);
      assert.deepEqual(errors, []);
    },
  );
});
