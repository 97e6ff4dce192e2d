// The availability switch's saves: one at a time, and the mentor's latest choice is the one
// that ends up on the server. A refused or failed save puts the switch back to what the server
// last took, unless the mentor has already chosen again.

export interface AvailabilitySaverOptions {
  /** What the server holds when the dashboard opens. */
  initial: boolean;
  /** Sends one value; rejects when the server refuses it or cannot be reached. */
  send: (available: boolean) => Promise<void>;
  /** The switch's position to show. */
  onShown: (available: boolean) => void;
  /** A save that went through. */
  onSaved: () => void;
  /** A save that did not; the switch has been put back already. */
  onFailed: (error: unknown) => void;
  /** Whether a save is running, for the screen's saving flag. */
  onBusy: (busy: boolean) => void;
}

export interface AvailabilitySaver {
  choose(available: boolean): void;
}

export function createAvailabilitySaver(options: AvailabilitySaverOptions): AvailabilitySaver {
  let confirmed = options.initial;
  let wanted = options.initial;
  let running = false;

  async function pump(): Promise<void> {
    running = true;
    options.onBusy(true);
    while (wanted !== confirmed) {
      const target = wanted;
      try {
        await options.send(target);
        confirmed = target;
        options.onSaved();
      } catch (error) {
        if (wanted === target) {
          wanted = confirmed;
          options.onShown(confirmed);
        }
        options.onFailed(error);
      }
    }
    running = false;
    options.onBusy(false);
  }

  return {
    choose(available) {
      wanted = available;
      options.onShown(available);
      if (!running) void pump();
    },
  };
}
