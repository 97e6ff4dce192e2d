/*
 * Walks one member from the group list through the chat and the group's profile to its members
 * grid, then on to another member's profile and private chat. The expected counts are worked out
 * from the store, not written down, so they follow the demo data. The tier filter comes before the
 * name search, and the search runs within its result.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_TEAM } from '../devserver/ops/groupMembers';
import { groupsState } from '../devserver/ops/groups';
import { useHarness } from './harness';
import { signedIn, unlock } from './signIn';

const SHOWN = 'Arjun Mehta';

describe('the members of a group and a member’s profile', () => {
  const harness = useHarness();

  function cards(page: Page) {
    return page.locator('[data-testid^="member-card-"]');
  }

  async function shownCount(page: Page, count: number): Promise<void> {
    // Counts inside the page until the number is exact, since a filter needs a moment to remove
    // the cards that no longer match.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="member-card-"]').length === n,
      count,
    );
  }

  harness.journey(
    'the grid filtered by a tier and searched by name leads to a profile and its chat',
    async () => {
      const { store } = harness.server;
      const viewer = store.memberByEmail('squad1@qorv.test');
      const shown = store.members.find((m) => m.name === SHOWN);
      const group = store.groups.find((g) => g.grp_name === DEMO_TEAM.name);
      assert.ok(viewer && shown && group, 'the team is seeded');
      const { page, errors } = await signedIn(harness, viewer);
      await unlock(page);

      // The way a member walks there: the group's chat, its header, the group's profile.
      await page.getByText('Earn Money').first().click();
      await page.getByText(DEMO_TEAM.name).first().click({ timeout: 20_000 });
      await page.getByTestId('group-chat').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Group profile' }).click();
      await page.getByRole('button', { name: 'Members', exact: true }).click();

      await page.getByText('TEAM', { exact: true }).waitFor({ timeout: 20_000 });
      // The admin created the group and is listed in it.
      const everyone = group.members.length;
      await page.getByTestId('chip-ALL').getByText(String(everyone), { exact: true }).waitFor();
      // The admin comes first, then the viewer's own card.
      await cards(page).nth(0).getByText('Admin', { exact: true }).waitFor();
      await cards(page).nth(1).getByText('You', { exact: true }).waitFor();

      // A held plan carries only a `pkg_id`, so the tier's name is found through the plans. Only
      // plans held in this group count, as a member may hold others elsewhere.
      const pros = groupsState(store).held.filter(
        (h) =>
          h.group_id === group.group_id &&
          store.plans.find((p) => p.pkg_id === h.pkg_id)?.pkg_name === 'Pro Plan',
      ).length;
      // With a single Pro member, the later search down to one card would prove nothing.
      assert.ok(pros > 1);
      // Finding the number inside the chip checks the count it shows, and the click on it sets the
      // filter.
      await page.getByTestId('chip-PRO').getByText(String(pros), { exact: true }).click();
      await shownCount(page, pros);
      // As many cards name the plan as are shown, so no card of another tier is left.
      assert.equal(await cards(page).filter({ hasText: 'Pro Plan' }).count(), pros);

      // Spaces and lower case are deliberate: the search has to ignore both to find `Arjun Mehta`.
      // The single card also shows that he is among the Pro members.
      await page.getByPlaceholder('Search members by name').fill('  arjun ');
      await shownCount(page, 1);
      await cards(page).getByText(SHOWN, { exact: true }).click();

      await page.getByText(`User ID: ${shown.user_id}`).waitFor({ timeout: 20_000 });
      await page.getByText("Today's Stats").waitFor();
      await page.getByText('Total Customers').waitFor();
      await page.getByText('Prime User').waitFor();

      await page.getByRole('button', { name: 'Open Chat' }).click();
      // The following lookups stay inside the chat, because the profile it was opened from may
      // still be on the page with the same name and a back button.
      const chat = page.getByTestId('user-chat');
      await chat.waitFor({ timeout: 20_000 });
      await chat.getByText(SHOWN, { exact: true }).waitFor();
      await chat.getByPlaceholder('Type a message...').waitFor();
      // Back from the chat is the profile again.
      await chat.getByRole('button', { name: 'Back' }).click();
      await page.getByText(`User ID: ${shown.user_id}`).waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
