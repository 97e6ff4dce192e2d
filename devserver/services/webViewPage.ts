import type { Registry } from '../registry';
import { webViewPageHtml } from '../../src/platform/webView/frame';
import { sendText } from './youtube';

// The web build's web view page: local pages of the app (the player's YouTube page) run inside
// it. The app frames it under the server's other name (localhost for 127.0.0.1 and back), an
// origin apart from the app's, so nothing in those pages can reach the app's storage.

export const WEB_VIEW_PAGE_PATH = '/web-view/page.html';

export function registerWebViewPage(registry: Registry): void {
  registry.registerRoute('GET', WEB_VIEW_PAGE_PATH, ({ res }) => {
    sendText(res, 'text/html; charset=utf-8', webViewPageHtml());
  });
}
