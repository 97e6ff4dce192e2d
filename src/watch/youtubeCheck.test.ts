import type { CommentSearch, LikeCount } from './youtubeApi';
import {
  cardView,
  footText,
  INITIAL_VERIFICATION,
  YouTubeVerifier,
  type VerificationState,
} from './youtubeCheck';

interface FakeApi {
  like: LikeCount;
  comment: CommentSearch;
  baseline: number | null;
  /** Milliseconds a check's requests take. */
  delay: number;
  /** When each check asked for the like count. */
  checks: number[];
  likeCount: jest.Mock<Promise<LikeCount>, []>;
  getPublicLikeCount: jest.Mock<Promise<number | null>, []>;
  findPublicComment: jest.Mock<Promise<CommentSearch>, []>;
}

function fakeApi(): FakeApi {
  const api: FakeApi = {
    like: { kind: 'count', count: 10 },
    comment: 'missing',
    baseline: 10,
    delay: 0,
    checks: [],
    likeCount: jest.fn(async () => {
      api.checks.push(Date.now());
      if (api.delay) await new Promise((resolve) => setTimeout(resolve, api.delay));
      return api.like;
    }),
    getPublicLikeCount: jest.fn(async () => api.baseline),
    findPublicComment: jest.fn(async () => api.comment),
  };
  return api;
}

function setup(videoId: string | null = 'dQw4w9WgXcQ') {
  const api = fakeApi();
  const player = {
    liked: false,
    commented: false,
    done: false,
    active: true,
    comment: 'Nice edit',
  };
  const states: VerificationState[] = [];
  const verifier = new YouTubeVerifier({
    videoId,
    api,
    isDone: () => player.done,
    isAppActive: () => player.active,
    handedOffComment: () => player.comment,
    setLiked: (liked) => {
      player.liked = liked;
    },
    setCommented: (commented) => {
      player.commented = commented;
    },
    onChange: (state) => states.push(state),
  });
  return { api, player, verifier, states };
}

