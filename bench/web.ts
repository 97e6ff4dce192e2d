// Release web export against the floor (an empty app with the same navigation libraries), side
// by side on a slow phone. Run with `npm run bench:web`; never part of `npm test`.
// `BENCH_BEFORE=<git ref>` also builds the app as it was at that commit and measures it in the
// same alternating run, for a table before and after.
// `BENCH_FIRST_SCREEN=1` measures the first screen only (script weight, paints, its cost at rest),
// without the signed-in tour: a quicker check of the first download.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { seedGroupChat } from '../devserver/ops/groupChat';
import { DEMO_TEAM } from '../devserver/ops/groupMembers';
import { startServer } from '../devserver/server';
import type { Member, Store } from '../devserver/store';
import { report as sizeReport } from '../scripts/bundleReport';
import { findChromium, PHONE } from '../e2e/harness';
import {
  countCards,
  FEED_VIEWER,
  scrollFeedFor,
  seedLongFeed,
  signInBeforeLoad,
  SLOW_PHONE_CPU,
  unlockToFeed,
} from '../e2e/slowPhone';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-bench');
// Rounds of runs, one of each side in a turning order; each ratio is the median of the rounds'
// ratios. Fewer than 9 (`BENCH_RUNS=1`) only checks that the bench runs end to end.
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS)) || 9);
const BEFORE = process.env.BENCH_BEFORE;
const FIRST_SCREEN_ONLY = process.env.BENCH_FIRST_SCREEN === '1';
// `BENCH_NETWORK=throttled` adds a second table over a 9 Mbit/s link with 40 ms of latency.
const THROTTLED = {
  latency: 40,
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (9e6 / 8) | 0,
};
const FIRST_TEXT = 'Welcome back';
const FEED_LINKS = 30;
// At rest: from 10 s to 20 s after a screen's content is shown.
const REST_FROM_MS = 10_000;
const REST_WINDOW_MS = 10_000;

type Metrics = Record<string, number>;

// The app's web exports drop unused exports (package.json); the floor is built the same way.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportWeb(cwd: string, outDir: string, settings: Record<string, string> = {}): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
  delete env.EXPO_PUBLIC_E2E;
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

function git(args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

/**
 * The app as it was at `ref`, exported to `outDir` from a temporary worktree whose node_modules
 * are hard links to this one's (the build cache left out: the old build writes its own). The
 * worktree is gone afterwards.
 */
function exportBefore(ref: string, outDir: string): string {
  const commit = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const parent = mkdtempSync(path.join(os.tmpdir(), 'qorv-bench-before-'));
  const tree = path.join(parent, 'app');
  git(['worktree', 'add', '--detach', '--quiet', tree, commit]);
  try {
    execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules')]);
    rmSync(path.join(tree, 'node_modules', '.cache'), { recursive: true, force: true });
    exportWeb(tree, outDir, TREE_SHAKING);
  } finally {
    git(['worktree', 'remove', '--force', tree]);
    rmSync(parent, { recursive: true, force: true });
  }
  return commit;
}

// Runs before any page script: counts style writes and, on the first screen, notes when the first
// text is visible in the viewport (a check every frame, so only until then: elsewhere it would be
// the page's load). The time is taken once the frame that shows it has been painted: a message
// posted from the frame's callback arrives after its rendering.
// Plain text, so that no helper of this file's compiler ends up inside the page.
const probe = (watchText: boolean) => `(() => {
  const text = ${JSON.stringify(FIRST_TEXT)};
  const state = { textAt: 0, styleWrites: 0 };
  window.__bench = state;
  new MutationObserver((records) => {
    for (const r of records) if (r.attributeName === 'style') state.styleWrites++;
  }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
  function look() {
    const body = document.body;
    if (body && body.textContent.includes(text)) {
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (n.textContent.includes(text) && el &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          const box = el.getBoundingClientRect();
          const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
            box.top < innerHeight && box.left < innerWidth;
          if (inView) {
            const after = new MessageChannel();
            after.port1.onmessage = () => { state.textAt = performance.now(); };
            after.port2.postMessage(0);
            return;
          }
        }
      }
    }
    requestAnimationFrame(look);
  }
  if (${watchText}) requestAnimationFrame(look);
})();`;

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** Share of wall time the main thread spent in tasks, and style writes a second, over a window. */
async function atRest(page: Page, cdp: CDPSession): Promise<Metrics> {
  const read = async () => ({
    task: await metric(cdp, 'TaskDuration'),
    at: await metric(cdp, 'Timestamp'),
    writes: await page.evaluate(
      () => (window as unknown as { __bench: { styleWrites: number } }).__bench.styleWrites,
    ),
  });
  const a = await read();
  await page.waitForTimeout(REST_WINDOW_MS);
  const b = await read();
  const seconds = b.at - a.at;
  return {
    busy: (100 * (b.task - a.task)) / seconds,
    styleWrites: (b.writes - a.writes) / seconds,
  };
}

/** Cost at rest over the window that starts `REST_FROM_MS` after `shownAt` (or now, when later). */
async function restingFrom(page: Page, cdp: CDPSession, shownAt: number): Promise<Metrics> {
  const wait = shownAt + REST_FROM_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  return atRest(page, cdp);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024;
}

interface Open {
  watchText: boolean;
  before?: (page: Page) => Promise<void>;
  network: boolean;
}

async function openThrottled(browser: Browser, url: string, { watchText, before, network }: Open) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  await context.route('https://**', (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript({ content: probe(watchText) });
  if (before) await before(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE_CPU });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLED });
  }
  await page.goto(url);
  return { context, page, cdp };
}

