import { Settings } from '../core/config';

// Code that runs inside the player's pages. Each piece is text handed to the web view; it talks
// to the app only by posting one JSON object per message through window.ReactNativeWebView.
// Written as plain ES5 so that older Android system web views run it too.

/** Address parts that mark a platform's login, one-tap or checkpoint page (any letter case). */
export const LOGIN_PAGE_MARKS: readonly string[] = [
  'accounts/login',
  'accounts/onetap',
  'login.php',
  '/login/',
  'checkpoint',
  'two_factor',
];

export function isLoginPage(address: string): boolean {
  const lower = address.toLowerCase();
  return LOGIN_PAGE_MARKS.some((mark) => lower.includes(mark));
}

/**
 * A JSON value written as script text that is safe inside an HTML script element: no character
 * of it can end a string literal, the script element or the page's markup.
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function jsString(value: string): string {
  return scriptJson(value);
}

// Shared by the scripts: a post that never throws, so a page without the bridge keeps running.
const POST = String.raw`
  function post(message) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } catch (e) {}
  }`;

/** The local page around the YouTube IFrame Player API for one video. */
export function youtubeHtml(
  videoId: string,
  iframeApiUrl: string = Settings.YOUTUBE_IFRAME_API_URL,
): string {
  return String.raw`<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
  html, body { margin: 0; padding: 0; height: 100%; background: #000; overflow: hidden; }
  #p { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="p"></div>
<script>
(function () {
  var VIDEO_ID = ${jsString(videoId)};
  var player = null;
${POST}
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('p', {
      width: '100%',
      height: '100%',
      videoId: VIDEO_ID,
      playerVars: { playsinline: 1, rel: 0, modestbranding: 1, fs: 1 },
      events: {
        onReady: function () { post({ t: 'ready' }); },
        onStateChange: function (e) { post({ t: 'state', s: e.data }); },
        onError: function (e) { post({ t: 'error', c: e.data }); }
      }
    });
  };
  var api = document.createElement('script');
  api.src = ${jsString(iframeApiUrl)};
  document.head.appendChild(api);
  setInterval(function () {
    try {
      if (!player || typeof player.getPlayerState !== 'function') return;
      var state = player.getPlayerState();
      var ct = typeof player.getCurrentTime === 'function' ? Number(player.getCurrentTime()) : 0;
      post({ t: 'hb', has: true, playing: state === 1, ct: isFinite(ct) ? ct : 0 });
    } catch (e) {}
  }, 1000);
})();
</script>
</body>
</html>
`;
}

/** The heartbeat script: every second, the page's video, whether it plays, and where it stands. */
export const trackerJs = String.raw`;(function () {
  if (window.__qorvTracker) return;
  window.__qorvTracker = 1;
  var GONE = ["page isn't available", "content isn't available", 'may have been removed', 'video unavailable'];
  var SENS = ['may be inappropriate', 'unavailable for certain audiences'];
${POST}
  function findVideo() {
    var videos = document.getElementsByTagName('video');
    for (var i = 0; i < videos.length; i++) {
      if (!videos[i].paused && !videos[i].ended) return videos[i];
    }
    return videos.length ? videos[0] : null;
  }
  function pageText() {
    var body = document.body;
    if (!body) return '';
    var text = typeof body.innerText === 'string' ? body.innerText : body.textContent || '';
    return text.slice(0, 3000).toLowerCase().replace(/\u2019/g, "'");
  }
  function saysAny(text, words) {
    for (var i = 0; i < words.length; i++) if (text.indexOf(words[i]) !== -1) return true;
    return false;
  }
  function tick() {
    var video = findVideo();
    // The page text only matters without a video, so a playing page is never read.
    var text = video ? '' : pageText();
    var ct = video ? Number(video.currentTime) : 0;
    post({
      t: 'hb',
      has: !!video,
      playing: !!video && !video.paused && !video.ended && video.readyState > 2,
      ct: isFinite(ct) ? ct : 0,
      url: String(location.href),
      gone: !video && saysAny(text, GONE),
      sens: !video && saysAny(text, SENS)
    });
  }
  setInterval(function () {
    try { tick(); } catch (e) {}
  }, 1000);
})();
true;
`;

/** The page storage key of the engagement memory for a seed (Instagram code, else the link). */
export function engageStorageKey(seed: string): string {
  const kept = seed.replace(/[^A-Za-z0-9_-]/g, '').slice(-60);
  return `qorv_c_${kept || 'x'}`;
}

/**
 * The engagement script for one watch: the member's like, whether the member's own comment stands
 * under the video, and whether the member is logged in, twice a second. It stays idle on login
 * and checkpoint pages and never reads a password field.
 */
