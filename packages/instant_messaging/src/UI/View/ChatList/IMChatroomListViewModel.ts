import { Emitter, OVNetworkPriority, OVPagedLoader, queueRequest } from '@orvane/core'

import { IMSystemContent } from '../../../Content/IMChatContent'
import {
  IMChatMessageSender,
  IMChatMessageStatus,
  IMChatStatus,
  IMChatTypeExt,
} from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMChatroom } from '../../../DataModel/IMChatroom'
import { IMEditAction, IMEditActionNotification } from '../../../DataModel/Config/IMEditAction'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { IMChatDelegate } from '../../../Managers/IMChatDelegate'
import { IMAPIRequest, isHttpStatus } from '../../../Network/IMAPIRequest'
import { IMException } from '../../../Network/IMException'
import { IMNetworkTask } from '../../../Network/IMNetworkTask'
import { failureBody } from '../../../Network/failureBody'
import { IM_MAX_MESSAGE_ID } from '../Chatroom/imChatViewLayout'

import type { OVBuildContext, OVJsonMap, OVNetworkQueueManager, OVPage } from '@orvane/core'
import type { IMFilter, IMTabConfig } from '../../../DataModel/Config/IMConfig'
import type { IMChatType } from '../../../DataModel/Enum/IMChatEnums'
import type { IMChatManager } from '../../../Managers/IMChatManager'

export const IM_CHATROOM_PAGE_SIZE = 15
const INVALID_ACTION = 'Invalid Action'

/** What the list needs of the chat session. */
export type IMChatroomListChat = Pick<
  IMChatManager,
  'registerDelegate' | 'unregisterDelegate' | 'connect' | 'archive' | 'emitReceived' | 'isConnected'
>

export interface IMChatroomListDeps {
  chat: IMChatroomListChat
  queue: Pick<OVNetworkQueueManager, 'queue'>
  unread: { loadServerUnreadCount(): Promise<unknown> | unknown }
  print?: (line: string) => void
}

export interface IMChatroomListInputs {
  chatType: IMChatType
  filters: readonly IMFilter[] | null
  searchKeyword: string | null
}

/** What the list asks of its screen: selection and row taps live above it. */
export interface IMChatroomListHost {
  /** Sends an edit action up to the main chat view. */
  dispatch(notification: IMEditActionNotification): void
  /** What a row tap does instead of opening the chatroom page; null on a phone outside edit mode. */
  onSelectChatroom(): ((chatroom: IMChatroom) => void) | null
  /** Pushes the chatroom page; resolves to its result ("archive" when the user left the chat). */
  openChatroom(chatroom: IMChatroom): Promise<unknown>
  /** Shows a chat failure (a failed reconnection). */
  showException(error: IMException): void
}

/** The first tab of the kind asked for, else the first tab. */
export function initialTabIndex(tabs: readonly IMTabConfig[], initialChatType: IMChatType | null | undefined): number {
  const index = tabs.findIndex((tab) => tab.type === initialChatType)
  return index < 0 ? 0 : index
}

/**
 * Sends the first page of the tab the chat list opens on (its first filter, no search) while the
 * list's screen is still to come: the list's own first request takes the answer, or goes out itself
 * when this one failed. Settles once the request has left (or did not go).
 */
export async function sendChatListEarly(
  queue: Pick<OVNetworkQueueManager, 'sendEarly'>,
  tabFilters: ReadonlyMap<IMTabConfig, readonly IMFilter[]>,
  initialChatType: IMChatType | null,
): Promise<void> {
  const tabs = [...tabFilters.keys()]
  const tab = tabs[initialTabIndex(tabs, initialChatType)]
  if (tab === undefined) return
  const filter = tabFilters.get(tab)?.[0] ?? null
  await queue.sendEarly(await IMAPIRequest.getIMChatroomList(null, filter, 0, null, tab.type), IMNetworkTask)
}

/**
 * One tab's chatroom list: the pages of the server's list, kept current by the chat socket while the
 * list is on screen (moves, unread counts, delivery receipts, rooms left by the other party), the
 * new-message banner, the filter and the edit mode's selection actions.
 */
export class IMChatroomListViewModel {
  readonly loader: OVPagedLoader<IMChatroom>
  readonly changes = new Emitter<void>()
  /** The list scrolls to its top after a first page. */
  readonly scrollToTop = new Emitter<void>()
  readonly delegate: IMChatDelegate
  selectedFilter: IMFilter | null
  bannerShown = false
  #inputs: IMChatroomListInputs
  readonly #deps: IMChatroomListDeps
  #host: IMChatroomListHost
  #context: OVBuildContext | null = null
  #opened = true
  #focusSeen: number | null = null
  #started = false
  #searchRefused = false
  #version = 0
  #scrolledTo = 0

