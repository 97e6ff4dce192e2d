import { useFocusEffect } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useSession, type StoredSession } from '../core/session';
import {
  createGroup,
  editGroup,
  getActivePackagesList,
  groupProfile,
  groupJoiningPackageList,
  joinGroupReq,
  platformStats,
  userGroupList,
  userJoinedGroupList,
  type JoinRequest,
} from './api';
import type { GroupProfileData } from './profile/types';
import { groupMembersList, userProfile } from './api';
import type { GroupMember } from './members';
import { NO_CREATED_GROUPS, type CreatedGroups, type GroupDetails } from './types';

// A screen mounted within this time after a load shares what was loaded; a return to the
// groups home reloads it all the same.
export const GROUPS_FRESH_MS = 30_000;

export const groupKeys = {
  home: (userId: string) => ['groups', 'home', userId] as const,
  lists: (userId: string) => ['groups', 'home', userId, 'lists'] as const,
  activePlans: (userId: string) => ['groups', 'home', userId, 'activePlans'] as const,
  memberCounts: (userId: string) => ['groups', 'home', userId, 'memberCounts'] as const,
  joined: (userId: string) => ['groups', 'joined', userId] as const,
  joinPlans: (userId: string, groupId: string) => ['groups', 'joinPlans', userId, groupId] as const,
  profile: (userId: string, groupId: string) => ['groups', 'profile', userId, groupId] as const,
};

export interface GroupLists {
  created: CreatedGroups;
  joined: GroupDetails[];
}

// The created list first, then the joined one. A created list that cannot be fetched keeps
// its last value; a joined list that cannot be fetched fails the load, so the last good
// lists stay on screen.
async function loadGroupLists(client: QueryClient, userId: string): Promise<GroupLists> {
  let created: CreatedGroups;
  try {
    created = await userGroupList();
  } catch {
    created =
      client.getQueryData<GroupLists>(groupKeys.lists(userId))?.created ?? NO_CREATED_GROUPS;
  }
  const joined = await userJoinedGroupList();
  return { created, joined };
}

/** The session read once when the screen opens: `ready` once the store has answered. */
export function useGroupsSession(): { ready: boolean; userId: string } {
  const { read, session } = useSession();
  return { ready: read, userId: session?.userId ?? '' };
}

/** The groups home's three loads, started together in the order the screen lists them. */
export function useGroupsHome(userId: string) {
  const client = useQueryClient();
  const enabled = userId !== '';
  const lists = useQuery({
    queryKey: groupKeys.lists(userId),
    queryFn: () => loadGroupLists(client, userId),
    enabled,
    staleTime: GROUPS_FRESH_MS,
  });
  const plans = useQuery({
    queryKey: groupKeys.activePlans(userId),
    queryFn: getActivePackagesList,
    enabled,
    staleTime: GROUPS_FRESH_MS,
  });
  const counts = useQuery({
    queryKey: groupKeys.memberCounts(userId),
    queryFn: platformStats,
    enabled,
    staleTime: GROUPS_FRESH_MS,
  });

  // Every focus after the first reloads everything, fresh or not.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focused.current) {
        focused.current = true;
        return;
      }
      if (enabled) {
        void client.refetchQueries({
          queryKey: groupKeys.home(userId),
          type: 'active',
        });
      }
    }, [client, enabled, userId]),
  );

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    if (!enabled) return;
    setRefreshing(true);
    try {
      await client.refetchQueries({ queryKey: groupKeys.home(userId), type: 'active' });
    } finally {
      setRefreshing(false);
    }
  }, [client, enabled, userId]);

  return { lists, plans, counts, refreshing, refresh };
}

/** The joined groups alone, loaded once when create group opens. */
export function useJoinedGroups(userId: string) {
  return useQuery({
    queryKey: groupKeys.joined(userId),
    queryFn: userJoinedGroupList,
    enabled: userId !== '',
    staleTime: 0,
  });
}

export function useJoinPlans(userId: string, groupId: string) {
  return useQuery({
    queryKey: groupKeys.joinPlans(userId, groupId),
    queryFn: () => groupJoiningPackageList(groupId),
    enabled: userId !== '' && groupId !== '',
    staleTime: 0,
    refetchOnWindowFocus: false,
  });
}

export function useJoinRequest(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: JoinRequest) => joinGroupReq(request),
    onSuccess: (outcome, request) => {
      if (!outcome.ok) return;
      void client.invalidateQueries({ queryKey: groupKeys.home(userId) });
      void client.invalidateQueries({ queryKey: groupKeys.joinPlans(userId, request.groupId) });
    },
  });
}

export function useCreateGroup(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ name, platform }: { name: string; platform: string }) =>
      createGroup(name, platform),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: groupKeys.home(userId) });
    },
  });
}

// Loaded when the screen opens and on a pull, never on focus; forgotten when the screen closes.
const ONCE_PER_OPENING = {
  staleTime: Infinity,
  gcTime: 0,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

// The group profile: loaded once per opening (no reload on focus) and dropped when it closes.

export function useGroupProfile(userId: string, groupId: string) {
  return useQuery({
    queryKey: groupKeys.profile(userId, groupId),
    queryFn: () => groupProfile(groupId),
    enabled: userId !== '' && groupId !== '',
    ...ONCE_PER_OPENING,
  });
}

/** Renames the group; the shown profile takes the new name and the groups home reloads. */
export function useEditGroup(userId: string, groupId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (name: string) => editGroup(groupId, name),
    onSuccess: (outcome, name) => {
      if (!outcome.ok) return;
      client.setQueryData<GroupProfileData>(groupKeys.profile(userId, groupId), (shown) =>
        shown ? { ...shown, group: { ...shown.group, grp_name: name } } : shown,
      );
      void client.invalidateQueries({ queryKey: groupKeys.home(userId) });
    },
  });
}

// Members of a group and one member's profile ------------------------------------------------

export const memberKeys = {
  list: (userId: string, groupId: string) => ['groups', 'members', userId, groupId] as const,
  profile: (viewerId: string, userId: string) =>
    ['groups', 'memberProfile', viewerId, userId] as const,
};

export interface MembersView {
  members: GroupMember[];
  /** The viewer's id as the list names him; empty while no reply named one. */
  userId: string;
  /** The last reply was a refusal; the members are the last good ones. */
  refused: boolean;
}

/** The members grid's list; sends nothing without a session. */
export function useGroupMembers(session: StoredSession | null, groupId: string) {
  const client = useQueryClient();
  const key = memberKeys.list(session?.userId ?? '', groupId);
  return useQuery({
    queryKey: key,
    queryFn: async (): Promise<MembersView> => {
      const reply = await groupMembersList(groupId);
      const last = client.getQueryData<MembersView>(key);
      // A refusal keeps the list it had, but a viewer id it names still counts.
      return {
        members: reply.members ?? last?.members ?? [],
        userId: reply.userId ?? last?.userId ?? '',
        refused: reply.members === null,
      };
    },
    enabled: session !== null,
    ...ONCE_PER_OPENING,
  });
}

/** Another member's profile: null when the server refused it. */
export function useMemberProfile(viewer: StoredSession | null, userId: string) {
  return useQuery({
    queryKey: memberKeys.profile(viewer?.userId ?? '', userId),
    queryFn: () => userProfile(userId),
    enabled: viewer !== null && userId !== '',
    ...ONCE_PER_OPENING,
  });
}
