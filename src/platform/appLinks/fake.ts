import type { AppLinksApi } from './types';

export interface FakeAppLinks extends AppLinksApi {
  /** Every `openInApp` call, in order (failed ones included). */
  readonly inApp: { url: string; packageId: string }[];
  /** Every `openStore` call, in order. */
  readonly store: { appName: string; packageId: string }[];
  /** Whether `openInApp` succeeds; off by default, as on the web. */
  appInstalled: boolean;
}

export function createFakeAppLinks(): FakeAppLinks {
  const fake: FakeAppLinks = {
    inApp: [],
    store: [],
    appInstalled: false,
    async openInApp(url, packageId) {
      fake.inApp.push({ url, packageId });
      if (!fake.appInstalled) throw new Error('not installed');
    },
    async openStore(appName, packageId) {
      fake.store.push({ appName, packageId });
    },
  };
  return fake;
}
