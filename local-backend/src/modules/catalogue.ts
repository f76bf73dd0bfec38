/*
 * Serves the price-comparison catalogue: legacy calls for the category tree, products and
 * quotations, plus plain HTTP routes for a price chart page and generated pictures. On
 * registration each entry of `actions` is wrapped so that its handler receives a `CatalogueStore`
 * and the request's language. Handlers check the parameters, read rows and pass them to the `Json`
 * helpers, which write ids, counts and flags as text, pick one language and make addresses
 * absolute. Several helpers are exported, and the bookmarks module builds its merchant list with
 * them, so a change here shows there too.
 */
import { deploymentSettings } from '@orvane/core'

import { publicOrigin } from '../publicOrigin'
import { LegacyRefusal, legacyFailure, legacySuccess } from '../legacy'
import { districtsSeed } from './catalogueDistricts'
import { filteredProducts, productFilterJson, productQueryOf } from './catalogueFilter'
import { sortedProducts } from './catalogueSorting'
import { CATALOGUE_SCHEMA, CatalogueStore, seedCatalogue } from './catalogueStore'
import { languageOf } from './languagePreference'
import { memberOfRequest } from './memberSession'
import { legacyDate } from './memberWire'
import { REPORTS_TOO_OFTEN, takeReport } from './writeLimits'
import { readSeed } from '../seedFiles'

import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type {
  BranchRow,
  CategoryRow,
  Language,
  Localized,
  MerchantRow,
  ProductRow,
  QuotationRow,
} from './catalogueStore'

type Answer = Record<string, unknown>
/** A call with the catalogue's store at hand. */
export type Call = LegacyCall & { store: CatalogueStore }
/**
 * The store arrives both inside `call` and on its own: the row helpers are handed just `call` and
 * reach it there.
 */
type Handler = (call: Call, store: CatalogueStore, lang: Language) => Answer

const DEFAULT_PAGE_SIZE = 30
const MAX_PAGE_SIZE = 100
/**
 * Both the addresses written into answers and the route that serves the pictures are built from
 * this path, so they stay in step.
 */
export const IMAGE_PATH = '/catalogue/images'

export { languageOf }

/**
 * Localized columns hold JSON with one text per language. Null and a language without a text both
 * give an empty string, but an empty column is not valid JSON and would throw, so `faqs_html` is
 * tested for emptiness before it comes here.
 */
export const tr = (text: string | null, lang: Language): string =>
  text === null ? '' : ((JSON.parse(text) as Partial<Localized>)[lang] ?? '')
/**
 * The same choice of language for a value that is already parsed.
 */
const trOf = (value: Localized | undefined, lang: Language) => value?.[lang] ?? ''

const siteWeb = () => {
  const { hosts, domain } = deploymentSettings()
  return `https://${hosts.web}.${domain}`
}

export function origin(call: Call): string {
  return publicOrigin(call.ctx, call.request)
}

/** Seed addresses are paths on this server; answers carry them absolute. */
export function absolute(call: Call, path: string | null | undefined): string {
  // An empty path stays empty; joined to the origin it would look like a real address. Full http
  // and https addresses pass through unchanged.
  if (path === null || path === undefined || path === '') return ''
  return /^https?:/.test(path) ? path : origin(call) + path
}

export function intParam(call: Call, key: string): number | null {
  const value = call.params[key]
  // Text that is not a whole number counts as absent: `12abc`, `1.5` and an empty value all give
  // null. Length is not limited, so a long run of digits can exceed the safe integers.
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return null
  return Number(value)
}

/** The page's rows; a page number past the integer range is refused with a 400, as no page can hold it. */
export function page(call: Call): { limit: number; offset: number } {
  // Out-of-range values are pulled to the nearest limit: page 0 becomes 1 and a size of 500
  // becomes 100. Page 3 with size 20 gives offset 40.
  const pageNo = Math.max(1, intParam(call, 'page_no') ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intParam(call, 'page_size') ?? DEFAULT_PAGE_SIZE))
  const offset = (pageNo - 1) * size
  // Thrown, not returned, because the callers take `limit` and `offset` straight from the result.
  // A page number of twenty nines ends here.
  if (!Number.isSafeInteger(offset)) throw new LegacyRefusal(400, missing('page number'))
  return { limit: size, offset }
}

/**
 * Quoted prices are text with thousands separators: `12,800` becomes 12800. An empty text would
 * become 0 and pass for the lowest price, so callers drop empty prices first.
 */
