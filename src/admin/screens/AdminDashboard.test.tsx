/*
 * Runs the dashboard inside the whole admin screen against a scripted server. Each test sets its
 * replies, opens the page through the Profile tab and then checks what is drawn or which requests
 * were made. Held and deferred replies let a test look at the page while a request is still open,
 * which the optimistic switch and the overlapping loads depend on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RequestFailure } from '../../core/api';
import { deferred } from '../../testing/deferred';
import { AdminScreen } from '../AdminScreen';
import { AVAILABILITY_NOT_SAVED } from '../api';
import { consoleTest, renderRoot } from '../consoleFixture';
import { NETWORK_ERROR } from '../queries';
import { unnamedPressables } from '../../testing/pressables';

// Jest hoists this mock above the imports, so AdminScreen already gets the empty header when it
// loads, and no header text or button can match the queries below.
jest.mock('../../shell/header/AppHeader', () => ({ AppHeader: () => null }));

const t = consoleTest();

/**
 * Mixes numbers, numeric texts and a null on purpose of coverage: the number 1 must show as "1"
 * under Blocked, and the warned count, which is absent here, must show as "0".
 */
const STATS = {
  error: '0',
  name: 'QORV Admin',
  user_id: '1004',
  present: '3',
  total_replies: 4,
  pending_replies: null,
  admin_score: '52',
  total_blocked: 1,
};

/**
 * The overrides are spread last, so they win over the defaults; a test names only the fields it
 * cares about.
 */
const entry = (id: number, over: Record<string, unknown>) => ({
  log_id: id,
  action_type: 'block',
  target_user_id: '1003',
  target_name: 'Ravi Kumar',
  details: '',
  date_time: '2026-07-05 21:05:00',
  ...over,
});

/**
 * Replies for the availability, the figures and the log must be set before this is called, since
 * the page requests them once it opens. It returns the page's ScrollView, whose refreshControl
 * prop the tests use to trigger a pull.
 */
async function openDashboard() {
  t.server.reply('MemberList', []);
  renderRoot({ Admin: AdminScreen }, 'Admin');
  fireEvent.press(await screen.findByText('Profile'));
  return screen.findByTestId('AdminDashboard');
}

