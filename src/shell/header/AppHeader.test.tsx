/*
 * Drives the real `AppHeader` inside a small navigator and checks what a user would see, what is
 * stored and which server calls go out. Each test seeds storage, scripts the server with `answer`,
 * renders with `renderHeader` and then works through test IDs. Seeding comes before rendering
 * because the header reads its cached values when it mounts. Storage and the platform fakes are
 * shared by the helpers and are reset around each test. Time is real here, so slides and delays
 * are waited for rather than skipped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Script } from '../../core/api';
import { emit, subscribe } from '../../core/events';
import { getRawStringAsync, inboxKey, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { deferred } from '../../testing/deferred';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import type { InboxRecord } from '../inbox';
import type { RootStackParamList } from '../../navigation/root';
import { AppHeader, SHARE_MESSAGE, SHARE_TITLE } from './AppHeader';
import { unnamedPressables } from '../../testing/pressables';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The member's `plain_uid`, under which the inbox is stored. It differs on purpose from the
 * `user_id` 1001 that `signIn` stores, so mixing up the two ids would make the bell tests fail.
 */
const ME = '482001';

/**
 * A handler may return its answer directly or as a promise, which lets a test hold a reply back
 * with `deferred`.
 */
type Reply = unknown | Promise<unknown>;
/**
 * Keys have the form "script op", for example "creator_link.php linkList".
 */
type Handlers = Partial<Record<string, () => Reply>>;

/** The server's answers by "script op"; an op without one fails as without a connection. */
function answer(handlers: Handlers): FakeServer {
  // Both ops the header uses are made to fail first, and the given handlers are registered
  // afterwards so that they take over. With `answer({})` both ops keep failing, which suits tests
  // that do not care about server data.
  const server = fakeServer();
  for (const op of ['linkList', 'ProfileData']) server.fail(op);
  for (const [name, handler] of Object.entries(handlers)) {
    // "creator_link.php linkList" splits into the script "creator_link.php" and the op "linkList".
    // The names must therefore hold exactly one space.
    const [script, op] = name.split(' ') as [Script, string];
    if (handler) server.reply(op, () => handler(), { script });
  }
  return server;
}

/**
 * Counts karma refreshes, since the balance arrives with the `linkList` reply.
 */
function linkListCalls(server: FakeServer): number {
  return server.callsTo('linkList').length;
}

/**
 * Stands in for every page. Its test ID carries the route name, so finding "at-AboutUs" proves
 * that the navigation arrived there.
 */
