import { OVEnvironmentManager, OVHttpMethod } from '@orvane/core'
import { IMAPIRequest } from '@orvane/instant_messaging'

import type { IMJwtSource } from '@orvane/instant_messaging'

/** Where the chat server lives and where its token comes from; the current environment's by default. */
export interface RBIMRequestDeps {
  imUri?(): Promise<URL>
  jwt?: IMJwtSource
}

/** The chat server's REST address with the path's segments appended, each one encoded. */
export async function chatServerUri(deps: RBIMRequestDeps, segments: readonly (string | number)[]): Promise<URL> {
  const uri = deps.imUri ? await deps.imUri() : (await OVEnvironmentManager.shared.getEnvironment()).imUri
  uri.pathname =
    uri.pathname.replace(/\/+$/, '') + '/' + segments.map((segment) => encodeURIComponent(String(segment))).join('/')
  return uri
}

async function get(deps: RBIMRequestDeps, segments: readonly (string | number)[]): Promise<IMAPIRequest> {
  const request = new IMAPIRequest(OVHttpMethod.get, await chatServerUri(deps, segments))
  if (deps.jwt) request.jwtSource = deps.jwt
  return request
}

/** The referral-buy calls of the chat server; they carry the chat token. */
export const RBIMAPIRequest = {
  /** A merchant's quotation of a product: the product's id comes first in the path. */
  getIMQuotation(merchantId: number, productId: number, deps: RBIMRequestDeps = {}): Promise<IMAPIRequest> {
    return get(deps, ['v1', 'product', 'quote', productId, merchantId])
  },

  /** One of the caller's referral-buy orders. */
  getRBOrder(orderId: number, deps: RBIMRequestDeps = {}): Promise<IMAPIRequest> {
    return get(deps, ['v1', 'rb', 'order', orderId])
  },
}
