import type { Registry } from '../registry';

/**
 * Stand-ins for the outside services the app calls (video statistics, image hosting,
 * the assistant's stream); each adds its module here and registers its routes.
 */
const SERVICES: readonly ((registry: Registry) => void)[] = [];

export function registerServices(registry: Registry): void {
  for (const register of SERVICES) register(registry);
}
