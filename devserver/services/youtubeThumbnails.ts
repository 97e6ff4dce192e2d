import type { Registry, RouteContext } from '../registry';
import { sendText } from './youtube';

// YouTube's still pictures for the demo videos, so a local run shows its feed without the
// network: each video gets a picture of its own colour, drawn from its id.
export const THUMBNAIL_PREFIX = '/ytimg/vi/';

const PATH = /^\/ytimg\/vi\/([A-Za-z0-9_-]{1,40})\/(?:hq|mq|sd|maxres)?default\.jpg$/;

function hueOf(id: string): number {
  let hash = 0;
  for (const c of id) hash = (hash * 31 + (c.codePointAt(0) ?? 0)) % 360;
  return hash;
}

export function thumbnailSvg(id: string): string {
  const hue = hueOf(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,30%)"/>
</linearGradient></defs>
<rect width="480" height="360" fill="url(#g)"/>
<circle cx="240" cy="180" r="52" fill="rgba(0,0,0,0.45)"/>
<path d="M222 152 L276 180 L222 208 Z" fill="#fff"/>
</svg>`;
}

function sendThumbnail({ url, res }: RouteContext): void {
  const match = PATH.exec(url.pathname);
  if (!match) {
    sendText(res, 'text/plain; charset=utf-8', 'Not found', 404);
    return;
  }
  sendText(res, 'image/svg+xml', thumbnailSvg(match[1]));
}

export function registerYouTubeThumbnails(registry: Registry): void {
  registry.registerRoute('GET', THUMBNAIL_PREFIX, sendThumbnail);
}