export const amount = (text: string) => Number(text.replaceAll(',', ''))
const text = (value: number | null) => (value === null ? '' : String(value))
export const missing = (what: string) => legacyFailure('101', `Missing or invalid ${what}.`)

/** The category's products that the request's filter entries let through; null without a category id. */
function filtered(call: Call, store: CatalogueStore): ProductRow[] | null {
  // Null and an empty list mean different things to the callers: without a usable id the call is
  // refused, while an unknown category gives a successful answer with no products.
  const categoryId = intParam(call, 'category_id')
  if (categoryId === null) return null
  const category = store.category(categoryId)
  return category === undefined ? [] : filteredProducts(store, category, productQueryOf(call.params))
}

// ---- Rows of the answers ----

function categoryJson(call: Call, row: CategoryRow, lang: Language): Answer {
  const info =
    row.price_related_info === null ? null : (JSON.parse(row.price_related_info) as Record<string, Localized>)
  // In the answer below, `label.image` is spread before `url` is set, so its other entries are
  // kept and the address alone is replaced.
  const labels = JSON.parse(row.price_label) as { type: string; text: Localized; image: Record<string, unknown> }[]
  return {
    category_id: String(row.id),
    category_name: tr(row.name, lang),
    tracking_name: row.tracking_name,
    sticker_url: absolute(call, row.sticker_url),
    product_type: row.product_type,
    show_uptag: String(row.show_uptag),
    show_grouped_product: String(row.show_grouped_product),
    show_grouped_product_images: String(row.show_grouped_product_images),
    allow_referralbuy: String(row.allow_referralbuy),
    category_prod_count: String(call.store.countProducts(row.id)),
    price_label: labels.map((label) => ({
      type: label.type,
      text: trOf(label.text, lang),
      image: { ...label.image, url: absolute(call, String(label.image['url'])) },
    })),
    is_nsp: String(row.is_nsp),
    link: absolute(call, row.link),
    ...(info === null
      ? {}
      : { price_related_info: { title: trOf(info['title'], lang), content: trOf(info['content'], lang) } }),
  }
}

/**
 * `counts` starts at one star, so index 0 becomes `rating_1star_count`. Both averages are written
 * with one decimal.
 */
function ratingJson(summary: { counts: number[]; average: number; total: number }): Answer {
  return {
    ...Object.fromEntries(summary.counts.map((n, i) => [`rating_${i + 1}star_count`, String(n)])),
    rating_avg_total: summary.average.toFixed(1),
    rating_avg: summary.average.toFixed(1),
    rating_total: String(summary.total),
  }
}

// A merchant's "rating_avg" is its past year's score; the average of all time is "rating_avg_total".
export function merchantRatingJson(row: MerchantRow): Answer {
  const rating = JSON.parse(row.rating) as { counts: number[]; past_year: number }
  const total = rating.counts.reduce((a, b) => a + b, 0)
  // Counts of 1, 0, 2, 0, 1 give 12 stars over 4 reviews, so 3.0. Without reviews the average is
  // set to 0, since dividing by zero would put `NaN` in the answer.
  const average = total === 0 ? 0 : rating.counts.reduce((sum, n, i) => sum + n * (i + 1), 0) / total
  // The override must follow the spread, because `ratingJson` has already filled `rating_avg` with
  // the average of all time.
  return { ...ratingJson({ counts: rating.counts, average, total }), rating_avg: rating.past_year.toFixed(1) }
}

function branchJson(row: BranchRow, lang: Language): Answer {
  return {
    branch_id: String(row.id),
    addr: tr(row.address, lang),
    tel: row.tel,
    business_hours: tr(row.business_hours, lang),
    geo_info: row.geo,
  }
}

function campaignJson(call: Call, row: ProductRow, lang: Language): Answer {
  // Without a campaign the fields are left out altogether, not sent empty.
  if (row.campaign === null) return {}
  const campaign = JSON.parse(row.campaign) as { type: string; title: Localized; hong: number }
  return {
    other_aff_type: campaign.type,
    other_aff_title: trOf(campaign.title, lang),
    other_aff_hong_price: String(campaign.hong),
    other_aff_water_price: '',
    other_aff_detail_icon: absolute(call, `${IMAGE_PATH}/sticker/shop.svg`),
  }
}

function discontinuedJson(row: ProductRow, lang: Language): Answer {
  const notice: Localized = { zh_hk: '此產品已停產', zh_cn: '此产品已停产', en: 'This product is discontinued' }
  return { is_discontinued: String(row.is_discontinued), is_discontinued_text: row.is_discontinued ? notice[lang] : '' }
}

