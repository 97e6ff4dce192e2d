/*
 * Opens the console, goes to its Support section and checks the ticket list and the reply dialog
 * against a fake server. The cases cover how raw rows are shown, the empty list, a reply that is
 * accepted and replies that fail. Each case sets the server's answers before the press that
 * triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AdminScreen } from '../AdminScreen';
import { REPLY_NOT_SENT } from '../api';
import { consoleTest, renderRoot } from '../consoleFixture';
import { NETWORK_ERROR } from '../queries';
import { unnamedPressables } from '../../testing/pressables';

// Jest's Babel plugin lifts this call above the imports, so the screen is loaded with the empty
// header already in place.
jest.mock('../../shell/header/AppHeader', () => ({ AppHeader: () => null }));

const t = consoleTest();

/**
 * A raw server row with its blanks on purpose: the empty name is shown as "User", and the empty
 * status counts as open.
 */
const OPEN = {
  id: 7,
  user_id: '1001',
  user_name: '',
  status: '',
  message: 'My karma did not arrive',
  photo_url: 'https://qorv.test/uploads/shot.png',
  created_at: '2026-07-05 10:00:00',
  admin_reply: '',
};
/**
 * It has a reply but its status is still 'open', so it counts towards "2 open" while its card
 * offers no reply button.
 */
const ANSWERED = {
  ...OPEN,
  id: 8,
  user_name: 'Ravi Kumar',
  status: 'open',
  photo_url: '',
  admin_reply: 'Open Wallet and tap Withdraw.',
};

/**
 * The ticket list is answered once only, so a case that expects a reload has to set the next
 * answer itself.
 */
async function openSupport(list: object[]) {
  t.server.reply('MemberList', []);
  t.server.replyOnce('MySupportList', list);
  renderRoot({ Admin: AdminScreen }, 'Admin');
  fireEvent.press(await screen.findByText('Support'));
  await screen.findByText('Support Messages');
}

/**
 * Returns straight after the press on send, without waiting for the server, so a caller can look
 * at the dialog while the request is under way.
 */
async function typeReply(text: string) {
  fireEvent.press(within(await screen.findByTestId('ticket-7')).getByTestId('ticket-reply-button'));
  fireEvent.changeText(await screen.findByTestId('reply-dialog-input'), text);
  fireEvent.press(screen.getByTestId('reply-dialog-send'));
}

describe('the support messages', () => {
  it('counts open tickets and shows replies, photos and names as they are', async () => {
    await openSupport([OPEN, ANSWERED]);
    expect(await screen.findByText('2 open')).toBeTruthy();
    const open = within(screen.getByTestId('ticket-7'));
    expect(open.getByText('User')).toBeTruthy();
    expect(open.getByText('Open')).toBeTruthy();
    const answered = within(screen.getByTestId('ticket-8'));
    expect(answered.getByText('Your Reply')).toBeTruthy();
    expect(answered.queryByTestId('ticket-reply-button')).toBeNull();
    expect(answered.queryByTestId('ticket-photo')).toBeNull();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(open.getByTestId('ticket-photo'));
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(open.getByTestId('ticket-member'));
    expect(await screen.findByText('UserProfile {"user_id":"1001"}')).toBeTruthy();
  });

  it('shows the empty state for an empty list', async () => {
    await openSupport([]);
    expect(await screen.findByText('No support messages')).toBeTruthy();
    expect(screen.getByText('0 open')).toBeTruthy();
  });

  it('sends the reply as typed and closes the dialog only once the server has it', async () => {
    await openSupport([OPEN]);
    fireEvent.press(await screen.findByTestId('ticket-reply-button'));
    // A reply of spaces only must send no request. The dialog is then cancelled so that typeReply
    // can open it afresh.
    fireEvent.changeText(await screen.findByTestId('reply-dialog-input'), '   ');
    fireEvent.press(screen.getByTestId('reply-dialog-send'));
    expect(t.server.callsTo('ReplySupport')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('reply-dialog-cancel'));

    // Holding the answer leaves a gap between sending and success, in which the dialog must still
    // be open.
    const held = t.server.hold('ReplySupport');
    // Set before the reply goes out, because the reload after success reads it. Its resolved
    // status takes the count from 1 to "0 open".
    t.server.reply('MySupportList', [{ ...OPEN, status: 'resolved', admin_reply: ' Done now ' }]);
    await typeReply(' Done now ');
    await waitFor(() => expect(t.server.callsTo('ReplySupport')).toHaveLength(1));
    // Arrays are compared in order, so this fixes the order of the fields too. The numeric id 7
    // goes out as the text '7', and the reply keeps its outer spaces.
    expect(t.server.callsTo('ReplySupport')[0]).toMatchObject({
      fields: [
        ['ticket_id', '7'],
        ['reply', ' Done now '],
      ],
      session: { id: 'admin_id', key: 'key', after: 'reply' },
    });
    expect(screen.getByTestId('reply-dialog')).toBeTruthy();
    await act(async () => held.resolve({ error: 0 }));
    await waitFor(() => expect(screen.queryByTestId('reply-dialog')).not.toBeOnTheScreen());
    expect(await screen.findByText('Your Reply')).toBeTruthy();
    expect(screen.getByText('0 open')).toBeTruthy();
  });

  // The answers are functions, so they run inside the test after the list has opened and not while
  // the table is being built.
  it.each([
    ['refuses it', () => t.server.replyOnce('ReplySupport', { error: 1 }), REPLY_NOT_SENT],
    ['cannot be reached', () => t.server.fail('ReplySupport', { once: true }), NETWORK_ERROR],
  ])('keeps a reply in the dialog when the server %s', async (_label, answer, message) => {
    await openSupport([OPEN]);
    answer();
    await typeReply('We have added your karma.');
    await waitFor(() => expect(t.fakes.dialogs.last?.message).toBe(message));
    expect(screen.getByTestId('reply-dialog-input').props.value).toBe('We have added your karma.');
    // Only the opening load is counted: a failed reply does not reload the list.
    expect(t.server.callsTo('MySupportList')).toHaveLength(1);
  });
});
