import { postForm, type ActionOutcome, type FilePart } from '../core/api';
import {
  readActivePlans,
  readCreatedGroups,
  readJoinedGroups,
  readMemberCounts,
  readMemberProfile,
  readPlanList,
  type ActivePlans,
  type CreatedGroups,
  type GroupDetails,
  type MemberCounts,
  type MemberProfile,
  type PlanList,
} from './types';
import { errorIsZero, replyMessage } from '../core/api';
import { readGroupProfile, type GroupProfileData } from './profile/types';
import { asRecordOrEmpty, field, listOf, text } from '../core/readers';
import { readGroupMember, type GroupMember } from './members';

// The earning area's server operations. Each resolves to its typed result or rejects: with
// the request layer's failure, or with `GroupsReplyError` where a refusal must not read as data.

/** A reply that is no success, for operations whose callers keep what they had on it. */
export class GroupsReplyError extends Error {
  constructor(
    readonly op: string,
    readonly reply: unknown,
  ) {
    super(`${op}: ${replyMessage(reply, 'refused')}`);
    this.name = 'GroupsReplyError';
  }
}

/** The groups the member created; a refusal reads as none. */
export async function userGroupList(): Promise<CreatedGroups> {
  return readCreatedGroups(await postForm('group.php', 'userGroupList'));
}

/** The groups the member belongs to; a refusal rejects, so callers keep the last good list. */
export async function userJoinedGroupList(): Promise<GroupDetails[]> {
  const reply = await postForm('group.php', 'userJoinedGroupList');
  const groups = readJoinedGroups(reply);
  if (groups === null) throw new GroupsReplyError('userJoinedGroupList', reply);
  return groups;
}

/** The member's active plans; null when the server names none. */
export async function getActivePackagesList(): Promise<ActivePlans | null> {
  return readActivePlans(await postForm('group_v2.php', 'getActivePackagesList'));
}

/** Members per master platform; a refusal rejects, so the counts stay as they were. */
export async function platformStats(): Promise<MemberCounts> {
  const reply = await postForm('group_v2.php', 'platformStats');
  const counts = readMemberCounts(reply);
  if (counts === null) throw new GroupsReplyError('platformStats', reply);
  return counts;
}

/** The plans and payee of one group; a refusal rejects: nothing may be paid without them. */
export async function groupJoiningPackageList(groupId: string): Promise<PlanList> {
  const reply = await postForm('group.php', 'groupJoiningPackageList', [['group_id', groupId]]);
  const list = readPlanList(reply);
  if (list === null) throw new GroupsReplyError('groupJoiningPackageList', reply);
  return list;
}

export interface JoinRequest {
  groupId: string;
  pkgId: string;
  paidAmount: string;
  proof: FilePart;
  joinedBy: string;
  status: 'new' | 'upgrade';
}

/** Sends a plan request with its payment screenshot. */
export async function joinGroupReq(request: JoinRequest): Promise<ActionOutcome> {
  const reply = await postForm('group.php', 'joinGroupReq', [
    ['group_id', request.groupId],
    ['pkg_id', request.pkgId],
    ['paid_amount', request.paidAmount],
    ['proof_img', request.proof],
    ['joined_by', request.joinedBy],
    ['status', request.status],
  ]);
  if (errorIsZero(reply)) return { ok: true };
  const r = asRecordOrEmpty(reply);
  const message =
    (typeof r.message === 'string' && r.message) ||
    (typeof r.msg === 'string' && r.msg) ||
    'Failed to submit request';
  return { ok: false, message };
}

/** Creates a group of the member's own; `message` is the server's text on a refusal. */
export async function createGroup(name: string, platform: string): Promise<ActionOutcome> {
  const reply = await postForm('group.php', 'createGroup', [
    ['grp_name', name],
    ['platform', platform],
  ]);
  return strictOutcome(reply);
}

// Done on the number 0 in `error`; otherwise the server's `message`, or a plain request to retry.
function strictOutcome(reply: unknown): ActionOutcome {
  if (errorIsZero(reply)) return { ok: true };
  const message = asRecordOrEmpty(reply).message;
  return {
    ok: false,
    message: typeof message === 'string' && message !== '' ? message : 'Please try again.',
  };
}

/**
 * Another member's profile, or null when the server refuses it; `user_id` names the member and
 * the viewer's own session travels after it as `real_id` and `key`.
 */
export async function userProfile(userId: string): Promise<MemberProfile | null> {
  const reply = await postForm('group.php', 'userProfile', [['user_id', userId]], {
    session: { id: 'real_id', key: 'key', after: 'user_id' },
  });
  return errorIsZero(reply) ? readMemberProfile(reply) : null;
}

// The group profile and its rename.

/** One group with the viewer's standing in it; a reply that holds no group rejects. */
export async function groupProfile(groupId: string): Promise<GroupProfileData> {
  const reply = await postForm('group_v2.php', 'groupProfile', [['group_id', groupId]]);
  const profile = readGroupProfile(reply);
  if (profile === null) throw new GroupsReplyError('groupProfile', reply);
  return profile;
}

/** Renames a group; only its admin may. */
export async function editGroup(groupId: string, name: string): Promise<ActionOutcome> {
  return strictOutcome(
    await postForm('group.php', 'editGroup', [
      ['group_id', groupId],
      ['grp_name', name],
    ]),
  );
}

// Members of a group --------------------------------------------------------------------------

export interface MembersReply {
  /** The viewer's id in the members' id space, whenever the reply names one. */
  userId: string | null;
  /** The members, or null when the server refused the list. */
  members: GroupMember[] | null;
}

/** The members of one group; only `error` the number 0 is a success. */
export async function groupMembersList(groupId: string): Promise<MembersReply> {
  const reply = await postForm('group_v2.php', 'groupMembersList', [['group_id', groupId]]);
  const viewer = field(reply, 'user_id');
  return {
    userId: viewer === undefined || viewer === null ? null : text(viewer),
    members: errorIsZero(reply) ? listOf(field(reply, 'members'), readGroupMember) : null,
  };
}
