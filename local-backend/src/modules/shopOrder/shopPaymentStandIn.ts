import { createHash, randomBytes } from 'node:crypto'

import { escapeHtml, htmlPage, scriptValue } from '../../htmlPage'
import { PAYABLE } from './shopOrderStore'

import type { FastifyInstance } from 'fastify'
import type { ShopOrderStore } from './shopOrderStore'

const TRANSACTION = /^[0-9a-f]{32}$/
const STATE = /^[0-9a-f]{16,64}$/
const RESULTS = ['paid', 'failed', 'cancelled', 'timeout'] as const
type Result = (typeof RESULTS)[number]

/** What the next payment request answers, set by the test route. */
export interface ShopPaymentSwitches {
  /** The next answer leaves out "data.id", as a broken payment server would. */
  withoutId: boolean
  /** The next order patch is refused with this REST error, then the switch is off again. */
  nextPatchRefusal?: { status: number; code: string; msgParams: Record<string, unknown> } | null
}

const endHash = (transactionId: string) => createHash('sha256').update(transactionId).digest('hex').slice(0, 16)

/** The page the provider returns to, with the payment's outcome, the order and the transaction's check. */
function endLink(site: string, transactionId: string, orderId: number, payment: 'success' | 'failure' | 'cancel') {
  const url = new URL(`/shop-payment-stand-in/${transactionId}/return`, site)
  url.searchParams.set('payment', payment)
  url.searchParams.set('order_id', String(orderId))
  url.searchParams.set('h', endHash(transactionId))
  return url.href
}

/**
 * The payment request's answer for the order's method, as the providers' servers would have it: the
 * card's 3-D Secure page and the wallets' pages in the web view, PayMe's and AlipayCN's in a new tab
 * (the phone's wallet app), the FPS bank link, and WeChat's continuation for the WeChat SDK.
 */
export function paymentAnswer(method: string | null, transactionId: string, orderId: number, site: string) {
  const page = `${site}/shop-payment-stand-in/${transactionId}`
  const links = {
    redirectLink: page as string | null,
    qrCodeLink: null as string | null,
    inAppLink: null as string | null,
    successUrl: endLink(site, transactionId, orderId, 'success'),
    failureUrl: endLink(site, transactionId, orderId, 'failure'),
    cancelUrl: endLink(site, transactionId, orderId, 'cancel'),
  }
  let continuation: Record<string, unknown> | null = null
  switch (method) {
    case 'payme':
      links.qrCodeLink = page
      break
    case 'alipaycn':
      links.redirectLink = page
      break
    case 'fps':
      links.inAppLink = page
      links.redirectLink = null
      break
    case 'wechatpayhk':
      continuation = {
        partner_id: 'local-partner',
        prepay_id: transactionId,
        pkg: 'Sign=WXPay',
        nonce: randomBytes(8).toString('hex'),
        timestamp: Math.floor(Date.now() / 1000),
        sign: randomBytes(16).toString('hex'),
      }
      break
  }
  return {
    data: { id: orderId, transactionId, ...links },
    meta: { processing: { continuation_payload: continuation === null ? null : JSON.stringify(continuation) } },
  }
}

const SCHEME_LINKS: Readonly<Record<string, (transactionId: string) => string>> = {
  alipayhk: (tx) => `alipayhk://platformapi/startapp?transaction=${tx}`,
  octopus: (tx) => `octopus://pay?transaction=${tx}`,
}

interface CardFormTexts {
  lang: string
  number: string
  pay: string
  cancel: string
  unavailable: string
  configuration: string
  badNumber: string
}

// The provider's form speaks the app's language, which the app hands over as its locale code.
const CARD_FORM_TEXTS: Readonly<Record<'zhHant' | 'zhHans' | 'en', CardFormTexts>> = {
  zhHant: {
    lang: 'zh-Hant-HK',
    number: '信用卡號碼',
    pay: '付款',
    cancel: '取消',
    unavailable: '未能使用信用卡',
    configuration: '設定錯誤',
    badNumber: '請輸入正確的信用卡號碼',
  },
  zhHans: {
    lang: 'zh-Hans-CN',
    number: '信用卡号码',
    pay: '付款',
    cancel: '取消',
    unavailable: '未能使用信用卡',
    configuration: '设定错误',
    badNumber: '请输入正确的信用卡号码',
  },
  en: {
    lang: 'en',
    number: 'Card number',
    pay: 'Pay',
    cancel: 'Cancel',
    unavailable: 'Cards unavailable',
    configuration: 'Configuration error',
    badNumber: 'Card number?',
  },
}

