import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { useHarness, type AppSession } from './harness';
import { dealt, opOf, POLLS, signedInTargets, type Target } from './routeTable';
import { eachAsItOpens, signedIn, unlock } from './signIn';

// A screen has opened once the page has had nothing in flight for this long.
const QUIET_MS = 1500;
const LONGEST_OPEN_MS = 30_000;
const PAGES = 4;
// A poll may send the same request again once its period has come round (a little early on a
// busy machine's timers).
const POLL_SLACK_MS = 500;

interface Sent {
  op: string;
  /** The whole form, its boundary taken out: the same text is the same op with the same fields. */
  form: string;
  at: number;
}

function formOf(request: Request): string {
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  const boundary = /boundary=([^;]+)/.exec(request.headers()['content-type'] ?? '')?.[1];
  return boundary ? body.split(boundary).join('') : body;
}

/** Watches a page's requests: those sent since the last `restart`, and when the network is quiet. */
function watchRequests(page: Page) {
  let sent: Sent[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  page.on('request', (request) => {
    inFlight += 1;
    lastActivity = Date.now();
    if (request.method() !== 'POST') return;
    const op = opOf(request.postDataBuffer());
    if (op !== '?') sent.push({ op, form: formOf(request), at: Date.now() });
  });
  const settled = () => {
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return {
    restart() {
      sent = [];
    },
    count: () => sent.length,
    /** Resolves once nothing has been in flight for QUIET_MS; false when that never came. */
    async quiet(): Promise<boolean> {
      const end = Date.now() + LONGEST_OPEN_MS;
      while (Date.now() < end) {
        if (inFlight <= 0 && Date.now() - lastActivity >= QUIET_MS) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    },
    /** Each op sent again with the same fields, unless a poll's period had come round. */
    repeats(): string[] {
      const found: string[] = [];
      const last = new Map<string, number>();
      for (const { op, form, at } of sent) {
        const before = last.get(form);
        const period = POLLS[op];
        if (before !== undefined && !(period && at - before >= period - POLL_SLACK_MS)) {
          found.push(op);
        }
        last.set(form, at);
      }
      return found;
    },
  };
}

/**
 * The tour of one share of the screens (`part` of `parts`, dealt in turn from the app's table), so
 * the whole tour runs as several files side by side.
 */
export function requestTour(part: number, parts: number): void {
  describe(`requests a screen sends as it opens (share ${part + 1} of ${parts})`, () => {
    const harness = useHarness();

    async function tour(session: AppSession, share: Target[]) {
      const { page } = session;
      const requests = watchRequests(page);
      const found: string[] = [];
      let asking = 0;
      const note = (where: string, ops: string[]) => {
        for (const op of new Set(ops)) found.push(`${where}: ${op} sent twice`);
      };
      for (const target of share) {
        // Each screen opens in a fresh app: nothing it asks for is in the cache yet.
        await page.reload();
        requests.restart();
        await unlock(page);
        if (!(await requests.quiet())) found.push('the home tab never settles');
        note('Creator › Home', requests.repeats());
        requests.restart();
        await page.evaluate(
          ({ route, params }) => window.__device?.openRoute(route, params),
          target,
        );
        if (!(await requests.quiet())) found.push(`${target.name} never settles`);
        if (requests.count() > 0) asking += 1;
        note(target.name, requests.repeats());
      }
      return { found, asking };
    }

    harness.journey('no screen sends one request twice while it opens', async () => {
      const member = harness.server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email);
      assert.ok(member, 'the demo member is seeded');
      const all = signedInTargets();
      assert.ok(all.length > 30, `only ${all.length} screens found`);
      const mine = dealt(all, parts)[part];
      const shares = dealt(mine, PAGES);
      const tours = await eachAsItOpens(
        shares.length,
        async () => {
          const session = await signedIn(harness, member, { everyLoad: true });
          await unlock(session.page);
          return session;
        },
        (session, p) => tour(session, shares[p]),
      );
      assert.deepEqual([...new Set(tours.flatMap((t) => t.found))], []);
      // The screens did open: most of them ask the server for something.
      const asking = tours.reduce((sum, t) => sum + t.asking, 0);
      assert.ok(
        asking > mine.length / 2,
        `only ${asking} of ${mine.length} screens sent a request`,
      );
    });
  });
}