/**
 * The first screen from a fresh profile: script weight as sent (the server's own compression),
 * paints, heap and cost at rest.
 */
async function firstScreen(browser: Browser, url: string, network: boolean): Promise<Metrics> {
  const { context, page, cdp } = await openThrottled(browser, url, { watchText: true, network });
  try {
    await page.waitForFunction(
      () => (window as unknown as { __bench: { textAt: number } }).__bench.textAt > 0,
      undefined,
      { timeout: 120_000 },
    );
    // The paint entry is queued a little after the frame it times.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 10_000 },
    );
    const timing = await page.evaluate(() => ({
      textAt: (window as unknown as { __bench: { textAt: number } }).__bench.textAt,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      scripts: performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ bytes: e.encodedBodySize, end: e.responseEnd })),
    }));
    const shownAt = Date.now();
    const jsKb =
      timing.scripts.filter((s) => s.end <= timing.textAt).reduce((sum, s) => sum + s.bytes, 0) /
      1024;
    const rest = await restingFrom(page, cdp, shownAt);
    return {
      jsKb,
      fcp: timing.fcp,
      text: timing.textAt,
      heap: await heapMb(cdp),
      busy: rest.busy,
      styleWrites: rest.styleWrites,
    };
  } finally {
    await context.close();
  }
}

const STILL_MS = 3000;

/** Seconds, from now, until the feed has drawn no new card for a while. */
async function untilCardsSettle(page: Page): Promise<number> {
  const started = Date.now();
  let [count, since] = [await countCards(page), Date.now()];
  while (Date.now() - since < STILL_MS && Date.now() - started < 120_000) {
    await page.waitForTimeout(250);
    const now = await countCards(page);
    if (now !== count) [count, since] = [now, Date.now()];
  }
  return (since - started) / 1000;
}

/** The member in the team's group, whose chat holds a conversation. */
function joinTeam(store: Store, member: Member): void {
  const group = store.groups.find((g) => g.grp_name === DEMO_TEAM.name);
  if (!group) throw new Error(`the seed has no group "${DEMO_TEAM.name}"`);
  if (group.members.some((m) => m.user_id === member.user_id)) return;
  group.members.push({ user_id: member.user_id, role: 'member', joined_at: store.timestamp() });
  const admin = store.memberById(group.owner_id);
  seedGroupChat(store, group, admin ? [admin, member] : [member]);
}

// The signed-in screens measured at rest after the feed, in the order a member taps through
// them (the tab bar, the group's chat, its profile's members): each with what shows it is there.
const TOUR: { key: string; go: (page: Page) => Promise<void>; shown: (page: Page) => Locator }[] = [
  {
    key: 'groupsBusy',
    go: (page) => page.getByRole('tab', { name: /Earn Money/ }).tap(),
    shown: (page) => page.getByText(DEMO_TEAM.name).filter({ visible: true }).first(),
  },
  {
    key: 'chatBusy',
    go: (page) => page.getByText(DEMO_TEAM.name).filter({ visible: true }).first().tap(),
    shown: (page) => page.locator('[data-testid^="bubble-"]').filter({ visible: true }).last(),
  },
  {
    key: 'membersBusy',
    go: async (page) => {
      await page.getByRole('button', { name: 'Group profile' }).filter({ visible: true }).tap();
      await page.getByRole('button', { name: 'Members', exact: true }).tap({ timeout: 60_000 });
    },
    shown: (page) =>
      page.locator('[data-testid^="member-card-"]').filter({ visible: true }).first(),
  },
  {
    key: 'taskBusy',
    go: (page) => page.getByRole('tab', { name: /Video Promotion/ }).tap(),
    shown: (page) => page.getByTestId('LinkOpenScreen').filter({ visible: true }),
  },
  {
    key: 'profileBusy',
    go: (page) => page.getByRole('tab', { name: /Profile/ }).tap(),
    shown: (page) => page.getByText('Log Out', { exact: true }).filter({ visible: true }),
  },
];

