import { Emitter, OVNetworkPriority, OVParser, isJsonMap, queueRequest, systemClock } from '@orvane/core'

import { IMSystemContent, IMTextContent } from '../../../Content/IMChatContent'
import {
  IMChatMessageSender,
  IMChatMessageStatus,
  IMChatStatus,
  IMChatStatusExt,
} from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { IMChatDelegate } from '../../../Managers/IMChatDelegate'
import { IMAPIRequest } from '../../../Network/IMAPIRequest'
import { IMException } from '../../../Network/IMException'
import { IMNetworkTask } from '../../../Network/IMNetworkTask'
import { IMChatroomHistory } from './IMChatroomHistory'
import { IMChatroomSending } from './IMChatroomSending'
import { IMChatroomTyping, IM_MAX_INPUT_LENGTH } from './IMChatroomTyping'
import { IM_MAX_MESSAGE_ID } from './imChatViewLayout'

import type { OVBuildContext, OVCacheManager, OVClock, OVJsonMap, OVNetworkQueueManager } from '@orvane/core'
import type { IMChatContent } from '../../../Content/IMChatContent'
import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMChatManager } from '../../../Managers/IMChatManager'
import type { IMOutgoingMessage } from './IMChatroomSending'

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

const ENTER_DELAY_MS = 150
const FOCUS_DELAY_MS = 150
const REENTER_AFTER_ERROR_MS = 1000
const SCROLL_AFTER_REFRESH_MS = 150
const SCROLL_AFTER_MESSAGE_MS = 200
const NEAR_BOTTOM = 50
const DEBUG_META_KEY = 'debug_meta'
/** A busy room gets its additions asked for this many times at most in one refresh. */
const MAX_ADDITION_ASKS = 3

/**
 * The state and the work of one chatroom screen: entering the room, the room's data, the live events
 * of the chat session and read receipts. Its history, the messages on their way and the input with
 * its typing are parts of their own; the screen draws this model and hands it the user's actions.
 */
export class IMChatroomViewModel {
  readonly changes = new Emitter<void>()
  /** Asks the screen for the guest-name dialog. */
  readonly renameRequests = new Emitter<void>()

