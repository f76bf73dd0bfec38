/*
 * Tests the chatroom list's view model without drawing a screen. `chatList` puts one view model
 * between a fake server, a fake chat manager and a fake host, which record requests, socket
 * answers, dialogs and notifications in arrays that the tests compare in order. A test normally
 * calls `start` first, so that the first page is in, and then scrolls, calls the registered
 * delegate as the chat manager would, or taps and edits rows. `settle` stands between an action
 * and its check wherever the work goes on after the call returns.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVHandledFailure, OVLoggerMixin, OVNetworkQueueManager, OVValueNotifier } from '@orvane/core'
import { settle } from '@orvane/core/testing'

import { IMTextContent } from '../../../Content/IMChatContent'
import { IMFilter, IMTabConfig } from '../../../DataModel/Config/IMConfig'
import { IMChatMessageStatus, IMChatStatus, IMChatType, IMChatUserType } from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMChatroom } from '../../../DataModel/IMChatroom'
import { IMChatUser } from '../../../DataModel/IMChatUser'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { httpFailure } from '../../../Network/testing/chatFixtures'
import { IMChatroomListViewModel, sendChatListEarly } from './IMChatroomListViewModel'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'
import type { IMChatDelegate } from '../../../Managers/IMChatDelegate'
import type { IMEditActionNotification } from '../../../DataModel/Config/IMEditAction'

// The test of a room the other party left reads `OrvaneIMLocalization.current`, so the strings
// have to be loaded before any test runs.
beforeAll(() => void OrvaneIMLocalization.load('zh_Hant_HK'))

const ME = 'mem-1'
const user = (id: string, type: IMChatUserType) => new IMChatUser({ id, type, name: id })
/**
 * The number becomes the other party's id, so `room(5)` is the row that the expectations call
 * "mer-5".
 */
const room = (n: number, type: IMChatType = IMChatType.referralBuy, unread = 0) =>
  new IMChatroom({
    chatFrom: user(ME, IMChatUserType.member),
    chatTo: user(`mer-${n}`, IMChatUserType.merchant),
    relatedProductType: type,
    unreadCount: unread,
  })
/**
 * Takes the sender first and the receiver second, the reverse of the order in which
 * `IMChatMessage` gets them. The default id is the 7 in the expected "DELIVER 7".
 */
const message = (from: string, to: string, type: IMChatType = IMChatType.referralBuy, id = 7) =>
  new IMChatMessage(new IMTextContent('hello'), new Date(), to, from, IMChatMessageStatus.unread, {
    chatType: type,
    id,
  })
const UNREAD = new IMFilter('UNREAD', '未讀')
const ALL = new IMFilter('ALL', '全部')

interface Options {
  count?: number
  filters?: readonly IMFilter[] | null
  keyword?: string | null
  /** The list request fails: "search" as a refused keyword, "server" as any other failure. */
  listFails?: 'search' | 'server'
  select?: ((chatroom: IMChatroom) => void) | null
  chatroomResult?: unknown
  /** The list's requests go through the app's queue, which takes answers sent ahead of the screen. */
  throughQueue?: boolean
}

