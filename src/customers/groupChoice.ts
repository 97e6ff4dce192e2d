import type { GroupDetails } from '../groups/types';

// Choosing the groups a customer's task goes into.

/** The joined groups of the customer's platform, compared whole in small letters; all without one. */
export function groupsOfPlatform(
  groups: readonly GroupDetails[],
  custType: string | undefined,
): GroupDetails[] {
  if (!custType) return [...groups];
  const wanted = custType.toLowerCase();
  return groups.filter((g) => (g.platform ?? '').toLowerCase() === wanted);
}

/** Tapping a group: chosen at the end when new, dropped (every copy) when chosen already. */
export function toggleGroup(chosen: readonly GroupDetails[], group: GroupDetails): GroupDetails[] {
  const isChosen = chosen.some((g) => g.group_id === group.group_id);
  return isChosen ? chosen.filter((g) => g.group_id !== group.group_id) : [...chosen, group];
}

export function chosenIds(chosen: readonly GroupDetails[]): string {
  return chosen.map((g) => String(g.group_id)).join(',');
}

export function emptyTexts(custType: string | undefined): { title: string; line: string } {
  return custType
    ? {
        title: `No Joined ${custType} Groups`,
        line: `You haven't joined any ${custType} groups yet`,
      }
    : { title: 'No Joined Groups', line: "You haven't joined any groups yet" };
}
