/**
 * Analytics calls and their flat event parameters, shared by the implementations.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsApi {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
