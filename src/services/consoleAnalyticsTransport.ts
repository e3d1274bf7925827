/** Where analytics go once the service has written its console line. */
export interface AnalyticsTransport {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

/** The web build and the tests keep analytics to the console lines alone. */
export const consoleAnalyticsTransport: AnalyticsTransport = {
  logScreenView: async () => {},
  logEvent: async () => {},
  setUserId: async () => {},
};
