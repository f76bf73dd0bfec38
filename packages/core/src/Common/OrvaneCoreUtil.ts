import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVIntl } from '../Localization/OVMessageLibrary'
import { isWebUrl } from '../Platform/AppLauncher'
import { OVAlertAction } from '../UI/Alert/OVAlertAction'
import { OVAlertDialog } from '../UI/Alert/OVAlertDialog'
import { MailUriHandler, TelUrIHandler } from '../URLHandler/OVSchemeURIHandler'
import { OrvaneDomainURIHandler } from '../URLHandler/OrvaneDomainURIHandler'
import { OVURIHandler } from '../URLHandler/OVURIHandler'
import { WebUriHandler } from '../URLHandler/WebUriHandler'
import { OVCoreServices } from './OVCoreServices'
import { systemClock } from './OVClock'
import { formatDatePattern } from './OVDatePattern'
import { randomString } from './OVRandomString'
import { redactUrl } from '../Network/OVRedaction'

import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { OVClock } from './OVClock'

/** The texts of the store-review question; an absent one is shown empty. */
export interface OVInAppReviewTexts {
  title?: string
  confirmBtnText?: string
  cancelBtnText?: string
}

const DAY = 24 * 60 * 60 * 1000

/**
 * The core's static toolbox: the URL-handler chain's entry point, the web addresses of detail pages,
 * opening addresses outside the app, sharing, the store review, relative dates and short random ids.
 * Operations that reach the platform take the services as their last argument (the shared ones
 * unless given).
 */
export class OrvaneCoreUtil {
  private constructor() {}

  /** The app's handler tree, installed at start-up; the initial tree answers while none is. */
  static uriHandler: OVURIHandler | undefined
  /**
   * The product-domain node of the app's tree, put here once by the start-up; the web view's link
   * rules hand it the site's pages that the app opens as its own screens.
   */
  static domainUriHandler: OrvaneDomainURIHandler | undefined
  static #initialUriHandler: OVURIHandler | undefined

  /** The tree used when the app installs none: with no site handlers, every web address ends in the web view. */
  static initialUriHandler(services?: OVCoreServices): OVURIHandler {
    return new OVURIHandler({
      services,
      children: [
        new WebUriHandler({ services, children: [new OrvaneDomainURIHandler({ services })] }),
        new TelUrIHandler({ services }),
        new MailUriHandler({ services }),
      ],
    })
  }

