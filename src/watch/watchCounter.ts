import { isLoginPage } from './pageScripts';
import { pageVideoKey, type PlayerMode, type WatchLink } from './player/linkInfo';
import type { EngagementMessage, HeartbeatMessage } from './player/pageMessage';
import { parsePageMessage } from './player/pageMessage';
import { fromStandIn } from './player/standIn';

// The watch of one opening of the player: what the member really watched, liked and commented,
// told by the page's heartbeats (every 1000 ms) and engagement reports (every 500 ms). A second
// counts only while the video plays, the app is in the foreground, the page shows the video the
// watch is locked to, and its position moves.

export type UnavailableReason = 'gone' | 'sens';

export interface WatchState {
  watchedSeconds: number;
  /** The last heartbeat said that the video plays. */
  playing: boolean;
  /** A heartbeat said "playing" while the page was on target. */
  started: boolean;
  loading: boolean;
  /** The embedded player refused the video, or there is nothing the player may load. */
  cannotPlay: boolean;
  /** The claim passed and the credit went through; nothing changes any more. */
  done: boolean;
  /** The card is crediting the watch. */
  adding: boolean;
  mode: PlayerMode;
  notDetected: boolean;
  liked: boolean;
  commented: boolean;
  /** The final check of a claim is running. */
  claiming: boolean;
  claimMessage: string;
  /** YouTube: the error line of the comment box. */
  youtubeMessage: string;
  handedOffComment: string;
  handedOff: boolean;
  returnCount: number;
  /** When the player last opened the link outside the app; 0 when no return is awaited. */
  leftAt: number;
  loginAddress: string | null;
  candidateIndex: number;
  lastSwitchAt: number;
  unavailable: boolean;
  reason: UnavailableReason;
  /** The page's word; null until it told. */
  loggedIn: boolean | null;
  /** Grows to make the web view load its page afresh. */
  reloadCount: number;
  offVideo: boolean;
  lockedKey: string | null;
  /** The position of the last heartbeat; -1 before the first one. */
  lastPosition: number;
  sawVideo: boolean;
  firstTouchAt: number;
  onTarget: boolean;
}

export function openingState(link: WatchLink, now: number): WatchState {
  return {
    watchedSeconds: 0,
    playing: false,
    started: false,
    loading: true,
    // A YouTube link without an id, or a link that is no platform's page, cannot play here.
    cannotPlay: link.platform === 'youtube' ? !link.videoId : !link.videoPageUrl,
    done: false,
    adding: false,
    mode: link.initialMode,
    notDetected: false,
    liked: false,
    commented: false,
    claiming: false,
    claimMessage: '',
    youtubeMessage: '',
    handedOffComment: '',
    handedOff: false,
    returnCount: 0,
    leftAt: 0,
    loginAddress: null,
    candidateIndex: 0,
    lastSwitchAt: now,
    unavailable: false,
    reason: 'gone',
    loggedIn: null,
    reloadCount: 0,
    offVideo: false,
    lockedKey: link.linkVideoKey,
    lastPosition: -1,
    sawVideo: false,
    firstTouchAt: 0,
    onTarget: true,
  };
}

export function watchComplete(state: WatchState, requiredTime: number): boolean {
  return state.watchedSeconds >= requiredTime;
}

export function allStepsDone(state: WatchState, requiredTime: number): boolean {
  return watchComplete(state, requiredTime) && state.liked && state.commented;
}

export interface CountingInput {
  previous: number;
  position: number;
  playing: boolean;
  /** The claim is passing or has passed. */
  frozen: boolean;
  appActive: boolean;
  onTarget: boolean;
  watchedSeconds: number;
  requiredTime: number;
}

/**
 * Whether a heartbeat adds a second. One qualifying heartbeat adds exactly one, however far the
 * position moved: a jump ahead counts like any other step, a pause counts nothing, and a clip that
 * starts again from its beginning goes on counting.
 */
