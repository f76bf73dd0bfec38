import type { RBProductFilterRangeGroup } from './RBProductFilterRangeGroup'

/** A choice made before the filter was read (a site link's): the option keys to select. */
export class RBFilterPerSelect {
  readonly selectedId: readonly string[]

  constructor(selectedId: readonly string[]) {
    this.selectedId = selectedId
  }

  toString(): string {
    return `RBFilterPerSelect(${this.selectedId.join(', ')})`
  }
}

/** A link's pre-selection of a product list: option keys and, from "p_r", a price range. */
export class RBProductFilterPerSelect extends RBFilterPerSelect {
  /** Carries only a user minimum and maximum. */
  readonly priceRangeGroup: RBProductFilterRangeGroup | null

  constructor(selectedId: readonly string[], priceRangeGroup: RBProductFilterRangeGroup | null = null) {
    super(selectedId)
    this.priceRangeGroup = priceRangeGroup
  }

  override toString(): string {
    return `RBProductFilterPerSelect(${this.selectedId.join(', ')}; ${this.priceRangeGroup?.toString() ?? 'no range'})`
  }
}
