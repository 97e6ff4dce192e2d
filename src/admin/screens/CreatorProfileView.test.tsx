/*
 * Checks the moderation screen against scripted replies: what it shows for a loaded, refused or
 * unreachable creator, and what blocking and warning send. Each test queues its AdminViewProfile
 * reply before rendering, because the screen loads as soon as it mounts. In these replies only the
 * number 0 in error means success; the string '0' stands for a refusal, both when loading and when
 * acting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { consoleTest, renderRoot } from '../consoleFixture';
import { CreatorProfileView } from './CreatorProfileView';
import { unnamedPressables } from '../../testing/pressables';

const t = consoleTest();

/**
 * Totals to expect: 2 + 1 + 3 = 6 links and 0 + 8 = 8 clicks, with the strings read as numbers.
 * The short has no points and two of the five types are absent, so three rows read "No data".
 */
const RAVI = {
  error: 0,
  user_id: '1003',
  name: 'Ravi Kumar',
  contact_number: '9898989898',
  wallet_balance: 820,
  work_reward: 40,
  account_status: 'Active',
  link_data: {
    youtube_video: { videos: 2, points: 0 },
    youtube_short: { videos: 1 },
    facebook_video: { videos: '3', points: '8' },
  },
};

function open(params: object = { view_user_id: '1003' }) {
  renderRoot({ CreatorProfileView }, 'CreatorProfileView', params);
  // The card is drawn only after loading has ended without a request failure, so the test for an
  // unreachable creator renders the screen itself.
  return screen.findByTestId('creator-card');
}

describe('the moderation view', () => {
  it('shows the figures, the breakdown and "No data" for a type without clicks', async () => {
    t.server.reply('AdminViewProfile', RAVI);
    await open();
    expect(t.server.callsTo('AdminViewProfile')[0]).toMatchObject({
      fields: [['view_user_id', '1003']],
      session: { id: 'admin_id', key: 'admin_key', after: 'view_user_id' },
    });
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('60%')).toBeTruthy();
    // Once in the Total Videos card and once in the Total Links box.
    expect(screen.getAllByText('6')).toHaveLength(2);
    expect(screen.getByText('8')).toBeTruthy();
    // Zero points is a known figure and is shown, unlike missing points.
    expect(screen.getByText('0 clicks')).toBeTruthy();
    expect(screen.getAllByText('No data')).toHaveLength(3);
    expect(screen.getByText('1003 · Creator')).toBeTruthy();
    expect(screen.queryByTestId('blocked-pill')).toBeNull();
  });

  it('shows the empty profile when the first load is refused', async () => {
    // A refusal is an answer, so the screen falls back to the empty profile and not to the "Try
    // again" panel.
    t.server.reply('AdminViewProfile', { ...RAVI, error: '0' });
    await open();
    expect(screen.getByText('QORV User')).toBeTruthy();
    expect(screen.getByText(' · Creator')).toBeTruthy();
    expect(screen.getByText('Block Account')).toBeTruthy();
  });

  it('offers no block or warning while the creator could not be loaded, and "Try again" loads him', async () => {
    t.server.fail('AdminViewProfile', { once: true, kind: 'not_json' });
    t.server.reply('AdminViewProfile', RAVI);
    renderRoot({ CreatorProfileView }, 'CreatorProfileView', { view_user_id: '1003' });
    const failed = await screen.findByTestId('creator-view-failed');
    expect(screen.queryByText('Block Account')).toBeNull();
    fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Block Account')).toBeTruthy();
  });

  it('blocks after the confirmation and shows "Blocked" once the reload says so', async () => {
    t.server.replyOnce('AdminViewProfile', RAVI);
    await open();
    t.server.replyOnce('AdminUserAction', { error: 0 });
    // Set after the first load has used its single reply, so only the reload that follows the
    // action reports the creator as blocked.
    t.server.reply('AdminViewProfile', { ...RAVI, account_status: 'Block' });
    fireEvent.press(screen.getByTestId('block-toggle'));
    expect(t.fakes.dialogs.current?.title).toBe('Block this account?');
    // Runs the handler of the dialog's own button; opening the dialog sends nothing yet.
    act(() => t.fakes.dialogs.press('Block'));
    await waitFor(() => expect(t.fakes.dialogs.last?.message).toBe('Account blocked.'));
    expect(await screen.findByTestId('blocked-pill')).toBeTruthy();
    expect(screen.getByText('Unblock Account')).toBeTruthy();
    // A block carries no text, but message still has its place in the field list, as undefined.
    expect(t.server.callsTo('AdminUserAction')[0]).toMatchObject({
      fields: [
        ['view_user_id', '1003'],
        ['action', 'block'],
        ['message', undefined],
      ],
      session: { id: 'admin_id', key: 'admin_key', after: 'action' },
    });
  });

  it('sends a warning trimmed, refuses a blank one and keeps a failed one in the dialog', async () => {
    t.server.reply('AdminViewProfile', RAVI);
    await open();
    fireEvent.press(screen.getByTestId('send-warning'));
    const input = await screen.findByTestId('warning-dialog-input');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('warning-dialog-send'));
    expect(t.fakes.dialogs.last?.title).toBe('Message required');
    expect(t.server.callsTo('AdminUserAction')).toHaveLength(0);

    // The string '0' is refused here as well, so the dialog must stay open with the text as typed.
    t.server.replyOnce('AdminUserAction', { error: '0' });
    fireEvent.changeText(input, '  Stop reposting  ');
    fireEvent.press(screen.getByTestId('warning-dialog-send'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last?.message).toBe('Action failed, please try again.'),
    );
    expect(screen.getByTestId('warning-dialog-input').props.value).toBe('  Stop reposting  ');

    // A request that fails altogether gets a different message from a refused one, but keeps the
    // dialog in the same way.
    t.server.fail('AdminUserAction', { once: true });
    fireEvent.press(screen.getByTestId('warning-dialog-send'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last?.message).toBe('Network error, please try again.'),
    );

    t.server.replyOnce('AdminUserAction', { error: 0 });
    fireEvent.press(screen.getByTestId('warning-dialog-send'));
    await waitFor(() => expect(t.fakes.dialogs.last?.title).toBe('Warning Sent'));
    // Only the successful send closes the dialog. The text in the field kept its outer spaces all
    // along; they are dropped from what is sent.
    await waitFor(() => expect(screen.queryByTestId('warning-dialog')).not.toBeOnTheScreen());
    expect(t.server.fieldsOf('AdminUserAction')).toEqual({
      view_user_id: '1003',
      action: 'warn',
      message: 'Stop reposting',
    });
  });
});
