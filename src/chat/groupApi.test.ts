/*
 * Checks the group chat requests against a fake server. Each test sets a reply for an operation,
 * calls the function, then compares its answer and, in most cases, the form fields that were sent.
 * The server is set up before each test and restored after it.
 */
import * as api from '../core/api';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import {
  deleteGroupMessage,
  fetchGroupMessagesAfter,
  fetchGroupMessagesPage,
  SEND_TIMEOUT_MS,
  sendGroupMessage,
} from './groupApi';
import { fixtureMessage } from './messageFixture';
import { EMPTY_COMPOSER } from './messages';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => server.restore());

describe('group chat requests', () => {
  it('sends text, the reply target and the files in order, with the longer time limit', async () => {
    server.reply('sendGroupMessage', { error: 0, message_id: 77 });
    const file = (uri: string, type: string) => ({
      uri,
      type,
      fileName: uri.split('/').pop() ?? '',
    });
    const answer = await sendGroupMessage('301', {
      ...EMPTY_COMPOSER,
      text: '  hi ',
      replyTo: fixtureMessage(5),
      photos: [file('file:///a.jpg', 'image/jpeg')],
      videos: [file('file:///b.mp4', 'video/mp4')],
      audio: file('file:///c.m4a', 'audio/m4a'),
    });
    // The numeric id 77 comes back as the string '77', since readSentId turns numbers into text.
    expect(answer).toEqual({ ok: true, messageId: '77' });
    // File numbering runs on across the kinds: the photo is 0, the video 1 and the audio 2.
    expect(server.fieldOrder('sendGroupMessage')).toEqual([
      'group_id',
      'message_text',
      'replay_to',
      'media_files[0]',
      'media_files[1]',
      'media_files[2]',
    ]);
    expect(server.fieldsOf('sendGroupMessage')).toMatchObject({
      message_text: 'hi',
      replay_to: '5',
      'media_files[2]': { uri: 'file:///c.m4a', name: 'c.m4a', type: 'audio/m4a' },
    });
    // Index 3 is postForm's options argument, after the path, the operation and the fields.
    expect(jest.mocked(api.postForm).mock.calls[0][3]).toEqual({ timeoutMs: SEND_TIMEOUT_MS });
    expect(SEND_TIMEOUT_MS).toBe(60_000);
  });

  // The right is granted by '1' and denied when absent. The last reply has error as the string
  // '0', not the number, so it counts as refused.
  it.each([
    [
      { error: 0, messages: [], msg_delete_permission: '1' },
      { ok: true, deleteAny: true },
    ],
    [
      { error: 0, messages: [] },
      { ok: true, deleteAny: false },
    ],
    [{ error: '0', messages: [] }, { ok: false }],
  ])('reads a page reply %j', async (reply, expected) => {
    server.reply('fetchGroupMessages', reply);
    expect(await fetchGroupMessagesPage('301', 1)).toMatchObject(expected);
    expect(server.fieldsOf('fetchGroupMessages')).toEqual({ group_id: '301', page: 1, limit: 20 });
  });

  // Null differs from false here: only the page form turns a missing right into false.
  it('polls after an id, where silence on the delete right changes nothing', async () => {
    server.reply('fetchGroupMessages', { error: 0, messages: [{ id: 9 }] });
    expect(await fetchGroupMessagesAfter('301', '8')).toMatchObject({ ok: true, deleteAny: null });
    expect(server.fieldsOf('fetchGroupMessages')).toEqual({ group_id: '301', after_id: '8' });
  });

  it('gives the server’s message on a refused delete, else the fixed text', async () => {
    // The two replies are used in order, one per delete call; the second has no message, so the
    // fallback appears.
    server.replyOnce('deleteGroupMessage', { error: 1, message: 'Not yours' });
    server.replyOnce('deleteGroupMessage', { error: 1 });
    expect(await deleteGroupMessage('4')).toEqual({ ok: false, message: 'Not yours' });
    expect(await deleteGroupMessage('4')).toEqual({
      ok: false,
      message: 'Failed to delete message',
    });
  });
});
