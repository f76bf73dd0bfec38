/*
 * Serves the shop's product details and terms through public REST routes, a legacy action and an
 * HTML page. These share the one ShopStore built at registration, while the legacy area list needs
 * only the call's language. The content links that productsTnC hands out lead to the HTML route
 * here.
 */
import { registerLegacyActions } from '../../legacy'
import { languageOf } from '../catalogue'
import { ShopStore } from '../shop'
import { shopPublicRoute } from '../shopRest'
import { areaList, ecApiActions, productsDetails, productsTnC, tncPage } from './shopCatalogue'

import type { BackendModule } from '../BackendModule'

export { idList, MAX_PRODUCT_IDS } from './shopCatalogue'

/** The shop's products by ids (REST and legacy), the products' terms with their pages, and the area list. */
export const shopCatalogueModule: BackendModule = {
  name: 'shopCatalogue',
  register(ctx, app) {
    const shop = new ShopStore(ctx.db)
    shopPublicRoute(app, 'f', 'GET', 'ec-products/:ids', (call) => productsDetails(call, shop))
    shopPublicRoute(app, 'f', 'GET', 'ec/tnc', (call) => productsTnC(call, shop))
    registerLegacyActions(ctx, 'ec', { shop }, ecApiActions, { endpoint: 'ecApi' })
    ctx.legacy.register('ec', 'list_ec_area', (call) => ({ list_ec_area: areaList(languageOf(call)) }))
    app.get<{ Params: { kind: string; id: string } }>('/ec/tnc/:kind/:id', async (request, reply) => {
      // At most 12 digits keeps Number exact: "007" reads as 7, while "1e3" or "-1" gives null and
      // ends in the 404.
      const id = /^[0-9]{1,12}$/.test(request.params.id) ? Number(request.params.id) : null
      const html = id === null ? null : tncPage(shop, request.params.kind, id)
      if (html === null) return reply.code(404).type('text/plain').send('not found')
      return reply.type('text/html; charset=utf-8').send(html)
    })
  },
}
