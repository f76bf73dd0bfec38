import { testCoreServices } from '../../../Common/testing/testCoreServices'
import { OVCookieJar } from '../../../Network/OVCookieJar'
import { memoryFiles } from '../../../Platform/memory/memoryFiles'
import { memoryWebView } from '../../../Platform/memory/memoryWebView'
import { testRouter } from '../../../Routing/testing/testRouter'
import { ItemViewRoute } from '../../../Routing/testing/testRoutes'
import { OVWebViewServices } from '../OVWebViewServices'

import type { OVInAppReviewTexts } from '../../../Common/OrvaneCoreUtil'
import type { MemoryAppLauncherOptions } from '../../../Platform/memory/memoryAppLauncher'
import type { OVURIHandler } from '../../../URLHandler/OVURIHandler'
import type { OVWebViewContext } from '../OVWebViewContext'

export interface TestWebViewOptions {
  launcher?: MemoryAppLauncherOptions
  /** The app's product-domain handler; none unless given. */
  domainUriHandler?: OVURIHandler
  /** What the URL-handler chain answers; true unless given. */
  chainTakes?: boolean
  /** The app's cookie jar; an empty one in memory unless given. */
  cookieJar?: Pick<OVCookieJar, 'cookies' | 'addCookiesToJar'>
}

/**
 * A web view screen's world over fakes: a router whose top screen stands for the web view screen
 * (`closed` settles with the value it closes with), the memory web view, a cookie jar in memory and
 * records of what reached the chain and the store review.
 */
export function testWebView(options: TestWebViewOptions = {}) {
  const core = testCoreServices({ launcher: options.launcher })
  const port = memoryWebView()
  const jar = new OVCookieJar({ files: memoryFiles(), environment: core.services.environment })
  const chain: string[] = []
  const reviews: OVInAppReviewTexts[] = []
  const log: string[] = []
  const services = new OVWebViewServices({
    core: core.services,
    createWebView: () => port,
    userAgent: async (_context, { isWebview }) => (isWebview ? 'web view agent' : 'API agent'),
    cookieJar: options.cookieJar ?? jar,
    handleUrl: async (_context, url) => {
      chain.push(url)
      return options.chainTakes ?? true
    },
    domainUriHandler: () => options.domainUriHandler,
    startInAppReview: async (_context, texts) => {
      reviews.push(texts)
    },
    siteDomain: 'orvane.localhost',
    print: (line) => log.push(line),
  })
  const { router } = testRouter()
  const closed = router.push(new ItemViewRoute(1))
  const screen = router.top.context
  const context: OVWebViewContext = { screen, services }
  return { ...core, port, view: port.view, jar, chain, reviews, log, services, router, screen, context, closed }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
