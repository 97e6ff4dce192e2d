/*
 * Opens the console's Reports section on a fake server and checks the cards, the links they open
 * and the status changes. A change has to show before the server answers, be taken back if it
 * fails and outlast an older load that ends later. Held and deferred replies put these events in a
 * fixed order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { AdminScreen } from '../AdminScreen';
import { STATUS_NOT_SAVED } from '../api';
import { consoleTest, renderRoot } from '../consoleFixture';
import { NETWORK_ERROR } from '../queries';
import { unnamedPressables } from '../../testing/pressables';

jest.mock('../../shell/header/AppHeader', () => ({ AppHeader: () => null }));

const t = consoleTest();

/**
 * Builds a raw server row. The overrides are spread last, so a case names only the fields it is
 * about.
 */
function report(id: number, over: Record<string, unknown> = {}) {
  return {
    report_id: id,
    status: 'pending',
    date_time: '2026-07-05 21:05:00',
    link_type: 'Instagram Reel',
    video_owner_id: '1002',
    owner_name: 'Asha Verma',
    reporter_id: '1003',
    reporter_name: 'Ravi Kumar',
    reason: 'Spam or misleading',
    link_url: 'https://www.instagram.com/reel/abc/',
    ...over,
  };
}

/**
 * This reply stays in force for later loads until a case sets another. The count appears only
 * after a load that did not fail, so waiting for it means the list is ready.
 */
async function openReports(data: object[]) {
  t.server.reply('MemberList', []);
  t.server.reply('reportList', { error: 0, data });
  renderRoot({ Admin: AdminScreen }, 'Admin');
  fireEvent.press(await screen.findByText('Reports'));
  await screen.findByTestId('reports-count');
}

/**
 * Looks the pill up afresh on each call, so a check after a status change reads what is on screen
 * now.
 */
const pill = (id: number) =>
  within(screen.getByTestId(`report-${id}`)).getByTestId('report-status');

