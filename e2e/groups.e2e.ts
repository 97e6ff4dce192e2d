/*
 * Drives the earning groups from both ends: pages click through plans, payment and group creation,
 * while the tests prepare and read the server's store directly. `newMember` gives a journey
 * somebody new and `requestsOf` narrows the server's list to him, so the journeys can share one
 * server without a reset between them. What the member cannot do himself, approving a request or
 * making the plan list fail, is posted straight to the server.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { APPROVE_PATH, groupsState, PLAN_LIST_FAILS_PATH } from '../devserver/ops/groups';
import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import type { Member } from '../devserver/store';
import { useHarness } from './harness';
import { payForStandard } from './planPayment';
import { eventually, signedIn, unlock } from './signIn';

/**
 * Reads the `op` field out of a multipart body: the field's name, an empty line, then the value. A
 * part holding `platformStats` gives just that word, since the capture takes letters only and
 * stops at the line end.
 */
const GROUP_OPS = /name="op"\r\n\r\n([A-Za-z]+)/;

/** The ops the page posts to the groups' endpoints, as they go out. */
function watchGroupOps(page: Page): string[] {
  // The listener goes on pushing into this array after it is returned. Callers therefore see later
  // requests too, and must copy it before sorting.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    // Both `group.php` and `group_v2.php` count. The end anchor leaves out addresses that carry a
    // query string.
    if (!/\/application\/APIs\/group(_v2)?\.php$/.test(request.url())) return;
    // A request without a body, or without an `op` in it, gives undefined here and is not
    // recorded.
    const op = GROUP_OPS.exec(request.postData() ?? '')?.[1];
    if (op) sent.push(op);
  });
  return sent;
}

