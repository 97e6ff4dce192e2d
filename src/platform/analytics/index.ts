import { createSwappable } from '../swappable';
import type { AnalyticsApi, AnalyticsParams } from './types';

export type { AnalyticsApi, AnalyticsParams };

// No analytics client can be built into this app yet, on the phone or on the web, so both write
// what they would send to the console.
const consoleAnalytics: AnalyticsApi = {
  async logScreenView(screenName) {
    console.log('[Analytics] screen_view', { screen_name: screenName, screen_class: screenName });
  },
  async logEvent(name, params = {}) {
    console.log('[Analytics] event', name, params);
  },
};

const slot = createSwappable(consoleAnalytics);

export const analytics: AnalyticsApi = slot.api;
export const setAnalyticsImpl = slot.set;
