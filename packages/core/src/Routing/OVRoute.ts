import { createElement, isValidElement, lazy, useState } from 'react'

import { keptImport } from '../Common/keptImport'
import { listEquals, valueEquals } from '../Common/valueEquals'

import type { ComponentType, FunctionComponent, ReactNode } from 'react'

import type { OVTabsPage } from './OVTabHost'

/**
 * What the router knows of one screen: its name, where it lives in the URL and how it is built.
 * Every route class has one, as its static `page`.
 */
export interface OVRoutePage<R extends OVRoute = OVRoute> {
  /** The route's name: its class name, written out because minified builds rename classes. */
  readonly name: string
  /** The URL path the screen is shown at ("/" only for the first screen). */
  readonly path: string
  /** The page slides up as a full-screen modal page (its app bar closes instead of going back). */
  readonly fullscreenDialog?: boolean
  /**
   * Opened by its own address, the screen is shown at once as the stack's base, even by a router
   * that holds other addresses until its first screen hands over (a developer's page).
   */
  readonly opensDirectly?: boolean
  /**
   * Opened by its own address, the screen is the whole stack: no first screen goes under it, so the
   * app's start-up work does not run beneath it (a developer's page that is measured on its own).
   */
  readonly standsAlone?: boolean
  /** The platform's page transition, or none (the screen simply appears). */
  readonly transition?: 'platform' | 'none'
  /**
   * Rebuilds the route from its URL query after a reload, a browser forward or a deep link. Routes
   * whose arguments can't live in a URL (models, callbacks) have none and are not restored.
   */
  restore?(query: URLSearchParams): R | undefined
  /**
   * What `restore` needs loaded first: the records it rebuilds, kept out of the start path. The app
   * awaits it (`AppRouter.prepareRestore`) before a reload or an opened address restores the page.
   */
  restoreNeeds?(): Promise<unknown>
  /**
   * A tab host: the screen shows these panes (`OVTabPanes`), the router keeps the selected one and
   * names it in the URL as "tab", and screens pushed from a pane go above the whole host.
   */
  readonly tabs?: OVTabsPage<R>
  /** The screen element. */
  build(route: R): ReactNode
  /**
   * Loads the screen's chunk ahead of its push: for a caller that fetches the route's arguments
   * first, so that the chunk comes while they do. (A push loads it anyway before the screen draws.)
   */
  preload?(): Promise<unknown>
}

/**
 * One route per screen (`XxxViewRoute`, arguments in `XxxViewRouteArgs`). `Result` is the type of the
 * value the screen closes with, which `AppRouter.push` resolves to.
 */
export abstract class OVRoute<Args = unknown, Result = unknown> {
  /** Never set: it only carries the result type. */
  declare readonly resultType?: Result
  readonly page: OVRoutePage<OVRoute>
  readonly args: Args

  protected constructor(page: OVRoutePage<OVRoute>, args: Args) {
    this.page = page
    this.args = args
  }

  get name(): string {
    return this.page.name
  }

  /** The URL query that `page.restore` reads back; a route without arguments has an empty one. */
  urlQuery(): Record<string, string> {
    return {}
  }
}

/** The value a route's screen closes with. */
export type OVRouteResult<R> = R extends OVRoute<unknown, infer Result> ? Result : never

/** A screen component whose chunk loads the first time it is drawn, or before by `preload`. */
export interface OVLazyScreen<P extends object> extends FunctionComponent<P> {
  /** Loads the screen's chunk (once; a failed load is tried again by the next call). */
  preload(): Promise<unknown>
  /** Whether the chunk has come, so the screen draws without waiting. */
  readonly loaded: boolean
}

/**
 * A screen component loaded with its own chunk. Drawn before its chunk has come, it suspends;
 * the router's outlet loads the chunk first (`preloadScreen`), so that a pushed screen draws at once
 * in the push's own render rather than in a later, time-sliced one after Suspense's reveal delay.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): OVLazyScreen<P> {
  // The next push may try again after a failed load (the chunk failed to come, offline).
  const preload = keptImport(() => load().then(pick))
  // Drawn before its chunk came, the screen waits as any lazy component does (a failed load fails
  // it to its error boundary).
  const Waiting = lazy(async () => ({ default: await preload() }))
  const LazyScreen = (props: P) => {
    // Chosen once, so that the chunk's arrival never swaps the element and remounts the screen.
    const [loaded] = useState(() => preload.current)
    return createElement(loaded ?? Waiting, props)
  }
  return Object.defineProperties(LazyScreen as OVLazyScreen<P>, {
    preload: { value: preload },
    loaded: { get: () => preload.current !== undefined },
  })
}

/**
 * Loads the chunk of a screen element built by a lazy screen, when it has not come yet; nothing to
 * wait for (undefined) otherwise.
 */
