/*
 * Builds the comparison home's answer on request from a seed file: a banner, icons and a run of
 * typed lists. Seed texts are cut down to the call's language, and seed paths become full URLs,
 * images on the backend's public origin and targets on the web host. Each list entry passes
 * through one switch on its type, which either keeps the items written in the seed or draws
 * products from the catalogue or the shop. Times are counted from the context's clock, so the seed
 * holds offsets in hours.
 */
import { deploymentSettings } from '@orvane/core'

import { publicOrigin } from '../publicOrigin'
import { readSeed } from '../seedFiles'
import { languageOf, productListingJson } from './catalogue'
import { CatalogueStore } from './catalogueStore'
import { shopLangOf } from './languagePreference'
import { shopProductAnswers, ShopStore } from './shop'

import type Database from 'better-sqlite3'
import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Localized } from './catalogueStore'

type Json = Record<string, unknown>

/**
 * Both paths are joined to an origin as they stand, so `target` must bring its leading slash. An
 * entry without a target is sent with no target_url key, one without a title with an empty title.
 */
interface LinkSeed {
  title?: Localized
  image: string
  target?: string
}

/**
 * The type decides which optional fields are required: `banner` and `news` need items, `product`
 * needs products, `campaign_home` needs campaign, `ec_product` needs shop. The builder asserts
 * them unchecked, so a `product` entry without products throws and the whole page fails with it.
 */
interface ListSeed {
  type: string
  title?: Localized
  direction?: string
  track_list_id?: string
  aspect_ratio?: string
  list_id?: number
  min_count?: number
  show_timer?: number
  starts_in_hours?: number
  ends_in_hours?: number
  products?: { nsp: number; standard: number; offset?: number }
  campaign?: number
  shop?: { offset: number; count: number }
  items?: (LinkSeed | NewsSeed)[]
}

/**
 * An item without news_id is sent with no id and an empty short_link; a missing section_id is sent
 * as '0'.
 */
interface NewsSeed {
  news_id?: number
  section_id?: number
  section_name?: Localized
  title: Localized
  image: string
}

interface HomePageSeed {
  banner: { wait_time: number; aspect_ratio: number; data: LinkSeed[] }
  icons: (LinkSeed & { lottie?: 'plain' | 'expression' })[]
  lists: ListSeed[]
}

const HOUR_MS = 60 * 60 * 1000

