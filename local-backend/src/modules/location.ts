/*
 * Answers three legacy actions: landmarks in a map box, the places in that box that sell a
 * product, and the merchants of one landmark. Each handler reads the call's text parameters into a
 * box, number or level filter, fetches landmark and branch rows from LocationStore, and shapes
 * them in the call's language. Prices and merchant details come from CatalogueStore and are
 * matched by merchant id. A missing or malformed box or id gives an empty list, not an error.
 */
import { publicOrigin } from '../publicOrigin'
import { registerLegacyActions } from '../legacy'
import { languageOf } from './catalogue'
import { CatalogueStore } from './catalogueStore'
import { LOCATION_SCHEMA, LocationStore, seedLocation } from './locationStore'

import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Language, QuotationRow } from './catalogueStore'
import type { LandmarkRow, NearbyBranchRow } from './locationStore'

type Answer = Record<string, unknown>
/**
 * Edges in degrees.
 */
type Box = { north: number; south: number; west: number; east: number }

/**
 * Stored texts are JSON objects keyed by language; a language the object lacks gives an empty
 * string.
 */
const tr = (text: string, lang: Language): string => (JSON.parse(text) as Partial<Record<Language, string>>)[lang] ?? ''

function absolute(call: LegacyCall, path: string): string {
  // An empty path stays empty, so a merchant without an image does not get the bare origin as its
  // URL.
  if (path === '' || /^https?:/.test(path)) return path
  return publicOrigin(call.ctx, call.request) + path
}

function number(call: LegacyCall, key: string): number | null {
  const text = call.params[key]?.trim() ?? ''
  // The pattern guards against Number(''), which would turn a missing parameter into 0. Exponents
  // are accepted, so '1e-5' reads as 0.00001, while '+5' and '.5' give null.
  return /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(text) ? Number(text) : null
}

/** latitude1 is the box's north edge, latitude2 its south, longitude1 its west and longitude2 its east. */
function boxOf(call: LegacyCall): Box | null {
  const [north, south, west, east] = ['latitude1', 'latitude2', 'longitude1', 'longitude2'].map((k) => number(call, k))
  // Compared with null because 0 is a valid coordinate; one unreadable edge discards the whole
  // box.
  if (north === null || south === null || west === null || east === null) return null
  return { north, south, west, east }
}

/**
 * The `level` filter: no value, every merchant; 0, the merchants with a star (junior stars included);
 * n, n stars or more. The merchants of one landmark take 0 for every merchant, as the app sends it.
 */
function levelFilter(level: string | undefined, zeroMeansAll: boolean): (merchantLevel: string) => boolean {
  const text = level?.trim() ?? ''
  // Anything but a single digit, such as '10' or '-1', filters nothing.
  if (text === '' || !/^\d$/.test(text)) return () => true
  const wanted = Number(text)
  if (wanted === 0) return zeroMeansAll ? () => true : (merchantLevel) => merchantLevel !== ''
  // The empty check comes first for merchants without a level. With level 3, '3' and '5' pass and
  // '2' does not; a level that is not numeric becomes NaN and fails the comparison.
  return (merchantLevel) => merchantLevel !== '' && Number(merchantLevel) >= wanted
}

function landmarkJson(row: LandmarkRow, lang: Language, merchantCount: number): Answer {
  return {
    landmark_id: String(row.id),
    landmark_name: tr(row.name, lang),
    // The site leaves the coordinates out of a landmark it has not placed yet.
    ...(row.latitude === null || row.longitude === null
      ? {}
      : { latitude: String(row.latitude), longitude: String(row.longitude) }),
    zoom: '16',
    merchant_count: String(merchantCount),
  }
}

function headOfficeTel(merchantId: number): string {
  // Derives a stable number from the id, cut to eight digits: merchant 1 gives 307 and 5013, hence
  // '2307 5013'; merchant 100 gives 1000 and 6300, hence '2000 6300'.
  return `2${String(300 + merchantId * 7).slice(-3)} ${String(5000 + merchantId * 13).slice(-4)}`
}

/** The merchant keys of a branch's answer. */
function merchantJson(call: LegacyCall, branch: NearbyBranchRow, lang: Language): Answer {
  // A merchant missing from the catalogue still gets an answer, with an empty image and '0' for
  // online.
  const merchant = new CatalogueStore(call.ctx.db).merchant(branch.merchant_id)
  return {
    merchant_id: String(branch.merchant_id),
    merchant_name: tr(branch.merchant_name, lang),
    merchant_level: branch.merchant_level,
    level: branch.merchant_level,
    merchant_type: branch.merchant_type,
    image_url: absolute(call, merchant?.image_url ?? ''),
    is_im_online: String(merchant?.is_im_online ?? 0),
  }
}

