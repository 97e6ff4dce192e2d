/**
 * Plain-text clipboard access; both calls are asynchronous, and `setString` rejects on the real
 * platform when the text was refused.
 */
export interface ClipboardApi {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}
