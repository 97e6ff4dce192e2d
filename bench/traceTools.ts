// What the trace tools share: the shapes of a Chrome trace and CPU profile, and a look at the
// minified script around a place.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

// The trace categories of the Performance panel's main-thread view.
export const TIMELINE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
];

/** The headless Chromium the traces run in; `TRACE_JS_FLAGS` passes flags to V8. */
export function launchBrowser() {
  const v8 = process.env.TRACE_JS_FLAGS;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(v8 ? [`--js-flags=${v8}`] : []),
    ],
  });
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: Record<string, unknown>;
    src_func?: string;
    chrome_task_annotator?: { task_delay_us?: number };
  };
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

const sources = new Map<string, string>();

/** A few characters of an exported script (under `dist`) around a place, to recognise it. */
export function around(dist: string, url: string, line: number, column: number): string {
  if (!url.includes('/_expo/')) return '';
  const file = path.join(dist, new URL(url).pathname);
  if (!sources.has(file)) sources.set(file, readFileSync(file, 'utf8'));
  const text = sources.get(file)!.split('\n')[line] ?? '';
  return text.slice(Math.max(0, column - 30), column + 90).replace(/\s+/g, ' ');
}
