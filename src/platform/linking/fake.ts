import type { LinkingApi } from './types';

export interface FakeLinking extends LinkingApi {
  /** Every link handed to `openURL`, in order (including ones that failed). */
  readonly opened: string[];
  /** What `getInitialURL` answers. */
  initialURL: string | null;
  /** What `canOpenURL` answers. */
  canOpen: (url: string) => boolean;
  /** When set, `openURL` rejects with it. */
  openError: Error | null;
  /** Plays a link arriving while the app runs. */
  emitUrl(url: string): void;
  listenerCount(): number;
}

export function createFakeLinking(): FakeLinking {
  const listeners = new Set<(url: string) => void>();
  const fake: FakeLinking = {
    opened: [],
    initialURL: null,
    canOpen: () => true,
    openError: null,
    async openURL(url) {
      fake.opened.push(url);
      if (fake.openError) throw fake.openError;
    },
    async canOpenURL(url) {
      return fake.canOpen(url);
    },
    async getInitialURL() {
      return fake.initialURL;
    },
    addUrlListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emitUrl(url) {
      for (const listener of [...listeners]) listener(url);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
