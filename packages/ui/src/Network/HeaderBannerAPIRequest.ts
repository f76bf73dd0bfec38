import { OVAPIRequest, OVHttpMethod } from '@orvane/core'

import { defaultLegacyRequestDeps } from './legacyApiRequest'

import type { LegacyRequestDeps } from './legacyApiRequest'

/** The carousels above the catalogue's lists; the caller queues them. */
export const HeaderBannerAPIRequest = {
  /** A category's exclusive-ad carousel: the answer's "data" is a carousel document. Every other setting is the default. */
  async legacyListCategoryExclusiveAd(
    categoryId: string,
    deps: LegacyRequestDeps = defaultLegacyRequestDeps,
  ): Promise<OVAPIRequest> {
    const uri = await deps.apiUri()
    uri.pathname = 'api/api.php'
    return new OVAPIRequest(uri, { httpMethod: OVHttpMethod.get, apiKeyIndex: 1 }).addQueries([
      ['class', 'category'],
      ['action', 'list_category_exclusive_ad'],
      ['category_id', categoryId],
    ])
  },
}
