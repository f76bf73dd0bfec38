import { OVParser } from '../../Common/OVParser'
import { OVNetworkPriority } from '../../Network/OVNetworkPriority'
import { OVNetworkQueueManager } from '../../Network/OVNetworkQueueManager'
import { queueRequest } from '../../Network/queueRequest'
import { OVMemberAPIRequest } from '../Network/OVMemberAPIRequest'
import { OVJwtManager } from './OVJwtManager'

import type { OVCompleter } from '../../Common/OVCompleter'
import type { OVAPIBaseRequest } from '../../Network/OVAPIBaseRequest'
import type { OVJsonMap } from '../../Network/OVAPIClient'
import type { OVJwtManagerDeps } from './OVJwtManager'

export interface OVRestfulJWTManagerDeps extends OVJwtManagerDeps {
  queue: Pick<OVNetworkQueueManager, 'queue'>
}

/** The member's bearer token of the REST server: the legacy session exchanged, then refreshed. */
export class OVRestfulJWTManager extends OVJwtManager {
  static #shared: OVRestfulJWTManager | undefined

  static get shared(): OVRestfulJWTManager {
    return (OVRestfulJWTManager.#shared ??= new OVRestfulJWTManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly #queue: Pick<OVNetworkQueueManager, 'queue'>

  constructor(deps: OVRestfulJWTManagerDeps) {
    super('OVRestfulJWTManager', deps)
    this.#queue = deps.queue
  }

  protected getJWTFromServer(result: OVCompleter<string | null>): void {
    void this.#fetch(result, OVMemberAPIRequest.tokenExchange)
  }

  protected refreshJWT(result: OVCompleter<string | null>): void {
    void this.#fetch(result, OVMemberAPIRequest.refreshToken)
  }

  // Without a screen: a failure shows nothing and leaves no token.
  async #fetch(result: OVCompleter<string | null>, build: () => Promise<OVAPIBaseRequest>): Promise<void> {
    try {
      const request = await build()
      // At once, ahead of the queue: the requests waiting for the token may be what fills it.
      result.complete(
        await queueRequest(null, request, accessToken, { queue: this.#queue, priority: OVNetworkPriority.INSTANT }),
      )
    } catch {
      result.complete(null)
    }
  }
}

/** "access_token" of the first entry of "data". */
function accessToken(answer: OVJsonMap): string | null {
  const data = answer['data']
  if (!Array.isArray(data) || data.length === 0) return null
  const first: unknown = data[0]
  if (typeof first !== 'object' || first === null) return null
  return OVParser.string((first as Record<string, unknown>)['access_token'])
}
