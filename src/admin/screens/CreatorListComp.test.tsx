/*
 * Drives the creators list, the profile opened from it and the report form through the mounted
 * admin console. Replies are queued on t.server before the action that asks for them; the tests
 * then read the screen, the recorded calls and the device fakes. The profile and the report form
 * share the UserProfile endpoint, so replies and calls to it are told apart by script name.
 * openAsha and openForm walk the same path a user takes, so a break in the list also fails the
 * later groups.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Path, Text as SvgText } from 'react-native-svg';

import { RequestFailure } from '../../core/api';
import { deferred } from '../../testing/deferred';
import { AdminScreen } from '../AdminScreen';
import { consoleTest, renderRoot } from '../consoleFixture';
import { NO_NUMBER } from './AdminCreatorProfile';
import { REASON_REQUIRED, REPORT_ERROR } from './ReportPage';
import { unnamedPressables } from '../../testing/pressables';

// Jest hoists this above the imports, so AdminScreen already loads with a header that draws
// nothing and adds no text or buttons to the queries.
jest.mock('../../shell/header/AppHeader', () => ({ AppHeader: () => null }));

/**
 * Shared by the whole file. The second test expects two MemberList calls after the first one made
 * three, so the records must start empty for each test.
 */
const t = consoleTest();

const ASHA = {
  user_id: '1002',
  name: 'Asha Verma',
  score: 1250,
  acc_status: 'Active',
  view_point: 72,
};
/**
 * The score is a string and view_point is absent, so this row covers both the reading of '40' as a
 * figure and the fallback to 0.
 */
const ASHOK = { user_id: '1009', name: 'Ashok Rao', score: '40', acc_status: 'Block' };

/**
 * The awkward values are deliberate test input: work_reward lies above 100, contact has spaces and
 * a hyphen around its digits, the balance is a string, and the week starts on Sunday.
 */
const PERFORMANCE = {
  error: '0',
  name: 'Asha Verma',
  profile_img: '',
  contact: ' +91 98123-45670 ',
  work_reward: 120,
  wallet_balance: '1250',
  weekly_data: {
    Sunday: 90,
    Monday: 40,
    Tuesday: 55,
    Wednesday: 72,
    Thursday: 60,
    Friday: 80,
    Saturday: 35,
  },
};

async function openList() {
  renderRoot({ Admin: AdminScreen }, 'Admin');
  return screen.findByTestId('creator-search');
}

