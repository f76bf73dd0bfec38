/*
 * Runs the chat, photo and QR scanner flows of CommonFunction against a fake router and a set of
 * fake dependencies, without a real screen, server or camera. A test prepares the fakes, awaits
 * one flow, then checks which routes were pushed, what reached the fakes and whether the loading
 * indicator came down again. The fake router answers each pushed route at once, which stands for
 * the user finishing that screen. Sign-in state lives in one session object shared by the auth and
 * login fakes, so a login in the middle of a flow is seen by its later steps.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import {
  OVHandledFailure,
  OVLoadingHUDManager,
  OVLoggerMixin,
  OVMediaSource,
  OVNetworkQueueManager,
  OVValueNotifier,
  UNSUPPORTED_FORMAT_OF_IMAGES,
} from '@orvane/core'
import { memoryFiles, shownAlerts, testRouter } from '@orvane/core/testing'
import {
  IMChatType,
  IMChatUser,
  IMException,
  IMChatUserType,
  IMConfig,
  IMFilter,
  IMFilterGroup,
  IMNetworkTask,
  IMTabConfig,
} from '@orvane/instant_messaging'
import { Merchant, MerchantLevel, MerchantType } from '@orvane/merchant'
import { RBProduct } from '@orvane/referral_buy'
import { RBIMUIProductSuggestionContent } from '@orvane/referral_buy_im_uiapp'
import { TradeItem } from '@orvane/second_hand'

import type { OVBarcode, OVMediaFile, OVRoute, OVScreenContext } from '@orvane/core'
import type { IMChatroomMainViewRoute, IMMainViewRoute } from '@orvane/instant_messaging'

import { loadLocale } from '../../Localization/localeLoading'
import { CommonFunction } from './CommonFunction'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { CommonFunctionDeps } from './CommonFunction'

/**
 * A stack of routes by name, closing as the app's router does: `popUntil` keeps the nearest named
 * route (or only the first); each push is answered by `answer` for its route.
 */
function fakeRouter(names: string[], answer: (route: OVRoute) => unknown = () => undefined) {
  // A copy, since popUntil and push change the stack in place and the caller's array may be a row
  // of a test table.
  const stack = [...names]
  const pushed: OVRoute[] = []
  const router = {
    popUntil(kept: string | readonly string[]) {
      const wanted = typeof kept === 'string' ? [kept] : kept
      // The search runs from the top, so the nearest match wins. With a match at index 1 of four
      // routes, splice(2) removes the upper two; without a match, -1 is raised to 0 and the first
      // route stays.
      const index = stack.findLastIndex((name) => wanted.includes(name))
      stack.splice(Math.max(index, 0) + 1)
    },
    // The route is on the stack while its answer is worked out and is taken off afterwards, so a
    // test that wants to see the stack under an open screen must read it inside `answer`.
    async push(route: OVRoute) {
      stack.push(route.name)
      pushed.push(route)
      const result = await answer(route)
      stack.pop()
      return result
    },
  }
  // The context is mounted for the whole flow; no test here covers a screen that goes away in the
  // middle.
  const context = { mounted: true, router } as unknown as OVScreenContext
  return { context, stack, pushed }
}

const chatUser = (id: string, type: IMChatUserType) => new IMChatUser({ id, type })
const merchant = new Merchant({
  merchantId: 42,
  name: '',
  level: MerchantLevel.noStarMerchant,
  merchantType: MerchantType.unknown,
})
const product = new RBProduct({ id: 1001, brand: 'B', model: 'M' })
const item = new TradeItem(77, { sellerId: 5 })

/**
 * Builds the full set of dependencies for one test. The overrides are spread last, so they replace
 * a default entirely, while the returned `chat`, `hud` and `files` are still the default ones.
 */
