import { errorIsZero, postForm } from '../core/api';
import { asRecord, text } from '../core/readers';

/** A creator as the staff see them. */
export interface CreatorView {
  name: string;
  user_id: string;
  contact_number: string;
  profile_img: string;
  blocked: boolean;
  /** The karma balance as sent; "0" when the reply has none. */
  karma: string;
}

/** The creator when `error` is the number 0, else null. */
export function readCreatorView(reply: unknown): CreatorView | null {
  const r = asRecord(reply);
  if (!r || !errorIsZero(reply)) return null;
  const karma = r.wallet_balance;
  return {
    name: text(r.name),
    user_id: text(r.user_id),
    contact_number: text(r.contact_number),
    profile_img: text(r.profile_img),
    blocked: r.account_status === 'Block',
    karma: karma === undefined || karma === null ? '0' : text(karma),
  };
}

/** The admin's own session travels as `admin_id` and `admin_key`. */
export async function adminViewProfile(viewUserId: string): Promise<CreatorView | null> {
  return readCreatorView(
    await postForm('creator_data.php', 'AdminViewProfile', [['view_user_id', viewUserId]], {
      session: { id: 'admin_id', key: 'admin_key' },
    }),
  );
}
