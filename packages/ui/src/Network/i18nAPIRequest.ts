import { OVEnvironmentManager, OVHttpMethod, OVRestfulAPIRequest } from '@orvane/core'

/** The REST server's published texts. */
export const i18nAPIRequest = {
  /** The error texts, in the language the request carries; a guest's call (no member token). */
  async getErrorMessage(restServer?: () => Promise<URL>): Promise<OVRestfulAPIRequest> {
    const uri = restServer ? await restServer() : (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri
    uri.pathname = ['i18n', 'v1', 'published', 'errors'].join('/')
    return new OVRestfulAPIRequest(OVHttpMethod.get, uri, { includeJWT: false })
  },
}
