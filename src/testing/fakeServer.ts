import * as api from '../core/api';
import type {
  EnvelopeOrder,
  FieldValue,
  Fields,
  RequestOptions,
  Script,
  SessionFields,
} from '../core/api';
import { deferred, type Deferred } from './deferred';

export interface SentCall {
  script: Script;
  op: string;
  /** The op's own fields in the order given (the envelope's key and session are not here). */
  fields: [string, FieldValue][];
  session: SessionFields;
  /** Set only when the call asked for it. */
  envelope?: EnvelopeOrder;
  checkStatus?: boolean;
}

export type ReplyFn = (fields: Record<string, FieldValue>, call: SentCall) => unknown;

/** A reply, or a function of the call giving one (may be async or throw). */
export type ScriptedReply =
  unknown | ((fields: Record<string, FieldValue>, call: SentCall) => unknown);

interface Answer {
  script?: Script;
  once: boolean;
  reply: (call: SentCall) => unknown;
}

export interface FakeServer {
  /** Every call from now on to `op` (on `script`, when given) gets this reply. */
  reply(op: string, reply: ReplyFn, options?: { script?: Script }): FakeServer;
  reply(op: string, reply: unknown, options?: { script?: Script }): FakeServer;
  /** The next call only; queued answers are used before standing ones. */
  replyOnce(op: string, reply: ReplyFn, options?: { script?: Script }): FakeServer;
  replyOnce(op: string, reply: unknown, options?: { script?: Script }): FakeServer;
  /** Calls to `op` fail as the request layer fails without an answer. */
  fail(
    op: string,
    options?: { script?: Script; once?: boolean; kind?: api.RequestFailureKind },
  ): FakeServer;
  /** The next call to `op` waits until the test settles the deferred it returns. */
  hold(op: string, options?: { script?: Script }): Deferred<unknown>;
  readonly calls: SentCall[];
  /** Requests nobody scripted, as "script op"; `restore` fails the test while any is here. */
  readonly unscripted: string[];
  callsTo(op: string): SentCall[];
  /** The last call's fields to `op` as a record; throws when there was none. */
  fieldsOf(op: string): Record<string, FieldValue>;
  /** The last call's field names to `op`, in the order sent. */
  fieldOrder(op: string): string[];
  restore(): void;
}

function entriesOf(fields: Fields | undefined): [string, FieldValue][] {
  if (!fields) return [];
  if (Array.isArray(fields)) return (fields as [string, FieldValue][]).map(([n, v]) => [n, v]);
  return Object.entries(fields as Record<string, FieldValue>);
}

function asRecord(fields: [string, FieldValue][]): Record<string, FieldValue> {
  return Object.fromEntries(fields);
}

function answerOf(reply: ScriptedReply): (call: SentCall) => unknown {
  return typeof reply === 'function'
    ? (call) =>
        (reply as (f: Record<string, FieldValue>, c: SentCall) => unknown)(
          asRecord(call.fields),
          call,
        )
    : () => structuredCloneSafe(reply);
}

// Each call gets its own copy, so a screen that changes a reply cannot change the next one.
function structuredCloneSafe(value: unknown): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/**
 * Answers the request layer by op, as the server would, and records what was sent.
 * An op nobody scripted rejects with a message naming it, and `restore` then throws, so a missing
 * reply fails the test that sent it even where the screen swallows the rejection.
 */
export function fakeServer(): FakeServer {
  const standing = new Map<string, Answer[]>();
  const queued = new Map<string, Answer[]>();
  const calls: SentCall[] = [];
  const unscripted: string[] = [];

  const add = (map: Map<string, Answer[]>, op: string, answer: Answer) => {
    map.set(op, [...(map.get(op) ?? []), answer]);
  };
  const matches = (answer: Answer, script: Script) => !answer.script || answer.script === script;

  const spy = jest
    .spyOn(api, 'postForm')
    .mockImplementation(
      async (script: Script, op: string, fields?: Fields, options: RequestOptions = {}) => {
        const call: SentCall = {
          script,
          op,
          fields: entriesOf(fields),
          session: options.session ?? 'member',
          ...(options.envelope ? { envelope: options.envelope } : {}),
          ...(options.checkStatus ? { checkStatus: true } : {}),
        };
        calls.push(call);
        const waiting = queued.get(op) ?? [];
        const next = waiting.findIndex((answer) => matches(answer, script));
        if (next >= 0) {
          const [answer] = waiting.splice(next, 1);
          return answer.reply(call);
        }
        const answers = standing.get(op) ?? [];
        for (let i = answers.length - 1; i >= 0; i -= 1) {
          if (matches(answers[i], script)) return answers[i].reply(call);
        }
        unscripted.push(`${script} ${op}`);
        throw new Error(`fakeServer: no reply scripted for ${script} ${op}`);
      },
    );

  const server: FakeServer = {
    reply(op: string, reply: ScriptedReply, options: { script?: Script } = {}) {
      add(standing, op, { script: options.script, once: false, reply: answerOf(reply) });
      return server;
    },
    replyOnce(op: string, reply: ScriptedReply, options: { script?: Script } = {}) {
      add(queued, op, { script: options.script, once: true, reply: answerOf(reply) });
      return server;
    },
    fail(op, options = {}) {
      const answer: Answer = {
        script: options.script,
        once: options.once ?? false,
        reply: () => {
          throw new api.RequestFailure(options.kind ?? 'network', `${op}: network failure`);
        },
      };
      add(answer.once ? queued : standing, op, answer);
      return server;
    },
    hold(op, options = {}) {
      const gate = deferred<unknown>();
      add(queued, op, { script: options.script, once: true, reply: () => gate.promise });
      return gate;
    },
    calls,
    unscripted,
    callsTo: (op) => calls.filter((call) => call.op === op),
    fieldsOf(op) {
      const sent = server.callsTo(op);
      if (sent.length === 0) throw new Error(`fakeServer: ${op} was never sent`);
      return asRecord(sent[sent.length - 1].fields);
    },
    fieldOrder(op) {
      const sent = server.callsTo(op);
      if (sent.length === 0) throw new Error(`fakeServer: ${op} was never sent`);
      return sent[sent.length - 1].fields.map(([name]) => name);
    },
    restore() {
      spy.mockRestore();
      if (unscripted.length > 0) {
        const sent = unscripted.splice(0).join(', ');
        throw new Error(`fakeServer: requests sent with no reply scripted: ${sent}`);
      }
    },
  };
  return server;
}
