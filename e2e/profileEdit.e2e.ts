/*
 * Follows one member through changing his name, birthday and photo, checking each change on the
 * page and in the dev server's record of him. The record returned by the setup is read again after
 * the saves, so it has to be the object the server updates. A reload at the end shows that the
 * changes outlast the page's own state.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import type { Member } from '../devserver/store';
import { useHarness, type Harness } from './harness';
import { eventually, signedIn, unlock } from './signIn';

const PHOTO = path.resolve(__dirname, '..', 'src', 'assets', 'youtube.png');
/**
 * 365.25 days in milliseconds, which spreads the leap day over four years.
 */
const YEAR_MS = 31557600000;

async function memberWithDetails(harness: Harness): Promise<Member> {
  await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  const member = harness.server.store.addMember({
    email: 'ravi@qorv.test',
    password: 'Start@123',
    mpin: DEFAULT_DEMO_LOGIN.mpin,
    name: 'Ravi Kumar',
    mobile: '9000000077',
    gender: 'Male',
    goto: 'GoHome',
  });
  // Birthdays are held as day/month/year without leading zeros, so 17/5/2000 appears on the edit
  // screen as 17 May 2000.
  Object.assign(member, {
    first_name: 'Ravi',
    last_name: 'Kumar',
    dob: '17/5/2000',
    country: 'India',
    state: 'Kerala',
    address: '1 Beach Road',
  });
  return member;
}

/**
 * Used again after the reload, since the app has to be unlocked once more before the tabs can be
 * reached.
 */
async function openHub(page: Page): Promise<void> {
  await unlock(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('Edit profile').waitFor();
}

/**
 * Counts whole years: from 17 May 2000 to 1 January 2026 is about 9360 days, and 9360 / 365.25 =
 * 25.6, which gives 25.
 */
function ageOn(day: Date): number {
  return Math.floor((Date.now() - day.getTime()) / YEAR_MS);
}

describe('editing the profile', () => {
  const harness = useHarness();

  harness.journey(
    'a member changes his name, birthday and photo; the hub shows them after a reload',
    async () => {
      const member = await memberWithDetails(harness);
      const { page, errors } = await signedIn(harness, member);
      await openHub(page);
      await page.getByText('Ravi Kumar').first().waitFor();

      await page.getByText('Edit profile').click();
      await page.getByText('17 May 2000').waitFor();
      // Months count from zero in the Date constructor, so 4 is May, and 2 in the later check is
      // March.
      await page.getByText(`${ageOn(new Date(2000, 4, 17))} yrs`).waitFor();
      await page.getByText('No changes yet').waitFor();
      await page.getByLabel('First name').fill('Rohan');

      await page.getByTestId('ProfileSet-dob').click();
      // The picker's input takes year-month-day; the same date then reads 9 Mar 1998 on screen and
      // 9/3/1998 in the record.
      await page.getByTestId('date-picker-input').fill('1998-03-09');
      await page.getByText('OK', { exact: true }).click();
      await page.getByText('9 Mar 1998').waitFor();
      // The chip follows the new date.
      await page.getByText(`${ageOn(new Date(1998, 2, 9))} yrs`).waitFor();

      await page.getByText('Save changes').click();
      await page.getByText('Your profile has been updated').waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.getByText('Rohan Kumar').first().waitFor();
      assert.equal(member.dob, '9/3/1998');
      // The state was not edited, so saving the name and birthday must leave it alone.
      assert.equal(member.state, 'Kerala');

      await page.getByLabel('Change photo').click();
      await page.getByText('Choose a photo and adjust it').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Gallery').click();
      await (await chooser).setFiles(PHOTO);
      await page.getByText('Looking good — save to apply').waitFor();
      await page.getByText('Save photo').click();
      await page.getByText('Saved!').waitFor();
      // Polled, because the message on the page and the server's record are two separate things to
      // wait for.
      await eventually(() => member.profile_img !== '', 'the photo on the server');
      const photo = member.profile_img;
      assert.match(photo, /\/uploads\/[0-9a-f]{24}\.png$/);
      // Details other than the photo are as they were.
      assert.equal(member.first_name, 'Rohan');
      assert.equal(member.dob, '9/3/1998');

      // Back on the hub by itself, with the new photo.
      await page.getByText('Edit profile').waitFor();
      await page.locator(`img[src="${photo}"]`).first().waitFor({ state: 'attached' });
      // The header's menu shows it too, beside the hub's own. The tab shown draws its header last.
      await page.getByLabel('Menu').filter({ visible: true }).last().click();
      await page.getByLabel('Close menu').filter({ visible: true }).waitFor();
      // The callback runs inside the browser and cannot see the test's variables, so the address
      // is passed in as an argument.
      await page.waitForFunction(
        (src) => document.querySelectorAll(`img[src="${src}"]`).length >= 2,
        photo,
      );
      await page.getByLabel('Close menu').filter({ visible: true }).click();

      // Reloading drops what the page held in memory, so the name, photo and birthday seen next
      // must come from storage or the server.
      await page.reload();
      await openHub(page);
      await page.getByText('Rohan Kumar').first().waitFor();
      await page.locator(`img[src="${photo}"]`).first().waitFor({ state: 'attached' });
      await page.getByText('Edit profile').click();
      await page.getByText('9 Mar 1998').waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
