import { createParser } from 'eventsource-parser';

import { asRecord, field, list, text } from '../../core/readers';

export interface AnswerReader {
  /** Takes the whole response text so far; only what is new since the last call is read. */
  update(textSoFar: string): void;
  /** The response is complete: an event left without its closing blank line is read too. */
  finish(): void;
  /** The whole answer read so far. */
  answer(): string;
}

export interface AnswerEvents {
  /** A piece of the answer (never empty), with the whole answer so far. */
  onPiece(piece: string, answer: string): void;
  /** The service reported an error inside the stream. */
  onStreamError(message: string): void;
}

const DONE = '[DONE]';

// One data line of the stream: a chunk whose first choice's delta may carry text, or an error.
function readChunk(line: string): { piece: string } | { error: string } | null {
  let chunk: unknown;
  try {
    chunk = JSON.parse(line);
  } catch {
    return null;
  }
  const error = asRecord(field(chunk, 'error'));
  if (error) return { error: text(error.message) || 'Failed to connect to AI' };
  const first = list(field(chunk, 'choices'))[0];
  return { piece: text(field(field(first, 'delta'), 'content')) };
}

/**
 * Reads the chat-completions event stream. Each data line holds one JSON chunk; unreadable
 * lines add nothing and "[DONE]" ends nothing (the answer ends with the response).
 */
export function createAnswerReader(events: AnswerEvents): AnswerReader {
  let consumed = 0;
  let answer = '';
  let stopped = false;
  const parser = createParser({
    onEvent(event) {
      if (stopped) return;
      for (const raw of event.data.split('\n')) {
        const line = raw.trim();
        if (line === '' || line === DONE) continue;
        const chunk = readChunk(line);
        if (!chunk) continue;
        if ('error' in chunk) {
          stopped = true;
          events.onStreamError(chunk.error);
          return;
        }
        if (chunk.piece === '') continue;
        answer += chunk.piece;
        events.onPiece(chunk.piece, answer);
      }
    },
  });
  return {
    update(textSoFar) {
      if (stopped || textSoFar.length <= consumed) return;
      const fresh = textSoFar.slice(consumed);
      consumed = textSoFar.length;
      parser.feed(fresh);
    },
    finish() {
      if (!stopped) parser.feed('\n\n');
      stopped = true;
    },
    answer: () => answer,
  };
}
