/*
 * Serves imitation Instagram and Facebook pages and the silent sound file their video element
 * plays. A page request is split into platform and path, which lead to a login form, a notice or a
 * reel page. Server code only builds the markup and a JSON block of settings; the inline scripts
 * read that block by its id and do the rest in the browser. Likes and the member's comments
 * therefore live in local storage, and the server keeps nothing between requests except the sound
 * buffer, built once.
 */
import type { ServerResponse } from 'node:http';

import { pageHeaders, STAND_IN_POLICY } from '../pageHeaders';
import type { Registry, RouteContext } from '../registry';
import { scriptJson } from '../../src/watch/pageScripts';
import { escapeHtml, sendText } from './youtube';

// Same-origin stand-ins for Instagram and Facebook reel pages, so the player's page scripts can
// be watched at work in a real browser: a playable video element, a like button, a comment box
// with its post button, comment rows with writer links, "Reply" and "Delete", and login pages
// that set the platforms' session cookies. Each page keeps its likes and comments in its own
// local storage, as the real sites keep them on their servers.

export const STAND_IN_PREFIX = '/stand-in/';
export const STAND_IN_MEDIA_PATH = `${STAND_IN_PREFIX}media/reel.wav`;

/**
 * The id becomes part of the local storage key, so each reel has its own likes and comments.
 * Percent signs are not allowed, so an id with encoded characters fails here.
 */
const REEL_ID = /^[A-Za-z0-9_-]{1,40}$/;

// 60 s of silence: a media file that a <video> element really plays (no video codec needed).
const SAMPLE_RATE = 8000;
/**
 * At one byte per sample, 60 s take 480,000 bytes, plus the 44-byte header.
 */
const MEDIA_SECONDS = 60;
/**
 * Built at the first media request and shared by later ones, so it must not be written to
 * afterwards.
 */
let media: Buffer | undefined;

/**
 * Fills the whole buffer with 0x80, then writes the 44-byte WAV header over its start. Samples of
 * 8 bits are unsigned in WAV, so 0x80 is the middle level, which is silence; a fill of zeros would
 * sit at the lowest level instead.
 */
export function silentWav(seconds = MEDIA_SECONDS): Buffer {
  const samples = SAMPLE_RATE * seconds;
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0, 'ascii');
  // This size leaves out the first 8 bytes of the file, hence 36 and not 44: 480,036 for the
  // default length.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  // Length of the PCM format block, which covers the fields from offset 20 to 35.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second at 8 bits
  // Bytes per sample frame: one channel of one byte. This, the byte rate and the bit depth must
  // change together if the sample format does.
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  return wav;
}

function sendMedia({ req, res }: RouteContext): void {
  media ??= silentWav();
  const size = media.length;
  // Understands one byte range only. A header with several ranges or another unit does not match,
  // and the whole file is sent with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  if (range && (range[1] || range[2])) {
    // With 480,044 bytes in all, `bytes=100-199` gives 100 to 199, `bytes=100-` runs to the last
    // byte, 480043, and `bytes=-500` means the last 500 bytes, 479544 to 480043. A suffix longer
    // than the file starts at 0.
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    // An end past the file is cut back to the last byte instead of being refused.
    end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Refuses a reversed range such as `bytes=200-100` and one that begins past the end, such as
    // `bytes=480044-`. The reply tells the client the real size.
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
  }
  const headers: Record<string, string> = {
    'Content-Type': 'audio/wav',
    'Content-Length': String(end - start + 1),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  // The end of `subarray` is exclusive, unlike `end`. It is a view on the shared buffer, so no
  // bytes are copied per request.
  res.end(media.subarray(start, end + 1));
}

type Platform = 'instagram' | 'facebook';

/**
 * `author` becomes the target of the writer's link in a comment row, and `name` its visible text.
 */
interface SeedComment {
  author: string;
  name: string;
  text: string;
}

/**
 * Shown above the member's own comments on each reel. The page script adds "Delete" only to rows
 * it can find in local storage by index, so these have none.
 */
