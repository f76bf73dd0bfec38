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
