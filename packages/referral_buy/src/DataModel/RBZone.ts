import { RBZoneGroupCategory } from './RBZoneGroupCategory'

import type { RBGroup } from './RBGroup'
import type { RBZoneGroupCategoryFields } from './RBZoneGroupCategory'

export interface RBZoneFields<G extends RBGroup = RBGroup> extends RBZoneGroupCategoryFields {
  isProperty?: boolean
  groups: readonly G[]
}

/** A zone, the top level of the catalogue tree: its groups in server order. */
export class RBZone<G extends RBGroup = RBGroup> extends RBZoneGroupCategory {
  /** The server flags the zone `is_property`. */
  readonly isProperty: boolean
  readonly groups: readonly G[]

  constructor(fields: RBZoneFields<G>) {
    super(fields)
    this.isProperty = fields.isProperty ?? false
    this.groups = fields.groups
  }
}
