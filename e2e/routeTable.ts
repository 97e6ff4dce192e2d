import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The screens are every route the app gives an address to, read from the app's own table of
// addresses, so a new screen is toured without being added here.
const LINKING = path.join(__dirname, '..', 'src', 'app', 'linking.ts');

// The sign-in road and the start-up router are no screens of a signed-in member (they lead back
// to the start); their own journeys cover them.
const SKIP = new Set([
  'CheckScreen',
  'MainLogin',
  'MPinSet',
  'MPinVerify',
  'Register',
  'ForgotPass',
]);

// What a screen cannot open without (a group's chat is always opened from its group, a customer
// and his task from the customer list, the moderation view from a report).
const PARAMS: Record<string, object> = {
  GroupChatScreen: { group_id: '1', group_name: 'Creators', group_image: '', platform: 'youtube' },
  CustomerProfile: { cust_id: '1' },
  TaskScreen: { linkId: '1' },
  CreatorProfileView: { view_user_id: '1002' },
};

// A chat polls its conversation at a steady pace while it is open, failing or not.
export const POLLS: Record<string, number> = { fetchGroupMessages: 3000, fetchMessages: 4000 };

export type PathTable = { [name: string]: string | { path?: string; screens?: PathTable } };

function literal(source: string, name: string): string {
  const start = source.search(new RegExp(`const ${name} = \\{`));
  assert.ok(start >= 0, `${name} not found in the app's address table`);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') depth -= 1;
    if (depth === 0) return source.slice(source.indexOf('{', start), i + 1);
  }
  throw new Error(`${name} is not closed`);
}

export function pathTable(): PathTable {
  const source = readFileSync(LINKING, 'utf8');
  // Plain data: nested objects of strings.
  return new Function(
    `const GROUP_TABS = ${literal(source, 'GROUP_TABS')}; return ${literal(source, 'PATHS')};`,
  )() as PathTable;
}

export interface Target {
  /** `Creator › Profile › SettingList` */
  name: string;
  route: string;
  params?: object;
}

/** Every leaf screen as a navigation from the root: a route and its nested `screen` params. */
export function targets(table: PathTable, trail: string[] = []): Target[] {
  return Object.entries(table).flatMap(([name, entry]) => {
    const here = [...trail, name];
    if (typeof entry === 'object' && entry.screens) return targets(entry.screens, here);
    const [route, ...nested] = here;
    const params = nested.reduceRight<object | undefined>(
      (inner, screen) => ({ screen, params: inner }),
      PARAMS[name],
    );
    return [{ name: here.join(' › '), route, params }];
  });
}

/** The `op` of a request's multipart body. */
export function opOf(body: Buffer | null): string {
  return /name="op"\r\n\r\n([^\r]*)/.exec(body?.toString('latin1') ?? '')?.[1] ?? '?';
}

/** Every screen a signed-in member can reach. */
export function signedInTargets(): Target[] {
  return targets(pathTable()).filter((t) => !SKIP.has(t.route) && !SKIP.has(t.name));
}

/** The items dealt in turn into `hands` hands, as cards: the first, the (hands + 1)th, … in the first. */
export function dealt<T>(items: readonly T[], hands: number): T[][] {
  return Array.from({ length: hands }, (_, h) => items.filter((_, i) => i % hands === h));
}
