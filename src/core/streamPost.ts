// A POST whose response is read while it grows. fetch on the phone does not stream a body, so
// this goes through XMLHttpRequest, which reports the text so far on every arrival on both
// platforms.

export interface StreamRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
}

export interface StreamResult {
  status: number;
  text: string;
}

export class StreamAborted extends Error {
  constructor() {
    super('aborted');
    this.name = 'StreamAborted';
  }
}

export class StreamNetworkError extends Error {
  constructor() {
    super('network failure');
    this.name = 'StreamNetworkError';
  }
}

/** Sends the request; `onText` gets the whole response text each time more of it arrives. */
export type StreamTransport = (
  request: StreamRequest,
  onText: (textSoFar: string) => void,
) => Promise<StreamResult>;

export const xhrTransport: StreamTransport = (request, onText) =>
  new Promise<StreamResult>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (act: () => void) => {
      if (settled) return;
      settled = true;
      request.signal?.removeEventListener('abort', onAbort);
      act();
    };
    const onAbort = () => {
      settle(() => reject(new StreamAborted()));
      xhr.abort();
    };
    if (request.signal?.aborted) {
      reject(new StreamAborted());
      return;
    }
    request.signal?.addEventListener('abort', onAbort);
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (settled) return;
      if (xhr.readyState === 3) onText(xhr.responseText);
      if (xhr.readyState === 4 && xhr.status !== 0) {
        const text = xhr.responseText;
        onText(text);
        settle(() => resolve({ status: xhr.status, text }));
      }
    };
    xhr.onerror = () => settle(() => reject(new StreamNetworkError()));
    xhr.send(request.body);
  });
