/** @jest-environment node */
import {
  FAILED_TO_CONNECT,
  getAIStreamingResponse,
  NETWORK_ERROR,
} from '../src/help/assistant/assistantClient';
import type { StreamTransport } from '../src/core/streamPost';
import { COMPLETIONS_PATH } from './services/assistant';
import type { RunningServer } from './server';
import { node, postOp, startTestServer } from './testClient';

/**
 * The app's own assistant client is run here against the local server over real HTTP. A mode set
 * on the server decides how its next answers behave, and the tests check what the client makes of
 * them.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer({ e2e: true });
});
afterAll(() => server.close());
// The mode lives on the server and outlasts a test, so a leftover 'stall' would break whichever
// case runs next.
afterEach(() => setMode('ok'));

// Reads the real server's stream with Node's fetch, reporting the text so far at each arrival.
const nodeTransport: StreamTransport = async (request, onText) => {
  // Only the path of the client's address is kept; the host is replaced, so the request goes to
  // the local server.
  const url = new URL(request.url);
  const response = await node.fetch(`${server.url}${url.pathname}`, {
    method: 'POST',
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  const reader = response.body!.getReader();
  // One decoder serves the whole stream: with stream set, it holds back the bytes of a character
  // split between two chunks until the rest arrives.
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    onText(text);
  }
  // The status is returned and not thrown, so that turning a 401 or 500 into an error is left to
  // the client under test.
  return { status: response.status, text };
};

async function setMode(mode: string) {
  await node.fetch(`${server.url}/__test/assistant/mode`, { method: 'POST', body: mode });
}

/**
 * Asks with an empty history and collects each progress report in the caller's array. Pass stallMs
 * to shorten the wait before a silent stream counts as failed.
 */
function ask(question: string, progress: string[] = [], stallMs?: number) {
  return getAIStreamingResponse(question, [], 'C', 'G', (a) => progress.push(a), {
    transport: nodeTransport,
    stallMs,
  });
}

describe('the assistant stand-in', () => {
  it('streams an answer that grows piece by piece', async () => {
    const progress: string[] = [];
    const answer = await ask('Karma kaise kamaye?', progress);
    expect(answer).toMatch(/^\*\*Karma\*\*/);
    // Several reports prove that the answer came in pieces; the last one equals the whole answer
    // because each report carries the text so far, not just the new part.
    expect(progress.length).toBeGreaterThan(3);
    expect(progress[progress.length - 1]).toBe(answer);
  });

  it('refuses a request without the key, before reading its body', async () => {
    // Bypasses the client to send a wrong key. The body is no real question, so a 401 shows that
    // the key is checked first.
    const res = await node.fetch(`${server.url}${COMPLETIONS_PATH}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer wrong' },
      body: '{}',
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({
      error: { message: 'No auth credentials found', code: 401 },
    });
  });

  it.each<[string, string]>([
    ['401', 'No auth credentials found'],
    ['500', FAILED_TO_CONNECT],
    ['error-chunk', 'Provider returned error'],
  ])('fails in mode %s with %p', async (mode, message) => {
    await setMode(mode);
    await expect(ask('Karma?')).rejects.toThrow(message);
  });

  it('reads past a bad line', async () => {
    await setMode('bad-line');
    // The answer must open just as in the normal mode.
    await expect(ask('Karma?')).resolves.toMatch(/^\*\*Karma\*\*/);
  });

  it('a stalled stream fails instead of hanging', async () => {
    await setMode('stall');
    // The limit of 500 ms makes the client give up quickly, well before the test itself would time
    // out.
    await expect(ask('Karma?', [], 500)).rejects.toThrow(NETWORK_ERROR);
  });

  it('answers the package catalogue without a session', async () => {
    const reply = (await postOp(server, 'customer.php', 'packageList')) as {
      error: number;
      packages: unknown[];
    };
    expect(reply.error).toBe(0);
    expect(reply.packages.length).toBeGreaterThan(0);
  });
});
