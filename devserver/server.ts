import { createReadStream } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  DEFAULT_MAX_BODY_BYTES,
  FormError,
  MAX_FIELD_BYTES,
  parseForm,
  readBody,
  type FormGate,
  type ParsedForm,
} from './form';
import { consoleSafe } from './limits';
import { appPagePolicy, pageHeaders } from './pageHeaders';
import { registerOps } from './ops';
import { Registry, ReplyError, type ApiRequest, type RouteContext } from './registry';
import { DEFAULT_DEMO_LOGIN, seed, type DemoLogin } from './seed';
import { registerServices } from './services';
import { webViewPageListener } from './services/webViewPage';
import { serveStatic } from './static';
import { sameSecret, Store } from './store';
import { registerTestHooks, TEST_PREFIX } from './testHooks';

/** Placeholder key of local builds; a real key comes from the API_KEY setting. */
export const DEFAULT_API_KEY = 'DEVK1234';
export const API_PREFIX = '/application/APIs/';
export const UPLOADS_PREFIX = `${API_PREFIX}uploads/`;

const SCRIPT_NAME = /^[A-Za-z0-9_]+\.php$/;
// Past this, an unwanted body is cut off instead of read to its end.
const DISCARD_LIMIT = 64 * 1024 * 1024;
/** Request bodies held in memory at once, over all requests; past it a request is refused. */
export const DEFAULT_MAX_BODIES_IN_FLIGHT = 64 * 1024 * 1024;
const WRONG_KEY = 'Invalid API key';
/** Short fields that may come before the key, and the longest of them. */
const FIELDS_BEFORE_KEY = 4;
const SHORT_FIELD_BYTES = 256;

/**
 * One request's gate. The key comes among the envelope's first short fields (most ops send it
 * first, one sends `op` first): nothing long and no file is read before it has been checked.
 */
export function apiKeyGate(apiKey: string): FormGate {
  const wrong = (): FormError => new FormError(403, WRONG_KEY);
  let before = 0;
  return {
    judge: (name, value) => {
      if (name === 'API_KEY') return value && sameSecret(value, apiKey) ? 'open' : wrong();
      before += 1;
      if (value === null || Buffer.byteLength(value) > SHORT_FIELD_BYTES) return wrong();
      return before > FIELDS_BEFORE_KEY ? wrong() : 'wait';
    },
    maxBytesShut: 16 * 1024,
    tooMuch: wrong(),
  };
}

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web export; "dist" unless given. */
  staticDir?: string;
  /** Adds the test hooks and the echo operation; never on for a normal run. */
  e2e?: boolean;
  /** The key every API request must carry as API_KEY; else env API_KEY, else the placeholder. */
  apiKey?: string;
  quiet?: boolean;
  maxBodyBytes?: number;
  /** Body bytes held at once over all requests in flight. */
  maxBodiesInFlight?: number;
  demoLogin?: DemoLogin;
  /**
   * The address the server is reached at, for every full address it hands out (mailed links,
   * picture addresses); else env PUBLIC_URL, else the address it listens on. Never the request's
   * Host header.
   */
  publicUrl?: string;
  /** The server's clock; tests pass one they move. */
  now?: () => Date;
  /** Folder for uploads; else env DATA_DIR, else a fresh temporary folder removed on close. */
  dataDir?: string;
  /** Bytes of uploads one member may keep. */
  uploadQuotaBytes?: number;
  /** Bytes of uploads the server keeps over all members. */
  uploadStoreBytes?: number;
  /**
   * Port of the web view page's own origin, on the same host; else env WEB_VIEW_PORT, else the
   * next port after the app's (with port 0, a free pair).
   */
  webViewPort?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The web view page's origin. */
  webViewUrl: string;
  store: Store;
  /** This server's operations and routes; tests may add their own. */
  registry: Registry;
  close(): Promise<void>;
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const body = JSON.stringify(value ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/** Reads and drops what is left of a body, then calls `then`, so the client sees our answer. */
function afterBody(req: IncomingMessage, then: () => void): void {
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    then();
  };
  if (req.readableEnded || req.destroyed) {
    finish();
    return;
  }
  let discarded = 0;
  req.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > DISCARD_LIMIT) req.destroy();
  });
  req.once('end', finish);
  req.once('close', finish);
  req.resume();
}

/**
 * Answers at once and closes the connection; the rest of the body is read and dropped, never
 * held (up to a limit, past which the connection is cut).
 */
function refuseEarly(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  reply: object,
): void {
  res.shouldKeepAlive = false;
  sendJson(res, status, reply);
  let discarded = 0;
  req.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > DISCARD_LIMIT) req.destroy();
  });
  req.resume();
}

function knownFailure(err: unknown): { status: number; reply: object } | null {
  if (err instanceof ReplyError) return { status: err.status, reply: err.reply };
  if (err instanceof FormError)
    return { status: err.status, reply: { error: 1, message: err.message } };
  return null;
}

