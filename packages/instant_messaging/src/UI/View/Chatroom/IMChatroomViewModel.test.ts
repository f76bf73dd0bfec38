/*
 * Drives the chatroom view model through a real chat manager and cache, with a fake socket, an
 * in-process request queue and a hand-moved clock. `chatroomScreen` builds one such screen per
 * test and returns the parts a test steers or inspects. A test usually enters the room, lets the
 * server send or acknowledge something, calls `settle` so pending promises run, then checks the
 * model's lists and the payloads sent. Time passes when the clock is advanced, so delays can be
 * checked to the millisecond.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVCacheManager, OVHandledFailure, buildEnvironmentTable, localDeployment } from '@orvane/core'
import { memoryPreferences, settle } from '@orvane/core/testing'

import { IMImageContent, IMTextContent } from '../../../Content/IMChatContent'
import { IMChatMessageStatus, IMChatStatus, IMChatType, IMChatUserType } from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMChatroom } from '../../../DataModel/IMChatroom'
import { IMChatUser } from '../../../DataModel/IMChatUser'
import { IMChatManager } from '../../../Managers/IMChatManager'
import { IMUnreadCountManager } from '../../../Managers/IMUnreadCountManager'
import { fakeChatSocketFactory } from '../../../Platform/testing/fakeChatSocket'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { IMChatroomViewModel } from './IMChatroomViewModel'
import { IM_MAX_MESSAGE_ID } from './imChatViewLayout'
import { manualClock } from '../../../Managers/testing/manualClock'

import type { OVBuildContext, OVNetworkTask } from '@orvane/core'

// `void` keeps the load's result from reaching Vitest, which would take a returned function for a
// teardown.
beforeAll(() => void OrvaneIMLocalization.load('zh_Hant_HK'))

const ME = 'mem-1'
const THEM = 'mer-1'

const user = (id: string, type: IMChatUserType) => new IMChatUser({ id, type, name: id })
/**
 * Made without a `chatRefId`, so a later value shows that the served detail has landed on the
 * room.
 */
const room = (to = THEM) =>
  new IMChatroom({
    chatFrom: user(ME, IMChatUserType.member),
    chatTo: user(to, IMChatUserType.merchant),
    relatedProductType: IMChatType.referralBuy,
  })
/**
 * An unread text message from the other party by default. `extra` is spread last and so can
 * replace any field, such as `isRead` or `content`.
 */
const messageJson = (id: number, sender = THEM, extra: Record<string, unknown> = {}) => ({
  id,
  sender,
  receiver: sender === ME ? THEM : ME,
  relatedProductType: 'RB',
  relatedProductId: null,
  isRead: false,
  createdAt: '2024-12-20T10:00:00+08:00',
  content: { type: 'TXT', text: `m${id}` },
  ...extra,
})
const ids = (messages: readonly IMChatMessage[]) => messages.map((message) => message.id)

interface Served {
  /** The history pages, newest first; a page past the end is empty. */
  pages?: Record<string, unknown>[][]
  /**
   * Left out, the server answers with an active room named Shop; `fail` makes the detail call
   * throw.
   */
  detail?: Record<string, unknown> | 'fail'
  history?: 'fail'
  /** Holds back the answer to the history call of that index (0 the first) until it settles. */
  held?: { call: number; until: Promise<void> }
  /** The additions answered to each ask in turn, each once its `until` has settled; the last repeats. */
  additions?: { addition: Record<string, unknown>; until?: Promise<void> }[]
}

