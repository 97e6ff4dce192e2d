import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Harness } from './harness';
import { eventually, signedIn, unlock } from './signIn';

// What both chats' journeys do on the page.

export function composer(page: Page): Locator {
  // The group chat's and the one-to-one chat's own hints.
  return page.getByPlaceholder(/^(Write|Type) a message\.\.\.$/);
}

export async function send(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send' }).click();
}

export function bubble(page: Page, text: string): Locator {
  return page.locator('[data-testid^="bubble-"]', { hasText: text }).last();
}

export async function attachPicture(page: Page, picture: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Attach' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('button', { name: 'Remove photo' }).waitFor();
}

/** Holds the pointer on a bubble until the options sheet opens. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  // A poll that redraws the list under the pointer cancels a press; hold it again then.
  for (let attempt = 1; ; attempt += 1) {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    try {
      await page.getByText(/^Message options$/i).waitFor({ timeout: 8_000 });
      await page.mouse.up();
      return;
    } catch (error) {
      await page.mouse.up();
      if (attempt >= 4) throw error;
    }
  }
}

export interface Box {
  top: number;
  bottom: number;
}

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  return { top: box.y, bottom: box.y + box.height };
}

/** Every vertical scale on the way from the element up to the page, as drawn. */
export async function verticalScales(target: Locator): Promise<number[]> {
  return target.evaluate((el) => {
    const scales: number[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform && transform !== 'none') scales.push(new DOMMatrix(transform).d);
    }
    return scales;
  });
}

/**
 * The chat as a member reads it: the newest message just above the composer and below the
 * older ones in view, each day chip above its first message, and no text drawn mirrored.
 */
export async function assertUpright(page: Page, newestId: string): Promise<void> {
  const newest = page.getByTestId(`bubble-${newestId}`);
  await newest.waitFor();
  const composerBox = await boxOf(composer(page));
  // The list lands on (or scrolls to) its newest end just after the messages are drawn.
  await eventually(async () => {
    const box = await boxOf(newest);
    return box.bottom <= composerBox.top && box.bottom > composerBox.top - 120;
  }, 'the newest message just above the composer');
  const newestBox = await boxOf(newest);

  const drawn = page.locator('[data-testid^="bubble-"]');
  let olderInView = 0;
  for (const other of await drawn.all()) {
    if ((await other.getAttribute('data-testid')) === `bubble-${newestId}`) continue;
    const box = await other.boundingBox();
    if (!box || box.y + box.height <= 0 || box.y >= composerBox.top) continue;
    olderInView += 1;
    assert.ok(box.y + box.height <= newestBox.top + 1, 'older messages stand above the newest');
  }
  assert.ok(olderInView > 0, 'older messages are in view');

  const text = newest.locator('div[dir="auto"]').last();
  const scales = await verticalScales(text);
  assert.ok(
    scales.every((d) => d > 0),
    `no mirrored drawing above the text: ${scales.join(', ')}`,
  );

  const rows = page.locator('[data-testid^="row-"]', { has: page.getByTestId('day-chip') });
  assert.ok((await rows.count()) > 0, 'a day chip is drawn');
  for (const row of await rows.all()) {
    const chip = await boxOf(row.getByTestId('day-chip'));
    const first = await boxOf(row.locator('[data-testid^="bubble-"]').first());
    assert.ok(chip.bottom <= first.top, 'a day chip stands above its first message');
  }
}

/** Scrolls the list up with the mouse wheel until the message is in view. */
export async function wheelUpTo(page: Page, list: Locator, target: Locator): Promise<void> {
  await list.hover();
  await eventually(
    async () => {
      await page.mouse.wheel(0, -600);
      return (await target.count()) > 0 && inView(target);
    },
    'the message after scrolling up',
    20_000,
  );
}

/** Whether the element is drawn inside the window. */
export async function inView(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  });
}

/** Drags a bubble to the right with the mouse from the middle of its text. */
export async function mouseSwipe(page: Page, target: Locator): Promise<void> {
  const text = target.locator('div[dir="auto"]').last();
  await text.scrollIntoViewIfNeeded();
  const box = await text.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const x = box.x + Math.min(box.width / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 60, y, { steps: 6 });
  await page.mouse.move(x + 200, y, { steps: 10 });
  await page.mouse.up();
}

/** The seeded members of a chat journey, each unlocked on a phone of his own. */
export function chatMembers(harness: Harness) {
  async function reset(): Promise<void> {
    await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  }
  function memberOf(email: string) {
    const member = harness.server.store.memberByEmail(email);
    assert.ok(member, `${email} is seeded`);
    return member;
  }
  async function onPhone(email: string) {
    const member = memberOf(email);
    const session = await signedIn(harness, member);
    await unlock(session.page);
    return { ...session, member };
  }
  return { reset, memberOf, onPhone };
}

/** Opens the chat with the partner in the earning frame, where a member profile opens it. */
export async function openDirectChat(
  page: Page,
  partner: { user_id: string; name: string },
): Promise<void> {
  await page.evaluate(
    ({ id, name }) =>
      window.__device?.openRoute('GroupTabs', {
        screen: 'Groups',
        params: { screen: 'UserChatScreen', params: { reciver_id: id, receiver_name: name } },
      }),
    { id: partner.user_id, name: partner.name },
  );
  await page.getByTestId('user-chat').waitFor({ timeout: 20_000 });
}
