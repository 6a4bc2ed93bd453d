export type AnalyticsParams = Record<string, string | number>;

/** Google Analytics for Firebase, as far as the app uses it: events and screen views. */
export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
}
