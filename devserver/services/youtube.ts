/*
 * Answers video statistics and comment searches from `store.youtube`, and serves a browser script
 * that acts as the embedded player. Both data handlers check the key, then `part`, before they
 * read the store, and throw a `ReplyError` when a check fails. Looking up a well-formed video id
 * also creates it, so plain reads can add to the map that the setters and test hooks change. The
 * player script is built anew for each request from the videos then marked as not embeddable.
 * Routes that change the store over HTTP are added only when the registry is an e2e one.
 */
import type { ServerResponse } from 'node:http';

import { ReplyError, type Registry, type RouteContext } from '../registry';
import { sameSecret, type Store, type YouTubeComment, type YouTubeVideo } from '../store';
import { scriptJson } from '../../src/watch/pageScripts';
import { TEST_PREFIX } from '../testHooks';

// Stand-in for the two YouTube Data API v3 reads the app makes (video statistics, comment
// search) and for the IFrame Player API script, backed by `store.youtube`.

export const YOUTUBE_API_PREFIX = '/youtube/v3/';
export const IFRAME_API_PATH = '/youtube/iframe_api';

/** The app's default key; a real deployment never talks to this server for YouTube. */
export const DEFAULT_YOUTUBE_API_KEY = 'DEVYT1234';

/**
 * The environment is read on each call, so a changed key applies from the next request. With `||`
 * an empty variable falls back to the default as well.
 */
