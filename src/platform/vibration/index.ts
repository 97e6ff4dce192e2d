import { Vibration } from 'react-native';

import { createSwappable } from '../swappable';
import type { VibrationApi } from './types';

export type { VibrationApi };

// react-native-web's Vibration calls navigator.vibrate where the browser has it, so one
// implementation serves both.
const platformVibration: VibrationApi = {
  vibrate(ms) {
    if (!(ms > 0)) return;
    Vibration.vibrate(ms);
  },
};

const slot = createSwappable(platformVibration);

export function vibrate(ms: number): void {
  slot.api.vibrate(ms);
}

export const setVibrationImpl = slot.set;
