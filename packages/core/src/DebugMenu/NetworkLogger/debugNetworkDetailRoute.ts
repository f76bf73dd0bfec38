import { DebugNetworkEvent } from './DebugNetworkEvent'
import { DebugNetworkLoggerDetailRoute } from './DebugNetworkLoggerDetailRoute'

import type { OVAPIBaseRequest } from '../../Network/OVAPIBaseRequest'
import type { OVHttpResponse } from '../../Network/OVHttp'
import type { OVScreenContext } from '../../Routing/OVScreenContext'

/** The debug menu's test call, shown as a finished event made of its raw answer. */
export function openTestCallDetail(
  context: OVScreenContext,
  logTime: Date,
  _request: OVAPIBaseRequest,
  response: OVHttpResponse,
): void {
  const event = new DebugNetworkEvent({
    logTime,
    uri: response.requestOptions.uri,
    requestOptions: response.requestOptions,
    response,
    responseTime: new Date(),
  })
  void context.router.push(new DebugNetworkLoggerDetailRoute(event))
}
