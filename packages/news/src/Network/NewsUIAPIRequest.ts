import { OVAPIProfile, OVEnvironmentManager, OVHttpMethod, OVRestfulAPIRequest } from '@orvane/core'

/** Where the news server lives; the current environment's REST server by default. */
export interface NewsRequestDeps {
  restUri(): Promise<URL>
  /** Plain debug lines. */
  print?: (line: string) => void
}

const defaultDeps: NewsRequestDeps = {
  restUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri,
}

// A list value goes on the wire as one field per element, in order.
type Query = readonly (readonly [string, string | readonly string[]])[]

async function newsGet(
  segments: readonly string[],
  query: Query,
  profile: OVAPIProfile,
  deps: NewsRequestDeps,
): Promise<OVRestfulAPIRequest> {
  const uri = new URL(await deps.restUri())
  // Each id stays inside its own segment, whatever it holds.
  uri.pathname = '/' + segments.map(encodeURIComponent).join('/')
  uri.search = ''
  const request = new OVRestfulAPIRequest(OVHttpMethod.get, uri, { includeJWT: false, profile })
  request.addQueries(query)
  return request
}

const PUBLISHED = ['news', 'v1', 'published'] as const

/** The news service's requests; each only builds its request, the caller queues it. */
export const NewsUIAPIRequest = {
  /** The sections of the news tab. */
  listNewsSection: (deps: NewsRequestDeps = defaultDeps) =>
    newsGet([...PUBLISHED, 'sections'], [], OVAPIProfile.standard, deps),

  /** One page of articles, of the given sections or (none, or an empty list) of every section. */
  listNewsBySectionIDs: (page: number, sectionIds?: readonly string[] | null, deps: NewsRequestDeps = defaultDeps) =>
    newsGet(
      [...PUBLISHED, 'news'],
      [...(sectionIds && sectionIds.length > 0 ? [['secId', [...sectionIds]] as const] : []), ['page', String(page)]],
      OVAPIProfile.standard,
      deps,
    ),

  /** One article in full, by its id. */
  listNewsByNewsID: (id: string, deps: NewsRequestDeps = defaultDeps) =>
    newsGet(
      id === '' ? [...PUBLISHED, 'news'] : [...PUBLISHED, 'news', id],
      [['page', '1']],
      OVAPIProfile.advanced,
      deps,
    ),

  /** One article in full, by its slug on the site. */
  listNewsBySlug: (slug: string, deps: NewsRequestDeps = defaultDeps) =>
    newsGet(
      [...PUBLISHED, 'news'],
      [
        ['shortLink', slug],
        ['page', '1'],
      ],
      OVAPIProfile.advanced,
      deps,
    ),

  /** The further articles of an article. */
  listRelatedNewsByNewsID: (id: string, deps: NewsRequestDeps = defaultDeps) =>
    newsGet([...PUBLISHED, 'news', id, 'news'], [['page', '1']], OVAPIProfile.advanced, deps),

  /** The articles about a catalogue product; the server answers one page of them. */
  listRelatedNewsByProductID: (productId: string, deps: NewsRequestDeps = defaultDeps) =>
    newsGet([...PUBLISHED, 'pc-products', productId, 'news'], [['page', '1']], OVAPIProfile.advanced, deps),

  /** The catalogue products an article names. */
  listRelatedProductsByProductIDs: (ids: readonly number[], deps: NewsRequestDeps = defaultDeps) => {
    ;(deps.print ?? ((line: string) => console.debug(line)))('Related Products: ' + JSON.stringify(ids))
    return newsGet(
      ['product', 'v1', 'published', 'pc-products'],
      [['page', '1'], ...(ids.length > 0 ? [['ids', ids.map(String)] as const] : [])],
      OVAPIProfile.advanced,
      deps,
    )
  },
}
