/*
 * Opens React Native's share sheet and reduces its result to an outcome: the dismissed action
 * gives 'dismissed', anything else 'shared'. It never answers 'copied'.
 */
import { Share } from 'react-native';

import type { ShareApi } from './types';
import { createSwappable } from '../swappable';

export type { ShareApi, ShareContent, ShareOutcome } from './types';

const nativeShare: ShareApi = {
  async share({ title, message }) {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

const slot = createSwappable(nativeShare);

export const share: ShareApi = slot.api;
export const setShareImpl = slot.set;
