import { postForm } from '../core/api';

/** A creator as the staff see them; the admin's session travels as `admin_id` and `admin_key`. */
export function adminViewProfile(
  viewUserId: string,
  admin: { userId: string; key: string },
): Promise<unknown> {
  return postForm(
    'creator_data.php',
    'AdminViewProfile',
    [
      ['view_user_id', viewUserId],
      ['admin_id', admin.userId],
      ['admin_key', admin.key],
    ],
    { session: 'none' },
  );
}
