import { ECTrackingMeta, Emitter, OrvaneCoreUtil, OVLoader } from '@orvane/core'

import { ECProductRevampListViewRoute } from '../../../Routing/routes'

import type { OVBuildContext, OVScreenContext } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECListItem, ECMenulistManager } from '@orvane/ecommerce_uiapp'

/** What the browser was opened with (the route's arguments). */
export interface ECCategoryViewArgs {
  currentList: ECListItem | null
  canAutoRoute: boolean
  trackingMeta: ECTrackingMeta | null
  ecCollection: ECCollection | null
  ecCampaign: ECCampaign | null
}

/** The menu operations the browser uses: the shared manager, a fake in tests. */
export type ECCategoryMenu = Pick<
  ECMenulistManager,
  'fetchECMenuListItemAsync' | 'findLevelOf' | 'findItemsOf' | 'findItemByCollection' | 'findItemByCampaign'
>

export interface ECCategorySnapshot {
  /** The chosen chain, top level first; none until the arguments have been resolved. */
  readonly selectedPath: readonly ECListItem[] | null
  /** Whether the screen is still about to replace itself with a list (no title, no back button meanwhile). */
  readonly autoRouting: boolean
}

/**
 * What a chain of menu items lists: a level-3 choice lists its level-2 parent with the level-3 item
 * preselected; a level-2 or level-1 choice lists that item itself.
 */
export function pathToList(path: readonly ECListItem[]): { list: ECListItem; selectedSublist: ECListItem | null } {
  const n = path.length
  return { list: n > 2 ? path[n - 2]! : path[n - 1]!, selectedSublist: n >= 3 ? path[n - 1]! : null }
}

/** The data-URI text of a level-1 icon as a picture address: none when it is empty or its Base64 does not decode. */
export function menuIconSource(text: string): string | null {
  if (text === '') return null
  const comma = text.indexOf(',')
  const payload = (comma < 0 ? text : text.slice(comma + 1)).replace(/\s+/g, '')
  const header = comma < 0 ? '' : text.slice(0, comma)
  if (payload === '' || payload.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(payload)) return null
  try {
    atob(payload)
  } catch {
    return null
  }
  const type = /^data:(image\/[\w.+-]+)/i.exec(header)?.[1] ?? 'image/png'
  return `data:${type};base64,${payload}`
}

/**
 * The shop's category browser: the menu fetched once per screen, the chosen chain, and what a tap opens.
 * In auto-route mode the screen replaces itself with the product list its argument leads to as soon as
 * the menu is there; an argument that leads nowhere leaves it as a plain browser.
 */
export class ECCategoryViewModel {
  readonly changes = new Emitter<void>()
  readonly menuList: OVLoader<ECListItem[]>
  readonly #args: ECCategoryViewArgs
  readonly #menu: ECCategoryMenu
  #snapshot: ECCategorySnapshot

  constructor(args: ECCategoryViewArgs, menu: ECCategoryMenu) {
    this.#args = args
    this.#menu = menu
    this.#snapshot = { selectedPath: null, autoRouting: args.canAutoRoute }
    this.menuList = new OVLoader((context) => this.#load(context))
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(listener)
  readonly getSnapshot = (): ECCategorySnapshot => this.#snapshot

  get currentList(): ECListItem | null {
    return this.#args.currentList
  }

  /** The chosen item on a level (1 to 3); none when the chain is shorter. */
  itemOnLevel(level: number): ECListItem | null {
    return this.#snapshot.selectedPath?.[level - 1] ?? null
  }

  /** A tap on a level-1 row: it becomes the chain; an item without children opens its list at once. */
  onLevelOneTap(context: OVScreenContext, item: ECListItem): void {
    if (this.itemOnLevel(1)?.equals(item) === true) return
    this.#publish({ ...this.#snapshot, selectedPath: [item] })
    if ((item.subList ?? []).length === 0) this.onLevelTap(context, item)
  }

  /** A tap on a section header or a level-3 row: the item's list, or its collection's address. */
  onLevelTap(context: OVScreenContext, item: ECListItem): void {
    const indices = this.#menu.findLevelOf(item)
    const path = this.#menu.findItemsOf(indices)
    this.#publish({ ...this.#snapshot, selectedPath: path })
    if (path.length === 0) return
    const last = path[path.length - 1]!
    const address = last.ecCollection.url
    if (address !== null && address !== '') {
      void OrvaneCoreUtil.handleUrl(context, address)
      return
    }
    const trackingMeta = new ECTrackingMeta({
      sourceFrom: 'list',
      level1: path[0]?.title ?? null,
      level2: path[1]?.title ?? null,
      level3: path[2]?.title ?? null,
    })
    void context.router.push(
      new ECProductRevampListViewRoute({
        ...pathToList(path),
        trackingMeta,
        refPos: indices.map((index) => index + 1),
      }),
    )
  }

  async #load(context: OVBuildContext | null): Promise<ECListItem[]> {
    const items = await this.#menu.fetchECMenuListItemAsync(context)
    // A menu that arrives after the screen has closed changes nothing.
    if (context !== null && !context.mounted) return items
    const path = this.#resolve()
    const { ecCampaign, ecCollection, trackingMeta } = this.#args
    if (this.#args.canAutoRoute && context !== null) {
      if (path !== null && path.length > 0) {
        void context.router.replace(new ECProductRevampListViewRoute({ ...pathToList(path), trackingMeta }))
        return items
      }
      // Without a campaign or collection there is nothing to list (a link naming an item the menu
      // lacks): the screen stays as the plain browser with nothing chosen.
      if (ecCampaign !== null || ecCollection !== null) {
        void context.router.replace(new ECProductRevampListViewRoute({ ecCampaign, ecCollection, trackingMeta }))
        return items
      }
    }
    this.#publish({ selectedPath: path, autoRouting: false })
    return items
  }

  /** Where the arguments sit in the menu: the item, else the collection, else the campaign; none without any. */
  #resolve(): ECListItem[] | null {
    const { currentList, ecCollection, ecCampaign } = this.#args
    if (currentList !== null) return this.#menu.findItemsOf(this.#menu.findLevelOf(currentList))
    if (ecCollection !== null) return this.#menu.findItemByCollection(ecCollection)
    if (ecCampaign !== null) return this.#menu.findItemByCampaign(ecCampaign)
    return null
  }

  #publish(snapshot: ECCategorySnapshot): void {
    this.#snapshot = snapshot
    this.changes.emit()
  }
}
