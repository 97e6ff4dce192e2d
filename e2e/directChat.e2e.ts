/*
 * Runs three journeys through private messaging: a live exchange between two members, a send that
 * is refused, and the older chat behind the drawer. Each resets the server, opens signed-in pages
 * through onPhone and checks the screens against the harness server's store. The first two work on
 * the store's directMessages, the last on its separate boardMessages. Data written directly to the
 * store has to be there before the page that shows it is opened.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import { UPLOADS_PREFIX } from '../devserver/server';
import {
  attachPicture,
  bubble,
  chatMembers,
  composer,
  inView,
  longPress,
  openDirectChat,
  send,
} from './chatPage';
import { useHarness } from './harness';
import { eventually } from './signIn';

/**
 * Read once when the module loads; it serves both as the attachment sent from the pages and as the
 * upload saved directly in the store.
 */
const PICTURE = readFileSync(path.resolve(__dirname, '../src/assets/youtube.png'));
// One poll is 4 s; a busy machine gets room for a few.
const WITHIN_POLLS = 20_000;

describe('one-to-one chat between two members', () => {
  const harness = useHarness();

  // Bound to this harness, so the members and pages come from the same server whose store is read
  // below.
  const { reset, memberOf, onPhone } = chatMembers(harness);

  harness.journey(
    'opens on the newest message, loads older ones upwards, and carries text and pictures both ways',
    async () => {
      await reset();
      const demo = await onPhone('demo@qorv.test');
      const asha = await onPhone('asha@qorv.test');
      // Both ids have to be among sender and receiver, so messages in either direction are kept
      // and those with a third member drop out.
      const conversation = harness.server.store.directMessages.filter(
        (m) =>
          [m.sender_id, m.receiver_id].includes(demo.member.user_id) &&
          [m.sender_id, m.receiver_id].includes(asha.member.user_id),
      );
      const newest = conversation.at(-1);
      const oldest = conversation[0];
      // A precondition: if the whole conversation fitted on one page, the oldest message would
      // show at once and the scrolling below would prove nothing.
      assert.ok(newest && oldest && conversation.length > 20, 'a conversation of two pages');

      await openDirectChat(demo.page, asha.member);
      const newestBubble = demo.page.getByTestId(`bubble-${newest.id}`);
      await newestBubble.waitFor();
      // waitFor is also satisfied by an element outside the viewport, so being in view is checked
      // separately.
      assert.ok(await inView(newestBubble), 'the newest message is in view');
      const oldestBubble = demo.page.getByTestId(`bubble-${oldest.id}`);
      assert.equal(await oldestBubble.count(), 0, 'the older page waits for a scroll');

      const list = demo.page.getByTestId('user-chat-list');
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await list.hover();
      await eventually(async () => {
        // A negative distance scrolls up. It is repeated on each try, since one turn may not reach
        // the point where older messages load.
        await demo.page.mouse.wheel(0, -1500);
        return (await oldestBubble.count()) > 0;
      }, 'the older page after scrolling up');

      // Opened before anything is sent, so the new messages must reach a chat that is already on
      // screen, without a reload.
      await openDirectChat(asha.page, demo.member);
      await composer(demo.page).fill('Hi Asha, one to one');
      await send(demo.page);
      await asha.page.getByText('Hi Asha, one to one').waitFor({ timeout: WITHIN_POLLS });
      await composer(asha.page).fill('Hello Demo, got it');
      await send(asha.page);
      await demo.page.getByText('Hello Demo, got it').waitFor({ timeout: WITHIN_POLLS });

      await attachPicture(demo.page, PICTURE);
      await send(demo.page);
      await asha.page.getByTestId('chat-image').first().waitFor({ timeout: WITHIN_POLLS });
      await attachPicture(asha.page, PICTURE);
      await send(asha.page);
      // Demo's own picture and the one from Asha.
      await demo.page.getByTestId('chat-image').nth(1).waitFor({ timeout: WITHIN_POLLS });

      // Each message was seen on the other side before the next was sent, so the last four in the
      // store have a fixed order: two texts, then two pictures, with the senders alternating.
      const sent = harness.server.store.directMessages.slice(-4);
      assert.deepEqual(
        sent.map((m) => [m.sender_id, m.media_files.map((f) => f.type)]),
        [
          [demo.member.user_id, []],
          [asha.member.user_id, []],
          [demo.member.user_id, ['image']],
          [asha.member.user_id, ['image']],
        ],
      );
      assert.deepEqual(demo.errors, []);
      assert.deepEqual(asha.errors, []);
    },
  );

  harness.journey(
    'a refused send shows no tick and "Tap to retry", and deleting it asks nothing of the server',
    async () => {
      await reset();
      const demo = await onPhone('demo@qorv.test');
      const { page } = demo;
      const asked: string[] = [];
      // This event also fires for requests the route below answers itself, so a refused send is
      // still recorded.
      page.on('request', (request) => {
        // latin1 turns each byte into one character, so binary parts of a form cannot upset the
        // search. A body holding name="op", a blank line and sendMessage gives 'sendMessage'; a
        // request without a body gives no match.
        const body = request.postDataBuffer()?.toString('latin1') ?? '';
        const op = /name="op"\r\n\r\n([A-Za-z]+)/.exec(body)?.[1];
        if (request.url().includes('users_messages.php') && op) asked.push(op);
      });
      // The server refuses every send.
      await page.route('**/users_messages.php', async (route) => {
        const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
        if (body.includes('name="op"\r\n\r\nsendMessage')) {
          // A refusal in the API's own form: an ordinary HTTP answer with a non-zero error. The
          // request never reaches the server, while other operations pass through so the chat can
          // load.
          await route.fulfill({ json: { error: 1, message: 'Not now' } });
        } else {
          await route.continue();
        }
      });
      const before = harness.server.store.directMessages.length;

      await openDirectChat(page, memberOf('asha@qorv.test'));
      await composer(page).fill('This one will fail');
      await send(page);
      await page.getByText('Failed to send message. Tap to retry.').waitFor();
      // Clicks near the corner, since Playwright's default is the middle of the element, which a
      // dialog on top could cover.
      await page.getByLabel('Close dialog').click({ position: { x: 5, y: 5 } });
      const failed = bubble(page, 'This one will fail');
      await failed.getByText('Tap to retry').waitFor();
      assert.equal(await failed.getByTestId('mark-sent').count(), 0);
      assert.equal(await failed.getByTestId('mark-read').count(), 0);

      await longPress(page, failed);
      await page.getByText('Delete Message').click();
      await failed.waitFor({ state: 'detached' });
      // Shows that the recorder works; with an empty list the next check would pass without
      // proving anything.
      assert.ok(asked.includes('sendMessage'));
      assert.ok(!asked.includes('deleteMessage'), 'nothing deleted on the server');
      assert.equal(harness.server.store.directMessages.length, before);
    },
  );

  harness.journey(
    'the drawer’s Messages lists partners with unread counts and opens the older chat, pictures included',
    async () => {
      await reset();
      const store = harness.server.store;
      const demo = memberOf('demo@qorv.test');
      const asha = memberOf('asha@qorv.test');
      // Saved first because the message's address is built from the name this returns.
      const picture = store.saveUpload({ mimeType: 'image/png', data: PICTURE }, asha);
      store.addBoardMessage({
        from: asha.user_id,
        to: demo.user_id,
        text: '',
        media_type: 'image',
        media_url: `${harness.server.url}${UPLOADS_PREFIX}${encodeURIComponent(picture)}`,
      });
      // Counted after the picture message is added and in one direction only, so the expected
      // badge follows the seeded data instead of a fixed number.
      const unread = store.boardMessages.filter(
        (m) => m.from === asha.user_id && m.to === demo.user_id && !m.seen,
      ).length;
      const { page, errors } = await onPhone('demo@qorv.test');

      // Takes the header that is on show, in case hidden screens keep theirs in the page.
      await page
        .getByTestId('AppHeader')
        .locator('visible=true')
        .first()
        .getByTestId('header-menu')
        .click();
      await page.getByTestId('drawer-row-messages').click();
      const row = page.getByRole('button').filter({ hasText: asha.name }).first();
      await row.waitFor({ timeout: 20_000 });
      // Without exact, a count of 1 would also match a 12 or a clock time in the same row.
      assert.equal(await row.getByText(String(unread), { exact: true }).count(), 1);

      await row.click();
      await page.getByTestId('ChatScreen').waitFor();
      await page.getByText('Welcome to QORV!').waitFor();
      await page.getByTestId('board-picture').first().waitFor();
      // Measured in the page itself: a picture collapsed to no height would show the reader
      // nothing.
      assert.ok(
        await page
          .getByTestId('board-picture')
          .first()
          .evaluate((el) => el.getBoundingClientRect().height > 0),
      );
      assert.deepEqual(errors, []);
    },
  );
});
