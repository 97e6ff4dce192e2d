/*
 * Drives WatchRoad through whole watches with a clock moved by hand and fake dependencies. Each
 * fake writes to one shared list, so a test can check the order of calls across app, browser,
 * store, server and page loading. watchFor plays the usual trip: load links, hand one over, leave,
 * let time pass, come back.
 */
import { readLinkListReply } from '../watch/types';
import { appTarget, WatchRoad, type RoadDeps } from './watchRoad';

function road(overrides: Partial<RoadDeps> = {}) {
  // Milliseconds, starting at 0, while tick takes seconds. Leaving at time 0 still counts, because
  // the road compares leftAt with null.
  let clock = 0;
  const calls: string[] = [];
  const deps: RoadDeps = {
    now: () => clock,
    openInApp: async (url) => {
      calls.push(`app ${url}`);
    },
    openURL: async (url) => {
      calls.push(`browser ${url}`);
    },
    openStore: async (name) => {
      calls.push(`store ${name}`);
    },
    // Only records the request; no page comes back, so the queue stays where it ended.
    loadPage: (page) => calls.push(`page ${page}`),
    sendView: async (id) => {
      calls.push(`view ${id}`);
      return true;
    },
    ...overrides,
  };
  const r = new WatchRoad(deps);
  r.setOnCredited(() => calls.push('credited'));
  return { r, calls, tick: (s: number) => (clock += s * 1000) };
}

/**
 * The first entry's 90 s apply because its type matches the one a new road starts with. The second
 * has no time of its own and gets 60 s from its type. The third has no link_id and is dropped.
 */
const LINKS = [
  {
    link_id: 1,
    link_url: 'https://www.youtube.com/watch?v=abc&t=1',
    link_type: 'Youtube Video',
    watch_time: 90,
  },
  { link_id: 2, link_url: 'https://www.instagram.com/reel/x/', link_type: 'Instagram Reel' },
  { link_url: 'https://no.id/' },
];

async function watchFor(seconds: number, setup = road()) {
  setup.r.receivePage(LINKS, 1);
  await setup.r.handleWatchNow();
  setup.r.handleAppStateChange('background');
  setup.tick(seconds);
  setup.r.handleAppStateChange('active');
  // The road does not await its report to the server when the app returns, so these turns let the
  // credit finish before the caller's checks.
  await Promise.resolve();
  await Promise.resolve();
  return setup;
}

// The YouTube id is what stands between "v=" and the next "&". In the Facebook case "&" becomes
// %26, so "x=2" stays inside href.
it.each([
  [
    'YouTube with an id',
    'https://www.youtube.com/watch?v=abc&t=1',
    'Youtube Video',
    'vnd.youtube://abc',
  ],
  ['YouTube without "v="', 'https://youtu.be/abc', 'Youtube Short', 'https://youtu.be/abc'],
  [
    'Facebook, encoded as one value',
    'https://www.facebook.com/watch/?v=1&x=2',
    'Facebook Video',
    'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fwatch%2F%3Fv%3D1%26x%3D2',
  ],
  [
    'Facebook without www',
    'https://m.facebook.com/reel/1',
    'Facebook Reel',
    'https://m.facebook.com/reel/1',
  ],
])('hands %s to the app as it takes it', (_case, link, type, url) => {
  expect(appTarget(link, type).url).toBe(url);
});

it('counts a return after exactly the required seconds and credits it once', async () => {
  const { r, calls } = await watchFor(90);
  // done was true for a moment; the step after the credit resets it but leaves celebrate for the
  // confetti to clear.
  expect(r.getState()).toMatchObject({
    done: false,
    celebrate: true,
    tooShort: false,
  });
  // Handing over link 1 made link 2 current. The credit moves on again, finds no third usable
  // entry and asks for page 1 + 1.
  expect(calls).toEqual(['app vnd.youtube://abc', 'view 1', 'credited', 'page 2']);
});

it('opens the too-short dialog one second early and credits nothing', async () => {
  const { r, calls } = await watchFor(89);
  expect(r.getState()).toMatchObject({ tooShort: true, watched: 89, celebrate: false });
  expect(calls).toEqual(['app vnd.youtube://abc']);
  // The queue moved when the link was handed over, so a failed watch does not bring link 1 back.
  expect(r.getState().current?.videoID).toBe('2');
  r.handleWatchDialogClose();
  expect(r.getState().tooShort).toBe(false);
});

it('leaves the balance alone when the report is refused', async () => {
  const { calls } = await watchFor(200, road({ sendView: async () => false }));
  expect(calls).not.toContain('credited');
});

it('asks for the next page before handing over the last entry', async () => {
  const { r, calls } = road();
  r.receivePage([LINKS[1]], 3);
  await r.handleWatchNow();
  // The only entry came from page 3, so page 4 is requested, before the app opens.
  expect(calls).toEqual(['page 4', 'app https://www.instagram.com/reel/x/']);
});

it('falls back to the browser, then to the store page', async () => {
  const refused = async () => {
    throw new Error('no');
  };
  const inBrowser = road({ openInApp: refused });
  inBrowser.r.receivePage(LINKS, 1);
  await inBrowser.r.handleWatchNow();
  // The browser gets the original link, not the vnd.youtube form.
  expect(inBrowser.calls).toEqual(['browser https://www.youtube.com/watch?v=abc&t=1']);
  expect(inBrowser.r.getState().armed).toBe(true);

  const nowhere = road({ openInApp: refused, openURL: refused });
  nowhere.r.receivePage(LINKS, 1);
  await nowhere.r.handleWatchNow();
  expect(nowhere.calls).toEqual(['store YouTube']);
  // With nothing opened, the road is disarmed, so coming back from the store is not timed as a
  // watch.
  expect(nowhere.r.getState()).toMatchObject({ armed: false, snapshot: null });
});

// link_type wins over type, and the countdown follows the winner: 60 s for a reel, 120 s for a
// video.
it.each([
  ['its link_type', { link_type: 'Facebook Reel', type: 'Youtube Video' }, 'Facebook Reel', 60],
  ['its type when link_type is missing', { type: 'Facebook Video' }, 'Facebook Video', 120],
  ['"Youtube Video" when it names neither', {}, 'Youtube Video', 120],
])('takes the next entry’s type from %s', async (_case, fields, mediaType, countdown) => {
  const { r } = road();
  const next = { link_id: 7, link_url: 'https://www.facebook.com/v/7', ...fields };
  // As the link list's reader hands the entries on.
  r.receivePage(readLinkListReply({ link_list: { data: [LINKS[1], next] } }).links ?? [], 1);
  // LINKS[1] goes first so that the entry under test becomes current by moving on, not by loading
  // the page.
  await r.handleWatchNow();
  expect(r.getState().current).toEqual({
    videoLink: 'https://www.facebook.com/v/7',
    videoID: '7',
    mediaType,
    countdown,
  });
});
