import { Emitter } from '@orvane/core'

import { DRAFT_ID_LIST_KEY, DRAFT_KEY } from '../../../Managers/IMChatSessionReset'

import type { OVBuildContext, OVCacheManager, OVClock, OVTimerHandle } from '@orvane/core'
import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMChatManager } from '../../../Managers/IMChatManager'

/** The longest text a message may hold. */
export const IM_MAX_INPUT_LENGTH = 500
const STOP_TYPING_MS = 1000
const OTHER_TYPING_MS = 3000

export interface IMChatroomTypingDeps {
  chat: Pick<IMChatManager, 'emitStartTyping' | 'emitStopTyping'>
  cache: Pick<OVCacheManager, 'loadString' | 'saveString' | 'remove' | 'loadStringList' | 'saveStringList'>
  clock: OVClock
  context: OVBuildContext
  /** The screen's room: its other user owns the draft. */
  chatroom: () => IMChatroom
  onChange: () => void
  print: (line: string) => void
}

/**
 * The input and the typing either side: the cut at the limit, the user's typing announcements, the
 * other party's typing as the session tells it, and the draft kept per other user.
 */
export class IMChatroomTyping {
  /** Asks the screen for the input-limit notice. */
  readonly limitReached = new Emitter<void>()
  /** The input, shared with the message box. */
  text = ''
  /** Counts the cuts at the limit: the field puts its caret at the end after each. */
  cuts = 0
  /** The user's typing has been announced and not yet stopped. */
  isTyping = false
  isOtherTyping = false
  readonly #deps: IMChatroomTypingDeps
  #stopTypingTimer: OVTimerHandle = null
  #otherTypingTimer: OVTimerHandle = null

  constructor(deps: IMChatroomTypingDeps) {
    this.#deps = deps
  }

  /** Every change of the input: the cut at 500 characters and the typing announcements. */
  setText(value: string): void {
    let text = value
    if (text.length > IM_MAX_INPUT_LENGTH) {
      text = text.slice(0, IM_MAX_INPUT_LENGTH)
      this.cuts += 1
      this.limitReached.emit()
    }
    this.text = text
    const { chat, clock, context } = this.#deps
    if (text !== '') {
      if (!this.isTyping) {
        void chat.emitStartTyping(context).catch(() => undefined)
        this.isTyping = true
      }
      clock.clearTimeout(this.#stopTypingTimer)
      this.#stopTypingTimer = clock.setTimeout(() => this.#pause(), STOP_TYPING_MS)
    } else {
      clock.clearTimeout(this.#stopTypingTimer)
      this.#stopTypingTimer = null
      if (this.isTyping) {
        void chat.emitStopTyping(context).catch(() => undefined)
        this.isTyping = false
      }
      void this.saveDraft(this.#deps.chatroom().chatTo.id)
    }
    this.#deps.onChange()
  }

  /** A chip: its reply goes straight after the text, nothing is sent. */
  appendQuickReply(reply: string): void {
    this.setText(this.text + reply)
  }

  #pause(): void {
    this.#stopTypingTimer = null
    if (!this.#deps.context.mounted) return
    void this.#deps.chat.emitStopTyping(this.#deps.context).catch(() => undefined)
    this.isTyping = false
    // A pause keeps what was typed, so that an app the system ends loses nothing.
    void this.saveDraft(this.#deps.chatroom().chatTo.id)
    this.#deps.onChange()
  }

  /** The other party types; without a word for three seconds it has stopped. */
  otherStartedTyping(): void {
    const clock = this.#deps.clock
    this.isOtherTyping = true
    clock.clearTimeout(this.#otherTypingTimer)
    this.#otherTypingTimer = clock.setTimeout(() => {
      this.isOtherTyping = false
      this.#deps.onChange()
    }, OTHER_TYPING_MS)
    this.#deps.onChange()
  }

  otherStoppedTyping(): void {
    this.#deps.clock.clearTimeout(this.#otherTypingTimer)
    this.isOtherTyping = false
    this.#deps.onChange()
  }

  /** The screen leaves: a typing still announced is stopped. */
  stop(): void {
    this.#clearTimers()
    if (this.isTyping) void this.#deps.chat.emitStopTyping(this.#deps.context).catch(() => undefined)
  }

  /** Another room: an empty input, nobody typing. */
  clear(): void {
    this.#clearTimers()
    this.text = ''
    this.isTyping = false
    this.isOtherTyping = false
  }

  #clearTimers(): void {
    this.#deps.clock.clearTimeout(this.#stopTypingTimer)
    this.#deps.clock.clearTimeout(this.#otherTypingTimer)
  }

  // Drafts.

  #draftKey(userId: string): string {
    return `${DRAFT_KEY}_${userId}`
  }

  /** The draft left for this room comes back once, unless the user has typed already. */
  async loadDraft(): Promise<void> {
    const key = this.#draftKey(this.#deps.chatroom().chatTo.id)
    try {
      const draft = (await this.#deps.cache.loadString(key)) ?? ''
      // Typing before the draft arrived wins over it.
      if (this.text === '' && draft !== '') {
        this.text = draft.slice(0, IM_MAX_INPUT_LENGTH)
        this.cuts += 1
        this.#deps.onChange()
      }
      await this.#deps.cache.remove(key)
    } catch (error) {
      this.#deps.print(`draft not loaded: ${String(error)}`)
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
      this.#deps.print(`draft not saved: ${String(error)}`)
    }
  }
}
