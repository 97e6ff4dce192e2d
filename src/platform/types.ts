// The interfaces the screens see. Each capability module holds one active implementation of its
// interface (the platform's own, or a fake installed by tests).

export type Unsubscribe = () => void;

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface LinkingApi {
  /** Hands the link to the app or page that handles it; rejects when nothing can. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links handed to the app while it runs. */
  addUrlListener(listener: (url: string) => void): Unsubscribe;
}

export interface AppStateApi {
  currentState(): AppStateStatus;
  /** Called on each change of the app state (never twice in a row with the same state). */
  addAppStateListener(listener: (state: AppStateStatus) => void): Unsubscribe;
}

export interface ClipboardApi {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsApi {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface VibrationApi {
  vibrate(ms: number): void;
}

export interface RestartApi {
  restartApp(): Promise<void>;
}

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

export interface DialogsApi {
  show(request: DialogRequest): void;
}
