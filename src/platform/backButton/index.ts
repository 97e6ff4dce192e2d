/*
 * Passes back presses from React Native's `BackHandler` to the app's listeners. Handlers go in
 * unwrapped, since both sides read true as "dealt with".
 */
import { BackHandler } from 'react-native';

import { createSwappable } from '../swappable';
import type { BackButtonApi } from './types';

export type { BackButtonApi };

const nativeBackButton: BackButtonApi = {
  addBackListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

const slot = createSwappable(nativeBackButton);

export const backButton: BackButtonApi = slot.api;
export const setBackButtonImpl = slot.set;
