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
  keptImport,
  whenQuiet,
} from '@orvane/core'

import { appUriHandlerDeps } from './appUriHandlerDeps'

import type { OVScreenContext, QuietClock } from '@orvane/core'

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
export function installAppUriHandlers(nodes?: AppUriHandlerNodes): void {
  const { root, domain } = buildAppUriHandlers(nodes ?? deferredAppUriHandlerNodes(siteHandlerNodes))
  OrvaneCoreUtil.uriHandler = root
  OrvaneCoreUtil.domainUriHandler = domain
  warmAppUriHandlers()
}

// The site's page handlers (and the screens' routes they open) are most of the tree's code, and no
// address comes before a user taps one or a push or link opens the app: they load with the first
// address, or beside the restores' records once the home is drawn, whichever is sooner. Sooner, at
// a quiet moment of the start, they would come before the home's own files were done.
const siteHandlerNodes = keptImport(() =>
  import('./appUriHandlerNodes').then((module) => module.appUriHandlerNodes(appUriHandlerDeps())),
)

/** Loads the site's page handlers ahead of the first address; a failed load waits for that address. */
export async function preloadSiteHandlers(): Promise<void> {
  await siteHandlerNodes().catch(() => undefined)
}

/**
 * The nodes of `load`, each group standing in its place of the tree until they have come. A load that
 * failed (offline) leaves the address to the handlers after it, as a group that declines does, and
 * the next address loads them again.
 */
export function deferredAppUriHandlerNodes(load: () => Promise<AppUriHandlerNodes>): AppUriHandlerNodes {
  let pending: Promise<AppUriHandlerNodes> | undefined
  const group = (pick: (nodes: AppUriHandlerNodes) => readonly OVURIHandler[] | undefined) =>
    new DeferredURIHandlers(async () => {
      const loading = (pending ??= load())
      try {
        return pick(await loading) ?? []
      } catch (error) {
        if (pending === loading) pending = undefined
        console.warn('links: the site handlers could not be loaded', error)
        return []
      }
    })
  return {
    beforeSite: [group((nodes) => nodes.beforeSite)],
    site: [group((nodes) => nodes.site)],
    afterSite: [group((nodes) => nodes.afterSite)],
  }
}

/** Handlers that come later, asked in their order as the tree's own children are. */
class DeferredURIHandlers extends OVURIHandler {
  readonly #handlers: () => Promise<readonly OVURIHandler[]>

  constructor(handlers: () => Promise<readonly OVURIHandler[]>) {
    super()
    this.#handlers = handlers
  }

  override get typeName(): string {
    return 'DeferredURIHandlers'
  }

  override async canHandle(uri: URL): Promise<boolean> {
    for (const handler of await this.#handlers()) if (await handler.canHandle(uri)) return true
    return false
  }

  override async handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    for (const handler of await this.#handlers()) if (await handler.handle(context, uri)) return true
    return false
  }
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
