import {
  createYouTubeApi,
  type CommentSearch,
  type LikeCount,
  type YouTubeApi,
} from './youtubeApi';

// Verifies a YouTube like and comment made in the YouTube app after the player handed the video
// over: the like as a rise of the public like count above the count taken at the hand-off, the
// comment as a public comment holding the first 40 characters of what the member wrote.

export type CommentCheck = '' | 'checking' | 'ok' | 'missing' | 'error';
export type LikeCheck = '' | 'checking' | 'ok' | 'missing' | 'hidden' | 'error';

export interface VerificationState {
  commentCheck: CommentCheck;
  likeCheck: LikeCheck;
  /** The public like count taken at the hand-off; null until one was had. */
  likeBaseline: number | null;
  /** When the last check finished; 0 before the first. */
  lastCheckAt: number;
  checkRunning: boolean;
  /** Refreshed every second while checking, for the "last checked" seconds. */
  clock: number;
}

/** What one check decided; a field is present only when its check decided it. */
export interface VerifyResult {
  liked?: boolean;
  commented?: boolean;
}

export interface CheckTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const realTimers: CheckTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export const FAST_STEP_MS = 3000;
export const SLOW_STEP_MS = 8000;
export const FAST_WINDOW_MS = 90_000;
export const CLOCK_MS = 1000;

export interface YouTubeVerifierOptions {
  /** The video's id; without one no check runs. */
  videoId: string | null | undefined;
  api?: Pick<YouTubeApi, 'likeCount' | 'getPublicLikeCount' | 'findPublicComment'>;
  timers?: CheckTimers;
  /** The claim has passed: nothing changes any more. */
  isDone(): boolean;
  isAppActive(): boolean;
  /** The comment taken at the last hand-off; empty before one. */
  handedOffComment(): string;
  /** The player's liked and commented flags. */
  setLiked(liked: boolean): void;
  setCommented(commented: boolean): void;
  onChange?(state: VerificationState): void;
}

export const INITIAL_VERIFICATION: VerificationState = {
  commentCheck: '',
  likeCheck: '',
  likeBaseline: null,
  lastCheckAt: 0,
  checkRunning: false,
  clock: 0,
};

/**
 * The verification of one opening of the player. Make a new one at every opening and dispose
 * of it at closing, so that a late answer never reaches the next watch.
 */
export class YouTubeVerifier {
  private current: VerificationState = INITIAL_VERIFICATION;
  private readonly api: NonNullable<YouTubeVerifierOptions['api']>;
  private readonly timers: CheckTimers;
  private scheduleRun = 0;
  private scheduled = false;
  private waitHandle: unknown = null;
  private clockHandle: unknown = null;
  private disposed = false;
  private handedOffAt = 0;
  private handOffs = 0;

  constructor(private readonly options: YouTubeVerifierOptions) {
    this.api = options.api ?? createYouTubeApi();
    this.timers = options.timers ?? realTimers;
  }

  get state(): VerificationState {
    return this.current;
  }

  private update(patch: Partial<VerificationState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.options.onChange?.(this.current);
  }

  private stale(): boolean {
    return this.disposed || this.options.isDone();
  }

  /**
   * At each hand-off: the comment is looked for afresh, and only one published from now on counts,
   * so someone else's comment with the same words, or the member's older one, is never taken.
   */
  handOff(): void {
    if (this.disposed) return;
    this.handedOffAt = this.timers.now();
    this.handOffs += 1;
    this.update({ commentCheck: '' });
  }

  /** At a hand-off: asks for the like count without waiting; the first count had is the baseline. */
  takeBaseline(): void {
    const { videoId } = this.options;
    if (!videoId || this.current.likeBaseline !== null || this.disposed) return;
    void this.api
      .getPublicLikeCount(videoId)
      .catch(() => null)
      .then((count) => {
        if (count !== null && this.current.likeBaseline === null)
          this.update({ likeBaseline: count });
      });
  }

  /** One check of both; null when it did not run (no id, a check under way, claim done). */
  async verifyOnce(): Promise<VerifyResult | null> {
    const { videoId } = this.options;
    if (!videoId || this.current.checkRunning || this.stale()) return null;
    this.update({ checkRunning: true });
    try {
      const comment = this.options.handedOffComment();
      const handOff = this.handOffs;
      const [search, like] = await Promise.all([
        comment
          ? this.api
              .findPublicComment(videoId, comment, this.handedOffAt)
              .catch((): CommentSearch => 'error')
          : Promise.resolve(null),
        this.api.likeCount(videoId).catch((): LikeCount => ({ kind: 'error' })),
      ]);
      if (this.stale()) return null;
      // A search for the comment of an earlier hand-off says nothing about the current one.
      return this.apply(handOff === this.handOffs ? search : null, like);
    } finally {
      this.current = { ...this.current, checkRunning: false };
      if (!this.disposed) this.options.onChange?.(this.current);
    }
  }

