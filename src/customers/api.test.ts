/*
 * Checks the customer operations and the group task message against a fake server, in both
 * directions: how a reply becomes a typed value, and which fields go out in which order. A test
 * registers a reply under the operation's name, calls the function, then compares the result and
 * the recorded fields. The rule running through the cases is that only the number 0 in `error`
 * means success; the string '0' is a refusal.
 */
import { sendGroupTaskMessage } from '../chat/groupApi';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { customerProfile, getCurrentPackage, myCustomerList, submitTaskProof } from './api';

/**
 * Made anew for each test and restored after it, so neither replies nor recorded calls carry over.
 */
let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => server.restore());

const picture = (name: string) => ({
  uri: `file:///${name}.jpg`,
  name: `${name}.jpg`,
  type: 'image/jpeg',
});

describe('reading the replies', () => {
  it('takes the member id from any reply and the list only from a success', async () => {
    // Numeric ids and phone numbers come out as strings, and the entry that is not an object is
    // dropped from the list.
    server.replyOnce('myCustomerList', {
      error: 0,
      user_id: 1001,
      customers: [{ cust_id: 4, name: 'Dev', contact_num: 98, cust_type: 'YouTube' }, 'junk'],
    });
    expect(await myCustomerList()).toEqual({
      userId: '1001',
      customers: [{ cust_id: '4', name: 'Dev', contact_num: '98', cust_type: 'YouTube' }],
    });
    // A list did arrive here, but `error` is a string, so `customers` is null while the id is
    // still read.
    server.replyOnce('myCustomerList', { error: '0', user_id: '1001', customers: [] });
    expect(await myCustomerList()).toEqual({ userId: '1001', customers: null });
    // A success without a list gives an empty array, which keeps "no customers" apart from the
    // null of a refusal; a missing id becomes an empty string.
    server.replyOnce('myCustomerList', { error: 0 });
    expect(await myCustomerList()).toEqual({ userId: '', customers: [] });
    expect(server.fieldOrder('myCustomerList')).toEqual([]);
  });

  // The limit is the whole number at the start of the text, so '5 per day' gives 5 and 'none'
  // gives 0. The count loses its fraction (2.9 gives 2) and is 0 when absent. Without a package
  // the result is null, not a limit of 0.
  it.each([
    [
      { error: 0, highest_package: { daily_limit: '3' }, todays_customer_req: '1' },
      { limit: 3, today: 1 },
    ],
    [
      { error: 0, highest_package: { daily_limit: '5 per day' }, todays_customer_req: 2.9 },
      { limit: 5, today: 2 },
    ],
    [
      { error: 0, highest_package: { daily_limit: 'none' } },
      { limit: 0, today: 0 },
    ],
    [{ error: 0, todays_customer_req: 1 }, null],
    [{ error: '0', highest_package: { daily_limit: 3 } }, null],
  ])('reads the plan %j as %j', async (reply, read) => {
    // The plan is asked of `group.php`, so the reply is registered for that script; the
    // `customer.php` replies need no such option.
    server.replyOnce('getCurrentPackage', reply, { script: 'group.php' });
    expect(await getCurrentPackage()).toEqual(read);
  });

  it('keeps a profile only from a success that holds one', async () => {
    // The reader turns the id into a string and a null link into an empty one, but leaves
    // `likes_count` a number.
    server.replyOnce('customerProfile', {
      error: 0,
      profile: { cust_id: 4, name: 'Dev', monitization: '0', likes_count: 7, link: null },
    });
    expect(await customerProfile('4')).toMatchObject({
      error: 0,
      profile: { cust_id: '4', monitization: '0', likes_count: 7, link: '' },
    });
    expect(server.fieldsOf('customerProfile')).toEqual({ cust_id: '4' });
    server.replyOnce('customerProfile', { error: '0', profile: { name: 'x' } });
    expect(await customerProfile('4')).toBeNull();
    server.replyOnce('customerProfile', { error: 0 });
    expect(await customerProfile('4')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the proof with the watched seconds and the five pictures in order', async () => {
    server.reply('submitTaskProof', { error: 0 }, { script: 'task.php' });
    const files = {
      watch_start_proof: picture('a'),
      watch_end_proof: picture('b'),
      like_proof: picture('c'),
      comment_proof: picture('d'),
      share_proof: picture('e'),
    };
    expect(await submitTaskProof('4', 1800, files)).toEqual({ ok: true });
    expect(server.fieldOrder('submitTaskProof')).toEqual([
      'cust_id',
      'watch_time_diff',
      'watch_start_proof',
      'watch_end_proof',
      'like_proof',
      'comment_proof',
      'share_proof',
    ]);
    // The seconds travel as text, while a picture goes out as the file part it was given.
    expect(server.fieldsOf('submitTaskProof')).toMatchObject({
      watch_time_diff: '1800',
      like_proof: files.like_proof,
    });
    server.reply('submitTaskProof', { error: 1, message: 'Already sent' }, { script: 'task.php' });
    expect(await submitTaskProof('4', 0, files)).toEqual({ ok: false, message: 'Already sent' });
    // With no message in the reply, the function's own text takes its place.
    server.reply('submitTaskProof', { error: '0' }, { script: 'task.php' });
    expect(await submitTaskProof('4', 0, files)).toEqual({
      ok: false,
      message: 'Failed to submit task proof',
    });
  });

  it('shares a task into several groups with "media_files[]" parts, pictures first', async () => {
    server.reply('sendGroupMessage', { error: 0, message_id: 9 });
    const file = (uri: string, type: string) => ({ uri, type, fileName: uri.slice(-5) });
    // The group ids go out as one comma-separated field, the text is trimmed, and the customer id
    // travels under the name `link`.
    const outcome = await sendGroupTaskMessage({
      groupIds: '301,7',
      text: '  Watch this \n',
      custId: '4',
      files: [
        file('blob:x/1', 'image/png'),
        file('blob:x/2', 'video/mp4'),
        file('data:a', 'audio/webm'),
      ],
    });
    expect(outcome).toEqual({ ok: true });
    expect(server.fieldOrder('sendGroupMessage')).toEqual([
      'group_id',
      'message_text',
      'link',
      'media_files[]',
      'media_files[]',
      'media_files[]',
    ]);
    const [call] = server.callsTo('sendGroupMessage');
    expect(call.fields.slice(0, 3)).toEqual([
      ['group_id', '301,7'],
      ['message_text', 'Watch this'],
      ['link', '4'],
    ]);
    // The first three fields are the plain ones; the parts after them are told apart by their
    // `uri`, since they all share one field name.
    expect(call.fields.slice(3).map(([, part]) => (part as { uri: string }).uri)).toEqual([
      'blob:x/1',
      'blob:x/2',
      'data:a',
    ]);

    // This single reply is used ahead of the standing success registered above.
    server.replyOnce('sendGroupMessage', { error: '0' });
    expect(
      await sendGroupTaskMessage({ groupIds: '1', text: 'x', custId: '4', files: [] }),
    ).toEqual({ ok: false, message: 'Failed to share message' });
    server.reply('sendGroupMessage', { error: 1, message: 'Not a member' });
    expect(await sendGroupTaskMessage({ groupIds: '1', text: 'x', custId: '', files: [] })).toEqual(
      {
        ok: false,
        message: 'Not a member',
      },
    );
    // An empty customer id is sent as '0', not as an empty field.
    expect(server.fieldsOf('sendGroupMessage').link).toBe('0');
  });
});
