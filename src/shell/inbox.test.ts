/*
 * Exercises the inbox through the storage module: records are made, stored per member under
 * `inboxKey`, changed by queued updates and read back newest first. The cases share that storage
 * and the `lastId` of the inbox module, so both members' inboxes are removed after each case while
 * ids keep climbing through the whole run. The writing cases therefore compare titles, or ids
 * handed back by the calls, and never a fixed id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { subscribe } from '../core/events';
import { getStringAsync, inboxKey, removeItem, setStringAsync } from '../core/storage';
import {
  addInboxRecord,
  clearInbox,
  deleteRecord,
  makeRecord,
  markRead,
  readInbox,
  readInboxValue,
  unreadCount,
} from './inbox';

const UID = '482001';

afterEach(async () => {
  await removeItem(inboxKey(UID));
  await removeItem(inboxKey('482002'));
});

const content = (title: string) => ({ title, body: 'Body', type: 'info' });

describe('records', () => {
  it('makes an unread record with the clock as id and an ISO time', () => {
    // The id equals this clock only while it is ahead of `lastId`, since `makeRecord` takes the
    // larger of `now` and `lastId + 1`. Months count from 0, so 0 is January.
    const now = Date.UTC(2031, 0, 2, 3, 4, 5, 678);
    const record = makeRecord({ title: 'T', body: 'B', type: 'success' }, now);
    expect(record).toEqual({
      id: String(now),
      title: 'T',
      body: 'B',
      time: '2031-01-02T03:04:05.678Z',
      type: 'success',
      read: false,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record)).toEqual(['id', 'title', 'body', 'time', 'type', 'read']);
  });

  it('never gives two records the same id, even in the same millisecond', () => {
    const now = Date.UTC(2032, 0, 1);
    // The first call leaves `lastId` at `now` or above, so the second gets `lastId + 1` and the
    // two ids differ by 1.
    const ids = [makeRecord(content('a'), now), makeRecord(content('b'), now)].map((r) => r.id);
    expect(new Set(ids).size).toBe(2);
  });

  // Being a list is the one condition, so even an object shaped like a record gives an empty inbox
  // when it stands alone.
  it.each([
    ['nothing', undefined],
    ['a text', 'not a list'],
    ['an object', { id: '1' }],
    ['a number', 42],
  ])('reads %s stored as an empty inbox', (_case, stored) => {
    expect(readInboxValue(stored)).toEqual([]);
  });

  it('fills in the kind and the read flag, and skips entries that are not records', () => {
    // null needs its own check because its `typeof` is 'object'; 'junk' fails the `typeof` test. A
    // missing read flag becomes false, as only true, 'true' and 1 count as read.
    expect(readInboxValue([{ id: '5', title: 'Hi', body: 'there' }, null, 'junk'])).toEqual([
      { id: '5', title: 'Hi', body: 'there', time: '', type: 'info', read: false },
    ]);
  });
});

describe('writing one inbox', () => {
  it('leaves the stored inbox alone when reading it fails', async () => {
    await addInboxRecord(UID, content('kept'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects one read, the one inside the second add. `updateInbox` then returns before the
    // change, the write and the event, so 'kept' survives.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('too large'));
    await addInboxRecord(UID, content('new'));
    read.mockRestore();
    log.mockRestore();
    expect((await readInbox(UID)).map((r) => r.title)).toEqual(['kept']);
  });

  it('keeps both of two pushes stored at the same moment', async () => {
    // Both adds start before either has written. The queue makes the second read what the first
    // wrote; without it both would read an empty inbox and the later write would drop a record.
    await Promise.all([
      addInboxRecord(UID, content('first')),
      addInboxRecord(UID, content('second')),
    ]);
    const stored = await readInbox(UID);
    expect(stored.map((r) => r.title).sort()).toEqual(['first', 'second']);
    expect(new Set(stored.map((r) => r.id)).size).toBe(2);
  });

  it('puts the newest record first', async () => {
    await addInboxRecord(UID, content('older'));
    await addInboxRecord(UID, content('newer'));
    expect((await readInbox(UID)).map((r) => r.title)).toEqual(['newer', 'older']);
  });

  it('keeps members apart under their own keys', async () => {
    await addInboxRecord('482002', content('for the other member'));
    expect(await readInbox(UID)).toEqual([]);
    // The key is spelled out instead of built with `inboxKey`, so a change of its format, which
    // would leave inboxes already stored unread, fails here.
    expect(await getStringAsync('local_push_notifications_482002')).toEqual([
      expect.objectContaining({ title: 'for the other member' }),
    ]);
  });

  it('replaces a stored value that is not a list', async () => {
    // Whether this comes back as text or as an object, it is no list, so the add starts from an
    // empty inbox.
    await setStringAsync(inboxKey(UID), '{"broken": true}');
    await addInboxRecord(UID, content('fresh'));
    expect((await readInbox(UID)).map((r) => r.title)).toEqual(['fresh']);
  });

  it('does not reuse an id already stored by an earlier run', async () => {
    const clash = String(Date.now() + 60_000);
    await setStringAsync(inboxKey(UID), [{ ...makeRecord(content('old')), id: clash }]);
    jest.spyOn(Date, 'now').mockReturnValue(Number(clash));
    try {
      const added = await addInboxRecord(UID, content('new'));
      expect(added.id).not.toBe(clash);
    } finally {
      // Runs even when the expectation fails, so a frozen clock cannot leak into later cases.
      jest.restoreAllMocks();
    }
    // Two distinct ids also prove that the old record is still stored beside the new one.
    expect(new Set((await readInbox(UID)).map((r) => r.id)).size).toBe(2);
  });

  it('does not lose a push that lands while a mark, a delete or a clear is being written', async () => {
    const seen = await addInboxRecord(UID, content('seen'));
    const other = await addInboxRecord(UID, content('other'));
    // Updates queue in the order of the calls, so the mark is written first and the add then
    // builds on its result.
    await Promise.all([markRead(UID, seen.id), addInboxRecord(UID, content('during mark'))]);
    await Promise.all([deleteRecord(UID, other.id), addInboxRecord(UID, content('during delete'))]);
    // The inbox now holds 'during delete', 'during mark' and 'seen'. The clear removes just these
    // ids, so the record added after it stays.
    const shown = (await readInbox(UID)).map((r) => r.id);
    await Promise.all([clearInbox(UID, shown), addInboxRecord(UID, content('during clear'))]);
    expect((await readInbox(UID)).map((r) => r.title)).toEqual(['during clear']);
  });

  it('marks and deletes one record by id', async () => {
    const a = await addInboxRecord(UID, content('a'));
    const b = await addInboxRecord(UID, content('b'));
    await markRead(UID, a.id);
    // Marking maps the list in place, so the read record keeps its position behind the newer one.
    expect((await readInbox(UID)).map((r) => [r.title, r.read])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    await deleteRecord(UID, b.id);
    expect((await readInbox(UID)).map((r) => r.title)).toEqual(['a']);
  });

  it('announces each write with the member it belongs to', async () => {
    const heard: string[] = [];
    const off = subscribe('inboxChanged', (uid) => heard.push(uid));
    // The member goes in as a number here, and the event still carries text, because `updateInbox`
    // emits `String(plainUid)`.
    await addInboxRecord(482001, content('x'));
    off();
    expect(heard).toEqual(['482001']);
  });
});

describe('unreadCount', () => {
  it('counts unread records with real text only', async () => {
    // Records 1 and 6 count. 2 is read, 3 and 4 match a filler pair exactly, and 5 is blank once
    // trimmed. A missing flag means unread, and a title alone is enough text.
    await setStringAsync(inboxKey(UID), [
      { id: '1', title: 'Hello', body: 'World', read: false },
      { id: '2', title: 'Hello', body: 'Read', read: true },
      { id: '3', title: 'No Title', body: 'No Message', read: false },
      { id: '4', title: 'New Notification', body: 'No Message' },
      { id: '5', title: '  ', body: '' },
      { id: '6', title: 'Only a title' },
    ]);
    expect(await unreadCount(UID)).toBe(2);
    expect(await unreadCount(undefined)).toBe(0);
    expect(await unreadCount('482002')).toBe(0);
  });
});
