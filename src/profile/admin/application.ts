import { errorIsZero } from '../../core/api';
import type { FilePart } from '../../core/filePart';
import { toPaise } from '../../core/money';
import { asRecord, text } from '../../core/readers';
import { isoDay } from '../../platform/datePicker/types';
import { parseDob } from '../profileForm';
import { readAdminCheck, type AdminFigures } from '../types';
import type { AdminTexts } from './texts';

// The Admin Manager application's values and rules, apart from its screen.

export interface AdminDetails {
  firstName: string;
  lastName: string;
  gender: string;
  /** Null until the server names one or the member picks one: no date is ever made up. */
  dob: Date | null;
  mobile: string;
  state: string;
  district: string;
  village: string;
  address: string;
  language: string;
  profession: string;
  study: string;
}

export type DetailName = keyof AdminDetails;

/** The longest text the server keeps of each detail, in characters. */
export const DETAIL_LIMIT = 200;

export const EMPTY_DETAILS: AdminDetails = {
  firstName: '',
  lastName: '',
  gender: 'Male',
  dob: null,
  mobile: '',
  state: '',
  district: '',
  village: '',
  address: '',
  language: '',
  profession: '',
  study: '',
};

export type DocumentSlot = 'signature' | 'aadhar' | 'education' | 'payment';

/** A picked picture: where it is, its type and name as the picker gave them. */
export type Documents = Partial<Record<DocumentSlot, FilePart>>;

export const ADMIN_LANGUAGES = [
  'Assamese',
  'Bengali',
  'Bodo',
  'Dogri',
  'English',
  'Gujarati',
  'Hindi',
  'Kannada',
  'Kashmiri',
  'Konkani',
  'Maithili',
  'Malayalam',
  'Marathi',
  'Meitei (Manipuri)',
  'Nepali',
  'Odia',
  'Punjabi',
  'Sanskrit',
  'Santali',
  'Sindhi',
  'Tamil',
  'Telugu',
  'Urdu',
] as const;

export const SERVICE_POSTS = [
  { code: 'CPSS', name: 'Creator Problem Solve Service', grade: '90% to 99%' },
  { code: 'ACOOS', name: 'Admin Checking Ofline & Online Service', grade: '70% to 80%' },
  { code: 'AMJS', name: 'Admin Manager Joining Service', grade: '60% to 70%' },
  { code: 'CCFS', name: 'Creator Checking Feedback Service', grade: '50% to 60%' },
  { code: 'CCOOS', name: 'Creator Checking Ofline & Online Service', grade: '45% to 50%' },
] as const;

/** The application fee, in paise. */
export const ADMIN_FEE = toPaise(2000);

/** The photo-library pick of every document: photos only, one, at most 800 by 800. */
export const DOCUMENT_PICK = {
  source: 'library',
  quality: 0.8,
  maxWidth: 800,
  maxHeight: 800,
} as const;

export interface AdminPrefill {
  status: AdminFigures;
  details: AdminDetails;
}

/** A "day/month/year" text as that calendar date; anything else (or no such day) is null. */
export function prefillDob(raw: string): Date | null {
  return raw.trim().split('/').length === 3 ? parseDob(raw) : null;
}

/** The `editProfilePage` reply when `error` is the number 0; null otherwise. */
export function readAdminPrefill(reply: unknown): AdminPrefill | null {
  if (!errorIsZero(reply)) return null;
  const r = asRecord(reply) ?? {};
  const gender = text(r.gender);
  return {
    status: readAdminCheck(reply),
    details: {
      firstName: text(r.first_name),
      lastName: text(r.last_name),
      gender: gender === '' ? 'Male' : gender,
      dob: prefillDob(text(r.dob)),
      mobile: text(r.contact_number),
      state: text(r.state),
      district: text(r.district),
      village: text(r.village),
      address: text(r.address),
      language: text(r.language),
      profession: text(r.profession),
      study: text(r.study),
    },
  };
}

/**
 * The server's details over the form's, except where the member has typed or picked: a return
 * to the screen never takes away what he entered. A missing prefill date keeps the form's.
 */
export function mergePrefill(
  current: AdminDetails,
  server: AdminDetails,
  edited: ReadonlySet<DetailName>,
): AdminDetails {
  const next = { ...current };
  for (const name of Object.keys(server) as DetailName[]) {
    if (edited.has(name)) continue;
    if (name === 'dob') {
      if (server.dob) next.dob = server.dob;
    } else {
      next[name] = server[name];
    }
  }
  return next;
}

type MessageKey = keyof AdminTexts['errors'];

// In the order the form shows them; blanks pass, as the server's own checks decide those.
const DETAIL_CHECKS: readonly [DetailName, MessageKey][] = [
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['dob', 'dob'],
  ['mobile', 'mobile'],
  ['state', 'state'],
  ['district', 'district'],
  ['village', 'village'],
  ['address', 'address'],
  ['language', 'language'],
  ['profession', 'profession'],
  ['study', 'study'],
];

/** The first missing detail's message, or null when step 1 is complete. */
export function detailsError(details: AdminDetails): MessageKey | null {
  for (const [name, message] of DETAIL_CHECKS) {
    const value = details[name];
    // The server trims what it is sent: blanks alone are nothing.
    if (value === null || (typeof value === 'string' && value.trim() === '')) return message;
  }
  return null;
}

const DOCUMENT_CHECKS: readonly [DocumentSlot, MessageKey][] = [
  ['signature', 'signature'],
  ['aadhar', 'aadhar'],
  ['education', 'education'],
  ['payment', 'payment'],
];

/** The first missing picture's message, or null when all four are there. */
export function documentsError(documents: Documents): MessageKey | null {
  for (const [slot, message] of DOCUMENT_CHECKS) if (!documents[slot]) return message;
  return null;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** As the form shows it: "05-03-2001". */
export function dobShown(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** As the application sends it: the calendar day shown, "2001-03-05", whatever the hour. */
export function dobSent(date: Date): string {
  return isoDay(date);
}

/** What `AdminRegister` carries, the documents complete. */
export interface AdminRegistration {
  details: AdminDetails & { dob: Date };
  documents: Required<Documents>;
}
