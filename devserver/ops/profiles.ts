/*
 * Serves a member's stored profile and applies edits to it. The member's own reading and the staff
 * view share one record builder, which tallies links per type from the store on each request, so
 * the totals need no upkeep elsewhere. The edit path runs its field checks before the first write,
 * so a form they refuse leaves the member as it was. An accepted edit can also move the member on
 * in the onboarding.
 */
import { fits, nameProblem, tooLongMessage } from '../limits';
import { asPicture, PHOTO_PICTURES } from '../pictures';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireAdmin, requireMember } from '../session';
import { LINK_TYPE_NAMES, type Member, type Store } from '../store';

// A member's own profile and its form, and the staff view.

export const USER_NOT_FOUND = 'User not found';
export const NAMES_REQUIRED = 'Please enter your first and last name';
export const BAD_DOB = 'Please enter a valid date of birth';
export const BAD_PHOTO = 'The photo must be a JPEG, PNG, GIF or WebP picture';

/**
 * The keys double as form field names: updateProfile looks up `values` by them through a cast, so
 * the compiler won't notice a key that has no value there.
 */
const LIMITS = { first_name: 30, last_name: 30, gender: 20, country: 40, state: 40, address: 200 };

/**
 * Builds the reply key for a link type: 'Some Type' becomes 'some_type'. The g flag matters for
 * names with more than one space.
 */
function linkKey(name: string): string {
  return name.toLowerCase().replace(/ /g, '_');
}

/** The member's profile record, as the profile readers and the staff view take it. */
function profileRecord(store: Store, member: Member): Record<string, unknown> {
  const link_data: Record<string, { videos: number; points: number }> = {};
  // A type without links still gets its entry, with 0 videos and 0 points, so readers can rely on
  // the key being there.
  for (const type of LINK_TYPE_NAMES) {
    const own = store.links.filter((l) => l.user_id === member.user_id && l.link_type === type);
    link_data[linkKey(type)] = {
      videos: own.length,
      points: own.reduce((sum, l) => sum + l.views_num, 0),
    };
  }
  return {
    error: 0,
    success: 'true',
    user_id: member.user_id,
    name: member.name,
    first_name: member.first_name ?? '',
    last_name: member.last_name ?? '',
    gender: member.gender,
    dob: member.dob ?? '',
    country: member.country ?? '',
    state: member.state ?? '',
    address: member.address ?? '',
    contact_number: member.mobile,
    profile_img: member.profile_img,
    wallet_balance: member.karma,
    work_reward: member.work_reward ?? 0,
    link_data,
  };
}

/** A day/month/year date that exists and is not in the future. */
function validDob(text: string, today: Date): boolean {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31/02/2023 turns into 3 March, and the
  // month no longer matches. Years 0 to 99 are mapped to 19xx, so 0050 is refused by the year
  // comparison too.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return false;
  }
  // The date stands for local midnight, so today passes and tomorrow does not.
  return date.getTime() <= today.getTime();
}

function updateProfile(req: ApiRequest): object {
  const member = requireMember(req);
  const values = {
    first_name: req.field('first_name').trim(),
    last_name: req.field('last_name').trim(),
    gender: req.field('gender').trim(),
    country: req.field('country').trim(),
    state: req.field('state').trim(),
    address: req.field('address').trim(),
  };
  if (!values.first_name || !values.last_name) fail(NAMES_REQUIRED);
  for (const name of ['first_name', 'last_name'] as const) {
    // The underscore becomes a space for the message, so first_name is shown as "first name".
    const problem = nameProblem(values[name], name.replace('_', ' '), LIMITS[name]);
    if (problem) fail(problem);
  }
  for (const [name, max] of Object.entries(LIMITS)) {
    if (!fits(values[name as keyof typeof values], max))
      fail(tooLongMessage(name.replace('_', ' '), max));
  }
  const dob = req.field('dob').trim();
  if (!validDob(dob, req.store.now())) fail(BAD_DOB);
  const upload = req.file('photo');
  // Without an upload `photo` stays empty and the form goes through; only a file that was sent and
  // not recognised is refused.
  const photo = upload && asPicture(upload, PHOTO_PICTURES);
  if (upload && !photo) fail(BAD_PHOTO);

  // Gender is taken out because a blank one keeps the stored value, while a blank country, state
  // or address overwrites it.
  const { gender, ...details } = values;
  Object.assign(member, details, { dob, name: `${values.first_name} ${values.last_name}` });
  if (gender) member.gender = gender;
  if (photo) member.profile_img = req.uploadUrl(req.store.saveUpload(photo, member));

  // The details are the "General Info" step of the onboarding; the documents come next.
  if (member.goto === 'General Info') {
    // Only a member standing at this step moves on; a later edit leaves `goto` alone and omits it
    // from the reply.
    member.goto = 'Document';
    return { error: 0, message: 'Profile updated', goto: member.goto };
  }
  return { error: 0, message: 'Profile updated' };
}

/**
 * The staff credentials and the member being viewed come from separate fields, so `view_user_id`
 * plays no part in the admin check.
 */
function adminViewProfile(req: ApiRequest): object {
  requireAdmin(req, { idField: 'admin_id', keyField: 'admin_key' });
  const shown = req.store.memberById(req.field('view_user_id'));
  if (!shown) fail(USER_NOT_FOUND);
  return { ...profileRecord(req.store, shown), account_status: shown.status };
}

export function registerProfileOps(registry: Registry): void {
  registry.registerOp('creator_data.php', 'ProfileData', (req) =>
    profileRecord(req.store, requireMember(req)),
  );
  registry.registerOp('login.php', 'updateProfile', updateProfile);
  registry.registerOp('creator_data.php', 'AdminViewProfile', adminViewProfile);
}
