import { installE2eDevice, onE2eLink } from '../e2eDevice';
import { createSwappable } from '../swappable';
import { checkedScheme, schemeOf } from './scheme';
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

// What a browser tab can be relied on to open; other schemes depend on the machine.
const KNOWN_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

// Apps a browser tab has no way to reach: opening such a link fails, so callers fall back.
const APP_ONLY_SCHEMES = new Set(['whatsapp:']);

const webLinking: LinkingApi = {
  async openURL(url) {
    const scheme = checkedScheme(url);
    if (APP_ONLY_SCHEMES.has(scheme)) throw new Error(`No app here opens ${scheme} links`);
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
