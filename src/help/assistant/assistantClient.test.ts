/*
 * Tests the streaming client against a transport driven by hand, so each test decides when pieces
 * arrive, when the request ends and with what status. A test starts a call, pushes pieces of the
 * body, then finishes or fails the request and checks the returned promise along with the progress
 * reports. The cases cover the request that is sent, error replies, errors inside the stream,
 * network failures, stalls and aborts by the caller.
 */
import type { StreamRequest, StreamResult, StreamTransport } from '../../core/streamPost';
import { StreamNetworkError } from '../../core/streamPost';
import { deferred } from '../../testing/deferred';
import {
  FAILED_TO_CONNECT,
  getAIStreamingResponse,
  HISTORY_SENT,
  NETWORK_ERROR,
  STALL_MS,
  type ChatTurn,
} from './assistantClient';

/**
 * One event of the stream: a `data:` line closed by a blank line, carrying the next bit of answer
 * text.
 */
const chunk = (content: string) =>
  `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\r\n\r\n`;

/** A transport the test drives: it sends pieces of the body, then ends with a status. */
function scriptedTransport() {
  const sent: StreamRequest[] = [];
  const end = deferred<StreamResult>();
  // Does nothing until the client calls the transport, which swaps in the real listener.
  let onText: (text: string) => void = () => undefined;
  let body = '';
  const transport: StreamTransport = (request, listener) => {
    sent.push(request);
    onText = listener;
    // Rejects with a plain Error, so the messages the tests expect after a stop must come from the
    // client's own recorded failure.
    request.signal?.addEventListener('abort', () => end.reject(new Error('aborted by caller')));
    return end.promise;
  };
  return {
    transport,
    sent,
    push(piece: string) {
      // The listener receives the whole body so far, not just the new piece, hence the running
      // total.
      body += piece;
      onText(body);
    },
    finish(status = 200) {
      end.resolve({ status, text: body });
    },
    failNetwork() {
      end.reject(new StreamNetworkError());
    },
    aborted: () => sent[0]?.signal?.aborted ?? false,
  };
}

describe('asking the assistant', () => {
  it('posts the conversation and reports the whole answer after each piece', async () => {
    const net = scriptedTransport();
    const progress: string[] = [];
    const history: ChatTurn[] = [
      { role: 'user', content: 'hi' },
      { role: 'assistant', content: 'hello' },
    ];
    const answer = getAIStreamingResponse(
      'Karma?',
      history,
      'CUST',
      'GRP',
      (a) => progress.push(a),
      {
        transport: net.transport,
      },
    );
    // Pushing without an await works because the client runs synchronously up to its transport
    // call, so the listener is already in place.
    net.push(chunk('Karma '));
    net.push(chunk('is points.'));
    net.push('data: [DONE]\r\n\r\n');
    net.finish();
    await expect(answer).resolves.toBe('Karma is points.');
    expect(progress).toEqual(['Karma ', 'Karma is points.']);

    const [request] = net.sent;
    expect(request.url).toMatch(/\/api\/v1\/chat\/completions$/);
    expect(request.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: expect.stringMatching(/^Bearer \S+/),
      'X-Title': 'QORV',
    });
    const body = JSON.parse(request.body);
    expect(body).toMatchObject({ model: 'openrouter/free', stream: true });
    expect(body.messages.map((m: ChatTurn) => m.role)).toEqual([
      'system',
      'user',
      'assistant',
      'user',
    ]);
    expect(body.messages[0].content).toContain('Packages:\nCUST\nGRP\n');
    expect(body.messages[3]).toEqual({ role: 'user', content: 'Karma?' });
  });

  it('sends only the latest turns of a long conversation', async () => {
    const net = scriptedTransport();
    const history: ChatTurn[] = Array.from({ length: 50 }, (_, i) => ({
      role: i % 2 === 0 ? 'user' : 'assistant',
      content: `turn ${i}`,
    }));
    const answer = getAIStreamingResponse('q', history, '', '', undefined, {
      transport: net.transport,
    });
    net.finish();
    await answer;
    const messages = JSON.parse(net.sent[0].body).messages as ChatTurn[];
    // Twenty history turns plus the system prompt and the question make 22 messages. Of turns 0 to
    // 49 the last twenty begin at 30, which lands at index 1, behind the system prompt.
    expect(messages).toHaveLength(HISTORY_SENT + 2);
    expect(messages[1].content).toBe('turn 30');
    expect(history).toHaveLength(50);
  });

  it.each<[string, number, string, string]>([
    [
      'a JSON error reply',
      401,
      JSON.stringify({ error: { message: 'No auth credentials found' } }),
      'No auth credentials found',
    ],
    ['a page that is not JSON', 500, '<html>Internal error</html>', FAILED_TO_CONNECT],
    ['JSON without an error message', 503, '{"status":"down"}', FAILED_TO_CONNECT],
  ])(
    'fails on %s with the service message or the fixed text',
    async (_name, status, body, message) => {
      const net = scriptedTransport();
      const answer = getAIStreamingResponse('q', [], '', '', undefined, {
        transport: net.transport,
      });
      // The error body passes through the stream listener first, before the client knows the
      // status, and must not spoil the message taken from it afterwards.
      net.push(body);
      net.finish(status);
      await expect(answer).rejects.toThrow(message);
    },
  );

  it('fails at once on an error chunk inside the stream, keeping what was reported', async () => {
    const net = scriptedTransport();
    const progress: string[] = [];
    const answer = getAIStreamingResponse('q', [], '', '', (a) => progress.push(a), {
      transport: net.transport,
    });
    net.push(chunk('Part'));
    // The request is never finished here: the rejection comes from the client aborting as soon as
    // it reads this chunk.
    net.push(`data: ${JSON.stringify({ error: { message: 'Provider returned error' } })}\n\n`);
    await expect(answer).rejects.toThrow('Provider returned error');
    expect(progress).toEqual(['Part']);
    expect(net.aborted()).toBe(true);
  });

  it('fails on a network failure', async () => {
    const net = scriptedTransport();
    const answer = getAIStreamingResponse('q', [], '', '', undefined, { transport: net.transport });
    net.failNetwork();
    await expect(answer).rejects.toThrow(NETWORK_ERROR);
  });

  it('fails when the stream stalls, and a piece restarts the wait', async () => {
    // The listed functions stay real so that promise callbacks keep running while the clock is
    // faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const net = scriptedTransport();
      const answer = getAIStreamingResponse('q', [], '', '', undefined, {
        transport: net.transport,
      });
      const settled = jest.fn();
      answer.then(settled, settled);
      // The two advances add up to nearly twice STALL_MS, so the call survives them only if the
      // piece in between restarted the wait. One more millisecond then completes the second wait.
      jest.advanceTimersByTime(STALL_MS - 1);
      net.push(chunk('still here'));
      jest.advanceTimersByTime(STALL_MS - 1);
      // Gives queued promise callbacks a turn, so an early failure could show up before the check.
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await expect(answer).rejects.toThrow(NETWORK_ERROR);
      expect(net.aborted()).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  it('stops when the caller aborts, and reports nothing after', async () => {
    const net = scriptedTransport();
    const caller = new AbortController();
    const progress: string[] = [];
    const answer = getAIStreamingResponse('q', [], '', '', (a) => progress.push(a), {
      transport: net.transport,
      signal: caller.signal,
    });
    net.push(chunk('a'));
    caller.abort();
    // This piece still reaches the client's listener, which drops it because a failure is already
    // recorded.
    net.push(chunk('b'));
    await expect(answer).rejects.toThrow('aborted');
    expect(progress).toEqual(['a']);
  });
});
