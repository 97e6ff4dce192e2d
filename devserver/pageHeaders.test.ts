/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RunningServer } from './server';
import { WEB_VIEW_PAGE_PATH } from './services/webViewPage';
import { node, startTestServer } from './testClient';

let staticDir: string;
let server: RunningServer;

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'qorv-pages-'));
  // A minimal index.html takes the place of the exported app; it is written before the server
  // starts on this folder.
  writeFileSync(path.join(staticDir, 'index.html'), '<!DOCTYPE html><title>QORV app</title>');
  server = await startTestServer({ staticDir });
});
afterAll(async () => {
  // The server closes first, since it serves from the folder removed next.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Splits the policy header into directive names and their values: "default-src 'self'; object-src
 * 'none'" gives two entries. Without the header the map is empty, so lookups give undefined and
 * the expectations fail.
 */
function policyOf(res: Response): Map<string, string> {
  const policy = new Map<string, string>();
  for (const part of (res.headers.get('content-security-policy') ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    // Splitting an empty header or one ending in ";" leaves an empty part, which is skipped.
    if (name) policy.set(name, values.join(' '));
  }
  return policy;
}

describe('the web view page', () => {
  it('is served on its own origin only: the next port, framed by the app alone', async () => {
    expect(new URL(server.webViewUrl).port).toBe(String(server.port + 1));
    const res = await node.fetch(`${server.webViewUrl}${WEB_VIEW_PAGE_PATH}`);
    expect(res.status).toBe(200);
    const local = server.url.replace('127.0.0.1', 'localhost');
    expect(policyOf(res).get('frame-ancestors')).toBe(`${server.url} ${local}`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBeTruthy();
    // The app's origin is written into the page; nothing in its own address names one.
    const html = await res.text();
    // The page's own list must hold the same origins, in the same order, as the header above.
    expect(html).toContain(`var apps = ${JSON.stringify([server.url, local])};`);
    expect(html).not.toContain("get('origin')");

    // The same path on the app's origin must not give the page, or it would run with the app's
    // origin.
    const onApp = await node.fetch(`${server.url}${WEB_VIEW_PAGE_PATH}`);
    expect(onApp.status).toBe(404);
    expect(await onApp.text()).not.toContain('postMessage');
  });

  // The root and the Instagram address do have pages on the app's origin, as the table further
  // down shows, so this proves the two ports are kept apart.
  it.each(['/', '/index.html', '/application/APIs/uploads/x', '/stand-in/instagram/reel/abc'])(
    'answers nothing else on its origin (%s)',
    async (pathname) => {
      const res = await node.fetch(`${server.webViewUrl}${pathname}`);
      expect(res.status).toBe(404);
    },
  );

  it("takes the app's origin from the public address set at start", async () => {
    // The address is given with a trailing slash, but an origin has none. With a public address
    // set, no localhost twin is added.
    const other = await startTestServer({ publicUrl: 'http://qorv.test:8080/' });
    // Closes this extra server even when an expectation fails.
    try {
      const res = await node.fetch(`${other.webViewUrl}${WEB_VIEW_PAGE_PATH}`);
      expect(policyOf(res).get('frame-ancestors')).toBe('http://qorv.test:8080');
      expect(await res.text()).toContain('var apps = ["http://qorv.test:8080"];');
    } finally {
      await other.close();
    }
  });
});

describe('the pages of the app origin', () => {
  it.each([
    // The app's page, as the root and as an app route served from index.html.
    ['/', "'self'"],
    ['/groups/join/12', "'self'"],
    ['/stand-in/instagram/reel/abc', "'self'"],
    ['/stand-in/facebook/login.php', "'self'"],
    ['/stand-in/youtube/watch?v=qorvShort01', "'self'"],
    ['/reset-password?email=a%40b.test&token=nope', "'none'"],
  ])(
    '%s sends a policy with frame-ancestors %s, nosniff and a referrer policy',
    async (pathname, ancestors) => {
      const res = await node.fetch(`${server.url}${pathname}`);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const policy = policyOf(res);
      expect(policy.get('frame-ancestors')).toBe(ancestors);
      expect(policy.has('default-src')).toBe(true);
      // `object-src` falls back to `default-src` when it is absent. The reset page depends on
      // that: its policy names only `default-src 'none'`.
      expect(policy.get('object-src') ?? policy.get('default-src')).toBe("'none'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toMatch(
        /^(no-referrer|strict-origin-when-cross-origin)$/,
      );
    },
  );

  it("lets the app's page run its own scripts alone and frame the web view page", async () => {
    const policy = policyOf(await node.fetch(`${server.url}/`));
    expect(policy.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
    // Compared as a whole entry of the list; a plain text search would also accept a longer
    // address that merely starts with this one.
    expect(policy.get('frame-src')?.split(' ')).toContain(server.webViewUrl);
  });

  it('sends no Referer from the reset page, whose address holds the token', async () => {
    const res = await node.fetch(`${server.url}/reset-password?email=a%40b.test&token=nope`);
    // Stricter than the pattern in the table above, which would also accept the default policy.
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