describe('the admin dashboard', () => {
  it('shows the figures as they come and the log rows in the reply’s order', async () => {
    // The text '1' does not count as available: the page is expected to say Offline, while the
    // number 1 gives Available in a later test.
    t.server.reply('GetAvailability', { error: 0, is_available: '1' });
    t.server.reply('AdminProfile', STATS);
    t.server.reply('AdminActivityLog', {
      error: 0,
      data: [
        entry(3, { action_type: 'warn', details: 'Stop reposting' }),
        entry(2, { action_type: 'unblock', target_name: '' }),
        entry(1, { action_type: 'support_reply', target_user_id: 0, date_time: 'soon' }),
      ],
    });
    await openDashboard();
    expect(await screen.findByText('QORV Admin')).toBeTruthy();
    expect(screen.getByTestId('availability-word')).toHaveTextContent('Offline');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(within(screen.getByTestId('work-Blocked')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('work-Warned')).getByText('0')).toBeTruthy();
    const rows = await screen.findAllByTestId('activity-row');
    // Three title cases: a known action with a named target, an empty name replaced by "QORV
    // User", and an action without a label of its own, with target id 0, shown as its raw type
    // alone.
    const titles = [
      'Sent warning · Ravi Kumar (ID 1003)',
      'Unblocked account · QORV User (ID 1003)',
      'support_reply',
    ];
    titles.forEach((title, i) => expect(within(rows[i]).getByText(title)).toBeTruthy());
    expect(within(rows[0]).getByText('Stop reposting')).toBeTruthy();
    // The stamp 2026-07-05 21:05:00 becomes a 12-hour time with the year, while "soon" cannot be
    // parsed and is shown unchanged.
    expect(within(rows[0]).getByText('05 Jul 2026 · 09:05 pm')).toBeTruthy();
    expect(within(rows[2]).getByText('soon')).toBeTruthy();
  });

  it('shows only the latest log reply when loads overlap', async () => {
    t.server.reply('GetAvailability', { error: 0, is_available: 0 });
    t.server.reply('AdminProfile', STATS);
    const late = deferred<unknown>();
    // The three one-time replies are used in order: an empty log on opening, a reply held open for
    // the first pull, and one row for the second pull.
    t.server.replyOnce('AdminActivityLog', { error: 0, data: [] });
    t.server.replyOnce('AdminActivityLog', () => late.promise);
    t.server.replyOnce('AdminActivityLog', { error: 0, data: [entry(2, {})] });
    const page = await openDashboard();
    expect(await screen.findByText('No admin actions yet')).toBeTruthy();
    const pull = () => act(async () => page.props.refreshControl.props.onRefresh());
    await pull();
    // The second request must have reached the server before the next pull, or the held reply
    // would not belong to the older load.
    await waitFor(() => expect(t.server.callsTo('AdminActivityLog')).toHaveLength(2));
    await pull();
    expect(await screen.findByText('Blocked account · Ravi Kumar (ID 1003)')).toBeTruthy();
    // The older load answers last, with a warning row. The block row from the newer load must stay
    // the only one.
    await act(async () => late.resolve({ error: 0, data: [entry(1, { action_type: 'warn' })] }));
    expect(screen.getAllByTestId('activity-row')).toHaveLength(1);
    expect(screen.queryByText(/Sent warning/)).toBeNull();
  });

  it.each([
    ['refuses it', { error: 1 }, AVAILABILITY_NOT_SAVED],
    ['cannot be reached', new RequestFailure('network', 'down'), NETWORK_ERROR],
  ])('puts the switch back, with a message, when the server %s', async (_l, answer, message) => {
    t.server.reply('GetAvailability', { error: 0, is_available: 0 });
    t.server.reply('AdminProfile', STATS);
    t.server.reply('AdminActivityLog', { error: 0 });
    await openDashboard();
    expect(await screen.findByText('No admin actions yet')).toBeTruthy();
    // Holding the save makes the in-between state visible: the word turns to Available before the
    // server has answered, and goes back to Offline after the failure.
    const held = t.server.hold('SetAvailability');
    fireEvent(screen.getByTestId('availability-switch'), 'valueChange', true);
    await waitFor(() =>
      expect(screen.getByTestId('availability-word')).toHaveTextContent('Available'),
    );
    // The switch's true travels as the number 1.
    expect(t.server.fieldsOf('SetAvailability')).toEqual({ status: 1 });
    await act(async () => (answer instanceof Error ? held.reject(answer) : held.resolve(answer)));
    await waitFor(() => expect(t.fakes.dialogs.last?.message).toBe(message));
    expect(screen.getByTestId('availability-word')).toHaveTextContent('Offline');
  });

  // In the third case the reply does carry is_available 1, but its error is the text "0" instead
  // of the number, so the value must not be believed.
  it.each([
    ['cannot be reached', new RequestFailure('network', 'down')],
    ['refuses it', { error: 1 }],
    ['answers "0" as a text', { error: '0', is_available: 1 }],
  ])('claims no availability while the server %s, and asks again on a pull', async (_l, answer) => {
    // The failure is used up by the first load, so the reply set further down can answer the pull.
    if (answer instanceof Error) t.server.fail('GetAvailability', { once: true });
    else t.server.replyOnce('GetAvailability', answer);
    t.server.reply('AdminProfile', STATS);
    t.server.reply('AdminActivityLog', { error: 0 });
    const page = await openDashboard();
    expect(await screen.findByText('No admin actions yet')).toBeTruthy();
    expect(await screen.findByTestId('availability-unknown')).toBeOnTheScreen();
    expect(screen.queryByText(/Available|Offline/)).toBeNull();
    expect(screen.getByTestId('availability-switch')).toBeDisabled();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);

    t.server.reply('GetAvailability', { error: 0, is_available: 1 });
    await act(async () => page.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('availability-word')).toHaveTextContent('Available'),
    );
    expect(screen.getByTestId('availability-switch')).toBeEnabled();
    // Once it is known, a pull leaves it alone.
    await act(async () => page.props.refreshControl.props.onRefresh());
    // Opening the page plus two pulls makes three AdminProfile calls. Waiting for the third proves
    // the last pull really ran, so the count of two availability calls (opening and first pull)
    // means it was skipped, not just late.
    await waitFor(() => expect(t.server.callsTo('AdminProfile')).toHaveLength(3));
    expect(t.server.callsTo('GetAvailability')).toHaveLength(2);
  });

  it('asks for the unknown availability again from its own pill', async () => {
    t.server.fail('GetAvailability', { once: true });
    t.server.reply('AdminProfile', STATS);
    t.server.reply('AdminActivityLog', { error: 0 });
    await openDashboard();
    const pill = await screen.findByRole('button', { name: /Availability unknown/ });
    // The pill stands from the start; it can be pressed once the first load has failed.
    await waitFor(() => expect(pill).toBeEnabled());
    // Held only after the first load has failed, so the retry stays open long enough to see the
    // pill disabled.
    const held = t.server.hold('GetAvailability');
    fireEvent.press(pill);
    expect(screen.getByTestId('availability-unknown')).toBeDisabled();
    await act(async () => held.resolve({ error: 0, is_available: 0 }));
    await waitFor(() =>
      expect(screen.getByTestId('availability-word')).toHaveTextContent('Offline'),
    );
  });
});
