import { errorIsZero, postForm } from '../../core/api';
import { field, text } from '../../core/readers';

/** What the drawer shows of the member. */
export interface ProfileSnapshot {
  /** Empty when the reply has none. */
  name: string;
  /** Full address of the profile picture, or null. */
  photo: string | null;
  /** The member's id, empty when the reply has none. */
  memberId: string;
}

/** `ProfileData`: the snapshot when `error` is the number 0, else null. Throws RequestFailure. */
export async function fetchProfileData(): Promise<ProfileSnapshot | null> {
  const reply = await postForm('creator_data.php', 'ProfileData');
  if (!errorIsZero(reply)) return null;
  const photo = text(field(reply, 'profile_img'));
  return {
    name: text(field(reply, 'name')),
    photo: photo === '' ? null : photo,
    memberId: text(field(reply, 'user_id')),
  };
}
