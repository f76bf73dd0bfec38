import { OVAPIProfile, OVEnvironmentManager, OVHttpMethod, OVRestfulAPIRequest } from '@orvane/core'

/** Where the news server lives; the current environment's REST server by default. */
export interface NewsRequestDeps {
  restUri(): Promise<URL>
}

const defaultDeps: NewsRequestDeps = {
  restUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri,
}

async function newsGet(
  segments: readonly string[],
  query: readonly (readonly [string, string])[],
  profile: OVAPIProfile,
  deps: NewsRequestDeps,
): Promise<OVRestfulAPIRequest> {
  const uri = new URL(await deps.restUri())
  uri.pathname = '/' + segments.map(encodeURIComponent).join('/')
  uri.search = ''
  const request = new OVRestfulAPIRequest(OVHttpMethod.get, uri, { includeJWT: false, profile })
  request.addQueries(query)
  return request
}

/** The news service's requests; each only builds its request, the caller queues it. */
export const NewsUIAPIRequest = {
  /** The articles about a catalogue product; the server answers one page of them. */
  listRelatedNewsByProductID: (productId: string, deps: NewsRequestDeps = defaultDeps) =>
    newsGet(
      ['news', 'v1', 'published', 'pc-products', productId, 'news'],
      [['page', '1']],
      OVAPIProfile.advanced,
      deps,
    ),
}
