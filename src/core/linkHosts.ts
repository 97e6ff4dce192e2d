// Which platform a link belongs to, by its parsed host. Plain TypeScript with no pictures, so the
// local server checks links with the same code as the app.

export type LinkType =
  'Youtube Video' | 'Youtube Short' | 'Instagram Reel' | 'Facebook Video' | 'Facebook Reel';

export type LinkTypeKey =
  'youtube_video' | 'youtube_short' | 'instagram_reel' | 'facebook_video' | 'facebook_reel';

export type LinkPlatform = 'youtube' | 'instagram' | 'facebook';

export const PLATFORM_HOSTS: Record<LinkPlatform, readonly string[]> = {
  youtube: ['youtube.com', 'youtube.co.in', 'youtu.be'],
  instagram: ['instagram.com'],
  facebook: ['facebook.com', 'fb.watch'],
};

/** The platform of each link type. */
export const LINK_TYPE_PLATFORM: Record<LinkType, LinkPlatform> = {
  'Youtube Video': 'youtube',
  'Youtube Short': 'youtube',
  'Instagram Reel': 'instagram',
  'Facebook Video': 'facebook',
  'Facebook Reel': 'facebook',
};

const AUTHORITY = /^https?:\/\/([^/\\?#]*)(?:[/\\?#]|$)/i;
const HOST_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;

/** The lower-cased host of an http(s) link, or nothing when it is not one. */
export function linkHost(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  // Parsers drop tabs and line breaks inside an address; refuse them rather than guess.
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return undefined;
  const match = AUTHORITY.exec(text);
  if (!match) return undefined;
  let authority = match[1];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  const port = /:(\d*)$/.exec(authority);
  if (port) authority = authority.slice(0, port.index);
  const host = authority.toLowerCase().replace(/\.$/, '');
  return HOST_NAME.test(host) ? host : undefined;
}

function hostBelongs(host: string, platform: LinkPlatform): boolean {
  return PLATFORM_HOSTS[platform].some((h) => host === h || host.endsWith(`.${h}`));
}

export function linkPlatform(url: unknown): LinkPlatform | undefined {
  const host = linkHost(url);
  if (!host) return undefined;
  return (Object.keys(PLATFORM_HOSTS) as LinkPlatform[]).find((p) => hostBelongs(host, p));
}

export function isPlatformLink(url: unknown, platform?: LinkPlatform): boolean {
  const found = linkPlatform(url);
  return found !== undefined && (platform === undefined || found === platform);
}

/** Whether the add-link form takes this link for the type; a type not in the table takes none. */
export function acceptsLinkForType(type: string | null | undefined, link: unknown): boolean {
  const platform =
    typeof type === 'string' && Object.hasOwn(LINK_TYPE_PLATFORM, type)
      ? LINK_TYPE_PLATFORM[type as LinkType]
      : undefined;
  return platform !== undefined && isPlatformLink(link, platform);
}
