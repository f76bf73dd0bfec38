/*
 * Serves the legacy `order` actions behind referral buying, each answering with a legacy success
 * or a coded failure. `order_detail` hands the form a price token, and `referral_buy` recomputes
 * that token from the stored quotation before it writes an order. A guest must first pass
 * `guest_send_mobile_verification` and then `guest_mobile_verification` with the same cookie and
 * number, while a signed-in member skips both. Orders and checks live in the database, reached
 * through stores built anew for each call; the one state kept in memory is the seed read on first
 * use.
 */
import { createHash } from 'node:crypto'

import { requestCookies } from '../cookieMirror'
import { legacyFailure, legacySuccess } from '../legacy'
import { readSeed } from '../seedFiles'
import { absolute, amount, intParam, languageOf, missing, NO_SESSION, origin, page, tr } from './catalogue'
import { CatalogueStore } from './catalogueStore'
import { memberOfRequest } from './memberSession'
import { legacyDate } from './memberWire'
import { REFERRAL_BUY_ORDER_SCHEMA, ReferralBuyOrderStore, refusedSend } from './referralBuyOrderStore'
import { VerificationCodes } from './verificationCodes'

import type { LegacyAnswer, LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Call } from './catalogue'
import type { Language, Localized, MerchantRow, OrderRow, ProductRow, QuotationRow } from './catalogueStore'

type Answer = Record<string, unknown>
/**
 * Handlers run synchronously, as does better-sqlite3, so within this process no other call gets
 * between the repeat check in `referral_buy` and its insert. An `await` added there would open
 * that gap.
 */
type Handler = (call: Call, orders: ReferralBuyOrderStore, lang: Language) => LegacyAnswer

interface OrderSeed {
  scheme: Record<Language, { rb_scheme_title: string; rb_scheme_info: string; items: Answer[] }>
  terms: Localized
  /** Quotations the order form shows as not updated for `days_old` days, with the server's own warning. */
  stale: { merchant_id: number; product_id: number; days_old: number; quote_expired_display: Localized }[]
}

let seed: OrderSeed | undefined
/**
 * Read on the first order form and then kept, so a later edit of the seed file shows only after a
 * restart. Callers share the one object and must not write to it.
 */
const orderSeed = () => (seed ??= readSeed<OrderSeed>('referral_buy_order.json'))

const DAY_MS = 24 * 60 * 60 * 1000

/** The answers' messages, in the language the device chose. */
const MESSAGES = {
  notTaken: {
    zh_hk: '商戶不接受此產品的代購訂單。',
    zh_cn: '商户不接受此产品的代购订单。',
    en: 'The merchant does not take referral-buy orders for this product.',
  },
  quoteChanged: {
    zh_hk: '報價已更新，請查看最新價格。',
    zh_cn: '报价已更新，请查看最新价格。',
    en: 'The quotation has changed. Please check the new price.',
  },
  acceptTerms: {
    zh_hk: '請先同意條款及細則。',
    zh_cn: '请先同意条款及细则。',
    en: 'Please accept the terms and conditions.',
  },
  verifyFirst: {
    zh_hk: '請先驗證你的手提電話號碼。',
    zh_cn: '请先验证你的手提电话号码。',
    en: 'Please verify your mobile number first.',
  },
  repeatOrder: {
    zh_hk: '你在過去一天內已向此商戶訂購此產品，要再次訂購嗎？',
    zh_cn: '你在过去一天内已向此商户订购此产品，要再次订购吗？',
    en: 'You ordered this product from this merchant within the last day. Order again?',
  },
  badMobile: {
    zh_hk: '請輸入正確的香港手提電話號碼。',
    zh_cn: '请输入正确的香港手提电话号码。',
    en: 'Please enter a valid Hong Kong mobile number.',
  },
  verifiedToday: {
    zh_hk: '此號碼今日已經驗證，毋須驗證碼。',
    zh_cn: '此号码今日已经验证，毋须验证码。',
    en: 'This number has been verified today. No code is needed.',
  },
} satisfies Record<string, Localized>
/** A Hong Kong mobile number: eight digits, starting with 5, 6 or 9. */
const HK_MOBILE = /^[569][0-9]{7}$/
/** The guest's identity on this device: the site's unique-id cookie. */
const guestOf = (call: LegacyCall) => requestCookies(call.request.headers.cookie).get('qmtc') ?? ''

