/*
 * Answers GET requests about quotations, referral-buy orders and car listings in JSON, and renders
 * two small HTML pages. The three JSON routes first turn the chat token into a chat user row
 * through `caller` and stop when that yields null; the HTML pages don't ask for a chat token.
 * Catalogue and order data are read from the database on each request, while the car listings are
 * loaded once at registration into a map that the car route and the report page share.
 */
import { escapeHtml, htmlPage } from '../../htmlPage'
import { publicOrigin } from '../../publicOrigin'
import { readSeed } from '../../seedFiles'
import { IMAGE_PATH, tr } from '../catalogue'
import { CatalogueStore } from '../catalogueStore'
import { ReferralBuyOrderStore } from '../referralBuyOrderStore'
import { memberOfPage } from '../memberSession'
import { chatLanguage } from '../trade'
import { ChatStore } from './ChatStore'
import { chatUserOfRequest } from './chatToken'
import { wholeNumber } from './chatWire'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { BackendContext } from '../../context'
import type { Language, ProductRow } from '../catalogueStore'
import type { ChatUserRow } from './ChatStore'

/**
 * One entry of the car seed file. `picture` is only a flag: the car route swaps it for an image
 * URL and doesn't send the flag itself.
 */
interface CarListing {
  id: number
  brand: string
  model: string
  originalPrice: number
  discountPrice?: number
  picture: boolean
}

type Json = Record<string, unknown>

/** A quotation's amount as the chat server writes it: a number, or nothing for an empty price. */
const amount = (text: string): number | undefined => {
  // Commas go first because Number('1,200') is NaN, while '1200' gives 1200. The empty string
  // needs its own test: Number('') is 0, so a missing price would otherwise be shown as a price of
  // zero. An undefined result drops the field from the JSON answer.
  const digits = text.replace(/,/g, '').trim()
  return digits === '' || Number.isNaN(Number(digits)) ? undefined : Number(digits)
}

/**
 * Returns the reply, so a route can end with `return notFound(...)` and Fastify knows the answer
 * is already on its way.
 */
const notFound = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ error: 'Not Found', message: `No such ${what}.` })

/**
 * What the chat server answers about the referral-buy and car chats: a merchant's quotation of a
 * catalogue product, the caller's own referral-buy orders, and the car listings; and the car site's
 * report page.
 */
