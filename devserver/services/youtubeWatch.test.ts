/** @jest-environment node */
import { createYouTubeApi, type FetchJson } from '../../src/watch/youtubeApi';
import type { RunningServer } from '../server';
import { node, startTestServer } from '../testClient';
import { DEFAULT_YOUTUBE_API_KEY, setYouTubeVideo } from './youtube';
import { COMMENTS_FULL, COMMENTS_PER_VIDEO } from './youtubeWatch';

/**
 * Eleven characters from the set that the page address and both POST handlers accept; any other
 * length is answered with a 404.
 */
const VIDEO = 'qorvShort01';

let server: RunningServer;

beforeAll(async () => {
  // Without test hooks, as a plain local run has it.
  server = await startTestServer();
});
afterAll(() => server.close());
// One server lives through the whole file, so the exact like counts and comment totals below hold
// only because each test starts from a cleared store.
beforeEach(() => server.store.clear());

/**
 * Lets the app's own API client talk to the test server over real HTTP. A body that is not JSON
 * makes the call reject.
 */
const nodeFetchJson: FetchJson = async (url) => {
  const res = await node.fetch(url);
  return { ok: res.ok, status: res.status, body: JSON.parse(await res.text()) as unknown };
};

/**
 * The tests post through the page's routes and read back through this client, so both sides must
 * agree on the same store.
 */
const youtube = () =>
  createYouTubeApi({
    apiKey: DEFAULT_YOUTUBE_API_KEY,
    baseUrl: `${server.url}/youtube/v3`,
    fetchJson: nodeFetchJson,
  });

async function post(path: string, fields: Record<string, string>) {
  const res = await node.fetch(`${server.url}/stand-in/youtube/${path}`, {
    method: 'POST',
    body: new node.URLSearchParams(fields),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("the stand-in for a video's YouTube page", () => {
  it.each([`watch?v=${VIDEO}`, `shorts/${VIDEO}`])('serves the page at %s', async (path) => {
    const res = await node.fetch(`${server.url}/stand-in/youtube/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain('id="like"');
    expect(html).toContain('Add a comment...');
  });

  // The cases fail in different ways: five characters instead of eleven, no v at all, nothing
  // after the slash, and characters outside the id's set.
  it.each(['watch?v=short', 'watch', 'shorts/', 'shorts/<script>xx'])(
    'answers 404 for %s',
    async (path) => {
      expect((await node.fetch(`${server.url}/stand-in/youtube/${path}`)).status).toBe(404);
    },
  );

  it('moves the public like count once per viewer, as the statistics then answer', async () => {
    const api = youtube();
    await expect(api.getPublicLikeCount(VIDEO)).resolves.toBe(0);
    // The repeated like of viewerAAAA finds him in the set already, so three posts add up to 2.
    for (const viewer of ['viewerAAAA', 'viewerAAAA', 'viewerBBBB'])
      expect((await post('like', { v: VIDEO, viewer, liked: '1' })).body).toEqual({ liked: true });
    await expect(api.getPublicLikeCount(VIDEO)).resolves.toBe(2);
    await post('like', { v: VIDEO, viewer: 'viewerAAAA', liked: '0' });
    // viewerCCCC never liked the video, so his unlike changes nothing; only viewerAAAA's takes the
    // count from 2 to 1.
    await post('like', { v: VIDEO, viewer: 'viewerCCCC', liked: '0' });
    await expect(api.getPublicLikeCount(VIDEO)).resolves.toBe(1);
  });

  it('keeps a hidden count hidden', async () => {
    // A null count means hidden. The like is still accepted, but it must not turn null into a
    // number.
    setYouTubeVideo(server.store, VIDEO, { likeCount: null });
    await post('like', { v: VIDEO, viewer: 'viewerAAAA', liked: '1' });
    await expect(youtube().likeCount(VIDEO)).resolves.toEqual({ kind: 'hidden' });
  });

  it('posts a comment that the comment search finds as published now', async () => {
    const before = Date.now();
    const reply = await post('comment', { v: VIDEO, text: '  Loved this short!  ' });
    expect(reply.body.comments).toEqual([{ author: '@you', text: 'Loved this short!' }]);
    await expect(youtube().findPublicComment(VIDEO, 'loved this short', before)).resolves.toBe(
      'found',
    );
    // With the earliest time set a minute ahead, the same comment no longer counts, which shows
    // that its publishing time is compared and not just its text.
    await expect(
      youtube().findPublicComment(VIDEO, 'loved this short', Date.now() + 60_000),
    ).resolves.toBe('missing');
  });

  // The viewer 'x' is below the eight-character minimum, and the spaces are trimmed to an empty
  // comment. An unknown video gives 404, bad input 400.
  it.each([
    ['like', { v: 'nope', viewer: 'viewerAAAA', liked: '1' }, 404],
    ['like', { v: VIDEO, viewer: 'x', liked: '1' }, 400],
    ['comment', { v: VIDEO, text: '   ' }, 400],
    ['comment', { v: 'nope', text: 'hi' }, 404],
    ['comment', { v: VIDEO, text: 'x'.repeat(1001) }, 400],
  ])('refuses %s with %p', async (path, fields, status) => {
    expect((await post(path, fields)).status).toBe(status);
    expect(server.store.youtube.comments).toHaveLength(0);
  });

  it('keeps a bounded number of comments per video', async () => {
    for (let i = 0; i < COMMENTS_PER_VIDEO; i++) {
      expect((await post('comment', { v: VIDEO, text: `comment ${i}` })).status).toBe(200);
    }
    // The loop has filled the video to its limit, so this post is the first refused, and the
    // length below shows it was not stored.
    expect(await post('comment', { v: VIDEO, text: 'one too many' })).toEqual({
      status: 429,
      body: { error: 1, message: COMMENTS_FULL },
    });
    expect(server.store.youtube.comments).toHaveLength(COMMENTS_PER_VIDEO);
  });
});
