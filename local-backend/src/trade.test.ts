/*
 * Drives the app's own request classes over real HTTP against a backend listening in this process,
 * and parses the answers with the app's own models. `send` puts a request through the network
 * queue and turns a refusal into a plain object, so tests can compare refusals like answers;
 * `page` unpacks a list. A sign-in lives in the network's cookie jar, so later requests of the
 * same test are sent as that member until another signs in. Backend, jar and network are made anew
 * before a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import {
  OVHandledFailure,
  OVLegacyMemberAPIRequest,
  OVNetworkTask,
  OVRequestDefaults,
  OrvaneCoreLocalization,
  defaultRequestDeviceFacts,
} from '@orvane/core'
import { memoryFiles } from '@orvane/core/testing'
import { SecondHandAPIRequest, TradeIMAPIRequest, TradeItem, TradeZone, TradeZoneManager } from '@orvane/second_hand'

import { ChatStore } from './modules/chat/ChatStore'
import { memberChatJwt } from './testing/memberCookie'
import { buildBackend } from './server'
import { closeListening, listenLocally } from './testing/listening'
import { inProcessNetwork } from './testing/inProcessNetwork'

import type { OVAPIBaseRequest, OVJsonMap } from '@orvane/core'
import type { Backend } from './server'

let backend: Backend
let network: ReturnType<typeof inProcessNetwork>
/**
 * A fixed clock for the backend. Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0)

beforeEach(async () => {
  OrvaneCoreLocalization.load('en')
  backend = await buildBackend({ dbFile: ':memory:', now: () => NOW })
  // The backend has to listen first: its port is picked at that moment, and the network below
  // needs the resulting origin.
  const origin = await listenLocally(backend)
  const defaults = new OVRequestDefaults({
    device: defaultRequestDeviceFacts,
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => 'en',
    apiKeys: () => ['key-0', 'key-1'],
  })
  // New memory files give an empty cookie jar, so a test starts as a guest whoever signed in
  // before it.
  network = inProcessNetwork({ origin, files: memoryFiles(), defaults })
})
afterEach(async () => {
  await closeListening(backend)
})

/** The answer of a request, or the refusal's status when the server says no. */
async function send(request: OVAPIBaseRequest): Promise<OVJsonMap> {
  // Set by the handler below while the queue works on the request, and read once the queue returns
  // or throws.
  let refused: OVJsonMap | null = null
  request.errorHandler = (_context, failure) => {
    refused = { code: failure.code ?? null, http: failure.response?.statusCode ?? null }
    // Tells the network layer that the failure is dealt with, so it needs no handling of its own.
    return true
  }
  try {
    const answer = await network.queue.queue(new OVNetworkTask(null, request))
    // A handled refusal may end in a normal return or in a thrown `OVHandledFailure`; both ways
    // lead to the noted status. Other errors are thrown on, so a broken request can't pass for a
    // refusal.
    return refused ?? answer
  } catch (error) {
    if (OVHandledFailure.is(error) && refused !== null) return refused
    throw error
  }
}

const page = (answer: OVJsonMap, key: string) => {
  const part = answer[key] as { trade_item: unknown; total: string }
  // The server sends the total as text, hence the conversion.
  return { items: TradeItem.listFromLegacyUIJson(part.trade_item), total: Number(part.total) }
}

