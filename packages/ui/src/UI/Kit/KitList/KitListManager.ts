import { delay, OVPagedLoader, systemClock } from '@orvane/core'

import type { OVClock, OVPage, OVPageLoad } from '@orvane/core'

/** One row of the kit's long list: a product-like line whose height varies with its text. */
export interface KitListRow {
  readonly id: number
  readonly title: string
  readonly detail: string
  /** The rows come in sections of a hundred, named by their first row. */
  readonly section: string
}

/** What the kit list shows: how many rows in all, how many a page brings. */
export interface KitListQuery {
  readonly rows: number
  readonly pageSize: number
}

const WORDS = ['stainless', 'kettle', 'wireless', 'earbuds', 'charger', 'portable', 'air', 'fryer', 'monitor', 'lamp']

/** The synthetic rows of a query's page: the kit reads no data, so its list makes its own. */
export function kitListPage(query: KitListQuery, page: number): OVPage<KitListRow> {
  const start = (page - 1) * query.pageSize
  const end = Math.min(query.rows, start + query.pageSize)
  const items: KitListRow[] = []
  for (let id = start + 1; id <= end; id += 1) {
    const words = Array.from({ length: 3 + ((id * 7) % 23) }, (_, i) => WORDS[(id + i) % WORDS.length]).join(' ')
    items.push({ id, title: `Item ${id}`, detail: words, section: `From ${Math.floor((id - 1) / 100) * 100 + 1}` })
  }
  return { items, hasMore: end < query.rows }
}

/** The kit list's pages: a loader per query, each page a short wait as if from a server. */
export class KitListManager {
  static #shared?: KitListManager
  static get shared(): KitListManager {
    return (this.#shared ??= new KitListManager({ clock: systemClock }))
  }

  readonly #loadPage: (query: KitListQuery) => OVPageLoad<KitListRow>
  readonly #lists = new Map<string, OVPagedLoader<KitListRow>>()

  constructor(deps: { clock?: OVClock; loadPage?: (query: KitListQuery) => OVPageLoad<KitListRow> }) {
    const clock = deps.clock ?? systemClock
    this.#loadPage =
      deps.loadPage ??
      ((query) => async (_context, page) => {
        await delay(clock, 150)
        return kitListPage(query, page)
      })
  }

  /** The list of a query; the same loader for the same query, so a screen shown again keeps its rows. */
  list(query: KitListQuery): OVPagedLoader<KitListRow> {
    const key = `${query.rows}/${query.pageSize}`
    let list = this.#lists.get(key)
    if (list === undefined) {
      list = new OVPagedLoader(this.#loadPage(query))
      this.#lists.set(key, list)
    }
    return list
  }
}
