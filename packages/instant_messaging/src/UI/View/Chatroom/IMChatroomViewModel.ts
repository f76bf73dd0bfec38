import { Emitter, OVNetworkPriority, OVParser, isJsonMap, systemClock } from '@orvane/core'

import { IMSystemContent, IMTextContent } from '../../../Content/IMChatContent'
import {
  IMChatMessageSender,
  IMChatMessageStatus,
  IMChatStatus,
  IMChatStatusExt,
} from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { DRAFT_ID_LIST_KEY, DRAFT_KEY } from '../../../Managers/IMChatManager'
import { IMChatDelegate } from '../../../Managers/IMChatDelegate'
import { IMAPIRequest } from '../../../Network/IMAPIRequest'
import { IMException } from '../../../Network/IMException'
import { IMNetworkTask } from '../../../Network/IMNetworkTask'
import { IM_MAX_MESSAGE_ID } from './imChatViewLayout'

import type { OVBuildContext, OVCacheManager, OVClock, OVNetworkQueueManager, OVTimerHandle } from '@orvane/core'
import type { IMChatContent } from '../../../Content/IMChatContent'
import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMChatManager } from '../../../Managers/IMChatManager'

/** What the chatroom uses of the chat session. */
export type IMChatroomChat = Pick<
  IMChatManager,
  | 'registerDelegate'
  | 'unregisterDelegate'
  | 'emitEnter'
  | 'emitQuitChat'
  | 'disconnect'
  | 'connect'
  | 'emitRead'
  | 'emitStartTyping'
  | 'emitStopTyping'
  | 'emitMessageContent'
  | 'messageProviderForHandling'
  | 'rename'
  | 'currentChatroom'
  | 'currentUser'
  | 'onEnterChatroomOnce'
  | 'pendingActivityContents'
>

/** The message list as the chatroom moves it; "bottom" is the newest end. */
export interface IMChatScrollPort {
  /** How far the list is from its newest end; null while it is not laid out. */
  distanceFromBottom(): number | null
  scrollToBottom(): void
  scrollToTop(): void
  /** Asks the list to look at its position now (a first page may not fill it). */
  notify(): void
}

export interface IMChatroomViewModelDeps {
  chat: IMChatroomChat
  queue: Pick<OVNetworkQueueManager, 'queue'>
  cache: Pick<
    OVCacheManager,
    'loadString' | 'saveString' | 'remove' | 'loadStringList' | 'saveStringList' | 'loadBoolean'
  >
  clock?: OVClock
  print?: (line: string) => void
}

/** The longest text a message may hold. */
export const IM_MAX_INPUT_LENGTH = 500
const PAGE_SIZE = 15
const ENTER_DELAY_MS = 150
const FOCUS_DELAY_MS = 150
const REENTER_AFTER_ERROR_MS = 1000
const STOP_TYPING_MS = 1000
const OTHER_TYPING_MS = 3000
const SCROLL_AFTER_REFRESH_MS = 150
const SCROLL_AFTER_MESSAGE_MS = 200
const NEAR_BOTTOM = 50
const DEBUG_META_KEY = 'debug_meta'
/** A busy room gets its additions asked for this many times at most in one refresh. */
const MAX_ADDITION_ASKS = 3

/** A message the user sent that the server has not given back yet: shown at the foot of the list. */
export interface IMOutgoingMessage {
  /** The manager's copy, whose status follows delivery (`delivering`, then `deliveryError` when it fails). */
  readonly message: IMChatMessage
  readonly content: IMChatContent
}

/** Same kind and same words (or the same photo): the server's copy of what was sent. */
function sameContent(a: IMChatContent, b: IMChatContent): boolean {
  if (!a.contentType.equals(b.contentType)) return false
  try {
    return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson())
  } catch {
    return false
  }
}

