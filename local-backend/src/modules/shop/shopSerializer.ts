import { shopText } from './shopTexts'

import type { ShopLang } from '../shopRest'
import type { ShopMerchantRecord, ShopOptionRecord, ShopPriceRecord, ShopProductRecord } from './shopStore'

/** The two answer forms of a shop product: the shop REST API's and the legacy action API's. */
export type ShopAnswerForm = 'rest' | 'legacy'

export interface ShopSerializeOptions {
  /**
   * Whether the caller is a signed-in member. The legacy answer says, per caller, whether they are in
   * a members-only product's audience; the REST answer lists the audiences and leaves that to the app.
   */
  member?: boolean
  /** The answer's language; the seeded texts are Traditional Chinese. */
  lang?: ShopLang
}

type Json = Record<string, unknown>

/** One key of the answer: its REST and legacy names (null where a form lacks it) and its value. */
interface Field<T> {
  rest: string | null
  legacy: string | null
  value: (record: T, form: ShopAnswerForm, options: ShopSerializeOptions) => unknown
}

// A seeded text in the options' language.
const text = (value: string | null, options: ShopSerializeOptions) => shopText(options.lang ?? 'zh-Hant', value)

const SITE = 'https://www.orvane.localhost'

/** The whole-number percentage a price takes off, as the shop's badges show it; none without one. */
function percentOff(original: string, price: string | null): number | null {
  if (price === null) return null
  const percent = Math.round((1 - Number(price) / Number(original)) * 100)
  return percent > 0 ? percent : null
}

// REST amounts are JSON numbers, legacy amounts the decimal texts the legacy servers print.
function amount(value: string | null, form: ShopAnswerForm): number | string | null {
  return value === null ? null : form === 'rest' ? Number(value) : value
}

// The REST badge is the bare number (the app appends "% off"); the legacy badge is the finished text.
function badge(percent: number | null, form: ShopAnswerForm): number | string | null {
  return percent === null ? null : form === 'rest' ? percent : `${percent}% off`
}

function priceFields<T>(price: (record: T) => ShopPriceRecord, legacyPrefix: string): Field<T>[] {
  return [
    { rest: 'originalPrice', legacy: `${legacyPrefix}original_price`, value: (r, f) => amount(price(r).original, f) },
    { rest: 'sellingPrice', legacy: `${legacyPrefix}selling_price`, value: (r, f) => amount(price(r).selling, f) },
    { rest: 'memberPrice', legacy: `${legacyPrefix}member_price`, value: (r, f) => amount(price(r).member, f) },
    {
      rest: 'displayDiscount',
      legacy: 'display_discount',
      value: (r, f) => badge(percentOff(price(r).original, price(r).selling), f),
    },
    {
      rest: 'displayMemberDiscount',
      legacy: null,
      value: (r, f) => badge(percentOff(price(r).original, price(r).member), f),
    },
  ]
}

const OPTION_FIELDS: Field<ShopOptionRecord>[] = [
  { rest: 'id', legacy: 'id', value: (o) => o.id },
  { rest: 'sku', legacy: 'sku', value: (o) => o.sku },
  { rest: 'name', legacy: 'name', value: (o, _, op) => text(o.name, op) },
  ...priceFields<ShopOptionRecord>((o) => o, ''),
  { rest: 'totalStock', legacy: 'total_stock', value: (o) => o.totalStock },
  { rest: 'remainStock', legacy: 'remain_stock', value: (o) => o.remainStock },
  { rest: 'siteImageUrl', legacy: 'image_path', value: (o) => o.image },
  { rest: 'spec1Id', legacy: null, value: (o) => o.specIds[0] ?? null },
  { rest: 'spec2Id', legacy: null, value: (o) => o.specIds[1] ?? null },
  { rest: null, legacy: 'spec_option_ids', value: (o) => o.specIds },
]

