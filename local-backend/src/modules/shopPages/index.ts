/*
 * Registers the three public routes that serve the shop's content pages and seeds the campaign
 * schedules they report. Seeding writes the schedules into the database, while registration reads
 * the same seed file again to build the store that holds everything else in memory. The three
 * handlers share one `deps` object, which is how a switch set by the test route reaches the next
 * product-list answer.
 */
import { readSeed } from '../../seedFiles'
import { ShopStore } from '../shop'
import { shopPublicRoute } from '../shopRest'
import { homePage, menu, productList } from './shopPages'
import { SHOP_PAGES_SCHEMA, ShopPagesStore, seedShopPages } from './shopPagesStore'

import type { BackendModule } from '../BackendModule'
import type { ShopPagesSeed } from './shopPagesStore'

export { PAGE_SIZE } from './shopPages'

const SEED_FILE = 'shop_pages.json'

/** The shop's content pages: the home page, the menu tree and the product-list pages. */
export const shopPagesModule: BackendModule = {
  name: 'shopPages',
  schema: SHOP_PAGES_SCHEMA,
  seed(db) {
    seedShopPages(db, readSeed<ShopPagesSeed>(SEED_FILE), Date.now())
  },
  register(ctx, app) {
    const shop = new ShopStore(ctx.db)
    // The product ids go in as a function, so the store asks the shop for them whenever a
    // collection needs them.
    const deps = {
      shop,
      pages: new ShopPagesStore(ctx.db, readSeed<ShopPagesSeed>(SEED_FILE), () => shop.productIds()),
      switches: { nextListWithoutGrid: false },
    }
    shopPublicRoute(app, 'f', 'POST', 'pages/ec-mainpage', (call) => homePage(call, deps))
    shopPublicRoute(app, 'f', 'GET', 'menus/default-menu', (call) => menu(call, deps))
    shopPublicRoute(app, 'f', 'POST', 'pages/ec-product-list', (call) => productList(call, deps))
    if (ctx.testRoutes) {
      // The next product-list page answers without its product grid (an unreadable page).
      ctx.onTestReset(() => (deps.switches.nextListWithoutGrid = false))
      app.post('/__test/shop-pages/next-list-without-grid', async () => {
        deps.switches.nextListWithoutGrid = true
        return { ...deps.switches }
      })
    }
  },
}