function fakeDeps(overrides: Partial<CommonFunctionDeps> = {}, { chatAllowed = true, signedIn = true } = {}) {
  const session = { signedIn }
  // One answer for whatever feature is asked about; the tests check the arguments of the call
  // separately.
  const checkAvailability = vi.fn(async () => chatAllowed)
  const config = {
    availabilityConfig: { checkAvailability },
    imConfig: new IMConfig(
      [new IMTabConfig(IMChatType.trade, 'Trades'), new IMTabConfig(IMChatType.referralBuy, 'Shops')],
      [
        new IMFilterGroup(IMChatType.referralBuy, [new IMFilter('unread', 'Unread')]),
        new IMFilterGroup(IMChatType.referralBuy, [new IMFilter('second', 'Not this one')]),
      ],
      [],
    ),
  } as unknown as AppConfig
  // Mutable on purpose: the flows write the pending contents and the enter callback onto this
  // object, and the tests read them back. The converted id gets the prefix "chat-", so a room
  // built with the unconverted id would show.
  const chat = {
    currentUser: chatUser('me', IMChatUserType.member),
    pendingActivityContents: null,
    onEnterChatroomOnce: null,
    convert: vi.fn(async (_context: unknown, id: string, type: IMChatUserType) => chatUser(`chat-${id}`, type)),
    uiProviderForHandling: vi.fn(),
  } as unknown as CommonFunctionDeps['chat'] & { convert: ReturnType<typeof vi.fn> }
  // The real indicator manager with no minimum show time, so a finished flow can be checked for a
  // lowered indicator straight away.
  const hud = new OVLoadingHUDManager({ minimumShowTime: 0 })
  // The spy still calls through, so it counts the times the indicator was raised while `hud.count`
  // keeps its real value.
  const shows = vi.spyOn(hud, 'showHud')
  const loginIfNeeded = vi.fn(async (_context: OVScreenContext, action: () => unknown, _ref: string) => {
    // The sign-in screen: the member signs in, then the gated action runs.
    session.signedIn = true
    // Awaited, so the login call ends after the gated action has ended, and a test that awaits the
    // flow also sees what happened after signing in.
    await action()
  })
  const files = memoryFiles()
  const deps: CommonFunctionDeps = {
    appConfig: { getAppConfig: async () => config },
    chat,
    // Reads the user at call time, so a later change to `chat.currentUser` is seen.
    chatUser: async () => chat.currentUser,
    hud,
    auth: { hasLoginSession: async () => session.signedIn },
    loginIfNeeded,
    media: {
      getFiles: vi.fn(async () => []),
      // As the media manager does: the bytes of the files it could read.
      tryProcessImagesDecodesAfterSelection: vi.fn(async (_context, picked: readonly OVMediaFile[]) =>
        (await Promise.allSettled(picked.map((file) => file.read())))
          .filter((read) => read.status === 'fulfilled')
          .map((read) => read.value),
      ),
    },
    decoder: {
      // Looks at the first byte alone: anything starting with 0xff decodes, and other bytes fail
      // as a broken image would.
      decode: async (bytes) => {
        if (bytes[0] !== 0xff) throw new Error('not a JPEG')
        return { width: 1, height: 1, source: {} as CanvasImageSource, close: () => undefined }
      },
    },
    files,
    handleMediaError: vi.fn(async () => undefined),
    // Accepts by host name only, which lets the scanner tests tell an address of the site from a
    // foreign one.
    uriHandler: () => ({ canHandle: async (url: URL) => url.hostname === 'www.orvane.localhost' }) as never,
    handleUrl: vi.fn(async () => true),
    debugMenuAccessCode: null,
    // The clock stands still, so two calls within a test get the same time and nothing can be told
    // apart by it.
    now: () => 1_700_000_000_000,
    queue: { sendEarly: vi.fn() },
    ...overrides,
  }
  return { deps, chat, hud, shows, checkAvailability, loginIfNeeded, files, session }
}

// The alert test compares the English message, so the texts have to be loaded before the first
// test runs.
beforeAll(() => loadLocale('en'))

/**
 * The fake router types its routes loosely; the cast is valid for chatroom routes, so use it on
 * those alone.
 */
const chatroomOf = (route: OVRoute) => (route as IMChatroomMainViewRoute).args.chatroom

