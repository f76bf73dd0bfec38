import type { ShopLang } from '../shopRest'

// What every merchant of the local shop offers at checkout: the same methods and rules, and two
// shops of its own to pick up from.

export interface DeliveryMethodSeed {
  id: number
  /** The order service's code: "delivery", "storepickup" or "thirdpartypickup". */
  deliveryType: string
  provider: string | null
  providerService: string | null
  names: { zhHant: string; zhHans: string; en: string }
  countryList: string[]
  price: number
  /** The arrangement's texts as sent, where they differ from the price and the free-delivery note. */
  arrangement?: { description: string | null; remarks: string | null }
}

export const DELIVERY_METHODS: readonly DeliveryMethodSeed[] = [
  {
    id: 1,
    deliveryType: 'delivery',
    provider: null,
    providerService: null,
    names: { zhHant: '送貨上門', zhHans: '送货上门', en: 'Home delivery' },
    countryList: ['HKG'],
    price: 30,
  },
  {
    id: 2,
    deliveryType: 'delivery',
    provider: null,
    providerService: null,
    names: { zhHant: '海外送貨', zhHans: '海外送货', en: 'Overseas delivery' },
    // Nothing goes to Macau: its delivery step offers no method.
    countryList: ['TWN', 'SGP'],
    price: 120,
  },
  {
    id: 3,
    deliveryType: 'storepickup',
    provider: null,
    providerService: null,
    names: { zhHant: '門市自取', zhHans: '门市自取', en: 'Store pick-up' },
    countryList: ['HKG'],
    price: 0,
  },
  {
    id: 4,
    deliveryType: 'thirdpartypickup',
    provider: 'SF',
    providerService: 'sf_locker',
    names: { zhHant: '順豐智能櫃', zhHans: '顺丰智能柜', en: 'SF Locker' },
    countryList: ['HKG'],
    price: 20,
  },
  {
    id: 5,
    deliveryType: 'thirdpartypickup',
    provider: 'SF',
    providerService: 'sf_pickup_point',
    names: { zhHant: '順豐站', zhHans: '顺丰站', en: 'SF Store' },
    countryList: ['HKG'],
    price: 20,
  },
  {
    id: 6,
    deliveryType: 'selfpickup',
    provider: null,
    providerService: null,
    names: { zhHant: '倉庫自取', zhHans: '仓库自取', en: 'Warehouse pick-up' },
    countryList: ['HKG'],
    price: 0,
    // Given as empty texts: the step shows an empty box for it.
    arrangement: { description: '', remarks: '' },
  },
]

/** The ids of every method, in the order the merchants offer them. */
export const DELIVERY_METHOD_IDS: readonly number[] = DELIVERY_METHODS.map((method) => method.id)

/** A whole order above this (in HKD) is delivered free in Hong Kong. */
export const FREE_DELIVERY_FROM = 500
export const COUPON = { code: 'ORVANE50', discount: 50, minAmount: 500 } as const
/** The order service's checkout codes for a refused coupon: one it does not know, and one below its minimum. */
export const COUPON_REFUSALS = { unknown: '110239', belowMinimum: '110240' } as const

/** The payment methods the order service offers, by wire code; octopus is offered switched off. */
export const PAYMENT_METHODS: readonly { code: string; vendor: string; enabled: boolean }[] = [
  { code: 'creditcard', vendor: 'checkout', enabled: true },
  { code: 'payme', vendor: 'payme', enabled: true },
  { code: 'fps', vendor: 'bankcomm', enabled: true },
  { code: 'alipayhk', vendor: 'checkout', enabled: true },
  { code: 'googlepay', vendor: 'checkout', enabled: true },
  { code: 'applepay', vendor: 'checkout', enabled: true },
  { code: 'wechatpayhk', vendor: 'checkout', enabled: true },
  { code: 'alipaycn', vendor: 'checkout', enabled: true },
  { code: 'octopus', vendor: 'checkout', enabled: false },
]

const text = (lang: ShopLang, texts: { zhHant: string; zhHans: string; en: string }) =>
  lang === 'en' ? texts.en : lang === 'zh-Hans' ? texts.zhHans : texts.zhHant

export function deliveryMethod(id: unknown): DeliveryMethodSeed | undefined {
  return DELIVERY_METHODS.find((method) => method.id === id)
}

function freeDeliveryNote(lang: ShopLang): string {
  return text(lang, {
    zhHant: `HK$${FREE_DELIVERY_FROM} 或以上免運費`,
    zhHans: `HK$${FREE_DELIVERY_FROM} 或以上免运费`,
    en: `Free delivery on HK$${FREE_DELIVERY_FROM} or more`,
  })
}

