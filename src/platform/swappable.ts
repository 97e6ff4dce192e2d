type Methods<T> = { [K in keyof T]: (...args: never[]) => unknown };
type AnyMethod = (...args: unknown[]) => unknown;

export interface Swappable<T> {
  /** Stable object whose methods call the active implementation. */
  api: T;
  /** Makes `next` the active implementation; null puts the platform's own back. */
  set(next: T | null): void;
}

/**
 * Screens hold on to `api` once; tests swap what stands behind it, so a fake installed after a
 * module was imported still receives every call.
 */
export function createSwappable<T extends Methods<T>>(platformImpl: T): Swappable<T> {
  let active: T = platformImpl;
  const api: Partial<Record<keyof T, AnyMethod>> = {};
  for (const key of Object.keys(platformImpl) as (keyof T)[]) {
    api[key] = (...args) => (active[key] as unknown as AnyMethod).apply(active, args);
  }
  return {
    api: api as unknown as T,
    set(next) {
      active = next ?? platformImpl;
    },
  };
}
