import { OVNetworkTask } from '@orvane/core'

import { IMAPIClient } from './IMAPIClient'

import type { OVNetworkClient } from '@orvane/core'

/** A queued chat request: it is sent by the chat client. */
export class IMNetworkTask extends OVNetworkTask {
  override readonly typeName: string = 'IMNetworkTask'

  override createClient(): OVNetworkClient {
    return new IMAPIClient(this.cancelToken, this)
  }
}
