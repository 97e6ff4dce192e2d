// Shared by the server's HTTP tests: a client that posts the app's envelope to a running server.
import { runInThisContext } from 'node:vm';

import { startServer, type RunningServer, type ServerOptions } from './server';
import type { Member } from './store';

export const TEST_KEY = 'TEST4321';

// jest-expo swaps fetch, FormData and Blob for React Native's; talk to the server with Node's own.
export const node = runInThisContext('globalThis') as {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
  URLSearchParams: typeof URLSearchParams;
};

/** A text field, or a file part. */
export type Part = string | { data: Uint8Array<ArrayBuffer> | string; type: string; name: string };
export type Fields = Record<string, Part> | [string, Part][];

/** A multipart form of the entries, in their order. */
export function multipart(entries: Fields): FormData {
  const body = new node.FormData();
  for (const [name, value] of Array.isArray(entries) ? entries : Object.entries(entries)) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new node.Blob([value.data], { type: value.type }), value.name);
  }
  return body;
}

/** Posts one operation (the test key and `op` first, then its fields) and reads the JSON answer. */
export async function postOp(
  server: RunningServer,
  script: string,
  op: string,
  fields: Fields = [],
): Promise<unknown> {
  const own = Array.isArray(fields) ? fields : Object.entries(fields);
  const res = await node.fetch(`${server.url}/application/APIs/${script}`, {
    method: 'POST',
    body: multipart([['API_KEY', TEST_KEY], ['op', op], ...own]),
  });
  return JSON.parse(await res.text());
}

/** A quiet server on a free port that takes the test key and serves no web export. */
export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ apiKey: TEST_KEY, quiet: true, staticDir: '/nonexistent', ...options });
}

/** Puts the server's data back to its seed (test hooks only). */
export async function resetServer(server: RunningServer): Promise<void> {
  await node.fetch(`${server.url}/__test/reset`, { method: 'POST' });
}

export function memberOf(server: RunningServer, email: string): Member {
  const found = server.store.memberByEmail(email);
  if (!found) throw new Error(`no member ${email}`);
  return found;
}
