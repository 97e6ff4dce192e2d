import type { Registry } from '../registry';

export function registerAuthOps(registry: Registry): void {
  void registry;
}
