/*
 * Answers profile reads and edits, the message board's partner list and conversations, and the
 * staff's look at a member. Each handler settles the caller through the session first, then works
 * on the records in req.store. The member's own profile and the staff view share profileRecord, so
 * a field added there reaches both. Opening a conversation marks its rows as seen, which lowers
 * the pending count that the partner list reports next.
 */
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireAdmin, requireMember } from '../session';
import { LINK_TYPE_NAMES, type Member, type Store } from '../store';

// Operations of the screens around the core: member profiles, the message board,
// the profile form and the staff view of a creator.

export const USER_NOT_FOUND = 'User not found';
export const NAMES_REQUIRED = 'Please enter your first and last name';
export const BAD_DOB = 'Please enter a valid date of birth';
export const BAD_PHOTO = 'The photo must be a JPEG, PNG, GIF or WebP picture';

/**
 * Entries must be lower case, since updateProfile lower-cases the upload's type before looking it
 * up.
 */
const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
/**
 * Longest trimmed length of each form field, in UTF-16 units. The keys must match those of values
 * in updateProfile, which looks each one up by name and puts that name in the error text.
 */
const LIMITS = { first_name: 30, last_name: 30, gender: 20, country: 40, state: 40, address: 200 };

/**
 * Turns a link type into its key in link_data: a type called 'Big Clip' would become big_clip.
 */
function linkKey(name: string): string {
  return name.toLowerCase().replace(/ /g, '_');
}

/** The member's profile record, as the profile readers and the staff view take it. */
function profileRecord(store: Store, member: Member): Record<string, unknown> {
  const link_data: Record<string, { videos: number; points: number }> = {};
  // Every listed type gets an entry, with zeros when the member has no such link, so readers need
  // not test for a missing key.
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
    work_reward: 0,
    link_data,
  };
}

/** A day/month/year date that exists and is not in the future. */
function validDob(text: string, today: Date): boolean {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March 2024. Comparing
  // the parts with the input catches that, and also a year such as 0050, which Date reads as 1950.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return false;
  }
  // The date stands for local midnight, so a birth date of today still passes.
  return date.getTime() <= today.getTime();
}

/**
 * Runs every check before the first write, so a refused form leaves the member unchanged and
 * stores no photo.
 */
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
  // Of these six fields only the two names are required; the others may be blank.
  if (!values.first_name || !values.last_name) fail(NAMES_REQUIRED);
  for (const [name, max] of Object.entries(LIMITS)) {
    if (values[name as keyof typeof values].length > max) fail(`The ${name} is too long`);
  }
  const dob = req.field('dob').trim();
  // A blank date fails the pattern in validDob, so the date of birth is required as well.
  if (!validDob(dob, req.store.now())) fail(BAD_DOB);
  const photo = req.file('photo');
  if (photo && !PHOTO_TYPES.has(photo.mimeType.toLowerCase())) fail(BAD_PHOTO);

  // Gender is split off because a blank one keeps the stored value, while a blank country, state
  // or address overwrites what was there.
  const { gender, ...details } = values;
  // The display name is rebuilt from the two parts, replacing any name set elsewhere, such as with
  // the mobile number at login.
  Object.assign(member, details, { dob, name: `${values.first_name} ${values.last_name}` });
  if (gender) member.gender = gender;
  if (photo) member.profile_img = req.uploadUrl(req.store.saveUpload(photo));

  // The details are the "General Info" step of the onboarding; the documents come next.
  if (member.goto === 'General Info') {
    // Only this step moves on, so a later edit does not send a member back to the documents.
    member.goto = 'Document';
    return { error: 0, message: 'Profile updated', goto: member.goto };
  }
  return { error: 0, message: 'Profile updated' };
}