export function youtubeApiKey(): string {
  return process.env.YOUTUBE_API_KEY || DEFAULT_YOUTUBE_API_KEY;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A video of the stand-in; any well-formed id is a public video with no likes until changed. */
export function youtubeVideo(store: Store, videoId: string): YouTubeVideo | undefined {
  // The map is consulted before the pattern, so an id of another shape that `setYouTubeVideo`
  // stored is still found.
  let video = store.youtube.videos.get(videoId);
  if (!video && VIDEO_ID.test(videoId)) {
    video = { likeCount: 0, embeddable: true };
    // Storing the new record makes later lookups return the same object, so a change made through
    // one reference is seen by the others.
    store.youtube.videos.set(videoId, video);
  }
  return video;
}

export function setYouTubeVideo(
  store: Store,
  videoId: string,
  change: Partial<YouTubeVideo>,
): YouTubeVideo {
  // The fallback covers ids that fail the pattern, which the lookup doesn't create; they can still
  // be set up on purpose.
  const video = youtubeVideo(store, videoId) ?? { likeCount: 0, embeddable: true };
  // Merges in place, so fields missing from `change` keep their value: `{ likeCount: 41,
  // embeddable: true }` changed by `{ embeddable: false }` still has 41 likes.
  Object.assign(video, change);
  store.youtube.videos.set(videoId, video);
  return video;
}

export function addYouTubeComment(
  store: Store,
  input: { videoId: string; text: string; author?: string },
): YouTubeComment {
  const comment: YouTubeComment = {
    id: `Ugz${store.nextId('youtubeComment', 1)}`,
    videoId: input.videoId,
    author: input.author ?? '@qorvmember',
    text: input.text,
    publishedAt: store.now().toISOString(),
  };
  // Comments must be appended in the order they are made, because `commentThreadsReply` uses the
  // array position to order those with equal times.
  store.youtube.comments.push(comment);
  return comment;
}

/**
 * Builds the error without throwing it; callers write `throw` themselves. The status goes into
 * both the reply and the body, so the two can't disagree.
 */
function apiError(status: number, message: string, reason: string): ReplyError {
  return new ReplyError(
    { error: { code: status, message, errors: [{ message, reason }] } },
    status,
  );
}

/**
 * An absent or empty key gives 403, a wrong one 400. Handlers call this first, so a request
 * without a valid key neither reads nor creates videos.
 */
function requireKey(url: URL): void {
  const key = url.searchParams.get('key') ?? '';
  if (!key) throw apiError(403, 'The request is missing a valid API key.', 'forbidden');
  if (!sameSecret(key, youtubeApiKey()))
    throw apiError(400, 'API key not valid. Please pass a valid API key.', 'keyInvalid');
}

function requirePart(url: URL): string[] {
  const part = url.searchParams.get('part') ?? '';
  if (!part) throw apiError(400, 'Required parameter: part', 'required');
  // `snippet, statistics` becomes two trimmed names. Unknown names pass; `commentThreadsReply`
  // calls this only for the check on an empty value.
  return part.split(',').map((p) => p.trim());
}

function videosReply({ url, store, sendJson }: RouteContext): void {
  requireKey(url);
  const parts = requirePart(url);
  // Splitting an empty string yields one empty entry, so the filter is what turns a missing `id`
  // into an empty list.
  const ids = (url.searchParams.get('id') ?? '').split(',').filter((id) => id !== '');
  const items = ids.flatMap((id) => {
    const video = youtubeVideo(store, id);
    // An unknown id is dropped without failing the rest, so `items` can be shorter than the list
    // asked for.
    if (!video) return [];
    const statistics: Record<string, string> = {
      viewCount: '0',
      favoriteCount: '0',
      commentCount: String(store.youtube.comments.filter((c) => c.videoId === id).length),
    };
    // A null count means the creator hides likes. The field is then left out, since `0` would read
    // as a real count.
    if (video.likeCount !== null) statistics.likeCount = String(video.likeCount);
    return [{ kind: 'youtube#video', id, ...(parts.includes('statistics') ? { statistics } : {}) }];
  });
  sendJson({
    kind: 'youtube#videoListResponse',
    items,
    pageInfo: { totalResults: items.length, resultsPerPage: items.length },
  });
}

/**
 * The ampersand has to be replaced first; otherwise the `&` of a fresh `&lt;` would be escaped
 * again into `&amp;lt;`.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function commentThreadsReply({ url, store, sendJson }: RouteContext): void {
  requireKey(url);
  requirePart(url);
  const videoId = url.searchParams.get('videoId') ?? '';
  if (!videoId)
    throw apiError(400, 'No filter selected. Expected one of: videoId', 'missingRequiredParameter');
  // This lookup creates a well-formed id, so a video nobody has commented on gives an empty list.
  // The 404 is for ids that are neither well-formed nor stored.
  if (!youtubeVideo(store, videoId))
    throw apiError(
      404,
      'The video identified by the videoId parameter could not be found.',
      'videoNotFound',
    );
  const wanted = Number(url.searchParams.get('maxResults') ?? '20');
  // Integers are clamped to 1-100 and everything else becomes 20: 250 gives 100, 0 gives 1, and
  // `2.5` or `abc` gives 20.
  const maxResults = Number.isInteger(wanted) ? Math.min(Math.max(wanted, 1), 100) : 20;
  // YouTube's search matches words; every word of the terms must occur in the comment.
  const words = (url.searchParams.get('searchTerms') ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  // Affects `textDisplay` alone, which is HTML-escaped unless plain text is asked for;
  // `textOriginal` carries the stored text either way.
  const plain = url.searchParams.get('textFormat') === 'plainText';
  // Newest first; of two made in the same instant the later-added one.
  const matching = store.youtube.comments
    .map((c, index) => ({ c, index }))
    .filter(({ c }) => c.videoId === videoId)
    .filter(({ c }) => words.every((word) => c.text.toLowerCase().includes(word)))
    .sort((a, b) => b.c.publishedAt.localeCompare(a.c.publishedAt) || b.index - a.index)
    .slice(0, maxResults)
    .map(({ c }) => c);
  const items = matching.map((c) => ({
    kind: 'youtube#commentThread',
    id: c.id,
    snippet: {
      videoId,
      topLevelComment: {
        kind: 'youtube#comment',
        id: c.id,
        snippet: {
          videoId,
          textDisplay: plain ? c.text : escapeHtml(c.text),
          textOriginal: c.text,
          authorDisplayName: c.author,
          likeCount: 0,
          publishedAt: c.publishedAt,
          updatedAt: c.publishedAt,
        },
      },
      totalReplyCount: 0,
      canReply: true,
      isPublic: true,
    },
  }));
  sendJson({
    kind: 'youtube#commentThreadListResponse',
    items,
    pageInfo: { totalResults: items.length, resultsPerPage: maxResults },
  });
}

export function sendText(
  res: ServerResponse,
  type: string,
  body: string,
  status = 200,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread first, so the fixed ones below win over the same names. The
  // length is counted in bytes because characters outside ASCII take more than one.
  res.writeHead(status, {
    ...headers,
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/**
 * A scripted player in place of YouTube's: a tap or playVideo() plays, the time runs on while it
 * plays, and events carry the real numeric states (-1 unstarted, 0 ended, 1 playing, 2 paused,
 * 3 buffering). Videos marked not embeddable answer onError 150, like the real one.
 */
export function iframeApiScript(refusedIds: readonly string[]): string {
  // `String.raw` keeps backslash escapes for the browser to interpret, while `${...}` is still
  // filled in here. In the script, `base` is the position in seconds at the last stop and `since`
  // the clock time when playing began: resumed at 12 and played for 3 seconds, the time is 15,
  // capped at 600. Playing passes through state 3 for 100 ms, and a pause in that gap cancels the
  // start because the callback checks the state again. The player's methods exist only after 50
  // ms, so callers must wait for `onReady`.
  return String.raw`(function () {
  if (window.YT && window.YT.Player) return;
  var REFUSED = ${scriptJson(refusedIds)};
  var DURATION = 600;
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  var fake = window.__ytFake = window.__ytFake || { players: [] };
  function now() { return Date.now(); }
  function Player(target, options) {
    var self = this;
    var opts = options || {};
    var events = opts.events || {};
    var holder = typeof target === 'string' ? document.getElementById(target) : target;
    var state = -1;
    var base = 0;
    var since = 0;
    var endTimer = null;
    var videoId = String(opts.videoId || '');
    var box = document.createElement('div');
    box.id = holder && holder.id ? holder.id : '';
    box.setAttribute('data-testid', 'youtube-stand-in');
    box.style.cssText = 'width:' + (opts.width || '100%') + ';height:' + (opts.height || '100%') +
      ';background:#111;color:#fff;display:flex;align-items:center;justify-content:center;' +
      'font:16px sans-serif;cursor:pointer';
    box.textContent = '\u25B6 ' + videoId;
    if (holder && holder.parentNode) holder.parentNode.replaceChild(box, holder);
    function fire(name, data) {
      if (typeof events[name] === 'function') events[name]({ target: self, data: data });
    }
    function current() {
      return state === 1 ? Math.min(DURATION, base + (now() - since) / 1000) : base;
    }
    function setState(next) {
      if (state === next) return;
      state = next;
      box.setAttribute('data-state', String(next));
      fire('onStateChange', next);
    }
    function ended() {
      base = DURATION;
      endTimer = null;
      setState(0);
    }
    function play() {
      if (REFUSED.indexOf(videoId) !== -1 || state === 1 || state === 3) return;
      if (base >= DURATION) base = 0;
      setState(3);
      setTimeout(function () {
        if (state !== 3) return;
        since = now();
        setState(1);
        endTimer = setTimeout(ended, (DURATION - base) * 1000);
      }, 100);
    }
    function pause() {
      if (state !== 1 && state !== 3) return;
      base = current();
      if (endTimer) clearTimeout(endTimer);
      endTimer = null;
      setState(2);
    }
    box.addEventListener('click', function () {
      if (state === 1) pause(); else play();
    });
    setTimeout(function () {
      self.playVideo = play;
      self.pauseVideo = pause;
      self.stopVideo = function () { pause(); base = 0; setState(5); };
      self.seekTo = function (seconds) {
        base = Math.max(0, Math.min(DURATION, Number(seconds) || 0));
        since = now();
      };
      self.getCurrentTime = current;
      self.getDuration = function () { return DURATION; };
      self.getPlayerState = function () { return state; };
      self.getVideoData = function () { return { video_id: videoId }; };
      self.getIframe = function () { return box; };
      self.mute = self.unMute = self.setVolume = self.setSize = function () {};
      self.isMuted = function () { return false; };
      self.destroy = function () { pause(); if (box.parentNode) box.parentNode.removeChild(box); };
      fire('onReady');
      if (REFUSED.indexOf(videoId) !== -1) fire('onError', 150);
    }, 50);
    fake.players.push(this);
  }
  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1 };
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
`;
}

export function registerYouTubeService(registry: Registry): void {
  registry.registerRoute('GET', `${YOUTUBE_API_PREFIX}videos`, videosReply);
  registry.registerRoute('GET', `${YOUTUBE_API_PREFIX}commentThreads`, commentThreadsReply);
  registry.registerRoute('GET', IFRAME_API_PATH, ({ res, store }) => {
    // Worked out per request, so a changed `embeddable` shows up the next time the script is
    // loaded; a page that already has it keeps its old list.
    const refused = [...store.youtube.videos]
      .filter(([, video]) => !video.embeddable)
      .map(([id]) => id);
    sendText(res, 'text/javascript; charset=utf-8', iframeApiScript(refused));
  });

  if (!registry.e2e) return;
  // Browser tests play what a member does in the YouTube app: like, unlike, comment. Fields:
  // videoId, likeCount (digits, or "hidden"), embeddable ("true"/"false"); videoId, text, author.
  registry.registerRoute('POST', `${TEST_PREFIX}youtube/video`, async (ctx) => {
    const { fields } = await ctx.readForm();
    const videoId = fields.videoId ?? '';
    // Without this check `setYouTubeVideo` would store a record under the empty id.
    if (!videoId) throw new ReplyError({ error: 1, message: 'videoId is required' }, 400);
    // Starts empty so that a missing or malformed field leaves the stored value alone: a
    // `likeCount` of `-3` changes nothing, and `0` sets zero.
    const change: Partial<YouTubeVideo> = {};
    const likes = fields.likeCount ?? '';
    if (likes === 'hidden') change.likeCount = null;
    else if (/^\d+$/.test(likes)) change.likeCount = Number(likes);
    // Values other than the two words are ignored, not taken as false.
    if (fields.embeddable === 'true' || fields.embeddable === 'false')
      change.embeddable = fields.embeddable === 'true';
    ctx.sendJson({ error: 0, video: setYouTubeVideo(ctx.store, videoId, change) });
  });
  registry.registerRoute('POST', `${TEST_PREFIX}youtube/comment`, async (ctx) => {
    const { fields } = await ctx.readForm();
    const videoId = fields.videoId ?? '';
    const text = fields.text ?? '';
    if (!videoId || !text)
      throw new ReplyError({ error: 1, message: 'videoId and text are required' }, 400);
    // An empty author is turned into undefined so that the default name applies; `??` in
    // `addYouTubeComment` would keep an empty string.
    const comment = addYouTubeComment(ctx.store, {
      videoId,
      text,
      author: fields.author || undefined,
    });
    ctx.sendJson({ error: 0, comment });
  });
}
