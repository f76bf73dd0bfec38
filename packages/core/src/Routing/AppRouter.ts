import { Emitter } from '../Common/Emitter'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVDialogHost } from '../UI/Alert/OVDialogHost'
import { OVMediaQuery } from '../UI/ResponsiveBuilder/OVMediaQuery'
import { browserRouterHistory } from './OVRouterHistory'
import { OVRouteContext } from './OVScreenContext'
import { backToFirstTab, OVTabHost } from './OVTabHost'

import type { BackButtonSource } from '../Platform/BackButton'
import type { OVRoute, OVRoutePage } from './OVRoute'
import type { OVRouterHistory } from './OVRouterHistory'
import type { OVScreenContext } from './OVScreenContext'

export interface AppRouterOptions {
  /** The route table; the page at "/" is the first screen and must restore without arguments. */
  routes: readonly OVRoutePage<OVRoute>[]
  history?: OVRouterHistory
  backButton?: BackButtonSource
  dialogs?: OVDialogHost
  media?: OVMediaQuery
  /**
   * The first screen always opens alone: the screens a reload or an opened address name are held
   * and reopened above whatever replaces the first screen (its hand-over). Pages that open
   * directly are shown at once.
   */
  holdOpenedRoutes?: boolean
  /**
   * The rest of the route table, when `routes` holds only the pages the start needs: loaded by
   * `loadRoutes()`, or as soon as the browser brings back a screen the router doesn't know yet.
   */
  loadRoutes?: () => Promise<readonly OVRoutePage<OVRoute>[]>
}

/** One screen on the stack. */
export interface OVRouteEntry {
  /** Unique for the router's lifetime; the view keys its pages by it. */
  readonly key: string
  readonly route: OVRoute
  readonly context: OVRouteContext
  /** The selected tab of a tab-host screen (its page has `tabs`). */
  readonly tabs?: OVTabHost
}

/** What a back press did. */
export type OVBackPressOutcome =
  'intercepted' | 'dialogClosed' | 'dialogBlocked' | 'tabHandled' | 'guarded' | 'popped' | 'exited' | 'busy'

/** Where a back press came from: the device's button, or the back button in a screen's toolbar. */
export type OVBackPressSource = 'device' | 'toolbar'

interface StackEntry extends OVRouteEntry {
  complete(value: unknown): void
}

/** A route as the history remembers it; `query` is null for a route that can't be restored. */
interface RouteRecord {
  name: string
  query: Record<string, string> | null
}

interface HistoryRecord {
  depth: number
  stack: RouteRecord[]
}

const STATE_KEY = 'orvaneRouter'
/** The query key that names a tab host's selected tab. */
const TAB_KEY = 'tab'

/**
 * The app's stack router: every screen transition goes through it by route class. `AppRouterOutlet`
 * draws the stack; the browser's history and the device's back button follow it. Create one per
 * app, outside rendering (it settles the history when it starts).
 */
export class AppRouter {
  #routes: readonly OVRoutePage<OVRoute>[]
  readonly #loadMoreRoutes: (() => Promise<readonly OVRoutePage<OVRoute>[]>) | undefined
  #routesLoaded: Promise<void> | undefined
  readonly dialogs: OVDialogHost
  readonly media: OVMediaQuery
  readonly changes = new Emitter<void>()
  readonly #history: HistorySync
  readonly #backButton: BackButtonSource
  readonly #rootPage: OVRoutePage<OVRoute>
  readonly #unsubscribe: (() => void)[]
  #entries: readonly StackEntry[] = []
  #nextKey = 1
  #backInFlight = false
  readonly #holdOpenedRoutes: boolean
  /** Screens the opened address named, waiting for the first screen's hand-over. */
  #held: RouteRecord[] = []
  readonly #backInterceptors: (() => boolean)[] = []

