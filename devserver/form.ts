import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

export const DEFAULT_MAX_BODY_BYTES = 20 * 1024 * 1024;
/** No text field of an API request is longer; each stored text has a tighter limit of its own. */
export const MAX_FIELD_BYTES = 1024 * 1024;

export interface UploadedFile {
  field: string;
  /** The name the client gave; for display only, never used as a path. */
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface ParsedForm {
  /** Last value per field name (null prototype, so any name is safe as a key). */
  fields: Record<string, string>;
  /** Field names in arrival order, repeats included. */
  fieldOrder: string[];
  /** Every text field in arrival order. */
  fieldEntries: [string, string][];
  files: UploadedFile[];
}

/** A body the server will not read; `status` is the HTTP status to answer with. */
export class FormError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'FormError';
  }
}

const TOO_LARGE = 'Request too large';
export const SERVER_BUSY = 'The server is busy. Please try again.';

/** What a gate says of one part that comes before it has opened. */
export type GateVerdict = 'open' | 'wait' | FormError;

export interface FormGate {
  /**
   * Judges each part (a file part gives a null value) until one opens the gate: 'wait' reads
   * on, an error ends the reading there.
   */
  judge(name: string, value: string | null): GateVerdict;
  /** Body bytes that may be read while the gate is still shut. */
  maxBytesShut: number;
  /** The answer when more than that comes before the gate opens. */
  tooMuch: FormError;
}

export interface FormOptions {
  /** Parts the body must begin with before anything long is read (the API key). */
  gate?: FormGate;
  /** Takes each chunk's size as it arrives; false when no more body may be held in memory. */
  take?: (bytes: number) => boolean;
  /** Longest text field; the whole body's limit unless given. */
  maxFieldBytes?: number;
}

/** Collects the whole body, capped, for routes that read raw bytes. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) {
      reject(new FormError(413, TOO_LARGE));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > maxBytes) {
        failed = true;
        reject(new FormError(413, TOO_LARGE));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (failed) return;
      failed = true;
      reject(err);
    });
  });
}

/** Parses a multipart or urlencoded body; files stay in memory. */
export function parseForm(
  req: IncomingMessage,
  maxBytes: number,
  options: FormOptions = {},
): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) {
      reject(new FormError(413, TOO_LARGE));
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: {
          fieldSize: Math.min(maxBytes, options.maxFieldBytes ?? maxBytes),
          fileSize: maxBytes,
          fields: 1000,
          files: 100,
          parts: 1100,
        },
      });
    } catch {
      reject(new FormError(400, 'Expected a multipart or urlencoded form'));
      return;
    }

    const form: ParsedForm = {
      fields: Object.create(null) as Record<string, string>,
      fieldOrder: [],
      fieldEntries: [],
      files: [],
    };
    let settled = false;
    let received = 0;
    let gateOpen = !options.gate;
    // True when the part may be read on.
    const judge = (name: string, value: string | null): boolean => {
      if (gateOpen || !options.gate) return !settled;
      const verdict = options.gate.judge(name, value);
      if (verdict instanceof FormError) {
        fail(verdict);
        return false;
      }
      gateOpen = verdict === 'open';
      return true;
    };

    const fail = (error: FormError): void => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      parser.removeAllListeners();
      // Keep a listener so a late parser error cannot crash the process.
      parser.on('error', () => undefined);
      reject(error);
    };

    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      received += chunk.length;
      if (received > maxBytes) fail(new FormError(413, TOO_LARGE));
      else if (options.take && !options.take(chunk.length)) fail(new FormError(503, SERVER_BUSY));
    });
    req.on('error', () => fail(new FormError(400, 'Request aborted')));

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) {
        fail(new FormError(413, TOO_LARGE));
        return;
      }
      if (!judge(name, value)) return;
      form.fields[name] = value;
      form.fieldOrder.push(name);
      form.fieldEntries.push([name, value]);
    });
    parser.on('file', (field, stream, info) => {
      if (!judge(field, null)) {
        stream.resume();
        return;
      }
      const file: UploadedFile = {
        field,
        filename: info.filename ?? '',
        mimeType: info.mimeType || 'application/octet-stream',
        data: Buffer.alloc(0),
      };
      form.files.push(file);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail(new FormError(413, TOO_LARGE)));
      // The parser closes only after every file stream has ended.
      stream.on('end', () => {
        file.data = Buffer.concat(chunks);
      });
    });
    const overLimit = (): void => fail(new FormError(413, 'Too many form parts'));
    parser.on('partsLimit', overLimit);
    parser.on('filesLimit', overLimit);
    parser.on('fieldsLimit', overLimit);
    parser.on('error', () => fail(new FormError(400, 'Malformed form data')));
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      resolve(form);
    });

    req.pipe(parser);
    // After the parser has taken the chunk (this listener comes after the pipe's): the parts
    // that ended in it have been judged, so a gate still shut means a long part before it.
    if (options.gate) {
      const gate = options.gate;
      req.on('data', () => {
        if (!settled && !gateOpen && received > gate.maxBytesShut) fail(gate.tooMuch);
      });
    }
  });
}
