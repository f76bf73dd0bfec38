import { OVEnvironmentManager } from '../../Environment/OVEnvironmentManager'
import { OVAPIRequest } from '../../Network/OVAPIRequest'
import { OVHttpMethod } from '../../Network/OVHttpMethod'
import { OVRestfulAPIRequest } from '../../Network/OVRestfulAPIRequest'

const FORM = 'application/x-www-form-urlencoded'
const TOKEN_PATH = ['authentication', 'v1', 'published', 'member', 'token']

async function tokenUri(last: string): Promise<URL> {
  const uri = (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri
  uri.pathname = [...TOKEN_PATH, last].join('/')
  return uri
}

/**
 * The REST server's member tokens. Neither request names the member: the server knows it from the
 * legacy session cookies that go with every request, and the exchange from the legacy values.
 */
export const OVMemberAPIRequest = {
  /** The legacy session exchanged for a bearer token. */
  tokenExchange: async (): Promise<OVAPIRequest> =>
    new OVAPIRequest(await tokenUri('legacy'), {
      httpMethod: OVHttpMethod.post,
      contentType: FORM,
      serverStatusCheck: false,
    }),

  /** A new token for the signed-in member; it sends no bearer token of its own. */
  refreshToken: async (): Promise<OVRestfulAPIRequest> =>
    new OVRestfulAPIRequest(OVHttpMethod.post, await tokenUri('refresh-token'), {
      contentType: FORM,
      includeJWT: false,
    }),
}
