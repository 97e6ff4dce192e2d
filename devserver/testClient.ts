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
  Response: typeof Response;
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

/** The member's session fields, as a member operation sends them. */
export function sessionOf(m: Member): [string, Part][] {
  return [
    ['user_id', m.user_id],
    ['key', m.key],
  ];
}

/** The session as creator-support operations send it: the id twice, then the key. */
export function bookingSessionOf(m: Member): [string, Part][] {
  return [
    ['user_id', m.user_id],
    ['admin_id', m.user_id],
    ['key', m.key],
  ];
}

/** The first bytes of a PNG: enough for an upload that must be a picture. */
export const PNG_PART = {
  data: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
  type: 'image/png',
  name: 'pay.png',
};

/** A clock for `startTestServer({ now })` that moves only when told. */
export function movableClock(start = Date.now()): { now: () => Date; advance(ms: number): void } {
  let at = start;
  return {
    now: () => new Date(at),
    advance: (ms) => {
      at += ms;
    },
  };
}

export interface TestServerHandle {
  /** The running server (set before the first test). */
  readonly server: RunningServer;
  call(script: string, op: string, fields?: Fields): Promise<unknown>;
  member(email: string): Member;
}

/** One test server for the file: started before its tests, closed after them. */
export function sharedTestServer(options: ServerOptions = {}): TestServerHandle {
  let running: RunningServer | undefined;
  const server = (): RunningServer => {
    if (!running) throw new Error('the test server is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startTestServer(options);
  });
  afterAll(() => running?.close());
  return {
    get server() {
      return server();
    },
    call: (script, op, fields = []) => postOp(server(), script, op, fields),
    member: (email) => memberOf(server(), email),
  };
}

const SIGNATURE = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  webp: [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')],
};

/** Bytes that begin as a picture of `kind` does, then `rest` (text, or a number of bytes). */
export function pictureBytes(
  kind: keyof typeof SIGNATURE = 'png',
  rest: string | number = '',
): Uint8Array<ArrayBuffer> {
  const tail = typeof rest === 'number' ? Buffer.alloc(rest, 7) : Buffer.from(rest);
  return new Uint8Array([...SIGNATURE[kind], ...tail]);
}
