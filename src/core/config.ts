// Build-time settings. Each is read from an EXPO_PUBLIC_* variable (inlined by the bundler)
// and falls back to the local development server, so a plain checkout runs against it.

function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc && typeof loc.origin === 'string' && loc.origin.startsWith('http')
    ? loc.origin
    : undefined;
}

export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// On the web the app and the local server share one origin.
const DEV_ORIGIN = webOrigin() ?? 'http://127.0.0.1:8080';

// The local server opens the web view page's own origin on the app's host and the next port.
function nextPortOrigin(origin: string): string {
  const match = /^(https?):\/\/([^/:[\]]+|\[[^\]]+\])(?::(\d+))?$/i.exec(origin);
  if (!match) return '';
  const port = Number(match[3] ?? (match[1].toLowerCase() === 'https' ? 443 : 80)) + 1;
  return port <= 65535 ? `${match[1]}://${match[2]}:${port}` : '';
}

// A value that starts with "/" names a path on the app's own origin.
function onOrigin(url: string): string {
  return url.startsWith('/') ? `${DEV_ORIGIN}${url}` : url;
}

export const Config = {
  API_URL: stripSlash(setting(process.env.EXPO_PUBLIC_API_URL, `${DEV_ORIGIN}/application/APIs`)),
} as const;

// The key the server checks on every request. The default is a placeholder the local server
// accepts; a real build sets EXPO_PUBLIC_API_KEY. Never logged or stored.
export const SERVER_KEY = setting(process.env.EXPO_PUBLIC_API_KEY, 'DEVK1234');

export const Settings = {
  WEBSITE_URL: stripSlash(setting(process.env.EXPO_PUBLIC_WEBSITE_URL, DEV_ORIGIN)),
  SUPPORT_EMAIL: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@qorv.test'),
  SITE_IMAGES_URL: stripSlash(
    setting(process.env.EXPO_PUBLIC_SITE_IMAGES_URL, `${DEV_ORIGIN}/application/images`),
  ),
  // The app's page in the Play store, handed on by the header's "Share app".
  STORE_PAGE_URL: setting(
    process.env.EXPO_PUBLIC_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=com.qorv',
  ),
  // The Google sign-in client's web client id; the local server accepts tokens issued for it.
  GOOGLE_WEB_CLIENT_ID: setting(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    'qorv-local.apps.googleusercontent.com',
  ),
  // The web build's stand-in for Google's account chooser (the local server's test accounts).
  GOOGLE_ACCOUNTS_URL: stripSlash(
    setting(process.env.EXPO_PUBLIC_GOOGLE_ACCOUNTS_URL, `${DEV_ORIGIN}/__google`),
  ),
  // The customer web site; members' registration links are its `register-customer/` page.
  CUSTOMER_SITE_URL: stripSlash(
    setting(process.env.EXPO_PUBLIC_CUSTOMER_SITE_URL, `${DEV_ORIGIN}/customer`),
  ),
  // Where the web build's text recogniser (worker, engine, English data) is served: a folder of
  // the app's own export, never a CDN.
  TEXT_RECOGNITION_URL: stripSlash(
    setting(process.env.EXPO_PUBLIC_TEXT_RECOGNITION_URL, `${DEV_ORIGIN}/ocr`),
  ),
  // The plan payee kept for when the server's plan list cannot be loaded. Never paid: a
  // payment is offered only with the payee the server names.
  FALLBACK_PLAN_PAYEE: setting(process.env.EXPO_PUBLIC_FALLBACK_PLAN_PAYEE, 'qorvgroups@upi'),
  // The payee of the Admin Manager application fee, shown as a UPI QR beside the fee.
  ADMIN_FEE_UPI_ID: setting(process.env.EXPO_PUBLIC_ADMIN_FEE_UPI_ID, 'qorvadmin@okaxis'),
  ADMIN_FEE_UPI_NAME: setting(process.env.EXPO_PUBLIC_ADMIN_FEE_UPI_NAME, 'QORV ADMIN'),
  // The YouTube Data API key; the default is a placeholder the local server accepts.
  YOUTUBE_API_KEY: setting(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, 'DEVYT1234'),
  // The YouTube Data API base address (Google's is https://www.googleapis.com/youtube/v3).
  YOUTUBE_API_URL: stripSlash(
    setting(process.env.EXPO_PUBLIC_YOUTUBE_API_URL, `${DEV_ORIGIN}/youtube/v3`),
  ),
  // The IFrame Player API script of the player's YouTube page (https://www.youtube.com/iframe_api).
  YOUTUBE_IFRAME_API_URL: setting(
    process.env.EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL,
    `${DEV_ORIGIN}/youtube/iframe_api`,
  ),
  // On the web, the web view's local pages (the player's YouTube page) run inside this page, on an
  // origin of its own, so that no script in them can read the app's storage. Locally: the app's
  // host on the next port. Empty: such pages are not shown on the web.
  WEB_VIEW_PAGE_URL: setting(
    process.env.EXPO_PUBLIC_WEB_VIEW_PAGE_URL,
    nextPortOrigin(DEV_ORIGIN) && `${nextPortOrigin(DEV_ORIGIN)}/web-view/page.html`,
  ),
  // The image-hosting service that keeps thumbnails of promoted links; its upload is
  // `<IMAGE_HOST_URL>/1/upload`. The key is a placeholder the local server accepts; never logged.
  IMAGE_HOST_URL: stripSlash(
    setting(process.env.EXPO_PUBLIC_IMAGE_HOST_URL, `${DEV_ORIGIN}/image-host`),
  ),
  IMAGE_HOST_KEY: setting(
    process.env.EXPO_PUBLIC_IMAGE_HOST_KEY,
    '0123456789abcdef0123456789abcdef',
  ),
  // YouTube's still pictures, `<base>/vi/<id>/hqdefault.jpg`. The local start and the browser
  // tests build with the local server's stand-in, so the demo needs no network.
  YOUTUBE_THUMBNAIL_URL: stripSlash(
    onOrigin(setting(process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL, 'https://i.ytimg.com')),
  ),
  // The six-digit referral code shown on the locked earn-category card.
  REFERRAL_CODE: setting(process.env.EXPO_PUBLIC_REFERRAL_CODE, '482001'),
  // The platforms' own pages, stood in for by the local server's pages of this address while the
  // build talks to the local server: Instagram and Facebook links play there (a browser cannot
  // frame the real ones), and the YouTube hand-off opens its watch page there. A build for the
  // real server leaves it empty, unless EXPO_PUBLIC_REEL_STAND_IN_URL says otherwise.
  REEL_STAND_IN_URL: stripSlash(
    setting(
      process.env.EXPO_PUBLIC_REEL_STAND_IN_URL,
      process.env.EXPO_PUBLIC_API_URL ? '' : `${DEV_ORIGIN}/stand-in`,
    ),
  ),
} as const;

// The AI chat-completions service of the support assistant. The key is a placeholder the local
// stand-in accepts; a real build sets its own (better: relays the service through the app's
// server so no key ships in the app). Never logged.
export const AssistantSettings = {
  BASE_URL: stripSlash(setting(process.env.EXPO_PUBLIC_AI_API_URL, DEV_ORIGIN)),
  API_KEY: setting(process.env.EXPO_PUBLIC_AI_API_KEY, 'DEVAI1234'),
  REFERER: setting(process.env.EXPO_PUBLIC_AI_REFERER, Settings.WEBSITE_URL),
  // How long a silent stream may stay open; browser-test builds wait less for a stall.
  STALL_MS: process.env.EXPO_PUBLIC_E2E === '1' ? 3_000 : 30_000,
} as const;