/** A tab's list over a fake server of `count` referral-buy chatrooms, newest first. */
function chatList(options: Options = {}) {
  const server = Array.from({ length: options.count ?? 40 }, (_, i) => room(i + 1))
  const log: string[] = []
  const dialogs: string[] = []
  const offsets: number[] = []
  const queries: Record<string, string | null>[] = []
  // Kept apart from `options` so that `failLists` can break or mend the server in the middle of a
  // test; the next list request sees the change.
  let listFails = options.listFails
  // Answers by the end of the request's path: "/chat" is a page of the list, "/addition" is an
  // empty set of additions, and whatever remains is taken as the detail of one chatroom.
  const queue = {
    async queue(task: OVNetworkTask): Promise<OVJsonMap> {
      const request = task.request
      const path = request.uri.pathname
      if (path.endsWith('/chat')) {
        // Gives numbers as text and a missing key as null, so expectations can state that a
        // parameter was not sent.
        const query = (key: string) => (request._query.get(key) as string | number | undefined)?.toString() ?? null
        offsets.push(Number(query('offset')))
        queries.push({
          filter: query('filter'),
          advancedSearch: query('advancedSearch'),
          type: query('relatedProductType'),
        })
        log.push(`list ${query('offset')}`)
        if (listFails !== undefined) {
          const failure =
            listFails === 'search' ? httpFailure(request, 400, { error: 'Invalid Action' }) : httpFailure(request, 500)
          // The request's own hook is asked first, and only an answer of exactly `true` keeps the
          // dialog away. Either way the task throws, so the caller never gets a page from a failed
          // request.
          if (request.errorHandler?.(task.context, failure) !== true) dialogs.push('error')
          throw new OVHandledFailure('reported', failure)
        }
        // A slice beyond the end is short or empty rather than an error: with 40 rooms and pages
        // of 15, offset 30 gives 10 rooms and offset 40 gives none.
        const offset = Number(query('offset'))
        return { chats: server.slice(offset, offset + Number(query('page_size'))).map((chatroom) => chatroom.toJson()) }
      }
      if (path.endsWith('/addition')) return { chatsAddition: [] }
      // The sender and receiver are the last two parts of the path; the two before them are
      // skipped.
      const [, , sender, receiver] = path.split('/').slice(-4)
      log.push(`detail ${sender}/${receiver}`)
      // Room 99 comes back whoever was asked for, so "mer-99" at the top of a list can only have
      // come from this request and not from a page.
      return room(99).toJson()
    },
  }
  // The app's own queue class with clients that pass each task on to the fake above. An answer it
  // already holds never reaches the fake, so `offsets` counts the requests that did.
  const appQueue = new OVNetworkQueueManager({
    storedWaitTime: async () => null,
    connection: new OVValueNotifier(true),
    logger: new OVLoggerMixin('test', { enabled: false }),
    createClient: (task) => ({ retryHandler: null, reportedFailure: null, execute: () => queue.queue(task) }),
  })
  const delegates: IMChatDelegate[] = []
  // Only what the view model is given of a chat manager. Its calls share `log` with the server's
  // requests, so one array shows the order between the two.
  const chat = {
    isConnected: true,
    registerDelegate: (delegate: IMChatDelegate) => void delegates.push(delegate),
    unregisterDelegate: (delegate: IMChatDelegate) => void delegates.splice(delegates.indexOf(delegate), 1),
    connect: async () => void log.push('connect'),
    archive: async (_context: unknown, chatroom: IMChatroom) => void log.push(`archive ${chatroom.chatTo.id}`),
    emitReceived: async (_context: unknown, received: IMChatMessage) => void log.push(`DELIVER ${received.id}`),
  }
  const sent: IMEditActionNotification[] = []
  const vm = new IMChatroomListViewModel(
    { chatType: IMChatType.referralBuy, filters: options.filters ?? null, searchKeyword: options.keyword ?? null },
    {
      dispatch: (notification) => void sent.push(notification),
      // Null stands for a layout without a detail pane, where a tapped row opens a page through
      // `openChatroom`.
      onSelectChatroom: () => options.select ?? null,
      openChatroom: async () => options.chatroomResult,
      showException: () => void dialogs.push('chat error'),
    },
    {
      chat,
      queue: options.throughQueue === true ? appQueue : queue,
      unread: { loadServerUnreadCount: () => undefined },
    },
  )
  // Null until a first page has arrived, which tells "not loaded" from an empty list.
  const ids = () => vm.chatrooms?.map((chatroom) => chatroom.chatTo.id) ?? null
  /** Scrolls to the end until the list stops asking. */
  const scrollToEnd = async () => {
    // Ten rounds is a ceiling, well above the three further requests that 40 rooms need. The
    // rounds left over show that a finished list asks for nothing more.
    for (let i = 0; i < 10; i++) {
      vm.loader.controller.setNearEnd(true)
      await settle()
    }
  }
  const start = async () => {
    vm.attach(null)
    await settle()
  }
  return {
    vm,
    appQueue,
    chat,
    log,
    dialogs,
    offsets,
    queries,
    sent,
    ids,
    scrollToEnd,
    start,
    // Looked up at each call, so it follows the registering and unregistering that the view model
    // does.
    delegate: () => delegates[0]!,
    failLists: (fails: Options['listFails']) => (listFails = fails),
  }
}