  /**
   * Runs any address the app meets (a banner, a push, a deep link, a link in a page or a message)
   * through the handler tree. False when nothing took it (an address that does not parse included):
   * the caller decides what to do then.
   */
  static async handleUrl(context: OVScreenContext, uri: URL | string): Promise<boolean> {
    const url = typeof uri === 'string' ? (URL.canParse(uri) ? new URL(uri) : null) : uri
    if (url === null) return false
    const tree = OrvaneCoreUtil.uriHandler ?? (OrvaneCoreUtil.#initialUriHandler ??= OrvaneCoreUtil.initialUriHandler())
    return tree.handle(context, url)
  }

  static makeProductDetailURL(id: number, services?: OVCoreServices): Promise<URL> {
    return buildDetailUri('product.php', { p: String(id) }, { services })
  }

  static makeEcProductDetailURL(id: number, services?: OVCoreServices): Promise<URL> {
    return buildDetailUri('ec-product-detail.php', { ecpid: String(id) }, { services })
  }

  static makeTradeProductDetailURL(id: number, services?: OVCoreServices): Promise<URL> {
    return buildDetailUri('trade_item.php', { i: String(id) }, { services })
  }

  static makeMerchantDetailURL(id: number, services?: OVCoreServices): Promise<URL> {
    return buildDetailUri('starshop.php', { s: String(id) }, { services })
  }

  static makeNewsDetailURLWithNewsID(id: number, services?: OVCoreServices): Promise<URL> {
    return buildDetailUri('news.php', { id: String(id) }, { services })
  }

  /** The web address with the given path, the bare address without one. */
  static makeNewsDetailURLWithNewsURL(path?: string, services?: OVCoreServices): Promise<URL> {
    return buildDetailUri(path ?? '', undefined, { services })
  }

  static makeCarDetailURL(id: number, services?: OVCoreServices): Promise<URL> {
    return buildDetailUri(['product', 'detail', String(id)], undefined, { useCarUri: true, services })
  }

  /**
   * Opens the address in an app that claims it; failing that, with a context still shown, a web
   * address opens in the in-app web view and any other goes to the platform's default opening.
   * Answers whether something opened; launch failures never escape.
   */
  static async launchWithFallback(
    uri: URL,
    context: OVScreenContext | null,
    services: OVCoreServices = OVCoreServices.shared,
  ): Promise<boolean> {
    const log = (message: string) => services.logger.logMessage('OrvaneCoreUtil - ' + message)
    // An address a link opens may carry a code (a sign-in's return): it is logged redacted.
    log('_launchWithFallback ' + redactUrl(uri))
    let launched = false
    try {
      launched = await services.launcher.openInNonBrowserApp(uri.href)
      log('try launched ' + launched)
    } catch (error) {
      log('Cannot launch natively with error: ' + String(error))
    }
    if (!launched && context?.mounted) {
      if (!isWebUrl(uri.href)) {
        log('Proceeding to launch with system default behaviour')
        try {
          launched = await services.launcher.open(uri.href)
        } catch (error) {
          log('Cannot launch natively with error: ' + String(error))
        }
      } else {
        log('Proceeding to launch with open In-App Webview')
        services.webView.open(context, uri).catch((error: unknown) => log('web view failed: ' + String(error)))
        launched = true
      }
    }
    log('_launchWithFallback - finally launched ' + launched)
    return launched
  }

  /** Opens the site's web address with this query; the caller does not wait. */
  static launchOrvaneWeb(
    context: OVScreenContext | null,
    query: Record<string, string>,
    services: OVCoreServices = OVCoreServices.shared,
  ): void {
    void (async () => {
      const uri = (await services.environment()).webUri
      uri.search = new URLSearchParams(query).toString()
      await OrvaneCoreUtil.launchWithFallback(uri, context, services)
    })().catch((error: unknown) =>
      services.logger.logMessage('OrvaneCoreUtil - launchOrvaneWeb failed: ' + String(error)),
    )
  }

  /** Opens the site, in an installed app that claims its addresses when there is one. */
  static async openOrvaneApp(
    context: OVScreenContext | null,
    services: OVCoreServices = OVCoreServices.shared,
  ): Promise<boolean> {
    return OrvaneCoreUtil.launchWithFallback((await services.environment()).webUri, context, services)
  }

  /**
   * Opens the share sheet for the text without waiting for it. The platform's sheet places itself:
   * it takes no anchor, so the context is not read.
   */
  static share(_context: OVScreenContext | null, text: string, services: OVCoreServices = OVCoreServices.shared): void {
    services.share
      .shareText(text)
      .catch((error: unknown) => services.logger.logMessage('OrvaneCoreUtil - share failed: ' + String(error)))
  }

  /** Shares local files, each with the type at its index when `mimeTypes` has one. */
  static shareFiles(
    mimeTypes: readonly string[],
    paths: readonly string[],
    services: OVCoreServices = OVCoreServices.shared,
  ): Promise<void> {
    return services.share.shareFiles(
      paths.map((path, index) => (index < mimeTypes.length ? { path, mimeType: mimeTypes[index] } : { path })),
    )
  }

  /**
   * Asks the user whether to review the app, then opens the store's review flow (or, on a device with
   * Huawei's services, the app's page in AppGallery). Nothing is shown when neither route exists.
   */
  static async startInAppReview(
    context: OVScreenContext,
    texts: OVInAppReviewTexts,
    services: OVCoreServices = OVCoreServices.shared,
  ): Promise<void> {
    const huawei = await services.device.isHuaweiMobileServiceAvailable()
    if (!(await services.review.isAvailable()) && !huawei) return
    const confirmed = await OVAlertDialog.show<boolean>(context, {
      mode: 'question',
      message: texts.title ?? '',
      actionsBuilder: (dialog) => [
        new OVAlertAction({ mode: 'border', label: texts.cancelBtnText ?? '', onTap: () => dialog.close(false) }),
        new OVAlertAction({ mode: 'plain', label: texts.confirmBtnText ?? '', onTap: () => dialog.close(true) }),
      ],
    })
    if (confirmed !== true) return
    if (huawei) {
      const appGallery = new URL('appmarket://details')
      appGallery.searchParams.set('id', await services.device.getPackageName())
      await OrvaneCoreUtil.launchWithFallback(appGallery, context, services)
    } else {
      await services.review.requestReview()
    }
  }

  /**
   * With a pattern, the time written by it in the current locale. Without, a phrase of the core
   * texts relative to now: today, days, weeks, months or years before (a future time counts in
   * negative days).
   */
  static readableDateTime(
    time: Date,
    { format, clock = systemClock }: { format?: string; clock?: OVClock } = {},
  ): string {
    if (format !== undefined) return formatDatePattern(time, format, OVIntl.getCurrentLocale())
    const texts = OrvaneCoreLocalization.current
    const now = new Date(clock.now())
    const days = Math.trunc((now.getTime() - time.getTime()) / DAY)
    if (days === 0)
      return time.getDate() === now.getDate() ? texts.readable_date_today : texts.readable_date_days_before(1)
    if (days >= 365) return texts.readable_date_years_before(Math.trunc(days / 365))
    if (days >= 30) return texts.readable_date_month_before(Math.trunc(days / 30))
    if (days >= 7) return texts.readable_date_week_before(Math.trunc(days / 7))
    return texts.readable_date_days_before(days)
  }

  /** Five letters and digits, each drawn uniformly; for failures' reference ids, not for secrets. */
  static getRandomString(random: () => number = Math.random): string {
    return randomString(random)
  }
}

/** A detail page's address: the web (or car-site) address with its path, or path segments, and query replaced. */
async function buildDetailUri(
  pathOrSegments: string | readonly string[],
  query: Record<string, string> | undefined,
  { useCarUri = false, services = OVCoreServices.shared }: { useCarUri?: boolean; services?: OVCoreServices },
): Promise<URL> {
  const environment = await services.environment()
  const uri = useCarUri ? environment.carUri : environment.webUri
  uri.pathname =
    typeof pathOrSegments === 'string' ? pathOrSegments : '/' + pathOrSegments.map(encodeURIComponent).join('/')
  if (query !== undefined) uri.search = new URLSearchParams(query).toString()
  return uri
}
