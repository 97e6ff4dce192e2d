/**
 * @jest-environment jsdom
 */
// The browser variant, loaded by path: jest resolves the phone's files by default.
import type * as PushWeb from './index.web';

// The store outlives a reload, as the browser's storage does.
const store: object = jest.requireMock('@react-native-async-storage/async-storage');

/**
 * Loads a new copy of the browser module each time, as a page reload would: its listeners,
 * handlers and remembered token start empty while `store` carries over.
 */
function loadWeb(): typeof PushWeb.push {
  // Set before the module is required, because it installs the test device while loading.
  process.env.EXPO_PUBLIC_E2E = '1';
  let push: typeof PushWeb.push | undefined;
  jest.isolateModules(() => {
    // The isolated registry would otherwise build its own storage mock, and a token saved by one
    // load would be lost to the next.
    jest.doMock('@react-native-async-storage/async-storage', () => store);
    push = jest.requireActual<typeof PushWeb>('./index.web').push;
  });
  // `isolateModules` runs its callback synchronously, so `push` is assigned by now.
  return push!;
}

/**
 * Records each constructed notification. `requestPermission` returns `answer` but leaves
 * `permission` alone, so tests set the two separately.
 */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: { title: string; options?: NotificationOptions }[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.answer);
  onclick: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
  close() {}
}

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  window.localStorage.clear();
  // Returned so that jest waits for the store to be empty before the test starts.
  return (store as { clear(): Promise<void> }).clear();
});

afterEach(() => {
  delete window.__device;
  delete process.env.EXPO_PUBLIC_E2E;
});

it('hands played pushes to the foreground listeners or to the background handler', async () => {
  const push = loadWeb();
  const foreground: unknown[] = [];
  const background: unknown[] = [];
  const off = push.onForegroundMessage((m) => foreground.push(m));
  push.setBackgroundMessageHandler(async (m) => {
    background.push(m);
  });

  // `extra` must be missing from what the listener receives: only title and body are passed on.
  window.__device!.push({
    notification: { title: 'Hi', body: 'There', extra: 1 },
    data: { user_id: '7' },
  });
  window.__device!.push({ data: { body: 'Later' } }, { background: true });
  // Something that isn't an object still arrives, as a message with both parts null.
  window.__device!.push('not a message');
  off();
  // Sent after `off()`, so it must not appear in `foreground`.
  window.__device!.push({ notification: { title: 'Unheard' } });

  expect(foreground).toEqual([
    { notification: { title: 'Hi', body: 'There' }, data: { user_id: '7' } },
    { notification: null, data: null },
  ]);
  expect(background).toEqual([{ notification: null, data: { body: 'Later' } }]);
});

it('keeps one token per browser', async () => {
  const first = await loadWeb().getToken();
  // The second load has no token in memory, so an equal result proves it was read from the store.
  const again = await loadWeb().getToken();
  // 16 random bytes at two hex digits each give 32 characters.
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(again).toBe(first);
});

it('asks the browser for permission and shows notifications only once granted', async () => {
  const push = loadWeb();
  const note = { title: 'T', body: 'B', channelId: 'default' };
  // Permission is still 'default' here: displaying must neither show anything nor throw.
  await push.displayNotification(note);
  expect(FakeNotification.shown).toEqual([]);

  FakeNotification.answer = 'denied';
  expect(await push.requestPermission()).toBe('denied');
  FakeNotification.answer = 'granted';
  expect(await push.requestPermission()).toBe('authorized');

  FakeNotification.permission = 'granted';
  await push.displayNotification({ ...note, data: { user_id: '7' } });
  expect(FakeNotification.shown).toEqual([
    { title: 'T', options: { body: 'B', data: { user_id: '7' } } },
  ]);
});

it('reports no permission where the browser has no notifications', async () => {
  Object.defineProperty(window, 'Notification', { configurable: true, value: undefined });
  // Setting the value to undefined isn't enough, because the module tests `'Notification' in
  // window`; the property itself has to go.
  delete (window as { Notification?: unknown }).Notification;
  const push = loadWeb();
  expect(await push.requestPermission()).toBe('denied');
  await expect(
    push.displayNotification({ title: 'T', body: '', channelId: 'default' }),
  ).resolves.toBeUndefined();
});
