/*
 * Shows dialogs on the phone through React Native's Alert. A request with its defaults already
 * settled by createDialogs is spread over Alert's title, message, button and option arguments, so
 * the cancelable flag and onDismiss travel separately from the buttons.
 */
import { Alert } from 'react-native';

import { createDialogs } from './createDialogs';
import type { DialogsApi } from './types';

export type { ConfirmOptions } from './createDialogs';
export type { CloseDialog, DialogButton, DialogOptions, DialogRequest, DialogsApi } from './types';

// An Alert cannot be taken down from code: it stays until the member answers it.
const keepOpen = () => undefined;

const nativeDialogs: DialogsApi = {
  show(request) {
    Alert.alert(
      request.title,
      request.message,
      request.buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: button.onPress,
      })),
      { cancelable: request.cancelable, onDismiss: request.onDismiss },
    );
    return keepOpen;
  },
};

export const { showAlert, confirm, setDialogsImpl } = createDialogs(nativeDialogs);
