import { legacyFailure, legacySuccess, registerLegacyActions } from '../legacy'
import { publicOrigin } from '../publicOrigin'
import { chatUserOfRequest } from './chat/chatToken'
import { languageOf as language } from './catalogue'
import { CatalogueStore } from './catalogueStore'
import { memberOfRequest, signedIn } from './memberSession'
import { MemberStore } from './memberStore'
import { TRADE_SCHEMA, TradeStore, localized } from './tradeStore'
import { registerTradePosting } from './tradePosting'
import { tradeHomeListing } from './tradeHome'
import { REPORTS_TOO_OFTEN, takeReport } from './writeLimits'

import type { FastifyRequest } from 'fastify'
import type { BackendContext } from '../context'
import type { LegacyAction } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Language } from './catalogueStore'
import type { TradeItemRow, TradeZoneRow } from './tradeStore'

export interface Stores {
  trade: TradeStore
  catalogue: CatalogueStore
  members: MemberStore
}

const DAY_MS = 24 * 60 * 60 * 1000
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000
const MAX_PAGE_SIZE = 50

const TEXTS = {
  statusSelling: { zh_hk: '出售中', zh_cn: '出售中', en: 'Selling' },
  statusSold: { zh_hk: '已售出', zh_cn: '已售出', en: 'Sold' },
  notFound: { zh_hk: '找不到此物品', zh_cn: '找不到此物品', en: 'Item not found' },
  notSeller: {
    zh_hk: '只有賣家可以更改此物品',
    zh_cn: '只有卖家可以更改此物品',
    en: 'Only the seller can change this item',
  },
  sold: { zh_hk: '已標記為已售', zh_cn: '已标记为已售', en: 'The item is marked as sold' },
  deleted: { zh_hk: '物品已刪除', zh_cn: '物品已删除', en: 'The item is deleted' },
  reported: {
    zh_hk: '多謝你的舉報，我們會盡快處理。',
    zh_cn: '多谢你的举报，我们会尽快处理。',
    en: 'Thank you for your report. We will handle it as soon as possible.',
  },
  badReport: { zh_hk: '舉報資料不正確', zh_cn: '举报资料不正确', en: 'The report is incomplete' },
} as const

// How many reasons each kind of report offers; the app sends the chosen one's position from 0.
const REPORT_REASONS: Readonly<Record<string, number>> = { I: 9, M: 7, B: 5 }
const MAX_REPORT_REASON = 2000

// The chat server answers in the language the request asks for, Traditional Chinese by default.
export function chatLanguage(lang: unknown): Language {
  const asked = String(lang ?? '').toLowerCase()
  if (asked.startsWith('en')) return 'en'
  if (/^zh[-_](hans|cn)/.test(asked)) return 'zh_cn'
  return 'zh_hk'
}

// Addresses in answers never echo a foreign Host header.
const origin = (ctx: BackendContext, request: FastifyRequest) => publicOrigin(ctx, request)

/** A whole number of a parameter, or null when it is not one. */
function whole(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : null
}

/** The whole ids of a comma-joined list; anything else in it is ignored. */
function ids(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => whole(part.trim()))
    .filter((id) => id !== null)
}

/** A time as Hong Kong local time with its offset, as the site writes it. */
export function hongKongTime(ms: number): string {
  return new Date(ms + HONG_KONG_OFFSET_MS).toISOString().slice(0, 19) + '+08:00'
}

function zoneJson(zone: TradeZoneRow, lang: Language, site: string) {
  return { zone_id: String(zone.zone_id), zone_name: zone[lang], image_url: site + zone.icon }
}

