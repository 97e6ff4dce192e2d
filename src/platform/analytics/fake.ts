/*
 * Keeps analytics calls in memory for tests to read back. Both methods look at `fake.failure` on
 * each call, so a test can switch failing on or off after creation; a failing call rejects before
 * it records anything.
 */
import type { AnalyticsApi, AnalyticsParams } from './types';

export interface FakeAnalytics extends AnalyticsApi {
  readonly screenViews: string[];
  readonly events: { name: string; params: AnalyticsParams }[];
  /** When set, every call rejects with it (and records nothing). */
  failure: Error | null;
}

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    screenViews: [],
    events: [],
    failure: null,
    async logScreenView(screenName) {
      if (fake.failure) throw fake.failure;
      fake.screenViews.push(screenName);
    },
    async logEvent(name, params = {}) {
      if (fake.failure) throw fake.failure;
      fake.events.push({ name, params });
    },
  };
  return fake;
}