describe('the market of the local backend', () => {
  it("has ten zones in the guest's language, loaded by the zone list", async () => {
    const zones = new TradeZoneManager({ queue: network.queue })
    const list = await zones.loadZoneGroupCategory(null)
    expect(list?.map((zone) => zone.zoneName)).toEqual([
      '手提電話',
      '電腦及周邊',
      '相機',
      '影音器材',
      '遊戲機',
      '家居電器',
      '手錶',
      '運動用品',
      '書籍',
      '其他',
    ])
    expect(list?.[0]?.image).toMatch(/\/catalogue\/images\/zone\/z1\.svg$/)
  })

  it.each([
    ['every item on sale', {}, 115],
    ['the big zone', { zoneId: 1 }, 72],
    ['a zone of exactly one page', { zoneId: 2 }, 30],
    ['the empty zone', { zoneId: 9 }, 0],
    ['the items of one product', { pid: 10439 }, 14],
  ])('lists %s, newest first', async (_name, filter, total) => {
    // A list filtered by product comes under another key than the general and zone lists.
    const key = 'pid' in filter ? 'list_trade_item' : 'list_trade_all_item'
    const first = page(await send(await SecondHandAPIRequest.legacyUITradeProductList(1, filter)), key)
    // A page holds 30 items: the zone of 72 shows 30 of them first, the product with 14 shows its
    // 14 and the empty zone none.
    expect([first.total, first.items.length]).toEqual([total, Math.min(30, total)])
    expect(first.items.every((item) => item.tradeStatus === 'publish' && item.itemStatus === 'publish')).toBe(true)
    const times = first.items.map((item) => item.postDate!.getTime())
    // Sorts a copy. `sort` works in place, so sorting `times` itself would compare the list with
    // itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Asks for the page after the last one: 72 items fill 3 pages, so page 4 is read, and 30 items
    // fill 1, so page 2. It must be an empty list, not an error.
    const last = page(
      await send(await SecondHandAPIRequest.legacyUITradeProductList(Math.ceil(total / 30) + 1, filter)),
      key,
    )
    expect(last.items).toEqual([])
  })

  // Option 1 sorts from cheap to dear and option 2 the other way; the comparators say the same for
  // the expected order.
  it.each([
    [1, (a: number, b: number) => a - b],
    [2, (a: number, b: number) => b - a],
  ])('sorts by price with option %d', async (sortBy, order) => {
    const prices = page(
      await send(await SecondHandAPIRequest.legacyUITradeProductList(1, { zoneId: 1, sortBy })),
      'list_trade_all_item',
    ).items.map((item) => item.price.price().toNumber())
    expect(prices).toEqual([...prices].sort(order))
  })

  it('reads one item whole, and its edit form raw', async () => {
    const detail = await send(await SecondHandAPIRequest.legacyUITradeProductDetail(90001))
    const item = TradeItem.fromLegacyUIJson(detail['trade_item_detail'] as OVJsonMap)
    expect([
      item.name,
      item.sellerUsername,
      item.zone?.equals(new TradeZone(5, '', '')),
      item.linkedProduct?.id,
    ]).toEqual(['Nintendo Switch OLED 九成新', 'chantaiman', true, 0])
    expect(item.tradeVideoAttachments?.[0]?.path).toMatch(/\/video-stand-in\/embed\/orvane-switch-demo$/)
    expect(item.tradeImageAttachments?.[0]?.remotePath).toBe('/catalogue/images/product/t90001.svg')
    const raw = await send(await SecondHandAPIRequest.legacyUIGet2ndHandItemDetail(item))
    // The edit form gets the price as the bare text of the number, not as a parsed amount.
    expect((raw['trade_item_detail'] as OVJsonMap)['item_price']).toBe('1800')
    const linked = page(
      await send(await SecondHandAPIRequest.legacyUITradeProductList(1, { pid: 10439 })),
      'list_trade_item',
    )
    expect([linked.items[0]?.linkedProduct?.name, linked.items[0]?.firstHandPrice?.price().toNumber()]).toEqual([
      'Pavona Nova 57',
      9599,
    ])
  })

  it('lets only the signed-in seller mark an item sold or delete it', async () => {
    const item = new TradeItem(90002)
    // Nobody is signed in yet, and code 2 is the answer to that. The next refusal, 403, is for a
    // member who is signed in but doesn't sell the item.
    expect(await send(await SecondHandAPIRequest.legacyUITradeMarkSoldItem(item))).toMatchObject({ code: '2' })
    await send(
      await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, {
        username: 'cheung.wingyan',
        password: 'Wingyan#2024',
      }),
    )
    expect(await send(await SecondHandAPIRequest.legacyUITradeItemMarkAsSold(item))).toMatchObject({ code: '403' })
    // The new sign-in goes into the same cookie jar, so from here on the requests come from the
    // seller.
    await send(
      await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, {
        username: 'taiman.chan@example.com',
        password: 'Taiman#2024',
      }),
    )
    const sold = await send(await SecondHandAPIRequest.legacyUITradeItemMarkAsSold(item))
    expect(sold['status']).toMatchObject({ type: 'success' })
    await send(await SecondHandAPIRequest.legacyUITradeDeleteItem(new TradeItem(90003)))
    expect(await send(await SecondHandAPIRequest.legacyUITradeProductDetail(90003))).toMatchObject({ code: '404' })
    const after = page(await send(await SecondHandAPIRequest.legacyUITradeProductList(1)), 'list_trade_all_item')
    // The sold item and the deleted one have both left the list: 115 less 2.
    expect(after.total).toBe(113)
  })

  it('answers the item of a trade chat to a chat user only', async () => {
    // The test signs nobody in through the network, so the answer rests on this token alone.
    const token = await memberChatJwt(backend, 1002)
    const withToken = await TradeIMAPIRequest.getItemDetail(90001, {
      apiUri: async () => new URL('https://api.orvane.localhost/'),
      jwt: { getJWT: async () => token },
    })
    const answer = await send(withToken)
    const products = answer['products'] as OVJsonMap[]
    expect(TradeItem.fromLegacyUIJson(products[0]!).id).toBe(90001)
    // Three parts with dots, like a JWT, but nothing that could be verified. This refusal is told
    // by its HTTP status, which is why `send` notes that beside the code.
    const forged = await TradeIMAPIRequest.getItemDetail(90001, {
      apiUri: async () => new URL('https://api.orvane.localhost/'),
      jwt: { getJWT: async () => 'a.b.c' },
    })
    expect(await send(forged)).toMatchObject({ http: 401 })
  })

  // The arguments are item, reason, option, type and member. The rows sit on the limits of the
  // option lists: 6 passes for a seller and 7 doesn't, 4 passes for a buyer and 5 doesn't. An
  // explanation of blanks counts as empty.
  it.each([
    ['an item', [90001, 'broken', 8, 'items', 1001], '1'],
    ['a seller without an item', [null, 'fraud', 6, 'seller', '1001'], '1'],
    ['a buyer', [90001, 'spam', 4, 'buyer', 1004], '1'],
    ['a reason past the seller list', [90001, 'fraud', 7, 'seller', 1001], '400'],
    ['a reason past the buyer list', [90001, 'spam', 5, 'buyer', 1004], '400'],
    ['an empty explanation', [90001, '  ', 0, 'items', 1001], '400'],
    ['no reported member', [90001, 'x', 0, 'items', ''], '400'],
    ['an unknown item', [777777, 'x', 0, 'items', 1001], '404'],
  ] as const)('takes a member report of %s only when it is complete', async (_name, args, code) => {
    const [itemId, reason, option, type, member] = args
    // Builds a new request per call, since the report is sent twice and `send` puts its own error
    // handler on the request it gets.
    const report = () => SecondHandAPIRequest.legacyUITradeReportItem(itemId, reason, option, type, member)
    // Holds for the incomplete reports as well: the missing sign-in is answered before the
    // contents are judged.
    expect(await send(await report())).toMatchObject({ code: '2' })
    await send(
      await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, {
        username: 'cheung.wingyan',
        password: 'Wingyan#2024',
      }),
    )
    const answer = await send(await report())
    // A success carries a `status` object from the server, while a refusal is the object built by
    // `send`, with the code at its top level.
    if (code === '1') expect(answer['status']).toMatchObject({ type: 'success', message: expect.any(String) })
    else expect(answer).toMatchObject({ code })
  })

  // A chat count of null means that the item has none to show, and 0 is a real count; the parser
  // must keep them apart.
  it.each([
    ['videos without photos, a warranty without date and no chat count', 90101, { image: 0, video: 1, chats: null }],
    ['a first-hand price of 0', 90102, { image: 1, video: 0, chats: 0 }],
  ])('describes an item with %s', async (_name, id, want) => {
    const answer = await send(await SecondHandAPIRequest.legacyUITradeProductDetail(id))
    const item = TradeItem.fromLegacyUIJson(answer['trade_item_detail'] as OVJsonMap)
    expect({
      image: item.tradeImageAttachments?.length,
      video: item.tradeVideoAttachments?.length,
      chats: item.totalChatRoom,
    }).toEqual(want)
    // A price of 0 has to come through as an amount, not be dropped as if it were missing.
    if (id === 90102) expect(item.firstHandPrice?.price().toNumber()).toBe(0)
  })

  it("counts a buyer's new chat and the visits of others than the seller", async () => {
    // Reading the detail is itself a visit when it isn't the seller who looks, so calling this
    // helper changes what it measures.
    const detail = async () =>
      TradeItem.fromLegacyUIJson(
        (await send(await SecondHandAPIRequest.legacyUITradeProductDetail(504)))['trade_item_detail'] as OVJsonMap,
      )
    const before = await detail()
    // Written straight into the store. The item is found by `product_id`, and `mem-1005` on the
    // other side is its seller, who signs in below.
    new ChatStore(backend.ctx.db).insertChat({
      member_side: 'mem-1001',
      other_side: 'mem-1005',
      type: 'TRA',
      product_id: 504,
      ref_id: 'TRA-NEW',
      status: 'A',
      addition: null,
      order_tips: null,
    })
    const guest = await detail()
    // Compares differences, so the seeded counts don't matter: one chat was added, and one guest
    // visit lies between the two readings.
    expect([guest.totalChatRoom! - before.totalChatRoom!, guest.viewTotal! - before.viewTotal!]).toEqual([1, 1])
    // The seller's own look is no visit.
    await send(
      await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, {
        username: 'cheung.wingyan',
        password: 'Wingyan#2024',
      }),
    )
    // Equal totals also show that the guest's answer already included the guest's own visit;
    // otherwise the seller would read one more.
    expect((await detail()).viewTotal).toBe(guest.viewTotal)
  })

  it('names no seller of a listing without one', async () => {
    const answer = await send(await SecondHandAPIRequest.legacyUITradeProductDetail(90103))
    // A missing seller must stay null and not turn into an id such as 0.
    expect(TradeItem.fromLegacyUIJson(answer['trade_item_detail'] as OVJsonMap).sellerId).toBeNull()
  })
})
