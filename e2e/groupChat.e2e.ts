/*
 * Tests the group chat through real pages and checks each result on the server's store as well.
 * Every journey resets the data, then takes one or two members through sign-in, unlock and the
 * group list into the same chat. What one phone sends reaches the other by polling, hence the
 * generous waits. The journeys cover text and media, the keyboard, a refused send with its retry,
 * and replies, reports and deletion.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import { SEND_ACCEPT_PATH, SEND_REFUSE_PATH } from '../devserver/ops/groupChat';
import { assertUpright, attachPicture, bubble, composer, longPress, send } from './chatPage';
import { keepScreenshot, useHarness } from './harness';
import { eventually, signedIn, unlock } from './signIn';

const GROUP = 'YouTube Growth Circle';
const PICTURE = readFileSync(path.resolve(__dirname, '../src/assets/youtube.png'));
// One poll is 3 s; a busy machine gets room for a few.
const WITHIN_POLLS = 15_000;
// A form post carries a line break as CR LF.
const TWO_LINES = /^First line\r?\nsecond line$/;

describe('group chat between two members', () => {
  // The flags give Chromium a made-up microphone and accept its permission prompt, so a voice note
  // can be recorded with no hardware and nobody to answer.
  const harness = useHarness({
    chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });

  async function reset(): Promise<void> {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  }

  /** A member unlocked on a phone of his own, in the group's chat. */
  async function inChat(email: string) {
    // Looked up after the reset, so that the member belongs to the fresh data.
    const member = harness.server.store.memberByEmail(email);
    assert.ok(member, `${email} is seeded`);
    const session = await signedIn(harness, member);
    const { page } = session;
    await unlock(page);
    // `first()` settles for one match where a text occurs more than once; a plain locator would
    // refuse to click.
    await page.getByText('Earn Money').first().click();
    await page.getByText(GROUP).first().click({ timeout: 20_000 });
    await page.getByTestId('group-chat').waitFor({ timeout: 20_000 });
    return { ...session, member };
  }

  harness.journey(
    'a text, a picture and a voice note reach the other member, who plays the note',
    async () => {
      await reset();
      // Both members are in the chat before anything is sent, so the messages have to arrive on a
      // screen that is already open.
      const demo = await inChat('demo@qorv.test');
      const ravi = await inChat('ravi@qorv.test');
      const { page } = demo;

      await composer(page).fill('Hello from Demo');
      await send(page);
      await ravi.page.getByText('Hello from Demo').waitFor({ timeout: WITHIN_POLLS });

      await attachPicture(page, PICTURE);
      await send(page);
      await ravi.page.getByTestId('chat-image').first().waitFor({ timeout: WITHIN_POLLS });

      await page.getByRole('button', { name: 'Record voice note' }).click();
      // Waits for the counter to reach two seconds, so there is some sound in the note before the
      // recording stops.
      await page.getByText('Recording 0:02').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Stop recording' }).click();
      // The remove button shows that the note is attached; a send before that could leave without
      // it.
      await page.getByRole('button', { name: 'Remove audio' }).waitFor();
      await send(page);

      const note = ravi.page.getByTestId('chat-audio').first();
      await note.waitFor({ timeout: WITHIN_POLLS });
      await note.click();
      await ravi.page.getByText('Playing').waitFor();

      // Takes this member's three newest messages, as the demo data may hold older ones of his.
      // This relies on the store keeping messages in the order they were sent.
      const stored = harness.server.store.groupMessages
        .filter((m) => m.sender_id === demo.member.user_id)
        .slice(-3);
      // One entry per message: the text carries no file, the picture one image, the note one audio
      // file.
      assert.deepEqual(
        stored.map((m) => m.media_files.map((f) => f.type)),
        [[], ['image'], ['audio']],
      );
      assert.deepEqual(demo.errors, []);
      assert.deepEqual(ravi.errors, []);
    },
  );

  harness.journey('Enter sends from the keyboard; Shift+Enter starts a new line', async () => {
    await reset();
    const demo = await inChat('demo@qorv.test');
    const { page } = demo;
    const box = composer(page);

    // The keyboard types into whatever has the focus, so the box is clicked first.
    await box.click();
    await page.keyboard.type('First line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    assert.equal(await box.inputValue(), 'First line\nsecond line');
    // No bubble with the second line yet: Shift+Enter must have added a line without sending.
    assert.equal(
      await page.locator('[data-testid^="bubble-"]', { hasText: 'second line' }).count(),
      0,
    );

    await page.keyboard.press('Enter');
    // The pattern is anchored at both ends, so two separate messages, one per line, would not
    // satisfy it.
    await eventually(
      () => harness.server.store.groupMessages.some((m) => TWO_LINES.test(m.message_text)),
      'the two lines on the server, as one message',
    );
    assert.equal(await box.inputValue(), '');
    const stored = harness.server.store.groupMessages.find((m) => TWO_LINES.test(m.message_text));
    // The message is the newest one, just above the composer.
    await assertUpright(page, String(stored?.id));
    assert.match(await bubble(page, 'second line').innerText(), /First line\nsecond line/);

    // The box keeps the keyboard; Enter on an empty box sends nothing and adds no blank line.
    const before = harness.server.store.groupMessages.length;
    await page.keyboard.press('Enter');
    // Typed without another click, so the text lands in the box only if sending left the focus
    // there. A stray line break from the Enter would show as an additional first line in the
    // value.
    await page.keyboard.type('Still typing');
    assert.equal(await box.inputValue(), 'Still typing');
    assert.equal(harness.server.store.groupMessages.length, before);
    await keepScreenshot(page, 'chat-enter-sends');
    assert.deepEqual(demo.errors, []);
  });

  harness.journey(
    'a refused send offers a retry that survives a refresh and then succeeds',
    async () => {
      await reset();
      const demo = await inChat('demo@qorv.test');
      const { page } = demo;
      // Switched on before the text is sent; the journey posts to the accept path later to let the
      // retry through.
      await fetch(`${harness.server.url}${SEND_REFUSE_PATH}`, { method: 'POST' });

      await composer(page).fill('Will this arrive?');
      await send(page);
      await page.getByText('Failed to send message. Tap to retry.').waitFor();
      // A click goes to the element's centre by default, where the dialog itself may be; the
      // offset aims at the top left corner instead.
      await page.getByLabel('Close dialog').click({ position: { x: 5, y: 5 } });
      await page.getByText('Not sent').waitFor();

      await page.getByRole('button', { name: 'More' }).click();
      await page.getByText('Refresh messages').click();
      await page.getByTestId('group-chat').waitFor();
      // The server refused this text, so after the refresh the failed bubble can only come from
      // what the phone kept.
      await page.getByText('Not sent').waitFor();
      assert.ok(await bubble(page, 'Will this arrive?').isVisible());

      await fetch(`${harness.server.url}${SEND_ACCEPT_PATH}`, { method: 'POST' });
      await bubble(page, 'Will this arrive?').click();
      // Tapping the failed bubble puts its text back into the composer. The send has to wait for
      // that, or it would find an empty box.
      await page.waitForFunction(
        () =>
          (
            document.querySelector(
              'textarea[placeholder="Write a message..."]',
            ) as HTMLTextAreaElement | null
          )?.value === 'Will this arrive?',
      );
      await send(page);
      await eventually(
        () =>
          harness.server.store.groupMessages.some((m) => m.message_text === 'Will this arrive?'),
        'the message on the server',
      );
      await page.getByText('Not sent').waitFor({ state: 'detached' });
      // The retry takes the place of the failed bubble: a second one with the same text would mean
      // that the old one stayed behind.
      assert.equal(
        await page.locator('[data-testid^="bubble-"]', { hasText: 'Will this arrive?' }).count(),
        1,
      );
    },
  );

  harness.journey(
    'a reply quotes and jumps; own messages delete, others are reported',
    async () => {
      await reset();
      const demo = await inChat('demo@qorv.test');
      const { page } = demo;
      const store = harness.server.store;

      // Swipe the newest message of another member to the right to reply to it.
      const target = store.groupMessages.filter((m) => m.sender_id !== demo.member.user_id).at(-1);
      assert.ok(target);
      const original = page.getByTestId(`bubble-${target.id}`);
      await original.scrollIntoViewIfNeeded();
      // Measured after the scroll, because the box is relative to the viewport and the mouse moves
      // use the same coordinates.
      const box = await original.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      // The swipe runs 180 px to the right at a constant height, in moves of 15 px: 60 px in 4
      // steps, then 120 px in 8. A single jump would give the page just one move to recognise a
      // gesture from.
      await page.mouse.move(box.x + 80, box.y + box.height / 2, { steps: 4 });
      await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.getByTestId('reply-preview').waitFor();
      await composer(page).fill('I agree');
      await send(page);

      // Once the server's copy replaces the pending one, its quote jumps to the original.
      const reply = page.locator('[data-testid^="bubble-"]:not([data-testid^="bubble-temp_"])', {
        hasText: 'I agree',
      });
      await reply.waitFor({ timeout: WITHIN_POLLS });
      await reply.locator('[data-testid^="quote-"]').click();
      // The 2px top border is the sign that the jump reached the original. The check repeats until
      // it holds, so it does not matter how long the scroll takes.
      await page.waitForFunction((id) => {
        const el = document.querySelector(`[data-testid="bubble-${id}"]`);
        return !!el && getComputedStyle(el).borderTopWidth === '2px';
      }, target.id);

      // Another member's message: no delete; a report reaches the server.
      await longPress(page, original);
      assert.equal(await page.getByText('Delete message').count(), 0);
      await page.getByText('Report message').click();
      await page.getByPlaceholder('What is the problem?').fill('Spam');
      await page.getByPlaceholder('Explain why you are reporting this message').fill('Advertising');
      await page.getByText('Submit report').click();
      await page.getByText('Message reported successfully').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      // Exactly one report: the message starts without any, and the form must not send twice.
      assert.equal(store.groupMessages.find((m) => m.id === target.id)?.reports.length, 1);

      // Own message: delete makes it vanish, here and on the server.
      await longPress(page, reply);
      await page.getByText('Delete message').click();
      await reply.waitFor({ state: 'detached' });
      // A deletion leaves the record in the store and marks it `is_deleted`, so the test looks for
      // the mark and not for a missing message.
      await eventually(
        () => store.groupMessages.some((m) => m.message_text === 'I agree' && m.is_deleted),
        'the deletion on the server',
      );
      assert.deepEqual(demo.errors, []);
    },
  );
});
