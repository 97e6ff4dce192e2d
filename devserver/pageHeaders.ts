// The headers of every page the server sends: a policy that fits what the page loads, who may
// frame it, no type sniffing and no full address in the Referer of what it loads.

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

export function pageHeaders(
  policy: readonly string[],
  referrerPolicy = REFERRER_POLICY,
): Record<string, string> {
  return {
    'Content-Security-Policy': policy.join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': referrerPolicy,
  };
}

/**
 * The app's page: its own scripts only (the export has no inline script), styles as
 * react-native-web writes them, pictures and media from anywhere members link to, frames of its
 * own origin, the web view page's and the web; framed by its own origin at most.
 */
export function appPagePolicy(webViewOrigins: readonly string[]): string[] {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    "connect-src 'self' https:",
    `frame-src 'self' ${webViewOrigins.join(' ')} https:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ];
}

/**
 * The stand-ins of outside sites: their own inline scripts and those the app's web view puts in,
 * everything else from this server; only the app's own origin frames them.
 */
export const STAND_IN_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
];

/** The password reset page: its own styles and form only, never framed, no Referer (the address holds the token). */
export const RESET_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
];

/** The web view page runs the app's local pages as they are; only the app may frame it. */
export function webViewPagePolicy(appOrigins: readonly string[]): string[] {
  return [`frame-ancestors ${appOrigins.join(' ')}`, "object-src 'none'"];
}
