import { OVParser, OVURIHandler } from '@orvane/core'

import type { OVCoreServices, OVRoute, OVScreenContext } from '@orvane/core'
import type { AppUriHandlerDeps } from './appUriHandlerDeps'

export interface OVSiteURIHandlerOptions {
  deps: AppUriHandlerDeps
  services?: OVCoreServices
  children?: readonly OVURIHandler[]
}

/**
 * A handler of the app's own: its own test of the address, else its children's; to handle, the
 * children first, then its action. The action answers false when a value it needs is missing or
 * unusable, so that the next handler of the tree takes its turn.
 */
export abstract class OVSiteURIHandler extends OVURIHandler {
  protected readonly deps: AppUriHandlerDeps

  constructor(options: OVSiteURIHandlerOptions) {
    super({ services: options.services, children: options.children })
    this.deps = options.deps
  }

  /** The handler's own test of the address. */
  protected abstract accepts(uri: URL): boolean | Promise<boolean>

  /** The handler's own action; true when the address is consumed. */
  protected abstract act(context: OVScreenContext, uri: URL): Promise<boolean>

  override async canHandle(uri: URL): Promise<boolean> {
    return (await this.accepts(uri)) || this.canHandleByChildren(uri)
  }

  override handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    return this.handleOwn(context, uri, async () => {
      try {
        return await this.act(context, uri)
      } catch (error) {
        // What the action waited for failed (the tree, the configuration): the next handler takes over.
        this.failed(error)
        return false
      }
    })
  }

  /** Opens the route above the current screens without waiting for it to close. */
  protected push(context: OVScreenContext, route: OVRoute): void {
    context.router.push(route).catch((error: unknown) => this.failed(error))
  }

  /** Opens the route built for the id; a missing id opens nothing and declines. */
  protected pushForId(context: OVScreenContext, id: number | null, build: (id: number) => OVRoute): boolean {
    if (id === null) return false
    this.push(context, build(id))
    return true
  }

  protected failed(error: unknown): void {
    this.services.logger.logMessage(this.typeName + ' - ' + String(error))
  }
}

/** What a site page's action may do: open a route, open one for an id, report a failure. */
export interface OVSitePageActions {
  readonly deps: AppUriHandlerDeps
  /** Opens the route above the current screens without waiting for it to close. */
  push(context: OVScreenContext, route: OVRoute): void
  /** Opens the route built for the id; a missing id opens nothing and declines. */
  pushForId(context: OVScreenContext, id: number | null, build: (id: number) => OVRoute): boolean
  failed(error: unknown): void
}

/**
 * One page of the site: the address it takes (a path, one of several paths, with a query key that
 * must be there, or a test of its own) and what it opens. An action answers false to decline.
 */
export interface OVSitePage {
  readonly typeName: string
  readonly accepts: { path: string | readonly string[]; key?: string } | ((uri: URL) => boolean)
  act(site: OVSitePageActions, context: OVScreenContext, uri: URL): boolean | Promise<boolean>
}

/** The handler class of a table's page: built, placed and named like any other handler. */
export type OVSitePageHandlerClass = new (options: OVSiteURIHandlerOptions) => OVSiteURIHandler

/** The handler class that serves one page of the site's table. */
export function sitePageHandler(page: OVSitePage): OVSitePageHandlerClass {
  const { accepts } = page
  const test =
    typeof accepts === 'function'
      ? accepts
      : (uri: URL) =>
          (typeof accepts.path === 'string' ? [accepts.path] : accepts.path).some((path) => hasPath(uri, path)) &&
          (accepts.key === undefined || hasKey(uri, accepts.key))
  const handler = class extends OVSiteURIHandler {
    override get typeName() {
      return page.typeName
    }

    protected accepts(uri: URL) {
      return test(uri)
    }

    protected async act(context: OVScreenContext, uri: URL) {
      return page.act(this.#actions, context, uri)
    }

    readonly #actions: OVSitePageActions = {
      deps: this.deps,
      push: (context, route) => this.push(context, route),
      pushForId: (context, id, build) => this.pushForId(context, id, build),
      failed: (error) => this.failed(error),
    }
  }
  // Logs and debuggers show the page's own name.
  Object.defineProperty(handler, 'name', { value: page.typeName })
  return handler
}

/** The path is exactly the given one, case included. */
export function hasPath(uri: URL, path: string): boolean {
  return uri.pathname === path
}

/** A key of the query is there, whatever its value (an empty one included). */
export function hasKey(uri: URL, key: string): boolean {
  return uri.searchParams.has(key)
}

/** The query value as an integer: none when it is missing or not a number. */
export function queryInt(uri: URL, key: string): number | null {
  return OVParser.integer(uri.searchParams.get(key))
}

/** The query value as text: none when it is missing or empty. */
export function queryText(uri: URL, key: string): string | null {
  return OVParser.string(uri.searchParams.get(key))
}

/**
 * The decoded segments of the path: "/news/" is "news" and one empty segment, "/" none; a segment
 * that does not decode stays as written.
 */
export function pathSegments(uri: URL): string[] {
  const path = uri.pathname.startsWith('/') ? uri.pathname.slice(1) : uri.pathname
  if (path === '') return []
  return path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment)
    } catch {
      return segment
    }
  })
}
