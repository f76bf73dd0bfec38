import { RBFilter } from './RBFilter'
import { RBFilterGroup } from './RBFilterGroup'
import { RBFilterGroupKeys } from './RBFilterGroupKey'
import { RBQuotationDistrictFilterRecent } from './RBQuotationDistrictFilterRecent'

import type { RBJsonMap } from '@orvane/referral_buy'

/** The filter of a product's quotation list: district and price type. */
export class RBQuotationFilter extends RBFilter {
  constructor(filters: RBFilterGroup[]) {
    super({ filters, showSearchBar: false })
  }

  /** Reads the "list_quotation_filter" object. */
  static fromJson(json: RBJsonMap): RBQuotationFilter {
    const groups: RBFilterGroup[] = []
    const district = groupEntry(json, 'district_group')
    if (district !== null)
      groups.push(RBFilterGroup.fromLegacyQuotationFilterJson(district, RBFilterGroupKeys.district))
    const priceType = groupEntry(json, 'hw_group')
    if (priceType !== null)
      groups.push(RBFilterGroup.fromLegacyQuotationFilterJson(priceType, RBFilterGroupKeys.priceType))
    return new RBQuotationFilter(groups)
  }

  get districtGroup(): RBFilterGroup | null {
    return this.findFilterGroup(RBFilterGroupKeys.district)
  }

  get priceTypeGroup(): RBFilterGroup | null {
    return this.findFilterGroup(RBFilterGroupKeys.priceType)
  }

  /** "area_id": the chosen area (the empty text for "all"); none for a district choice. */
  get areaId(): string | null {
    return this.districtGroup?.selectedIds(0)[0] ?? null
  }

  /** "district_id": the chosen district. */
  get districtId(): string | null {
    return this.districtGroup?.selectedIds(1)[0] ?? null
  }

  /** "price_type": the chosen price type code. */
  get priceType(): string | null {
    return this.priceTypeGroup?.selectedIds(0)[0] ?? null
  }

  /** The recent-district entry an applied filter leaves: its first chosen district option; none without a choice. */
  get districtRecent(): RBQuotationDistrictFilterRecent | null {
    const first = this.districtGroup?.selectedOptions[0]
    return first === undefined ? null : new RBQuotationDistrictFilterRecent(first.key)
  }

  override clone(): RBQuotationFilter {
    return new RBQuotationFilter(super.clone().filters)
  }

  protected override get kindName(): string {
    return 'RBQuotationFilter'
  }
}

function groupEntry(json: RBJsonMap, key: string): RBJsonMap | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" is not an object`)
  return value as RBJsonMap
}
