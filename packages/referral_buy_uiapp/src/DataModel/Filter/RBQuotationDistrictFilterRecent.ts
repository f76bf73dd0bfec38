/** A district the user applied in a quotation filter: the key of its option, kept in the recent history. */
export class RBQuotationDistrictFilterRecent {
  constructor(readonly key: string) {}

  toString(): string {
    return `RBQuotationDistrictFilterRecent:key:${this.key}`
  }
}
