// What the web export's index.html loads before the first screen, and what is inside it: bytes
// and gzip per script, and per package or app folder where the script has a source map.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type ScriptSize = { src: string; bytes: number; gzip: number };
export type GroupSize = { name: string; bytes: number; gzip: number };

/** The scripts index.html names, in the order it names them. */
export function eagerScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's fields from base64 VLQ: generated column, then source, line, column, name. */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Bad source map character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Where each source file came from, shortened to the name a reader looks for. */
export function groupOf(source: string): string {
  const normal = source.replace(/\\/g, '/');
  const inModules = normal.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = normal.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = normal.match(/(?:^|\/)(src\/[^/]+)\//);
  if (app) return app[1];
  return normal.split('/').pop() ?? normal;
}

/**
 * Splits a script's text by the source each stretch of it came from (its source map's
 * `mappings`), groups the stretches by package or app folder, and shares the script's gzip size
 * out in proportion to each group's own compressed size.
 */
export function breakdown(
  code: string,
  map: { sources: string[]; mappings: string },
  group: (source: string) => string = groupOf,
): GroupSize[] {
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  let source = 0;
  const add = (line: string, from: number, to: number) => {
    const name = group(map.sources[source] ?? '?');
    let list = pieces.get(name);
    if (!list) pieces.set(name, (list = []));
    list.push(line.slice(from, to));
  };
  map.mappings.split(';').forEach((lineMap, index) => {
    const line = lines[index] ?? '';
    let column = 0;
    let start = -1;
    for (const segment of lineMap ? lineMap.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (start >= 0) add(line, start, column);
      if (fields.length > 1) source += fields[1];
      start = column;
    }
    if (start >= 0) add(line, start, line.length);
  });
  const total = gzipSize(code);
  const groups = [...pieces].map(([name, list]) => {
    const text = list.join('');
    return { name, bytes: Buffer.byteLength(text), own: gzipSize(text) };
  });
  const ownSum = groups.reduce((sum, g) => sum + g.own, 0) || 1;
  return groups
    .map(({ name, bytes, own }) => ({ name, bytes, gzip: Math.round((own * total) / ownSum) }))
    .sort((a, b) => b.gzip - a.gzip);
}

export function scriptSizes(dir: string): ScriptSize[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return eagerScripts(html).map((src) => {
    const data = readFileSync(path.join(dir, decodeURIComponent(src)));
    return { src, bytes: data.length, gzip: gzipSize(data) };
  });
}

const kib = (n: number) => (n / 1024).toFixed(1).padStart(8);

export function report(dir: string, top = 25): string {
  const scripts = scriptSizes(dir);
  const lines = ['script'.padEnd(64) + 'KiB'.padStart(8) + 'KiB gz'.padStart(8)];
  for (const s of scripts) lines.push(path.basename(s.src).padEnd(64) + kib(s.bytes) + kib(s.gzip));
  const sum = (key: 'bytes' | 'gzip') => scripts.reduce((n, s) => n + s[key], 0);
  lines.push('total before the first screen'.padEnd(64) + kib(sum('bytes')) + kib(sum('gzip')));
  for (const s of scripts) {
    const file = path.join(dir, decodeURIComponent(s.src));
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const groups = breakdown(readFileSync(file, 'utf8'), map);
    lines.push('', `inside ${path.basename(s.src)} (gzip shared out by compressed size)`);
    for (const g of groups.slice(0, top))
      lines.push('  ' + g.name.padEnd(62) + kib(g.bytes) + kib(g.gzip));
    const rest = groups.slice(top);
    if (rest.length) {
      const restBytes = rest.reduce((n, g) => n + g.bytes, 0);
      const restGzip = rest.reduce((n, g) => n + g.gzip, 0);
      lines.push('  ' + `${rest.length} more`.padEnd(62) + kib(restBytes) + kib(restGzip));
    }
  }
  return lines.join('\n');
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist-release');
  console.log(report(dir, Number(process.argv[3]) || 25));
}
