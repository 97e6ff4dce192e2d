// Where the time goes between a fresh visitor's page request and the first frame that shows
// "Welcome back": a performance trace and CPU profile of that stretch on the bench's slow phone,
// with the title's place and opacity frame by frame. Reuses the bench's release export
// (`npm run bench:web` builds `dist-bench/app`). Run with `npm run bench:first`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type CDPSession } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { startServer } from '../devserver/server';
import { around, launchBrowser, TIMELINE, type ProfileNode, type TraceEvent } from './traceTools';
import { PHONE } from '../e2e/harness';
import { SLOW_PHONE_CPU } from '../e2e/slowPhone';

/**
 * `TRACE_DIST` is resolved against the folder above this one; an absolute path is taken as it is.
 */
const DIST = path.resolve(__dirname, '..', process.env.TRACE_DIST ?? 'dist-bench/app');
const TEXT = 'Welcome back';

// Each frame until the title shows: whether the login is there, and the title's top edge and
// the lowest opacity on its way to the root. Plain text, so no compiler helper enters the page.
const PROBE = `(() => {
  const frames = [];
  window.__frames = frames;
  function look() {
    try { check(performance.now()); } catch (e) { frames.push({ error: String(e) }); requestAnimationFrame(look); }
  }
  function check(now) {
    const login = document.querySelector('[data-testid="MainLogin"]');
    let top = null, opacity = null, visible = false;
    if (login) {
      const walker = document.createTreeWalker(login, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent !== ${JSON.stringify(TEXT)}) continue;
        const el = n.parentElement;
        if (!el) continue;
        top = el.getBoundingClientRect().top;
        opacity = 1;
        for (let a = el; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
        visible = el.checkVisibility({ opacityProperty: true }) && top < innerHeight;
      }
    }
    frames.push({ at: now, login: !!login, boot: !!document.getElementById('boot'), top, opacity });
    if (!visible) requestAnimationFrame(look);
    else window.__shownAt = performance.now();
  }
  requestAnimationFrame(look);
})();`;

// The sampling profiler slows the page by itself: `TRACE_PROFILE=0` leaves it out, for times.
const PROFILE = process.env.TRACE_PROFILE !== '0';

/**
 * Times are in microseconds. `timeDeltas[i]` is the gap before `samples[i]`, and `startTime` plus
 * the gaps is compared directly with the `ts` of trace events.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

// With an export made with `--source-maps`, samples are told by the module they ran in.
const maps = new Map<string, SourceMapConsumer | null>();
/**
 * Falls back in steps: a URL outside `/_expo/` gives its last segment, or `(native)` if that is
 * empty; a bundle without a readable map gives its file name; a mapped place gives its source
 * path. Everything up to the last `node_modules/` is cut to `~/`, so `/a/node_modules/b/c.js`
 * becomes `~/b/c.js`.
 */
