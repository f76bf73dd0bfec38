import { createHash } from 'node:crypto'

import { legacyFailure, legacySuccess } from '../legacy'
import { districtsSeed } from './catalogueDistricts'
import { filteredProducts, productFilterJson, productQueryOf } from './catalogueFilter'
import { sortedProducts } from './catalogueSorting'
import { CATALOGUE_SCHEMA, CatalogueStore, seedCatalogue } from './catalogueStore'
import { memberOfRequest } from './memberSession'
import { legacyDate, MOBILE } from './memberWire'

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
  ReviewRow,
} from './catalogueStore'

type Answer = Record<string, unknown>
/** A call with the catalogue's store at hand. */
type Call = LegacyCall & { store: CatalogueStore }
type Handler = (call: Call, store: CatalogueStore, lang: Language) => Answer

const DEFAULT_PAGE_SIZE = 30
const MAX_PAGE_SIZE = 100
const IMAGE_PATH = '/catalogue/images'

const LANGUAGE_CODES: Readonly<Record<string, Language>> = {
  zh_HK: 'zh_hk',
  'zh-Hant': 'zh_hk',
  zh_CN: 'zh_cn',
  'zh-Hans': 'zh_cn',
  en_US: 'en',
  en: 'en',
}

/** The answer language: the request's own, else the signed-in member's choice, else Traditional Chinese. */
export function languageOf(call: LegacyCall): Language {
  const asked = call.params['ui_lang_pref'] ?? call.params['lang']
  if (asked !== undefined && Object.hasOwn(LANGUAGE_CODES, asked)) return LANGUAGE_CODES[asked]
  const member = memberOfRequest(call.ctx, call.request)
  if (member !== undefined && Object.hasOwn(LANGUAGE_CODES, member.lang_pref)) return LANGUAGE_CODES[member.lang_pref]
  return 'zh_hk'
}

const tr = (text: string | null, lang: Language): string =>
  text === null ? '' : ((JSON.parse(text) as Partial<Localized>)[lang] ?? '')
const trOf = (value: Localized | undefined, lang: Language) => value?.[lang] ?? ''

function origin(call: Call): string {
  return `${call.request.protocol}://${call.request.headers.host ?? 'localhost'}`
}

/** Seed addresses are paths on this server; answers carry them absolute. */
function absolute(call: Call, path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return ''
  return /^https?:/.test(path) ? path : origin(call) + path
}

function intParam(call: Call, key: string): number | null {
  const value = call.params[key]
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return null
  return Number(value)
}

function page(call: Call): { limit: number; offset: number } {
  const pageNo = Math.max(1, intParam(call, 'page_no') ?? 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intParam(call, 'page_size') ?? DEFAULT_PAGE_SIZE))
  return { limit: size, offset: (pageNo - 1) * size }
}

const amount = (text: string) => Number(text.replaceAll(',', ''))
const text = (value: number | null) => (value === null ? '' : String(value))
const missing = (what: string) => legacyFailure('101', `Missing or invalid ${what}.`)

/** The category's products that the request's filter entries let through; null without a category id. */
function filtered(call: Call, store: CatalogueStore): ProductRow[] | null {
  const categoryId = intParam(call, 'category_id')
  if (categoryId === null) return null
  const category = store.category(categoryId)
  return category === undefined ? [] : filteredProducts(store, category, productQueryOf(call.params))
}

// ---- Rows of the answers ----

function categoryJson(call: Call, row: CategoryRow, lang: Language): Answer {
  const info =
    row.price_related_info === null ? null : (JSON.parse(row.price_related_info) as Record<string, Localized>)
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

function ratingJson(summary: { counts: number[]; average: number; total: number }): Answer {
  return {
    ...Object.fromEntries(summary.counts.map((n, i) => [`rating_${i + 1}star_count`, String(n)])),
    rating_avg_total: summary.average.toFixed(1),
    rating_avg: summary.average.toFixed(1),
    rating_total: String(summary.total),
  }
}

// A merchant's "rating_avg" is its past year's score; the average of all time is "rating_avg_total".
function merchantRatingJson(row: MerchantRow): Answer {
  const rating = JSON.parse(row.rating) as { counts: number[]; past_year: number }
  const total = rating.counts.reduce((a, b) => a + b, 0)
  const average = total === 0 ? 0 : rating.counts.reduce((sum, n, i) => sum + n * (i + 1), 0) / total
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
    faqs_html: row.faqs_html,
  }
}

