import { RBLegacyJson, RBZone, RBZoneGroupCategory } from '@orvane/referral_buy'

import { RBUIGroup } from './RBUIGroup'

import type { RBJsonMap, RBZoneFields } from '@orvane/referral_buy'

export interface RBUIZoneFields extends RBZoneFields<RBUIGroup> {
  image?: string
}

/** A zone of the app's tree, with its picture. */
export class RBUIZone extends RBZone<RBUIGroup> {
  /** The zone's picture; the empty address when the server sent none. */
  readonly image: string

  constructor(fields: RBUIZoneFields) {
    super(fields)
    this.image = fields.image ?? ''
  }

  static fromLegacyJson(json: RBJsonMap): RBUIZone {
    return new RBUIZone({
      ...RBZoneGroupCategory.legacyFields(json, 'zone_id', 'zone_name'),
      isProperty: RBLegacyJson.bool(json, 'is_property'),
      groups: RBLegacyJson.requiredMaps(json, 'group').map(RBUIGroup.fromLegacyJson),
      image: RBLegacyJson.picture(json, 'image_url') ?? '',
    })
  }

  /** The zones of a category-structure answer, in server order. */
  static listFromLegacyJson(answer: RBJsonMap): RBUIZone[] {
    const structure = RBLegacyJson.requiredMap(answer, 'list_category_structure')
    return RBLegacyJson.requiredMaps(structure, 'zone').map(RBUIZone.fromLegacyJson)
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      isProperty: this.isProperty,
      groups: this.groups,
      image: this.image,
    }
  }
}
