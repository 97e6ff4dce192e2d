import type { Registry } from '../registry';

export function registerLinkOps(registry: Registry): void {
  void registry;
}
