import { OVParser } from '@orvane/core'

import type { RBJsonMap } from '@orvane/referral_buy'

/**
 * One choice of a filter group: a top-level option (an area, a category group, a brand) or a
 * second-level one below it, whose key is the parent's key, ":" and its own id. Options are never
 * changed after reading; a group and its copies share them.
 */
export class RBFilterOption {
  readonly key: string
  readonly name: string
  readonly subOptions: readonly RBFilterOption[] | null
  /** False for a header that only groups the options below it. */
  readonly selectable: boolean

  constructor(key: string, name: string, subOptions: readonly RBFilterOption[] | null = null, selectable = true) {
    this.key = key
    this.name = name
    this.subOptions = subOptions
    this.selectable = selectable
  }

  /** The last ":"-separated part of the key. */
  get id(): string {
    const parts = this.key.split(':')
    return parts[parts.length - 1]!
  }

  /** The "all" option's ids: while a group has no selection, it shows as chosen. */
  get isAllOption(): boolean {
    return this.id === '' || this.id === '全部'
  }

  /** This option and those below it whose key is among `ids`, in pre-order. */
  find(ids: readonly string[]): RBFilterOption[] {
    const found: RBFilterOption[] = ids.includes(this.key) ? [this] : []
    for (const option of this.subOptions ?? []) found.push(...option.find(ids))
    return found
  }

  /** An entry of a product filter's brand-free lists: "filter_id" and "display_name". */
  static fromLegacyProductFilterJson(json: RBJsonMap): RBFilterOption {
    return new RBFilterOption(OVParser.string(json['filter_id']) ?? '', OVParser.string(json['display_name']) ?? '')
  }

  /** An entry of the quotation-style lists: an area with its districts, a category group with its categories. */
  static fromLegacyQuotationFilterJson(
    json: RBJsonMap,
    { parentId }: { parentId?: string | null } = {},
  ): RBFilterOption {
    const ownId = OVParser.jsonParser(json, ['value', 'group_id', 'category_id'], 'string')
    const key = [parentId ?? null, ownId].filter((part) => part !== null).join(':')
    const name = OVParser.jsonParser(json, ['display_name', 'area', 'group_name', 'category_name'], 'string') ?? ''
    const children = listOf(json['districts']) ?? listOf(json['category'])
    const subOptions =
      children === null
        ? null
        : children.map((child) => RBFilterOption.fromLegacyQuotationFilterJson(child, { parentId: key }))
    const hasCategories = json['category'] !== undefined && json['category'] !== null
    return new RBFilterOption(key, name, subOptions, !hasCategories)
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RBFilterOption &&
      other.key === this.key &&
      other.name === this.name &&
      other.subOptions === this.subOptions &&
      other.selectable === this.selectable
    )
  }

  toString(): string {
    return `RBFilterOption(${this.name}, key: ${this.key})`
  }
}

/** The entries of a list of objects; null when the value is absent. A list holding other values fails. */
export function listOf(value: unknown): RBJsonMap[] | null {
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) throw new TypeError('a filter list is not a list')
  return value.map((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new TypeError(`a filter list entry ${index} is not an object`)
    }
    return entry as RBJsonMap
  })
}
