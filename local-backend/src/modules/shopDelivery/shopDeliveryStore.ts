import { readSeed } from '../../seedFiles'
import { districtsSeed } from '../catalogueDistricts'

import type { ShopLang } from '../shopRest'

interface Named {
  zh_hk: string
  zh_cn: string
  en: string
}

export interface DeliveryCountrySeed extends Named {
  id: string
  alpha3Code: string
  /** "hk" or "overseas", as the service writes it. */
  addressType: string
}

interface DeliveryAreaSeed extends Named {
  id: number
  /** The area code the district seed names. */
  code: string
  /** The alpha-3 code of the area's country. */
  country: string
}

export interface CourierPointSeed {
  id: string
  region: string
  area: string
  formattedAddress: string
}

/** The seed of the delivery data (seed/shop_delivery.json); the districts are the seed's Hong Kong districts. */
export interface ShopDeliverySeed {
  countries: DeliveryCountrySeed[]
  areas: DeliveryAreaSeed[]
  courierPoints: Record<string, CourierPointSeed[]>
}

export const SHOP_DELIVERY_FILE = 'shop_delivery.json'

export function nameIn(lang: ShopLang, named: Named): string {
  return lang === 'en' ? named.en : lang === 'zh-Hans' ? named.zh_cn : named.zh_hk
}

/** The delivery data as the service answers it; it does not change while the backend runs. */
export class ShopDeliveryStore {
  readonly #seed: ShopDeliverySeed = readSeed<ShopDeliverySeed>(SHOP_DELIVERY_FILE)

  countries(): readonly DeliveryCountrySeed[] {
    return this.#seed.countries
  }

  country(alpha3Code: string): DeliveryCountrySeed | undefined {
    return this.#seed.countries.find((country) => country.alpha3Code === alpha3Code)
  }

  countryJson(country: DeliveryCountrySeed, lang: ShopLang) {
    return {
      id: country.id,
      alpha3Code: country.alpha3Code,
      name: nameIn(lang, country),
      addressType: country.addressType,
    }
  }

  /** The areas of a country by its alpha-3 code; all areas without one. */
  areas(countryId: string | null, lang: ShopLang) {
    return this.#seed.areas
      .filter((area) => countryId === null || area.country === countryId)
      .map((area) => ({ id: area.id, name: nameIn(lang, area) }))
  }

  districts(lang: ShopLang) {
    const areaIds = new Map(this.#seed.areas.map((area) => [area.code, area.id]))
    return districtsSeed().map((district) => ({
      id: district.id,
      areaId: areaIds.get(district.area) ?? 0,
      name: nameIn(lang, district),
    }))
  }

  /** Every area and district name a Hong Kong address may carry, in any language. */
  isHongKongPlace(area: string, district: string): boolean {
    const areas = this.#seed.areas.filter((a) => [a.zh_hk, a.zh_cn, a.en].includes(area))
    const codes = new Set(areas.map((a) => a.code))
    return districtsSeed().some((d) => codes.has(d.area) && [d.zh_hk, d.zh_cn, d.en].includes(district))
  }

  /** The lockers or points of a courier service's path segment; none for a service it does not know. */
  courierPoints(segment: string): readonly CourierPointSeed[] | null {
    return Object.hasOwn(this.#seed.courierPoints, segment) ? this.#seed.courierPoints[segment]! : null
  }
}
