import { Settings } from '../core/config';

// The two public YouTube Data API v3 reads behind the like and comment check. They need no
// sign-in, only the build's API key.

/** The build's YouTube Data API key. */
export const YT_API_KEY = Settings.YOUTUBE_API_KEY;

// With no answer by then a request counts as failed, so a check never hangs.
export const YOUTUBE_TIMEOUT_MS = 20_000;

/** How many characters of the member's comment the search and the match use. */
export const COMMENT_QUERY_LENGTH = 40;

export interface JsonReply {
  /** The HTTP status was a success (2xx). */
  ok: boolean;
  status: number;
  body: unknown;
}

/** Gets a URL and reads its JSON body; rejects on a network failure or a body that is not JSON. */
export type FetchJson = (url: string) => Promise<JsonReply>;

export const fetchJson: FetchJson = async (url) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), YOUTUBE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const text = await response.text();
    return { ok: response.ok, status: response.status, body: JSON.parse(text) as unknown };
  } finally {
    clearTimeout(timer);
  }
};

/** An empty key, or the placeholder a build leaves until a real key is pasted in, sends nothing. */
export function keyIsSet(key: string): boolean {
  return key.trim() !== '' && !key.startsWith('PASTE');
}

/**
 * A text as the comment match sees it: lower case, HTML tags and entities turned into blanks,
 * runs of white space made one blank, trimmed.
 */
export function norm(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z0-9#]+;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The first 40 characters of a normalised comment, cut between characters, not inside one. */
export function commentQuery(normalised: string): string {
  return Array.from(normalised).slice(0, COMMENT_QUERY_LENGTH).join('');
}

/**
 * Whether a public comment is the member's: its normalised text holds the search text. A short
 * public comment that merely occurs inside the member's text ("nice") is someone else's.
 */
export function showsComment(publicText: string | null | undefined, query: string): boolean {
  const n = norm(publicText);
  return query !== '' && n !== '' && n.includes(query);
}

/** The public like count, a reply that carries none (hidden, no such video), or no reply. */
export type LikeCount = { kind: 'count'; count: number } | { kind: 'hidden' } | { kind: 'error' };

export type CommentSearch = 'found' | 'missing' | 'error';

export interface YouTubeApi {
  likeCount(videoId: string): Promise<LikeCount>;
  /** The like count as a number, or null when it cannot be had for any reason. */
  getPublicLikeCount(videoId: string): Promise<number | null>;
  /** Only a comment published at or after `postedAfter` (ms since the epoch) counts. */
  findPublicComment(videoId: string, comment: string, postedAfter: number): Promise<CommentSearch>;
}

export interface YouTubeApiOptions {
  apiKey?: string;
  /** The API's base address, up to and including "/youtube/v3". */
  baseUrl?: string;
  fetchJson?: FetchJson;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function items(body: Record<string, unknown>): unknown[] {
  return Array.isArray(body.items) ? body.items : [];
}

/** A successful reply: a 2xx status and a JSON object that is not an API error. */
function successBody(reply: JsonReply): Record<string, unknown> | undefined {
  const body = record(reply.body);
  return reply.ok && body && body.error === undefined ? body : undefined;
}

function readCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export function readLikeCount(reply: JsonReply): LikeCount {
  const body = successBody(reply);
  if (!body) return { kind: 'error' };
  const statistics = record(record(items(body)[0])?.statistics);
  const count = readCount(statistics?.likeCount);
  return count === undefined ? { kind: 'hidden' } : { kind: 'count', count };
}

function commentSnippet(item: unknown): Record<string, unknown> | undefined {
  return record(record(record(record(item)?.snippet)?.topLevelComment)?.snippet);
}

function commentText(snippet: Record<string, unknown> | undefined): string | undefined {
  const original = snippet?.textOriginal;
  if (typeof original === 'string') return original;
  return typeof snippet?.textDisplay === 'string' ? snippet.textDisplay : undefined;
}

/** A comment without a readable publishing time could be anyone's from any time: it never counts. */
function publishedSince(snippet: Record<string, unknown> | undefined, since: number): boolean {
  const at = typeof snippet?.publishedAt === 'string' ? Date.parse(snippet.publishedAt) : NaN;
  return Number.isFinite(at) && at >= since;
}

/** Found: a comment published since the hand-off whose text shows the member's. */
export function readCommentSearch(reply: JsonReply, query: string, since: number): CommentSearch {
  const body = successBody(reply);
  if (!body) return 'error';
  const found = items(body).some((item) => {
    const snippet = commentSnippet(item);
    return publishedSince(snippet, since) && showsComment(commentText(snippet), query);
  });
  return found ? 'found' : 'missing';
}

export function createYouTubeApi(options: YouTubeApiOptions = {}): YouTubeApi {
  const apiKey = options.apiKey ?? YT_API_KEY;
  const baseUrl = (options.baseUrl ?? Settings.YOUTUBE_API_URL).replace(/\/+$/, '');
  const get = options.fetchJson ?? fetchJson;
  const enc = encodeURIComponent;

  async function likeCount(videoId: string): Promise<LikeCount> {
    if (!keyIsSet(apiKey)) return { kind: 'error' };
    const url = `${baseUrl}/videos?part=statistics&id=${enc(videoId)}&key=${enc(apiKey)}`;
    try {
      return readLikeCount(await get(url));
    } catch {
      return { kind: 'error' };
    }
  }

  async function getPublicLikeCount(videoId: string): Promise<number | null> {
    const answer = await likeCount(videoId);
    return answer.kind === 'count' ? answer.count : null;
  }

  async function findPublicComment(
    videoId: string,
    comment: string,
    postedAfter: number,
  ): Promise<CommentSearch> {
    const query = commentQuery(norm(comment));
    if (query === '' || !keyIsSet(apiKey)) return 'error';
    const url =
      `${baseUrl}/commentThreads?part=snippet&maxResults=50&order=time&textFormat=plainText` +
      `&videoId=${enc(videoId)}&searchTerms=${enc(query)}&key=${enc(apiKey)}`;
    try {
      return readCommentSearch(await get(url), query, postedAfter);
    } catch {
      return 'error';
    }
  }

  return { likeCount, getPublicLikeCount, findPublicComment };
}
