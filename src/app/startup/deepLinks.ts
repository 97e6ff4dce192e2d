import {
  getStringAsync,
  removeItem,
  setStringAsync,
  STORAGE_KEYS,
  type StoredValue,
} from '../../core/storage';
import { navigationContainerRef, rootRouteNames, type GroupJoinLink } from '../../navigation/root';

const TAG = '[DEEP_LINK_LOG]';

// Ids travel on to the join screen and the server; only plain ids are let through.
const PLAIN_ID = /^\d+$/;

function plainId(name: string, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && PLAIN_ID.test(value)) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  console.log(`${TAG} Dropped a ${name} that is not a plain id`);
  return undefined;
}

function joinLink(groupId: unknown, referralId: unknown): GroupJoinLink {
  const link: GroupJoinLink = { type: 'group_join' };
  const group = plainId('groupId', groupId);
  const referral = plainId('referralId', referralId);
  if (group !== undefined) link.groupId = group;
  if (referral !== undefined) link.referralId = referral;
  return link;
}

// The query runs from the first "?" to the next one; only the text between a piece's first and
// second "=" is its value, and "+" is not a blank here.
function readQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    if (name === '') continue;
    const raw = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0];
    values.set(name, decodeURIComponent(raw));
  }
  return values;
}

/** Reads a group-join link; null for anything else or a link that cannot be read. */
export function parseUrl(url: string | null | undefined): GroupJoinLink | null {
  if (!url || !url.includes('group/join')) return null;
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('?', start + 1);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  if (query === '') return null;
  try {
    const values = readQuery(query);
    return joinLink(values.get('groupId'), values.get('referralId'));
  } catch (error) {
    console.log(`${TAG} Could not read the link:`, error);
    return null;
  }
}

/** A parked link as read back from the store; null when it is not a link record. */
export function readParkedLink(stored: StoredValue | undefined): GroupJoinLink | null {
  let value: StoredValue | undefined = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as StoredValue;
    } catch {
      console.log(`${TAG} Parked link is not JSON; ignored`);
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return joinLink(value.groupId, value.referralId);
}

/** Keeps a link until the next start or the join screen; replaces any parked one. */
export async function parkLink(link: GroupJoinLink): Promise<void> {
  await setStringAsync(STORAGE_KEYS.pending_deep_link, JSON.stringify(link));
  console.log(`${TAG} Link parked`);
}

/** Signed in and past the M-Pin: only then does the stack hold the main tabs or the earning frame. */
export function isUnlocked(): boolean {
  const names = rootRouteNames();
  return (
    (names.includes('Creator') || names.includes('GroupTabs')) && !names.includes('BlockAlert')
  );
}

function openJoinGroup(link: GroupJoinLink): void {
  navigationContainerRef.navigate('GroupTabs', {
    screen: 'Groups',
    params: {
      screen: 'JoinGroup',
      params: { group_id: link.groupId, referral_id: link.referralId, fromDeepLink: true },
    },
  });
}

/** A link handed to the running app: opened at once when the member is unlocked, else parked. */
export async function handleUrl(url: string | null | undefined): Promise<void> {
  try {
    if (!url) return;
    const link = parseUrl(url);
    if (!link?.groupId) {
      console.log(`${TAG} Incoming link is not a group-join link; ignored`);
      return;
    }
    const ready = navigationContainerRef.isReady();
    const goto = await getStringAsync(STORAGE_KEYS.goto);
    if (ready && goto === 'GoHome' && isUnlocked()) {
      console.log(`${TAG} Opening the join screen`);
      openJoinGroup(link);
      return;
    }
    await parkLink(link);
  } catch (error) {
    console.log(`${TAG} Error handling incoming link:`, error);
  }
}

/**
 * The main tabs reached after a sign-in: a link parked while signed out opens its join screen
 * now, once. True when it did.
 */
export async function openParkedLink(): Promise<boolean> {
  try {
    const link = readParkedLink(await getStringAsync(STORAGE_KEYS.pending_deep_link));
    if (!link?.groupId || !navigationContainerRef.isReady() || !isUnlocked()) return false;
    await removeItem(STORAGE_KEYS.pending_deep_link);
    console.log(`${TAG} Opening the parked link's join screen`);
    openJoinGroup(link);
    return true;
  } catch (error) {
    console.log(`${TAG} Error opening the parked link:`, error);
    return false;
  }
}
