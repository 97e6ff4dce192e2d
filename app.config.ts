/*
 * Static Expo settings for the Android package and the single-page web build, with one image as
 * icon and favicon.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'QORV',
  slug: 'qorv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/icon.png',
  android: {
    package: 'com.qorv',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QORV',
    favicon: './src/assets/icon.png',
  },
};

export default config;
