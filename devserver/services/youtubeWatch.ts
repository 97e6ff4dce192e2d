/*
 * Serves an HTML page for one video and takes the likes and comments posted from it. The GET route
 * reads the video id from the address and renders the page with a JSON block, from which the
 * inline script learns the id, the two POST paths and the comments to show. The POST handlers
 * check the video and the input, change the store's YouTube data and answer with the new state,
 * which the script draws. Who liked what is kept in a module-level map beside the store, while the
 * public count sits on the video itself, so likes must go through setViewerLike to keep the two in
 * step.
 */
import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { ReplyError, type Registry, type RouteContext } from '../registry';
import type { Store } from '../store';
import { scriptJson } from '../../src/watch/pageScripts';
import { sendStandInPage, STAND_IN_PREFIX } from './standIns';
import { addYouTubeComment, escapeHtml, sendText, youtubeVideo } from './youtube';

// The local stand-in for a video's page in the YouTube app, where the player hands a member over
// to like and comment. What he does here is what the Data API stand-in answers, so a local run
// verifies his like and comment the way YouTube's public data would.

export const YOUTUBE_WATCH_PREFIX = `${STAND_IN_PREFIX}youtube/`;
/**
 * Used both to register the route and in the page's JSON block, so the script posts to the address
 * the server listens on.
 */
const LIKE_PATH = `${YOUTUBE_WATCH_PREFIX}like`;
const COMMENT_PATH = `${YOUTUBE_WATCH_PREFIX}comment`;

/**
 * Anchored at both ends, so an id with a slash, a space or markup in it never matches.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/**
 * The page's script tests its stored viewer id against the same pattern and makes a new one if it
 * fails. Change both together, or the page will send ids that likeReply refuses.
 */
const VIEWER = /^[A-Za-z0-9]{8,40}$/;
const MAX_COMMENT = TEXT_LIMITS.comment;
/** Comments the stand-in keeps for one video; it keeps them in memory. */
export const COMMENTS_PER_VIDEO = 200;
export const COMMENTS_FULL = 'This video takes no more comments here';
/**
 * The page and the comment reply show at most this many, though up to COMMENTS_PER_VIDEO are kept.
 */
const SHOWN_COMMENTS = 50;

// Who likes which video, per viewer, so a like counts once however often it is tapped.
const likers = new WeakMap<Store['youtube'], Map<string, Set<string>>>();

/**
 * Creates the missing map and set on first use and returns the live set, which the caller changes
 * in place. The outer key is the store's youtube object, so another such object starts with no
 * likers, and the weak key lets an old one be collected.
 */
function likersOf(store: Store, videoId: string): Set<string> {
  let videos = likers.get(store.youtube);
  if (!videos) {
    videos = new Map();
    likers.set(store.youtube, videos);
  }
  let set = videos.get(videoId);
  if (!set) {
    set = new Set();
    videos.set(videoId, set);
  }
  return set;
}

/** A viewer likes or unlikes a video; the public count moves by one unless the creator hides it. */
export function setViewerLike(
  store: Store,
  videoId: string,
  viewer: string,
  liked: boolean,
): boolean {
  const video = youtubeVideo(store, videoId);
  // An unknown video leaves before likersOf can create a set for it.
  if (!video) return false;
  const set = likersOf(store, videoId);
  // The viewer is already in the state asked for. A second like finds him in the set and returns
  // true here, so the count below moves only on a real change.
  if (set.has(viewer) === liked) return liked;
  if (liked) set.add(viewer);
  else set.delete(viewer);
  // A hidden count stays null although the set above has changed. The floor of 0 matters when the
  // count was set separately from the likers: an unlike at 0 would otherwise give -1.
  if (video.likeCount !== null) video.likeCount = Math.max(0, video.likeCount + (liked ? 1 : -1));
  return liked;
}

/**
 * Accepts the two address forms watch?v=ID and shorts/ID. The query is not part of the pathname,
 * so the first form leaves exactly 'watch'. Anything else, an id with a trailing slash included,
 * gives the empty string, which the GET route answers with 404.
 */
