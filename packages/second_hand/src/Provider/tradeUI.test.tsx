/*
 * Drives the trade chat UI through TradeUIProvider with faked services, and checks the buttons,
 * offer answers, sold flow, offer field, menu and list row. setUp builds a provider around stubs
 * and a test router, drawActions renders the bottom area and lets pending promises settle, and
 * answerTopDialog closes the question an action has opened. Sent offers are read back from the
 * emit mock and compared as JSON. The localizations have to be loaded before anything renders,
 * because buttons and messages are looked up by their English text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OVScreenContextReact, OrvaneCoreLocalization } from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import {
  IMChatDelegate,
  IMChatMessage,
  IMChatMessageStatus,
  IMChatroom,
  IMChatStatus,
  IMChatType,
  IMChatUser,
  IMChatUserType,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'

import { TradeOfferIMContent } from '../DataModel/Content/TradeOfferIMContent'
import { TradeItem } from '../DataModel/TradeItem'
import { TradeMessageProvider } from '../DataModel/provider/TradeMessageProvider'
import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'
import { tradeChatActions, tradeOfferFieldError } from '../UI/tradeChatActions'
import { TradeUIProvider } from './TradeUIProvider'

import type { ReactNode } from 'react'
import type { OVScreenContext } from '@orvane/core'
import type { TradeChatServices } from '../DataModel/provider/TradeIMChatroom'
import type { TradeOfferType } from '../DataModel/TradeOfferType'
import type { TradeRole } from '../DataModel/TradeRole'
import type { TradeChatAction } from '../UI/tradeChatActions'
import type { TradeUIDeps } from './TradeUIProvider'

beforeAll(() => {
  OrvaneCoreLocalization.load('en')
  OrvaneIMLocalization.load('en')
  OrvaneSecondHandLocalization.load('en')
})

/**
 * The faked item carries SELLER as its seller_id, so a viewer with that id gets the seller's
 * buttons, while BUYER or a null id gets the buyer's.
 */
const SELLER = '2002'
const BUYER = '1001'

/**
 * The addition holds the chat's offer state, such as its tag and price; null stands for a chat
 * that arrived without any. Extra fields are spread last, so they override the defaults.
 */
function room(addition: Record<string, unknown> | null = null, fields: { unreadCount?: number } = {}) {
  const chat = new IMChatroom({
    chatFrom: new IMChatUser({ id: 'MEM-1', type: IMChatUserType.member }),
    chatTo: new IMChatUser({ id: 'MEM-2', type: IMChatUserType.member, name: 'Cheung' }),
    status: IMChatStatus.active,
    relatedProductType: IMChatType.trade,
    relatedProductId: 41,
    ...fields,
  })
  chat.addition = addition
  return chat
}

/**
 * The item fields are spread last, so a test can change one of them, such as trade_status 'SO' for
 * a sold item. loadItem echoes the id it is asked for: room() relates to product 41, so the item
 * gets item_id '41'.
 */
function services(userId: string | null, item: Record<string, unknown> = {}): TradeChatServices {
  return {
    loadItem: async (_context, id) =>
      TradeItem.fromLegacyUIJson({ item_id: String(id), seller_id: SELLER, item_name: 'Camera', ...item }),
    currentUserId: async () => userId,
    loadInt: async () => null,
    saveInteger: async () => true,
    enteredChatroom: () => null,
    now: () => 0,
  }
}

/**
 * The price goes in as a number, but the offers sent in answer carry it as a string: 800 here is
 * expected back as '800'.
 */
const offerMessage = (tag: string, price = 800) =>
  new IMChatMessage(
    TradeOfferIMContent.fromJson({ type: 'OFFER', tag, price }),
    new Date(),
    'MEM-2',
    'MEM-1',
    IMChatMessageStatus.read,
    { id: 5 },
  )

/**
 * The deps are spread over the stubs, so a test replaces just what it needs. A test that passed
 * its own emit would have to inspect that one, since the returned mock would then see no calls.
 */
