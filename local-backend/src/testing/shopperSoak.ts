// A bounded load of guest shoppers on a backend of its own, on loopback only, then a check of the
// database: `npx tsx local-backend/src/testing/shopperSoak.ts [shoppers] [seconds]` (50 shoppers for
// 120 s unless given; at most 100 shoppers for 300 s). Each shopper browses, buys one piece straight
// away, and then pays (sometimes losing the answer and paying again), voids, or leaves the order.
// It prints the answers by status and exits non-zero on any 5xx or inconsistency: an order without
// lines, an order paid twice, or stock taken that differs from what the open orders hold.
import { randomBytes, randomInt } from 'node:crypto'

import { modules } from '../modules'
import { FIRST_NEW_ORDER_ID } from '../modules/shopOrder/shopOrderStore'
import { buildBackend } from '../server'
import { closeListening, listenLocally } from './listening'

/**
 * The `|| 50` catches a text that is no number and also 0; the bounds apply afterwards. So "0"
 * gives 50, "-3" gives 1 and "500" gives 100.
 */
const shoppers = Math.min(100, Math.max(1, Number(process.argv[2] ?? 50) || 50))
const seconds = Math.min(300, Math.max(1, Number(process.argv[3] ?? 120) || 120))

const backend = await buildBackend({ dbFile: ':memory:', modules, testRoutes: false })
const origin = await listenLocally(backend)
const db = backend.ctx.db

/**
 * Leaves out what is for members only, since the shoppers are guests, as well as pre-orders and
 * options with fewer than 5 pieces.
 */
const options = db
  .prepare(
    `SELECT o.id, p.merchant_id AS merchantId, p.id AS productId FROM shop_option o
     JOIN shop_product p ON p.id = o.product_id
     WHERE p.members_only = 0 AND p.is_pre_order = 0 AND o.remain_stock >= 5 ORDER BY o.id`,
  )
  .all() as { id: number; merchantId: number; productId: number }[]
/**
 * The counters before the load. The check at the end works with differences, so pieces already
 * sold at the start don't count as taken.
 */
const soldBefore = new Map(
  (db.prepare('SELECT option_id, sold FROM shop_stock_sold').all() as { option_id: number; sold: number }[]).map(
    (row) => [row.option_id, row.sold],
  ),
)

const statuses = new Map<number, number>()
/**
 * Filled by the running shoppers and by the checks after them; its length decides the exit code.
 */
const failures: string[] = []

