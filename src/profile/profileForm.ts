import type { GotoStep } from '../account/onboardingStep';
import { text, asRecordOrEmpty } from '../core/readers';

// The rules of the profile details form, apart from its screen.

export interface ProfileValues {
  firstName: string;
  lastName: string;
  gender: string;
  dob: Date | null;
  country: string;
  state: string;
  address: string;
}

export const EMPTY_VALUES: ProfileValues = {
  firstName: '',
  lastName: '',
  gender: 'Male',
  dob: null,
  country: '',
  state: '',
  address: '',
};

export const NAME_MAX = 30;
export const PLACE_MAX = 40;
export const ADDRESS_MAX = 200;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YEAR_MS = 31557600000;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** A stored date of birth: "day/month/year" as a local date, else an ISO 8601 date or time. */
export function parseDob(raw: string): Date | null {
  const value = raw.trim();
  if (value === '') return null;
  const parts = value.split('/');
  if (parts.length === 3) {
    const [day, month, year] = parts.map((p) => (/^\d+$/.test(p.trim()) ? Number(p) : NaN));
    if (![day, month, year].every(Number.isFinite) || month < 1 || month > 12) return null;
    const date = new Date(year, month - 1, day);
    date.setFullYear(year, month - 1, day);
    return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
  }
  if (!ISO_DATE.test(value)) return null;
  // A date alone is a calendar day where the phone is; as UTC it would shift a day west of it.
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1).map(Number);
    const date = new Date(year, month - 1, day);
    date.setFullYear(year, month - 1, day);
    return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** As the server keeps it: 17 May 2000 is "17/5/2000". */
export function dobForServer(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** As the form shows it: "17 May 2000". */
export function dobShown(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** Whole years of 365.25 days since the start of the birthday; negative for a future date. */
export function ageYears(dob: Date, now: number): number {
  const start = new Date(dob.getFullYear(), dob.getMonth(), dob.getDate());
  start.setFullYear(dob.getFullYear(), dob.getMonth(), dob.getDate());
  return Math.floor((now - start.getTime()) / YEAR_MS);
}

const NAME_SYMBOLS = /[0-9@#$%^&*_=+<>{}|~!?;:`"]/;

export interface ProfileErrors {
  firstName?: string;
  lastName?: string;
  dob?: string;
}

function nameError(name: string, emptyText: string): string | undefined {
  if (name.trim() === '') return emptyText;
  if (NAME_SYMBOLS.test(name)) return 'Name cannot have numbers or symbols';
  return undefined;
}

export function validateProfile(values: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  const first = nameError(values.firstName, 'Please enter your first name');
  const last = nameError(values.lastName, 'Please enter your last name');
  if (first) errors.firstName = first;
  if (last) errors.lastName = last;
  if (!values.dob) errors.dob = 'Please select your date of birth';
  return errors;
}

export function hasErrors(errors: ProfileErrors): boolean {
  return Boolean(errors.firstName || errors.lastName || errors.dob);
}

/** Compared as typed; without loaded values there is nothing to compare with, so it counts. */
export function isChanged(
  values: ProfileValues,
  loaded: ProfileValues | null,
  newPhoto: boolean,
): boolean {
  if (newPhoto || !loaded) return true;
  return (
    values.firstName !== loaded.firstName ||
    values.lastName !== loaded.lastName ||
    values.gender !== loaded.gender ||
    (values.dob?.getTime() ?? null) !== (loaded.dob?.getTime() ?? null) ||
    values.country !== loaded.country ||
    values.state !== loaded.state ||
    values.address !== loaded.address
  );
}

export interface ProfilePrefill {
  values: ProfileValues;
  mobile: string;
  photoUrl: string;
}

/** The `ProfileData` reply as the form takes it: a profile when `success` is "true" or it has `user_id`. */
export function readProfilePrefill(reply: unknown): ProfilePrefill | null {
  const r = asRecordOrEmpty(reply);
  const found = r.success === 'true' || (r.user_id !== undefined && r.user_id !== null);
  if (!found) return null;
  const gender = text(r.gender);
  return {
    values: {
      firstName: text(r.first_name),
      lastName: text(r.last_name),
      gender: gender === '' ? 'Male' : gender,
      dob: parseDob(text(r.dob)),
      country: text(r.country),
      state: text(r.state),
      address: text(r.address),
    },
    mobile: text(r.contact_number),
    photoUrl: text(r.profile_img),
  };
}

export function fullName(values: Pick<ProfileValues, 'firstName' | 'lastName'>): string {
  return `${values.firstName} ${values.lastName}`.trim();
}

/** The failure text of an `updateProfile` reply. */
export function updateFailureText(reply: unknown): string {
  const r = asRecordOrEmpty(reply);
  if (typeof r.message === 'string' && r.message !== '') return r.message;
  if (typeof r.error === 'string' && r.error !== '') return r.error;
  return 'Update failed';
}

/** The steps a successful save leads to; any other reply goes back. */
export const SAVE_STEPS = {
  Document: 'AadharPan',
  GoHome: 'Creator',
  SetMPin: 'MPinSet',
} as const satisfies Partial<Record<GotoStep, string>>;

export type SaveStep = keyof typeof SAVE_STEPS;

export function saveStep(reply: unknown): SaveStep | null {
  const step = asRecordOrEmpty(reply).goto;
  return typeof step === 'string' && Object.prototype.hasOwnProperty.call(SAVE_STEPS, step)
    ? (step as SaveStep)
    : null;
}