function setUp(userId: string | null, deps: TradeUIDeps = {}, item: Record<string, unknown> = {}) {
  const emit = vi.fn(async () => undefined)
  const onReport = vi.fn()
  const provider = new TradeUIProvider(vi.fn(), onReport, vi.fn(), {
    services: services(userId, item),
    emit,
    delegates: () => [],
    ...deps,
  })
  const { router } = testRouter()
  // The same context is handed to the provider's methods and to React, so a dialog opened from
  // either side lands in the router whose dialogs the tests read.
  const context: OVScreenContext = router.topContext
  const inScreen = (node: ReactNode) => (
    <OVScreenContextReact.Provider value={context}>{node}</OVScreenContextReact.Provider>
  )
  return { provider, context, router, emit, onReport, inScreen }
}

/**
 * The builder is asynchronous and may give null, so it is awaited before rendering. The empty act
 * afterwards flushes the promise of the user id: until that has answered, the viewer's role is
 * null and the area draws no buttons.
 */
async function drawActions(setup: ReturnType<typeof setUp>, chat: IMChatroom, messages: IMChatMessage[] = []) {
  const area = await setup.provider.bottomToolsBarBuilder(setup.context, chat, messages)
  const view = render(setup.inScreen(area))
  await act(async () => {})
  return view
}

/**
 * The queryAll form gives an empty list when there are no buttons, where getAll would throw, so a
 * test can also expect none.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent)
/**
 * An action opens its dialog some time after the click, so this waits for one before closing the
 * topmost. The value becomes the dialog's answer: true agrees to the question and false declines
 * it.
 */
const answerTopDialog = async (router: ReturnType<typeof testRouter>['router'], value: unknown) => {
  await vi.waitFor(() => expect(router.dialogs.getSnapshot().length).toBeGreaterThan(0))
  act(() => router.dialogs.getSnapshot().at(-1)!.context.close(value))
}

describe('the action buttons', () => {
  // Each row gives side, latest offer, sold state and the buttons in drawing order. The last two
  // rows show that sold outranks the offer: after makeOffer an unsold item gives the seller accept
  // and reject, while a sold one leaves both sides just the review.
  it.each<[TradeRole, TradeOfferType, boolean, TradeChatAction[]]>([
    ['buyer', 'unknown', false, ['makeOffer']],
    ['buyer', 'rejectOffer', false, ['makeOffer']],
    ['buyer', 'cancel', false, ['makeOffer']],
    ['buyer', 'makeOffer', false, ['cancelOffer', 'editOffer']],
    ['buyer', 'acceptOffer', false, ['postReview']],
    ['seller', 'makeOffer', false, ['acceptOffer', 'rejectOffer']],
    ['seller', 'rejectOffer', false, ['markAsSold']],
    ['seller', 'acceptOffer', false, ['markAsSold', 'postReview']],
    ['seller', 'makeOffer', true, ['postReview']],
    ['buyer', 'makeOffer', true, ['postReview']],
  ])('a %s after %s (sold %s) has %j', (role, tag, sold, actions) => {
    expect(tradeChatActions(role, tag, sold)).toEqual(actions)
  })

  // The second row pairs MAKE_OFFER with a sold item on purpose: going by the offer alone, the
  // seller would see accept and reject, so getting just the review shows that the loaded item's
  // status reaches the buttons.
  it.each<[string, string | null, Record<string, unknown>, string[]]>([
    ['a signed-out viewer is the buyer', null, { tag: 'REJECT_OFFER' }, ['Make offer']],
    ['the seller of a sold item reviews under the banner', SELLER, { tag: 'MAKE_OFFER' }, ['Submit a review']],
  ])('%s', async (_, userId, addition, expected) => {
    const setup = setUp(userId, {}, userId === SELLER ? { trade_status: 'SO' } : {})
    await drawActions(setup, room(addition))
    expect(buttons()).toEqual(expected)
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(userId === SELLER ? 'Sold' : null)
  })

  // A failed load must come out of the builder as null and not as a rejection, so the chat can
  // open without a bottom area.
  it('are not there when the item cannot be loaded', async () => {
    const setup = setUp(BUYER, { services: { ...services(BUYER), loadItem: () => Promise.reject(new Error('x')) } })
    expect(await setup.provider.bottomToolsBarBuilder(setup.context, room(), [])).toBeNull()
  })
})

