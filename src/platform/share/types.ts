export interface ShareContent {
  /** The share sheet's title (Android's chooser title). */
  title: string;
  /** The text handed to the receiving app. */
  message: string;
}

/** What became of a share: handed to an app, closed without choosing, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareApi {
  /** Opens the system share sheet; rejects when the platform cannot share at all. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
