// What keeps the main thread busy on a screen at rest: a performance trace and a CPU profile of
// 10 s, 10 s after the screen's content shows, on the bench's slow phone. Reuses the bench's
// release export (`npm run bench:web` builds `dist-bench/app`).
// Run with `npm run bench:rest -- [feed|groups|chat|members|task|profile]`; `TRACE_TIMELINE=1`
// also lists each task with what ran inside it and each garbage collection. `TRACE_FROM=tap`
// traces from the tap that opens the screen (a `shown` mark where it shows), `TRACE_FOR` sets
// the length in ms, `TRACE_CATEGORIES` adds trace categories (`v8.gc,cppgc`), `TRACE_FILE` and
// `TRACE_HEAP` keep the trace and a heap snapshot, `TRACE_JS_FLAGS` passes V8 flags
// (`--no-memory-reducer` shows what is left without V8's housekeeping collections).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type CDPSession, type Page } from 'playwright-core';

import { seedGroupChat } from '../devserver/ops/groupChat';
import { DEMO_TEAM } from '../devserver/ops/groupMembers';
import { startServer } from '../devserver/server';
import { around, launchBrowser, TIMELINE, type ProfileNode, type TraceEvent } from './traceTools';
import type { Member, Store } from '../devserver/store';
import { PHONE } from '../e2e/harness';
import {
  FEED_VIEWER,
  seedLongFeed,
  signInBeforeLoad,
  SLOW_PHONE_CPU,
  unlockToFeed,
} from '../e2e/slowPhone';

const DIST = path.resolve(__dirname, '..', process.env.TRACE_DIST ?? 'dist-bench/app');
/**
 * `tap` converts to NaN, and an empty or zero value to 0; `||` turns each into the default of 10
 * s. With `tap` no rest period is waited for, so the value isn't used then.
 */
const REST_FROM_MS = Number(process.env.TRACE_FROM) || 10_000;
const WINDOW_MS = Number(process.env.TRACE_FOR ?? 10_000);

/**
 * `go` starts the move to a screen and `shown` resolves when its content is visible; `main` awaits
 * them in that order. `key` is what the command line argument is compared with.
 */
interface Step {
  key: string;
  go: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<unknown>;
}

/**
 * A text may also be in the page where it can't be seen, so hidden matches are dropped. `first`
 * then settles on one element, as Playwright refuses to tap a locator that matches several.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text).filter({ visible: true }).first();

/**
 * The order is part of the route, because `main` walks the steps from the start until it reaches
 * the target: `chat` taps the team that `groups` brought up, and `members` sets out from the chat.
 * Moving a step means checking where the next one begins.
 */
const TOUR: Step[] = [
  {
    key: 'groups',
    go: (page) => page.getByRole('tab', { name: /Earn Money/ }).tap(),
    shown: (page) => visible(page, DEMO_TEAM.name).waitFor({ timeout: 120_000 }),
  },
  {
    key: 'chat',
    go: (page) => visible(page, DEMO_TEAM.name).tap(),
    shown: (page) =>
      page
        .locator('[data-testid^="bubble-"]')
        .filter({ visible: true })
        .last()
        .waitFor({ timeout: 120_000 }),
  },
  {
    key: 'members',
    // Two taps are needed: the first opens the group's profile, and the second waits up to 60 s
    // for its Members button. `exact` keeps longer names containing that word from matching.
    go: async (page) => {
      await page.getByRole('button', { name: 'Group profile' }).filter({ visible: true }).tap();
      await page.getByRole('button', { name: 'Members', exact: true }).tap({ timeout: 60_000 });
    },
    shown: (page) =>
      page
        .locator('[data-testid^="member-card-"]')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 120_000 }),
  },
  {
    key: 'task',
    go: (page) => page.getByRole('tab', { name: /Video Promotion/ }).tap(),
    shown: (page) =>
      page.getByTestId('LinkOpenScreen').filter({ visible: true }).waitFor({ timeout: 120_000 }),
  },
  {
    key: 'profile',
    go: (page) => page.getByRole('tab', { name: /Profile/ }).tap(),
    shown: (page) =>
      page
        .getByText('Log Out', { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: 120_000 }),
  },
];

