/** Huawei Push Kit as the app uses it; messages and events are in their map form. */
export interface HuaweiPushKitPort {
  onMessageReceived(listener: (message: Record<string, unknown>) => void): () => void
  /** Taps on notifications; the event holds the message under "extras" / "notification". */
  onNotificationOpened(listener: (event: Record<string, unknown>) => void): () => void
  getInitialNotification(): Promise<Record<string, unknown> | null>
  /** Asks the kit to deliver the token through `onToken`. */
  getToken(): Promise<void>
  onToken(listener: (token: string) => void): () => void
}

/** The kit where the platform has none (every build here): it never delivers anything. */
export const unavailableHuaweiPushKit: HuaweiPushKitPort = {
  onMessageReceived: () => () => {},
  onNotificationOpened: () => () => {},
  getInitialNotification: async () => null,
  getToken: async () => {},
  onToken: () => () => {},
}
