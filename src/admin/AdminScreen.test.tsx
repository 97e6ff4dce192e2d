/*
 * Renders the admin console under a root navigator and talks to a scripted server, checking who is
 * let in, where a refused member lands, and what a page shows when its first load fails. The
 * server and dialog fakes are shared through `t`, and replies are set before renderRoot because
 * the screens begin asking once they mount. The tests then navigate or press, wait for the
 * outcome, and compare the route names or the recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationContainerRef, rootRouteNames } from '../navigation/root';
import { AdminScreen } from './AdminScreen';
import { NOT_AN_ADMIN } from './components/AdminGate';
import { consoleTest, renderRoot } from './consoleFixture';
import { CreatorProfileView } from './screens/CreatorProfileView';
import { unnamedPressables } from '../testing/pressables';

// Jest hoists this call above the imports, so AdminScreen already gets the empty header although
// the line stands below them.
jest.mock('../shell/header/AppHeader', () => ({ AppHeader: () => null }));

const t = consoleTest();

function serveConsole() {
  // memberList accepts only a bare array; wrapped in an object with `error` 0, the same empty list
  // would count as a failed load.
  t.server.reply('MemberList', []);
  t.server.reply('AdminProfile', { error: 0, name: 'QORV Admin' });
  t.server.reply('AdminActivityLog', { error: 0, data: [] });
  t.server.reply('GetAvailability', { error: 0, is_available: 0 });
}

describe('the admin gate', () => {
  it('opens the console on the creators tab and the dashboard switches back to the tabs', async () => {
    serveConsole();
    renderRoot({ Admin: AdminScreen }, 'Creator');
    act(() => navigationContainerRef.navigate('Admin'));
    expect(await screen.findByText('There is no any member')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    for (const tab of ['Creators', 'Reports', 'Support', 'Bookings', 'Profile']) {
      expect(screen.getByText(tab)).toBeTruthy();
    }
    // The five tabs sit under a single AdminGate, so opening the console costs one check, not one
    // per tab.
    expect(t.server.callsTo('AdminCheck')).toHaveLength(1);
    fireEvent.press(screen.getByText('Profile'));
    fireEvent.press(await screen.findByTestId('AdminDashboard-switch'));
    expect(await screen.findByTestId('at-Creator')).toBeTruthy();
    // A single entry shows that Admin was taken off the stack, not covered by a second Creator.
    expect(rootRouteNames()).toEqual(['Creator']);
  });

  it.each([
    ['a member whom the server does not name an admin', false],
    ['a check that gets no answer', true],
  ])('sends %s back to the tabs before any console request', async (_label, network) => {
    if (network) t.server.fail('AdminCheck');
    else t.server.reply('AdminCheck', { error: 0, admin_member: 0, admin_req: 1 });
    renderRoot({ Admin: AdminScreen }, 'Creator');
    act(() => navigationContainerRef.navigate('Admin'));
    await waitFor(() => expect(t.fakes.dialogs.last?.message).toBe(NOT_AN_ADMIN));
    expect(await screen.findByTestId('at-Creator')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Creator']);
    // Comparing the whole call log shows that no console page was mounted: AdminGate calls its
    // children only after the check succeeds.
    expect(t.server.calls.map((c) => c.op)).toEqual(['AdminCheck']);
  });

  it('starts the tabs afresh when the console was opened with nothing beneath it', async () => {
    // The text '0' is truthy in JavaScript, so a plain truthiness test would let this member in.
    t.server.reply('AdminCheck', { error: 0, admin_member: '0' });
    renderRoot({ CreatorProfileView }, 'CreatorProfileView', { view_user_id: '1002' });
    expect(await screen.findByTestId('at-Creator')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Creator']);
    expect(t.server.callsTo('AdminViewProfile')).toHaveLength(0);
  });
});

describe('a console page whose first load fails', () => {
  // Each row gives the tab, the operations that fail, the failure note's testID, the text an empty
  // page would show, and the text expected after the retry. The one pending report below, for
  // example, becomes "1 total · 1 pending".
  it.each([
    ['Creators', ['MemberList'], 'creators-failed', 'There is no any member', 'Asha Verma'],
    ['Reports', ['reportList'], 'reports-failed', 'No reports yet', '1 total · 1 pending'],
    ['Support', ['MySupportList'], 'tickets-failed', 'No support messages', '1 open'],
    ['Profile', ['AdminProfile', 'AdminActivityLog'], 'dashboard-failed', '0', 'QORV Admin'],
  ])(
    '%s says so instead of an empty or zero page, and "Try again" loads it',
    async (tab, ops, note, emptyText, loadedText) => {
      t.server.reply('MemberList', [{ user_id: '1002', name: 'Asha Verma' }]);
      t.server.reply('reportList', { error: 0, data: [{ report_id: 1, status: 'pending' }] });
      t.server.reply('MySupportList', [{ id: 7, status: 'open', user_id: '1001' }]);
      t.server.reply('AdminProfile', { error: 0, name: 'QORV Admin' });
      t.server.reply('AdminActivityLog', { error: 0, data: [] });
      t.server.reply('GetAvailability', { error: 0, is_available: 0 });
      // Only the first call fails, so the retry receives the reply set above.
      for (const op of ops) t.server.fail(op, { once: true, kind: 'not_json' });
      renderRoot({ Admin: AdminScreen }, 'Admin');
      if (tab !== 'Creators') fireEvent.press(await screen.findByText(tab));
      const failed = await screen.findByTestId(note);
      // Checked only after the failure note is found; during loading the empty text could be
      // absent anyway and the check would prove nothing.
      expect(screen.queryByText(emptyText)).toBeNull();
      fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(loadedText)).toBeTruthy();
      expect(screen.queryByTestId(note)).toBeNull();
    },
  );
});
