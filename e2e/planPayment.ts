/*
 * Takes a page that already shows the plan screen through one QR payment, from the plan to the
 * submitted request. Each wait confirms a stage before the next action, and the function returns
 * once the success panel shows.
 */
import type { Page } from 'playwright-core';

import { PLAN_PAYEE } from '../devserver/ops/groups';

// A 1×1 PNG, the payment screenshot.
export const SCREENSHOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** On the plan screen: picks Standard, pays by QR and sends the screenshot. */
export async function payForStandard(page: Page): Promise<void> {
  await page.getByText('Standard', { exact: true }).click();
  await page.getByText('Continue to pay ₹101').click();
  await page.getByText('Complete payment').waitFor();
  await page.locator('[data-testid="qr-code"] svg').waitFor();
  await page.getByText(PLAN_PAYEE, { exact: true }).waitFor();

  // Started before the clicks and awaited after them: awaiting it here would block before Gallery
  // is tapped, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('JoinGroup-upload').click();
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: SCREENSHOT });
  await page.getByText('Change screenshot').waitFor();
  await page.getByText('Submit request', { exact: true }).click();
  await page.getByTestId('JoinGroup-success').getByText('Request submitted').waitFor();
}