/**
 * Unknown prices are sent as empty text, while a price of 0 stays `0`. The last price and its type
 * each fall back to the single-merchant columns on their own.
 */
function pricesJson(row: ProductRow): Answer {
  return {
    min_hong_price: text(row.min_hong_price),
    max_hong_price: text(row.max_hong_price),
    min_water_price: text(row.min_water_price),
    max_water_price: text(row.max_water_price),
    last_price: text(row.last_price ?? row.nsp_price),
    last_price_type: row.last_price_type ?? row.nsp_price_type ?? '',
  }
}

/** A product row of the list answers, as every catalogue list writes it. */
export function productListingJson(call: Call, row: ProductRow, lang: Language): Answer {
  // Single-merchant products get an update date worked out from the id: product 10 is dated 3 days
  // before now, as 10 modulo 7 is 3. Other products have no such field.
  const nsp = row.nsp_merchant_id !== null
  return {
    product_id: String(row.id),
    category_id: String(row.category_id),
    brand: row.brand,
    model: row.model,
    image_url: absolute(call, `${IMAGE_PATH}/product/${row.id}.svg`),
    ...pricesJson(row),
    ...(nsp ? { last_update_date: legacyDate(call.ctx.now() - (row.id % 7) * 86_400_000) } : {}),
    ...discontinuedJson(row, lang),
    ...campaignJson(call, row, lang),
    spec: row.spec_status ? `${origin(call)}/product-spec/${row.id}` : '',
    sticker_url: absolute(call, row.sticker_url),
    faqs_html: row.faqs_html === '' ? '' : tr(row.faqs_html, lang),
  }
}

function attributesJson(call: Call, row: ProductRow, lang: Language): Answer[] {
  // A product can be filed under a category that no longer exists, as the bookmark seed makes one;
  // it then has no definitions and gets an empty list.
  const category = call.store.category(row.category_id)
  const definitions = JSON.parse(category?.attributes ?? '[]') as { id: number; name: Localized; unit: string }[]
  const values = JSON.parse(row.attributes) as string[]
  // Values are matched to definitions by position, so both arrays must keep the same order. A
  // definition without a value is still listed, with an empty one.
  return definitions.map((definition, i) => ({
    attribute_id: String(definition.id),
    attribute_name: trOf(definition.name, lang),
    attribute_unit: definition.unit,
    attribute_value: values[i] ?? '',
  }))
}

function nspMerchantJson(call: Call, merchantId: number, lang: Language): Answer {
  const merchant = call.store.merchant(merchantId)
  if (merchant === undefined) return {}
  // The first branch gives the primary address. A merchant without branch rows is still reported
  // with a count of 1, but its address is empty.
  const branches = call.store.branches(merchantId)
  return {
    merchant_id: String(merchant.id),
    merchant_name: tr(merchant.name, lang),
    merchant_type: merchant.type,
    level: merchant.level,
    primary_branch_address: branches.length > 0 ? tr(branches[0].address, lang) : '',
    branch_count: String(Math.max(1, branches.length)),
    is_im_online: String(merchant.is_im_online),
    special_icon_image_url_app: absolute(call, merchant.special_icon),
    ...merchantRatingJson(merchant),
  }
}

function productDetailJson(call: Call, row: ProductRow, lang: Language): Answer {
  // Product 5 gets `5.svg`, `5-1.svg` and `5-2.svg`; the picture route accepts just such a
  // one-digit suffix and varies the colour by it.
  const images = [0, 1, 2].map((i) => {
    const url = absolute(call, `${IMAGE_PATH}/product/${row.id}${i === 0 ? '' : `-${i}`}.svg`)
    return { url, url_ori: url }
  })
  const detail: Answer = {
    ...productListingJson(call, row, lang),
    group_id: String(row.group_id),
    images,
    attributes: attributesJson(call, row, lang),
    raw_release_date: row.release_date,
    description: `${row.brand} ${row.model}`,
    related_news_count: String(row.related_news_count),
    // Product scores are kept and sent on the ten-point scale: five stars stand for 10.
    ...ratingJson(call.store.ratingSummary(row.id)),
    show_rating: '1',
    product_url: '',
    // On the site's web host, as the site's own links are: the app's web view opens only https
    // addresses, and the web host is the one a same-origin deployment serves beside the app.
    chart_link: `${siteWeb()}/price-chart/${row.id}`,
    spec_status: String(row.spec_status),
  }
  // `merchant_info` must be in place before `withProductPage` runs, as the seeded merchant entries
  // are laid over an existing one and are otherwise dropped.
  if (row.nsp_merchant_id !== null) {
    detail['merchant_info'] = nspMerchantJson(call, row.nsp_merchant_id, lang)
    detail['product_intro'] = `${row.brand} ${row.model}`
  }
  return withProductPage(detail, row, lang)
}

