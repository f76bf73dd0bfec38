/*
 * Builds the JSON answers for the shop's home page, its menu and its paged product lists. Each
 * handler takes a call whose language is already settled and assembles plain objects from small
 * builders for slides, campaigns, collections and paging figures. Product ids come from the pages
 * store in list order, are cut to the wanted range, and are then turned into products by the shop
 * store. Nothing is kept between calls here except the tests' switch, which lives in the shared
 * `deps` and is cleared by the product list.
 */
import { deploymentSettings } from '@orvane/core'

import { serializeProduct, shopText } from '../shop'
import { sendShopError } from '../shopRest'

import type { ShopStore } from '../shop'
import type { ShopLang, ShopPublicCall } from '../shopRest'
import type { ShopHomeSectionSeed, ShopMenuSeed, ShopPagesStore } from './shopPagesStore'

type Json = Record<string, unknown>

export interface ShopPagesDeps {
  pages: ShopPagesStore
  shop: ShopStore
  /** The tests' switch: the next product-list page answers without its product grid. */
  switches?: { nextListWithoutGrid: boolean }
}

/** The product grid's page size when the request names none, and the most it may ask for. */
export const PAGE_SIZE = 20
const MAX_PAGE_SIZE = 100

/**
 * English has its own seeded text; both Chinese forms are produced from the single `title` by
 * `shopText`.
 */
const named = (lang: ShopLang, seed: { title: string; titleEn: string }) =>
  lang === 'en' ? seed.titleEn : shopText(lang, seed.title)
const site = () => {
  const { hosts, domain } = deploymentSettings()
  return `https://${hosts.web}.${domain}`
}

/** A content-managed slide: one image layer with its tap and slide addresses. */
function slide(image: string, target: string): Json {
  // The picture path stays relative to the host, while the tap target is resolved against the
  // site: `/ec-product-list.php?menuItemId=a` gains the site's origin, and a target that is
  // already absolute keeps its own.
  const picture = `/catalogue/images/banner/${image}.svg`
  return {
    localizedData: {
      layers: [
        {
          type: 'image',
          data: {
            rpSrc: { mobile: picture, desktop: picture },
            uiEvents: {
              onClick: { url: new URL(target, site()).href },
              onSlideChange: { url: `${site()}/track/banner?b=${encodeURIComponent(image)}` },
            },
          },
        },
      ],
    },
  }
}

const carousel = (slides: Json[]): Json => ({
  type: 'carouselBanner',
  data: { carousel: { pauseTimeInSec: 5 }, slides },
})

/**
 * Callers slice the ids first, so a long collection costs no more than the products shown.
 */
function products(deps: ShopPagesDeps, ids: readonly number[], lang: ShopLang): Json[] {
  return deps.shop.products(ids).map((product) => serializeProduct(product, 'rest', { lang }))
}

/**
 * Titles come from the seed but the schedules from the database, converted from epoch milliseconds
 * to UTC ISO strings. An unknown key gives null, which a home block sends on as its `campaign`
 * beside an empty product list.
 */
function campaignInfo(deps: ShopPagesDeps, key: string, lang: ShopLang): Json | null {
  const campaign = deps.pages.campaign(key)
  if (campaign === null) return null
  return {
    key,
    title: named(lang, campaign),
    campaignSchedule: deps.pages
      .schedules(key)
      .map((s) => ({ start: new Date(s.start).toISOString(), end: new Date(s.end).toISOString() })),
  }
}

/**
 * A menu node may use a key that has no collection entry. The answer then holds the key alone, and
 * `productList` relies on the missing title to fall back to the key.
 */
function collectionInfo(deps: ShopPagesDeps, key: string, lang: ShopLang): Json {
  const collection = deps.pages.collection(key)
  return {
    key,
    ...(collection === null ? {} : { title: named(lang, collection) }),
    ...(collection?.url === undefined ? {} : { url: collection.url }),
  }
}

/**
 * A part-filled last page counts as a page: 45 items at 20 per page give 3, and no items give 0.
 * The current page is reported as asked, even beyond the last one.
 */
function meta(total: number, page: number, perPage: number): Json {
  return { currentPage: page, itemsPerPage: perPage, totalItems: total, totalPages: Math.ceil(total / perPage) }
}

