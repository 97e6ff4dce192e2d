import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe } from 'node:test';

import { startServer } from '../devserver/server';

import { PAGE_KEY } from '../src/platform/webView/frame';
import { WEB_VIEW_PAGE_PATH } from '../devserver/services/webViewPage';
import { useHarness } from './harness';
import { eventually } from './signIn';

// A page on a third origin frames the web view page (at its own origin and where it used to be,
// on the app's), names its own origin in the page's address, and posts a script as soon as the
// page says it is ready and again at each load. A copy of a page that trusts its address, on the
// attacker's own origin, shows the attack at work where nothing stops it.

const TRUSTING_COPY = `<!DOCTYPE html><script>
(function () {
  var params = new URLSearchParams(location.hash.slice(1));
  var app = params.get('origin');
  var channel = params.get('channel');
  window.addEventListener('message', function (event) {
    if (event.origin !== app || !event.data || event.data[${JSON.stringify(PAGE_KEY)}] !== channel) return;
    document.open();
    document.write(event.data.html);
    document.close();
  });
  var ready = { ready: true };
  ready[${JSON.stringify(PAGE_KEY)}] = channel;
  parent.postMessage(ready, app);
})();
</script>`;

/** The same address under the loopback's other name. */
const local = (url: string) => url.replace('127.0.0.1', 'localhost');

function attackPage(targets: string[]): string {
  const script = `<script>parent.postMessage({ stolen: String(localStorage.getItem('key')), origin: location.origin }, '*')</script>`;
  return `<!DOCTYPE html><body><script>
(function () {
  var attack = { html: ${JSON.stringify(script).replace(/</g, '\\u003c')} };
  attack[${JSON.stringify(PAGE_KEY)}] = 'x';
  window.stolen = [];
  window.loaded = 0;
  window.addEventListener('message', function (event) {
    var data = event.data || {};
    if (data.stolen !== undefined) window.stolen.push(data);
    else if (data.ready) event.source.postMessage(attack, '*');
  });
  ${JSON.stringify(targets)}.forEach(function (src) {
    var frame = document.createElement('iframe');
    frame.src = src;
    frame.onload = function () {
      window.loaded += 1;
      frame.contentWindow.postMessage(attack, '*');
    };
    document.body.appendChild(frame);
  });
})();
</script></body>`;
}

describe('the web view page against a page of another site', () => {
  const harness = useHarness();
  let attacker: Server;
  let attackerOrigin = '';
  let targets: string[] = [];

  before(async () => {
    attacker = createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(req.url?.startsWith('/copy') ? TRUSTING_COPY : attackPage(targets));
    });
    await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
    attackerOrigin = `http://127.0.0.1:${(attacker.address() as AddressInfo).port}`;
    const hash = `#origin=${encodeURIComponent(attackerOrigin)}&channel=x`;
    targets = [
      `${harness.server.webViewUrl}${WEB_VIEW_PAGE_PATH}${hash}`,
      `${local(harness.server.webViewUrl)}${WEB_VIEW_PAGE_PATH}${hash}`,
      `${harness.server.url}${WEB_VIEW_PAGE_PATH}${hash}`,
      `${harness.server.url}/`,
      `${attackerOrigin}/copy${hash}`,
    ];
  });
  after(() => new Promise<void>((resolve) => attacker.close(() => resolve())));

  harness.journey("runs no script of the attacker on the app's origin or the page's", async () => {
    const { page: app, context } = await harness.open('/');
    await app.evaluate(() => localStorage.setItem('key', 'the-session-key'));

    const page = await context.newPage();
    await page.goto(`${attackerOrigin}/attack`);
    const seen = () =>
      page.evaluate(() => {
        const w = window as unknown as { stolen: { origin: string }[]; loaded: number };
        return { stolen: w.stolen, loaded: w.loaded };
      });
    // Every frame has loaded and the attack has worked on the trusting copy.
    await eventually(async () => {
      const { stolen, loaded } = await seen();
      return loaded >= targets.length && stolen.some((s) => s.origin === attackerOrigin);
    }, 'the attack to run through');

    const guarded = [harness.server.url, harness.server.webViewUrl].flatMap((o) => [o, local(o)]);
    const { stolen } = await seen();
    assert.deepEqual(
      stolen.filter((s) => guarded.includes(s.origin)),
      [],
      'a script of the attacker ran on a guarded origin',
    );
    // Neither the web view page nor the app's page was let into the attacker's frames: what is
    // left there on a guarded origin is a plain "Not found", with no script at all.
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || !frame.url().startsWith('http')) continue;
      if (!guarded.includes(new URL(frame.url()).origin)) continue;
      const shown = await frame.evaluate(() => ({
        type: document.contentType,
        scripts: document.scripts.length,
      }));
      assert.deepEqual(shown, { type: 'text/plain', scripts: 0 }, `${frame.url()} was framed`);
    }
    assert.equal(await app.evaluate(() => localStorage.getItem('key')), 'the-session-key');
  });

  /** The origin a local page reports from, framed as the web build frames it beside `appUrl`. */
  async function localPageOrigin(appUrl: string): Promise<string> {
    const context = await harness.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl}/`);
      return await page.evaluate(async (key) => {
        // What the web build's web view does with a local page, at its default address.
        const page = `${location.protocol}//${location.hostname}:${Number(location.port) + 1}`;
        const frame = document.createElement('iframe');
        frame.src = `${page}/web-view/page.html#channel=c`;
        const said = new Promise<string>((resolve) => {
          window.addEventListener('message', (event) => {
            const data = event.data || {};
            if (event.origin !== page) return;
            if (data.ready) {
              const markup =
                `<p>local page</p><script>parent.postMessage({ from: location.origin }, ${JSON.stringify(location.origin)})</` +
                'script>';
              frame.contentWindow?.postMessage({ [key]: 'c', html: markup }, page);
            } else if (data.from) resolve(data.from);
          });
        });
        document.body.appendChild(frame);
        return said;
      }, PAGE_KEY);
    } finally {
      await context.close();
    }
  }

  harness.journey('hands its page to the app under its other loopback name', async () => {
    assert.equal(
      await localPageOrigin(local(harness.server.url)),
      local(harness.server.webViewUrl),
    );
  });

  harness.journey(
    'hands its page to the app on another host, the page on the next port',
    async () => {
      // Any loopback address stands in for a host other than 127.0.0.1 and localhost.
      const other = await startServer({
        host: '127.0.0.2',
        port: 0,
        staticDir: path.resolve(__dirname, '..', 'dist-e2e'),
        quiet: true,
      });
      try {
        assert.equal(await localPageOrigin(other.url), other.webViewUrl);
      } finally {
        await other.close();
      }
    },
  );
});
