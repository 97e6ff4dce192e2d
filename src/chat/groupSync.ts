import type { CloseDialog, DialogButton, DialogOptions } from '../platform/dialogs';
import {
  addOlderPage,
  addPending,
  buildPendingMessage,
  composerFromMessage,
  confirmSent,
  hasContent,
  markDeleted,
  markFailed,
  mergeIncoming,
  newestConfirmedId,
  removeMessage,
  replaceWithFirstPage,
  type ChatMessage,
  type ComposerContent,
  type ListOrder,
  type MessagePage,
} from './messages';

export const PAGE_SIZE = 20;
export const POLL_INTERVAL_MS = 3000;
const FOLLOW_DELAY_MS = 100;

export type PageAnswer = { ok: true; page: MessagePage; deleteAny: boolean | null } | { ok: false };
export type SendAnswer = { ok: true; messageId: string } | { ok: false };

/** The server operations the engine needs; each rejects on a network failure. */
export interface GroupSyncApi {
  fetchPage(groupId: string, page: number): Promise<PageAnswer>;
  fetchAfter(groupId: string, afterId: string): Promise<PageAnswer>;
  send(groupId: string, content: ComposerContent): Promise<SendAnswer>;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface GroupSyncOptions {
  groupId: string;
  api: GroupSyncApi;
  /** The stored member id, "" when none. */
  readUserId(): Promise<string>;
  showAlert(
    title: string,
    message?: string,
    buttons?: DialogButton[],
    options?: DialogOptions,
  ): CloseDialog | void;
  timers?: Timers;
  now?: () => Date;
  log?: (line: string, error: unknown) => void;
  /** How the list is held; the group chat keeps its newest message first. */
  order?: ListOrder;
  pollIntervalMs?: number;
  /** Poll once as soon as polling starts, not only after the first period. */
  pollAtOnce?: boolean;
  /** With no confirmed message held, poll the newest page instead of skipping the tick. */
  pollWithoutConfirmed?: boolean;
}

/** What the engine asks of the screen that shows it. */
export interface GroupSyncView {
  /** Show the newest end, animated. */
  scrollToNewest(): void;
  /** A failed message's content goes back into the composer. */
  restoreComposer(content: ComposerContent): void;
}

export interface GroupSyncState {
  messages: readonly ChatMessage[];
  userId: string;
  loadingFirst: boolean;
  loadingOlder: boolean;
  refreshing: boolean;
  sending: boolean;
  hasMore: boolean;
  canDeleteAny: boolean;
}

const INITIAL: GroupSyncState = {
  messages: [],
  userId: '',
  loadingFirst: true,
  loadingOlder: false,
  refreshing: false,
  sending: false,
  hasMore: true,
  canDeleteAny: false,
};

/**
 * One group's conversation kept in step with the server: the newest page, older pages on
 * demand, a poll every 3 s and optimistic sends. Every change is computed from the list as it
 * stands when the answer arrives, so answers may come back in any order.
 */
export class GroupSync {
  private state: GroupSyncState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly ids = new Set<string>();
  private readonly timers: Timers;
  private readonly now: () => Date;
  private readonly log: (line: string, error: unknown) => void;
  private lastPage = 1;
  private pollTimer: unknown = null;
  private polling = false;
  private atNewest = true;
  private stopped = false;
  /** Polling was asked for (after the first page); a pause keeps the wish, not the timer. */
  private wantsPolling = false;
  private paused = false;
  /** Closes the engine's alert still on screen. */
  private closeAlert: CloseDialog | null = null;
  private view: GroupSyncView | null = null;
  private readonly order: ListOrder;

  constructor(private readonly options: GroupSyncOptions) {
    this.order = options.order ?? 'newestFirst';
    this.timers = options.timers ?? realTimers;
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? ((line, error) => console.log(line, error));
  }

  // ---- store for useSyncExternalStore ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): GroupSyncState => this.state;

  private update(patch: Partial<GroupSyncState>): void {
    if (this.stopped) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private setMessages(next: readonly ChatMessage[], added?: readonly string[]): void {
    if (next === this.state.messages) return;
    if (added) for (const id of added) this.ids.add(id);
    else {
      this.ids.clear();
      for (const m of next) this.ids.add(m.id);
    }
    this.update({ messages: next });
  }

  attachView(view: GroupSyncView | null): void {
    this.view = view;
  }

  /** Whether the list shows its newest end; new messages are followed only then. */
  setAtNewest(value: boolean): void {
    this.atNewest = value;
  }

  // ---- lifecycle ----

  /** Reads the member, loads the newest page, then polls whatever the page gave. */
  async loadStoredData(): Promise<void> {
    this.stopped = false;
    try {
      const userId = await this.options.readUserId();
      this.update({ userId });
      await this.fetchMessages(1);
    } catch (error) {
      this.log('Error loading stored data:', error);
    } finally {
      // Even after a failed opening the conversation keeps polling, so it never goes silent. The
      // page just loaded is the newest: the first poll waits for its period.
      this.startPolling(false);
    }
  }

  stop(): void {
    this.stopped = true;
    this.clearPollTimer();
    this.takeAlertDown();
  }

  /** The screen lost focus: no polls until it is back, and its alert goes with it. */
  pause(): void {
    this.paused = true;
    this.clearPollTimer();
    this.takeAlertDown();
  }

  // A failure belongs to the screen it happened on: shown only while that screen is in front.
  private alert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions) {
    if (this.stopped || this.paused) return;
    this.takeAlertDown();
    const answered = (button: DialogButton): DialogButton => ({
      ...button,
      onPress: () => {
        this.closeAlert = null;
        button.onPress?.();
      },
    });
    this.closeAlert =
      this.options.showAlert(title, message, buttons.map(answered), options) ?? null;
  }

