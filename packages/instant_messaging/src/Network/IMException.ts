import { OVException } from '@orvane/core'

import { OrvaneIMLocalization } from '../generated/OrvaneIMLocalization'
import { IMChatCredentials } from './IMChatCredentials'
import { IMErrorExt } from './IMError'

import type { OVBuildContext, OVExceptionHandleOptions } from '@orvane/core'
import type { IMChatJwtKeeper, IMChatTokenKeeper } from './IMChatCredentials'
import type { IMError } from './IMError'

/** What a chat failure may do to the chat session: the chat manager plugs itself in here. */
export interface IMChatSessionControl {
  connect(context: OVBuildContext | null): unknown
  disconnect(): unknown
}

export interface IMExceptionHandleOptions extends OVExceptionHandleOptions<unknown> {
  /** The caller's tag for the log line. */
  devTag?: string
  session?: IMChatSessionControl | null
  tokens?: IMChatTokenKeeper
  jwt?: Pick<IMChatJwtKeeper, 'setJWTExpired'>
  print?: (line: string) => void
}

/** A failure of the chat: its kind decides whether the session is reset, reconnected or the user told. */
export class IMException extends OVException {
  /** The chat session, once the chat manager exists; a failure without it only resets the tokens. */
  static session: IMChatSessionControl | null = null

  readonly error: IMError

  constructor(error: IMError, message: string | null = null) {
    super(message)
    this.name = 'IMException'
    this.error = error
  }

  /** The one chat text with the kind's code; the message and reference id stay out of sight. */
  override get displayMessage(): string {
    return `${OrvaneIMLocalization.current.im_exception_message}\n(ref: ${IMErrorExt.code(this.error)})`
  }

  override toString(): string {
    return `${super.toString()} (${IMErrorExt.toString(this.error)})`
  }

  override async handle<T>(context: OVBuildContext | null, options: IMExceptionHandleOptions = {}): Promise<T | null> {
    const session = options.session === undefined ? IMException.session : options.session
    switch (this.error) {
      case 'socketNotConnected':
        await session?.connect(context)
        return null
      case 'authentication':
      case 'tokenNotSet':
        // Silent: the next chat action fetches a new JWT and socket token.
        await session?.disconnect()
        ;(options.tokens ?? IMChatCredentials.tokens).setTokenExpired()
        ;(options.jwt ?? IMChatCredentials.jwt).setJWTExpired()
        return null
      case 'other': {
        const tag = options.devTag ? `[${options.devTag}]` : ''
        ;(options.print ?? console.debug)(
          `${tag} IMException default handler handling a '${IMErrorExt.toString(this.error)}' Error(${this.message}: ${this.displayMessage}).`,
        )
        return super.handle<T>(context, options as OVExceptionHandleOptions<T>)
      }
    }
  }
}