function Target({ route }: { route: { name: string } }) {
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * Overrides the navigator's `headerShown: false` for the two screens that carry the header.
 */
const WITH_HEADER = { headerShown: true, header: () => <AppHeader /> };

/**
 * Creator is declared first and is therefore the starting screen. The remaining routes exist so
 * that the bell and the drawer rows have somewhere to go; they show no header of their own.
 */
function renderHeader() {
  return renderWithClient(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Creator" component={Target} options={WITH_HEADER} />
        <Stack.Screen name="AboutUs" component={Target} options={WITH_HEADER} />
        {(
          [
            'Notification',
            'MessageList',
            'HowToUse',
            'SupportChat',
            'Disclaimer',
            'PrivacyPolicy',
          ] as const
        ).map((name) => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Stores the session under which the header loads server data. It must finish before
 * `renderHeader`, or the header would mount without a member.
 */
async function signIn() {
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  await setStringAsync('plain_uid', ME);
}

/**
 * Reads the text node's child as a string, so "--" and a number can be compared in the same way.
 */
function pill(): string {
  return String(screen.getByTestId('karma-pill-balance').props.children);
}

/**
 * Resolves once the drawer is on screen, so callers can query its rows straight away.
 */
async function openDrawer() {
  fireEvent.press(screen.getByTestId('header-menu'));
  return screen.findByTestId('header-drawer');
}

// A row's action runs at once; the drawer hides when its 220 ms slide-out has run.
async function drawerClosed() {
  // Waiting here also keeps the hide timer from firing after the test has ended.
  await waitFor(() => expect(screen.queryByTestId('header-drawer')).not.toBeOnTheScreen());
}

/**
 * Labels come back in render order, which lets one comparison check both wording and order.
 */
function rowLabels(): string[] {
  return screen.getAllByTestId('drawer-row-label').map((label) => label.props.children as string);
}

let fakes: PlatformFakes;

// AsyncStorage outlives a single test, so a balance, language or theme left by one would change
// what the next header shows. New fakes also start their records of shares, dialogs and restarts
// afresh.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

describe('karma pill', () => {
  it('shows the cached balance at once, then the server balance, without announcing it', async () => {
    await signIn();
    await setStringAsync('karma_balance', '250');
    // The reply is held open so that the cached 250 can be seen first; otherwise 300 might replace
    // it before the check.
    const reply = deferred<unknown>();
    answer({
      'creator_link.php linkList': () => reply.promise,
      'creator_data.php ProfileData': () => ({}),
    });
    // The listener proves that a plain refresh updates the pill and the cache without emitting
    // `karmaUpdated`. It has to be removed at the end, as it belongs to the event module and not
    // to the rendered tree.
    const heard = jest.fn();
    const off = subscribe('karmaUpdated', heard);

    renderHeader();
    await waitFor(() => expect(pill()).toBe('250'));
    await act(async () => reply.resolve({ point: { balance: '300' }, link_list: { data: [] } }));

    expect(pill()).toBe('300');
    expect(await getRawStringAsync('karma_balance')).toBe('300');
    expect(heard).not.toHaveBeenCalled();
    off();
  });

  // Separates a missing `point` block from one without a usable balance. Without the block, the
  // cached 250 stays; with a block whose balance is absent or empty, the pill and the cache both
  // go to 0.
  it.each([
    ['without a karma block leaves the shown balance', { link_list: { data: [] } }, '250', '250'],
    ['with a block but no balance shows and stores 0', { point: { error: 0 } }, '0', '0'],
    ['with an empty balance shows and stores 0', { point: { balance: '' } }, '0', '0'],
  ])('a reply %s', async (_label, reply, shown, stored) => {
    await signIn();
    await setStringAsync('karma_balance', '250');
    answer({
      'creator_link.php linkList': () => reply,
      'creator_data.php ProfileData': () => ({}),
    });
    renderHeader();
    await waitFor(() => expect(pill()).toBe(shown));
    await waitFor(async () => expect(await getRawStringAsync('karma_balance')).toBe(stored));
  });

  // Nobody is signed in and no balance is cached, so the pill, the drawer and the sheet each show
  // the dashes. The empty call list shows that no request was even attempted, which is stricter
  // than a request that failed.
  it('shows "--" and sends nothing without a balance or a member', async () => {
    const spy = answer({});
    renderHeader();
    await openDrawer();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(pill()).toBe('--');
    expect(screen.getByTestId('drawer-balance').props.children).toBe('-- Karma');
    fireEvent.press(screen.getByTestId('karma-pill'));
    expect(screen.getByTestId('karma-sheet-balance').props.children).toBe('--');
    expect(spy.calls).toEqual([]);
  });

  it('follows karmaUpdated and keeps the cache in step', async () => {
    await signIn();
    answer({
      'creator_link.php linkList': () => ({ point: { balance: 100 } }),
      'creator_data.php ProfileData': () => ({}),
    });
    renderHeader();
    await waitFor(() => expect(pill()).toBe('100'));
    // The announcement carries the new total, not the difference: the pill goes from 100 to 110,
    // not to 210.
    act(() => emit('karmaUpdated', 110));
    await waitFor(() => expect(pill()).toBe('110'));
    await waitFor(async () => expect(await getRawStringAsync('karma_balance')).toBe('110'));
  });

  // Guards the order of events: the refresh leaves at 500, a claim announces 510, and then the old
  // answer of 500 arrives. It must be dropped, both on the pill and in storage, or the claim would
  // seem to vanish.
  it('keeps a newer announced balance when an older refresh answers late', async () => {
    await signIn();
    await setStringAsync('karma_balance', '500');
    const late = deferred<unknown>();
    answer({
      'creator_link.php linkList': () => late.promise,
      'creator_data.php ProfileData': () => ({}),
    });
    renderHeader();
    await waitFor(() => expect(pill()).toBe('500'));

    // A +10 claim lands while the refresh that left before it is still out.
    await setStringAsync('karma_balance', '510');
    act(() => emit('karmaUpdated', 510));
    await act(async () => late.resolve({ point: { balance: 500 } }));

    expect(pill()).toBe('510');
    expect(await getRawStringAsync('karma_balance')).toBe('510');
  });
});

describe('bell', () => {
  // Builds an unread record unless told otherwise; time and type are fixed because these tests
  // vary only the text and the read mark.
  const rec = (id: string, title: string, body: string, read = false): InboxRecord => ({
    id,
    title,
    body,
    time: '2024-05-01T10:00:00.000Z',
    type: 'info',
    read,
  });

  // The badge is 2, from records 1 and 6. Record 1 counts because its title is real although its
  // body is a placeholder; 2 and 3 hold placeholders in both fields, 4 is blank and 5 is already
  // read.
  it('counts only unread records with real text and opens the inbox', async () => {
    await signIn();
    await setStringAsync(inboxKey(ME), [
      rec('1', 'Payout sent', 'No Message'),
      rec('2', 'No Title', 'No Message'),
      rec('3', 'New Notification', 'No Message'),
      rec('4', '  ', ' '),
      rec('5', 'Seen', 'Already read', true),
      rec('6', 'New video', 'Watch it'),
    ]);
    answer({});
    renderHeader();
    expect((await screen.findByTestId('header-bell-badge')).props.children).toBe('2');
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(await screen.findByTestId('at-Notification')).toBeTruthy();
  });

  // The two sides of the cap: 99 is still written out, and 100 is the first count shown as "99+".
  it.each([
    [100, '99+'],
    [99, '99'],
  ])('shows %i unread records as %s', async (n, badge) => {
    await signIn();
    const many = Array.from({ length: n }, (_, i) => rec(String(i), `T${i}`, 'B'));
    await setStringAsync(inboxKey(ME), many);
    answer({});
    renderHeader();
    expect((await screen.findByTestId('header-bell-badge')).props.children).toBe(badge);
  });

  // An unread record is stored, but without `plain_uid` the header cannot tell whose inbox to
  // count.
  it('shows no badge without a stored plain_uid', async () => {
    await setStringAsync(inboxKey(ME), [rec('1', 'A', 'B')]);
    answer({});
    renderHeader();
    await waitFor(() => expect(screen.getByTestId('karma-pill')).toBeTruthy());
    expect(screen.queryByTestId('header-bell-badge')).toBeNull();
  });

  it('counts again and refreshes karma shortly after a foreground push', async () => {
    await signIn();
    // The handler reads this variable when it is called, so changing it later changes the next
    // reply without scripting the server again.
    let balance = 40;
    const spy = answer({
      'creator_link.php linkList': () => ({ point: { balance } }),
      'creator_data.php ProfileData': () => ({}),
    });
    renderHeader();
    await waitFor(() => expect(pill()).toBe('40'));
    expect(linkListCalls(spy)).toBe(1);

    // The push handler stores its record meanwhile; the header looks after the delay.
    const pushedAt = Date.now();
    // The push is delivered before its record is stored, so a count made at once would find an
    // empty inbox. The badge of 1 shows that the header looked later.
    act(() => fakes.push.deliver({ notification: { title: 'Hi', body: 'There' } }));
    await AsyncStorage.setItem(inboxKey(ME), JSON.stringify([rec('9', 'Hi', 'There')]));
    balance = 50;
    await waitFor(() => expect(linkListCalls(spy)).toBe(2), { timeout: 2000 });
    // The second refresh must start at least 490 ms after the push; one sent immediately would
    // fail here.
    expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(490);
    expect((await screen.findByTestId('header-bell-badge')).props.children).toBe('1');
    await waitFor(() => expect(pill()).toBe('50'));
  });
});

describe('drawer', () => {
  // Covers a complete profile, the exact row order and the support row. The other five page rows
  // are pressed one by one in the table test that follows.
  it('shows the member and the rows in their order, each opening its page', async () => {
    await signIn();
    answer({
      'creator_link.php linkList': () => ({ point: { balance: 75 } }),
      'creator_data.php ProfileData': () => ({
        error: 0,
        name: 'Demo Creator',
        profile_img: 'http://127.0.0.1/p.jpg',
        user_id: 1001,
      }),
    });
    renderHeader();
    await openDrawer();
    expect(await screen.findByText('Demo Creator')).toBeTruthy();
    expect(screen.getByText('ID 1001')).toBeTruthy();
    expect(screen.getByTestId('drawer-photo').props.source).toEqual({
      uri: 'http://127.0.0.1/p.jpg',
    });
    await waitFor(() =>
      expect(screen.getByTestId('drawer-balance').props.children).toBe('75 Karma'),
    );
    expect(rowLabels()).toEqual([
      'Messages',
      'About Us',
      'How to use',
      'Contact / Support',
      'Disclaimer',
      'Privacy Policy',
      'Share app',
      'Language',
    ]);
    expect(screen.getByText('QORV App · Version 10.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('drawer-row-support'));
    expect(await screen.findByTestId('at-SupportChat')).toBeTruthy();
    await drawerClosed();
  });

  // Runs without a signed-in member and with both ops failing, so these rows must work without any
  // server data.
  it.each([
    ['drawer-row-messages', 'MessageList'],
    ['drawer-row-about', 'AboutUs'],
    ['drawer-row-how-to-use', 'HowToUse'],
    ['drawer-row-disclaimer', 'Disclaimer'],
    ['drawer-row-privacy', 'PrivacyPolicy'],
  ])('%s opens %s', async (row, route) => {
    answer({});
    renderHeader();
    await openDrawer();
    fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByTestId(`at-${route}`)).toBeTruthy();
    await drawerClosed();
  });

  // The error is the string "0", not the number 0, and that counts as a refusal. The name sent
  // along with it must not appear, and no ID line is shown either.
  it('falls back to "QORV User" and the initial Q when the profile is refused', async () => {
    await signIn();
    answer({
      'creator_link.php linkList': () => ({}),
      'creator_data.php ProfileData': () => ({ error: '0', name: 'Should not show' }),
    });
    renderHeader();
    await openDrawer();
    expect(await screen.findByText('QORV User')).toBeTruthy();
    expect(screen.getByText('Q')).toBeTruthy();
    expect(screen.queryByText(/^ID /)).toBeNull();
  });

  // Hindi translates all eight rows, while Tamil changes only the privacy and language rows and
  // leaves the rest in English. The stored name is matched by case: "tamil" is not recognised and
  // gives English labels.
  it.each([
    [
      'Tamil',
      [
        'Messages',
        'About Us',
        'How to use',
        'Contact / Support',
        'Disclaimer',
        'தனியுரிமைக் கொள்கை',
        'Share app',
        'மொழி',
      ],
    ],
    [
      'Hindi',
      [
        'मैसेज',
        'हमारे बारे में',
        'उपयोग कैसे करें',
        'सहायता / संपर्क करें',
        'अस्वीकरण',
        'प्राइवसी पॉलिसी',
        'ऐप शेयर करें',
        'भाषाए',
      ],
    ],
    [
      'tamil',
      [
        'Messages',
        'About Us',
        'How to use',
        'Contact / Support',
        'Disclaimer',
        'Privacy Policy',
        'Share app',
        'Language',
      ],
    ],
  ])('with %s stored labels the rows so', async (stored, labels) => {
    await setStringAsync('language', stored);
    answer({});
    renderHeader();
    await openDrawer();
    await waitFor(() => expect(rowLabels()).toEqual(labels));
  });

  it('shares the store page', async () => {
    answer({});
    renderHeader();
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-share'));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    await drawerClosed();
    expect(fakes.share.shared[0]).toEqual({ title: SHARE_TITLE, message: SHARE_MESSAGE });
    expect(SHARE_MESSAGE).toBe(
      'Grow your YouTube, Instagram & Facebook with QORV! Download: https://play.google.com/store/apps/details?id=com.qorv',
    );
  });

  // A notice is expected only when the link was copied, since the user would otherwise see nothing
  // happen. The outcome is set on the fake before the row is pressed.
  it.each([
    ['copied instead of shared', 'copied', ['Link copied']],
    ['handed to an app', 'shared', []],
  ] as const)('says so when the link was %s', async (_name, outcome, titles) => {
    answer({});
    fakes.share.outcome = outcome;
    renderHeader();
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-share'));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    await drawerClosed();
    expect(fakes.dialogs.shown.map((d) => d.title)).toEqual(titles);
  });

  // The label changes in the same step as the switch, before the value has reached storage. The
  // first header is unmounted so that the second has to read the stored choice, and so that the
  // test IDs match just one header.
  it('stores the dark switch, and a later header opens dark on a light phone', async () => {
    answer({});
    const first = renderHeader();
    await openDrawer();
    expect(screen.getByText('Light mode')).toBeTruthy();
    fireEvent(screen.getByTestId('drawer-dark-switch'), 'valueChange', true);
    expect(screen.getByText('Dark mode')).toBeTruthy();
    await waitFor(async () => expect(await getRawStringAsync('app_theme_override')).toBe('dark'));
    first.unmount();

    renderHeader();
    await openDrawer();
    expect(await screen.findByText('Dark mode')).toBeTruthy();
    expect(screen.getByTestId('drawer-dark-switch').props.value).toBe(true);
  });
});

describe('language dialog', () => {
  // Opens the dialog the way a user does. Waiting for the drawer to go leaves the dialog as the
  // remaining overlay before the test queries it.
  async function openDialog() {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-language'));
    await drawerClosed();
    return screen.getByTestId('language-dialog');
  }

  it('filters by label or code, in any case', async () => {
    answer({});
    renderHeader();
    await openDialog();
    // The capital after "language-" limits the match to the language rows; "language-dialog",
    // "language-search" and "language-current" start with a small letter there and are left out.
    expect(screen.getAllByTestId(/^language-[A-Z]/)).toHaveLength(11);
    fireEvent.changeText(screen.getByTestId('language-search'), 'HIN');
    expect(screen.getAllByTestId(/^language-[A-Z]/).map((e) => e.props.testID)).toEqual([
      'language-Hindi',
    ]);
    fireEvent.changeText(screen.getByTestId('language-search'), 'xyz');
    expect(screen.getByText('No language found')).toBeTruthy();
  });

  // With nothing stored, English is marked as current. Choosing it therefore covers the unchanged
  // case and Tamil the changed one; both must store the name and restart once.
  it.each(['English', 'Tamil'])(
    'stores %s and restarts, even when it is the current language',
    async (code) => {
      answer({});
      renderHeader();
      await openDialog();
      expect(
        within(screen.getByTestId('language-English')).getByTestId('language-current'),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId(`language-${code}`));
      await waitFor(() => expect(fakes.restart.restarts).toBe(1));
      expect(await getRawStringAsync('language')).toBe(code);
    },
  );
});