/** One item object as the list and detail answers carry it; `raw` gives the values the edit form starts from. */
export function itemJson(
  row: TradeItemRow,
  lang: Language,
  call: { ctx: BackendContext; request: FastifyRequest },
  stores: Stores,
  raw = false,
) {
  const site = origin(call.ctx, call.request)
  const now = call.ctx.now()
  const posted = now - row.days_ago * DAY_MS
  const zone = stores.trade.zone(row.zone_id)
  const attachments = stores.trade.attachments(row.item_id)
  const photos = attachments.filter((a) => a.kind === 'I')
  const videos = attachments.filter((a) => a.kind === 'V')
  const product = row.product_id === null ? undefined : stores.catalogue.product(row.product_id)
  const sold = row.trade_status === 'SO'
  const price = Number(row.item_price)
  return {
    item_id: String(row.item_id),
    item_name: localized(row.name, lang),
    item_price: raw ? row.item_price : `HK$${price.toLocaleString('en-US')}`,
    ...(row.seller_id === null ? {} : { seller_id: String(row.seller_id) }),
    seller_username: row.seller_username,
    trade_status: row.trade_status,
    trade_status_text: (sold ? TEXTS.statusSold : TEXTS.statusSelling)[lang],
    status: row.status,
    post_date: hongKongTime(posted),
    last_update_date: hongKongTime(row.updated_at ?? posted),
    image_url: photos.length > 0 ? site + photos[0]!.path : '',
    cat_zone: zone === undefined ? null : zoneJson(zone, lang, site),
    list_attachment: {
      image: photos.map((photo) => ({
        attachment_id: `I${row.item_id}-${photo.position}`,
        image_path: site + photo.path,
        image_url: photo.path,
        is_main_photo: photo.position === 0 ? 'Y' : 'N',
      })),
      video: videos.map((video) => ({
        attachment_id: `V${row.item_id}-${video.position}`,
        video_path: site + video.path,
        video_thumbnail: `${site}/catalogue/images/product/v${row.item_id}.svg`,
      })),
    },
    ...(row.condition_code === null ? {} : { condition_code: row.condition_code }),
    warranty_status: row.warranty_status === 1 ? 'Y' : 'N',
    ...(row.warranty_expiry === null ? {} : { warranty_expiry: row.warranty_expiry }),
    item_description: localized(row.description, lang),
    view_total: String(row.view_total),
    // A listing the site sends no count for keeps none.
    ...(row.total_chat_room === null
      ? {}
      : { total_chat_room: String(row.total_chat_room + stores.trade.chatRoomCount(row.item_id)) }),
    ...(product === undefined
      ? {}
      : {
          product_id: String(product.id),
          full_name: `${product.brand} ${product.model}`,
          ...(row.firsthand_price !== null
            ? { firsthand_price: row.firsthand_price }
            : product.min_hong_price === null
              ? {}
              : { firsthand_price: String(product.min_hong_price) }),
          firsthand_price_image_url: `${site}/catalogue/images/product/${product.id}.svg`,
        }),
  }
}

/** A page of the items on sale, newest first unless asked otherwise. */
function listing(answerKey: string): LegacyAction<Stores> {
  return (call, stores) => {
    const { params } = call
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(params['page_size']) ?? 30))
    const page = Math.max(1, whole(params['page_no']) ?? 1)
    const { rows, total } = stores.trade.onSale({
      zoneId: whole(params['zid']),
      productId: whole(params['pid']),
      sortBy: whole(params['sort_by']) ?? 0,
      limit: size,
      offset: (page - 1) * size,
    })
    const lang = language(call)
    return legacySuccess({
      [answerKey]: { trade_item: rows.map((row) => itemJson(row, lang, call, stores)), total: String(total) },
    })
  }
}

/** An action of the item's seller on a listing that is still there. */
function sellerAction(change: (stores: Stores, itemId: number, now: number) => void, done: keyof typeof TEXTS) {
  return signedIn<Stores>((call, stores, member) => {
    const lang = language(call)
    const id = whole(call.params['item_id'])
    const row = id === null ? undefined : stores.trade.item(id)
    if (row === undefined || row.status === 'D') return legacyFailure('404', TEXTS.notFound[lang])
    if (row.seller_id !== member.id) return legacyFailure('403', TEXTS.notSeller[lang])
    change(stores, row.item_id, call.ctx.now())
    return legacySuccess({ status: { type: 'success', code: '1', message: TEXTS[done][lang] } })
  })
}

