/*
 * Fills one registry with the server's operations by handing it to each area's register function
 * in turn. The areas run in the order of the AREAS list, and the group fallbacks follow once the
 * list is done. Nothing is returned or awaited, so an area has to finish registering
 * synchronously. The message board registers the super chat operation itself, which is why that
 * module has no entry in the list.
 */
import type { Registry } from '../registry';
import { registerAdminApplicationOps } from './adminApplication';
import { registerAdminConsoleOps } from './adminConsole';
import { registerAdminCreatorOps } from './adminCreators';
import { registerAdminQueueOps } from './adminQueues';
import { registerAuthOps } from './auth';
import { registerCustomerPackageOps } from './customerPackages';
import { registerCustomerOps } from './customers';
import { registerDebugOps } from './debug';
import { registerDirectChatOps } from './directChat';
import { registerFeedPostOps } from './feedPosts';
import { registerBookingOps } from './booking';
import { registerBookingStaffOps } from './bookingStaff';
import { registerGroupChatOps, registerGroupsHomeFallbacks } from './groupChat';
import { registerGroupMemberOps } from './groupMembers';
import { registerGroupOps } from './groups';
import { registerGroupProfileOps } from './groupProfile';
import { registerLinkOps } from './links';
import { registerLoginOps } from './login';
import { registerMessageBoardOps } from './messageBoard';
import { registerMpinOps } from './mpin';
import { registerPasswordOps } from './password';
import { registerProfileOps } from './profiles';
import { registerPromotionOps } from './promotion';
import { registerRegisterOps } from './register';
import { registerShellOps } from './shell';
import { registerStandingOps } from './standing';
import { registerWalletOps } from './wallet';

/** Every area's operations; a new area adds its module here. */
const AREAS: readonly ((registry: Registry) => void)[] = [
  registerDebugOps,
  registerAuthOps,
  registerLoginOps,
  registerMpinOps,
  registerRegisterOps,
  registerPasswordOps,
  registerProfileOps,
  registerMessageBoardOps,
  registerLinkOps,
  registerShellOps,
  registerFeedPostOps,
  registerGroupChatOps,
  registerBookingOps,
  registerBookingStaffOps,
  registerCustomerPackageOps,
  registerCustomerOps,
  registerPromotionOps,
  registerDirectChatOps,
  registerGroupOps,
  registerGroupMemberOps,
  registerGroupProfileOps,
  registerStandingOps,
  registerAdminApplicationOps,
  registerAdminConsoleOps,
  registerAdminCreatorOps,
  registerAdminQueueOps,
  registerWalletOps,
];

/**
 * The registry must be set up before this call, because areas read it while registering: the link
 * operations look at registry.e2e right then to decide whether to add their test routes. The M-Pin
 * operations likewise read the update offer from the environment once, at this point.
 */
export function registerOps(registry: Registry): void {
  for (const register of AREAS) register(registry);
  // Last, so that an area's own operations always win.
  registerGroupsHomeFallbacks(registry);
}
