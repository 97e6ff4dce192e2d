/*
 * Two ops and one browser route share this code. The ops check the session first and then pass
 * through memberGroup, which finds the group and turns away callers outside it, so later steps can
 * rely on both. The profile joins the group with the caller's held plan, pending upgrade and owner
 * from the store, while a rename writes straight to the stored group. The route needs no session
 * and only redirects.
 */
import { nameProblem } from '../limits';
import { fail, type ApiRequest, type Registry, type RouteContext } from '../registry';
import { requireMember } from '../session';
import type { Group, Member } from '../store';
import {
  GROUP_NOT_FOUND,
  groupRecord,
  groupsState,
  isMasterGroup,
  isMember,
  NAME_REQUIRED,
  NAME_TOO_SHORT,
  planRecord,
  waitingRequest,
} from './groups';

// One group's profile for its members, its rename by its admin, and the web site's invite page.

export const NOT_A_MEMBER = 'Only members of this group can see it';
export const ADMIN_ONLY_RENAME = 'Only the group admin can rename the group';
export const GROUP_NAME_MAX = 40;
/** The invite links members share open this page of the web site. */
export const INVITE_PAGE_PATH = '/group.php';

function memberGroup(req: ApiRequest, me: Member): Group {
  const group = req.store.groupById(req.field('group_id').trim());
  if (!group) fail(GROUP_NOT_FOUND);
  if (!isMember(group, me)) fail(NOT_A_MEMBER);
  return group;
}

function memberCount(group: Group): number {
  // An owner may or may not appear in the member list, so he adds one only when unlisted: 24
  // listed members and an unlisted owner give 25. Groups with an empty owner_id, such as the
  // master groups, count just the list.
  const owner = group.owner_id !== '' && !group.members.some((m) => m.user_id === group.owner_id);
  return group.members.length + (owner ? 1 : 0);
}

function groupProfile(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const group = memberGroup(req, me);
  const isAdmin = group.owner_id === me.user_id;
  const held = groupsState(store).held.find(
    (h) => h.user_id === me.user_id && h.group_id === group.group_id,
  );
  // A held entry whose plan is gone from the store leaves joined_package out of the reply
  // altogether.
  const plan = held ? store.plans.find((p) => p.pkg_id === held.pkg_id) : undefined;
  const owner = group.owner_id ? store.memberById(group.owner_id) : undefined;
  const upgrade = waitingRequest(store, me.user_id, group.group_id)?.status === 'upgrade';
  return {
    error: 0,
    group_details: groupRecord(group, isAdmin ? 'admin' : 'member'),
    is_group_member: 1,
    is_group_admin: isAdmin ? 1 : 0,
    ...(plan && held
      ? { joined_package: { ...planRecord(plan), paid_amount: held.paid_amount } }
      : {}),
    total_members: memberCount(group),
    ...(owner
      ? {
          admin_info: {
            id: owner.user_id,
            full_name: owner.name,
            profile_pic: owner.profile_img,
          },
        }
      : {}),
    upgrade_req: upgrade ? 1 : 0,
    is_master: isMasterGroup(group) ? 1 : 0,
    user_id: me.user_id,
  };
}

function editGroup(req: ApiRequest): object {
  const me = requireMember(req);
  const group = memberGroup(req, me);
  // Ownership alone decides here; a role of 'admin' in the member list does not allow a rename.
  if (group.owner_id !== me.user_id) fail(ADMIN_ONLY_RENAME);
  const name = req.field('grp_name').trim();
  if (!name) fail(NAME_REQUIRED);
  if (name.length < 3) fail(NAME_TOO_SHORT);
  const problem = nameProblem(name, 'group name', GROUP_NAME_MAX);
  if (problem) fail(problem);
  // The name is changed on the stored group itself, so every check must come before this
  // assignment.
  group.grp_name = name;
  return { error: 0, message: 'Group updated' };
}

// Stands in for the web site's join page: the visitor goes on to the app's group-join link,
// which the app opens on its plan screen with the referrer.
function invitePage({ res, url, baseUrl }: RouteContext): void {
  const groupId = url.searchParams.get('groupId') ?? '';
  const referralId = url.searchParams.get('referralId') ?? '';
  // Both values come from the visitor's address, so they are encoded to keep a stray "&" or "="
  // from adding parameters. A missing one is passed on empty.
  const target =
    `${baseUrl}/group/join?groupId=${encodeURIComponent(groupId)}` +
    `&referralId=${encodeURIComponent(referralId)}`;
  res.writeHead(302, { Location: target, 'Cache-Control': 'no-store' });
  res.end();
}

export function registerGroupProfileOps(registry: Registry): void {
  registry.registerOp('group_v2.php', 'groupProfile', groupProfile);
  registry.registerOp('group.php', 'editGroup', editGroup);
  registry.registerRoute('GET', INVITE_PAGE_PATH, invitePage);
}
