/*
 * Turns a platform's bare show call into the two calls screens use. showAlert fills in the
 * defaults and passes a complete request to the implementation in the slot; confirm builds on
 * showAlert and folds both buttons and the dismissal into one boolean promise.
 */
import { createSwappable } from '../swappable';
import type { CloseDialog, DialogButton, DialogOptions, DialogsApi } from './types';

export interface ConfirmOptions {
  okText?: string;
  cancelText?: string;
  destructive?: boolean;
  cancelable?: boolean;
}

export function createDialogs(platformImpl: DialogsApi) {
  const slot = createSwappable(platformImpl);

  function showAlert(
    title: string,
    message?: string,
    buttons?: DialogButton[],
    options?: DialogOptions,
  ): CloseDialog {
    // An empty button list is treated like a missing one, so the request carries at least one
    // button. Dismissal is off here unless asked for, while confirm turns it on by default.
    return slot.api.show({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    });
  }

  /** Resolves true for the OK button; false for Cancel or when the dialog is dismissed. */
  function confirm(
    title: string,
    message?: string,
    options: ConfirmOptions = {},
  ): Promise<boolean> {
    return new Promise((resolve) => {
      showAlert(
        title,
        message,
        [
          { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          {
            text: options.okText ?? 'OK',
            style: options.destructive ? 'destructive' : 'default',
            onPress: () => resolve(true),
          },
        ],
        { cancelable: options.cancelable ?? true, onDismiss: () => resolve(false) },
      );
    });
  }

  return { showAlert, confirm, setDialogsImpl: slot.set };
}
