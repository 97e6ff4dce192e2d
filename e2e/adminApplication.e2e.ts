/*
 * Follows one member from filling in the admin application to being an approved admin, with two
 * signed-in pages of the same account. The first page fills the form, uploads the documents and
 * submits; the second has its hub opened beforehand, so it still shows the old choice when the
 * member tries to apply again. The server's store is within the test's reach, so the result is
 * checked both on screen and in the member's record. Approval comes through a request to the
 * server, after which the first page must offer the switch to the admin account.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { APPROVE_ADMIN_PATH } from '../devserver/ops/adminApplication';
import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import type { Member } from '../devserver/store';
import { useHarness, type Harness } from './harness';
import { signedIn, unlock } from './signIn';

// A 1×1 PNG: what the document pickers hand over is a picture, whatever it shows.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The reset comes before the member is added, because it puts the demo data back. The record
 * returned is the one the store works on: the journey later reads its admin state directly.
 */
async function freshMember(harness: Harness): Promise<Member> {
  await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  const member = harness.server.store.addMember({
    email: 'applicant@qorv.test',
    password: 'Start@123',
    mpin: DEFAULT_DEMO_LOGIN.mpin,
    name: 'Meera Shah',
    mobile: '9000000077',
    gender: 'Female',
    goto: 'GoHome',
  });
  // These fields are not part of the call above. The form takes its first name from here, and the
  // journey types neither a name nor a state, so they have to be present.
  Object.assign(member, { first_name: 'Meera', last_name: 'Shah', state: 'Gujarat' });
  return member;
}

async function openHub(page: Page): Promise<void> {
  await unlock(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('Apply for Admin').waitFor();
}

async function choosePicture(page: Page, slot: string): Promise<void> {
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`doc-${slot}-choose`).click();
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG });
  // Waiting for the uploaded mark keeps the documents one after another and makes sure that Next
  // is not pressed during an upload.
  await page.getByTestId(`doc-${slot}-uploaded`).waitFor();
}

describe('the Admin Manager application', () => {
  const harness = useHarness();

  harness.journey(
    'a member applies with his documents, cannot apply twice, and is an admin once approved',
    async () => {
      const member = await freshMember(harness);
      // The same member's second phone, its hub opened before the application went out.
      const other = await signedIn(harness, member);
      // This has to happen before the application is sent, or the second page would not hold an
      // out-of-date hub.
      await openHub(other.page);

      const { page, errors } = await signedIn(harness, member);
      await openHub(page);
      await page.getByText('Apply for Admin').click();
      await page.getByText('Admin Manager Application').waitFor();
      await page.getByTestId('admin-next').waitFor();
      assert.equal(await page.getByTestId('admin-firstName').inputValue(), 'Meera');

      await page.getByTestId('admin-dob').click();
      // The date is typed year first and shown day first, so 1995-08-15 must come back as
      // 15-08-1995.
      await page.getByTestId('date-picker-input').fill('1995-08-15');
      await page.getByTestId('date-picker').getByText('OK', { exact: true }).click();
      await page.getByText('15-08-1995').waitFor();
      // The picker must be gone before the next field is filled, since an open dialog could hold
      // the focus.
      await page.getByTestId('date-picker').waitFor({ state: 'detached' });
      await page.getByTestId('admin-district').fill('Surat');
      await page.getByTestId('admin-village').fill('Adajan');
      await page.getByTestId('admin-address').fill('12 River Road');
      await page.getByTestId('admin-language').click();
      await page.getByTestId('admin-language-search').fill('guj');
      await page.getByText('Gujarati', { exact: true }).click();
      // The sheet keeps the focus until it has gone.
      await page.getByTestId('admin-language-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('admin-language').getByText('Gujarati').waitFor();
      await page.getByTestId('admin-profession').fill('Designer');
      // Education is still empty here on purpose: Next has to name the missing field and stay on
      // this step. Once it is filled, the same button leads to the documents.
      await page.getByTestId('admin-next').click();
      await page.getByTestId('admin-error').getByText('Enter education').waitFor();
      await page.getByTestId('admin-study').fill('Graduate');
      await page.getByTestId('admin-next').click();
      await page.getByText('Required Documents').waitFor();

      await page.getByTestId('admin-fee-qr').waitFor();
      for (const slot of ['signature', 'aadhar', 'education', 'payment']) {
        await choosePicture(page, slot);
      }
      await page.getByTestId('admin-next').click();
      await page.getByText('Admin registration submitted successfully').waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.getByText('Successfully Submitted').waitFor();
      // Read from the server's own record, so the success message is backed by a stored
      // application.
      assert.equal(member.admin, 'pending');

      // The stale hub still offers the form; the route itself refuses a second fee.
      await other.page.getByText('Apply for Admin').click();
      await other.page.getByText('Wait for Approval').waitFor();
      // A count does not wait, so it is taken only after the waiting notice shows; earlier, a zero
      // could just mean that no screen had opened yet.
      assert.equal(await other.page.getByTestId('AdminForm').count(), 0);

      const approved = await fetch(
        `${harness.server.url}${APPROVE_ADMIN_PATH}?user_id=${member.user_id}`,
        { method: 'POST' },
      );
      assert.equal(approved.status, 200);
      // The page is not reloaded: pressing the tab has to be enough for the hub to pick up the
      // approval.
      await page.getByRole('tab', { name: /Profile/ }).click();
      await page.getByText('Switch to Admin Account').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(other.errors, []);
    },
  );
});
