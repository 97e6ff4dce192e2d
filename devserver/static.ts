import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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
  const last = pathname.split('/').pop() ?? '';
  return last.includes('.') || pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
}

/** The file under root for a URL path, or null when the path would leave root. */
function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

interface FoundFile {
  file: string;
  size: number;
}

async function fileAt(target: string): Promise<FoundFile | null> {
  try {
    let info = await fs.stat(target);
    let file = target;
    if (info.isDirectory()) {
      file = path.join(target, 'index.html');
      info = await fs.stat(file);
    }
    if (info.isFile()) return { file, size: info.size };
  } catch {
    // missing: the caller decides between 404 and the app page
  }
  return null;
}

function sendFile(req: IncomingMessage, res: ServerResponse, { file, size }: FoundFile): void {
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file),
    // A fresh export must show at the next reload.
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(size),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function notFound(res: ServerResponse, text: string): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves the web export, falling back to its index.html for app routes. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  staticDir: string,
  pathname: string,
): Promise<void> {
  const root = path.resolve(staticDir);
  const target = resolveInside(root, pathname);
  const found = target ? await fileAt(target) : null;
  if (found) {
    sendFile(req, res, found);
    return;
  }
  if (!target || isAssetPath(pathname)) {
    notFound(res, 'Not found');
    return;
  }
  const index = await fileAt(path.join(root, 'index.html'));
  if (!index) {
    notFound(res, 'No web export found; run "npm run export" first.');
    return;
  }
  sendFile(req, res, index);
}

const APP_ASSETS_DIR = path.resolve(__dirname, '..', 'src', 'assets');

/** Sends the app's own picture that `pictures` names for `name`, or a 404 for any other name. */
export async function sendAppPicture(
  res: ServerResponse,
  pictures: Readonly<Record<string, string>>,
  name: string,
): Promise<void> {
  const file = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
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
