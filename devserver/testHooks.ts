import type { Registry } from './registry';

export const TEST_PREFIX = '/__test/';

/** Browser tests read mailed codes and start each journey from fresh demo data. */
export function registerTestHooks(registry: Registry, reseed: () => void): void {
  if (!registry.e2e) return;
  registry.registerRoute('GET', `${TEST_PREFIX}outbox`, ({ store, url, sendJson }) => {
    const to = url.searchParams.get('to')?.trim().toLowerCase();
    sendJson(to ? store.outbox.filter((m) => m.to.toLowerCase() === to) : store.outbox);
  });
  registry.registerRoute('POST', `${TEST_PREFIX}reset`, ({ sendJson }) => {
    reseed();
    sendJson({ error: 0 });
  });
}
