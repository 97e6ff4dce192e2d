// The app's in-process event channel: one named event, one value.
export type AppEvents = {
  karmaUpdated: number;
  /** A member's notification inbox was written; the value is that member's `plain_uid`. */
  inboxChanged: string;
  /** The stored session was written or removed; the value is the new `user_id`, "" for none. */
  sessionChanged: string;
};

type Listener<T> = (value: T) => void;

const listeners: { [K in keyof AppEvents]?: Set<Listener<AppEvents[K]>> } = {};

export function emit<K extends keyof AppEvents>(name: K, value: AppEvents[K]): void {
  const set = listeners[name];
  if (!set) return;
  for (const listener of Array.from(set)) {
    try {
      listener(value);
    } catch (error) {
      console.log(`Listener of ${name} failed:`, error);
    }
  }
}

export function subscribe<K extends keyof AppEvents>(
  name: K,
  listener: Listener<AppEvents[K]>,
): () => void {
  const table = listeners as { [N in K]?: Set<Listener<AppEvents[K]>> };
  const set = (table[name] ??= new Set());
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
