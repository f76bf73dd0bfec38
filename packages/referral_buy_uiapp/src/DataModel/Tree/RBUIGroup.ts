/*
 * Defines the tree level between a zone and its categories. Reading runs downwards, with
 * `fromLegacyJson` building every category on the way, while `parent` goes back up through the
 * shared tree because a group keeps no reference to its zone.
 */
import { RBGroup, RBLegacyJson, RBZoneGroupCategory } from '@orvane/referral_buy'

import { RBUICategory } from './RBUICategory'
import { RBUISharedTree } from './RBUISharedTree'

import type { RBGroupFields, RBJsonMap } from '@orvane/referral_buy'
import type { RBUIZone } from './RBUIZone'

export interface RBUIGroupFields extends RBGroupFields<RBUICategory> {
  uri?: string | null
}

/** A group of the app's tree. */
export class RBUIGroup extends RBGroup<RBUICategory> {
  /** The group's own link. */
  readonly uri: string | null

  constructor(fields: RBUIGroupFields) {
    super(fields)
    this.uri = fields.uri ?? null
  }

  /** The zone holding this group in the shared tree. */
  get parent(): RBUIZone {
    return RBUISharedTree.current.parentOfGroup(this)
  }

  static fromLegacyJson(json: RBJsonMap): RBUIGroup {
    // `category` is read as a required list, so an element that is not an object fails the read
    // instead of being skipped.
    return new RBUIGroup({
      ...RBZoneGroupCategory.legacyFields(json, 'group_id', 'group_name'),
      categories: RBLegacyJson.requiredMaps(json, 'category').map(RBUICategory.fromLegacyJson),
      uri: RBLegacyJson.uri(json, 'link'),
    })
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      categories: this.categories,
      uri: this.uri,
    }
  }
}
