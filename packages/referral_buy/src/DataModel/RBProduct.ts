import type { RBCategory } from './RBCategory'

/** A product of the price comparison. */
export class RBProduct {
  readonly id: number
  /** May be empty. */
  readonly brand: string
  /** May be empty. */
  readonly model: string
  /** The product's node of the loaded catalogue tree. */
  readonly category: RBCategory | null

  constructor(fields: { id: number; brand: string; model: string; category?: RBCategory | null }) {
    this.id = fields.id
    this.brand = fields.brand
    this.model = fields.model
    this.category = fields.category ?? null
  }

  /** The display name: the brand, a blank and the model, or the model alone without a brand. */
  get fullName(): string {
    return this.brand === '' ? this.model : `${this.brand} ${this.model}`
  }
}
