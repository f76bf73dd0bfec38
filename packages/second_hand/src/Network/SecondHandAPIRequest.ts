import { Currency, OVDeviceManager, OVEnvironmentManager, OVHttpMethod, OVRestfulAPIRequest } from '@orvane/core'

import { TradeItemConditionExt } from '../DataModel/TradeItemCondition'
import { TradeReportTypeExt } from '../DataModel/TradeReportType'
import { defaultDeps, legacyRequest, legacyUITradeZoneStructure } from './legacyTradeRequest'

import type { TradeItem } from '../DataModel/TradeItem'
import type { OVAPIRequest } from '@orvane/core'
import type { TradeReportType } from '../DataModel/TradeReportType'
import type { SecondHandRequestDeps } from './legacyTradeRequest'

export type { SecondHandRequestDeps } from './legacyTradeRequest'

const PAGE_SIZE = 30
const FORM = 'application/x-www-form-urlencoded'

const legacyGet = async (deps: SecondHandRequestDeps, query: Record<string, unknown>) =>
  (await legacyRequest(deps)).addQueries(query)

/** Ids as the server reads a list: joined by commas, no blanks. */
const joined = (ids: readonly number[]) => ids.map((id) => String(Math.trunc(id))).join(',')

async function restRequest(
  httpMethod: OVHttpMethod,
  segments: readonly string[],
  deps: SecondHandRequestDeps,
): Promise<OVRestfulAPIRequest> {
  const uri = new URL(
    deps.restUri ? await deps.restUri() : (await OVEnvironmentManager.shared.getEnvironment()).ecRevampServerUri,
  )
  uri.pathname = '/' + segments.map(encodeURIComponent).join('/')
  uri.search = ''
  return new OVRestfulAPIRequest(httpMethod, uri)
}

/** The item as the add and edit calls send it, key by key in the server's order. */
function itemBody(item: TradeItem, editing: boolean, deps: SecondHandRequestDeps): [string, unknown][] {
  const device = deps.device ?? OVDeviceManager.shared
  const photos = item.tradeImageAttachments ?? []
  return [
    ['hongWater', 'N'],
    ['productId', item.linkedProduct?.id ?? null],
    ['name', item.name],
    ['catZones', item.zone?.zoneId ?? null],
    // Amounts go to the server in Hong Kong dollars whatever currency the user displays.
    ['itemPrice', item.price.price({ currency: Currency.defaultCurrency }).toNumber()],
    ['conditionCode', item.condition === null ? 0 : Number(TradeItemConditionExt.code(item.condition))],
    ['description', item.itemDescription ?? ''],
    ['warrantyStatus', item.warrantyStatus],
    ['warrantyExpiry', item.warrantyExpiry?.toISOString() ?? null],
    ['interface', device.PlatformCode(() => 'WEB', { android: () => 'A' })],
    [
      'attachments',
      [
        ...(item.tradeVideoAttachments ?? []).map((video) => ({ attType: 'V', isMain: false, path: video.path })),
        // A photo picked while editing has its full address as path; a new listing names its uploads by remote path.
        ...photos.map((photo, index) => ({
          attType: 'I',
          isMain: index === 0,
          path: editing ? photo.path : photo.remotePath,
        })),
      ],
    ],
  ]
}

