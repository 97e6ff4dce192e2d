/*
 * Checks the groups' pure rules without rendering or a server: reading replies, plan card figures,
 * the payable amount and the create form's name and platforms. The reader cases pin which loose
 * server shapes are accepted and when a reply counts as refused, shown by null or an empty list.
 * The later cases feed plain values to the rule functions and compare results and messages
 * exactly.
 */
import { allowedPlatforms, nameError, typedName } from './createRules';
import { fillPercent, todaysRequests } from './home';
import { checkAmount } from './purchase';
import {
  readActivePlans,
  readCreatedGroups,
  readGroupPlan,
  readJoinedGroups,
  readPlanList,
} from './types';

describe('records', () => {
  it('reads a plan whose numbers are digit texts like one whose numbers are numbers', () => {
    const asText = readGroupPlan({ pkg_id: '2', direct_comission: '40', daily_limit: '2' });
    const asNumber = readGroupPlan({ pkg_id: 2, direct_comission: 40, daily_limit: 2 });
    expect(asText && String(asText.direct_comission)).toBe('40');
    expect(asNumber && String(asNumber.direct_comission)).toBe('40');
    // Ids keep the type they arrived in, "2" against 2, so comparing them with `===` across
    // replies needs a conversion first.
    expect(asText?.pkg_id).not.toBe(asNumber?.pkg_id);
  });

  it('takes created groups in key order and the total only when not zero', () => {
    const reply = {
      error: 0,
      total: 0,
      b: { group_id: 9 },
      10: { group_id: 10 },
      2: { group_id: 2 },
    };
    const created = readCreatedGroups(reply);
    // JavaScript lists integer-like keys first in ascending order, then text keys as inserted,
    // hence 2, 10 and then 9 from key `b`.
    expect(created.groups.map((g) => g.group_id)).toEqual([2, 10, 9]);
    // A total of 0 gives way to the number of groups read, here 3.
    expect(created.total).toBe(3);
    expect(readCreatedGroups({ error: '0', 1: { group_id: 1 } }).groups).toEqual([]);
  });

  // An entry without an id is dropped, so two entries count 1. Null marks a missing list or an
  // `error` that is not the number 0.
  it.each([
    [{ error: 0, groups: [{ group_id: 1 }, { grp_name: 'no id' }] }, 1],
    [{ error: 0 }, null],
    [{ error: '0', groups: [] }, null],
  ])('reads the joined list of %p', (reply, count) => {
    const groups = readJoinedGroups(reply);
    expect(groups === null ? null : groups.length).toBe(count);
  });

  // A single plan object is read as a list of one, while an empty list gives null.
  it.each([
    [{ error: 0, highest_package: { pkg_id: 1 }, user_id: 7 }, 1],
    [{ error: 0, highest_package: [] }, null],
    [{ error: 1, highest_package: [{ pkg_id: 1 }] }, null],
  ])('reads the active plans of %p', (reply, count) => {
    const plans = readActivePlans(reply);
    expect(plans === null ? null : plans.plans.length).toBe(count);
  });

  // The text "1" is not enough here, and the payee id is trimmed.
  it('takes a waiting request only for the number 1 with a plan', () => {
    const base = { error: 0, packages: [], upi_id: ' groups@upi ' };
    expect(
      readPlanList({ ...base, requested: 1, req_package: { pkg_name: 'A' } })?.requested,
    ).toMatchObject({ pkg_name: 'A' });
    expect(
      readPlanList({ ...base, requested: '1', req_package: { pkg_name: 'A' } })?.requested,
    ).toBeNull();
    expect(readPlanList(base)?.upiId).toBe('groups@upi');
  });
});

describe('plan card figures', () => {
  // The bar stays between 2 and 100: no requests or a limit of 0 still shows 2, and 15 of 10 stops
  // at 100.
  it.each([
    [3, 10, 30],
    [0, 10, 2],
    [3, 0, 2],
    [15, 10, 100],
  ])('%p requests of %p fill %p %%', (requests, limit, fill) => {
    expect(fillPercent(requests, limit)).toBe(fill);
  });

  it("counts the plan's own requests, else the reply's", () => {
    const reply = { plans: [], userId: '', todaysCustomerReq: '4' };
    expect(todaysRequests({ pkg_name: '', todays_customer_req: '2' }, reply)).toBe(2);
    // The plan's own 0 counts as absent, so the reply's "4" is used.
    expect(todaysRequests({ pkg_name: '', todays_customer_req: 0 }, reply)).toBe(4);
    expect(todaysRequests({ pkg_name: '' }, null)).toBe(0);
  });
});

describe('amount check', () => {
  // Amounts are in paise, so "101" becomes 10100. The end "open" reads as no number and sets no
  // upper limit, while 600 against an end of 500 is refused.
  it.each([
    [
      { price_start: '101', price_end: '500' },
      { ok: true, amount: 10100 },
    ],
    [
      { price_start: '1,250.50', price_end: 'open' },
      { ok: true, amount: 125050 },
    ],
    [
      { price_start: 600, price_end: '500' },
      { ok: false, message: 'Amount must be between ₹600 and ₹500' },
    ],
    [
      { price_start: 0, price_end: 10 },
      { ok: false, message: 'Please enter an amount' },
    ],
    [{ price_end: 10 }, { ok: false, message: 'Please enter an amount' }],
    [{ price_start: 'abc' }, { ok: false, message: 'Please enter an amount' }],
  ])('%p gives %p', (plan, result) => {
    expect(checkAmount({ pkg_name: 'P', ...plan })).toEqual(result);
  });
});

describe('create group rules', () => {
  it('keeps distinct lower-case platforms in order of first appearance', () => {
    expect(
      allowedPlatforms([
        { platform: 'YouTube' },
        { platform: '' },
        { platform: 'facebook' },
        { platform: 'youtube' },
      ]),
    ).toEqual(['youtube', 'facebook']);
  });

  it.each([
    ['a  b', 'a b'],
    ['a\n\tb', 'a b'],
    ['a b', 'a b'],
    ['x'.repeat(41), 'x'.repeat(40)],
  ])('typing %p leaves %p', (typed, kept) => {
    expect(typedName(typed)).toBe(kept);
  });

  // The length is taken after trimming: " a  " has four characters but counts as one.
  it.each([
    ['', 'Please enter a group name'],
    [' a  ', 'Name should have at least 3 characters'],
    ['abc', null],
  ])('the name %p gives %p', (name, error) => {
    expect(nameError(name)).toBe(error);
  });
});
