import { isDevBuild, OVLoggerMixin } from '@orvane/core'

import { imPushLog } from '../DataModel/Notification/imPushFields'

/** The chat package's log. */
export class IMLogger {
  static #instance: OVLoggerMixin | undefined

  static get shared(): OVLoggerMixin {
    return (IMLogger.#instance ??= new OVLoggerMixin('IMLogger'))
  }

  static logMessage(message: string): void {
    IMLogger.shared.logMessage(message)
  }
}

/** The chat pushes' log in place: the chat log, with payloads printed in development builds only. */
export function logChatPushesInChatLog(): void {
  imPushLog.current = { logMessage: (line) => IMLogger.logMessage(line), printsPayloads: isDevBuild() }
}