const OTHERS: Record<Platform, SeedComment[]> = {
  instagram: [
    { author: '/maya.creates/', name: 'maya.creates', text: 'Loved the colours in this one' },
    { author: '/rahul_films/', name: 'rahul_films', text: 'nice' },
  ],
  facebook: [
    { author: '/maya.creates', name: 'Maya Creates', text: 'Loved the colours in this one' },
    { author: '/rahul.films', name: 'Rahul Films', text: 'nice' },
  ],
};

/** The member as the stand-in sites know them once logged in. */
const MEMBER: Record<Platform, { author: string; name: string; cookie: string }> = {
  instagram: { author: '/qorv_member/', name: 'qorv_member', cookie: 'ds_user_id' },
  facebook: { author: '/qorv.member', name: 'QORV Member', cookie: 'c_user' },
};

const STYLE = `
  body { margin: 0; font: 14px sans-serif; background: #fff; color: #111; }
  .stage { position: relative; background: #000; height: 360px; }
  .stage video { width: 100%; height: 100%; }
  .bar { display: flex; gap: 12px; padding: 8px; }
  .bar button, .bar [role=button] { padding: 6px 10px; border: 1px solid #ccc; background: #fafafa; }
  .row { padding: 6px 8px; border-bottom: 1px solid #eee; list-style: none; }
  .meta { color: #777; font-size: 12px; display: flex; gap: 10px; }
  .composer { display: flex; gap: 8px; padding: 8px; }
  .composer textarea, .composer [contenteditable] { flex: 1; min-height: 32px; border: 1px solid #ccc; }
  .notice { padding: 40px 16px; text-align: center; }
  .field { display: block; margin: 0 auto 12px; max-width: 320px; text-align: left; color: #444; }
  .field input { display: block; width: 100%; box-sizing: border-box; margin-top: 4px; padding: 8px; }
`;

/**
 * Only the title is escaped here; `body` and `script` go in as they are, so callers must escape
 * their data. The script comes after the body because it looks up its elements as soon as it runs.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

function notice(platform: Platform, text: string): string {
  const title = platform === 'instagram' ? 'Instagram' : 'Facebook';
  return page(
    title,
    `<header><a href="/">${title}</a></header><div class="notice"><h2>${escapeHtml(text)}</h2></div>`,
  );
}

// The page's own code: rows are built with textContent, never from markup.
const REEL_SCRIPT = String.raw`
(function () {
  var CONF = JSON.parse(document.getElementById('conf').textContent);
  var KEY = 'stand-in:' + CONF.platform + ':' + CONF.id;
  var data;
  try { data = JSON.parse(localStorage.getItem(KEY) || 'null'); } catch (e) { data = null; }
  if (!data) data = { liked: false, mine: [] };
  function persist() { localStorage.setItem(KEY, JSON.stringify(data)); }
  var video = document.querySelector('video');
  document.querySelector('.stage').addEventListener('click', function () {
    if (video.paused) video.play(); else video.pause();
  });
  var like = document.getElementById('like');
  function showLike() {
    if (CONF.platform === 'instagram') {
      like.querySelector('svg').setAttribute('aria-label', data.liked ? 'Unlike' : 'Like');
    } else {
      like.setAttribute('aria-label', data.liked ? 'Remove Like' : 'Like');
      like.setAttribute('aria-pressed', data.liked ? 'true' : 'false');
    }
  }
  like.addEventListener('click', function () {
    data.liked = !data.liked;
    persist();
    showLike();
  });
  var list = document.getElementById('list');
  function row(comment, index) {
    var li = document.createElement(CONF.platform === 'instagram' ? 'li' : 'div');
    li.className = 'row';
    var line = document.createElement('div');
    var who = document.createElement('a');
    who.href = comment.author;
    who.textContent = comment.name;
    var text = document.createElement('span');
    text.className = 'text';
    text.textContent = comment.text;
    line.appendChild(who);
    line.appendChild(document.createTextNode(' '));
    line.appendChild(text);
    var meta = document.createElement('div');
    meta.className = 'meta';
    var when = document.createElement('span');
    when.textContent = index === undefined ? '1w' : 'Just now';
    var reply = document.createElement('button');
    reply.type = 'button';
    reply.textContent = 'Reply';
    meta.appendChild(when);
    meta.appendChild(reply);
    if (index !== undefined) {
      var del = document.createElement('button');
      del.type = 'button';
      del.className = 'delete';
      del.textContent = 'Delete';
      del.addEventListener('click', function () {
        data.mine.splice(index, 1);
        persist();
        render();
      });
      meta.appendChild(del);
    }
    li.appendChild(line);
    li.appendChild(meta);
    return li;
  }
  function render() {
    list.textContent = '';
    CONF.others.forEach(function (c) { list.appendChild(row(c)); });
    data.mine.forEach(function (c, i) { list.appendChild(row(c, i)); });
  }
  var box = document.getElementById('box');
  var posting = false;
  function boxText() { return box.tagName === 'TEXTAREA' ? box.value : box.textContent; }
  function clearBox() { if (box.tagName === 'TEXTAREA') box.value = ''; else box.textContent = ''; }
  function submit() {
    var text = boxText().replace(/\s+/g, ' ').trim();
    if (!text || posting) return;
    posting = true;
    // The site answers after a moment, like a real post request.
    setTimeout(function () {
      data.mine.push({ author: CONF.member.author, name: CONF.member.name, text: text });
      persist();
      clearBox();
      render();
      posting = false;
    }, 400);
  }
  document.getElementById('post').addEventListener('click', submit);
  box.addEventListener('keydown', function (e) {
    if (e.key === 'Enter' && !e.shiftKey) {
      e.preventDefault();
      submit();
    }
  });
  showLike();
  render();
})();
`;

/**
 * Both layouts must keep what the script looks up: the `stage` class, a video element, and the ids
 * `conf`, `like`, `list`, `box` and `post`. The Instagram like button also needs its inner svg,
 * since the script switches the label there, while on Facebook it switches the label of the button
 * itself. The comment box is a textarea on one platform and an editable div on the other, and the
 * script reads and clears each in its own way.
 */