/** Oldest first: by creation time where both have one and they differ, else by id (none counts as 0). */
function compareMessages(a: IMChatMessage, b: IMChatMessage): number {
  const at = a.createdAt?.getTime()
  const bt = b.createdAt?.getTime()
  if (at !== undefined && bt !== undefined && at !== bt) return at - bt
  return (a.id ?? 0) - (b.id ?? 0)
}

/**
 * The state and the work of one chatroom screen: entering the room, its history page by page, the
 * live events of the chat session, read receipts, typing announcements, the draft, and the user's
 * messages on their way. The screen draws it and hands it the user's actions.
 */
export class IMChatroomViewModel {
  readonly changes = new Emitter<void>()
  /** Asks the screen for the guest-name dialog. */
  readonly renameRequests = new Emitter<void>()
  /** Asks the screen for the input-limit notice. */
  readonly limitReached = new Emitter<void>()

  chatroom: IMChatroom
  readonly withAppBar: boolean
  messages: IMChatMessage[] = []
  outgoing: IMOutgoingMessage[] = []
  canLoadMore = true
  isOtherTyping = false
  firstUnreadMessageId: number | null = null
  unreadMessageCount = 0
  hasNewMessages = false
  isChatroomReady = false
  isEnteringChat = false
  isSyncing = false
  isTyping = false
  debugMeta = false
  /** The input, shared with the message box. */
  text = ''
  /** Counts the cuts at the limit: the field puts its caret at the end after each. */
  cuts = 0
  /** Set while a refresh the session asked for runs, for the refresh indicator. */
  refreshing = false
  /** The refreshes done after the opening one (a pull, or one the session asked for). */
  refreshes = 0
  #openingRefreshDone = false
  #refreshStarted = false
  /** An enter went out and its acknowledgement has not come. */
  #awaitingEnter = false
  scroll: IMChatScrollPort | null = null

  readonly #deps: IMChatroomViewModelDeps
  readonly #chat: IMChatroomChat
  readonly #clock: OVClock
  readonly #context: OVBuildContext
  readonly #delegate: IMChatDelegate
  #version = 0
  /** Counts the room's messages heard from the session, to tell an answer older than one of them. */
  #roomMessages = 0
  #opened = false
  #disposed = false
  #stopTypingTimer: OVTimerHandle = null
  #otherTypingTimer: OVTimerHandle = null

  constructor(
    context: OVBuildContext,
    chatroom: IMChatroom,
    options: { withAppBar: boolean },
    deps: IMChatroomViewModelDeps,
  ) {
    this.#context = context
    this.chatroom = chatroom
    this.withAppBar = options.withAppBar
    this.#deps = deps
    this.#chat = deps.chat
    this.#clock = deps.clock ?? systemClock
    this.#delegate = this.#makeDelegate()
  }

  readonly getVersion = (): number => this.#version
  readonly subscribe = this.changes.subscribe

  /** The room as the screen sees it: the session's entered room, else the screen's own. */
  get room(): IMChatroom {
    return this.#chat.currentChatroom ?? this.chatroom
  }

  /** The sender of a message seen from the screen's room; anyone else is drawn as the system. */
  roleOf(message: IMChatMessage): IMChatMessageSender {
    return this.chatroom.senderRoleOf(message) ?? IMChatMessageSender.system
  }

  isHidden(message: IMChatMessage): boolean {
    const type = message.content.contentType
    return this.#chat.messageProviderForHandling(type).hiddenTypes.some((hidden) => hidden.equals(type))
  }

  /** Drawn in a bubble: when its provider says so and the app did not send it. */
  isBubble(message: IMChatMessage): boolean {
    const provider = this.#chat.messageProviderForHandling(message.content.contentType)
    return provider.useBubble(message.content.contentType) && this.roleOf(message) !== IMChatMessageSender.app
  }

  /** The order tips of the entered room. */
  get currentOrderTips(): string | null {
    return this.#chat.currentChatroom?.orderTips ?? null
  }

  // Life of the screen.

  /** Listens to the chat session while the screen is drawn; the returned function stops. */
  attach(): () => void {
    this.#chat.registerDelegate(this.#delegate)
    return () => this.#chat.unregisterDelegate(this.#delegate)
  }

