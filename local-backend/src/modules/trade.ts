import { publicOrigin } from '../publicOrigin'
import { legacySuccess, registerLegacyActions } from '../legacy'
import { readSeed } from '../seedFiles'

import type { LegacyAction, LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'

type Language = 'zh_hk' | 'zh_cn' | 'en'

interface TradeItemSeed {
  item_id: number
  zone_id: number
  seller_id: number
  seller_username: string
  item_price: string
  trade_status: string
  status: string
  post_date: string
  image: string
  name: Record<Language, string>
}

interface TradeZoneSeed {
  zone_id: number
  zh_hk: string
  zh_cn: string
  en: string
}

function language(call: LegacyCall): Language {
  const asked = String(call.params['lang'] ?? call.request.headers['accept-language'] ?? '').toLowerCase()
  if (asked.startsWith('en')) return 'en'
  if (/^zh[-_](hans|cn)/.test(asked)) return 'zh_cn'
  return 'zh_hk'
}

const origin = (call: LegacyCall) => publicOrigin(call.ctx, call.request)

/** The whole ids of a comma-joined list; anything else in it is ignored. */
function ids(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,12}$/.test(part))
    .map(Number)
}

const actions: Record<string, LegacyAction<null>> = {
  /** The listed items of `tids` that exist, in the order asked. */
  list_trade_item_by_ids(call) {
    const lang = language(call)
    const items = new Map(readSeed<TradeItemSeed[]>('trade_items.json').map((item) => [item.item_id, item]))
    const zones = new Map(readSeed<TradeZoneSeed[]>('trade_zones.json').map((zone) => [zone.zone_id, zone]))
    const found = ids(call.params['tids'])
      .map((id) => items.get(id))
      .filter((item) => item !== undefined)
    return legacySuccess({
      list_trade_all_item: {
        trade_item: found.map((item) => ({
          item_id: String(item.item_id),
          item_name: item.name[lang],
          item_price: item.item_price,
          seller_id: String(item.seller_id),
          seller_username: item.seller_username,
          trade_status: item.trade_status,
          status: item.status,
          post_date: item.post_date,
          image_url: origin(call) + item.image,
          cat_zone: { zone_id: String(item.zone_id), zone_name: zones.get(item.zone_id)?.[lang] ?? '' },
        })),
      },
    })
  },
}

/** The second-hand market's items. */
export const tradeModule: BackendModule = {
  name: 'trade',
  register(ctx) {
    registerLegacyActions(ctx, 'trade', null, actions)
  },
}
