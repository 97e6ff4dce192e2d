// The check every opened link passes, on the phone as in the browser.

// Schemes that would run code in the app's own page or web view.
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:']);

// Strict on purpose: browsers drop blanks and line breaks inside a scheme ("java\nscript:"), so
// anything but a clean scheme at the very start counts as no address at all.
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The link's scheme; throws for a link that is not a full address or would run code. */
export function checkedScheme(url: string): string {
  const scheme = schemeOf(url);
  if (scheme === null) throw new Error('Cannot open a link that is not a full address');
  if (SCRIPT_SCHEMES.has(scheme)) throw new Error(`Refusing to open a ${scheme} link`);
  return scheme;
}