async function withBaseline(baseline: number | null) {
  const t = setup();
  t.api.baseline = baseline;
  t.verifier.takeBaseline();
  await jest.advanceTimersByTimeAsync(0);
  return t;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('verifyOnce', () => {
  it('counts a rise above the baseline as the like, and takes it away when it falls back', async () => {
    const { api, player, verifier } = await withBaseline(10);
    api.like = { kind: 'count', count: 11 };
    await expect(verifier.verifyOnce()).resolves.toEqual({ liked: true, commented: false });
    expect(player.liked).toBe(true);
    expect(verifier.state.likeCheck).toBe('ok');

    api.like = { kind: 'count', count: 10 };
    await expect(verifier.verifyOnce()).resolves.toMatchObject({ liked: false });
    expect(player.liked).toBe(false);
    expect(verifier.state.likeCheck).toBe('missing');
  });

  it.each([
    ['hidden', 'Creator hides likes - cannot check', 'warning'],
    ['error', 'Could not reach YouTube', 'failed'],
  ] as const)('a like count that is %s leaves the like as it was', async (kind, text, tone) => {
    const { api, player, verifier } = await withBaseline(10);
    player.liked = true;
    api.like = { kind };
    const result = await verifier.verifyOnce();
    expect(result).not.toHaveProperty('liked');
    expect(player.liked).toBe(true);
    expect(verifier.state.likeCheck).toBe(kind);
    expect(cardView(verifier.state, false, false).rows[0]).toMatchObject({ text, tone });
  });

  it('decides nothing about the like while no baseline is held', async () => {
    const { api, player, verifier } = await withBaseline(null);
    api.like = { kind: 'count', count: 50 };
    const result = await verifier.verifyOnce();
    expect(result).not.toHaveProperty('liked');
    expect(player.liked).toBe(false);
    expect(verifier.state.likeCheck).toBe('');
  });

  it.each([
    ['found', true, 'ok', { commented: true }],
    ['missing', false, 'missing', { commented: false }],
    ['error', true, 'error', {}],
  ] as const)('a comment search answering %s', async (answer, commented, check, result) => {
    const { api, player, verifier } = await withBaseline(null);
    player.commented = true;
    api.comment = answer;
    await expect(verifier.verifyOnce()).resolves.toEqual(result);
    expect(player.commented).toBe(commented);
    expect(verifier.state.commentCheck).toBe(check);
  });

  it('searches nothing before a comment was handed off', async () => {
    const { api, player, verifier } = await withBaseline(null);
    player.comment = '';
    await verifier.verifyOnce();
    expect(api.findPublicComment).not.toHaveBeenCalled();
    expect(verifier.state.commentCheck).toBe('');
  });

  it('searches for the handed-off comment of this video, published since the hand-off', async () => {
    const { api, verifier } = await withBaseline(null);
    jest.setSystemTime(new Date('2025-03-01T10:05:00Z'));
    verifier.handOff();
    await verifier.verifyOnce();
    expect(api.findPublicComment).toHaveBeenCalledWith(
      'dQw4w9WgXcQ',
      'Nice edit',
      Date.parse('2025-03-01T10:05:00Z'),
    );
  });

  it.each(['found', 'missing'] as const)(
    'empties a comment check of %s at the next hand-off, and drops a search begun before it',
    async (earlier) => {
      const t = await withBaseline(10);
      t.verifier.handOff();
      t.api.comment = earlier;
      await t.verifier.verifyOnce();
      expect(t.verifier.state.commentCheck).toBe(earlier === 'found' ? 'ok' : 'missing');

      t.api.delay = 1000;
      t.api.comment = 'found';
      const running = t.verifier.verifyOnce();
      t.player.comment = 'A new comment';
      t.verifier.handOff();
      expect(t.verifier.state.commentCheck).toBe('');
      await jest.advanceTimersByTimeAsync(1000);
      await running;
      expect(t.verifier.state.commentCheck).toBe('');
    },
  );

  it('does not run without a video id, while a check runs, or once the claim is done', async () => {
    const noId = setup(null);
    await expect(noId.verifier.verifyOnce()).resolves.toBeNull();
    expect(noId.api.likeCount).not.toHaveBeenCalled();

    const { api, player, verifier } = setup();
    api.delay = 1000;
    const first = verifier.verifyOnce();
    await expect(verifier.verifyOnce()).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.not.toBeNull();

    player.done = true;
    await expect(verifier.verifyOnce()).resolves.toBeNull();
    expect(api.likeCount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the claim became done', (t: ReturnType<typeof setup>) => (t.player.done = true)],
    ['the player closed', (t: ReturnType<typeof setup>) => t.verifier.dispose()],
  ])('changes nothing when %s while it ran', async (_name, interrupt) => {
    const t = await withBaseline(10);
    t.api.like = { kind: 'count', count: 11 };
    t.api.comment = 'found';
    t.api.delay = 1000;
    const check = t.verifier.verifyOnce();
    interrupt(t);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(check).resolves.toBeNull();
    expect(t.player).toMatchObject({ liked: false, commented: false });
    expect(t.verifier.state).toMatchObject({ likeCheck: '', commentCheck: '', lastCheckAt: 0 });
    expect(t.verifier.state.checkRunning).toBe(false);
  });
});

describe('takeBaseline', () => {
  it('keeps the first count had, and asks again after an answer of nothing', async () => {
    const t = setup();
    t.api.baseline = null;
    t.verifier.takeBaseline();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.verifier.state.likeBaseline).toBeNull();

    t.api.baseline = 7;
    t.verifier.takeBaseline();
    await jest.advanceTimersByTimeAsync(0);
    t.api.baseline = 9;
    t.verifier.takeBaseline();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.verifier.state.likeBaseline).toBe(7);
    expect(t.api.getPublicLikeCount).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after a baseline was set', async () => {
    const t = setup();
    let answer: (count: number) => void = () => undefined;
    t.api.getPublicLikeCount
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementationOnce(async () => 4);
    t.verifier.takeBaseline();
    t.verifier.takeBaseline();
    await jest.advanceTimersByTimeAsync(0);
    answer(12);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.verifier.state.likeBaseline).toBe(4);
  });
});

