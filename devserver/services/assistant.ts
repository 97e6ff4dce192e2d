/*
 * Answers chat-completion requests with canned text, streamed as server-sent events on a timer. A
 * request must first carry the right bearer key; then its last user message picks an answer by
 * keyword, the answer is cut into short pieces, and each piece is wrapped as one event and written
 * at a fixed interval. A mode held inside the registration function decides whether an answer
 * comes whole, damaged, cut short or as an error. When the registry is in E2E mode, a second route
 * changes that mode for the requests that follow.
 */
import type { ServerResponse } from 'node:http';

import type { Registry, RouteContext } from '../registry';
import { sameSecret } from '../store';
import { TEST_PREFIX } from '../testHooks';

// Stands in for the AI chat-completions service: streams a short answer as server-sent events,
// the way the real service does (a role-only first chunk, pieces, "[DONE]", CRLF line ends).

export const COMPLETIONS_PATH = '/api/v1/chat/completions';
/** The app's default key; a real deployment talks to the real service, never to this one. */
export const DEFAULT_AI_API_KEY = 'DEVAI1234';

export function aiApiKey(): string {
  // Read on each call, so a change to the process environment counts from the next request.
  return process.env.AI_API_KEY || DEFAULT_AI_API_KEY;
}

/** How the next answers go wrong, for the browser tests (E2E only). */
export const ASSISTANT_MODES = ['ok', 'bad-line', 'error-chunk', '401', '500', 'stall'] as const;
export type AssistantMode = (typeof ASSISTANT_MODES)[number];

const PIECE_MS = 40;

/**
 * Order matters, because the first matching pattern wins: "withdraw my karma" gets the karma
 * answer, not the withdrawal one.
 */
const ANSWERS: readonly [RegExp, string][] = [
  [
    /karma/i,
    '**Karma** is what you earn by watching:\n- Watch a promoted video for its full watch time, then like and comment on it.\n- Collect **+10 Karma** for each verified watch.\n- Spend at least **100 Karma** to promote your own video in the feed.',
  ],
  [
    /group/i,
    'To make your own **group**:\n- First join one of the main groups (YouTube or Facebook Monetization Group) with a plan.\n- Then open **Earn Money**, tap **Create** and give your group a name.',
  ],
  [
    /withdraw/i,
    '**Withdrawals** go to your UPI ID:\n- Open **Earn Money**, then **Wallet**.\n- Enter the amount and your UPI ID, confirm with your M-Pin, and follow the status in the history.',
  ],
  [
    /package|plan/i,
    'A **package** (plan) lets you join an earning group. Each one has its own price range, commissions and daily customer limit; open **Earn Money** to see the plans offered today.',
  ],
];

const FALLBACK =
  'I can help with **karma**, **promoting videos**, **groups**, **packages** and **withdrawals** in QORV. What would you like to know?';

function answerFor(question: string): string {
  return ANSWERS.find(([pattern]) => pattern.test(question))?.[1] ?? FALLBACK;
}

/**
 * Walks backwards so that the newest user message wins over earlier turns. Messages whose content
 * is not plain text are passed over.
 */
function lastQuestion(body: Buffer): string {
  try {
    const parsed = JSON.parse(body.toString('utf8')) as { messages?: unknown };
    const messages = Array.isArray(parsed.messages) ? parsed.messages : [];
    for (let i = messages.length - 1; i >= 0; i -= 1) {
      const m = messages[i] as { role?: unknown; content?: unknown };
      if (m?.role === 'user' && typeof m.content === 'string') return m.content;
    }
  } catch {
    // An unreadable body gets the general answer.
  }
  return '';
}

function chunkLine(delta: object): string {
  return `data: ${JSON.stringify({ choices: [{ index: 0, delta }] })}\r\n\r\n`;
}

function pieces(answer: string): string[] {
  const out: string[] = [];
  // Cuts by string index, so a 30-character answer gives pieces of 12, 12 and 6.
  for (let i = 0; i < answer.length; i += 12) out.push(answer.slice(i, i + 12));
  return out;
}

/**
 * Writes one entry per tick: three lines go out at about 40, 80 and 120 ms, and the response ends
 * at about 160 ms. With `end` false the timer still stops but the connection stays open, so the
 * client waits for an end that does not come.
 */
function stream(res: ServerResponse, lines: string[], end: boolean): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  let next = 0;
  const timer = setInterval(() => {
    if (res.destroyed) {
      clearInterval(timer);
      return;
    }
    if (next < lines.length) {
      res.write(lines[next]);
      next += 1;
      return;
    }
    clearInterval(timer);
    if (end) res.end();
  }, PIECE_MS);
  // Stops the timer as soon as the connection closes instead of at the next tick. Clearing it a
  // second time does no harm.
  res.on('close', () => clearInterval(timer));
}

export function registerAssistantService(registry: Registry): void {
  // Shared by both routes and by all requests: a mode once set stays until another one is posted.
  let mode: AssistantMode = 'ok';

  registry.registerRoute(
    'POST',
    COMPLETIONS_PATH,
    async ({ req, res, readBody, sendJson }: RouteContext) => {
      const auth = req.headers.authorization ?? '';
      const body = await readBody();
      // The '401' mode refuses even a request with the right key.
      if (mode === '401' || !sameSecret(auth, `Bearer ${aiApiKey()}`)) {
        sendJson({ error: { message: 'No auth credentials found', code: 401 } }, 401);
        return;
      }
      if (mode === '500') {
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      }
      const role = chunkLine({ role: 'assistant', content: '' });
      const answer = pieces(answerFor(lastQuestion(body))).map((p) => chunkLine({ content: p }));
      const done = 'data: [DONE]\r\n\r\n';
      switch (mode) {
        case 'stall':
          // The role chunk and at most two pieces (24 characters) go out, then nothing more.
          stream(res, [role, ...answer.slice(0, 2)], false);
          return;
        case 'error-chunk':
          stream(
            res,
            [
              role,
              ...answer.slice(0, 2),
              `data: ${JSON.stringify({ error: { message: 'Provider returned error', code: 502 } })}\r\n\r\n`,
            ],
            true,
          );
          return;
        case 'bad-line':
          // The malformed event sits between the first and second pieces and the stream then goes
          // on, so a client that skips it still collects the full answer.
          stream(res, [role, answer[0], 'data: {not json\r\n\r\n', ...answer.slice(1), done], true);
          return;
        default:
          // A line that starts with a colon is a comment in server-sent events, so a client has to
          // pass over it without reading JSON from it.
          stream(res, [role, ': keep-alive\r\n\r\n', ...answer, done], true);
      }
    },
  );

  if (!registry.e2e) return;
  registry.registerRoute('POST', `${TEST_PREFIX}assistant/mode`, async ({ readBody, sendJson }) => {
    const asked = (await readBody()).toString('utf8').trim();
    if (!(ASSISTANT_MODES as readonly string[]).includes(asked)) {
      sendJson({ error: 1, message: `mode is one of ${ASSISTANT_MODES.join(', ')}` }, 400);
      return;
    }
    // Streams already running keep the lines they were started with; only requests that have not
    // yet reached the mode checks see the new value.
    mode = asked as AssistantMode;
    sendJson({ error: 0, mode });
  });
}
