import { IMChatMessageStatus } from '../../../DataModel/Enum/IMChatEnums'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatContent } from '../../../Content/IMChatContent'
import type { IMChatMessage } from '../../../DataModel/IMChatMessage'
import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMChatManager } from '../../../Managers/IMChatManager'

/** A message the user sent that the server has not given back yet: shown at the foot of the list. */
export interface IMOutgoingMessage {
  /** The manager's copy, whose status follows delivery (`delivering`, then `deliveryError` when it fails). */
  readonly message: IMChatMessage
  readonly content: IMChatContent
}

export interface IMChatroomSendingDeps {
  chat: Pick<IMChatManager, 'emitMessageContent'>
  context: OVBuildContext
  chatroom: () => IMChatroom
  /** The session did not take a message: the error's own reaction. */
  onError: (error: unknown) => void
  onChange: () => void
  print: (line: string) => void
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

/** The user's messages on their way: each shows until the server gives it back, and one that failed can go again. */
export class IMChatroomSending {
  outgoing: IMOutgoingMessage[] = []
  readonly #deps: IMChatroomSendingDeps

  constructor(deps: IMChatroomSendingDeps) {
    this.#deps = deps
  }

  /** Hands a content to the session for the room; true once it has taken it. */
  async send(content: IMChatContent): Promise<boolean> {
    let message: IMChatMessage
    try {
      message = await this.#deps.chat.emitMessageContent(this.#deps.context, content, this.#deps.chatroom())
    } catch (error) {
      this.#deps.print(`the message was not taken: ${String(error)}`)
      this.#deps.onError(error)
      return false
    }
    this.#set([...this.outgoing, { message, content }])
    return true
  }

  /** A not-sent message goes again, once. */
  async retry(outgoing: IMOutgoingMessage): Promise<void> {
    // Only a message that did not get there goes again; one on its way is left to arrive.
    if (!this.outgoing.includes(outgoing) || outgoing.message.status !== IMChatMessageStatus.deliveryError) return
    this.#set(this.outgoing.filter((candidate) => candidate !== outgoing))
    if (!(await this.send(outgoing.content))) this.#set([...this.outgoing, outgoing])
  }

  /** The server gave the user's message back: its delivering (or late not-sent) copy goes. */
  settle(stored: IMChatMessage): void {
    const index = this.outgoing.findIndex(
      (outgoing) =>
        (outgoing.message.status === IMChatMessageStatus.delivering ||
          outgoing.message.status === IMChatMessageStatus.deliveryError) &&
        sameContent(outgoing.content, stored.content),
    )
    if (index >= 0) this.#set(this.outgoing.filter((_, i) => i !== index))
  }

  /** Own messages the history newly holds: a not-sent message with the same words did reach the server. */
  dropArrived(arrived: readonly IMChatMessage[]): void {
    let outgoing = this.outgoing
    for (const message of arrived) {
      const index = outgoing.findIndex(
        (candidate) =>
          candidate.message.status === IMChatMessageStatus.deliveryError &&
          sameContent(candidate.content, message.content),
      )
      if (index >= 0) outgoing = outgoing.filter((_, i) => i !== index)
    }
    if (outgoing !== this.outgoing) this.#set(outgoing)
  }

  clear(): void {
    this.outgoing = []
  }

  #set(outgoing: IMOutgoingMessage[]): void {
    this.outgoing = outgoing
    this.#deps.onChange()
  }
}