/** The form's texts for the app's locale code ("zh_Hant_HK", "zh_Hans_CN", "en"); the app's first language otherwise. */
function cardFormTexts(locale: string): CardFormTexts {
  if (/^en\b|^en_/i.test(locale)) return CARD_FORM_TEXTS.en
  if (/hans|_cn$|-cn$/i.test(locale)) return CARD_FORM_TEXTS.zhHans
  return CARD_FORM_TEXTS.zhHant
}

/** The card form that stands in for the provider's: the card is typed here, a one-time token goes back. */
function cardFormPage(state: string, title: string, locale: string): string {
  const texts = cardFormTexts(locale)
  const script = `(() => {
  const state = ${scriptValue(state)}
  const answer = (value) => {
    if (window.opener) window.opener.postMessage({ orvanePaymentStandIn: 'card', state, answer: value }, location.origin)
    window.close()
  }
  document.getElementById('pay').addEventListener('click', (event) => {
    event.preventDefault()
    const number = document.getElementById('number').value.replace(/\\s+/g, '')
    if (!/^\\d{12,19}$/.test(number)) { document.getElementById('error').textContent = ${scriptValue(texts.badNumber)}; return }
    answer({ token: 'tok_local_' + crypto.randomUUID().replace(/-/g, '') })
  })
  for (const code of ['-2', '-3', '-4']) {
    document.getElementById('code' + code).addEventListener('click', () => answer({ code }))
  }
})()`
  return htmlPage(
    title || 'Card',
    `<form lang="${texts.lang}"><label>${escapeHtml(texts.number)} <input id="number" inputmode="numeric" autocomplete="off"></label>
<p id="error" role="alert"></p>
<button id="pay">${escapeHtml(texts.pay)}</button></form>
<button id="code-4">${escapeHtml(texts.cancel)}</button>
<button id="code-2">${escapeHtml(texts.unavailable)}</button>
<button id="code-3">${escapeHtml(texts.configuration)}</button>
<script>${script}</script>`,
  )
}

/**
 * Settles an open payment attempt by the choice made on its page: "paid" and "failed" set a payable
 * order's status; a time-out leaves the attempt open until its hold runs out. None for no open attempt.
 */
function settle(orders: ShopOrderStore, now: () => number, id: string, result: Result) {
  const orderId = TRANSACTION.test(id) ? orders.openPayment(id) : null
  if (orderId === null) return null
  const found = orders.byId(orderId)!
  const { order } = found
  if ((result === 'paid' || result === 'failed') && !order.voided && PAYABLE.includes(order.payment.status)) {
    order.payment = {
      ...order.payment,
      status: result === 'paid' ? 'S' : 'F',
      lastPaymentAt: result === 'paid' ? now() : order.payment.lastPaymentAt,
    }
    orders.save(found.owner, order)
  }
  if (result !== 'timeout') orders.settlePayment(id, result)
  return { orderId, method: order.payment.method }
}

/**
 * The page after the choice: it tells an opening app tab that the hand-off is over, then follows on.
 * The FPS bank's window, opened by the app for the hand-off, closes itself once it has told the app,
 * as the bank app hands back to the app.
 */
function settledPage(result: Result, next: string | null, closesWindow: boolean): string {
  const titles: Record<Result, string> = {
    paid: '付款成功',
    failed: '付款失敗',
    cancelled: '付款已取消',
    timeout: '等待付款',
  }
  const script = `(() => {
  if (window.opener) window.opener.postMessage({ orvanePaymentStandIn: 'fps' }, location.origin)
  const next = ${scriptValue(next)}
  if (next !== null) location.href = next
  else if (${scriptValue(closesWindow)} && window.opener) window.close()
})()`
  const link = next === null ? '' : `<a href="${escapeHtml(next)}">Continue</a>`
  return htmlPage(titles[result], `${link}<script>${script}</script>`)
}