describe('the item bar', () => {
  it('is not there while the item cannot be loaded, and the next entry asks again', async () => {
    // The first call fails and later ones succeed. Both renders use the same chatroom object, so
    // the test passes only if a failed load is not kept for that chat.
    const loadItem = vi
      .fn<TradeChatServices['loadItem']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(services(BUYER).loadItem)
    const setup = setUp(BUYER, { services: { ...services(BUYER), loadItem } })
    const chat = room()
    const first = render(setup.inScreen(setup.provider.toolsBarBuilder(setup.context, null, chat)))
    await act(async () => {})
    expect(first.container.textContent).toBe('')
    // Unmounting makes the second render a fresh entry into the chat and not a redraw of the
    // first.
    first.unmount()
    const again = render(setup.inScreen(setup.provider.toolsBarBuilder(setup.context, null, chat)))
    await act(async () => {})
    expect(again.getByRole('button').textContent).toContain('Camera')
    // Two calls mean one for each entry: the retry happened, and drawing the bar again within an
    // entry did not ask once more.
    expect(loadItem).toHaveBeenCalledTimes(2)
  })
})

describe('answering an offer', () => {
  // Both messages come from MEM-2, the one who made the offer of 800 and who therefore cannot also
  // accept it. The ACCEPT_OFFER at price 1 must not count: the chat stays at MAKE_OFFER, the
  // seller can still accept or reject, and the rejection goes out at '800', not '1'.
  it('answers the offer that counted, not a later one its sender had no right to send', async () => {
    const chat = room({})
    // The reader and the provider share these services, so the chatroom whose offer state the
    // reader settles is the one the buttons are drawn for.
    const device = { ...services(SELLER), enteredChatroom: () => chat }
    const setup = setUp(SELLER, { services: device })
    const reader = new TradeMessageProvider(device)
    const read = (tag: string, price: number, id: number) => {
      const json = { type: 'OFFER', tag, price }
      const origin = { id, senderId: 'MEM-2', receiverId: 'MEM-1', createdAt: null, productId: 41 }
      return new IMChatMessage(reader.contentFrom(json, origin), null, 'MEM-1', 'MEM-2', IMChatMessageStatus.read, {
        id,
      })
    }
    const messages = [read('MAKE_OFFER', 800, 1), read('ACCEPT_OFFER', 1, 2)]
    // The chat starts without a tag, so its offer state has to come from the messages just read.
    // Settling is awaited before drawing so that the buttons are chosen from the finished state.
    await reader.settle(chat)
    await drawActions(setup, chat, messages)
    expect(buttons()).toEqual(['Accept offer', 'Reject offer'])
    fireEvent.click(screen.getByRole('button', { name: 'Reject offer' }))
    await vi.waitFor(() => expect(setup.emit).toHaveBeenCalled())
    const sent = (setup.emit.mock.calls[0] as unknown[])[1] as TradeOfferIMContent
    expect(sent.toJson()).toEqual({ type: 'OFFER', tag: 'REJECT_OFFER', price: '800' })
  })

  // The second tap arrives while the first action still waits for its question to be answered, so
  // it has to be dropped. One answered dialog must then lead to exactly one message.
  it('sends one accept for a double tap, after the question, at the offered price, and tells the chat', async () => {
    const didUpdateChatroom = vi.fn()
    const setup = setUp(SELLER, { delegates: () => [new IMChatDelegate({ didUpdateChatroom })] })
    const chat = room({ tag: 'MAKE_OFFER' })
    await drawActions(setup, chat, [offerMessage('MAKE_OFFER', 800)])
    const accept = screen.getByRole('button', { name: 'Accept offer' })
    fireEvent.click(accept)
    fireEvent.click(accept)
    await answerTopDialog(setup.router, true)
    await vi.waitFor(() => expect(setup.emit).toHaveBeenCalled())
    expect(setup.emit).toHaveBeenCalledTimes(1)
    const sent = (setup.emit.mock.calls[0] as unknown[])[1] as TradeOfferIMContent
    expect(sent.toJson()).toEqual({ type: 'OFFER', tag: 'ACCEPT_OFFER', price: '800' })
    // Sending moves the chatroom's own tag on from MAKE_OFFER as well; the buttons are chosen from
    // that tag, not from the sent message.
    expect(chat.addition?.['tag']).toBe('ACCEPT_OFFER')
    // The open chatroom may have drawn the sent message already: it hears that its state moved on.
    expect(didUpdateChatroom.mock.calls).toEqual([[chat]])
  })

  it('sends nothing when the question is declined', async () => {
    const setup = setUp(SELLER)
    await drawActions(setup, room({ tag: 'MAKE_OFFER' }), [offerMessage('MAKE_OFFER')])
    fireEvent.click(screen.getByRole('button', { name: 'Accept offer' }))
    await answerTopDialog(setup.router, false)
    await act(async () => {})
    expect(setup.emit).not.toHaveBeenCalled()
    // Declining ends the action like any other outcome, so the button must be usable again and not
    // stay disabled.
    expect(screen.getByRole('button', { name: 'Accept offer' })).toHaveProperty('disabled', false)
  })
})