/** The second-hand market's requests; each only builds its request, the caller queues it. */
export const SecondHandAPIRequest = {
  /** One item for its page. */
  legacyUITradeProductDetail: (itemId: number, deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'trade_item_detail', item_id: itemId }),

  /** One item as its seller edits it. */
  legacyUIGet2ndHandItemDetail: (item: TradeItem, deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'trade_item_detail', item_id: item.id, raw: '1' }),

  /** The market home's sections. */
  legacyUITradeHomeListing: (deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'trade_index_item_listing' }),

  /** The market's zones. */
  legacyUITradeZoneStructure,

  /** A page of items on sale, all of them or those of one linked product, in a zone and an order when given. */
  async legacyUITradeProductList(
    page: number,
    { pid, sortBy, zoneId }: { pid?: number | null; sortBy?: number | string | null; zoneId?: number | null } = {},
    deps = defaultDeps,
  ): Promise<OVAPIRequest> {
    const request = await legacyRequest(deps)
    request.addQueries({ class: 'trade', action: pid == null ? 'list_trade_all_item' : 'trade_item_list' })
    if (pid != null) request.addQuery('pid', pid)
    if (zoneId != null) request.addQuery('zid', String(zoneId))
    if (sortBy != null) request.addQuery('sort_by', String(sortBy))
    return request.addQueries({ type: '', page_no: page, page_size: PAGE_SIZE })
  },

  legacyUITradeDeleteItem: (item: TradeItem, deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'trade_delete_item', item_id: item.id }),

  /** Marks the item sold from its page; the answer's message is shown. */
  legacyUITradeMarkSoldItem: (item: TradeItem, deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'trade_sold_item', item_id: item.id }),

  /** Marks the item sold from a trade chat. */
  async legacyUITradeItemMarkAsSold(item: TradeItem, deps = defaultDeps): Promise<OVAPIRequest> {
    return (await legacyRequest(deps, { httpMethod: OVHttpMethod.post, contentType: FORM })).addBodies({
      class: 'trade',
      action: 'trade_sold_item',
      item_id: item.id,
    })
  },

  /** Reports an item, its seller or its buyer; a member reported on their own has no item (an empty id). */
  async legacyUITradeReportItem(
    itemId: number | null,
    reason: string,
    reasonOptionId: number,
    reportType: TradeReportType,
    targetMemberId: number | string,
    deps = defaultDeps,
  ): Promise<OVAPIRequest> {
    return (await legacyRequest(deps, { httpMethod: OVHttpMethod.post, contentType: FORM }))
      .addQueries({ class: 'trade', action: 'trade_report_item' })
      .addBodies({
        item_id: itemId === null ? '' : String(itemId),
        report_type: TradeReportTypeExt.apiKey(reportType),
        tmid: String(targetMemberId),
        reason,
        reason_option_id: Math.trunc(reasonOptionId),
      })
  },

  legacyUIMemberTradeAcceptItem: (page: number, deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'list_my_trade_accepted_items', page_no: page, page_size: PAGE_SIZE }),

  /** The signed-in member's listings; an empty status asks for all of them. */
  async legacyUIMyTradeSellingItem(page: number, status: string, deps = defaultDeps): Promise<OVAPIRequest> {
    const request = await legacyGet(deps, {
      class: 'trade',
      action: 'list_my_trade_selling_items',
      page_no: page,
      page_size: PAGE_SIZE,
    })
    return status === '' ? request : request.addQuery('status', status)
  },

  legacyUIMemberTradeSellingItem: (memberId: number | string, page: number, deps = defaultDeps) =>
    legacyGet(deps, {
      class: 'trade',
      action: 'list_trade_member_selling_item',
      page_no: page,
      page_size: PAGE_SIZE,
      member_id: memberId,
    }),

  legacyUIMemberTradeRateItem: (page: number, userType: string, deps = defaultDeps) =>
    legacyGet(deps, {
      class: 'trade',
      action: 'list_my_trade_rate',
      page_no: page,
      page_size: PAGE_SIZE,
      user_type: userType,
    }),

  legacyUIMemberTradeRecRate: (memberId: number | string, page: number, deps = defaultDeps) =>
    legacyGet(deps, {
      class: 'trade',
      action: 'list_trade_member_rec_rate',
      page_no: page,
      page_size: PAGE_SIZE,
      member_id: memberId,
    }),

  legacyUIMemberGetMyTradeBookmarkItem: (page: number, deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'list_my_trade_bookmark_items', page_no: page, page_size: PAGE_SIZE }),

  legacyUIMemberTradeAddBookmark: (items: readonly TradeItem[], deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'trade_add_bookmark', item_id: joined(items.map((item) => item.id)) }),

  legacyUIMemberTradeDeleteBookmark: (items: readonly TradeItem[], deps = defaultDeps) =>
    legacyGet(deps, {
      class: 'trade',
      action: 'trade_delete_bookmark',
      item_id: joined(items.map((item) => item.id)),
    }),

  /** The items of `ids`, in one request: the recently viewed items. */
  legacyUIListTradeItemByIds: (ids: readonly number[], deps = defaultDeps) =>
    legacyGet(deps, { class: 'trade', action: 'list_trade_item_by_ids', tids: joined(ids) }),

  /** Lists a new item for the member; empty member id when no one is signed in. */
  async UITradeAddItem(memberId: number | string, item: TradeItem, deps = defaultDeps): Promise<OVRestfulAPIRequest> {
    const segments = ['trade', 'v1', 'published', 'members', String(memberId), 'trade-items']
    return (await restRequest(OVHttpMethod.post, segments, deps)).addBodies(itemBody(item, false, deps))
  },

  async UITradeEditItem(
    itemId: number,
    memberId: number | string,
    item: TradeItem,
    deps = defaultDeps,
  ): Promise<OVRestfulAPIRequest> {
    const segments = ['trade', 'v1', 'published', 'members', String(memberId), 'trade-items', String(itemId)]
    return (await restRequest(OVHttpMethod.patch, segments, deps)).addBodies(itemBody(item, true, deps))
  },

  /** Uploads one picked photo to the API host; the answer's "location" header names it. */
  async UITradeUploadPendingImage(file: Blob, deps = defaultDeps): Promise<OVRestfulAPIRequest> {
    const uri = await deps.apiUri()
    uri.pathname = '/simage-upload/public-image'
    uri.search = ''
    return new OVRestfulAPIRequest(OVHttpMethod.post, uri, { contentType: 'multipart/form-data' }).addBody(
      'media',
      file,
    )
  },
}
