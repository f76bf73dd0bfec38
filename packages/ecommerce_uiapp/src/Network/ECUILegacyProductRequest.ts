import { OVAPIRequest, OVHttpMethod } from '@orvane/core'

import { defaultShopRequestDeps } from './ECUIShopRequest'

import type { ECUIShopRequestDeps } from './ECUIShopRequest'

/**
 * The products of `ids` from the shop's legacy API, which answers beside the action API on its own
 * path: the recently viewed and bookmarked shop products.
 */
export async function legacyECUIListProductByIds(
  ids: readonly number[],
  { deps = defaultShopRequestDeps() }: { deps?: ECUIShopRequestDeps } = {},
): Promise<OVAPIRequest> {
  const uri = new URL((await deps.environment()).apiUri)
  uri.pathname = 'api/ec-api.php'
  return new OVAPIRequest(uri, { httpMethod: OVHttpMethod.get, apiKeyIndex: 1 }).addQueries([
    ['class', 'ec'],
    ['action', 'ec_list_products_by_ids'],
    // Whole ids only, so the joined value holds digits and commas and nothing else.
    ['pid', ids.map((id) => String(Math.trunc(id))).join(',')],
  ])
}
