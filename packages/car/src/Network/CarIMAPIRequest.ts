import {
  OVEnvironmentManager,
  OVHttpMethod,
  OVNetworkPriority,
  OVNetworkQueueManager,
  queueRequest,
} from '@orvane/core'
import { firstChatProduct, IMAPIRequest, IMChatJwtManager, IMNetworkTask } from '@orvane/instant_messaging'

import { Car } from '../DataModel/Car'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { IMJwtSource } from '@orvane/instant_messaging'

/** Where the chat server lives, where its token comes from and the queue; the app's own by default. */
export interface CarRequestDeps {
  imUri?(): Promise<URL>
  jwt?: IMJwtSource
  queue?: OVRequestQueue
}

/** The car calls of the chat server. */
export const CarIMAPIRequest = {
  /** One car listing, by its id (an encoded path segment). */
  async getCarDetail(carId: number, deps: CarRequestDeps = {}): Promise<IMAPIRequest> {
    const uri = deps.imUri ? await deps.imUri() : (await OVEnvironmentManager.shared.getEnvironment()).imUri
    uri.pathname = uri.pathname.replace(/\/+$/, '') + '/v1/product/car/' + encodeURIComponent(String(carId))
    const request = new IMAPIRequest(OVHttpMethod.get, uri)
    const jwt = deps.jwt ?? IMChatJwtManager.shared
    request.jwtSource = jwt
    // The request's own header step sets the same bearer token again when it goes: one header leaves.
    const token = await jwt.getJWT()
    if (token) request.addHeader('Authorization', `Bearer ${token}`)
    return request
  },

  /** The car, read from the first of the answer's "products". */
  async loadCar(context: OVBuildContext | null, carId: number, deps: CarRequestDeps = {}): Promise<Car> {
    const request = await CarIMAPIRequest.getCarDetail(carId, deps)
    return queueRequest(context, request, (answer) => Car.fromJson(firstChatProduct(answer, 'car')), {
      queue: deps.queue ?? OVNetworkQueueManager.shared,
      task: IMNetworkTask,
      priority: OVNetworkPriority.NORMAL,
    })
  },
}
