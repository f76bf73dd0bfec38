import type { RBFilterGroupKey } from './RBFilterGroupKey'
import type { RBFilterGroup } from './RBFilterGroup'
import type { RBFilterPerSelect } from './RBFilterPerSelect'

export interface RBFilterFields {
  filters: RBFilterGroup[]
  showSearchBar?: boolean
  searchPlaceholder?: string | null
  searchKeyword?: string | null
}

/** A list's filter: its groups in display order and, for some lists, a keyword. */
export class RBFilter {
  filters: RBFilterGroup[]
  /** The filter screen shows a keyword field. */
  showSearchBar: boolean
  searchPlaceholder: string | null
  searchKeyword: string | null

  constructor(fields: RBFilterFields) {
    this.filters = fields.filters
    this.showSearchBar = fields.showSearchBar ?? false
    this.searchPlaceholder = fields.searchPlaceholder ?? null
    this.searchKeyword = fields.searchKeyword ?? null
  }

  /** The first group of the key; none when no group has it. */
  findFilterGroup(key: RBFilterGroupKey | string): RBFilterGroup | null {
    return (this.filters as RBFilterGroup[] | undefined)?.find((group) => group.key.equals(key)) ?? null
  }

  /** Selects every top-level option whose key the pre-selection names, group by group. */
  applyPerSelectFilter(perSelect: RBFilterPerSelect): void {
    for (const group of this.filters) {
      for (const option of group.options) {
        if (perSelect.selectedId.includes(option.key)) group.didSelect(option)
      }
    }
  }

  /** A copy of the same kind with copies of the groups: the filter screen edits such a copy. */
  clone(): RBFilter {
    return new RBFilter(this.clonedFields())
  }

  protected clonedFields(): Required<RBFilterFields> {
    return {
      filters: this.filters.map((group) => group.clone()),
      showSearchBar: this.showSearchBar,
      searchPlaceholder: this.searchPlaceholder,
      searchKeyword: this.searchKeyword,
    }
  }

  /** A plain filter is equal only to itself. */
  equals(other: unknown): boolean {
    return other === this
  }

  protected get kindName(): string {
    return 'RBFilter'
  }

  toString(): string {
    return [`${this.kindName}:`, ...this.filters.map((group) => `  ${group.toString()}`)].join('\n')
  }
}
