/*
 * Sends a question with recent history to a chat completions service and turns the streamed reply
 * into one growing answer. The transport hands over the whole body so far, the answer reader
 * extracts the text, and the caller hears of it through onProgress. A stall, an error inside the
 * stream and an abort by the caller all go through one stop function, which records the failure
 * and aborts the request. That recorded failure then decides which error the caller gets.
 */
import { AssistantSettings } from '../../core/config';
import {
  StreamAborted,
  StreamNetworkError,
  xhrTransport,
  type StreamTransport,
} from '../../core/streamPost';
import { asRecord, field, text } from '../../core/readers';
import { buildSystemPrompt } from './prompt';
import { createAnswerReader } from './streamReader';

export interface ChatTurn {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

export const MODEL = 'openrouter/free';
export const COMPLETIONS_PATH = '/api/v1/chat/completions';
/** The latest turns sent with a question; the screen keeps the whole conversation. */
export const HISTORY_SENT = 20;
/** A stream that sends nothing for this long has stalled. */
export const STALL_MS = AssistantSettings.STALL_MS;

export const FAILED_TO_CONNECT = 'Failed to connect to AI';
export const NETWORK_ERROR = 'Network error during AI request';

export class AssistantError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssistantError';
  }
}

export interface StreamOptions {
  /** Aborts the request; the call then fails with `AssistantError` "aborted". */
  signal?: AbortSignal;
  transport?: StreamTransport;
  stallMs?: number;
}

function serviceMessage(body: string): string {
  try {
    // `||` also covers an empty message, and a missing `error` record ends in the same fixed text.
    return text(asRecord(field(JSON.parse(body), 'error'))?.message) || FAILED_TO_CONNECT;
  } catch {
    return FAILED_TO_CONNECT;
  }
}

/**
 * Asks the assistant one question and reads its answer as it streams; `onProgress` gets the
 * whole answer so far after every piece. Resolves with the whole answer (possibly empty).
 */
export async function getAIStreamingResponse(
  question: string,
  history: readonly ChatTurn[] = [],
  customerPackages = '',
  groupPackages = '',
  onProgress: (answer: string) => void = () => undefined,
  options: StreamOptions = {},
): Promise<string> {
  const { transport = xhrTransport, stallMs = STALL_MS } = options;
  // A history shorter than HISTORY_SENT goes out whole, and the caller's array is left unchanged.
  const messages: ChatTurn[] = [
    { role: 'system', content: buildSystemPrompt(customerPackages, groupPackages) },
    ...history.slice(-HISTORY_SENT),
    { role: 'user', content: question },
  ];

  const controller = new AbortController();
  let failure: AssistantError | null = null;
  const stop = (error: AssistantError) => {
    // The first reason wins: whatever the abort sets off later cannot replace it.
    failure ??= error;
    controller.abort();
  };
  const onOuterAbort = () => stop(new AssistantError('aborted'));
  // A signal that is already aborted fires no further event, so it has to be checked here. Nothing
  // needs cleaning up yet, as no timer or listener exists.
  if (options.signal?.aborted) throw new AssistantError('aborted');
  options.signal?.addEventListener('abort', onOuterAbort);

  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    if (stall !== undefined) clearTimeout(stall);
    stall = setTimeout(() => stop(new AssistantError(NETWORK_ERROR)), stallMs);
  };

  const reader = createAnswerReader({
    onPiece: (_piece, answer) => onProgress(answer),
    onStreamError: (message) => stop(new AssistantError(message)),
  });

  // The wait starts before the request, so a server that never answers at all also counts as
  // stalled.
  watch();
  try {
    const result = await transport(
      {
        url: `${AssistantSettings.BASE_URL}${COMPLETIONS_PATH}`,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${AssistantSettings.API_KEY}`,
          'HTTP-Referer': AssistantSettings.REFERER,
          'X-Title': 'QORV',
        },
        body: JSON.stringify({ model: MODEL, stream: true, messages }),
        signal: controller.signal,
      },
      (textSoFar) => {
        // After a stop nothing more is reported, whatever the request still delivers.
        if (failure) return;
        watch();
        reader.update(textSoFar);
      },
    );
    // A transport may still resolve after a stop, and that result must not pass as an answer.
    if (failure) throw failure;
    if (result.status < 200 || result.status > 299) {
      throw new AssistantError(serviceMessage(result.text));
    }
    // Reads the final body once more, so text the listener was never given still counts. This and
    // finish can report a stream error, hence the second failure check.
    reader.update(result.text);
    reader.finish();
    if (failure) throw failure;
    return reader.answer();
  } catch (error) {
    // Must come first: after a stop the transport's rejection is only a consequence of the abort.
    if (failure) throw failure;
    if (error instanceof AssistantError) throw error;
    if (error instanceof StreamAborted) throw new AssistantError('aborted');
    if (error instanceof StreamNetworkError) throw new AssistantError(NETWORK_ERROR);
    console.log('Streaming XHR Error:', error instanceof Error ? error.message : String(error));
    throw error;
  } finally {
    if (stall !== undefined) clearTimeout(stall);
    options.signal?.removeEventListener('abort', onOuterAbort);
  }
}
