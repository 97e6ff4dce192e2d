export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Back button, Escape or a tap outside closes the dialog without pressing a button. */
  cancelable?: boolean;
  /** Runs when a cancelable dialog is closed that way. */
  onDismiss?: () => void;
}

/** One dialog as the platform shows it: buttons filled in, options settled. */
export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** Takes a dialog down unanswered if it is still open; its buttons' handlers do not run. */
export type CloseDialog = () => void;

export interface DialogsApi {
  show(request: DialogRequest): CloseDialog;
}
