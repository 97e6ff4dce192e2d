/*
 * Checks the pure rules behind the customer screens with tables of inputs and exact results: the
 * daily limit, the links, the percentages, the summary counts and the choice of groups. The
 * functions keep no state between calls, so the cases need no setup and do not depend on their
 * order. Expected site links take their host from Settings, so a changed host does not break them.
 */
import { Settings } from '../core/config';
import type { GroupDetails } from '../groups/types';
import {
  avatarLetter,
  customerRegistrationLink,
  customerSummary,
  limitReachedBy,
  limitView,
  remainingNote,
} from './customerList';
import {
  dialLink,
  proofsLink,
  shownPercent,
  webAddress,
  whatsappChatLink,
} from './customerProfile';
import { chosenIds, emptyTexts, groupsOfPlatform, toggleGroup } from './groupChoice';
import { taskProgress } from './taskProgress';

const SITE = Settings.CUSTOMER_SITE_URL;

describe('the daily limit', () => {
  // For 5 of 3 the fill of about 167 is capped at 100 and the remaining -2 becomes 0. A limit of 0
  // skips the division, since 0 / 0 would give NaN.
  it.each([
    // limit, today, shown, reached, remaining, bar
    [3, 1, true, false, 2, (1 / 3) * 100],
    [3, 3, true, true, 0, 100],
    [3, 5, true, true, 0, 100],
    [10, 0, true, false, 10, 2],
    [0, 0, false, false, 0, 2],
  ])('limit %p with %p today', (limit, today, shown, reached, remaining, bar) => {
    expect(limitView({ limit, today })).toEqual({
      limit,
      today,
      shown,
      reached,
      remaining,
      barPercent: bar,
    });
  });

  // limitView reports a plan of 0 as not reached, but this check answers true there, since 0 >= 0.
  it('lets "Add" through only without a counting reply or below the limit', () => {
    expect(limitReachedBy(null)).toBe(false);
    expect(limitReachedBy({ limit: 3, today: 2 })).toBe(false);
    expect(limitReachedBy({ limit: 3, today: 3 })).toBe(true);
    // A plan of 0 admits no one.
    expect(limitReachedBy({ limit: 0, today: 0 })).toBe(true);
  });

  it.each([
    [2, 'You can add 2 more customers today'],
    [1, 'You can add 1 more customer today'],
    [0, 'You can add 0 more customers today'],
  ])('notes %p remaining', (remaining, note) => {
    expect(remainingNote(remaining)).toBe(note);
  });
});

describe('the customer list', () => {
  it('encodes the member id as one path segment', () => {
    expect(customerRegistrationLink('1001')).toBe(`${SITE}/register-customer/1001`);
    // Slashes, the question mark and the hash are escaped, so an id cannot add path steps, a query
    // or a fragment.
    expect(customerRegistrationLink('a/../b?x=1#y')).toBe(
      `${SITE}/register-customer/a%2F..%2Fb%3Fx%3D1%23y`,
    );
  });

  it('counts YouTube, then Facebook among the rest; other platforms only in the total', () => {
    const of = (cust_type: string) => ({ cust_id: '1', name: '', contact_num: '', cust_type });
    // The last entry names both platforms but counts as YouTube alone, because Facebook is tested
    // only in the else branch.
    const list = ['YouTube Channel', 'youtube', 'Facebook', 'Instagram', '', 'youtube facebook'];
    expect(customerSummary(list.map(of))).toEqual({ total: 6, youtube: 3, facebook: 1 });
  });

  it.each([
    ['  meera', 'M'],
    ['', 'C'],
    ['   ', 'C'],
  ])('avatar of %p is %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('the customer profile', () => {
  it.each([
    ['youtube.com/watch?v=1', 'https://youtube.com/watch?v=1'],
    ['  https://x.test/a  ', 'https://x.test/a'],
    ['HTTPS://x.test/a', 'HTTPS://x.test/a'],
    ['Http://x.test', 'Http://x.test'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['   ', null],
  ])('opens %p as %p', (link, address) => {
    expect(webAddress(link)).toBe(address);
  });

  it('keeps only the digits of a phone number, and gives no link without one', () => {
    expect(dialLink('98111 22233')).toBe('tel:+919811122233');
    // Letters and signs are dropped, so "&text=hi" cannot add a parameter to the chat address.
    expect(whatsappChatLink('98111&text=hi')).toBe('whatsapp://send?phone=9198111');
    expect(dialLink('')).toBeNull();
    expect(whatsappChatLink('n/a')).toBeNull();
  });

  it('encodes the customer id in the proofs address', () => {
    expect(proofsLink('7')).toBe(`${SITE}/customer/7/proofs`);
    expect(proofsLink('7/../../admin')).toBe(`${SITE}/customer/7%2F..%2F..%2Fadmin/proofs`);
  });

  it.each([
    [140, '100%', 100],
    ['37.5', '38%', 37.5],
    [0, '0%', 1.5],
    [undefined, '0%', 1.5],
    [-20, '-20%', 1.5],
  ])('shows a per cent of %p as %p', (value, label, bar) => {
    // Label and bar differ: '37.5' rounds to 38 in the label but stays 37.5 in the bar, and -20
    // keeps its label while the bar rises to 1.5.
    expect(shownPercent(value)).toEqual({ label, bar });
  });
});

describe('the task bars', () => {
  // A target of 0 or none becomes 100. The done figure may pass its target, but the per cent stops
  // at 100, as for 250 of 100.
  it.each([
    [0, '0', 0, 100, 0],
    [0, undefined, 0, 100, 0],
    [250, 100, 250, 100, 100],
    ['30', '60', 30, 60, 50],
  ])('%p of %p', (done, target, d, t, percent) => {
    expect(taskProgress(done, target)).toEqual({ done: d, target: t, percent });
  });
});

describe('choosing groups', () => {
  const group = (group_id: string, platform: string): GroupDetails => ({
    group_id,
    grp_name: `G${group_id}`,
    grp_img: '',
    platform,
    grp_type: 'Member',
    role: 'member',
    date_time: '',
  });
  const groups = [group('1', 'youtube'), group('2', 'YouTube '), group('3', 'facebook')];

  it('offers the groups of the platform, compared whole in any capitals', () => {
    // Group 2 is left out: its platform ends in a space, and the comparison does not trim.
    expect(groupsOfPlatform(groups, 'YOUTUBE').map((g) => g.group_id)).toEqual(['1']);
    expect(groupsOfPlatform(groups, '')).toHaveLength(3);
  });

  it('keeps the order of choosing and drops a group chosen again', () => {
    const [a, b, c] = groups;
    let chosen = toggleGroup(toggleGroup(toggleGroup([], a), b), c);
    chosen = toggleGroup(chosen, b);
    expect(chosenIds(chosen)).toBe('1,3');
    expect(chosenIds([a])).toBe('1');
  });

  it('names the platform in the empty card', () => {
    expect(emptyTexts('YouTube')).toEqual({
      title: 'No Joined YouTube Groups',
      line: "You haven't joined any YouTube groups yet",
    });
    expect(emptyTexts(undefined).title).toBe('No Joined Groups');
  });
});
