import { SHOP_ACCOUNT_SERVICES, shopAccountRoute, shopPublicRoute } from './shopRestRoutes'

import type { HTTPMethods } from 'fastify'
import type { BackendModule } from '../BackendModule'
import type { ShopPublicCall } from './shopRestRoutes'

export {
  GUEST_COOKIE,
  SHOP_ACCOUNT_SERVICES,
  callerKey,
  inLang,
  sendShopError,
  shopAccountRoute,
  shopPublicRoute,
} from './shopRestRoutes'
export type {
  ShopAccountCall,
  ShopAccountService,
  ShopCaller,
  ShopHandler,
  ShopLang,
  ShopProfile,
  ShopPublicArea,
  ShopPublicCall,
} from './shopRestRoutes'

/** The request header that turns a shop path the server has no route for into an echo of the request. */
export const PROBE_HEADER = 'x-ov-probe'

const METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']

/** What the probe answers: the request as the shop routes see it. */
function echo(call: ShopPublicCall, caller: unknown) {
  const { request } = call
  if (request.headers[PROBE_HEADER] !== 'echo') return call.reply.callNotFound()
  return {
    data: {
      method: request.method,
      path: request.url.split('?')[0],
      query: call.query,
      body: request.body ?? null,
      headers: request.headers,
      lang: call.lang,
      profile: call.profile,
      caller,
    },
  }
}

/**
 * The shop REST scaffolding that the cart and order modules register their routes on. With the test
 * routes on, a shop path without a route of its own echoes a request that carries the probe header,
 * after the same guest and member checks as a real route.
 */
export const shopRestModule: BackendModule = {
  name: 'shopRest',
  register(ctx, app) {
    if (!ctx.testRoutes) return
    for (const service of SHOP_ACCOUNT_SERVICES) {
      shopAccountRoute(ctx, app, service, METHODS, '*', (call) => echo(call, call.caller))
    }
    shopPublicRoute(app, 'delivery', METHODS, '*', (call) => echo(call, null))
    shopPublicRoute(app, 'f', METHODS, '*', (call) => echo(call, null))
  },
}
