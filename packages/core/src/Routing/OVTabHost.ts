import { Emitter } from '../Common/Emitter'
import { OVGoneSignal } from './OVGoneSignal'

import type { ReactNode } from 'react'

import type { OVDialogHost } from '../UI/Alert/OVDialogHost'
import type { DeviceSizeValues, OVScreenTypeOptions } from '../UI/ResponsiveBuilder/DeviceSize'
import type { OVMediaQueryData } from '../UI/ResponsiveBuilder/OVMediaQuery'
import type { AppRouter } from './AppRouter'
import type { OVRoute } from './OVRoute'
import type { OVScreenContext } from './OVScreenContext'

/** One pane of a tab-host route. */
export interface OVTabPane {
  /** The pane's name in the URL (`?tab=`): links and reloads name it, so it stays stable. */
  readonly id: string
  /** The pane's content, built the first time the pane is shown. */
  build(): ReactNode
  /**
   * False: the pane is dropped when another tab is chosen and built anew each time it is shown.
   * Otherwise it stays mounted (hidden) and keeps its scroll position and state.
   */
  readonly maintainState?: boolean
}

/** What the router knows of a tab host's panes, as its route page's `tabs`. */
export interface OVTabsPage<R = unknown> {
  /** The panes in the order the tab bar shows them. */
  readonly panes: readonly OVTabPane[]
  /** The pane a new host opens on (by id): the first unless given. A reload keeps the selected one. */
  initial?(route: R): string | undefined
  /**
   * The device's back button while the host is the top screen, before its guards are asked: true
   * when the press was used here. Without one, a press on another tab than the first goes there.
   */
  onBackPress?(tabs: OVTabHost): boolean
}

/** What a tab host shows now. */
export interface OVTabHostSnapshot {
  readonly selected: OVTabPane
  readonly selectedIndex: number
  /** The panes drawn now, in the host's order: the selected one and the kept ones visited before. */
  readonly drawn: readonly OVTabPaneEntry[]
}

/** A pane as it is drawn: a pane built anew is a new entry, with a new key and context. */
export interface OVTabPaneEntry {
  readonly key: string
  readonly pane: OVTabPane
  readonly context: OVTabPaneContext
}

/**
 * The selected tab of one tab-host screen. Panes are built when first shown and kept mounted
 * while another tab is shown, unless they keep no state.
 */
export class OVTabHost {
  readonly panes: readonly OVTabPane[]
  /** The context of the host's screen on the router's stack. */
  readonly screen: OVScreenContext
  readonly changes = new Emitter<void>()
  readonly #drawn = new Map<OVTabPane, OVTabPaneEntry>()
  #nextKey = 1
  #snapshot: OVTabHostSnapshot

  constructor(panes: readonly OVTabPane[], screen: OVScreenContext, selectedId?: string) {
    if (panes.length === 0) throw new Error('tabs: a tab host needs at least one pane')
    this.panes = panes
    this.screen = screen
    this.#snapshot = this.#show(Math.max(this.indexOf(selectedId), 0))
    screen.onGone(() => {
      for (const entry of this.#drawn.values()) entry.context.markGone()
    })
  }

  readonly getSnapshot = (): OVTabHostSnapshot => this.#snapshot
  readonly subscribe = this.changes.subscribe

  get selected(): OVTabPane {
    return this.#snapshot.selected
  }

  get selectedIndex(): number {
    return this.#snapshot.selectedIndex
  }

  /** The index of the pane with this id, -1 when there is none. */
  indexOf(id: string | undefined): number {
    return id === undefined ? -1 : this.panes.findIndex((pane) => pane.id === id)
  }

  /**
   * Shows the pane (by id or index). False when there is no such pane or it is already shown: a
   * second tap on the selected tab changes nothing.
   */
  select(tab: string | number): boolean {
    const index = typeof tab === 'number' ? tab : this.indexOf(tab)
    if (!Number.isInteger(index) || index < 0 || index >= this.panes.length) return false
    if (index === this.selectedIndex) return false
    this.#snapshot = this.#show(index)
    this.changes.emit()
    return true
  }

  #show(index: number): OVTabHostSnapshot {
    const selected = this.panes[index]!
    for (const [pane, entry] of this.#drawn) {
      if (pane.maintainState !== false) continue
      this.#drawn.delete(pane)
      entry.context.markGone()
    }
    if (!this.#drawn.has(selected)) {
      const context = new OVTabPaneContext(this, selected)
      this.#drawn.set(selected, { key: `t${this.#nextKey++}`, pane: selected, context })
    }
    const drawn = this.panes.flatMap((pane) => this.#drawn.get(pane) ?? [])
    return { selected, selectedIndex: index, drawn }
  }
}

/**
 * The context of one drawn pane: the host screen's, except that it is gone once the pane is
 * dropped (a pane that keeps no state, when another tab is chosen), so tasks started in the pane
 * leave it alone afterwards.
 */
export class OVTabPaneContext implements OVScreenContext {
  readonly host: OVTabHost
  readonly pane: OVTabPane
  readonly #gone = new OVGoneSignal()

  constructor(host: OVTabHost, pane: OVTabPane) {
    this.host = host
    this.pane = pane
  }

  get mounted(): boolean {
    return !this.#gone.gone && this.host.screen.mounted
  }

  get router(): AppRouter {
    return this.host.screen.router
  }

  get dialogs(): OVDialogHost {
    return this.host.screen.dialogs
  }

  get route(): OVRoute {
    return this.host.screen.route
  }

  get mediaQuery(): OVMediaQueryData {
    return this.host.screen.mediaQuery
  }

  /** Whether the pane is the host's selected one. */
  get selected(): boolean {
    return this.host.selected === this.pane
  }

  getValueForScreenType<T>(values: DeviceSizeValues<T>, options?: OVScreenTypeOptions): T {
    return this.host.screen.getValueForScreenType(values, options)
  }

  onGone(listener: () => void): () => void {
    return this.#gone.listen(listener)
  }

  /** The host calls this when the pane is dropped or the host screen leaves. */
  markGone(): void {
    this.#gone.fire()
  }
}

/** The rule of a tab host without its own: back on another tab than the first goes to the first. */
export function backToFirstTab(tabs: OVTabHost): boolean {
  return tabs.select(0)
}
