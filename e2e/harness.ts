import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../devserver/server';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/** Keeps a picture of the page in e2e/artifacts, for a reader to see what the journey saw. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

type Server = Awaited<ReturnType<typeof startServer>>;

/** Headless Chromium as every browser test drives it. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export interface Harness {
  server: Server;
  browser: Browser;
  /** A fresh browser profile (empty storage) on a phone-sized page, or a desktop browser's. */
  open(pathname?: string, options?: OpenOptions): Promise<AppSession>;
  /**
   * A test whose failure keeps a screenshot of every page it opened in e2e/artifacts. `skip`
   * says why a journey is left out for now.
   */
  journey(name: string, body: () => Promise<void>, options?: { skip?: string }): void;
}

export interface OpenOptions {
  /** A desktop browser: a wide page, a mouse and no share sheet. */
  desktop?: boolean;
}

// Starts one server (serving the e2e web export) and one browser for a test file, and stops
// both after it.
export interface HarnessOptions {
  /** Further Chromium switches for this file's browser (a fake microphone, …). */
  chromiumArgs?: readonly string[];
}

export function useHarness(options: HarnessOptions = {}): Harness {
  const harness = {} as Harness;
  const sessions: AppSession[] = [];

  before(async () => {
    const staticDir = path.join(ROOT, 'dist-e2e');
    if (!existsSync(path.join(staticDir, 'index.html'))) {
      throw new Error('dist-e2e is missing: run `npm run export:e2e` first');
    }
    harness.server = await startServer({ port: 0, staticDir, e2e: true, quiet: true });
    harness.browser = await launchBrowser(options.chromiumArgs);
  });

  harness.open = async (pathname = '/', { desktop = false } = {}) => {
    const context = await harness.browser.newContext(
      desktop ? { viewport: DESKTOP } : { viewport: PHONE, hasTouch: true },
    );
    if (desktop) {
      // Whatever this Chromium offers, a desktop browser here has no share sheet.
      await context.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
    }
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(new URL(pathname, harness.server.url).toString());
    const session = { page, context, errors };
    sessions.push(session);
    return session;
  };

  harness.journey = (name, body, options = {}) => {
    it(name, { skip: options.skip }, async () => {
      try {
        await body();
      } catch (error) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const file = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        for (const [i, session] of sessions.entries()) {
          await session.page
            .screenshot({ path: path.join(ARTIFACTS, `${file}-${i}.png`), fullPage: true })
            .catch(() => undefined);
        }
        throw error;
      } finally {
        for (const session of sessions.splice(0))
          await session.context.close().catch(() => undefined);
      }
    });
  };

  after(async () => {
    await harness.browser?.close();
    await harness.server?.close();
  });

  return harness;
}
