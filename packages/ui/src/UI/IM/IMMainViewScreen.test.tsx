/*
 * Mounts the chat screen through its own route over a fake chat manager and a fake request queue,
 * then checks tabs, filters, edit mode and the tablet's second pane by what the DOM shows. The
 * set-up helper builds the fakes, renders, and waits for the screen to stand; the tests then wait
 * for the rows themselves. Archived ids and provider requests are recorded in arrays made anew for
 * each rendering. The record of pane loads is shared by the whole run instead, so the test that
 * expects it empty has to come before any other that opens a chat on a tablet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { masterPaneWidth } from '@orvane/core'
import { settle } from '@orvane/core/testing'
import {
  IMChatManager,
  IMChatType,
  IMChatUser,
  IMChatUserType,
  IMChatroom,
  IMFilter,
  IMMainViewRoute,
  IMTabConfig,
  IMUIProvider,
  IMUnreadCountManager,
} from '@orvane/instant_messaging'

import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'

import type { OVNetworkTask, OVNetworkQueueManager } from '@orvane/core'

// Which loads of the chatroom's module the screen made: the tablet's pane alone wants it.
const paneLoads = vi.hoisted(() => [] as string[])
// The factory runs when the module is first imported and hands back the real one, so the pane
// behaves as usual and only its loading is noted. The module is cached afterwards, so further
// openings add no second entry. The array comes from vi.hoisted because vi.mock is moved above the
// ordinary declarations.
vi.mock('../../../../instant_messaging/src/UI/View/IMChatroomMainView', async (original) => {
  paneLoads.push('chatroom')
  return original()
})

const RB = new IMTabConfig(IMChatType.referralBuy, 'Shops')
const TRA = new IMTabConfig(IMChatType.trade, 'Second-hand')
/**
 * The kind and the number go into both the id and the name, so a test can tell rows apart: the
 * first trade chat is "u-trade-1", named "trade chat 1".
 */
const room = (n: number, type: IMChatType) =>
  new IMChatroom({
    chatFrom: new IMChatUser({ id: 'mem-1', type: IMChatUserType.member, name: 'me' }),
    chatTo: new IMChatUser({ id: `u-${type}-${n}`, type: IMChatUserType.merchant, name: `${type} chat ${n}` }),
    relatedProductType: type,
  })

/** The chat screen as the route builds it, over a server of three chats of each kind. */
async function chatScreen(
  tabs: [IMTabConfig, IMFilter[]][],
  initialChatType: IMChatType | null,
  screenSize?: { width: number; height: number },
  { firstPage = Promise.resolve() }: { firstPage?: Promise<void> } = {},
) {
  const archived: string[] = []
  const providerAsks: (IMChatType | null)[] = []
  const chat = fakeManager(IMChatManager, {
    registerDelegate: () => undefined,
    unregisterDelegate: () => undefined,
    connect: async () => undefined,
    // Only notes the other party's id. The fake server still answers with three chats afterwards,
    // so a row that disappears was taken out by the screen itself.
    archive: async (_context, chatroom) => void archived.push(chatroom.chatTo.id),
    emitReceived: async () => undefined,
    emitQuitChat: async () => undefined,
    disconnect: () => undefined,
    uiProviderForHandling: (type) => {
      // A request without a type is kept as null, which lets a test count the app bar's requests
      // apart from a list's.
      providerAsks.push(type ?? null)
      return new IMUIProvider()
    },
    templateProviders: [],
  })
  // Defining the property on the fake itself works even where the class offers only a getter of
  // that name, which a plain assignment could not set.
  Object.defineProperty(chat, 'isConnected', { value: true })
  const queue = {
    async queue(task: OVNetworkTask) {
      const path = task.request.uri.pathname
      // Answered before the kind and the offset are read, and before the wait below, so a held
      // first page never holds this request.
      if (path.endsWith('/addition')) return { chatsAddition: [] }
      // Every value other than TRA, a missing one included, is answered with referral-buy chats.
      const type = task.request._query.get('relatedProductType') === 'TRA' ? IMChatType.trade : IMChatType.referralBuy
      const offset = Number(task.request._query.get('offset'))
      // Holds each list answer until the caller's promise resolves. By default it is resolved
      // already, so the list comes without a visible delay.
      await firstPage
      // Offset 0 gives three chats and a higher offset gives none, so a list ends after its first
      // page. A missing offset is not above 0 and counts as the first page.
      return {
        chats: offset > 0 ? [] : [1, 2, 3].map((n) => room(n, type).toJson()),
      }
    },
  }
  // A Map keeps the order of its entries, so the tabs reach the route in the order the test wrote
  // them.
  const route = new IMMainViewRoute({
    tabFilters: new Map(tabs),
    initialChatType,
    emptyViewBuilder: () => <p>Pick a chat</p>,
  })
  const rendered = renderScreen(IMMainViewRoute.page.build(route) as React.ReactElement, {
    url: '/im/chats',
    screenSize,
    managers: [
      chat,
      fakeQueueManager(queue) as OVNetworkQueueManager,
      fakeManager(IMUnreadCountManager, { loadServerUnreadCount: async () => undefined }),
    ],
  })
  // This shows only that the screen is mounted. The rows may still be on their way, above all when
  // a test holds the first page, so each test waits for them on its own.
  await until(() => expect(document.querySelector('#im-main-view')).not.toBeNull())
  await settle()
  return { ...rendered, archived, providerAsks }
}