/** A chatroom screen's model over a real chat session on a fake socket and a fake server. */
function chatroomScreen(options: { served?: Served; withAppBar?: boolean; draft?: string } = {}) {
  // Kept by reference and read at each request, so a test may change what is served halfway
  // through.
  const served: Served = options.served ?? {}
  const sockets = fakeChatSocketFactory()
  const clock = manualClock()
  const store = memoryPreferences()
  // The cache reads its time from the same manual clock as the session, so the two cannot drift
  // apart.
  const cache = new OVCacheManager(store, () => clock.at)
  // The offset of each history call in order. Its length also decides which page comes next, so a
  // test that resets it restarts the page count.
  const cursors: number[] = []
  const queue = {
    tasks: [] as OVNetworkTask[],
    async queue(task: OVNetworkTask) {
      // Recorded before anything can throw, so failed requests count as asked too.
      queue.tasks.push(task)
      const path = task.request.uri.pathname
      if (path.endsWith('/message')) {
        // Thrown before the offset is noted, which is why `cursors` stays empty when the history
        // fails.
        if (served.history === 'fail') throw new OVHandledFailure('reported')
        const offset = Number(task.request._query.get('offset'))
        // `push` returns the new length, so the first call gets index 0. Pages are picked by this
        // call index and not by the offset asked for.
        const call = cursors.push(offset) - 1
        // The call index is fixed before the wait, so a held answer keeps its own page even when
        // later calls overtake it.
        if (served.held?.call === call) await served.held.until
        return { messages: served.pages?.[call] ?? [] }
      }
      if (path.endsWith('/addition')) {
        // The current task is already in the list, so the first ask counts 1.
        const asks = queue.tasks.filter((asked) => asked.request.uri.pathname.endsWith('/addition')).length
        // With two answers served, asks 1, 2 and 3 take indexes 0, 1 and 1: the last answer
        // repeats.
        const answer = served.additions?.[Math.min(asks, served.additions.length) - 1]
        await answer?.until
        return { chatsAddition: [{ addition: answer?.addition ?? { note: 1 } }] }
      }
      // Every path that is neither messages nor additions is taken as the room's detail.
      if (served.detail === 'fail') throw new OVHandledFailure('reported')
      return (
        served.detail ?? { chatTo: { name: 'Shop' }, chatRefId: 'RB-1', status: 'A', userDetail: { replyRate: 0.9 } }
      )
    },
  }
  const chat = new IMChatManager({
    socketFactory: sockets,
    queue,
    tokens: { getToken: async () => 'tok', setTokenExpired: () => undefined },
    jwt: { setJWTExpired: () => undefined, onUser: null },
    environment: async () => buildEnvironmentTable(localDeployment)[0]!,
    device: { getQMTC: async () => 'q', getCFClearanceCookie: async () => null, getUserAgent: async () => 'ua' },
    cache,
    unread: new IMUnreadCountManager({}),
    clock,
    logPayloads: false,
    print: () => undefined,
  })
  const context = { mounted: true } as OVBuildContext
  const chatroom = room()
  const printed: string[] = []
  const vm = new IMChatroomViewModel(
    context,
    chatroom,
    { withAppBar: options.withAppBar ?? true },
    { chat, queue, cache, clock, print: (line) => void printed.push(line) },
  )
  // A function, because a reconnect opens a new socket and tests need the latest one. Before the
  // first connection it gives undefined despite the `!`.
  const socket = () => sockets.sockets.at(-1)!
  /** Opens the screen; the server takes the connection and acknowledges the room. */
  const openAndEnter = async () => {
    // The order follows a real entry: the screen opens, the 150 ms delay passes and a socket
    // appears, the server accepts it, then acknowledges the room. Each `settle` lets the promises
    // of one step finish before the next step relies on them.
    vm.attach()
    vm.open()
    clock.advance(0)
    clock.advance(150)
    await settle()
    await socket().serverAccepts()
    await settle()
    socket().acknowledge('ENTER_CHAT', { chat: chatroom.toJson() })
    await settle()
  }
  const sent = (type: string) => socket().payloads(type)
  return { vm, chat, clock, socket, sent, queue, cursors, cache, store, chatroom, openAndEnter, printed, context }
}

describe('opening', () => {
  it.each([
    ['stand-alone without an entered room', true],
    ['embedded', false],
  ])('%s sends one ENTER_CHAT, 150 ms after opening', async (_name, withAppBar) => {
    const s = chatroomScreen({ withAppBar })
    s.vm.attach()
    s.vm.open()
    // One millisecond short of the delay, no socket may exist yet; the next advance of 1 completes
    // the 150.
    s.clock.advance(149)
    await settle()
    expect(s.socket?.()).toBeUndefined()
    s.clock.advance(1)
    await settle()
    await s.socket().serverAccepts()
    // Another second gives a second, unwanted ENTER_CHAT time to show up before the count.
    s.clock.advance(1000)
    await settle()
    expect(s.sent('ENTER_CHAT')).toHaveLength(1)
  })
})

