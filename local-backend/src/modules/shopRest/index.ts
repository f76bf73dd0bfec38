import { SHOP_ACCOUNT_SERVICES, echo, shopAccountRoute, shopPublicRoute } from './shopRestRoutes'

import type { HTTPMethods } from 'fastify'
import type { BackendModule } from '../BackendModule'

export {
  GUEST_COOKIE,
  PROBE_HEADER,
  SHOP_ACCOUNT_SERVICES,
  callerKey,
  guestIdOf,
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

const METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']

/**
 * The shop REST scaffolding that the cart and order modules register their routes on. With the test
 * routes on, a request that carries the probe header is echoed after the same guest and member checks
 * as a real route: on any account path, and on an open path without a route of its own.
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
