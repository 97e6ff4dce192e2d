// The browser's web view is an iframe. Only a page of the app's own origin can be reached from
// the app: for those the app puts in the message bridge and the injected scripts at each load;
// a page of another origin is shown as it is and never talks to the app.

export const BRIDGE_KEY = '__qorvWebView';

export interface BridgeEnvelope {
  [BRIDGE_KEY]: string;
  data: string;
}

/** The page's `window.ReactNativeWebView`, posting to the app window on the app's origin only. */
export function bridgeScript(channel: string, appOrigin: string): string {
  return `;(function () {
  var app = window.parent;
  var channel = ${JSON.stringify(channel)};
  var origin = ${JSON.stringify(appOrigin)};
  window.ReactNativeWebView = {
    postMessage: function (data) {
      var message = {};
      message[${JSON.stringify(BRIDGE_KEY)}] = channel;
      message.data = String(data);
      app.postMessage(message, origin);
    }
  };
})();
`;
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
  appOrigin: string,
): string | null {
  if (!frame || !frame.contentWindow || event.source !== frame.contentWindow) return null;
  if (event.origin !== appOrigin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const envelope = data as Partial<BridgeEnvelope>;
  if (envelope[BRIDGE_KEY] !== channel || typeof envelope.data !== 'string') return null;
  return envelope.data;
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