/** One block of the home page from its seed; a campaign or collection block carries its first products. */
function homeSection(section: ShopHomeSectionSeed, call: ShopPublicCall, deps: ShopPagesDeps): Json {
  // The last member of the section union accepts any string as its type, so the type alone does
  // not prove that `limit` is there; the `in` test does. A section that fails either test moves on
  // to the later cases.
  if (section.type === 'campaignProductCollectionSwiper' && 'limit' in section) {
    const ids = deps.pages.campaign(section.key)?.productIds ?? []
    return {
      type: section.type,
      data: {
        campaign: campaignInfo(deps, section.key, call.lang),
        collection_key: section.key,
        productInfo: { products: products(deps, ids.slice(0, section.limit), call.lang), pagination: { limit: section.limit } },
        meta: meta(ids.length, 1, section.limit),
      },
    }
  }
  if (section.type === 'productCollectionSwiper' && 'maxItems' in section) {
    // `meta` counts the whole collection, not the products sent: 57 ids with `maxItems` 12 send 12
    // products, a total of 57 and 5 pages.
    const ids = deps.pages.collectionProductIds(section.key)
    return {
      type: section.type,
      data: {
        collection: collectionInfo(deps, section.key, call.lang),
        maxItems: section.maxItems,
        productInfo: { products: products(deps, ids.slice(0, section.maxItems), call.lang) },
        meta: meta(ids.length, 1, section.maxItems),
      },
    }
  }
  // This block is recognised by its field rather than its type, and carries just its title and
  // count bounds, with no products.
  if ('min_count' in section) {
    return {
      type: section.type,
      title: named(call.lang, section),
      min_count: section.min_count,
      max_count: section.max_count,
    }
  }
  return { type: section.type, title: named(call.lang, section as { title: string; titleEn: string }) }
}

/**
 * POST /f/v1/pages/ec-mainpage: two carousels (the app shows the first), then the seeded blocks:
 * campaigns running, ahead and ended, collections of 57 and of 12 products, the recent block, a hot
 * block, a block of a type the app does not know, and two blocks of one title.
 */
export function homePage(call: ShopPublicCall, deps: ShopPagesDeps) {
  const home = deps.pages.seed.home
  const blocks: Json[] = [
    carousel(home.banners.map(([image, target]) => slide(image, target))),
    carousel(home.secondBanners.map(([image, target]) => slide(image, target))),
    ...home.sections.map((section) => homeSection(section, call, deps)),
  ]
  return { data: [{ key: 'ec-mainpage', content: { blocks } }] }
}

const ICON_COLOURS: Readonly<Record<string, string>> = {
  appliance: '#02bca5',
  digital: '#4a7dff',
  beauty: '#f15bb5',
  living: '#fec800',
  coffee: '#8d5524',
  gift: '#ff6b4a',
}