const tradeActions: Record<string, LegacyAction<Stores>> = {
  list_trade_all_item: listing('list_trade_all_item'),
  trade_item_list: listing('list_trade_item'),

  /** One item; a deleted one is not found. `raw` "1" answers the values of the edit form. */
  trade_item_detail(call, stores) {
    const lang = language(call)
    const id = whole(call.params['item_id'])
    const row = id === null ? undefined : stores.trade.item(id)
    if (row === undefined || row.status === 'D') return legacyFailure('404', TEXTS.notFound[lang])
    const raw = call.params['raw'] === '1'
    // A visit counts when someone other than the seller opens the page (the edit form reads it raw).
    if (!raw && memberOfRequest(call.ctx, call.request, stores.members)?.id !== row.seller_id) {
      stores.trade.addView(row.item_id)
      row.view_total += 1
    }
    return legacySuccess({ trade_item_detail: itemJson(row, lang, call, stores, raw) })
  },

  /** The listed items of `tids` that exist, in the order asked. */
  list_trade_item_by_ids(call, stores) {
    const lang = language(call)
    return legacySuccess({
      list_trade_all_item: {
        trade_item: stores.trade.itemsByIds(ids(call.params['tids'])).map((row) => itemJson(row, lang, call, stores)),
      },
    })
  },

  trade_sold_item: sellerAction((stores, id, now) => stores.trade.markSold(id, now), 'sold'),
  trade_delete_item: sellerAction((stores, id, now) => stores.trade.delete(id, now), 'deleted'),

  /**
   * A member's report of an item ("I"), a seller ("M") or a buyer ("B"): a reason of its type's list
   * and an explanation; the item is optional, the reported member is not.
   */
  trade_report_item: signedIn<Stores>((call, stores, member) => {
    const lang = language(call)
    const { params } = call
    const type = params['report_type'] ?? ''
    const reasons = REPORT_REASONS[type]
    const option = whole(params['reason_option_id'])
    const itemText = (params['item_id'] ?? '').trim()
    const itemId = itemText === '' ? null : whole(itemText)
    const target = (params['tmid'] ?? '').trim()
    const reason = (params['reason'] ?? '').trim()
    const valid =
      reasons !== undefined &&
      option !== null &&
      option < reasons &&
      (itemText === '' || itemId !== null) &&
      /^\d{1,15}$/.test(target) &&
      reason !== '' &&
      reason.length <= MAX_REPORT_REASON
    if (!valid) return legacyFailure('400', TEXTS.badReport[lang])
    if (itemId !== null && stores.trade.itemsByIds([itemId]).length === 0)
      return legacyFailure('404', TEXTS.notFound[lang])
    if (!takeReport(call.ctx, call.request, member.id)) return legacyFailure('429', REPORTS_TOO_OFTEN[lang])
    stores.trade.addReport({
      reporter_id: member.id,
      item_id: itemId,
      report_type: type,
      target_member_id: target,
      reason_option_id: option,
      reason,
      created_at: call.ctx.now(),
    })
    return legacySuccess({ status: { type: 'success', code: '1', message: TEXTS.reported[lang] } })
  }),
}

const configActions: Record<string, LegacyAction<Stores>> = {
  list_trade_zone_structure(call, stores) {
    const lang = language(call)
    const site = origin(call.ctx, call.request)
    return legacySuccess({
      list_trade_zone_structure: { zone: stores.trade.zones().map((zone) => zoneJson(zone, lang, site)) },
    })
  },
}

/** The second-hand market: its zones, the items on sale, the seller's changes, and the item of a trade chat. */
export const tradeModule: BackendModule = {
  name: 'trade',
  schema: TRADE_SCHEMA,
  seed: (db) => new TradeStore(db).seed(),
  register(ctx, app) {
    const stores: Stores = {
      trade: new TradeStore(ctx.db),
      catalogue: new CatalogueStore(ctx.db),
      members: new MemberStore(ctx.db),
    }
    registerLegacyActions(ctx, 'trade', stores, {
      ...tradeActions,
      // The market home's sections, with its test switch.
      trade_index_item_listing: tradeHomeListing<Stores>(ctx, app, {
        trade: stores.trade,
        language,
        item: (row, lang, call) => itemJson(row, lang, call, stores),
      }),
    })
    // The newest reports as kept, for the end-to-end tests to read what the form sent.
    if (ctx.testRoutes) app.get('/__test/trade-reports', async () => ({ reports: stores.trade.reports(10) }))
    registerLegacyActions(ctx, 'config', stores, configActions)
    // The post form's photo uploads and its post and edit calls.
    registerTradePosting(ctx, app, stores)

    // The chat server's copy of the item a trade chat is about; any chat user may read it.
    app.get<{ Params: { id: string } }>('/im2/v1/product/trade/:id', async (request, reply) => {
      if ((await chatUserOfRequest(ctx, request, reply)) === null) return reply
      const id = whole(request.params.id)
      const row = id === null ? undefined : stores.trade.item(id)
      if (row === undefined) return reply.code(404).send({ error: 'Not Found', message: 'No such item.' })
      const lang = chatLanguage((request.query as Record<string, unknown>)['lang'])
      return { products: [itemJson(row, lang, { ctx, request }, stores)] }
    })
  },
}
