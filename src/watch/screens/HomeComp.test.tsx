/*
 * Mounts the home screen inside a real navigator, with a scripted server, in-memory players and a
 * test-driven clock, and checks what a member would see and which requests go out. The usual path
 * through a test is to store a session, script the replies with `answer`, render, wait for a first
 * card and then call `settle` so that the list draws its later batches. The session has to be
 * stored before the render, because without it the screen sends no request. Finished watches are
 * played by calling the `onComplete` that a card handed to its player, found by link id in a map
 * that is emptied before each test. Replies are computed when a request arrives, so a test changes
 * a local variable to change what the next refresh gets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/root';
import * as api from '../../core/api';
import type { Script } from '../../core/api';
import { emit, subscribe } from '../../core/events';
import { getRawStringAsync, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { deferred } from '../../testing/deferred';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import type { InAppPlayerProps } from '../player/InAppPlayer';
import type { PromotedLink } from '../types';
import { EMPTY_TEXTS, HomeComp } from './HomeComp';
import { unnamedPressables } from '../../testing/pressables';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

// Each card's player records what the card hands it, by link id.
const mockPlayers = new Map<string, InAppPlayerProps>();
// Jest lifts this call above the imports, and its factory may name an outer variable only when the
// name starts with `mock`. The map is read when a player renders, long after it was created.
jest.mock('../player/InAppPlayer', () => ({
  InAppPlayer: (props: InAppPlayerProps) => {
    // Set again on each render, so a test that looks up an id gets the latest callbacks and not
    // those of the first draw.
    mockPlayers.set(String(props.item.link_id), props);
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `unknown` absorbs the union, so the compiler checks nothing here; the second part only tells the
 * reader that a handler may also return a promise, which keeps the request open until it settles.
 */
type Reply = unknown | Promise<unknown>;
type Handlers = Partial<Record<string, () => Reply>>;

/** The server's answers by "script op"; every op the feed sends must have one. */
function answer(handlers: Handlers): FakeServer {
  const server = fakeServer();
  for (const [name, handler] of Object.entries(handlers)) {
    // The key is cut at its space: 'creator_link.php viewAdd' gives the script 'creator_link.php'
    // and the op 'viewAdd'. The cast is unchecked, so a key without a space would compile and
    // leave `op` undefined.
    const [script, op] = name.split(' ') as [Script, string];
    // The arrow calls the handler at request time, which is what lets a test change `reply`,
    // `fail` or `first` between two loads.
    if (handler) server.reply(op, () => handler(), { script });
  }
  return server;
}

/**
 * Counts by op name alone, whatever the script, and includes a request that is still waiting for
 * its reply.
 */
function calls(server: FakeServer, op: string): number {
  return server.callsTo(op).length;
}

/**
 * YouTube ids have 11 characters, so short names are padded to that length: 'v1' becomes
 * 'v1xxxxxxxxx'.
 */
const yt = (id: string) => `https://www.youtube.com/watch?v=${id.padEnd(11, 'x')}`;

/**
 * `extra` is spread last and therefore wins over the defaults: `{ views_num: 80 }` replaces the 3
 * views.
 */
function link(id: number, type: string, usedCoin: number | string, extra: PromotedLink = {}) {
  return {
    link_id: id,
    link_url: yt(`v${id}`),
    link_type: type,
    used_coin: usedCoin,
    views_num: 3,
    user_id: 2000 + id,
    ...extra,
  };
}

/**
 * Two entries must be dropped: link 3 has no URL and the 'nolinkid' one has no id. Their 5000 and
 * 7000 karma would put them on top if they got through. Link 4 has a `used_coin` of 0 and its 600
 * in `coin_used`, so it covers the second field name. Links 5 and 6 tie at 300 and must stay in
 * the order the server sent them.
 */
const FEED = [
  link(1, 'Youtube Video', 100),
  link(2, 'Youtube Short', 900),
  { link_id: 3, used_coin: 5000, link_type: 'Youtube Video' },
  link(4, 'Facebook Video', 0, { coin_used: 600 }),
  link(5, 'Instagram Reel', 300),
  { link_url: yt('nolinkid'), used_coin: 7000 },
  link(6, 'Facebook Reel', 300),
  link(7, 'Youtube Video', 50),
];
// By karma spent: 2 (900), 4 (600), 5 (300), 6 (300), 1 (100), 7 (50).

