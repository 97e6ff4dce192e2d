/** @jest-environment node */
import { ALREADY_APPLIED, APPROVE_ADMIN_PATH, DOCUMENTS_REQUIRED } from './ops/adminApplication';
import { DEMO_ADMIN_EMAIL } from './seed';
import {
  node,
  pictureBytes,
  sessionOf as session,
  sharedTestServer,
  type Part,
} from './testClient';
import { UPLOADS_PREFIX } from './server';
import type { Member } from './store';

/**
 * Nothing here resets the server between cases. Instead each case applies as a different member
 * (newcomer, Asha, details), since a pending application makes a second one fail. A new case needs
 * a member who has not applied yet, or a reset of its own.
 */
const handle = sharedTestServer({ e2e: true });
const { call } = handle;

const DETAILS: [string, Part][] = [
  ['first_name', 'Asha'],
  ['middle_name', ''],
  ['last_name', 'Verma'],
  ['phone_num', '9812345670'],
  ['gender', 'Female'],
  ['dob', '2000-05-07'],
  ['country', 'India'],
  ['state', 'Delhi'],
  ['district', 'South'],
  ['village', 'Saket'],
  ['address', '4 Park Street'],
  ['language', 'Hindi'],
  ['profession', 'Teacher'],
  ['study', 'Graduate'],
];
/**
 * Builds one upload field whose bytes really are in JPEG form and differ by document: 'aadhar'
 * gives a file aadhar.jpg made from the text AADHAR-BYTES.
 */
const picture = (name: string, type = 'image/jpeg'): [string, Part] => [
  name,
  { data: pictureBytes('jpeg', `${name.toUpperCase()}-BYTES`), type, name: `${name}.jpg` },
];
/**
 * The arrow function matters: passing picture straight to map would hand it the array index as the
 * type.
 */
const ALL_PICTURES = ['signature', 'aadhar', 'education', 'payment_proof'].map((n) => picture(n));

/**
 * Sends a complete, valid application and returns the raw reply, so a caller can expect either
 * acceptance or refusal.
 */
async function apply(member: Member): Promise<unknown> {
  return call('admin_adminData.php', 'AdminRegister', [
    ...session(member),
    ...DETAILS,
    ...ALL_PICTURES,
  ]);
}

/**
 * Admin operations read the session under these two names, so the member session helper does not
 * fit here.
 */
function adminSession(admin: Member): [string, Part][] {
  return [
    ['admin_id', admin.user_id],
    ['admin_key', admin.key],
  ];
}

describe('the Admin Manager application', () => {
  it('is taken once while pending, with every document, and prefills the form', async () => {
    const member = handle.member('newcomer@qorv.test');
    const threeOnly = ['signature', 'aadhar', 'education'].map((n) => picture(n));
    // Declared a picture, but a page of text: the bytes decide.
    const notPictures: [string, Part][] = [
      ...threeOnly,
      ['payment_proof', { data: '<html>paid</html>', type: 'image/png', name: 'paid.png' }],
    ];
    // The first set lacks the payment proof and the second has text in its place; both must get
    // the same refusal. They run before the valid application, while the member can still apply.
    for (const pictures of [threeOnly, notPictures]) {
      expect(
        await call('admin_adminData.php', 'AdminRegister', [
          ...session(member),
          ...DETAILS,
          ...pictures,
        ]),
      ).toEqual({ error: 1, message: DOCUMENTS_REQUIRED });
    }
    // A refused application must leave the member free to try again.
    expect(member.admin).toBe('none');

    expect(await apply(member)).toEqual({ error: 0, message: 'Application submitted' });
    expect(member.admin).toBe('pending');
    expect(await apply(member)).toEqual({ error: 1, message: ALREADY_APPLIED });
    // The flags come as strings in this reply, while AdminCheck in the last case gives them as
    // numbers.
    const prefill = await call('creator_data.php', 'editProfilePage', session(member));
    expect(prefill).toMatchObject({
      error: 0,
      admin_member: '0',
      admin_req: '1',
      study: 'Graduate',
    });
    // No reply hands out where the documents are kept.
    expect(JSON.stringify(prefill)).not.toMatch(/uploads/);
  });

  it('hands the documents to no one, admins included, and never at a public address', async () => {
    const applicant = handle.member('asha@qorv.test');
    const admin = handle.member(DEMO_ADMIN_EMAIL);
    expect(await apply(applicant)).toMatchObject({ error: 0 });
    // Staff review them outside the app; no operation reads them back.
    expect(
      await call('admin_adminData.php', 'AdminApplicationDocument', [
        ...adminSession(admin),
        ['view_user_id', applicant.user_id],
        ['document', 'aadhar'],
      ]),
    ).toEqual({ error: 1, message: 'Unknown op' });

    // The store keeps uploads of all members together, so they are narrowed to the applicant's;
    // four remain, one for each picture sent.
    const kept = [...handle.server.store.uploads.values()].filter(
      (u) => u.owner === applicant.user_id,
    );
    expect(kept).toHaveLength(4);
    for (const upload of kept) {
      // The name comes from the store itself, so a 404 means the server withholds an existing file
      // and not that the name was wrong.
      const res = await node.fetch(`${handle.server.url}${UPLOADS_PREFIX}${upload.name}`);
      expect(res.status).toBe(404);
    }
  });

  it('is approved by the browser tests’ hook, and only while pending', async () => {
    const member = handle.member('details@qorv.test');
    // Kept as a function because the request is sent twice, with different outcomes before and
    // after the member applies.
    const approve = () =>
      node.fetch(`${handle.server.url}${APPROVE_ADMIN_PATH}?user_id=${member.user_id}`, {
        method: 'POST',
      });
    // With no application yet, there is nothing to approve; after applying, the same request gives
    // 200 and the pending flag drops to 0.
    expect((await approve()).status).toBe(404);
    expect(await apply(member)).toMatchObject({ error: 0 });
    expect((await approve()).status).toBe(200);
    expect(await call('creator_data.php', 'AdminCheck', session(member))).toMatchObject({
      admin_member: 1,
      admin_req: 0,
    });
  });
});