describe('loading the room', () => {
  // Cuts each path down to what follows `/v1/chat/`, so the detail call reads `mem-1/mer-1`.
  const asked = (s: ReturnType<typeof chatroomScreen>) =>
    s.queue.tasks.map((task) => task.request.uri.pathname.replace(/^.*\/v1\/chat\//, ''))

  it.each([
    ['stand-alone', true],
    ['embedded, with no room entered', false],
  ])(
    '%s, it asks its messages, detail and additions once each, after the room is entered',
    async (_name, withAppBar) => {
      const s = chatroomScreen({ withAppBar })
      await s.openAndEnter()
      s.clock.advance(1000)
      await settle()
      // Sorted, because the three requests may go out in any order; what counts is one of each.
      expect(asked(s).sort()).toEqual(['addition', `${ME}/${THEM}`, `${ME}/${THEM}/message`])
      expect(s.chat.currentChatroom?.chatRefId).toBe('RB-1')
      // The connection the enter opened does not enter a second time.
      expect(s.sent('ENTER_CHAT')).toHaveLength(1)
    },
  )

  it('a room the server refuses to enter still shows its history', async () => {
    const s = chatroomScreen({ served: { pages: [[messageJson(5)]] } })
    s.vm.attach()
    s.vm.open()
    s.clock.advance(150)
    await settle()
    // The connection is refused instead of accepted, so ENTER_CHAT is never acknowledged and the
    // history has to load without it.
    s.socket().serverRefuses('Authentication Error')
    await settle()
    expect(ids(s.vm.messages)).toEqual([5])
  })
})

describe('history', () => {
  // Ids run upwards from `from`: `page(100, 3)` holds 100, 101 and 102.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => messageJson(from + i))

  it('asks from offset 0, then from the oldest id, and stops after a short page', async () => {
    const s = chatroomScreen({ served: { pages: [page(100, 15), page(90, 10)] } })
    await s.vm.handleOnRefresh()
    expect(s.vm.canLoadMore).toBe(true)
    await s.vm.loadHistory()
    // The page of 10 has closed paging, so this second call must send nothing: two offsets are
    // recorded, not three.
    await s.vm.loadHistory()
    expect(s.cursors).toEqual([0, 100])
    expect(s.vm.canLoadMore).toBe(false)
  })

  // The cases sit on both sides of a full page of 15. A message made on the client joins the list,
  // yet 13 from the server plus that one still end paging.
  it.each([
    ['14 server messages', 14, 0, false],
    ['13 server messages and a provider-made one', 13, 1, false],
    ['15 server messages', 15, 0, true],
  ])('after a page of %s, older pages may follow: %s', async (_name, count, extra, more) => {
    const s = chatroomScreen({ served: { pages: [page(100, count)] } })
    // Replaces the hook on the first provider, so the extra message is made once, for the page's
    // newest id: 112 in a page of 13 from 100.
    if (extra > 0) {
      // The base provider makes one message of its own after the newest.
      s.chat.messageProviders[0]!.additionalMessageFor = async (_c, _r, message) =>
        message.id === 100 + count - 1
          ? [new IMChatMessage(new IMTextContent('made'), null, ME, THEM, IMChatMessageStatus.read, { id: 5000 })]
          : []
    }
    await s.vm.handleOnRefresh()
    expect(s.vm.canLoadMore).toBe(more)
  })

  /** The history call of that index answers once `release` is called. */
  const holding = (call: number) => {
    // A promise runs its executor at once, so `release` is set before `holding` returns.
    let release!: () => void
    const until = new Promise<void>((resolve) => (release = resolve))
    return { held: { call, until }, release: () => release() }
  }
  // Both ends are included: `range(100, 114)` is the 15 ids of a full page.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  it.each([
    ['the newest page', 0, range(100, 114)],
    ['an older page', 1, range(85, 114)],
  ])('a message that arrives while %s is asked for stays, once, after the history', async (_name, call, history) => {
    const { held, release } = holding(call)
    const s = chatroomScreen({ served: { pages: [page(100, 15), page(85, 15)], held } })
    await s.openAndEnter()
    // Not awaited here, since its answer is held; awaiting it before `release` would hang the
    // test.
    const older = call === 1 ? s.vm.loadHistory() : null
    // Id 200 reaches the list before the held page does, so the page has to be merged around it
    // and not replace it.
    s.socket().serverSends({ type: 'MESSAGE', ...messageJson(200) })
    await settle()
    release()
    await older
    await settle()
    expect(ids(s.vm.messages)).toEqual([...history, 200])
    expect(s.cursors).toEqual(call === 1 ? [0, 100] : [0])
  })

  it('an older page that lands after a refresh is dropped: it would leave a gap above the new page', async () => {
    const { held, release } = holding(1)
    // By call order the refresh gets 100 to 114, the held older page 85 to 99, and the second
    // refresh 120 to 134. Keeping 85 to 99 beside the last would leave 100 to 119 missing between
    // them.
    const s = chatroomScreen({ served: { pages: [page(100, 15), page(85, 15), page(120, 15)], held } })
    await s.vm.handleOnRefresh()
    const older = s.vm.loadHistory()
    // Overtakes the held call: it is the third history request and is answered first.
    await s.vm.handleOnRefresh()
    release()
    await older
    await settle()
    expect(ids(s.vm.messages)).toEqual(range(120, 134))
    // Paging goes on from the new page.
    s.queue.tasks.length = 0
    await s.vm.loadHistory()
    // The offset is the oldest id of the new page, not 100 or 85 from the list it replaced.
    expect(s.cursors.at(-1)).toBe(120)
  })

  // A full page cannot tell whether more exist, so an exact multiple of 15 costs one further,
  // empty request.
  it('a page of 15 then an empty page ends paging', async () => {
    const s = chatroomScreen({ served: { pages: [page(100, 15), []] } })
    await s.vm.handleOnRefresh()
    await s.vm.loadHistory()
    expect(s.vm.canLoadMore).toBe(false)
    expect(s.vm.messages).toHaveLength(15)
  })

  it('a message got twice is listed once, as the newer copy, in order', async () => {
    const s = chatroomScreen()
    s.vm.addMessageIntoList([IMChatMessage.fromJson(messageJson(2)), IMChatMessage.fromJson(messageJson(1))])
    const newer = IMChatMessage.fromJson(messageJson(2, THEM, { isRead: true }))
    // The same copy twice in one batch covers duplicates inside a batch as well as against the
    // list.
    s.vm.addMessageIntoList([newer, newer])
    expect(ids(s.vm.messages)).toEqual([1, 2])
    // Compared by identity, since an equal id alone would not show which copy was kept.
    expect(s.vm.messages[1]).toBe(newer)
  })

  it("another room's message is ignored", async () => {
    const s = chatroomScreen()
    await s.openAndEnter()
    const before = s.vm.messages.length
    // Sent by `mer-2`, so it arrives on the same connection but belongs to another chat.
    s.socket().serverSends({ type: 'MESSAGE', ...messageJson(9, 'mer-2') })
    await settle()
    expect(s.vm.messages).toHaveLength(before)
  })

  it('a closed failure of a page or a refresh leaves paging and refreshing open', async () => {
    const s = chatroomScreen({ served: { history: 'fail' } })
    await s.vm.handleOnRefresh()
    expect(s.vm.isSyncing).toBe(false)
    expect(s.vm.canLoadMore).toBe(true)
    await s.vm.handleOnRefresh()
    expect(s.cursors).toEqual([])
    // Two requests prove that the second refresh really went out; `cursors` cannot show it, as a
    // failing call records no offset.
    expect(s.queue.tasks.filter((task) => task.request.uri.pathname.endsWith('/message'))).toHaveLength(2)
  })

  it('a refresh while one runs does nothing', async () => {
    const s = chatroomScreen({ served: { pages: [page(100, 3)] } })
    // Left running on purpose, so that the next call meets a refresh in progress.
    const first = s.vm.handleOnRefresh()
    await s.vm.handleOnRefresh()
    await first
    expect(s.cursors).toEqual([0])
  })

  it('the first unread message of the other party is marked, not own or read ones', async () => {
    const s = chatroomScreen({
      served: { pages: [[messageJson(1, ME), messageJson(2, THEM, { isRead: true }), messageJson(3), messageJson(4)]] },
    })
    await s.vm.handleOnRefresh()
    // Message 1 is the user's own and 2 is read, so 3 is the first that counts, and 4 comes too
    // late.
    expect(s.vm.firstUnreadMessageId).toBe(3)
  })
})

