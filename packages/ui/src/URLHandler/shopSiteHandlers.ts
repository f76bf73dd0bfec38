import { ECTrackingMeta } from '@orvane/core'
import { ECCampaign, ECCollection, ECProduct } from '@orvane/ecommerce'
import { ECListItem } from '@orvane/ecommerce_uiapp'

import { ECCategoryViewRoute } from '../UI/EC/ECCategoryViewRoute'
import { ECHomepageViewRoute } from '../UI/EC/ECHomepageViewRoute'
import { ECOrderDetailViewRoute } from '../UI/EC/ECOrderDetailViewRoute'
import { ECProductDetailViewRoute } from '../UI/EC/ECProductDetailViewRoute'
import { ECProductRevampListViewRoute } from '../UI/EC/ECProductRevampListViewRoute'
import { navigate, popToMain } from './appNavigation'
import { hasKey, hasPath, OVSiteURIHandler, queryInt, queryText, sitePageHandler } from './OVSiteURIHandler'

import type { OVRouteEntry, OVScreenContext } from '@orvane/core'
import type { OVSitePageActions } from './OVSiteURIHandler'

const ORDER_COMPLETE = '/ec-order-complete-api.php'

// The pages a payment returns to: the order opens above the nearest of them.
const PAYMENT_RETURN_PAGES: readonly string[] = [
  'MainViewRoute',
  'ShoppingCartViewRoute',
  'ECProductDetailViewRoute',
  'ECOrderDetailViewRoute',
]

// The pages the order page keeps beneath it; an order page stays only for another order.
const ORDER_PAGE_KEEPS: readonly string[] = [
  'ECProductDetailViewRoute',
  'ShoppingCartViewRoute',
  'ECProductRevampListViewRoute',
  'ECHomepageViewRoute',
  'MainViewRoute',
]

/** Whether the order page of this order closes the screen when it opens above it. */
export function orderPageRemoves(entry: OVRouteEntry, orderID: number): boolean {
  if (ORDER_PAGE_KEEPS.includes(entry.route.name)) return false
  if (entry.route instanceof ECOrderDetailViewRoute) return entry.route.args.orderID === orderID
  return true
}

/** The order-complete page after an Alipay HK payment: the order above the page the payment began from. */
export const AlipayCheckoutPaymentURIHandler = sitePageHandler({
  typeName: 'AlipayCheckoutPaymentURIHandler',
  accepts: (uri) => hasPath(uri, ORDER_COMPLETE) && (uri.searchParams.get('payment')?.includes('alipayhk') ?? false),
  act(site, context, uri) {
    // The payment's return may come without a usable order: the order page then shows order 0.
    const orderID = queryInt(uri, 'order_id') ?? 0
    context.router.popUntil(PAYMENT_RETURN_PAGES)
    site.push(context, new ECOrderDetailViewRoute({ orderID }))
    return true
  },
})

/** "/ec-mainpage.php": the shop home. */
export const MarketplaceURIHandler = sitePageHandler({
  typeName: 'MarketplaceURIHandler',
  accepts: { path: '/ec-mainpage.php' },
  act(site, context) {
    openShopHome(site, context)
    return true
  },
})

/** "/ec-product-detail.php" with "ecpid": a shop product. */
export const MarketplaceProductDetailURIHandler = sitePageHandler({
  typeName: 'MarketplaceProductDetailURIHandler',
  accepts: { path: '/ec-product-detail.php', key: 'ecpid' },
  act(site, context, uri) {
    const trackingMeta = new ECTrackingMeta({ sourceFrom: 'na', detailType: 'shop' })
    return site.pushForId(
      context,
      queryInt(uri, 'ecpid'),
      (id) => new ECProductDetailViewRoute({ product: new ECProduct(id), trackingMeta }),
    )
  },
})

/**
 * A shop listing: a collection, a campaign, a menu item's category browser, or else the shop
 * home; each tracked with the link's "dl_ref".
 */
export const MarketplaceProductListingURIHandler = sitePageHandler({
  typeName: 'MarketplaceProductListingURIHandler',
  accepts: (uri) =>
    (hasPath(uri, '/ec-product-list.php') && hasKey(uri, 'collectionKey')) ||
    ['campaignKey', 'menuItemId', 'list_id'].some((key) => hasKey(uri, key)),
  act(site, context, uri) {
    const collectionKey = queryText(uri, 'collectionKey')
    const campaignKey = queryText(uri, 'campaignKey')
    const menuItemId = queryText(uri, 'menuItemId')
    const trackingMeta = new ECTrackingMeta({ sourceFrom: queryText(uri, 'dl_ref') ?? 'dl_other' })
    if (collectionKey !== null) {
      site.push(
        context,
        new ECProductRevampListViewRoute({ ecCollection: new ECCollection(collectionKey), trackingMeta }),
      )
    } else if (campaignKey !== null) {
      site.push(
        context,
        new ECProductRevampListViewRoute({ ecCampaign: ECCampaign.withKey(campaignKey), trackingMeta }),
      )
    } else if (menuItemId === null) {
      openShopHome(site, context)
    } else {
      const currentList = new ECListItem(menuItemId, { showBanner: false })
      site.push(context, new ECCategoryViewRoute({ currentList, canAutoRoute: true, trackingMeta }))
    }
    return true
  },
})

/** The shop home as the main screen's tab, whatever stood above it closed. */
function openShopHome(site: OVSitePageActions, context: OVScreenContext): void {
  popToMain(context)
  navigate(context, new ECHomepageViewRoute(), (error) => site.failed(error))
}

/** "/ec-order-complete-api.php" with "order_id": the order, shown once, above the shop page it came from. */
export class MarketplaceOrderDetailURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'MarketplaceOrderDetailURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, ORDER_COMPLETE) && hasKey(uri, 'order_id')
  }

  // Its own action only: the order page is never left to a child.
  override async handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    if (!(await this.canHandle(uri))) return false
    return this.act(context, uri)
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const orderID = queryInt(uri, 'order_id')
    if (orderID === null) return false
    context.router.popWhile((entry) => orderPageRemoves(entry, orderID))
    this.push(context, new ECOrderDetailViewRoute({ orderID, showHeaderText: true, showContinueShoppingButton: true }))
    return true
  }
}

/** "/ec-error-api.php": a failed payment's return, which the checkout itself reports. */
export const MarketplacePaymentErrorURIHandler = sitePageHandler({
  typeName: 'MarketplacePaymentErrorURIHandler',
  accepts: { path: '/ec-error-api.php' },
  act: () => true,
})
