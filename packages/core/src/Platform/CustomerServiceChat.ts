/** The customer-service chat SDK (Freshchat) as the push delegates use it. */
export interface CustomerServiceChatPort {
  /** Hands it a push payload of its own to handle and show. */
  handlePushNotification(payload: Record<string, unknown>): Promise<void>
  /** Opens its conversation list, filtered by tags, under a title. */
  showConversations(options: { tags: readonly string[]; title: string }): Promise<void>
}

/** Where the SDK is not part of the build: it takes payloads and shows nothing. */
export const unavailableCustomerServiceChat: CustomerServiceChatPort = {
  handlePushNotification: async () => {},
  showConversations: async () => {},
}
