/*
 * Runs the push handlers against fake platform services and real inbox reads, following a message
 * from its raw shape to the notification shown and the record stored. The background and
 * foreground handlers are tested apart because they differ in fallback titles, in blank pushes and
 * in what happens when showing fails. The signed-in member comes from the stored `plain_uid`,
 * which serves as addressee when a push names none.
 */
import { inboxKey, removeItem, setStringAsync } from '../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { readInbox } from '../shell/inbox';
import {
  backgroundMessageHandler,
  foregroundMessageHandler,
  handleForegroundMessage,
  readPush,
} from './pushHandlers';

const ME = '482001';
const OTHER = '482002';

let fakes: PlatformFakes;
let log: jest.SpyInstance;

beforeEach(async () => {
  fakes = installPlatformFakes();
  // Keeps the handlers' output out of the test run and lets the tests check what was logged, which
  // is the only sign of an error the handlers swallow.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored as a number on purpose: `addresseeOf` turns 482001 into the string "482001", which must
  // match the inbox key read with `ME`.
  await setStringAsync('plain_uid', Number(ME));
});

// Both inboxes are removed, since one test files a push under the other member; a leftover record
// would upset the exact lists and lengths checked elsewhere.
afterEach(async () => {
  fakes.restore();
  log.mockRestore();
  await Promise.all([
    removeItem('plain_uid'),
    removeItem(inboxKey(ME)),
    removeItem(inboxKey(OTHER)),
  ]);
});

describe('readPush', () => {
  it.each([
    [
      'the notification part first',
      { notification: { title: 'N', body: 'NB' }, data: { title: 'D', body: 'DB', type: 'error' } },
      { title: 'N', body: 'NB', type: 'error', userId: undefined },
    ],
    [
      'the data part when the notification lacks a field',
      { notification: { title: 'N' }, data: { body: 'DB', user_id: '77' } },
      { title: 'N', body: 'DB', type: 'info', userId: '77' },
    ],
    [
      'a blank field as missing',
      { notification: { title: '  ', body: '' }, data: { title: 'D' } },
      { title: 'D', body: '', type: 'info', userId: undefined },
    ],
    [
      'user_id only from the data part',
      { notification: { title: 'N', user_id: '5' } as never, data: { user_id: 1234 } },
      { title: 'N', body: '', type: 'info', userId: '1234' },
    ],
    [
      'a message of the wrong shape as blank',
      'nonsense',
      { title: '', body: '', type: 'info', userId: undefined },
    ],
  ])('takes %s', (_case, message, expected) => {
    // Each field falls back on its own, so one push can mix a title from the notification with a
    // body from the data. The numeric `user_id` 1234 comes out as "1234", while the "5" in the
    // notification part is ignored.
    expect(readPush(message)).toEqual(expected);
  });
});