function videoIdOf(url: URL): string {
  const rest = url.pathname.slice(YOUTUBE_WATCH_PREFIX.length);
  const id =
    rest === 'watch' ? (url.searchParams.get('v') ?? '') : (/^shorts\/(.+)$/.exec(rest)?.[1] ?? '');
  return VIDEO_ID.test(id) ? id : '';
}

/**
 * Takes the end of the video's list and turns it round, so the last stored comes first: of 60
 * comments, numbers 60 down to 11 are returned. Only author and text go to the page.
 */
function commentsOf(store: Store, videoId: string) {
  return store.youtube.comments
    .filter((c) => c.videoId === videoId)
    .slice(-SHOWN_COMMENTS)
    .reverse()
    .map((c) => ({ author: c.author, text: c.text }));
}

const STYLE = `
  body { margin: 0; font: 15px Roboto, Arial, sans-serif; background: #fff; color: #0f0f0f; }
  header { display: flex; align-items: center; gap: 6px; padding: 10px 14px; font-weight: 700; }
  header .mark { background: #ff0000; color: #fff; border-radius: 6px; padding: 1px 7px; }
  .stage { background: #000; color: #fff; aspect-ratio: 16 / 9; display: flex; align-items: center; justify-content: center; font-size: 40px; }
  main { padding: 12px 14px; }
  h1 { font-size: 17px; margin: 0 0 10px; }
  .actions { display: flex; gap: 10px; margin-bottom: 16px; }
  button { font: inherit; border: 0; border-radius: 18px; padding: 8px 14px; background: #f2f2f2; cursor: pointer; }
  button[aria-pressed="true"] { background: #0f0f0f; color: #fff; }
  .composer { display: flex; gap: 8px; margin: 10px 0; }
  .composer input { flex: 1; font: inherit; border: 0; border-bottom: 1px solid #ccc; padding: 6px 2px; }
  .composer button { background: #065fd4; color: #fff; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { padding: 8px 0; border-bottom: 1px solid #eee; }
  li b { display: block; font-size: 13px; }
  .back { color: #555; font-size: 13px; margin-top: 18px; }
`;

// The page's own code: rows are built with textContent, never from markup.
const WATCH_SCRIPT = String.raw`
(function () {
  var CONF = JSON.parse(document.getElementById('conf').textContent);
  var KEY = 'stand-in:youtube:viewer';
  var viewer = localStorage.getItem(KEY);
  if (!viewer || !/^[A-Za-z0-9]{8,40}$/.test(viewer)) {
    viewer = Math.random().toString(36).slice(2) + Date.now().toString(36);
    localStorage.setItem(KEY, viewer);
  }
  var likedKey = 'stand-in:youtube:liked:' + CONF.videoId;
  var like = document.getElementById('like');
  var list = document.getElementById('comments');
  function showLike(liked) {
    like.setAttribute('aria-pressed', liked ? 'true' : 'false');
    like.textContent = liked ? '\uD83D\uDC4D Liked' : '\uD83D\uDC4D Like';
  }
  function showComments(comments) {
    list.textContent = '';
    comments.forEach(function (c) {
      var li = document.createElement('li');
      var who = document.createElement('b');
      who.textContent = c.author;
      var text = document.createElement('span');
      text.textContent = c.text;
      li.appendChild(who);
      li.appendChild(text);
      list.appendChild(li);
    });
  }
  function send(path, fields) {
    var body = new URLSearchParams();
    Object.keys(fields).forEach(function (k) { body.append(k, fields[k]); });
    return fetch(path, { method: 'POST', body: body }).then(function (r) { return r.json(); });
  }
  like.addEventListener('click', function () {
    var liked = like.getAttribute('aria-pressed') !== 'true';
    send(CONF.likePath, { v: CONF.videoId, viewer: viewer, liked: liked ? '1' : '0' }).then(function (r) {
      localStorage.setItem(likedKey, r.liked ? '1' : '0');
      showLike(r.liked);
    });
  });
  var box = document.getElementById('box');
  document.getElementById('composer').addEventListener('submit', function (e) {
    e.preventDefault();
    var text = box.value.trim();
    if (!text) return;
    send(CONF.commentPath, { v: CONF.videoId, text: text }).then(function (r) {
      box.value = '';
      showComments(r.comments);
    });
  });
  showLike(localStorage.getItem(likedKey) === '1');
  showComments(CONF.comments);
})();
`;

