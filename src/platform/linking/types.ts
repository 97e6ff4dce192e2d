import type { Unsubscribe } from '../types';

export interface LinkingApi {
  /** Hands the link to the app or page that handles it; rejects when nothing can. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links handed to the app while it runs. */
  addUrlListener(listener: (url: string) => void): Unsubscribe;
}
