/** The platform's app links: the address that launched the app and those opened while it runs. */
export interface AppLinksPort {
  /** The address that launched the app, or null when the user started it. */
  getInitialLink(): Promise<string | null>
  /** Hears every address the system hands to the running app; the returned function stops. */
  subscribe(listener: (link: string) => void): () => void
}