export function registerChatExtensions(ctx: BackendContext, app: FastifyInstance): void {
  // Keyed by id for direct lookup; if two entries share an id, the later one wins. A changed seed
  // file is not seen until the routes are registered again.
  const cars = new Map(readSeed<CarListing[]>('car_listings.json').map((car) => [car.id, car]))

  // Null tells the route to return `reply` and do nothing more. For a null id nothing is sent
  // here, since chatUserOfRequest was handed the reply; for an id without a user row the 400 is
  // sent here.
  const caller = async (request: FastifyRequest, reply: FastifyReply): Promise<ChatUserRow | null> => {
    const id = await chatUserOfRequest(ctx, request, reply)
    if (id === null) return null
    const user = new ChatStore(ctx.db).user(id)
    if (user === undefined) {
      void reply.code(400).send({ error: 'Invalid User Id', message: 'The user does not match the token.' })
      return null
    }
    return user
  }
  const language = (request: FastifyRequest) => chatLanguage((request.query as Json)['lang'])
  // The fields shared by the quotation and order answers. It needs the request because the image
  // URL is absolute and built on the origin worked out for that request.
  const productJson = (request: FastifyRequest, product: ProductRow): Json => ({
    pid: product.id,
    brand: product.brand,
    model: product.model,
    imagePath: `${publicOrigin(ctx, request)}${IMAGE_PATH}/product/${product.id}.svg`,
    categoryId: product.category_id,
  })

  app.get<{ Params: { pid: string; mid: string } }>('/im2/v1/product/quote/:pid/:mid', async (request, reply) => {
    if ((await caller(request, reply)) === null) return reply
    const productId = wholeNumber(request.params.pid)
    const merchantId = wholeNumber(request.params.mid)
    const store = new CatalogueStore(ctx.db)
    const product = productId === null ? undefined : store.product(productId)
    // The lookup takes the merchant first, the reverse of the path's `:pid/:mid`. Both ids are
    // plain numbers, so swapping them would compile and quietly find the wrong quotation or none.
    const quotation = productId === null || merchantId === null ? undefined : store.quotationOf(merchantId, productId)
    // A malformed id, an unknown product and a missing quotation all get the same 404.
    if (product === undefined || quotation === undefined) return notFound(reply, 'quotation')
    const lang: Language = language(request)
    return {
      products: [
        {
          ...productJson(request, product),
          hongPrice: amount(quotation.hong_price),
          waterPrice: amount(quotation.water_price),
          discount: amount(quotation.discount),
          messageLabel: tr(quotation.remarks, lang),
          stockStatus: quotation.stock_status,
        },
      ],
    }
  })

  // Only the caller's own orders: a member's chat user reads the orders of that member.
  app.get<{ Params: { oid: string } }>('/im2/v1/rb/order/:oid', async (request, reply) => {
    const user = await caller(request, reply)
    if (user === null) return reply
    const orderId = wholeNumber(request.params.oid)
    // The member id is part of the lookup, so an order id alone is not enough to read an order. A
    // chat user without a member id, such as a guest, ends in the same 404 as an unknown order.
    const order =
      orderId === null || user.member_id === null
        ? undefined
        : new ReferralBuyOrderStore(ctx.db).order(user.member_id, orderId)
    const store = new CatalogueStore(ctx.db)
    const product = order === undefined ? undefined : store.product(order.product_id)
    if (order === undefined || product === undefined) return notFound(reply, 'order')
    // The quotation may be absent here without failing the request: only the stock status comes
    // from it and falls back to an empty string. Price and discount are those kept on the order
    // itself.
    const quotation = store.quotationOf(order.merchant_id, order.product_id)
    return {
      orders: [
        {
          ...productJson(request, product),
          id: order.transaction_no,
          priceType: order.price_type,
          price: order.price,
          ...(order.discount === null ? {} : { discount: order.discount }),
          stockStatus: quotation?.stock_status ?? '',
        },
      ],
    }
  })

  app.get<{ Params: { id: string } }>('/im2/v1/product/car/:id', async (request, reply) => {
    if ((await caller(request, reply)) === null) return reply
    const id = wholeNumber(request.params.id)
    const car = id === null ? undefined : cars.get(id)
    if (car === undefined) return notFound(reply, 'car')
    // Takes the flag out of the spread listing. With `picture` set, car 7 gets an image path
    // ending in `/product/c7.svg`; the `c` keeps it apart from catalogue product 7, whose picture
    // is `/product/7.svg`.
    const { picture, ...listing } = car
    return {
      products: [
        {
          ...listing,
          ...(picture ? { imagePath: `${publicOrigin(ctx, request)}${IMAGE_PATH}/product/c${car.id}.svg` } : {}),
        },
      ],
    }
  })

  // The car site's report form for a listing (the site's hosts are this server).
  app.get<{ Params: { id: string } }>('/product/complain/:id', async (request, reply) => {
    const id = wholeNumber(request.params.id)
    const car = id === null ? undefined : cars.get(id)
    // An unknown listing still gets the form, headed by `#` and the id as typed in the path. That
    // raw text, like the seeded names, must pass through escapeHtml before it enters the page.
    const name = car === undefined ? `#${request.params.id}` : `${car.brand} ${car.model}`
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          '檢舉車輛',
          `<p>${escapeHtml(name)}</p><form><label>原因<textarea name="reason"></textarea></label><button type="button">提交</button></form>`,
        ),
      )
  })

  // The car site's page of the signed-in member's own listings (the member tab's car row): it names
  // only the member of the request's session, and asks anyone else to sign in.
  app.get('/member/product', async (request, reply) => {
    const member = memberOfPage(ctx, request)
    const body =
      member === undefined
        ? '<p>請先登入。</p>'
        : `<p>${escapeHtml(member.username)}</p><p>你暫時未有刊登中的汽車。</p>`
    return reply.type('text/html; charset=utf-8').send(htmlPage('我的汽車', body))
  })

  // These routes exist only when the context asks for test routes; otherwise the path is never
  // registered.
  if (ctx.testRoutes) {
    // The newest stored messages of every chat, newest first: the tests read what the app sent.
    app.get('/__test/chat/recent', async (request) => {
      // A missing or unreadable limit becomes 5, and the query then holds it between 1 and 50, so
      // 200 reads 50 rows. The content column holds JSON text and is parsed back before it is
      // sent.
      const limit = wholeNumber((request.query as Json)['limit']) ?? 5
      const rows = ctx.db
        .prepare('SELECT id, sender, receiver, content FROM chat_message ORDER BY id DESC LIMIT ?')
        .all(Math.min(Math.max(limit, 1), 50)) as { id: number; sender: string; receiver: string; content: string }[]
      return { messages: rows.map((row) => ({ ...row, content: JSON.parse(row.content) as unknown })) }
    })
  }
}
