import { OVCoreServices } from '../Common/OVCoreServices'

import type { OVScreenContext } from '../Routing/OVScreenContext'

export interface OVURIHandlerOptions {
  /** Asked in this order. */
  children?: readonly OVURIHandler[]
  /** The platform and app services; the shared ones unless given. */
  services?: OVCoreServices
}

/**
 * One link of the URL-handler chain: it recognises a family of addresses and turns them into an
 * in-app action. The plain handler only asks its children. Handlers are immutable; a tree is built
 * once and shared by every caller.
 */
export class OVURIHandler {
  readonly children: readonly OVURIHandler[]
  readonly #services: OVCoreServices | undefined

  constructor(options: OVURIHandlerOptions = {}) {
    this.children = Object.freeze([...(options.children ?? [])])
    this.#services = options.services
  }

  /** The handler's name in the debug trace, written out because minified builds rename classes. */
  get typeName(): string {
    return 'OVURIHandler'
  }

  protected get services(): OVCoreServices {
    return this.#services ?? OVCoreServices.shared
  }

  /** Whether this handler or its subtree takes the address. */
  canHandle(uri: URL): Promise<boolean> {
    return this.canHandleByChildren(uri)
  }

  /** Performs the address's action from the context's screen; true when it was handled. */
  handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    return this.handleByChildren(context, uri)
  }

  async canHandleByChildren(uri: URL): Promise<boolean> {
    for (const child of this.children) {
      if (await child.canHandle(uri)) return true
    }
    return false
  }

  /**
   * Once some child can take the address, gives it to every child in turn until one handles it:
   * each child's `handle` makes its own check, so a child that can't take it simply answers false.
   */
  async handleByChildren(context: OVScreenContext, uri: URL): Promise<boolean> {
    if (!(await this.canHandleByChildren(uri))) return false
    for (const child of this.children) {
      const handled = await child.handle(context, uri)
      this.services.print('handled ' + handled + ' handler ' + child.typeName)
      if (handled) return true
    }
    return false
  }

  /** The core handlers' order: nothing unless `canHandle`, then the children, then the handler's own action. */
  protected async handleOwn(context: OVScreenContext, uri: URL, action: () => Promise<boolean>): Promise<boolean> {
    if (!(await this.canHandle(uri))) return false
    if (await this.handleByChildren(context, uri)) return true
    return action()
  }

  /** Starts a launch without waiting for it; a failure only reaches the debug log. */
  protected launchWithoutWaiting(uri: URL): void {
    this.services.launcher.open(uri.href).catch((error: unknown) => {
      this.services.logger.logMessage(this.typeName + ' - launch failed: ' + String(error))
    })
  }

  /** Pushes the in-app web view on the address without waiting for the page to close. */
  protected openWebView(context: OVScreenContext, uri: URL): void {
    this.services.webView.open(context, uri).catch((error: unknown) => {
      this.services.logger.logMessage(this.typeName + ' - web view failed: ' + String(error))
    })
  }
}

/**
 * Takes every address, but only as a probe: an `OrvaneDomainURIHandler` whose only child is this one
 * answers `canHandle` exactly for the site's own addresses.
 */
export class OVAlwaysCanHandleURIHandler extends OVURIHandler {
  override get typeName(): string {
    return 'OVAlwaysCanHandleURIHandler'
  }

  override async canHandle(): Promise<boolean> {
    return true
  }

  override async handle(): Promise<boolean> {
    throw new Error('OVAlwaysCanHandleURIHandler should not be use directly')
  }
}
