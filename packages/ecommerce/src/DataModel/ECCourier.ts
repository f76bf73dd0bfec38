/** The courier of a shipped order. */
export class ECCourier {
  /** The provider's code. */
  readonly id: string
  readonly name: string
  readonly trackingCode: string | null
  readonly trackingUri: string | null

  constructor({
    id,
    name,
    trackingCode = null,
    trackingUri = null,
  }: {
    id: string
    name: string
    trackingCode?: string | null
    trackingUri?: string | null
  }) {
    this.id = id
    this.name = name
    this.trackingCode = trackingCode
    this.trackingUri = trackingUri
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, name: this.name, trackingCode: this.trackingCode, trackingUri: this.trackingUri }
  }
}
