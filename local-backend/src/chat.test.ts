/*
 * Runs the chat client of the app against the local chat server, from fetching a JWT to paging
 * rooms and messages. chatApp() builds one app process, either logged in as a seed member or known
 * only by a device cookie, and its send function returns failures as plain data so that tests can
 * compare them. The server's clock is the variable now, while the app's clock is fixed, which lets
 * a test expire a token on one side only. Tests fetch the JWT before reading users, because that
 * list is filled as JWTs arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import {
  OVAuthManager,
  OVCacheManager,
  OVEnvironmentManager,
  OVHandledFailure,
  OVLegacyMemberAPIRequest,
  OVLoggerMixin,
  OVNetworkTask,
  OVRequestDefaults,
  OrvaneCoreLocalization,
  defaultRequestDeviceFacts,
} from '@orvane/core'
import { memoryFiles, memoryPreferences } from '@orvane/core/testing'
import {
  IMAPIClient,
  IMAPIRequest,
  IMChatJwtManager,
  IMChatMessage,
  IMChatTokenManager,
  IMChatType,
  IMChatroom,
  IMImageContent,
  IMNetworkTask,
  IMUnSupportedMessageContent,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'

import { modules } from './modules'
import { buildBackend } from './server'
import { closeListening, listenLocally } from './testing/listening'
import { inProcessNetwork } from './testing/inProcessNetwork'

import type { OVJsonMap, OVNetworkException } from '@orvane/core'
import type { IMAPIClientHooks, IMChatUser } from '@orvane/instant_messaging'
import type { Backend } from './server'

let backend: Backend
let origin: string
let now = Date.UTC(2024, 11, 21, 2, 0, 0)

beforeEach(async () => {
  // One test moves the clock forward, so it is set back before each test.
  now = Date.UTC(2024, 11, 21, 2, 0, 0)
  OrvaneIMLocalization.load('zh_Hant_HK')
  OrvaneCoreLocalization.load('zh_Hant_HK')
  // The clock is passed as a function that reads now on each call, so a later change to the
  // variable reaches the running backend.
  backend = await buildBackend({ dbFile: ':memory:', modules, now: () => now })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  await closeListening(backend)
})

const silent = () => new OVLoggerMixin('test', { enabled: false })
// The app's own clock stays put: only the server sees time pass.
const appNow = Date.UTC(2024, 11, 21, 2, 0, 0)
/**
 * With its time fixed, the app cannot find out by itself that a JWT has run out; it learns this
 * only from the server's refusal.
 */
const clock = { now: () => appNow, setTimeout, clearTimeout: (handle: unknown) => clearTimeout(handle as never) }