/**
 * Changes the store in place. It does nothing if the team is absent or the member already belongs
 * to it, so no membership is doubled. The chat is seeded for the owner and the member, or for the
 * member alone when the owner isn't found.
 */
function joinTeam(store: Store, member: Member): void {
  const group = store.groups.find((g) => g.grp_name === DEMO_TEAM.name);
  if (!group || group.members.some((m) => m.user_id === member.user_id)) return;
  group.members.push({ user_id: member.user_id, role: 'member', joined_at: store.timestamp() });
  const admin = store.memberById(group.owner_id);
  seedGroupChat(store, group, admin ? [admin, member] : [member]);
}

function summarise(
  events: TraceEvent[],
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Only complete events stay, as they have a duration. Marks drop out here, which is why `shown`
  // is looked up in `events` further down.
  const onMain = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X',
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const total = tasks.reduce((s, e) => s + (e.dur ?? 0), 0);
  // The span runs from the first task's start to the last one's end, whereas the percentage is
  // taken of the configured window: 250 ms busy in 10 s prints as 2.50 %.
  const span =
    Math.max(...tasks.map((e) => e.ts + (e.dur ?? 0))) - Math.min(...tasks.map((e) => e.ts));
  console.log(
    `main thread: ${tasks.length} tasks, ${(total / 1000).toFixed(1)} ms busy in ${(span / 1e6).toFixed(1)} s (${((100 * total) / (WINDOW_MS * 1000)).toFixed(2)} %)`,
  );
  const long = tasks.filter((e) => (e.dur ?? 0) > 50_000).length;
  if (process.env.TRACE_TIMELINE) {
    // Each task over 1 ms with what ran inside it, from the window's start.
    const t0 = Math.min(...tasks.map((e) => e.ts));
    for (const task of tasks.filter((e) => (e.dur ?? 0) > 1000)) {
      const end = task.ts + (task.dur ?? 0);
      // Chosen by start time, longer than 0.3 ms and without the two named kinds. Nested events
      // each show their full length, so the figures overlap.
      const inside = onMain.filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts < end &&
          (e.dur ?? 0) > 300 &&
          !['ThreadControllerImpl::RunTask', 'UpdateLayer'].includes(e.name),
      );
      console.log(
        `${((task.ts - t0) / 1000).toFixed(0).padStart(6)} ms ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ` +
          inside
            .map(
              (e) =>
                `${e.name}${e.args?.data?.type ? `(${String(e.args.data.type)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
            )
            .join(', '),
      );
    }
  }
  if (process.env.TRACE_TIMELINE) {
    const t0 = Math.min(...tasks.map((e) => e.ts));
    const marks = events.filter((e) => e.name === 'shown');
    const gcs = onMain.filter((e) => e.name === 'MajorGC' || e.name === 'MinorGC');
    for (const e of [...marks, ...gcs].sort((a, b) => a.ts - b.ts))
      console.log(
        `${((e.ts - t0) / 1000).toFixed(0).padStart(6)} ms  ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`,
      );
  }
  console.log(`tasks over 50 ms: ${long}`);

  // Tasks by the browser code that posted them: V8's memory reducer, the compositor's frame
  // feedback (one a frame while anything moves on screen), Blink's timers, …
  const byPoster = new Map<string, { n: number; ms: number }>();
  const posted = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.args?.src_func)
    .sort((a, b) => a.ts - b.ts);
  const ordered = [...tasks].sort((a, b) => a.ts - b.ts);
  // Tasks and posted events are both sorted by start, so one index moving forward finds the
  // surrounding task for each event in a single pass. Unsorted input would make it skip past tasks
  // still needed.
  let at = 0;
  for (const e of posted) {
    // Charged with the whole task around it, as the busy figure counts it.
    while (at < ordered.length && ordered[at].ts + (ordered[at].dur ?? 0) < e.ts) at++;
    const task = ordered[at];
    const delay = e.args?.chrome_task_annotator?.task_delay_us;
    // The delay is part of the key, so a function posted at once and the same one posted after
    // 8000 ms make two rows. A zero or absent delay adds nothing.
    const key = `${e.args?.src_func}${delay ? ` after ${Math.round(delay / 1000)} ms` : ''}`;
    const entry = byPoster.get(key) ?? { n: 0, ms: 0 };
    entry.n += 1;
    // Takes the task's length if it began no later than the event, else the event's own, which
    // also covers the index having run past the last task. A 0.1 ms event inside a 12 ms task adds
    // 12 ms.
    entry.ms += ((task && task.ts <= e.ts ? task.dur : e.dur) ?? 0) / 1000;
    byPoster.set(key, entry);
  }
  console.log('\ntasks by who posted them:');
  [...byPoster.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 12)
    .forEach(([key, { n, ms }]) =>
      console.log(
        `  ${String(n).padStart(5)} ${ms.toFixed(1).padStart(8)} ms  ${key.slice(0, 110)}`,
      ),
    );

  const byName = new Map<string, { n: number; ms: number }>();
  for (const e of onMain) {
    const entry = byName.get(e.name) ?? { n: 0, ms: 0 };
    entry.n += 1;
    entry.ms += (e.dur ?? 0) / 1000;
    byName.set(e.name, entry);
  }
  console.log('\nevents on the main thread (nested, so sums overlap):');
  [...byName.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 30)
    .forEach(([name, { n, ms }]) =>
      console.log(`  ${name.padEnd(36)} ${String(n).padStart(6)} ${ms.toFixed(1).padStart(9)} ms`),
    );

  // Timers and frames by where their script is.
  const byPlace = new Map<string, { n: number; ms: number }>();
  for (const e of onMain) {
    // These events mark where the browser enters script. One can sit inside another, such as a
    // function call within a timer's firing, so the rows are not meant to be added up.
    if (!['TimerFire', 'FunctionCall', 'FireAnimationFrame', 'EventDispatch'].includes(e.name))
      continue;
    const d = e.args?.data ?? {};
    // Fields an event lacks become empty strings, so events of one kind without a script place
    // share a row.
    const key = `${e.name} ${String(d.type ?? '')} ${String(d.functionName ?? '')} ${String(
      d.url ?? '',
    )
      .split('/')
      .pop()}:${String(d.lineNumber ?? '')}:${String(d.columnNumber ?? '')}`;
    const entry = byPlace.get(key) ?? { n: 0, ms: 0 };
    entry.n += 1;
    entry.ms += (e.dur ?? 0) / 1000;
    byPlace.set(key, entry);
  }
  console.log('\nscript entries by place:');
  [...byPlace.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 25)
    .forEach(([key, { n, ms }]) =>
      console.log(`  ${String(n).padStart(5)} ${ms.toFixed(1).padStart(8)} ms  ${key}`),
    );

  // The CPU profile's self time by function.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  // First summed per node of the call tree. A function reached by different callers has several
  // nodes, which the next loop joins by name and place.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i]));
  const byFn = new Map<string, number>();
  for (const [id, us] of self) {
    const f = nodes.get(id)!.callFrame;
    // Idle time would otherwise top the list on a screen at rest.
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    byFn.set(key, (byFn.get(key) ?? 0) + us);
  }
  console.log('\nCPU profile, self time by function:');
  [...byFn.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .forEach(([key, us]) => {
      const [, place] = key.split(' ');
      const [file, line, col] = place.split(':');
      const url = profile.nodes.find((n) => n.callFrame.url.endsWith(file))?.callFrame.url ?? '';
      console.log(
        `  ${(us / 1000).toFixed(1).padStart(8)} ms  ${key}  ${file ? around(DIST, url, Number(line), Number(col)) : ''}`,
      );
    });
}

/**
 * The data is seeded before the page loads, then the app is unlocked and walked to the target.
 * Recording covers either a stretch of rest or the opening of the screen. All further measuring
 * waits until both recordings have stopped.
 */
async function main() {
  const target = process.argv[2] ?? 'feed';
  const server = await startServer({ port: 0, staticDir: DIST, quiet: true });
  const browser = await launchBrowser();
  try {
    // Written straight into the running server's store, before the page makes its first request.
    const member = seedLongFeed(server.store, 30);
    joinTeam(server.store, member);
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
    await context.route('https://**', (route) => route.abort());
    await signInBeforeLoad(context, member);
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    // Set before loading, so unlocking and the tour run slowed down as well; the waits along the
    // way are long for that reason.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE_CPU });
    // Shared by both modes, which differ only in when they call it. The sampling interval, in
    // microseconds, has to be set before the profiler starts.
    const startTrace = async () => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await browser.startTracing(page, {
        categories: [...TIMELINE, ...(process.env.TRACE_CATEGORIES?.split(',') ?? [])],
      });
    };
    // `TRACE_FROM=tap` traces from the tap that opens the screen, with a mark where it shows.
    const fromTap = process.env.TRACE_FROM === 'tap';
    await page.goto(server.url);
    await unlockToFeed(page, FEED_VIEWER.mpin, 120_000);
    if (target !== 'feed') {
      for (const step of TOUR) {
        // Started right before the target's own tap, so the earlier steps stay out of the trace
        // while the whole opening is in it.
        if (fromTap && step.key === target) await startTrace();
        await step.go(page);
        await step.shown(page);
        if (step.key === target) break;
      }
    }
    if (fromTap) {
      // Reached once the target's `shown` has resolved. The mark enters the trace under the name
      // that `summarise` looks for when `TRACE_TIMELINE` is set.
      await page.evaluate(() => performance.mark('shown'));
    } else {
      await page.waitForTimeout(REST_FROM_MS);
      await startTrace();
    }
    // Counted from the mark in tap mode, so that trace holds the opening plus this window.
    await page.waitForTimeout(WINDOW_MS);
    // Both recordings end before the heap snapshot, screenshot and page queries below, which would
    // otherwise show up as work of the screen.
    const buffer = await browser.stopTracing();
    const { profile } = await cdp.send('Profiler.stop');
    if (process.env.TRACE_HEAP) {
      const chunks: string[] = [];
      // The snapshot arrives as text pieces through this event while the command runs, so the
      // listener has to be attached first. Joined in order of arrival, the pieces form the file.
      cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      writeFileSync(process.env.TRACE_HEAP, chunks.join(''));
    }
    if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, buffer);
    if (process.env.TRACE_SHOT) await page.screenshot({ path: process.env.TRACE_SHOT });
    const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    // `performance.memory` exists in Chromium but not in the standard typings, hence the cast.
    const size = await page.evaluate(() => ({
      nodes: document.getElementsByTagName('*').length,
      heap: (performance as unknown as { memory: { usedJSHeapSize: number } }).memory
        .usedJSHeapSize,
    }));
    // What runs as an animation at rest, and whether a member could see it.
    const running = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => {
          const el = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
          // CSS animations carry a name; others, such as transitions, fall back to the name of
          // their class.
          const name = (a as CSSAnimation).animationName ?? a.constructor.name;
          let path = '';
          // Collects test ids from the element outwards, nearest first, as in `row < list < `. The
          // length is checked before each step, so the path may end slightly over 160 characters.
          for (let n = el; n && path.length < 160; n = n.parentElement) {
            const id = n.getAttribute('data-testid');
            if (id) path += `${id} < `;
          }
          const box = el?.getBoundingClientRect();
          // Any overlap with the viewport counts as in view, even a partial one; a box that merely
          // touches an edge does not.
          const inView =
            !!box &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < innerHeight &&
            box.left < innerWidth;
          const shown = el?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          // Being hidden outranks position, so a fully transparent element in the middle of the
          // screen reads `hidden`. An animation without a target does too, since `shown` is
          // undefined then.
          const where = !shown ? 'hidden' : inView ? 'in view' : 'off screen';
          return `${name} on <${el?.tagName.toLowerCase()}> ${where}: ${path}`;
        }),
    );
    console.log(
      `running animations: ${running.length}\n${running.map((r) => `  ${r}`).join('\n')}`,
    );
    // Bytes are divided by 1024 × 1024, so 52428800 prints as 50.0 MiB.
    console.log(
      `${target} at rest: ${size.nodes} elements, JS heap ${(size.heap / 1048576).toFixed(1)} MiB`,
    );
    summarise(traceEvents, profile as unknown as Parameters<typeof summarise>[1]);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