/**
 * A few products carry a fuller page than the generated ones: an official site on its own host, a
 * release date, FAQ and data-sheet documents with markup a page must not run, a merchant with
 * several shops.
 */
interface ProductPage {
  detail?: Answer
  spec_extra?: string
  merchant_info?: Record<string, string | Localized>
}

/**
 * Read from the seed file on the first product looked up and kept from then on, so a later edit of
 * that file shows after a restart.
 */
let productPages: Readonly<Record<string, ProductPage>> | null = null
const productPageOf = (id: number): ProductPage | undefined =>
  (productPages ??= readSeed<Record<string, ProductPage>>('catalogue/product_pages.json'))[String(id)]

function withProductPage(detail: Answer, row: ProductRow, lang: Language): Answer {
  const page = productPageOf(row.id)
  if (page === undefined) return detail
  // The copies here and for the merchant below are shallow but enough, since entries are replaced
  // whole and not changed in place.
  const merged: Answer = { ...detail }
  // A page's texts stand in the three languages; its other entries are as the answer gives them.
  for (const [key, value] of Object.entries(page.detail ?? {}))
    merged[key] = value !== null && typeof value === 'object' ? trOf(value as Localized, lang) : value
  // Seeded merchant entries replace those of the same name and leave the rest, such as the
  // ratings, as the database gave them.
  if (page.merchant_info !== undefined && typeof detail['merchant_info'] === 'object') {
    const info: Answer = { ...(detail['merchant_info'] as Answer) }
    for (const [key, value] of Object.entries(page.merchant_info))
      info[key] = typeof value === 'string' ? value : trOf(value, lang)
    merged['merchant_info'] = info
  }
  return merged
}

function quotationJson(
  call: Call,
  row: QuotationRow,
  lowest: number | null,
  lang: Language,
  districts: readonly number[] | null,
): Answer {
  const merchant = call.store.merchant(row.merchant_id)
  const branches = call.store.branches(row.merchant_id)
  // With districts chosen, just the branches in them count: the first one is shown and the number
  // covers these alone. If none is left, both branch fields are missing from the answer.
  const shown = districts === null ? branches : branches.filter((b) => districts.includes(b.district_id))
  // Either price can make the row cheap: with a lowest of 4980, a row quoting `5,200` and `4,980`
  // is marked.
  const prices = [row.hong_price, row.water_price].filter((p) => p !== '').map(amount)
  // A quotation whose merchant row is missing is still listed, with empty merchant fields and no
  // ratings.
  const labels = merchant === undefined ? [] : (JSON.parse(merchant.labels) as string[])
  return {
    price_id: String(row.price_id),
    merchant_id: String(row.merchant_id),
    merchant_name: merchant === undefined ? '' : tr(merchant.name, lang),
    merchant_type: merchant?.type ?? '',
    merchant_level: merchant?.level ?? '',
    hong_price: row.hong_price,
    water_price: row.water_price,
    discount: row.discount,
    discounted_text: tr(row.discounted_text, lang),
    stock_status: row.stock_status,
    remarks: tr(row.remarks, lang),
    last_update_date: row.last_update,
    is_new: String(row.is_new),
    is_cheap: lowest !== null && prices.includes(lowest) ? '1' : '0',
    referral_buy: String(row.referral_buy),
    price_source: row.price_source,
    price_source_type: row.price_source_type,
    sticker_url: absolute(call, row.sticker_url),
    image_url: absolute(call, merchant?.image_url),
    is_im_online: String(merchant?.is_im_online ?? 0),
    ...(merchant?.service_count == null ? {} : { service_count: String(merchant.service_count) }),
    special_icon_image_url_app: absolute(call, merchant?.special_icon),
    image_labels: labels.map((label) => ({ image_url: absolute(call, label) })),
    ...(shown.length === 0
      ? {}
      : { merchant_branch: branchJson(shown[0], lang), merchant_branch_count: String(shown.length) }),
    ...(merchant === undefined ? {} : merchantRatingJson(merchant)),
  }
}