  chatroom: IMChatroom
  readonly withAppBar: boolean
  readonly history: IMChatroomHistory
  readonly sending: IMChatroomSending
  readonly typing: IMChatroomTyping
  unreadMessageCount = 0
  hasNewMessages = false
  isChatroomReady = false
  isEnteringChat = false
  isSyncing = false
  debugMeta = false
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
    const parts = {
      context,
      chatroom: () => this.chatroom,
      onChange: () => this.#changed(),
      print: (line: string) => this.#print(line),
    }
    this.history = new IMChatroomHistory({
      ...parts,
      chat: deps.chat,
      queue: deps.queue,
      room: () => this.room,
      onFirstPage: () => this.scroll?.notify(),
    })
    this.sending = new IMChatroomSending({ ...parts, chat: deps.chat, onError: (error) => this.#handleError(error) })
    this.typing = new IMChatroomTyping({ ...parts, chat: deps.chat, cache: deps.cache, clock: this.#clock })
    this.#delegate = this.#makeDelegate()
  }

  readonly getVersion = (): number => this.#version
  readonly subscribe = this.changes.subscribe

  // What the screen draws, read from the history, the sending and the typing.

  /** The room's messages, oldest first. */
  get messages(): readonly IMChatMessage[] {
    return this.history.messages
  }

  get canLoadMore(): boolean {
    return this.history.canLoadMore
  }

  get firstUnreadMessageId(): number | null {
    return this.history.firstUnreadMessageId
  }

  get outgoing(): readonly IMOutgoingMessage[] {
    return this.sending.outgoing
  }

  get text(): string {
    return this.typing.text
  }

  get cuts(): number {
    return this.typing.cuts
  }

  get isTyping(): boolean {
    return this.typing.isTyping
  }

  get isOtherTyping(): boolean {
    return this.typing.isOtherTyping
  }

  /** Asks the screen for the input-limit notice. */
  get limitReached(): Emitter<void> {
    return this.typing.limitReached
  }

  /** The room as the screen sees it: the session's entered room, else the screen's own. */
  get room(): IMChatroom {
    return this.#chat.currentChatroom ?? this.chatroom
  }

  /** The sender of a message seen from the screen's room; anyone else is drawn as the system. */
  roleOf(message: IMChatMessage): IMChatMessageSender {
    return this.chatroom.senderRoleOf(message) ?? IMChatMessageSender.system
  }

  isHidden(message: IMChatMessage): boolean {
    return this.history.isHidden(message)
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
    void this.typing.loadDraft()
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
    this.typing.stop()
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
    this.typing.clear()
    this.history.clear()
    this.sending.clear()
    this.isEnteringChat = false
    this.isSyncing = false
    this.unreadMessageCount = 0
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
      await this.history.refresh()
      this.sending.dropArrived(
        this.messages.filter((message) => message.id !== null && !heldOwn.has(message.id) && this.#isOwn(message)),
      )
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

  /** The list came near its oldest end: one older page (again after a failure the user closed). */
  loadHistory(): Promise<void> {
    return this.history.loadOlder()
  }

  /** Merges messages by id (a newer copy replaces the old one) and keeps the list in order. */
  addMessageIntoList(messages: readonly IMChatMessage[]): void {
    this.history.add(messages)
  }

  // Reading and scrolling.

  /** A row became visible: the other party's unread message is read now. */
  didDisplayMessage(message: IMChatMessage): void {
    if (this.#isOwn(message) || message.status === IMChatMessageStatus.read) return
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

  // The input and sending.

  /** Every change of the input: the cut at 500 characters and the typing announcements. */
  setText(value: string): void {
    this.typing.setText(value)
  }

  appendQuickReply(reply: string): void {
    this.typing.appendQuickReply(reply)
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
  send(content: IMChatContent): Promise<boolean> {
    return this.sending.send(content)
  }

  /** A not-sent message goes again, once. */
  retry(outgoing: IMOutgoingMessage): Promise<void> {
    return this.sending.retry(outgoing)
  }

  /** Keeps the input (also an empty one) for the other user's room, and lists the id once. */
  saveDraft(userId: string): Promise<void> {
    return this.typing.saveDraft(userId)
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
        if (own(chatroom)) this.typing.otherStartedTyping()
      },
      didStopTyping: (chatroom) => {
        if (own(chatroom)) this.typing.otherStoppedTyping()
      },
      didReceiveMessage: (message) => void this.#didReceiveMessage(message),
      didReceiveReadReceipt: (ids) => this.history.markRead(ids),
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
    if (role === IMChatMessageSender.me) this.sending.settle(message)
    this.history.add([message])
    const distance = this.scroll?.distanceFromBottom() ?? null
    if ((distance !== null && distance < NEAR_BOTTOM) || role === IMChatMessageSender.me) {
      this.#clock.setTimeout(() => this.scroll?.scrollToBottom(), SCROLL_AFTER_MESSAGE_MS)
    }
    if (role === IMChatMessageSender.others) {
      this.unreadMessageCount += 1
      this.hasNewMessages = true
      this.#changed()
    }
    this.history.add(await this.history.additionalMessagesFor(message))
  }

  #isOwn(message: IMChatMessage): boolean {
    return this.chatroom.senderRoleOf(message) === IMChatMessageSender.me
  }

  #ownIds(): number[] {
    return this.messages.flatMap((message) => (message.id !== null && this.#isOwn(message) ? [message.id] : []))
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
    this.history.add([notice])
    if (this.scroll?.distanceFromBottom() === 0) this.#clock.setTimeout(() => this.scroll?.scrollToBottom(), 0)
  }

  /** One of the room's own requests, at normal priority through the injected queue; null when it failed. */
  async #ask(what: string, request: Promise<IMAPIRequest>): Promise<OVJsonMap | null> {
    try {
      return await queueRequest(this.#context, await request, (read: OVJsonMap) => read, {
        queue: this.#deps.queue,
        task: IMNetworkTask,
        priority: OVNetworkPriority.NORMAL,
      })
    } catch (error) {
      this.#print(`${what} error: ${String(error)}`)
      return null
    }
  }

  #fetchDetail(): Promise<OVJsonMap | null> {
    const room = this.room
    return this.#ask(
      '_fetchChatroomDetail',
      IMAPIRequest.getChatroomDetail(room.relatedProductId, room.chatTo.id, room.chatFrom.id, room.relatedProductType),
    )
  }

  /**
   * The room's additions as they stand after its latest message. A message of the room that arrives
   * while they are asked for (an own offer's echo, say) may be newer than the answer: that answer
   * would put back the state before it, so they are asked for again.
   */
  async #freshAddition(): Promise<OVJsonMap | null> {
    let addition: OVJsonMap | null = null
    for (let asks = 0; asks < MAX_ADDITION_ASKS; asks++) {
      const heard = this.#roomMessages
      addition = await this.#ask('_fetchChatroomAdditionDetail', IMAPIRequest.getChatroomAdditionDetail([this.room]))
      if (heard === this.#roomMessages || !this.#context.mounted) break
    }
    return addition
  }

  /** The detail answer on the entered room; without "chatTo" nothing of it applies. */
  #applyDetail(detail: OVJsonMap, addition: OVJsonMap): void {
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
