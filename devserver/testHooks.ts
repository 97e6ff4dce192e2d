import type { Registry } from './registry';

export const TEST_PREFIX = '/__test/';
export const CLOCK_PATH = `${TEST_PREFIX}clock`;

export interface TestControls {
  /** Puts the demo data back. */
  reseed(): void;
  /** Moves the server's clock on. */
  advanceClock(ms: number): void;
}

/**
 * Browser tests read mailed codes, start each journey from fresh demo data, and move the
 * server's clock on with the page's own (`POST /__test/clock?advance=<ms>`), so waits the server
 * keeps (resend waits, watch time) pass as the page's clock says.
 */
export function registerTestHooks(registry: Registry, controls: TestControls): void {
  if (!registry.e2e) return;
  registry.registerRoute('GET', `${TEST_PREFIX}outbox`, ({ store, url, sendJson }) => {
    const to = url.searchParams.get('to')?.trim().toLowerCase();
    sendJson(to ? store.outbox.filter((m) => m.to.toLowerCase() === to) : store.outbox);
  });
  registry.registerRoute('POST', `${TEST_PREFIX}reset`, ({ sendJson }) => {
    controls.reseed();
    sendJson({ error: 0 });
  });
  registry.registerRoute('POST', CLOCK_PATH, ({ store, url, sendJson }) => {
    const ms = Number(url.searchParams.get('advance') ?? '');
    if (!Number.isFinite(ms) || ms < 0) {
      sendJson({ error: 1, message: 'Give advance=<milliseconds>' }, 400);
      return;
    }
    controls.advanceClock(ms);
    sendJson({ error: 0, now: store.now().toISOString() });
  });
}
