import { OVNetworkPriority, OVPagedLoader, queueRequest } from '@orvane/core'

import { IMChatMessageSender, IMChatMessageStatus } from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMAPIRequest } from '../../../Network/IMAPIRequest'
import { IMNetworkTask } from '../../../Network/IMNetworkTask'

import type { OVBuildContext, OVJsonMap, OVNetworkQueueManager, OVPage } from '@orvane/core'
import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMChatManager } from '../../../Managers/IMChatManager'

/** The server's page of history; a shorter one is the oldest. */
const PAGE_SIZE = 15
const FIRST_PAGE = 1

export interface IMChatroomHistoryDeps {
  chat: Pick<IMChatManager, 'messageProviderForHandling'>
  queue: Pick<OVNetworkQueueManager, 'queue'>
  context: OVBuildContext
  /** The screen's room, whose history this is (the tablet view may switch it). */
  chatroom: () => IMChatroom
  /** The room the providers' extra messages are made for: the entered one, else the screen's. */
  room: () => IMChatroom
  /** The newest page has landed, after a refresh or its retry. */
  onFirstPage: () => void
  onChange: () => void
  print: (line: string) => void
}

/** Oldest first: by creation time where both have one and they differ, else by id (none counts as 0). */
function compareMessages(a: IMChatMessage, b: IMChatMessage): number {
  const at = a.createdAt?.getTime()
  const bt = b.createdAt?.getTime()
  if (at !== undefined && bt !== undefined && at !== bt) return at - bt
  return (a.id ?? 0) - (b.id ?? 0)
}

/** Merges messages by id, a copy in `later` replacing one held, and keeps them in order. */
function mergeMessages(held: readonly IMChatMessage[], later: readonly IMChatMessage[]): IMChatMessage[] {
  const ids = new Set(later.flatMap((message) => (message.id === null ? [] : [message.id])))
  const kept = held.filter((message) => message.id === null || !ids.has(message.id))
  const seen = new Set<number>()
  const merged: IMChatMessage[] = []
  for (const message of [...kept, ...later]) {
    if (message.id !== null) {
      if (seen.has(message.id)) continue
      seen.add(message.id)
    }
    merged.push(message)
  }
  return merged.sort(compareMessages)
}

/**
 * A room's messages: its history page by page on a paged loader, newest page first and each next
 * page older, and the messages that came since (from the session, or made by the app), held beside
 * the pages so that a page landing late neither drops nor repeats one of them.
 */
export class IMChatroomHistory {
  readonly pages: OVPagedLoader<IMChatMessage>
  /** The other party's first message not yet read when the room was loaded. */
  firstUnreadMessageId: number | null = null
  readonly #deps: IMChatroomHistoryDeps
  #arrived: IMChatMessage[] = []
  #merged: { pages: readonly IMChatMessage[]; arrived: readonly IMChatMessage[]; all: IMChatMessage[] } | null = null

