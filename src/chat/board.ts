import type { BoardMessage } from './types';

export const BOARD_POLL_MS = 5000;

/** A row the member just sent; its id is of its own kind, so no server id can equal it. */
export function localBoardMessage(text: string, nowMs: number): BoardMessage {
  return {
    msg_id: `local-${nowMs}`,
    text,
    type: 'sent',
    media_type: '',
    media_url: '',
    failed: false,
  };
}

/**
 * A poll's messages after the list: repeats within the reply become one (later fields win,
 * at the first's place), ids already held are dropped. Nothing new gives the same list.
 */
export function mergeBoardPoll(
  list: readonly BoardMessage[],
  incoming: readonly BoardMessage[],
): readonly BoardMessage[] {
  const held = new Set(list.map((m) => m.msg_id));
  const fresh = new Map<string | number, BoardMessage>();
  for (const m of incoming) {
    if (held.has(m.msg_id)) continue;
    const earlier = fresh.get(m.msg_id);
    fresh.set(m.msg_id, earlier ? { ...earlier, ...m } : m);
  }
  return fresh.size === 0 ? list : [...list, ...fresh.values()];
}

export function setBoardFailed(
  list: readonly BoardMessage[],
  id: string | number,
  failed: boolean,
): readonly BoardMessage[] {
  return list.map((m) => (m.msg_id === id ? { ...m, failed } : m));
}
