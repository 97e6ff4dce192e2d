/*
 * Runs two browser journeys through the profile tab against the local dev server: a password
 * change and an account deletion. Each resets the server, adds its own member, signs in, unlocks
 * the app and works from the hub. Both end at the login form, where the server's answer shows what
 * the account accepts after the change.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import type { Member } from '../devserver/store';
import { useHarness, type Harness } from './harness';
import { signedIn, unlock } from './signIn';

/**
 * The reset comes before the member is added, so he belongs to the state it leaves behind. The
 * returned record is also what the deletion journey reads its status from.
 */
async function freshMember(harness: Harness, email: string): Promise<Member> {
  await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
  return harness.server.store.addMember({
    email,
    password: 'Start@123',
    mpin: DEFAULT_DEMO_LOGIN.mpin,
    name: 'Meera Shah',
    mobile: '9000000088',
    goto: 'GoHome',
    karma: 75,
  });
}

/**
 * Expects the app at its lock. The loose text match can hit several elements, and `first()` keeps
 * Playwright's strict mode from failing on them.
 */
async function openHub(page: Page): Promise<void> {
  await unlock(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('ID ', { exact: false }).first().waitFor();
}

/**
 * Returns right after submitting, without judging the outcome: one caller waits for the code step,
 * the other for a refusal.
 */
async function tryLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });
  await page.getByTestId('MainLogin-email').fill(email);
  await page.getByTestId('MainLogin-password').fill(password);
  await page.getByTestId('MainLogin-submit').click();
}

describe('profile and settings', () => {
  const harness = useHarness();

  harness.journey('a member changes his password; the new one logs in', async () => {
    const member = await freshMember(harness, 'meera@qorv.test');
    const { page, errors } = await signedIn(harness, member);
    await openHub(page);
    await page.getByText('Meera Shah').first().waitFor();
    await page.getByText('75', { exact: true }).first().waitFor();

    await page.getByLabel('Settings').click();
    await page.getByText('Account & security').waitFor();
    await page.getByText('Password', { exact: true }).click();

    // The new password is valid and repeated correctly by the time of the first update, so the
    // refusal can only concern the current one.
    await page.getByTestId('pass-current').fill('Wrong@123');
    await page.getByTestId('pass-new').fill('abcdef');
    await page.getByText('Weak', { exact: true }).waitFor();
    await page.getByTestId('pass-new').fill('Better@2026');
    await page.getByText('Strong', { exact: true }).waitFor();
    await page.getByTestId('pass-re').fill('Better@2026');
    await page.getByLabel('Update password').click();
    await page.getByText('Your current password is not correct').waitFor();

    // Only the current password is typed again; the second update relies on the form having kept
    // both new entries after the refusal.
    await page.getByTestId('pass-current').fill('Start@123');
    await page.getByLabel('Update password').click();
    await page.getByText('Use your new password the next time you log in.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Account & security').waitFor();

    // Out and in again with the new password: the server answers with its code step.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByText('Log Out').click();
    await page.getByText('Are you sure you want to log out?').waitFor();
    // The exact match is case-sensitive, so it hits neither the hub's "Log Out" nor the question
    // that contains "log out".
    await page.getByText('Log out', { exact: true }).click();
    await tryLogin(page, member.email, 'Better@2026');
    await page.getByText('Check your email').waitFor();
    assert.deepEqual(errors, []);
  });

  harness.journey(
    'a member deletes his account with a reason and cannot log in again',
    async () => {
      const member = await freshMember(harness, 'leaving@qorv.test');
      const { page, errors } = await signedIn(harness, member);
      await openHub(page);
      await page.getByText('Delete Account').click();
      await page.getByText('Why are you leaving?').waitFor();
      await page.getByText('Privacy concerns').click();
      await page.getByLabel('Delete', { exact: true }).click();

      await page.getByTestId('MainLogin').waitFor({ timeout: 15_000 });
      // The record outlives the deletion, marked by its status, and the browser no longer holds
      // the session key.
      assert.equal(member.status, 'Delete');
      assert.equal(await page.evaluate(() => localStorage.getItem('key')), null);
      // This is the password the account was created with, so the refusal comes from the deletion
      // and not from a typing error.
      await tryLogin(page, member.email, 'Start@123');
      await page.getByText('Invalid email or password').waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