describe('paging', () => {
  // The next offset is the number of rooms held, and an empty page is what ends paging. With 40
  // rooms the short page at 30 brings the count to 40, so offset 40 is still asked for; with none,
  // the first page is already the empty one.
  it.each([
    [40, [0, 15, 30, 40], 40],
    [15, [0, 15], 15],
    [0, [0], 0],
  ])('%i chatrooms are asked for at offsets %j, then paging stops', async (count, offsets, held) => {
    const list = chatList({ count })
    await list.start()
    expect(list.vm.chatrooms).toHaveLength(Math.min(15, count))
    await list.scrollToEnd()
    expect(list.offsets).toEqual(offsets)
    expect(list.vm.chatrooms).toHaveLength(held)
    expect(list.vm.loader.state.hasMore).toBe(false)
  })

  it('takes the first page sent ahead of its screen instead of asking again', async () => {
    const list = chatList({ filters: [ALL, UNREAD], throughQueue: true })
    const tabs = new Map([[new IMTabConfig(IMChatType.referralBuy, 'RB'), [ALL, UNREAD]]])
    // Given the same chat kind and filters as the view model. The single offset expected below
    // shows that sending ahead and starting the screen cost one server request together.
    await sendChatListEarly(list.appQueue, tabs, IMChatType.referralBuy)
    await list.start()
    expect([list.offsets, list.queries[0]?.filter, list.ids()?.length]).toEqual([[0], 'ALL', 15])
  })

  // Each row gives the scroll position reported before the filter changes, then how many times the
  // list should ask to go back to its top.
  it.each([
    ['at its top stays where it is', 0, 0],
    ['scrolled down goes back to its top', 480, 1],
  ])('a list asked again for its first page %s', async (_name, offset, scrolls) => {
    const list = chatList({ filters: [ALL, UNREAD] })
    await list.start()
    let asked = 0
    list.vm.scrollToTop.subscribe(() => void (asked += 1))
    // No scroller exists here, so the position is told to the view model as the `onIonScroll`
    // handler would tell it.
    list.vm.scrolled(offset)
    list.vm.selectFilter(UNREAD)
    await settle()
    expect([list.queries.map((query) => query.filter), asked]).toEqual([['ALL', 'UNREAD'], scrolls])
  })

  it('asks with the one filter configured, though no bar shows it', async () => {
    const list = chatList({ filters: [UNREAD] })
    await list.start()
    expect(list.queries[0]).toEqual({ filter: 'UNREAD', advancedSearch: null, type: 'RB' })
  })

  it('a first page that failed is a failure to retry, not an endless spinner', async () => {
    const list = chatList({ listFails: 'server' })
    await list.start()
    expect([list.vm.loader.state.status, list.dialogs]).toEqual(['failed', ['error']])
    list.failLists(undefined)
    await list.vm.reload()
    expect(list.vm.chatrooms).toHaveLength(15)
  })

  it('a later page that failed keeps the rows, and is asked for again', async () => {
    const list = chatList()
    await list.start()
    list.failLists('server')
    // Reports the end ten times, yet the offsets show one request for 15: after a page has failed,
    // being near the end does not ask again; `retry` does.
    await list.scrollToEnd()
    expect([list.vm.chatrooms?.length, list.vm.loader.state.pageFailure !== undefined, list.offsets]).toEqual([
      15,
      true,
      [0, 15],
    ])
    list.failLists(undefined)
    list.vm.loader.retry(null)
    await settle()
    expect([list.vm.chatrooms?.length, list.offsets]).toEqual([30, [0, 15, 15]])
  })

  // Both rows get the same 400 answer. With a keyword it counts as a search that found nothing, so
  // the list is empty and no dialog shows; without one the list stays null and the error is
  // reported.
  it.each([
    ['a refused keyword shows the search-result empty view', '12ab', [], []],
    ['the same answer without a keyword is an error', null, null, ['error']],
  ])('%s', async (_name, keyword, held, dialogs) => {
    const list = chatList({ keyword, listFails: 'search' })
    await list.start()
    expect([list.vm.chatrooms, list.dialogs]).toEqual([held, dialogs])
  })
})