describe('room data and the archived notice', () => {
  // Each status meets three occasions for the notice: the detail loaded on entry, the refresh and
  // the archive event. The notice has the fixed id `IM_MAX_MESSAGE_ID`, so counting that id finds
  // duplicates.
  it.each([['UA'], ['ARCHIVE'], ['X']])(
    'status %s shows the notice once over refreshes and archive events',
    async (status) => {
      const s = chatroomScreen({ served: { detail: { chatTo: { name: 'Shop' }, status } } })
      await s.openAndEnter()
      await s.vm.handleOnRefresh()
      s.socket().serverSends({ type: 'ARCHIVE_CHAT', chat: s.chatroom.toJson() })
      await settle()
      expect(s.vm.messages.filter((message) => message.id === IM_MAX_MESSAGE_ID)).toHaveLength(1)
    },
  )

  it('an active room has no notice; its detail lands on the entered room', async () => {
    const s = chatroomScreen()
    await s.openAndEnter()
    expect(s.vm.messages.some((message) => message.id === IM_MAX_MESSAGE_ID)).toBe(false)
    expect(s.chat.currentChatroom?.chatTo.name).toBe('Shop')
    expect(s.chat.currentChatroom?.chatRefId).toBe('RB-1')
    expect(s.chat.currentChatroom?.addition).toEqual({ note: 1 })
  })

  // A message of this room can make the pending additions out of date, so the first answer,
  // MAKE_OFFER, has to give way to a second ask. A message from another room leaves it in place.
  it.each([
    ['a message of the room arrives while they are asked for: asked again', 'mer-1', { tag: 'ACCEPT_OFFER' }, 2],
    ["another room's message: the first answer stands", 'mer-2', { tag: 'MAKE_OFFER' }, 1],
  ])('the additions, when %s', async (_name, sender, landed, asks) => {
    let answer!: () => void
    const additions = [
      { addition: { tag: 'MAKE_OFFER' }, until: new Promise<void>((resolve) => (answer = resolve)) },
      { addition: { tag: 'ACCEPT_OFFER' } },
    ]
    const s = chatroomScreen({ served: { additions } })
    await s.openAndEnter()
    // Arrives while the first ask is still held, before `answer` lets it go.
    s.socket().serverSends({ type: 'MESSAGE', ...messageJson(9, sender) })
    await settle()
    answer()
    await settle()
    expect(s.chat.currentChatroom?.addition).toEqual(landed)
    expect(s.queue.tasks.filter((task) => task.request.uri.pathname.endsWith('/addition'))).toHaveLength(asks)
  })

  // The served status `UA` would archive the room if the detail were taken, so an active status
  // shows that it was dropped whole.
  it('a detail without "chatTo" changes nothing of the room', async () => {
    const s = chatroomScreen({ served: { detail: { chatRefId: 'NEW', status: 'UA' } } })
    await s.openAndEnter()
    expect(s.chat.currentChatroom?.chatRefId).toBeNull()
    expect(s.chat.currentChatroom?.status).toBe(IMChatStatus.active)
  })
})

