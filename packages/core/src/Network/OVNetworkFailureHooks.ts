import { OrvaneCoreUtil } from '../Common/OrvaneCoreUtil'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'

import type { OVBuildContext } from './OVBuildContext'

/**
 * What the standard error reaction needs from pieces that sit above the network layer: the member
 * session (its forced logout) and crash reporting, which plug themselves into `shared` at start-up
 * (until they do, a forced logout only logs and nothing is recorded), and the public web site.
 */
export interface OVNetworkFailureHookSet {
  /** Ends the member session after the server said it is no longer valid. */
  forceLogout(context: OVBuildContext): Promise<void>
  /** Records a shown failure as a non-fatal error; the description is already redacted. */
  recordNonFatal: ((error: Error, description: string) => void) | null
  /** Opens the public web site with the given query, without waiting. */
  launchOrvaneWeb(context: OVBuildContext, query: Readonly<Record<string, string>>): void
  log: OVLoggerMixin
}

/** The hooks the app's error reactions use; tests hand their own to `handle`. */
export class OVNetworkFailureHooks implements OVNetworkFailureHookSet {
  static #shared: OVNetworkFailureHooks | undefined

  static get shared(): OVNetworkFailureHooks {
    return (OVNetworkFailureHooks.#shared ??= new OVNetworkFailureHooks())
  }

  forceLogout: (context: OVBuildContext) => Promise<void>
  recordNonFatal: ((error: Error, description: string) => void) | null
  launchOrvaneWeb: (context: OVBuildContext, query: Readonly<Record<string, string>>) => void
  readonly log: OVLoggerMixin

  constructor(hooks: Partial<OVNetworkFailureHookSet> = {}) {
    this.log = hooks.log ?? new OVLoggerMixin('OVNetworkException')
    this.forceLogout =
      hooks.forceLogout ?? (async () => this.log.logMessage('forced logout: no member session is plugged in'))
    this.recordNonFatal = hooks.recordNonFatal ?? null
    this.launchOrvaneWeb = hooks.launchOrvaneWeb ?? launchOrvaneWeb
  }
}

function launchOrvaneWeb(context: OVBuildContext, query: Readonly<Record<string, string>>): void {
  void OrvaneCoreUtil.launchOrvaneWeb(context, { ...query })
}
