import type { GroupSyncOptions } from './groupSync';

export const DIRECT_POLL_INTERVAL_MS = 4000;

/**
 * How a one-to-one conversation differs from a group's: held oldest first as the server sends
 * it, and first polled one period after opening.
 */
export const DIRECT_SYNC: Pick<
  GroupSyncOptions,
  'order' | 'pollIntervalMs' | 'pollAtOnce' | 'pollWithoutConfirmed'
> = {
  order: 'oldestFirst',
  pollIntervalMs: DIRECT_POLL_INTERVAL_MS,
  pollAtOnce: false,
  // A conversation with nothing confirmed yet still hears the partner's first message.
  pollWithoutConfirmed: true,
};
