import type { RBCategory } from '../DataModel/RBCategory'
import type { RBGroup } from '../DataModel/RBGroup'
import type { RBZone } from '../DataModel/RBZone'

/** The message of a second install without a clear in between. */
export const ZONES_SET_ONCE = 'zone has been set and only can be set once.'

/**
 * Holds the catalogue tree and answers lookups by walking it in order each time (it is small and
 * read rarely, so no index is kept). The tree is installed once; only a clear drops it.
 */
export class RBZoneGroupCategoryManager<Z extends RBZone = RBZone> {
  #zones: readonly Z[] | null = null

  /** The held tree; none until loaded. */
  get zones(): readonly Z[] | null {
    return this.#zones
  }

  set zones(zones: readonly Z[] | null) {
    if (this.#zones !== null) throw new Error(ZONES_SET_ONCE)
    this.#zones = zones
  }

  /** Back to unloaded, without any request. */
  clearZoneGroupCategoryData(): void {
    this.#zones = null
  }

  findCategory(id: number): CategoryOf<Z> | null {
    for (const zone of this.#zones ?? []) {
      for (const group of zone.groups) {
        for (const category of group.categories) if (category.id === id) return category as CategoryOf<Z>
      }
    }
    return null
  }

  findGroup(id: number): GroupOf<Z> | null {
    for (const zone of this.#zones ?? []) {
      for (const group of zone.groups) if (group.id === id) return group as GroupOf<Z>
    }
    return null
  }

  /** The group holding this very category object; a node of another tree is an error. */
  parentOfCategory(category: RBCategory): GroupOf<Z> {
    for (const zone of this.#zones ?? []) {
      for (const group of zone.groups) if (group.categories.includes(category)) return group as GroupOf<Z>
    }
    throw new Error('no element')
  }

  /** The zone holding this very group object; a node of another tree is an error. */
  parentOfGroup(group: RBGroup): Z {
    const zone = (this.#zones ?? []).find((candidate) => (candidate.groups as readonly RBGroup[]).includes(group))
    if (zone === undefined) throw new Error('no element')
    return zone
  }
}

type GroupOf<Z extends RBZone> = Z['groups'][number]
type CategoryOf<Z extends RBZone> = GroupOf<Z>['categories'][number]
