/*
 * Drives the chat contents through their JSON forms, drawn widgets and send paths, using fake
 * services that keep the requested paths and a fake chat that keeps what was emitted. The
 * product() and suggestion() helpers hand back a content together with its fakes, so a test can
 * compare what is on screen with what was asked or sent. Loads finish asynchronously, so a test
 * draws or calls first, awaits settle(), and only then looks for loaded text. The suggestion tests
 * also run the message provider over the same services, because a suggestion may leave by its own
 * button or with the next message, and both ways change the same pending list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVScreenContextReact } from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import { IMChatMessage, IMChatMessageStatus, IMTextContent } from '@orvane/instant_messaging'

import { RBIMUIMessageProvider } from '../Provider/RBIMUIMessageProvider'
import { chatroomWith, fakeChat, fakeServices, loadTexts, quoteAnswer } from '../testing/rbimFixtures'
import { RBIMUIOrderContent } from './RBIMUIOrderContent'
import { RBIMUIProductContent } from './RBIMUIProductContent'
import { RBIMUIProductSuggestionContent } from './RBIMUIProductSuggestionContent'
import { RBIMUIQuotationContent } from './RBIMUIQuotationContent'

import type { ReactNode } from 'react'

// The expectations match literal labels such as 重試, so the texts have to be in place before the
// first draw.
beforeAll(() => loadTexts())

const context = () => testRouter().router.topContext
const draw = (node: ReactNode) => render(<>{node}</>)
/**
 * An empty async act lets promise callbacks that are already due run and React apply the resulting
 * state before the next assertion.
 */
const settle = () => act(async () => {})

/**
 * The default setup is evaluated on each call, so tests do not share recorded paths. The services
 * are assigned by hand because fromJson leaves them to its caller.
 */
function product(json: Record<string, unknown>, setup = fakeServices()) {
  const content = RBIMUIProductContent.fromJson(json)
  content.services = setup.services
  return { content, ...setup }
}

/**
 * Merchant 5 and product 9. The content returned is the very object in the pending list, so a test
 * can tell whether it was kept or removed.
 */
function suggestion(setup = fakeServices()) {
  const content = new RBIMUIProductSuggestionContent(5, 9)
  content.services = setup.services
  setup.chat.pendingActivityContents = [content]
  return { content, ...setup }
}

/**
 * The receiver comes before the sender, the same order in which onSendToMerchant passes chatTo and
 * chatFrom.
 */
function textMessage(): IMChatMessage {
  return new IMChatMessage(new IMTextContent('有貨嗎？'), new Date(), 'MER-5', 'MEM-1001', IMChatMessageStatus.unknown)
}