describe('the re-check schedule', () => {
  const START = new Date('2025-03-01T10:00:00Z').getTime();
  const since = (checks: number[]) => checks.map((at) => (at - START) / 1000);

  it('checks at once, every 3 s for 90 s, then every 8 s', async () => {
    const { api, verifier } = setup();
    verifier.startSchedule();
    await jest.advanceTimersByTimeAsync(106_000);
    const fast = Array.from({ length: 31 }, (_, i) => i * 3);
    expect(since(api.checks)).toEqual([...fast, 98, 106]);
  });

  it('waits for each check before the next wait, so slow checks never pile up', async () => {
    const { api, verifier } = setup();
    api.delay = 5000;
    verifier.startSchedule();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(since(api.checks)).toEqual([0, 8, 16]);
  });

  it('checks at each start even in the background, but not from its steps', async () => {
    const { api, player, verifier } = setup();
    player.active = false;
    verifier.startSchedule();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(since(api.checks)).toEqual([0]);
    player.active = true;
    await jest.advanceTimersByTimeAsync(2000);
    expect(since(api.checks)).toEqual([0, 12]);
  });

  it('starts afresh with an immediate check and a new 90 s window', async () => {
    const { api, verifier } = setup();
    verifier.startSchedule();
    await jest.advanceTimersByTimeAsync(100_000); // now in 8 s steps: 98
    api.checks.length = 0;
    verifier.startSchedule();
    await jest.advanceTimersByTimeAsync(9000);
    expect(since(api.checks)).toEqual([100, 103, 106, 109]);
  });

  it('marks the checks as running at each start, keeping what was already decided', async () => {
    const cases: [
      VerificationState['commentCheck'],
      VerificationState['likeCheck'],
      string,
      string,
    ][] = [
      ['ok', 'hidden', 'ok', 'hidden'],
      ['missing', 'ok', 'checking', 'ok'],
      ['error', 'error', 'checking', 'checking'],
      ['', 'missing', 'checking', 'checking'],
    ];
    for (const [comment, like, commentAfter, likeAfter] of cases) {
      const { api, verifier } = setup();
      api.delay = 1000;
      Object.assign(verifier, {
        current: { ...INITIAL_VERIFICATION, commentCheck: comment, likeCheck: like },
      });
      verifier.startSchedule();
      expect([verifier.state.commentCheck, verifier.state.likeCheck]).toEqual([
        commentAfter,
        likeAfter,
      ]);
      verifier.dispose();
    }
  });

  it('ends when stopped; a check under way finishes but starts no further wait', async () => {
    const { api, player, verifier } = await withBaseline(10);
    api.delay = 1000;
    api.like = { kind: 'count', count: 11 };
    verifier.startSchedule();
    verifier.stopSchedule();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(api.checks).toHaveLength(1);
    expect(player.liked).toBe(true);
  });

  it('ends by itself once the claim is done', async () => {
    const { api, player, verifier } = setup();
    verifier.startSchedule();
    await jest.advanceTimersByTimeAsync(3000);
    player.done = true;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(since(api.checks)).toEqual([0, 3]);
    expect(verifier.scheduleRunning).toBe(false);
  });

  it('refreshes the clock every second, so the foot counts up from 0 after each check', async () => {
    const { api, verifier } = setup();
    verifier.startSchedule();
    await jest.advanceTimersByTimeAsync(0);
    expect(footText(verifier.state)).toBe('Auto-check on • last checked 0s ago');
    api.delay = 60_000; // the next check hangs, the clock goes on
    await jest.advanceTimersByTimeAsync(5000);
    expect(footText(verifier.state)).toBe('Auto-check on • last checked 5s ago');
    verifier.dispose();
  });
});

describe('the verification card', () => {
  const state = (patch: Partial<VerificationState>): VerificationState => ({
    ...INITIAL_VERIFICATION,
    ...patch,
  });

  it.each([
    ['a verified like', state({ likeCheck: 'missing' }), true, 'Verified', 'verified'],
    ['a running check', state({ likeCheck: 'checking' }), false, 'Checking...', 'checking'],
    [
      'a missing like',
      state({ likeCheck: 'missing' }),
      false,
      'Not found - tap 👍 on YouTube',
      'failed',
    ],
    ['no check yet', state({}), false, 'Waiting...', 'failed'],
  ] as const)('like row with %s', (_name, s, liked, text, tone) => {
    expect(cardView(s, liked, false).rows[0]).toEqual({
      label: 'Your like',
      icon: 'thumbs-up',
      text,
      tone,
    });
  });

  it.each([
    ['a verified comment', state({ commentCheck: 'error' }), true, 'Verified'],
    ['a failed search', state({ commentCheck: 'error' }), false, 'Could not reach YouTube'],
    [
      'a missing comment',
      state({ commentCheck: 'missing' }),
      false,
      'Not found - post the same text',
    ],
    ['a running search', state({ commentCheck: 'checking' }), false, 'Checking...'],
  ] as const)('comment row with %s', (_name, s, commented, text) => {
    expect(cardView(s, false, commented).rows[1]).toMatchObject({ label: 'Your comment', text });
  });

  it('shows the title, the note and the foot', () => {
    expect(cardView(state({}), false, false)).toMatchObject({
      title: 'QORV is checking YouTube',
      foot: 'Auto-check on',
      note: 'YouTube can take up to a minute to show a new like. Keep this screen open, it keeps checking.',
    });
    expect(footText({ lastCheckAt: 10_000, clock: 12_600 })).toBe(
      'Auto-check on • last checked 3s ago',
    );
    expect(footText({ lastCheckAt: 10_000, clock: 9000 })).toBe(
      'Auto-check on • last checked 0s ago',
    );
  });
});
