import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'

const NearByMerchantsView = lazyScreen(
  () => import('./NearByMerchantsView'),
  (module) => module.NearByMerchantsView,
)

// The landmark record comes with the first restore that needs it, not with the route table.
const records = restoreModule(() => import('../../DataModel/Nearby/NearbyMerchantLandmark'))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['landmark'], ['level', 'or', null], ['key', 'or', null]]

export interface NearByMerchantsViewRouteInit {
  landmark: NearbyMerchantLandmark
  /** The landmark request's level code; none for every merchant. */
  level?: number | null
  key?: string | null
}

export class NearByMerchantsViewRouteArgs extends OVRouteArgs {
  declare readonly landmark: NearbyMerchantLandmark
  declare readonly level: number | null
  declare readonly key: string | null

  constructor(init: NearByMerchantsViewRouteInit) {
    super('NearByMerchantsViewRouteArgs', FIELDS, init)
  }

  /** The same landmark record and an equal level. */
  equals(other: unknown): boolean {
    return (
      other instanceof NearByMerchantsViewRouteArgs && other.landmark === this.landmark && other.level === this.level
    )
  }
}

/**
 * The merchants near a landmark. Its address names the landmark by its id and name (the merchants
 * are asked for by the id; the name is the title) and the level asked with.
 */
export class NearByMerchantsViewRoute extends OVRoute<NearByMerchantsViewRouteArgs, void> {
  static readonly page: OVRoutePage<NearByMerchantsViewRoute> = {
    name: 'NearByMerchantsViewRoute',
    path: '/nearby/merchants',
    build: ({ args }) => <NearByMerchantsView landmark={args.landmark} level={args.level} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      const loaded = records.current
      if (id === undefined || loaded === undefined) return undefined
      const level = query.has('level') ? OVRouteQuery.int(query, 'level', { min: 0 }) : null
      if (level === undefined) return undefined
      const name = OVRouteQuery.text(query, 'name', { maxLength: 200 }) ?? null
      return new NearByMerchantsViewRoute({ landmark: new loaded.NearbyMerchantLandmark({ id, name }), level })
    },
  }

  constructor(init: NearByMerchantsViewRouteInit) {
    super(NearByMerchantsViewRoute.page, new NearByMerchantsViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    const { landmark, level } = this.args
    return {
      id: String(landmark.id),
      ...(landmark.name === null ? {} : { name: landmark.name }),
      ...(level === null ? {} : { level: String(level) }),
    }
  }
}
