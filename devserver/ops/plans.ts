import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import type { GroupPlan } from '../store';

// The plans that admit a member to an earning group.

export const GROUP_NOT_FOUND = 'Group not found';
export const PLAN_PAYEE = 'qorvgroups@upi';

function groupJoiningPackageList(req: ApiRequest): object {
  // The assistant asks for the catalogue without a session; a sent session must be valid.
  if (req.field('user_id') || req.field('key')) requireMember(req);
  const groupId = req.field('group_id');
  if (groupId && !req.store.groupById(groupId)) fail(GROUP_NOT_FOUND);
  const plans = groupId
    ? req.store.plans.filter((p) => String(p.group_id) === groupId)
    : req.store.plans;
  return {
    error: 0,
    requested: 0,
    packages: plans.map((plan: GroupPlan) => ({ ...plan })),
    upi_id: PLAN_PAYEE,
  };
}

export function registerPlanOps(registry: Registry): void {
  registry.registerOp('group.php', 'groupJoiningPackageList', groupJoiningPackageList);
}
