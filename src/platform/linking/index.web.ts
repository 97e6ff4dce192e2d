import { installE2eDevice, onE2eLink } from '../e2eDevice';
import { createSwappable } from '../swappable';
import type { LinkingApi } from './types';

export type { LinkingApi };

installE2eDevice();

// Taken when the bundle loads: later navigation may rewrite the address bar. A bare start page
// holds no link.
const launchHref =
  typeof window !== 'undefined' &&
  (window.location.pathname.replace(/\/+$/, '') !== '' ||
    window.location.search !== '' ||
    window.location.hash !== '')
    ? window.location.href
    : null;

// Schemes that would run code in the app's own page.
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:']);
// What a browser tab can be relied on to open; other schemes depend on the machine.
const KNOWN_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

// Strict on purpose: browsers drop blanks and line breaks inside a scheme ("java\nscript:"), so
// anything but a clean scheme at the very start counts as no address at all.
function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

const webLinking: LinkingApi = {
  async openURL(url) {
    const scheme = schemeOf(url);
    if (scheme === null) throw new Error('Cannot open a link that is not a full address');
    if (SCRIPT_SCHEMES.has(scheme)) throw new Error(`Refusing to open a ${scheme} link`);
    if (scheme === 'http:' || scheme === 'https:') {
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error('The browser blocked the new tab');
      opened.opener = null;
      return;
    }
    window.location.href = url;
  },
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return scheme !== null && KNOWN_SCHEMES.has(scheme);
  },
  async getInitialURL() {
    return launchHref;
  },
  addUrlListener(listener) {
    return onE2eLink(listener);
  },
};

const slot = createSwappable(webLinking);

export const linking: LinkingApi = slot.api;
export const setLinkingImpl = slot.set;
