import { MerchantFeedListViewSource, OVParser } from '@orvane/core'
import { News, NewsSection } from '@orvane/news'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { FeedsMainViewRoute } from '../UI/News/FeedsMainViewRoute'
import { NewsDetailPageViewRoute } from '../UI/News/NewsDetailPageViewRoute'
import { NewsMainViewRoute } from '../UI/News/NewsMainViewRoute'
import { NewsSectionViewRoute } from '../UI/News/NewsSectionViewRoute'
import { CampaignProductListViewRoute } from '../UI/ProductList/CampaignProductListViewRoute'
import { GroupProductListViewRoute } from '../UI/ProductList/GroupProductListViewRoute'
import { QuotationProductDetailViewRoute } from '../UI/Quotation/QuotationProductDetailViewRoute'
import { MerchantDetailMainViewRoute } from '../UI/Merchant/MerchantDetailMainViewRoute'
import { merchantOfAddress } from '../UI/Merchant/merchantOfAddress'
import { navigate, popToMain } from './appNavigation'
import { hasKey, hasPath, pathSegments, queryInt, queryText, sitePageHandler } from './OVSiteURIHandler'

import type { RBCategory, RBGroup } from '@orvane/referral_buy'
import type { AppUriHandlerDeps } from './appUriHandlerDeps'

/** "/product.php" with "p": the product page. */
export const QuotationProductDetailURIHandler = sitePageHandler({
  typeName: 'QuotationProductDetailURIHandler',
  accepts: { path: '/product.php', key: 'p' },
  act(site, context, uri) {
    const sourceFrom = queryText(uri, 'sourceFrom') ?? 'na'
    return site.pushForId(context, queryInt(uri, 'p'), (id) => {
      const product = new RBUIProduct({ id, brand: '', model: '', imageUris: [] })
      return new QuotationProductDetailViewRoute({ product, sourceFrom, itemPos: 0 })
    })
  },
})

/** A comma-separated query value in its parts; none when the value is missing or empty. */
function parts(uri: URL, key: string): string[] {
  return queryText(uri, key)?.split(',') ?? []
}

/**
 * "/category.php": a group's product list on a category's tab, with the brands, filter options
 * and price range the address chose.
 */
export const QuotationCategoryListingURIHandler = sitePageHandler({
  typeName: 'QuotationCategoryListingURIHandler',
  accepts: { path: '/category.php' },
  async act(site, context, uri) {
    const groupId = queryInt(uri, 'gp')
    const categoryId = queryInt(uri, 'c') ?? 0
    const priceRange = queryText(uri, 'p_r')
    const { zones, productFilters } = site.deps
    const [{ RBProductFilterPerSelect, RBProductFilterRangeGroup }, tree] = await Promise.all([
      productFilters(),
      zones.getZoneGroupCategory(context),
    ])
    const perSelectFilter = new RBProductFilterPerSelect(
      [...parts(uri, 'brand'), ...parts(uri, 'filter')],
      priceRange === null ? null : RBProductFilterRangeGroup.fromPriceRange(priceRange),
    )
    if (tree === null) return false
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
    site.push(context, new GroupProductListViewRoute({ group, category, perSelectFilter }))
    return true
  },
})

/** "/custom-product-list.php" or "/campaign.php" with "list_id": a campaign's product list. */
export const CampaignProductListURIHandler = sitePageHandler({
  typeName: 'CampaignProductListURIHandler',
  accepts: { path: ['/custom-product-list.php', '/campaign.php'], key: 'list_id' },
  act: (site, context, uri) =>
    site.pushForId(context, queryInt(uri, 'list_id'), (listID) => new CampaignProductListViewRoute({ listID })),
})