export function countsSecond(input: CountingInput): boolean {
  const { previous, position } = input;
  return (
    previous >= 0 &&
    input.playing &&
    !input.frozen &&
    input.appActive &&
    input.onTarget &&
    input.watchedSeconds < input.requiredTime &&
    (position - previous > 0.25 || position + 1 < previous)
  );
}

export interface CounterClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realClock: CounterClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const NOT_DETECTED_CHECK_MS = 2000;
export const NOT_DETECTED_AFTER_MS = 12_000;
/** Instagram: the least time between two candidate addresses (and after opening). */
export const CANDIDATE_SWITCH_MS = 3000;

export interface WatchCounterOptions {
  clock?: CounterClock;
  /** The app is in the foreground when the watch opens. */
  appActive: boolean;
  /** The app came back to the foreground after the player opened the link outside. */
  onReturn?(): void;
  /** Reads a stand-in page's address as the platform's; the build's setting by default. */
  realAddress?(url: string): string;
}

type Listener = (state: WatchState) => void;

export class WatchCounter {
  private current: WatchState;
  private active: boolean;
  private readonly clock: CounterClock;
  private readonly listeners = new Set<Listener>();
  private notDetectedTimer: unknown = null;
  private disposed = false;

  constructor(
    readonly link: WatchLink,
    readonly requiredTime: number,
    private readonly options: WatchCounterOptions,
  ) {
    this.clock = options.clock ?? realClock;
    this.active = options.appActive;
    this.current = openingState(link, this.clock.now());
  }

  get state(): WatchState {
    return this.current;
  }

  get appActive(): boolean {
    return this.active;
  }

  /** The claim is passing or has passed: the page no longer changes the watch. */
  get frozen(): boolean {
    return this.current.done || this.current.adding;
  }