const REPORT_TEXTS: Record<'noItem' | 'noReason' | 'thanks', Record<Language, string>> = {
  noItem: { zh_hk: '請選擇有異議的內容', zh_cn: '请选择有异议的内容', en: 'Select the issue to report.' },
  noReason: { zh_hk: '請輸入原因', zh_cn: '请输入原因', en: 'Please enter the reason.' },
  thanks: {
    zh_hk: '多謝你的回報，我們會盡快跟進。',
    zh_cn: '多谢你的回报，我们会尽快跟进。',
    en: 'Thank you for your report. We will follow it up soon.',
  },
}

// ---- The actions ----

/** A success whose message the app shows. */
export const done = (message: string) => ({ status: { type: 'success', code: '1', message } })

export const NO_SESSION = () => legacyFailure('2', 'Your session has ended. Please sign in again.')

/**
 * Keyed by class and then by action, the two names a legacy call is addressed by; an entry added
 * here is registered without further wiring.
 */
const actions: Record<string, Record<string, Handler>> = {
  category: {
    list_category_structure: (call, store, lang) => {
      // Groups and categories are read once and then filtered per zone and per group, so the
      // nesting adds no queries for them. Each category does run one of its own, to count its
      // products.
      const groups = store.groups()
      const categories = store.categories()
      return legacySuccess({
        list_category_structure: {
          zone: store.zones().map((zone) => ({
            zone_id: String(zone.id),
            zone_name: tr(zone.name, lang),
            tracking_name: zone.tracking_name,
            sticker_url: absolute(call, zone.sticker_url),
            is_property: String(zone.is_property),
            ...(zone.image_url === '' ? {} : { image_url: absolute(call, zone.image_url) }),
            group: groups
              .filter((group) => group.zone_id === zone.id)
              .map((group) => ({
                group_id: String(group.id),
                group_name: tr(group.name, lang),
                tracking_name: group.tracking_name,
                sticker_url: absolute(call, group.sticker_url),
                link: absolute(call, group.link),
                category: categories
                  .filter((category) => category.group_id === group.id)
                  .map((category) => categoryJson(call, category, lang)),
              })),
          })),
        },
      })
    },
  },

  product: {
    list_product: (call, store, lang) => {
      const matching = filtered(call, store)
      if (matching === null) return missing('category_id')
      const { limit, offset } = page(call)
      // The whole match is sorted before the page is cut; sorting one page at a time would repeat
      // or skip products between pages. `total` counts the products before the cut.
      const products = sortedProducts(matching, call.params['sort_by'])
      return legacySuccess({
        list_product: {
          total: String(products.length),
          product: products.slice(offset, offset + limit).map((row) => productListingJson(call, row, lang)),
        },
      })
    },

    list_product_total: (call, store) => {
      // Uses the same filtering as `list_product`, so both report the same total for the same
      // parameters.
      const products = filtered(call, store)
      if (products === null) return missing('category_id')
      return legacySuccess({ list_product_total: { total: String(products.length) } })
    },

    list_product_filter: (call, store, lang) => {
      const categoryId = intParam(call, 'category_id')
      const category = categoryId === null ? undefined : store.category(categoryId)
      // An unknown category is refused here, unlike in the two product lists, because filters
      // cannot be built without its row.
      if (category === undefined) return missing('category_id')
      return legacySuccess({ list_product_filter: productFilterJson(store, category, lang) })
    },

    product_detail: (call, store, lang) => {
      const productId = intParam(call, 'product_id')
      const product = productId === null ? undefined : store.product(productId)
      // A missing id, a malformed one and an unknown product all get this same answer.
      if (product === undefined) return legacyFailure('404', 'The product does not exist.')
      return legacySuccess({ product_detail: productDetailJson(call, product, lang) })
    },

    product_contents: (call, store, lang) => {
      const productId = intParam(call, 'product_id')
      const product = productId === null ? undefined : store.product(productId)
      if (product === undefined) return legacyFailure('404', 'The product does not exist.')
      // Names, values and units are text and are escaped before they enter the table. Trimming
      // removes the space left over when an attribute has no unit.
      const rows = attributesJson(call, product, lang)
        .map(
          (a) =>
            `<tr><th>${escapeHtml(String(a['attribute_name']))}</th><td>${escapeHtml(`${String(a['attribute_value'])} ${String(a['attribute_unit'])}`.trim())}</td></tr>`,
        )
        .join('')
      // The document's pictures are absolute, as the site's are: the app shows it on a base of its own.
      const extra = (productPageOf(product.id)?.spec_extra ?? '').replaceAll('src="/', `src="${origin(call)}/`)
      return legacySuccess({ product_contents: { content: `<table>${rows}</table>${extra}` } })
    },

    list_custom_list_products: (call, store, lang) => {
      const listId = intParam(call, 'list_id')
      const list = listId === null ? undefined : store.customList(listId)
      if (list === undefined) return legacyFailure('404', 'The list does not exist.')
      const { limit, offset } = page(call)
      // The answer's key is `list_products`, which is not the action's name. The page is fetched
      // by the store, so the total needs a count of its own.
      return legacySuccess({
        list_products: {
          total: String(store.countCustomListProducts(list.id)),
          products: store.customListProducts(list.id, limit, offset).map((row) => productListingJson(call, row, lang)),
          list_name: tr(list.name, lang),
          list_desc: tr(list.description, lang),
          list_key: list.list_key,
          apps_banner_path: absolute(call, list.banner),
          aspect_ratio: list.aspect_ratio,
          list_type: list.list_type,
        },
      })
    },

    list_history_product: (call, store, lang) => {
      // Entries that are not plain digits are skipped, so `5, x,7` asks for 5 and 7. The page is
      // then cut from these ids, in the order given, before the products are looked up.
      const ids = (call.params['product_ids'] ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => /^\d+$/.test(id))
        .map(Number)
      const { limit, offset } = page(call)
      return legacySuccess({
        list_history_product: {
          product: store
            .productsByIds(ids.slice(offset, offset + limit))
            .map((row) => productListingJson(call, row, lang)),
        },
      })
    },
  },

  quotation: {
    list_quotation_filter: (_call, _store, lang) => {
      // The keys are the `area` values of the districts seed, the same ones `districtsOf` compares
      // with `area_id`; a changed key would leave its area without districts.
      const areas: Record<string, Localized> = {
        hk: { zh_hk: '香港島', zh_cn: '香港岛', en: 'Hong Kong Island' },
        kln: { zh_hk: '九龍', zh_cn: '九龙', en: 'Kowloon' },
        nt: { zh_hk: '新界', zh_cn: '新界', en: 'New Territories' },
      }
      const districts = districtsSeed()
      return legacySuccess({
        list_quotation_filter: {
          district_group: {
            group_name: { zh_hk: '地區', zh_cn: '地区', en: 'District' }[lang],
            filter: Object.entries(areas).map(([area, name]) => ({
              value: area,
              area: name[lang],
              districts: districts
                .filter((d) => d.area === area)
                .map((d) => ({ value: String(d.id), display_name: d[lang] })),
            })),
          },
          hw_group: {
            group_name: { zh_hk: '行貨／水貨', zh_cn: '行货／水货', en: 'Licensed / Parallel' }[lang],
            filter: [
              { value: 'H', display_name: { zh_hk: '行貨', zh_cn: '行货', en: 'Licensed' }[lang] },
              { value: 'W', display_name: { zh_hk: '水貨', zh_cn: '水货', en: 'Parallel' }[lang] },
            ],
          },
        },
      })
    },

    list_quotation: (call, store, lang) => {
      const productId = intParam(call, 'product_id')
      if (productId === null || store.product(productId) === undefined) return missing('product_id')
      const type = call.params['price_type']
      const districts = districtsOf(call)
      // A price type other than `H` or `W` is treated as no choice and passed on as null.
      const all = store.quotations(productId, type === 'H' || type === 'W' ? type : null, districts)
      const prices = all
        .flatMap((q) => [q.hong_price, q.water_price])
        .filter((p) => p !== '')
        .map(amount)
      // Taken over all matching quotations and not just the page, so the cheap mark means the same
      // on each page. `Math.min` of nothing is infinity, hence the null, which marks no row.
      const lowest = prices.length === 0 ? null : Math.min(...prices)
      const { limit, offset } = page(call)
      // Special quotes come with the first page alone, so paging does not repeat them, and they
      // are not counted in `total`.
      return legacySuccess({
        list_quotation: {
          total: String(all.length),
          quotation: all.slice(offset, offset + limit).map((row) => quotationJson(call, row, lowest, lang, districts)),
          special_quote:
            offset > 0
              ? []
              : store.specialQuotes(productId).map((row) => ({
                  index: String(row.idx),
                  merchant_name: row.merchant_name,
                  quote_shop_name: tr(row.shop_name, lang),
                  order_url_text: tr(row.button_text, lang),
                  order_url: absolute(call, row.order_url),
                  hong_price: row.hong_price,
                  water_price: '',
                  discount: '',
                  remarks: tr(row.remarks, lang),
                  last_update_date: row.last_update,
                })),
        },
      })
    },

    report_quotation: (call, store, lang) => {
      const priceId = intParam(call, 'price_id')
      const productId = intParam(call, 'product_id')
      const quote = priceId === null ? undefined : store.quotation(priceId)
      // The quotation must belong to the product named beside it; a price id paired with another
      // product is refused as if it did not exist.
      if (quote === undefined || quote.product_id !== productId) return missing('price_id')
      // The order of the keys matters, since the flags are stored below by index. Just the text
      // `1` sets a flag.
      const flags = ['report_merchant', 'report_price', 'report_remarks'].map((key) =>
        call.params[key] === '1' ? 1 : 0,
      )
      const reason = (call.params['reason'] ?? '').trim()
      // The site's form asks for both: what is wrong, and why.
      if (!flags.some(Boolean)) return legacyFailure('102', REPORT_TEXTS.noItem[lang])
      if (reason === '') return legacyFailure('102', REPORT_TEXTS.noReason[lang])
      // Guests may report too; their report is stored with a null member.
      const reporter = memberOfRequest(call.ctx, call.request)?.id ?? null
      // Asked after the form checks and before the write, so an incomplete report does not reach
      // the limit and a refused one is not stored.
      if (!takeReport(call.ctx, call.request, reporter)) return legacyFailure('429', REPORTS_TOO_OFTEN[lang])
      store.addReport({
        price_id: quote.price_id,
        product_id: quote.product_id,
        price_source: call.params['price_source'] ?? null,
        report_merchant: flags[0],
        report_price: flags[1],
        report_remarks: flags[2],
        reason: reason.slice(0, 1000),
        member_id: reporter,
        created: legacyDate(call.ctx.now()),
      })
      return done(REPORT_TEXTS.thanks[lang])
    },
  },
}

