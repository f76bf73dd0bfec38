import { OVNetworkTask } from '@orvane/core'

import { IMAPIClient } from './IMAPIClient'

import type { OVNetworkClient, OVNetworkTaskValues } from '@orvane/core'

/** A queued chat request: it is sent by the chat client, and its retries stay chat tasks. */
export class IMNetworkTask extends OVNetworkTask {
  override readonly typeName: string = 'IMNetworkTask'

  override createClient(): OVNetworkClient {
    return new IMAPIClient(this.cancelToken, this)
  }

  override copyWith(values: OVNetworkTaskValues = {}): IMNetworkTask {
    return new IMNetworkTask(
      values.context === undefined ? this.context : values.context,
      values.request ?? this.request,
      {
        attempt: values.attempt ?? this.attempt,
        canRetry: values.canRetry ?? this.canRetry,
        cancelToken: values.cancelToken === undefined ? this.cancelToken : values.cancelToken,
        priority: values.priority ?? this.priority,
      },
    )
  }
}
