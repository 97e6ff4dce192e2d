/*
 * Checks the functions that read raw server replies into messages and compute the next list from
 * the one held. A reply goes through readMessagePage and then into mergeIncoming,
 * replaceWithFirstPage or addOlderPage; a send starts in buildPendingMessage and ends in
 * confirmSent, in a matching server copy, or back in the composer through composerFromMessage. The
 * inputs are built by hand, with no engine, server or clock, and many checks compare only the
 * order of ids. Some also compare object identity, because GroupSync treats an unchanged list as
 * nothing to do.
 */
import {
  addOlderPage,
  buildPendingMessage,
  composerFromMessage,
  confirmSent,
  deduplicateMessages,
  EMPTY_COMPOSER,
  isOwnMessage,
  isPending,
  mergeIncoming,
  normalizeMediaType,
  readChatMessage,
  readMessagePage,
  replaceWithFirstPage,
  sortMessages,
  type ChatMessage,
} from './messages';
import { fixtureMessage } from './messageFixture';

/**
 * The fixture's sender is 2002, so a message built here belongs to someone else unless sender_id
 * is set to this id.
 */
const ME = '1001';

/**
 * Unlike the plain fixture, whose minute follows the id, every message gets the same time. A test
 * that depends on time order has to set sent_at itself.
 */
function msg(id: string, over: Partial<ChatMessage> = {}): ChatMessage {
  return fixtureMessage(id, { sent_at: '2025-03-01 10:00:00', ...over });
}

/**
 * An empty sentAfter stands for a send made while no confirmed message was held, so it rules out
 * no later copy by its id.
 */
function pending(ms: number, over: Partial<ChatMessage> = {}): ChatMessage {
  return msg(`temp_${ms}`, {
    sender_id: ME,
    sender_full_name: 'You',
    isOptimistic: true,
    msg_status: 'sent',
    sentAfter: '',
    ...over,
  });
}

const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);

describe('normalizeMediaType', () => {
  // The .m4a ending outweighs a declared type of video, whatever its case and even with a query
  // after it. It has to end the path: a.m4a.jpg stays an image. A type of audio/m4a is reduced to
  // audio even when the url has no ending.
  it.each([
    [{ type: 'video', url: 'https://x/a.m4a' }, 'audio'],
    [{ type: 'video', url: 'https://x/a.M4A?token=1' }, 'audio'],
    [{ type: 'audio/m4a', url: 'https://x/a' }, 'audio'],
    [{ type: 'video', url: 'https://x/a.mp4' }, 'video'],
    [{ type: 'image', url: 'https://x/a.m4a.jpg' }, 'image'],
  ])('%j becomes %s', (file, type) => {
    expect(normalizeMediaType(file).type).toBe(type);
  });

  it('leaves a missing entry and an unchanged file as they are', () => {
    const file = { type: 'image', url: 'https://x/a.jpg' };
    // toBe asks for the same object back, so a file that needs no change is not copied.
    expect(normalizeMediaType(file)).toBe(file);
    expect(normalizeMediaType(undefined)).toBeUndefined();
  });
});

describe('reading a reply', () => {
  it('reads numbers as texts, missing lists as empty and every "no task" form as none', () => {
    const cases: [unknown, string][] = [
      [0, ''],
      ['0', ''],
      ['NULL', ''],
      [null, ''],
      ['', ''],
      [17, '17'],
    ];
    for (const [link, expected] of cases) {
      // Ids must come out as strings because the engine keeps them in a Set of strings, where 5
      // and '5' would be two different messages.
      const m = readChatMessage({ id: 5, sender_id: 1001, link_id: link, replay_to: '0' });
      expect(m).toMatchObject({ id: '5', sender_id: '1001', link_id: expected, replay_to: '' });
      expect(m?.media_files).toEqual([]);
    }
  });

  // Of the four entries only id 1 survives, yet count stays 4. GroupSync compares count with the
  // page size, so counting only the survivors would end paging too early.
  it('drops deleted entries and entries without an id but counts them for paging', () => {
    const page = readMessagePage([
      { id: 1, message_text: 'a', media_files: [{ type: 'video', url: 'v.m4a' }] },
      { id: 2, is_deleted: '1' },
      { message_text: 'no id' },
      'junk',
    ]);
    expect(ids(page.messages)).toEqual(['1']);
    // Reading a page also normalizes its files: the declared video with an .m4a url is already
    // audio here.
    expect(page.messages[0].media_files[0].type).toBe('audio');
    expect(page.count).toBe(4);
    expect(readMessagePage(undefined)).toEqual({ messages: [], count: 0 });
  });
});

