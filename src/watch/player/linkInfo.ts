import { getYouTubeId, isPlatformLink, linkHost, PLATFORM_HOSTS } from '../../core/linkTypes';
import type { PromotedLink } from '../types';

// What the player reads from one promoted link: fixed for as long as the link is watched.

export type PlayerPlatform = 'youtube' | 'instagram' | 'facebook' | 'other';

/** "player": the local YouTube page; "full": the video's own page in the web view. */
export type PlayerMode = 'player' | 'full';

export type InstagramKind = 'p' | 'tv' | 'reel';

export interface InstagramParts {
  /** Absent for a share link, whose code only Instagram knows. */
  code?: string;
  kind?: InstagramKind;
  /** The page the player loads for the link. */
  pageUrl: string;
}

export const INSTAGRAM_WEB = 'https://www.instagram.com';
export const YOUTUBE_MOBILE_WEB = 'https://m.youtube.com';
export const FACEBOOK_MOBILE_WEB = 'https://m.facebook.com';

export function onHost(address: string, hosts: readonly string[]): boolean {
  const host = linkHost(address);
  return host !== undefined && hosts.some((h) => host === h || host.endsWith(`.${h}`));
}

/** Everything after the host: path, query and fragment ("" when nothing follows). */
export function afterHost(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(address.trim());
  return match ? match[1] : '';
}

// After at most one leading segment (a user name): the kind, a slash and the code.
const INSTAGRAM_VIDEO = /^\/(?:[^/?#]+\/)?(reels?|p|tv)\/([A-Za-z0-9_-]+)/i;

function instagramVideo(address: string): { kind: InstagramKind; code: string } | undefined {
  if (!onHost(address, PLATFORM_HOSTS.instagram)) return undefined;
  const match = INSTAGRAM_VIDEO.exec(afterHost(address));
  if (!match) return undefined;
  const word = match[1].toLowerCase();
  const kind: InstagramKind = word === 'p' ? 'p' : word === 'tv' ? 'tv' : 'reel';
  return { kind, code: match[2] };
}

function sharePath(address: string, anywhere: boolean): boolean {
  if (!onHost(address, PLATFORM_HOSTS.instagram)) return false;
  return (anywhere ? /\/share\//i : /^\/share\//i).test(afterHost(address));
}

export function getInstagramParts(link: string): InstagramParts | null {
  if (sharePath(link, true)) return { pageUrl: link };
  const video = instagramVideo(link);
  if (!video) return null;
  return { ...video, pageUrl: `${INSTAGRAM_WEB}/${video.kind}/${video.code}/` };
}

/** The video a page shows, read from its address: "ig:<code>", "fb:<digits>", or null. */
export function pageVideoKey(address: string): string | null {
  if (!sharePath(address, false)) {
    const video = instagramVideo(address);
    if (video) return `ig:${video.code}`;
  }
  if (!onHost(address, PLATFORM_HOSTS.facebook)) return null;
  const rest = afterHost(address);
  const inPath = /(?:reel|videos)\/(\d{5,})/i.exec(rest);
  if (inPath) return `fb:${inPath[1]}`;
  const inQuery = /[?&](?:v|video_id|story_fbid)=(\d{5,})/i.exec(rest);
  return inQuery ? `fb:${inQuery[1]}` : null;
}

export interface WatchLink {
  /** `link_type`, empty when missing. */
  type: string;
  /** `link_url`, empty when missing. */
  url: string;
  uploaderName: string;
  platform: PlayerPlatform;
  vertical: boolean;
  /** The YouTube id (live links too); YouTube links only. */
  videoId: string | null;
  /** The video's own page; null when there is none the player may load. */
  videoPageUrl: string | null;
  /** The video that watch time counts for, when the link names it. */
  linkVideoKey: string | null;
  /** Names the engagement script's page storage. */
  engagementSeed: string;
  /** Instagram only: the addresses tried in turn while a page says the video is gone. */
  candidates: string[];
  initialMode: PlayerMode;
  /** The link may be handed to the phone's URL opener: only a platform's own link. */
  openable: boolean;
  /** The platform named in the login texts. */
  platformName: 'Instagram' | 'Facebook';
}

export function platformOfType(type: string): PlayerPlatform {
  if (type.includes('Youtube')) return 'youtube';
  if (type.includes('Instagram')) return 'instagram';
  if (type.includes('Facebook')) return 'facebook';
  return 'other';
}

export const MAX_CANDIDATES = 5;

function instagramCandidates(
  pageUrl: string | null,
  parts: InstagramParts | null,
  link: string,
  openable: boolean,
): string[] {
  const code = parts?.code;
  const list = [
    pageUrl,
    code ? `${INSTAGRAM_WEB}/p/${code}/` : null,
    code ? `${INSTAGRAM_WEB}/reel/${code}/` : null,
    openable ? link : null,
    code ? `${INSTAGRAM_WEB}/reels/${code}/` : null,
  ];
  const kept: string[] = [];
  for (const address of list) {
    if (address && !kept.includes(address)) kept.push(address);
  }
  return kept.slice(0, MAX_CANDIDATES);
}

export function describeLink(item: PromotedLink): WatchLink {
  const type = item.link_type ?? '';
  const url = item.link_url ?? '';
  const platform = platformOfType(type);
  const vertical = type.includes('Short') || type.includes('Reel');
  // A member's link is loaded or opened only when it is one of the platforms' own addresses.
  const openable = isPlatformLink(url);

  let videoId: string | null = null;
  let videoPageUrl: string | null = null;
  let linkVideoKey: string | null = null;
  let engagementSeed = url;
  let candidates: string[] = [];

  if (platform === 'youtube') {
    videoId = getYouTubeId(url, true) ?? null;
    if (videoId) {
      const id = encodeURIComponent(videoId);
      const path = type.includes('Short') ? `/shorts/${id}` : `/watch?v=${id}`;
      videoPageUrl = `${YOUTUBE_MOBILE_WEB}${path}`;
    }
  } else if (platform === 'instagram') {
    const parts = getInstagramParts(url);
    videoPageUrl = parts ? parts.pageUrl : openable ? url : null;
    if (parts?.code) {
      linkVideoKey = `ig:${parts.code}`;
      engagementSeed = parts.code;
    }
    candidates = instagramCandidates(videoPageUrl, parts, url, openable);
  } else {
    videoPageUrl = openable ? url : null;
    if (platform === 'facebook') linkVideoKey = pageVideoKey(url);
  }

  return {
    type,
    url,
    uploaderName: item.uploader_name ?? '',
    platform,
    vertical,
    videoId,
    videoPageUrl,
    linkVideoKey,
    engagementSeed,
    candidates,
    initialMode: platform === 'youtube' ? 'player' : 'full',
    openable,
    platformName: platform === 'instagram' ? 'Instagram' : 'Facebook',
  };
}

/** Identifies a link for the player: a new value starts a fresh watch. */
export function watchIdentity(item: PromotedLink): string {
  return JSON.stringify([item.link_id ?? item.id ?? '', item.link_url ?? '', item.link_type ?? '']);
}