describe('reads and typing', () => {
  it('sends one READ per unread message of the other party, none for read or own ones', async () => {
    const s = chatroomScreen()
    await s.openAndEnter()
    const theirs = IMChatMessage.fromJson(messageJson(5))
    const read = IMChatMessage.fromJson(messageJson(6, THEM, { isRead: true }))
    const own = IMChatMessage.fromJson(messageJson(7, ME))
    s.vm.addMessageIntoList([theirs, read, own])
    // The unread message is displayed twice, as when it is scrolled out and back, and must still
    // give one READ.
    for (const message of [theirs, theirs, read, own]) s.vm.didDisplayMessage(message)
    await settle()
    expect(s.sent('READ')).toEqual([{ type: 'READ', msgIds: [5] }])
  })

  it('announces typing once per burst, stops after a quiet second or at once when emptied', async () => {
    const s = chatroomScreen()
    await s.openAndEnter()
    // Reads as starts:stops, so `1:0` means typing was announced and has not ended.
    const typed = () => s.sent('START_TYPING').length + ':' + s.sent('STOP_TYPING').length
    s.vm.setText('a')
    s.clock.advance(500)
    s.vm.setText('ab')
    await settle()
    expect(typed()).toBe('1:0')
    // The quiet second counts from the last change, at 500 ms, so 999 ms later the stop has not
    // gone out yet.
    s.clock.advance(999)
    await settle()
    expect(typed()).toBe('1:0')
    s.clock.advance(1)
    await settle()
    expect(typed()).toBe('1:1')
    s.vm.setText('abc')
    // Emptying the input ends the second burst without any clock advance.
    s.vm.setText('')
    await settle()
    expect(typed()).toBe('2:2')
  })

  it.each([
    ['STOP_TYPING', 0],
    ['3 s of silence', 3000],
  ])("the other party's typing ends at %s", async (event, wait) => {
    const s = chatroomScreen()
    await s.openAndEnter()
    s.socket().serverSends({ type: 'START_TYPING', chat: s.chatroom.toJson() })
    // Checked without `settle`, as the model has to react while the event is being delivered.
    expect(s.vm.isOtherTyping).toBe(true)
    if (wait === 0) s.socket().serverSends({ type: event, chat: s.chatroom.toJson() })
    else {
      // Typing still shows after 2999 ms and ends with the next millisecond.
      s.clock.advance(wait - 1)
      expect(s.vm.isOtherTyping).toBe(true)
      s.clock.advance(1)
    }
    expect(s.vm.isOtherTyping).toBe(false)
  })
})

