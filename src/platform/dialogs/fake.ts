import { createDialogStore, type QueuedDialog } from './queue';
import type { DialogsApi } from './types';

export interface FakeDialogs extends DialogsApi {
  /** Every dialog shown, answered or not, in order. */
  readonly shown: readonly QueuedDialog[];
  /** The dialog shown most recently. */
  readonly last: QueuedDialog | undefined;
  /** The dialog on screen: the oldest one not yet answered. */
  readonly current: QueuedDialog | undefined;
  readonly pending: readonly QueuedDialog[];
  /** Presses the button with this text on the dialog on screen. */
  press(text: string): void;
  /** Closes the dialog on screen the way the back button would (only when cancelable). */
  dismiss(): void;
}

export function createFakeDialogs(): FakeDialogs {
  const store = createDialogStore();
  const shown: QueuedDialog[] = [];

  function onScreen(): QueuedDialog {
    const dialog = store.current();
    if (!dialog) throw new Error('No dialog is showing');
    return dialog;
  }

  return {
    show(request) {
      const dialog = store.push(request);
      shown.push(dialog);
      return () => store.withdraw(dialog.id);
    },
    shown,
    get last() {
      return shown[shown.length - 1];
    },
    get current() {
      return store.current();
    },
    get pending() {
      return store.pending();
    },
    press(text) {
      const dialog = onScreen();
      const index = dialog.buttons.findIndex((button) => button.text === text);
      if (index < 0) {
        const texts = dialog.buttons.map((button) => `"${button.text}"`).join(', ');
        throw new Error(`Dialog "${dialog.title}" has no button "${text}" (it has ${texts})`);
      }
      store.press(dialog.id, index);
    },
    dismiss() {
      const dialog = onScreen();
      if (!dialog.cancelable) throw new Error(`Dialog "${dialog.title}" is not cancelable`);
      store.dismiss(dialog.id);
    },
  };
}
