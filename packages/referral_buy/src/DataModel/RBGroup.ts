import { RBZoneGroupCategory } from './RBZoneGroupCategory'

import type { RBCategory } from './RBCategory'
import type { RBZoneGroupCategoryFields } from './RBZoneGroupCategory'

export interface RBGroupFields<C extends RBCategory = RBCategory> extends RBZoneGroupCategoryFields {
  categories: readonly C[]
}

/** A group of the catalogue tree: its categories in server order. */
export class RBGroup<C extends RBCategory = RBCategory> extends RBZoneGroupCategory {
  readonly categories: readonly C[]

  constructor(fields: RBGroupFields<C>) {
    super(fields)
    this.categories = fields.categories
  }
}
