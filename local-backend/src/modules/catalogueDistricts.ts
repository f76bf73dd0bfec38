import { readSeed } from '../seedFiles'

export interface DistrictSeed {
  id: number
  area: string
  zh_hk: string
  zh_cn: string
  en: string
}

let districts: DistrictSeed[] | undefined

/** The landed districts of Hong Kong, read once. */
export function districtsSeed(): DistrictSeed[] {
  return (districts ??= readSeed<DistrictSeed[]>('districts.json'))
}
