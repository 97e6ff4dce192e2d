/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { createYouTubeApi, type FetchJson } from '../../src/watch/youtubeApi';
import { startServer, type RunningServer } from '../server';
import { STAND_IN_MEDIA_PATH } from './standIns';
import { addYouTubeComment, DEFAULT_YOUTUBE_API_KEY, setYouTubeVideo } from './youtube';

// jest-expo swaps fetch for React Native's; talk to the server with Node's own.
const node = runInThisContext('globalThis') as {
  fetch: typeof fetch;
  URLSearchParams: typeof URLSearchParams;
};

/**
 * The body is parsed whatever the status, so an error reply reaches the API client as data with
 * `ok` false. A reply that isn't JSON makes the call reject instead.
 */
const nodeFetchJson: FetchJson = async (url) => {
  const res = await node.fetch(url);
  return { ok: res.ok, status: res.status, body: JSON.parse(await res.text()) as unknown };
};

/**
 * Eleven characters long, so the server accepts it as well-formed and creates the video on first
 * lookup, without any setup.
 */
const VIDEO = 'qorvDemo001';

let server: RunningServer;
/**
 * Started with `e2e: true`, which is what registers the `/__test/` routes used below; `server`
 * runs without them.
 */
let e2eServer: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so both servers can run side by side. Requests
  // therefore have to go through `server.url`.
  server = await startServer({ port: 0, quiet: true, staticDir: __dirname });
  e2eServer = await startServer({ port: 0, quiet: true, staticDir: __dirname, e2e: true });
});
afterAll(async () => {
  await server.close();
  await e2eServer.close();
});
// This clears the store of `server` alone. What a test puts into `e2eServer` stays there until it
// is reset through `/__test/reset`.
beforeEach(() => server.store.clear());

/**
 * Runs the app's own client against the local server, so these tests cover both ends of the
 * exchange. Passing another key exercises the refusals.
 */
function youtube(key = DEFAULT_YOUTUBE_API_KEY) {
  return createYouTubeApi({
    apiKey: key,
    baseUrl: `${server.url}/youtube/v3`,
    fetchJson: nodeFetchJson,
  });
}

/**
 * Gives the body back as text, so one helper serves JSON, HTML and script replies; a missing
 * content type becomes an empty string.
 */
async function get(s: RunningServer, path: string, init?: RequestInit) {
  const res = await node.fetch(`${s.url}${path}`, init);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text: await res.text(),
  };
}

describe('the YouTube Data API stand-in', () => {
  it("answers the app's like count from the store, and hides it when the creator does", async () => {
    setYouTubeVideo(server.store, VIDEO, { likeCount: 41 });
    await expect(youtube().likeCount(VIDEO)).resolves.toEqual({ kind: 'count', count: 41 });
    // The map holds the object itself, so changing it in place is enough for the next request to
    // report 42.
    server.store.youtube.videos.get(VIDEO)!.likeCount = 42;
    await expect(youtube().getPublicLikeCount(VIDEO)).resolves.toBe(42);
    // With null the server leaves `likeCount` out of the statistics, and the client has to report
    // that as hidden, not as a count of zero.
    setYouTubeVideo(server.store, VIDEO, { likeCount: null });
    await expect(youtube().likeCount(VIDEO)).resolves.toEqual({ kind: 'hidden' });
  });

  it('refuses a wrong or missing key the way YouTube does', async () => {
    await expect(youtube('AIzaWrongKey').likeCount(VIDEO)).resolves.toEqual({ kind: 'error' });
    await expect(youtube('AIzaWrongKey').findPublicComment(VIDEO, 'Nice edit', 0)).resolves.toBe(
      'error',
    );
    // Without a key parameter the reply is 403, while a wrong key gets 400. The status is repeated
    // in `error.code`.
    const missing = await get(server, `/youtube/v3/videos?part=statistics&id=${VIDEO}`);
    expect(missing.status).toBe(403);
    expect(JSON.parse(missing.text)).toMatchObject({ error: { code: 403 } });
  });

  it("finds the member's comment by its first 40 characters, and not a short one inside it", async () => {
    const comment = 'Loved the sunset colours, which camera did you use for this?';
    addYouTubeComment(server.store, { videoId: VIDEO, text: 'nice' });
    await expect(youtube().findPublicComment(VIDEO, comment, 0)).resolves.toBe('missing');
    // Upper case on the stored side shows that the match ignores case.
    addYouTubeComment(server.store, { videoId: VIDEO, text: comment.toUpperCase() });
    await expect(youtube().findPublicComment(VIDEO, comment, 0)).resolves.toBe('found');
    // This id is well-formed too, so the server answers with an empty list, not a 404, and the
    // result is `missing` and not `error`.
    await expect(youtube().findPublicComment('otherVideo1', comment, 0)).resolves.toBe('missing');
  });

  it('returns the newest matching comments first, at most maxResults', async () => {
    // Three of the four contain the search word. Comments added within the same instant are
    // ordered by their place in the store, so the last one added still comes first and `great one`
    // falls outside the limit of two.
    for (const text of ['great one', 'not this', 'great two', 'great three'])
      addYouTubeComment(server.store, { videoId: VIDEO, text });
    const key = DEFAULT_YOUTUBE_API_KEY;
    const reply = await get(
      server,
      `/youtube/v3/commentThreads?part=snippet&maxResults=2&order=time&videoId=${VIDEO}&searchTerms=great&key=${key}`,
    );
    const body = JSON.parse(reply.text) as {
      items: { snippet: { topLevelComment: { snippet: { textOriginal: string } } } }[];
    };
    expect(body.items.map((i) => i.snippet.topLevelComment.snippet.textOriginal)).toEqual([
      'great three',
      'great two',
    ]);
  });

  it('serves the IFrame Player API stand-in, naming the videos that refuse outside players', async () => {
    setYouTubeVideo(server.store, 'noEmbed0001', { embeddable: false });
    const script = await get(server, '/youtube/iframe_api');
    expect(script.status).toBe(200);
    expect(script.type).toMatch(/javascript/);
    // The exact list depends on the cleared store: a second refused video would appear in the same
    // array.
    expect(script.text).toContain('var REFUSED = ["noEmbed0001"]');
    expect(script.text).toContain('onYouTubeIframeAPIReady');
  });
});