/** A small looping Lottie document: a dot in the brand's yellow that breathes, bright on the home theme's teal. */
function lottieDocument(withExpression: boolean): string {
  // The expression variant holds a static 100 % scale and leaves the movement to the `wiggle`
  // script in `x`. The plain one uses keyframes, 80 to 100 and back to 80, and ends on its
  // starting value so that the loop does not jump.
  const scale = withExpression
    ? { a: 0, k: [100, 100, 100], x: 'var $bm_rt = wiggle(2, 20);' }
    : {
        a: 1,
        k: [
          { t: 0, s: [80, 80, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
          { t: 30, s: [100, 100, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
          { t: 60, s: [80, 80, 100] },
        ],
      }
  // The document travels as text inside the page's JSON. Frames 0 to 60 at 30 a second make a
  // two-second loop.
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 100,
    h: 100,
    nm: 'icon',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'dot',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [50, 50, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: scale,
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [70, 70] } },
              { ty: 'fl', c: { a: 0, k: [0.996, 0.784, 0, 1] }, o: { a: 0, k: 100 } },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
  })
}

/**
 * Ids of products still on sale, from either the single-merchant or the standard categories. The
 * order by id keeps LIMIT and OFFSET repeatable between calls, and the flag is bound as 1 or 0
 * because better-sqlite3 refuses booleans.
 */
function productIds(db: Database.Database, nsp: boolean, count: number, offset: number): number[] {
  const rows = db
    .prepare(
      `SELECT p.id FROM cat_product p JOIN cat_category c ON c.id = p.category_id
       WHERE c.is_nsp = ? AND p.is_discontinued = 0 ORDER BY p.id LIMIT ? OFFSET ?`,
    )
    .all(nsp ? 1 : 0, count, offset) as { id: number }[]
  return rows.map((row) => row.id)
}

/** Two standard products for each single-merchant one, so a strip shows both kinds early. */
function mixed(nsp: number[], standard: number[]): number[] {
  const ids: number[] = []
  // Runs until both lists are empty, so leftovers of the longer one follow at the end: nsp [1, 2]
  // with standard [11, 12, 13, 14, 15] gives 11, 12, 1, 13, 14, 2, 15. Both arrays passed in are
  // emptied on the way.
  while (nsp.length > 0 || standard.length > 0) {
    ids.push(...standard.splice(0, 2))
    if (nsp.length > 0) ids.push(nsp.shift()!)
  }
  return ids
}

/** The comparison home's page in the request's language. */
export function featureHomePage(call: LegacyCall): Json {
  const seed = readSeed<HomePageSeed>('feature_home_page.json')
  // As every legacy answer: the request's language, else the signed-in member's, else Traditional Chinese.
  const lang = languageOf(call)
  const origin = publicOrigin(call.ctx, call.request)
  const { hosts, domain } = deploymentSettings()
  const site = `https://${hosts.web}.${domain}`
  // A missing text becomes an empty string, so title keys stay in the answer.
  const tr = (text: Localized | undefined) => (text === undefined ? '' : text[lang])
  const link = (item: LinkSeed) => ({
    title: tr(item.title),
    image_url: origin + item.image,
    ...(item.target === undefined ? {} : { target_url: site + item.target }),
  })
  const store = new CatalogueStore(call.ctx.db)
  // The listing builder gets the same store that looks up the rows.
  const catalogueCall = { ...call, store }
  const products = (ids: readonly number[]) =>
    store.productsByIds(ids).map((row) => productListingJson(catalogueCall, row, lang))
  const shopIds = new ShopStore(call.ctx.db).productIds()
  const now = call.ctx.now()

  const list = (seedList: ListSeed): Json => {
    // Optional layout keys are copied only when the seed has them; otherwise the key is absent,
    // not null.
    const base: Json = { type: seedList.type, title: tr(seedList.title) }
    if (seedList.direction !== undefined) base['direction'] = seedList.direction
    if (seedList.track_list_id !== undefined) base['track_list_id'] = seedList.track_list_id
    if (seedList.aspect_ratio !== undefined) base['aspect_ratio'] = seedList.aspect_ratio
    switch (seedList.type) {
      case 'banner':
        return { ...base, items: (seedList.items as LinkSeed[]).map(link) }
      case 'product': {
        // The offset moves only the standard products, so two lists with different offsets still
        // start from the same single-merchant ones.
        const { nsp, standard, offset = 0 } = seedList.products!
        // The list keeps its length when the single-merchant category has fewer products on sale.
        const single = productIds(call.ctx.db, true, nsp, 0)
        // With nsp 4 and standard 8 but only 3 single-merchant products found, 8 + 4 - 3 = 9
        // standard ones are asked for, again 12 in all. The length is read while the arguments are
        // evaluated, before `mixed` empties `single`.
        const ids = mixed(single, productIds(call.ctx.db, false, standard + nsp - single.length, offset))
        return { ...base, items: products(ids) }
      }
      case 'campaign_home':
        return {
          ...base,
          ...(seedList.list_id === undefined ? {} : { list_id: String(seedList.list_id) }),
          items: store
            .customListProducts(seedList.campaign!, 20, 0)
            .map((row) => productListingJson(catalogueCall, row, lang)),
        }
      case 'recent_product':
        // No items are sent for this type, only the threshold as text.
        return { ...base, min_count: String(seedList.min_count ?? 0) }
      case 'ec_product': {
        const { offset, count } = seedList.shop!
        // Dates are whole epoch seconds as text, from a clock in milliseconds. starts_in_hours -2
        // with ends_in_hours 10 gives a sale that began two hours ago and has ten to run. A slice
        // reaching past the last shop id just yields fewer items.
        return {
          ...base,
          show_timer: String(seedList.show_timer ?? 0),
          start_date: String(Math.floor((now + (seedList.starts_in_hours ?? 0) * HOUR_MS) / 1000)),
          end_date: String(Math.floor((now + (seedList.ends_in_hours ?? 0) * HOUR_MS) / 1000)),
          items: shopProductAnswers(call.ctx.db, shopIds.slice(offset, offset + count), 'legacy', {
            lang: shopLangOf(call),
          }),
        }
      }
      case 'news':
        // Publication times step back an hour per item, the first one hour before now and the
        // second two, so the seed order is also newest first.
        return {
          ...base,
          items: (seedList.items as NewsSeed[]).map((news, index) => ({
            ...(news.news_id === undefined ? {} : { news_id: String(news.news_id) }),
            section_id: String(news.section_id ?? 0),
            section_name: tr(news.section_name),
            title: tr(news.title),
            short_link: news.news_id === undefined ? '' : `${site}/news.php?id=${news.news_id}`,
            pub_date: String(Math.floor(now / 1000) - 3600 * (index + 1)),
            medium_image_url: origin + news.image,
          })),
        }
      default:
        // A type without a case of its own still goes out, with its title and layout keys but no
        // items.
        return base
    }
  }

  // Icon ids are positions counted from 1, so reordering the seed's icons changes their ids.
  return {
    list_feature_home_page: {
      banner: {
        wait_time: String(seed.banner.wait_time),
        aspect_ratio: String(seed.banner.aspect_ratio),
        data: seed.banner.data.map(link),
      },
      icon: {
        data: seed.icons.map((icon, index) => ({
          id: String(index + 1),
          ...link(icon),
          ...(icon.lottie === undefined ? {} : { image_url_json: lottieDocument(icon.lottie === 'expression') }),
        })),
      },
      feature_list: seed.lists.map(list),
    },
  }
}

/** The comparison home's page: carousel, feature icons and feature lists drawn from the catalogue and the shop. */
export const featureHomePageModule: BackendModule = {
  name: 'featureHomePage',
  register(ctx) {
    ctx.legacy.register('config', 'list_feature_home_page', (call) => featureHomePage(call))
  },
}