function attributesJson(call: Call, row: ProductRow, lang: Language): Answer[] {
  const category = call.store.category(row.category_id)
  const definitions = JSON.parse(category?.attributes ?? '[]') as { id: number; name: Localized; unit: string }[]
  const values = JSON.parse(row.attributes) as string[]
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
    ...ratingJson(call.store.ratingSummary(row.id)),
    show_rating: '1',
    product_url: '',
    chart_link: `${origin(call)}/price-chart/${row.id}`,
    spec_status: String(row.spec_status),
  }
  if (row.nsp_merchant_id !== null) {
    detail['merchant_info'] = nspMerchantJson(call, row.nsp_merchant_id, lang)
    detail['product_intro'] = `${row.brand} ${row.model}`
  }
  return detail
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
  const shown = districts === null ? branches : branches.filter((b) => districts.includes(b.district_id))
  const prices = [row.hong_price, row.water_price].filter((p) => p !== '').map(amount)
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
    discounted_text: row.discounted_text,
    stock_status: row.stock_status,
    remarks: row.remarks,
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

function reviewJson(call: Call, row: ReviewRow): Answer {
  return {
    review_id: String(row.id),
    member_name: row.member_name,
    avatar: absolute(call, row.avatar ?? `${IMAGE_PATH}/avatar/${row.id % 8}.svg`),
    merge_comment: row.comment,
    creation_date: row.creation_date,
    rating: String(row.rating),
    rating_avg: String(row.rating),
    worthy: String(row.worthy),
    unworthy: String(row.unworthy),
  }
}

// ---- The referral-buy order form ----

