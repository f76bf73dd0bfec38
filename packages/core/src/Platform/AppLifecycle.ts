/** The app's lifecycle as the platform reports it. */
export interface AppLifecyclePort {
  /**
   * Hears each change of the app between the foreground (true: resumed, the user sees it) and the
   * background (false); the returned function stops.
   */
  subscribe(listener: (active: boolean) => void): () => void
}
