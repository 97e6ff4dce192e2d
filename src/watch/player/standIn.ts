import { Settings } from '../../core/config';
import { PLATFORM_HOSTS } from '../../core/linkTypes';
import { afterHost, INSTAGRAM_WEB, onHost, pageVideoKey, type WatchLink } from './linkInfo';

// A browser cannot frame Instagram's or Facebook's own pages. Builds that set the stand-in
// address show those links on the local server's stand-in pages instead, and read the stand-in
// addresses back as the real ones, so every rule of the player sees the platform's address.

const FACEBOOK_WEB = 'https://www.facebook.com';

function nextParam(rest: string): string | undefined {
  const match = /[?&]next=([^&#]*)/.exec(rest);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

function withNext(path: string, next: string): string {
  return `${path}?next=${encodeURIComponent(next)}`;
}

/** The stand-in page for a platform address; the address itself when there is none. */
export function toStandIn(address: string, base: string = Settings.REEL_STAND_IN_URL): string {
  if (!base) return address;
  const basePath = afterHost(base);
  const rest = afterHost(address);
  if (onHost(address, PLATFORM_HOSTS.instagram)) {
    if (/^\/accounts\/login/i.test(rest)) {
      const next = nextParam(rest) ?? '/';
      return withNext(`${base}/instagram/accounts/login/`, `${basePath}/instagram${next}`);
    }
    return `${base}/instagram${rest || '/'}`;
  }
  if (onHost(address, PLATFORM_HOSTS.facebook)) {
    if (/^\/login\.php/i.test(rest)) {
      const next = nextParam(rest);
      const page = next ? toStandIn(next, base) : `${base}/facebook/`;
      return withNext(`${base}/facebook/login.php`, afterHost(page));
    }
    const key = pageVideoKey(address);
    return key ? `${base}/facebook/reel/${key.slice(3)}` : `${base}/facebook${rest || '/'}`;
  }
  return address;
}

/** The platform address a stand-in page stands for; any other address unchanged. */
export function fromStandIn(address: string, base: string = Settings.REEL_STAND_IN_URL): string {
  if (!base) return address;
  for (const [name, web] of [
    ['instagram', INSTAGRAM_WEB],
    ['facebook', FACEBOOK_WEB],
  ] as const) {
    const prefix = `${base}/${name}`;
    if (address === prefix || address.startsWith(`${prefix}/`) || address.startsWith(`${prefix}?`))
      return `${web}${address.slice(prefix.length) || '/'}`;
  }
  return address;
}

/**
 * Where a link opened outside the player goes: the platform's own address, or while stand-ins
 * are set, the stand-in page, so the YouTube hand-off lands on a watch page of the local server
 * whose likes and comments the checks then read.
 */
export function outsideAddress(
  link: Pick<WatchLink, 'platform' | 'url' | 'videoId'>,
  base: string = Settings.REEL_STAND_IN_URL,
): string {
  if (!base) return link.url;
  if (link.platform === 'youtube')
    return link.videoId ? `${base}/youtube/watch?v=${encodeURIComponent(link.videoId)}` : link.url;
  return toStandIn(link.url, base);
}