/** A small round icon in data-URI form, filled or outlined; a name with "!" stands for an icon whose Base64 is broken. */
function icon(name: string, filled: boolean): string {
  if (name.startsWith('!')) return 'data:image/png;base64,%%not*base64%%'
  // An icon name without a colour of its own is drawn in grey instead of failing. The outlined
  // form keeps the coloured ring and drops the fill, so both forms have the same size.
  const colour = ICON_COLOURS[name] ?? '#999999'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="18" fill="${filled ? colour : 'none'}" stroke="${colour}" stroke-width="3"/></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/**
 * Calls itself for the children, so the depth of the answer follows the seed. Optional parts are
 * left out rather than sent as null. When a node has both a link collection and a campaign, the
 * campaign's address wins, because it is spread later and overwrites `url`.
 */
function menuNode(node: ShopMenuSeed, deps: ShopPagesDeps, lang: ShopLang): Json {
  const collection = deps.pages.collection(node.collectionKey)
  return {
    id: node.id,
    title: named(lang, node),
    ...(node.icon === undefined
      ? {}
      : { menuIcon: { rpSrc: { desktop: { filled: icon(node.icon, true), outlined: icon(node.icon, false) } } } }),
    menuItemData: {
      collectionKey: node.collectionKey,
      title: named(lang, node),
      ...(collection?.url === undefined ? {} : { url: collection.url }),
      ...(node.campaignKey === undefined
        ? {}
        : {
            campaignKey: node.campaignKey,
            url: `${site()}/ec-product-list.php?campaignKey=${encodeURIComponent(node.campaignKey)}`,
          }),
    },
    ...(node.items === undefined ? {} : { menuItems: node.items.map((child) => menuNode(child, deps, lang)) }),
    ...(node.banners === undefined
      ? {}
      : {
          extra: {
            carouselBannerOverride: {
              carousel: { pauseTimeInSec: 4 },
              slides: node.banners.map((image) =>
                slide(image, `/ec-product-list.php?menuItemId=${encodeURIComponent(node.id)}`),
              ),
            },
          },
        }),
  }
}

/** GET /f/v1/menus/default-menu: the tree of sections three levels deep. */
export function menu(call: ShopPublicCall, deps: ShopPagesDeps) {
  return { data: [{ key: 'default-menu', items: deps.pages.seed.menu.map((node) => menuNode(node, deps, call.lang)) }] }
}

/**
 * Null marks a value that was given but is unusable, which keeps it apart from an absent one:
 * undefined takes the fallback, 3 stays 3, and 0, 1.5 or the string "3" give null.
 */
const wholeNumber = (value: unknown, fallback: number) =>
  value === undefined ? fallback : typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null

/**
 * POST /f/v1/pages/ec-product-list: one page of a grid by "menuItemId", else "campaignKeys", else
 * "collectionKeys", with the menu item's banners over it.
 */
export function productList(call: ShopPublicCall, deps: ShopPagesDeps) {
  // Just the first entry of the list is read; a missing or empty list leaves undefined.
  const params = Array.isArray(call.body['blockParams']) ? (call.body['blockParams'][0] as Json | undefined) : undefined
  const page = wholeNumber(params?.['page'], 1)
  const limit = wholeNumber(params?.['limit'], PAGE_SIZE)
  // The undefined test is needed although page and limit then hold their defaults, since the
  // selectors below are read from `params`. A limit of 101 is refused, not lowered to 100.
  if (params === undefined || page === null || limit === null || limit > MAX_PAGE_SIZE) {
    return sendShopError(call.reply, 400, 'invalid_parameters')
  }
  // A selector that is not a string counts as absent, so a numeric `menuItemId` lets the next
  // selector decide.
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : null)
  const itemId = text('menuItemId')
  const campaignKey = text('campaignKeys')
  const collectionKey = text('collectionKeys')
  let ids: number[]
  let title: string
  let slides: Json[] = []
  const grid: Json = {}
  if (itemId !== null) {
    const node = deps.pages.menuNode(itemId)
    if (node === null) return sendShopError(call.reply, 404, 'list_not_found')
    ids = deps.pages.collectionProductIds(node.collectionKey)
    title = named(call.lang, node)
    slides = (node.banners ?? []).map((image) =>
      slide(image, `/ec-product-list.php?menuItemId=${encodeURIComponent(node.id)}`),
    )
    grid['collectionInfo'] = collectionInfo(deps, node.collectionKey, call.lang)
    // The node's campaign adds its title and schedule to the grid, but the products still come
    // from the node's collection.
    if (node.campaignKey !== undefined) grid['campaignInfo'] = campaignInfo(deps, node.campaignKey, call.lang)
  } else if (campaignKey !== null) {
    const campaign = deps.pages.campaign(campaignKey)
    if (campaign === null) return sendShopError(call.reply, 404, 'list_not_found')
    ids = campaign.productIds
    title = named(call.lang, campaign)
    grid['campaignInfo'] = campaignInfo(deps, campaignKey, call.lang)
  } else if (collectionKey !== null) {
    // The key of a menu node passes too, even without a collection entry; its products are then
    // gathered from the nodes below it and the key serves as the title.
    if (!deps.pages.hasCollection(collectionKey)) return sendShopError(call.reply, 404, 'list_not_found')
    ids = deps.pages.collectionProductIds(collectionKey)
    title = (collectionInfo(deps, collectionKey, call.lang)['title'] as string | undefined) ?? collectionKey
    grid['collectionInfo'] = collectionInfo(deps, collectionKey, call.lang)
  } else {
    // A request without a selector is not an error: it gets an empty grid with a total of 0.
    ids = []
    title = ''
  }
  // Pages count from 1: page 3 at 20 per page takes positions 40 to 59, which for 57 ids leaves 17
  // products. A page past the end is empty, not refused.
  const pageIds = ids.slice((page - 1) * limit, page * limit)
  const withoutGrid = deps.switches?.nextListWithoutGrid === true
  // The switch is read before it is cleared, so it affects one answer. A request refused above
  // with 400 or 404 returns earlier and leaves it set.
  if (deps.switches !== undefined) deps.switches.nextListWithoutGrid = false
  const blocks = [
    carousel(slides),
    ...(withoutGrid
      ? []
      : [
          {
            type: 'productGrid',
            data: { products: { data: products(deps, pageIds, call.lang), meta: meta(ids.length, page, limit) }, ...grid },
          },
        ]),
  ]
  return { data: [{ key: 'ec-product-list', title, content: { blocks } }] }
}
