import { OVAPIRequest, OVEnvironmentManager, OVHttpMethod } from '@orvane/core'

/** Where the legacy API lives; the current environment's by default. */
export interface SecondHandRequestDeps {
  apiUri(): Promise<URL>
}

const defaultDeps: SecondHandRequestDeps = {
  apiUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).apiUri,
}

async function legacyRequest(deps: SecondHandRequestDeps): Promise<OVAPIRequest> {
  const uri = await deps.apiUri()
  uri.pathname = 'api/api.php'
  return new OVAPIRequest(uri, { httpMethod: OVHttpMethod.get, apiKeyIndex: 1 })
}

/** The second-hand market's requests; the caller queues them. */
export const SecondHandAPIRequest = {
  /** The market's zones. */
  async legacyUITradeZoneStructure(deps: SecondHandRequestDeps = defaultDeps): Promise<OVAPIRequest> {
    return (await legacyRequest(deps)).addQueries({ class: 'config', action: 'list_trade_zone_structure' })
  },

  /** The items of `ids`, in one request: the recently viewed items. */
  async legacyUIListTradeItemByIds(
    ids: readonly number[],
    deps: SecondHandRequestDeps = defaultDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyRequest(deps)).addQueries({
      class: 'trade',
      action: 'list_trade_item_by_ids',
      tids: ids.map((id) => String(Math.trunc(id))).join(','),
    })
  },
}