// jsdom measures nothing: the list's rows stay unmeasured and hidden, so nameless to the role queries.
// Generous: the first screen of a run loads the chat screen's chunk, which a busy machine takes time over.
const until = (check: () => void) => waitFor(check, { timeout: 15_000 })

/**
 * Queried afresh on each call, because the rows are replaced when the tab changes or chats are
 * deleted.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('#im-main-view .im-rooms-row')]
/**
 * Undefined when no tab is drawn, since queryAllByRole answers with an empty list and does not
 * throw.
 */
const selectedTab = () => screen.queryAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')

// The end of a list is never in view here: its sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('the chat screen', () => {
  // Stubbed before each rendering, because jsdom brings no IntersectionObserver of its own and a
  // list would look for it as it mounts.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['trade opens the second tab', IMChatType.trade, 'Second-hand', 'trade chat 1'],
    ['car, without a tab, opens the first', IMChatType.car, 'Shops', 'referralBuy chat 1'],
  ])('%s', async (_name, initial, tab, row) => {
    await chatScreen(
      [
        [RB, []],
        [TRA, []],
      ],
      initial,
    )
    await until(() => expect(rows()).toHaveLength(3))
    // The tab and the row are compared together, so a failure shows whether the wrong tab was
    // chosen or the right tab showed the wrong list.
    expect([selectedTab()?.textContent, rows()[0]!.textContent]).toEqual([tab, expect.stringContaining(row)])
  })

  it.each([
    ['one kind shows its list without a tab bar', [[RB, []]] as [IMTabConfig, IMFilter[]][], 3],
    ['no kind shows nothing under the app bar', [] as [IMTabConfig, IMFilter[]][], 0],
  ])('%s', async (_name, tabs, count) => {
    await chatScreen(tabs, null)
    // With no kind there is no row to wait for; the helper has already let the screen settle by
    // then.
    if (count > 0) await until(() => expect(rows()).toHaveLength(count))
    expect([screen.queryAllByRole('tab').length, rows().length]).toEqual([0, count])
  })

  it('draws the list no more than the screen while its first page is on the way', async () => {
    // Every drawing of the screen asks once for the provider of no chat (the app bar's), and every
    // drawing of a list once for its kind's: the load that starts as the list is made draws nothing new.
    let land = () => undefined as void
    // A promise's executor runs at once, so land is already the real resolve function when the
    // screen is built.
    const firstPage = new Promise<void>((resolve) => (land = resolve))
    const { providerAsks } = await chatScreen([[RB, []]], null, undefined, { firstPage })
    const asked = (type: IMChatType | null) => providerAsks.filter((one) => one === type).length
    // Compared while the first page is still held. Setting the two counts against each other, not
    // against a fixed number, lets the screen draw as often as it needs, as long as the list adds
    // no drawing of its own.
    expect(asked(IMChatType.referralBuy)).toBe(asked(null))
    land()
    await until(() => expect(rows()).toHaveLength(3))
  })

  it("scrolls the rows in the list's own content, the one content of the screen", async () => {
    // A content around the lists would only be built and laid out with the push, scrolling nothing.
    await chatScreen([[RB, []]], null)
    await until(() => expect(rows()).toHaveLength(3))
    const contents = [...document.querySelectorAll('#im-main-view ion-content')]
    // A list of exactly one true states two things: there is a single content on the screen, and
    // the rows are inside it.
    expect(contents.map((content) => content.contains(rows()[0]!))).toEqual([true])
  })

  it('shows the filter bar only for two filters or more', async () => {
    await chatScreen(
      [
        [RB, [new IMFilter('ALL', 'Every chat'), new IMFilter('UNREAD', 'Unread')]],
        [TRA, [new IMFilter('ALL', 'All')]],
      ],
      null,
    )
    await until(() => expect(rows()).toHaveLength(3))
    expect(screen.getByRole('button', { name: 'Every chat' })).toBeTruthy()
    fireEvent.click(screen.getByRole('tab', { name: 'Second-hand' }))
    // The second list has to be on the screen first; without this wait the check for a missing
    // button could pass before the new tab was drawn.
    await until(() => expect(rows()[0]?.textContent).toContain('trade chat 1'))
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull()
  })

  it('leaves edit mode when the tab changes, and deletes the chosen chats together', async () => {
    const { archived } = await chatScreen(
      [
        [RB, []],
        [TRA, []],
      ],
      null,
    )
    await until(() => expect(rows()).toHaveLength(3))
    // The same button has two parts: outside edit mode it enters it, and once chats are chosen it
    // carries their number and deletes them.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }))
    expect(screen.getByRole('button', { name: 'Select all' })).toBeTruthy()
    fireEvent.click(screen.getByRole('tab', { name: 'Second-hand' }))
    // Edit mode was on in the first tab, so the button's disappearance shows that the change of
    // tab ended it.
    await until(() => expect(screen.queryByRole('button', { name: 'Select all' })).toBeNull())

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }))
    await until(() => expect(rows()).toHaveLength(3))
    // In edit mode a click chooses the row and opens no chat. The first and third are chosen so
    // that the second must be the one left over.
    fireEvent.click(rows()[0]!)
    fireEvent.click(rows()[2]!)
    fireEvent.click(screen.getByRole('button', { name: 'Delete (2)' }))
    await until(() => expect(rows()).toHaveLength(1))
    expect([archived, screen.queryByRole('button', { name: 'Select all' })]).toEqual([['u-trade-1', 'u-trade-3'], null])
  })

  it('on a tablet shows the empty pane beside the list, kept while a row is chosen in edit mode', async () => {
    await chatScreen([[RB, []]], null, { width: 1100, height: 800 })
    await until(() => expect(rows()).toHaveLength(3))
    expect(screen.getByText('Pick a chat')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }))
    fireEvent.click(rows()[1]!)
    // The number in the button proves that the click chose the row; the pane's text below proves
    // that it opened nothing.
    expect(screen.getByRole('button', { name: 'Delete (1)' })).toBeTruthy()
    expect(screen.getByText('Pick a chat')).toBeTruthy()
  })

  it('on a tablet opens a tapped chat beside the list, its pane loaded as it is first drawn', async () => {
    await chatScreen([[RB, []]], null, { width: 1100, height: 800 })
    await until(() => expect(rows()).toHaveLength(3))
    // Holds only while no earlier test has opened a chat beside the list, since the record is not
    // emptied between tests.
    expect([paneLoads, document.querySelector('#im-chatroom-main-view')]).toEqual([[], null])
    fireEvent.click(rows()[1]!)
    // The chatroom is looked for inside the chat screen, so one opened as a page of its own would
    // not satisfy this.
    await until(() => expect(document.querySelector('#im-main-view #im-chatroom-main-view')).not.toBeNull())
    expect([paneLoads, screen.queryByText('Pick a chat')]).toEqual([['chatroom'], null])
  })

  it.each([
    ['a plain tablet 1,000 wide', 400, 1000, 'tablet'],
    ['an extra-large tablet 1,400 wide', 375, 1400, 'tabletXL'],
  ] as const)('the list pane of %s is %i wide', (_name, want, width, size) => {
    const media = { size: { width, height: 800 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } }
    // Calls the width function alone, with the tablet size forced. The wider screen gets the
    // narrower pane, 375 at 1,400 against 400 at 1,000, so the width is no fixed share of the
    // screen.
    expect(masterPaneWidth(media, { forceSize: size })).toBe(want)
  })
})
