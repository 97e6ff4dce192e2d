import { Settings } from '../../core/config';
import { engageJs, trackerJs, youtubeHtml } from '../pageScripts';
import type { WatchState } from '../watchCounter';
import {
  afterHost,
  FACEBOOK_MOBILE_WEB,
  INSTAGRAM_WEB,
  type PlayerMode,
  type WatchLink,
} from './linkInfo';
import { toStandIn } from './standIn';

// What the web view shows for the watch, and how the mode moves between the local YouTube page
// ("player") and the video's own page ("full").

export const PAGE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

export type PageSource = { uri: string } | { html: string; baseUrl: string };

export interface PagePlan {
  /** A new value replaces the web view by a new one that loads its page from the start. */
  key: string;
  source: PageSource | null;
  userAgent?: string;
  injectedJavaScript?: string;
}

/** The address of the page shown in "full" mode, as the platform names it. */
export function fullPageAddress(link: WatchLink, state: WatchState): string | null {
  if (state.loginAddress) return state.loginAddress;
  if (link.platform === 'instagram')
    return link.candidates[state.candidateIndex] ?? link.videoPageUrl;
  return link.videoPageUrl;
}

export function pagePlan(
  link: WatchLink,
  state: WatchState,
  options: { websiteUrl?: string; standInBase?: string } = {},
): PagePlan {
  const key = `${state.mode}-${state.reloadCount}`;
  if (state.mode === 'player') {
    const source = link.videoId
      ? { html: youtubeHtml(link.videoId), baseUrl: options.websiteUrl ?? Settings.WEBSITE_URL }
      : null;
    return { key, source };
  }
  const address = fullPageAddress(link, state);
  const source = address ? { uri: toStandIn(address, options.standInBase) } : null;
  if (link.platform === 'youtube') return { key, source, injectedJavaScript: trackerJs };
  return {
    key,
    source,
    userAgent: PAGE_USER_AGENT,
    injectedJavaScript: trackerJs + engageJs(link.engagementSeed),
  };
}

/** A change of mode starts the new page without a position and not playing. */
export function modeChange(state: WatchState, mode: PlayerMode): Partial<WatchState> {
  if (state.mode === mode) return {};
  return { mode, lastPosition: -1, playing: false, loading: true };
}

export function afterLoadEnd(state: WatchState): Partial<WatchState> {
  // The local YouTube page waits for its "ready" or a heartbeat.
  return state.mode === 'full' ? { loading: false } : {};
}

export function afterLoadError(
  link: WatchLink,
  state: WatchState,
  error: { description?: string; code?: number },
): Partial<WatchState> {
  const text = error.description || (error.code === undefined ? '' : String(error.code));
  if (/UNKNOWN_URL_SCHEME/i.test(text)) return {};
  if (state.mode !== 'player') return { loading: false };
  if (link.videoPageUrl) return modeChange(state, 'full');
  return { loading: false, cannotPlay: true };
}

/** "Watch on its page here": the cannot-play notice's way to the video's own page. */
export function watchOnPage(state: WatchState): Partial<WatchState> {
  return { cannotPlay: false, ...modeChange(state, 'full') };
}

export function loginAddressFor(link: WatchLink, state: WatchState): string {
  if (link.platform === 'instagram') {
    const current = link.candidates[state.candidateIndex] ?? link.videoPageUrl ?? link.url;
    const path = afterHost(current) || '/';
    return `${INSTAGRAM_WEB}/accounts/login/?next=${encodeURIComponent(path)}`;
  }
  return `${FACEBOOK_MOBILE_WEB}/login.php?next=${encodeURIComponent(link.videoPageUrl ?? '')}`;
}

export function openLogin(link: WatchLink, state: WatchState): Partial<WatchState> {
  return {
    ...modeChange(state, 'full'),
    unavailable: false,
    loginAddress: loginAddressFor(link, state),
  };
}

/** Back to the locked video: the off-video banner and "Back to the video". */
export function reloadVideoPage(state: WatchState): Partial<WatchState> {
  return {
    ...modeChange(state, 'full'),
    offVideo: false,
    loginAddress: null,
    reloadCount: state.reloadCount + 1,
  };
}
