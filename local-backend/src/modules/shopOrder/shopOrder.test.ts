import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildBackend } from '../../server'
import { legacyCall } from '../../testing/legacyCalls'
import { APP_CLIENT } from '../../testing/legacyCalls'

import type { Backend } from '../../server'

/**
 * Assigned only in `beforeAll`, so the helpers below must read it when they are called and not
 * when they are declared.
 */
let backend: Backend

// The in-memory database leaves no file behind, so a run can't inherit orders or stock from the
// one before.
beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
})
afterAll(async () => {
  await backend.close()
})

/**
 * `APP_CLIENT` headers go out only together with a cookie. A call without one carries no extra
 * headers and arrives as a new guest, which several tests rely on to be given a fresh cookie.
 */
const inject = (method: 'GET' | 'POST' | 'PUT' | 'PATCH', url: string, payload?: object, cookie?: string) =>
  backend.app.inject({
    method,
    url,
    ...(payload ? { payload } : {}),
    ...(cookie ? { headers: { ...APP_CLIENT, cookie } } : {}),
  })

describe('what the order and address routes refuse', () => {
  // Each row is sent without a cookie. The encoded ids matter: `..%2F..` decodes to `../..` and
  // `%3Cscript%3E` to `<script>`, so the routes have to turn down the decoded text too.
  it.each<[string, 'GET' | 'POST' | 'PUT' | 'PATCH', string, object | undefined, number]>([
    ['a payment page of no payment', 'GET', `/shop-payment-stand-in/${'0'.repeat(32)}`, undefined, 404],
    ['a payment page of a malformed id', 'POST', '/shop-payment-stand-in/..%2F..?result=paid', undefined, 404],
    ['a payment status for no order', 'POST', '/__test/shop-orders/1/payment-status', { status: 'S' }, 404],
    [
      'a payment status that is no code',
      'POST',
      '/__test/shop-orders/880023/payment-status',
      { status: "S'; --" },
      404,
    ],
    ['a QR picture of a malformed code', 'GET', '/media/shop-qr/%3Cscript%3E.svg', undefined, 404],
    ['courier points of no service', 'GET', '/delivery/v1/published/delivery-services/dhl', undefined, 404],
    ['an address book without a session', 'GET', '/api/v1/member/address', undefined, 401],
    ['an address change without a session', 'PUT', '/api/v1/member/address/1', { name: 'x' }, 401],
    ["a member's order on the guest path", 'GET', '/ec-order/v1/published/guest/orders/880023', undefined, 404],
    [
      'an order from a cart the guest has not got',
      'POST',
      '/ec-order/v1/published/guest/orders/from-cart',
      { cartId: 1 },
      404,
    ],
    ['an order from no cart', 'POST', '/ec-order/v1/published/guest/orders/from-cart', { cartId: 'x' }, 400],
    ['a patch refusal without a code', 'POST', '/__test/shop-orders/next-patch', { msgParams: {} }, 400],
    [
      'a patch refusal of a status that is no failure',
      'POST',
      '/__test/shop-orders/next-patch',
      { code: '110203', status: 200 },
      400,
    ],
    ['a patch refusal of a code with markup', 'POST', '/__test/shop-orders/next-patch', { code: '<b>1</b>' }, 400],
  ])('%s', async (_, method, url, payload, status) => {
    // Only the status is compared, so the wording of a refusal can change without touching this
    // table.
    expect((await inject(method, url, payload)).statusCode).toBe(status)
  })

  it('draws a redemption code as a picture', async () => {
    const picture = await inject('GET', '/media/shop-qr/RC-880014.svg')
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  // This changes order 880018 in the shared database, and the change stays until a later group
  // resets it.
  it("the test route sets a seeded order's payment status", async () => {
    const status = await inject('POST', '/__test/shop-orders/880018/payment-status', { status: 'RP' })
    expect(status.json()).toEqual({ id: 880018, status: 'RP' })
  })
})

describe('one order per checkout cart', () => {
  const cartPath = '/shopping-cart/v1/published/guest/carts'
  const orderPath = '/ec-order/v1/published/guest/orders/from-cart'

  /** A fresh guest with one power bank of the digital shop in the cart. */
  async function guestWithLine(): Promise<string> {
    // Sent without a cookie, so the answer has to open a new guest and name it in `set-cookie`.
    const first = await inject('POST', `${cartPath}/current/items`, { ecOptionId: 200101, merchantId: 2, quantity: 1 })
    expect(first.statusCode).toBe(200)
    // Keeps the name and value and drops the attributes: `a=b; Path=/` becomes `a=b`, the form a
    // request's `cookie` header needs.
    return String(first.headers['set-cookie']).split(';')[0]!
  }
  const send = (url: string, payload: object, cookie: string) =>
    backend.app.inject({ method: 'POST', url, payload, headers: { ...APP_CLIENT, cookie } })

  // The cart id is what ties the calls together: repeats with one id must lead to the same order,
  // and a new id from the next sync must lead to another.
  it('twenty orders of the same cart at once answer one order; the next sync makes a new one', async () => {
    const cookie = await guestWithLine()
    const cartId = (await send(`${cartPath}/current/sync-items?merchantId=2`, {}, cookie)).json().data.shoppingCartId
    // All twenty requests are started before any is awaited, so they overlap. Awaiting them one by
    // one would test plain repetition instead.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => send(orderPath, { cartId, cartCheckout: true, fromEc: true }, cookie)),
    )
    // A set drops duplicates, so a size of 1 means all twenty answers named the same order.
    const ids = new Set(answers.map((answer) => answer.json().data.id))
    expect([answers.every((answer) => answer.statusCode === 200), ids.size]).toEqual([true, 1])

    // Syncing after the order must hand out a different cart id. If the old id came back, the
    // guest's next checkout would answer the order already made.
    const again = (await send(`${cartPath}/current/sync-items?merchantId=2`, {}, cookie)).json().data.shoppingCartId
    const next = (await send(orderPath, { cartId: again }, cookie)).json().data.id
    expect([again === cartId, ids.has(next)]).toEqual([false, false])
  })

  // The last column finds the cart in each answer: `sync-items` gives a single object as `data`,
  // `direct-buy-item` an array whose first entry is the cart.
  it.each([
    ['sync-items', `${cartPath}/current/sync-items?merchantId=2`, (json: { data: object }) => json.data],
    ['direct-buy-item', `${cartPath}/direct-buy-item`, (json: { data: object[] }) => json.data[0]],
  ])('the switch drops the cart id from the next %s answer only', async (route, url, cartOf) => {
    const cookie = await guestWithLine()
    const body = { ecOptionId: 200101, merchantId: 2, quantity: 1 }
    // The switch is set for one named route and is used up by the next answer of that route, so
    // the first call below loses the id and the second has it again.
    expect((await inject('POST', '/__test/shop-cart/drop-cart-id', { route })).statusCode).toBe(200)
    const dropped = cartOf((await send(url, body, cookie)).json())
    const kept = cartOf((await send(url, body, cookie)).json())
    // `expect.anything()` matches neither null nor undefined, so the first check passes when the
    // id is absent or empty. The second asks only that the key is there.
    expect([dropped, 'shoppingCartId' in kept]).toEqual([
      expect.not.objectContaining({ shoppingCartId: expect.anything() }),
      true,
    ])
  })
})

describe('stock and payments under parallel calls', () => {
  const CART = '/shopping-cart/v1/published/guest/carts'
  const ORDERS = '/ec-order/v1/published/guest/orders'
  // Option 100102 of product 1001 (merchant 1) starts with 4 pieces.
  const FOUR_LEFT = { ecOptionId: 100102, merchantId: 1 }
  // A fixed cookie makes all calls of this group the same guest, so no first request is needed to
  // obtain one.
  const guestCookie = `ec_guest=${'5'.repeat(32)}`
  const post = (url: string, payload: object, cookie = guestCookie) =>
    backend.app.inject({ method: 'POST', url, payload, headers: { ...APP_CLIENT, cookie } })

  // Earlier tests may have taken stock, and the counts below hold only when option 100102 is back
  // at 4 pieces.
  beforeAll(async () => {
    await backend.app.inject({ method: 'POST', url: '/__test/reset' })
  })

  // Makes the cart and then the order from it. Whichever step refuses, its answer is returned, so
  // a caller can check for `not_enough_stock` without knowing where it arose.
  async function directBuyOrder(quantity: number, cookie = guestCookie) {
    const cart = await post(`${CART}/direct-buy-item`, { ...FOUR_LEFT, quantity }, cookie)
    if (cart.statusCode !== 200) return cart
    const { shoppingCartId } = (cart.json() as { data: { shoppingCartId: number }[] }).data[0]!
    return post(`${ORDERS}/from-cart`, { cartId: shoppingCartId, cartCheckout: false }, cookie)
  }

  // Stock is taken when the order is made, not when the cart is. All twenty carts ask for 4 pieces
  // and get an id; then one order takes 4 - 4 = 0, and the other nineteen find nothing left.
  it('20 direct buys of the last 4 pieces make one order; a voided one gives them back', async () => {
    const carts = await Promise.all(
      Array.from({ length: 20 }, () => post(`${CART}/direct-buy-item`, { ...FOUR_LEFT, quantity: 4 })),
    )
    const ids = carts.map((cart) => (cart.json() as { data: { shoppingCartId: number }[] }).data[0]!.shoppingCartId)
    const orders = await Promise.all(ids.map((cartId) => post(`${ORDERS}/from-cart`, { cartId, cartCheckout: false })))
    expect(orders.filter((order) => order.statusCode === 200)).toHaveLength(1)
    // Comparing with nineteen equal bodies checks the count and the content together: 1 success +
    // 19 refusals = 20 calls, each refusal reporting 0 pieces left.
    expect(orders.filter((order) => order.statusCode === 400).map((order) => order.json())).toEqual(
      Array.from({ length: 19 }, () => ({ error: { code: 'not_enough_stock', msgParams: { remainStock: 0 } } })),
    )
    // With 0 left even a single piece is refused, which shows that the winning order really holds
    // the stock.
    expect((await directBuyOrder(1)).json()).toMatchObject({ error: { code: 'not_enough_stock' } })

    const { id } = (orders.find((order) => order.statusCode === 200)!.json() as { data: { id: number } }).data
    // Voiding returns the 4 pieces, so the next order can take all 4 again. A partial return would
    // make it fail.
    expect((await post(`${ORDERS}/${id}/void`, {})).statusCode).toBe(200)
    expect((await directBuyOrder(4)).statusCode).toBe(200)
  })

  it('20 payments of one order at once open one transaction; a paid order takes no second one', async () => {
    // The test before ends with all 4 pieces sold, so without this reset no order could be made
    // here.
    await backend.app.inject({ method: 'POST', url: '/__test/reset' })
    const { id } = ((await directBuyOrder(1)).json() as { data: { id: number } }).data
    const pay = () => post(`${ORDERS}/${id}/payments`, { payment: { method: 'payme' }, repay: false })
    // The calls overlap on one order with `repay: false`. One opens the transaction and the other
    // nineteen get 409, since a payment is already under way.
    const answers = await Promise.all(Array.from({ length: 20 }, pay))
    const opened = answers.filter((answer) => answer.statusCode === 200)
    expect(opened).toHaveLength(1)
    expect(answers.filter((answer) => answer.statusCode === 409)).toHaveLength(19)
    expect(answers.find((answer) => answer.statusCode === 409)!.json()).toMatchObject({
      error: { code: 'payment_in_progress' },
    })

    const { transactionId } = (opened[0]!.json() as { data: { transactionId: string } }).data
    const paid = await backend.app.inject({
      method: 'POST',
      url: `/shop-payment-stand-in/${transactionId}?result=paid`,
    })
    expect(paid.statusCode).toBe(200)
    // The transaction was settled just above, so the same page must be gone. Settling is not
    // repeatable, even with the right id.
    const again = await backend.app.inject({
      method: 'POST',
      url: `/shop-payment-stand-in/${transactionId}?result=paid`,
    })
    expect(again.statusCode).toBe(404)
    // Once paid, the order gives `order_closed` and no longer `payment_in_progress`, so a client
    // can tell a finished order from one still waiting.
    expect((await pay()).json()).toMatchObject({ error: { code: 'order_closed' } })
  })
})

describe('a payment whose answer was lost', () => {
  const ORDERS = '/ec-order/v1/published/guest/orders'
  const guestCookie = `ec_guest=${'6'.repeat(32)}`
  // Sends the cookie alone, without the `APP_CLIENT` headers used by the group above.
  const post = (url: string, payload: object) =>
    backend.app.inject({ method: 'POST', url, payload, headers: { cookie: guestCookie } })
  const settle = (transactionId: string) =>
    backend.app.inject({ method: 'POST', url: `/shop-payment-stand-in/${transactionId}?result=paid` })
  const transactionOf = (answer: { json: () => unknown }) =>
    (answer.json() as { data: { transactionId: string } }).data.transactionId

  // Resets before each order, so every test here starts with full stock and no open payment. Ids
  // from before a call must not be used after it.
  async function openOrder(): Promise<number> {
    await backend.app.inject({ method: 'POST', url: '/__test/reset' })
    const cart = await post('/shopping-cart/v1/published/guest/carts/direct-buy-item', {
      ecOptionId: 100102,
      merchantId: 1,
      quantity: 1,
    })
    const { shoppingCartId } = (cart.json() as { data: { shoppingCartId: number }[] }).data[0]!
    const order = await post(`${ORDERS}/from-cart`, { cartId: shoppingCartId, cartCheckout: false })
    return (order.json() as { data: { id: number } }).data.id
  }
  // `repay` tells the order service that the shopper is trying again: with false an open payment
  // is refused, with true it is resumed or replaced.
  const pay = (id: number, method: string, repay: boolean) =>
    post(`${ORDERS}/${id}/payments`, { payment: { method }, repay })

  it('is resumed by a repay with the same wallet, and paid once', async () => {
    const id = await openOrder()
    // The id stands for an answer the shopper never received; the test keeps it to compare with
    // what the repay returns.
    const lost = transactionOf(await pay(id, 'payme', false))
    const repaid = await pay(id, 'payme', true)
    expect(repaid.statusCode).toBe(200)
    // The same id means the repay resumed the open transaction. A new one would leave two pages
    // able to take money for one order.
    expect(transactionOf(repaid)).toBe(lost)
    expect((await settle(lost)).statusCode).toBe(200)
    expect((await pay(id, 'payme', true)).json()).toMatchObject({ error: { code: 'order_closed' } })
  })

  // Another method can't resume the wallet's transaction, so a new one is opened and the old is
  // closed. Of the two pages only the newer can be settled, which keeps the order from being paid
  // twice.
  it('is closed by a repay with another method, whose page then takes nothing', async () => {
    const id = await openOrder()
    const lost = transactionOf(await pay(id, 'payme', false))
    const repaid = await pay(id, 'fps', true)
    expect(repaid.statusCode).toBe(200)
    expect(transactionOf(repaid)).not.toBe(lost)
    expect((await settle(lost)).statusCode).toBe(404)
    expect((await settle(transactionOf(repaid))).statusCode).toBe(200)
  })

  // The payment is opened before the void, so the void has to close the transaction as well as the
  // order. Otherwise a page left open could still pay for a voided order.
  it('is cancelled by a void: the stand-in refuses to settle it and the order stays voided', async () => {
    const id = await openOrder()
    const open = transactionOf(await pay(id, 'payme', false))
    expect((await post(`${ORDERS}/${id}/void`, {})).statusCode).toBe(200)
    expect((await settle(open)).statusCode).toBe(404)
    const page = await backend.app.inject({ method: 'GET', url: `/shop-payment-stand-in/${open}` })
    expect(page.statusCode).toBe(404)
    const kept = await backend.app.inject({ method: 'GET', url: `${ORDERS}/${id}`, headers: { cookie: guestCookie } })
    // Read last, after the refused settlement, to show that the attempt did not move the status
    // away from `E`.
    expect((kept.json() as { data: { payment: { status: string } } }).data.payment.status).toBe('E')
  })
})

describe("a guest's paid order", () => {
  const guestCookie = (answer: { headers: Record<string, unknown> }) =>
    String(answer.headers['set-cookie']).split(';')[0]!

  // The steps build on one another: the first read fixes the owner, later reads need that guest's
  // cookie, and the sign-in at the end takes the order out of the guest's reach.
  it('is taken by the first guest to read it, turns paid at the chosen read, and goes with the account at sign-in', async () => {
    const id = (await inject('POST', '/__test/shop-orders/guest-paid', {})).json().id as number
    // Sent without a cookie, so the answer both claims the order and sets the cookie of the guest
    // that claimed it.
    const first = await inject('GET', `/ec-order/v1/published/guest/orders/${id}`)
    const cookie = guestCookie(first)
    const read = async () => await inject('GET', `/ec-order/v1/published/guest/orders/${id}`, undefined, cookie)
    expect(first.json().data.payment.status).toBe('S')
    // Taken by that guest: another guest no longer finds it.
    expect((await inject('GET', `/ec-order/v1/published/guest/orders/${id}`)).statusCode).toBe(404)
    expect((await read()).json().data.redemption.code).toBe(`RC-${id}`)

    // The order was made paid, so it is put back to `P` first; only then can the countdown show a
    // change.
    await inject('POST', `/__test/shop-orders/${id}/payment-status`, { status: 'P' })
    await inject('POST', `/__test/shop-orders/${id}/pay-after-reads`, { reads: 3 })
    const statuses = []
    // The reads run one after another because each counts. With `reads: 3` the first two still
    // answer `P` and the third answers `S`.
    for (let i = 0; i < 3; i++) statuses.push((await read()).json().data.payment.status)
    expect(statuses).toEqual(['P', 'P', 'S'])

    // The guest's cookie goes along with the sign-in, which lets the account take over what that
    // guest owned. The same cookie then gets 404 on the guest path.
    const login = await legacyCall(backend, cookie, {
      class: 'member',
      action: 'member_login',
      username: 'chantaiman',
      password: 'Taiman#2024',
    })
    expect((login['status'] as { type: string }).type).toBe('success')
    expect((await read()).statusCode).toBe(404)
  })

  it('serves the courier tracking page with the code as text', async () => {
    const page = await inject('GET', '/tracking?no=SF1402958371265')
    expect(page.body).toContain('SF1402958371265')
    // The decoded number is a script tag. The page may show it as text, but must not hold it as
    // markup.
    expect((await inject('GET', '/tracking?no=%3Cscript%3E')).body).not.toContain('<script>')
  })
})

describe('a checkout of the cart', () => {
  const CART = '/shopping-cart/v1/published/guest/carts'
  const ORDERS = '/ec-order/v1/published/guest/orders'
  const send = (method: 'GET' | 'POST', url: string, cookie: string, payload?: object) =>
    backend.app.inject({ method, url, headers: { cookie }, ...(payload ? { payload } : {}) })

  /** A fresh guest's cart: two pieces of a discounted power bank (list 899, selling 800) and a line of another shop. */
  async function guestCart(): Promise<string> {
    const first = await inject('POST', `${CART}/current/items`, { ecOptionId: 200101, merchantId: 2, quantity: 2 })
    const cookie = String(first.headers['set-cookie']).split(';')[0]!
    // Sent with the first answer's cookie, so both shops' lines land in one cart.
    await send('POST', `${CART}/current/items`, cookie, { ecOptionId: 100101, merchantId: 1, quantity: 1 })
    return cookie
  }
  // The cart comes grouped, so the groups are flattened to one list of option ids in the order
  // shown, and the tests below depend on that order.
  const optionsIn = async (cookie: string) =>
    ((await send('GET', `${CART}/current/items`, cookie)).json().data as { items: { ecOptionId: number }[] }[])
      .flatMap((group) => group.items)
      .map((item) => item.ecOptionId)

  it("sums the lines at the prices they show, and the order's items carry the same line amounts", async () => {
    const cookie = await guestCart()
    const groups = (await send('GET', `${CART}/current/items?merchantId=2`, cookie)).json().data
    // Two pieces at 800 make 1600. The discount is 2 × (899 - 800) = 198 and is already inside the
    // total, so it must not be subtracted again.
    expect(groups[0].priceInfo).toMatchObject({ totalPrice: 1600, itemCost: 1600, totalDiscount: 198 })

    const cartId = (await send('POST', `${CART}/current/sync-items?merchantId=2`, cookie)).json().data.shoppingCartId
    const { id } = (await send('POST', `${ORDERS}/from-cart`, cookie, { cartId, cartCheckout: true })).json().data
    const items = (await send('GET', `${ORDERS}/${id}/items`, cookie)).json().data
    // An item's `price` is the amount of the whole line, sent as a string: 1600 for two pieces,
    // not 800 each.
    expect(items.map((item: { price: string; quantity: number }) => [Number(item.price), item.quantity])).toEqual([
      [1600, 2],
    ])

    // Waiting for its payment, the order is listed with its own date as the order's date.
    const rows = (await send('GET', `${ORDERS}?page=1&limit=10`, cookie)).json().data
    const row = rows.find((listed: { id: number }) => listed.id === id)
    expect(row.payment).toMatchObject({ status: 'N', date: { lastPaymentDate: expect.stringMatching(/^\d{4}-/) } })
  })

  // The last column is what remains after payment. A cart checkout of merchant 2 removes option
  // 200101 and keeps the other shop's 100101; a direct buy removes nothing, even though it buys an
  // option that is also in the cart.
  it.each([
    ['leaves the cart with its lines once paid', true, [100101]],
    ['of a direct buy leaves the cart untouched', false, [200101, 100101]],
  ])('%s', async (_case, cartCheckout, left) => {
    const cookie = await guestCart()
    // Both branches yield a cart id, but a direct buy makes a cart of its own, so the guest's
    // lines are not part of it.
    const cartId = cartCheckout
      ? (await send('POST', `${CART}/current/sync-items?merchantId=2`, cookie)).json().data.shoppingCartId
      : (
          await send('POST', `${CART}/direct-buy-item`, cookie, { ecOptionId: 200101, merchantId: 2, quantity: 1 })
        ).json().data[0].shoppingCartId
    const { id } = (await send('POST', `${ORDERS}/from-cart`, cookie, { cartId, cartCheckout })).json().data
    const pay = await send('POST', `${ORDERS}/${id}/payments`, cookie, { payment: { method: 'payme' }, repay: false })
    // Made and waiting for its payment, the order leaves the cart as it was.
    expect(await optionsIn(cookie)).toEqual([200101, 100101])
    const { transactionId } = pay.json().data
    // Settling is the step that empties the cart. Clearing it when the order is made would lose
    // the lines of a shopper who never pays.
    await backend.app.inject({ method: 'POST', url: `/shop-payment-stand-in/${transactionId}?result=paid` })
    expect(await optionsIn(cookie)).toEqual(left)
  })
})
