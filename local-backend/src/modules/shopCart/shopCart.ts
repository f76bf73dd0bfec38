import { serializeProduct, serializeRestMerchant } from '../shop'
import { callerKey, inLang, sendShopError } from '../shopRest'
import { DELIVERY_METHODS, deliveryMethodJson, pickupPoints } from '../shopOrder/shopOrderMerchant'

import type { ShopMerchantRecord, ShopOptionRecord, ShopProductRecord } from '../shop'
import type { ShopAccountCall, ShopLang } from '../shopRest'
import type { ShopCartLine, ShopCartStore } from './shopCartStore'

type Json = Record<string, unknown>

/** What a cart route reaches: the carts and the moment of the request. */
export interface ShopCartDeps {
  carts: ShopCartStore
  now(): number
}

// Whole cents, so that no sum of prices passes through a double.
const cents = (amount: string | null) => (amount === null ? null : Math.round(Number(amount) * 100))
const dollars = (value: number) => value / 100

/** Free delivery from this item cost, in cents; below it a flat fee is charged. */
const FREE_DELIVERY_FROM = 50_000
const DELIVERY_FEE = 3_000

const sellingPrice = (option: ShopOptionRecord) => option.selling ?? option.original

/** Why a line can't be bought now, in the order the shop checks; null when it can. */
function offShelfReason(line: ShopCartLine, member: boolean, deps: ShopCartDeps): string | null {
  const { product, option } = line
  if (product === null) return 'item_not_available'
  if (deps.carts.isWithdrawn(product.id)) return 'force_off_the_shelf'
  if (option === null) return 'option_not_available'
  if (line.heldReason !== null) return line.heldReason
  const now = deps.now()
  if ((product.startDate !== null && product.startDate > now) || (product.endDate !== null && product.endDate < now)) {
    return 'not_on_sale'
  }
  if (product.membersOnly && !member) return 'member_only'
  if (option.remainStock < 1) return 'not_enough_quantity'
  return null
}

/** What changed about a line that can still be bought. */
function warningMessage(line: ShopCartLine): string | null {
  if (line.option === null) return null
  if (line.quantity > line.option.remainStock) return 'not_enough_stock'
  if (cents(sellingPrice(line.option)) !== cents(line.addedPrice)) return 'price_changed'
  return null
}

function lineJson(line: ShopCartLine, member: boolean, deps: ShopCartDeps, lang: ShopLang): Json {
  const reason = offShelfReason(line, member, deps)
  const warning = reason === null ? warningMessage(line) : null
  const detail = line.product === null ? {} : serializeProduct(line.product, 'rest', { member, lang })
  return {
    id: line.id,
    ecShoppingCartItem: { id: line.id, quantity: line.quantity },
    ecOptionId: line.optionId,
    quantity: line.quantity,
    productDetail: {
      ...detail,
      forceOffTheShelfValue: reason !== null,
      ...(reason === null ? {} : { forceOffTheShelfReason: reason }),
      ...(warning === null ? {} : { warningMessage: warning }),
    },
  }
}

/**
 * The group's sums. "totalPrice" is what its lines come to at the prices the lines show (the selling
 * prices), the sum the app's subtotal shows beside each line's own amount; the list prices only make
 * up the discount.
 */
function priceInfo(lines: readonly ShopCartLine[]): Json {
  let list = 0
  let member = 0
  let cost = 0
  for (const { option, quantity } of lines) {
    if (option === null) continue
    const selling = cents(sellingPrice(option))!
    list += cents(option.original)! * quantity
    cost += selling * quantity
    member += (cents(option.member) ?? selling) * quantity
  }
  const delivery = lines.length === 0 || cost >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE
  return {
    totalPrice: dollars(cost),
    totalMemberPrice: dollars(member),
    itemCost: dollars(cost),
    deliveryCost: dollars(delivery),
    deliveryDiscount: 0,
    couponDiscount: 0,
    refundAmount: 0,
    totalDiscount: dollars(list - cost),
  }
}

