/*
 * Turns the callbacks of a chat session into one immutable state object that a view can read and
 * subscribe to. Delegate callbacks and enter both go through #set, which replaces the state and
 * then signals the change. Nothing arrives until follow has registered the delegate, and messages
 * are dropped until enter has named a room.
 */
import { Emitter } from '@orvane/core'
import { IMChatDelegate, IMChatManager, IMTextContent } from '@orvane/instant_messaging'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatMessage, IMChatroom } from '@orvane/instant_messaging'

/** What the kit's live chat shows. */
export interface KitLiveChatState {
  readonly connection: 'none' | 'connected' | 'disconnected'
  readonly entered: boolean
  readonly typing: boolean
  readonly messages: readonly IMChatMessage[]
  readonly error: string | null
}

/**
 * The kit's live chat on the chat session: connect, enter the newest chat, send a text and see what
 * arrives, until the chatroom screen does this.
 */
export class KitLiveChat {
  readonly changes = new Emitter<void>()
  #state: KitLiveChatState = { connection: 'none', entered: false, typing: false, messages: [], error: null }
  #room: IMChatroom | null = null
  #context: OVBuildContext | null = null
  readonly #chat: IMChatManager
  readonly #delegate: IMChatDelegate

  constructor(chat: IMChatManager = IMChatManager.shared) {
    this.#chat = chat
    this.#delegate = new IMChatDelegate({
      didConnect: () => {
        this.#set({ connection: 'connected', error: null })
        // Every connection enters the room again, as the chatroom does: the server forgot it.
        if (this.#room !== null && this.#context !== null) void this.#chat.emitEnter(this.#context, this.#room)
      },
      didDisconnect: () => this.#set({ connection: 'disconnected', entered: false }),
      didEnterChatroom: () => this.#set({ entered: true }),
      didStartTyping: () => this.#set({ typing: true }),
      didStopTyping: () => this.#set({ typing: false }),
      didReceiveMessage: (message) => {
        if (this.#room?.related(message) !== true) return
        // An arriving message with an id replaces the equal one already shown and moves to the
        // end; one with a null id is appended without removing anything.
        const messages = this.#state.messages.filter((shown) => message.id === null || !shown.equals(message))
        this.#set({ messages: [...messages, message] })
      },
      didReceiveError: (error) => this.#set({ error: error.message }),
      // The copied array gives the list a new identity, so a view comparing messages by reference
      // draws them again.
      didFailToDeliverMessage: () => this.#set({ messages: [...this.#state.messages] }),
    })
  }

  readonly getSnapshot = (): KitLiveChatState => this.#state
  /**
   * Field initialisers run from top to bottom, so changes must stay declared above this line.
   */
  readonly subscribe = this.changes.subscribe

  /** Listens while the section is shown. */
  follow(): () => void {
    this.#chat.registerDelegate(this.#delegate)
    return () => this.#chat.unregisterDelegate(this.#delegate)
  }

  connect(context: OVBuildContext): Promise<void> {
    return this.#chat.connect(context)
  }

  enter(context: OVBuildContext, room: IMChatroom): Promise<void> {
    // Room and context are stored before the request goes out, because the message filter and the
    // re-entry after a reconnect read them.
    this.#room = room
    this.#context = context
    this.#set({ messages: [], entered: false })
    return this.#chat.emitEnter(context, room)
  }

  async send(context: OVBuildContext, text: string): Promise<void> {
    if (this.#room === null || text.trim() === '') return
    await this.#chat.emitMessageContent(context, new IMTextContent(text), this.#room)
  }

  #set(change: Partial<KitLiveChatState>): void {
    this.#state = { ...this.#state, ...change }
    this.changes.emit()
  }
}
