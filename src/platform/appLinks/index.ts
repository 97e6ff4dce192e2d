/*
 * Opens links in other apps and store pages through expo-linking, rejecting a malformed package id
 * before anything is opened.
 */
import * as ExpoLinking from 'expo-linking';

import { createSwappable } from '../swappable';
import type { AppLinksApi } from './types';

export type { AppLinksApi };

/**
 * Needs at least two dot-separated parts, each starting with a letter: "com.example" passes, while
 * "example" and "com.1example" do not.
 */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function checkedPackage(packageId: string): string {
  if (!PACKAGE_ID.test(packageId)) throw new Error('Not an Android package id');
  return packageId;
}

// The app that handles the link's scheme takes it; without it installed there is none to ask.
const nativeAppLinks: AppLinksApi = {
  async openInApp(url, packageId) {
    checkedPackage(packageId);
    if (!(await ExpoLinking.canOpenURL(url))) throw new Error('No app takes this link');
    await ExpoLinking.openURL(url);
  },
  async openStore(_appName, packageId) {
    const id = encodeURIComponent(checkedPackage(packageId));
    // The market scheme needs a store app to take it; without one openURL rejects and the web page
    // opens instead.
    try {
      await ExpoLinking.openURL(`market://details?id=${id}`);
    } catch {
      await ExpoLinking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    }
  },
};

const slot = createSwappable(nativeAppLinks);

export const appLinks: AppLinksApi = slot.api;
export const setAppLinksImpl = slot.set;
