import {
  defaultPlatform,
  deploymentSettings,
  Emitter,
  isDevBuild,
  isJsonMap,
  OVCacheManager,
  OVCompleter,
  OVDeviceManager,
  OVEnvironmentManager,
  OVLoggerMixin,
  OVNetworkPriority,
  OVNetworkQueueManager,
  OVParser,
  queueRequest,
  systemClock,
} from '@orvane/core'

import { IMChatMessageStatus, IMChatStatus, IMChatTypeExt, IMChatUserOnlineStatus } from '../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../DataModel/IMChatMessage'
import { IMChatroom } from '../DataModel/IMChatroom'
import { IMChatUser } from '../DataModel/IMChatUser'
import { chatDateText } from '../DataModel/imDateText'
import { IMMessageProviderRegistry } from '../Content/IMChatContent'
import { IMReplyTemplateProvider } from '../DataModel/Provider/IMReplyTemplateProvider'
import { IMUIProvider } from '../DataModel/Provider/IMUIProvider'
import { IMAPIRequest } from '../Network/IMAPIRequest'
import { IMException } from '../Network/IMException'
import { IMNetworkTask } from '../Network/IMNetworkTask'
import { socketIoChatSocket } from '../Platform/socketIoChatSocket'
import { IMChatJwtManager } from './IMChatJwtManager'
import { IMChatTokenManager } from './IMChatTokenManager'
import { IMUnreadCountManager, IMUnreadCountUpdateEvent } from './IMUnreadCountManager'
import { dispatchIncomingEvent } from './IMChatIncoming'
import { IMChatManagerOnDemand } from './IMChatManagerOnDemand'
import { forgetChatSession } from './IMChatSessionReset'
import { IMMessageDelivery } from './IMMessageDelivery'

import type { OVBuildContext, OVClock, OVEnvironment } from '@orvane/core'
import type { IMChatType, IMChatUserType } from '../DataModel/Enum/IMChatEnums'
import type { IMChatContent } from '../Content/IMChatContent'
import type { IMChatContentType } from '../DataModel/IMChatContentType'
import type { IMMessageProvider } from '../Content/IMChatContent'
import type { IMReplyTemplateRegistry } from '../DataModel/Provider/IMReplyTemplateProvider'
import type { ChatSocket, ChatSocketFactory } from '../Platform/ChatSocket'
import type { IMChatDelegate } from './IMChatDelegate'

const AUTHENTICATION_ERROR = 'Authentication Error'
const INVALID_RECEIVER = '無法發送訊息：未成功進入聊天室 (Invalid Receiver ID)'
const NOT_ENTERED = 'Not entered any chatroom'

export interface IMChatManagerDeps {
  socketFactory: ChatSocketFactory
  queue: Pick<OVNetworkQueueManager, 'queue'>
  tokens: Pick<IMChatTokenManager, 'getToken' | 'setTokenExpired'>
  jwt: Pick<IMChatJwtManager, 'setJWTExpired'> & { onUser: ((user: IMChatUser) => void) | null }
  environment: () => Promise<OVEnvironment>
  device: Pick<OVDeviceManager, 'getCFClearanceCookie' | 'getQMTC' | 'getUserAgent'>
  cache: Pick<OVCacheManager, 'loadStringList' | 'remove'>
  unread: IMUnreadCountManager
  messageProviders?: IMMessageProviderRegistry
  clock?: OVClock
  /** Whether payloads and message texts may be printed: development builds only. */
  logPayloads?: boolean
  print?: (line: string) => void
}

/**
 * The app's one chat session: the signed-in chat user, the socket, the chatroom the user is in, and
 * the ordered lists of listeners and providers through which the rest of the app takes part.
 */
export class IMChatManager implements IMReplyTemplateRegistry {
  static #shared: IMChatManager | undefined

