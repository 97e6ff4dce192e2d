/*
 * Sends requests through `postForm`, which `fakeServer` replaces with a spy, and checks how a
 * reply is picked, what is recorded and when `restore` throws. Each case starts with a new server,
 * and the restore after it fails while an unscripted request is still listed, so a case that sends
 * one on purpose must empty that list.
 */
import { postForm, RequestFailure } from '../core/api';
import { fakeServer, type FakeServer } from './fakeServer';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => server.restore());

describe('fakeServer', () => {
  it('answers by op, once-replies first, and records fields in order', async () => {
    // The standing reply is added first, yet the queued one answers the first call.
    server.reply('linkList', { error: 0, n: 1 }).replyOnce('linkList', { error: 0, n: 0 });
    await expect(
      postForm('creator_link.php', 'linkList', [
        ['b', 2],
        ['a', 1],
      ]),
    ).resolves.toEqual({
      error: 0,
      n: 0,
    });
    await expect(postForm('creator_link.php', 'linkList', { z: 'x' })).resolves.toEqual({
      error: 0,
      n: 1,
    });
    // Index 0 is the first call, while `fieldsOf` and `fieldOrder` read the last one.
    expect(server.callsTo('linkList')[0].fields).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    expect(server.fieldsOf('linkList')).toEqual({ z: 'x' });
    expect(server.fieldOrder('linkList')).toEqual(['z']);
  });

  it('tells scripts apart when asked, and rejects what nobody scripted', async () => {
    server.reply('ProfileData', { who: 'creator' }, { script: 'creator_data.php' });
    await expect(postForm('creator_data.php', 'ProfileData')).resolves.toEqual({ who: 'creator' });
    await expect(postForm('admin_adminData.php', 'ProfileData')).rejects.toThrow(
      /no reply scripted for admin_adminData.php ProfileData/,
    );
    // `splice` empties the list as it is read; otherwise the restore after this case would throw.
    expect(server.unscripted.splice(0)).toEqual(['admin_adminData.php ProfileData']);
  });

  it('fails the test on restore after a request nobody scripted, even one the caller swallowed', async () => {
    await postForm('group.php', 'fetchGroupMessages').catch(() => undefined);
    expect(() => server.restore()).toThrow(
      'fakeServer: requests sent with no reply scripted: group.php fetchGroupMessages',
    );
    server = fakeServer();
  });

  it('fails like the network, holds replies, and gives each call its own copy', async () => {
    // The failure is queued for one call, so the second call reaches the standing function.
    server.fail('login', { once: true }).reply('login', (fields) => ({ echo: fields.email }));
    await expect(postForm('login.php', 'login')).rejects.toBeInstanceOf(RequestFailure);
    await expect(postForm('login.php', 'login', { email: 'a@b.c' })).resolves.toEqual({
      echo: 'a@b.c',
    });

    const gate = server.hold('viewAdd');
    // Not awaited yet: it settles only once the gate does.
    const pending = postForm('creator_link.php', 'viewAdd');
    gate.resolve({ error: 0 });
    await expect(pending).resolves.toEqual({ error: 0 });

    server.reply('list', { items: [1] });
    const first = (await postForm('creator_link.php', 'list')) as { items: number[] };
    // Changes only this call's copy.
    first.items.push(2);
    await expect(postForm('creator_link.php', 'list')).resolves.toEqual({ items: [1] });
  });
});
