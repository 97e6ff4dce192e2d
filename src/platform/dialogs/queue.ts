import type { DialogRequest } from './types';
import type { Unsubscribe } from '../types';

export interface QueuedDialog extends DialogRequest {
  id: number;
}

export interface DialogStore {
  push(request: DialogRequest): QueuedDialog;
  /** The dialog on screen: the oldest one not yet answered. */
  current(): QueuedDialog | undefined;
  pending(): readonly QueuedDialog[];
  /** Closes the dialog, then runs the button's handler (which may queue the next dialog). */
  press(id: number, buttonIndex: number): void;
  /** Closes a cancelable dialog without a button; others stay. */
  dismiss(id: number): void;
  /** Takes the dialog away unanswered, cancelable or not; no handler runs. */
  withdraw(id: number): void;
  subscribe(listener: () => void): Unsubscribe;
  clear(): void;
}

export function createDialogStore(): DialogStore {
  let queue: readonly QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function notify() {
    for (const listener of [...listeners]) listener();
  }

  function take(id: number): QueuedDialog | undefined {
    const dialog = queue.find((d) => d.id === id);
    if (!dialog) return undefined;
    queue = queue.filter((d) => d.id !== id);
    notify();
    return dialog;
  }

  return {
    push(request) {
      const dialog: QueuedDialog = { ...request, buttons: [...request.buttons], id: nextId++ };
      queue = [...queue, dialog];
      notify();
      return dialog;
    },
    current: () => queue[0],
    pending: () => queue,
    press(id, buttonIndex) {
      const button = queue.find((d) => d.id === id)?.buttons[buttonIndex];
      // A second tap on a closing dialog finds nothing and runs nothing.
      if (!button) return;
      take(id);
      button.onPress?.();
    },
    dismiss(id) {
      const dialog = queue.find((d) => d.id === id);
      if (!dialog?.cancelable) return;
      take(id);
      dialog.onDismiss?.();
    },
    withdraw(id) {
      take(id);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      queue = [];
      notify();
    },
  };
}

/** The web's dialogs, drawn by `DialogHost`. */
export const dialogStore = createDialogStore();
