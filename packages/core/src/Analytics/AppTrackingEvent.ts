/*
 * Builds analytics events as a name plus a flat map of text parameters. Subclasses pass their
 * entries to the base constructor, which turns the values into text and fills in absent ones.
 * Screen views and the splash ad decision are built with constructors, while clicks go through
 * static factories that fix the component's name.
 */
import type {
  OVTrackedBanner,
  OVTrackedFeatureIcon,
  OVTrackedProduct,
  OVTrackedShopProduct,
} from '../Tracking/OVTrackedRecords'

/** An absent parameter goes to the analytics service as this text. */
const ABSENT = 'Null'

/** An analytics event: its name and its parameters, all texts. */
export abstract class AppTrackingEvent {
  readonly parameters: Readonly<Record<string, string>>

  /**
   * Accepts ordered pairs with optional values, so a subclass can list its keys without checking
   * each one for absence. If a key occurs twice, the later pair wins.
   */
  protected constructor(
    readonly name: string,
    entries: readonly (readonly [string, string | number | null | undefined])[],
  ) {
    const parameters: Record<string, string> = {}
    // Only null and undefined count as absent: 0 becomes "0" and an empty text stays empty.
    for (const [key, value] of entries) parameters[key] = value === null || value === undefined ? ABSENT : String(value)
    this.parameters = parameters
  }
}

export interface OVScreenViewOptions {
  category2?: string | null
  category3?: string | null
  product?: OVTrackedProduct | null
}

/** A comparison screen was shown; categories are the catalogue tree's names. */
export class OVScreenViewEvent extends AppTrackingEvent {
  /**
   * The options default to an empty object, so a call with the category alone still sends the
   * other keys, each with the absent text. A product with id 5 and full name X gives the item name
   * "5_X".
   */
  constructor(category: string | null, { category2, category3, product }: OVScreenViewOptions = {}) {
    super('pc_screen_view', [
      ['section_name', 'PC'],
      ['item_category', category],
      ['item_category2', category2],
      ['item_category3', category3],
      ['item_brand', product?.brand],
      ['item_name', product ? `${product.id}_${product.fullName}` : null],
    ])
  }
}

export interface ECScreenViewOptions {
  category2?: string | null
  category3?: string | null
  product?: OVTrackedShopProduct | null
}

/** A shop screen was shown; categories are the menu levels. */
export class ECScreenViewEvent extends AppTrackingEvent {
  /**
   * Works like the comparison screen's event, but sends the merchant's name instead of a brand. A
   * product without a merchant is sent with the absent text there.
   */
  constructor(category: string | null, { category2, category3, product }: ECScreenViewOptions = {}) {
    super('ec_screen_view', [
      ['section_name', 'EC'],
      ['item_category', category],
      ['item_category2', category2],
      ['item_category3', category3],
      ['item_name', product ? `${product.id}_${product.name}` : null],
      ['merchant_name', product?.merchant?.name],
    ])
  }
}

/** A banner or feature icon was tapped. */
export class OVClickEvent extends AppTrackingEvent {
  /**
   * Private, so clicks are made through the factories below, which keep the section and component
   * names consistent.
   */
  private constructor(entries: readonly (readonly [string, string | null | undefined])[]) {
    super('click_banner', entries)
  }

  /**
   * The target is converted to text here because the shared builder takes the landing address as a
   * string.
   */
  static icon(icon: OVTrackedFeatureIcon): OVClickEvent {
    return OVClickEvent.#tapped(String(icon.targetUri), 'feature icon', icon.title)
  }

  static banner(banner: OVTrackedBanner): OVClickEvent {
    return OVClickEvent.#tapped(banner.targetUrl, 'carousel', banner.title)
  }

  static bannerScroller(banner: OVTrackedBanner): OVClickEvent {
    return OVClickEvent.#tapped(banner.targetUrl, 'banner scroller', banner.title)
  }

  /**
   * Carries the section alone: no landing address, component or campaign.
   */
  static ECBanner(): OVClickEvent {
    return new OVClickEvent([['section_name', 'EC']])
  }

  static #tapped(landingUrl: string, component: string, title: string | null | undefined): OVClickEvent {
    const entries: [string, string][] = [
      ['section_name', 'PC'],
      ['landing_url', landingUrl],
      ['ui_component', component],
    ]
    // A missing title leaves the key out altogether. Passing null on to the base constructor would
    // send the absent text as the campaign name instead.
    if (title !== null && title !== undefined) entries.push(['campaign_name', title])
    return new OVClickEvent(entries)
  }
}

/** How the splash ad's request went. */
export const SplashAdRequestStatus = { success: 'success', fail: 'fail', skip: 'skip' } as const
/**
 * Shares its name with the constant above and is the union of its values, so callers can use one
 * name both for the type and for picking a value.
 */
export type SplashAdRequestStatus = (typeof SplashAdRequestStatus)[keyof typeof SplashAdRequestStatus]

/** What became of the splash ad. */
export const SplashAdResult = { success: 'success', capped: 'capped', fail: 'fail' } as const
export type SplashAdResult = (typeof SplashAdResult)[keyof typeof SplashAdResult]

/**
 * The Record type requires a text for each status, so adding a status without one fails to
 * compile.
 */
const REQUEST_STATUS_TEXT: Readonly<Record<SplashAdRequestStatus, string>> = {
  success: 'Success',
  fail: 'Fail',
  skip: 'Skip',
}
const RESULT_TEXT: Readonly<Record<SplashAdResult, string>> = {
  success: 'Show_ad_success',
  capped: 'Frequency_capped',
  fail: 'Fail_to_get_ad',
}

/** The start-up's decision about the splash ad. */
export class SplashAdTrackingEvent extends AppTrackingEvent {
  /**
   * The three arguments are sent as given and not checked against each other, so the caller must
   * pass a consistent combination.
   */
  constructor(frequencyCapped: boolean, requestStatus: SplashAdRequestStatus, result: SplashAdResult) {
    super('app_open_ad_logic', [
      ['ad_result', RESULT_TEXT[result]],
      ['ad_request_status', REQUEST_STATUS_TEXT[requestStatus]],
      ['frequency_cap_status', frequencyCapped ? 'TRUE' : 'FALSE'],
    ])
  }
}