function moduleOf(url: string, line: number, column: number): string {
  if (!url.includes('/_expo/')) return url.split('/').pop() || '(native)';
  const file = path.join(DIST, new URL(url).pathname);
  if (!maps.has(file)) {
    try {
      maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
    } catch {
      // The failure is stored too, so `has` finds it next time and a missing map costs one read
      // instead of one per sample.
      maps.set(file, null);
    }
  }
  // Profile positions count lines and columns from 0, while the map consumer wants lines from 1
  // and columns from 0, so only the line is shifted.
  const source = maps.get(file)?.originalPositionFor({ line: line + 1, column }).source;
  return source ? source.replace(/^.*node_modules\//, '~/') : (url.split('/').pop() ?? '');
}

/** The source's own line and name of a function's place, when the export has maps. */
function origin(url: string, line: number, column: number): string {
  if (!url.includes('/_expo/')) return '';
  const file = path.join(DIST, new URL(url).pathname);
  // Called for its side effect alone: it loads this file's map into `maps`, which the next line
  // reads. The result has the form `name:line`, with nothing before the colon when the mapping has
  // no name.
  moduleOf(url, line, column);
  const at = maps.get(file)?.originalPositionFor({ line: line + 1, column });
  return at?.source ? `${at.name ?? ''}:${at.line}` : '';
}

/**
 * Takes microseconds, the unit of both trace and profile: 12345 becomes `12.3`, padded to seven
 * places.
 */
const ms = (us: number) => (us / 1000).toFixed(1).padStart(7);

/**
 * The order matters: probe, throttling, tracing and profiler are all in place before `goto`, so
 * the load is measured from its start. Both recordings stop once the probe has reported the title,
 * and only then are the probe's notes read and everything summarised.
 */
async function main() {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  const server = await startServer({ port: 0, staticDir: DIST, quiet: true });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
    // Requests over https are aborted, so remote hosts can't add a varying wait to the measured
    // stretch.
    await context.route('https://**', (route) => route.abort());
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the probe also records the frames
    // before the app mounts.
    await page.addInitScript({ content: PROBE });
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE_CPU });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await browser.startTracing(page, {
      categories: [...TIMELINE, 'loading', 'v8.execute'],
    });
    if (PROFILE) await cdp.send('Profiler.start');
    await page.goto(server.url);
    await page
      .waitForFunction(() => (window as { __shownAt?: number }).__shownAt, undefined, {
        timeout: 60_000,
      })
      .catch(async (error: unknown) => {
        // On a timeout the last three probe frames and a screenshot show how far the page got. The
        // rethrown error still passes through `finally`, so browser and server are closed.
        const last = await page.evaluate(() =>
          JSON.stringify((window as unknown as { __frames: unknown[] }).__frames.slice(-3)),
        );
        await page.screenshot({ path: 'dist-bench/first-trace-failed.png' });
        throw new Error(`${String(error)}\nlast frames: ${last}`);
      });
    // Without the profiler an empty profile of the same shape is used, so the loops in `summarise`
    // run over nothing and need no special case.
    const { profile } = PROFILE
      ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile })
      : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
    const buffer = await browser.stopTracing();
    // Read after tracing has stopped, so this call is not part of the trace. `fcp` is 0 when the
    // page has no such paint entry.
    const probe = await page.evaluate(() => {
      const w = window as unknown as { __frames: Record<string, unknown>[]; __shownAt: number };
      return {
        frames: w.__frames,
        shownAt: w.__shownAt,
        origin: performance.timeOrigin,
        marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      };
    });
    const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    summarise(traceEvents, profile, probe);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Brings three sources onto one time axis: trace events in microseconds, probe times in
 * milliseconds since navigation, and profile samples placed by adding up their gaps. The report
 * then goes from coarse to fine: busy time, tasks, timers, requests, frames, and last the
 * functions behind the long tasks.
 */