describe('marking the item sold', () => {
  // After REJECT_OFFER the seller's one button is the sold one. If the sale goes through, the item
  // counts as sold: the review button replaces it, the banner appears and the listener is called
  // once. If the request rejects, nothing changes and no listener is called.
  it.each([
    ['an agreed sale shows the banner and tells the listeners', true],
    ['a refused one leaves the buttons as they were', false],
  ])('%s', async (_, agreed) => {
    const didUpdateChatroom = vi.fn()
    const setup = setUp(SELLER, {
      markSold: agreed ? async () => ({}) : () => Promise.reject(new Error('refused')),
      // The delegate is there in both cases, so the refused one shows that a listener was present
      // and still heard nothing.
      delegates: () => [new IMChatDelegate({ didUpdateChatroom })],
    })
    const chat = room({ tag: 'REJECT_OFFER' })
    await drawActions(setup, chat)
    fireEvent.click(screen.getByRole('button', { name: 'Mark as sold' }))
    await answerTopDialog(setup.router, true)
    await act(async () => {})
    expect(buttons()).toEqual(agreed ? ['Submit a review'] : ['Mark as sold'])
    expect([screen.queryByRole('status') !== null, didUpdateChatroom.mock.calls.length]).toEqual(
      agreed ? [true, 1] : [false, 0],
    )
  })
})

describe('the offer field', () => {
  // The checks run from coarse to fine: an empty text is missing, '12.5' and 'abc' are not whole
  // numbers, and '0' is whole but below the minimum of 1. Spaces around a number are ignored, so '
  // 800 ' passes.
  it.each([
    ['', 'required'],
    ['12.5', 'integer'],
    ['abc', 'integer'],
    ['0', 'min'],
    ['1', null],
    [' 800 ', null],
  ])('%j gives %s', (text, error) => {
    expect(tradeOfferFieldError(text)).toBe(error)
  })

  it('sends a valid amount as a made offer', async () => {
    const setup = setUp(BUYER)
    // The promise is kept and not awaited here, because it settles only after the sheet closes,
    // and the test itself has to close it further down.
    const making = setup.provider.makeOffer(setup.context, room())
    await vi.waitFor(() => expect(setup.router.dialogs.getSnapshot().length).toBe(1))
    const entry = setup.router.dialogs.getSnapshot()[0]!
    // No router view is mounted, so the sheet is built by hand from its dialog entry, with that
    // entry's own context; closing it therefore resolves the pending makeOffer.
    render(setup.inScreen(entry.build(entry.context)))
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '0' } })
    fireEvent.click(screen.getByRole('button', { name: 'Submit offer' }))
    // The rejected '0' leaves the sheet open with its message, which lets the same sheet be
    // corrected to 800 and submitted again.
    expect(screen.getByRole('alert').textContent).toBe('Your input must be greater than or equal to 1.')
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '800' } })
    fireEvent.click(screen.getByRole('button', { name: 'Submit offer' }))
    // By the time this resolves the offer has been emitted, so the mock can be read without
    // waiting further.
    await making
    const sent = (setup.emit.mock.calls[0] as unknown[])[1] as TradeOfferIMContent
    expect(sent.toJson()).toEqual({ type: 'OFFER', tag: 'MAKE_OFFER', price: '800' })
  })
})

