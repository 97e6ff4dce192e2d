export interface AppLinksApi {
  /** Opens the link in the app named by its Android package id; rejects when it cannot. */
  openInApp(url: string, packageId: string): Promise<void>;
  /** Opens that app's store page; rejects when it cannot. */
  openStore(appName: string, packageId: string): Promise<void>;
}
