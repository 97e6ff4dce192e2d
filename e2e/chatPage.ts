import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

// What both chats' journeys do on the page.

export function composer(page: Page): Locator {
  return page.getByPlaceholder('Write a message...');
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
      await page.getByText('Message options').waitFor({ timeout: 8_000 });
      await page.mouse.up();
      return;
    } catch (error) {
      await page.mouse.up();
      if (attempt >= 4) throw error;
    }
  }
}