  /**
   * Whether the history or the address names a screen outside `routes`: the start then needs the
   * whole route table before the router is made.
   */
  static namesOtherPages(
    routes: readonly OVRoutePage<OVRoute>[],
    history: Pick<OVRouterHistory, 'url' | 'state'> = browserRouterHistory(),
  ): boolean {
    const saved = readRecord(history.state)
    if (saved) return saved.stack.some((record) => !routes.some((page) => page.name === record.name))
    const path = new URL(history.url, 'http://app.invalid').pathname
    return path !== '/' && !routes.some((page) => page.path === path)
  }

  /**
   * Loads what the pages that the history or the address names need before they can be restored
   * (`OVRoutePage.restoreNeeds`); a page whose needs fail to load is then simply not restored.
   */
  static async prepareRestore(
    routes: readonly OVRoutePage<OVRoute>[],
    history: Pick<OVRouterHistory, 'url' | 'state'> = browserRouterHistory(),
  ): Promise<void> {
    const saved = readRecord(history.state)
    const path = new URL(history.url, 'http://app.invalid').pathname
    const named = saved
      ? routes.filter((page) => saved.stack.some((record) => record.name === page.name))
      : routes.filter((page) => page.path === path)
    await AppRouter.#loadNeeds(named)
  }

  /** Loads every page's restore needs, so that a later browser back or forward restores them too. */
  static preloadRestores(routes: readonly OVRoutePage<OVRoute>[]): Promise<void> {
    return AppRouter.#loadNeeds(routes)
  }