/**
 * A signed-in member's feed of 30 links: cost at rest, cards after 5 s and after scrolling; then
 * each screen of the tour at rest, in the same page.
 */
async function signedInScreens(browser: Browser, url: string, store: Store, network: boolean) {
  const member = seedLongFeed(store, FEED_LINKS);
  joinTeam(store, member);
  const { context, page, cdp } = await openThrottled(browser, url, {
    watchText: false,
    before: (p) => signInBeforeLoad(p.context(), member),
    network,
  });
  try {
    await unlockToFeed(page, FEED_VIEWER.mpin, 120_000);
    const shownAt = Date.now();
    await page.waitForTimeout(5000);
    const after5s = await countCards(page);
    // At rest means the list has drawn what it draws without being moved.
    const settled = await untilCardsSettle(page);
    const rest = await restingFrom(page, cdp, shownAt);
    const scrolled = await scrollFeedFor(page, FEED_LINKS, 30_000);
    const figures: Metrics = {
      homeBusy: rest.busy,
      homeStyleWrites: rest.styleWrites,
      cards5s: after5s,
      settleS: settled,
      cardsScrolled: scrolled,
    };
    for (const screen of TOUR) {
      await screen.go(page);
      await screen.shown(page).waitFor({ timeout: 120_000 });
      figures[screen.key] = (await restingFrom(page, cdp, Date.now())).busy;
    }
    return figures;
  } finally {
    await context.close();
  }
}

// Each metric, with the target it is held to: a ratio to the floor or a figure of the app's own.
type Target = { ratio: number } | { below: number } | { atMost: number };
const ROWS: [key: string, label: string, digits: number, target?: Target][] = [
  ['jsKb', `JS before "${FIRST_TEXT}" (KiB as sent)`, 1, { ratio: 1.0 }],
  ['fcp', 'first contentful paint (ms)', 0, { ratio: 1.0 }],
  ['text', `"${FIRST_TEXT}" visible (ms)`, 0, { ratio: 1.1 }],
  ['heap', 'JS heap at rest (MiB)', 1],
  ['busy', 'main thread busy at rest, first screen (%)', 1, { below: 2 }],
  ['styleWrites', 'style writes/s at rest, first screen', 1],
  ['homeBusy', 'main thread busy at rest, feed (%)', 1, { below: 2 }],
  ['homeStyleWrites', 'style writes/s at rest, feed', 1],
  ['groupsBusy', 'main thread busy at rest, groups (%)', 1, { below: 2 }],
  ['chatBusy', 'main thread busy at rest, group chat (%)', 1, { below: 2 }],
  ['membersBusy', 'main thread busy at rest, members (%)', 1, { below: 2 }],
  ['taskBusy', 'main thread busy at rest, Task tab (%)', 1, { below: 2 }],
  ['profileBusy', 'main thread busy at rest, profile (%)', 1, { below: 2 }],
  ['cards5s', `feed cards drawn after 5 s (of ${FEED_LINKS})`, 0],
  ['settleS', 'feed stops drawing cards, after those 5 s (s)', 1],
  ['cardsScrolled', `feed cards drawn after scrolling (of ${FEED_LINKS})`, 0],
];

function targetText(target: Target | undefined): string {
  if (!target) return '';
  if ('ratio' in target) return `≤ ${target.ratio.toFixed(2)}×`;
  if ('below' in target) return `< ${target.below}`;
  return `≤ ${target.atMost}`;
}

function met(target: Target | undefined, value: number | undefined, ratio: number | undefined) {
  if (!target) return '';
  if ('ratio' in target)
    return ratio === undefined ? '?' : ratio <= target.ratio ? 'met' : 'MISSED';
  if (value === undefined) return '?';
  return ('below' in target ? value < target.below : value <= target.atMost) ? 'met' : 'MISSED';
}

type Sides = Record<string, Metrics[]>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The side's median of a metric, and its ratio to the floor as the median of the rounds'. */
function figures(side: Metrics[], floor: Metrics[], key: string) {
  const value = side.some((m) => key in m) ? median(side.map((m) => m[key])) : undefined;
  const rounds = side
    .map((m, i) => (key in m && floor[i]?.[key] ? m[key] / floor[i][key] : undefined))
    .filter((r): r is number => r !== undefined);
  return { value, ratio: rounds.length ? median(rounds) : undefined };
}

