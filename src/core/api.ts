import { Config, SERVER_KEY } from './config';
import { appendFilePart, type FilePart } from './formFile';
import { getRawStringAsync, STORAGE_KEYS } from './storage';

export type { FilePart } from './formFile';

export type Script =
  | 'login.php'
  | 'creator_link.php'
  | 'creator_data.php'
  | 'feed_post.php'
  | 'group.php'
  | 'group_v2.php'
  | 'users_messages.php'
  | 'message.php'
  | 'customer.php'
  | 'task.php'
  | 'wallet.php'
  | 'booking.php'
  | 'admin_adminData.php'
  | 'admin_memberData.php'
  | 'report_creator.php'
  | 'debug.php';

export type FieldValue = string | number | boolean | FilePart | null | undefined;

// Fields in the order they are sent; a record keeps its insertion order.
export type Fields = readonly (readonly [string, FieldValue])[] | Record<string, FieldValue>;

export type SessionIdName = 'user_id' | 'admin_id' | 'real_id';

// How the session travels: as `user_id` + `key` (the default), under other names (the id under
// one name or, in order, several), or not at all. It follows `op`, or the op's own field named
// by `after` where the server expects it later.
export type SessionFields =
  | 'member'
  | 'none'
  | {
      id: SessionIdName | readonly SessionIdName[];
      key: 'key' | 'admin_key';
      after?: string;
    };

// The envelope's head: the key first (every op but one), or `op` first where the server wants it.
export type EnvelopeOrder = 'key-first' | 'op-first';

export interface RequestOptions {
  session?: SessionFields;
  timeoutMs?: number;
  envelope?: EnvelopeOrder;
  /** An answer outside the 2xx statuses fails as `http_status`; else the status is not looked at. */
  checkStatus?: boolean;
}

export type RequestFailureKind = 'network' | 'not_json' | 'http_status';

export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  /** The answer's own text, when one came that is not JSON. */
  readonly body?: string;
  constructor(kind: RequestFailureKind, message: string, body?: string) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
    if (body !== undefined) this.body = body;
  }
}

// With no answer by then the request fails like a network failure, so no busy state hangs.
export const REQUEST_TIMEOUT_MS = 30_000;
// A request that carries a file (a picture, a proof, a recording) may take longer on a slow line.
export const UPLOAD_TIMEOUT_MS = 120_000;

function entries(fields: Fields | undefined): readonly (readonly [string, FieldValue])[] {
  if (!fields) return [];
  return Array.isArray(fields)
    ? (fields as readonly (readonly [string, FieldValue])[])
    : Object.entries(fields as Record<string, FieldValue>);
}

function isFilePart(value: FieldValue): value is FilePart {
  return typeof value === 'object' && value !== null && 'name' in value && 'type' in value;
}

async function sessionEntries(session: SessionFields): Promise<[string, string][]> {
  if (session === 'none') return [];
  const names = session === 'member' ? { id: 'user_id', key: 'key' } : session;
  // The exact stored text: an id or key that looks like a number must not pass through one.
  const [id, key] = await Promise.all([
    getRawStringAsync(STORAGE_KEYS.user_id),
    getRawStringAsync(STORAGE_KEYS.key),
  ]);
  const ids: readonly string[] = typeof names.id === 'string' ? [names.id] : names.id;
  return [...ids.map((name): [string, string] => [name, id ?? '']), [names.key, key ?? '']];
}

export async function buildForm(
  op: string,
  fields?: Fields,
  session: SessionFields = 'member',
  envelope: EnvelopeOrder = 'key-first',
): Promise<FormData> {
  const form = new FormData();
  const head: [string, string][] = [
    ['API_KEY', SERVER_KEY],
    ['op', op],
  ];
  if (envelope === 'op-first') head.reverse();
  for (const [name, value] of head) form.append(name, value);
  const own = entries(fields);
  const after = typeof session === 'object' && session.after !== undefined ? session.after : null;
  const split = after === null ? 0 : own.findIndex(([name]) => name === after) + 1;
  const ordered: (readonly [string, FieldValue])[] = [
    ...own.slice(0, split),
    ...(await sessionEntries(session)),
    ...own.slice(split),
  ];
  for (const [name, value] of ordered) {
    if (value === undefined || value === null) continue;
    if (isFilePart(value)) await appendFilePart(form, name, value);
    else form.append(name, String(value));
  }
  return form;
}

// Posts one operation and gives back the parsed JSON reply; throws RequestFailure otherwise.
export async function postForm(
  script: Script,
  op: string,
  fields?: Fields,
  options: RequestOptions = {},
): Promise<unknown> {
  const form = await buildForm(op, fields, options.session ?? 'member', options.envelope);
  const limit = entries(fields).some(([, value]) => isFilePart(value))
    ? UPLOAD_TIMEOUT_MS
    : REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? limit);
  let text: string;
  let status: number | undefined;
  try {
    const response = await fetch(`${Config.API_URL}/${script}`, {
      method: 'POST',
      body: form,
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch {
    throw new RequestFailure(
      'network',
      controller.signal.aborted ? `${op}: no answer in time` : `${op}: network failure`,
    );
  } finally {
    clearTimeout(timer);
  }
  if (options.checkStatus && (status === undefined || status < 200 || status > 299)) {
    throw new RequestFailure('http_status', `${op}: answered with status ${status}`, text);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestFailure('not_json', `${op}: reply is not JSON`, text);
  }
}

/** What a member's action came to: done, or refused with the text to show. */
export type ActionOutcome = { ok: true } | { ok: false; message: string };

// Success tests. Each screen names the one its operation uses; they are never unified.
export type SuccessTest = (reply: unknown) => boolean;

function field(reply: unknown, name: string): unknown {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)[name]
    : undefined;
}

export const errorIsZero: SuccessTest = (reply) => field(reply, 'error') === 0;
export const errorIsZeroOrText: SuccessTest = (reply) => {
  const error = field(reply, 'error');
  return error === 0 || error === '0';
};
export const errorIsNumericZero: SuccessTest = (reply) => {
  const error = field(reply, 'error');
  return (
    (typeof error === 'number' || typeof error === 'string') && error !== '' && Number(error) === 0
  );
};
export const errorAbsentOrZero: SuccessTest = (reply) =>
  typeof reply === 'object' &&
  reply !== null &&
  !Array.isArray(reply) &&
  (field(reply, 'error') === undefined || errorIsZeroOrText(reply));
export const statusIsTrue: SuccessTest = (reply) => field(reply, 'status') === true;
export const statusIsSuccess: SuccessTest = (reply) => field(reply, 'status') === 'success';
// true, 1, or a text whose numeric value is 1 ("1", "01").
export const accessGranted: SuccessTest = (reply) => {
  const access = field(reply, 'access');
  if (access === true || access === 1) return true;
  return typeof access === 'string' && access.trim() !== '' && Number(access) === 1;
};
export const isBareArray: SuccessTest = (reply) => Array.isArray(reply);

// The reply's human text: `message`, else `msg`, else a text `error`, else the fallback.
export function replyMessage(reply: unknown, fallback: string): string {
  for (const name of ['message', 'msg', 'error']) {
    const value = field(reply, name);
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return fallback;
}
