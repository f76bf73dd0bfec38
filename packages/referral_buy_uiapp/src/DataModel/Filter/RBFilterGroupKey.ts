let nextUnique = 0

/**
 * The key of a filter group: a named key equals every named key of the same text; a unique key equals
 * only itself. Copies of a group keep its key, so a copy's group is found by the original's key.
 */
export class RBFilterGroupKey {
  /** The text of a named key; null for a unique one. */
  readonly name: string | null
  readonly #unique: number | null

  private constructor(name: string | null, unique: number | null) {
    this.name = name
    this.#unique = unique
  }

  static named(name: string): RBFilterGroupKey {
    return new RBFilterGroupKey(name, null)
  }

  static unique(): RBFilterGroupKey {
    nextUnique += 1
    return new RBFilterGroupKey(null, nextUnique)
  }

  /** A key as given, a text read as a named key. */
  static of(key: RBFilterGroupKey | string): RBFilterGroupKey {
    return typeof key === 'string' ? RBFilterGroupKey.named(key) : key
  }

  equals(other: RBFilterGroupKey | string | null | undefined): boolean {
    if (other === null || other === undefined) return false
    const key = RBFilterGroupKey.of(other)
    if (this.name !== null) return key.name === this.name
    return key === this
  }

  toString(): string {
    return this.name !== null ? `[${this.name}]` : `[#${this.#unique}]`
  }
}

/** The named keys in use. */
export const RBFilterGroupKeys = {
  category: 'category',
  brand: 'brand',
  priceRange: 'priceRange',
  district: 'district',
  priceType: 'priceType',
} as const