function reelPage(platform: Platform, id: string): string {
  const conf = scriptJson({
    platform,
    id,
    others: OTHERS[platform],
    member: MEMBER[platform],
  });
  // The loop lets playback go on past the 60 s of the sound file. Clicks on the surrounding stage
  // start and pause the video.
  const stage = `<div class="stage"><video src="${STAND_IN_MEDIA_PATH}" loop playsinline muted preload="auto"></video></div>`;
  const body =
    platform === 'instagram'
      ? `<header><a href="/">Instagram</a></header>
<main>
${stage}
<div class="bar">
  <button type="button" id="like"><svg aria-label="Like" role="img" width="24" height="24" viewBox="0 0 24 24"><path d="M12 21l-9-9a5 5 0 0 1 9-6 5 5 0 0 1 9 6z"></path></svg></button>
  <button type="button"><svg aria-label="Comment" role="img" width="24" height="24"></svg></button>
  <button type="button"><svg aria-label="Share Post" role="img" width="24" height="24"></svg></button>
</div>
<div class="caption"><a href="/creator_demo/">creator_demo</a> <span>Sunset timelapse from the roof</span></div>
<ul id="list"></ul>
<div class="composer"><textarea id="box" aria-label="Add a comment…" placeholder="Add a comment…"></textarea><button type="button" id="post">Post</button></div>
</main>`
      : `<header><a href="/">Facebook</a></header>
${stage}
<div class="bar">
  <div role="button" tabindex="0" id="like" aria-label="Like" aria-pressed="false">Like</div>
  <div role="button" tabindex="0" aria-label="Comment">Comment</div>
  <div role="button" tabindex="0" aria-label="Share">Share</div>
</div>
<div class="caption"><a href="/creator.demo">Creator Demo</a> <span>Sunset timelapse from the roof</span></div>
<div id="list"></div>
<div class="composer"><div id="box" contenteditable="true" role="textbox" aria-label="Write a comment…"></div><div role="button" tabindex="0" id="post">Post</div></div>`;
  return page(
    platform === 'instagram' ? 'Instagram' : 'Facebook',
    `${body}\n<script type="application/json" id="conf">${conf}</script>`,
    REEL_SCRIPT,
  );
}