  static get shared(): IMChatManager {
    if (IMChatManager.#shared !== undefined) return IMChatManager.#shared
    const chat = (IMChatManager.#shared = new IMChatManager({
      socketFactory: socketIoChatSocket(sameOriginSite),
      queue: OVNetworkQueueManager.shared,
      tokens: IMChatTokenManager.shared,
      jwt: IMChatJwtManager.shared,
      environment: () => OVEnvironmentManager.shared.getEnvironment(),
      device: OVDeviceManager.shared,
      cache: OVCacheManager.shared,
      unread: IMUnreadCountManager.shared,
      messageProviders: IMMessageProviderRegistry.shared,
    }))
    // What the start-up registered before the manager's code came goes to it before anyone else reaches it.
    return IMChatManagerOnDemand.shared.adopt(chat)
  }

  /** Asks the server for the other form of a user's id (a chat id for a site id or the reverse). */
  static convert(context: OVBuildContext | null, id: string, type: IMChatUserType): Promise<IMChatUser> {
    return IMChatManager.shared.convert(context, id, type)
  }

  currentUser: IMChatUser | null = null
  socket: ChatSocket | null = null
  readonly delegates: IMChatDelegate[] = []
  readonly uiProviders: IMUIProvider[] = []
  readonly templateProviders: IMReplyTemplateProvider[] = []
  /** The chatroom the server acknowledged entering; cleared by `emitQuitChat`. */
  currentChatroom: IMChatroom | null = null
  /** Contents sent as an ACTIVITY with the next message (a referral-buy product suggestion). */
  pendingActivityContents: IMChatContent[] | null = null
  /** One-shot work the chatroom screen runs after the next enter acknowledgement. */
  onEnterChatroomOnce: ((context: OVBuildContext) => void) | null = null
  /** Made by `emitEnter`, completed by its acknowledgement; messages wait on it. */
  enterChatCompleter: OVCompleter<void> | null = null

  readonly #deps: IMChatManagerDeps
  readonly #registry: IMMessageProviderRegistry
  readonly #clock: OVClock
  readonly #log: OVLoggerMixin
  readonly #logPayloads: boolean
  /** The connection being prepared: a second `connect` meanwhile waits for it. */
  #attempt: Promise<void> | null = null
  /** Bumped by every `disconnect`: a connection prepared before it is thrown away. */
  #generation = 0
  /** The chatroom of the last `emitEnter` not yet quit. */
  #enteringRoom: IMChatroom | null = null
  /** An `emitEnter` waits for the connection: the next connect sends it. */
  #enterUnsent = false
  /** Counts the connections (reconnections too); the one the last ENTER_CHAT went out on. */
  #connection = 0
  #enterSentOn = -1
  readonly #connected = new Emitter<void>()
  readonly #delivery: IMMessageDelivery
  /** The providers of the last delivered configuration, replaced by the next. */
  #configuredTemplates: readonly IMReplyTemplateProvider[] = []

  constructor(deps: IMChatManagerDeps) {
    this.#deps = deps
    this.#registry = deps.messageProviders ?? new IMMessageProviderRegistry()
    this.#clock = deps.clock ?? systemClock
    this.#logPayloads = deps.logPayloads ?? isDevBuild()
    this.#log = new OVLoggerMixin('IMChatManager', { clock: this.#clock, print: deps.print })
    this.#delivery = new IMMessageDelivery(this.#clock, (message) =>
      this.#tell((delegate) => delegate.didFailToDeliverMessage(message)),
    )
    deps.jwt.onUser = (user) => {
      this.currentUser = user
    }
    deps.unread.currentUser = () => this.currentUser
  }

  get appUpdateUri(): string | null {
    return this.#registry.appUpdateUri
  }

  set appUpdateUri(uri: string | null) {
    this.#registry.appUpdateUri = uri
  }

  get messageProviders(): readonly IMMessageProvider[] {
    return this.#registry.messageProviders
  }

  /** Connected: the socket exists and says so. */
  get isConnected(): boolean {
    return this.socket?.connected === true
  }

  // Registries.

  registerDelegate(delegate: IMChatDelegate): void {
    if (!this.delegates.includes(delegate)) this.delegates.push(delegate)
  }

  unregisterDelegate(delegate: IMChatDelegate): void {
    const index = this.delegates.indexOf(delegate)
    if (index >= 0) this.delegates.splice(index, 1)
  }

  registerMessageProvider(provider: IMMessageProvider): void {
    this.#registry.registerMessageProvider(provider)
  }

  registerUIProvider(provider: IMUIProvider): void {
    provider.chat ??= this
    this.uiProviders.push(provider)
  }

  registerTemplateProvider(provider: IMReplyTemplateProvider): void {
    this.templateProviders.push(provider)
  }

  /** The quick replies of a delivered configuration take the place of the previous configuration's. */
  replaceReplyTemplateProviders(providers: readonly IMReplyTemplateProvider[]): void {
    const previous = new Set(this.#configuredTemplates)
    const kept = this.templateProviders.filter((provider) => !previous.has(provider))
    this.templateProviders.splice(0, this.templateProviders.length, ...kept, ...providers)
    this.#configuredTemplates = [...providers]
  }

  messageProviderForHandling(type: IMChatContentType): IMMessageProvider {
    return this.#registry.messageProviderForHandling(type)
  }

  /** Without a type the first registered provider; else the first serving the type, or a plain one. */
  uiProviderForHandling(type?: IMChatType | null): IMUIProvider {
    const found =
      type === undefined || type === null
        ? this.uiProviders[0]
        : this.uiProviders.find((provider) => provider.supportedChatTypes.includes(type))
    if (found !== undefined) return found
    const plain = new IMUIProvider()
    plain.chat = this
    return plain
  }

  templateProviderForHandling(type: IMChatType): IMReplyTemplateProvider {
    return (
      this.templateProviders.find((provider) => provider.provides.includes(type)) ?? new IMReplyTemplateProvider([], [])
    )
  }

  /** Whether a listener shows the chatroom itself; the first that does is the last asked. */
  trySwitchUI(chatroom: IMChatroom): boolean {
    return this.delegates.some((delegate) => delegate.switchChatroomUI(chatroom))
  }

  // Connection.

  /**
   * Starts what a connection waits for (the socket's one-use token and the socket's client) without
   * connecting: a screen that will connect once it is drawn has them come while its own chunk does.
   * The token is kept for its lifetime, so the connection takes it; a failed fetch is the
   * connection's to meet again.
   */
  prepareConnection(): void {
    if (this.#attempt !== null || this.isConnected) return
    void this.#deps.tokens.getToken().catch(() => undefined)
    void this.#deps.socketFactory.preload?.().catch(() => undefined)
  }

  /**
   * Opens a connection unless one is open or being made (a second call meanwhile waits for the
   * first). It does not wait for the connection itself: what is emitted meanwhile waits for it.
   */
  connect(context: OVBuildContext | null): Promise<void> {
    if (this.#attempt !== null) return this.#attempt
    if (this.socket !== null && (this.socket.connected || this.socket.active)) return Promise.resolve()
    const attempt = this.#open(context).finally(() => {
      if (this.#attempt === attempt) this.#attempt = null
    })
    this.#attempt = attempt
    return attempt
  }

  async #open(context: OVBuildContext | null): Promise<void> {
    const generation = this.#generation
    const { tokens, device } = this.#deps
    const environment = await this.#deps.environment()
    const token = (await tokens.getToken()) ?? ''
    const clearance = await device.getCFClearanceCookie()
    const userAgent = await device.getUserAgent(context ?? undefined)
    const qmtc = await device.getQMTC()
    if (generation !== this.#generation) return
    this.disconnect()
    const cookie = IMChatManager.cookieHeader(qmtc, clearance)
    const uri = new URL(environment.imSocketUri)
    uri.search = ''
    uri.searchParams.set('token', token)
    uri.searchParams.set('platform', 'A')
    let first = true
    const socket = await this.#deps.socketFactory({
      uri,
      cookie,
      userAgent,
      // The first attempt presents the token fetched above; the client's own reconnections each a
      // fresh one, since a token opens one connection only.
      handshake: async () => {
        if (first) {
          first = false
          return { token, cookie }
        }
        const fresh = (await tokens.getToken()) ?? ''
        tokens.setTokenExpired()
        return { token: fresh, cookie }
      },
    })
    // `disconnect` above counted once; another means the session was closed while the socket was made.
    if (this.#generation !== generation + 1) {
      socket.dispose()
      return
    }
    this.socket = socket
    this.#listen(socket)
    this.#print(`[IM][${socket.id ?? 'No ID'}][Connect]`)
    tokens.setTokenExpired()
  }

  #listen(socket: ChatSocket): void {
    let toldDisconnect = false
    socket.on('connect', () => {
      toldDisconnect = false
      this.#connection += 1
      this.#connected.emit()
      // Every connection is told, reconnections included: the server forgets the room with the
      // connection, and the chatroom enters it again when it hears this.
      this.#tell((delegate) => delegate.didConnect(undefined))
      const room = this.#enteringRoom
      if (room !== null && this.#enterUnsent) {
        this.#enterUnsent = false
        this.#sendEnter(room)
      }
    })
    socket.on('disconnect', (reason) => {
      this.#delivery.giveUpSent()
      if (toldDisconnect) return
      toldDisconnect = true
      this.#tell((delegate) => delegate.didDisconnect(reason))
    })
    socket.on('EVENT', (payload) => this.#dispatch(payload))
    socket.on('error', (error) => this.#onError(error))
  }

  /** Closes the socket; its listeners hear `didDisconnect` without a reason. */
  disconnect(): void {
    this.#generation += 1
    this.#print(`[IM][${this.socket?.id ?? 'No ID'}][Disconnect]`)
    const socket = this.socket
    if (socket === null) return
    socket.fireDisconnectLocally()
    socket.dispose()
  }

  /** Forgets the chat session of the member who signed out (or in): user, socket, total, tokens, drafts. */
  async invalidateCurrentSession(): Promise<void> {
    this.currentUser = null
    this.#enteringRoom = null
    this.#enterUnsent = false
    // Nothing composed for the member who leaves may go out under the next one.
    this.#delivery.giveUpAll()
    this.disconnect()
    await forgetChatSession(this.#deps)
  }

  /** "qmtc=…;cf_clearance=…", each part only when its cookie exists. */
  static cookieHeader(qmtc: string | null, clearance: string | null): string {
    const parts: string[] = []
    if (qmtc !== null) parts.push(`qmtc=${qmtc}`)
    if (clearance !== null) parts.push(`cf_clearance=${clearance}`)
    return parts.join(';')
  }

  // Chatroom events.

  async emitEnter(context: OVBuildContext | null, chatroom: IMChatroom): Promise<void> {
    if (context !== null && !context.mounted) return
    this.#tell((delegate) => delegate.toggleLoadingIndicator(true))
    // One ENTER_CHAT of a room per connection at a time: entering it again while that one waits
    // (the chatroom re-entering as the connection comes up) shares it.
    const waiting = this.enterChatCompleter?.isCompleted === false && this.#enteringRoom?.equals(chatroom) === true
    if (waiting && (this.#enterUnsent || this.#enterSentOn === this.#connection)) {
      if (!this.isConnected) await this.connect(context)
      return
    }
    const previous = this.enterChatCompleter
    this.enterChatCompleter = new OVCompleter<void>()
    // A room left before it was entered is never acknowledged: what waited for it goes once this one is.
    if (previous !== null && !previous.isCompleted) void this.enterChatCompleter.future.then(() => previous.complete())
    this.#enteringRoom = chatroom
    // Held until the socket is connected, then sent by the connection's first connect.
    this.#enterUnsent = true
    if (!this.isConnected) await this.connect(context)
    if (this.#enterUnsent && this.isConnected && this.#enteringRoom === chatroom) {
      this.#enterUnsent = false
      this.#sendEnter(chatroom)
    }
  }

  #sendEnter(chatroom: IMChatroom): void {
    const socket = this.socket
    if (socket === null) return
    if (this.enterChatCompleter === null || this.enterChatCompleter.isCompleted) {
      this.enterChatCompleter = new OVCompleter<void>()
    }
    const completer = this.enterChatCompleter
    this.#enterSentOn = this.#connection
    socket.emit('EVENT', { type: 'ENTER_CHAT', chat: chatroom.toJson() }, (answer) => {
      this.#print('Acknowledgment received!')
      this.#tell((delegate) => delegate.toggleLoadingIndicator(false))
      this.#print(`[IM][${this.socket?.id ?? 'No ID'}][_handleEnterChat]`)
      let entered: IMChatroom
      try {
        entered = IMChatroom.fromJson(isJsonMap(answer) ? answer['chat'] : undefined)
      } catch (error) {
        this.#print(`[IM][Error] unreadable enter acknowledgement: ${String(error)}`)
        return
      }
      this.#tell((delegate) => delegate.didEnterChatroom(entered))
      this.currentChatroom = entered
      if (this.#enteringRoom === chatroom) this.#enteringRoom = entered
      // Each acknowledgement releases the messages that waited for its own enter only.
      completer.complete()
    })
  }

  async emitQuitChat(): Promise<void> {
    this.#print(`[IM][${this.socket?.id ?? 'No ID'}][emitQuitChat]`)
    if (!this.isConnected) return
    const room = this.currentChatroom
    this.#sendEvent({
      type: 'QUIT_CHAT',
      chat:
        room === null
          ? null
          : {
              chatFrom: room.chatFrom.toJson(),
              chatTo: room.chatTo.toJson(),
              relatedProductType: IMChatTypeExt.toJson(room.relatedProductType),
              relatedProductId: room.relatedProductId,
            },
    })
    this.currentChatroom = null
    this.#enteringRoom = null
    this.#enterUnsent = false
  }

  /**
   * Sends a content to the sending screen's chatroom (by default the one being entered or entered).
   * Resolves with the composed message as soon as it is on its way; its status follows delivery.
   */
  async emitMessageContent(
    context: OVBuildContext | null,
    content: IMChatContent,
    chatroom: IMChatroom | null = this.#enteringRoom ?? this.currentChatroom,
  ): Promise<IMChatMessage> {
    if (chatroom === null) throw new Error(NOT_ENTERED)
    const message = new IMChatMessage(
      content,
      new Date(this.#clock.now()),
      chatroom.chatTo.id,
      chatroom.chatFrom.id,
      IMChatMessageStatus.unknown,
      { productId: chatroom.relatedProductId, chatType: chatroom.relatedProductType },
    )
    void this.emitMessage(context, message)
    return message
  }

  /**
   * Sends a message once the chatroom being entered is entered and the socket is connected; it is
   * `delivering` until acknowledged and `deliveryError` when the socket drops or no acknowledgement
   * comes within ten seconds. It is never sent twice.
   */
  async emitMessage(context: OVBuildContext | null, message: IMChatMessage): Promise<void> {
    this.#print('[IM] emit Message')
    const pending = this.#delivery.start(message)
    const untilGivenUp = <T>(work: Promise<T>) => pending.untilGivenUp(work)
    try {
      const enter = this.enterChatCompleter
      if (enter !== null && !enter.isCompleted) {
        this.#print('[IM] enterChat 仲未完成，等待 ACK 中...')
        await untilGivenUp(enter.future)
      }
      if (!this.isConnected) await untilGivenUp(this.connect(context))
      await untilGivenUp(this.#whenConnected())
      // A reconnection on the way enters the room again first.
      const reenter = this.enterChatCompleter
      if (reenter !== null && !reenter.isCompleted) await untilGivenUp(reenter.future)
      if (pending.isSettled) return
    } catch (error) {
      this.#print(`[IM][Error] the connection for a message failed: ${String(error)}`)
      this.#delivery.giveUp(pending)
      return
    }

    const room = this.currentChatroom
    const receiver = message.receiverId !== '' ? message.receiverId : (room?.chatTo.id ?? '')
    if (receiver === '') {
      this.#print('[IM][Error] receiverId 為空，無法發送訊息')
      this.#tell((delegate) => delegate.didReceiveError(new IMException('other', INVALID_RECEIVER)))
      this.#delivery.giveUp(pending)
      return
    }
    for (const provider of this.messageProviders) provider.willSendMessage(context, message)
    const productId = message.productId ?? room?.relatedProductId ?? null
    const payload = {
      type: 'MESSAGE',
      receiver,
      relatedProductType: IMChatTypeExt.toJson(message.chatType ?? room?.relatedProductType ?? null),
      relatedProductId: productId,
      content: message.content.toJson(),
    }
    // Only the chatroom the message goes to follows its product.
    if (room !== null && room.chatTo.id === receiver) room.relatedProductId = message.productId
    this.#printPayload('[IM][Event Out] emitMessage ', payload)
    const socket = this.socket
    if (socket !== null) {
      pending.sent = true
      socket.emit('EVENT', payload, (answer) => {
        const late = pending.isSettled
        this.#delivery.settle(pending)
        const stored = this.#handleMessage(answer, false)
        if (stored !== null && !late) message.status = stored.status
      })
    }
    this.#tell((delegate) => delegate.didSendMessage(message))
  }

  #whenConnected(): Promise<void> {
    if (this.isConnected) return Promise.resolve()
    return new Promise((resolve) => this.#connected.once(resolve))
  }

  /** Sends a content (the referral-buy product suggestion) as an ACTIVITY of the current chatroom. */
  async emitActivity(context: OVBuildContext | null, content: IMChatContent): Promise<void> {
    if (!this.isConnected) await this.connect(context)
    const room = this.currentChatroom
    const payload = {
      type: 'ACTIVITY',
      id: 0,
      relatedProductType: room === null ? null : IMChatTypeExt.toJson(room.relatedProductType),
      relatedProductId: room?.relatedProductId ?? null,
      senderId: room?.chatFrom.id ?? null,
      receiverId: room?.chatTo.id ?? null,
      receiver: room?.chatTo.id ?? null,
      content: content.toJson(),
      // The server's key is spelt so.
      createAt: chatDateText(new Date(this.#clock.now())),
    }
    this.#printPayload('[IM][Event Out] emitActivity ', payload)
    this.socket?.emit('EVENT', payload, (answer) => void this.#handleMessage(answer, false))
  }

  async emitRead(
    context: OVBuildContext | null,
    chatroom: IMChatroom,
    messages: readonly IMChatMessage[],
  ): Promise<void> {
    if (!this.isConnected) await this.connect(context)
    const ids = messages.map((message) => message.id).filter((id): id is number => id !== null)
    this.#tell((delegate) => delegate.didReadMessages(chatroom, ids))
    this.#deps.unread.emit(IMUnreadCountUpdateEvent.minus(ids.length))
    this.#sendEvent({ type: 'READ', msgIds: ids })
  }

  async emitReceived(context: OVBuildContext | null, message: IMChatMessage): Promise<void> {
    if (!this.isConnected) await this.connect(context)
    this.#sendEvent({ type: 'DELIVER', msgIds: [message.id] })
  }

  async emitStartTyping(context: OVBuildContext | null): Promise<void> {
    if (!this.isConnected) await this.connect(context)
    this.#sendEvent({ type: 'START_TYPING', receiver: this.currentChatroom?.chatTo.id ?? null })
  }

  async emitStopTyping(context: OVBuildContext | null): Promise<void> {
    if (!this.isConnected) await this.connect(context)
    this.#sendEvent({ type: 'STOP_TYPING', receiver: this.currentChatroom?.chatTo.id ?? null })
  }

  #sendEvent(payload: Record<string, unknown>): void {
    this.#printPayload(`[IM][${this.socket?.id ?? 'No ID'}][Event Out] `, payload)
    this.socket?.emit('EVENT', payload)
  }

  // What arrives.

  #dispatch(payload: unknown): void {
    this.#printPayload(`[IM][${this.socket?.id ?? 'null'}][Event In]  `, payload)
    if (!isJsonMap(payload)) return
    try {
      dispatchIncomingEvent(payload, {
        tell: (call) => this.#tell(call),
        handleMessage: (json, arrived) => void this.#handleMessage(json, arrived),
        now: () => new Date(this.#clock.now()),
      })
    } catch (error) {
      this.#print(`[IM][Error] unreadable ${String(payload['type'])} event: ${String(error)}`)
    }
  }

  /**
   * A message event or the acknowledgement of an own one. Only a new message from the other side
   * raises the unread total: updates, activities and own messages are no unread messages.
   */
  #handleMessage(json: unknown, arrived: boolean): IMChatMessage | null {
    let message: IMChatMessage
    try {
      message = IMChatMessage.fromJson(json)
    } catch (error) {
      this.#print(`[IM][Error] unreadable message: ${String(error)}`)
      return null
    }
    const room = this.currentChatroom
    if (room !== null && room.related(message)) room.relatedProductId = message.productId
    if (arrived && message.senderId !== this.currentUser?.id) {
      this.#deps.unread.emit(IMUnreadCountUpdateEvent.plus(1))
    }
    this.#tell((delegate) => delegate.didReceiveMessage(message))
    return message
  }

  #onError(error: unknown): void {
    this.#print(`[IMChatManager][${this.socket?.id ?? 'No ID'}][Error In] ${String(error)}`)
    const text = typeof error === 'string' ? error : error instanceof Error ? error.message : null
    const kind = text === AUTHENTICATION_ERROR ? 'authentication' : 'other'
    this.#tell((delegate) => delegate.didReceiveError(new IMException(kind, text)))
  }

  // REST-backed operations.

  async archive(context: OVBuildContext | null, chatroom: IMChatroom): Promise<void> {
    chatroom.status = IMChatStatus.archive
    const request = await IMAPIRequest.updateChatroomDetail(chatroom)
    await queueRequest(context, request, () => undefined, this.#imTask())
    this.#tell((delegate) => delegate.didArchiveChatroom(chatroom))
  }

  /** Names a guest; nothing for a user who needs no name. */
  async rename(context: OVBuildContext | null, name: string): Promise<void> {
    const user = this.currentUser
    if (user === null || !user.needRename) return
    const request = await IMAPIRequest.renameGuest(name)
    await queueRequest(context, request, () => undefined, this.#imTask())
    user.needRename = false
    user.name = name
  }

  /**
   * The other form of a user's id. An answer naming no user fails with an `IMException` of kind
   * `other`, not yet shown: a chat that can't open for it tells the user, a lookup for tracking
   * needn't.
   */
  async convert(context: OVBuildContext | null, id: string, type: IMChatUserType): Promise<IMChatUser> {
    const request = await IMAPIRequest.convertChatUserId(id, type)
    const answer = await this.#deps.queue.queue(
      new IMNetworkTask(context, request, { priority: OVNetworkPriority.INSTANT }),
    )
    const list = answer['userIdInfo']
    const entry: unknown = Array.isArray(list) ? list[0] : undefined
    if (!isJsonMap(entry)) {
      const missing = `no chat user for ${type} ${id}`
      this.#print(`[IM][Error] ${missing}`)
      throw new IMException('other', missing)
    }
    return new IMChatUser({
      id: OVParser.string(entry['userId']) ?? '',
      type,
      name: '',
      onlineStatus: IMChatUserOnlineStatus.unknown,
      orvaneMemberId: OVParser.integer(entry['orvaneUserId']),
      needRename: false,
    })
  }

  /** Uploads the Firebase push token; nothing waits for the answer and failures stay silent. */
  updateFCMToken(context: OVBuildContext | null, token: string): void {
    void IMAPIRequest.uploadChatFCMToken(token)
      .then((request) => queueRequest(context, request, () => undefined, this.#imTask()))
      .catch(() => undefined)
  }

  /** How the chat server's own calls are sent: its task, at normal priority, through the injected queue. */
  #imTask(): Parameters<typeof queueRequest>[3] {
    return { queue: this.#deps.queue, task: IMNetworkTask, priority: OVNetworkPriority.NORMAL }
  }

  // Listeners and log.

  #tell(call: (delegate: IMChatDelegate) => void): void {
    for (const delegate of [...this.delegates]) {
      try {
        call(delegate)
      } catch (error) {
        console.error('chat: a listener failed', error)
      }
    }
  }

  #print(line: string): void {
    this.#log.logMessage(line)
  }

  /** Payloads hold what people write: printed in development builds only. */
  #printPayload(prefix: string, payload: unknown): void {
    if (this.#logPayloads) this.#print(prefix + JSON.stringify(payload))
  }
}

/** The page's origin when the browser build reaches its servers through it. */
function sameOriginSite(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location
  if (defaultPlatform.isNative() || location?.origin === undefined) return null
  return deploymentSettings().sameOrigin ? location.origin : null
}
