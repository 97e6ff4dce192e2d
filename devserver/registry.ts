import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ParsedForm, UploadedFile } from './form';
import type { Store } from './store';

/** What an operation answers: a JSON object or a bare array. */
export type OpReply = object;

export interface ApiRequest {
  /** Endpoint script, e.g. "login.php". */
  script: string;
  op: string;
  /** Last value per field name; a missing name reads as undefined. */
  fields: Readonly<Record<string, string>>;
  /** Field names in arrival order. */
  fieldOrder: readonly string[];
  /** Every text field in arrival order, repeats included. */
  fieldEntries: readonly (readonly [string, string])[];
  files: readonly UploadedFile[];
  store: Store;
  /** Origin the client reached us at, e.g. "http://127.0.0.1:8080", for full addresses. */
  baseUrl: string;
  /** A field's value, or the empty text when it was not sent. */
  field(name: string): string;
  /** The first file sent under the field name. */
  file(name: string): UploadedFile | undefined;
  /** Full address of a stored upload (see `Store.saveUpload`). */
  uploadUrl(name: string): string;
}

export type OpHandler = (req: ApiRequest) => OpReply | Promise<OpReply>;

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  store: Store;
  baseUrl: string;
  /** The raw body, capped like API requests. */
  readBody(): Promise<Buffer>;
  /** The body as a multipart or urlencoded form, capped like API requests. */
  readForm(): Promise<ParsedForm>;
  sendJson(value: unknown, status?: number): void;
}

export type RouteHandler = (ctx: RouteContext) => void | Promise<void>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Thrown by a handler (or a helper such as `requireMember`) to answer with `reply`
 * instead of its normal result.
 */
export class ReplyError extends Error {
  constructor(
    readonly reply: OpReply,
    readonly status = 200,
  ) {
    super('reply');
    this.name = 'ReplyError';
  }
}

/** Ends the operation with `{ error: 1, message, ...extra }`. */
export function fail(message: string, extra: Record<string, unknown> = {}): never {
  throw new ReplyError({ error: 1, message, ...extra });
}

interface RouteEntry {
  method: HttpMethod;
  prefix: string;
  handler: RouteHandler;
}

/** Operations by script and `op`, and routes by method and path prefix, for one server. */
export class Registry {
  private ops = new Map<string, Map<string, OpHandler>>();
  private routes: RouteEntry[] = [];

  /** Test-only operations and routes register themselves only when this is true. */
  constructor(readonly e2e: boolean) {}

  registerOp(script: string, op: string, handler: OpHandler): void {
    let byOp = this.ops.get(script);
    if (!byOp) {
      byOp = new Map();
      this.ops.set(script, byOp);
    }
    if (byOp.has(op)) throw new Error(`Operation ${script} ${op} is registered twice`);
    byOp.set(op, handler);
  }

  findOp(script: string, op: string): OpHandler | undefined {
    return this.ops.get(script)?.get(op);
  }

  /** Routes match by prefix; the longest matching prefix wins. */
  registerRoute(method: HttpMethod, pathPrefix: string, handler: RouteHandler): void {
    if (!pathPrefix.startsWith('/')) throw new Error(`Route prefix must start with "/"`);
    this.routes.push({ method, prefix: pathPrefix, handler });
    this.routes.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  findRoute(method: string, pathname: string): RouteHandler | undefined {
    const wanted = method === 'HEAD' ? 'GET' : method;
    return this.routes.find((r) => r.method === wanted && pathname.startsWith(r.prefix))?.handler;
  }

  /** True when some route owns the path under any method. */
  hasRoutePath(pathname: string): boolean {
    return this.routes.some((r) => pathname.startsWith(r.prefix));
  }
}