function linkListReply(data: unknown[] = FEED) {
  // The balance of 123 must not show up in the strip: this screen loads page 1 without
  // `useServerBalance`, so the tests expect '--' or the stored balance after this reply.
  return { error: 0, link_list: { data, page: 1 }, point: { balance: 123 } };
}

function Profile() {
  return <Text testID="at-UserProfile">profile</Text>;
}

/**
 * With the navigator's header hidden there is no back button to press, so the tests go back and
 * read the current route through this ref.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * 'Creator' is the first screen of the stack and so the one it opens on.
 */
function renderHome() {
  return renderWithClient(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Creator" component={HomeComp} />
        <Stack.Screen name="UserProfile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Link ids of the list as the member sees it, in order. */
function shownIds(): string[] {
  // Reads the list's `data` prop and not the drawn cards, so links the list has not drawn yet are
  // included.
  const list = screen.getByTestId('feed-list');
  const data = list.props.data as { link: PromotedLink }[];
  return data.map((entry) => String(entry.link.link_id));
}

/**
 * Only the cards drawn so far, unlike `shownIds`. 'video-card-' is 11 characters long, so the
 * slice leaves the link id.
 */
function cardIds(): string[] {
  return screen.getAllByTestId(/^video-card-/).map((card) => String(card.props.testID).slice(11));
}

function strip(): string {
  return String(screen.getByTestId('karma-strip-balance').props.children);
}

/** Lets the list draw its later batches inside act, on the test's clock. */
async function settle(ms = 80) {
  // React Native's list waits 50 ms between batches by default, so 80 ms lets a further batch run;
  // `act` applies the state updates that come from it.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Call it before `renderHome`: the screen takes the member's id from the session, and an empty id
 * keeps both queries off.
 */
async function signIn() {
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
}

let fakes: PlatformFakes;

beforeEach(async () => {
  // The list draws its batches on timers: they run only when the test moves its clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance'] });
  // A session or `karma_balance` left by an earlier test would break the tests that expect no
  // requests or a '--' strip.
  await AsyncStorage.clear();
  mockPlayers.clear();
  fakes = installPlatformFakes();
});

// Also takes away spies that a failing test did not get to restore itself, such as those on
// `console.log`, before the real clock comes back.
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the feed', () => {
  it('shows the usable links, most karma first, with counts and the top three badges', async () => {
    await signIn();
    answer({
      'feed_post.php homePost': () => ({ error: 0, ads: [], post: { status: false } }),
      'creator_link.php linkList': () => linkListReply(),
    });
    renderHome();

    await screen.findByTestId('video-card-2');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);

    await settle();
    expect(shownIds()).toEqual(['2', '4', '5', '6', '1', '7']);
    // Only the first four are compared, since the list starts with four cards and how many follow
    // depends on its batches.
    expect(cardIds().slice(0, 4)).toEqual(['2', '4', '5', '6']);
    expect(screen.getByTestId('feed-count').props.children).toBe('6');
    expect(screen.getByTestId('chip-all-count').props.children).toBe('6');
    // Reels count as shorts: links 1, 4 and 7 are videos, while 2, 5 and 6 fall under the short
    // chip.
    expect(screen.getByTestId('chip-video-count').props.children).toBe('3');
    expect(screen.getByTestId('chip-short-count').props.children).toBe('3');
    const badge = (id: string) =>
      within(screen.getByTestId(`video-card-${id}`)).queryByTestId('card-badge');
    expect(within(screen.getByTestId('video-card-2')).getByText('Top 1')).toBeTruthy();
    expect(within(screen.getByTestId('video-card-5')).getByText('Top 3')).toBeTruthy();
    // Link 6 has the same karma as link 5 but stands fourth, so a tie does not earn it a badge.
    expect(badge('6')).toBeNull();
  });

  it('filters by chip and keeps each card’s place in the full list', async () => {
    await signIn();
    // homePost is refused here while the feed still has to load: the first linkList does not
    // depend on the other reply.
    answer({
      'feed_post.php homePost': () => ({ error: 1 }),
      'creator_link.php linkList': () => linkListReply(),
    });
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();

    fireEvent.press(screen.getByTestId('chip-video'));
    expect(shownIds()).toEqual(['4', '1', '7']);
    // Link 1 is fifth in the full list, so it may not have been drawn before the chip was pressed.
    await screen.findByTestId('video-card-1');
    // Link 4 now leads the filtered list but keeps 'Top 2' from the full one, and link 1, second
    // under this chip, is fifth overall and gets no badge.
    expect(within(screen.getByTestId('video-card-4')).getByText('Top 2')).toBeTruthy();
    expect(within(screen.getByTestId('video-card-1')).queryByTestId('card-badge')).toBeNull();
    expect(screen.getByTestId('chip-video').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );

    fireEvent.press(screen.getByTestId('chip-short'));
    expect(shownIds()).toEqual(['2', '5', '6']);
    await settle();
  });

  it('says "Nothing in this tab" for an empty chip and "No videos right now" without links', async () => {
    await signIn();
    let data: unknown[] = [link(1, 'Youtube Video', 10)];
    answer({
      'feed_post.php homePost': () => ({ error: 0 }),
      'creator_link.php linkList': () => linkListReply(data),
    });
    renderHome();
    await screen.findByTestId('video-card-1');
    fireEvent.press(screen.getByTestId('chip-short'));
    expect(
      within(screen.getByTestId('feed-empty')).getByText(EMPTY_TEXTS.nothingInTab),
    ).toBeTruthy();

    // The reply still has a list, but its only link has no URL. That is an empty feed and not a
    // failed load, so the text must be the "no videos" one.
    data = [{ link_id: 9 }];
    await act(async () => {
      await screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText(EMPTY_TEXTS.noVideos)).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXTS.line)).toBeTruthy();
    // The chips and the count belong to a feed with links, so they go away together with the last
    // link.
    expect(screen.queryByTestId('chip-all')).toBeNull();
    expect(screen.queryByTestId('feed-count')).toBeNull();
  });

  // The two ways a load can fail: the request itself rejects, or the server answers without a
  // list. The member must get the same text for both.
  it.each([
    ['a network failure', () => Promise.reject(new api.RequestFailure('network', 'x'))],
    ['a reply without a list', () => ({ error: 1, message: 'Invalid session' })],
  ])(
    'says that loading failed after %s, and a refresh that works shows the links',
    async (_c, failure) => {
      await signIn();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The handler reads this variable at each request, so assigning it later turns the next
      // refresh into a success.
      let reply: () => Reply = failure;
      answer({
        'feed_post.php homePost': () => ({ error: 0 }),
        'creator_link.php linkList': () => reply(),
      });
      renderHome();

      expect(await screen.findByText(EMPTY_TEXTS.failed)).toBeTruthy();
      expect(screen.getByText(EMPTY_TEXTS.failedLine)).toBeTruthy();
      expect(screen.queryByText(EMPTY_TEXTS.noVideos)).toBeNull();
      expect(screen.queryByTestId('feed-placeholders')).toBeNull();

      reply = () => linkListReply();
      await act(async () => {
        await screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
      });
      expect(screen.queryByText(EMPTY_TEXTS.failed)).toBeNull();
      expect(shownIds()).toHaveLength(6);
      log.mockRestore();
    },
  );

  it('keeps the links it has when a refresh fails', async () => {
    await signIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let fail = false;
    answer({
      'feed_post.php homePost': () => ({ error: 0 }),
      'creator_link.php linkList': () =>
        fail ? Promise.reject(new api.RequestFailure('network', 'x')) : linkListReply(),
    });
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    fail = true;
    await act(async () => {
      await screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    expect(shownIds()).toHaveLength(6);
    // The failure is logged even though the list looks unchanged; the log comes from the screen's
    // effect on the query's error.
    expect(log).toHaveBeenCalledWith('Error fetching community videos:', expect.anything());
    log.mockRestore();
  });

  it('shows the placeholders and loads nothing without a stored session', async () => {
    const post = answer({});
    renderHome();
    // Gives the session lookup and the effects a chance to run; without it, an empty call list
    // would prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('feed-placeholders')).toBeTruthy();
    expect(post.calls).toEqual([]);
    expect(strip()).toBe('--');
  });
});

describe('loading', () => {
  it('sends homePost and linkList together once, and not again when the screen regains focus', async () => {
    await signIn();
    // homePost stays open while the first card is awaited, so the test would time out if linkList
    // waited for homePost's reply.
    const home = deferred<unknown>();
    const post = answer({
      'feed_post.php homePost': () => home.promise,
      'creator_link.php linkList': () => linkListReply(),
    });
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    expect(calls(post, 'homePost')).toBe(1);
    expect(calls(post, 'linkList')).toBe(1);
    await act(async () => home.resolve({ error: 0 }));

    fireEvent.press(within(screen.getByTestId('video-card-2')).getByTestId('card-uploader'));
    await screen.findByTestId('at-UserProfile');
    act(() => nav.goBack());
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Creator'));
    // Lets a reload caused by the regained focus go out before the calls are counted.
    await act(async () => undefined);
    expect(calls(post, 'linkList')).toBe(1);
    expect(calls(post, 'homePost')).toBe(1);
  });

  it('refreshes homePost first, then linkList, and keeps a card that stays in the list', async () => {
    await signIn();
    const order: string[] = [];
    // Answers only the homePost of the refresh; the first load gets its reply at once, as long as
    // `first` is true.
    const home = deferred<unknown>();
    let first = true;
    answer({
      'feed_post.php homePost': () => {
        order.push('homePost');
        return first ? { error: 0 } : home.promise;
      },
      'creator_link.php linkList': () => {
        order.push('linkList');
        return linkListReply(first ? FEED : [link(2, 'Youtube Short', 900, { views_num: 80 })]);
      },
      'creator_link.php viewAdd': () => ({ error: 0 }),
    });
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    // Finishing the watch raises card 2 from 3 views to 4. The refresh then reports 80, which
    // tells the card's own count from the server's.
    await act(async () => {
      await mockPlayers.get('2')?.onComplete();
    });
    first = false;
    // Empties the array the handlers push to, so that only the requests of the refresh are
    // compared.
    order.length = 0;

    let refreshing!: Promise<void>;
    act(() => {
      refreshing = screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => undefined);
    // With homePost still open, linkList must not have been sent.
    expect(order).toEqual(['homePost']);
    await act(async () => {
      home.resolve({ error: 0 });
      await refreshing;
    });
    expect(order).toEqual(['homePost', 'linkList']);
    expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(false);
    expect(shownIds()).toEqual(['2']);
    // The card kept its own count; the server's new count shows on a card that comes anew.
    expect(within(screen.getByTestId('video-card-2')).getByText('4 views')).toBeTruthy();
  });

  it('sends a linkList of its own for a pull while another is on its way, and shows its reply', async () => {
    await signIn();
    const server = answer({
      'feed_post.php homePost': () => ({ error: 0 }),
      'creator_link.php linkList': () => linkListReply(),
    });
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    // The linkList of the first pull hangs until `slow` is resolved at the end of the test.
    const slow = server.hold('linkList');
    const pull = () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    let first!: Promise<void>;
    act(() => {
      first = pull();
    });
    // Two calls: the one of the first load and the one now held.
    await waitFor(() => expect(calls(server, 'linkList')).toBe(2));

    // The second pull gets a reply of a single link, so its result can be told from the six links
    // of the held one.
    server.replyOnce('linkList', linkListReply([link(7, 'Youtube Video', 50)]));
    await act(async () => {
      await pull();
    });
    expect(calls(server, 'linkList')).toBe(3);
    expect(shownIds()).toEqual(['7']);
    await act(async () => {
      // The older request answers last. Its six links must not replace the newer list, so the
      // expected ids stay the same.
      slow.resolve(linkListReply());
      await first;
    });
    expect(shownIds()).toEqual(['7']);
  });

  it('gives the slider the ads of a successful homePost only', async () => {
    await signIn();
    let reply: unknown = { error: 0, ads: ['http://x/a.png', 'http://x/b.png'] };
    answer({
      'feed_post.php homePost': () => reply,
      'creator_link.php linkList': () => linkListReply(),
    });
    renderHome();
    await screen.findByTestId('promo-item-a1');
    await settle();
    // The string '0' is not taken for success, so this reply's empty `ads` must not clear the
    // slider.
    reply = { error: '0', ads: [] };
    await act(async () => {
      await screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('promo-item-a1')).toBeTruthy();
    // A real success without `ads` does clear it: only failed replies keep the old pictures.
    reply = { error: 0 };
    await act(async () => {
      await screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('promo-item-a0')).toBeNull();
  });

  it('shows the staff posts under the feed when homePost carries some', async () => {
    await signIn();
    answer({
      'feed_post.php homePost': () => ({
        error: 0,
        ads: [],
        post: { status: true, data: [{ post_id: 1, title: 'New payout dates' }] },
      }),
      'creator_link.php linkList': () => linkListReply([link(1, 'Youtube Video', 10)]),
    });
    renderHome();
    expect(await screen.findByText('Updates from QORV')).toBeTruthy();
  });
});

describe('karma', () => {
  it('scrolls to the feed from the strip’s "Earn", never above the top', async () => {
    await signIn();
    answer({
      'feed_post.php homePost': () => ({ error: 0 }),
      'creator_link.php linkList': () => linkListReply(),
    });
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    // Nothing is laid out under the test renderer, so the section's position is fired by hand.
    const layout = (y: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height: 60 } },
    });

    fireEvent(screen.getByTestId('feed-section'), 'layout', layout(480));
    fireEvent.press(screen.getByTestId('karma-earn'));
    // The scroll stops 10 above the section: 480 - 10 = 470. In the second case 4 - 10 = -6 is
    // raised to 0.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 470, animated: true });
    fireEvent(screen.getByTestId('feed-section'), 'layout', layout(4));
    fireEvent.press(screen.getByTestId('karma-earn'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  function answerCredit() {
    return answer({
      'feed_post.php homePost': () => ({ error: 0 }),
      'creator_link.php linkList': () => linkListReply(),
      'creator_link.php viewAdd': () => ({ error: 0 }),
    });
  }

  it('adds 10 to the stored balance after a credited watch, shows it and announces it', async () => {
    await signIn();
    await setStringAsync('karma_balance', '40');
    answerCredit();
    const heard: number[] = [];
    // Listens as any other part of the app would, to check that one credit is announced exactly
    // once and with the new total.
    const off = subscribe('karmaUpdated', (value) => heard.push(value));
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    expect(strip()).toBe('40');

    // If card 2 had no recorded player, the `?.` would skip the call quietly and the balance check
    // below would fail instead.
    await act(async () => {
      await mockPlayers.get('2')?.onComplete();
    });

    await waitFor(() => expect(strip()).toBe('50'));
    expect(await getRawStringAsync('karma_balance')).toBe('50');
    expect(heard).toEqual([50]);
    off();
  });

  it('shows "--" until a balance is known, then 10 after a credit from nothing', async () => {
    await signIn();
    answerCredit();
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    // Still unknown although the list has loaded; the balance in that reply does not count here.
    expect(strip()).toBe('--');
    await act(async () => {
      await mockPlayers.get('4')?.onComplete();
    });
    // An unknown balance counts as 0 for the credit, so the result is 0 + 10.
    await waitFor(() => expect(strip()).toBe('10'));
    expect(await getRawStringAsync('karma_balance')).toBe('10');
  });

  it('shows each announced balance, and ignores one that is not a number', async () => {
    await signIn();
    answerCredit();
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    act(() => emit('karmaUpdated', 640));
    await waitFor(() => expect(strip()).toBe('640'));
    // `NaN` has the type of a number, so the compiler lets it through and the check has to happen
    // at run time.
    act(() => emit('karmaUpdated', Number.NaN));
    expect(strip()).toBe('640');
  });

  // The player reports a finished watch, but the server's refusal decides: neither the strip nor
  // the stored value may move.
  it('credits nothing for a refused watch', async () => {
    await signIn();
    await setStringAsync('karma_balance', '40');
    answer({
      'feed_post.php homePost': () => ({ error: 0 }),
      'creator_link.php linkList': () => linkListReply(),
      'creator_link.php viewAdd': () => ({ error: 1, message: 'Already earned' }),
    });
    renderHome();
    await screen.findByTestId('video-card-2');
    await settle();
    await act(async () => {
      await mockPlayers.get('2')?.onComplete();
    });
    expect(strip()).toBe('40');
    expect(await getRawStringAsync('karma_balance')).toBe('40');
  });
});

describe('a long feed', () => {
  it('draws only the first cards of a 1,000-link reply', async () => {
    await signIn();
    // Karma falls by one per link, from 5000 down to 4001, so link 1 is sure to be the first card.
    const many = Array.from({ length: 1000 }, (_, i) => link(i + 1, 'Youtube Video', 5000 - i));
    answer({
      'feed_post.php homePost': () => ({ error: 0 }),
      'creator_link.php linkList': () => linkListReply(many),
    });
    // `performance` is left out of the fake timers, so this measures real time. The time is only
    // logged; the test's limit is on the number of cards.
    const started = performance.now();
    renderHome();
    await screen.findByTestId('video-card-1');
    await settle(200);
    const drawn = cardIds().length;
    console.log(
      `first draw of a 1,000-link feed: ${drawn} cards in ${Math.round(performance.now() - started)} ms`,
    );
    expect(shownIds()).toHaveLength(1000);
    expect(drawn).toBeLessThan(50);
    screen.unmount();
  });
});