describe('socket events', () => {
  // Rooms start with no unread messages, so one from the other party makes 1, while the user's own
  // leaves 0 and marks the room as replied to. Both are acknowledged with "DELIVER".
  it.each([
    ['the other party', 'mer-5', ME, 1, null, ['DELIVER 7']],
    ['the user', ME, 'mer-5', 0, true, ['DELIVER 7']],
  ])('a message from %s in a held room moves it to the top', async (_name, from, to, unread, hasReply, log) => {
    const list = chatList()
    await list.start()
    // Drops the entries of the first load, so that the comparison holds only what the message
    // caused.
    list.log.length = 0
    await list.delegate().didReceiveMessage(message(from, to))
    await settle()
    const top = list.vm.chatrooms![0]!
    expect([top.chatTo.id, top.unreadCount, top.hasReply, top.status, list.vm.chatrooms!.length]).toEqual([
      'mer-5',
      unread,
      hasReply,
      IMChatStatus.active,
      15,
    ])
    expect([list.log, list.vm.bannerShown]).toEqual([log, false])
  })

  it('a message of another chat kind changes nothing and is not acknowledged here', async () => {
    const list = chatList()
    await list.start()
    list.log.length = 0
    await list.delegate().didReceiveMessage(message('mer-5', ME, IMChatType.trade))
    expect([list.ids()![0], list.log]).toEqual(['mer-1', []])
  })

  // The first filter is the selected one. Under "UNREAD" the whole list is loaded again and
  // "mer-1" stays on top; otherwise only the missing room's detail is fetched and put first. In
  // each case the message is acknowledged after that request.
  it.each([
    ['"UNREAD"', [UNREAD, ALL], ['list 0', 'DELIVER 7'], 'mer-1'],
    ['"ALL"', [ALL, UNREAD], ['detail mem-1/mer-50', 'DELIVER 7'], 'mer-99'],
    ['no filter', null, ['detail mem-1/mer-50', 'DELIVER 7'], 'mer-99'],
  ])('a message of a room not held, under %s, shows the banner', async (_name, filters, log, top) => {
    const list = chatList({ filters })
    await list.start()
    list.log.length = 0
    const shown: boolean[] = []
    // Records the banner at each change, because the check is that it is up from the first one,
    // whatever later changes do to it.
    list.vm.changes.subscribe(() => shown.push(list.vm.bannerShown))
    await list.delegate().didReceiveMessage(message('mer-50', ME))
    await settle()
    expect([list.log, list.ids()![0]]).toEqual([log, top])
    expect(shown[0]).toBe(true)
  })

  it('a first showing told twice (an effect run again) shows no banner; a later showing while disconnected does', async () => {
    const list = chatList()
    list.chat.isConnected = false
    await list.start()
    // The number identifies a showing: 0 told twice is still the first one, and 1 is a later one.
    list.vm.onFocusGained(0)
    list.vm.onFocusGained(0)
    expect(list.vm.bannerShown).toBe(false)
    list.vm.onFocusGained(1)
    expect(list.vm.bannerShown).toBe(true)
  })

  it('a connection that dropped and came back shows the banner; one closed by the app does not', async () => {
    const list = chatList()
    await list.start()
    // A null reason means the app closed the socket itself, so the connection that follows is no
    // sign of missed messages; "transport close" is a real drop.
    list.delegate().didDisconnect(null)
    list.delegate().didConnect(undefined)
    expect(list.vm.bannerShown).toBe(false)
    list.delegate().didDisconnect('transport close')
    list.delegate().didConnect(undefined)
    expect(list.vm.bannerShown).toBe(true)
    await list.vm.onBannerTap()
    // The last two log entries fix the order: a tap on the banner connects first and then loads
    // the first page.
    expect([list.vm.bannerShown, list.vm.chatrooms?.length, list.log.slice(-2)]).toEqual([
      false,
      15,
      ['connect', 'list 0'],
    ])
  })

  // Three ids read against an unread count of 2 must stop at 0 and not reach -1. Room 77 is not in
  // the list, so the count of 2 on another row has to stay.
  it.each([
    ['reading 3 of 2 unread leaves none', room(2, IMChatType.referralBuy), 0],
    ['reading in a room not held changes nothing', room(77), 2],
  ])('%s', async (_name, read, want) => {
    const list = chatList()
    await list.start()
    // Index 1 holds "mer-2", the room that the first case reads.
    list.vm.chatrooms![1]!.unreadCount = 2
    list.delegate().didReadMessages(read, [1, 2, 3])
    expect(list.vm.chatrooms![1]!.unreadCount).toBe(want)
  })

  it('a room the other party left keeps its row, archived, with the notice as its last message', async () => {
    const list = chatList()
    await list.start()
    list.delegate().didArchiveChatroom(room(3))
    const left = list.vm.chatrooms![2]!
    // The notice is made on the client and carries the largest exact integer as its id. The count
    // of 15 shows that the row was kept.
    expect([
      left.status,
      left.lastMessage?.content.toString(),
      left.lastMessage?.id,
      list.vm.chatrooms!.length,
    ]).toEqual([
      IMChatStatus.archive,
      `[${OrvaneIMLocalization.current.general_system}] 對方已退出對話`,
      Number.MAX_SAFE_INTEGER,
      15,
    ])
  })

  // `switchChatroomUI` returns whether it switched, and the pane's callback must agree: one call
  // when it did, none otherwise.
  it.each([
    ['a held room with a detail pane is switched to', room(4), true, true],
    ['a room not held is not', room(70), true, false],
    ['without a detail pane nothing switches', room(4), false, false],
  ])('%s', async (_name, target, pane, want) => {
    const selected: string[] = []
    const list = chatList({ select: pane ? (chatroom) => void selected.push(chatroom.chatTo.id) : null })
    await list.start()
    expect([list.delegate().switchChatroomUI(target), selected.length]).toEqual([want, want ? 1 : 0])
  })
})