const t = (lang: ShopLang, zhHant: string, zhHans: string, en: string) => inLang(lang, { zhHant, zhHans, en })

/**
 * The ways a merchant delivers and its shops to pick up from: the order service's own table, so that
 * a method or point chosen here is one an order takes.
 */
function deliveryInfo(merchant: ShopMerchantRecord, lang: ShopLang): Json {
  return {
    availableDeliveryMethods: DELIVERY_METHODS.map((method) => deliveryMethodJson(method, lang)),
    availablePickupAddresses: pickupPoints(merchant.id, merchant.tel, lang),
  }
}

const isMember = (call: ShopAccountCall) => call.caller.kind === 'member'

/** A whole number of at least `min`, from a JSON number or its text; null otherwise. */
function wholeNumber(value: unknown, min: number): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,9}$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= min ? n : null
}

/** GET carts/current/items: the lines by merchant, in the order the merchants were first added. */
export function getCart(call: ShopAccountCall, deps: ShopCartDeps) {
  const merchantId = call.query['merchantId'] === undefined ? null : wholeNumber(call.query['merchantId'], 1)
  if (call.query['merchantId'] !== undefined && merchantId === null)
    return sendShopError(call.reply, 400, 'invalid_parameters')
  const withDelivery = call.query['withDeliveryInfo'] === 'true'
  const groups = new Map<number, { merchant: ShopMerchantRecord; lines: ShopCartLine[] }>()
  for (const line of deps.carts.lines(callerKey(call.caller))) {
    if (line.product === null) continue
    const merchant = line.product.merchant
    if (merchantId !== null && merchant.id !== merchantId) continue
    let group = groups.get(merchant.id)
    if (group === undefined) groups.set(merchant.id, (group = { merchant, lines: [] }))
    group.lines.push(line)
  }
  const member = isMember(call)
  return {
    data: [...groups.values()].map(({ merchant, lines }) => ({
      merchant: serializeRestMerchant(merchant, call.lang),
      items: lines.map((line) => lineJson(line, member, deps, call.lang)),
      priceInfo: priceInfo(lines.filter((line) => offShelfReason(line, member, deps) === null)),
      deliveryDiscountDescription: t(
        call.lang,
        '購物滿 $500 免運費',
        '购物满 $500 免运费',
        'Free delivery on orders of $500 or more',
      ),
      ...(withDelivery ? { deliveryInfo: deliveryInfo(merchant, call.lang) } : {}),
    })),
  }
}

/**
 * Whether `quantity` units of the option may be in one cart: it must be on sale, of the merchant
 * named, in stock and within the product's buy limit. Answers the refusal, or null.
 */
function refusal(
  call: ShopAccountCall,
  deps: ShopCartDeps,
  found: { product: ShopProductRecord; option: ShopOptionRecord } | null,
  merchantId: unknown,
  quantity: number,
) {
  if (found === null) return sendShopError(call.reply, 404, 'option_not_found')
  const { product, option } = found
  if (wholeNumber(merchantId, 1) !== product.merchant.id) return sendShopError(call.reply, 400, 'merchant_mismatch')
  if (deps.carts.isWithdrawn(product.id)) return sendShopError(call.reply, 400, 'product_not_available')
  if (quantity > option.remainStock) {
    return sendShopError(call.reply, 400, 'not_enough_stock', { remainStock: option.remainStock })
  }
  if (product.buyLimit !== null && quantity > product.buyLimit) {
    return sendShopError(call.reply, 400, 'exceed_buy_limit', { buyLimit: product.buyLimit })
  }
  return null
}

/** POST carts/current/items: adds to the option's line. */
export function addItem(call: ShopAccountCall, deps: ShopCartDeps) {
  const optionId = wholeNumber(call.body['ecOptionId'], 1)
  const quantity = wholeNumber(call.body['quantity'], 1)
  if (optionId === null || quantity === null) return sendShopError(call.reply, 400, 'invalid_parameters')
  const owner = callerKey(call.caller)
  const found = deps.carts.option(optionId)
  const refused = refusal(call, deps, found, call.body['merchantId'], deps.carts.quantityOf(owner, optionId) + quantity)
  if (refused !== null) return refused
  deps.carts.add(owner, optionId, quantity, sellingPrice(found!.option))
  return { data: {} }
}