describe('own messages', () => {
  // The last two rows carry the 'sent' status or the name You, just as pending entries do, but
  // were written by 2002. Neither mark is enough to make a message the member's own.
  it.each([
    ['written by the member', msg('1', { sender_id: ME }), true],
    ['pending', pending(1), true],
    ['failed with its temporary id', pending(1, { isOptimistic: false, failed: true }), true],
    ["someone else's marked sent", msg('1', { msg_status: 'sent' }), false],
    ["someone else's named You", msg('1', { sender_full_name: 'You' }), false],
  ])('%s: %s', (_name, m, own) => {
    expect(isOwnMessage(m, ME)).toBe(own);
  });
});

describe('sortMessages', () => {
  it('sorts newest first, keeps equal times in order and leaves the input alone', () => {
    // Entries a and c share 09:00, so their order in the result shows whether the sort is stable.
    const input = [
      msg('a', { sent_at: '2025-03-01 09:00:00' }),
      msg('b', { sent_at: '2025-03-01 11:00:00' }),
      msg('c', { sent_at: '2025-03-01 09:00:00' }),
      msg('d', { sent_at: '2025-03-02 08:00:00' }),
    ];
    expect(ids(sortMessages(input))).toEqual(['d', 'b', 'a', 'c']);
    // The engine's snapshot holds its list as read-only and detects changes by identity, so
    // sorting in place would alter a list already handed out.
    expect(ids(input)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('deduplicateMessages', () => {
  it('keeps the first confirmed copy of an id and pending entries at their place', () => {
    const list = [
      pending(9),
      msg('3'),
      msg('2'),
      msg('3', { message_text: 'later copy' }),
      msg('1'),
    ];
    const out = deduplicateMessages(list);
    expect(ids(out)).toEqual(['temp_9', '3', '2', '1']);
    // The fixture's own text shows that the first copy of 3 won, not the later one.
    expect(out[1].message_text).toBe('text 3');
  });

  // Message 4 has the same sender and text as the pending entry. People repeat themselves, so
  // equal text alone must not count as a duplicate.
  it('never drops a pending entry for an earlier message of the same text', () => {
    const list = [
      pending(9, { message_text: 'ok' }),
      msg('5', { sender_id: ME, message_text: 'hi' }),
      msg('4', { sender_id: ME, message_text: 'ok' }),
    ];
    expect(ids(deduplicateMessages(list))).toEqual(['temp_9', '5', '4']);
  });

  // In this order the newest end is the tail, so temp_5 moves from the middle to behind message 2.
  it('puts confirmed entries before pending ones for the oldest-first order', () => {
    const list = [msg('1'), pending(5), msg('2')];
    expect(ids(deduplicateMessages(list, 'oldestFirst'))).toEqual(['1', '2', 'temp_5']);
  });
});

describe('mergeIncoming', () => {
  // The pending 'ok' was sent while 20 was the newest confirmed id. Message 19 is an earlier 'ok'
  // by the same member, there to tempt a match on text alone.
  const held = [
    pending(9, { message_text: 'ok', sent_at: '2025-03-01 10:05:00', sentAfter: '20' }),
    msg('20', { sent_at: '2025-03-01 10:04:00' }),
    msg('19', { sender_id: ME, message_text: 'ok', sent_at: '2025-03-01 10:03:00' }),
  ];
  // The known set that the engine passes is left out here, so held ids have to be found from the
  // list itself.
  const opts = { order: 'newestFirst' as const, userId: ME };

  it('gives back the same list when the reply brings nothing new', () => {
    const out = mergeIncoming(held, [msg('20'), msg('19')], opts);
    // fetchNewMessages compares the list by identity and stops when it is the same one, so a fresh
    // but equal array would notify the listeners and scroll on an idle poll.
    expect(out.list).toBe(held);
    expect(out.added).toEqual([]);
  });

  it('puts new messages at the newest end and keeps unchanged entries as they were', () => {
    const out = mergeIncoming(
      held,
      [
        msg('21', { sent_at: '2025-03-01 10:04:30' }),
        msg('22', { sent_at: '2025-03-01 10:06:00' }),
      ],
      opts,
    );
    // Place follows time, not arrival: 21 at 10:04:30 falls between 20 at 10:04 and the pending
    // entry at 10:05, while 22 at 10:06 goes on top.
    expect(ids(out.list)).toEqual(['22', 'temp_9', '21', '20', '19']);
    expect(out.list[1]).toBe(held[0]);
    expect(out.list[3]).toBe(held[1]);
  });

  // A copy confirms the send only with the member's own sender id and the same text once trimmed,
  // so ' ok ' matches 'ok'. In the other two rows both messages stay visible.
  it.each([
    [
      'its own copy, newer than the send',
      msg('21', { sender_id: ME, message_text: ' ok ' }),
      ['21', '20', '19'],
    ],
    ['a copy from another member', msg('21', { message_text: 'ok' }), ['temp_9', '21', '20', '19']],
    [
      'an own message of another text',
      msg('21', { sender_id: ME, message_text: 'no' }),
      ['temp_9', '21', '20', '19'],
    ],
  ])('a pending entry is replaced in place by %s only', (_name, entry, expected) => {
    // All three entries are stamped 10:04:30, before the pending entry's 10:05. A server time
    // earlier than the local one must not prevent the match.
    const out = mergeIncoming(held, [{ ...entry, sent_at: '2025-03-01 10:04:30' }], opts);
    expect(ids(out.list)).toEqual(expected);
  });

  it('never lets an older message of the same text confirm a send', () => {
    // Id 18 lies below the sentAfter of 20, so that message existed before the send and cannot be
    // its copy.
    const list = [pending(9, { message_text: 'ok', sentAfter: '20' })];
    const out = mergeIncoming(list, [msg('18', { sender_id: ME, message_text: 'ok' })], opts);
    expect(ids(out.list)).toContain('temp_9');
  });

  it('lets each copy confirm one pending entry, oldest first', () => {
    // Both sends have the same text and only one copy arrives. It goes to temp_11, the earlier
    // send, and temp_12 goes on waiting for its own.
    const list = [
      pending(12, { message_text: 'same', sent_at: '2025-03-01 10:06:00' }),
      pending(11, { message_text: 'same', sent_at: '2025-03-01 10:05:00' }),
    ];
    const out = mergeIncoming(
      list,
      [msg('31', { sender_id: ME, message_text: 'same', sent_at: '2025-03-01 10:05:00' })],
      opts,
    );
    expect(ids(out.list)).toEqual(['temp_12', '31']);
    expect(out.list[1].isOptimistic).toBe(false);
  });

  it('confirms a media-only send by the number of files', () => {
    // The local blob url and the server url can never be equal, so with no text on either side the
    // match rests on one file against one file.
    const list = [
      pending(9, { message_text: '', media_files: [{ type: 'image', url: 'blob:a' }] }),
    ];
    const copy = msg('5', {
      sender_id: ME,
      message_text: '',
      media_files: [{ type: 'image', url: 'https://x/a.jpg' }],
    });
    expect(ids(mergeIncoming(list, [copy], opts).list)).toEqual(['5']);
  });

  // The repeated 2 sits within a single reply, so checking only against the ids held before the
  // merge would let it in twice.
  it('takes an id that a reply holds twice once, and appends for the oldest-first order', () => {
    const out = mergeIncoming([msg('1')], [msg('2'), msg('2')], {
      order: 'oldestFirst',
      userId: ME,
    });
    expect(ids(out.list)).toEqual(['1', '2']);
  });
});

describe('confirmSent', () => {
  const list = [pending(9), msg('5')];

  // The first row is a poll that overtook the answer to the send: message 5 is already in the
  // list, so turning the pending entry into 5 as well would show it twice.
  it.each([
    ['an id already held: the pending entry leaves', '5', ['5']],
    ['a new id: the pending entry becomes that message', '6', ['6', '5']],
    ['no id: it keeps its temporary id and waits for its copy', '', ['temp_9', '5']],
  ])('%s', (_name, messageId, expected) => {
    const out = confirmSent(list, 'temp_9', messageId);
    expect(ids(out)).toEqual(expected);
    // In the two rows where the entry stays, it stops being optimistic even without an id, since
    // the server has accepted it.
    if (expected.length === 2) expect(out[0].isOptimistic).toBe(false);
  });

  it('leaves a confirmed message that no longer counts as pending, its quote under its id', () => {
    // The pending entry holds the quoted message in replay_to_data and leaves replay_to empty.
    // Confirming it fills replay_to with the quoted id, 5.
    const quoting = [
      pending(9, {
        replay_to_data: { id: '5', sender_full_name: 'A', message_text: 'q', media_files: [] },
      }),
      msg('5'),
    ];
    const [entry] = confirmSent(quoting, 'temp_9', '6');
    expect(isPending(entry)).toBe(false);
    expect(entry.replay_to).toBe('5');
  });
});

describe('replaceWithFirstPage', () => {
  it('carries pending and failed messages over unless the page holds their copy', () => {
    // Three fates in one list: temp_9 has no copy and stays, temp_8 matches message 4 (same text,
    // id above its sentAfter of 3) and is replaced, and the failed temp_7 stays so that it can
    // still be retried.
    const list = [
      pending(9, { message_text: 'waiting', sent_at: '2025-03-01 10:09:00' }),
      pending(8, { message_text: 'stored', sent_at: '2025-03-01 10:08:00', sentAfter: '3' }),
      pending(7, {
        failed: true,
        isOptimistic: false,
        message_text: 'failed',
        sent_at: '2025-03-01 10:07:00',
      }),
      msg('3'),
    ];
    // The server sends a page oldest first.
    const page = [
      msg('3', { sent_at: '2025-03-01 10:00:00' }),
      msg('4', { sender_id: ME, message_text: 'stored', sent_at: '2025-03-01 10:08:00' }),
    ];
    const out = replaceWithFirstPage(list, page, { order: 'newestFirst', userId: ME });
    // The result runs by time, 10:09, 10:08, 10:07 and 10:00, although the page itself arrived
    // oldest first.
    expect(ids(out)).toEqual(['temp_9', '4', 'temp_7', '3']);
    expect(out[2].message_text).toBe('failed');
  });
});

describe('addOlderPage', () => {
  it('sorts in only the ids not yet held', () => {
    const list = [
      msg('5', { sent_at: '2025-03-01 10:05:00' }),
      msg('4', { sent_at: '2025-03-01 10:04:00' }),
    ];
    // Pages are asked for by number, so messages that arrive between two requests shift the
    // boundary and an older page can repeat an entry already held, like 4 here.
    const page = [
      msg('2', { sent_at: '2025-03-01 10:02:00' }),
      msg('3', { sent_at: '2025-03-01 10:03:00' }),
      msg('4', { message_text: 'changed', sent_at: '2025-03-01 10:04:00' }),
    ];
    const out = addOlderPage(list, page, 'newestFirst');
    expect(ids(out)).toEqual(['5', '4', '3', '2']);
    // The held copy of 4 wins over the one marked 'changed'; an older page only adds.
    expect(out[1].message_text).toBe('text 4');
  });
});

describe('the pending message and its retry', () => {
  const photo = { uri: 'blob:p', type: 'image/png', fileName: 'p.png' };
  const video = { uri: 'file:///v/clip.mov', type: 'video/quicktime', fileName: 'clip.mov' };
  const audio = { uri: 'file:///a/note.m4a', type: 'audio/m4a', fileName: 'voice_note_1.m4a' };

  it('builds the pending copy from the composer, media in the order photos, videos, audio', () => {
    const target = msg('7', { message_text: 'question' });
    // The Date is built from local parts, with month 2 meaning March, so the expected sent_at
    // holds in any time zone. The same moment in milliseconds forms the temporary id.
    const m = buildPendingMessage(
      { text: '  hello ', photos: [photo], videos: [video], audio, replyTo: target },
      { userId: ME, now: new Date(2025, 2, 1, 9, 5, 7), sentAfter: '20' },
    );
    expect(m).toMatchObject({
      id: `temp_${new Date(2025, 2, 1, 9, 5, 7).getTime()}`,
      sender_id: ME,
      sender_full_name: 'You',
      message_text: 'hello',
      sent_at: '2025-03-01 09:05:07',
      isOptimistic: true,
      msg_status: 'sent',
      replay_to_data: { id: '7', message_text: 'question', sender_full_name: 'Asha' },
    });
    // Only the kind of each file is kept here, not its full type such as image/png.
    expect(m.media_files.map((f) => f.type)).toEqual(['image', 'video', 'audio']);
  });

  it('gives a failed message back to the composer, each file under its own kind', () => {
    const m = buildPendingMessage(
      { ...EMPTY_COMPOSER, text: 'again', photos: [photo], videos: [video], audio },
      { userId: ME, now: new Date(1000), sentAfter: '' },
    );
    // The 42 is the stamp for the new file names. The number after it is the file's place in the
    // whole media list, not within its kind: 0 for the photo, 1 for the video and 2 for the audio.
    const content = composerFromMessage(m, 42);
    expect(content.text).toBe('again');
    expect(content.replyTo).toBeNull();
    expect(content.photos).toEqual([
      { uri: 'blob:p', type: 'image/jpeg', fileName: 'image_42_0.jpg' },
    ]);
    expect(content.videos[0]).toMatchObject({
      uri: video.uri,
      type: 'video/quicktime',
      fileName: 'video_42_1.mov',
    });
    expect(content.audio).toMatchObject({
      uri: audio.uri,
      type: 'audio/m4a',
      fileName: 'audio_42_2.m4a',
    });
  });
});
