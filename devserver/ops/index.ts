import type { Registry } from '../registry';
import { registerDebugOps } from './debug';

/** Every area's operations; a new area adds its module here. */
const AREAS: readonly ((registry: Registry) => void)[] = [registerDebugOps];

export function registerOps(registry: Registry): void {
  for (const register of AREAS) register(registry);
}
