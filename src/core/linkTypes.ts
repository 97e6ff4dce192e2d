import { Settings } from './config';
import type { LinkPlatform, LinkType, LinkTypeKey } from './linkHosts';

export {
  acceptsLinkForType,
  isPlatformLink,
  LINK_TYPE_PLATFORM,
  linkHost,
  linkPlatform,
  PLATFORM_HOSTS,
} from './linkHosts';
export type { LinkPlatform, LinkType, LinkTypeKey } from './linkHosts';

export interface LinkTypeInfo {
  type: LinkType;
  key: LinkTypeKey;
  platform: LinkPlatform;
  title: string;
  pluralTitle: string;
  kind: string;
  watchText: string;
  watchSeconds: number;
  color: string;
  dark: string;
  icon: string;
  picture: BrandMark;
  /** Placeholder of the add-link field. */
  exampleLink: string;
}

/** A platform's logo, drawn by `PlatformMark` (src/ui) from the icon font's brand marks. */
export type BrandMark = 'youtube' | 'youtubeShort' | 'instagram' | 'facebook';

export const PICTURES = {
  youtube: 'youtube',
  youtubeShort: 'youtubeShort',
  instagram: 'instagram',
  facebook: 'facebook',
} as const satisfies Record<BrandMark, BrandMark>;

export const LINK_TYPES: readonly LinkTypeInfo[] = [
  {
    type: 'Youtube Video',
    key: 'youtube_video',
    platform: 'youtube',
    title: 'YouTube Video',
    pluralTitle: 'YouTube Videos',
    kind: 'Long videos',
    watchText: '2 min watch',
    watchSeconds: 120,
    color: '#FF0000',
    dark: '#B00000',
    icon: 'youtube',
    picture: PICTURES.youtube,
    exampleLink: 'https://www.youtube.com/watch?v=...',
  },
  {
    type: 'Youtube Short',
    key: 'youtube_short',
    platform: 'youtube',
    title: 'YouTube Short',
    pluralTitle: 'YouTube Shorts',
    kind: 'Shorts',
    watchText: '30 sec watch',
    watchSeconds: 30,
    color: '#FF3D5A',
    dark: '#9B1030',
    icon: 'youtube',
    picture: PICTURES.youtubeShort,
    exampleLink: 'https://www.youtube.com/shorts/...',
  },
  {
    type: 'Instagram Reel',
    key: 'instagram_reel',
    platform: 'instagram',
    title: 'Instagram Reel',
    pluralTitle: 'Instagram Reels',
    kind: 'Reels',
    watchText: '30 sec watch',
    watchSeconds: 30,
    color: '#E1306C',
    dark: '#7B2FBE',
    icon: 'instagram',
    picture: PICTURES.instagram,
    exampleLink: 'https://www.instagram.com/reel/...',
  },
  {
    type: 'Facebook Video',
    key: 'facebook_video',
    platform: 'facebook',
    title: 'Facebook Video',
    pluralTitle: 'Facebook Videos',
    kind: 'Long videos',
    watchText: '2 min watch',
    watchSeconds: 120,
    color: '#1877F2',
    dark: '#0B3F91',
    icon: 'facebook',
    picture: PICTURES.facebook,
    exampleLink: 'https://www.facebook.com/...',
  },
  {
    type: 'Facebook Reel',
    key: 'facebook_reel',
    platform: 'facebook',
    title: 'Facebook Reel',
    pluralTitle: 'Facebook Reels',
    kind: 'Reels',
    watchText: '30 sec watch',
    watchSeconds: 30,
    color: '#2D88FF',
    dark: '#0B3F91',
    icon: 'facebook',
    picture: PICTURES.facebook,
    exampleLink: 'https://www.facebook.com/reel/...',
  },
];

export function getLinkType(type: unknown): LinkTypeInfo | undefined {
  return LINK_TYPES.find((t) => t.type === type);
}

export function getLinkTypeByKey(key: unknown): LinkTypeInfo | undefined {
  return LINK_TYPES.find((t) => t.key === key);
}

// The feed card reads a type by its words, so any text from the server works.

export function getFeedPicture(type: string | null | undefined): BrandMark {
  const t = type ?? '';
  if (t.includes('Youtube')) return PICTURES.youtube;
  if (t.includes('Instagram')) return PICTURES.instagram;
  if (t.includes('Facebook')) return PICTURES.facebook;
  return PICTURES.youtube;
}

export function getFeedWatchSeconds(type: string | null | undefined): number {
  const t = type ?? '';
  return t.includes('Youtube Video') || t.includes('Facebook Video') ? 120 : 30;
}

export function isVerticalLinkType(type: string | null | undefined): boolean {
  const t = type ?? '';
  return t.includes('Short') || t.includes('Reel');
}

/** What the add-link form shows for the type it was opened with, known or not. */
export interface UploadLinkLook {
  title: string;
  color: string;
  dark: string;
  picture: BrandMark;
  exampleLink: string;
}

export function getUploadLinkLook(name: string | null | undefined): UploadLinkLook {
  const info = getLinkType(name);
  if (info) return info;
  return {
    title: name || 'Video',
    color: LINK_TYPES[0].color,
    dark: LINK_TYPES[0].dark,
    picture: PICTURES.youtube,
    exampleLink: 'https://...',
  };
}

/** Heading, colours and picture of the list of a member's links of one type. */
export function getUploadedListLook(
  type: string | null | undefined,
): Omit<UploadLinkLook, 'exampleLink'> {
  const info = getLinkType(type);
  return {
    title: info ? info.pluralTitle : type || 'Videos',
    color: info ? info.color : LINK_TYPES[0].color,
    dark: info ? info.dark : LINK_TYPES[0].dark,
    picture: info ? info.picture : PICTURES.youtube,
  };
}

// Link hosts. A link belongs to a platform only when it is an http(s) address whose host is the
// platform's host or a sub-domain of it; a host name merely appearing elsewhere in the text (a
// query, a path, a user name before "@") does not count. Member-supplied links are opened or
// loaded only after this check.

// YouTube ids. The search runs anywhere in the text, so a host with a sub-domain (www., m.)
// matches; an id is 11 characters free of quotes, "&", "?", "/" and white space.
const ID = '([^"&?/\\s]{11})';
const YOUTUBE_ID = new RegExp(
  `(?:youtube\\.com/(?:[^/]+/.+/|(?:v|e(?:mbed)?)/|.*[?&]v=)|youtu\\.be/|youtube\\.com/shorts/)${ID}`,
);
const YOUTUBE_ID_LIVE = new RegExp(
  `(?:youtube\\.com/(?:[^/]+/.+/|(?:v|e(?:mbed)?)/|.*[?&]v=)|youtu\\.be/|youtube\\.com/shorts/|youtube\\.com/live/)${ID}`,
);

/** The video id of a watch, embed, shorts or short link; live links only when `live` is on. */
export function getYouTubeId(link: string | null | undefined, live = false): string | undefined {
  if (!link) return undefined;
  const match = (live ? YOUTUBE_ID_LIVE : YOUTUBE_ID).exec(link);
  return match ? match[1] : undefined;
}

export function getYouTubeThumbnail(id: string | null | undefined): string | undefined {
  if (!id) return undefined;
  return `${Settings.YOUTUBE_THUMBNAIL_URL}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}
