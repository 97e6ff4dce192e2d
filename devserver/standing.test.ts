/** @jest-environment node */
import { ALREADY_APPLIED, DOCUMENTS_REQUIRED, REASON_REQUIRED } from './ops/standing';
import { DEMO_ADMIN_EMAIL } from './seed';
import { INVALID_SESSION } from './session';
import { sessionOf as session, sharedTestServer, type Part } from './testClient';

const handle = sharedTestServer();
const { call, member } = handle;

describe('a member’s standing', () => {
  it('tells an admin, an applicant and a member apart', async () => {
    const asha = member('asha@qorv.test');
    expect(
      await call('creator_data.php', 'AdminCheck', session(member(DEMO_ADMIN_EMAIL))),
    ).toMatchObject({
      admin_member: 1,
      admin_req: 0,
    });
    expect(await call('creator_data.php', 'AdminCheck', session(asha))).toMatchObject({
      admin_member: 0,
      admin_req: 0,
    });
    asha.admin = 'pending';
    expect(await call('creator_data.php', 'AdminCheck', session(asha))).toMatchObject({
      admin_member: 0,
      admin_req: 1,
    });
  });

  it('deletes an account with a reason: its session ends and the login is refused', async () => {
    const ravi = member('ravi@qorv.test');
    const old = session(ravi);
    expect(await call('creator_data.php', 'DeleteAccount', [...old, ['reason', '  ']])).toEqual({
      error: 1,
      message: REASON_REQUIRED,
    });
    expect(ravi.status).not.toBe('Delete');
    expect(
      await call('creator_data.php', 'DeleteAccount', [...old, ['reason', 'Other things']]),
    ).toEqual({
      error: 0,
      message: 'Account deleted',
    });
    expect(ravi.status).toBe('Delete');
    expect(await call('creator_data.php', 'ProfileData', old)).toEqual({
      error: 1,
      message: INVALID_SESSION,
    });
  });
});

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
const picture = (name: string): [string, Part] => [
  name,
  { data: 'JPEGDATA', type: 'image/jpeg', name: `${name}.jpg` },
];

describe('the Admin Manager application', () => {
  it('is taken once while pending, with every document, and prefills the form', async () => {
    const member = handle.member('newcomer@qorv.test');
    const pictures = ['signature', 'aadhar', 'education'].map(picture);
    expect(
      await call('admin_adminData.php', 'AdminRegister', [
        ...session(member),
        ...DETAILS,
        ...pictures,
      ]),
    ).toEqual({ error: 1, message: DOCUMENTS_REQUIRED });
    expect(member.admin).toBe('none');

    const full = [...session(member), ...DETAILS, ...pictures, picture('payment_proof')];
    expect(await call('admin_adminData.php', 'AdminRegister', full)).toEqual({
      error: 0,
      message: 'Application submitted',
    });
    expect(member.admin).toBe('pending');
    expect(await call('admin_adminData.php', 'AdminRegister', full)).toEqual({
      error: 1,
      message: ALREADY_APPLIED,
    });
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
});