  constructor(deps: IMChatroomHistoryDeps) {
    this.#deps = deps
    this.pages = new OVPagedLoader<IMChatMessage>((context, _page, before) => this.#loadPage(context, before), {
      initialPage: FIRST_PAGE,
      onPage: (_answer, page) => this.#didLoadPage(page),
    })
    this.pages.subscribe(deps.onChange)
  }

  /** Oldest first. */
  get messages(): readonly IMChatMessage[] {
    const pages = this.pages.state.items
    const merged = this.#merged
    if (merged !== null && merged.pages === pages && merged.arrived === this.#arrived) return merged.all
    const all = mergeMessages(pages, this.#arrived)
    this.#merged = { pages, arrived: this.#arrived, all }
    return all
  }

  /** Whether an older page may follow: true until a short page, also after a page failed. */
  get canLoadMore(): boolean {
    return this.pages.state.hasMore
  }

  /** Starts over from the newest page, what was held gone; resolves once it has landed or failed. */
  refresh(): Promise<void> {
    this.pages.reset()
    this.#arrived = []
    this.#deps.onChange()
    return this.pages.refresh(this.#deps.context)
  }

  /**
   * The next older page, or again the page that failed (the user closed its failure, so scrolling
   * asks again); resolves once it has settled.
   */
  loadOlder(): Promise<void> {
    const state = this.pages.state
    if (state.status === 'failed' || state.pageFailure !== undefined) this.pages.retry(this.#deps.context)
    else this.pages.controller.setNearEnd(true)
    return this.#settled()
  }

  /** Messages that came outside the pages: a copy of one held replaces it. */
  add(messages: readonly IMChatMessage[]): void {
    if (messages.length === 0) return
    this.#arrived = mergeMessages(this.#arrived, messages)
    this.#deps.onChange()
  }

  /** The other party read these. */
  markRead(ids: readonly number[]): void {
    const read = new Set(ids)
    for (const message of this.messages) {
      if (message.id !== null && read.has(message.id)) message.status = IMChatMessageStatus.read
    }
    this.#deps.onChange()
  }

  /** Another room: nothing of this one stays, and a page on its way is dropped. */
  clear(): void {
    this.pages.reset()
    this.#arrived = []
    this.firstUnreadMessageId = null
  }

  /** The messages a provider adds after one (a product's card after its enquiry, say). */
  async additionalMessagesFor(message: IMChatMessage): Promise<IMChatMessage[]> {
    try {
      const provider = this.#deps.chat.messageProviderForHandling(message.content.contentType)
      return await provider.additionalMessageFor(this.#deps.context, this.#deps.room(), message)
    } catch (error) {
      this.#deps.print(`additional messages failed: ${String(error)}`)
      return []
    }
  }

  isHidden(message: IMChatMessage): boolean {
    const type = message.content.contentType
    return this.#deps.chat.messageProviderForHandling(type).hiddenTypes.some((hidden) => hidden.equals(type))
  }

  /** A page asks for what is older than the oldest message it follows; the newest page from 0. */
  async #loadPage(context: OVBuildContext | null, before: readonly IMChatMessage[]): Promise<OVPage<IMChatMessage>> {
    const cursor = before.find((message) => message.id !== null)?.id ?? 0
    const request = await IMAPIRequest.getChatHistory(this.#deps.chatroom(), cursor)
    const answer = await queueRequest(context, request, (read: OVJsonMap) => read, {
      queue: this.#deps.queue,
      task: IMNetworkTask,
      priority: OVNetworkPriority.NORMAL,
    })
    const list = answer['messages']
    const listed = Array.isArray(list) ? (list as unknown[]) : []
    const page: IMChatMessage[] = []
    for (const json of listed) {
      let message: IMChatMessage
      try {
        message = IMChatMessage.fromJson(json)
      } catch (error) {
        this.#deps.print(`unreadable history message: ${String(error)}`)
        continue
      }
      page.push(message)
      page.push(...(await this.additionalMessagesFor(message)))
    }
    // The server's own count tells whether it has more; what the providers add is not of it.
    return { items: page, hasMore: listed.length >= PAGE_SIZE, rows: mergeMessages(before, page) }
  }

  #didLoadPage(page: number): void {
    if (this.firstUnreadMessageId === null) {
      const chatroom = this.#deps.chatroom()
      const unread = this.messages.find(
        (message) =>
          chatroom.senderRoleOf(message) === IMChatMessageSender.others &&
          message.status !== IMChatMessageStatus.read &&
          !this.isHidden(message),
      )
      this.firstUnreadMessageId = unread?.id ?? null
    }
    if (page === FIRST_PAGE) this.#deps.onFirstPage()
    this.#deps.onChange()
  }

  /** Resolves once no page is under way. */
  #settled(): Promise<void> {
    const busy = () => this.pages.state.appending || this.pages.state.status === 'loading'
    if (!busy()) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = this.pages.subscribe(() => {
        if (busy()) return
        stop()
        resolve()
      })
    })
  }
}
