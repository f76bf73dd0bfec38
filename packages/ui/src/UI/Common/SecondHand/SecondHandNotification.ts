/** The counts of a member's lists, sent up by the list that read them; a count it doesn't carry is absent. */
export class SecondHandNotification {
  readonly numSold?: number
  readonly numRequest?: number
  readonly numBookmark?: number
  readonly numComment?: number

  constructor(counts: { numSold?: number; numRequest?: number; numBookmark?: number; numComment?: number }) {
    Object.assign(this, counts)
  }
}