/** Changes whenever the offer does, so that a submit can tell the user saw an older price. */
function priceToken(row: QuotationRow): string {
  const hash = createHash('sha256')
    .update([row.price_id, row.hong_price, row.water_price, row.discount, row.last_update].join('|'))
    .digest('hex')
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20, 32)}`
}

const termsOn = (merchant: MerchantRow) => merchant.level >= '3'

const SCHEME: Record<Language, Answer> = {
  zh_hk: {
    rb_scheme_title: '代購計劃',
    rb_scheme_info: '你的訂單會轉介至商戶，商戶會直接聯絡你確認。',
    items: [
      { icon: '/catalogue/images/sticker/verified.svg', title: '認證商戶', description: '只轉介給已認證的商戶' },
      { icon: '/catalogue/images/sticker/hot.svg', title: '價格保障', description: '以你下單時的報價為準' },
    ],
  },
  zh_cn: {
    rb_scheme_title: '代购计划',
    rb_scheme_info: '你的订单会转介至商户，商户会直接联络你确认。',
    items: [
      { icon: '/catalogue/images/sticker/verified.svg', title: '认证商户', description: '只转介给已认证的商户' },
      { icon: '/catalogue/images/sticker/hot.svg', title: '价格保障', description: '以你下单时的报价为准' },
    ],
  },
  en: {
    rb_scheme_title: 'Referral Buy',
    rb_scheme_info: 'Your order goes to the merchant, who contacts you directly to confirm it.',
    items: [
      {
        icon: '/catalogue/images/sticker/verified.svg',
        title: 'Verified merchants',
        description: 'Orders only go to verified merchants',
      },
      {
        icon: '/catalogue/images/sticker/hot.svg',
        title: 'Price promise',
        description: 'The price you ordered at holds',
      },
    ],
  },
}

const TERMS: Record<Language, string> = {
  zh_hk: '我已閱讀並同意代購條款及細則',
  zh_cn: '我已阅读并同意代购条款及细则',
  en: 'I have read and agree to the Referral Buy terms and conditions',
}

function orderDetailJson(
  call: Call,
  quote: QuotationRow,
  merchant: MerchantRow,
  product: ProductRow,
  lang: Language,
): Answer {
  const scheme = SCHEME[lang]
  return {
    price_change_check: priceToken(quote),
    product_id: String(product.id),
    product_name: `${product.brand} ${product.model}`,
    category_id: String(product.category_id),
    hong_price: quote.hong_price,
    water_price: quote.water_price,
    discount: quote.discount,
    remarks: quote.remarks,
    last_update_date_timestamp: String(Math.floor(Date.parse(quote.last_update.replace(' ', 'T') + '+08:00') / 1000)),
    merchant_id: String(merchant.id),
    merchant_name: tr(merchant.name, lang),
    merchant_level: merchant.level,
    tnc: termsOn(merchant)
      ? { turn_on: '1', subject: TERMS[lang], uri: `${origin(call)}/referral-buy/terms`, link: TERMS[lang] }
      : { turn_on: '0' },
    quote_expired_display: '',
    referral_buy: {
      ...scheme,
      items: (scheme['items'] as Answer[]).map((item) => ({ ...item, icon: absolute(call, String(item['icon'])) })),
    },
  }
}

function orderJson(call: Call, row: ReturnType<CatalogueStore['order']> & object, lang: Language): Answer {
  const merchant = call.store.merchant(row.merchant_id)
  const product = call.store.product(row.product_id)
  const created = Date.parse(row.created.replace(' ', 'T') + '+08:00')
  return {
    transaction_no: String(row.transaction_no),
    merchant_id: String(row.merchant_id),
    merchant: merchant === undefined ? '' : tr(merchant.name, lang),
    product_id: String(row.product_id),
    product_name_display: product === undefined ? '' : `${product.brand} ${product.model}`,
    category_id: String(product?.category_id ?? 0),
    original_price: String(row.price),
    price: String(row.discount === null ? row.price : row.price - row.discount),
    discount: row.discount === null ? '' : String(row.discount),
    price_type: row.price_type,
    transaction_date_ts: String(Math.floor(created / 1000)),
    transaction_date: row.created,
    status: row.status,
    contact_name: row.contact_name,
    contact_tel: row.tel,
    custom_message_1: row.custom_message,
    remark: row.remark,
    quotation_update_date: row.quotation_update,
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
const done = (message: string) => ({ status: { type: 'success', code: '1', message } })

const NO_SESSION = () => legacyFailure('2', 'Your session has ended. Please sign in again.')

const actions: Record<string, Record<string, Handler>> = {
  category: {
    list_category_structure: (call, store, lang) => {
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
      const products = sortedProducts(matching, call.params['sort_by'])
      return legacySuccess({
        list_product: {
          total: String(products.length),
          product: products.slice(offset, offset + limit).map((row) => productListingJson(call, row, lang)),
        },
      })
    },

    list_product_total: (call, store) => {
      const products = filtered(call, store)
      if (products === null) return missing('category_id')
      return legacySuccess({ list_product_total: { total: String(products.length) } })
    },

    list_product_filter: (call, store, lang) => {
      const categoryId = intParam(call, 'category_id')
      const category = categoryId === null ? undefined : store.category(categoryId)
      if (category === undefined) return missing('category_id')
      return legacySuccess({ list_product_filter: productFilterJson(store, category, lang) })
    },

    product_detail: (call, store, lang) => {
      const productId = intParam(call, 'product_id')
      const product = productId === null ? undefined : store.product(productId)
      if (product === undefined) return legacyFailure('404', 'The product does not exist.')
      return legacySuccess({ product_detail: productDetailJson(call, product, lang) })
    },

    product_contents: (call, store, lang) => {
      const productId = intParam(call, 'product_id')
      const product = productId === null ? undefined : store.product(productId)
      if (product === undefined) return legacyFailure('404', 'The product does not exist.')
      const rows = attributesJson(call, product, lang)
        .map(
          (a) =>
            `<tr><th>${escapeHtml(String(a['attribute_name']))}</th><td>${escapeHtml(`${String(a['attribute_value'])} ${String(a['attribute_unit'])}`.trim())}</td></tr>`,
        )
        .join('')
      return legacySuccess({ product_contents: { content: `<table>${rows}</table>` } })
    },

    list_custom_list_products: (call, store, lang) => {
      const listId = intParam(call, 'list_id')
      const list = listId === null ? undefined : store.customList(listId)
      if (list === undefined) return legacyFailure('404', 'The list does not exist.')
      const { limit, offset } = page(call)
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
      const all = store.quotations(productId, type === 'H' || type === 'W' ? type : null, districts)
      const prices = all
        .flatMap((q) => [q.hong_price, q.water_price])
        .filter((p) => p !== '')
        .map(amount)
      const lowest = prices.length === 0 ? null : Math.min(...prices)
      const { limit, offset } = page(call)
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
      if (quote === undefined || quote.product_id !== productId) return missing('price_id')
      const flags = ['report_merchant', 'report_price', 'report_remarks'].map((key) =>
        call.params[key] === '1' ? 1 : 0,
      )
      const reason = (call.params['reason'] ?? '').trim()
      // The site's form asks for both: what is wrong, and why.
      if (!flags.some(Boolean)) return legacyFailure('102', REPORT_TEXTS.noItem[lang])
      if (reason === '') return legacyFailure('102', REPORT_TEXTS.noReason[lang])
      store.addReport({
        price_id: quote.price_id,
        product_id: quote.product_id,
        price_source: call.params['price_source'] ?? null,
        report_merchant: flags[0],
        report_price: flags[1],
        report_remarks: flags[2],
        reason: reason.slice(0, 1000),
        member_id: memberOfRequest(call.ctx, call.request)?.id ?? null,
        created: legacyDate(call.ctx.now()),
      })
      return done(REPORT_TEXTS.thanks[lang])
    },
  },

  review: {
    list_product_review: (call, store) => {
      const productId = intParam(call, 'product_id')
      if (productId === null) return missing('product_id')
      const sort = intParam(call, 'sort')
      const { limit, offset } = page(call)
      return legacySuccess({
        list_product_review: {
          total: String(store.countReviews(productId)),
          product_review: store
            .reviews(productId, sort === 1 || sort === 2 ? sort : 0, limit, offset)
            .map((row) => reviewJson(call, row)),
        },
      })
    },

    list_product_rating: (call, store) => {
      const member = memberOfRequest(call.ctx, call.request)
      if (member === undefined) return NO_SESSION()
      const productId = intParam(call, 'product_id')
      if (productId === null || store.product(productId) === undefined) return missing('product_id')
      if (store.hasReviewed(productId, member.id))
        return legacyFailure('301', 'You have reviewed this product already.')
      return legacySuccess()
    },

    rate_review: (call, store) => {
      const reviewId = intParam(call, 'review_id')
      if (reviewId === null || store.review(reviewId) === undefined) return missing('review_id')
      store.vote(reviewId, call.params['worthy'] === '1')
      return done('Thank you for your vote.')
    },

    rate_and_review_product: (call, store) => {
      const member = memberOfRequest(call.ctx, call.request)
      if (member === undefined) return NO_SESSION()
      const productId = intParam(call, 'product_id')
      if (productId === null || store.product(productId) === undefined) return missing('product_id')
      const rating = intParam(call, 'rating')
      if (rating === null || rating < 1 || rating > 5) return missing('rating')
      const comment = (call.params['comment'] ?? '').trim()
      if (comment === '') return legacyFailure('102', 'Please write your review.')
      if (store.hasReviewed(productId, member.id))
        return legacyFailure('301', 'You have reviewed this product already.')
      const anonymous = call.params['is_anonymous'] === '1'
      const displayName = (call.params['display_name'] ?? '').trim() || member.name || member.username
      store.addReview({
        product_id: productId,
        member_id: member.id,
        member_name: anonymous ? '***' : displayName.slice(0, 50),
        avatar: anonymous ? null : member.avatar,
        rating,
        comment: comment.slice(0, 2000),
        creation_date: legacyDate(call.ctx.now()),
      })
      return done('Thank you for your review.')
    },
  },

  order: {
    order_detail: (call, store, lang) => {
      const merchantId = intParam(call, 'merchant_id')
      const productId = intParam(call, 'product_id')
      const quote = merchantId === null || productId === null ? undefined : store.quotationOf(merchantId, productId)
      const merchant = merchantId === null ? undefined : store.merchant(merchantId)
      const product = productId === null ? undefined : store.product(productId)
      if (quote === undefined || merchant === undefined || product === undefined || !quote.referral_buy) {
        return legacyFailure('404', 'The merchant does not take referral-buy orders for this product.')
      }
      return legacySuccess({ order_detail: orderDetailJson(call, quote, merchant, product, lang) })
    },

    referral_buy: (call, store) => {
      const merchantId = intParam(call, 'merchant_id')
      const productId = intParam(call, 'product_id')
      const quote = merchantId === null || productId === null ? undefined : store.quotationOf(merchantId, productId)
      const merchant = merchantId === null ? undefined : store.merchant(merchantId)
      if (quote === undefined || merchant === undefined || !quote.referral_buy) return missing('merchant_id')
      const type = call.params['price_type']
      const price = type === 'H' ? quote.hong_price : type === 'W' ? quote.water_price : ''
      if (price === '') return missing('price_type')
      const contactName = (call.params['contact_name'] ?? '').trim()
      if (contactName === '') return missing('contact_name')
      const tel = (call.params['tel'] ?? '').trim()
      if (!MOBILE.test(tel)) return missing('tel')
      if (call.params['price_change_check'] !== priceToken(quote)) {
        return legacyFailure('811', 'The quotation has changed. Please check the new price.')
      }
      if (termsOn(merchant) && call.params['accept_tnc'] !== '1') {
        return legacyFailure('812', 'Please accept the terms and conditions.')
      }
      const member = memberOfRequest(call.ctx, call.request) ?? null
      if (member === null && store.verification(tel)?.verified !== 1) {
        return legacyFailure('813', 'Please verify your mobile number first.')
      }
      if (
        call.params['bypass_repeat'] !== '1' &&
        store.repeatOrder({ memberId: member?.id ?? null, tel }, merchant.id, quote.product_id)
      ) {
        return legacyFailure('810', 'You have ordered this product from this merchant before. Order again?')
      }
      const title = call.params['title']
      const transactionNo = store.addOrder({
        member_id: member?.id ?? null,
        merchant_id: merchant.id,
        product_id: quote.product_id,
        price_type: type ?? '',
        price: amount(price),
        discount: quote.discount === '' ? null : amount(quote.discount),
        contact_name: contactName.slice(0, 100),
        tel,
        title: title === 'MR' || title === 'MISS' || title === 'MS' ? title : null,
        status: 'S',
        buy_source: call.params['buy_source'] === 'IM' ? 'IM' : 'DR',
        created: legacyDate(call.ctx.now()),
        quotation_update: quote.last_update.slice(0, 10),
        custom_message: '',
        remark: '',
      })
      return legacySuccess({ order: { transaction_no: String(transactionNo) } })
    },

    member_my_referral: (call, store, lang) => {
      const member = memberOfRequest(call.ctx, call.request)
      if (member === undefined) return NO_SESSION()
      const transactionId = intParam(call, 'transaction_id')
      const { limit, offset } = page(call)
      const rows =
        transactionId === null
          ? store.orders(member.id, limit, offset)
          : [store.order(member.id, transactionId)].filter((row) => row !== undefined)
      return legacySuccess({
        histories: {
          total: String(transactionId === null ? store.countOrders(member.id) : rows.length),
          histories: rows.map((row) => orderJson(call, row, lang)),
        },
      })
    },

    guest_send_mobile_verification: (call, store) => {
      const mobile = (call.params['mobile'] ?? '').trim()
      if (!MOBILE.test(mobile)) return missing('mobile')
      store.saveVerificationCode(mobile, call.ctx.settings.verificationCode, call.ctx.now())
      return legacySuccess()
    },

    guest_mobile_verification: (call, store) => {
      const mobile = (call.params['mobile'] ?? '').trim()
      const saved = store.verification(mobile)
      if (saved === undefined || saved.code !== (call.params['ver_code'] ?? '').trim()) {
        return legacyFailure('104', 'The verification code is not correct.')
      }
      store.markVerified(mobile)
      return legacySuccess()
    },
  },
}

/** The districts a quotation list asks for: one district, or every district of an area. */
function districtsOf(call: Call): number[] | null {
  const district = intParam(call, 'district_id')
  if (district !== null) return [district]
  const area = call.params['area_id']
  if (area === undefined || area === '') return null
  return districtsSeed()
    .filter((d) => d.area === area)
    .map((d) => d.id)
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const IMAGE_NAME = /^([A-Za-z0-9]+)(?:-(\d))?\.svg$/
const IMAGE_KINDS = new Set(['product', 'merchant', 'zone', 'label', 'sticker', 'banner', 'avatar'])
const PALETTE = ['#4cd0c0', '#ff8a65', '#7986cb', '#ffd54f', '#81c784', '#ba68c8', '#4fc3f7', '#e57373']

/** A small generated picture for every catalogue address: shapes and a caption, no stored files. */
function catalogueImage(kind: string, name: string): string | null {
  const match = IMAGE_NAME.exec(name)
  if (match === null || !IMAGE_KINDS.has(kind)) return null
  const [, key, variant] = match
  const seed = [...key].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7) + Number(variant ?? 0)
  const colour = PALETTE[Math.abs(seed) % PALETTE.length]
  if (kind === 'label') {
    const caption = key === 'H' ? '行' : key === 'W' ? '水' : key.slice(0, 2)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="24" viewBox="0 0 72 24"><rect width="72" height="24" rx="4" fill="${key === 'W' ? '#4fc3f7' : '#ff8a65'}"/><text x="36" y="17" font-size="14" text-anchor="middle" fill="#fff">${caption}</text></svg>`
  }
  const size = kind === 'banner' ? [640, 200] : kind === 'sticker' ? [48, 48] : [240, 240]
  const caption = escapeHtml(key.slice(0, 6).toUpperCase())
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="0 0 ${size[0]} ${size[1]}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="50%" cy="45%" r="${Math.min(...size) / 4}" fill="#ffffff" fill-opacity="0.5"/><text x="50%" y="85%" font-size="${Math.min(...size) / 6}" text-anchor="middle" fill="#fff">${caption}</text></svg>`
}

/** The price-comparison catalogue: tree, products, quotations, merchants, reviews and referral-buy orders. */
export const catalogueModule: BackendModule = {
  name: 'catalogue',
  schema: CATALOGUE_SCHEMA,
  seed: seedCatalogue,
  register(ctx, app) {
    for (const [className, handlers] of Object.entries(actions)) {
      for (const [action, handler] of Object.entries(handlers)) {
        ctx.legacy.register(className, action, (call) => {
          const store = new CatalogueStore(call.ctx.db)
          return handler({ ...call, store }, store, languageOf(call))
        })
      }
    }
    app.get<{ Params: { kind: string; name: string } }>(`${IMAGE_PATH}/:kind/:name`, async (request, reply) => {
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
