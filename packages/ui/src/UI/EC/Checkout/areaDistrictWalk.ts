import { Localization } from '../../../generated/Localization'
import { SelectionViewDialog } from '../SelectionViewDialog'

import type { OVScreenContext } from '@orvane/core'

/** What a Hong Kong address form hands the walk: its lists and its current choice. */
export interface AreaDistrictWalkSource<A extends { id: unknown; name: string }, D extends { name: string }> {
  /** The areas, or none when they could not be had (the failure has been shown): nothing opens. */
  areas(): Promise<readonly A[] | null>
  /** The districts of the area, or none as above. */
  districtsOf(area: A): Promise<readonly D[] | null>
  area(): A | null
  district(): D | null
  /** A picked area; `another` when it is not the one chosen before, whose district then goes. */
  pickArea(area: A, another: boolean): void
  pickDistrict(district: D): void
}

/**
 * The area then district choice of a Hong Kong address: picking an area opens its districts at once,
 * and the district picker without an area opens the areas. Dismissing a list changes nothing.
 */
export function areaDistrictWalk<A extends { id: unknown; name: string }, D extends { name: string }>(
  context: OVScreenContext,
  source: AreaDistrictWalkSource<A, D>,
) {
  const selectDistrict = async (): Promise<void> => {
    const area = source.area()
    if (area === null) return selectArea()
    const districts = await source.districtsOf(area)
    if (districts === null) return
    const picked = await SelectionViewDialog.show<D>(context, {
      title: Localization.current.general_address_district,
      items: districts,
      selectedItem: source.district(),
      itemLabel: (district) => district.name,
    })
    if (picked !== undefined) source.pickDistrict(picked)
  }

  const selectArea = async (): Promise<void> => {
    const areas = await source.areas()
    if (areas === null) return
    const current = source.area()
    const picked = await SelectionViewDialog.show<A>(context, {
      title: Localization.current.general_address_area,
      items: areas,
      selectedItem: current,
      itemLabel: (area) => area.name,
    })
    if (picked === undefined) return
    source.pickArea(picked, current?.id !== picked.id)
    await selectDistrict()
  }

  return { selectArea, selectDistrict }
}
