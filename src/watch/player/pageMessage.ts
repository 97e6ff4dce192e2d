// The messages the player's pages post: one JSON object each, its kind in `t`. Anything else a
// page might post is dropped here.

export interface HeartbeatMessage {
  t: 'hb';
  /** A video was found on the page. */
  has: boolean;
  playing: boolean;
  /** The playback position in seconds; 0 when the page gave none. */
  ct: number;
  /** The page's address; the local YouTube page sends none. */
  url?: string;
  gone: boolean;
  sens: boolean;
}

export interface EngagementMessage {
  t: 'eng';
  /** Absent (or null) when the page does not tell. */
  liked?: boolean;
  commented?: boolean;
  loggedIn?: boolean;
  url?: string;
}

export type PageMessage = { t: 'ready' } | { t: 'error' } | HeartbeatMessage | EngagementMessage;

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function position(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  switch (m.t) {
    case 'ready':
      return { t: 'ready' };
    case 'error':
      return { t: 'error' };
    case 'hb': {
      const hb: HeartbeatMessage = {
        t: 'hb',
        has: m.has === true,
        playing: Boolean(m.playing),
        ct: position(m.ct),
        gone: m.gone === true,
        sens: m.sens === true,
      };
      const url = text(m.url);
      if (url !== undefined) hb.url = url;
      return hb;
    }
    case 'eng': {
      const eng: EngagementMessage = { t: 'eng' };
      const liked = flag(m.liked);
      const commented = flag(m.commented);
      const loggedIn = flag(m.loggedIn);
      const url = text(m.url);
      if (liked !== undefined) eng.liked = liked;
      if (commented !== undefined) eng.commented = commented;
      if (loggedIn !== undefined) eng.loggedIn = loggedIn;
      if (url !== undefined) eng.url = url;
      return eng;
    }
    default:
      return null;
  }
}