  constructor(inputs: IMChatroomListInputs, host: IMChatroomListHost, deps: IMChatroomListDeps) {
    this.#inputs = inputs
    this.#host = host
    this.#deps = deps
    this.selectedFilter = inputs.filters?.[0] ?? null
    this.loader = new OVPagedLoader<IMChatroom>((context, page, before) => this.#loadPage(context, page, before), {
      initialPage: 0,
    })
    this.delegate = new IMChatDelegate({
      didReceiveMessage: (message) => void this.didReceiveMessage(message),
      didReadMessages: (chatroom, ids) => this.didReadMessages(chatroom, ids),
      didArchiveChatroom: (chatroom) => this.didArchiveChatroom(chatroom),
      switchChatroomUI: (chatroom) => this.switchChatroomUI(chatroom),
      // A connection that dropped (a reason given; closing it ourselves gives none) may have missed
      // messages: once it is back, the banner offers to load them.
      didDisconnect: (reason) => {
        if (reason !== null) this.#dropped = true
      },
      didConnect: () => {
        if (!this.#dropped) return
        this.#dropped = false
        this.#showBanner()
      },
    })
  }

  #dropped = false

  readonly subscribe = (onChange: () => void): (() => void) => {
    const stopOwn = this.changes.subscribe(onChange)
    const stopLoader = this.loader.subscribe(onChange)
    return () => {
      stopOwn()
      stopLoader()
    }
  }

  readonly getVersion = (): number => this.#version

  get chatType(): IMChatType {
    return this.#inputs.chatType
  }

  get filters(): readonly IMFilter[] {
    return this.#inputs.filters ?? []
  }

  get searchKeyword(): string | null {
    return this.#inputs.searchKeyword
  }

