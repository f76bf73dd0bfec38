import {
  OVAlertDialog,
  OVCompleter,
  OVHandledFailure,
  OVLoader,
  OVNetworkPriority,
  OVNetworkQueueManager,
  OrvaneCoreLocalization,
  OrvaneCoreUtil,
  delay,
  isJsonMap,
  queueRequest,
  systemClock,
} from '@orvane/core'

import { CheckConfig } from '../../DataModel/AppConfig/CheckConfig'
import { Localization } from '../../generated/Localization'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { reportUnreadable } from './ConfigBlockCache'

import type { OVAPIRequest, OVBuildContext, OVClock, OVJsonMap, OVNetworkException, OVRequestQueue } from '@orvane/core'

export interface CheckConfigManagerDeps {
  queue: OVRequestQueue
  clock: OVClock
  /** Builds the check request; the config API's by default. */
  request?: () => Promise<OVAPIRequest>
  /** Opens the site in the browser; the app's own by default. */
  launchOrvaneWeb?: (context: OVBuildContext, query: Record<string, string>) => void
}

const RETRY_STEP_MS = 3000
// From this attempt on the retry dialog also offers the web site.
const WEB_SITE_FROM_ATTEMPT = 3

/**
 * The configuration check, asked once per run and shared by every caller: when each configuration
 * block last changed, the server's clock and the forced-update data.
 */
export class CheckConfigManager {
  static #shared: CheckConfigManager | undefined

  static get shared(): CheckConfigManager {
    return (CheckConfigManager.#shared ??= new CheckConfigManager({
      queue: OVNetworkQueueManager.shared,
      clock: systemClock,
    }))
  }

  /** The run's check. A failure the user closed leaves it empty, so the next caller asks again. */
  readonly check: OVLoader<CheckConfig>
  readonly #deps: Required<CheckConfigManagerDeps>

  constructor(deps: CheckConfigManagerDeps) {
    this.#deps = {
      request: () => ConfigAPIRequest.legacyLoadCheckConfig(),
      launchOrvaneWeb: (context, query) => OrvaneCoreUtil.launchOrvaneWeb(context, query),
      ...deps,
    }
    this.check = new OVLoader((context) => this._getCheckConfig(context))
  }

  getCheckConfig(context: OVBuildContext | null): Promise<CheckConfig> {
    return this.check.get(context)
  }

  /**
   * One attempt, numbered `retryTimes`. A client error (HTTP 4xx but 403) asks the user to retry,
   * which runs the next attempt after a wait that grows with each attempt; the caller then receives
   * the retry's check.
   */
  _getCheckConfig(
    context: OVBuildContext | null,
    { retryTimes = 1 }: { retryTimes?: number } = {},
  ): Promise<CheckConfig> {
    const result = new OVCompleter<CheckConfig>()
    let asking = false
    void (async () => {
      const request = await this.#deps.request()
      request.errorHandler = (handlerContext, failure) => {
        if (handlerContext === null || !offersRetry(failure)) return false
        asking = true
        this.#askRetry(handlerContext, failure, retryTimes).then(
          (check) => result.complete(check),
          (error: unknown) => result.completeError(error),
        )
        return true
      }
      const answer = await queueRequest(context, request, (map) => map, {
        queue: this.#deps.queue,
        priority: OVNetworkPriority.INSTANT,
      })
      try {
        return this.#read(answer)
      } catch (error) {
        throw await reportUnreadable(context, request, error)
      }
    })().then(
      (check) => result.complete(check),
      (error: unknown) => {
        if (!asking) result.completeError(error)
      },
    )
    return result.future
  }

  #read(answer: OVJsonMap): CheckConfig {
    const json = answer['check_config']
    if (!isJsonMap(json)) throw new Error('check_config: the answer holds no check')
    return CheckConfig.fromLegacyJson(json, this.#deps.clock)
  }

  async #askRetry(context: OVBuildContext, failure: OVNetworkException, attempt: number): Promise<CheckConfig> {
    const retry = await OVAlertDialog.confirmCancel(context, {
      mode: 'error',
      message: `${Localization.current.general_data_load_fail}(${attempt})`,
      positiveButtonTitle: OrvaneCoreLocalization.current.general_retry,
      negativeButtonTitle: OrvaneCoreLocalization.current.general_goto_orvane_web,
      showCancelButton: attempt >= WEB_SITE_FROM_ATTEMPT,
      dismissable: false,
    })
    if (retry) {
      await delay(this.#deps.clock, attempt * RETRY_STEP_MS)
      return this._getCheckConfig(context, { retryTimes: attempt + 1 })
    }
    // A screen that has gone sends nobody to the site.
    if (context.mounted) this.#deps.launchOrvaneWeb(context, { app_open: '-1000' })
    throw new OVHandledFailure('reported', failure)
  }
}

// The server's own refusal ("-100"), a forbidden device (403) and server trouble take the standard way.
function offersRetry(failure: OVNetworkException): boolean {
  const status = failure.response?.statusCode ?? 0
  if (failure.code === '-100' || status === 403) return false
  return status >= 400 && status < 500
}