function report(title: string, sides: Sides, load: string): void {
  const cell = (v: number | undefined, d: number) => (v === undefined ? '—' : v.toFixed(d));
  const times = (r: number | undefined) => (r === undefined ? '—' : `${r.toFixed(2)}×`);
  const { floor, ...apps } = sides;
  const names = Object.keys(apps);
  const lines = [
    title,
    `${RUNS} rounds in a turning order, CPU ${SLOW_PHONE_CPU}× slower, ${PHONE.width}×${PHONE.height}; ` +
      'figures are medians, a ratio is the median of the rounds’ ratios to the floor',
    load,
    ...(RUNS < 9 ? ['fewer than 9 rounds: a check that the bench runs, not a table to quote'] : []),
    '',
    `${'metric'.padEnd(48)}${[...names, 'floor'].map((n) => n.padStart(10)).join('')}` +
      `${names.map((n) => `${n}×`.padStart(9)).join('')}${'target'.padStart(10)}${''.padStart(8)}`,
  ];
  for (const [key, label, digits, target] of ROWS) {
    const shown = names.map((n) => figures(apps[n], floor, key));
    const last = shown[shown.length - 1];
    lines.push(
      `${label.padEnd(48)}` +
        `${[...shown.map((f) => f.value), figures(floor, floor, key).value]
          .map((v) => cell(v, digits).padStart(10))
          .join('')}` +
        `${shown.map((f) => times(f.ratio).padStart(9)).join('')}` +
        `${targetText(target).padStart(10)}${met(target, last.value, last.ratio).padStart(8)}`,
    );
  }
  console.log(lines.join('\n'));
}

type Server = Awaited<ReturnType<typeof startServer>>;

async function measure(
  browser: Browser,
  servers: Record<string, Server>,
  network: boolean,
): Promise<Sides> {
  const names = Object.keys(servers);
  const sides: Sides = Object.fromEntries(names.map((n) => [n, []]));
  const measureSide = async (name: string) => {
    const { url, store } = servers[name];
    const first = await firstScreen(browser, url, network);
    sides[name].push(
      name === 'floor' || FIRST_SCREEN_ONLY
        ? first
        : { ...first, ...(await signedInScreens(browser, url, store, network)) },
    );
  };
  for (let run = 0; run < RUNS; run++) {
    // Each side takes each place in the order in turn (two sides: alternating).
    const order = names.map((_, i) => names[(i + run) % names.length]);
    for (const name of order) await measureSide(name);
    process.stdout.write(`${network ? 'throttled ' : ''}round ${run + 1}/${RUNS} done\n`);
  }
  return sides;
}

function machineLoad(): string {
  const [one, five] = os.loadavg();
  return `load average ${one.toFixed(2)} (1 min), ${five.toFixed(2)} (5 min) on ${os.cpus().length} CPUs`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const dirs: Record<string, string> = {
    ...(BEFORE ? { before: path.join(OUT, 'before') } : {}),
    [BEFORE ? 'after' : 'app']: path.join(OUT, 'app'),
    floor: path.join(OUT, 'floor'),
  };
  if (!process.env.BENCH_NO_BUILD) {
    console.log('Building the release web export and the floor…');
    exportWeb(ROOT, dirs[BEFORE ? 'after' : 'app'], TREE_SHAKING);
    exportWeb(path.join(ROOT, 'bench', 'floor'), dirs.floor, TREE_SHAKING);
    if (BEFORE) {
      console.log(`Building the app as it was at ${BEFORE}…`);
      console.log(`before is ${exportBefore(BEFORE, dirs.before)}`);
    }
  }
  // What each index.html loads before its first screen, script by script.
  for (const [name, dir] of Object.entries(dirs)) console.log(`${name}\n${sizeReport(dir)}\n`);
  const servers: Record<string, Server> = {};
  for (const [name, dir] of Object.entries(dirs)) {
    servers[name] = await startServer({ port: 0, staticDir: dir, quiet: true });
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const atStart = machineLoad();
    const loopback = await measure(browser, servers, false);
    report('loopback', loopback, `${atStart} at the start, ${machineLoad()} at the end`);
    if (process.env.BENCH_NETWORK === 'throttled') {
      const slowStart = machineLoad();
      const slow = await measure(browser, servers, true);
      report('\n9 Mbit/s, 40 ms', slow, `${slowStart} at the start, ${machineLoad()} at the end`);
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
  console.log(`\nbench took ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
