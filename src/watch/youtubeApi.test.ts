import {
  commentQuery,
  createYouTubeApi,
  fetchJson,
  keyIsSet,
  norm,
  showsComment,
  type FetchJson,
  type JsonReply,
} from './youtubeApi';

const KEY = 'AIzaTestKey0000000000000000000000000000';
const BASE = 'https://yt.test/youtube/v3';

function api(answer: JsonReply | Error, key = KEY) {
  const urls: string[] = [];
  const fetchJson: FetchJson = async (url) => {
    urls.push(url);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { yt: createYouTubeApi({ apiKey: key, baseUrl: `${BASE}/`, fetchJson }), urls };
}

const ok = (body: unknown): JsonReply => ({ ok: true, status: 200, body });

const HANDED_OFF_AT = Date.parse('2025-03-01T10:00:00Z');

function thread(snippet: Record<string, unknown>) {
  const published = { publishedAt: '2025-03-01T10:00:05Z', ...snippet };
  return { snippet: { topLevelComment: { snippet: published } } };
}

describe('norm', () => {
  it.each([
    ['Great  VIDEO', 'great video'],
    ['Great<br>video', 'great video'],
    ['<b>Nice</b>   one &amp; more&#39;s', 'nice one more s'],
    ['\n\t spaced \n', 'spaced'],
    ['5 < 6 and 7 > 2', '5 2'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (text, normalised) => {
    expect(norm(text)).toBe(normalised);
  });
});

describe('the comment match', () => {
  const fifty = 'Loved the sunset colours, which camera did you use';
  const query = commentQuery(norm(fifty));

  it('cuts the search text to 40 characters, never inside an emoji', () => {
    expect(query).toBe('loved the sunset colours, which camera d');
    expect(query).toHaveLength(40);
    const emoji = `${'a'.repeat(39)}😀 tail`;
    expect(commentQuery(emoji)).toBe(`${'a'.repeat(39)}😀`);
  });

  it.each([
    ['the same comment', fifty, true],
    [
      'the comment in other case and spacing',
      'LOVED the  sunset colours, which camera did you use?',
      true,
    ],
    ['the first 40 characters and more', 'Loved the sunset colours, which camera di... more', true],
    [
      'the comment inside a longer one',
      'Wow! Loved the sunset colours, which camera did you use',
      true,
    ],
    ['a short comment contained in it', 'nice', false],
    ['a phrase contained in its first 40', 'loved the sunset', false],
    ['the comment with a word changed', 'Loved the sunset colors, which camera did you use', false],
    ['an empty comment', '', false],
  ])('a public comment with %s: %p', (_name, publicText, found) => {
    expect(showsComment(publicText, query)).toBe(found);
  });

  it('takes a comment shorter than 40 characters whole', () => {
    const short = commentQuery(norm('Nice <i>edit</i>!'));
    expect(short).toBe('nice edit !');
    expect(showsComment('Nice edit ! Subscribed', short)).toBe(true);
    expect(showsComment('nice', short)).toBe(false);
  });
});

describe('keyIsSet', () => {
  it.each([
    [KEY, true],
    ['DEVYT1234', true],
    ['PASTE_YOUR_YOUTUBE_KEY_HERE', false],
    ['', false],
    ['   ', false],
  ])('%p: %p', (key, set) => {
    expect(keyIsSet(key)).toBe(set);
  });
});

describe('likeCount', () => {
  it('asks for the statistics of the video and reads the count', async () => {
    const { yt, urls } = api(ok({ items: [{ statistics: { likeCount: '1204' } }] }));
    await expect(yt.likeCount('ab c&d')).resolves.toEqual({ kind: 'count', count: 1204 });
    expect(urls).toEqual([`${BASE}/videos?part=statistics&id=ab%20c%26d&key=${KEY}`]);
  });

  it.each([
    [
      'a successful reply without a like count',
      ok({ items: [{ statistics: { viewCount: '9' } }] }),
      'hidden',
    ],
    ['no such video', ok({ items: [] }), 'hidden'],
    [
      'a count that is not a number',
      ok({ items: [{ statistics: { likeCount: 'many' } }] }),
      'hidden',
    ],
    ['a refused key', { ok: false, status: 400, body: { error: { code: 400 } } }, 'error'],
    ['an API error in a 200 reply', ok({ error: { code: 403 } }), 'error'],
    ['a reply that is not an object', ok('nope'), 'error'],
    ['no network', new TypeError('Network request failed'), 'error'],
  ])('%s: %s', async (_name, answer, kind) => {
    const { yt } = api(answer as JsonReply | Error);
    await expect(yt.likeCount('vid')).resolves.toEqual({ kind });
    await expect(yt.getPublicLikeCount('vid')).resolves.toBeNull();
  });

  it('sends nothing while the key is the placeholder', async () => {
    const { yt, urls } = api(ok({ items: [{ statistics: { likeCount: '3' } }] }), 'PASTE_KEY');
    await expect(yt.likeCount('vid')).resolves.toEqual({ kind: 'error' });
    expect(urls).toEqual([]);
  });
});

describe('findPublicComment', () => {
  it('searches the newest 50 comments for the first 40 normalised characters', async () => {
    const { yt, urls } = api(ok({ items: [] }));
    await yt.findPublicComment(
      'vid-1',
      'Loved the SUNSET <b>colours</b>, which camera did you use',
      HANDED_OFF_AT,
    );
    expect(urls).toEqual([
      `${BASE}/commentThreads?part=snippet&maxResults=50&order=time&textFormat=plainText` +
        `&videoId=vid-1&searchTerms=loved%20the%20sunset%20colours%20%2C%20which%20camera%20` +
        `&key=${KEY}`,
    ]);
  });

  it.each([
    ['a thread that shows it', ok({ items: [thread({ textOriginal: 'Great video!!' })] }), 'found'],
    ['only textDisplay', ok({ items: [thread({ textDisplay: 'GREAT video!! 👍' })] }), 'found'],
    ['only shorter comments', ok({ items: [thread({ textOriginal: 'great' })] }), 'missing'],
    ['no items', ok({}), 'missing'],
    ['a refused key', { ok: false, status: 403, body: { error: { code: 403 } } }, 'error'],
    ['no network', new TypeError('Network request failed'), 'error'],
  ])('%s: %s', async (_name, answer, result) => {
    const { yt } = api(answer as JsonReply | Error);
    await expect(yt.findPublicComment('vid', 'great video!!', HANDED_OFF_AT)).resolves.toBe(result);
  });

  it.each([
    ['published after the hand-off', '2025-03-01T10:00:01Z', 'found'],
    ['published at the hand-off', '2025-03-01T10:00:00Z', 'found'],
    ['published before it, by anyone', '2025-03-01T09:59:59Z', 'missing'],
    ['without a publishing time', undefined, 'missing'],
    ['with an unreadable one', 'yesterday', 'missing'],
  ])('counts only a comment %s', async (_name, publishedAt, result) => {
    const { yt } = api(
      ok({
        items: [thread({ textOriginal: 'Such a nice video, thanks for sharing', publishedAt })],
      }),
    );
    await expect(yt.findPublicComment('vid', 'nice video', HANDED_OFF_AT)).resolves.toBe(result);
  });

  it.each([
    ['an empty comment', KEY, '  <br> '],
    ['the placeholder key', 'PASTE_KEY', 'Great video'],
  ])('answers error without a request for %s', async (_name, key, comment) => {
    const { yt, urls } = api(ok({ items: [] }), key);
    await expect(yt.findPublicComment('vid', comment, HANDED_OFF_AT)).resolves.toBe('error');
    expect(urls).toEqual([]);
  });
});

describe('fetchJson', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('gives the status and the parsed body, and rejects a body that is not JSON', async () => {
    global.fetch = jest.fn(async () => new Response('{"items":[]}', { status: 403 }));
    await expect(fetchJson('https://yt.test/x')).resolves.toEqual({
      ok: false,
      status: 403,
      body: { items: [] },
    });
    global.fetch = jest.fn(async () => new Response('<html>', { status: 200 }));
    await expect(fetchJson('https://yt.test/x')).rejects.toThrow();
  });
});