describe('the creators list', () => {
  it('shows only the reply to the latest search text, whatever order replies come in', async () => {
    t.server.replyOnce('MemberList', [ASHA, ASHOK]);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Queued replies are used up in order: the plain list answers the empty search, then these two
    // answer 'a' and 'as'. Holding both promises lets the test settle them in reverse.
    t.server.replyOnce('MemberList', () => first.promise);
    t.server.replyOnce('MemberList', () => second.promise);
    const search = await openList();
    expect(await screen.findByText('Asha Verma')).toBeTruthy();

    fireEvent.changeText(search, 'a');
    fireEvent.changeText(search, 'as');
    // Checked without waiting, so each change of text must send its own request at once; a delay
    // before searching would break this.
    expect(t.server.callsTo('MemberList').map((c) => c.fields)).toEqual([
      [['search_key', '']],
      [['search_key', 'a']],
      [['search_key', 'as']],
    ]);
    // While both are under way the last list stays.
    expect(screen.getByText('Ashok Rao')).toBeTruthy();
    // Runs while the search holds text, so the clear button is on screen too.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    await act(async () => second.resolve([ASHOK]));
    await waitFor(() => expect(screen.queryByText('Asha Verma')).not.toBeOnTheScreen());
    // The older reply lands last. act lets it be handled before the checks below, which would
    // otherwise pass simply because nothing had happened yet.
    await act(async () => first.resolve([ASHA]));
    expect(screen.getByText('Ashok Rao')).toBeTruthy();
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  it('keeps the list for a reply that is no list, and counts a missing figure as 0', async () => {
    t.server.replyOnce('MemberList', [ASHOK]);
    // An error object is not an answer to the search and leaves the rows alone, while the empty
    // array queued after it is a real answer and clears them.
    t.server.replyOnce('MemberList', { error: 1, message: 'Admin access required' });
    t.server.replyOnce('MemberList', []);
    const search = await openList();
    expect(await screen.findByText('Karma : 40 | Block')).toBeTruthy();
    // The missing view_point counts as 0, which gives 0% done and 100% pending.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();

    fireEvent.changeText(search, 'x');
    await waitFor(() => expect(t.server.callsTo('MemberList')).toHaveLength(2));
    expect(screen.getByText('Ashok Rao')).toBeTruthy();
    fireEvent.changeText(search, 'xy');
    expect(await screen.findByText('No any result found')).toBeTruthy();
  });
});

describe('a creator’s profile', () => {
  async function openAsha() {
    t.server.reply('MemberList', [ASHA]);
    t.server.reply('UserProfile', PERFORMANCE, { script: 'creator_data.php' });
    await openList();
    fireEvent.press(await screen.findByTestId('creator-1002'));
    // This text appears only with loaded figures, so tests that start here can query the profile
    // without waiting.
    await screen.findByText('Very Well Performance');
  }

  it('says the figures could not load instead of zeroes, and "Try again" loads them', async () => {
    t.server.reply('MemberList', [ASHA]);
    // The single failure is used before the lasting reply, so the first load fails and the retry
    // succeeds.
    t.server.fail('UserProfile', { once: true, kind: 'not_json', script: 'creator_data.php' });
    t.server.reply('UserProfile', PERFORMANCE, { script: 'creator_data.php' });
    await openList();
    fireEvent.press(await screen.findByTestId('creator-1002'));
    const failed = await screen.findByTestId('creator-figures-failed');
    // A failed load must not look like a creator with zero karma, yet reporting stays possible
    // because it does not depend on the figures.
    expect(screen.queryByTestId('profile-karma')).toBeNull();
    expect(screen.getByTestId('profile-report')).toBeTruthy();
    fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Very Well Performance')).toBeTruthy();
    expect(screen.getByTestId('profile-karma')).toHaveTextContent('1250');
  });

  it('shows the figures within 0..100 and the week from Monday, and sends the admin as real_id', async () => {
    await openAsha();
    expect(t.server.callsTo('UserProfile')[0]).toMatchObject({
      script: 'creator_data.php',
      fields: [['user_id', '1002']],
      session: { id: 'real_id', key: 'key' },
    });
    // The split is capped: work_reward 120 gives 100% done and 0% pending, whereas today's figure
    // below keeps the uncapped 120%.
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByTestId('profile-today')).toHaveTextContent('120%');
    expect(screen.getByText('1002 | Creator')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(screen.getByTestId('profile-karma')).toHaveTextContent('1250');
    // Collects every SVG text on the screen, so the day labels must be the only ones, and in this
    // order although the reply begins with Sunday.
    const days = screen.UNSAFE_getAllByType(SvgText);
    expect(days.map((d) => d.props.children)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // Path strings are built from the figures, so a bad division or a missing number would show up
    // in them as NaN or Infinity.
    const drawn = screen.UNSAFE_getAllByType(Path).map((p) => String(p.props.d));
    expect(drawn.join('')).not.toMatch(/NaN|Infinity/);
    // The whole ring is done: no pending slice is drawn.
    expect(screen.UNSAFE_queryAllByProps({ testID: 'slice-#902' })).toHaveLength(0);
  });

  it('dials only the number’s digits and a leading plus, and says so without a number', async () => {
    await openAsha();
    fireEvent.press(screen.getByTestId('profile-call'));
    await waitFor(() => expect(t.fakes.linking.opened).toEqual(['tel:+919812345670']));

    t.server.reply('UserProfile', { ...PERFORMANCE, contact: '' }, { script: 'creator_data.php' });
    await act(async () => {
      // Calls the pull-to-refresh handler directly; the reload then brings the profile without a
      // contact number.
      screen.getByTestId('AdminCreatorProfile').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(t.server.callsTo('UserProfile')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('profile-call'));
    expect(t.fakes.dialogs.last?.message).toBe(NO_NUMBER);
    // Still only the call from the first press: without digits nothing is handed to the dialler.
    expect(t.fakes.linking.opened).toHaveLength(1);
  });

  it('opens the chat over the console and the report form in its own stack', async () => {
    await openAsha();
    fireEvent.press(screen.getByTestId('profile-message'));
    // The chat screen is rendered here as its route name and params, which shows the id that was
    // passed on. Pressing that text has to lead back to the profile.
    expect(await screen.findByText('ChatScreen {"user_id":"1002"}')).toBeTruthy();
    fireEvent.press(screen.getByText('ChatScreen {"user_id":"1002"}'));
    t.server.reply('UserProfile', { ...PERFORMANCE, error: 0 }, { script: 'creator_data.php' });
    fireEvent.press(await screen.findByTestId('profile-report'));
    expect(await screen.findByTestId('report-reason')).toBeTruthy();
  });
});

describe('the report form', () => {
  async function openForm() {
    t.server.reply('MemberList', [ASHA]);
    t.server.reply('UserProfile', { ...PERFORMANCE, error: 0 }, { script: 'creator_data.php' });
    await openList();
    fireEvent.press(await screen.findByTestId('creator-1002'));
    fireEvent.press(await screen.findByTestId('profile-report'));
    return screen.findByTestId('report-reason');
  }

  it('refuses a blank reason, sends once while sending, and keeps the form after a failure', async () => {
    const reason = await openForm();
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(t.fakes.dialogs.last?.title).toBe(REASON_REQUIRED);
    expect(t.server.callsTo('UserProfile').some((c) => c.script === 'report_creator.php')).toBe(
      false,
    );

    // Keeps the report request open until the test rejects it, which gives the second press a
    // moment in which sending is still under way.
    const held = t.server.hold('UserProfile', { script: 'report_creator.php' });
    fireEvent.changeText(reason, '  Fake followers  ');
    // The answer has to be set before the press that opens the picker.
    t.fakes.mediaPicker.answerMediaNext([{ uri: 'blob:v', name: 'proof.mp4', type: 'video/mp4' }]);
    fireEvent.press(screen.getByTestId('report-select'));
    expect(await screen.findByText('proof.mp4')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    // Loading the profile also calls UserProfile, so a plain count would include it.
    const reports = () =>
      t.server.callsTo('UserProfile').filter((c) => c.script === 'report_creator.php');
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('report-submit'));
    const sent = reports();
    expect(sent).toHaveLength(1);
    // The reason goes out exactly as typed, spaces included, and the session id is named admin_id
    // here, unlike the real_id used to load the profile.
    expect(sent[0]).toMatchObject({
      fields: [
        ['user_id', '1002'],
        ['reason', '  Fake followers  '],
        ['file', { uri: 'blob:v', name: 'proof.mp4', type: 'video/mp4' }],
      ],
      session: { id: 'admin_id', key: 'key' },
    });
    expect(t.fakes.mediaPicker.mediaRequests[0]).toEqual({
      kind: 'all',
      limit: 1,
      quality: 1,
      fitWithin: { width: 500, height: 500 },
    });
    // After the failure both the text and the chosen file must survive, so that the next press can
    // send the same report again.
    await act(async () => held.reject(new RequestFailure('network', 'down')));
    expect(t.fakes.dialogs.last?.title).toBe(REPORT_ERROR);
    expect(screen.getByTestId('report-reason').props.value).toBe('  Fake followers  ');
    expect(screen.getByText('proof.mp4')).toBeTruthy();

    t.server.replyOnce('UserProfile', { status: 'success' }, { script: 'report_creator.php' });
    fireEvent.press(screen.getByTestId('report-submit'));
    // Success closes the form, which shows as the profile being back in view.
    expect(await screen.findByText('Very Well Performance')).toBeTruthy();
  });
});
