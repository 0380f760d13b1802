/** Where analytics events and screen views go. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
