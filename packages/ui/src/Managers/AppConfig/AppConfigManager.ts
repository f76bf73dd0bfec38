import { OVCacheManager, OVLoader, OVNetworkQueueManager, systemClock } from '@orvane/core'

import { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { CheckConfigManager } from './CheckConfigManager'
import { loadConfigBlock, objectUnder } from './ConfigBlockCache'

import type { OVAPIRequest, OVBuildContext, OVClock, OVRequestQueue } from '@orvane/core'
import type { IMReplyTemplateProvider, IMReplyTemplateRegistry } from '@orvane/instant_messaging'
import type { ConfigBlockCacheDeps } from './ConfigBlockCache'

export const PREF_KEY_APP_CONFIG = 'PREF_KEY_APP_CONFIG'

export interface AppConfigManagerDeps {
  check: ConfigBlockCacheDeps['check']
  cache: ConfigBlockCacheDeps['cache']
  queue: OVRequestQueue
  clock: Pick<OVClock, 'now'>
  /** Takes the quick replies of each delivered configuration. */
  chat: IMReplyTemplateRegistry
  request?: () => Promise<OVAPIRequest>
}

/**
 * Keeps the reply-template providers of the latest delivered configuration until the chat manager
 * takes them over, so that a configuration delivered before the chat is set up loses nothing.
 */
export class IMReplyTemplateHandOver implements IMReplyTemplateRegistry {
  #held: readonly IMReplyTemplateProvider[] | null = null
  #target: IMReplyTemplateRegistry | null = null

  replaceReplyTemplateProviders(providers: readonly IMReplyTemplateProvider[]): void {
    if (this.#target === null) this.#held = providers
    else this.#target.replaceReplyTemplateProviders(providers)
  }

  /** From now on providers go to `target`, the held set first. */
  handTo(target: IMReplyTemplateRegistry): void {
    this.#target = target
    const held = this.#held
    this.#held = null
    if (held !== null) target.replaceReplyTemplateProviders(held)
  }
}

/** The run's app configuration: from the device when the check says the copy is current, else from the server. */
export class AppConfigManager {
  static #shared: AppConfigManager | undefined

  static get shared(): AppConfigManager {
    return (AppConfigManager.#shared ??= new AppConfigManager({
      check: CheckConfigManager.shared,
      cache: OVCacheManager.shared,
      queue: OVNetworkQueueManager.shared,
      clock: systemClock,
      chat: AppConfigManager.replyTemplates,
    }))
  }

  /** Where the shared manager hands the quick replies; the chat manager is handed them when it starts. */
  static readonly replyTemplates = new IMReplyTemplateHandOver()

  /** The configuration; a failure the user closed leaves it empty, so the next caller asks again. */
  readonly appConfig: OVLoader<AppConfig>
  readonly #cache: AppConfigManagerDeps['cache']
  #handedOver: AppConfig | null = null

  constructor(deps: AppConfigManagerDeps) {
    this.#cache = deps.cache
    const request = deps.request ?? (() => ConfigAPIRequest.legacyLoadAppConfig())
    this.appConfig = new OVLoader((context) =>
      loadConfigBlock(
        context,
        {
          cacheKey: PREF_KEY_APP_CONFIG,
          checkName: 'app_config',
          request,
          pick: objectUnder('app_config'),
          build: (json) => AppConfig.fromLegacyJson(json, deps.clock),
        },
        deps,
      ),
    )
    // Each configuration that lands hands its quick replies over once, in place of the last one's.
    this.appConfig.subscribe(() => {
      const state = this.appConfig.state
      if (state.status !== 'ready' || state.data === this.#handedOver) return
      this.#handedOver = state.data
      deps.chat.replaceReplyTemplateProviders(state.data.imConfig.templateProvider)
    })
  }

  getAppConfig(context: OVBuildContext | null): Promise<AppConfig> {
    return this.appConfig.get(context)
  }

  /** Forgets the configuration and its kept copy; the next call asks the server. */
  clearAppConfig(): Promise<boolean> {
    this.appConfig.reset()
    return this.#cache.remove(PREF_KEY_APP_CONFIG)
  }
}