describe('the reel page stand-ins', () => {
  it.each(['/stand-in/instagram/reel/1', '/stand-in/facebook/reel/1'])(
    '%s is a page with a video, a like control and a comment box',
    async (path) => {
      const page = await get(server, path);
      expect(page.status).toBe(200);
      expect(page.type).toMatch(/text\/html/);
      expect(page.text).toContain(`<video src="${STAND_IN_MEDIA_PATH}"`);
      expect(page.text).toMatch(/aria-label="Like"/);
      expect(page.text).toMatch(/id="box"/);
    },
  );

  it.each([
    ['?variant=gone', 'this page isn’t available'],
    ['?variant=sensitive', 'may be inappropriate'],
  ])('%s shows the notice without a video', async (query, text) => {
    const page = await get(server, `/stand-in/instagram/reel/1${query}`);
    expect(page.text).toContain(text);
    expect(page.text).not.toContain('<video');
  });

  it('answers an unknown page like the site does, without echoing the address', async () => {
    // The encoded part decodes to a script tag. The check below looks for the decoded form, which
    // would show up if the page repeated the address unescaped.
    const page = await get(server, '/stand-in/instagram/reel/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('<script>alert');
  });

  it('sends the login page back only to its own pages', async () => {
    const page = await get(server, '/stand-in/instagram/accounts/login/?next=https://evil.test/');
    expect(page.text).toContain('"next":"/stand-in/instagram/reel/1"');
    expect(page.text).toContain('type="password"');
  });

  it('serves a playable media file, in ranges too', async () => {
    const whole = await node.fetch(`${server.url}${STAND_IN_MEDIA_PATH}`);
    // The full length is needed below, where `Content-Range` has to state the total size after the
    // slash.
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    const part = await node.fetch(`${server.url}${STAND_IN_MEDIA_PATH}`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, not 99.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('the test hooks', () => {
  // The form is built with Node's `URLSearchParams` to go with Node's `fetch`, and is sent
  // form-encoded.
  const post = (s: RunningServer, path: string, fields: Record<string, string>) =>
    get(s, path, { method: 'POST', body: new node.URLSearchParams(fields) });

  it('let browser tests like and comment as a member would in the YouTube app', async () => {
    await post(e2eServer, '/__test/youtube/video', { videoId: VIDEO, likeCount: '8' });
    await post(e2eServer, '/__test/youtube/video', { videoId: 'hiddenLike1', likeCount: 'hidden' });
    await post(e2eServer, '/__test/youtube/comment', { videoId: VIDEO, text: 'Nice edit' });
    // Form values arrive as strings: `8` must be stored as a number and `hidden` as null.
    expect(e2eServer.store.youtube.videos.get(VIDEO)?.likeCount).toBe(8);
    expect(e2eServer.store.youtube.videos.get('hiddenLike1')?.likeCount).toBeNull();
    expect(e2eServer.store.youtube.comments.map((c) => c.text)).toEqual(['Nice edit']);
    await post(e2eServer, '/__test/reset', {});
    expect(e2eServer.store.youtube.comments).toEqual([]);
  });

  it('exist only on an e2e server', async () => {
    const reply = await post(server, '/__test/youtube/video', { videoId: VIDEO, likeCount: '8' });
    expect(reply.status).toBe(404);
    // Looking up a well-formed id would also add an entry, so an empty map shows that the refused
    // post never touched the videos.
    expect(server.store.youtube.videos.size).toBe(0);
  });
});
