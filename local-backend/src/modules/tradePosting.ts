import { randomUUID } from 'node:crypto'

import { imageTypeOf, sendUploadedImage } from '../images'
import { memberIdFromBearer } from './memberSession'
import { KEPT_LIMITS, WRITE_LIMITS, hourlyLimit } from './writeLimits'

import type { FastifyInstance, FastifyReply } from 'fastify'
import type { BackendContext } from '../context'
import type { CatalogueStore } from './catalogueStore'
import type { MemberRow, MemberStore } from './memberStore'
import type { TradeAttachmentRow, TradePostedRow, TradeStore } from './tradeStore'

interface Stores {
  trade: TradeStore
  catalogue: CatalogueStore
  members: MemberStore
}

const UPLOAD_PREFIX = '/simage-upload'
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const MAX_NAME = 200
const MAX_DESCRIPTION = 500
const MAX_PRICE = 99_999_999
const MAX_PHOTOS = 3
const CONDITION_CODES = new Set([10, 20, 30, 40, 50])
// The video links a listing may carry: YouTube's own and its short links.
const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'youtu.be', 'www.youtu.be'])
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000
// The member's trade status of a member banned from the market.
const BANNED = '2'

/** The REST error body the app reads its code from. */
const refuse = (reply: FastifyReply, status: number, code: string) =>
  reply.code(status).send({ error: { code, msgParams: {} } })

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The path part of an address or a server path; null when it is neither. */
function pathOf(text: string): string | null {
  if (text.startsWith('/')) return text.split(/[?#]/)[0] ?? null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : null
  } catch {
    return null
  }
}

/** Whether the link, with or without its scheme, goes to one of the video hosts. */
function isVideoLink(text: string): boolean {
  const candidate = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`
  try {
    const url = new URL(candidate)
    return (url.protocol === 'http:' || url.protocol === 'https:') && VIDEO_HOSTS.has(url.hostname.toLowerCase())
  } catch {
    return false
  }
}

/** "yyyy-MM" of a time in Hong Kong, as the listings keep a warranty's end. */
function warrantyMonth(text: unknown): string | null | undefined {
  if (text === null || text === undefined || text === '') return null
  if (typeof text !== 'string') return undefined
  const ms = Date.parse(text)
  if (Number.isNaN(ms)) return undefined
  return new Date(ms + HONG_KONG_OFFSET_MS).toISOString().slice(0, 7)
}

type Checked =
  | {
      row: Omit<TradePostedRow, 'item_id' | 'seller_id' | 'seller_username'>
      attachments: Omit<TradeAttachmentRow, 'item_id'>[]
    }
  | { code: string }

/**
 * The listing of a post or edit body, or the code of its first fault. A photo is one this server
 * keeps (an upload, or one the edited listing already shows); a video is one of the allowed links
 * or the one the listing already has.
 */
function checkBody(body: unknown, stores: Stores, current: readonly TradeAttachmentRow[]): Checked {
  if (!isMap(body)) return { code: 'invalid_body' }
  const name = typeof body['name'] === 'string' ? body['name'].trim() : ''
  if (name === '' || name.length > MAX_NAME) return { code: 'invalid_name' }
  const zoneId = body['catZones']
  if (typeof zoneId !== 'number' || !Number.isInteger(zoneId) || stores.trade.zone(zoneId) === undefined)
    return { code: 'invalid_zone' }
  const price = body['itemPrice']
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || price > MAX_PRICE)
    return { code: 'invalid_price' }
  const condition = body['conditionCode'] ?? 0
  if (typeof condition !== 'number' || (condition !== 0 && !CONDITION_CODES.has(condition)))
    return { code: 'invalid_condition' }
  const description = body['description'] ?? ''
  if (typeof description !== 'string' || description.length > MAX_DESCRIPTION) return { code: 'invalid_description' }
  const warranty = body['warrantyStatus'] ?? false
  if (typeof warranty !== 'boolean') return { code: 'invalid_warranty' }
  const expiry = warrantyMonth(body['warrantyExpiry'])
  if (expiry === undefined || (warranty && expiry === null)) return { code: 'invalid_warranty' }
  const productId = body['productId'] ?? null
  if (productId !== null && productId !== 0) {
    if (
      typeof productId !== 'number' ||
      !Number.isInteger(productId) ||
      stores.catalogue.product(productId) === undefined
    )
      return { code: 'invalid_product' }
  }

  const list = body['attachments']
  if (!Array.isArray(list)) return { code: 'invalid_attachments' }
  const keptPhotos = new Set(current.filter((a) => a.kind === 'I').map((a) => a.path))
  const keptVideos = new Set(current.filter((a) => a.kind === 'V').map((a) => a.path))
  const attachments: Omit<TradeAttachmentRow, 'item_id'>[] = []
  let photos = 0
  let videos = 0
  for (const entry of list) {
    if (!isMap(entry) || typeof entry['path'] !== 'string') return { code: 'invalid_attachments' }
    const text = entry['path'].trim()
    if (entry['attType'] === 'I') {
      const path = pathOf(text)
      const known =
        path !== null &&
        (keptPhotos.has(path) || (path.startsWith(UPLOAD_PREFIX) && stores.trade.upload(path) !== undefined))
      if (!known) return { code: 'invalid_photo' }
      attachments.push({ position: photos++, kind: 'I', path: path! })
    } else if (entry['attType'] === 'V') {
      const path = pathOf(text)
      if (path !== null && keptVideos.has(path)) attachments.push({ position: videos++, kind: 'V', path })
      else if (isVideoLink(text)) attachments.push({ position: videos++, kind: 'V', path: text })
      else return { code: 'invalid_video' }
    } else {
      return { code: 'invalid_attachments' }
    }
  }
  if (photos === 0 || photos > MAX_PHOTOS) return { code: 'invalid_photo' }
  if (videos > 1) return { code: 'invalid_video' }
  return {
    row: {
      zone_id: zoneId,
      item_price: String(price),
      condition_code: condition === 0 ? null : String(condition),
      name: JSON.stringify({ zh_hk: name, zh_cn: name, en: name }),
      description:
        description === '' ? null : JSON.stringify({ zh_hk: description, zh_cn: description, en: description }),
      warranty_status: warranty ? 1 : 0,
      warranty_expiry: expiry,
      product_id: productId === 0 ? null : productId,
    },
    attachments,
  }
}

/**
 * The post form's server side: photo uploads on the API host, served back from where their
 * "location" says, and the members' REST calls that post a listing or edit their own.
 */
export function registerTradePosting(ctx: BackendContext, app: FastifyInstance, stores: Stores): void {
  const photoQuota = hourlyLimit(ctx, () => WRITE_LIMITS.listingPhotos)
  app.post(`${UPLOAD_PREFIX}/public-image`, async (request, reply) => {
    // Only the listing form uploads here, and only a member may post a listing.
    const memberId = await memberIdFromBearer(ctx, request.headers.authorization)
    if (memberId === null) return refuse(reply, 401, 'unauthorized')
    const media = isMap(request.body) ? request.body['media'] : undefined
    if (!isMap(media) || !Buffer.isBuffer(media['data'])) return refuse(reply, 400, 'missing_media')
    const data = media['data']
    if (data.length > MAX_UPLOAD_BYTES) return refuse(reply, 413, 'too_large')
    // Only a picture whose bytes are what its part says goes up: nothing else is ever served back.
    const declared = String(media['contentType'] ?? '').toLowerCase()
    const type = imageTypeOf(data)
    if ((type !== 'image/jpeg' && type !== 'image/png') || declared !== type) return refuse(reply, 400, 'not_an_image')
    if (!photoQuota.take(String(memberId), data.length)) return refuse(reply, 429, 'too_many_uploads')
    const at = new Date(ctx.now())
    const month = String(at.getUTCMonth() + 1).padStart(2, '0')
    const location = `/public/${at.getUTCFullYear()}/${month}/${randomUUID()}.jpg`
    stores.trade.addUpload(UPLOAD_PREFIX + location, data, memberId, ctx.now())
    return reply.code(201).header('location', location).header('access-control-expose-headers', 'location').send({})
  })

  app.get<{ Params: { year: string; month: string; file: string } }>(
    `${UPLOAD_PREFIX}/public/:year/:month/:file`,
    async (request, reply) => {
      const { year, month, file } = request.params
      const data = stores.trade.upload(`${UPLOAD_PREFIX}/public/${year}/${month}/${file}`)
      if (data === undefined) return refuse(reply, 404, 'not_found')
      return sendUploadedImage(reply, data, 86_400)
    },
  )

  const items = '/trade/v1/published/members/:mid/trade-items'
  const listingPace = hourlyLimit(ctx, () => WRITE_LIMITS.listings)

  /**
   * Why the member may not trade now, or null: the app asks the same before it opens the form, and
   * the server holds to it whatever client posts.
   */
  const tradingRefusal = (member: MemberRow): string | null =>
    member.trade_status === BANNED
      ? 'trade_suspended'
      : member.email_verified !== 1
        ? 'email_not_verified'
        : member.mobile_verified !== 1
          ? 'mobile_not_verified'
          : null

  /** The member of the path when the bearer token is theirs; the refusal otherwise. */
  async function owner(mid: string, authorization: string | undefined, reply: FastifyReply) {
    const memberId = await memberIdFromBearer(ctx, authorization)
    if (memberId === null) {
      await refuse(reply, 401, 'unauthorized')
      return null
    }
    if (String(memberId) !== mid) {
      await refuse(reply, 403, 'forbidden')
      return null
    }
    const member = stores.members.byId(memberId)
    if (member === undefined) {
      await refuse(reply, 403, 'forbidden')
      return null
    }
    return member
  }

  app.post<{ Params: { mid: string } }>(items, async (request, reply) => {
    const member = await owner(request.params.mid, request.headers.authorization, reply)
    if (member === null) return reply
    const refusal = tradingRefusal(member)
    if (refusal !== null) return refuse(reply, 403, refusal)
    const checked = checkBody(request.body, stores, [])
    if ('code' in checked) return refuse(reply, 400, checked.code)
    if (stores.trade.openListingCount(member.id) >= KEPT_LIMITS.openListings)
      return refuse(reply, 409, 'too_many_listings')
    if (!listingPace.take(String(member.id))) return refuse(reply, 429, 'too_many_listings')
    const id = stores.trade.saveItem(
      { ...checked.row, item_id: null, seller_id: member.id, seller_username: member.username },
      checked.attachments,
      ctx.now(),
    )
    return reply.code(201).send({ trade_add_item: { item_id: id } })
  })

  app.patch<{ Params: { mid: string; id: string } }>(`${items}/:id`, async (request, reply) => {
    const member = await owner(request.params.mid, request.headers.authorization, reply)
    if (member === null) return reply
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : null
    const row = id === null ? undefined : stores.trade.item(id)
    // Another member's listing is not found: its existence is no business of the caller.
    if (row === undefined || row.status === 'D' || row.seller_id !== member.id) return refuse(reply, 404, 'not_found')
    const refusal = tradingRefusal(member)
    if (refusal !== null) return refuse(reply, 403, refusal)
    // A sold listing is a record of the sale, and a suspended one waits for the site's staff.
    if (row.trade_status === 'SO' || row.status === 'SS') return refuse(reply, 409, 'item_not_editable')
    const checked = checkBody(request.body, stores, stores.trade.attachments(row.item_id))
    if ('code' in checked) return refuse(reply, 400, checked.code)
    stores.trade.saveItem(
      { ...checked.row, item_id: row.item_id, seller_id: member.id, seller_username: row.seller_username },
      checked.attachments,
      ctx.now(),
    )
    return { trade_item_detail: { item_id: row.item_id } }
  })
}