function summarise(
  events: TraceEvent[],
  profile: Profile,
  probe: {
    frames: Record<string, unknown>[];
    shownAt: number;
    marks: (string | number)[][];
    fcp: number;
  },
) {
  // Chromium names its threads in metadata events. Both process and thread id are compared,
  // because the events of all processes share one list.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  // performance.now() 0 is the navigation start: the trace's own mark of it.
  const nav =
    onMain.find((e) => e.name === 'navigationStart') ??
    events.find((e) => e.name === 'navigationStart');
  // Without a navigation mark the earliest event on the main thread stands in for time 0.
  const t0 = nav?.ts ?? Math.min(...onMain.map((e) => e.ts));
  // Probe times are milliseconds: a title shown at 1500 ms gives `t0 + 1500000`.
  const end = t0 + probe.shownAt * 1000;
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(6);
  console.log(
    `"${TEXT}" shown at ${probe.shownAt.toFixed(0)} ms, first contentful paint ${probe.fcp.toFixed(0)} ms`,
  );
  for (const [name, t] of probe.marks)
    console.log(`  mark ${String(name)} at ${Number(t).toFixed(0)} ms`);

  // `X` marks complete events, which carry their own duration. A task that starts before the title
  // shows counts in full, even if it runs on past `end`.
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts < end);
  const busy = tasks.reduce((s, e) => s + (e.dur ?? 0), 0);
  console.log(`main thread busy ${ms(busy)} ms of ${probe.shownAt.toFixed(0)} ms\n`);
  console.log('tasks over 2 ms (start, length, what ran inside):');
  for (const task of tasks.filter((e) => (e.dur ?? 0) > 2000)) {
    const stop = task.ts + (task.dur ?? 0);
    // Picks events by their start within the task. Nested ones are listed with their full length
    // each, so the lengths may add up to more than the task's own.
    const inside = onMain.filter(
      (e) =>
        e !== task &&
        e.ph === 'X' &&
        e.ts >= task.ts &&
        e.ts < stop &&
        (e.dur ?? 0) > 1000 &&
        [
          'EvaluateScript',
          'v8.compile',
          'v8.compileModule',
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'ParseHTML',
          'RunMicrotasks',
          'EventDispatch',
          'PrePaint',
          'Layerize',
          'v8.run',
          'ParseAuthorStyleSheet',
          'ResourceReceivedData',
        ].includes(e.name),
    );
    const url = (e: TraceEvent) => {
      const u = String(e.args?.data?.url ?? '')
        .split('/')
        .pop();
      return u ? `[${u.slice(0, 24)}]` : '';
    };
    console.log(
      `${at(task.ts)} ms ${ms(task.dur ?? 0)} ms  ` +
        inside.map((e) => `${e.name}${url(e)} ${ms(e.dur ?? 0).trim()}`).join(', '),
    );
  }
  // The entrance's timers: the sheet's 250 ms and the blocks' 200 ms + 90 ms steps.
  console.log('\ntimers of the entrance (installed, delay, fired):');
  // Timer ids link an installation to its firing. A repeating timer overwrites its entry, so the
  // last firing is the one reported.
  const fired = new Map<unknown, number>();
  for (const e of onMain) if (e.name === 'TimerFire') fired.set(e.args?.data?.timerId, e.ts);
  for (const e of onMain.filter((x) => x.name === 'TimerInstall' && x.ts < end)) {
    const d = e.args?.data ?? {};
    const timeout = Number(d.timeout);
    // The block delays are 200 + 90 × n for n from 0 to 4, so the last is 560; the 250 is the
    // sheet's. Timers with another timeout are left out.
    if (![250, 200, 290, 380, 470, 560].includes(timeout)) continue;
    const fire = fired.get(d.timerId);
    console.log(
      `${at(e.ts)} ms  ${String(timeout).padStart(4)} ms  fired ${fire ? at(fire) : '—'} ms`,
    );
  }
  // `events` already holds the main thread's events, so those appear twice here; `seen` drops the
  // repeats below.
  const requests = onMain
    .concat(events)
    .filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish');
  console.log('\nrequests:');
  const seen = new Set<string>();
  for (const e of requests.sort((a, b) => a.ts - b.ts)) {
    const d = e.args?.data ?? {};
    // The event name is part of the key, so a request's sending and its finish are both printed,
    // but a second event of the same kind is not.
    const key = `${e.name}${String(d.requestId)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const name =
      e.name === 'ResourceSendRequest'
        ? `send ${String(d.url).split('/').pop()}`
        : `done ${String(d.requestId)}`;
    console.log(`${at(e.ts)} ms  ${name.slice(0, 90)}`);
  }

  console.log('\nframes (time, login mounted, page splash, title top, title opacity):');
  let last = '';
  for (const f of probe.frames) {
    const line = `${String(f.login).padEnd(6)} ${String(f.boot).padEnd(6)} ${f.top === null ? '—' : Number(f.top).toFixed(0)} ${f.opacity === null ? '—' : Number(f.opacity).toFixed(3)}`;
    // A frame prints only when its line differs from the one before. The time is left out of the
    // comparison, or each frame would count as a change; rounding also hides moves too small to
    // alter the printed figures.
    if (line !== last) console.log(`${Number(f.at).toFixed(0).padStart(6)} ms  ${line}`);
    last = line;
  }

  // What the long tasks ran, by the profile's samples inside each.
  const nodesById = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile lists children only, so the links are turned round here for the later walk from a
  // sample up to the root.
  const parents = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const stamps: number[] = [];
  let clock = profile.startTime;
  // A running sum turns gaps into absolute times: a start of 1000 with gaps of 200 and 210 gives
  // 1200 and 1410. `stamps[i]` belongs to `samples[i]`.
  for (const d of profile.timeDeltas) stamps.push((clock += d));
  console.log('\nlong tasks, top functions by self time:');
  for (const task of tasks.filter((e) => (e.dur ?? 0) > 40_000)) {
    const from = task.ts;
    const to = task.ts + (task.dur ?? 0);
    const self = new Map<string, number>();
    // A sample's whole gap is charged to the function running at that moment, so these are
    // estimates no finer than the sampling interval.
    profile.samples.forEach((id, i) => {
      if (stamps[i] < from || stamps[i] > to) return;
      const f = nodesById.get(id)!.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()?.slice(0, 12)}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i]);
    });
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `${at(task.ts)} ms ${ms(task.dur ?? 0)} ms: ${top.map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`).join(' | ')}`,
    );
    const byModule = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      if (stamps[i] < from || stamps[i] > to) return;
      const f = nodesById.get(id)!.callFrame;
      // The same samples again, grouped by module instead of function. The function name steps in
      // when no module name comes back.
      const key = moduleOf(f.url, f.lineNumber, f.columnNumber) || f.functionName;
      byModule.set(key, (byModule.get(key) ?? 0) + profile.timeDeltas[i]);
    });
    for (const [key, us] of [...byModule.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14))
      console.log(`      ${ms(us)} ms  ${key}`);
    if (!process.env.TRACE_INCLUSIVE) continue;
    // Time with callees, by the app's own functions (its components among them).
    const inclusive = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      if (stamps[i] < from || stamps[i] > to) return;
      const seen = new Set<string>();
      // Walks from the sampled function up to the root and charges the gap to each app function on
      // the way. Only a source map yields a path starting with `/src/`, so an export without maps
      // prints nothing here.
      for (let n: number | undefined = id; n !== undefined; n = parents.get(n)) {
        const f = nodesById.get(n)!.callFrame;
        const where = moduleOf(f.url, f.lineNumber, f.columnNumber);
        if (!where.startsWith('/src/')) continue;
        const key = `${f.functionName || '(anon)'} ${where}${origin(f.url, f.lineNumber, f.columnNumber)}`;
        // A recursive function occurs more than once on a chain. With `a` calling `b` calling `a`
        // in a 200 µs sample, `a` must get 200, not 400.
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + profile.timeDeltas[i]);
      }
    });
    for (const [key, us] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`      incl ${ms(us)} ms  ${key}`);
  }

  // Self time by function and by script up to the shown frame.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byFn = new Map<string, number>();
  const byUrl = new Map<string, number>();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    // The clock moves on before any early return, since a skipped sample's gap still counts
    // towards the time of the later ones.
    t += profile.timeDeltas[i];
    if (t > end) return;
    const f = nodes.get(id)!.callFrame;
    // These are the profiler's own entries without a script, so they are counted by name in the
    // script table and kept out of the function table.
    if (['(idle)', '(program)', '(garbage collector)'].includes(f.functionName)) {
      byUrl.set(f.functionName, (byUrl.get(f.functionName) ?? 0) + profile.timeDeltas[i]);
      return;
    }
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    byFn.set(key, (byFn.get(key) ?? 0) + profile.timeDeltas[i]);
    const file = f.url.split('/').pop() || '(native)';
    byUrl.set(file, (byUrl.get(file) ?? 0) + profile.timeDeltas[i]);
  });
  console.log('\nCPU profile until shown, self time by script:');
  [...byUrl.entries()]
    .sort((a, b) => b[1] - a[1])
    .forEach(([file, us]) => console.log(`  ${ms(us)} ms  ${file}`));
  console.log('\nCPU profile until shown, self time by function:');
  [...byFn.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.TRACE_TOP ?? 30))
    .forEach(([key, us]) => {
      // The place is the part after the last space, because a function name can itself contain
      // spaces, as in `get size`.
      const place = key.split(' ').pop() ?? '';
      const [file, line, col] = place.split(':');
      // For a built-in function `file` is empty and `endsWith` matches the first node at once;
      // that URL goes unused, as the code excerpt is only fetched when `file` is set.
      const url = profile.nodes.find((n) => n.callFrame.url.endsWith(file))?.callFrame.url ?? '';
      console.log(
        `  ${ms(us)} ms  ${key.slice(0, 60)}  ${file ? around(DIST, url, Number(line), Number(col)) : ''}`,
      );
    });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