/** Changes whenever the offer does, so that a submit can tell the user saw an older price. */
function priceToken(row: QuotationRow): string {
  // The separator keeps neighbouring fields apart, so that "12" and "3" do not hash like "1" and
  // "23". Adding, dropping or reordering a field changes the tokens, and forms already open are
  // then answered with 811. The remarks are left out, so editing them alone invalidates no form.
  const hash = createHash('sha256')
    .update([row.price_id, row.hong_price, row.water_price, row.discount, row.last_update].join('|'))
    .digest('hex')
  // The first 32 of the 64 hex digits, grouped 8-4-4-4-12 like a UUID.
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20, 32)}`
}

/**
 * One test for both the form and the submit, so that the submit insists on acceptance exactly
 * where the form showed terms. Levels compare as text: "3" passes, "2" does not.
 */
const termsOn = (merchant: MerchantRow) => merchant.level >= '3'

/**
 * Legacy dates carry no zone. Without the explicit offset the result would depend on the server's
 * own time zone; with it, 08:30 becomes 00:30 UTC.
 */
const hongKongMs = (legacy: string) => Date.parse(legacy.replace(' ', 'T') + '+08:00')

/**
 * Expects rows already found and a quotation that takes referral-buy orders; `order_detail` checks
 * both.
 */
function orderDetailJson(
  call: Call,
  quote: QuotationRow,
  merchant: MerchantRow,
  product: ProductRow,
  lang: Language,
): Answer {
  const { scheme, terms, stale } = orderSeed()
  const old = stale.find((s) => s.merchant_id === merchant.id && s.product_id === product.id)
  // A seeded stale quotation keeps its age however long the backend runs: with `days_old` 30 it is
  // dated 30 days before now on each call. The price token still uses the stored `last_update`, so
  // it does not move along with the clock.
  const updated = old === undefined ? hongKongMs(quote.last_update) : call.ctx.now() - old.days_old * DAY_MS
  // Each scheme item is copied before its icon is made absolute, because writing into the cached
  // seed would carry over into later answers.
  return {
    price_change_check: priceToken(quote),
    product_id: String(product.id),
    product_name: `${product.brand} ${product.model}`,
    category_id: String(product.category_id),
    hong_price: quote.hong_price,
    water_price: quote.water_price,
    discount: quote.discount,
    remarks: tr(quote.remarks, lang),
    last_update_date_timestamp: String(Math.floor(updated / 1000)),
    merchant_id: String(merchant.id),
    merchant_name: tr(merchant.name, lang),
    merchant_level: merchant.level,
    tnc: termsOn(merchant)
      ? { turn_on: '1', subject: terms[lang], uri: `${origin(call)}/referral-buy/terms`, link: terms[lang] }
      : { turn_on: '0' },
    quote_expired_display: old?.quote_expired_display[lang] ?? '',
    referral_buy: {
      ...scheme[lang],
      items: scheme[lang].items.map((item) => ({ ...item, icon: absolute(call, String(item['icon'])) })),
    },
  }
}

/**
 * Names and category are looked up now, whereas prices come from the order as placed. A merchant
 * or product no longer in the catalogue leaves an empty name, and category "0", instead of failing
 * the whole list.
 */
function orderJson(call: Call, row: OrderRow, lang: Language): Answer {
  const merchant = call.store.merchant(row.merchant_id)
  const product = call.store.product(row.product_id)
  // With price 1000 and discount 50, `original_price` is "1000", `discount` "50" and `price`
  // "950". A null discount gives an empty `discount` and the full price.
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
    transaction_date_ts: String(Math.floor(hongKongMs(row.created) / 1000)),
    transaction_date: row.created,
    status: row.status,
    contact_name: row.contact_name,
    contact_tel: row.tel,
    custom_message_1: row.custom_message,
    remark: row.remark,
    quotation_update_date: row.quotation_update,
  }
}

const actions: Record<string, Handler> = {
  order_detail: (call, _orders, lang) => {
    const { store } = call
    const merchantId = intParam(call, 'merchant_id')
    const productId = intParam(call, 'product_id')
    const quote = merchantId === null || productId === null ? undefined : store.quotationOf(merchantId, productId)
    const merchant = merchantId === null ? undefined : store.merchant(merchantId)
    const product = productId === null ? undefined : store.product(productId)
    // An absent id, an unknown row and a quotation closed to referral buying all get the same 404.
    if (quote === undefined || merchant === undefined || product === undefined || !quote.referral_buy) {
      return legacyFailure('404', MESSAGES.notTaken[lang])
    }
    return legacySuccess({ order_detail: orderDetailJson(call, quote, merchant, product, lang) })
  },

  // The checks run from the form's fields to the price, the terms, the guest's number and last the
  // repeat question, so the user is asked about a repeat only when nothing else stands in the way.
  referral_buy: (call, orders, lang) => {
    const { store } = call
    const merchantId = intParam(call, 'merchant_id')
    const productId = intParam(call, 'product_id')
    const quote = merchantId === null || productId === null ? undefined : store.quotationOf(merchantId, productId)
    const merchant = merchantId === null ? undefined : store.merchant(merchantId)
    if (quote === undefined || merchant === undefined || !quote.referral_buy) return missing('merchant_id')
    const type = call.params['price_type']
    // An unknown type and a type this quotation has no price for both end up empty, and are
    // refused alike on the next line.
    const price = type === 'H' ? quote.hong_price : type === 'W' ? quote.water_price : ''
    if (price === '') return missing('price_type')
    const contactName = (call.params['contact_name'] ?? '').trim()
    if (contactName === '') return missing('contact_name')
    const tel = (call.params['tel'] ?? '').trim()
    if (!HK_MOBILE.test(tel)) return missing('tel')
    // The order takes its price from the quotation, not from the request, so this is what stops a
    // user from ordering at a price they have not seen. An absent token fails too.
    if (call.params['price_change_check'] !== priceToken(quote)) {
      return legacyFailure('811', MESSAGES.quoteChanged[lang])
    }
    if (termsOn(merchant) && call.params['accept_tnc'] !== '1') {
      return legacyFailure('812', MESSAGES.acceptTerms[lang])
    }
    const now = call.ctx.now()
    const member = memberOfRequest(call.ctx, call.request) ?? null
    // The check holds for one cookie, one number and one Hong Kong day: a number confirmed at
    // 23:50 must be confirmed again at 00:10.
    if (member === null && !orders.verifiedToday(guestOf(call), tel, now)) {
      return legacyFailure('813', MESSAGES.verifyFirst[lang])
    }
    // The window is a rolling 24 hours, not a calendar day. Its start is turned into legacy date
    // text because `created` is stored and compared as such. A resend with `bypass_repeat` "1"
    // answers the question with yes.
    if (
      call.params['bypass_repeat'] !== '1' &&
      orders.repeatOrder({ memberId: member?.id ?? null, tel }, merchant.id, quote.product_id, legacyDate(now - DAY_MS))
    ) {
      return legacyFailure('810', MESSAGES.repeatOrder[lang])
    }
    const title = call.params['title']
    // Price and discount are copied as numbers, so later changes to the quotation leave the order
    // alone. An empty discount becomes null, which `orderJson` tells apart from an amount.
    const transactionNo = orders.addOrder({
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
      created: legacyDate(now),
      quotation_update: quote.last_update.slice(0, 10),
      custom_message: '',
      remark: '',
    })
    return legacySuccess({ order: { transaction_no: String(transactionNo) } })
  },

  member_my_referral: (call, orders, lang) => {
    const member = memberOfRequest(call.ctx, call.request)
    if (member === undefined) return NO_SESSION()
    const transactionId = intParam(call, 'transaction_id')
    const { limit, offset } = page(call)
    // The lookup is bound to the member, so another member's transaction number yields an empty
    // list and a total of "0".
    const rows =
      transactionId === null
        ? orders.orders(member.id, limit, offset)
        : [orders.order(member.id, transactionId)].filter((row) => row !== undefined)
    // For a list the total counts all the member's orders, not just this page: 45 orders shown 20
    // at a time still say "45".
    return legacySuccess({
      histories: {
        total: String(transactionId === null ? orders.countOrders(member.id) : rows.length),
        histories: rows.map((row) => orderJson(call, row, lang)),
      },
    })
  },

  guest_send_mobile_verification: (call, orders, lang) => {
    const mobile = (call.params['mobile'] ?? '').trim()
    if (!HK_MOBILE.test(mobile)) return legacyFailure('102', MESSAGES.badMobile[lang])
    const now = call.ctx.now()
    const guest = guestOf(call)
    if (orders.verifiedToday(guest, mobile, now)) {
      return legacyFailure('320', MESSAGES.verifiedToday[lang])
    }
    // This counts the send even when it refuses, so it must run once per request, and only after
    // the checks that end without sending a code.
    const refused = refusedSend(orders, mobile, lang)
    if (refused !== null) return refused
    // Creates the row that `markVerified` later updates; without it a confirmation would change
    // nothing. A resend replaces the code and its time but leaves an earlier `verified_at` in
    // place.
    orders.saveVerificationCode(
      guest,
      mobile,
      new VerificationCodes(call.ctx).send('guest-order', `${guest}:${mobile}`),
      now,
    )
    return legacySuccess()
  },

  guest_mobile_verification: (call, orders, lang) => {
    const mobile = (call.params['mobile'] ?? '').trim()
    const guest = guestOf(call)
    // The purpose and the guest-and-number key must match those used for sending, or the code will
    // not be found. The copy of the code in the guest's row is not consulted here.
    const refused = new VerificationCodes(call.ctx).refusal(
      'guest-order',
      `${guest}:${mobile}`,
      call.params['ver_code'],
      lang,
    )
    if (refused !== null) return refused
    orders.markVerified(guest, mobile, call.ctx.now())
    return legacySuccess()
  },
}

/** The referral-buy order: its form data, the guests' mobile checks, the order itself and the member's records. */
export const referralBuyOrderModule: BackendModule = {
  name: 'referralBuyOrder',
  schema: REFERRAL_BUY_ORDER_SCHEMA,
  register(ctx, app) {
    // The newest orders as stored, for the end-to-end tests to read what the form sent.
    if (ctx.testRoutes) {
      app.get('/__test/referral-orders', async () => ({
        orders: new ReferralBuyOrderStore(ctx.db).newest(10),
      }))
    }
    for (const [action, handler] of Object.entries(actions)) {
      ctx.legacy.register('order', action, (call) => {
        const store = new CatalogueStore(call.ctx.db)
        return handler({ ...call, store }, new ReferralBuyOrderStore(call.ctx.db), languageOf(call))
      })
    }
  },
}
