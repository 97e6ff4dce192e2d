import { Settings } from '../../core/config';
import { PLATFORM_HOSTS } from '../../core/linkTypes';
import { onHost, type PlayerMode } from './linkInfo';
import { fromStandIn } from './standIn';

// The player's web view shows the platforms' pages and nothing else: the page itself may move
// about on the platforms' hosts (login, checkpoint, another reel), never to another site, and
// only those pages may talk to the app.

/** Hosts a page of the player may stand on. */
export const PAGE_HOSTS: readonly string[] = [
  ...PLATFORM_HOSTS.youtube,
  ...PLATFORM_HOSTS.instagram,
  ...PLATFORM_HOSTS.facebook,
  'fb.com',
];

export interface GuardSettings {
  /** The base address of the local YouTube page. */
  websiteUrl: string;
  /** The stand-in pages' address; empty when the build has none. */
  standInBase: string;
}

export const GUARD_SETTINGS: GuardSettings = {
  websiteUrl: Settings.WEBSITE_URL,
  standInBase: Settings.REEL_STAND_IN_URL,
};

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page; unknown counts as the page itself. */
  isTopFrame?: boolean;
}

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
}

function originOf(url: string): string | undefined {
  return /^(https?:\/\/[^/?#]*)/i.exec(url)?.[1].toLowerCase();
}

function onPageHost(url: string, settings: GuardSettings): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  return onHost(fromStandIn(url, settings.standInBase), PAGE_HOSTS);
}

/** Whether the web view may follow an address (asked before each one). */
export function mayFollow(
  request: NavigationRequest,
  settings: GuardSettings = GUARD_SETTINGS,
): boolean {
  const url = request.url.trim();
  const scheme = schemeOf(url);
  if (scheme === 'about') return true;
  // Frames inside a page (players, widgets) load what they need; the page itself stays put.
  const inFrame = request.isTopFrame === false;
  if (scheme === 'data' || scheme === 'blob') return inFrame;
  // App links (intent:, instagram:, fb:) are not loaded.
  if (scheme !== 'http' && scheme !== 'https') return false;
  return inFrame || onPageHost(url, settings);
}

/** Whether a message comes from a page the player loaded, judged by that page's address. */
export function acceptsPageMessage(
  url: string | undefined,
  mode: PlayerMode,
  settings: GuardSettings = GUARD_SETTINGS,
): boolean {
  if (!url) return false;
  if (mode === 'player') {
    // The local page: its base address, or the blank document the phone reports for it.
    if (/^about:(blank|srcdoc)$/i.test(url)) return true;
    const origin = originOf(url);
    return origin !== undefined && origin === originOf(settings.websiteUrl);
  }
  return onPageHost(url, settings);
}
