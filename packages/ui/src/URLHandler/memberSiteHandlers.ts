import { CouponCodeListViewRoute } from '../UI/My/CouponCode/CouponCodeListViewRoute'
import { MyMainViewRoute } from '../UI/My/MyMainViewRoute'
import { OVSearchPage, SearchMainViewRoute } from '../UI/Search/SearchMainViewRoute'
import { SecondHandTradeHomeMainViewRoute } from '../UI/SecondHand/SecondHandTradeHomeMainViewRoute'
import { SecondHandTradeProductDetailMainViewRoute } from '../UI/SecondHand/SecondHandTradeProductDetailMainViewRoute'
import { navigate } from './appNavigation'
import { queryInt, queryText, sitePageHandler } from './OVSiteURIHandler'
import { SiteWebPages } from './siteWebPages'

const SEARCH_PAGES: Readonly<Record<string, OVSearchPage>> = {
  E: OVSearchPage.ec,
  T: OVSearchPage.secondHand,
  M: OVSearchPage.merchant,
  N: OVSearchPage.news,
}

/** "/search.php" with "q": the search screen on the kind of search "g" (else "m") names. */
export const SearchURIHandler = sitePageHandler({
  typeName: 'SearchURIHandler',
  accepts: { path: '/search.php', key: 'q' },
  act(site, context, uri) {
    const kind = queryText(uri, 'g') ?? queryText(uri, 'm') ?? ''
    const searchPage = Object.hasOwn(SEARCH_PAGES, kind) ? SEARCH_PAGES[kind] : OVSearchPage.quotation
    const query = queryText(uri, 'q') ?? ''
    const initialSearchQuery = query.trim() === '' ? '' : query
    site.push(context, new SearchMainViewRoute({ initialSearchQuery, searchPage }))
    return true
  },
})

/** The site's survey forms, in the in-app web view. */
export const SurveyFormURIHandler = sitePageHandler({
  typeName: 'SurveyFormURIHandler',
  accepts: { path: ['/ec-survey.php', '/referral-buy-survey.php'] },
  act(site, context, uri) {
    site.push(context, SiteWebPages.survey(uri, site.deps.registerWebView))
    return true
  },
})

/** "/trade_item.php" with "i": a second-hand item. */
export const TradeProductDetailURIHandler = sitePageHandler({
  typeName: 'TradeProductDetailURIHandler',
  accepts: { path: '/trade_item.php', key: 'i' },
  act: (site, context, uri) =>
    site.pushForId(
      context,
      queryInt(uri, 'i'),
      (id) => new SecondHandTradeProductDetailMainViewRoute({ item: { id, name: '' } }),
    ),
})

/** "/trade_index.php": the second-hand home. */
export const TradeHomeURIHandler = sitePageHandler({
  typeName: 'TradeHomeURIHandler',
  accepts: { path: '/trade_index.php' },
  act(site, context) {
    site.push(context, new SecondHandTradeHomeMainViewRoute())
    return true
  },
})

/** "/promo_code_intro.php": the coupon introduction, in the in-app web view. */
export const CouponCodeIntroURIHandler = sitePageHandler({
  typeName: 'CouponCodeIntroURIHandler',
  accepts: { path: '/promo_code_intro.php' },
  act(site, context, uri) {
    site.push(context, SiteWebPages.couponIntro(uri, site.deps.registerWebView))
    return true
  },
})

/** "/my.php" with "section": the member's coupons (signed in first), else the member tab. */
export const MyProfileURIHandler = sitePageHandler({
  typeName: 'MyProfileURIHandler',
  accepts: { path: '/my.php', key: 'section' },
  act(site, context, uri) {
    if (uri.searchParams.get('section') !== 'my_coupon') {
      navigate(context, new MyMainViewRoute(), (error) => site.failed(error))
      return true
    }
    const { deps } = site
    // The coupons seen may clear the member's badge once their page closes.
    const openCoupons = async () => {
      await context.router.push(new CouponCodeListViewRoute())
      await deps.updateMemberBadges()
    }
    deps.loginIfNeeded(context, openCoupons, 'couponcode').catch((error: unknown) => site.failed(error))
    return true
  },
})