describe('input', () => {
  // One paste of 600 makes one cut and one notice, however far over the limit it goes.
  it('cuts a 600-character paste to 500 and says so', () => {
    const s = chatroomScreen()
    let notices = 0
    s.vm.limitReached.subscribe(() => notices++)
    s.vm.setText('x'.repeat(600))
    expect(s.vm.text).toHaveLength(500)
    expect(s.vm.cuts).toBe(1)
    expect(notices).toBe(1)
  })

  it('sends spaces as typed and appends a chip without a space', async () => {
    const s = chatroomScreen()
    await s.openAndEnter()
    s.vm.setText('好')
    s.vm.appendQuickReply('請問有貨嗎')
    expect(s.vm.text).toBe('好請問有貨嗎')
    // Spaces count as text here: they are neither trimmed nor refused, and the input is emptied
    // once they are taken.
    s.vm.setText('   ')
    await s.vm.sendText()
    await settle()
    expect(s.sent('MESSAGE').map((payload) => payload['content'])).toEqual([{ type: 'TXT', text: '   ' }])
    expect(s.vm.text).toBe('')
  })
})

describe('drafts', () => {
  // Spelled out instead of built from the constant, so a renamed key, which would lose the drafts
  // users already have, fails here.
  const key = `cacheKeyIMChatRoomDraft_${THEM}`

  it('restores a draft once and removes it; leaving stores the input, the id listed once', async () => {
    const s = chatroomScreen()
    await s.cache.saveString('留低嘅字', key)
    s.vm.attach()
    s.vm.open()
    await settle()
    expect(s.vm.text).toBe('留低嘅字')
    // The stored draft is gone once it is in the input, so a second opening cannot bring back old
    // words.
    expect(await s.cache.loadString(key)).toBeNull()
    s.vm.setText('')
    s.vm.dispose()
    await settle()
    // An emptied input is stored as an empty string, which differs from the null of a removed
    // draft.
    expect(await s.cache.loadString(key)).toBe('')
    // One more save for the same user; the id list must still hold it once.
    await s.vm.saveDraft(THEM)
    expect(await s.cache.loadStringList('cacheKeyIMChatRoomListDraftId')).toEqual([THEM])
  })

  it('keeps what is typed when the app leaves the foreground', async () => {
    const s = chatroomScreen()
    await s.openAndEnter()
    s.vm.setText('未送出')
    // Awaited without moving the clock, so the draft is kept by this call and not by the typing
    // pause.
    await s.vm.handleOnForegroundLost()
    expect(await s.cache.loadString(key)).toBe('未送出')
    expect(s.sent('QUIT_CHAT')).toHaveLength(1)
  })
})