/** PATCH carts/current/items/:cartItemId: the line's quantity, and its option when "newOptionId" names another. */
export function changeItem(call: ShopAccountCall, deps: ShopCartDeps) {
  const id = wholeNumber(call.params['cartItemId'], 1)
  const current = wholeNumber(call.body['ecOptionId'], 1)
  const quantity = wholeNumber(call.body['quantity'], 1)
  const wanted = call.body['newOptionId'] === undefined ? current : wholeNumber(call.body['newOptionId'], 1)
  if (id === null || current === null || quantity === null || wanted === null) {
    return sendShopError(call.reply, 400, 'invalid_parameters')
  }
  const owner = callerKey(call.caller)
  const line = deps.carts.line(owner, id)
  if (line === null) return sendShopError(call.reply, 404, 'cart_item_not_found')
  // The line is named by its own option, so a change meant for another line is never applied to this one.
  if (line.optionId !== current) return sendShopError(call.reply, 409, 'option_mismatch')
  const found = deps.carts.option(wanted)
  if (found !== null && line.product !== null && found.product.id !== line.product.id) {
    return sendShopError(call.reply, 400, 'option_not_found')
  }
  const refused = refusal(call, deps, found, call.body['merchantId'], quantity)
  if (refused !== null) return refused
  deps.carts.change(owner, id, wanted, quantity, sellingPrice(found!.option))
  return { data: {} }
}

/** DELETE carts/current/items: the lines of the options named. */
export function deleteItems(call: ShopAccountCall, deps: ShopCartDeps) {
  const ids = call.body['ecOptionIds']
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && wholeNumber(id, 1) !== null)) {
    return sendShopError(call.reply, 400, 'invalid_parameters')
  }
  deps.carts.remove(callerKey(call.caller), ids as number[])
  return { data: {} }
}

/** POST carts/current/sync-items?merchantId=: a cart of the merchant's lines on shelf, for checkout. */
export function syncItems(call: ShopAccountCall, deps: ShopCartDeps) {
  const merchantId = wholeNumber(call.query['merchantId'], 1)
  if (merchantId === null) return sendShopError(call.reply, 400, 'invalid_parameters')
  const owner = callerKey(call.caller)
  const member = isMember(call)
  const lines = deps.carts
    .lines(owner)
    .filter((line) => line.product?.merchant.id === merchantId && offShelfReason(line, member, deps) === null)
  // Nothing to check out: the answer names no cart.
  if (lines.length === 0) return { data: {} }
  const shoppingCartId = deps.carts.snapshot(
    owner,
    merchantId,
    'sync',
    lines.map((line) => ({ optionId: line.optionId, quantity: line.quantity })),
    deps.now(),
  )
  return { data: { shoppingCartId } }
}

/** POST carts/direct-buy-item: a one-line cart of the option, outside the current cart. */
export function directBuy(call: ShopAccountCall, deps: ShopCartDeps) {
  const optionId = wholeNumber(call.body['ecOptionId'], 1)
  const quantity = wholeNumber(call.body['quantity'], 1)
  if (optionId === null || quantity === null) return sendShopError(call.reply, 400, 'invalid_parameters')
  const found = deps.carts.option(optionId)
  const refused = refusal(call, deps, found, call.body['merchantId'], quantity)
  if (refused !== null) return refused
  if (found!.product.membersOnly && !isMember(call)) return sendShopError(call.reply, 403, 'member_only')
  const owner = callerKey(call.caller)
  const shoppingCartId = deps.carts.snapshot(
    owner,
    found!.product.merchant.id,
    'direct',
    [{ optionId, quantity }],
    deps.now(),
  )
  return { data: [{ shoppingCartId, merchantId: found!.product.merchant.id }] }
}
