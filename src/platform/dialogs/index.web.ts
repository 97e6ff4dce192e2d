/*
 * Puts browser dialogs into the shared dialogStore queue, from which they are drawn elsewhere.
 */
import { createDialogs } from './createDialogs';
import { dialogStore } from './queue';
import type { DialogsApi } from './types';

export type { ConfirmOptions } from './createDialogs';
export type { CloseDialog, DialogButton, DialogOptions, DialogRequest, DialogsApi } from './types';

// react-native-web's Alert does nothing; our DialogHost draws the queue instead.
const webDialogs: DialogsApi = {
  show(request) {
    const { id } = dialogStore.push(request);
    // Closing goes by id, so a call after the dialog was answered finds nothing and leaves the
    // queue alone.
    return () => dialogStore.withdraw(id);
  },
};

export const { showAlert, confirm, setDialogsImpl } = createDialogs(webDialogs);