/** One app process signed in as chantaiman (or as the guest of its device), with its own chat tokens. */
async function chatApp(signIn = true) {
  const defaults = new OVRequestDefaults({
    device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => 'en',
    apiKeys: () => ['key-0', 'key-1'],
  })
  const failures: string[] = []
  // The token managers need a queue, and the queue's client needs the token managers. This holder
  // breaks the circle: it starts with a queue that answers nothing, and the real one is put in
  // below before the first request is sent.
  const queueRef: { queue: (task: OVNetworkTask) => Promise<OVJsonMap> } = { queue: async () => ({}) }
  const jwt = new IMChatJwtManager({ queue: queueRef, clock, logger: silent() })
  const tokens = new IMChatTokenManager({ queue: queueRef, clock })
  const hooks: IMAPIClientHooks = { logout: async () => true, tokens, jwt, log: () => {} }
  const { cookieJar, queue } = inProcessNetwork({
    origin,
    files: memoryFiles(),
    defaults,
    // Only chat tasks get the chat client with its tokens. Others, such as the member login, get
    // null here.
    clientFor: (task, deps) =>
      task instanceof IMNetworkTask ? new IMAPIClient(task.cancelToken, task, deps, hooks) : null,
  })
  queueRef.queue = (task) => queue.queue(task)
  // Receives one entry each time the JWT manager reports a user, so its length also tells how
  // often a JWT was fetched.
  const users: IMChatUser[] = []
  jwt.onUser = (user) => users.push(user)
  if (signIn) {
    const auth = new OVAuthManager({
      cache: new OVCacheManager(memoryPreferences(), Date.now),
      cookieJar,
      environment: () => OVEnvironmentManager.shared.getEnvironment(),
      queue,
      logger: silent(),
    })
    const login = await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, {
      username: 'taiman.chan@example.com',
      password: 'Taiman#2024',
    })
    await queue.queue(new OVNetworkTask(null, login))
    void auth
  } else {
    // Without a login the device cookie is the only thing that identifies the caller, and the
    // server makes its guest user from it.
    await cookieJar.addCookiesToJar('https://www.orvane.localhost/', ['qmtc=device-7; Domain=orvane.localhost; Path=/'])
  }

  /** Sends a chat request with the app's JWT; a failure comes back as its status and body. */
  async function send(request: IMAPIRequest): Promise<OVJsonMap> {
    // Local to one call, so a failure of an earlier request cannot show up in the result of a
    // later one.
    let failed: OVJsonMap | null = null
    const original = request.errorHandler
    // Wraps the request's own handler: the failure is noted first, then the original still
    // decides, with true as the result when there is none. A failure without a response gives a
    // null status and a null body.
    request.errorHandler = (context, failure: OVNetworkException) => {
      failed = {
        status: failure.response?.statusCode ?? null,
        body: JSON.parse(String(failure.response?.data ?? 'null')),
      }
      failures.push(String(failure))
      return original?.(context, failure) ?? true
    }
    try {
      const answer = await queue.queue(new IMNetworkTask(null, request))
      // A noted failure wins over the answer, since the queue may still resolve after the handler
      // has run.
      return failed ?? answer
    } catch (error) {
      // A handled failure that never reached the handler comes back as { failed: true }; other
      // errors are thrown on, so a broken test setup is not mistaken for a server's refusal.
      if (OVHandledFailure.is(error)) return failed ?? { failed: true }
      throw error
    }
  }
  return { jwt, tokens, users, send, queue, failures }
}

