import { OVParser } from '@orvane/core'

import { OrvaneReferralBuyUILocalization } from '../../generated/OrvaneReferralBuyUILocalization'
import { RBFilterGroupKey } from './RBFilterGroupKey'
import { listOf, RBFilterOption } from './RBFilterOption'
import { RBFilterType, RBFilterTypeExt } from './RBFilterType'

import type { RBJsonMap } from '@orvane/referral_buy'

let nextHash = 0

export interface RBFilterGroupFields {
  inputType: RBFilterType
  key: RBFilterGroupKey | string
  name: string
  options: readonly RBFilterOption[]
  /** The chosen option keys in the order chosen; a new empty list unless given. */
  selectedId?: string[]
}

/**
 * A group of a filter, chosen from one option at a time: its options (a tree of at most two levels)
 * and the keys of the options chosen.
 */
export class RBFilterGroup {
  readonly key: RBFilterGroupKey
  readonly name: string
  readonly inputType: RBFilterType
  readonly options: readonly RBFilterOption[]
  selectedId: string[]
  /** Tells group objects apart (element keys of the filter screen); copies get their own. */
  readonly hashCode: number

  constructor(fields: RBFilterGroupFields) {
    this.key = RBFilterGroupKey.of(fields.key)
    this.name = fields.name
    this.inputType = fields.inputType
    this.options = fields.options
    this.selectedId = fields.selectedId ?? []
    nextHash += 1
    this.hashCode = nextHash
  }

  /** A group of a product filter's "filter_group" list; a unique key unless one is named. */
  static fromLegacyProductFilterJson(json: RBJsonMap, key?: RBFilterGroupKey | string): RBFilterGroup {
    return new RBFilterGroup({ ...productGroupFields(json), key: key ?? RBFilterGroupKey.unique() })
  }

  /** A quotation-style group: the "all" option, then the "filter" entries, then the "category" entries. */
  static fromLegacyQuotationFilterJson(json: RBJsonMap, key: RBFilterGroupKey | string): RBFilterGroup {
    const all = new RBFilterOption('', OrvaneReferralBuyUILocalization.current.general_all)
    const read = (entries: RBJsonMap[] | null) =>
      (entries ?? []).map((entry) => RBFilterOption.fromLegacyQuotationFilterJson(entry))
    return new RBFilterGroup({
      inputType: RBFilterType.singleSelect,
      key,
      name: OVParser.string(json['group_name']) ?? '',
      options: [all, ...read(listOf(json['filter'])), ...read(listOf(json['category']))],
    })
  }

  /** Whether the option is chosen; while nothing is, the "all" option counts as chosen. */
  isSelected(option: RBFilterOption): boolean {
    if (this.selectedId.length === 0 && option.isAllOption) return true
    return this.selectedId.includes(option.key)
  }

  /** Chooses the option in place of any other ("all" chooses the empty key). */
  didSelect(option: RBFilterOption): void {
    this.selectedId = [option.key]
  }

  reset(): void {
    this.selectedId = []
  }

  /** The chosen ids at one level of the tree (0: areas, category groups; 1: districts, categories), in choosing order. */
  selectedIds(level: number): string[] {
    return this.selectedId
      .map((key) => key.split(':'))
      .filter((parts) => parts.length === level + 1)
      .map((parts) => parts[parts.length - 1]!)
  }

  /** The chosen options, in option order. */
  get selectedOptions(): RBFilterOption[] {
    // The filter screen reads every group's summary as it opens, mostly with nothing chosen: a walk of
    // a whole category tree would find nothing then.
    if (this.selectedId.length === 0) return []
    return this.options.flatMap((option) => option.find(this.selectedId))
  }

  /** The options of these keys, in the keys' order; a key without an option gives nothing. */
  recentOptions(keys: readonly string[]): RBFilterOption[] {
    return keys.flatMap((key) => this.options.flatMap((option) => option.find([key])))
  }

  /** The summary of the choice: the chosen names, or "all". */
  get selectedFilterDisplay(): string {
    const names = this.selectedOptions.map((option) => option.name)
    return names.length === 0 ? OrvaneReferralBuyUILocalization.current.general_all : names.join(', ')
  }

  /** A group of the same kind, key, name and options (a new list of them) with a copy of the choice. */
  clone(): RBFilterGroup {
    return new RBFilterGroup({ ...this.#fields(), selectedId: [...this.selectedId] })
  }

  protected cloneFields(): Omit<RBFilterGroupFields, 'selectedId'> {
    return this.#fields()
  }

  #fields() {
    return { inputType: this.inputType, key: this.key, name: this.name, options: [...this.options] }
  }

  /** Groups are equal on key, name, input type and the same option list; the choice takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof RBFilterGroup &&
      other.key.equals(this.key) &&
      other.name === this.name &&
      other.inputType === this.inputType &&
      other.options === this.options
    )
  }

  protected get kindName(): string {
    return 'RBFilterGroup'
  }

  toString(): string {
    return `${this.kindName}(${this.name}): [${this.selectedOptions.map((option) => option.name).join(', ')}]`
  }
}

export interface RBFilterMultiSelectGroupFields extends RBFilterGroupFields {
  /** The most options that may be chosen; none: no limit. */
  maxSelection: number | null
}

/** A group in which several options are chosen, up to a limit that the filter screen applies. */
export class RBFilterMultiSelectGroup extends RBFilterGroup {
  readonly maxSelection: number | null

  constructor(fields: RBFilterMultiSelectGroupFields) {
    super(fields)
    this.maxSelection = fields.maxSelection
  }

  /** A "C" group of a product filter: a unique key, and the answer's checkbox limit. */
  static override fromLegacyProductFilterJson(
    json: RBJsonMap,
    key?: RBFilterGroupKey | string,
    maxSelection: number | null = null,
  ): RBFilterMultiSelectGroup {
    return new RBFilterMultiSelectGroup({
      ...productGroupFields(json),
      key: key ?? RBFilterGroupKey.unique(),
      maxSelection,
    })
  }

  /** "All" clears the choice; any other option is added, or removed when it is chosen already. */
  override didSelect(option: RBFilterOption): void {
    if (option.key === '' || option.key === '全部') {
      this.reset()
      return
    }
    const index = this.selectedId.indexOf(option.key)
    if (index >= 0) this.selectedId.splice(index, 1)
    else this.selectedId.push(option.key)
  }

  override clone(): RBFilterMultiSelectGroup {
    return new RBFilterMultiSelectGroup({
      ...this.cloneFields(),
      selectedId: [...this.selectedId],
      maxSelection: this.maxSelection,
    })
  }

  protected override get kindName(): string {
    return 'RBFilterMultiSelectGroup'
  }
}

/** The fields every "filter_group" entry gives: its name, its input type and its "filter" list, which must be there. */
export function productGroupFields(json: RBJsonMap) {
  const entries = listOf(json['filter'])
  if (entries === null) throw new TypeError('a "filter_group" entry has no "filter" list')
  return {
    name: OVParser.string(json['group_name']) ?? '',
    inputType: RBFilterTypeExt.fromJson(OVParser.string(json['input_type'])),
    options: entries.map((entry) => RBFilterOption.fromLegacyProductFilterJson(entry)),
  }
}