describe('the video reports', () => {
  it('counts pending reports, colours each status and dates each card', async () => {
    await openReports([
      report(1),
      report(2, { status: '', owner_name: '', link_type: '' }),
      report(3, { status: 'open' }),
      report(4, { status: 'resolved', link_url: '' }),
    ]);
    // The count is not simply the number of unresolved cards: three of these four are unresolved,
    // yet two count as pending.
    expect(screen.getByTestId('reports-count')).toHaveTextContent('4 total · 2 pending');
    expect(within(pill(3)).getByText('PENDING')).toBeTruthy();
    expect(within(pill(4)).getByText('RESOLVED')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    const card = within(screen.getByTestId('report-1'));
    // 21:05 in the row becomes 09:05 pm on the card, and the year is left out.
    expect(card.getByText('05 Jul · 09:05 pm')).toBeTruthy();
    expect(card.getByText('Instagram Reel')).toHaveStyle({ color: '#C13584' });
    expect(within(screen.getByTestId('report-2')).getByText('QORV User')).toBeTruthy();
    const resolved = within(screen.getByTestId('report-4'));
    expect(resolved.queryByText('Watch Video')).toBeNull();
    expect(resolved.queryByText('Resolve')).toBeNull();
    expect(resolved.getByText('Reviewed')).toBeTruthy();
    // The session goes out under 'admin_key' and after the status field, unlike the support reply,
    // which uses 'key'.
    expect(t.server.callsTo('reportList')[0]).toMatchObject({
      fields: [['status', 'all']],
      session: { id: 'admin_id', key: 'admin_key', after: 'status' },
    });
  });

  // Each row pairs a link with the addresses that must be opened: none for the script and app
  // links, and the web address unchanged.
  it.each([
    ['javascript:alert(document.cookie)', []],
    ['intent://evil#Intent;end', []],
    ['https://www.instagram.com/reel/abc/', ['https://www.instagram.com/reel/abc/']],
  ])('"Watch Video" with %s opens %p', async (url, opened) => {
    await openReports([report(1, { link_url: url })]);
    fireEvent.press(screen.getByText('Watch Video'));
    // Lets pending promises finish first, so a link opened a moment late would still be caught.
    await act(async () => undefined);
    expect(t.fakes.linking.opened).toEqual(opened);
  });

  it('shows a change at once and reloads the list after the server took it', async () => {
    await openReports([report(1)]);
    // While this is held the server has confirmed nothing, so the RESOLVED pill can only come from
    // the change made on the device.
    const held = t.server.hold('updateReportStatus');
    // The reload must return the new status as well, or it would put the card back to pending.
    t.server.reply('reportList', { error: 0, data: [report(1, { status: 'resolved' })] });
    fireEvent.press(screen.getByText('Resolve'));
    await waitFor(() => expect(within(pill(1)).getByText('RESOLVED')).toBeTruthy());
    expect(screen.queryByText('Resolve')).toBeNull();
    expect(t.server.fieldsOf('updateReportStatus')).toEqual({ report_id: '1', status: 'resolved' });
    await act(async () => held.resolve({ error: 0 }));
    await waitFor(() => expect(t.server.callsTo('reportList')).toHaveLength(2));
    expect(t.fakes.dialogs.shown).toHaveLength(0);
  });

  it.each([
    [
      'refuses it',
      () => t.server.replyOnce('updateReportStatus', { error: 1, message: 'Busy' }),
      'Busy',
    ],
    [
      'refuses it without a reason',
      () => t.server.replyOnce('updateReportStatus', { error: 1 }),
      STATUS_NOT_SAVED,
    ],
    ['cannot be reached', () => t.server.fail('updateReportStatus', { once: true }), NETWORK_ERROR],
  ])('takes a change back, with a message, when the server %s', async (_label, answer, message) => {
    // Starts from 'reviewed' rather than the usual 'pending', so the check proves a return to the
    // earlier status and not to a default.
    await openReports([report(1, { status: 'reviewed' })]);
    answer();
    fireEvent.press(screen.getByText('Resolve'));
    await waitFor(() => expect(t.fakes.dialogs.last?.message).toBe(message));
    expect(within(pill(1)).getByText('REVIEWED')).toBeTruthy();
    expect(screen.getByText('Resolve')).toBeTruthy();
  });

  it('keeps a change from being overwritten by a load that was under way', async () => {
    await openReports([report(1)]);
    // This puts the end of the second load in the test's hands, so it can finish after the status
    // change.
    const load = deferred<unknown>();
    t.server.replyOnce('reportList', () => load.promise);
    // The refresh handler is called straight from the props, which starts a load just as a pull
    // would.
    await act(async () => {
      screen.getByTestId('VideoReports').props.refreshControl.props.onRefresh();
    });
    t.server.replyOnce('updateReportStatus', { error: 0 });
    t.server.reply('reportList', { error: 0, data: [report(1, { status: 'reviewed' })] });
    fireEvent.press(screen.getByText('Reviewed'));
    // The older load now ends with the status still pending. Had it been written to the list, it
    // would have undone the change.
    await act(async () => load.resolve({ error: 0, data: [report(1)] }));
    // The three loads are the opening one, the pull and the reload after the change.
    await waitFor(() => expect(t.server.callsTo('reportList')).toHaveLength(3));
    expect(within(pill(1)).getByText('REVIEWED')).toBeTruthy();
  });

  it('opens the owner and the reporter over the console, and reloads on the way back', async () => {
    // With a blank reporter id the first press leads nowhere, so the profile that opens is the
    // owner's, 1002.
    await openReports([report(1, { reporter_id: '' })]);
    fireEvent.press(screen.getByTestId('report-reporter'));
    fireEvent.press(screen.getByTestId('report-owner'));
    const shown = await screen.findByText('CreatorProfileView {"view_user_id":"1002"}');
    fireEvent.press(shown);
    await waitFor(() => expect(t.server.callsTo('reportList')).toHaveLength(2));
    // The rows from the first load are kept during the reload on return, so the large spinner must
    // not come back.
    expect(screen.queryByTestId('VideoReports-loading')).toBeNull();
  });
});
