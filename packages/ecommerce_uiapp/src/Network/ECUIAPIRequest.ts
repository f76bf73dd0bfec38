import { OVHttpMethod } from '@orvane/core'

import { ECUIIdListSegment, ECUIShopRequest, decimalText } from './ECUIShopRequest'

import type { OVAPIRequest, OVRestfulAPIRequest } from '@orvane/core'
import type { ECMerchant } from '@orvane/ecommerce'
import type { ECUIShopRequestDeps } from './ECUIShopRequest'

type Deps = { deps?: ECUIShopRequestDeps }

/** Only whole ids are joined: the joined text then holds digits and commas and nothing else. */
const joinedIds = (ids: readonly number[]) => ids.map(decimalText).join(',')

/**
 * The shop's home page, product details, terms, menu and product-list pages (`ECUIShopRequest.pageService`),
 * the legacy product and area actions, and the member's orders (`ECUIShopRequest.accountScoped` with
 * `memberOnly`). Each builds its request and never sends it.
 */
export const ECUIAPIRequest = {
  /** The content-managed home page, without the menu. */
  async ECUIHomepage({ deps }: Deps = {}): Promise<OVRestfulAPIRequest> {
    const request = await ECUIShopRequest.pageService(OVHttpMethod.post, ['pages', 'ec-mainpage'], { deps })
    return request.addBody('menuParams', { withMenu: false })
  },

  /** The products of `ids` in full; the ids travel as one comma-joined segment. */
  async ECUIProductsDetails(ids: readonly number[], { deps }: Deps = {}): Promise<OVRestfulAPIRequest> {
    return ECUIShopRequest.pageService(OVHttpMethod.get, ['ec-products', new ECUIIdListSegment(ids)], {
      deps,
      profile: 'detailed',
    })
  },

  /** The terms-and-conditions items a merchant's products carry. */
  async ECUIProductsTnC(
    merchant: Pick<ECMerchant, 'merchantId'>,
    productIds: readonly number[],
    { deps }: Deps = {},
  ): Promise<OVRestfulAPIRequest> {
    const query: [string, string][] = [
      ['merchantId', decimalText(merchant.merchantId)],
      ['productIds', joinedIds(productIds)],
    ]
    return (await ECUIShopRequest.pageService(OVHttpMethod.get, ['ec', 'tnc'], { deps })).addQueries(query)
  },

  /** The products of `ids` from the legacy API: the bookmarked and recently viewed shop products. */
  async legacyECUIListProductByIds(ids: readonly number[], { deps }: Deps = {}): Promise<OVAPIRequest> {
    const pid = joinedIds(ids)
    return ECUIShopRequest.legacyAction(['api', 'ec-api.php'], 'ec', 'ec_list_products_by_ids', [['pid', pid]], {
      deps,
    })
  },

  /** Hong Kong's areas with their districts, for the address form. */
  legacyGetAreaList: ({ deps }: Deps = {}): Promise<OVAPIRequest> =>
    ECUIShopRequest.legacyAction(['api', 'api.php'], 'ec', 'list_ec_area', [], { deps }),
}
