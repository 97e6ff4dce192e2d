/*
 * Checks the pure rules of the members grid: tier by plan name, chip text, avatar initial,
 * ordering, counts and filtering. No rendering or server is involved; tables of inputs cover the
 * text rules, and small hand-built lists cover the rest.
 */
import {
  cleanPkg,
  initialOf,
  orderMembers,
  readGroupMember,
  shownMembers,
  tierCounts,
  tierOf,
  type GroupMember,
} from './members';

/**
 * Builds a plain member without plan or admin role. The overrides are spread last, so a test
 * states only the fields it is about.
 */
function member(id: string, extra: Partial<GroupMember> = {}): GroupMember {
  return {
    member_id: id,
    name: `M${id}`,
    profile_img: '',
    pkg_name: '',
    role: 'member',
    joined_via: '',
    ...extra,
  };
}

// "Approved Plan" is PRO because APPROVED contains those three letters; the match is by substring,
// not by word. "Premium Pro" holds two keys and takes the first one tested.
it.each([
  ['Premium Pro', 'PREMIUM'],
  ['Pro Max', 'PRO'],
  ['Superstar', 'STAR'],
  ['Standard', 'MEMBER'],
  ['Approved Plan', 'PRO'],
  ['premium', 'PREMIUM'],
  ['', 'MEMBER'],
  [undefined, 'MEMBER'],
])('the plan %p is of the tier %s', (name, key) => {
  expect(tierOf(name).key).toBe(key);
});

// Removing the star leaves the blanks on both its sides, hence the two blanks in "Star  Plan":
// only the ends are trimmed.
it.each([
  ['  Gold Plan  ', 'Gold Plan'],
  ['प्रीमियम', 'Member'],
  ['🚀🔥', 'Member'],
  ['Star ⭐ Plan', 'Star  Plan'],
  ['', 'Member'],
  [null, 'Member'],
])('the plan %p reads %p on its chip', (name, chip) => {
  expect(cleanPkg(name)).toBe(chip);
});

// The emoji is two UTF-16 units. Splitting by code point keeps it whole, where charAt(0) would
// return half of it.
it.each([
  ['  ravi', 'R'],
  ['', '?'],
  ['   ', '?'],
  ['😀 Smile', '😀'],
])('the avatar of %p shows %p', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});

describe('order', () => {
  // The two admins differ in letter case, so the expected orders also prove that the role is
  // compared case-insensitively.
  const list = [
    member('1'),
    member('2', { role: 'ADMIN' }),
    member('3'),
    member('4'),
    member('5', { role: 'Admin' }),
  ];

  it('puts admins first, then the viewer, each part in the reply’s order', () => {
    expect(orderMembers(list, '3').map((m) => m.member_id)).toEqual(['2', '5', '3', '1', '4']);
  });

  it('ranks a viewer who is admin with the admins, and leaves others in order without a viewer', () => {
    expect(orderMembers(list, '5').map((m) => m.member_id)).toEqual(['2', '5', '1', '3', '4']);
    expect(orderMembers(list, '').map((m) => m.member_id)).toEqual(['2', '5', '1', '3', '4']);
  });

  it('compares ids as text', () => {
    // The number 7 must become the text "7" on reading, otherwise the strict comparison with the
    // viewer's id would fail.
    const read = readGroupMember({ member_id: 7, name: 'Seven' });
    expect(read && orderMembers([member('1'), read], '7')[0].member_id).toBe('7');
  });
});

it('counts every tier over the whole list and filters by name and tier together', () => {
  const list = [
    member('1', { name: 'Ravi Kumar', pkg_name: 'Pro Max' }),
    member('2', { name: 'Asha', pkg_name: 'Premium' }),
    member('3', { name: 'KUMAR Das', pkg_name: 'Star' }),
    member('4', { name: 'Neha', pkg_name: 'Basic' }),
  ];
  // ALL is 4 while the tiers add up to 3, since "Basic" belongs to the uncounted MEMBER tier.
  expect(tierCounts(list)).toEqual({ ALL: 4, PREMIUM: 1, PRO: 1, STAR: 1 });
  expect(shownMembers(list, 'kumar', 'ALL').map((m) => m.member_id)).toEqual(['1', '3']);
  expect(shownMembers(list, 'kumar', 'STAR').map((m) => m.member_id)).toEqual(['3']);
  expect(shownMembers(list, '', 'PREMIUM').map((m) => m.member_id)).toEqual(['2']);
});
