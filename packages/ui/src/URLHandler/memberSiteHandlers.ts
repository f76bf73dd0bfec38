import { CouponCodeListViewRoute } from '../UI/My/CouponCode/CouponCodeListViewRoute'
import { MyMainViewRoute } from '../UI/My/MyMainViewRoute'
import { OVSearchPage, SearchMainViewRoute } from '../UI/Search/SearchMainViewRoute'
import { SecondHandTradeHomeMainViewRoute } from '../UI/SecondHand/SecondHandTradeHomeMainViewRoute'
import { SecondHandTradeProductDetailMainViewRoute } from '../UI/SecondHand/SecondHandTradeProductDetailMainViewRoute'
import { navigate } from './appNavigation'
import { hasKey, hasPath, OVSiteURIHandler, queryInt, queryText } from './OVSiteURIHandler'
import { SiteWebPages } from './siteWebPages'

import type { OVScreenContext } from '@orvane/core'

const SEARCH_PAGES: Readonly<Record<string, OVSearchPage>> = {
  E: OVSearchPage.ec,
  T: OVSearchPage.secondHand,
  M: OVSearchPage.merchant,
  N: OVSearchPage.news,
}

/** "/search.php" with "q": the search screen on the kind of search "g" (else "m") names. */
export class SearchURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'SearchURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/search.php') && hasKey(uri, 'q')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    const kind = queryText(uri, 'g') ?? queryText(uri, 'm') ?? ''
    const searchPage = Object.hasOwn(SEARCH_PAGES, kind) ? SEARCH_PAGES[kind] : OVSearchPage.quotation
    const query = queryText(uri, 'q') ?? ''
    const initialSearchQuery = query.trim() === '' ? '' : query
    this.push(context, new SearchMainViewRoute({ initialSearchQuery, searchPage }))
    return true
  }
}

/** The site's survey forms, in the in-app web view. */
export class SurveyFormURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'SurveyFormURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/ec-survey.php') || hasPath(uri, '/referral-buy-survey.php')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    this.push(context, SiteWebPages.survey(uri, this.deps.registerWebView))
    return true
  }
}

/** "/trade_item.php" with "i": a second-hand item. */
export class TradeProductDetailURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'TradeProductDetailURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/trade_item.php') && hasKey(uri, 'i')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    return this.pushForId(
      context,
      queryInt(uri, 'i'),
      (id) => new SecondHandTradeProductDetailMainViewRoute({ item: { id, name: '' } }),
    )
  }
}

/** "/trade_index.php": the second-hand home. */
export class TradeHomeURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'TradeHomeURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/trade_index.php')
  }

  protected async act(context: OVScreenContext) {
    this.push(context, new SecondHandTradeHomeMainViewRoute())
    return true
  }
}

/** "/promo_code_intro.php": the coupon introduction, in the in-app web view. */
export class CouponCodeIntroURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'CouponCodeIntroURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/promo_code_intro.php')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    this.push(context, SiteWebPages.couponIntro(uri, this.deps.registerWebView))
    return true
  }
}

/** "/my.php" with "section": the member's coupons (signed in first), else the member tab. */
export class MyProfileURIHandler extends OVSiteURIHandler {
  override get typeName() {
    return 'MyProfileURIHandler'
  }

  protected accepts(uri: URL) {
    return hasPath(uri, '/my.php') && hasKey(uri, 'section')
  }

  protected async act(context: OVScreenContext, uri: URL) {
    if (uri.searchParams.get('section') !== 'my_coupon') {
      navigate(context, new MyMainViewRoute(), (error) => this.failed(error))
      return true
    }
    const { deps } = this
    // The coupons seen may clear the member's badge once their page closes.
    const openCoupons = async () => {
      await context.router.push(new CouponCodeListViewRoute())
      await deps.updateMemberBadges()
    }
    deps.loginIfNeeded(context, openCoupons, 'couponcode').catch((error: unknown) => this.failed(error))
    return true
  }
}
