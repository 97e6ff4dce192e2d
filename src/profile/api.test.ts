/*
 * Checks when readers of `ProfileData` share one request, by counting the calls a fake server
 * received. Asks made together for one member are expected to cost a single call, while a later
 * ask or another member's costs its own.
 */
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { fetchProfileData, hubProfile, profileData } from './api';

const RECORD = { error: 0, success: 'true', user_id: '1001', name: 'Asha Verma', profile_img: '' };

let server: FakeServer;

beforeEach(() => {
  server = fakeServer().reply('ProfileData', RECORD);
});

afterEach(() => server.restore());

describe('ProfileData asked for by several readers', () => {
  it('sends one request for the header and the hub asking at the same moment', async () => {
    const [snapshot, hub, data] = await Promise.all([
      fetchProfileData('1001'),
      hubProfile('1001'),
      profileData('1001'),
    ]);
    expect(server.callsTo('ProfileData')).toHaveLength(1);
    expect(snapshot?.memberId).toBe('1001');
    expect(hub).not.toBeNull();
    expect(data.snapshot).toEqual(snapshot);
  });

  it('asks anew once the reply is in, and never shares one member’s reply with another', async () => {
    await fetchProfileData('1001');
    await hubProfile('1001');
    expect(server.callsTo('ProfileData')).toHaveLength(2);
    await Promise.all([fetchProfileData('1001'), fetchProfileData('1002')]);
    // The two earlier calls plus one for each of the two members.
    expect(server.callsTo('ProfileData')).toHaveLength(4);
  });

  it('lets a failed ask fail every reader that shared it, and the next one ask again', async () => {
    // The server from `beforeEach` is taken down before another goes up; reassigning the variable
    // lets `afterEach` restore the new one.
    server.restore();
    server = fakeServer().replyOnce('ProfileData', () => {
      throw new Error('offline');
    });
    const asks = [fetchProfileData('1001'), hubProfile('1001')];
    await expect(Promise.all(asks)).rejects.toThrow('offline');
    // `Promise.all` rejects at the first failure, so this waits until both asks have settled
    // before the next begins.
    await Promise.allSettled(asks);
    server.reply('ProfileData', RECORD);
    await expect(hubProfile('1001')).resolves.not.toBeNull();
    expect(server.callsTo('ProfileData')).toHaveLength(2);
  });
});
