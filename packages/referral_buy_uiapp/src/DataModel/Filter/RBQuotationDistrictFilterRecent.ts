/** A district-group choice the user applied: one entry of the recent districts. */
export class RBQuotationDistrictFilterRecent {
  /** The key of the district group's option (area, or area ":" district; empty for "all"). */
  readonly key: string

  constructor(key: string) {
    this.key = key
  }

  toString(): string {
    return `RBQuotationDistrictFilterRecent:key:${this.key}`
  }
}