  private takeAlertDown(): void {
    const close = this.closeAlert;
    this.closeAlert = null;
    close?.();
  }

  /** The screen has focus again: polling picks up where it was asked for. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.wantsPolling) this.startPolling();
  }

  private clearPollTimer(): void {
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  // ---- pages ----

  async fetchMessages(page = 1, replace = false): Promise<void> {
    this.update(page === 1 ? { loadingFirst: true } : { loadingOlder: true });
    try {
      const answer = await this.options.api.fetchPage(this.options.groupId, page);
      if (answer.ok && !this.stopped) {
        const { userId, messages } = this.state;
        const entries = answer.page.messages;
        const next =
          page === 1 || replace
            ? replaceWithFirstPage(messages, entries, { order: this.order, userId })
            : addOlderPage(messages, entries, this.order);
        this.setMessages(next);
        this.lastPage = page;
        this.update({
          canDeleteAny: answer.deleteAny === true,
          hasMore: answer.page.count >= PAGE_SIZE,
        });
      }
    } catch (error) {
      this.log('FetchMessages Error:', error);
      if (page === 1) {
        this.alert('Error', 'Failed to load messages. Please try again.', [
          { text: 'Retry', onPress: () => void this.fetchMessages(1) },
        ]);
      }
    } finally {
      this.update({ loadingFirst: false, loadingOlder: false, refreshing: false });
    }
  }

  handleLoadMore(): void {
    const { loadingOlder, hasMore, loadingFirst, refreshing } = this.state;
    if (loadingOlder || !hasMore || loadingFirst || refreshing) return;
    void this.fetchMessages(this.lastPage + 1);
  }

  handleRefresh(): void {
    this.update({ refreshing: true });
    void this.fetchMessages(1, true);
    this.startPolling();
  }

  // ---- polling ----

  startPolling(atOnce = this.options.pollAtOnce ?? true): void {
    if (this.stopped) return;
    this.wantsPolling = true;
    this.clearPollTimer();
    if (this.paused) return;
    if (atOnce) void this.fetchNewMessages();
    this.pollTimer = this.timers.setInterval(
      () => void this.fetchNewMessages(),
      this.options.pollIntervalMs ?? POLL_INTERVAL_MS,
    );
  }

  /** One poll; a conversation without confirmed messages asks for the newest page instead. */
  async fetchNewMessages(): Promise<void> {
    if (this.polling || this.stopped) return;
    this.polling = true;
    try {
      const afterId = newestConfirmedId(this.state.messages, this.order);
      const { groupId, api } = this.options;
      if (!afterId && !(this.options.pollWithoutConfirmed ?? true)) return;
      const answer = afterId
        ? await api.fetchAfter(groupId, afterId)
        : await api.fetchPage(groupId, 1);
      if (!answer.ok || this.stopped || answer.page.messages.length === 0) return;
      if (answer.deleteAny !== null) this.update({ canDeleteAny: answer.deleteAny });
      const { list, added } = mergeIncoming(this.state.messages, answer.page.messages, {
        order: this.order,
        userId: this.state.userId,
        known: this.ids,
      });
      if (list === this.state.messages) return;
      this.setMessages(list, added);
      if (this.atNewest) this.timers.setTimeout(() => this.follow(), FOLLOW_DELAY_MS);
    } catch (error) {
      this.log('FetchNewMessages Error:', error);
    } finally {
      this.polling = false;
    }
  }

  private follow(): void {
    if (!this.stopped) this.view?.scrollToNewest();
  }

  // ---- sending ----

  /** Sends the composer's content; the screen empties its composer when this returns true. */
  sendMessage(content: ComposerContent): boolean {
    if (!hasContent(content) || this.state.sending || this.stopped) return false;
    const pending = buildPendingMessage(content, {
      userId: this.state.userId,
      now: this.now(),
      sentAfter: newestConfirmedId(this.state.messages, this.order),
    });
    this.update({ sending: true });
    this.setMessages(addPending(this.state.messages, pending, this.order), [pending.id]);
    this.timers.setTimeout(() => this.follow(), FOLLOW_DELAY_MS);
    void this.deliver(pending, content);
    return true;
  }

  private async deliver(pending: ChatMessage, content: ComposerContent): Promise<void> {
    let answer: SendAnswer = { ok: false };
    try {
      answer = await this.options.api.send(this.options.groupId, content);
    } catch (error) {
      this.log('SendMessage Error:', error);
    }
    if (this.stopped) return;
    if (answer.ok) {
      // The confirmed id counts as held at once, so the poll that brings it skips it.
      const added = answer.messageId ? [answer.messageId] : [];
      this.setMessages(confirmSent(this.state.messages, pending.id, answer.messageId), added);
    } else {
      this.setMessages(markFailed(this.state.messages, pending.id), []);
      this.alert(
        'Error',
        'Failed to send message. Tap to retry.',
        [{ text: 'Retry', onPress: () => this.retryMessage(pending) }],
        { cancelable: true },
      );
    }
    this.update({ sending: false });
  }

  /** Takes a failed message out of the list and gives its content back to the composer. */
  retryMessage(message: ChatMessage): void {
    if (this.stopped) return;
    this.setMessages(removeMessage(this.state.messages, message.id), []);
    this.ids.delete(message.id);
    this.view?.restoreComposer(composerFromMessage(message, this.now().getTime()));
  }

  /** A message that leaves the list, as a direct chat's deleted message does. */
  removeMessage(id: string): void {
    this.setMessages(removeMessage(this.state.messages, id));
  }

  /** After the server deleted it: the message stays (its id still counts) but is not drawn. */
  markDeleted(id: string): void {
    this.setMessages(markDeleted(this.state.messages, id), []);
  }
}
