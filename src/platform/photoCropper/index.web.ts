/*
 * Answers that the browser has no cropping picker: both availability checks return false, and
 * `pick` and `recrop` reject for a caller that skipped them. `setPhotoCropperImpl` can put another
 * implementation behind `photoCropper`.
 */
import { createSwappable } from '../swappable';
import type { CropOptions, CroppedPhoto, PhotoCropperApi } from './types';

export type { CropOptions, CroppedPhoto, PhotoCropperApi };

const NONE = 'The browser has no picker with cropping';

// Screens take the plain file picker instead.
const browserCropper: PhotoCropperApi = {
  available: () => false,
  canRecrop: () => false,
  pick: () => Promise.reject(new Error(NONE)),
  recrop: () => Promise.reject(new Error(NONE)),
  clean: async () => undefined,
};

const slot = createSwappable(browserCropper);

export const photoCropper: PhotoCropperApi = slot.api;
export const setPhotoCropperImpl = slot.set;