describe('messages on their way', () => {
  // The server's copy of a message the user sent. It is matched to the waiting one by kind and
  // content, so the text has to be the same.
  const ackOf = (id: number, text: string) => messageJson(id, ME, { content: { type: 'TXT', text } })

  it('a message sent before the room is entered shows once and goes once', async () => {
    const s = chatroomScreen()
    s.vm.attach()
    s.vm.open()
    s.vm.setText('早到')
    // No socket exists yet, so the message has to wait for the room while its bubble already
    // shows.
    await s.vm.sendText()
    expect(s.vm.text).toBe('')
    expect(s.vm.outgoing.map((o) => o.message.status)).toEqual([IMChatMessageStatus.delivering])
    s.clock.advance(150)
    await settle()
    await s.socket().serverAccepts()
    await settle()
    s.socket().acknowledge('ENTER_CHAT', { chat: s.chatroom.toJson() })
    await settle()
    // Entering the room sends the waiting message, and it must not go out a second time.
    expect(s.sent('MESSAGE')).toHaveLength(1)
    s.socket().acknowledge('MESSAGE', ackOf(70, '早到'))
    await settle()
    expect(s.vm.outgoing).toEqual([])
    // The stored copy takes the place of the bubble, so the message is neither lost nor shown
    // twice.
    expect(s.vm.messages.filter((message) => message.id === 70)).toHaveLength(1)
  })

  it.each([
    ['stored by the server: the next entry finds it and the bubble goes', true, 0, 1],
    ['not stored: a not-sent bubble stays, and its retry sends it once', false, 1, 2],
  ])('a drop before the acknowledgement, %s', async (_name, stored, bubbles, sends) => {
    const served: Served = { pages: [] }
    const s = chatroomScreen({ served })
    await s.openAndEnter()
    s.vm.setText('斷線')
    await s.vm.sendText()
    await settle()
    // The message went out but no acknowledgement came back, so the client cannot know whether the
    // server stored it.
    s.socket().serverDrops()
    await settle()
    expect(s.vm.outgoing.map((o) => o.message.status)).toEqual([IMChatMessageStatus.deliveryError])
    // Index 1 answers the history call after the reconnect: it holds the message when the server
    // did store it and is empty otherwise.
    served.pages = stored ? [[], [ackOf(80, '斷線')]] : [[], []]
    s.cursors.length = 0
    // Sets the count to one past call, so the next history request takes index 1.
    s.cursors.push(0)
    await s.socket().serverAccepts()
    s.clock.advance(150)
    await settle()
    s.socket().acknowledge('ENTER_CHAT', { chat: s.chatroom.toJson() })
    await settle()
    expect(s.vm.outgoing).toHaveLength(bubbles)
    if (!stored) {
      await s.vm.retry(s.vm.outgoing[0]!)
      // By now the first entry is the resent copy, which is on its way, so this retry does nothing
      // and the total stays at two: the original and one resend.
      await s.vm.retry(s.vm.outgoing[0]!)
      await settle()
    }
    expect(s.sent('MESSAGE')).toHaveLength(sends)
  })

  it('an image goes as one message per upload', async () => {
    const s = chatroomScreen()
    await s.openAndEnter()
    // All three are sent without waiting for each other, and each must still go as its own
    // message, in the order of the ids.
    await Promise.all([1, 2, 3].map((id) => s.vm.send(new IMImageContent(id))))
    await settle()
    expect(s.sent('MESSAGE').map((payload) => payload['content'])).toEqual(
      [1, 2, 3].map((imageId) => ({ type: 'IMG', imageId })),
    )
  })
})