const PRODUCT_FIELDS: Field<ShopProductRecord>[] = [
  { rest: 'id', legacy: 'ec_product_id', value: (p) => p.id },
  { rest: 'name', legacy: 'product_name', value: (p, _, o) => text(p.name, o) },
  { rest: 'siteImagesUrl', legacy: 'images', value: (p) => p.images },
  { rest: 'siteImageUrl', legacy: 'image_path', value: (p) => p.images[0] ?? null },
  { rest: 'specialLabel', legacy: 'special_label', value: (p, _, o) => text(p.specialLabel1, o) },
  { rest: 'specialLabel2', legacy: 'special_label2', value: (p, _, o) => text(p.specialLabel2, o) },
  ...priceFields<ShopProductRecord>((p) => p.price, 'item_'),
  { rest: 'isPreOrder', legacy: 'is_pre_order', value: (p, f) => flag(p.isPreOrder, f) },
  { rest: 'startDate', legacy: 'start_date', value: (p, f) => date(p.startDate, f) },
  { rest: 'endDate', legacy: 'end_date', value: (p, f) => date(p.endDate, f) },
  {
    rest: 'totalOptionRemainStock',
    legacy: 'total_option_remain_stock',
    value: (p) => p.options.reduce((sum, o) => sum + o.remainStock, 0),
  },
  {
    rest: 'merchant',
    legacy: 'merchant',
    value: (p, f, o) => {
      const m = p.merchant
      return f === 'rest'
        ? serializeRestMerchant(m, o.lang)
        : {
            merchant_id: m.id,
            merchant_name: text(m.name, o),
            merchant_level: m.level,
            merchant_logo_path: m.logo,
            orvane_shop_url: m.shopUrl,
            contact_tel: m.tel,
          }
    },
  },
  { rest: 'isOS', legacy: 'is_os', value: (p, f) => flag(p.merchant.isOS, f) },
  { rest: 'siteUrl', legacy: 'url', value: (p) => `${SITE}/ec-product-detail.php?ecpid=${p.id}` },
  {
    rest: 'options',
    legacy: 'option',
    value: (p, f, o) => p.options.map((option) => write(OPTION_FIELDS, option, f, o)),
  },
  {
    rest: 'specs',
    legacy: 'spec',
    value: (p, _, o) =>
      p.axes.map((axis) => ({
        name: text(axis.name, o),
        options: axis.values.map((v) => ({ id: v.id, spec: text(v.name, o) })),
      })),
  },
  {
    rest: 'delivery',
    legacy: null,
    value: (p) => ({ deliveryAvailable: p.deliveryAvailable, pickUpAvailable: p.pickupAvailable }),
  },
  { rest: 'intro', legacy: 'intro', value: (p, _, o) => text(p.introHTML, o) },
  { rest: 'description', legacy: 'description', value: (p, _, o) => text(p.descriptionHTML, o) },
  { rest: 'tAndC', legacy: 't_and_c', value: (p, _, o) => text(p.tncHTML, o) },
  { rest: 'ecMerchantTnc', legacy: null, value: (p, _, o) => ({ tAndC: text(p.merchant.tncHTML, o) }) },
  { rest: 'redemptionMethod', legacy: 'redemption_method', value: (p, _, o) => text(p.redemptionHTML, o) },
  { rest: 'specialRemarks', legacy: 'special_remarks', value: (p, _, o) => text(p.specialRemarks, o) },
  { rest: 'buyLimit', legacy: 'buy_limit', value: (p) => p.buyLimit ?? 0 },
  { rest: 'showTimer', legacy: 'show_timer', value: (p, f) => flag(p.showTimer, f) },
  {
    rest: 'warranty',
    legacy: 'warranty',
    value: (p, f, o) => (f === 'rest' ? { formattedWarranty: text(p.warrantyHTML, o) } : text(p.warrantyHTML, o)),
  },
  {
    rest: 'targetAudiences',
    legacy: 'target_audience',
    value: (p, f, o) =>
      f === 'rest'
        ? p.membersOnly
          ? [{ id: 1, type: 'M' }]
          : []
        : { is_target_audience: !p.membersOnly || o.member === true, void_type: p.membersOnly ? 'M' : '' },
  },
  { rest: 'features', legacy: 'features', value: (p) => p.features },
  { rest: 'paymentRemarks', legacy: 'paymentRemarks', value: (p, _, o) => text(p.paymentRemarks, o) },
]

// The legacy servers write their flags and dates the old way: "Y"/"N" and epoch seconds.
function flag(value: boolean, form: ShopAnswerForm): boolean | string {
  return form === 'rest' ? value : value ? 'Y' : 'N'
}

function date(ms: number | null, form: ShopAnswerForm): string | number | null {
  if (ms === null) return null
  return form === 'rest' ? new Date(ms).toISOString() : Math.floor(ms / 1000)
}

function write<T>(fields: readonly Field<T>[], record: T, form: ShopAnswerForm, options: ShopSerializeOptions): Json {
  const json: Json = {}
  for (const field of fields) {
    const key = form === 'rest' ? field.rest : field.legacy
    if (key === null) continue
    const value = field.value(record, form, options)
    // Absent values are left out rather than sent as null, as both servers do.
    if (value !== null && value !== undefined) json[key] = value
  }
  return json
}

/** A merchant as the REST answers write it, in a product and in a cart group. */
export function serializeRestMerchant(m: ShopMerchantRecord, lang: ShopLang = 'zh-Hant'): Json {
  const name = shopText(lang, m.name)
  return {
    id: m.id,
    name,
    displayName: name,
    imageUrl: m.logo,
    merchantUpgrade: { level: m.level },
    ecShopSetting: { shopUrl: m.shopUrl, shopDisplayName: name },
  }
}

/** A product in one answer form: camel-case keys for the REST API, snake-case for the legacy API. */
export function serializeProduct(
  product: ShopProductRecord,
  form: ShopAnswerForm,
  options: ShopSerializeOptions = {},
): Json {
  return write(PRODUCT_FIELDS, product, form, options)
}
