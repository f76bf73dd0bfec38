import { formatLocalDateTime, OVAPIRequest, OVEnvironmentManager, OVHttpMethod } from '@orvane/core'

/** Where the feed server lives; the current environment's REST server by default. */
export interface MerchantFeedsRequestDeps {
  restUri(): Promise<URL>
}

const defaultDeps: MerchantFeedsRequestDeps = {
  restUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri,
}

/** Posts a page of the feed holds. */
export const MERCHANT_FEEDS_PAGE_SIZE = 15

async function feedRequest(path: string, deps: MerchantFeedsRequestDeps): Promise<OVAPIRequest> {
  const uri = await deps.restUri()
  uri.pathname = path
  return new OVAPIRequest(uri, {
    httpMethod: OVHttpMethod.get,
    contentType: 'application/json',
    apiKeyIndex: null,
    legacyAPIRequiredParameters: false,
    serverStatusCheck: false,
  })
}

/** The merchant feed's requests; the caller queues them. */
export const MerchantFeedsAPIRequest = {
  /** A page of posts: the first without a cursor, each further one with the cursor the page before gave. */
  async merchantFeeds(
    pageBefore: string | null | undefined,
    lang: string,
    deps: MerchantFeedsRequestDeps = defaultDeps,
  ): Promise<OVAPIRequest> {
    const request = await feedRequest('/f/v1/merchant-feed', deps)
    if (pageBefore !== null && pageBefore !== undefined && pageBefore !== '') request.addQuery('pageBefore', pageBefore)
    request.addQuery('page_size', String(MERCHANT_FEEDS_PAGE_SIZE))
    request.addQuery('lang', lang)
    return request
  },

  /** How many posts came since the given visit; without a date, how many there are. */
  async unreadCount(
    { lastEnterDate }: { lastEnterDate?: Date | null } = {},
    deps: MerchantFeedsRequestDeps = defaultDeps,
  ): Promise<OVAPIRequest> {
    const request = await feedRequest('/f/v1/merchant-feed/unread-count', deps)
    // A local time in ISO 8601 form without a zone designator, as the feed server reads its dates.
    if (lastEnterDate) request.addQuery('afterDate', formatLocalDateTime(lastEnterDate, 'T'))
    return request
  },
}
