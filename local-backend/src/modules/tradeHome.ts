import { legacySuccess } from '../legacy'

import type { FastifyInstance } from 'fastify'
import type { BackendContext } from '../context'
import type { LegacyAction, LegacyCall } from '../legacy'
import type { Language } from './catalogueStore'
import type { TradeItemRow, TradeStore } from './tradeStore'

const TITLES = {
  recent: { zh_hk: '最近瀏覽', zh_cn: '最近浏览', en: 'Recently viewed' },
  hot: { zh_hk: '熱門物品', zh_cn: '热门物品', en: 'Hot items' },
  interest: { zh_hk: '你可能有興趣', zh_cn: '你可能有兴趣', en: 'You may be interested' },
  latest: { zh_hk: '最新二手買賣', zh_cn: '最新二手买卖', en: 'Latest items' },
  promotion: { zh_hk: '精選推介', zh_cn: '精选推介', en: 'Featured' },
} as const

/** The zone the home shows off: 手提電話, the one with the most items on sale. */
const SHOWCASE_ZONE_ID = 1
const SECTION_SIZE = 10

/**
 * What the test switch makes the home answer: the usual sections, none, the usual ones without the
 * closing latest_item, or one section without its "type".
 */
export const TRADE_HOME_MODES = ['normal', 'empty', 'no-latest', 'no-type'] as const
export type TradeHomeMode = (typeof TRADE_HOME_MODES)[number]

export interface TradeHomeDeps {
  trade: TradeStore
  language: (call: LegacyCall) => Language
  item: (row: TradeItemRow, lang: Language, call: LegacyCall) => unknown
}

/**
 * The market home's sections, in the request's language: the recent history's place, hot items, the
 * 手提電話 showcase, items of interest, one of a kind the app does not know, then the latest items.
 * The test routes switch the answer and count the requests.
 */
export function tradeHomeListing<S>(ctx: BackendContext, app: FastifyInstance, deps: TradeHomeDeps): LegacyAction<S> {
  let mode: TradeHomeMode = 'normal'
  let requests = 0
  ctx.onTestReset(() => {
    mode = 'normal'
    requests = 0
  })
  if (ctx.testRoutes) {
    app.get('/__test/trade-home', async () => ({ mode, requests }))
    app.post<{ Body: { mode?: unknown } }>('/__test/trade-home', async (request, reply) => {
      const asked = request.body?.mode
      if (!TRADE_HOME_MODES.includes(asked as TradeHomeMode)) return reply.code(400).send({ error: 'unknown mode' })
      mode = asked as TradeHomeMode
      return { mode, requests }
    })
  }

  return (call) => {
    requests += 1
    const lang = deps.language(call)
    const items = (rows: TradeItemRow[]) => rows.map((row) => deps.item(row, lang, call))
    const page = (query: { zoneId?: number; sortBy?: number; offset?: number }) =>
      deps.trade.onSale({
        zoneId: query.zoneId ?? null,
        productId: null,
        sortBy: query.sortBy ?? 0,
        limit: SECTION_SIZE,
        offset: query.offset ?? 0,
      }).rows
    const zone = deps.trade.zone(SHOWCASE_ZONE_ID)
    const sections: Record<string, unknown>[] = [
      { type: 'recent_product', title: TITLES.recent[lang], min_count: 3, more_btn: true },
      { type: 'hot_item', title: TITLES.hot[lang], items: items(page({ sortBy: 2 })), more_btn: true, sort_by: '2' },
      {
        type: 'zone',
        title: zone === undefined ? '' : zone[lang],
        items: items(page({ zoneId: SHOWCASE_ZONE_ID })),
        more_btn: true,
        sort_by: '0',
      },
      { type: 'interest_item', title: TITLES.interest[lang], items: items(page({ offset: SECTION_SIZE })), more_btn: false },
      { type: 'promotion_banner', title: TITLES.promotion[lang], items: [] },
      { type: 'latest_item', title: TITLES.latest[lang], more_btn: false },
    ]
    const answer =
      mode === 'empty'
        ? []
        : mode === 'no-latest'
          ? sections.slice(0, -1)
          : mode === 'no-type'
            ? sections.map((section, index) => (index === 1 ? withoutType(section) : section))
            : sections
    return legacySuccess({ trade_index_item_listing: answer })
  }
}

function withoutType(section: Record<string, unknown>): Record<string, unknown> {
  const { type: _type, ...rest } = section
  return rest
}
