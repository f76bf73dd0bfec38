import { OVJwtManager, OVNetworkPriority, OVNetworkQueueManager, OVNetworkTask, OVParser } from '@orvane/core'

import { IMChatUser } from '../DataModel/IMChatUser'
import { IMAPIRequest } from '../Network/IMAPIRequest'
import { IMChatCredentials } from '../Network/IMChatCredentials'

import type { OVCompleter, OVJwtManagerDeps } from '@orvane/core'

export interface IMChatJwtManagerDeps extends OVJwtManagerDeps {
  queue: Pick<OVNetworkQueueManager, 'queue'>
}

/**
 * The chat JWT that authorises every chat REST call. Fetching it also tells the app who the chat
 * user is: each answer's user goes to `onUser` (the chat manager's current user).
 */
export class IMChatJwtManager extends OVJwtManager {
  static #shared: IMChatJwtManager | undefined

  static get shared(): IMChatJwtManager {
    if (IMChatJwtManager.#shared === undefined) {
      IMChatJwtManager.#shared = new IMChatJwtManager({ queue: OVNetworkQueueManager.shared })
      IMChatCredentials.install({ jwt: IMChatJwtManager.#shared })
    }
    return IMChatJwtManager.#shared
  }

  /** Told of the chat user of every fetched JWT. */
  onUser: ((user: IMChatUser) => void) | null = null
  readonly #queue: Pick<OVNetworkQueueManager, 'queue'>

  constructor(deps: IMChatJwtManagerDeps) {
    super('IMChatJwtManager', deps)
    this.#queue = deps.queue
  }

  protected getJWTFromServer(result: OVCompleter<string | null>): void {
    void this.#fetch(result)
  }

  protected refreshJWT(result: OVCompleter<string | null>): void {
    void this.#fetch(result)
  }

  // A plain task: its failures get the standard reaction, not the chat one. A failure leaves no
  // token, so the waiting requests settle and the next call fetches again.
  async #fetch(result: OVCompleter<string | null>): Promise<void> {
    try {
      const request = await IMAPIRequest.getIMUserAuthentication()
      // Raw: a plain task with the standard reaction; an answer without a token leaves none.
      const answer = await this.#queue.queue(new OVNetworkTask(null, request, { priority: OVNetworkPriority.MAX }))
      if (Object.keys(answer).length > 0) {
        const user = IMChatUser.fromJson(answer['user'])
        user.needRename = OVParser.boolean(answer['needRename'])
        this.onUser?.(user)
      }
      result.complete(OVParser.string(answer['jwt']))
    } catch {
      result.complete(null)
    }
  }
}