export function preloadScreen(element: ReactNode): Promise<unknown> | undefined {
  if (!isValidElement(element)) return undefined
  const type: unknown = element.type
  if (typeof type !== 'function') return undefined
  const screen = type as Partial<OVLazyScreen<object>>
  if (typeof screen.preload !== 'function' || screen.loaded !== false) return undefined
  return screen.preload()
}

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`
  if (typeof value === 'function') return 'Closure'
  return String(value)
}

/** An arguments record in its printed form: "NameArgs{first: value, second: value}". */
export function describeRouteArgs(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${describeValue(value)}`).join(', ')}}`
}

/**
 * One field of an arguments record, in the record's order: required (given by the caller), "or"
 * (the caller's value, else the default), or "fixed" (the page's own value, not taken from the caller).
 */
export type OVRouteArgField = readonly [name: string, kind?: 'or' | 'fixed', value?: unknown]

/**
 * How a field takes part in its record's equality: as the same object (unless said otherwise), by
 * the model's own `equals`, element by element, or not at all.
 */
export type OVRouteArgEquality = 'same' | 'value' | 'list' | 'none'

const FIELD_EQUALS: Readonly<Record<OVRouteArgEquality, (a: unknown, b: unknown) => boolean>> = {
  same: (a, b) => a === b,
  value: valueEquals,
  list: (a, b) => listEquals(a as readonly unknown[] | null, b as readonly unknown[] | null),
  none: () => true,
}

/**
 * The base of the arguments records (`XxxViewRouteArgs`): its fields are set from the caller's
 * values by the record's field list, and it prints itself as its name with each field.
 */
export abstract class OVRouteArgs {
  readonly #name: string
  readonly #fields: readonly OVRouteArgField[]

  protected constructor(name: string, fields: readonly OVRouteArgField[], init: object) {
    this.#name = name
    this.#fields = fields
    const given = init as Record<string, unknown>
    const self = this as unknown as Record<string, unknown>
    for (const [field, kind, value] of fields) {
      self[field] = kind === 'fixed' ? value : kind === 'or' ? (given[field] ?? value) : given[field]
    }
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>
    return describeRouteArgs(
      this.#name,
      this.#fields.map(([field]) => [field, self[field]]),
    )
  }
}

/**
 * An arguments record that equals a record of its own class whose fields are equal as `equality`
 * says: a field it does not name takes part as the same object, but for `key` (the screen element's
 * identity), which takes no part unless named.
 */
export abstract class OVEquatableRouteArgs extends OVRouteArgs {
  readonly #names: readonly string[]
  readonly #equality: Readonly<Record<string, OVRouteArgEquality>>

  protected constructor(
    name: string,
    fields: readonly OVRouteArgField[],
    init: object,
    equality: Readonly<Record<string, OVRouteArgEquality>>,
  ) {
    super(name, fields, init)
    this.#names = fields.map(([field]) => field)
    this.#equality = equality
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OVEquatableRouteArgs) || other.constructor !== this.constructor) return false
    const [self, that] = [this as unknown as Record<string, unknown>, other as unknown as Record<string, unknown>]
    return this.#names.every((field) =>
      FIELD_EQUALS[this.#equality[field] ?? (field === 'key' ? 'none' : 'same')](self[field], that[field]),
    )
  }
}

/**
 * A module that a route's `restore` reads once it is loaded: `load` (the page's `restoreNeeds`) brings
 * it, `current` answers it from then on, and none before.
 */
export function restoreModule<M>(load: () => Promise<M>): { load(): Promise<M>; readonly current: M | undefined } {
  // A later restore may try again (the chunk failed to come, offline).
  const module = keptImport(load)
  return {
    load: module,
    get current() {
      return module.current
    },
  }
}
