import { deploymentSettings } from '@orvane/core'

import { escapeHtml, htmlPage } from '../../htmlPage'
import { districtsSeed } from '../catalogueDistricts'
import { shopLangOf } from '../languagePreference'
import { memberOfRequest } from '../memberSession'
import { inLang, sendShopError } from '../shopRest'
import { serializeProduct, shopText } from '../shop'

import type { LegacyAction } from '../../legacy'
import type { Language } from '../catalogueStore'
import type { ShopStore } from '../shop'
import type { ShopPublicCall } from '../shopRest'

/** The most ids one products request may name. */
export const MAX_PRODUCT_IDS = 100
const ID_LIST = /^[0-9]{1,12}(,[0-9]{1,12})*$/

/** The ids of a comma-joined list ("12,34"); null when it is anything else or names too many. */
export function idList(text: unknown): number[] | null {
  if (typeof text !== 'string' || !ID_LIST.test(text)) return null
  const ids = text.split(',').map(Number)
  return ids.length > MAX_PRODUCT_IDS ? null : ids
}

const site = () => {
  const { hosts, domain } = deploymentSettings()
  return `https://${hosts.web}.${domain}`
}

/** GET /f/v1/ec-products/:ids: the products that exist, in the order asked. */
export function productsDetails(call: ShopPublicCall, store: ShopStore) {
  const ids = idList(call.params['ids'])
  if (ids === null) return sendShopError(call.reply, 400, 'invalid_product_ids')
  return { data: store.products(ids).map((product) => serializeProduct(product, 'rest', { lang: call.lang })) }
}

const TNC_SUBJECTS = {
  merchant: { zhHant: '商戶條款及細則', zhHans: '商户条款及细则', en: 'Merchant terms and conditions' },
  product: { zhHant: '產品條款及細則：', zhHans: '产品条款及细则：', en: 'Product terms and conditions: ' },
}

/** A terms item's subject as the service formats it: the subject's text linking to its page. */
function formattedSubject(subject: string, content: string): string {
  return `<a href="${escapeHtml(content)}">${escapeHtml(subject)}</a>`
}

type Texts = { zhHant: string; zhHans: string; en: string }

/**
 * Products whose merchant asks for terms of its own at checkout, in place of the general ones: the
 * Tempur pillow's two (12, 15). The service formats their subjects itself, and 15's comes with a
 * script and a handler that a checkout must never run, beside a link to the warranty page.
 */
const CHECKOUT_TERMS: Readonly<Record<number, readonly { id: number; subject: Texts; formatted: Texts }[]>> = {
  3003: [
    {
      id: 12,
      subject: {
        zhHant: '本人已閱讀並同意商戶的退換貨政策',
        zhHans: '本人已阅读并同意商户的退换货政策',
        en: "I have read and agree to the merchant's return policy",
      },
      formatted: {
        zhHant: '本人已閱讀並同意<b>商戶的退換貨政策</b>',
        zhHans: '本人已阅读并同意<b>商户的退换货政策</b>',
        en: "I have read and agree to the <b>merchant's return policy</b>",
      },
    },
    {
      id: 15,
      subject: {
        zhHant: '枕頭屬個人衛生用品，拆封後不設退換',
        zhHans: '枕头属个人卫生用品，拆封后不设退换',
        en: 'Pillows are personal hygiene goods and cannot be returned once opened',
      },
      formatted: {
        zhHant:
          "枕頭屬個人衛生用品，拆封後不設退換（<a href=\"https://www.orvane.localhost/ec/warranty\" onclick=\"parent.postMessage('tnc-handler-ran', '*')\">保養條款</a>）<script>parent.postMessage('tnc-script-ran', '*')</script>",
        zhHans:
          "枕头属个人卫生用品，拆封后不设退换（<a href=\"https://www.orvane.localhost/ec/warranty\" onclick=\"parent.postMessage('tnc-handler-ran', '*')\">保养条款</a>）<script>parent.postMessage('tnc-script-ran', '*')</script>",
        en: "Pillows are personal hygiene goods and cannot be returned once opened (<a href=\"https://www.orvane.localhost/ec/warranty\" onclick=\"parent.postMessage('tnc-handler-ran', '*')\">warranty terms</a>)<script>parent.postMessage('tnc-script-ran', '*')</script>",
      },
    },
  ],
}

