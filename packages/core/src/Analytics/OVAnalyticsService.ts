/** The analytics service as the app uses it (Firebase analytics where it is present). */
export interface OVAnalyticsService {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>
}

/** Where the analytics service comes from: it gives the service, or null when it cannot be had. */
export interface OVAnalyticsSource {
  readonly instance: OVAnalyticsService | null
}
