import { getRawStringAsync, setStringAsync, STORAGE_KEYS } from '../../core/storage';

let memoryToken: string | undefined;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// One id per browser profile, kept in the app's store; a store that cannot keep it still gives
// the same id for as long as the page lives.
export async function browserToken(): Promise<string> {
  const stored = await getRawStringAsync(STORAGE_KEYS.web_push_token);
  if (stored) return stored;
  memoryToken ??= randomToken();
  await setStringAsync(STORAGE_KEYS.web_push_token, memoryToken);
  return memoryToken;
}