  /**
   * The opening steps, once for the life of the screen. A screen that enters its room loads the
   * room once, when the server has acknowledged it: loaded before, its details would have no
   * entered room to land on, and a message written before the connection came up would be missed,
   * so the load would be made again.
   */
  open(): void {
    if (this.#opened) return
    this.#opened = true
    const enters = this.withAppBar || this.#chat.currentChatroom === null
    this.#clock.setTimeout(() => {
      if (this.withAppBar) this.handleEnterChat(this.chatroom)
      if (this.#chat.currentUser?.needRename === true) this.renameRequests.emit()
    }, 0)
    void this.#loadDraft()
    if (!enters) void this.handleOnRefresh()
    if (this.#chat.currentChatroom === null) this.handleEnterChat(this.chatroom)
    void this.#deps.cache.loadBoolean(DEBUG_META_KEY).then(
      (on) => {
        this.debugMeta = on === true
        this.#changed()
      },
      () => undefined,
    )
  }

  /** The screen has left for good: it leaves the room and keeps the draft. */
  dispose(): void {
    if (this.#disposed) return
    this.#disposed = true
    this.#chat.unregisterDelegate(this.#delegate)
    this.#clock.clearTimeout(this.#stopTypingTimer)
    this.#clock.clearTimeout(this.#otherTypingTimer)
    if (this.isTyping) void this.#chat.emitStopTyping(this.#context).catch(() => undefined)
    void this.saveDraft(this.chatroom.chatTo.id)
    this.#chat.pendingActivityContents = null
    void this.#chat.emitQuitChat().catch(() => undefined)
  }

  /** Back: leave the room, and for a stand-alone screen the socket too. */
  async leave(): Promise<void> {
    if (this.#chat.currentChatroom?.equals(this.chatroom) === true) await this.#chat.emitQuitChat()
    if (this.withAppBar) this.#chat.disconnect()
  }

  /** The screen shows again with the app in front: reconnect, which enters the room again. */
  handleOnFocusGained(): void {
    this.#clock.setTimeout(() => {
      if (!this.#context.mounted) return
      this.#chat.connect(this.#context).catch((error: unknown) => this.#handleError(error))
    }, FOCUS_DELAY_MS)
  }

  /** The app went to the background: the draft is kept, the room left and the socket closed. */
  async handleOnForegroundLost(): Promise<void> {
    await this.saveDraft(this.chatroom.chatTo.id)
    await this.#chat.emitQuitChat()
    this.#chat.disconnect()
  }

  /** The tablet view hands the screen another room. */
  switchChatroom(next: IMChatroom): void {
    if (next.equals(this.chatroom)) {
      this.chatroom = next
      return
    }
    void this.saveDraft(this.chatroom.chatTo.id)
    this.chatroom = next
    this.text = ''
    this.messages = []
    this.outgoing = []
    this.canLoadMore = true
    this.isOtherTyping = false
    this.isTyping = false
    this.isEnteringChat = false
    this.isSyncing = false
    this.unreadMessageCount = 0
    this.firstUnreadMessageId = null
    this.#clock.clearTimeout(this.#stopTypingTimer)
    this.#clock.clearTimeout(this.#otherTypingTimer)
    void this.#chat.emitQuitChat().catch(() => undefined)
    this.handleEnterChat(next)
    this.#changed()
  }

  // Entering and loading.

  handleEnterChat(chatroom: IMChatroom): void {
    if (this.isEnteringChat || !this.#context.mounted) {
      this.isEnteringChat = false
      return
    }
    this.isEnteringChat = true
    this.#clock.setTimeout(() => {
      this.#awaitingEnter = true
      this.#chat.emitEnter(this.#context, chatroom).catch((error: unknown) => {
        this.#awaitingEnter = false
        this.#handleError(error)
      })
      this.isEnteringChat = false
    }, ENTER_DELAY_MS)
  }

  /** Reloads the newest page and the room's data; one at a time, later ones refused. */
  async handleOnRefresh(): Promise<void> {
    if (this.isSyncing) return
    this.isSyncing = true
    this.#refreshStarted = true
    try {
      const heldOwn = new Set(this.#ownIds())
      this.canLoadMore = true
      this.messages = []
      this.#changed()
      await this.loadHistory()
      this.#dropFailedTheServerKept(heldOwn)
      const current = this.#chat.currentChatroom
      if (current !== null) {
        current.addition = this.chatroom.addition
        current.relatedProductId ??= this.messages.at(-1)?.productId ?? null
      }
      const [detail, addition] = await Promise.all([this.#fetchDetail(), this.#freshAddition()])
      if (!this.#context.mounted) return
      this.#applyDetail(detail ?? {}, addition ?? {})
      this.#insertArchivedMessageIfNeeded()
      if (this.#openingRefreshDone) this.refreshes += 1
      this.#openingRefreshDone = true
      this.#changed()
      this.#clock.setTimeout(() => {
        if (this.#context.mounted && this.scroll?.distanceFromBottom() !== null) this.scroll?.scrollToBottom()
      }, SCROLL_AFTER_REFRESH_MS)
    } catch (error) {
      this.#print(`Error during chatroom sync: ${String(error)}`)
    } finally {
      this.isSyncing = false
      this.refreshing = false
      this.#changed()
    }
  }

  /** One older page; a page the user closed the failure of leaves paging on, so scrolling asks again. */
  async loadHistory(): Promise<void> {
    if (!this.canLoadMore) return
    const wasEmpty = this.messages.length === 0
    const cursor = this.messages[0]?.id ?? 0
    let answer: Record<string, unknown>
    try {
      const request = await IMAPIRequest.getChatHistory(this.chatroom, cursor)
      answer = await this.#deps.queue.queue(
        new IMNetworkTask(this.#context, request, { priority: OVNetworkPriority.NORMAL }),
      )
    } catch (error) {
      this.#print(`_loadHistory error: ${String(error)}`)
      return
    }
    const page: IMChatMessage[] = []
    const list = answer['messages']
    for (const json of Array.isArray(list) ? (list as unknown[]) : []) {
      let message: IMChatMessage
      try {
        message = IMChatMessage.fromJson(json)
      } catch (error) {
        this.#print(`unreadable history message: ${String(error)}`)
        continue
      }
      page.push(message)
      page.push(...(await this.#additionalMessages(message)))
    }
    if (page.length < PAGE_SIZE) this.canLoadMore = false
    this.addMessageIntoList(page)
    if (wasEmpty) this.scroll?.notify()
    if (this.firstUnreadMessageId === null) {
      const unread = this.messages.find(
        (message) =>
          this.chatroom.senderRoleOf(message) === IMChatMessageSender.others &&
          message.status !== IMChatMessageStatus.read &&
          !this.isHidden(message),
      )
      this.firstUnreadMessageId = unread?.id ?? null
    }
    this.#changed()
  }

  /** Merges messages by id (a newer copy replaces the old one) and keeps the list in order. */
  addMessageIntoList(page: readonly IMChatMessage[]): void {
    const ids = new Set(page.flatMap((message) => (message.id === null ? [] : [message.id])))
    const kept = this.messages.filter((message) => message.id === null || !ids.has(message.id))
    const seen = new Set<number>()
    const merged: IMChatMessage[] = []
    for (const message of [...kept, ...page]) {
      if (message.id !== null) {
        if (seen.has(message.id)) continue
        seen.add(message.id)
      }
      merged.push(message)
    }
    this.messages = merged.sort(compareMessages)
    this.#changed()
  }

  // Reading and scrolling.

  /** A row became visible: the other party's unread message is read now. */
  didDisplayMessage(message: IMChatMessage): void {
    if (this.chatroom.senderRoleOf(message) === IMChatMessageSender.me) return
    this.#userDidRead(message)
  }

  #userDidRead(message: IMChatMessage): void {
    if (this.chatroom.senderRoleOf(message) === IMChatMessageSender.me) return
    if (message.status === IMChatMessageStatus.read) return
    const listed = this.messages.find((candidate) => candidate.id === message.id) ?? message
    listed.status = IMChatMessageStatus.read
    message.status = IMChatMessageStatus.read
    void this.#chat.emitRead(this.#context, this.room, [message]).catch(() => undefined)
    this.room.unreadCount -= 1
  }

  /** Whether the scroll-to-bottom bar shows. */
  showScrollToBottom(): boolean {
    const distance = this.scroll?.distanceFromBottom() ?? null
    if (distance === null) return this.hasNewMessages
    if (distance < NEAR_BOTTOM) {
      this.hasNewMessages = false
      return false
    }
    return this.hasNewMessages
  }

  /** The list moved: near its newest end the new-message bar goes. */
  didScroll(): void {
    const distance = this.scroll?.distanceFromBottom() ?? null
    if (distance !== null && distance < NEAR_BOTTOM && this.hasNewMessages) {
      this.hasNewMessages = false
      this.#changed()
    }
  }

  tapScrollToBottom(): void {
    this.scroll?.scrollToBottom()
    this.hasNewMessages = false
    this.#changed()
  }

  // Typing and sending.

  /** Every change of the input: the cut at 500 characters and the typing announcements. */
  setText(value: string): void {
    let text = value
    if (text.length > IM_MAX_INPUT_LENGTH) {
      text = text.slice(0, IM_MAX_INPUT_LENGTH)
      this.cuts += 1
      this.limitReached.emit()
    }
    this.text = text
    if (text !== '') {
      if (!this.isTyping) {
        void this.#chat.emitStartTyping(this.#context).catch(() => undefined)
        this.isTyping = true
      }
      this.#clock.clearTimeout(this.#stopTypingTimer)
      this.#stopTypingTimer = this.#clock.setTimeout(() => this.#stopTyping(), STOP_TYPING_MS)
    } else {
      this.#clock.clearTimeout(this.#stopTypingTimer)
      this.#stopTypingTimer = null
      if (this.isTyping) {
        void this.#chat.emitStopTyping(this.#context).catch(() => undefined)
        this.isTyping = false
      }
      void this.saveDraft(this.chatroom.chatTo.id)
    }
    this.#changed()
  }

  #stopTyping(): void {
    this.#stopTypingTimer = null
    if (!this.#context.mounted) return
    void this.#chat.emitStopTyping(this.#context).catch(() => undefined)
    this.isTyping = false
    // A pause keeps what was typed, so that an app the system ends loses nothing.
    void this.saveDraft(this.chatroom.chatTo.id)
    this.#changed()
  }

  /** A chip: its reply goes straight after the text, nothing is sent. */
  appendQuickReply(reply: string): void {
    this.setText(this.text + reply)
  }

  /** The typed text as it stands, not trimmed; the input clears once the session has taken it. */
  async sendText(): Promise<void> {
    const text = this.text
    if (text.length === 0 || text.length > IM_MAX_INPUT_LENGTH) return
    if (await this.send(new IMTextContent(text))) {
      // What was typed meanwhile stays.
      if (this.text === text) this.setText('')
    }
  }

  /**
   * Hands a content to the session for this room; true once it has taken it. The message shows as
   * delivering until the server gives it back.
   */
  async send(content: IMChatContent): Promise<boolean> {
    let message: IMChatMessage
    try {
      message = await this.#chat.emitMessageContent(this.#context, content, this.chatroom)
    } catch (error) {
      this.#print(`the message was not taken: ${String(error)}`)
      this.#handleError(error)
      return false
    }
    this.outgoing = [...this.outgoing, { message, content }]
    this.#changed()
    return true
  }

  /** A not-sent message goes again, once. */
  async retry(outgoing: IMOutgoingMessage): Promise<void> {
    // Only a message that did not get there goes again; one on its way is left to arrive.
    if (!this.outgoing.includes(outgoing) || outgoing.message.status !== IMChatMessageStatus.deliveryError) return
    this.outgoing = this.outgoing.filter((candidate) => candidate !== outgoing)
    this.#changed()
    if (!(await this.send(outgoing.content))) {
      this.outgoing = [...this.outgoing, outgoing]
      this.#changed()
    }
  }

  // Drafts.

  #draftKey(userId: string): string {
    return `${DRAFT_KEY}_${userId}`
  }

  async #loadDraft(): Promise<void> {
    const key = this.#draftKey(this.chatroom.chatTo.id)
    try {
      const draft = (await this.#deps.cache.loadString(key)) ?? ''
      // Typing before the draft arrived wins over it.
      if (this.text === '' && draft !== '') {
        this.text = draft.slice(0, IM_MAX_INPUT_LENGTH)
        this.cuts += 1
        this.#changed()
      }
      await this.#deps.cache.remove(key)
    } catch (error) {
      this.#print(`draft not loaded: ${String(error)}`)
    }
  }

  /** Keeps the input (also an empty one) for the other user's room, and lists the id once. */
  async saveDraft(userId: string): Promise<void> {
    try {
      await this.#deps.cache.saveString(this.text, this.#draftKey(userId))
      const ids = (await this.#deps.cache.loadStringList(DRAFT_ID_LIST_KEY)) ?? []
      if (ids.includes(userId)) return
      await this.#deps.cache.saveStringList([...ids, userId], DRAFT_ID_LIST_KEY)
    } catch (error) {
      this.#print(`draft not saved: ${String(error)}`)
    }
  }

  /** The guest's name; then the room is entered again under it. */
  async rename(name: string): Promise<void> {
    await this.#chat.rename(this.#context, name)
    this.#chat.disconnect()
    this.handleEnterChat(this.room)
  }

  // Events of the session.

  #makeDelegate(): IMChatDelegate {
    const own = (chatroom: IMChatroom) => chatroom.equals(this.chatroom)
    return new IMChatDelegate({
      didReceiveError: (error) => {
        this.#awaitingEnter = false
        if (!this.#context.mounted) return
        this.#loadIfNeverLoaded()
        void Promise.resolve(error.handle(this.#context))
          .catch(() => undefined)
          .then(() => this.#clock.setTimeout(() => this.handleEnterChat(this.chatroom), REENTER_AFTER_ERROR_MS))
      },
      // The connection an enter opened sends that enter itself: entering again on it would be
      // acknowledged, and the room loaded, twice.
      didConnect: () => {
        if (!this.#awaitingEnter) this.handleEnterChat(this.chatroom)
      },
      didDisconnect: () => {
        this.#awaitingEnter = false
      },
      didEnterChatroom: () => {
        this.#awaitingEnter = false
        void this.#didEnterChatroom()
      },
      userOnlineStatusDidChange: (user, status, lastActiveDate) => {
        if (user.id !== this.chatroom.chatTo.id) return
        const current = this.#chat.currentChatroom
        if (current !== null) {
          current.chatTo.onlineStatus = status
          current.chatTo.lastActiveDate = lastActiveDate
        }
        this.#changed()
      },
      didStartTyping: (chatroom) => {
        if (!own(chatroom)) return
        this.isOtherTyping = true
        this.#clock.clearTimeout(this.#otherTypingTimer)
        this.#otherTypingTimer = this.#clock.setTimeout(() => {
          this.isOtherTyping = false
          this.#changed()
        }, OTHER_TYPING_MS)
        this.#changed()
      },
      didStopTyping: (chatroom) => {
        if (!own(chatroom)) return
        this.#clock.clearTimeout(this.#otherTypingTimer)
        this.isOtherTyping = false
        this.#changed()
      },
      didReceiveMessage: (message) => void this.#didReceiveMessage(message),
      didReceiveReadReceipt: (ids) => {
        const read = new Set(ids)
        for (const message of this.messages) {
          if (message.id !== null && read.has(message.id)) message.status = IMChatMessageStatus.read
        }
        this.#changed()
      },
      didArchiveChatroom: (chatroom) => {
        if (!own(chatroom)) return
        const current = this.#chat.currentChatroom
        if (current !== null) current.status = IMChatStatus.archive
        this.#insertArchivedMessageIfNeeded()
        this.#changed()
      },
      didUpdateChatroom: (chatroom) => {
        if (own(chatroom)) this.#changed()
      },
      // Told as the room is entered: the acknowledgement's refresh, which follows, shows the indicator
      // while it loads; refreshing here too would load the room twice.
      toggleLoadingIndicator: () => undefined,
      didFailToDeliverMessage: () => this.#changed(),
    })
  }

  async #didEnterChatroom(): Promise<void> {
    try {
      this.isChatroomReady = true
      this.unreadMessageCount = this.chatroom.unreadCount
      this.#changed()
      const once = this.#chat.onEnterChatroomOnce
      if (once !== null) {
        once(this.#context)
        this.#chat.onEnterChatroomOnce = null
      }
      if (!this.isSyncing) {
        this.refreshing = true
        this.#changed()
      }
      await this.handleOnRefresh()
      this.#insertArchivedMessageIfNeeded()
      this.#changed()
    } catch (error) {
      this.#print(`after entering: ${String(error)}`)
    }
  }

  async #didReceiveMessage(message: IMChatMessage): Promise<void> {
    if (!this.chatroom.related(message)) return
    this.#roomMessages += 1
    const role = this.chatroom.senderRoleOf(message)
    if (role === IMChatMessageSender.me) this.#settleOutgoing(message)
    this.addMessageIntoList([message])
    const distance = this.scroll?.distanceFromBottom() ?? null
    if ((distance !== null && distance < NEAR_BOTTOM) || role === IMChatMessageSender.me) {
      this.#clock.setTimeout(() => this.scroll?.scrollToBottom(), SCROLL_AFTER_MESSAGE_MS)
    }
    if (role === IMChatMessageSender.others) {
      this.unreadMessageCount += 1
      this.hasNewMessages = true
      this.#changed()
    }
    this.addMessageIntoList(await this.#additionalMessages(message))
  }

  /** The server gave the user's message back: its delivering (or late not-sent) copy goes. */
  #settleOutgoing(stored: IMChatMessage): void {
    const index = this.outgoing.findIndex(
      (outgoing) =>
        (outgoing.message.status === IMChatMessageStatus.delivering ||
          outgoing.message.status === IMChatMessageStatus.deliveryError) &&
        sameContent(outgoing.content, stored.content),
    )
    if (index < 0) return
    this.outgoing = this.outgoing.filter((_, i) => i !== index)
  }

  /** A not-sent message whose words the newly loaded history holds did reach the server. */
  #dropFailedTheServerKept(heldOwn: ReadonlySet<number>): void {
    const arrived = this.messages.filter(
      (message) =>
        message.id !== null &&
        !heldOwn.has(message.id) &&
        this.chatroom.senderRoleOf(message) === IMChatMessageSender.me,
    )
    let outgoing = this.outgoing
    for (const message of arrived) {
      const index = outgoing.findIndex(
        (candidate) =>
          candidate.message.status === IMChatMessageStatus.deliveryError &&
          sameContent(candidate.content, message.content),
      )
      if (index >= 0) outgoing = outgoing.filter((_, i) => i !== index)
    }
    this.outgoing = outgoing
  }

  #ownIds(): number[] {
    return this.messages.flatMap((message) =>
      message.id !== null && this.chatroom.senderRoleOf(message) === IMChatMessageSender.me ? [message.id] : [],
    )
  }

  async #additionalMessages(message: IMChatMessage): Promise<IMChatMessage[]> {
    try {
      const provider = this.#chat.messageProviderForHandling(message.content.contentType)
      return await provider.additionalMessageFor(this.#context, this.room, message)
    } catch (error) {
      this.#print(`additional messages failed: ${String(error)}`)
      return []
    }
  }

  #insertArchivedMessageIfNeeded(): void {
    if (this.room.status === IMChatStatus.active) return
    if (this.messages.some((message) => message.id === IM_MAX_MESSAGE_ID)) return
    const notice = new IMChatMessage(
      new IMSystemContent(OrvaneIMLocalization.current.im_archived_chatroom),
      new Date(this.#clock.now()),
      '',
      '',
      IMChatMessageStatus.read,
      { id: IM_MAX_MESSAGE_ID },
    )
    this.addMessageIntoList([notice])
    if (this.scroll?.distanceFromBottom() === 0) this.#clock.setTimeout(() => this.scroll?.scrollToBottom(), 0)
  }

  async #fetchDetail(): Promise<Record<string, unknown> | null> {
    try {
      const room = this.room
      const request = await IMAPIRequest.getChatroomDetail(
        room.relatedProductId,
        room.chatTo.id,
        room.chatFrom.id,
        room.relatedProductType,
      )
      return await this.#deps.queue.queue(
        new IMNetworkTask(this.#context, request, { priority: OVNetworkPriority.NORMAL }),
      )
    } catch (error) {
      this.#print(`_fetchChatroomDetail error: ${String(error)}`)
      return null
    }
  }

  /**
   * The room's additions as they stand after its latest message. A message of the room that arrives
   * while they are asked for (an own offer's echo, say) may be newer than the answer: that answer
   * would put back the state before it, so they are asked for again.
   */
  async #freshAddition(): Promise<Record<string, unknown> | null> {
    let addition: Record<string, unknown> | null = null
    for (let asks = 0; asks < MAX_ADDITION_ASKS; asks++) {
      const heard = this.#roomMessages
      addition = await this.#fetchAddition()
      if (heard === this.#roomMessages || !this.#context.mounted) break
    }
    return addition
  }

  async #fetchAddition(): Promise<Record<string, unknown> | null> {
    try {
      const request = await IMAPIRequest.getChatroomAdditionDetail([this.room])
      return await this.#deps.queue.queue(
        new IMNetworkTask(this.#context, request, { priority: OVNetworkPriority.NORMAL }),
      )
    } catch (error) {
      this.#print(`_fetchChatroomAdditionDetail error: ${String(error)}`)
      return null
    }
  }

  /** The detail answer on the entered room; without "chatTo" nothing of it applies. */
  #applyDetail(detail: Record<string, unknown>, addition: Record<string, unknown>): void {
    const room = this.#chat.currentChatroom
    if (room === null) return
    const chatTo = detail['chatTo']
    if (!isJsonMap(chatTo)) throw new Error('the chatroom detail has no "chatTo"')
    room.chatTo.name = OVParser.string(chatTo['name'])
    room.chatRefId = OVParser.string(detail['chatRefId'])
    room.userDetail = isJsonMap(detail['userDetail']) ? detail['userDetail'] : null
    room.status = IMChatStatusExt.fromJson(detail['status'])
    room.orderTips = OVParser.string(detail['orderTips'])
    const list = addition['chatsAddition']
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    room.addition = isJsonMap(first) && isJsonMap(first['addition']) ? first['addition'] : null
  }

  #handleError(error: unknown): void {
    this.#loadIfNeverLoaded()
    if (error instanceof IMException) void Promise.resolve(error.handle(this.#context)).catch(() => undefined)
  }

  /** Entering failed before the room was ever loaded: its history still shows, from the REST API. */
  #loadIfNeverLoaded(): void {
    if (this.#refreshStarted || this.isSyncing || !this.#context.mounted) return
    void this.handleOnRefresh()
  }

  #print(line: string): void {
    ;(this.#deps.print ?? ((text: string) => console.debug(`[IMChatroom] ${text}`)))(line)
  }

  #changed(): void {
    this.#version += 1
    this.changes.emit()
  }
}
