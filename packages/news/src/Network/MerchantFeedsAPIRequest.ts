import { OVAPIRequest, OVEnvironmentManager, OVHttpMethod } from '@orvane/core'

/** Where the feed server lives; the current environment's REST server by default. */
export interface MerchantFeedsRequestDeps {
  restUri(): Promise<URL>
}

const defaultDeps: MerchantFeedsRequestDeps = {
  restUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri,
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** A local time in ISO 8601 form without a zone designator, as the feed server reads its dates. */
export function localIsoDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  )
}

/** The merchant feed's requests; the caller queues them. */
export const MerchantFeedsAPIRequest = {
  /** How many posts came since the given visit; without a date, how many there are. */
  async unreadCount(
    { lastEnterDate }: { lastEnterDate?: Date | null } = {},
    deps: MerchantFeedsRequestDeps = defaultDeps,
  ): Promise<OVAPIRequest> {
    const uri = await deps.restUri()
    uri.pathname = '/f/v1/merchant-feed/unread-count'
    const request = new OVAPIRequest(uri, {
      httpMethod: OVHttpMethod.get,
      contentType: 'application/json',
      apiKeyIndex: null,
      legacyAPIRequiredParameters: false,
      serverStatusCheck: false,
    })
    if (lastEnterDate) request.addQuery('afterDate', localIsoDate(lastEnterDate))
    return request
  },
}
