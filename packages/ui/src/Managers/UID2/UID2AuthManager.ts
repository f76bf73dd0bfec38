import {
  OVNetworkPriority,
  OVNetworkQueueManager,
  OVNetworkTask,
  UId2Identity,
  Uid2Manager,
  isJsonMap,
} from '@orvane/core'

import { UID2 } from '../../DataModel/UID2/UID2'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'

import type { OVAPIBaseRequest, OVRequestQueue } from '@orvane/core'

export interface UID2AuthManagerDeps {
  queue: OVRequestQueue
  uid2: Pick<Uid2Manager, 'setIdentity' | 'resetIdentity'>
  uid2Token?: () => Promise<OVAPIBaseRequest>
}

/** Keeps the ad platform's UID2 identity in step with the member: set for a member, cleared for a guest. */
export class UID2AuthManager {
  static #shared: UID2AuthManager | undefined

  static get shared(): UID2AuthManager {
    return (UID2AuthManager.#shared ??= new UID2AuthManager({
      queue: OVNetworkQueueManager.shared,
      uid2: Uid2Manager.shared,
    }))
  }

  static fetchAndSetUID2Token(): Promise<void> {
    return UID2AuthManager.shared.fetchAndSetUID2Token()
  }

  static clearUid2State(): Promise<void> {
    return UID2AuthManager.shared.clearUid2State()
  }

  readonly #deps: UID2AuthManagerDeps

  constructor(deps: UID2AuthManagerDeps) {
    this.#deps = deps
  }

  /** Asks the config server for the member's token set and hands it to the platform; any failure changes nothing, silently. */
  async fetchAndSetUID2Token(): Promise<void> {
    const request = await (this.#deps.uid2Token ?? (() => ConfigAPIRequest.uid2Token()))()
    request.errorHandler = () => true
    let answer: Record<string, unknown>
    try {
      // Raw: the config server's "error" answers are read below, silently.
      answer = await this.#deps.queue.queue(new OVNetworkTask(null, request, { priority: OVNetworkPriority.LOW }))
    } catch {
      return
    }
    if (Object.hasOwn(answer, 'error') || !isJsonMap(answer['uid2token'])) return
    let uid2: UID2
    try {
      uid2 = UID2.fromLegacyJson(answer['uid2token'])
    } catch (error) {
      console.debug('uid2: the token set was not accepted', error)
      return
    }
    const { tokens } = uid2
    await this.#deps.uid2.setIdentity(
      new UId2Identity({
        advertisingToken: tokens.advertisingToken,
        refreshToken: tokens.refreshToken,
        identityExpires: tokens.identityExpires,
        refreshExpires: tokens.refreshExpires,
        refreshFrom: tokens.refreshFrom,
        refreshResponseKey: tokens.refreshResponseKey,
      }),
    )
  }

  async clearUid2State(): Promise<void> {
    await this.#deps.uid2.resetIdentity()
  }
}
