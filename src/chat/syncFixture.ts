/*
 * Builds a GroupSync engine over a scripted server for tests. A test queues answers, drives the
 * engine, then reads the recorded calls, alerts, restored composer contents and scroll count.
 * Answers queued as 'hold' stay open until the test settles them, which lets it choose the order
 * in which replies arrive.
 */
import {
  GroupSync,
  type GroupSyncApi,
  type GroupSyncOptions,
  type PageAnswer,
  type SendAnswer,
} from './groupSync';
import type { ChatMessage, ComposerContent } from './messages';

export const ME = '1001';

/**
 * The count can be set apart from the messages, for a page whose reported size differs from the
 * list it carries.
 */
export function page(
  messages: ChatMessage[],
  count = messages.length,
  deleteAny: boolean | null = false,
): PageAnswer {
  return { ok: true, page: { messages, count }, deleteAny };
}

interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Scripted server: each call takes the next queued answer, or waits when told to hold. */
function fakeApi() {
  const calls: { op: string; arg: string | number }[] = [];
  const pages: (PageAnswer | Error | 'hold')[] = [];
  const polls: (PageAnswer | Error | 'hold')[] = [];
  const sends: (SendAnswer | Error | 'hold')[] = [];
  // One slot per kind of call: a second held call of the same kind replaces the first, which can
  // then no longer be settled.
  const held: { poll?: Held<PageAnswer>; send?: Held<SendAnswer>; page?: Held<PageAnswer> } = {};
  function answer<T>(
    queue: (T | Error | 'hold')[],
    slot: 'poll' | 'send' | 'page',
    empty: T,
  ): Promise<T> {
    // An exhausted queue gives the empty answer, so unscripted polls succeed quietly.
    const next = queue.shift() ?? empty;
    if (next === 'hold')
      return new Promise<T>((resolve, reject) => (held[slot] = { resolve, reject } as never));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  const api: GroupSyncApi = {
    fetchPage: (_g, n) => {
      calls.push({ op: 'page', arg: n });
      return answer(pages, 'page', page([]));
    },
    fetchAfter: (_g, after) => {
      calls.push({ op: 'after', arg: after });
      // Unlike a page, an unscripted poll leaves deleteAny null.
      return answer(polls, 'poll', page([], 0, null));
    },
    send: (_g, content) => {
      calls.push({ op: 'send', arg: content.text });
      return answer(sends, 'send', { ok: true, messageId: '' } as SendAnswer);
    },
  };
  return { api, calls, pages, polls, sends, held };
}

/** An engine over the scripted server; `settings` turns it into another conversation kind. */
export function syncSetup(settings: Partial<GroupSyncOptions> = {}) {
  const server = fakeApi();
  const alerts: {
    title: string;
    message?: string;
    buttons?: { text: string; onPress?: () => void }[];
    /** Taken down by the engine, unanswered. */
    closed: boolean;
  }[] = [];
  const restored: ComposerContent[] = [];
  const scrolls = { count: 0 };
  const engine = new GroupSync({
    groupId: '301',
    api: server.api,
    readUserId: async () => ME,
    showAlert: (title, message, buttons) => {
      const alert = { title, message, buttons, closed: false };
      alerts.push(alert);
      // The returned function is the engine's way to take the alert down; the entry stays listed
      // and is only marked closed.
      return () => {
        alert.closed = true;
      };
    },
    timers: {
      // Wrapped so the global is looked up at each call, which lets fake timers installed later
      // take effect.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as number),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as number),
    },
    // A fixed local time, 1 March 2025 at 11:00, keeps time-dependent results repeatable.
    now: () => new Date(2025, 2, 1, 11, 0, 0),
    log: () => undefined,
    ...settings,
  });
  engine.attachView({
    scrollToNewest: () => scrolls.count++,
    restoreComposer: (c) => restored.push(c),
  });
  return {
    server,
    engine,
    alerts,
    restored,
    scrolls,
    ids: () => engine.getSnapshot().messages.map((m) => m.id),
  };
}
