import { OVNetworkQueueManager, OVParser, queueRequest } from '@orvane/core'
import { within } from '@orvane/ecommerce'

import { ECListItem } from '../DataModel/Menu/ECListItem'
import { ECUIAPIRequest } from '../Network/ECUIAPIRequest'

import type { OVBuildContext, OVJsonMap, OVRequestQueue } from '@orvane/core'
import type { ECCampaign, ECCollection } from '@orvane/ecommerce'
import type { ECUIShopRequestDeps } from '../Network/ECUIShopRequest'

type Level = readonly ECListItem[] | null

/** The top level of the menu answer: the first element of "data", its "items". */
export function readMenu(answer: OVJsonMap): ECListItem[] {
  const items = OVParser.jsonParser(answer, ['data/0/items'], 'list') ?? []
  return within('data/0/items', () => items.map((node, index) => within(index, () => ECListItem.fromLegacyJson(node))))
}

function levelOf(level: Level, target: ECListItem): number[] {
  for (const [position, item] of (level ?? []).entries()) {
    if (item.id === target.id) return [position]
    if ((item.subList ?? []).some((child) => child.contains(target)))
      return [position, ...levelOf(item.subList, target)]
  }
  return []
}

function itemsOf(level: Level, path: readonly number[]): ECListItem[] {
  if (level === null || level.length === 0 || path.length === 0) return []
  const [position, ...rest] = path
  if (!Number.isInteger(position) || position < 0 || position >= level.length) {
    throw new RangeError(`position ${position} is outside a level of ${level.length} items`)
  }
  const item = level[position]
  return [item, ...itemsOf(item.subList, rest)]
}

/** The chain from the top to the deepest level where an item still holds the key; the first item wins at each level. */
function chainTo(level: Level, holds: (item: ECListItem) => boolean): ECListItem[] {
  const item = (level ?? []).find(holds)
  return item === undefined ? [] : [item, ...chainTo(item.subList, holds)]
}

/** The shop's menu tree as last fetched, and where an item, a campaign or a collection sits in it. */
export class ECMenulistManager {
  static #shared: ECMenulistManager | undefined
  static get shared(): ECMenulistManager {
    return (this.#shared ??= new ECMenulistManager({ queue: OVNetworkQueueManager.shared }))
  }

  /** The top level of the last fetched tree; none until a fetch completes. A failed fetch keeps it. */
  items: ECListItem[] | null = null

  readonly #queue: OVRequestQueue
  readonly #deps: ECUIShopRequestDeps | undefined

  constructor(deps: { queue: OVRequestQueue; requestDeps?: ECUIShopRequestDeps }) {
    this.#queue = deps.queue
    this.#deps = deps.requestDeps
  }

  /** Fetches the tree anew on every call; each answer replaces the tree as it arrives. */
  async fetchECMenuListItemAsync(context: OVBuildContext | null): Promise<ECListItem[]> {
    const request = await ECUIAPIRequest.ECUIMenuList({ deps: this.#deps })
    const items = await queueRequest(context, request, readMenu, { queue: this.#queue })
    this.items = items
    return items
  }

  /** One position per level, top first, down to the item; empty when the tree does not hold it. */
  findLevelOf(item: ECListItem): number[] {
    return levelOf(this.items, item)
  }

  /** The items along a path of `findLevelOf`; a position outside its level is a range error. */
  findItemsOf(path: readonly number[]): ECListItem[] {
    return itemsOf(this.items, path)
  }

  findItemByCampaign(campaign: Pick<ECCampaign, 'campaignId'>): ECListItem[] {
    const key = campaign.campaignId
    return key === '' ? [] : chainTo(this.items, (item) => item.containsCampaignKey(key))
  }

  findItemByCollection(collection: Pick<ECCollection, 'collectionKey'>): ECListItem[] {
    const key = collection.collectionKey
    return key === '' ? [] : chainTo(this.items, (item) => item.containsCollectionKey(key))
  }
}