// Chat flows: which routes stay below the room, what the room is opened with, and how a flow ends
// when the gate, the sign-in or the partner's conversion gets in the way.
describe('chats', () => {
  // Each row gives the stack before the tap and the stack while the chatroom is open. In the first
  // row the product page at index 1 is the nearest kept route, so the two pages above it go and
  // the room lands on top of it. The last row has no route that a seller chat keeps, so it falls
  // back to the first one.
  it.each([
    [
      'a merchant chat from the product page',
      'merchant',
      ['MainViewRoute', 'QuotationProductDetailViewRoute', 'MerchantDetailRatingViewRoute', 'NewsDetailViewRoute'],
      ['MainViewRoute', 'QuotationProductDetailViewRoute', 'IMChatroomMainViewRoute'],
    ],
    [
      'a merchant chat from the merchant page',
      'merchant',
      ['MainViewRoute', 'MerchantDetailMainViewRoute', 'NewsDetailViewRoute'],
      ['MainViewRoute', 'MerchantDetailMainViewRoute', 'IMChatroomMainViewRoute'],
    ],
    [
      'a seller chat from the trade item',
      'seller',
      ['MainViewRoute', 'SecondHandTradeProductDetailMainViewRoute', 'NewsDetailViewRoute'],
      ['MainViewRoute', 'SecondHandTradeProductDetailMainViewRoute', 'IMChatroomMainViewRoute'],
    ],
    [
      'a seller chat above a merchant page, which it does not keep',
      'seller',
      ['MainViewRoute', 'MerchantDetailMainViewRoute', 'NewsDetailViewRoute'],
      ['MainViewRoute', 'IMChatroomMainViewRoute'],
    ],
  ])('%s keeps the nearest route of its column', async (_, kind, before, during) => {
    const { deps } = fakeDeps()
    let shown: string[] = []
    // Copied while the room is open; after the flow the router has already popped it.
    const router = fakeRouter(before, () => {
      shown = [...router.stack]
    })
    if (kind === 'merchant') await CommonFunction.openChatroom(router.context, merchant, { product }, deps)
    else await CommonFunction.toTradeIMChatRoom(router.context, false, item, deps)
    expect(shown).toEqual(during)
  })

  // The merchant's number 42 is passed as the text "42", converted to "chat-42" and used as the
  // room's partner. The suggestion carries the plain numbers 42 and 1001 and starts neither sent
  // nor closed.
  it('opens a merchant chatroom about the product with its suggestion as the one pending content', async () => {
    const { deps, chat, hud } = fakeDeps()
    const { context, pushed } = fakeRouter(['MainViewRoute'])
    await CommonFunction.openChatroom(context, merchant, { product }, deps)
    expect(chat.convert).toHaveBeenCalledWith(context, '42', IMChatUserType.merchant)
    const room = chatroomOf(pushed[0]!)
    expect([room.chatFrom.id, room.chatTo.id, room.relatedProductType, room.unreadCount]).toEqual([
      'me',
      'chat-42',
      IMChatType.referralBuy,
      0,
    ])
    const pending = chat.pendingActivityContents as RBIMUIProductSuggestionContent[]
    expect(pending.map((c) => [c.merchantId, c.productId, c.isSent, c.isClosed])).toEqual([[42, 1001, false, false]])
    expect(hud.getSnapshot()).toBe(false)
  })

  it('leaves the pending contents alone for a chat without a product', async () => {
    const { deps, chat } = fakeDeps()
    const earlier = [new RBIMUIProductSuggestionContent(1, 2)]
    chat.pendingActivityContents = earlier
    await CommonFunction.openChatroom(fakeRouter(['MainViewRoute']).context, merchant, {}, deps)
    // Compared by identity: even an equal new array would mean that the flow had touched the
    // contents.
    expect(chat.pendingActivityContents).toBe(earlier)
  })

  // The action given to the login has to carry on to the room by itself. One push in the result
  // shows that the flow neither stopped after signing in nor opened the room twice.
  it('signs a signed-out member in before a seller chat and arrives in it without a second tap', async () => {
    const { deps, loginIfNeeded, chat, hud } = fakeDeps({}, { signedIn: false })
    const { context, pushed } = fakeRouter(['MainViewRoute', 'SecondHandTradeProductDetailMainViewRoute'])
    await CommonFunction.toTradeIMChatRoom(context, false, item, deps)
    expect(loginIfNeeded.mock.calls.map(([, , ref]) => ref)).toEqual(['trade_detail'])
    expect(chat.convert).toHaveBeenCalledWith(context, '5', IMChatUserType.member)
    expect(pushed.map((route) => [route.name, chatroomOf(route).relatedProductId])).toEqual([
      ['IMChatroomMainViewRoute', 77],
    ])
    // The count returns to zero only if each raise was matched by a lowering, on the path through
    // the login too.
    expect(hud.count).toBe(0)
  })

  // The ref differs by kind: the merchant chat passes on the one its caller gave, the seller chat
  // uses its own "trade_detail".
  it.each([
    ['merchant', 'shop_ref'],
    ['seller', 'trade_detail'],
  ])('a %s chatroom that closes with "login" signs in and opens again', async (kind, ref) => {
    const { deps, loginIfNeeded } = fakeDeps()
    // The first room closes with "login" and the second with nothing. Were "login" answered each
    // time, the flow would keep signing in and opening rooms.
    let answers = ['login', undefined]
    const { context, pushed } = fakeRouter(['MainViewRoute'], () => {
      const [first, ...rest] = answers
      answers = rest
      return first
    })
    if (kind === 'merchant') await CommonFunction.openChatroom(context, merchant, { registrationRef: ref }, deps)
    else await CommonFunction.toTradeIMChatRoom(context, false, item, deps)
    expect(loginIfNeeded.mock.calls.map(([, , given]) => given)).toEqual([ref])
    expect(pushed.map((route) => route.name)).toEqual(['IMChatroomMainViewRoute', 'IMChatroomMainViewRoute'])
  })

  // The flow leaves a callback on the chat object instead of starting the form itself, as the form
  // needs the context of the room. The test plays the room by calling it with a context of its own
  // and expects that same one to be handed on.
  it('starts the make-offer form once the seller chatroom has been entered', async () => {
    const { deps, chat } = fakeDeps()
    const onMakeOffer = vi.fn()
    vi.mocked(chat.uiProviderForHandling).mockReturnValue({ onMakeOffer } as never)
    await CommonFunction.toTradeIMChatRoom(fakeRouter(['MainViewRoute']).context, true, item, deps)
    const roomContext = { mounted: true } as OVScreenContext
    chat.onEnterChatroomOnce?.(roomContext)
    expect(chat.uiProviderForHandling).toHaveBeenCalledWith(IMChatType.trade)
    expect(onMakeOffer).toHaveBeenCalledWith(roomContext)
  })

  // The last column is how often the indicator was raised: a merchant chat asks the gate before
  // raising it, a seller chat raises it first and so has to lower it again on refusal.
  it.each([
    ['a merchant chat', 'merchant', 0],
    ['a seller chat', 'seller', 1],
  ])('a refused feature gate stops %s with the indicator down', async (_, kind, shown) => {
    const { deps, hud, shows, chat, checkAvailability } = fakeDeps({}, { chatAllowed: false })
    const { context, pushed } = fakeRouter(['MainViewRoute'])
    if (kind === 'merchant') await CommonFunction.openChatroom(context, merchant, {}, deps)
    else await CommonFunction.toTradeIMChatRoom(context, false, item, deps)
    // The first argument is left out of the comparison; the feature name and the options of the
    // refusal are what matter.
    expect(checkAvailability.mock.calls[0]!.slice(1)).toEqual([
      'im',
      { canPopBack: false, negativeButtonTitle: expect.any(String) },
    ])
    expect([
      shows.mock.calls.length,
      hud.count,
      hud.getSnapshot(),
      pushed.length,
      chat.convert.mock.calls.length,
    ]).toEqual([shown, 0, false, 0, 0])
  })

  // The flow must also resolve here: a rejection let through would fail the test at the awaited
  // call, before the counts are read.
  it.each(['merchant', 'seller'])('takes the indicator down when the %s conversion fails', async (kind) => {
    const { deps, hud, chat } = fakeDeps()
    chat.convert.mockRejectedValue(new OVHandledFailure('reported'))
    const { context, pushed } = fakeRouter(['MainViewRoute'])
    if (kind === 'merchant') await CommonFunction.openChatroom(context, merchant, { product }, deps)
    else await CommonFunction.toTradeIMChatRoom(context, false, item, deps)
    expect([hud.count, hud.getSnapshot(), pushed.length]).toEqual([0, false, 0])
  })

  // The last two columns say whether the session has a chat user and whether the conversion is
  // refused. For the item without a seller both would succeed, so the missing seller id alone has
  // to lead to the alert.
  it.each([
    ['merchant', 'the merchant has no chat user', new TradeItem(77, { sellerId: 5 }), true, true],
    ['merchant', 'the session has no chat user', new TradeItem(77, { sellerId: 5 }), false, false],
    ['seller', 'the seller has no chat user', new TradeItem(77, { sellerId: 5 }), true, true],
    ['seller', 'the item names no seller', new TradeItem(78, { sellerId: null }), true, false],
  ])('tells the user when a %s chat can not open because %s', async (kind, _why, tradeItem, hasChatUser, noPartner) => {
    const { deps, chat } = fakeDeps({
      chatUser: async () => (hasChatUser ? chatUser('me', IMChatUserType.member) : null),
    })
    if (noPartner) chat.convert.mockRejectedValue(new IMException('other', 'no chat user'))
    // The alert is read from a router, so this test takes the library's test router in place of
    // the stack of names.
    const { router } = testRouter()
    if (kind === 'merchant') await CommonFunction.openChatroom(router.topContext, merchant, {}, deps)
    else await CommonFunction.toTradeIMChatRoom(router.topContext, false, tradeItem, deps)
    // Polled, because the alert may appear after the flow's promise has resolved.
    await vi.waitFor(() => expect(shownAlerts(router).count()).toBe(1))
    expect(shownAlerts(router).top().message).toBe(
      'Sorry, the system cannot be connected at this time, please try again later.\n(ref: 2200)',
    )
  })

  // A caller learns from the boolean whether a room was opened, and a handled conversion failure
  // counts as false rather than as a rejection.
  it.each([
    ['opened', true, false, true],
    ['refused by the feature gate', false, false, false],
    ['without the merchant as a chat user', true, true, false],
  ])('the merchant chat answers whether it opened: %s', async (_name, chatAllowed, convertFails, opened) => {
    const { deps, chat } = fakeDeps({}, { chatAllowed })
    if (convertFails) chat.convert.mockRejectedValue(new OVHandledFailure('reported'))
    await expect(CommonFunction.openChatroom(fakeRouter(['MainViewRoute']).context, merchant, {}, deps)).resolves.toBe(
      opened,
    )
  })

  // The trade tab has no filter group and gets an empty list. The shop tab has two groups in the
  // fake config, and the expected "unread" shows that the second group is ignored, not merged.
  it('opens the chat list with each tab and the filters of the first group of its kind', async () => {
    const { deps } = fakeDeps()
    const { context, pushed } = fakeRouter(['MainViewRoute'])
    await CommonFunction.openIMMainView(context, IMChatType.trade, deps)
    const { args } = pushed[0] as IMMainViewRoute
    expect(args.initialChatType).toBe(IMChatType.trade)
    expect([...args.tabFilters].map(([tab, filters]) => [tab.type, filters.map((f) => f.key)])).toEqual([
      [IMChatType.trade, []],
      [IMChatType.referralBuy, ['unread']],
    ])
  })

  // The request must match the tab the screen will open on: a car chat has no tab in the config,
  // so the first one, trade, is expected.
  it.each([
    ['the tab of the kind asked for, without a filter', IMChatType.trade, 'TRA', undefined],
    ['the tab of the kind asked for, with its first filter', IMChatType.referralBuy, 'RB', 'unread'],
    ['the first tab for a kind without one', IMChatType.car, 'TRA', undefined],
  ])('sends ahead the first page of %s, as a chat request', async (_name, chatType, kind, filter) => {
    const { deps } = fakeDeps()
    const { context } = fakeRouter(['MainViewRoute'])
    await CommonFunction.openIMMainView(context, chatType, deps)
    // The request may leave after the opening call has resolved, so the call is awaited, and a
    // second one would fail the count.
    await vi.waitFor(() => expect(deps.queue.sendEarly).toHaveBeenCalledTimes(1))
    const [request, Task] = vi.mocked(deps.queue.sendEarly).mock.calls[0]!
    expect(Object.fromEntries(request._query)).toEqual({
      relatedProductType: kind,
      offset: 0,
      page_size: 15,
      ...(filter === undefined ? {} : { filter }),
    })
    expect(Task).toBe(IMNetworkTask)
  })

  // The opening gives the request a short head start but must not depend on it. The log records
  // the order of the two events.
  it.each([
    ["leaves within the tap's own work: before the screen is pushed", false, ['sent', 'pushed']],
    ['has to wait on something of its own: the screen is pushed without it', true, ['pushed']],
  ])('the first page sent ahead %s', async (_name, waitsOnIO, order) => {
    // Filled by both the fake client and the wrapped push, so one array holds their relative
    // order.
    const log: string[] = []
    // As the chat client does: some steps of its own (headers, cookies) before the transport has it.
    const queue = new OVNetworkQueueManager({
      storedWaitTime: async () => null,
      connection: new OVValueNotifier(true),
      logger: new OVLoggerMixin('test', { enabled: false }),
      createClient: (task) => ({
        retryHandler: null,
        reportedFailure: null,
        async execute() {
          // Twenty turns of the microtask queue, with no timer or input in between: work of this
          // kind still has to finish before the push.
          for (let step = 0; step < 20; step++) await null
          // Never settles, so an opening that waited for the request without a limit would hang
          // the test.
          if (waitsOnIO) await new Promise(() => undefined)
          log.push('sent')
          // Tells the queue's task that the request is out; the order in the log depends on
          // reaching this point before the push.
          task.markSent()
          return { chats: [] }
        },
      }),
    })
    const { deps } = fakeDeps({ queue })
    const { context, pushed } = fakeRouter(['MainViewRoute'])
    const router = context.router as { push(route: OVRoute): Promise<unknown> }
    const push = router.push.bind(router)
    // Wrapped after the fake router is built, so the push is logged before the original one
    // records the route.
    router.push = (route) => {
      log.push('pushed')
      return push(route)
    }
    await CommonFunction.openIMMainView(context, IMChatType.referralBuy, deps)
    expect(log).toEqual(order)
    expect(pushed).toHaveLength(1)
  })
})

