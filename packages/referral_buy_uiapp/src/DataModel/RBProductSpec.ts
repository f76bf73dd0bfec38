/*
 * Turns one attribute entry of a product into an immutable row of id, name, unit and value, and
 * writes it back out as a plain object.
 */
import { RBLegacyJson } from '@orvane/referral_buy'

import type { RBJsonMap } from '@orvane/referral_buy'

/** One specification row of a product. */
export class RBProductSpec {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly unit: string,
    readonly value: string,
  ) {}

  /** One element of `attributes`. */
  static fromLegacyUIJson(json: RBJsonMap): RBProductSpec {
    return new RBProductSpec(
      RBLegacyJson.int(json, 'attribute_id'),
      RBLegacyJson.text(json, 'attribute_name'),
      RBLegacyJson.text(json, 'attribute_unit'),
      RBLegacyJson.text(json, 'attribute_value'),
    )
  }

  /** What `JSON.stringify` writes: the same form. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  /**
   * The keys are the short field names, not the "attribute_" ones that fromLegacyUIJson reads, so
   * this output cannot be fed back to it.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, unit: this.unit, value: this.value }
  }
}