async function call(path: string, init: { method?: string; body?: unknown; cookie: string }) {
  // Without a given method, a body makes the request a POST and its absence a GET. That is why the
  // void below passes an empty object.
  const response = await fetch(origin + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      cookie: init.cookie,
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // Reading and writing the count happen with no await in between, so shoppers running side by
  // side lose none.
  statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1)
  // A response body can be read once, and it is needed both for the failure message and for the
  // parsing.
  const text = await response.text()
  // Answers below 500 are merely counted: a refusal, for instance for lack of stock, is no fault.
  if (response.status >= 500) failures.push(`${response.status} ${path} ${text.slice(0, 200)}`)
  try {
    return { status: response.status, json: JSON.parse(text) as Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
  } catch {
    // A body that isn't JSON gives an empty object, so callers find their ids undefined and go on
    // to the next round.
    return { status: response.status, json: {} }
  }
}

const ORDERS = '/ec-order/v1/published/guest/orders'
const METHODS = ['payme', 'fps', 'alipaycn', 'wechatpayhk']

async function shopper(until: number): Promise<void> {
  const cookie = `ec_guest=${randomBytes(16).toString('hex')}`
  // The time is checked between rounds, so a round under way is finished and the run may last a
  // little longer than asked.
  while (Date.now() < until) {
    const option = options[randomInt(options.length)]!
    await call(`/api/api.php?class=product&action=product_detail&product_id=${10001 + randomInt(40)}`, { cookie })
    // `randomInt(2)` is 0 or 1, so the quantity is one or two pieces.
    const cart = await call('/shopping-cart/v1/published/guest/carts/direct-buy-item', {
      cookie,
      body: { ecOptionId: option.id, merchantId: option.merchantId, quantity: 1 + randomInt(2) },
    })
    const cartId = cart.json['data']?.[0]?.shoppingCartId
    if (cart.status !== 200 || typeof cartId !== 'number') continue
    const order = await call(`${ORDERS}/from-cart`, { cookie, body: { cartId, cartCheckout: false } })
    const id = order.json['data']?.id
    if (order.status !== 200 || typeof id !== 'number') continue
    await call(`${ORDERS}/${id}`, { cookie })
    // Of the numbers 0 to 9, 0 and 1 void the order, 2 leaves it and 3 to 9 pay: shares of 20, 10
    // and 70 percent.
    const fate = randomInt(10)
    if (fate < 2) {
      await call(`${ORDERS}/${id}/void`, { cookie, body: {} })
      continue
    }
    if (fate < 3) continue // left at the checkout
    const method = METHODS[randomInt(METHODS.length)]!
    let paid = await call(`${ORDERS}/${id}/payments`, { cookie, body: { payment: { method }, repay: false } })
    // Now and then the answer is "lost": the shopper pays again, with the same or another wallet.
    if (randomInt(4) === 0) {
      const again = METHODS[randomInt(METHODS.length)]!
      // Replaces the first answer, so the transaction settled below is the one named by the second
      // payment.
      paid = await call(`${ORDERS}/${id}/payments`, { cookie, body: { payment: { method: again }, repay: true } })
    }
    const transactionId = paid.json['data']?.transactionId
    if (typeof transactionId !== 'string') continue
    // One settlement in five fails. Such an order isn't voided here, so it still counts as holding
    // its pieces in the check below.
    const result = randomInt(5) === 0 ? 'failed' : 'paid'
    await call(`/shop-payment-stand-in/${transactionId}/settle?result=${result}`, { cookie })
    await call(`${ORDERS}/${id}`, { cookie })
  }
}

const until = Date.now() + seconds * 1000
// A 5xx answer lets the run go on, but a request that throws, such as on a broken connection,
// rejects here and ends the script before the checks.
await Promise.all(Array.from({ length: shoppers }, () => shopper(until)))

// The database once the load is over.
const orders = (
  db.prepare('SELECT id, document FROM shop_order WHERE id >= ?').all(FIRST_NEW_ORDER_ID) as {
    id: number
    document: string
  }[]
).map((row) => ({
  id: row.id,
  ...(JSON.parse(row.document) as {
    lines: { optionId: number; quantity: number }[]
    voided: boolean
    payment: { status: string }
  }),
}))
for (const order of orders) if (order.lines.length === 0) failures.push(`order ${order.id} has no lines`)
const paidTwice = db
  .prepare("SELECT order_id, count(*) AS n FROM shop_payment WHERE result = 'paid' GROUP BY order_id HAVING n > 1")
  .all() as { order_id: number; n: number }[]
for (const row of paidTwice) failures.push(`order ${row.order_id} paid ${row.n} times`)
/**
 * Adds up the pieces per option over the orders that aren't voided, paid or not: two open orders
 * with 2 and 1 pieces of an option make 3.
 */
const held = new Map<number, number>()
for (const order of orders.filter((o) => !o.voided))
  for (const line of order.lines) held.set(line.optionId, (held.get(line.optionId) ?? 0) + line.quantity)
const soldAfter = db.prepare('SELECT option_id, sold FROM shop_stock_sold').all() as {
  option_id: number
  sold: number
}[]
for (const { option_id: optionId, sold } of soldAfter) {
  // With 4 sold before and 7 after, 3 were taken, and the open orders must hold exactly 3. Voided
  // orders must have given theirs back for this to hold.
  const taken = sold - (soldBefore.get(optionId) ?? 0)
  if (taken !== (held.get(optionId) ?? 0))
    failures.push(`option ${optionId}: ${taken} taken, open orders hold ${held.get(optionId) ?? 0}`)
}
/**
 * A separate check, because the counters can agree with the orders and still exceed the stock.
 */
const overSold = db
  .prepare('SELECT o.id FROM shop_option o JOIN shop_stock_sold s ON s.option_id = o.id WHERE s.sold > o.remain_stock')
  .all() as { id: number }[]
for (const row of overSold) failures.push(`option ${row.id} sold past its stock`)

await closeListening(backend)
const counts = [...statuses.entries()].sort(([a], [b]) => a - b).map(([status, n]) => `${status}×${n}`)
console.log(
  `${shoppers} shoppers for ${seconds} s: ${counts.join(' ')}; ${orders.length} orders, ` +
    `${orders.filter((o) => o.payment.status === 'S').length} paid, ${orders.filter((o) => o.voided).length} voided; ` +
    `${failures.length} faults`,
)
// Prints at most 20 faults, while the summary line gives their full number.
for (const failure of failures.slice(0, 20)) console.log(`  ${failure}`)
process.exit(failures.length === 0 ? 0 : 1)