  private apply(search: CommentSearch | null, like: LikeCount): VerifyResult {
    const result: VerifyResult = {};
    const patch: Partial<VerificationState> = {};
    if (search === 'found' || search === 'missing') {
      result.commented = search === 'found';
      patch.commentCheck = result.commented ? 'ok' : 'missing';
      this.options.setCommented(result.commented);
    } else if (search === 'error') {
      patch.commentCheck = 'error';
    }
    if (like.kind === 'error' || like.kind === 'hidden') {
      patch.likeCheck = like.kind;
    } else if (this.current.likeBaseline !== null) {
      // Any rise above the baseline is the member's like; falling back takes it away again.
      result.liked = like.count > this.current.likeBaseline;
      patch.likeCheck = result.liked ? 'ok' : 'missing';
      this.options.setLiked(result.liked);
    }
    const now = this.timers.now();
    this.update({ ...patch, lastCheckAt: now, clock: now });
    return result;
  }

  /**
   * Starts the re-check schedule, or starts it afresh: an immediate check, then a check every 3 s
   * for 90 s and every 8 s after that while the app is in the foreground.
   */
  startSchedule(): void {
    if (this.stale()) return;
    this.cancelWait();
    const run = ++this.scheduleRun;
    this.scheduled = true;
    const startedAt = this.timers.now();
    const { commentCheck, likeCheck } = this.current;
    this.update({
      commentCheck: commentCheck === 'ok' ? 'ok' : 'checking',
      likeCheck: likeCheck === 'ok' || likeCheck === 'hidden' ? likeCheck : 'checking',
      clock: startedAt,
    });
    this.startClock();
    void this.verifyOnce()
      .catch(() => null)
      .then(() => this.wait(run, startedAt));
  }

  private wait(run: number, startedAt: number): void {
    if (run !== this.scheduleRun || this.disposed) return;
    if (this.options.isDone()) {
      this.stopSchedule();
      return;
    }
    const ms = this.timers.now() - startedAt < FAST_WINDOW_MS ? FAST_STEP_MS : SLOW_STEP_MS;
    this.waitHandle = this.timers.setTimeout(() => {
      this.waitHandle = null;
      if (run !== this.scheduleRun) return;
      const check = this.options.isAppActive() ? this.verifyOnce() : Promise.resolve(null);
      void check.catch(() => null).then(() => this.wait(run, startedAt));
    }, ms);
  }

  private cancelWait(): void {
    if (this.waitHandle !== null) this.timers.clearTimeout(this.waitHandle);
    this.waitHandle = null;
  }

  private startClock(): void {
    if (this.clockHandle !== null) return;
    const tick = (): void => {
      this.clockHandle = this.timers.setTimeout(() => {
        this.update({ clock: this.timers.now() });
        tick();
      }, CLOCK_MS);
    };
    tick();
  }

  get scheduleRunning(): boolean {
    return this.scheduled;
  }

  /** Ends the schedule and the clock; a check under way finishes but starts no further wait. */
  stopSchedule(): void {
    this.scheduleRun += 1;
    this.scheduled = false;
    this.cancelWait();
    if (this.clockHandle !== null) this.timers.clearTimeout(this.clockHandle);
    this.clockHandle = null;
  }

  /** At closing: stops everything, and answers that arrive later change nothing. */
  dispose(): void {
    this.stopSchedule();
    this.disposed = true;
  }
}

// The verification card in the player's YouTube box.

export const CARD_TITLE = 'QORV is checking YouTube';
export const CARD_NOTE =
  'YouTube can take up to a minute to show a new like. Keep this screen open, it keeps checking.';
export const CHECK_NOW_LABEL = 'Check now';

export type RowTone = 'verified' | 'checking' | 'warning' | 'failed';

export interface CardRow {
  label: 'Your like' | 'Your comment';
  icon: 'thumbs-up' | 'comment';
  text: string;
  tone: RowTone;
}

export interface CardView {
  title: string;
  rows: [CardRow, CardRow];
  foot: string;
  note: string;
}

function rowState(
  row: 'like' | 'comment',
  verified: boolean,
  check: LikeCheck | CommentCheck,
): Pick<CardRow, 'text' | 'tone'> {
  if (verified) return { text: 'Verified', tone: 'verified' };
  switch (check) {
    case 'checking':
      return { text: 'Checking...', tone: 'checking' };
    case 'hidden':
      return { text: 'Creator hides likes - cannot check', tone: 'warning' };
    case 'error':
      return { text: 'Could not reach YouTube', tone: 'failed' };
    case 'missing':
      return {
        text: row === 'like' ? 'Not found - tap 👍 on YouTube' : 'Not found - post the same text',
        tone: 'failed',
      };
    default:
      return { text: 'Waiting...', tone: 'failed' };
  }
}

export function footText(state: Pick<VerificationState, 'lastCheckAt' | 'clock'>): string {
  if (!state.lastCheckAt) return 'Auto-check on';
  const seconds = Math.max(0, Math.round((state.clock - state.lastCheckAt) / 1000));
  return `Auto-check on • last checked ${seconds}s ago`;
}

export function cardView(state: VerificationState, liked: boolean, commented: boolean): CardView {
  return {
    title: CARD_TITLE,
    rows: [
      { label: 'Your like', icon: 'thumbs-up', ...rowState('like', liked, state.likeCheck) },
      {
        label: 'Your comment',
        icon: 'comment',
        ...rowState('comment', commented, state.commentCheck),
      },
    ],
    foot: footText(state),
    note: CARD_NOTE,
  };
}
