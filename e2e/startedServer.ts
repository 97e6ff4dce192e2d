/*
 * Runs the local server as a child process and learns its address and demo login from what it
 * prints. Both output streams feed one list of lines, and each new chunk, as well as the child's
 * exit, wakes the pending waits to look again. The caller owns the running child and ends it with
 * `stop`.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

// The local server as `npm start` starts it (`tsx devserver/main.ts`, no test hooks), serving a
// release export, on a free port. What a newcomer reads on its console is read here the same way.

const ROOT = path.resolve(__dirname, '..');
export const RELEASE_DIR = path.join(ROOT, 'dist-release');

export interface PrintedLogin {
  email: string;
  password: string;
  mpin: string;
}

export interface StartedServer {
  url: string;
  login: PrintedLogin;
  /** Every line the server has printed so far. */
  lines: string[];
  /** Waits for a printed line that matches. */
  waitForLine(pattern: RegExp, ms?: number): Promise<RegExpExecArray>;
  stop(): Promise<void>;
}

export async function startLikeNpmStart(): Promise<StartedServer> {
  if (!existsSync(path.join(RELEASE_DIR, 'index.html')))
    throw new Error('dist-release is missing: run `npm run export:release` first');
  // A copy, so dropping the two variables for the child leaves this process's own environment as
  // it was.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', STATIC_DIR: RELEASE_DIR };
  delete env.E2E;
  delete env.EXPO_PUBLIC_E2E;
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const waiters = new Set<() => void>();
  let buffered = '';
  let exited = false;
  const onData = (chunk: Buffer): void => {
    buffered += chunk.toString('utf8');
    const parts = buffered.split('\n');
    // A chunk can end in the middle of a line. After 'ab\ncd' the line 'ab' is stored and 'cd'
    // waits here for the rest, so patterns anchored with ^ and $ meet whole lines.
    buffered = parts.pop() ?? '';
    lines.push(...parts);
    for (const wake of [...waiters]) wake();
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const ended = new Promise<void>((resolve) =>
    child.once('exit', () => {
      // Set before the waits are woken, because `check` reads it to decide whether to give up.
      exited = true;
      for (const wake of [...waiters]) wake();
      resolve();
    }),
  );

  const waitForLine = (pattern: RegExp, ms = 30_000): Promise<RegExpExecArray> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`the server printed no line like ${pattern}:\n${lines.join('\n')}`));
      }, ms);
      function check(): void {
        // The search starts at the first line, so a line printed before the call still counts,
        // even if the server has stopped since.
        for (const line of lines) {
          const match = pattern.exec(line);
          if (match) {
            clearTimeout(timer);
            waiters.delete(check);
            resolve(match);
            return;
          }
        }
        if (exited) {
          clearTimeout(timer);
          waiters.delete(check);
          reject(new Error(`the server stopped:\n${lines.join('\n')}`));
        }
      }
      waiters.add(check);
      check();
    });

  const stop = async (): Promise<void> => {
    if (!exited) child.kill('SIGTERM');
    // `ended` stays resolved, so a repeated call, or one after the child has exited by itself,
    // returns too.
    await ended;
  };

  try {
    const [, url] = await waitForLine(/^QORV local server at (http\S+)$/);
    const [, email, password, mpin] = await waitForLine(
      /^Demo login: (\S+) \/ password (\S+) \/ M-Pin (\d+)$/,
    );
    return { url, login: { email, password, mpin }, lines, waitForLine, stop };
  } catch (error) {
    // The caller gets no handle when start-up fails, so the child has to be ended here.
    await stop();
    throw error;
  }
}
