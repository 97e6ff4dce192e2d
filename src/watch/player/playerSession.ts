/*
 * Runs one watch from opening to closing. It owns a WatchCounter and, for YouTube links, a
 * YouTubeVerifier, and joins the state of both in one snapshot that subscribers read. Page events
 * and member actions become partial states, mostly worked out in pageSource, which go into the
 * counter; the counter's subscription then publishes them. The verifier reports likes and comments
 * back to the counter. The constructor starts everything, and the owner must call dispose at the
 * end, because close only reports the watched seconds.
 */
import { appState } from '../../platform/appState';
import { clipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import type {
  WebViewLoadError,
  WebViewMessage,
  WebViewRequest,
} from '../../platform/webView/types';
import type { PromotedLink } from '../types';
import { realClock, WatchCounter, type CounterClock, type WatchState } from '../watchCounter';
import {
  INITIAL_VERIFICATION,
  realTimers,
  YouTubeVerifier,
  type CheckTimers,
  type VerificationState,
  type YouTubeVerifierOptions,
} from '../youtubeCheck';
import { claimKarma, type CompleteWatch } from './claim';
import { leaveQuestion } from './closeConfirm';
import { describeLink, type WatchLink } from './linkInfo';
import { acceptsPageMessage, mayFollow } from './navigationGuard';
import { outsideAddress } from './standIn';
import * as page from './pageSource';

// One opening of the player: the watch, its YouTube checks and the member's actions. A new
// session starts at every opening and is disposed of at closing, so nothing of one watch (a late
// check, a slow credit) reaches the next.

export type PlayerClock = CounterClock & CheckTimers;

/**
 * One object keeps time for the counter, the verifier and the wait in claim, so a caller that
 * passes its own clock controls all three. On a shared name realTimers would win.
 */
export const realPlayerClock: PlayerClock = { ...realClock, ...realTimers };

export interface PlayerSnapshot {
  state: WatchState;
  verification: VerificationState;
}

export interface PlayerSessionOptions {
  item: PromotedLink;
  requiredTime: number;
  onComplete?: CompleteWatch;
  onClose(watchedSeconds: number): void;
  clock?: PlayerClock;
  youtubeApi?: YouTubeVerifierOptions['api'];
}

/**
 * Compared with the trimmed length: " ok " counts as 2 and is refused, "yes" counts as 3 and
 * passes.
 */
export const MIN_COMMENT_LENGTH = 3;
export const SHORT_COMMENT_MESSAGE = 'First write your comment here (at least 3 letters).';

export class PlayerSession {
  readonly link: WatchLink;
  readonly counter: WatchCounter;
  readonly verifier: YouTubeVerifier | null;
  /**
   * Replaced by publish, never changed in place, so a reader can tell by reference whether
   * anything changed.
   */
  private snapshot: PlayerSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly clock: PlayerClock;
  private readonly stopAppState: () => void;
  /**
   * Set by dispose and never cleared. Work that finishes late reads it to drop its result.
   */
  private closed = false;

  /**
   * The order matters: the verifier's callbacks read the counter, and the first snapshot reads
   * both.
   */
  constructor(private readonly options: PlayerSessionOptions) {
    this.clock = options.clock ?? realPlayerClock;
    this.link = describeLink(options.item);
    this.counter = new WatchCounter(this.link, options.requiredTime, {
      clock: this.clock,
      appActive: appState.currentState() === 'active',
      onReturn: () => this.onReturn(),
    });
    this.verifier =
      this.link.platform === 'youtube'
        ? new YouTubeVerifier({
            videoId: this.link.videoId,
            api: options.youtubeApi,
            timers: this.clock,
            // These are functions, not values, so the verifier sees the counter's state at the
            // moment it asks, not the state at construction.
            isDone: () => this.counter.state.done,
            isAppActive: () => this.counter.appActive,
            handedOffComment: () => this.counter.state.handedOffComment,
            setLiked: (liked) => this.counter.setEngagement({ liked }),
            setCommented: (commented) => this.counter.setEngagement({ commented }),
            onChange: (verification) => this.publish({ verification }),
          })
        : null;
    // Must be set before the subscription below, since publish spreads the old snapshot. Links
    // without a verifier get INITIAL_VERIFICATION, so readers need no null case.
    this.snapshot = {
      state: this.counter.state,
      verification: this.verifier?.state ?? INITIAL_VERIFICATION,
    };
    this.counter.subscribe((state) => {
      // Once the watch is done the checks have nothing more to do.
      if (state.done) this.verifier?.stopSchedule();
      this.publish({ state });
    });
    this.stopAppState = appState.addAppStateListener((status) =>
      this.counter.setAppActive(status === 'active'),
    );
    // Comes last, so the subscription and the app state listener are already in place for whatever
    // starting brings.
    this.counter.start();
  }

  get requiredTime(): number {
    return this.options.requiredTime;
  }

  /**
   * A shallow merge: a change of state alone keeps the same verification object. The loop runs
   * over a copy, so a listener may unsubscribe during the round without disturbing it.
   */
  private publish(change: Partial<PlayerSnapshot>): void {
    if (this.closed) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property keeps its "this" when passed on as a bare function; with getSnapshot it fits
   * React's useSyncExternalStore. The Set holds a function once, so subscribing it twice still
   * gives one call, and either unsubscribe ends it.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PlayerSnapshot => this.snapshot;

  /**
   * The flag goes up first, so nothing set off by the stopping below is published.
   */
  dispose(): void {
    this.closed = true;
    this.stopAppState();
    this.verifier?.dispose();
    this.counter.dispose();
    this.listeners.clear();
  }

  // The web view.

  pagePlan(): page.PagePlan {
    return page.pagePlan(this.link, this.counter.state);
  }

  onMessage = (message: WebViewMessage): void => {
    // Only the page the player loaded may speak to it.
    if (!acceptsPageMessage(message.url, this.counter.state.mode)) return;
    this.counter.handleMessage(message.data);
  };

  mayFollow = (request: WebViewRequest): boolean => mayFollow(request);

  onLoadEnd = (): void => {
    this.counter.update(page.afterLoadEnd(this.counter.state));
  };

  /**
   * An unknown URL scheme changes nothing. Otherwise a failed local page gives way to the video's
   * own page, or to the cannot-play notice when the link has none; in "full" mode only the loading
   * ends.
   */
  onLoadError = (error: WebViewLoadError): void => {
    this.counter.update(page.afterLoadError(this.link, this.counter.state, error));
  };

  touch = (): void => this.counter.touch();

  // The member's actions.

  watchOnPage = (): void => {
    this.counter.update(page.watchOnPage(this.counter.state));
  };

  openLogin = (): void => {
    this.counter.update(page.openLogin(this.link, this.counter.state));
  };

  /**
   * The raised reloadCount changes the plan's key, say from "full-0" to "full-1", so a new web
   * view loads even when the mode was already "full".
   */
  reloadVideoPage = (): void => {
    this.counter.update(page.reloadVideoPage(this.counter.state));
  };

  openInApp = (): void => {
    const { url, openable } = this.link;
    if (!url || !openable) return;
    // Written before the link opens, since the app may go to the background before the promise
    // settles. A failed opening sets it back to 0.
    this.counter.update({ leftAt: this.clock.now() });
    linking.openURL(outsideAddress(this.link)).catch(() => {
      // The refusal can arrive after closing, when an alert would land on another screen.
      if (this.closed) return;
      this.counter.update({ leftAt: 0 });
      showAlert('Could not open', 'Please install the app or try again.');
    });
  };

  goYouTube = (draft: string): void => {
    const text = draft.trim();
    if (text.length < MIN_COMMENT_LENGTH) {
      this.counter.update({ youtubeMessage: SHORT_COMMENT_MESSAGE });
      return;
    }
    // The comment is stored before the verifier is called, because the verifier reads it back
    // through handedOffComment.
    this.counter.update({ youtubeMessage: '', handedOffComment: text });
    // A failed copy does not stop the hand-off.
    clipboard.setString(text).catch(() => undefined);
    // Called before YouTube opens, so it starts ahead of anything the member does there.
    this.verifier?.takeBaseline();
    this.counter.update({ handedOff: true });
    this.verifier?.handOff();
    // A second tap leaves a running schedule alone.
    if (this.verifier && !this.verifier.scheduleRunning) this.verifier.startSchedule();
    this.openInApp();
  };

  checkNow = (): void => {
    void this.verifier?.verifyOnce().catch(() => null);
  };

  claim = (): Promise<void> =>
    claimKarma({
      counter: this.counter,
      verifyOnce: this.verifier ? () => this.verifier!.verifyOnce() : undefined,
      wait: (ms) => new Promise((resolve) => this.clock.setTimeout(resolve, ms)),
      onComplete: this.options.onComplete,
      // Passed as a function, so it can be asked again after each wait.
      isClosed: () => this.closed,
    });

  /**
   * Without a question the player closes at once. With one, only the leave button closes; the stay
   * button has no handler and the watch goes on.
   */
  requestClose = (): void => {
    const state = this.counter.state;
    const question = leaveQuestion(state, this.requiredTime);
    if (!question) {
      this.close();
      return;
    }
    showAlert(question.title, question.message, [
      { text: question.stay, style: 'cancel' },
      { text: question.leave, style: 'destructive', onPress: () => this.close() },
    ]);
  };

  /** Leaves without asking: "Next video", "Done - watch next video", a confirmed close. */
  close = (): void => {
    this.options.onClose(this.counter.state.watchedSeconds);
  };

  /**
   * The counter calls this. Without a hand-off, after the watch is done or on other platforms,
   * coming back starts no checks.
   */
  private onReturn(): void {
    const state = this.counter.state;
    // Back from the YouTube app: check again at once, then in quick steps.
    if (this.verifier && state.handedOff && !state.done) this.verifier.startSchedule();
  }
}
