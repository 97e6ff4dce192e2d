import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { addDirectMessage } from '../devserver/ops/directChat';
import {
  assertUpright,
  bubble,
  chatMembers,
  composer,
  inView,
  mouseSwipe,
  openDirectChat,
  send,
  wheelUpTo,
} from './chatPage';
import { keepScreenshot, useHarness } from './harness';
import { eventually } from './signIn';

const GROUP = 'YouTube Growth Circle';

// Both chats as a member sees them: the right way up, older messages above, the wheel going
// back in time, and a reply chosen by dragging a bubble with the mouse.
describe('chats drawn the right way up', () => {
  const harness = useHarness();

  const { reset, memberOf, onPhone } = chatMembers(harness);

  async function checkReplyByMouse(page: Page, id: string, text: string): Promise<void> {
    await mouseSwipe(page, page.getByTestId(`bubble-${id}`));
    await page.getByTestId('reply-preview').getByText(text).waitFor();
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    assert.equal(selected, '', 'the drag selected no text');
  }

  harness.journey('the group chat: newest above the composer, older above it', async () => {
    await reset();
    const demo = await onPhone('demo@qorv.test');
    const { page } = demo;
    await page.getByText('Earn Money').first().click();
    await page.getByText(GROUP).first().click({ timeout: 20_000 });
    await page.getByTestId('group-chat').waitFor({ timeout: 20_000 });

    const held = harness.server.store.groupMessages;
    const newest = held.at(-1);
    const oldest = held[0];
    assert.ok(newest && oldest && held.length > 20, 'a conversation of two pages');
    await assertUpright(page, String(newest.id));
    await keepScreenshot(page, 'group-chat-upright');

    // The wheel goes back in time, to the page loaded when the top is reached.
    const first = page.getByTestId(`bubble-${oldest.id}`);
    await wheelUpTo(page, page.getByTestId('group-chat-list'), first);
    assert.ok(!(await inView(page.getByTestId(`bubble-${newest.id}`))), 'the newest left below');

    await checkReplyByMouse(page, String(oldest.id), oldest.message_text);
    await composer(page).fill('Answer by mouse');
    await send(page);
    // A send brings the newest end back into view.
    const sent = bubble(page, 'Answer by mouse');
    await sent.waitFor();
    await eventually(() => inView(sent), 'the sent message in view');
    await assertUpright(page, String(harness.server.store.groupMessages.at(-1)?.id));
    assert.deepEqual(demo.errors, []);
  });

  harness.journey('the direct chat: newest above the composer, older above it', async () => {
    await reset();
    const demo = await onPhone('demo@qorv.test');
    const asha = memberOf('asha@qorv.test');
    const { page } = demo;
    await openDirectChat(page, asha);

    const held = harness.server.store.directMessages;
    const newest = held.at(-1);
    const oldest = held[0];
    assert.ok(newest && oldest && held.length > 20, 'a conversation of two pages');
    await assertUpright(page, String(newest.id));
    await keepScreenshot(page, 'direct-chat-upright');

    await wheelUpTo(
      page,
      page.getByTestId('user-chat-list'),
      page.getByTestId(`bubble-${oldest.id}`),
    );
    const oldestBubble = page.getByTestId(`bubble-${oldest.id}`);
    assert.ok(!(await inView(page.getByTestId(`bubble-${newest.id}`))), 'the newest left below');

    // A message from the partner while the member reads older ones leaves the view where it is.
    const polled = (text: string) =>
      page.waitForResponse(
        async (r) => r.url().includes('users_messages.php') && (await r.text()).includes(text),
        { timeout: 20_000 },
      );
    const arrives = polled('Are you there?');
    const fresh = addDirectMessage(harness.server.store, {
      sender_id: asha.user_id,
      receiver_id: demo.member.user_id,
      message_text: 'Are you there?',
      sent_at: harness.server.store.timestamp(),
    });
    await arrives;
    // The next poll comes a period later: any move the first one caused has happened by then.
    await page.waitForResponse((r) => r.url().includes('users_messages.php'), { timeout: 20_000 });
    assert.ok(await inView(oldestBubble), 'still reading the older messages');

    await checkReplyByMouse(page, String(oldest.id), oldest.message_text);
    await composer(page).fill('Yes, here');
    await send(page);
    await eventually(() => inView(bubble(page, 'Yes, here')), 'the sent message in view');
    assert.ok(await page.getByTestId(`bubble-${fresh.id}`).isVisible(), 'the partner’s message');
    assert.deepEqual(demo.errors, []);
  });
});
