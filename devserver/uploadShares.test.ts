/** @jest-environment node */
import type { RunningServer } from './server';
import { DEFAULT_IMAGE_HOST_KEY, IMAGE_UPLOAD_PATH } from './services/imageHost';
import { UPLOAD_QUOTA_FULL, UPLOAD_STORE_FULL, type Member } from './store';
import { memberOf, multipart, node, postOp, sessionOf, startTestServer } from './testClient';

// A picture of 600 bytes that starts as a PNG does.
const PICTURE = new Uint8Array(600);
// The signature goes over the first eight bytes only, so the length stays 600 and the rest stay
// zero. The sums in the tests below rest on that length.
PICTURE.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Each test assigns its own server, since the limits are given at start; the hook below closes it
 * before the next test starts another.
 */
let server: RunningServer;
afterEach(() => server.close());

const member = (email: string): Member => memberOf(server, email);

/** A direct-chat message with the picture, from one member to another. */
function sendPicture(from: Member, to: Member): Promise<unknown> {
  return postOp(server, 'users_messages.php', 'sendMessage', [
    ...sessionOf(from),
    ['receiver_id', to.user_id],
    ['media_files[0]', { data: PICTURE, type: 'image/png', name: 'p.png' }],
  ]);
}

async function hostPicture(): Promise<unknown> {
  const res = await node.fetch(`${server.url}${IMAGE_UPLOAD_PATH}`, {
    method: 'POST',
    body: multipart([
      ['key', DEFAULT_IMAGE_HOST_KEY],
      ['image', Buffer.from(PICTURE).toString('base64')],
    ]),
  });
  return res.json();
}

describe('upload allowances', () => {
  it("counts chat media against its sender, so one member's sends leave the others theirs", async () => {
    server = await startTestServer({ uploadQuotaBytes: 1000 });
    const [demo, asha] = [member('demo@qorv.test'), member('asha@qorv.test')];
    // The first picture takes 600 of demo's 1000 bytes; a second would make 1200 and is refused.
    // Asha's send still fits, because it counts against her own 1000.
    expect(await sendPicture(demo, asha)).toMatchObject({ error: 0 });
    expect(await sendPicture(demo, asha)).toEqual({ error: 1, message: UPLOAD_QUOTA_FULL });
    expect(await sendPicture(asha, demo)).toMatchObject({ error: 0 });
  });

  it('gives the image host its own allowance, apart from the members', async () => {
    server = await startTestServer({ uploadQuotaBytes: 1000 });
    expect(await hostPicture()).toMatchObject({ success: true });
    // The host's second picture would bring it to 1200 of 1000. The chat send after it passes, so
    // the host's 600 bytes were not charged to demo.
    expect(await hostPicture()).toMatchObject({
      success: false,
      error: { message: UPLOAD_QUOTA_FULL },
    });
    expect(await sendPicture(member('demo@qorv.test'), member('asha@qorv.test'))).toMatchObject({
      error: 0,
    });
  });

  it('keeps the whole store within its limit', async () => {
    server = await startTestServer({ uploadQuotaBytes: 1000, uploadStoreBytes: 1500 });
    const [demo, asha, ravi] = ['demo', 'asha', 'ravi'].map((n) => member(`${n}@qorv.test`));
    expect(await sendPicture(demo, asha)).toMatchObject({ error: 0 });
    expect(await sendPicture(asha, demo)).toMatchObject({ error: 0 });
    // Ravi has used nothing of his own 1000, but the store already holds 1200 and 600 more would
    // pass 1500, so the message is the store's and not the quota's.
    expect(await sendPicture(ravi, demo)).toEqual({ error: 1, message: UPLOAD_STORE_FULL });
    server.store.clear();
    // Clearing has to reset the count kept for each sender too, not just drop the files.
    expect(server.store.uploadBytesOf(demo.user_id)).toBe(0);
  });
});