/**
 * Not a whole image: the leading 0xff satisfies the fake decoder, and the marker tells one photo
 * from another.
 */
const JPEG = (marker: number) => new Uint8Array([0xff, 0xd8, marker])
/**
 * The default name ends in .png although the bytes are JPEG, so a result typed image/jpeg can not
 * have taken its type from the name.
 */
const picked = (bytes: Uint8Array, path = 'a.png'): OVMediaFile => ({ path, read: async () => bytes })

// Photo flows: pick, decode, crop, decode the crop, store, then call back with the file and its
// path.
describe('photos', () => {
  // `crop` plays the user on the crop screen: it gets the bytes that screen was given and returns
  // the cropped ones, or undefined for going back.
  function photoFlow(crop: (bytes: Uint8Array) => Uint8Array | undefined, overrides: Partial<CommonFunctionDeps> = {}) {
    const fakes = fakeDeps(overrides)
    const callback = vi.fn()
    const router = fakeRouter(['MainViewRoute'], (route) =>
      route.name === 'OVPhotoCropViewRoute' ? crop((route.args as { imageData: Uint8Array }).imageData) : undefined,
    )
    return { ...fakes, callback, router }
  }

  // The first pick can not be read and is dropped, so JPEG(9) goes to the crop screen. The crop
  // answers JPEG(1), and that is what must be stored, not the picked bytes.
  it('crops the first readable photo square and hands over a JPEG file', async () => {
    const { deps, callback, router, files } = photoFlow(() => JPEG(1))
    vi.mocked(deps.media.getFiles).mockResolvedValue([
      { path: 'gone.png', read: async () => Promise.reject(new Error('gone')) },
      picked(JPEG(9)),
    ])
    await CommonFunction.openPhotoLibrary(router.context, callback, deps)
    expect(deps.media.getFiles).toHaveBeenCalledWith(OVMediaSource.library)
    expect((router.pushed[0]!.args as { imageData: Uint8Array; aspectRatio: number }).aspectRatio).toBe(1)
    const photo = callback.mock.calls[0]![0] as { file: File; path: string }
    expect([photo.file.type, photo.path]).toEqual(['image/jpeg', `memory://temporary/${photo.file.name}`])
    expect([...files.bytes.values()]).toEqual([JPEG(1)])
  })

  // With the clock standing still both photos are taken at the same time, so the names have to
  // differ by something other than the time.
  it('gives two picks two files', async () => {
    const { deps, callback, router } = photoFlow((bytes) => bytes)
    vi.mocked(deps.media.getFiles)
      .mockResolvedValueOnce([picked(JPEG(1))])
      .mockResolvedValueOnce([picked(JPEG(2))])
    await CommonFunction.openCamera(router.context, callback, deps)
    await CommonFunction.openCamera(router.context, callback, deps)
    const names = callback.mock.calls.map(([photo]) => (photo as { file: File }).file.name)
    expect(new Set(names).size).toBe(2)
  })

  // The bytes 1, 2, 3 do not start with 0xff, so the decoder refuses the crop.
  it.each([
    ['a cancelled crop', () => undefined],
    ['a crop that does not decode', () => new Uint8Array([1, 2, 3])],
  ])('calls nothing after %s', async (_, crop) => {
    const { deps, callback, router, files } = photoFlow(crop)
    vi.mocked(deps.media.getFiles).mockResolvedValue([picked(JPEG(1))])
    await CommonFunction.openCamera(router.context, callback, deps)
    // Neither case may leave a stored file behind or reach the media error handler.
    expect([callback.mock.calls.length, files.bytes.size, vi.mocked(deps.handleMediaError).mock.calls.length]).toEqual([
      0, 0, 0,
    ])
  })

  it('hands an undecodable pick to the media error guard', async () => {
    const { deps, callback, router } = photoFlow(() => JPEG(1))
    vi.mocked(deps.media.getFiles).mockResolvedValue([picked(new Uint8Array([1]))])
    const unsupported = new Error(UNSUPPORTED_FORMAT_OF_IMAGES)
    // The default fake does not decode, so the failure is set by hand; the handler must then get
    // this very error object.
    vi.mocked(deps.media.tryProcessImagesDecodesAfterSelection).mockRejectedValue(unsupported)
    await CommonFunction.openPhotoLibrary(router.context, callback, deps)
    expect(deps.handleMediaError).toHaveBeenCalledWith(router.context, unsupported)
    expect(router.pushed).toHaveLength(0)
    expect(callback).not.toHaveBeenCalled()
  })

  // Without a file store the path is null, but the callback still gets a file that holds the
  // cropped bytes.
  it('keeps the photo in memory only where the device has no files', async () => {
    const { deps, callback, router } = photoFlow(() => JPEG(1), { files: null })
    vi.mocked(deps.media.getFiles).mockResolvedValue([picked(JPEG(1))])
    await CommonFunction.openPhotoLibrary(router.context, callback, deps)
    const photo = callback.mock.calls[0]![0] as { file: File; path: string | null }
    expect([photo.path, new Uint8Array(await photo.file.arrayBuffer())]).toEqual([null, JPEG(1)])
  })
})