/** An article: "/news.php" with "id", or "/news/…" and "/buying-guide/…" by its slug. */
export const NewsDetailURIHandler = sitePageHandler({
  typeName: 'NewsDetailURIHandler',
  accepts(uri) {
    if (hasPath(uri, '/news.php')) return hasKey(uri, 'id')
    return (
      (uri.pathname.startsWith('/news/') || uri.pathname.startsWith('/buying-guide/')) && pathSegments(uri).length >= 2
    )
  },
  act(site, context, uri) {
    const article = newsArticle(site.deps, uri)
    if (article === null) return false
    site.push(context, new NewsDetailPageViewRoute({ newsList: [article], selectedNewsId: article.id }))
    return true
  },
})

/** The article an address names: by id on "/news.php", else by the slug of its path. */
function newsArticle(deps: AppUriHandlerDeps, uri: URL): News | null {
  if (hasPath(uri, '/news.php')) {
    const id = queryInt(uri, 'id')
    return id === null ? null : new News({ id })
  }
  const segments = pathSegments(uri)
  let slug: string
  if (uri.pathname.startsWith('/news/')) {
    slug = segments[0] === 'news' ? segments.slice(1).join('/') : ''
    deps.debug('URL shortLink String Debug: ' + slug)
  } else {
    slug = segments.slice(1).join('/')
    deps.debug('SLUG String Debug: ' + slug)
  }
  if (slug === '' || slug === '/') return null
  return new News({ id: -1, shortLink: slug })
}

/** "/news_list.php" with "sec_id": a news section. */
export const NewsSectionURIHandler = sitePageHandler({
  typeName: 'NewsSectionURIHandler',
  accepts: { path: '/news_list.php', key: 'sec_id' },
  act(site, context, uri) {
    // Sections are known by number; the section record keeps the number as text.
    const id = queryInt(uri, 'sec_id')
    if (id === null) return false
    navigate(context, new NewsSectionViewRoute({ section: new NewsSection(String(id)) }), (error) => site.failed(error))
    return true
  },
})

/** "/news.php" or "/news_list.php" that no article or section took: the news home. */
export const NewsMainpageURIHandler = sitePageHandler({
  typeName: 'NewsMainpageURIHandler',
  accepts: { path: ['/news.php', '/news_list.php'] },
  act(site, context) {
    popToMain(context)
    navigate(context, new NewsMainViewRoute(), (error) => site.failed(error))
    return true
  },
})

const FEED_SOURCES: Readonly<Record<string, MerchantFeedListViewSource>> = {
  push: MerchantFeedListViewSource.push,
  deeplink: MerchantFeedListViewSource.deepLink,
}

/** "/merchant-feed": the merchant feeds while they are on; consumed either way. */
export const MerchantFeedsURLHandler = sitePageHandler({
  typeName: 'MerchantFeedsURLHandler',
  accepts: { path: '/merchant-feed' },
  async act(site, context, uri) {
    const config = await site.deps.appConfig(context)
    if (config.merchantFeedsConfig?.enable !== true) return true
    const source = uri.searchParams.get('_uriSource') ?? ''
    const viewSource = Object.hasOwn(FEED_SOURCES, source) ? FEED_SOURCES[source] : MerchantFeedListViewSource.others
    site.push(context, new FeedsMainViewRoute({ viewSource }))
    return true
  },
})

/** "/starshop.php" or "/shop.php" with "s", or "/m/{id}": a merchant's page. */
export const MerchantDetailURIHandler = sitePageHandler({
  typeName: 'MerchantDetailURIHandler',
  accepts(uri) {
    if ((hasPath(uri, '/starshop.php') || hasPath(uri, '/shop.php')) && hasKey(uri, 's')) return true
    const segments = pathSegments(uri)
    return segments.length === 2 && segments[0] === 'm'
  },
  act(site, context, uri) {
    const segments = pathSegments(uri)
    const merchantId = queryInt(uri, 's') ?? (segments.length > 1 ? OVParser.integer(segments[1]) : null)
    return site.pushForId(
      context,
      merchantId,
      (id) => new MerchantDetailMainViewRoute({ merchant: merchantOfAddress(id) }),
    )
  },
})