  static async #loadNeeds(pages: readonly OVRoutePage<OVRoute>[]): Promise<void> {
    await Promise.all(
      pages.map((page) =>
        page
          .restoreNeeds?.()
          .catch((error: unknown) => console.error('router: restore needs failed', page.name, error)),
      ),
    )
  }

  constructor(options: AppRouterOptions) {
    this.#routes = options.routes
    this.#loadMoreRoutes = options.loadRoutes
    this.dialogs = options.dialogs ?? new OVDialogHost()
    this.media = options.media ?? OVMediaQuery.shared
    this.#backButton = options.backButton ?? defaultPlatform.backButton()
    const history = options.history ?? browserRouterHistory()
    this.#history = new HistorySync(history)
    const root = this.routes.find((page) => page.path === '/')
    if (!root?.restore) throw new Error('router: the route table needs a first page at "/" without arguments')
    this.#rootPage = root
    this.#holdOpenedRoutes = options.holdOpenedRoutes ?? false
    this.#start(history)
    this.#unsubscribe = [
      history.subscribe((state) => this.#onPopState(state)),
      this.#backButton.subscribe(() => void this.handleBackPress()),
    ]
  }

  /** The pages the router knows: the start's alone until the rest of the table is loaded. */
  get routes(): readonly OVRoutePage<OVRoute>[] {
    return this.#routes
  }

  /** Loads the rest of the route table once (see `AppRouterOptions.loadRoutes`); a failed load may be tried again. */
  loadRoutes(): Promise<void> {
    const load = this.#loadMoreRoutes
    if (!load) return Promise.resolve()
    this.#routesLoaded ??= load().then(
      (pages) => {
        const known = new Set(this.#routes.map((page) => page.name))
        this.#routes = [...this.#routes, ...pages.filter((page) => !known.has(page.name))]
      },
      (error: unknown) => {
        this.#routesLoaded = undefined
        throw error
      },
    )
    return this.#routesLoaded
  }

  readonly getSnapshot = (): readonly OVRouteEntry[] => this.#entries
  readonly subscribe = this.changes.subscribe

  get entries(): readonly OVRouteEntry[] {
    return this.#entries
  }

  get top(): OVRouteEntry {
    return this.#entries.at(-1)!
  }

  /** The context of the screen on top, for code that has none of its own (links, push taps). */
  get topContext(): OVScreenContext {
    return this.top.context
  }

  /** Shows the route's screen above the others; resolves with the value it closes with. */
  push<Result>(route: OVRoute<unknown, Result>): Promise<Result | undefined> {
    return new Promise((resolve) => {
      this.#setEntries([...this.#entries, this.#entry(route, resolve as (value: unknown) => void)])
      this.#history.push(this.#record(), this.#url(this.top))
    })
  }

  /**
   * Puts the route in place of the top screen, which closes with `result`. When that is the first
   * screen handing over, the screens the opened address named come back above the new one.
   */
  replace<Result>(route: OVRoute<unknown, Result>, result?: unknown): Promise<Result | undefined> {
    return new Promise((resolve) => {
      const replaced = this.#entries.at(-1)!
      const handOver = this.#entries.length === 1 && replaced.route.page === this.#rootPage
      const held = handOver ? this.#takeHeld(route) : { tab: null, records: [] }
      const entry = this.#entry(route, resolve as (value: unknown) => void, held.tab)
      this.#setEntries([...this.#entries.slice(0, -1), entry])
      this.#history.replace(this.#record(), this.#url(this.top))
      this.#finish([replaced], result)
      this.#reopen(held.records)
    })
  }

  /** The names of the screens held for the hand-over, oldest first. */
  get heldRouteNames(): readonly string[] {
    return this.#held.map((record) => record.name)
  }

  /**
   * Adds a check asked before the device's back button does anything: while one answers true the
   * press is swallowed. The returned function removes it.
   */
  addBackInterceptor(intercept: () => boolean): () => void {
    this.#backInterceptors.push(intercept)
    return () => {
      const index = this.#backInterceptors.indexOf(intercept)
      if (index >= 0) this.#backInterceptors.splice(index, 1)
    }
  }

  /** The held screens, once; a first one of the new route's own kind gives it only its tab. */
  #takeHeld(route: OVRoute): { tab: string | null; records: RouteRecord[] } {
    const records = this.#held
    this.#held = []
    if (records[0]?.name !== route.name) return { tab: null, records }
    return { tab: records[0].query?.[TAB_KEY] ?? null, records: records.slice(1) }
  }

  /** Pushes the screens that can be rebuilt, in order, up to the first that can't. */
  #reopen(records: readonly RouteRecord[]): void {
    for (const record of records) {
      const entry = this.#restore(record)
      if (!entry) break
      this.#setEntries([...this.#entries, entry])
      this.#history.push(this.#record(), this.#url(entry))
    }
  }

  /** The tab host of the nearest screen on the stack with this route name, if it hosts tabs. */
  tabHostOf(name: string): OVTabHost | undefined {
    return this.#entries.findLast((entry) => entry.route.name === name && entry.tabs)?.tabs
  }

  /** Closes the top screen with a value for its pusher; the first screen stays. */
  pop(value?: unknown): boolean {
    if (this.#entries.length <= 1) return false
    this.#popTo(this.#entries.length - 2, value)
    return true
  }

  /** Closes the screens above the nearest one with one of these names (all but the first if none has). */
  popUntil(names: string | readonly string[]): void {
    const wanted = typeof names === 'string' ? [names] : names
    const index = this.#entries.findLastIndex((entry) => wanted.includes(entry.route.name))
    this.#popTo(Math.max(index, 0))
  }

  /**
   * Closes screens from the top for as long as `close` says so of the one on top; the first screen
   * always stays. For a rule that the screen's name alone can't express (its arguments).
   */
  popWhile(close: (entry: OVRouteEntry) => boolean): void {
    let index = this.#entries.length - 1
    while (index > 0 && close(this.#entries[index])) index -= 1
    this.#popTo(index)
  }

  /** Closes every screen but the first. */
  popToRoot(): void {
    this.#popTo(0)
  }

  /** Whether the screen on top is the named route's. */
  isTop(name: string): boolean {
    return this.top.route.name === name
  }

  /**
   * A press of the back button: the top dialog takes it first; then, for the device's button, a
   * tab host's own rule; otherwise the top screen's guards decide, and the screen closes (or, at
   * the first screen, the app leaves).
   */
  async handleBackPress(source: OVBackPressSource = 'device'): Promise<OVBackPressOutcome> {
    if (source === 'device' && this.#backInterceptors.some((intercept) => intercept())) return 'intercepted'
    const dialog = this.dialogs.handleBackPress()
    if (dialog !== 'none') return dialog === 'closed' ? 'dialogClosed' : 'dialogBlocked'
    if (source === 'device' && this.#tabsTakeBackPress()) return 'tabHandled'
    const guards = await this.#askGuards()
    if (guards !== 'allow') return guards
    if (this.pop()) return 'popped'
    this.#backButton.exitApp()
    return 'exited'
  }

  /** Stops hearing the history and the back button (the router is not used any more). */
  dispose(): void {
    for (const unsubscribe of this.#unsubscribe) unsubscribe()
  }

  #entry(route: OVRoute, complete: (value: unknown) => void, tab?: string | null): StackEntry {
    const context = new OVRouteContext(this, route)
    const key = `r${this.#nextKey++}`
    const page = route.page.tabs
    if (!page) return { key, route, context, complete }
    // A tab the URL names (a reload, a link) wins over the one the route opens on.
    const named = page.panes.some((pane) => pane.id === tab) ? tab! : undefined
    const tabs = new OVTabHost(page.panes, context, named ?? page.initial?.(route))
    const entry: StackEntry = { key, route, context, complete, tabs }
    // The URL and the history's record name the selected tab, so a reload opens it again.
    tabs.changes.on(() => {
      if (this.#entries.includes(entry)) this.#history.replace(this.#record(), this.#url(this.top))
    })
    return entry
  }

  #tabsTakeBackPress(): boolean {
    const { tabs, route } = this.top
    if (!tabs) return false
    try {
      return (route.page.tabs?.onBackPress ?? backToFirstTab)(tabs)
    } catch (error) {
      console.error('router: a tab host failed to take the back press', route.name, error)
      return false
    }
  }

  #setEntries(entries: readonly StackEntry[]): void {
    this.#entries = entries
    this.changes.emit()
  }

  #popTo(index: number, value?: unknown): void {
    const count = this.#entries.length - 1 - index
    if (count <= 0) return
    const removed = this.#entries.slice(index + 1).reverse()
    this.#setEntries(this.#entries.slice(0, index + 1))
    this.#history.back(count)
    this.#renewTabRecord()
    this.#finish(removed, value)
  }

  /** A tab host back on top may have changed tabs while covered: its history entry learns which. */
  #renewTabRecord(): void {
    if (this.top.tabs) this.#history.replace(this.#record(), this.#url(this.top))
  }

  /** Completes removed screens (the first with `value`, the rest with none) and marks them gone. */
  #finish(removed: readonly StackEntry[], value: unknown): void {
    removed.forEach((entry, i) => {
      entry.context.markGone()
      entry.complete(i === 0 ? value : undefined)
    })
  }

  /** Asks the top screen's guards; a press while they are asked, or after the stack moved, does nothing. */
  async #askGuards(): Promise<'allow' | 'guarded' | 'busy'> {
    if (this.#backInFlight) return 'busy'
    const top = this.top
    this.#backInFlight = true
    try {
      const allowed = await top.context.mayPop()
      return allowed && this.top === top ? 'allow' : 'guarded'
    } finally {
      this.#backInFlight = false
    }
  }

  /** The query that restores the entry's screen (with its selected tab); null when none can. */
  #query(entry: OVRouteEntry): Record<string, string> | null {
    const { route, tabs } = entry
    if (!route.page.restore) return null
    return tabs ? { ...route.urlQuery(), [TAB_KEY]: tabs.selected.id } : route.urlQuery()
  }

  #url(entry: OVRouteEntry): string {
    const query = new URLSearchParams(this.#query(entry) ?? {}).toString()
    return query ? `${entry.route.page.path}?${query}` : entry.route.page.path
  }

  #record(entries: readonly OVRouteEntry[] = this.#entries): { [STATE_KEY]: HistoryRecord } {
    const stack = entries.map((entry) => ({ name: entry.route.name, query: this.#query(entry) }))
    return { [STATE_KEY]: { depth: stack.length - 1, stack } }
  }

  #restore(record: RouteRecord): StackEntry | undefined {
    if (!record.query) return undefined
    const page = this.routes.find((candidate) => candidate.name === record.name)
    return this.#rebuild(page, new URLSearchParams(record.query))
  }

  /** The screen a query asks for, with its tab; none when its page can't rebuild it from the query. */
  #rebuild(page: OVRoutePage<OVRoute> | undefined, query: URLSearchParams): StackEntry | undefined {
    try {
      const route = page?.restore?.(query)
      return route ? this.#entry(route, () => undefined, query.get(TAB_KEY)) : undefined
    } catch (error) {
      console.error('router: a route could not be restored', page?.name, error)
      return undefined
    }
  }

  /** Rebuilds the stack a reload or a deep link asks for and brings the history in line with it. */
  #start(history: OVRouterHistory): void {
    const saved = readRecord(history.state)
    const entries: StackEntry[] = []
    if (saved) {
      // A screen whose arguments can't live in the address is left out; the restorable ones above
      // it still come back (a product page opened from a list that can't be rebuilt).
      for (const record of saved.stack) {
        const entry = this.#restore(record)
        if (entry) entries.push(entry)
      }
    } else {
      const url = new URL(history.url, 'http://app.invalid')
      const page = this.routes.find((candidate) => candidate.path === url.pathname)
      // The first screen itself may be linked to for its tab.
      const entry = page ? this.#rebuild(page, url.searchParams) : undefined
      if (entry) entries.push(entry)
    }
    if (this.#holdOpenedRoutes) {
      this.#startHolding(entries, saved)
      return
    }
    // The stack always starts with the first screen, unless its page stands alone.
    if (entries[0]?.route.page !== this.#rootPage && entries[0]?.route.page.standsAlone !== true) {
      entries.unshift(this.#rebuild(this.#rootPage, new URLSearchParams())!)
    }
    this.#entries = entries

    const top = entries.at(-1)!
    if (saved) {
      // A reload keeps the entries behind; screens that could not be restored give theirs up.
      const lost = saved.depth - (entries.length - 1)
      if (lost > 0) this.#history.back(lost)
      this.#history.replace(this.#record(), this.#url(top))
    } else {
      // A deep link: the first screen goes under it, so that back leads there.
      this.#history.replace(this.#record(entries.slice(0, 1)), this.#url(entries[0]!))
      if (entries.length > 1) this.#history.push(this.#record(), this.#url(top))
    }
  }

  /**
   * The first screen alone, the opened screens held for its hand-over; or, from the first page that
   * opens directly, the opened screens at once above the first screen.
   */
  #startHolding(opened: StackEntry[], saved: HistoryRecord | undefined): void {
    const direct = opened.findIndex(
      (entry) => entry.route.page.opensDirectly === true || entry.route.page.standsAlone === true,
    )
    if (direct >= 0) {
      const alone = opened[direct]!.route.page.standsAlone === true
      const root = alone
        ? undefined
        : opened[0]?.route.page === this.#rootPage
          ? opened[0]
          : this.#rebuild(this.#rootPage, new URLSearchParams())!
      this.#entries = root === undefined ? opened.slice(direct) : [root, ...opened.slice(direct)]
      const top = this.top
      if (saved) {
        const lost = saved.depth - (this.#entries.length - 1)
        if (lost > 0) this.#history.back(lost)
        this.#history.replace(this.#record(), this.#url(top))
      } else if (root === undefined) {
        this.#history.replace(this.#record(), this.#url(top))
      } else {
        this.#history.replace(this.#record(this.#entries.slice(0, 1)), this.#url(root))
        this.#history.push(this.#record(), this.#url(top))
      }
      return
    }
    this.#held = opened
      .filter((entry) => entry.route.page !== this.#rootPage)
      .map((entry) => ({ name: entry.route.name, query: this.#query(entry) }))
    for (const entry of opened) entry.context.markGone()
    this.#entries = [this.#rebuild(this.#rootPage, new URLSearchParams())!]
    if (saved && saved.depth > 0) this.#history.back(saved.depth)
    this.#history.replace(this.#record(), this.#url(this.top))
  }

  #onPopState(state: unknown): void {
    if (this.#history.settle()) return
    const depth = readRecord(state)?.depth ?? 0
    const current = this.#entries.length - 1
    if (depth < current) void this.#browserBack(depth)
    else if (depth > current) this.#browserForward(readRecord(state)!, current)
  }

  /** The browser went back already; the app follows unless a dialog or a guard keeps the screen. */
  async #browserBack(depth: number): Promise<void> {
    if (this.dialogs.handleBackPress() !== 'none' || (await this.#askGuards()) !== 'allow') {
      this.#history.push(this.#record(), this.#url(this.top))
      return
    }
    const removed = this.#entries.slice(depth + 1).reverse()
    this.#setEntries(this.#entries.slice(0, depth + 1))
    this.#renewTabRecord()
    this.#finish(removed, undefined)
  }

  /** The browser went forward: the screens come back if they can be rebuilt from their records. */
  #browserForward(record: HistoryRecord, current: number): void {
    const ahead = record.stack.slice(current + 1, record.depth + 1)
    if (this.#loadMoreRoutes && ahead.some((entry) => !this.#routes.some((page) => page.name === entry.name))) {
      // Screens whose routes have not loaded yet: they come back once the rest of the table has.
      void this.loadRoutes().then(
        () => this.#browserForwardReady(record, current),
        (error: unknown) => {
          console.error('router: the route table could not be loaded', error)
          this.#browserForwardReady(record, current)
        },
      )
      return
    }
    this.#browserForwardReady(record, current)
  }

  /**
   * The start loads every page's restore needs only once it is quiet: a forward before then waits for
   * those of the screens it brings back, so that they are rebuilt rather than skipped.
   */
  #browserForwardReady(record: HistoryRecord, current: number): void {
    const ahead = record.stack.slice(current + 1, record.depth + 1)
    const needing = this.#routes.filter(
      (page) => page.restoreNeeds !== undefined && ahead.some((entry) => entry.name === page.name),
    )
    if (needing.length === 0) {
      this.#browserForwardKnown(record, current)
      return
    }
    void AppRouter.#loadNeeds(needing).then(() => this.#browserForwardKnown(record, current))
  }

  #browserForwardKnown(record: HistoryRecord, current: number): void {
    if (this.#entries.length - 1 !== current) return
    const entries = record.stack.slice(current + 1, record.depth + 1).map((entry) => this.#restore(entry))
    if (entries.some((entry) => !entry)) {
      this.#history.back(record.depth - current)
      return
    }
    this.#setEntries([...this.#entries, ...(entries as StackEntry[])])
  }
}

function readRecord(state: unknown): HistoryRecord | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const record = (state as Record<string, unknown>)[STATE_KEY] as HistoryRecord | undefined
  if (typeof record?.depth !== 'number' || !Array.isArray(record.stack)) return undefined
  return record
}

/**
 * Writes to the history in order. Moving back is asynchronous, so writes that come while a move of
 * the app's own is under way wait for its pop-state event, and that event is not taken for the user's.
 */
class HistorySync {
  readonly #history: OVRouterHistory
  readonly #waiting: (() => void)[] = []
  #moves = 0

  constructor(history: OVRouterHistory) {
    this.#history = history
  }

  push(state: unknown, url: string): void {
    this.#write(() => this.#history.push(state, url))
  }

  replace(state: unknown, url: string): void {
    this.#write(() => this.#history.replace(state, url))
  }

  back(count: number): void {
    this.#write(() => {
      this.#moves += 1
      this.#history.go(-count)
    })
  }

  /** Takes a pop-state event: true when it ends a move of the app's own. */
  settle(): boolean {
    if (this.#moves === 0) return false
    this.#moves -= 1
    while (this.#moves === 0 && this.#waiting.length > 0) this.#waiting.shift()!()
    return true
  }

  #write(operation: () => void): void {
    if (this.#moves > 0) this.#waiting.push(operation)
    else operation()
  }
}
