import {
  errorIsZero,
  errorIsZeroOrText,
  postForm,
  replyMessage,
  RequestFailure,
  type ActionOutcome,
  type FilePart,
} from '../core/api';
import { text, asRecordOrEmpty } from '../core/readers';
import {
  dobSent,
  readAdminPrefill,
  type AdminPrefill,
  type AdminRegistration,
} from './admin/application';
import {
  readProfilePrefill,
  saveStep,
  updateFailureText,
  type ProfilePrefill,
  type SaveStep,
} from './profileForm';
import {
  readAdminCheck,
  readCreatorProfile,
  type AdminFigures,
  type CreatorProfile,
} from './types';

/** What the header's drawer shows of the member. */
export interface ProfileSnapshot {
  /** Empty when the reply has none. */
  name: string;
  /** Full address of the profile picture, or null. */
  photo: string | null;
  /** The member's id, empty when the reply has none. */
  memberId: string;
}

/** The `ProfileData` reply as the screens read it. */
export interface ProfileData {
  /** For the drawer: only when `error` is the number 0. */
  snapshot: ProfileSnapshot | null;
  /** For the profile form: when `success` is "true" or the reply has a `user_id`. */
  prefill: ProfilePrefill | null;
  /** For the photo screen's display: only when `error` is the number 0. */
  picture: ProfilePicture | null;
  /**
   * What a photo save sends back unchanged: when the reply has a `user_id`, `success` "true" or
   * `error` the number 0, and carries every detail field (else the save would blank them).
   */
  details: ProfileDetails | null;
  /** For the profile hub: when `error` is 0 as the number or the text. */
  hub: CreatorProfile | null;
}

export interface ProfilePicture {
  name: string;
  firstName: string;
  /** Full address of the photo; empty when there is none. */
  photoUrl: string;
}

export type ProfileDetails = Omit<ProfileUpdate, 'photo'>;

const DETAIL_FIELDS = [
  'first_name',
  'last_name',
  'gender',
  'dob',
  'country',
  'state',
  'address',
] as const satisfies readonly (keyof ProfileDetails)[];

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function readDetails(reply: unknown): ProfileDetails | null {
  const record = asRecordOrEmpty(reply);
  const usable = present(record.user_id) || record.success === 'true' || errorIsZero(reply);
  if (!usable || !DETAIL_FIELDS.every((name) => present(record[name]))) return null;
  const details = {} as ProfileDetails;
  for (const name of DETAIL_FIELDS) details[name] = text(record[name]);
  return details;
}

export function readProfileData(reply: unknown): ProfileData {
  const record = asRecordOrEmpty(reply);
  const photo = text(record.profile_img);
  return {
    snapshot: errorIsZero(reply)
      ? {
          name: text(record.name),
          photo: photo === '' ? null : photo,
          memberId: text(record.user_id),
        }
      : null,
    prefill: readProfilePrefill(reply),
    picture: errorIsZero(reply)
      ? {
          name: text(record.name),
          firstName: text(record.first_name),
          photoUrl: photo,
        }
      : null,
    details: readDetails(reply),
    hub: errorIsZeroOrText(reply) ? readCreatorProfile(reply) : null,
  };
}

/** Throws RequestFailure when no JSON reply comes. */
export async function profileData(): Promise<ProfileData> {
  return readProfileData(await postForm('creator_data.php', 'ProfileData'));
}

export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  gender: string;
  dob: string;
  country: string;
  state: string;
  address: string;
  photo?: FilePart;
}

export type ProfileUpdateResult =
  | { ok: true; /** Where the save leads; null goes back. */ step: SaveStep | null }
  | { ok: false; message: string };

export async function updateProfile(update: ProfileUpdate): Promise<ProfileUpdateResult> {
  const reply = await postForm('login.php', 'updateProfile', [
    ['first_name', update.first_name],
    ['last_name', update.last_name],
    ['gender', update.gender],
    ['dob', update.dob],
    ['country', update.country],
    ['state', update.state],
    ['address', update.address],
    ['photo', update.photo],
  ]);
  return errorIsZeroOrText(reply)
    ? { ok: true, step: saveStep(reply) }
    : { ok: false, message: updateFailureText(reply) };
}

