import { readSeed } from '../../seedFiles'
import { registerShopRoutes } from './shopHandlers'
import { serializeProduct } from './shopSerializer'
import { SHOP_SCHEMA, ShopStore, seedShop } from './shopStore'

import type Database from 'better-sqlite3'
import type { BackendModule } from '../BackendModule'
import type { ShopCatalogueSeed } from './shopCatalogue'
import type { ShopAnswerForm, ShopSerializeOptions } from './shopSerializer'

export { ShopStore } from './shopStore'
export type { ShopProductRecord, ShopOptionRecord, ShopMerchantRecord } from './shopStore'
export { serializeProduct, serializeRestMerchant } from './shopSerializer'
export { shopText } from './shopTexts'
export type { ShopAnswerForm, ShopSerializeOptions } from './shopSerializer'

/** The committed seed shop catalogue. */
export const SHOP_CATALOGUE_FILE = 'shop_catalogue.json'

/** The products of `ids` that exist, in the order asked, each written in one answer form. */
export function shopProductAnswers(
  db: Database.Database,
  ids: readonly number[],
  form: ShopAnswerForm,
  options: ShopSerializeOptions = {},
): Record<string, unknown>[] {
  return new ShopStore(db).products(ids).map((product) => serializeProduct(product, form, options))
}

/** The site's shop: merchants, products with their options and axes, and their pictures. */
export const shopModule: BackendModule = {
  name: 'shop',
  schema: SHOP_SCHEMA,
  seed(db) {
    seedShop(db, readSeed<ShopCatalogueSeed>(SHOP_CATALOGUE_FILE), Date.now())
  },
  register(ctx, app) {
    const store = new ShopStore(ctx.db)
    registerShopRoutes(app, () => store)
  },
}
