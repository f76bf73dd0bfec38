import { MerchantFeedListViewSource, OVParser } from '@orvane/core'
import { Merchant, MerchantLevel, MerchantType } from '@orvane/merchant'
import { RBProductFilterPerSelect, RBProductFilterRangeGroup, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { FeedsMainViewRoute } from '../UI/News/FeedsMainViewRoute'
import { NewsDetailPageViewRoute } from '../UI/News/NewsDetailPageViewRoute'
import { NewsMainViewRoute } from '../UI/News/NewsMainViewRoute'
import { NewsSectionViewRoute } from '../UI/News/NewsSectionViewRoute'
import { CampaignProductListViewRoute } from '../UI/ProductList/CampaignProductListViewRoute'
import { GroupProductListViewRoute } from '../UI/ProductList/GroupProductListViewRoute'
import { QuotationProductDetailViewRoute } from '../UI/Quotation/QuotationProductDetailViewRoute'
import { MerchantDetailMainViewRoute } from '../UI/Merchant/MerchantDetailMainViewRoute'
import { navigate, popToMain } from './appNavigation'
import { hasKey, hasPath, OVSiteURIHandler, pathSegments, queryInt, queryText } from './OVSiteURIHandler'

import type { OVScreenContext } from '@orvane/core'
import type { RBCategory, RBGroup } from '@orvane/referral_buy'
import type { News } from '../UI/News/NewsRecords'

/** "/product.php" with "p": the product page. */
export class QuotationProductDetailURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'QuotationProductDetailURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/product.php') && hasKey(uri, 'p')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const sourceFrom = queryText(uri, 'sourceFrom') ?? 'na'
    return this.pushForId(context, queryInt(uri, 'p'), (id) => {
      const product = new RBUIProduct({ id, brand: '', model: '', imageUris: [] })
      return new QuotationProductDetailViewRoute({ product, sourceFrom, itemPos: 0 })
    })
  }
}

/** A comma-separated query value in its parts; none when the value is missing or empty. */
function parts(uri: URL, key: string): string[] {
  return queryText(uri, key)?.split(',') ?? []
}

/**
 * "/category.php": a group's product list on a category's tab, with the brands, filter options
 * and price range the address chose.
 */
export class QuotationCategoryListingURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'QuotationCategoryListingURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/category.php')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const groupId = queryInt(uri, 'gp')
    const categoryId = queryInt(uri, 'c') ?? 0
    const priceRange = queryText(uri, 'p_r')
    const perSelectFilter = new RBProductFilterPerSelect(
      [...parts(uri, 'brand'), ...parts(uri, 'filter')],
      priceRange === null ? null : RBProductFilterRangeGroup.fromPriceRange(priceRange),
    )
    const { zones } = this.deps
    if ((await zones.getZoneGroupCategory(context)) === null) return false
    let group: RBGroup | null
    let category: RBCategory | null
    if (groupId === null) {
      category = zones.findCategory(categoryId)
      if (category === null) return false
      group = zones.parentOfCategory(category)
    } else {
      group = zones.findGroup(groupId)
      if (group === null) return false
      // The tab opened first must be one of the group's own.
      const found = zones.findCategory(categoryId)
      category = found !== null && group.categories.includes(found) ? found : null
    }
    this.push(context, new GroupProductListViewRoute({ group, category, perSelectFilter }))
    return true
  }
}

/** "/custom-product-list.php" or "/campaign.php" with "list_id": a campaign's product list. */
export class CampaignProductListURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'CampaignProductListURIHandler'
  }

  protected accepts(uri: URL) {
    return (hasPath(uri, '/custom-product-list.php') || hasPath(uri, '/campaign.php')) && hasKey(uri, 'list_id')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    return this.pushForId(context, queryInt(uri, 'list_id'), (listID) => new CampaignProductListViewRoute({ listID }))
  }
}

/** An article: "/news.php" with "id", or "/news/…" and "/buying-guide/…" by its slug. */
export class NewsDetailURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'NewsDetailURIHandler'
  }

  protected accepts(uri: URL) {
    if (hasPath(uri, '/news.php')) return hasKey(uri, 'id')
    return (
      (uri.pathname.startsWith('/news/') || uri.pathname.startsWith('/buying-guide/')) && pathSegments(uri).length >= 2
    )
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const article = this.#article(uri)
    if (article === null) return false
    this.push(context, new NewsDetailPageViewRoute({ newsList: [article], selectedNewsId: article.id }))
    return true
  }

  #article(uri: URL): News | null {
    if (hasPath(uri, '/news.php')) {
      const id = queryInt(uri, 'id')
      return id === null ? null : { id }
    }
    const segments = pathSegments(uri)
    let slug: string
    if (uri.pathname.startsWith('/news/')) {
      slug = segments[0] === 'news' ? segments.slice(1).join('/') : ''
      this.deps.debug('URL shortLink String Debug: ' + slug)
    } else {
      slug = segments.slice(1).join('/')
      this.deps.debug('SLUG String Debug: ' + slug)
    }
    if (slug === '' || slug === '/') return null
    return { id: -1, shortLink: slug }
  }
}

/** "/news_list.php" with "sec_id": a news section. */
export class NewsSectionURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'NewsSectionURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/news_list.php') && hasKey(uri, 'sec_id')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    // Sections are known by number.
    const id = queryInt(uri, 'sec_id')
    if (id === null) return false
    navigate(context, new NewsSectionViewRoute({ section: { id } }), (error) => this.failed(error))
    return true
  }
}

/** "/news.php" or "/news_list.php" that no article or section took: the news home. */
export class NewsMainpageURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'NewsMainpageURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/news.php') || hasPath(uri, '/news_list.php')
  }

  protected async act(context: OVScreenContext) {
    popToMain(context)
    navigate(context, new NewsMainViewRoute(), (error) => this.failed(error))
    return true
  }
}

const FEED_SOURCES: Readonly<Record<string, MerchantFeedListViewSource>> = {
  push: MerchantFeedListViewSource.push,
  deeplink: MerchantFeedListViewSource.deepLink,
}

/** "/merchant-feed": the merchant feeds while they are on; consumed either way. */
export class MerchantFeedsURLHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'MerchantFeedsURLHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/merchant-feed')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const config = await this.deps.appConfig(context)
    if (config.merchantFeedsConfig?.enable !== true) return true
    const source = uri.searchParams.get('_uriSource') ?? ''
    const viewSource = Object.hasOwn(FEED_SOURCES, source) ? FEED_SOURCES[source] : MerchantFeedListViewSource.others
    this.push(context, new FeedsMainViewRoute({ viewSource }))
    return true
  }
}

/** "/starshop.php" or "/shop.php" with "s", or "/m/{id}": a merchant's page. */
export class MerchantDetailURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'MerchantDetailURIHandler'
  }

  protected accepts(uri: URL) {
    if ((hasPath(uri, '/starshop.php') || hasPath(uri, '/shop.php')) && hasKey(uri, 's')) return true
    const segments = pathSegments(uri)
    return segments.length === 2 && segments[0] === 'm'
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const segments = pathSegments(uri)
    const merchantId = queryInt(uri, 's') ?? (segments.length > 1 ? OVParser.integer(segments[1]) : null)
    return this.pushForId(context, merchantId, (id) => {
      const merchant = new Merchant({
        merchantId: id,
        name: '',
        level: MerchantLevel.noStarMerchant,
        type: MerchantType.unknown,
      })
      return new MerchantDetailMainViewRoute({ merchant })
    })
  }
}
