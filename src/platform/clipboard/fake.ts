/*
 * An in-memory clipboard whose `text` can be read or set directly, shared with `setString` and
 * `getString`.
 */
import type { ClipboardApi } from './types';

export interface FakeClipboard extends ClipboardApi {
  text: string;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: '',
    async setString(text) {
      fake.text = text;
    },
    async getString() {
      return fake.text;
    },
  };
  return fake;
}