describe('the menu', () => {
  // Reporting needs a loaded item and a viewer who is not its seller. In the last row the buyer is
  // signed in, yet without an item there is no known side, so the entry stays disabled.
  it.each<[string, string | null, boolean, Partial<TradeChatServices>]>([
    ['a buyer reports the loaded item', BUYER, false, {}],
    ["the item's seller reports no one", SELLER, true, {}],
    ['nobody reports a chat whose item does not load', BUYER, true, { loadItem: () => Promise.reject(new Error('x')) }],
  ])('%s', async (_, userId, disabled, fields) => {
    const setup = setUp(userId, { services: { ...services(userId), ...fields } })
    const chat = room()
    // The bottom area is built first, as when a chat is entered; the catch lets the test go on to
    // the menu even if that rejects.
    await setup.provider.bottomToolsBarBuilder(setup.context, chat, []).catch(() => null)
    render(setup.inScreen(<>{setup.provider.chatroomAppBarActions(setup.context, chat)}</>))
    await act(async () => {})
    fireEvent.click(screen.getByRole('button', { name: OrvaneIMLocalization.current.im_appbar_more }))
    expect(screen.getByRole('menuitem', { name: 'Report chat' })).toHaveProperty('disabled', disabled)
  })
})

describe('the chat list row', () => {
  // The tag text is the badge and the price read together without a space: 'Make offer', then
  // 'HK$', then '1,200' formatted from the stored '1200'. A count of 0 draws no unread pill at
  // all.
  it.each<[string, number, Record<string, unknown> | null, string | null, string]>([
    ['no unread messages, no offer', 0, null, null, ''],
    ['12 unread and a pending offer', 12, { tag: 'MAKE_OFFER', price: '1200' }, '12', 'Make offerHK$1,200'],
  ])('with %s', async (_, unread, addition, pill, tag) => {
    const setup = setUp(BUYER)
    const view = render(
      setup.inScreen(setup.provider.chatroomRowBuilder(room(addition, { unreadCount: unread }), false, false)),
    )
    await act(async () => {})
    expect(view.container.querySelector('.im-row-badge')?.textContent ?? null).toBe(pill)
    expect(view.container.querySelector('.trade-row-tag')?.textContent).toBe(tag)
  })

  // The chat does carry a tag here, but 'BID' is not a known offer type, so it is treated like a
  // chat with no offer.
  it('draws an empty tag line for a chat without an offer', async () => {
    const setup = setUp(BUYER)
    const view = render(setup.inScreen(setup.provider.chatroomRowBuilder(room({ tag: 'BID' }), false, false)))
    await act(async () => {})
    expect(view.container.querySelector('.trade-row-tag')?.getAttribute('data-empty')).toBe('true')
  })

  it('keeps the item and the offer when the list hands a new chatroom without additions', async () => {
    const setup = setUp(BUYER)
    const first = room({ tag: 'ACCEPT_OFFER', price: '500' })
    const view = render(setup.inScreen(setup.provider.chatroomRowBuilder(first, false, false)))
    await act(async () => {})
    const refreshed = room(null)
    // Drawing into the same view keeps the row's component alive, so it still remembers the first
    // chatroom; a new mount would have nothing to carry over.
    view.rerender(setup.inScreen(setup.provider.chatroomRowBuilder(refreshed, false, false)))
    await act(async () => {})
    // The very same object is handed on, not a copy, so both chatrooms now share one offer state.
    expect(refreshed.addition).toBe(first.addition)
    expect(view.container.querySelector('.trade-row-tag')?.textContent).toBe('Accept offerHK$500')
  })
})