/** Whether a method of this wire type is picked up at one of the merchant's shops. */
export const takesPickupPoint = (deliveryType: string): boolean =>
  deliveryType === 'storepickup' || deliveryType === 'selfpickup'

export function deliveryMethodJson(method: DeliveryMethodSeed, lang: ShopLang) {
  return {
    id: method.id,
    deliveryType: method.deliveryType,
    provider: method.provider,
    providerService: method.providerService,
    displayName: text(lang, method.names),
    deliveryDetails: { countryList: method.countryList },
    deliveryArrangement: method.arrangement ?? {
      description: method.price === 0 ? null : `HK$${method.price}`,
      remarks: method.id === 1 ? freeDeliveryNote(lang) : null,
    },
  }
}

/**
 * The merchants that keep no shop of their own to pick up from: their store pick-up offers no address
 * (沙田運動站 ships everything).
 */
export const MERCHANTS_WITHOUT_PICKUP: ReadonlySet<number> = new Set([5])

const CONTACT = { zhHant: '店務部', zhHans: '店务部', en: 'Shop services' }

/** The merchant's own shops to pick up from: ids <merchant>1 and <merchant>2. */
export function pickupPoints(merchantId: number, merchantTel: string | null, lang: ShopLang = 'zh-Hant') {
  if (MERCHANTS_WITHOUT_PICKUP.has(merchantId)) return []
  return [
    {
      id: merchantId * 10 + 1,
      name: text(lang, { zhHant: '旺角店', zhHans: '旺角店', en: 'Mong Kok shop' }),
      address: text(lang, {
        zhHant: `九龍旺角彌敦道 ${600 + merchantId} 號 ${merchantId} 樓`,
        zhHans: `九龙旺角弥敦道 ${600 + merchantId} 号 ${merchantId} 楼`,
        en: `${merchantId}/F, ${600 + merchantId} Nathan Road, Mong Kok, Kowloon`,
      }),
      contact: text(lang, CONTACT),
      contactEmail: `shop${merchantId}@orvane.localhost`,
      contactTel: merchantTel,
      businessHour: '11:00 - 21:00',
    },
    {
      id: merchantId * 10 + 2,
      name: text(lang, { zhHant: '銅鑼灣店', zhHans: '铜锣湾店', en: 'Causeway Bay shop' }),
      address: text(lang, {
        zhHant: `香港銅鑼灣軒尼詩道 ${500 + merchantId} 號地下`,
        zhHans: `香港铜锣湾轩尼诗道 ${500 + merchantId} 号地下`,
        en: `G/F, ${500 + merchantId} Hennessy Road, Causeway Bay, Hong Kong`,
      }),
      contact: text(lang, CONTACT),
      contactEmail: `shop${merchantId}@orvane.localhost`,
      contactTel: merchantTel,
      businessHour: '12:00 - 22:00',
    },
  ]
}

/** The card is refused for a store pick-up, with the note the app shows under it. */
export const CARD_NOT_FOR_STORE_PICKUP = 'M100001'

/** The methods an order of this delivery type may be paid with. */
export function paymentSettingsJson(deliveryType: string | null = null, lang: ShopLang = 'zh-Hant') {
  return PAYMENT_METHODS.map((method) => {
    if (method.code === 'creditcard' && deliveryType === 'storepickup') {
      return {
        paymentMethod: method.code,
        status: 'disabled',
        msgCode: CARD_NOT_FOR_STORE_PICKUP,
        message: text(lang, { zhHant: '不支援自取', zhHans: '不支持自取', en: 'Not for store pick-up' }),
      }
    }
    return {
      paymentMethod: method.code,
      status: method.enabled ? 'enabled' : 'disabled',
      msgCode: method.enabled ? null : 'payment_method_maintenance',
      message: method.enabled
        ? null
        : text(lang, {
            zhHant: '此付款方式暫停服務',
            zhHans: '此付款方式暂停服务',
            en: 'This payment method is not available for now',
          }),
    }
  })
}

/** Whether an order of this delivery type may be paid with the method. */
export function takesPaymentMethod(code: string, deliveryType: string | null): boolean {
  return paymentSettingsJson(deliveryType).some((entry) => entry.paymentMethod === code && entry.status === 'enabled')
}

export function paymentMethod(code: unknown) {
  return PAYMENT_METHODS.find((method) => method.code === code)
}