/**
 * GET /f/v1/ec/tnc?merchantId=&productIds=: the merchant's own terms, then the terms of each of its
 * products that has some; each item links to its page on the site. A product with checkout terms of
 * its own answers those alone.
 */
export function productsTnC(call: ShopPublicCall, store: ShopStore) {
  const merchantId = Number(call.query['merchantId'])
  const ids = idList(call.query['productIds'])
  if (!Number.isSafeInteger(merchantId) || ids === null) return sendShopError(call.reply, 400, 'invalid_parameters')
  const products = store.products(ids).filter((product) => product.merchant.id === merchantId)
  const merchant = store.merchant(merchantId)
  if (merchant === null) return { data: [] }
  const own = products.flatMap((product) => CHECKOUT_TERMS[product.id] ?? [])
  if (own.length > 0) {
    return {
      data: own.map((term) => ({
        id: term.id,
        subject: inLang(call.lang, term.subject),
        content: `${site()}/ec/tnc/merchant/${merchantId}`,
        formattedSubject: inLang(call.lang, term.formatted),
      })),
    }
  }
  const items = [
    {
      id: merchantId * 100_000,
      subject: inLang(call.lang, TNC_SUBJECTS.merchant),
      content: `${site()}/ec/tnc/merchant/${merchantId}`,
    },
    ...products
      .filter((product) => product.tncHTML !== null)
      .map((product) => ({
        id: product.id,
        subject: `${inLang(call.lang, TNC_SUBJECTS.product)}${shopText(call.lang, product.name)}`,
        content: `${site()}/ec/tnc/product/${product.id}`,
      })),
  ]
  return { data: items.map((item) => ({ ...item, formattedSubject: formattedSubject(item.subject, item.content) })) }
}

/** The page a terms item links to; the terms are the catalogue's own markup. */
export function tncPage(store: ShopStore, kind: string, id: number): string | null {
  if (kind === 'merchant') {
    const merchant = store.merchant(id)
    return merchant === null ? null : htmlPage(merchant.name, merchant.tncHTML)
  }
  if (kind === 'product') {
    const product = store.product(id)
    return product?.tncHTML == null ? null : htmlPage(product.name, product.tncHTML)
  }
  return null
}

const AREA_NAMES: Readonly<Record<string, Record<Language, string>>> = {
  hk: { zh_hk: '香港島', zh_cn: '香港岛', en: 'Hong Kong Island' },
  kln: { zh_hk: '九龍', zh_cn: '九龙', en: 'Kowloon' },
  nt: { zh_hk: '新界', zh_cn: '新界', en: 'New Territories' },
}

/** The seeded districts by area, in the seed's order, named in `lang`. */
export function areaList(lang: Language) {
  const areas = new Map<string, { area: string; districts: { value: string; display_name: string }[] }>()
  for (const district of districtsSeed()) {
    const area = AREA_NAMES[district.area]
    if (area === undefined) continue
    let entry = areas.get(district.area)
    if (entry === undefined) areas.set(district.area, (entry = { area: area[lang], districts: [] }))
    entry.districts.push({ value: district.zh_hk, display_name: district[lang] })
  }
  return [...areas.values()]
}

export interface ShopCatalogueStores {
  shop: ShopStore
}

/** The shop's actions on "api/ec-api.php". */
export const ecApiActions: Readonly<Record<string, LegacyAction<ShopCatalogueStores>>> = {
  // The answer key is spelled "ec_lists_products_by_ids", unlike the action.
  ec_list_products_by_ids: (call, { shop }) => {
    const ids = idList(call.params['pid'] ?? '') ?? []
    const member = memberOfRequest(call.ctx, call.request) !== undefined
    return { ec_lists_products_by_ids: shop.products(ids).map((p) => serializeProduct(p, 'legacy', { member, lang: shopLangOf(call) })) }
  },
}
