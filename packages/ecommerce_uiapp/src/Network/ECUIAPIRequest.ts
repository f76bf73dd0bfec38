import { OVHttpMethod } from '@orvane/core'

import { ECUIMemberOrders } from './ECUIMemberOrders'
import { ECUIIdListSegment, ECUIShopRequest, decimalText } from './ECUIShopRequest'

import type { OVAPIRequest, OVRestfulAPIRequest } from '@orvane/core'
import type { ECCampaign, ECCollection, ECMerchant } from '@orvane/ecommerce'
import type { ECListItem } from '../DataModel/Menu/ECListItem'
import type { ECUIShopRequestDeps } from './ECUIShopRequest'

type Deps = { deps?: ECUIShopRequestDeps }

/** Only whole ids are joined: the joined text then holds digits and commas and nothing else. */
const joinedIds = (ids: readonly number[]) => ids.map(decimalText).join(',')

/** What a product list shows: the first of these that is given picks its products. */
export interface ECUIProductListSelector {
  item?: Pick<ECListItem, 'id'> | null
  campaign?: Pick<ECCampaign, 'campaignId'> | null
  collection?: Pick<ECCollection, 'collectionKey'> | null
}

/** The grid block's selector: a menu item before a campaign before a collection; each key holds one text. */
function selector({ item, campaign, collection }: ECUIProductListSelector): Record<string, string> {
  if (item !== undefined && item !== null) return { menuItemId: item.id }
  if (campaign !== undefined && campaign !== null) return { campaignKeys: campaign.campaignId }
  if (collection !== undefined && collection !== null) return { collectionKeys: collection.collectionKey }
  return {}
}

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

  /** The shop's menu tree. */
  ECUIMenuList: ({ deps }: Deps = {}): Promise<OVRestfulAPIRequest> =>
    ECUIShopRequest.pageService(OVHttpMethod.get, ['menus', 'default-menu'], { deps }),

  /** One page (counted from 1) of the products of a menu item, a campaign or a collection. */
  async ECUIProductList(
    shown: ECUIProductListSelector,
    page: number,
    limit: number,
    { deps }: Deps = {},
  ): Promise<OVRestfulAPIRequest> {
    const request = await ECUIShopRequest.pageService(OVHttpMethod.post, ['pages', 'ec-product-list'], { deps })
    return request.addBodies([
      ['menuParams', { key: 'default-menu', withMenu: false }],
      ['blockParams', [{ type: 'productGrid', page, limit, ...selector(shown) }]],
    ])
  },

  /** A page of the signed-in member's orders. */
  ECUIMemberOrders,
}
