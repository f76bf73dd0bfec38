import { OVAlertDialog, OVDeviceManager, OVEnvironmentManager, OVHttpMethod } from '@orvane/core'

import { legacyApiRequest } from './legacyApiRequest'

import type { OVAPIRequest, OVBuildContext, OVNetworkException } from '@orvane/core'

/** What the config builders need; the app's own by default. */
export interface ConfigRequestDeps {
  apiUri(): Promise<URL>
  advertisingId(): Promise<string>
}

const defaultDeps: ConfigRequestDeps = {
  apiUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).apiUri,
  advertisingId: () => OVDeviceManager.shared.getAdvertisingID(),
}

// The server's own maintenance notice, the same in every language.
export const CONFIG_MAINTENANCE_MESSAGE = '對不起，系統出現錯誤，現正搶修中，請稍後再試。'
const MAINTENANCE_AFTER_ATTEMPTS = 5
const TIMEOUT_KINDS: ReadonlySet<string> = new Set(['timeout', 'connectionTimeout', 'sendTimeout', 'receiveTimeout'])

const configRequest = legacyApiRequest

/**
 * The configuration's own failure hook: a configuration request that keeps timing out means the
 * servers are down, which the user is told in the server's words instead of being asked to retry.
 */
function appConfigErrorHandler(context: OVBuildContext | null, failure: OVNetworkException): boolean {
  if (context === null) return false
  if (!TIMEOUT_KINDS.has(failure.error) || failure.attempt < MAINTENANCE_AFTER_ATTEMPTS) return false
  void OVAlertDialog.confirm(context, { mode: 'error', message: CONFIG_MAINTENANCE_MESSAGE })
  return true
}

/** The config API's requests of the app shell; the caller queues them. */
export const ConfigAPIRequest = {
  async legacyLoadAppConfig(deps: ConfigRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    const request = (await configRequest(deps, OVHttpMethod.get)).addQueries({ class: 'config', action: 'app_config' })
    request.errorHandler = appConfigErrorHandler
    return request
  },

  /** The configuration check; its manager gives it the retry hook. */
  async legacyLoadCheckConfig(deps: ConfigRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    return (await configRequest(deps, OVHttpMethod.get)).addQueries({
      class: 'config',
      action: 'check_config',
      adid: await deps.advertisingId(),
    })
  },

  async legacyLoadSortingConfig(deps: ConfigRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    return (await configRequest(deps, OVHttpMethod.get)).addQueries({ class: 'config', action: 'list_sort_option' })
  },

  /** The ad configuration; its answer's "ad_config" object. */
  async legacyLoadAdConfig(deps: ConfigRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    return (await configRequest(deps, OVHttpMethod.get)).addQueries({ class: 'config', action: 'ad_config' })
  },

  /** The comparison home as the server composes it; its answer's "list_feature_home_page" object. */
  async legacyLoadHomePage(deps: ConfigRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    return (await configRequest(deps, OVHttpMethod.get)).addQueries({
      class: 'config',
      action: 'list_feature_home_page',
    })
  },

  async legacyListABTesting(deps: ConfigRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    return (await configRequest(deps, OVHttpMethod.post, 'application/x-www-form-urlencoded')).addBodies({
      class: 'config',
      action: 'list_feature_ab_test',
    })
  },

  /** The signed-in member's UID2 token set. */
  async uid2Token(deps: ConfigRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    return (await configRequest(deps, OVHttpMethod.get)).addQueries({ class: 'config', action: 'uid2token' })
  },

  /**
   * Logs the push token under the member ("login") or takes it off ("logout"). An empty token or
   * user id counts as none: the key is left out.
   */
  async legacyLogToken(
    uid: string | null,
    { token = null, deps = defaultDeps }: { token?: string | null; deps?: ConfigRequestDeps } = {},
  ): Promise<OVAPIRequest> {
    const hasToken = token !== null && token !== ''
    const body: Record<string, string> = { class: 'member', action: 'log_token' }
    if (hasToken) body['token'] = token
    if (uid !== null && uid !== '') body['uid'] = uid
    body['user_action'] = hasToken ? 'login' : 'logout'
    return (await configRequest(deps, OVHttpMethod.post, 'application/x-www-form-urlencoded')).addBodies(body)
  },
}
