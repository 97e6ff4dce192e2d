import type { BrowserHistoryApi } from './types';

export interface FakeBrowserHistory extends BrowserHistoryApi {
  /** How often the current step was made the floor. */
  floors: number;
  /** Overlay steps still open, oldest first. */
  readonly open: { onBack: () => void }[];
  /** Plays the browser's Back out of the newest overlay step; false when there is none. */
  back(): boolean;
}

export function createFakeBrowserHistory(): FakeBrowserHistory {
  const open: { onBack: () => void }[] = [];
  const fake: FakeBrowserHistory = {
    floors: 0,
    open,
    floorHere() {
      fake.floors += 1;
    },
    pushEntry(onBack) {
      const entry = { onBack };
      open.push(entry);
      return {
        release() {
          const at = open.indexOf(entry);
          if (at >= 0) open.splice(at, 1);
        },
      };
    },
    back() {
      const entry = open.pop();
      entry?.onBack();
      return entry !== undefined;
    },
  };
  return fake;
}