function userProfile(req: ApiRequest): object {
  // The caller proves himself with real_id, leaving user_id free to name the member being shown.
  requireMember(req, { idField: 'real_id' });
  const shown = req.store.memberById(req.field('user_id'));
  if (!shown) fail(USER_NOT_FOUND);
  const period = { watch: 0, likes: 0, comments: 0, share: 0 };
  return {
    error: 0,
    profile: { name: shown.name, profile_img: shown.profile_img },
    stats: { today: { ...period }, month: { ...period }, year: { ...period } },
    total_customers: 0,
  };
}

function memberList(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const latest = new Map<string, number>();
  for (const m of store.boardMessages) {
    // Each later row replaces the id kept for that partner, so the newest wins as long as the rows
    // are in msg_id order.
    if (m.from === me.user_id) latest.set(m.to, m.msg_id);
    else if (m.to === me.user_id) latest.set(m.from, m.msg_id);
  }
  for (const group of store.groups) {
    if (!group.members.some((g) => g.user_id === me.user_id)) continue;
    // Group mates without any message get 0 and so sort below everyone with a conversation.
    for (const g of group.members) if (!latest.has(g.user_id)) latest.set(g.user_id, 0);
  }
  latest.delete(me.user_id);
  // Highest message id first; the sort is stable, so partners at 0 keep the order in which the
  // groups added them.
  return [...latest.entries()]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([userId]) => {
      const partner = store.memberById(userId);
      if (!partner) return [];
      const pending = store.boardMessages.filter(
        (m) => m.from === userId && m.to === me.user_id && !m.seen,
      ).length;
      return [
        {
          id: partner.user_id,
          user_id: partner.user_id,
          name: partner.name,
          profile_pic: partner.profile_img,
          pending_msg: pending,
        },
      ];
    });
}

function userData(req: ApiRequest): object {
  requireMember(req, { idField: 'real_id' });
  const partner = req.store.memberById(req.field('user_id'));
  if (!partner) fail(USER_NOT_FOUND);
  return { error: 0, name: partner.name, profile_pic: partner.profile_img };
}

function messageRec(req: ApiRequest): object {
  const me = requireMember(req);
  const partnerId = req.field('rec');
  const partner = req.store.memberById(partnerId);
  if (!partner) fail(USER_NOT_FOUND);
  const conversation = req.store.boardMessages.filter(
    (m) =>
      (m.from === me.user_id && m.to === partnerId) ||
      (m.from === partnerId && m.to === me.user_id),
  );
  // Done on the stored rows before the reply is built. The caller's own messages are left alone,
  // since their seen flag belongs to the partner.
  for (const m of conversation) if (m.to === me.user_id) m.seen = true;
  return conversation.map((m) => ({
    msg_id: m.msg_id,
    text: m.text,
    type: m.from === me.user_id ? 'sent' : 'receive',
    media_type: m.media_type,
    media_url: m.media_url,
    name: m.from === me.user_id ? me.name : partner.name,
    date_time: m.date_time,
  }));
}

function adminViewProfile(req: ApiRequest): object {
  // The staff member's id and key have their own field names, apart from view_user_id, the member
  // looked at.
  requireAdmin(req, { idField: 'admin_id', keyField: 'admin_key' });
  const shown = req.store.memberById(req.field('view_user_id'));
  if (!shown) fail(USER_NOT_FOUND);
  // The account status is added only here; the member's own ProfileData reply goes without it.
  return { ...profileRecord(req.store, shown), account_status: shown.status };
}

export function registerNeighbourOps(registry: Registry): void {
  registry.registerOp('group.php', 'userProfile', userProfile);
  registry.registerOp('message.php', 'MemberList', memberList);
  registry.registerOp('message.php', 'UserData', userData);
  registry.registerOp('message.php', 'MessageRec', messageRec);
  // Takes no id of a member to show: the record is that of the session's own member.
  registry.registerOp('creator_data.php', 'ProfileData', (req) =>
    profileRecord(req.store, requireMember(req)),
  );
  registry.registerOp('creator_data.php', 'AdminViewProfile', adminViewProfile);
  registry.registerOp('login.php', 'updateProfile', updateProfile);
}
