import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// Every query key that holds a member's data names the member: keys come from a key factory
// (`export const xxxKeys = { … }`), never an inline array, and every factory takes the member.

const SRC = path.join(__dirname, '..');

// Keys whose data is the same for every member, with the reason.
const SHARED: Record<string, string> = {
  'supportKeys.info': 'fees, payee, reviews and mentors of the service',
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const files = sources(SRC);
const MEMBER = 'member-⁂';

it('builds no query key inline', () => {
  const inline = files.filter((file) => /queryKey:\s*\[/.test(readFileSync(file, 'utf8')));
  expect(inline.map((file) => path.relative(SRC, file))).toEqual([]);
});

it('names the member in every key of every key factory', () => {
  const factories = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/export const (\w+Keys) = \{/g)].map(([, name]) => ({
      file,
      name,
    })),
  );
  expect(factories.length).toBeGreaterThan(10);
  const missing: string[] = [];
  for (const { file, name } of factories) {
    const table = jest.requireActual<Record<string, Record<string, unknown>>>(file)[name];
    const keys = Object.entries(table).map(([entry, value]) => ({
      entry: `${name}.${entry}`,
      key:
        typeof value === 'function'
          ? (value as (...args: string[]) => readonly unknown[])(MEMBER, 'x', 'y', 'z')
          : (value as readonly unknown[]),
    }));
    const named = keys.filter(({ key }) => key.includes(MEMBER));
    for (const { entry, key } of keys) {
      if (key.includes(MEMBER) || entry in SHARED) continue;
      // A fixed prefix of member keys (for invalidating them all) is fine.
      const prefix = named.some((other) => key.every((part, i) => other.key[i] === part));
      if (!prefix) missing.push(entry);
    }
  }
  expect(missing).toEqual([]);
});