describe('the message forms', () => {
  // Each row gives the type, the JSON read, the JSON written back and the toString text. The
  // enquiry loses its "meta" because the provider builds it without handing over the JSON.
  it.each([
    ['PROD', { type: 'PROD', mid: 5, pid: 9 }, { type: 'PROD', mid: 5, pid: 9 }, '用戶正在查看產品(#9)'],
    ['RBO', { type: 'RBO', orderId: 31 }, { type: 'RBO', orderId: 31 }, '[OrvaneCare訂購] Order ID: 31'],
    ['QUOTATION_ENQUIRY', { type: 'QUOTATION_ENQUIRY', meta: {} }, { type: 'QUOTATION_ENQUIRY' }, 'QUOTATION_ENQUIRY'],
  ])('%s reads and writes its keys', (_, json, written, text) => {
    const content = new RBIMUIMessageProvider().contentFrom(json)
    expect([content.toJson(), content.toString()]).toEqual([written, text])
  })

  // A missing id, an id given as text and a fractional id all throw. This is stricter than the
  // product reader, which accepts "pid" as the text '12'.
  it.each([
    [{ type: 'PROD', mid: 5 }],
    [{ type: 'PROD', mid: '5', pid: 9 }],
    [{ type: 'PRODUCT_SUGGESTION', mid: 5, pid: 9.5 }],
    [{ type: 'RBO' }],
  ])('%j cannot be read', (json) => {
    expect(() => new RBIMUIMessageProvider().contentFrom(json)).toThrow()
  })

  it('writes a suggestion only once it has become an enquiry, with the loaded prices as plain decimals', async () => {
    // The comma in '12,345.5' disappears in parsing and the amount is written as 12345.5, without
    // taking off the discount of 100. With no water quote, waterPrice is null rather than 0.
    const { content } = suggestion(
      fakeServices(() => ({ answer: quoteAnswer({ hongPrice: '12,345.5', discount: 100 }) })),
    )
    // The type is still local-only here, so toJson falls through to the base class, which refuses.
    expect(() => content.toJson()).toThrow('This type of content should not pass to server. (Local use only)')
    // toJson is synchronous and reads only the product already loaded; without this wait the title
    // and both prices would be null.
    await content.productLoad.load(null)
    content.contentType = RBIMUIQuotationContent.contentType
    const json = content.toJson()
    expect(json).toEqual({
      type: 'QUOTATION_ENQUIRY',
      meta: { title: 'Apple iPhone 17', pid: 9, productType: 'RB', mid: 5, hongPrice: '12345.5', waterPrice: null },
    })
    // toEqual ignores the order of keys, so the order in which they are written is checked
    // separately.
    expect(Object.keys(json['meta'] as object)).toEqual([
      'title',
      'pid',
      'productType',
      'mid',
      'hongPrice',
      'waterPrice',
    ])
    expect(() => content.previewWidget()).toThrow('Should not show on chat list')
  })

  it('copies an order with its product, price and id', async () => {
    const setup = fakeServices(() => ({
      answer: {
        orders: [{ id: 31, pid: 9, brand: 'Sony', model: 'A7', priceType: 'H', price: 1200, stockStatus: 'SST' }],
      },
    }))
    const content = RBIMUIOrderContent.fromJson({ orderId: 31 })
    content.services = setup.services
    // Nothing loaded the order beforehand: copyableText fetches it itself, which accounts for the
    // single request below.
    expect(await content.copyableText(null)).toBe('[OrvaneCare訂購] Sony A7\n(行)HK$1,200\n訂購編號: 31')
    expect(setup.paths()).toEqual(['/im2/v1/rb/order/31'])
  })
})

describe('the product bubble', () => {
  // With a previewText from the server the row has its text already, and the empty queue shows
  // that no load was even scheduled.
  it('previews the server text without asking for the product', () => {
    const { content, queue } = product({ mid: 5, pid: 9, previewText: '查詢 iPhone' })
    draw(content.previewWidget())
    expect(screen.getByText('查詢 iPhone')).toBeInTheDocument()
    expect(queue.tasks).toHaveLength(0)
  })

  // Both bubbles draw from one content and share its productLoad, hence one request but two names
  // on screen. The path puts the product id before the merchant id: 9, then 5.
  it('asks once for its product however often it is drawn', async () => {
    const { content, paths } = product({ mid: 5, pid: 9 })
    const ctx = context()
    draw(content.contentWidget(ctx))
    draw(content.contentWidget(ctx))
    await settle()
    expect(paths()).toEqual(['/im2/v1/product/quote/9/5'])
    expect(screen.getAllByText('Apple iPhone 17')).toHaveLength(2)
  })

  // The reply is a promise that never resolves, which holds the bubble in its loading state. The
  // click must still pass on both ids, with '?' for brand and model and an empty merchant name.
  it('orders with placeholders while its product is still loading', () => {
    const { content } = product(
      { mid: 5, pid: 9 },
      fakeServices(() => new Promise(() => {})),
    )
    const onReferralBuy = vi.fn()
    content.onReferralBuy = onReferralBuy
    draw(content.contentWidget(context()))
    fireEvent.click(screen.getByText('OrvaneCare訂購'))
    const [, merchant, asked] = onReferralBuy.mock.calls[0]!
    expect([merchant.merchantId, merchant.name, asked.id, asked.brand, asked.model, asked.imageUris]).toEqual([
      5,
      '',
      9,
      '?',
      '?',
      [],
    ])
  })

  // An answer that succeeds but lists no products has to end in the same retry state as a failed
  // request.
  it.each([
    ['a failed request', () => ({ fail: true as const })],
    ['an answer without products', () => ({ answer: { products: [] } })],
  ])('after %s shows a failure whose retry asks again', async (_, firstReply) => {
    let calls = 0
    // The counter makes the first request alone go wrong; the retry gets a normal answer, so two
    // paths are recorded in the end.
    const { content, paths } = product(
      { mid: 5, pid: 9 },
      fakeServices(() => (++calls === 1 ? firstReply() : { answer: quoteAnswer() })),
    )
    draw(content.contentWidget(context()))
    await settle()
    expect(screen.queryByRole('status')).toBeNull()
    fireEvent.click(screen.getByText('重試'))
    await settle()
    expect(screen.getByText('Apple iPhone 17')).toBeInTheDocument()
    expect(paths()).toHaveLength(2)
  })

  // The page address is worked out asynchronously, so handleUrl is inspected only after settling.
  // The address is its second argument.
  it('opens the product page marked as from the chat', async () => {
    const { content, services } = product({ mid: 5, pid: 9 })
    content.onTap(context())
    await settle()
    const url = new URL(String(vi.mocked(services.handleUrl).mock.calls[0]?.[1]))
    expect([url.pathname, url.searchParams.get('p'), url.searchParams.get('sourceFrom')]).toEqual([
      '/product.php',
      '9',
      'im',
    ])
  })
})

