import type { Registry } from '../registry';

export function registerNeighbourOps(registry: Registry): void {
  void registry;
}