export const NO_PROFILE_TEXT = 'Could not load your profile. Please try again.';

/**
 * The photo screen's save: the details as the server holds them now, sent back with the new
 * photo so that only the photo changes. Throws RequestFailure when the first step gets no JSON
 * or either step no answer.
 */
export async function saveProfilePhoto(photo: FilePart): Promise<ActionOutcome> {
  const { details } = await profileData();
  if (!details) return { ok: false, message: NO_PROFILE_TEXT };
  let reply: unknown;
  try {
    reply = await postForm('login.php', 'updateProfile', [
      ...DETAIL_FIELDS.map((name): [string, string] => [name, details[name]]),
      ['photo', photo],
    ]);
  } catch (error) {
    // An error page says more than "try again".
    if (error instanceof RequestFailure && error.kind === 'not_json') {
      return { ok: false, message: uploadFailureText(undefined, error.body ?? '') };
    }
    throw error;
  }
  return errorIsZeroOrText(reply)
    ? { ok: true }
    : { ok: false, message: uploadFailureText(reply, JSON.stringify(reply) ?? '') };
}

const TAG = /<[^>]+>/g;
const SHOWN_TEXT_MAX = 160;

/** The reply's `message` when it is a text (even empty); else the answer without its markup. */
export function uploadFailureText(reply: unknown, raw: string): string {
  const message = asRecordOrEmpty(reply).message;
  const chosen =
    typeof message === 'string' ? message : raw.replace(TAG, ' ').trim().slice(0, SHOWN_TEXT_MAX);
  return chosen === '' ? 'Please try again.' : chosen;
}

export async function adminCheck(): Promise<AdminFigures> {
  return readAdminCheck(await postForm('creator_data.php', 'AdminCheck'));
}

/** Done on `error` the number 0; otherwise the server's message. Throws RequestFailure. */
export async function deleteAccount(reason: string): Promise<ActionOutcome> {
  const reply = await postForm('creator_data.php', 'DeleteAccount', [['reason', reason]]);
  return errorIsZero(reply)
    ? { ok: true }
    : { ok: false, message: replyMessage(reply, 'Failed to delete account') };
}

/** Done on `error` 0 or "0"; otherwise a text `error`, else `message`. Throws RequestFailure. */
export async function changePass(current: string, newPass: string): Promise<ActionOutcome> {
  const reply = await postForm('login.php', 'changePass', [
    ['current', current],
    ['newPass', newPass],
  ]);
  if (errorIsZeroOrText(reply)) return { ok: true };
  const record = asRecordOrEmpty(reply);
  const message =
    typeof record.error === 'string'
      ? record.error
      : typeof record.message === 'string'
        ? record.message
        : 'Password change failed';
  return { ok: false, message };
}

/** The Admin Manager form's prefill; null unless `error` is the number 0. Throws RequestFailure. */
export async function editProfilePage(): Promise<AdminPrefill | null> {
  return readAdminPrefill(await postForm('creator_data.php', 'editProfilePage'));
}

/** Sent on `error` the number 0; otherwise the server's `message`, else `fallback`. */
export async function adminRegister(
  application: AdminRegistration,
  fallback: string,
): Promise<ActionOutcome> {
  const { details, documents } = application;
  const reply = await postForm('admin_adminData.php', 'AdminRegister', [
    ['first_name', details.firstName],
    ['middle_name', ''],
    ['last_name', details.lastName],
    ['phone_num', details.mobile],
    ['gender', details.gender],
    ['dob', dobSent(details.dob)],
    ['country', 'India'],
    ['state', details.state],
    ['district', details.district],
    ['village', details.village],
    ['address', details.address],
    ['language', details.language],
    ['profession', details.profession],
    ['study', details.study],
    ['signature', documents.signature],
    ['aadhar', documents.aadhar],
    ['education', documents.education],
    ['payment_proof', documents.payment],
  ]);
  if (errorIsZero(reply)) return { ok: true };
  const message = asRecordOrEmpty(reply).message;
  return { ok: false, message: typeof message === 'string' && message !== '' ? message : fallback };
}
