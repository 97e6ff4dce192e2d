/*
 * Takes one group, number 301, through its profile in two browser sessions: the admin copies the
 * invite link, a guest follows it and pays for a plan, then the admin renames the group. The steps
 * lean on each other: the guest opens the very link checked on the admin's screen, and the rename
 * goes on from the profile the admin's page has kept open meanwhile. What members see is read from
 * the pages, and what the server recorded from its store and `groupsState`.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { groupsState } from '../devserver/ops/groups';
import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { useHarness } from './harness';
import { payForStandard } from './planPayment';
import { enterMPin, signedIn, unlock } from './signIn';

const GROUP = 'YouTube Growth Circle';
const NEW_NAME = 'Shorts Club';

describe('group profile and invite link', () => {
  const harness = useHarness();

  harness.journey(
    'the admin opens the profile from the chat, invites by link and renames the group',
    async () => {
      // Comes before the lookup, so that asha's record is taken from the store as the reset leaves
      // it.
      await fetch(`${harness.server.url}/__test/reset`, { method: 'POST' });
      const { store } = harness.server;
      const asha = store.memberByEmail('asha@qorv.test');
      assert.ok(asha);
      const { page, context, errors } = await signedIn(harness, asha);
      // The sheet's "Copy" writes the clipboard and the check further down reads it back, so both
      // permissions are granted ahead: in a headless browser nobody answers a prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness.server.url,
      });
      await unlock(page);

      await page.getByText('Earn Money', { exact: true }).click();
      // The admin finds his group among those he created.
      await page.getByText(/^Created by me/).click({ timeout: 20_000 });
      await page.getByText(GROUP).first().click({ timeout: 20_000 });
      const chat = page.getByTestId('group-chat');
      await chat.waitFor({ timeout: 20_000 });
      await chat.getByRole('button', { name: 'Group profile' }).click();
      const profile = page.getByTestId('GroupProfile');
      await profile.getByText('Group info').waitFor({ timeout: 15_000 });
      await profile.getByText('You are admin').waitFor();
      await profile.getByText('Asha Verma').waitFor();

      // The invite sheet copies the join link with the admin as referrer.
      await profile.getByRole('button', { name: 'Invite', exact: true }).click();
      const sheet = page.getByTestId('GroupJoinModal');
      // With a `user_id` of 7 the link would end in `groupId=301&referralId=7`. This one string is
      // looked for on the sheet, compared with the clipboard and opened by the guest.
      const link = `${harness.server.url}/group.php?groupId=301&referralId=${asha.user_id}`;
      await sheet.getByText(link).waitFor();
      await sheet.getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Link copied to clipboard!').waitFor();
      // The notice alone would not prove what was written, so the clipboard itself is read.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
      await page.getByText('OK', { exact: true }).click();
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'hidden' });

      // Opened on another member's phone, the link reaches the plan screen; the request that
      // follows names the admin as referrer.
      const guest = store.addMember({
        email: 'invited@qorv.test',
        password: DEFAULT_DEMO_LOGIN.password,
        mpin: DEFAULT_DEMO_LOGIN.mpin,
        name: 'Invited Guest',
        mobile: '9000000199',
        goto: 'GoHome',
      });
      // The guest works in a session apart, so the admin's page stays on the profile.
      const other = await signedIn(harness, guest);
      await other.page.goto(link);
      // Opening the link is a full page load, so the MPIN comes before the plan screen.
      await enterMPin(other.page);
      await other.page.getByText('Choose your plan').waitFor({ timeout: 20_000 });
      await payForStandard(other.page);
      // Narrowed to the guest, the list must hold exactly one pair: a missing request, a second
      // one or another referrer fails the comparison.
      const requests = groupsState(store).requests.filter((r) => r.user_id === guest.user_id);
      assert.deepEqual(
        requests.map((r) => [r.group_id, r.joined_by]),
        [[301, asha.user_id]],
      );
      assert.deepEqual(other.errors, []);

      // Escape closes the rename sheet as the phone's back does; the rename shows at once, and
      // in the groups home once back there.
      await profile.getByRole('button', { name: 'Rename group' }).click();
      await page.getByTestId('RenameSheet').waitFor();
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the button behind it is clicked again.
      await page.getByTestId('RenameSheet').waitFor({ state: 'hidden' });
      await profile.getByRole('button', { name: 'Rename group' }).click();
      await page.getByTestId('RenameSheet-input').fill(NEW_NAME);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByTestId('RenameSheet').waitFor({ state: 'hidden' });
      await profile.getByText(NEW_NAME).waitFor();
      // The store must hold the new name too; a missing group gives undefined and fails here.
      assert.equal(store.groupById(301)?.grp_name, NEW_NAME);
      // Two steps up, from the profile to the chat and from the chat to the list. Each "Back" is
      // looked up inside its own screen, as both have a button of that name.
      await profile.getByRole('button', { name: 'Back' }).click();
      await chat.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('GroupsList').getByText(NEW_NAME).first().waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    },
  );
});