/**
 * Joins one branch with its merchant's quotation, so all branches of a merchant show the same
 * price. `branch_tel` may be empty; `tel` is always filled from the head office.
 */
function salesLocationJson(call: LegacyCall, branch: NearbyBranchRow, quote: QuotationRow, lang: Language): Answer {
  return {
    ...merchantJson(call, branch, lang),
    branch_tel: branch.branch_tel,
    tel: headOfficeTel(branch.merchant_id),
    enquiry_email: `shop${branch.merchant_id}@example.com`,
    wechat_id: '',
    branch_id: branch.branch_id,
    branch_address: tr(branch.address, lang),
    price_id: String(quote.price_id),
    hong_price: quote.hong_price,
    water_price: quote.water_price,
    discount: quote.discount,
    discounted_text: tr(quote.discounted_text, lang),
    stock_status: quote.stock_status,
    remarks: '',
    last_update_date: quote.last_update,
    is_new: String(quote.is_new),
    referral_buy: String(quote.referral_buy),
    price_source: quote.price_source,
    price_source_type: quote.price_source_type,
  }
}

/** Landmarks and their merchants around a position, and the places that sell a product. */
export const locationModule: BackendModule = {
  name: 'location',
  schema: LOCATION_SCHEMA,
  seed: seedLocation,
  register(ctx) {
    registerLegacyActions(ctx, 'location', null, {
      list_nearby_merchant_landmark: (call) => {
        const store = new LocationStore(call.ctx.db)
        const lang = languageOf(call)
        const box = boxOf(call)
        const accepts = levelFilter(call.params['level'], false)
        const landmarks = box === null ? [] : store.landmarksIn(box)
        // The count covers branches that pass the level filter, and a landmark left with none is
        // dropped from the map.
        const listed = landmarks.flatMap((row) => {
          const count = store.branches(row.id).filter((branch) => accepts(branch.merchant_level)).length
          return count === 0 ? [] : [landmarkJson(row, lang, count)]
        })
        // The site's key is spelt "neary".
        return { list_neary_merchant_landmark: listed }
      },
      list_sales_location: (call) => {
        const store = new LocationStore(call.ctx.db)
        const lang = languageOf(call)
        const box = boxOf(call)
        const productId = number(call, 'product_id')
        if (box === null || productId === null) return { list_sales_location: [] }
        // Keyed by merchant for the branch lookup below; if a merchant had several quotations, the
        // last would win.
        const quotes = new Map(
          new CatalogueStore(call.ctx.db).quotations(productId, null, null).map((q) => [q.merchant_id, q]),
        )
        // Typed as unknown because a text joins the groups afterwards, in second place: [A, B]
        // becomes [A, text, B] and [A] becomes [A, text]. Here merchant_count is the number of
        // selling branches, not of all branches at the landmark.
        const groups: unknown[] = store.landmarksIn(box).flatMap((row) => {
          const sales = store.branches(row.id).flatMap((branch) => {
            const quote = quotes.get(branch.merchant_id)
            return quote === undefined ? [] : [salesLocationJson(call, branch, quote, lang)]
          })
          if (sales.length === 0) return []
          return [{ sales_location_group: { ...landmarkJson(row, lang, sales.length), sales_location: sales } }]
        })
        // The site mixes a notice line into the list; the app skips whatever is not a group.
        if (groups.length > 0) groups.splice(1, 0, '以上為附近有售的商戶')
        return { list_sales_location: groups }
      },
    })
    registerLegacyActions(ctx, 'merchant', null, {
      list_landmark_merchant: (call) => {
        const store = new LocationStore(call.ctx.db)
        const lang = languageOf(call)
        const landmarkId = number(call, 'landmark_id')
        // Level 0 lets everyone through here, unlike in the landmark list, where it keeps only
        // starred merchants.
        const accepts = levelFilter(call.params['level'], true)
        const branches = landmarkId === null ? [] : store.branches(landmarkId)
        // One entry per branch. Its `tel` falls back to the head office when the branch has none,
        // whereas the sales list sends the two numbers under separate keys.
        const merchants = branches
          .filter((branch) => accepts(branch.merchant_level))
          .map((branch) => ({
            ...merchantJson(call, branch, lang),
            merchant_branch: {
              branch_id: branch.branch_id,
              addr: tr(branch.address, lang),
              tel: branch.branch_tel || headOfficeTel(branch.merchant_id),
            },
          }))
        return { list_landmark_merchant: merchants }
      },
    })
  },
}
