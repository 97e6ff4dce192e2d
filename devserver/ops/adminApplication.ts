import { fits, tooLongMessage } from '../limits';
import { asPicture } from '../pictures';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import type { Member } from '../store';
import { TEST_PREFIX } from '../testHooks';

// The Admin Manager application: its prefill and the application with its documents. The staff
// review the documents outside the app; no operation hands them out.

export const ALREADY_APPLIED = 'Your application is already waiting for approval';
export const ALREADY_ADMIN = 'You are already an admin';
export const DOCUMENTS_REQUIRED = 'Please add all three documents and the payment screenshot';
export const DETAILS_REQUIRED = 'Please fill in all your details';
export const APPROVE_ADMIN_PATH = `${TEST_PREFIX}approveAdmin`;
const TEXT_LIMIT = 200;
// What the app's photo-library picker can give.

const DETAIL_FIELDS = [
  'first_name',
  'last_name',
  'phone_num',
  'gender',
  'dob',
  'state',
  'district',
  'village',
  'address',
  'language',
  'profession',
  'study',
] as const;
export const DOCUMENTS = ['signature', 'aadhar', 'education', 'payment_proof'] as const;
type DocumentName = (typeof DOCUMENTS)[number];

interface AdminApplication {
  details: Record<(typeof DETAIL_FIELDS)[number], string>;
  /** Generated upload names, kept off the public uploads address; no member reply carries them. */
  documents: Record<DocumentName, string>;
}

// Identity documents stay with the application, never in a member's profile record.
const applications = new WeakMap<Member, AdminApplication>();

function flagText(on: boolean): string {
  return on ? '1' : '0';
}

function editProfilePage(req: ApiRequest): object {
  const member = requireMember(req);
  const last = applications.get(member)?.details;
  return {
    error: 0,
    admin_member: flagText(member.admin === 'approved'),
    admin_req: flagText(member.admin === 'pending'),
    first_name: member.first_name ?? '',
    last_name: member.last_name ?? '',
    gender: member.gender,
    contact_number: member.mobile,
    state: member.state ?? '',
    district: last?.district ?? '',
    village: last?.village ?? '',
    address: member.address ?? '',
    language: last?.language ?? '',
    profession: last?.profession ?? '',
    study: last?.study ?? '',
    dob: member.dob ?? '',
  };
}

function adminRegister(req: ApiRequest): object {
  const member = requireMember(req);
  // Once while pending: the fee is paid with the application, so a second one would be paid twice.
  if (member.admin === 'pending') fail(ALREADY_APPLIED);
  if (member.admin === 'approved') fail(ALREADY_ADMIN);
  const details = {} as AdminApplication['details'];
  for (const name of DETAIL_FIELDS) {
    const value = req.field(name).trim();
    if (!value) fail(DETAILS_REQUIRED);
    if (!fits(value, TEXT_LIMIT)) fail(tooLongMessage(name.replace('_', ' '), TEXT_LIMIT));
    details[name] = value;
  }
  const files = DOCUMENTS.map((name) => {
    const file = req.file(name);
    return file && asPicture(file);
  });
  if (files.some((f) => !f)) fail(DOCUMENTS_REQUIRED);
  const documents = {} as AdminApplication['documents'];
  DOCUMENTS.forEach((name, i) => {
    documents[name] = req.store.saveUpload(files[i]!, member, { restricted: true });
  });
  applications.set(member, { details, documents });
  member.admin = 'pending';
  return { error: 0, message: 'Application submitted' };
}

export function registerAdminApplicationOps(registry: Registry): void {
  registry.registerOp('creator_data.php', 'editProfilePage', editProfilePage);
  registry.registerOp('admin_adminData.php', 'AdminRegister', adminRegister);
  if (registry.e2e) {
    // Staff approval happens outside the app; browser tests stand in for it.
    registry.registerRoute('POST', APPROVE_ADMIN_PATH, ({ store, url, sendJson }) => {
      const member = store.memberById(url.searchParams.get('user_id') ?? '');
      if (!member || member.admin !== 'pending') {
        sendJson({ error: 1, message: 'No application is waiting' }, 404);
        return;
      }
      member.admin = 'approved';
      sendJson({ error: 0 });
    });
  }
}
