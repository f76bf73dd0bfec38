/** A remote message in its map form: the notification part the system shows and the data map. */
export interface OVRemoteMessage {
  notification?: { title?: string | null; body?: string | null } | null
  data: Record<string, unknown>
  /** When the server sent it (milliseconds since the epoch), where the platform says. */
  sentTime?: number | null
}

/** Firebase Cloud Messaging as the app uses it; every subscription returns its unsubscribe. */
export interface PushMessagingPort {
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: OVRemoteMessage) => void): () => void
  /** Taps on notifications the system showed, including the one that launched the app. */
  onMessageOpenedApp(listener: (message: OVRemoteMessage) => void): () => void
  /** The message whose tap launched the app, when the platform reports it apart from the taps. */
  getInitialMessage(): Promise<OVRemoteMessage | null>
  onTokenRefresh(listener: (token: string) => void): () => void
  /** Asks for the current token; it arrives through `onTokenRefresh`, or here where the platform answers at once. */
  getToken(): Promise<string | null>
}
