import { isDevBuild } from '@orvane/core'

import { imPushLog } from '../DataModel/Notification/imPushFields'
import { IMLogger } from './IMLogger'

/** The chat pushes' log in place: the chat log, with payloads printed in development builds only. */
export function logChatPushesInChatLog(): void {
  imPushLog.current = { logMessage: (line) => IMLogger.logMessage(line), printsPayloads: isDevBuild() }
}