// The local deployment's dummy access code and its salted hash.
const ACCESS_CODE =
  'OrvaneLocalDebugMenuAccessOrvaneLocalDebugMenuAccessOrvaneLocalDebugMenuAccessOrvaneLocalDebugMenuAccessOrvaneLocalDebug20261227'
const ACCESS_HASH = {
  salt: 'orvane-local-debug',
  sha256: '44ae5a338a5380f920b6823bd3e0a184934ed38a8132a7af7bfd487de56eaa60',
}

// The scanner asks a test function about each code and closes only on a taken one; the flow then
// acts on the code that the closed screen returned.
describe('the QR scanner', () => {
  // The bookmark key is left out altogether when no address is given, so such a code has nothing
  // but its raw text.
  const code = (rawValue: string, url?: string): OVBarcode => ({
    rawValue,
    format: 'QR_CODE',
    ...(url === undefined ? {} : { urlBookmark: { url } }),
  })

  // Plays a scanner that sees one code. `accepted` records what the flow's test function said,
  // apart from what was done with the code later.
  function scan(scanned: OVBarcode, overrides: Partial<CommonFunctionDeps> = {}) {
    const { deps } = fakeDeps(overrides)
    const accepted: boolean[] = []
    const router = fakeRouter(['MainViewRoute'], async (route) => {
      // Later routes, such as the debug menu, are closed at once without an answer.
      if (route.name !== 'OVQRCodeViewRoute') return undefined
      const test = (route.args as { onCodeScanned: (code: OVBarcode) => Promise<boolean> }).onCodeScanned
      const taken = await test(scanned)
      accepted.push(taken)
      // A code not taken keeps the scanner open; the user then goes back.
      return taken ? scanned : undefined
    })
    return { deps, router, accepted }
  }

  // In the second row the raw text "Orvane" is no address, so both the decision and the opened
  // address must come from the bookmark.
  it.each([
    ['a site product address', code('https://www.orvane.localhost/product.php?p=10010'), true],
    ['a bookmark of a site address', code('Orvane', 'https://www.orvane.localhost/product.php?p=10010'), true],
    ['an address no handler takes', code('https://elsewhere.example/'), false],
    ['a plain text', code('hello there'), false],
  ])('%s is taken only when the app can open it, and then opened', async (_, scanned, taken) => {
    const { deps, router, accepted } = scan(scanned)
    await CommonFunction.openQRScanner(router.context, deps)
    expect(router.pushed[0]!.name).toBe('OVQRCodeViewRoute')
    expect(accepted).toEqual([taken])
    // An address is handed on once and unchanged; for a code not taken there is no call at all.
    expect(vi.mocked(deps.handleUrl).mock.calls.map(([, url]) => url)).toEqual(
      taken ? ['https://www.orvane.localhost/product.php?p=10010'] : [],
    )
  })

  it('opens the debug menu for the access code in a development build and passes the code nowhere', async () => {
    const { deps, router, accepted } = scan(code(ACCESS_CODE), { debugMenuAccessCode: ACCESS_HASH })
    await CommonFunction.openQRScanner(router.context, deps)
    expect(accepted).toEqual([true])
    expect(router.pushed.map((route) => route.name)).toEqual(['OVQRCodeViewRoute', 'DebugMenuMainViewRoute'])
    // The code is acted on within the flow and must not be passed on as an address.
    expect(deps.handleUrl).not.toHaveBeenCalled()
  })

  // The second row has the right length and differs in its last character alone, so a comparison
  // by length or beginning would wrongly accept it.
  it.each([
    ['a release build, which has no code', null, code(ACCESS_CODE)],
    ['a code one letter off', ACCESS_HASH, code(ACCESS_CODE.slice(0, -1) + '8')],
  ])('treats the access code as a plain scan in %s', async (_, hash, scanned) => {
    const { deps, router, accepted } = scan(scanned, { debugMenuAccessCode: hash })
    await CommonFunction.openQRScanner(router.context, deps)
    expect(accepted).toEqual([false])
    // The scanner stays the one route pushed, so the menu was not opened.
    expect(router.pushed.map((route) => route.name)).toEqual(['OVQRCodeViewRoute'])
  })
})
