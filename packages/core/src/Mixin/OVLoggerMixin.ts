import { systemClock } from '../Common/OVClock'
import { formatDatePattern } from '../Common/OVDatePattern'
import { isDevBuild } from '../Common/debugLine'
import type { OVClock } from '../Common/OVClock'

export interface OVLoggerOptions {
  /** The host's logging switch; unless given, on in development builds only. */
  enabled?: boolean
  clock?: OVClock
  /** Where lines go; the debug console unless given. */
  print?: (line: string) => void
}

/**
 * The debug log of one host: each line starts with the host's name and the local time. Hosts hold
 * one and name themselves, because type names do not survive minification.
 */
export class OVLoggerMixin {
  readonly hostName: string
  enabled: boolean
  readonly #clock: OVClock
  readonly #print: (line: string) => void

  constructor(hostName: string, options: OVLoggerOptions = {}) {
    this.hostName = hostName
    this.enabled = options.enabled ?? isDevBuild()
    this.#clock = options.clock ?? systemClock
    this.#print = options.print ?? ((line) => console.debug(line))
  }

  logMessage(message: string): void {
    if (!this.enabled) return
    this.#print('[' + this.hostName + ' ' + formatLocalDateTime(new Date(this.#clock.now())) + '] ' + message)
  }
}

/** The log of code that has no object of its own (static helpers, the push handler). */
export class OVLogger {
  static #instance: OVLoggerMixin | undefined

  static get shared(): OVLoggerMixin {
    return (OVLogger.#instance ??= new OVLoggerMixin('OVLogger'))
  }

  static logMessage(message: string): void {
    OVLogger.shared.logMessage(message)
  }
}

/** "2024-05-01 13:45:12.345" in local time (dates here carry no microseconds). */
export function formatLocalDateTime(date: Date, separator: ' ' | 'T' = ' '): string {
  return formatDatePattern(date, `yyyy-MM-dd'${separator}'HH:mm:ss.SSS`, 'en')
}