function hostUrl(host: string, port: number): string {
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const staticDir = opts.staticDir ?? 'dist';
  const e2e = opts.e2e ?? false;
  const apiKey = opts.apiKey ?? (process.env.API_KEY || DEFAULT_API_KEY);
  const maxBody = opts.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const log = opts.quiet ? () => undefined : (line: string) => console.log(line);
  if (!apiKey) throw new Error('The API key setting must not be empty');

  // Browser tests move the clock on as the page's own clock runs (see the test hooks).
  const clock = opts.now ?? (() => new Date());
  let clockOffset = 0;
  const store = new Store({
    now: () => new Date(clock().getTime() + clockOffset),
    dataDir: opts.dataDir ?? (process.env.DATA_DIR || undefined),
    uploadQuotaBytes: opts.uploadQuotaBytes,
    uploadStoreBytes: opts.uploadStoreBytes,
  });
  const reseed = (): void => {
    store.clear();
    seed(store, opts.demoLogin ?? DEFAULT_DEMO_LOGIN);
  };
  reseed();

  const registry = new Registry(e2e);
  registerOps(registry);
  registerServices(registry);
  registerTestHooks(registry, {
    reseed,
    advanceClock: (ms) => {
      clockOffset += ms;
    },
  });

  let publicUrl = '';
  // The web view page's origins as the browser reaches them: the app's hosts, the page's port.
  let webViewOrigins: string[] = [];
  const budget = new BodyBudget(opts.maxBodiesInFlight ?? DEFAULT_MAX_BODIES_IN_FLIGHT);

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const script = path.slice(API_PREFIX.length);
    if (req.method !== 'POST') {
      afterBody(req, () => sendJson(res, 405, { error: 1, message: 'Use POST' }));
      return;
    }
    const held = budget.open();
    try {
      await answerApi(req, res, script, held);
    } finally {
      held.close();
    }
  }

  async function answerApi(
    req: IncomingMessage,
    res: ServerResponse,
    script: string,
    held: HeldBody,
  ): Promise<void> {
    let form: ParsedForm;
    try {
      form = await parseForm(req, maxBody, {
        gate: apiKeyGate(apiKey),
        take: held.take,
        maxFieldBytes: MAX_FIELD_BYTES,
      });
    } catch (err) {
      const failure = knownFailure(err) ?? {
        status: 400,
        reply: { error: 1, message: 'Unreadable request' },
      };
      held.close();
      if (failure.status === 403)
        log(`[devserver] POST ${consoleSafe(script)}: rejected, wrong API key`);
      if (failure.status === 403 || failure.status === 503) {
        refuseEarly(req, res, failure.status, failure.reply);
        return;
      }
      afterBody(req, () => sendJson(res, failure.status, failure.reply));
      return;
    }
    const sentKey = form.fields.API_KEY ?? '';
    if (!sentKey || !sameSecret(sentKey, apiKey)) {
      log(`[devserver] POST ${consoleSafe(script)}: rejected, wrong API key`);
      sendJson(res, 403, { error: 1, message: WRONG_KEY });
      return;
    }
    const op = form.fields.op ?? '';
    const handler = SCRIPT_NAME.test(script) ? registry.findOp(script, op) : undefined;
    if (!handler) {
      log(`[devserver] POST ${consoleSafe(script)}: unknown op`);
      sendJson(res, 200, { error: 1, message: 'Unknown op' });
      return;
    }
    const baseUrl = publicUrl;
    const apiReq: ApiRequest = {
      script,
      op,
      fields: form.fields,
      fieldOrder: form.fieldOrder,
      fieldEntries: form.fieldEntries,
      files: form.files,
      store,
      baseUrl,
      field: (name) => form.fields[name] ?? '',
      file: (name) => form.files.find((f) => f.field === name),
      uploadUrl: (name) => `${baseUrl}${UPLOADS_PREFIX}${encodeURIComponent(name)}`,
    };
    const started = Date.now();
    try {
      const reply = await handler(apiReq);
      sendJson(res, 200, reply);
      log(`[devserver] POST ${script} ${op} (${Date.now() - started} ms)`);
    } catch (err) {
      const known = knownFailure(err);
      if (known) {
        sendJson(res, known.status, known.reply);
        log(`[devserver] POST ${script} ${op}: answered with an error`);
        return;
      }
      console.error(`[devserver] ${script} ${op} failed:`, err);
      sendJson(res, 500, { error: 1, message: 'Server error' });
    }
  }

  function serveUpload(req: IncomingMessage, res: ServerResponse, path: string): void {
    const found = store.uploads.get(path.slice(UPLOADS_PREFIX.length));
    const upload = found && !found.restricted ? found : undefined;
    afterBody(req, () => {
      if (!upload || (req.method !== 'GET' && req.method !== 'HEAD')) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': upload.mimeType,
        'Content-Length': String(upload.size),
        'X-Content-Type-Options': 'nosniff',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = createReadStream(upload.file);
      stream.on('error', () => res.destroy());
      stream.pipe(res);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (path.startsWith(UPLOADS_PREFIX)) {
      serveUpload(req, res, path);
      return;
    }
    if (path.startsWith(API_PREFIX)) {
      await handleApi(req, res, path);
      return;
    }
    const route = registry.findRoute(method, path);
    if (route) {
      const ctx: RouteContext = {
        req,
        res,
        url,
        store,
        baseUrl: publicUrl,
        readBody: () => readBody(req, maxBody),
        readForm: () => parseForm(req, maxBody),
        sendJson: (value, status = 200) => sendJson(res, status, value),
      };
      try {
        await route(ctx);
      } catch (err) {
        const known = knownFailure(err);
        if (!known) console.error(`[devserver] ${method} ${path} failed:`, err);
        const { status, reply } = known ?? {
          status: 500,
          reply: { error: 1, message: 'Server error' },
        };
        afterBody(req, () => sendJson(res, status, reply));
      }
      return;
    }
    if (path.startsWith(TEST_PREFIX) || registry.hasRoutePath(path)) {
      afterBody(req, () => sendJson(res, 404, { error: 1, message: 'Not found' }));
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      afterBody(req, () => sendJson(res, 405, { error: 1, message: 'Method not allowed' }));
      return;
    }
    await serveStatic(req, res, staticDir, path, pageHeaders(appPagePolicy(webViewOrigins)));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[devserver] request failed:', err);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { error: 1, message: 'Server error' });
    });
  });

  let webViewPage: RequestListener = (req, res) => {
    req.resume();
    res.writeHead(503);
    res.end();
  };
  const webViewServer = createServer((req, res) => webViewPage(req, res));
  const envWebViewPort = process.env.WEB_VIEW_PORT ? Number(process.env.WEB_VIEW_PORT) : undefined;
  const ports = await listenPair(
    server,
    webViewServer,
    host,
    opts.port ?? 0,
    opts.webViewPort ?? envWebViewPort,
  );
  const ownUrl = hostUrl(host, ports.app);
  publicUrl = (opts.publicUrl ?? (process.env.PUBLIC_URL || ownUrl)).replace(/\/+$/, '');
  // The page takes markup from the app's public origin alone, fixed here at start; unless an
  // address is set, the loopback server is the app under both of its names.
  const appOrigins = [new URL(publicUrl)];
  const alias = LOOPBACK_ALIAS[host];
  if (!opts.publicUrl && !process.env.PUBLIC_URL && alias)
    appOrigins.push(new URL(hostUrl(alias, ports.app)));
  webViewPage = webViewPageListener(appOrigins.map((o) => o.origin));
  webViewOrigins = appOrigins.map((o) => `${o.protocol}//${o.hostname}:${ports.webView}`);
  const closeOne = (one: typeof server) =>
    new Promise<void>((resolve, reject) => {
      one.close((err) => (err ? reject(err) : resolve()));
      one.closeAllConnections();
    });

  return {
    url: ownUrl,
    port: ports.app,
    webViewUrl: hostUrl(host, ports.webView),
    store,
    registry,
    close: async () => {
      try {
        await Promise.all([closeOne(server), closeOne(webViewServer)]);
      } finally {
        store.dispose();
      }
    },
  };
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closed(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

const PAIR_TRIES = 20;
const LOOPBACK_ALIAS: Record<string, string | undefined> = {
  '127.0.0.1': 'localhost',
  localhost: '127.0.0.1',
};

/** Opens the app's port and the web view's; with both left to chance, the web view's is the next one. */
async function listenPair(
  app: Server,
  webView: Server,
  host: string,
  port: number,
  webViewPort: number | undefined,
): Promise<{ app: number; webView: number }> {
  if (port !== 0 || webViewPort !== undefined) {
    const appPort = await listen(app, host, port);
    try {
      return { app: appPort, webView: await listen(webView, host, webViewPort ?? appPort + 1) };
    } catch (err) {
      await closed(app);
      throw err;
    }
  }
  for (let attempt = 1; ; attempt += 1) {
    const appPort = await listen(app, host, 0);
    try {
      if (appPort < 65535)
        return { app: appPort, webView: await listen(webView, host, appPort + 1) };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= PAIR_TRIES) {
        await closed(app);
        throw err;
      }
    }
    await closed(app);
  }
}

/** One request's share of the bodies in flight. */
interface HeldBody {
  take(bytes: number): boolean;
  close(): void;
}

/** Caps the request bytes held in memory over all requests at once. */
class BodyBudget {
  private used = 0;

  constructor(readonly limit: number) {}

  open(): HeldBody {
    let mine = 0;
    let open = true;
    return {
      take: (bytes) => {
        if (!open) return true;
        if (this.used + bytes > this.limit) return false;
        this.used += bytes;
        mine += bytes;
        return true;
      },
      close: () => {
        if (!open) return;
        open = false;
        this.used -= mine;
        mine = 0;
      },
    };
  }
}