describe('the chat list previews', () => {
  afterEach(() => {
    // Restored after each test, even a failing one, so that the faked clock does not leak into
    // later tests that rely on real timers.
    vi.useRealTimers()
  })

  it.each([
    {
      name: 'product',
      make: () => product({ mid: 5, pid: 9 }),
      path: '/im2/v1/product/quote/9/5',
      loaded: /Apple iPhone 17/,
    },
    {
      name: 'order',
      // With path and loaded null, the order row checks only that one request is made after
      // painting, not its address or the text shown.
      make: () => {
        const setup = fakeServices(() => ({
          answer: { orders: [{ id: 31, priceType: 'H', stockStatus: 'SST', price: 900 }] },
        }))
        const content = RBIMUIOrderContent.fromJson({ orderId: 31 })
        content.services = setup.services
        return { content, ...setup }
      },
      path: null,
      loaded: null,
    },
  ])('of a $name ask for it only once the row is painted, and then show it', async ({ make, path, loaded }) => {
    // Only frames and timeouts are faked. Promises keep running, so settle() still works while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const { content, paths } = make()
    const screenContext = context()
    // previewWidget takes no context argument, so the screen context is supplied through React
    // here.
    const { container } = render(
      <OVScreenContextReact.Provider value={screenContext}>{content.previewWidget()}</OVScreenContextReact.Provider>,
    )
    const drawn = container.textContent
    await settle()
    // Promises have been flushed but no frame has passed: nothing may be requested yet, and the
    // row must read as it did when first drawn.
    expect(paths()).toEqual([])
    expect(container.textContent).toBe(drawn)
    // Twenty milliseconds is enough for one faked animation frame, about 16 ms, to fire and
    // release the load.
    await act(async () => void vi.advanceTimersByTime(20))
    await settle()
    expect(paths()).toHaveLength(1)
    if (path !== null) expect(paths()).toEqual([path])
    if (loaded !== null) expect(container.textContent).toMatch(loaded)
  })
})

describe('the price block', () => {
  // Each row overrides part of the fixture's quote; an undefined hongPrice takes that price away.
  // A discount of 150 leaves HK$8,999 as it is and adds a line, while a discount of 0 adds none.
  it.each([
    ['hong only', { hongPrice: 8999 }, ['HK$8,999'], null],
    ['water only', { hongPrice: undefined, waterPrice: 7000 }, ['HK$7,000'], null],
    ['neither', { hongPrice: undefined }, [], null],
    ['no discount', { discount: 0 }, ['HK$8,999'], null],
    ['a discount', { discount: 150 }, ['HK$8,999'], '訂購可享 $150 折扣'],
  ])('with %s', async (_, quote, prices, discount) => {
    const { content } = product(
      { mid: 5, pid: 9 },
      fakeServices(() => ({ answer: quoteAnswer(quote) })),
    )
    const { container } = draw(content.contentWidget(context()))
    await settle()
    expect([...container.querySelectorAll('.rbim-price')].map((line) => line.textContent)).toEqual(prices)
    expect(container.querySelector('.rbim-discount')?.textContent ?? null).toBe(discount)
  })
})

