import { OVNetworkPriority, OVNetworkQueueManager, OrvaneCoreUtil, queueRequest } from '@orvane/core'
import { IMChatManager, IMNetworkTask } from '@orvane/instant_messaging'
import { RBIMAPIRequest, firstOf } from '@orvane/referral_buy_im'

import { RBIMUIOrder } from '../DataModel/RBIMUIOrder'
import { RBIMUIProduct } from '../DataModel/RBIMUIProduct'

import type { OVBuildContext, OVRequestQueue, OVScreenContext } from '@orvane/core'
import type { RBIMRequestDeps } from '@orvane/referral_buy_im'
import type { RBIMCategoryLookup } from '../DataModel/RBIMUIProduct'

/** What the referral-buy contents use of the chat session. */
export type RBIMChat = Pick<
  IMChatManager,
  'currentChatroom' | 'isConnected' | 'pendingActivityContents' | 'delegates' | 'emitMessage' | 'emitActivity'
>

/** Where the contents load from and what they open through; the app's own unless a test gives others. */
export interface RBIMContentServices {
  readonly queue: OVRequestQueue
  readonly chat: RBIMChat
  readonly requestDeps: RBIMRequestDeps
  readonly categories?: RBIMCategoryLookup
  handleUrl(context: OVScreenContext, url: URL): Promise<unknown>
}

/** The app's services, reached only when first used so that importing starts nothing. */
export const rbimAppServices: RBIMContentServices = {
  get queue() {
    return OVNetworkQueueManager.shared
  },
  get chat() {
    return IMChatManager.shared
  },
  requestDeps: {},
  handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
}

/** The merchant's quotation of the product, read from the first of the answer's "products". */
export async function loadQuotedProduct(
  services: RBIMContentServices,
  context: OVBuildContext | null,
  merchantId: number,
  productId: number,
): Promise<RBIMUIProduct> {
  const request = await RBIMAPIRequest.getIMQuotation(merchantId, productId, services.requestDeps)
  return queueRequest(
    context,
    request,
    (answer) => firstOf(answer, 'products', (json) => RBIMUIProduct.fromIM2Json(json, services.categories)),
    { queue: services.queue, task: IMNetworkTask, priority: OVNetworkPriority.NORMAL },
  )
}

/** The order, read from the first of the answer's "orders". */
export async function loadOrder(
  services: RBIMContentServices,
  context: OVBuildContext | null,
  orderId: number,
): Promise<RBIMUIOrder> {
  const request = await RBIMAPIRequest.getRBOrder(orderId, services.requestDeps)
  return queueRequest(
    context,
    request,
    (answer) => firstOf(answer, 'orders', (json) => RBIMUIOrder.fromIM2Json(json, services.categories)),
    { queue: services.queue, task: IMNetworkTask, priority: OVNetworkPriority.NORMAL },
  )
}

/** The product's page with "sourceFrom" "im" added to its own query. */
export async function productPageFromChat(productId: number): Promise<URL> {
  const url = await OrvaneCoreUtil.makeProductDetailURL(productId)
  const query = new URLSearchParams(url.search)
  query.append('sourceFrom', 'im')
  url.search = query.toString()
  return url
}
