import type { Registry } from '../registry';

export function registerMpinOps(registry: Registry): void {
  void registry;
}
