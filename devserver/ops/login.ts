import type { Registry } from '../registry';

export function registerLoginOps(registry: Registry): void {
  void registry;
}