describe('earning groups and plans', () => {
  const harness = useHarness();
  // Runs on across all journeys of this file, so no two members share an email or a mobile number.
  let serial = 0;

  /** A member on his own, in no group yet. */
  function newMember(): Member {
    serial += 1;
    return harness.server.store.addMember({
      email: `earner${serial}@qorv.test`,
      password: DEFAULT_DEMO_LOGIN.password,
      mpin: DEFAULT_DEMO_LOGIN.mpin,
      name: `Earner ${serial}`,
      mobile: `90000001${String(serial).padStart(2, '0')}`,
      goto: 'GoHome',
    });
  }

  // Needs an unlocked page. It waits for the list's container only, so callers still wait for the
  // content they are after.
  async function openEarnMoney(page: Page) {
    await page.getByText('Earn Money', { exact: true }).click();
    await page.getByTestId('GroupsList').waitFor({ timeout: 15_000 });
  }

  // Filters the server's list afresh at each call, so a result taken before a payment does not
  // show what came after it.
  function requestsOf(member: Member) {
    return groupsState(harness.server.store).requests.filter((r) => r.user_id === member.user_id);
  }

  harness.journey(
    'a member picks a plan, pays by QR, sends the screenshot and holds the plan once approved',
    async () => {
      const member = newMember();
      // The session has to outlast the reload further down, after which the unlock screen is
      // expected and not the sign-in.
      const { page, errors } = await signedIn(harness, member, { everyLoad: true });
      await unlock(page);
      await openEarnMoney(page);
      await page.getByText('Start earning with QORV').waitFor();
      await page.getByText('YouTube Monetization').waitFor();
      // Looked up inside its card, since other groups' cards carry the same "Join now".
      await page.getByTestId('master-facebook').getByText('Join now').click();
      await page.getByText('Choose your plan').waitFor();

      // The payment apps cannot open in a browser: the screen says so and the QR stays.
      await page.getByText('Standard', { exact: true }).click();
      await page.getByText('Continue to pay ₹101').click();
      await page.getByText('Pay via UPI app').click();
      await page.getByLabel('PhonePe').click();
      await page.getByText(/PhonePe not found on this device/).waitFor();
      await page.getByText('Back', { exact: true }).click();

      await payForStandard(page);
      const [waiting] = requestsOf(member);
      assert.equal(waiting.state, 'waiting');
      // Group 2 is the one behind the Facebook card. The amount is kept as text: the number 101
      // would fail this strict comparison.
      assert.deepEqual([waiting.group_id, waiting.paid_amount, waiting.joined_by], [2, '101', '']);

      // The same "Join now" must now lead to the pending request instead of the plans, so that the
      // member does not pay twice.
      await page.getByTestId('JoinGroup-success').getByText('Back to groups').click();
      await page.getByTestId('master-facebook').getByText('Join now').click();
      await page.getByText('Request pending').waitFor();
      await page.getByText('Standard · awaiting approval').waitFor();

      // Awaited before the reload, so that the reloaded page already finds the plan approved. An
      // error status does not make `fetch` throw; a refused approval would show up as a missing
      // "Your plan".
      await fetch(`${harness.server.url}${APPROVE_PATH}?user_id=${member.user_id}`, {
        method: 'POST',
      });
      await page.reload();
      await unlock(page);
      await openEarnMoney(page);
      const card = page.getByTestId('plan-card');
      await card.getByText('Your plan').waitFor();
      await card.getByText('Paid ₹101').waitFor();
      await page.getByTestId('master-facebook').getByText('Open group').waitFor();
      // The browser keeps no copy of a body with a file in it: the server shows what was sent.
      assert.equal(requestsOf(member).length, 1);
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'a group-join link lands on the plan screen and the request names the referrer',
    async () => {
      const member = newMember();
      const referrer = harness.server.store.memberByEmail('asha@qorv.test');
      const group = harness.server.store.groupById(2);
      assert.ok(referrer && group);
      // The link is shared by a member of the group, who alone earns the referral.
      group.members.push({ user_id: referrer.user_id, role: 'member', joined_at: '' });
      const { page, errors } = await signedIn(harness, member);
      await unlock(page);
      // Hands the link to the app while it is running, without a page load, so no second unlock
      // follows. Should `__device` be missing, nothing is sent and the wait below runs out.
      await page.evaluate(
        (url) => window.__device?.sendLink(url),
        `https://qorv.test/group/join?groupId=2&referralId=${referrer.user_id}`,
      );
      await page.getByText('Choose your plan').waitFor({ timeout: 15_000 });
      await payForStandard(page);
      const [request] = requestsOf(member);
      assert.deepEqual([request.group_id, request.joined_by], [2, referrer.user_id]);
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'with the plan list failing the screen offers "Try again" and no QR',
    async () => {
      const member = newMember();
      const { page } = await signedIn(harness, member);
      await unlock(page);
      // Switched on before the groups open, so that the plan screen meets the failure on its first
      // load.
      await fetch(`${harness.server.url}${PLAN_LIST_FAILS_PATH}?on=1`, { method: 'POST' });
      try {
        await openEarnMoney(page);
        await page.getByTestId('master-youtube').getByText('Join now').click();
        await page
          .getByText("Couldn't load the plans. Please check your internet and try again.")
          .waitFor();
        // `count` does not wait, so these two checks mean something only once the failure message
        // is in view.
        assert.equal(await page.locator('[data-testid="qr-code"]').count(), 0);
        assert.equal(await page.getByText('Basic', { exact: true }).count(), 0);
      } finally {
        // The switch belongs to the server the whole file shares: left on after a failed check, it
        // would break the journeys that follow. It also has to be off before "Try again" is
        // pressed.
        await fetch(`${harness.server.url}${PLAN_LIST_FAILS_PATH}?on=0`, { method: 'POST' });
      }
      await page.getByText('Try again', { exact: true }).click();
      await page.getByText('Basic', { exact: true }).waitFor();
    },
  );

  harness.journey(
    'a member of a group creates his own; two letters are refused; the home reloads on each return',
    async () => {
      const demo = harness.server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email);
      assert.ok(demo);
      const { page, errors } = await signedIn(harness, demo);
      await unlock(page);
      // Watching starts after the unlock and before the groups open, so `sent` holds what opening
      // them posts and nothing from sign-in.
      const sent = watchGroupOps(page);
      await openEarnMoney(page);
      await page.getByText('YouTube Growth Circle').waitFor();
      // Sorted because the four loads may go out in any order, and on a copy because `sort` would
      // rearrange the live array that is sliced below. A load sent twice fails as well.
      assert.deepEqual([...sent].sort(), [
        'getActivePackagesList',
        'platformStats',
        'userGroupList',
        'userJoinedGroupList',
      ]);
      // Each return to the groups home loads it all again, fresh or not.
      await page.getByText('Watch Video', { exact: true }).click();
      await openEarnMoney(page);
      await page.getByText('YouTube Growth Circle').waitFor();
      // Four loads from the first visit and four from the second; they go out some time after the
      // list shows, hence the polling.
      await eventually(() => sent.length === 8, 'the four loads again');
      // The first four entries are the first visit and the rest the second. Each half is sorted,
      // so only the set of ops has to agree.
      assert.deepEqual([...sent.slice(4)].sort(), [...sent.slice(0, 4)].sort());

      await page.getByText('Create', { exact: true }).click();
      const name = page.getByTestId('CreateGroup-name');
      // Two characters, one short of the least allowed.
      await name.fill('ab');
      await page.getByLabel('Create group').click();
      await page.getByText('Name should have at least 3 characters').waitFor();
      await name.fill('Shorts Squad');
      await page.getByLabel('Create group').click();
      await page.getByText('Group created', { exact: true }).waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.getByTestId('GroupsList').waitFor();
      // The count in the label shows that the list was loaded again after the creation.
      await page.getByText('Created by me (1)').click();
      await page.getByText('Shorts Squad').waitFor();
      assert.ok(harness.server.store.groups.some((g) => g.grp_name === 'Shorts Squad'));
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'on a desktop browser the plan card\'s "Share link" copies the link and says so',
    async () => {
      const member = newMember();
      const group = harness.server.store.groups[0];
      const plan = harness.server.store.plans.find((p) => p.group_id === group.group_id);
      assert.ok(plan, 'the seed has a plan for the first group');
      // Puts the plan straight into the server's state, with no payment or approval, and before
      // sign-in so that the page's first load finds it.
      groupsState(harness.server.store).held.push({
        user_id: member.user_id,
        group_id: group.group_id,
        pkg_id: plan.pkg_id,
        paid_amount: '150',
      });
      // The desktop session has no share sheet, which leaves the clipboard as the way to share.
      const { page, context, errors } = await signedIn(harness, member, { desktop: true });
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await unlock(page);
      await openEarnMoney(page);
      await page.getByRole('button', { name: 'Share link' }).click();

      const notice = page.getByRole('alert');
      await notice.getByText('Link copied', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The end anchor pins the whole id: for member 1 a link ending in 12 would not pass. What
      // stands before the path is left open.
      assert.match(copied, new RegExp(`/customer/register-customer/${member.user_id}$`));
      await notice.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    },
  );
});
