/**
 * The restart contract that the phone, browser and fake implementations share.
 */
export interface RestartApi {
  restartApp(): Promise<void>;
}
