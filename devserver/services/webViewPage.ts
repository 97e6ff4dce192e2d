import type { IncomingMessage, ServerResponse } from 'node:http';

import { webViewPageHtml } from '../../src/platform/webView/frame';
import { pageHeaders, webViewPagePolicy } from '../pageHeaders';
import { sendText } from './youtube';

// The web build's web view page: local pages of the app (the player's YouTube page) run inside
// it, on an origin of its own (the app's host on a port of its own), so that nothing in those
// pages can reach the app's storage. That origin serves this page alone, framed by the app alone,
// and the page takes markup from the app's origin alone.

export const WEB_VIEW_PAGE_PATH = '/web-view/page.html';

/** Answers the web view's origin for the app at `appOrigins` (its addresses, fixed at start). */
export function webViewPageListener(appOrigins: readonly string[]) {
  const html = webViewPageHtml(appOrigins);
  const headers = pageHeaders(webViewPagePolicy(appOrigins));
  return (req: IncomingMessage, res: ServerResponse): void => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    req.resume();
    if (path !== WEB_VIEW_PAGE_PATH || req.method !== 'GET') {
      sendText(res, 'text/plain; charset=utf-8', 'Not found', 404, { 'X-Frame-Options': 'DENY' });
      return;
    }
    sendText(res, 'text/html; charset=utf-8', html, 200, headers);
  };
}
