import { fits, tooLongMessage } from '../limits';
import { asPicture } from '../pictures';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireAdmin, requireMember } from '../session';
import type { Member } from '../store';
import { TEST_PREFIX } from '../testHooks';

// The Admin Manager application: its prefill, the application with its documents, and the
// documents as the staff read them.

export const ALREADY_APPLIED = 'Your application is already waiting for approval';
export const ALREADY_ADMIN = 'You are already an admin';
export const DOCUMENTS_REQUIRED = 'Please add all three documents and the payment screenshot';
export const DETAILS_REQUIRED = 'Please fill in all your details';
export const NO_SUCH_DOCUMENT = 'No such document';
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

function isDocumentName(name: string): name is DocumentName {
  return (DOCUMENTS as readonly string[]).includes(name);
}

// The staff's copy of one document, for an approved admin only: not the applicant, not
// another member, and never by a public address.
function applicationDocument(req: ApiRequest): object {
  requireAdmin(req, { idField: 'admin_id', keyField: 'admin_key' });
  const applicant = req.store.memberById(req.field('view_user_id'));
  const wanted = req.field('document');
  const application = applicant ? applications.get(applicant) : undefined;
  if (!application || !isDocumentName(wanted)) fail(NO_SUCH_DOCUMENT);
  const name = application.documents[wanted];
  const upload = req.store.uploads.get(name);
  const data = req.store.uploadData(name);
  if (!upload || !data) fail(NO_SUCH_DOCUMENT);
  return { error: 0, document: wanted, mime_type: upload.mimeType, data: data.toString('base64') };
}

export function registerAdminApplicationOps(registry: Registry): void {
  registry.registerOp('creator_data.php', 'editProfilePage', editProfilePage);
  registry.registerOp('admin_adminData.php', 'AdminRegister', adminRegister);
  registry.registerOp('admin_adminData.php', 'AdminApplicationDocument', applicationDocument);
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