// The login form sets the platform's session cookie and returns to `next` on this site.
const LOGIN_SCRIPT = String.raw`
(function () {
  var CONF = JSON.parse(document.getElementById('conf').textContent);
  document.getElementById('login').addEventListener('submit', function (e) {
    e.preventDefault();
    document.cookie = CONF.cookie + '=' + String(Date.now() % 100000000) + '; path=/';
    location.href = CONF.next;
  });
})();
`;

/**
 * The submit handler in the script cancels the normal form submission, so the typed name and
 * password are not sent. It writes a cookie with a number taken from the clock and then moves to
 * `next`.
 */
function loginPage(platform: Platform, next: string): string {
  const safeNext = next.startsWith(STAND_IN_PREFIX) ? next : `${STAND_IN_PREFIX}${platform}/reel/1`;
  // The cookie name differs by platform, so a login on one does not count as a login on the other,
  // although both share an origin.
  const conf = scriptJson({ cookie: MEMBER[platform].cookie, next: safeNext });
  const title = platform === 'instagram' ? 'Instagram' : 'Facebook';
  return page(
    `Log in • ${title}`,
    `<header><a href="/">${title}</a></header>
<form id="login" class="notice">
  <p>A local stand-in: any username and password sign in.</p>
  <label class="field">Phone number, username or email
    <input type="text" name="username" autocomplete="username">
  </label>
  <label class="field">Password
    <input type="password" name="password" autocomplete="current-password">
  </label>
  <button type="submit">Log in</button>
</form>
<script type="application/json" id="conf">${conf}</script>`,
    LOGIN_SCRIPT,
  );
}

type Variant = 'gone' | 'sensitive' | '';

/**
 * An unknown value is treated like no variant, so the ordinary reel page is shown.
 */
function variantOf(url: URL): Variant {
  const variant = url.searchParams.get('variant');
  return variant === 'gone' || variant === 'sensitive' ? variant : '';
}

/** A stand-in page with the headers every stand-in page sends. */
export function sendStandInPage(res: ServerResponse, body: string, status = 200): void {
  sendText(res, 'text/html; charset=utf-8', body, status, pageHeaders(STAND_IN_POLICY));
}

function standInPage({ url, res }: RouteContext): void {
  const parts = url.pathname.slice(STAND_IN_PREFIX.length).split('/').filter(Boolean);
  const [platform, ...rest] = parts;
  // This check also narrows the type, so the calls that follow can use `platform` as a key of the
  // tables. The reply is plain text because a notice page needs a known platform for its title.
  if (platform !== 'instagram' && platform !== 'facebook') {
    sendText(res, 'text/plain; charset=utf-8', 'Not found', 404);
    return;
  }
  const path = rest.join('/');
  // Each of the two login paths works on both platforms. This has to come before the reel check,
  // which would answer them with 404.
  if (path === 'accounts/login' || path === 'login.php') {
    sendStandInPage(res, loginPage(platform, url.searchParams.get('next') ?? ''));
    return;
  }
  // Parts after the id are ignored, so `reel/abc/more` still opens reel `abc`.
  const [kind, id] = rest;
  if ((kind !== 'reel' && kind !== 'reels') || !id || !REEL_ID.test(id)) {
    sendStandInPage(res, notice(platform, 'Sorry, this page isn’t available.'), 404);
    return;
  }
  const variant = variantOf(url);
  // Answered with status 200, unlike a malformed reel address with the same text, so a client has
  // to recognise the missing reel by the page's content.
  if (variant === 'gone')
    sendStandInPage(res, notice(platform, 'Sorry, this page isn’t available.'));
  else if (variant === 'sensitive')
    sendStandInPage(res, notice(platform, 'This video may be inappropriate for some people.'));
  else sendStandInPage(res, reelPage(platform, id));
}

export function registerStandIns(registry: Registry): void {
  // This path also lies under the page prefix. The page handler would answer it with 404, since
  // `media` is not a platform, so media requests must reach `sendMedia`.
  registry.registerRoute('GET', STAND_IN_MEDIA_PATH, sendMedia);
  registry.registerRoute('GET', STAND_IN_PREFIX, standInPage);
}
