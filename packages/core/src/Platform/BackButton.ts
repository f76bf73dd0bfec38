/** The device's back button (Android's system back). */
export interface BackButtonSource {
  /**
   * Hears every back press. While anyone listens the platform's own handling (leaving the app) is
   * off, so the listener decides. The returned function stops listening.
   */
  subscribe(listener: () => void): () => void
  /** Leaves the app, as the platform's own back handling would at its first screen. */
  exitApp(): void
}