describe('rows and edit mode', () => {
  // The page's result decides: "archive" takes the tapped row out of the 15 loaded, and a page
  // closed without a result changes nothing.
  it.each([
    ['"archive" drops the row', 'archive', 14],
    ['closing it plainly keeps it', undefined, 15],
  ])('a chatroom page closed with %s', async (_name, result, held) => {
    const list = chatList({ chatroomResult: result })
    await list.start()
    await list.vm.tapRow(list.vm.chatrooms![0]!)
    expect(list.vm.chatrooms).toHaveLength(held)
  })

  // Only the count of selected rows is passed in. A full count sends `unselectAll` with no rooms;
  // 3 of 4 sends `selectAll` with all four, not just the one that was not yet chosen.
  it.each([
    [4, 'unselectAll', 0],
    [3, 'selectAll', 4],
  ])('select-all with %i of 4 selected sends %s', async (selected, action, carried) => {
    const list = chatList({ count: 4 })
    await list.start()
    list.vm.toggleSelectAll(selected)
    expect([list.sent[0]!.action, list.sent[0]!.chatrooms?.length ?? 0]).toEqual([action, carried])
  })

  it('deleting two leaves both chats on the server, drops both rows and ends edit mode', async () => {
    const list = chatList({ count: 4 })
    await list.start()
    const [first, , third] = list.vm.chatrooms!
    list.log.length = 0
    await list.vm.removeSelected([first!, third!])
    // One archive call for each room, in the order given, and a single `toggle` for the whole
    // deletion.
    expect([list.log, list.ids(), list.sent.map((sent) => sent.action)]).toEqual([
      ['archive mer-1', 'archive mer-3'],
      ['mer-2', 'mer-4'],
      ['toggle'],
    ])
  })
})
