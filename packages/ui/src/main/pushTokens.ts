import { OVNetworkQueueManager, queueRequest, redact } from '@orvane/core'
import { PNSBasePlatform } from '@orvane/quilmar_pns'

import type { OVAPIRequest, OVUser } from '@orvane/core'

import { ConfigAPIRequest } from '../Network/ConfigAPIRequest'

/** The device's push service, as `OVDeviceManager.SDKCode` picks it. */
export type PushServices = 'google' | 'huawei' | 'none'

export interface PushTokenDeps {
  /** Which push service the device has. */
  services(): Promise<PushServices>
  currentUser(): Promise<OVUser | null>
  /** Queues a request without a screen at the default priority; its answer is not read. */
  send(request: Promise<OVAPIRequest>): void
  /** Sends the token to the chat server. */
  uploadChatToken(token: string, service: 'fcm' | 'hms'): void
  /** Registers the device with the site's push service. */
  registerWithPushService(token: string, platform: PNSBasePlatform): Promise<unknown>
  /** Debug builds only: a line with the token redacted. */
  debug(line: string): void
}

/**
 * The bookkeeping of the device's push token: a new token (and each login) logs it under the member
 * and registers it with the chat and the push service; a logout takes it off the member.
 */
export class AppPushTokens {
  readonly #deps: PushTokenDeps

  constructor(deps: PushTokenDeps) {
    this.#deps = deps
  }

  /** A new or current token; none does nothing. */
  async onRefreshPushToken(token: string | null, services?: PushServices): Promise<void> {
    if (token === null) return
    this.#deps.debug(`push token: ${JSON.stringify(redact({ token }))}`)
    const user = await this.#deps.currentUser()
    switch (services ?? (await this.#deps.services())) {
      case 'google':
        this.onRefreshFCMToken(token, user)
        await this.#register(token, PNSBasePlatform.google)
        return
      case 'huawei':
        this.onRefreshHMSToken(token)
        await this.#register(token, PNSBasePlatform.huawei)
        return
      case 'none':
        return
    }
  }

  onRefreshFCMToken(token: string, user: OVUser | null): void {
    this.#deps.send(ConfigAPIRequest.legacyLogToken(user?.userId ?? null, { token }))
    this.#deps.uploadChatToken(token, 'fcm')
  }

  /** A Huawei device logs no member token: only the chat server hears of it. */
  onRefreshHMSToken(token: string): void {
    this.#deps.uploadChatToken(token, 'hms')
  }

  onRemovePushToken(user: OVUser | null): void {
    this.#deps.send(ConfigAPIRequest.legacyLogToken(user?.userId ?? null))
  }

  async #register(token: string, platform: PNSBasePlatform): Promise<void> {
    try {
      await this.#deps.registerWithPushService(token, platform)
    } catch (error) {
      // The next token or login registers again.
      this.#deps.debug(`push service registration failed: ${String(error)}`)
    }
  }
}

/** Queues a request the way the token bookkeeping sends: no screen, default priority, answer unread. */
export function sendQuietly(request: Promise<OVAPIRequest>, queue = OVNetworkQueueManager.shared): void {
  void request
    .then((built) => queueRequest(null, built, () => undefined, { queue }))
    .catch((error: unknown) => console.debug('token log failed', String(error)))
}
