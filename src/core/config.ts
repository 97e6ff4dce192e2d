// Build-time settings. Each is read from an EXPO_PUBLIC_* variable (inlined by the bundler)
// and falls back to the local development server, so a plain checkout runs against it.

function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc && typeof loc.origin === 'string' && loc.origin.startsWith('http')
    ? loc.origin
    : undefined;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// On the web the app and the local server share one origin.
const DEV_ORIGIN = webOrigin() ?? 'http://127.0.0.1:8080';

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
} as const;

export const IS_E2E_BUILD = process.env.EXPO_PUBLIC_E2E === '1';
