import {
  CouponCodeCopyTrackingEvent,
  CouponCodeDetailTrackingEvent,
  defaultPlatform,
  isJsonMap,
  isSiteHost,
  isSuccess,
  OVLoader,
  OVNetworkPriority,
  OVNetworkQueueManager,
  OVPagedLoader,
  OVSnackBarMessenger,
  OVTrackingManager,
  queueRequest,
  sanitizeHtmlFragment,
} from '@orvane/core'

import type {
  AppLifecyclePort,
  ClipboardPort,
  OVJsonMap,
  OVPage,
  OVRequestQueue,
  OVScreenContext,
  OVTrackEvent,
} from '@orvane/core'

import { CouponCode } from '../../../DataModel/Member/CouponCode'
import { AppConfigManager } from '../../../Managers/AppConfig/AppConfigManager'
import { COUPON_PAGE_SIZE, CouponCodeAPIRequest } from '../../../Network/CouponCodeAPIRequest'

import type { CouponCodeConfig } from '../../../DataModel/AppConfig/CouponCodeConfig'

/** Where a copy was made: the list's row or the coupon's own page. */
export type CouponCodeCopySource = 'offerlist' | 'offerdetail'

export interface CouponCodeManagerDeps {
  queue: OVRequestQueue
  appConfig: Pick<AppConfigManager, 'getAppConfig'>
  tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }
  clipboard: ClipboardPort
  snackBars: Pick<OVSnackBarMessenger, 'show'>
  /** The app's returns to the foreground, on which the list reads its coupons again. */
  lifecycle: AppLifecyclePort
  now?: () => Date
}

// Players of the video site or of the site itself may stay in a description; every other frame goes.
const VIDEO_HOSTS: ReadonlySet<string> = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com'])

const isVideoFrame = (src: string): boolean => {
  if (!URL.canParse(src, 'https://www.youtube.com')) return false
  const url = new URL(src, 'https://www.youtube.com')
  const host = url.hostname.toLowerCase()
  return url.protocol === 'https:' && (VIDEO_HOSTS.has(host) || isSiteHost(host))
}

/** A coupon's description as it may be shown: no script or handler, frames only of the video site and the site. */
export function couponDescription(coupon: Pick<CouponCode, 'description'>): string {
  return sanitizeHtmlFragment(coupon.description, { allowFrame: isVideoFrame })
}

/**
 * The member's coupon codes: the list's pages, one coupon's page, the configured copy texts and the
 * copy itself.
 */
export class CouponCodeManager {
  static #shared: CouponCodeManager | undefined

  static get shared(): CouponCodeManager {
    return (CouponCodeManager.#shared ??= new CouponCodeManager({
      queue: OVNetworkQueueManager.shared,
      appConfig: AppConfigManager.shared,
      tracking: OVTrackingManager.shared,
      clipboard: defaultPlatform.clipboard(),
      snackBars: OVSnackBarMessenger.shared,
      lifecycle: defaultPlatform.appLifecycle(),
    }))
  }

  readonly #deps: CouponCodeManagerDeps

  constructor(deps: CouponCodeManagerDeps) {
    this.#deps = deps
  }

  get lifecycle(): AppLifecyclePort {
    return this.#deps.lifecycle
  }

  /** A list's own pages of every coupon ("all"), 30 a page; page 1 replaces, a shorter page is the last. */
  coupons(): OVPagedLoader<CouponCode> {
    return new OVPagedLoader(async (context, page): Promise<OVPage<CouponCode>> => {
      const request = await CouponCodeAPIRequest.legacyCouponCodeList('all', page, { pageSize: COUPON_PAGE_SIZE })
      const rows = await queueRequest(context, request, (answer) => this.#readList(answer), {
        queue: this.#deps.queue,
        priority: OVNetworkPriority.NORMAL,
      })
      return { items: rows, hasMore: rows.length >= COUPON_PAGE_SIZE }
    })
  }

  /**
   * One coupon's page. Every load that completes (the first and each refresh) is a detail view
   * for the tracking; an answer that is not a success keeps what was shown.
   */
  coupon(id: number, title: string): OVLoader<CouponCode | null> {
    const loader: OVLoader<CouponCode | null> = new OVLoader(async (context) => {
      const request = await CouponCodeAPIRequest.legacyCouponCodeDetail(id)
      const coupon = await queueRequest(context, request, (answer) => this.#readDetail(answer), {
        queue: this.#deps.queue,
        priority: OVNetworkPriority.NORMAL,
      })
      this.#deps.tracking.dispatchTrackingEvent(new CouponCodeDetailTrackingEvent(title))
      return coupon ?? loader.data ?? null
    })
    return loader
  }

  /** The configured button and confirmation texts; null when the configuration has none. */
  copyTexts(): OVLoader<CouponCodeConfig | null> {
    return new OVLoader(async (context) => (await this.#deps.appConfig.getAppConfig(context)).couponCodeConfig)
  }

  /**
   * Copies the coupon's code and confirms it in a snack bar that takes the place of the one shown.
   * The texts may be missing (an empty confirmation); the copy is made all the same. A clipboard
   * that refuses (no permission, a page out of focus) is told in the same place with `failedText`,
   * so the shopper knows to copy the code by hand.
   */
  async copy(
    context: OVScreenContext,
    coupon: CouponCode,
    source: CouponCodeCopySource,
    title: string,
    texts: CouponCodeConfig | null,
    failedText: string,
  ): Promise<void> {
    this.#deps.tracking.dispatchTrackingEvent(new CouponCodeCopyTrackingEvent(source, title))
    try {
      await this.#deps.clipboard.writeText(coupon.couponCodeValue)
    } catch (error) {
      console.warn('coupon codes: the clipboard refused the code', error)
      this.#deps.snackBars.show(context, failedText, { replaceShown: true })
      return
    }
    this.#deps.snackBars.show(context, texts?.getCopyText() ?? '', { replaceShown: true })
  }

  #readList(answer: OVJsonMap): CouponCode[] {
    // A refusal is no page: the list keeps what it shows, and a first page offers its retry.
    if (!isSuccess(answer)) throw new Error('coupon codes: the list was refused')
    const list = answer['list_coupon_code']
    const rows = isJsonMap(list) ? list['coupon_code_list'] : null
    if (!Array.isArray(rows)) return []
    return rows.filter(isJsonMap).map((row) => CouponCode.fromLegacyJson(row, this.#deps.now))
  }

  #readDetail(answer: OVJsonMap): CouponCode | null {
    const detail = answer['coupon_code_detail']
    if (!isSuccess(answer) || !isJsonMap(detail)) return null
    return CouponCode.fromLegacyJson(detail, this.#deps.now)
  }
}
