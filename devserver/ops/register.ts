import type { Registry } from '../registry';

export function registerRegisterOps(registry: Registry): void {
  void registry;
}
