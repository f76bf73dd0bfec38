/*
 * Answers the legacy calls that list, add and remove a member's bookmarks of four kinds. The
 * adding and removing actions all come from `change`, which differs by kind, id parameter and
 * existence check; the listing actions read ids from `BookmarkStore` and, where the app needs more
 * than ids, look up the rows in the catalogue or trade store. Each action is wrapped in
 * `signedIn`, which supplies the member, so no handler takes a member id from the parameters. All
 * stores share the module's one database.
 */
import { legacyFailure, legacySuccess, registerLegacyActions } from '../legacy'
import { publicOrigin } from '../publicOrigin'
import { languageOf as language, merchantRatingJson, tr } from './catalogue'
import { BOOKMARK_SCHEMA, BookmarkStore } from './bookmarkStore'
import { CatalogueStore } from './catalogueStore'
import { signedIn } from './memberSession'
import { MemberStore } from './memberStore'
import { ShopStore } from './shop/shopStore'
import { idList } from './shopCatalogue/shopCatalogue'
import { itemJson } from './trade'
import { TradeStore } from './tradeStore'

import type { LegacyAction, LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { BookmarkKind } from './bookmarkStore'
import type { MemberRow } from './memberStore'

interface Stores {
  bookmarks: BookmarkStore
  members: MemberStore
  catalogue: CatalogueStore
  shop: ShopStore
  trade: TradeStore
}

const PAGE_SIZE = 30

/** The page asked for, counted from 1; a page past the list is empty. */
function pageOf<T>(call: LegacyCall, list: readonly T[]): T[] {
  const no = Number(call.params['page_no'] ?? '1')
  const size = Number(call.params['page_size'] ?? PAGE_SIZE)
  // A page number or size that is not a whole number from 1 up gives an empty page and not a
  // failure: `0`, `1.5` and `abc` all end here.
  if (!Number.isSafeInteger(no) || no < 1 || !Number.isSafeInteger(size) || size < 1) return []
  // A larger size is cut to 30 before the offset is worked out, so page 2 with size 100 is entries
  // 31 to 60.
  return list.slice((no - 1) * Math.min(size, PAGE_SIZE), no * Math.min(size, PAGE_SIZE))
}

const BAD_IDS = () => legacyFailure('400', 'The items are not valid.')

/**
 * An add or remove of the signed-in member's own bookmarks: the member is the session's, whatever the
 * parameters name. Ids of nothing that exists are not added.
 */
function change(
  kind: BookmarkKind,
  idsKey: string,
  exists: (stores: Stores, id: number) => boolean,
  fixedMode?: 'add' | 'remove',
): LegacyAction<Stores> {
  return signedIn<Stores>((call, stores, member: MemberRow) => {
    const ids = idList(call.params[idsKey] ?? '')
    const mode = fixedMode ?? call.params['mode']
    if (ids === null || ids.length === 0) return BAD_IDS()
    if (mode === 'add') {
      // Unknown ids are dropped silently as long as one is known; the 404 comes when none is left.
      // Removing skips this check, so a bookmark can still be removed after its item is gone.
      const known = ids.filter((id) => exists(stores, id))
      if (known.length === 0) return legacyFailure('404', 'The item was not found.')
      stores.bookmarks.add(member.id, kind, known)
    } else if (mode === 'remove') stores.bookmarks.remove(member.id, kind, ids)
    else return legacyFailure('400', 'Unknown mode.')
    return legacySuccess()
  })
}

const memberActions: Record<string, LegacyAction<Stores>> = {
  favourite_product: change('product', 'product_ids', (s, id) => s.catalogue.product(id) !== undefined),
  ec_bookmark: change('shop', 'product_ids', (s, id) => s.shop.products([id]).length > 0),
  favourite_merchant: change('merchant', 'merchant_ids', (s, id) => s.catalogue.merchant(id) !== undefined),
  list_favourite_product: signedIn<Stores>((_call, stores, member) =>
    legacySuccess({
      list_favourite_product: {
        product: stores.bookmarks.ids(member.id, 'product').map((id) => ({ product_id: String(id) })),
      },
    }),
  ),
}

const merchantActions: Record<string, LegacyAction<Stores>> = {
  list_favourite_merchant: signedIn<Stores>((call, stores, member) => {
    const ids = stores.bookmarks.ids(member.id, 'merchant')
    // This form ignores paging and does not look the merchants up, so it also lists ids whose
    // merchant no longer exists.
    if (call.params['mode'] === 'id') {
      return legacySuccess({ list_favourite_merchant: { merchant: ids.map((id) => ({ merchant_id: String(id) })) } })
    }
    const site = publicOrigin(call.ctx, call.request)
    const lang = language(call)
    // The page is cut before the lookup, so a merchant that is gone leaves its page shorter and
    // does not pull one forward from the next.
    const merchant = pageOf(call, ids).flatMap((id) => {
      const row = stores.catalogue.merchant(id)
      if (row === undefined) return []
      return [
        {
          merchant_id: String(row.id),
          merchant_name: tr(row.name, lang),
          merchant_type: row.type,
          level: row.level,
          image_url: /^https?:/.test(row.image_url) ? row.image_url : site + row.image_url,
          is_im_online: row.is_im_online === 1 ? 'Y' : 'N',
          service_count: row.service_count === null ? null : String(row.service_count),
          ...merchantRatingJson(row),
        },
      ]
    })
    return legacySuccess({ list_favourite_merchant: { merchant } })
  }),
  ec_list_bookmark_product: signedIn<Stores>((call, stores, member) =>
    legacySuccess({
      ec_list_bookmark_product: {
        ec_product: pageOf(call, stores.bookmarks.ids(member.id, 'shop')).map((id) => ({ id: String(id) })),
      },
    }),
  ),
}

const tradeActions: Record<string, LegacyAction<Stores>> = {
  list_my_trade_bookmark_items: signedIn<Stores>((call, stores, member) => {
    const lang = language(call)
    // The ids are cut to a page first, so just that page's items are read.
    const rows = stores.trade.itemsByIds(pageOf(call, stores.bookmarks.ids(member.id, 'trade')))
    return legacySuccess({
      list_my_trade_bookmark_items: { trade_item: rows.map((row) => itemJson(row, lang, call, stores)) },
    })
  }),
  trade_add_bookmark: change('trade', 'item_id', (s, id) => s.trade.itemsByIds([id]).length === 1, 'add'),
  trade_delete_bookmark: change('trade', 'item_id', () => true, 'remove'),
}

/** The members' bookmarks of catalogue products, shop products, merchants and market items. */
export const bookmarksModule: BackendModule = {
  name: 'bookmarks',
  schema: BOOKMARK_SCHEMA,
  // The seed picks its ids from the catalogue, shop and trade tables, so those must be created and
  // filled before it runs.
  seed: (db) => new BookmarkStore(db).seed(),
  register(ctx) {
    const stores: Stores = {
      bookmarks: new BookmarkStore(ctx.db),
      members: new MemberStore(ctx.db),
      catalogue: new CatalogueStore(ctx.db),
      shop: new ShopStore(ctx.db),
      trade: new TradeStore(ctx.db),
    }
    // The class is part of an action's address and does not follow the kind: shop bookmarks are
    // changed under `member` but listed under `merchant`.
    registerLegacyActions(ctx, 'member', stores, memberActions)
    registerLegacyActions(ctx, 'merchant', stores, merchantActions)
    registerLegacyActions(ctx, 'trade', stores, tradeActions)
  },
}
