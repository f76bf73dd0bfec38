import { lazyScreen, OVEquatableRouteArgs, OVRoute, OVRouteQuery } from '@orvane/core'
import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { TradeLinkedProduct, TradeZone } from '@orvane/second_hand'

const SecondHandTradeZoneMainView = lazyScreen(
  () => import('./SecondHandTradeZoneMainView'),
  (module) => module.SecondHandTradeZoneMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['tradeZone', 'or', null],
  ['linkedProduct', 'or', null],
  ['enableTradeHeader', 'or', true],
  ['showSortingIcon', 'or', true],
  ['showTradeDate', 'or', true],
]

// The zone by its id; every other field, the key too, as the same object.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = { key: 'same', tradeZone: 'value' }

export interface SecondHandTradeZoneMainViewRouteInit {
  key?: string | null
  tradeZone?: TradeZone | null
  linkedProduct?: TradeLinkedProduct | null
  enableTradeHeader?: boolean
  showSortingIcon?: boolean
  showTradeDate?: boolean
}

export class SecondHandTradeZoneMainViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly tradeZone: TradeZone | null
  declare readonly linkedProduct: TradeLinkedProduct | null
  declare readonly enableTradeHeader: boolean
  declare readonly showSortingIcon: boolean
  declare readonly showTradeDate: boolean

  constructor(init: SecondHandTradeZoneMainViewRouteInit = {}) {
    super('SecondHandTradeZoneMainViewRouteArgs', FIELDS, init, EQUALITY)
  }

  /** Combines all six fields; a zone counts by its id. */
  get hashCode(): number {
    const parts: unknown[] = [
      this.key,
      this.tradeZone?.zoneId ?? null,
      this.linkedProduct?.id ?? null,
      this.enableTradeHeader,
      this.showSortingIcon,
      this.showTradeDate,
    ]
    let hash = 17
    for (const part of parts) hash = (Math.imul(hash, 31) + textHash(String(part))) | 0
    return hash
  }
}

function textHash(text: string): number {
  let hash = 0
  for (let index = 0; index < text.length; index += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0
  return hash
}

const FLAG = ['0', '1'] as const

/**
 * The zone or product an address names. The screen makes its records: the market's records stay
 * off the start path, which every route file is on.
 */
export interface SecondHandTradeZoneAddress {
  readonly zoneId: number | null
  readonly productId: number | null
  readonly productName: string
}

/**
 * The items on sale in a zone, or the second-hand offers of a first-hand product. Its address names
 * the zone ("zid") or the product ("pid", with its name as "name"), and a flag that is off as "0".
 */
export class SecondHandTradeZoneMainViewRoute extends OVRoute<SecondHandTradeZoneMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<SecondHandTradeZoneMainViewRoute> = {
    name: 'SecondHandTradeZoneMainViewRoute',
    path: '/second-hand/zone',
    restore: (query) => {
      const flag = (key: string) => OVRouteQuery.enum(query, key, FLAG) !== '0'
      return new SecondHandTradeZoneMainViewRoute(
        { enableTradeHeader: flag('header'), showSortingIcon: flag('sort'), showTradeDate: flag('date') },
        {
          zoneId: OVRouteQuery.int(query, 'zid', { min: 0 }) ?? null,
          productId: OVRouteQuery.int(query, 'pid', { min: 1 }) ?? null,
          productName: query.get('name') ?? '',
        },
      )
    },
    build: (route) => <SecondHandTradeZoneMainView args={route.args} address={route.address} />,
  }

  /** Opened by its address: what the address names, for the screen to read. */
  readonly address: SecondHandTradeZoneAddress | null

  constructor(init: SecondHandTradeZoneMainViewRouteInit = {}, address: SecondHandTradeZoneAddress | null = null) {
    super(SecondHandTradeZoneMainViewRoute.page, new SecondHandTradeZoneMainViewRouteArgs(init))
    this.address = address
  }

  override urlQuery(): Record<string, string> {
    const { tradeZone, linkedProduct, enableTradeHeader, showSortingIcon, showTradeDate } = this.args
    const zoneId = tradeZone?.zoneId ?? this.address?.zoneId ?? null
    const productId = linkedProduct?.id ?? this.address?.productId ?? null
    const productName = linkedProduct?.name ?? this.address?.productName ?? ''
    return {
      ...(zoneId === null ? {} : { zid: String(zoneId) }),
      ...(productId === null ? {} : { pid: String(productId), name: productName }),
      ...(enableTradeHeader ? {} : { header: '0' }),
      ...(showSortingIcon ? {} : { sort: '0' }),
      ...(showTradeDate ? {} : { date: '0' }),
    }
  }
}