describe('the order bubble', () => {
  // The price is what remains after the discount, so the original is found by adding: 900 + 100 =
  // 1,000. A missing or zero discount leaves the line out.
  it.each([
    [{ price: 900, discount: 100 }, 'HK$900', '(原價$1,000 - 折扣$100)'],
    [{ price: 900 }, 'HK$900', null],
    [{ price: 900, discount: 0 }, 'HK$900', null],
  ])('%j shows %s and %s', async (order, price, initial) => {
    const setup = fakeServices(() => ({
      answer: { orders: [{ id: 31, priceType: 'H', stockStatus: 'SST', ...order }] },
    }))
    const content = RBIMUIOrderContent.fromJson({ orderId: 31 })
    content.services = setup.services
    const { container } = draw(content.contentWidget(context()))
    await settle()
    expect(container.querySelector('.rbim-price')?.textContent).toBe(price)
    expect(container.querySelector('.rbim-discount')?.textContent ?? null).toBe(initial)
    expect(screen.getByText('已OrvaneCare訂購，訂購編號：31')).toBeInTheDocument()
  })
})

describe('the suggestion', () => {
  let ctx: ReturnType<typeof context>
  beforeEach(() => {
    ctx = context()
  })

  // canSend is false while the socket is down, which disables the button. Closing tells each
  // delegate once and leaves the suggestion pending, so the next message can still carry it.
  it('cannot be sent with the socket down, but can be closed', async () => {
    const chat = fakeChat({ connected: false })
    const { content } = suggestion(fakeServices(undefined, chat))
    const didUpdate = vi.fn()
    chat.delegates.push({ didUpdateChatroom: didUpdate } as never)
    draw(content.messageBoxContent(ctx, chatroomWith()))
    await settle()
    expect(screen.getByText('按此查詢產品').closest('ion-button')).toHaveAttribute('disabled')
    fireEvent.click(screen.getByRole('button', { name: '關閉' }))
    expect([content.isClosed, didUpdate.mock.calls.length, chat.pendingActivityContents]).toEqual([true, 1, [content]])
  })

  // The pattern needs the u flag to match by Unicode property. The hand has to be an svg element,
  // whose look does not depend on installed fonts.
  it('points at its button with a drawn hand, not with an emoji that fonts may lack', async () => {
    const { content } = suggestion()
    const { container } = draw(content.messageBoxContent(ctx, chatroomWith()))
    await settle()
    const card = container.querySelector('[data-testid="rbim-suggestion"]')!
    expect(card.textContent).not.toMatch(/\p{Extended_Pictographic}/u)
    expect(card.querySelector('svg.rbim-pointing-hand')).not.toBeNull()
  })

  it('goes with the first message only, as an enquiry before it', async () => {
    const { content, chat } = suggestion()
    // The enquiry takes its title from the loaded product, so the load must finish before the
    // message goes.
    await content.productLoad.load(null)
    const provider = new RBIMUIMessageProvider()
    provider.services = content.services
    const [first, second] = [textMessage(), textMessage()]
    // The first call finds the suggestion, marks it sent and takes it off the list, so the second
    // finds none and its productId stays null. The one emission is the enquiry, as willSendMessage
    // does not emit the text message itself.
    provider.willSendMessage(null, first)
    provider.willSendMessage(null, second)
    expect(chat.emitted).toHaveLength(1)
    expect(chat.emitted[0]).toMatch(/^ACTIVITY \{"type":"QUOTATION_ENQUIRY","meta":\{"title":"Apple iPhone 17","pid":9/)
    expect([first.productId, second.productId, content.isSent, chat.pendingActivityContents]).toEqual([
      9,
      null,
      true,
      [],
    ])
  })

  // The button marks the suggestion sent and removes it from the pending list. The text message
  // that follows then finds nothing to attach, so PROD is the only emission.
  it('sent to the merchant goes as a product, and no message carries it again', async () => {
    const { content, chat } = suggestion()
    draw(content.messageBoxContent(ctx, chatroomWith()))
    await settle()
    fireEvent.click(screen.getByText('按此查詢產品'))
    const provider = new RBIMUIMessageProvider()
    provider.services = content.services
    provider.willSendMessage(null, textMessage())
    expect(chat.emitted).toEqual(['MESSAGE {"type":"PROD","mid":5,"pid":9}'])
    expect([content.isSent, chat.pendingActivityContents]).toEqual([true, []])
  })

  // The missing room is noticed before isSent is set, so the suggestion can still be sent later.
  it('sends nothing without a chatroom to send to', () => {
    const chat = fakeChat({ room: null })
    const { content } = suggestion(fakeServices(undefined, chat))
    content.onSendToMerchant(ctx)
    expect([content.isSent, chat.emitted]).toEqual([false, []])
  })
})