/**
 * The providers' pages: a payment's page offers "Pay" (the order is paid), "Fail" (it failed),
 * "Cancel" (it stays unpaid) and "Time out" (nothing happens until the payment's hold runs out); the
 * card's 3-D Secure page then goes on to the success or failure link, the wallets' pages carry their
 * app's link beside. Every choice is a plain link: the app's web view follows links, not forms.
 */
export function registerPaymentStandIn(app: FastifyInstance, orders: ShopOrderStore, now: () => number, site: string) {
  app.get<{ Querystring: { state?: string; title?: string; locale?: string } }>(
    '/shop-payment-stand-in/card',
    async (request, reply) => {
      const { state, title = '', locale = '' } = request.query
      if (typeof state !== 'string' || !STATE.test(state)) return reply.code(400).type('text/plain').send('bad state')
      return reply.type('text/html').send(cardFormPage(state, String(title).slice(0, 80), String(locale).slice(0, 16)))
    },
  )
  app.get<{ Querystring: { prepay_id?: string } }>('/shop-payment-stand-in/wechat', async (request, reply) => {
    const id = request.query.prepay_id ?? ''
    if (!TRANSACTION.test(id) || orders.openPayment(id) === null) {
      return reply.code(404).type('text/plain').send('not found')
    }
    return reply.redirect(`/shop-payment-stand-in/${id}`)
  })
  app.get<{ Params: { id: string } }>('/shop-payment-stand-in/:id', async (request, reply) => {
    const { id } = request.params
    const orderId = TRANSACTION.test(id) ? orders.openPayment(id) : null
    if (orderId === null) return reply.code(404).type('text/plain').send('not found')
    const method = orders.byId(orderId)?.order.payment.method ?? null
    const choice = (result: Result, label: string) =>
      `<a href="/shop-payment-stand-in/${id}/settle?result=${result}">${label}</a>`
    const scheme = method === null ? undefined : SCHEME_LINKS[method]
    const appLink = scheme === undefined ? '' : `<a href="${escapeHtml(scheme(id))}">Open the app</a>`
    const title = method === 'creditcard' ? '3-D Secure' : '付款'
    return reply
      .type('text/html')
      .send(
        htmlPage(
          title,
          choice('paid', 'Pay') +
            choice('failed', 'Fail') +
            choice('cancelled', 'Cancel') +
            choice('timeout', 'Time out') +
            appLink,
        ),
      )
  })
  app.get<{ Params: { id: string }; Querystring: { result?: string } }>(
    '/shop-payment-stand-in/:id/settle',
    async (request, reply) => {
      const { id } = request.params
      const result = RESULTS.find((r) => r === request.query.result)
      const settled = result === undefined ? null : settle(orders, now, id, result)
      if (settled === null || result === undefined) return reply.code(404).type('text/plain').send('not found')
      const next =
        settled.method !== 'creditcard' || result === 'timeout'
          ? null
          : endLink(
              site,
              id,
              settled.orderId,
              result === 'paid' ? 'success' : result === 'failed' ? 'failure' : 'cancel',
            )
      return reply.type('text/html').send(settledPage(result, next, settled.method === 'fps' && result !== 'timeout'))
    },
  )
  app.get<{ Params: { id: string }; Querystring: { payment?: string } }>(
    '/shop-payment-stand-in/:id/return',
    async (request, reply) => {
      if (!TRANSACTION.test(request.params.id)) return reply.code(404).type('text/plain').send('not found')
      const payment = request.query.payment
      return reply.type('text/html').send(htmlPage(payment === 'success' ? '付款成功' : '付款未完成', ''))
    },
  )
  // The earlier form of the page's choice, for callers that send it as a form.
  app.post<{ Params: { id: string }; Querystring: { result?: string } }>(
    '/shop-payment-stand-in/:id',
    async (request, reply) => {
      const result = request.query.result
      const settled = result === 'paid' || result === 'failed' ? settle(orders, now, request.params.id, result) : null
      if (settled === null) return reply.code(404).type('text/plain').send('not found')
      return reply.type('text/html').send(htmlPage(result === 'paid' ? '付款成功' : '付款失敗', ''))
    },
  )
}
