import { OVAPIRequest, OVEnvironmentManager, OVHttpMethod } from '@orvane/core'

import type { OVDeviceManager } from '@orvane/core'

// The one market request that start-up needs (the zones), apart from the other builders so
// that they stay off the start path.

/** Where the servers live and which platform this is; the current environment's and device's by default. */
export interface SecondHandRequestDeps {
  apiUri(): Promise<URL>
  restUri?(): Promise<URL>
  device?: Pick<OVDeviceManager, 'PlatformCode'>
}

export const defaultDeps: SecondHandRequestDeps = {
  apiUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).apiUri,
}

export async function legacyRequest(
  deps: SecondHandRequestDeps,
  options: { httpMethod?: OVHttpMethod; contentType?: string } = {},
): Promise<OVAPIRequest> {
  const uri = await deps.apiUri()
  uri.pathname = 'api/api.php'
  return new OVAPIRequest(uri, { httpMethod: OVHttpMethod.get, apiKeyIndex: 1, ...options })
}

/** The market's zones. */
export const legacyUITradeZoneStructure = async (deps: SecondHandRequestDeps = defaultDeps): Promise<OVAPIRequest> =>
  (await legacyRequest(deps)).addQueries({ class: 'config', action: 'list_trade_zone_structure' })
