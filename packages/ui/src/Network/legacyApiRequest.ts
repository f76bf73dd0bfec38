import { OVAPIRequest, OVEnvironmentManager, OVHttpMethod } from '@orvane/core'

/** Where the legacy API lives; the current environment's by default. */
export interface LegacyRequestDeps {
  apiUri(): Promise<URL>
}

export const defaultLegacyRequestDeps: LegacyRequestDeps = {
  apiUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).apiUri,
}

/** A call of the legacy action API on "api/api.php" with the app's second key, as the app's own builders make it. */
export async function legacyApiRequest(
  deps: LegacyRequestDeps,
  method: OVHttpMethod = OVHttpMethod.get,
  contentType?: string,
): Promise<OVAPIRequest> {
  const uri = await deps.apiUri()
  uri.pathname = 'api/api.php'
  return new OVAPIRequest(uri, {
    httpMethod: method,
    contentType,
    apiKeyIndex: 1,
    canAbortWhenError: method === OVHttpMethod.post,
  })
}