  now(): number {
    return this.clock.now();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  update(patch: Partial<WatchState>): void {
    if (this.disposed) return;
    const before = this.current;
    const next = { ...before, ...patch };
    if (!allStepsDone(before, this.requiredTime) && allStepsDone(next, this.requiredTime))
      next.claimMessage = '';
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Starts the periodic not-detected check; the watch runs until `dispose`. */
  start(): void {
    if (this.notDetectedTimer !== null || this.disposed) return;
    this.notDetectedTimer = this.clock.setInterval(() => {
      const s = this.current;
      if (
        s.firstTouchAt > 0 &&
        !s.sawVideo &&
        !s.notDetected &&
        this.clock.now() - s.firstTouchAt > NOT_DETECTED_AFTER_MS
      )
        this.update({ notDetected: true });
    }, NOT_DETECTED_CHECK_MS);
  }

  dispose(): void {
    if (this.notDetectedTimer !== null) this.clock.clearInterval(this.notDetectedTimer);
    this.notDetectedTimer = null;
    this.listeners.clear();
    this.disposed = true;
  }

  /** The member's first touch on the video area. */
  touch(): void {
    if (this.current.firstTouchAt === 0) this.update({ firstTouchAt: this.clock.now() });
  }

  setAppActive(active: boolean): void {
    this.active = active;
    if (active && this.current.leftAt !== 0) {
      this.update({ returnCount: this.current.returnCount + 1, leftAt: 0 });
      this.options.onReturn?.();
    }
  }

  /** The YouTube checks' verdicts; the only source of the like and comment for YouTube. */
  setEngagement(change: { liked?: boolean; commented?: boolean }): void {
    if (this.frozen) return;
    this.update(change);
  }

  private real(url: string): string {
    return this.options.realAddress ? this.options.realAddress(url) : fromStandIn(url);
  }

  handleMessage(data: unknown): void {
    const message = parsePageMessage(data);
    if (!message) return;
    switch (message.t) {
      case 'ready':
        this.update({ loading: false });
        return;
      case 'error':
        this.update({ cannotPlay: true, loading: false });
        return;
      case 'eng':
        this.engagement(message);
        return;
      case 'hb':
        this.heartbeat(message);
        return;
    }
  }

  private engagement(message: EngagementMessage): void {
    const s = this.current;
    const patch: Partial<WatchState> = {};
    const url = message.url === undefined ? undefined : this.real(message.url);
    if (message.loggedIn !== undefined) {
      patch.loggedIn = message.loggedIn;
      // Logging in was what kept the notice back; the page shows the video again now.
      if (message.loggedIn && s.loggedIn !== true) patch.unavailable = false;
      if (message.loggedIn && s.loginAddress !== null && (!url || !pageVideoKey(url))) {
        // Logged in and off the video page: back to the video.
        patch.loginAddress = null;
        patch.reloadCount = s.reloadCount + 1;
      }
    }
    // YouTube's like and comment are known only from YouTube's own data, never from a page.
    if (this.link.platform !== 'youtube' && !this.frozen && this.reportIsAboutLockedVideo(url)) {
      if (message.liked !== undefined) patch.liked = message.liked;
      if (message.commented !== undefined) patch.commented = message.commented;
    }
    this.update(patch);
  }

  // A like or comment on another video than the locked one (the member moved to another reel)
  // is not this watch's.
  private reportIsAboutLockedVideo(url: string | undefined): boolean {
    if (url === undefined) return true;
    if (isLoginPage(url)) return false;
    const key = pageVideoKey(url);
    const locked = this.current.lockedKey;
    return key === null || locked === null || key === locked;
  }

  private heartbeat(message: HeartbeatMessage): void {
    const link = this.link;
    const now = this.clock.now();
    let s: WatchState = { ...this.current };

    // a. A video on the page.
    if (message.has) {
      s.sawVideo = true;
      s.notDetected = false;
      s.loading = false;
    }

    // b. Instagram tries its other addresses while a page says the video is gone.
    const saysGone = message.gone || message.sens;
    if (link.platform === 'instagram' && saysGone && !message.has && s.loginAddress === null) {
      if (now - s.lastSwitchAt < CANDIDATE_SWITCH_MS) {
        this.update(s);
        return;
      }
      if (s.candidateIndex + 1 < link.candidates.length) {
        s.candidateIndex += 1;
        s.lastSwitchAt = now;
        s.loading = true;
        s.reloadCount += 1;
        this.update(s);
        return;
      }
      // Every address was tried; a member the page reports as logged out gets the login gate.
      if (s.loggedIn !== false) {
        s.reason = message.sens ? 'sens' : 'gone';
        s.unavailable = true;
      }
    } else if (message.gone && !message.has && link.platform !== 'youtube') {
      if (s.loggedIn !== false) s.unavailable = true;
    } else if (message.has) {
      s.unavailable = false;
    }

    // c. Which video the page shows.
    if (message.url !== undefined) {
      const url = this.real(message.url);
      const login = isLoginPage(url);
      const key = pageVideoKey(url);
      if (s.lockedKey === null && message.playing && key) s.lockedKey = key;
      s.onTarget = !login && (s.lockedKey === null || key === s.lockedKey);
      s.offVideo = !s.onTarget && !login && message.has && s.lockedKey !== null;
    }

    // d, e. Playing, and started once it played on target.
    s.playing = message.playing;
    if (s.playing && !s.started && s.onTarget) s.started = true;

    // f. The counting rule; the position is recorded whether or not the second counts.
    const previous = s.lastPosition;
    s.lastPosition = message.ct;
    if (
      countsSecond({
        previous,
        position: message.ct,
        playing: message.playing,
        frozen: this.frozen,
        appActive: this.active,
        onTarget: s.onTarget,
        watchedSeconds: s.watchedSeconds,
        requiredTime: this.requiredTime,
      })
    )
      s.watchedSeconds += 1;

    this.update(s);
  }
}