function watchPage(store: Store, videoId: string): string {
  const conf = scriptJson({
    videoId,
    likePath: LIKE_PATH,
    commentPath: COMMENT_PATH,
    comments: commentsOf(store, videoId),
  });
  // The conf block is typed as JSON, so the browser does not run it, and it must stand before the
  // script, which reads it by its id at once. The input's maxlength only helps the person typing;
  // commentReply checks the limit again.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>YouTube</title>
<style>${STYLE}</style>
</head>
<body>
<header><span class="mark">&#9654;</span> YouTube</header>
<div class="stage" data-testid="youtube-watch-video">&#9654;</div>
<main>
<h1>Video ${escapeHtml(videoId)}</h1>
<div class="actions"><button type="button" id="like" aria-pressed="false">Like</button></div>
<form id="composer" class="composer">
  <input id="box" type="text" maxlength="${MAX_COMMENT}" placeholder="Add a comment..." aria-label="Add a comment...">
  <button type="submit" id="post">Comment</button>
</form>
<ul id="comments"></ul>
<p class="back">Done? Go back to QORV: it checks your like and comment.</p>
</main>
<script type="application/json" id="conf">${conf}</script>
<script>${WATCH_SCRIPT}</script>
</body>
</html>
`;
}

/**
 * Both POST handlers call this before anything else is checked or changed. The shape is tested
 * first, so the store is asked only about well-formed ids, and both failures give the same 404.
 */
function requireVideo(store: Store, fields: Record<string, string | undefined>): string {
  const videoId = fields.v ?? '';
  if (!VIDEO_ID.test(videoId) || !youtubeVideo(store, videoId))
    throw new ReplyError({ error: 1, message: 'No such video' }, 404);
  return videoId;
}

async function likeReply(ctx: RouteContext): Promise<void> {
  const { fields } = await ctx.readForm();
  const videoId = requireVideo(ctx.store, fields);
  const viewer = fields.viewer ?? '';
  if (!VIEWER.test(viewer)) throw new ReplyError({ error: 1, message: 'No viewer' }, 400);
  // Only '1' means like; a missing or different value is an unlike. The reply carries the
  // resulting state, which the script saves and shows.
  ctx.sendJson({ liked: setViewerLike(ctx.store, videoId, viewer, fields.liked === '1') });
}

async function commentReply(ctx: RouteContext): Promise<void> {
  const { fields } = await ctx.readForm();
  const videoId = requireVideo(ctx.store, fields);
  // Trimmed before the checks, so a comment of spaces counts as empty and padding does not use up
  // the limit.
  const text = (fields.text ?? '').trim();
  if (!text) throw new ReplyError({ error: 1, message: 'Write a comment first' }, 400);
  if (!fits(text, MAX_COMMENT))
    throw new ReplyError({ error: 1, message: tooLongMessage('comment', MAX_COMMENT) }, 400);
  // Counted per video, so a full one does not block the others. Nothing is awaited between this
  // count and the add below, so two requests cannot both take the last place.
  const kept = ctx.store.youtube.comments.filter((c) => c.videoId === videoId).length;
  if (kept >= COMMENTS_PER_VIDEO) throw new ReplyError({ error: 1, message: COMMENTS_FULL }, 429);
  addYouTubeComment(ctx.store, { videoId, text, author: '@you' });
  // Sends the whole shown list again, so the page can redraw it without another request.
  ctx.sendJson({ comments: commentsOf(ctx.store, videoId) });
}

export function registerYouTubeWatch(registry: Registry): void {
  registry.registerRoute('GET', YOUTUBE_WATCH_PREFIX, ({ url, res, store }) => {
    const videoId = videoIdOf(url);
    if (!videoId) {
      sendText(res, 'text/plain; charset=utf-8', 'Not found', 404);
      return;
    }
    // The page is drawn for any well-formed id without asking the store for the video; only the
    // POST handlers do that.
    sendStandInPage(res, watchPage(store, videoId));
  });
  registry.registerRoute('POST', LIKE_PATH, likeReply);
  registry.registerRoute('POST', COMMENT_PATH, commentReply);
}