describe('in the background', () => {
  it('creates the channel, shows the push and stores it for the signed-in member', async () => {
    await backgroundMessageHandler({ notification: { title: 'Hello' }, data: { type: 'success' } });
    expect(fakes.push.channels).toEqual([
      { id: 'default', name: 'Default Channel', importance: 'high' },
    ]);
    // The shown body stays empty, while the inbox record below gets "No Message" for the same
    // push. The addressee was not in the push, so `ME` comes from storage.
    expect(fakes.push.displayed).toEqual([
      { title: 'Hello', body: '', channelId: 'default', data: { user_id: ME } },
    ]);
    expect(await readInbox(ME)).toEqual([
      expect.objectContaining({ title: 'Hello', body: 'No Message', type: 'success', read: false }),
    ]);
    expect(log).toHaveBeenCalledWith('[FCM] Background message saved for user:', ME);
  });

  // The background handler works out the title once and uses it for both display and record; the
  // foreground handler stores "No Title" instead.
  it('shows and stores a push with only a body as "New Notification"', async () => {
    await backgroundMessageHandler({ data: { body: 'Text only' } });
    expect(fakes.push.displayed[0]).toMatchObject({ title: 'New Notification', body: 'Text only' });
    expect((await readInbox(ME))[0]).toMatchObject({
      title: 'New Notification',
      body: 'Text only',
    });
  });

  it('does nothing with a blank push', async () => {
    await backgroundMessageHandler({ notification: { title: ' ', body: '' } });
    // The blank check comes after the channel is created but before anything is shown, so only the
    // display and the inbox stay empty.
    expect(fakes.push.displayed).toEqual([]);
    expect(await readInbox(ME)).toEqual([]);
  });

  // An addressee named by the push wins over the signed-in member, both for the record and for the
  // `user_id` handed to the notification.
  it('stores a push for another member in that member’s inbox', async () => {
    await backgroundMessageHandler({
      notification: { title: 'For you' },
      data: { user_id: OTHER },
    });
    expect(await readInbox(ME)).toEqual([]);
    expect(await readInbox(OTHER)).toHaveLength(1);
    expect(fakes.push.displayed[0].data).toEqual({ user_id: OTHER });
  });

  it('shows but stores nowhere a push without addressee while nobody is signed in', async () => {
    // With no stored id and none in the push, `addresseeOf` gives undefined: the notification
    // still goes out, and the handler returns before the inbox.
    await removeItem('plain_uid');
    await backgroundMessageHandler({ notification: { title: 'Hi' } });
    expect(fakes.push.displayed).toHaveLength(1);
    expect(await readInbox(ME)).toEqual([]);
  });

  // Showing is awaited before storing inside one `try`, so a rejected display jumps past the inbox
  // write to the log.
  it('logs a failure and stores nothing when showing fails', async () => {
    fakes.push.displayNotification = () => Promise.reject(new Error('no display'));
    await backgroundMessageHandler({ notification: { title: 'Hi' } });
    expect(log).toHaveBeenCalledWith('Error handling background notification:', expect.any(Error));
    expect(await readInbox(ME)).toEqual([]);
  });
});

describe('in the foreground', () => {
  it('shows the push without data and stores it with "No Title" for a body alone', async () => {
    await handleForegroundMessage({ data: { body: 'Text only' } });
    // The exact match also proves that no `data` field is passed here, unlike in the background.
    expect(fakes.push.displayed).toEqual([
      { title: 'New Notification', body: 'Text only', channelId: 'default' },
    ]);
    expect((await readInbox(ME))[0]).toMatchObject({
      title: 'No Title',
      body: 'Text only',
      type: 'info',
    });
  });

  // The foreground handler starts the display before it checks for a blank push, so the check only
  // holds back the record.
  it('shows a blank push as "New Notification" and stores nothing', async () => {
    await handleForegroundMessage({ notification: { title: '', body: ' ' } });
    expect(fakes.push.displayed).toEqual([
      { title: 'New Notification', body: '', channelId: 'default' },
    ]);
    expect(await readInbox(ME)).toEqual([]);
  });

  it('stores each of two pushes that arrive together, once each', async () => {
    // These two calls return at once without a promise to await, so all three messages are in
    // progress together and write to the same inbox. Only the third is awaited. A lost or doubled
    // record would change the list; sorting leaves the order of arrival out of the check.
    foregroundMessageHandler({ notification: { title: 'One' } });
    foregroundMessageHandler({ notification: { title: 'Two' } });
    await handleForegroundMessage({ notification: { title: 'Three' } });
    expect((await readInbox(ME)).map((r) => r.title).sort()).toEqual(['One', 'Three', 'Two']);
  });

  // The display's rejection is caught on its own promise, apart from the storing, so the record is
  // written all the same; the background handler behaves the other way round.
  it('still stores the push when showing it fails', async () => {
    fakes.push.displayNotification = () => Promise.reject(new Error('no display'));
    await handleForegroundMessage({ notification: { title: 'Kept' } });
    expect((await readInbox(ME))[0]).toMatchObject({ title: 'Kept' });
  });
});