export function engageJs(seed: string): string {
  return String.raw`;(function () {
  if (window.__qorvEngage) return;
  window.__qorvEngage = 1;
  var KEY = ${jsString(engageStorageKey(seed))};
  var LOGIN_MARKS = ${scriptJson(LOGIN_PAGE_MARKS)};
  var DELETE_WORDS = ['delete', 'delete comment', 'remove', '\u0939\u091f\u093e\u090f\u0901', '\u0939\u091f\u093e\u090f\u0902'];
  var REPLY_WORDS = ['Reply', '\u091c\u0935\u093e\u092c'];
  var NOT_WRITERS = ['explore', 'reel', 'reels', 'p', 'tv', 'stories', 'accounts', 'hashtag', 'watch', 'share'];
  var EDITABLE = '[contenteditable]:not([contenteditable="false"])';
${POST}
  function norm(s) {
    return String(s == null ? '' : s).replace(/\s+/g, ' ').replace(/^ | $/g, '');
  }
  function lower(s) {
    return norm(s).toLowerCase();
  }
  function rendered(el) {
    return typeof el.innerText === 'string' ? el.innerText : el.textContent || '';
  }
  function onLoginPage() {
    var href = String(location.href).toLowerCase();
    for (var i = 0; i < LOGIN_MARKS.length; i++) if (href.indexOf(LOGIN_MARKS[i]) !== -1) return true;
    return false;
  }
  function onInstagram() {
    return /(^|\.)instagram\.com$/i.test(location.hostname);
  }
  function isEditable(el) {
    var v = el.getAttribute ? el.getAttribute('contenteditable') : null;
    return v !== null && v.toLowerCase() !== 'false';
  }
  function isPassword(el) {
    return String(el.type).toLowerCase() === 'password' ||
      String(el.getAttribute('type') || '').toLowerCase() === 'password';
  }
  function isTextInput(el) {
    return el.tagName === 'INPUT' && !isPassword(el) && String(el.type).toLowerCase() === 'text';
  }

  var posted = '';
  var author = '';
  try {
    var saved = JSON.parse(sessionStorage.getItem(KEY) || 'null');
    if (saved && typeof saved.text === 'string') {
      posted = saved.text;
      author = typeof saved.author === 'string' ? saved.author : '';
    }
  } catch (e) {}
  var commented = posted !== '';
  var draft = '';
  var lastSubmitAt = 0;
  // The rows that showed the draft before it was posted, by writer and text: a page that draws
  // its rows afresh (after a delete, on scroll) brings new elements for the same comments.
  var beforeRows = [];
  var missing = 0;
  var delAt = 0;

  function save() {
    try {
      if (posted) sessionStorage.setItem(KEY, JSON.stringify({ text: posted, author: author }));
      else sessionStorage.removeItem(KEY);
    } catch (e) {}
  }

  function checkLike() {
    if (onInstagram() && /\/comments/i.test(location.pathname)) return null;
    var els = document.querySelectorAll('[aria-label]');
    for (var i = 0; i < els.length; i++) {
      var label = lower(els[i].getAttribute('aria-label'));
      if (!label || label.indexOf('dislike') !== -1) continue;
      if (label.indexOf('unlike') === 0 || label.indexOf('remove like') !== -1 || label === 'liked') return true;
      if (label.indexOf('like') === 0) return els[i].getAttribute('aria-pressed') === 'true';
    }
    return null;
  }

  function same(t, c) {
    if (t === c) return true;
    if (t.length >= c.length && t.length - c.length <= 40 && t.slice(t.length - c.length) === c) return true;
    return c.length > 40 && t.indexOf(c.slice(0, 40)) !== -1 && t.length - c.length < 60;
  }
  function textEls(c) {
    var found = [];
    var body = document.body;
    if (!c || !body || norm(body.textContent).indexOf(c.slice(0, 20)) === -1) return found;
    var els = body.querySelectorAll('span, div, p');
    for (var i = 0; i < els.length; i++) {
      var el = els[i];
      if (el.children.length > 4) continue;
      var t = norm(el.textContent);
      if (!t || !same(t, c)) continue;
      if (el.closest('textarea, ' + EDITABLE)) continue;
      found.push(el);
    }
    return found;
  }
  function inBox(c) {
    var head = c.slice(0, 20);
    var boxes = document.querySelectorAll('textarea, input, ' + EDITABLE);
    for (var i = 0; i < boxes.length; i++) {
      var box = boxes[i];
      if (box.tagName === 'INPUT' && !isTextInput(box)) continue;
      var held = box.tagName === 'TEXTAREA' || box.tagName === 'INPUT' ? box.value : '';
      if (!held) held = box.tagName === 'INPUT' ? '' : box.textContent;
      if (norm(held).indexOf(head) !== -1) return true;
    }
    return false;
  }
  function linkPath(href) {
    var path = String(href).replace(/^[a-z][a-z0-9+.\-]*:\/\/[^\/?#]*/i, '');
    var q = path.indexOf('?');
    return q === -1 ? path : path.slice(0, q);
  }
  function rowAuthor(el) {
    var node = el;
    for (var depth = 0; node && depth < 7; depth++, node = node.parentElement) {
      var links = node.querySelectorAll('a[href]');
      for (var j = 0; j < links.length; j++) {
        var path = linkPath(links[j].getAttribute('href'));
        if (!path || path === '#' || path === '/') continue;
        var first = path.replace(/^\/+/, '').split('/')[0].toLowerCase();
        if (NOT_WRITERS.indexOf(first) !== -1) continue;
        return path;
      }
    }
    return '';
  }
  function mine() {
    var els = textEls(posted);
    for (var i = 0; i < els.length; i++) if (!author || rowAuthor(els[i]) === author) return true;
    return false;
  }
  function listOpen() {
    var text = document.body ? rendered(document.body) : '';
    var replies = false;
    for (var i = 0; i < REPLY_WORDS.length; i++) if (text.indexOf(REPLY_WORDS[i]) !== -1) replies = true;
    if (!replies) return false;
    if (onInstagram()) return /\/comments/i.test(location.pathname);
    var boxes = document.querySelectorAll('textarea, input, ' + EDITABLE);
    for (var j = 0; j < boxes.length; j++) if (boxes[j].tagName !== 'INPUT' || isTextInput(boxes[j])) return true;
    return false;
  }

  // The rows that show a text: the innermost elements holding it, since a short list around a
  // row shows the text too but would name whoever commented first as its writer.
  function rowEls(c) {
    var els = textEls(c);
    var rows = [];
    for (var i = 0; i < els.length; i++) {
      var inner = false;
      for (var j = 0; j < els.length && !inner; j++) inner = j !== i && els[i].contains(els[j]);
      if (!inner) rows.push(els[i]);
    }
    return rows;
  }
  function rowKey(el) {
    return rowAuthor(el) + '\n' + norm(el.textContent);
  }
  function markSubmit() {
    if (!draft) return;
    if (!lastSubmitAt) {
      var rows = rowEls(norm(draft));
      beforeRows = [];
      for (var i = 0; i < rows.length; i++) beforeRows.push(rowKey(rows[i]));
    }
    lastSubmitAt = Date.now();
  }
  // The first row showing the text that was not there before: each earlier row of the same
  // writer and text accounts for one row on the page now.
  function freshRow(c) {
    var rows = rowEls(c);
    var left = beforeRows.slice();
    for (var i = 0; i < rows.length; i++) {
      var at = left.indexOf(rowKey(rows[i]));
      if (at === -1) return rows[i];
      left.splice(at, 1);
    }
    return null;
  }

  function tick() {
    if (onLoginPage()) return;
    var now = Date.now();
    if (draft && lastSubmitAt && now - lastSubmitAt > 500) {
      var c = norm(draft);
      var fresh = inBox(c) ? null : freshRow(c);
      if (fresh) {
        posted = c;
        author = rowAuthor(fresh) || author;
        commented = true;
        missing = 0;
        draft = '';
        lastSubmitAt = 0;
        beforeRows = [];
        save();
      } else if (now - lastSubmitAt > 10000) {
        lastSubmitAt = 0;
        beforeRows = [];
      }
    }
    if (commented && posted) {
      if (mine()) {
        missing = 0;
      } else if (listOpen()) {
        missing += 1;
        var afterDelete = delAt && now - delAt < 20000;
        if (missing >= (afterDelete ? 1 : 3)) {
          commented = false;
          posted = '';
          missing = 0;
          save();
        }
      } else {
        missing = 0;
      }
    }
    var loggedIn = /(?:^|;\s?)(?:ds_user_id|c_user)=/.test(String(document.cookie || ''));
    post({ t: 'eng', liked: checkLike(), commented: commented, loggedIn: loggedIn, url: String(location.href) });
  }
  function safeTick() {
    try { tick(); } catch (e) {}
  }

  document.addEventListener('input', function () {
    try {
      if (onLoginPage()) return;
      var el = document.activeElement;
      if (!el || !el.tagName) return;
      var text = null;
      if (el.tagName === 'TEXTAREA') text = el.value;
      else if (el.tagName === 'INPUT') text = isPassword(el) ? null : el.value;
      else if (isEditable(el)) text = rendered(el);
      var n = norm(text);
      if (n.length >= 2) draft = n;
    } catch (e) {}
  }, true);
  document.addEventListener('click', function (e) {
    try {
      if (onLoginPage()) return;
      var node = e.target && e.target.nodeType === 3 ? e.target.parentElement : e.target;
      var text = '';
      for (var i = 0; node && node.nodeType === 1 && i < 4; i++, node = node.parentElement) {
        text = lower(rendered(node));
        if (text) break;
      }
      if (DELETE_WORDS.indexOf(text) !== -1) delAt = Date.now();
      markSubmit();
    } catch (err) {}
  }, true);
  document.addEventListener('keydown', function (e) {
    try {
      if (onLoginPage()) return;
      if (e.key === 'Enter') markSubmit();
    } catch (err) {}
  }, true);
  document.addEventListener('click', function () {
    if (onLoginPage()) return;
    setTimeout(safeTick, 250);
    setTimeout(safeTick, 700);
  }, true);
  setInterval(safeTick, 500);
})();
true;
`;
}