describe('the local chat server', () => {
  it("names the member chat user, hands out tokens and lists only the caller's chats, page by page", async () => {
    const app = await chatApp()
    // The header of a JWT is a JSON object in base64url, and its opening brace and quote encode to
    // a text starting with "ey".
    expect(await app.jwt.getJWT()).toMatch(/^ey/)
    expect(app.users.map((u) => [u.id, u.type, u.orvaneMemberId])).toEqual([['mem-1001', 'member', 1001]])
    expect(await app.tokens.getToken()).toMatch(/^[\w-]{20,}$/)

    const page = async (offset: number, filter: string | null = null) =>
      (
        (
          await app.send(
            await IMAPIRequest.getIMChatroomList(
              null,
              filter === null ? null : { key: filter },
              offset,
              null,
              'referralBuy',
            ),
          )
        )['chats'] as unknown[]
      ).map((json) => IMChatroom.fromJson(json))
    // The offset counts chats, not pages. Pages hold 15, so 40 chats come as 15, 15 and 10, and
    // the short third page is the last.
    const pages = [await page(0), await page(15), await page(30)]
    expect(pages.map((p) => p.length)).toEqual([15, 15, 10])
    expect(pages.flat().every((room) => room.chatFrom.id === 'mem-1001' && room.lastMessage !== null)).toBe(true)
    // The archived chat stays in the unfiltered list, where exactly one is expected.
    expect(pages.flat().filter((room) => room.status === 'userArchive')).toHaveLength(1)
    const unread = await page(0, 'UNREAD')
    expect(unread.length).toBeGreaterThan(0)
    expect(unread.every((room) => room.unreadCount > 0)).toBe(true)

    const kinds = async (type: 'car' | 'trade') =>
      ((await app.send(await IMAPIRequest.getIMChatroomList(null, null, 0, null, type)))['chats'] as unknown[]).length
    // Both counts are below the page size of 15, so one request per kind shows all of its chats.
    expect([await kinds('car'), await kinds('trade')]).toEqual([3, 5])
  })

  it.each<[string, string, unknown]>([
    ['a transaction number finds its chat', 'rb-000003', ['RB-000003']],
    ['a phone number no message holds finds none', '98765432', []],
    ['any other term is refused', 'hello', { status: 400, error: 'Invalid Action' }],
  ])('the chat search: %s', async (_name, keyword, want) => {
    const app = await chatApp()
    const answer = await app.send(await IMAPIRequest.getIMChatroomList(() => true, null, 0, keyword, 'referralBuy'))
    // A refused search has no chats array. Its status and error text are compared instead, which
    // lets one expectation cover all three rows, including the lower-case term that finds an
    // upper-case reference.
    const found = Array.isArray(answer['chats'])
      ? (answer['chats'] as unknown[]).map((json) => IMChatroom.fromJson(json).chatRefId)
      : { status: answer['status'], error: (answer['body'] as OVJsonMap)['error'] }
    expect(found).toEqual(want)
  })

  it('pages a history back to its first message, and reads the special contents', async () => {
    const app = await chatApp()
    await app.jwt.getJWT()
    const rooms = (
      (await app.send(await IMAPIRequest.getIMChatroomList(null, null, 0, null, 'referralBuy')))['chats'] as unknown[]
    ).map((json) => IMChatroom.fromJson(json))
    // Starts at id 0 for the newest page, then asks with the oldest id held so far and puts each
    // older page in front. A page with fewer than 15 messages ends the loop: 16 messages take two
    // requests (15 and 1), while 15 also take two, the second one empty.
    const history = async (room: IMChatroom) => {
      const all: IMChatMessage[] = []
      for (;;) {
        const answer = await app.send(await IMAPIRequest.getChatHistory(room, all[0]?.id ?? 0))
        const page = (answer['messages'] as unknown[]).map((json) => IMChatMessage.fromJson(json))
        all.unshift(...page)
        if (page.length < 15) return all
      }
    }
    const byRef = (ref: string) => rooms.find((room) => room.chatRefId === ref)!
    // The lengths lie around the page size: four full pages, one message over a page, and exactly
    // one page.
    expect([
      (await history(byRef('RB-000001'))).length,
      (await history(byRef('RB-000002'))).length,
      (await history(byRef('RB-000003'))).length,
    ]).toEqual([60, 16, 15])

    const special = await history(rooms[0]!)
    expect(special.map((m) => m.content.contentType.type)).toEqual([
      'TXT',
      'TXT',
      'TXT',
      'IMG',
      'IMG',
      'IMG',
      'SYS',
      'UNKNOWN',
      'TXT',
      'TXT',
      'TXT',
    ])
    // Messages without alerts add nothing, and the rest keep the order of the history, so this
    // list checks the order as well as the types.
    expect(special.flatMap((m) => m.alerts ?? []).map((a) => a.type)).toEqual([
      'suspiciousLink',
      'thirdPartyIM',
      'deposit',
    ])
    // Index 7 is the message listed as UNKNOWN above: a content type the app does not know still
    // becomes a message and does not break the history.
    expect(special[7]!.content).toBeInstanceOf(IMUnSupportedMessageContent)
    const images = special.filter((m) => m.content instanceof IMImageContent).map((m) => m.content as IMImageContent)
    // The third image is expected to fail, and allSettled keeps that rejection from hiding the
    // results of the other two.
    const loaded = await Promise.allSettled(images.map((image) => image.load(null, app.queue)))
    expect(loaded.map((r) => (r.status === 'fulfilled' ? r.value.mimeType : 'expired'))).toEqual([
      'image/jpeg',
      'image/jpeg',
      'expired',
    ])
    // Only send records failures, and the images were loaded through the queue directly, so the
    // rejected image does not count here.
    expect(app.failures).toHaveLength(0)
  })

  it.each([
    ['a member it shares no room with: the name alone', 'mem-1002', { onlineStatus: null, lastActiveDate: null }],
    ['a merchant: its presence too', 'mer-1', { onlineStatus: expect.any(String) }],
  ])('tells a member about %s', async (_, other, shown) => {
    const app = await chatApp()
    await app.jwt.getJWT()
    const answer = await app.send(await IMAPIRequest.getChatroomDetail(null, other, 'mem-1001', IMChatType.referralBuy))
    // toMatchObject ignores further fields, so the nulls in the first row have to be spelled out
    // to prove that presence is withheld.
    expect(answer['chatTo']).toMatchObject({ id: other, ...shown })
  })

  it('answers a chat of another user with "Invalid User Id", and an expired JWT with statusCode 101', async () => {
    const app = await chatApp()
    await app.jwt.getJWT()
    // Built by hand because the caller's own list never contains it: the room belongs to mem-1002,
    // while the JWT was issued for mem-1001.
    const room = IMChatroom.fromJson({
      chatFrom: { id: 'mem-1002', type: 'MEM' },
      chatTo: { id: 'mer-1', type: 'MER' },
      relatedProductType: 'RB',
    })
    expect(await app.send(await IMAPIRequest.getChatHistory(room, 0))).toMatchObject({
      status: 400,
      body: { error: 'Invalid User Id' },
    })
    expect(await app.send(await IMAPIRequest.getChatUnreadCount('mem-1002'))).toMatchObject({
      status: 400,
      body: { error: 'Invalid User Id' },
    })

    // An hour and a second later the server refuses the JWT the app holds; the app drops it, fetches
    // a new one and sends again.
    const held = await app.jwt.getJWT()
    now += 3_601_000
    // The first attempt is refused and the repeat succeeds, yet send returns the plain count. The
    // refusal is thus dealt with inside the client and never reaches the request's error handler.
    expect(await app.send(await IMAPIRequest.getChatUnreadCount('mem-1001'))).toEqual({ unreadCount: 6 })
    expect(await app.jwt.getJWT()).not.toBe(held)
    // One user report for the first JWT and one for its replacement; a third would mean a needless
    // fetch.
    expect(app.users).toHaveLength(2)
  })

  it('gives every merchant a shopper can reach a chat user, with its reply figures as a share and seconds', async () => {
    const app = await chatApp()
    await app.jwt.getJWT()
    // UNION drops duplicates, so a merchant with both quotations and orders is tried once.
    const reachable = (
      backend.ctx.db
        .prepare(
          `SELECT merchant_id AS id FROM cat_quotation UNION SELECT merchant_id FROM cat_referral_order ORDER BY id`,
        )
        .all() as { id: number }[]
    ).map((row) => row.id)
    // Guards the loop below, which would pass without checking anything if the query returned no
    // rows.
    expect(reachable.length).toBeGreaterThan(10)
    for (const id of reachable) {
      const answer = await app.send(await IMAPIRequest.convertChatUserId(String(id), 'merchant'))
      // The second argument names the merchant in the failure message, as the loop would otherwise
      // not show which id went wrong.
      expect(answer, `merchant ${id}`).toEqual({ userIdInfo: [{ userId: `mer-${id}`, orvaneUserId: id }] })
    }
    const detail = await app.send(
      await IMAPIRequest.getChatroomDetail(null, 'mer-27', 'mem-1001', IMChatType.referralBuy),
    )
    // The rate is a share of 1, so 0.81 stands for 81 percent, and the time is in seconds: 90000
    // is 25 hours, and the 300 below is 5 minutes.
    expect(detail['userDetail']).toMatchObject({ replyRate: 0.81, averageReplyTime: 90000 })
    const seeded = await app.send(
      await IMAPIRequest.getChatroomDetail(null, 'mer-1', 'mem-1001', IMChatType.referralBuy),
    )
    expect(seeded['userDetail']).toMatchObject({ replyRate: 0.98, averageReplyTime: 300 })
  })

  it('makes a guest of a device without session, who can rename itself and convert merchant ids', async () => {
    const app = await chatApp(false)
    await app.jwt.getJWT()
    expect(app.users.map((u) => [u.type, u.needRename])).toEqual([['guest', true]])
    // Giving a name also clears needRename, which was true when the guest was created.
    expect(await app.send(await IMAPIRequest.renameGuest('阿明'))).toMatchObject({
      user: { name: '阿明', needRename: false },
    })
    expect(await app.send(await IMAPIRequest.convertChatUserId('3', 'merchant'))).toEqual({
      userIdInfo: [{ userId: 'mer-3', orvaneUserId: 3 }],
    })
    // The payload is valid base64 but holds SVG markup, and the server answers it with a 400.
    const upload = await app.send(await IMAPIRequest.uploadChatImage(Buffer.from('<svg/>').toString('base64'), 'mer-3'))
    expect(upload).toMatchObject({ status: 400, body: { error: 'Invalid Image' } })
    // The failure texts are what an app might log, so the uploaded image data must not appear in
    // them.
    expect(app.failures.join('\n')).not.toContain(Buffer.from('<svg/>').toString('base64'))
  })
})
