import {
  AppStoreURIHandler,
  MailUriHandler,
  OrvaneCoreUtil,
  OrvaneDomainURIHandler,
  OVCoreServices,
  OVURIHandler,
  PRELOAD_QUIET_MS,
  TelUrIHandler,
  WebUriHandler,
  whenQuiet,
} from '@orvane/core'

import { appUriHandlerDeps } from './appUriHandlerDeps'
import { appUriHandlerNodes } from './appUriHandlerNodes'

import type { QuietClock } from '@orvane/core'

export interface AppUriHandlerNodes {
  /** The handlers of the site's own pages, asked in order under the product-domain node. */
  site?: readonly OVURIHandler[]
  /** Web handlers asked before the product-domain node (the shop's custom domains). */
  beforeSite?: readonly OVURIHandler[]
  /** Web handlers asked after it (the video site). */
  afterSite?: readonly OVURIHandler[]
}

/**
 * The app's handler tree: the store, telephone and mail addresses, then web addresses with the
 * product's site in the middle of them. The product-domain node is returned apart too: the web
 * view's link rules hand it the site's pages that open as screens.
 */
export function buildAppUriHandlers(
  nodes: AppUriHandlerNodes = {},
  services?: OVCoreServices,
): {
  root: OVURIHandler
  domain: OrvaneDomainURIHandler
} {
  const domain = new OrvaneDomainURIHandler({ services, children: nodes.site ?? [] })
  const root = new OVURIHandler({
    services,
    children: [
      new AppStoreURIHandler({ services }),
      new TelUrIHandler({ services }),
      new MailUriHandler({ services }),
      new WebUriHandler({ services, children: [...(nodes.beforeSite ?? []), domain, ...(nodes.afterSite ?? [])] }),
    ],
  })
  return { root, domain }
}

/** Puts the app's tree in the core's slots, replacing the initial one; run once at the process start. */
export function installAppUriHandlers(nodes: AppUriHandlerNodes = appUriHandlerNodes(appUriHandlerDeps())): void {
  const { root, domain } = buildAppUriHandlers(nodes)
  OrvaneCoreUtil.uriHandler = root
  OrvaneCoreUtil.domainUriHandler = domain
  warmAppUriHandlers()
}

/**
 * Reads the environment that the site's handlers compare hosts with once the page is quiet. Its
 * module comes by a dynamic import, whose first answer waits a task of its own even when the code is
 * in: a first link tapped would otherwise wait behind every frame and timer queued meanwhile before
 * its screen could open. Answers the cancel.
 */
export function warmAppUriHandlers(
  services: Pick<OVCoreServices, 'environment'> = OVCoreServices.shared,
  clock?: QuietClock,
): () => void {
  // A failed load is the link's to meet and report, at its tap.
  return whenQuiet(() => void services.environment().catch(() => undefined), PRELOAD_QUIET_MS, clock)
}
