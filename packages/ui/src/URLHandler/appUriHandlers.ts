import {
  AppStoreURIHandler,
  MailUriHandler,
  OrvaneCoreUtil,
  OrvaneDomainURIHandler,
  OVURIHandler,
  TelUrIHandler,
  WebUriHandler,
} from '@orvane/core'

import { appUriHandlerDeps } from './appUriHandlerDeps'
import { appUriHandlerNodes } from './appUriHandlerNodes'

import type { OVCoreServices } from '@orvane/core'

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
}
