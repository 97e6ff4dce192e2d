import { postForm } from '../core/api';

export function groupJoiningPackageList(groupId: string): Promise<unknown> {
  return postForm('group.php', 'groupJoiningPackageList', [['group_id', groupId]]);
}

/** Another member's profile; the viewer's own session travels as `real_id` and `key`. */
export function userProfile(
  userId: string,
  viewer: { userId: string; key: string },
): Promise<unknown> {
  return postForm(
    'group.php',
    'userProfile',
    [
      ['user_id', userId],
      ['real_id', viewer.userId],
      ['key', viewer.key],
    ],
    { session: 'none' },
  );
}
