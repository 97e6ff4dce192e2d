import type { Registry } from '../registry';
import { registerAuthOps } from './auth';
import { registerDebugOps } from './debug';
import { registerFeedPostOps } from './feedPosts';
import { registerLinkOps } from './links';
import { registerLoginOps } from './login';
import { registerMpinOps } from './mpin';
import { registerNeighbourOps } from './neighbours';
import { registerPromotionOps } from './promotion';
import { registerRegisterOps } from './register';
import { registerShellOps } from './shell';

/** Every area's operations; a new area adds its module here. */
const AREAS: readonly ((registry: Registry) => void)[] = [
  registerDebugOps,
  registerAuthOps,
  registerLoginOps,
  registerMpinOps,
  registerRegisterOps,
  registerNeighbourOps,
  registerLinkOps,
  registerShellOps,
  registerFeedPostOps,
  registerPromotionOps,
];

export function registerOps(registry: Registry): void {
  for (const register of AREAS) register(registry);
}
