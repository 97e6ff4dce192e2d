// The browser's web view is an iframe. Only a page of the app's own origin can be reached from
// the app: for those the app puts in the message bridge and the injected scripts at each load;
// a page of another origin is shown as it is and never talks to the app. A local page (given as
// markup) runs inside the web view page, on an origin of its own: the app hands it the markup by
// message, and the page talks back through the bridge only.

export const BRIDGE_KEY = '__qorvWebView';

export interface BridgeEnvelope {
  [BRIDGE_KEY]: string;
  data: string;
}

/**
 * The page's `window.ReactNativeWebView`, posting to the app window on the app's origin only.
 * With `reportTouches`, a touch in the page is told too, for pages the app cannot listen in.
 */
export function bridgeScript(channel: string, appOrigin: string, reportTouches = false): string {
  return `;(function () {
  var app = window.parent;
  var channel = ${JSON.stringify(channel)};
  var origin = ${JSON.stringify(appOrigin)};
  function send(message) {
    message[${JSON.stringify(BRIDGE_KEY)}] = channel;
    app.postMessage(message, origin);
  }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      send({ data: String(data) });
    }
  };${
    reportTouches
      ? `
  document.addEventListener('pointerdown', function () { send({ touch: true }); }, true);`
      : ''
  }
})();
`;
}

export const PAGE_KEY = '__qorvWebViewPage';

/**
 * The web view page that hosts local pages on an origin of its own. It takes markup only from
 * the app's origins given here (fixed where the page is served, never read from its own address)
 * and only from the window that framed it; its address carries only the channel.
 */
export function webViewPageHtml(appOrigins: readonly string[]): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>page</title></head>
<body><script>
(function () {
  var KEY = ${JSON.stringify(PAGE_KEY)};
  var apps = ${JSON.stringify(appOrigins.map((o) => new URL(o).origin))};
  var channel = new URLSearchParams(location.hash.slice(1)).get('channel');
  if (!channel || window.parent === window) return;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || apps.indexOf(event.origin) < 0) return;
    if (!data || data[KEY] !== channel || typeof data.html !== 'string') return;
    document.open();
    document.write(data.html);
    document.close();
  });
  var ready = { ready: true };
  ready[KEY] = channel;
  // Only the app's own origin among them receives it.
  apps.forEach(function (app) { window.parent.postMessage(ready, app); });
})();
</script></body></html>
`;
}

/** The web view page's address for one web view: its channel after "#". */
export function webViewPageAddress(pageUrl: string, channel: string): string {
  return `${pageUrl.replace(/#.*$/, '')}#channel=${encodeURIComponent(channel)}`;
}

/** The web view page asks for its markup: from this frame, its origin and channel only. */
export function isPageReady(
  event: MessageEvent,
  frame: HTMLIFrameElement | null,
  channel: string,
  pageOrigin: string,
): boolean {
  if (!frame || !frame.contentWindow || event.source !== frame.contentWindow) return false;
  if (event.origin !== pageOrigin) return false;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return false;
  const envelope = data as Record<string, unknown>;
  return envelope[PAGE_KEY] === channel && envelope.ready === true;
}

function scriptTag(code: string): string {
  // The code sits inside markup: a closing tag in it would end the element early.
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A local page with its base address and the scripts that must run before its own. */
export function prepareHtml(html: string, scripts: string[], baseUrl?: string): string {
  const head =
    (baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '') +
    scripts
      .filter((s) => s !== '')
      .map(scriptTag)
      .join('');
  const open = /<head[^>]*>/i.exec(html);
  if (!open) return head + html;
  const at = open.index + open[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

/** The origin of an address (relative ones are the app's own); null for other schemes. */
export function originOf(url: string, appOrigin: string): string | null {
  const text = url.trim();
  const absolute = /^(https?:\/\/[^/?#\\]+)/i.exec(text);
  if (absolute) return absolute[1].toLowerCase();
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null;
  return appOrigin.toLowerCase();
}

export function isSameOrigin(url: string, appOrigin: string): boolean {
  return originOf(url, appOrigin) === appOrigin.toLowerCase();
}

/** The frame's address when the app may reach into it; null for a page of another origin. */
export function frameHref(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    // Reading a foreign page's address throws; an empty one means nothing loaded yet.
    return typeof href === 'string' && href !== '' && frame.contentDocument ? href : null;
  } catch {
    return null;
  }
}

/** Runs a script in a frame of the app's origin; false when it cannot be reached. */
export function runInFrame(frame: HTMLIFrameElement, code: string): boolean {
  if (!code) return true;
  try {
    const doc = frame.contentDocument;
    if (!doc) return false;
    const script = doc.createElement('script');
    script.textContent = code;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
    return true;
  } catch {
    return false;
  }
}

/**
 * The text of a bridge message from this frame, or null: it must come from the frame's own window
 * and origin and carry this web view's channel, so no other window or frame can speak for it.
 */
export function frameMessage(
  event: MessageEvent,
  frame: HTMLIFrameElement | null,
  channel: string,
  origin: string,
): string | null {
  const envelope = bridgeEnvelope(event, frame, channel, origin);
  return envelope && typeof envelope.data === 'string' ? envelope.data : null;
}

/** A touch that a page on another origin reported through the bridge. */
export function frameTouch(
  event: MessageEvent,
  frame: HTMLIFrameElement | null,
  channel: string,
  origin: string,
): boolean {
  return bridgeEnvelope(event, frame, channel, origin)?.touch === true;
}

function bridgeEnvelope(
  event: MessageEvent,
  frame: HTMLIFrameElement | null,
  channel: string,
  origin: string,
): Record<string, unknown> | null {
  if (!frame || !frame.contentWindow || event.source !== frame.contentWindow) return null;
  if (event.origin !== origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const envelope = data as Record<string, unknown>;
  return envelope[BRIDGE_KEY] === channel ? envelope : null;
}

export interface FrameHooks {
  /** Asked before a link or form in the page is followed; false stops it. */
  mayFollow?(url: string): boolean;
  onTouch?(): void;
}

/** Listens in the frame's current document (each load brings a new one). */
export function watchFrameDocument(frame: HTMLIFrameElement, hooks: FrameHooks): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  const { mayFollow, onTouch } = hooks;
  if (mayFollow) {
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target && typeof target.closest === 'function' ? target.closest('a') : null;
        if (link && link.href && !mayFollow(link.href)) event.preventDefault();
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form && form.action && !mayFollow(form.action)) event.preventDefault();
      },
      true,
    );
  }
  if (onTouch) doc.addEventListener('pointerdown', () => onTouch(), true);
}

export function newChannel(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}
