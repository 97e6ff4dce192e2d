/** @jest-environment node */
import { BAD_DOB, BAD_PHOTO, NAMES_REQUIRED } from './ops/profiles';
import { DEMO_ADMIN_EMAIL } from './seed';
import { ADMIN_ONLY, INVALID_SESSION } from './session';
import {
  node,
  pictureBytes,
  sessionOf as session,
  sharedTestServer,
  type Part,
} from './testClient';

const handle = sharedTestServer();
const { call, member } = handle;

/**
 * A complete form that the server accepts, which the refusal rows spoil one part at a time. The
 * blanks around the first name are deliberate: the save test expects "Asha" and "Asha Verma" back,
 * so it also proves the trimming. The date is day first, without leading zeros.
 */
const PROFILE: [string, Part][] = [
  ['first_name', ' Asha '],
  ['last_name', 'Verma'],
  ['gender', 'Female'],
  ['dob', '7/5/2000'],
  ['country', 'India'],
  ['state', 'Delhi'],
  ['address', '4 Park Street'],
];

/**
 * Builds a new list with one value swapped in place, so the order of the fields stays and PROFILE
 * itself is not changed. A name that PROFILE lacks changes nothing.
 */
function withField(name: string, value: Part): [string, Part][] {
  return PROFILE.map(([n, v]) => [n, n === name ? value : v]);
}

describe('the profile record and its update', () => {
  it('answers the signed-in member only', async () => {
    const demo = member('demo@qorv.test');
    // The user id alone, without its key, must not be enough to read a record.
    expect(await call('creator_data.php', 'ProfileData', [['user_id', demo.user_id]])).toEqual({
      error: 1,
      message: INVALID_SESSION,
    });
    // The values come from the seed: the demo member owns one link there, a Facebook Reel, hence
    // the count of 1 video.
    expect(await call('creator_data.php', 'ProfileData', session(demo))).toMatchObject({
      error: 0,
      success: 'true',
      user_id: demo.user_id,
      first_name: 'Demo',
      last_name: 'Creator',
      dob: '17/5/2000',
      contact_number: demo.mobile,
      link_data: { facebook_reel: { videos: 1 } },
    });
  });

  // Each row differs from an accepted form in one part, so that part alone must cause the message.
  // The future date is worked out from the current year, so the row does not go stale. The last
  // row claims to be a PNG in both type and name, so only its bytes can give it away.
  it.each([
    ['a blank first name', withField('first_name', '  '), NAMES_REQUIRED],
    [
      'a name with a direction override and a bell',
      withField('first_name', '\u202EAdmin QORV\u0007'),
      'Please remove the hidden or control characters from the first name.',
    ],
    [
      'a name with a zero-width space',
      withField('last_name', 'Ver\u200Bma'),
      'Please remove the hidden or control characters from the last name.',
    ],
    ['a date that does not exist', withField('dob', '31/2/2000'), BAD_DOB],
    ['a date in the future', withField('dob', `1/1/${new Date().getFullYear() + 1}`), BAD_DOB],
    ['a date in another form', withField('dob', '2000-05-07'), BAD_DOB],
    [
      'an over-long address',
      withField('address', 'x'.repeat(201)),
      'Please keep the address under 200 characters.',
    ],
    [
      'a photo that is no picture',
      [...PROFILE, ['photo', { data: '<svg/>', type: 'image/svg+xml', name: 'p.svg' }]],
      BAD_PHOTO,
    ],
    [
      'a text file named and typed as a picture',
      [...PROFILE, ['photo', { data: 'just some notes', type: 'image/png', name: 'p.png' }]],
      BAD_PHOTO,
    ],
  ] as [string, [string, Part][], string][])(
    'refuses %s and keeps the record',
    async (_l, fields, message) => {
      // This is the store's own record, so reading it after the call shows whether the refused
      // request wrote anything.
      const asha = member('asha@qorv.test');
      const reply = await call('login.php', 'updateProfile', [...session(asha), ...fields]);
      expect(reply).toEqual({ error: 1, message });
      expect(asha.name).toBe('Asha Verma');
      // The seed gives Asha no date of birth while the form sends one, so an undefined value shows
      // that a refused form is not saved in part.
      expect(asha.dob).toBeUndefined();
    },
  );

  it('saves the details and the photo; the profile form step leads to the documents', async () => {
    // This member is seeded at the "General Info" step. The first save has to move the step on,
    // and the second save further down relies on that move, so the two must stay in this order.
    const pending = member('details@qorv.test');
    // The file name tries to climb out of the upload folder; the address checked below must hold a
    // generated name and take only its ending from the picture type.
    const reply = await call('login.php', 'updateProfile', [
      ...session(pending),
      ...PROFILE,
      [
        'photo',
        { data: pictureBytes('jpeg', 'JPEGDATA'), type: 'image/jpeg', name: '../../etc/passwd' },
      ],
    ]);
    expect(reply).toEqual({ error: 0, message: 'Profile updated', goto: 'Document' });
    expect(pending).toMatchObject({
      goto: 'Document',
      name: 'Asha Verma',
      first_name: 'Asha',
      dob: '7/5/2000',
      gender: 'Female',
    });
    // Stored under a generated name, served back from the upload folder.
    expect(pending.profile_img).toMatch(/\/application\/APIs\/uploads\/[0-9a-f]{24}\.jpg$/);
    const photo = await node.fetch(pending.profile_img);
    // The bytes must come back exactly as they were sent, without re-encoding.
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(
      Buffer.from(pictureBytes('jpeg', 'JPEGDATA')),
    );
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // With this header a browser keeps to the declared type instead of guessing one from the
    // content.
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
    const photoUrl = pending.profile_img;
    expect(await call('creator_data.php', 'ProfileData', session(pending))).toMatchObject({
      profile_img: photoUrl,
    });

    // Past the step, a later save names no step, so the form goes back where it came from.
    expect(await call('login.php', 'updateProfile', [...session(pending), ...PROFILE])).toEqual({
      error: 0,
      message: 'Profile updated',
    });
    expect(pending.goto).toBe('Document');
    // A save without a photo keeps the one there is.
    expect(pending.profile_img).toBe(photoUrl);
  });
});

describe('the staff view of a creator', () => {
  it('answers admins only, with the account status', async () => {
    const demo = member('demo@qorv.test');
    const admin = member(DEMO_ADMIN_EMAIL);
    const blocked = member('blocked@qorv.test');
    // The demo member's id and key are a valid pair, so the refusal has to come from not being an
    // admin.
    expect(
      await call('creator_data.php', 'AdminViewProfile', [
        ['view_user_id', blocked.user_id],
        ['admin_id', demo.user_id],
        ['admin_key', demo.key],
      ]),
    ).toEqual({ error: 1, message: ADMIN_ONLY });
    // Being blocked does not hide a member from staff; the status is part of the answer.
    expect(
      await call('creator_data.php', 'AdminViewProfile', [
        ['view_user_id', blocked.user_id],
        ['admin_id', admin.user_id],
        ['admin_key', admin.key],
      ]),
    ).toMatchObject({ error: 0, user_id: blocked.user_id, account_status: 'Block' });
  });
});
