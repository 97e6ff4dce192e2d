import { asRecord, text } from '../core/readers';

// The members of one group: the record the list reads, the tier a plan name gives, and the
// order, counts and filtering of the members grid.

/** One entry of the `groupMembersList` reply. */
export interface GroupMember {
  member_id: string;
  name: string;
  profile_img: string;
  pkg_name: string;
  role: string;
  joined_via: string;
}

export function readGroupMember(raw: unknown): GroupMember | null {
  const r = asRecord(raw);
  if (!r) return null;
  return {
    member_id: text(r.member_id),
    name: text(r.name),
    profile_img: text(r.profile_img),
    pkg_name: text(r.pkg_name),
    role: text(r.role),
    joined_via: text(r.joined_via),
  };
}

export type TierKey = 'PREMIUM' | 'PRO' | 'STAR' | 'MEMBER';

export type TierIcon = 'diamond' | 'trophy' | 'star' | 'person';

export interface MemberTier {
  key: TierKey;
  gradient: readonly [string, string];
  main: string;
  icon: TierIcon;
  /** The chip and count label; the plain member tier has none. */
  label: string | null;
}

export const TIERS: Readonly<Record<TierKey, MemberTier>> = {
  PREMIUM: {
    key: 'PREMIUM',
    gradient: ['#C084FC', '#7C3AED'],
    main: '#7C3AED',
    icon: 'diamond',
    label: 'Premium',
  },
  PRO: {
    key: 'PRO',
    gradient: ['#FFE082', '#F59E0B'],
    main: '#D97706',
    icon: 'trophy',
    label: 'Pro',
  },
  STAR: {
    key: 'STAR',
    gradient: ['#7DD3FC', '#2563EB'],
    main: '#2563EB',
    icon: 'star',
    label: 'Star',
  },
  MEMBER: {
    key: 'MEMBER',
    gradient: ['#CBD5E1', '#64748B'],
    main: '#64748B',
    icon: 'person',
    label: null,
  },
};

/** The tiers that are counted and filtered, in the order they are shown. */
export const COUNTED_TIERS = ['PREMIUM', 'PRO', 'STAR'] as const;

/** The tier a plan name gives: substring tests, the first that holds wins. */
export function tierOf(pkgName: string | null | undefined): MemberTier {
  const name = (pkgName ?? '').toUpperCase();
  for (const key of COUNTED_TIERS) if (name.includes(key)) return TIERS[key];
  return TIERS.MEMBER;
}

/** The plan chip's text: printable ASCII only, trimmed; "Member" when nothing is left. */
export function cleanPkg(pkgName: string | null | undefined): string {
  const cleaned = (pkgName ?? '').replace(/[^\x20-\x7E]/g, '').trim();
  return cleaned === '' ? 'Member' : cleaned;
}

export function isAdmin(member: GroupMember): boolean {
  return member.role.toLowerCase() === 'admin';
}

/** Admins first, then the viewer's own card, then the rest, each part in the reply's order. */
export function orderMembers(members: readonly GroupMember[], viewerId: string): GroupMember[] {
  const rank = (m: GroupMember) =>
    isAdmin(m) ? 0 : viewerId !== '' && m.member_id === viewerId ? 1 : 2;
  // Array sort is stable, so equal ranks keep the reply's order.
  return members
    .map((member) => ({ member, rank: rank(member) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ member }) => member);
}

export type TierFilter = 'ALL' | (typeof COUNTED_TIERS)[number];

export type TierCounts = Record<TierFilter, number>;

/** Counts over the whole list, whatever the search and the filter. */
export function tierCounts(members: readonly GroupMember[]): TierCounts {
  const counts: TierCounts = { ALL: members.length, PREMIUM: 0, PRO: 0, STAR: 0 };
  for (const m of members) {
    const key = tierOf(m.pkg_name).key;
    if (key !== 'MEMBER') counts[key] += 1;
  }
  return counts;
}

/** The members shown for a search text (already trimmed) and a tier filter. */
export function shownMembers(
  ordered: readonly GroupMember[],
  search: string,
  filter: TierFilter,
): GroupMember[] {
  const wanted = search.toLowerCase();
  return ordered.filter(
    (m) =>
      (wanted === '' || m.name.toLowerCase().includes(wanted)) &&
      (filter === 'ALL' || tierOf(m.pkg_name).key === filter),
  );
}

export type EmptyCard = { icon: 'warning' | 'people'; title: string; line: string };

/** What stands in place of an empty grid, by the first rule that holds. */
export function emptyCardOf(errorText: string, search: string): EmptyCard {
  if (errorText !== '')
    return { icon: 'warning', title: errorText, line: 'Pull down to try again' };
  if (search !== '')
    return { icon: 'people', title: 'No member found', line: 'Try a different name' };
  return { icon: 'people', title: 'No members yet', line: 'Invite creators to join this group' };
}

/** The avatar's letter: the first character of the trimmed name, upper-cased; "?" for none. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** A photo is laid over the initial only when it has an address that is no placeholder. */
export function showsPhoto(address: string): boolean {
  return address !== '' && !address.includes('placeholder');
}
