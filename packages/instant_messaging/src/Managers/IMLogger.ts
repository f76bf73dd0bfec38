/*
 * Passes chat log lines to one OVLoggerMixin made with 'IMLogger', created on first use and shared
 * afterwards.
 */
import { OVLoggerMixin } from '@orvane/core'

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
