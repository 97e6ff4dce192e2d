/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../devserver/server';
import type * as Api from './api';

// jest-expo swaps fetch and FormData for React Native's; the request layer needs the real ones here.
const node = runInThisContext('globalThis') as typeof globalThis;
// Taken from Node's main context, since Jest runs tests in a separate one with its own globals.
// This must happen before a request is made.
Object.assign(globalThis, {
  fetch: node.fetch,
  FormData: node.FormData,
  Blob: node.Blob,
  AbortController: node.AbortController,
});
// The web form is the one a browser sends: the file's bytes, not a uri.
jest.mock('./formFile', () => jest.requireActual('./formFile.web'));

let server: RunningServer;
let api: typeof Api;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url.
  server = await startServer({ port: 0, e2e: true, quiet: true, staticDir: '/nonexistent' });
  // Answers with status 200 and HTML, so a failure can come only from the body and not from the
  // status.
  server.registry.registerRoute('POST', '/broken/', (ctx) => {
    ctx.res.writeHead(200, { 'Content-Type': 'text/html' });
    ctx.res.end('<b>Warning</b>: mysqli_connect()');
  });
  // A trailing slash on the setting must not double the one before the script.
  api = loadApi(`${server.url}/application/APIs/`);
});

// Settings are read when the module loads, so each variant gets a fresh copy.
function loadApi(url: string, key?: string): typeof Api {
  process.env.EXPO_PUBLIC_API_URL = url;
  if (key) process.env.EXPO_PUBLIC_API_KEY = key;
  let loaded!: typeof Api;
  // A separate module registry makes the module run again and read the variables just set; a plain
  // require could return the cached copy.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof Api>('./api');
  });
  // Cleared once loading is done, so the next variant does not inherit this address or key.
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_API_KEY;
  return loaded;
}
afterAll(() => server.close());
beforeEach(() => AsyncStorage.clear());

it('sends the envelope fields in order with the session as stored text and a file part', async () => {
  // Both values would change if read as numbers: 00123 would become 123 and 12e4 would become
  // 120000.
  await AsyncStorage.setItem('user_id', '00123');
  await AsyncStorage.setItem('key', '12e4');
  // Eight characters, matching the size 8 expected in the files entry below.
  const photo = new node.Blob(['PNGDATA!'], { type: 'image/png' });
  const reply = await api.postForm('debug.php', 'echo', [
    ['text', 'hello'],
    ['photo', { uri: 'blob:x', name: 'shot.png', type: 'image/png', file: photo }],
    ['count', 3],
  ]);
  expect(reply).toEqual({
    error: 0,
    fields: [
      ['API_KEY', 'DEVK1234'],
      ['op', 'echo'],
      ['user_id', '00123'],
      ['key', '12e4'],
      ['text', 'hello'],
      ['count', '3'],
    ],
    files: [['photo', 'shot.png', 'image/png', 8]],
  });
});

it('reports the server refusing a wrong key as its JSON reply', async () => {
  const wrongKey = loadApi(`${server.url}/application/APIs`, 'WRNG0000');
  // Sent without a session, so the key is the only credential being tested.
  const reply = await wrongKey.postForm('debug.php', 'echo', {}, { session: 'none' });
  expect(api.errorIsZero(reply)).toBe(false);
  expect(api.replyMessage(reply, '')).toMatch(/key/i);
});

it('fails as not_json when the body is not JSON', async () => {
  const broken = loadApi(`${server.url}/broken`);
  const failure = await broken
    .postForm('login.php', 'login', {}, { session: 'none' })
    .catch((e: unknown) => e);
  // Each loaded copy defines its own RequestFailure class, so the check must use the copy that
  // made the request.
  expect(failure).toBeInstanceOf(broken.RequestFailure);
  expect((failure as Api.RequestFailure).kind).toBe('not_json');
});

it('fails as a network failure when nothing listens', async () => {
  // Starting and then closing a server yields an address whose port was just released, so the
  // connection is refused.
  const closed = await startServer({ port: 0, quiet: true, staticDir: '/nonexistent' });
  await closed.close();
  const offline = loadApi(`${closed.url}/application/APIs`);
  await expect(
    offline.postForm('login.php', 'login', {}, { session: 'none' }),
  ).rejects.toMatchObject({ kind: 'network' });
});