/** The districts a quotation list asks for: one district, or every district of an area. */
function districtsOf(call: Call): number[] | null {
  // A district wins over an area when both are sent. Null means no restriction, whereas an unknown
  // area gives an empty list, which matches no branch.
  const district = intParam(call, 'district_id')
  if (district !== null) return [district]
  const area = call.params['area_id']
  if (area === undefined || area === '') return null
  return districtsSeed()
    .filter((d) => d.area === area)
    .map((d) => d.id)
}

function escapeHtml(value: string): string {
  // Each special character becomes its numeric reference, such as number 60 for the less-than
  // sign. One pass handles them all, so an ampersand just written is not escaped again. Quotes are
  // included, as the chart page also puts the name inside an attribute.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Letters and digits, then at most one digit after a hyphen: `5-2.svg` gives key `5` and variant
 * `2`, while `5-12.svg` is refused.
 */
const IMAGE_NAME = /^([A-Za-z0-9]+)(?:-(\d))?\.svg$/
const IMAGE_KINDS = new Set(['product', 'merchant', 'zone', 'label', 'sticker', 'banner', 'avatar'])
const PALETTE = ['#4cd0c0', '#ff8a65', '#7986cb', '#ffd54f', '#81c784', '#ba68c8', '#4fc3f7', '#e57373']

/** A small generated picture for every catalogue address: shapes and a caption, no stored files. */
function catalogueImage(kind: string, name: string): string | null {
  const match = IMAGE_NAME.exec(name)
  if (match === null || !IMAGE_KINDS.has(kind)) return null
  const [, key, variant] = match
  // The colour depends on the name alone, so a picture looks the same on each request. Key `5`
  // gives 7 × 31 + 53 = 270, and 270 modulo 8 picks entry 6; variant 1 moves on to entry 7.
  const seed = [...key].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7) + Number(variant ?? 0)
  const colour = PALETTE[Math.abs(seed) % PALETTE.length]
  // Must come before the general label case, which would accept `H20` as well and draw a wide
  // badge captioned `H2`.
  if (kind === 'label' && /^[HW]20$/.test(key)) {
    // The square badge the news articles draw at 20 by 20 beside a related product's price.
    const caption = key[0] === 'H' ? '行' : '水'
    return `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><rect width="20" height="20" rx="3" fill="${key[0] === 'W' ? '#4fc3f7' : '#ff8a65'}"/><text x="10" y="15" font-size="13" text-anchor="middle" fill="#fff">${caption}</text></svg>`
  }
  if (kind === 'label') {
    const caption = key === 'H' ? '行' : key === 'W' ? '水' : key.slice(0, 2)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="24" viewBox="0 0 72 24"><rect width="72" height="24" rx="4" fill="${key === 'W' ? '#4fc3f7' : '#ff8a65'}"/><text x="36" y="17" font-size="14" text-anchor="middle" fill="#fff">${caption}</text></svg>`
  }
  // The circle and caption scale with the shorter side: a banner of 640 by 200 gets a radius of
  // 50.
  const size = kind === 'banner' ? [640, 200] : kind === 'sticker' ? [48, 48] : [240, 240]
  const caption = escapeHtml(key.slice(0, 6).toUpperCase())
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="0 0 ${size[0]} ${size[1]}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="50%" cy="45%" r="${Math.min(...size) / 4}" fill="#ffffff" fill-opacity="0.5"/><text x="50%" y="85%" font-size="${Math.min(...size) / 6}" text-anchor="middle" fill="#fff">${caption}</text></svg>`
}

function priceChartPage(product: ProductRow): string {
  // Without either lowest price the chart is drawn around 1000, so the page still has a line to
  // show.
  const latest = product.min_hong_price ?? product.min_water_price ?? 1000
  // Month 11 is the latest; earlier months rise by 1.2% each, plus a ripple of 0 to 2% that
  // depends on the id. For product 1 at 1000, month 0 is 1142 and month 11 is 1000. Nothing is
  // random, so a reload draws the same line.
  const prices = Array.from({ length: 12 }, (_, month) =>
    Math.round(latest * (1 + ((11 - month) * 0.012 + ((product.id + month) % 3) * 0.01))),
  )
  const high = Math.max(...prices)
  const low = Math.min(...prices)
  // The lowest price sits at y 180 and the highest at y 40, as y grows downwards in SVG; x runs
  // from 20 to 350. The divisor is at least 1, which avoids dividing by zero when all the prices
  // are equal.
  const points = prices
    .map((price, i) => `${20 + i * 30},${180 - ((price - low) / Math.max(1, high - low)) * 140}`)
    .join(' ')
  const name = escapeHtml(`${product.brand} ${product.model}`)
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title></head><body style="margin:0;font-family:sans-serif"><h1 style="font-size:16px;margin:12px">${name}</h1><svg viewBox="0 0 370 200" width="100%" role="img" aria-label="${name}"><polyline points="${points}" fill="none" stroke="#02BCA5" stroke-width="3"/></svg><p style="margin:12px;color:#555">HK$${low.toLocaleString('en-US')} – HK$${high.toLocaleString('en-US')}</p></body></html>`
}

/** The price-comparison catalogue: tree, products, quotations, merchants and reviews. */
export const catalogueModule: BackendModule = {
  name: 'catalogue',
  schema: CATALOGUE_SCHEMA,
  seed: seedCatalogue,
  register(ctx, app) {
    for (const [className, handlers] of Object.entries(actions)) {
      for (const [action, handler] of Object.entries(handlers)) {
        // The call is copied with a store made for it, so the object passed in by the legacy layer
        // is not changed.
        ctx.legacy.register(className, action, (call) => {
          const store = new CatalogueStore(call.ctx.db)
          return handler({ ...call, store }, store, languageOf(call))
        })
      }
    }
    // The price history that a product's chart link opens: a line of made-up monthly lowest prices.
    app.get<{ Params: { id: string } }>('/price-chart/:id', async (request, reply) => {
      // An id that is not plain digits gets the same 404 as an unknown product.
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : null
      const product = id === null ? undefined : new CatalogueStore(ctx.db).product(id)
      if (product === undefined) return reply.code(404).type('text/plain').send('not found')
      return reply.type('text/html; charset=utf-8').send(priceChartPage(product))
    })
    app.get<{ Params: { kind: string; name: string } }>(`${IMAGE_PATH}/:kind/:name`, async (request, reply) => {
      // The name's form is checked but not whether the item exists, so a well-formed name of a
      // known kind gets a picture even without a row behind it.
      const svg = catalogueImage(request.params.kind, request.params.name)
      if (svg === null) return reply.code(404).type('text/plain').send('not found')
      // Public pictures: the app's image cache fetches them from its own origin.
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .header('access-control-allow-origin', '*')
        .send(svg)
    })
  },
}
