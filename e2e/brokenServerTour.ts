import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import type { Member } from '../devserver/store';
import { useHarness, type AppSession } from './harness';
import { dealt, opOf, POLLS, signedInTargets, type Target } from './routeTable';
import { eachAsItOpens, signedIn, unlock } from './signIn';

// How long each screen meets a broken server, and how often it may ask for one thing meanwhile:
// its first load, a retry of its own, a focus that asks again.
const WINDOW_MS = 10_000;
const MOST_PER_OP = 3;
const PAGES = 8;

function mostFor(op: string): number {
  return MOST_PER_OP + (POLLS[op] ? Math.floor(WINDOW_MS / POLLS[op]) : 0);
}

// The console's screens open only for an approved admin, after the server says he is one.
const CONSOLE = new Set(['Admin', 'CreatorProfileView']);
const CONSOLE_GATE = 'AdminCheck';

// Screens whose failure the member must see, with a way to try again, by the failure's test id.
const FAILURES_SHOWN: Record<string, string> = {
  'Creator › CreatorHelp': 'support-info-failed',
  'Creator › Task › LinkOpenScreen': 'task-load-state',
  'Creator › Task › UploadLink': 'form-load-failed',
  'Creator › Profile › AdsTransaction': 'ads-failed',
  ...inBothFrames({
    'Customer › CustomerList': 'customers-failed',
    'Customer › CustomerProfile': 'customer-failed',
    'Customer › SelectGroupToShare': 'share-groups-failed',
    'Groups › TaskScreen': 'task-failed',
    'Wallet › WalletMain': 'wallet-failed',
    'Wallet › WithdrawHistory': 'history-failed',
  }),
  'Admin › Creators': 'creators-failed',
  'Admin › Reports': 'reports-failed',
  'Admin › Support': 'tickets-failed',
  'Admin › Bookings': 'bookings-failed',
  'Admin › Profile › ProfileComp': 'dashboard-failed',
  CreatorProfileView: 'creator-view-failed',
};

/** The earning frame's screens stand under the `Group` tab and under the root route `GroupTabs`. */
function inBothFrames(shown: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(shown).flatMap(([name, id]) => [
      [`Creator › Group › ${name}`, id],
      [`GroupTabs › ${name}`, id],
    ]),
  );
}

// The broken replies a member's phone meets: an error page, cut JSON, no answer at all.
const BREAKS: ((route: Route) => Promise<void>)[] = [
  (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' }),
  (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":0,"da' }),
  (route) => route.abort('failed'),
];

/**
 * The tour of one share of the screens (`part` of `parts`, dealt in turn from the app's table), so
 * the whole tour runs as several files side by side: its time is mostly waiting.
 */
export function brokenServerTour(part: number, parts: number): void {
  describe(`screens meeting a broken server (share ${part + 1} of ${parts})`, () => {
    const harness = useHarness();

    async function unlocked(member: Member): Promise<AppSession> {
      const session = await signedIn(harness, member, { everyLoad: true });
      await unlock(session.page);
      return session;
    }

    /** Opens each screen of the share in turn against broken replies; `passes` are answered. */
    async function tour(
      session: AppSession,
      share: Target[],
      offset: number,
      passes: ReadonlySet<string> = new Set(),
    ) {
      const { page } = session;
      let counts = new Map<string, number>();
      let brake = BREAKS[0];
      await page.route('**/application/APIs/**', async (route) => {
        const op = opOf(route.request().postDataBuffer());
        counts.set(op, (counts.get(op) ?? 0) + 1);
        await (passes.has(op) ? route.continue() : brake(route));
      });
      const storms: string[] = [];
      for (const [i, target] of share.entries()) {
        counts = new Map();
        brake = BREAKS[(offset + i) % BREAKS.length];
        const opened = Date.now();
        await page.evaluate(
          ({ route, params }) => window.__device?.openRoute(route, params),
          target,
        );
        const failure = FAILURES_SHOWN[target.name];
        if (failure !== undefined) {
          // Looked at as soon as it shows: a retry of the screen's own may stand in its place later.
          const note = page.getByTestId(failure).locator('visible=true').first();
          const noted = await note.waitFor({ timeout: WINDOW_MS }).then(
            () => true,
            () => false,
          );
          if (!noted) storms.push(`${target.name} shows no failure`);
          else if ((await note.getByRole('button').count()) === 0) {
            storms.push(`${target.name} offers no way to try again`);
          }
        }
        // The rest of the window counts how often the screen asks while its server fails.
        await page.waitForTimeout(Math.max(0, WINDOW_MS - (Date.now() - opened)));
        for (const [op, n] of counts) {
          if (n > mostFor(op)) storms.push(`${target.name}: ${op} sent ${n} times`);
        }
        const shown = await visibleText(page);
        for (const bad of ['undefined', 'NaN']) {
          if (new RegExp(`\\b${bad}\\b`).test(shown)) storms.push(`${target.name} shows "${bad}"`);
        }
      }
      return { storms, errors: session.errors };
    }

    harness.journey(
      `no screen asks for one thing more than ${MOST_PER_OP} times in ${WINDOW_MS / 1000} s of failures`,
      async () => {
        const all = signedInTargets();
        assert.ok(all.length > 30, `only ${all.length} screens found`);
        for (const name of Object.keys(FAILURES_SHOWN)) {
          assert.ok(
            all.some((t) => t.name === name),
            `${name} is not a screen of the app`,
          );
        }
        const members = dealt(
          all.filter((t) => !CONSOLE.has(t.route)),
          parts,
        )[part];
        const consoleScreens = dealt(
          all.filter((t) => CONSOLE.has(t.route)),
          parts,
        )[part];
        assert.ok(consoleScreens.length > 0, 'the console has no screens');
        const shares = dealt(members, PAGES);
        const phones = [...shares, consoleScreens].map((_, p) =>
          harness.server.store.addMember({
            email: `broken${p}@qorv.test`,
            password: DEFAULT_DEMO_LOGIN.password,
            mpin: DEFAULT_DEMO_LOGIN.mpin,
            name: `Broken ${p}`,
            mobile: `900000041${p}`,
            goto: 'GoHome',
            // The last phone belongs to an approved admin, who tours the console.
            admin: p === PAGES ? 'approved' : undefined,
          }),
        );
        const results = await eachAsItOpens(
          phones.length,
          (p) => unlocked(phones[p]),
          (session, p) =>
            p < PAGES
              ? tour(session, shares[p], p)
              : // The server's word that he is an admin gets through; all the console asks then fails.
                tour(session, consoleScreens, 0, new Set([CONSOLE_GATE])),
        );
        assert.deepEqual(
          results.flatMap((r) => r.storms),
          [],
        );
        const pageErrors = results
          .flatMap((r) => r.errors)
          .filter((e) => !/Failed to load resource|net::ERR_/.test(e));
        assert.deepEqual(pageErrors, []);
      },
    );
  });
}

async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}
