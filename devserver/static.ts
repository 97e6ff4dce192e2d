/*
 * Answers requests for the exported web app from a folder on disk. serveStatic turns the URL path
 * into a file inside that folder; a hit is sent with caching headers and, where it pays,
 * compressed, while a miss becomes either a 404 or the app's index.html. Compressed bodies are
 * shared between requests through a module-level cache of promises. sendAppPicture is a separate
 * way in, which sends pictures from the source assets by looking their names up in a table.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** Paths that name a file of the export; a miss there is a 404, not the app page. */
function isAssetPath(pathname: string): boolean {
  // A dot in the last segment is enough: /chat/v1.2 counts as a file and gets a 404 when missing,
  // while /profile/12 gets the app page.
  const last = pathname.split('/').pop() ?? '';
  return last.includes('.') || pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
}

/** The file under root for a URL path, or null when the path would leave root. */
function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    // A broken escape such as %E0%A4 throws, and is treated like a path outside the root.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading slash makes normalize drop any '..' that would climb too high, so '/../../x'
  // becomes '/x'. The '.' in front keeps path.resolve from taking that as an absolute path and
  // discarding root.
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it /srv/dist-old would pass as lying inside /srv/dist. On
  // Windows this also catches backslashes, which the posix normalize leaves alone.
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

interface FoundFile {
  file: string;
  size: number;
  mtimeMs: number;
}

async function fileAt(target: string): Promise<FoundFile | null> {
  try {
    let info = await fs.stat(target);
    let file = target;
    if (info.isDirectory()) {
      // A folder stands for its index.html; if it has none, this second stat throws and the result
      // is null.
      file = path.join(target, 'index.html');
      info = await fs.stat(file);
    }
    if (info.isFile()) return { file, size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    // missing: the caller decides between 404 and the app page
  }
  return null;
}

/** The export names its bundles and assets by their content, so such a file never changes. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * A dash or dot, at least 16 hex digits, then the extension: entry-0123456789abcdef.js matches,
 * logo.png does not.
 */
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

export function cacheControlFor(pathname: string): string {
  const hashedPlace = pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
  // Everything else, index.html first, must show a fresh export at the next reload.
  return hashedPlace && HASHED_NAME.test(pathname) ? IMMUTABLE : 'no-cache';
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;
const MIN_COMPRESS_BYTES = 1024;
/**
 * The whole file and its compressed form are held in memory, so larger files are streamed as they
 * are.
 */
const MAX_COMPRESS_BYTES = 32 * 1024 * 1024;

type Encoding = 'br' | 'gzip';

/** The encoding the client takes that we prefer, or null (q=0 refuses one). */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    // No q means full weight. A malformed number such as 1.2.3 becomes NaN, which is not above 0
    // and so counts as refused.
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // A named encoding beats the wildcard: for '*, br;q=0' brotli weighs 0 and gzip takes the 1 of
  // '*', so gzip is chosen.
  const weight = (name: Encoding): number => offered.get(name) ?? offered.get('*') ?? 0;
  // Our order decides, not the client's weights: 'gzip, br;q=0.1' still gives brotli.
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

// Each file of the export is compressed once per encoding, not on every request.
const compressed = new Map<string, Promise<Buffer>>();

function compressedFile(found: FoundFile, encoding: Encoding): Promise<Buffer> {
  // Size and modification time are part of the key, so a file replaced by a new export is
  // compressed again.
  const key = `${encoding}:${found.file}:${found.size}:${found.mtimeMs}`;
  let result = compressed.get(key);
  if (!result) {
    result = fs
      .readFile(found.file)
      .then((data) =>
        encoding === 'br'
          ? brotli(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
          : gzipped(data, { level: 6 }),
      );
    // A failed run is removed so that the next request tries again. The promise itself is stored,
    // not its result, so requests arriving together share one run.
    result.catch(() => compressed.delete(key));
    compressed.set(key, result);
  }
  return result;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: FoundFile,
  cacheControl: string,
  pageHeaders: Record<string, string>,
): Promise<void> {
  const type = contentTypeFor(found.file);
  const headers: Record<string, string> = {
    ...(type.startsWith('text/html') ? pageHeaders : {}),
    'Content-Type': type,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  };
  const worth =
    COMPRESSIBLE.test(type) && found.size >= MIN_COMPRESS_BYTES && found.size <= MAX_COMPRESS_BYTES;
  const encoding = worth ? chooseEncoding(req.headers['accept-encoding']) : null;
  // Set even when the body goes out uncompressed, because a cache must still keep the answers for
  // different clients apart.
  if (worth) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = await compressedFile(found, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    // HEAD gets the same headers as GET, so the body is compressed for its length even though it
    // is not sent.
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(found.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  // The 200 has already been written, so a read error can only be shown by cutting the connection.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function notFound(res: ServerResponse, text: string): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves the web export, falling back to its index.html for app routes; pages get `pageHeaders`. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  staticDir: string,
  pathname: string,
  pageHeaders: Record<string, string> = {},
): Promise<void> {
  const root = path.resolve(staticDir);
  const target = resolveInside(root, pathname);
  const found = target ? await fileAt(target) : null;
  if (found) {
    await sendFile(req, res, found, cacheControlFor(pathname), pageHeaders);
    return;
  }
  // A missing script or picture must not be answered with the app page, which the browser would
  // try to read as that file.
  if (!target || isAssetPath(pathname)) {
    notFound(res, 'Not found');
    return;
  }
  const index = await fileAt(path.join(root, 'index.html'));
  if (!index) {
    notFound(res, 'No web export found; run "npm run export" first.');
    return;
  }
  // The app page stands for many addresses here, so it is never given the long cache time.
  await sendFile(req, res, index, 'no-cache', pageHeaders);
}

const APP_ASSETS_DIR = path.resolve(__dirname, '..', 'src', 'assets');

/** Sends the app's own picture that `pictures` names for `name`, or a 404 for any other name. */
export async function sendAppPicture(
  res: ServerResponse,
  pictures: Readonly<Record<string, string>>,
  name: string,
): Promise<void> {
  // An own-property check, since a name like 'constructor' would otherwise be found on the
  // prototype. The requested name is never used as a path, only the table's value is.
  const file = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  // An unreadable file ends in the same 404 as an unknown name.
  const data = file ? await fs.readFile(path.join(APP_ASSETS_DIR, file)).catch(() => null) : null;
  if (!data) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': String(data.length),
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(data);
}