  get hasSearchKeyword(): boolean {
    return (this.#inputs.searchKeyword ?? '') !== ''
  }

  /** The rows held; null while the first page loads (or after the banner's reset). */
  get chatrooms(): readonly IMChatroom[] | null {
    const state = this.loader.state
    // Only a page that landed makes a list, an empty one too; a first page failing leaves none.
    if (state.status !== 'ready' && state.items.length === 0) return null
    return state.items
  }

  set host(host: IMChatroomListHost) {
    this.#host = host
  }

  /** Registers the listener and loads the first page, once; again after `detach`. */
  attach(context: OVBuildContext | null): () => void {
    this.#context = context
    this.#deps.chat.registerDelegate(this.delegate)
    if (!this.#started) {
      this.#started = true
      void this.#deps.unread.loadServerUnreadCount()
      void this.loader.refresh(context)
    }
    return () => this.#deps.chat.unregisterDelegate(this.delegate)
  }

  /**
   * Where the rows stand, as the list's scroller last told. A list at its top has nowhere to go after
   * a first page, and asking the scroller where it stands would lay the page out before the page's
   * rows are in it.
   */
  scrolled(offset: number): void {
    this.#scrolledTo = offset
  }

  /** The list got a new search keyword: it starts over from an empty list. */
  setSearchKeyword(keyword: string | null): void {
    if (keyword === this.#inputs.searchKeyword) return
    this.#inputs = { ...this.#inputs, searchKeyword: keyword }
    this.loader.reset()
    void this.reload()
  }

  reload(): Promise<void> {
    return this.loader.refresh(this.#context)
  }

  selectFilter(filter: IMFilter): void {
    this.selectedFilter = filter
    this.#changed()
    void this.reload()
  }

  async #loadPage(
    context: OVBuildContext | null,
    page: number,
    before: readonly IMChatroom[],
  ): Promise<OVPage<IMChatroom>> {
    if (page === 0) this.#hideBanner()
    const keyword = this.#inputs.searchKeyword
    this.#searchRefused = false
    const request = await IMAPIRequest.getIMChatroomList(
      (_context, exception) => {
        const error = failureBody(exception)?.['error']
        if (
          keyword !== null &&
          keyword !== '' &&
          isHttpStatus(exception, 400) &&
          typeof error === 'string' &&
          error.includes(INVALID_ACTION)
        ) {
          this.#searchRefused = true
          return true
        }
        return false
      },
      this.selectedFilter,
      page === 0 ? 0 : before.length,
      keyword,
      this.#inputs.chatType,
    )
    let answer: OVJsonMap
    try {
      answer = await queueRequest(context, request, (read) => read, this.#imTask())
    } catch (error) {
      // A keyword the server can't search for: no results rather than a failure.
      if (this.#searchRefused) return { items: [], hasMore: false, rows: [] }
      throw error
    }
    const list = answer['chats']
    const chatrooms: IMChatroom[] = []
    for (const json of Array.isArray(list) ? (list as unknown[]) : []) {
      try {
        chatrooms.push(IMChatroom.fromJson(json))
      } catch (error) {
        this.#print(`unreadable chatroom skipped: ${String(error)}`)
      }
    }
    if (chatrooms.length > 0) void this.#loadAdditions(context, chatrooms)
    if (page === 0 && this.#scrolledTo > 0) this.scrollToTop.emit()
    return { items: chatrooms, hasMore: chatrooms.length > 0 }
  }

  /** How the list's calls are sent: the chat server's task, at normal priority, through the injected queue. */
  #imTask(): Parameters<typeof queueRequest>[3] {
    return { queue: this.#deps.queue, task: IMNetworkTask, priority: OVNetworkPriority.NORMAL }
  }

  async #loadAdditions(context: OVBuildContext | null, page: readonly IMChatroom[]): Promise<void> {
    let answer: OVJsonMap
    try {
      const request = await IMAPIRequest.getChatroomAdditionDetail(page)
      answer = await queueRequest(context, request, (read) => read, this.#imTask())
    } catch (error) {
      this.#print(`chatroom additions failed: ${String(error)}`)
      return
    }
    const list = answer['chatsAddition']
    for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
      if (typeof entry !== 'object' || entry === null) continue
      const json = entry as OVJsonMap
      const room = page.find((chatroom) => additionMatches(chatroom, json))
      if (room === undefined) continue
      const addition = json['addition']
      room.addition = {
        ...(room.addition ?? {}),
        ...(typeof addition === 'object' && addition !== null && !Array.isArray(addition) ? addition : {}),
      }
    }
    this.#redraw()
  }

  // The chat socket's events.

  async didReceiveMessage(message: IMChatMessage): Promise<void> {
    if (!this.#deps.chat.isConnected) void this.reconnectSocket()
    if (message.chatType !== this.#inputs.chatType) return
    const held = this.chatrooms
    this.#print('old chatroom flow')
    const room = held?.find((chatroom) => chatroom.related(message))
    if (held !== null && room !== undefined) {
      room.lastMessage = message
      const role = room.senderRoleOf(message)
      if (role === IMChatMessageSender.others) room.unreadCount += 1
      else if (role === IMChatMessageSender.me && room.hasReply !== true) room.hasReply = true
      room.status = IMChatStatus.active
      this.loader.update((items) => [room, ...items.filter((item) => item !== room)])
    } else if (held !== null) {
      this.#print('new chatroom flow')
      this.#showBanner()
      if (this.selectedFilter !== null && this.selectedFilter.key !== 'ALL') await this.reload()
      else await this.#insertChatroomOf(message)
    }
    void this.#deps.chat.emitReceived(this.#context, message)
  }

  async #insertChatroomOf(message: IMChatMessage): Promise<void> {
    let answer: OVJsonMap
    try {
      const request = await IMAPIRequest.getChatroomDetail(
        message.productId,
        message.senderId,
        message.receiverId,
        message.chatType ?? this.#inputs.chatType,
      )
      answer = await this.#deps.queue.queue(
        new IMNetworkTask(this.#context, request, { priority: OVNetworkPriority.NORMAL }),
      )
    } catch (error) {
      this.#print(`new chatroom not loaded: ${String(error)}`)
      return
    }
    let room: IMChatroom
    try {
      room = IMChatroom.fromJson(answer)
    } catch (error) {
      this.#print(`unreadable new chatroom: ${String(error)}`)
      return
    }
    this.loader.update((items) => [room, ...items.filter((item) => !isSameChatroom(item, room))])
  }

  /**
   * The held row of a chatroom: one about the same product first, since a user's referral-buy chats
   * with one merchant are all the same conversation by equality.
   */
  #held(chatroom: IMChatroom): IMChatroom | undefined {
    const held = this.chatrooms ?? []
    return held.find((row) => isSameChatroom(row, chatroom)) ?? held.find((row) => row.equals(chatroom))
  }

  didReadMessages(chatroom: IMChatroom, messageIds: readonly number[]): void {
    const room = this.#held(chatroom)
    if (room === undefined) return
    room.unreadCount = Math.max(0, room.unreadCount - messageIds.length)
    this.#redraw()
  }

  didArchiveChatroom(chatroom: IMChatroom): void {
    if (chatroom.relatedProductType !== this.#inputs.chatType) return
    const room = this.#held(chatroom)
    if (room === undefined) return
    room.status = IMChatStatus.archive
    room.lastMessage = new IMChatMessage(
      new IMSystemContent(OrvaneIMLocalization.current.im_archived_chatroom),
      new Date(),
      '',
      '',
      IMChatMessageStatus.read,
      { id: IM_MAX_MESSAGE_ID },
    )
    this.#redraw()
  }

  switchChatroomUI(chatroom: IMChatroom): boolean {
    const select = this.#host.onSelectChatroom()
    const room = this.#held(chatroom)
    if (room === undefined || select === null) return false
    select(copyOf(room))
    return true
  }

  async reconnectSocket(): Promise<void> {
    try {
      await this.#deps.chat.connect(this.#context)
    } catch (error) {
      if (error instanceof IMException) this.#host.showException(error)
      else throw error
    }
  }

  // Focus and the banner.

  /**
   * The list came into view (first shown, back from a chatroom, the app back in front). `focus`
   * counts the screen's showings: a showing told twice (an effect run again, as under StrictMode) is
   * one showing, else the second would take the list for one shown again while disconnected.
   */
  onFocusGained(focus: number | null = null): void {
    if (focus !== null) {
      if (focus === this.#focusSeen) return
      this.#focusSeen = focus
    }
    const connected = this.#deps.chat.isConnected
    if (this.#opened) {
      this.#opened = false
      if (!connected && this.selectedFilter?.key === 'UNREAD') void this.reload()
    } else if (!connected) {
      this.#showBanner()
    }
    if (!this.#deps.chat.isConnected) void this.reconnectSocket().catch((error: unknown) => this.#print(String(error)))
  }

  /** The banner's tap: the list empties, the socket comes back, the first page loads again. */
  async onBannerTap(): Promise<void> {
    this.#hideBanner()
    this.loader.reset()
    await this.reconnectSocket()
    await this.reload()
  }

  #showBanner(): void {
    if (this.bannerShown) return
    this.bannerShown = true
    this.#changed()
  }

  #hideBanner(): void {
    if (!this.bannerShown) return
    this.bannerShown = false
    this.#changed()
  }

  // Rows and the edit mode.

  async tapRow(chatroom: IMChatroom): Promise<void> {
    this.#opened = true
    const select = this.#host.onSelectChatroom()
    if (select !== null) {
      select(copyOf(chatroom))
      return
    }
    const result = await this.#host.openChatroom(copyOf(chatroom))
    if (result === 'archive') this.loader.update((items) => items.filter((item) => item !== chatroom))
  }

  toggleSelectAll(selectedCount: number): void {
    const held = this.chatrooms ?? []
    this.#host.dispatch(
      selectedCount === held.length
        ? new IMEditActionNotification(IMEditAction.unselectAll)
        : new IMEditActionNotification(IMEditAction.selectAll, held),
    )
  }

  cancelEditMode(): void {
    this.#host.dispatch(new IMEditActionNotification(IMEditAction.toggle))
  }

  async removeSelected(selected: readonly IMChatroom[]): Promise<void> {
    await Promise.all(selected.map((chatroom) => this.#deps.chat.archive(this.#context, chatroom)))
    this.loader.update((items) => items.filter((item) => !selected.some((chosen) => isSameChatroom(chosen, item))))
    this.#host.dispatch(new IMEditActionNotification(IMEditAction.toggle))
  }

  #redraw(): void {
    this.loader.update((items) => [...items])
  }

  #changed(): void {
    this.#version += 1
    this.changes.emit()
  }

  #print(line: string): void {
    this.#deps.print?.(line)
  }
}

/** The chatroom screen keeps its own copy: it counts its reads itself, as the list does from the socket. */
function copyOf(chatroom: IMChatroom): IMChatroom {
  const copy = new IMChatroom({
    chatFrom: chatroom.chatFrom,
    chatTo: chatroom.chatTo,
    status: chatroom.status,
    lastMessage: chatroom.lastMessage,
    unreadCount: chatroom.unreadCount,
    relatedProductType: chatroom.relatedProductType,
    relatedProductId: chatroom.relatedProductId,
    chatRefId: chatroom.chatRefId,
    lastReplyChildId: chatroom.lastReplyChildId,
    hasReply: chatroom.hasReply,
    orderTips: chatroom.orderTips,
  })
  copy.addition = chatroom.addition === null ? null : { ...chatroom.addition }
  copy.userDetail = chatroom.userDetail
  return copy
}

/**
 * The same row of the list: the same conversation about the same product (a user's referral-buy chats
 * with one merchant are one conversation by equality, but rows of their own).
 */
export function isSameChatroom(a: IMChatroom, b: IMChatroom): boolean {
  return a.equals(b) && a.relatedProductId === b.relatedProductId
}

/** Whether an addition answer's entry is about this chatroom. */
function additionMatches(chatroom: IMChatroom, json: OVJsonMap): boolean {
  const idOf = (value: unknown) =>
    typeof value === 'object' && value !== null ? (value as OVJsonMap)['id'] : undefined
  if (chatroom.chatTo.id !== idOf(json['chatTo'])) return false
  if (chatroom.chatFrom.id !== idOf(json['chatFrom'])) return false
  if (IMChatTypeExt.apiKey(chatroom.relatedProductType) !== json['relatedProductType']) return false
  const productId = IMChatroom.productIdFromJson(json['relatedProductId'])
  return productId === null || chatroom.relatedProductId === productId
}
