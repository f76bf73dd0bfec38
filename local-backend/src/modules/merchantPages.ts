/*
 * Answers four legacy actions about one merchant: its detail, its products, the filter for those
 * products and its reviews. Each action runs inside a shared wrapper that opens the catalogue
 * store, finds the merchant and the language, and refuses an unknown id before the handler starts.
 * Merchants, products and quotations come from the database; a seed read at load time holds the
 * reviews and extra values that take precedence over the catalogue's. Lists are filtered and
 * sorted in memory and cut into pages last, and ids and counts leave as text.
 */
import { absolute, merchantRatingJson, missing, productListingJson, tr } from './catalogue'
import { CatalogueStore } from './catalogueStore'
import { languageOf } from './languagePreference'
import { legacyDate } from './memberWire'
import { legacySuccess } from '../legacy'
import { readSeed } from '../seedFiles'

import type { LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { Call } from './catalogue'
import type { BranchRow, Language, Localized, MerchantRow, ProductRow, QuotationRow } from './catalogueStore'

type Answer = Record<string, unknown>

/**
 * What the seed adds to a merchant. Each key may be missing, and then the catalogue's value, an
 * empty text or no key at all is answered, depending on the key.
 */
interface MerchantExtra {
  tel?: string
  enquiry_email?: string
  wechat_id?: string
  merchant_url?: string
  total_orders_last_30_days?: number
  company_info?: Localized
  service_count?: number
  is_im_online?: boolean
  /** Every contact value answered empty (and no head-office number taken from a branch). */
  no_contact?: boolean
  /** The branches the page shows in place of the catalogue's. */
  branches?: BranchSeed[]
  /**
   * How the branches are answered: "list" (the default, with "branch_count"), "no_count" (the list
   * without "branch_count"), "address" (the first branch's keys at the top level) or "addr" (its
   * address alone at the top level), as the site's older merchant records come.
   */
  branch_form?: 'list' | 'no_count' | 'address' | 'addr'
}

interface BranchSeed {
  id: number
  address: Localized
  tel: string
  business_hours: Localized
  /** "latitude,longitude"; none for a branch the site has no position of. */
  geo?: string
}

/**
 * Ages are days counted back from the time of asking, so a review stays equally old whenever it is
 * read. A null leaves the matching key out of the answer.
 */
interface MerchantReviewSeed {
  merchant_id: number
  days_ago: number
  member_name: string
  /**
   * May be a fraction such as 4.5; it is rounded only for the star counts of the summary.
   */
  score: number
  comment: string
  will_buy_again: Localized | null
  reply: Localized | null
  reply_days_ago: number | null
  tags: Localized[]
  products: number[]
  up_votes: number
  votes: number
}

interface MerchantPagesSeed {
  /**
   * Keyed by the merchant's id as text. A merchant without an entry is answered from the catalogue
   * alone.
   */
  merchants: Record<string, MerchantExtra>
  reviews: MerchantReviewSeed[]
}

const DAY = 86_400_000
const PRODUCT_PAGE_SIZE = 30
/**
 * A larger page_size is brought down to this, not refused.
 */
const MAX_PAGE_SIZE = 100
const REVIEW_PAGE_SIZE = 10

/**
 * Read once and shared by all requests, so a handler must not change it.
 */
const seed = readSeed<MerchantPagesSeed>('merchant_pages.json')
/**
 * For texts the seed already holds as objects; those of catalogue rows are JSON text and go
 * through tr. A missing text gives an empty one.
 */
const trOf = (value: Localized | null | undefined, lang: Language) => value?.[lang] ?? ''

/**
 * The catalogue helpers need a store beside the call, so one is opened on the call's own database.
 */
function withStore(call: LegacyCall): Call {
  return { ...call, store: new CatalogueStore(call.ctx.db) }
}

/**
 * Takes one to nine digits after trimming; "-1", "1.5", an empty text and an absent key give null.
 * "0" passes as 0, so the paging code raises it to 1 itself.
 */
function positiveInt(call: LegacyCall, key: string): number | null {
  const value = call.params[key]?.trim()
  if (value === undefined || !/^\d{1,9}$/.test(value)) return null
  return Number(value)
}

function branchJson(row: BranchRow, lang: Language): Answer {
  // An empty geo splits into one empty part, so longitude is undefined and geo_info is left out
  // below.
  const [latitude, longitude] = row.geo.split(',')
  return {
    branch_id: String(row.id),
    addr: tr(row.address, lang),
    tel: row.tel,
    business_hours: tr(row.business_hours, lang),
    ...(latitude && longitude ? { geo_info: { latitude, longitude } } : {}),
  }
}

/** The categories of the merchant's products, in the tree's order, each with its group. */
function categoriesOf(store: CatalogueStore, products: readonly ProductRow[]) {
  // Filtering the store's own list, instead of looking up the ids, keeps its order and names each
  // category once.
  const ids = new Set(products.map((product) => product.category_id))
  return store.categories().filter((category) => ids.has(category.id))
}

/**
 * Gives a seeded branch the shape of a catalogue row, so branchJson serves both kinds. The texts
 * go back to JSON because tr expects them that way, and a missing geo becomes the empty text that
 * yields no geo_info.
 */
function seededBranch(branch: BranchSeed, merchantId: number): BranchRow {
  return {
    id: branch.id,
    merchant_id: merchantId,
    district_id: 0,
    address: JSON.stringify(branch.address),
    tel: branch.tel,
    business_hours: JSON.stringify(branch.business_hours),
    geo: branch.geo ?? '',
  }
}

/** The branch keys of the answer in the form the merchant's record comes in. */
function branchesJson(extra: MerchantExtra, branches: readonly BranchRow[], lang: Language): Answer {
  const list = branches.map((branch) => branchJson(branch, lang))
  switch (extra.branch_form) {
    case 'no_count':
      return { merchant_branch: list }
    case 'address': {
      const first = list[0]
      // Only the first branch is answered, with its keys at the top level and "addr" renamed to
      // "address". JSON leaves out a key whose value is undefined, so "addr" does not reach the
      // reader.
      return first === undefined ? {} : { ...first, address: first['addr'], addr: undefined }
    }
    case 'addr':
      return list[0] === undefined ? {} : { addr: list[0]['addr'] }
    // Also the form of a merchant whose seed names none. It is the only one that answers a count,
    // which is "0" when there are no branches.
    default:
      return { branch_count: String(branches.length), merchant_branch: list }
  }
}

function merchantDetailJson(call: Call, merchant: MerchantRow, lang: Language): Answer {
  const store = call.store
  const extra = seed.merchants[String(merchant.id)] ?? {}
  // Seeded branches replace the catalogue's altogether. Even an empty seeded list does, since ??
  // gives way only when there is no list.
  const branches = extra.branches?.map((branch) => seededBranch(branch, merchant.id)) ?? store.branches(merchant.id)
  const labels = JSON.parse(merchant.labels) as string[]
  // Null leaves the key out of the answer, while a count of 0 is still sent as "0".
  const serviceCount = extra.service_count ?? merchant.service_count
  // Contact keys are always present, empty when there is no value. The head-office number falls
  // back from the seed to the first branch shown; no_contact cuts off that fallback too, which
  // clearing the seeded values alone would not do.
  const contact = extra.no_contact
    ? { headoffice_tel: '', enquiry_email: '', wechat_id: '', merchant_url: '' }
    : {
        headoffice_tel: extra.tel ?? branches[0]?.tel ?? '',
        enquiry_email: extra.enquiry_email ?? '',
        wechat_id: extra.wechat_id ?? '',
        merchant_url: extra.merchant_url ?? '',
      }
  // A seeded is_im_online is a boolean, so Number turns it into 1 or 0 before it becomes text.
  // Plain String would send "true".
  return {
    merchant_id: String(merchant.id),
    merchant_name: tr(merchant.name, lang),
    merchant_type: merchant.type,
    level: merchant.level,
    image_url: absolute(call, merchant.image_url),
    is_im_online: String(extra.is_im_online === undefined ? merchant.is_im_online : Number(extra.is_im_online)),
    ...(serviceCount === null ? {} : { service_count: String(serviceCount) }),
    ...(extra.total_orders_last_30_days === undefined
      ? {}
      : { total_orders_last_30_days: String(extra.total_orders_last_30_days) }),
    ...contact,
    company_info: trOf(extra.company_info, lang),
    ...branchesJson(extra, branches, lang),
    image_labels: labels.map((label) => ({ image_url: absolute(call, label) })),
    category: categoriesOf(store, quotedProducts(call, merchant.id)).map((category) => ({
      name: tr(category.name, lang),
    })),
    ...merchantRatingJson(merchant),
  }
}

/**
 * A merchant may quote a product more than once. The order by price_id settles which quotation
 * comes first, and merchantProducts keeps that one.
 */
function merchantQuotations(call: LegacyCall, merchantId: number): QuotationRow[] {
  return call.ctx.db
    .prepare('SELECT * FROM cat_quotation WHERE merchant_id = ? ORDER BY price_id')
    .all(merchantId) as QuotationRow[]
}

/** The products the merchant quotes, in the catalogue's order. */
function quotedProducts(call: Call, merchantId: number): ProductRow[] {
  // The set drops repeated ids, so a product quoted twice is still listed once.
  const ids = [...new Set(merchantQuotations(call, merchantId).map((quote) => quote.product_id))]
  // Sorting by id gives the fixed order that paging needs: without it, a product could show up on
  // two pages or on none.
  return call.store.productsByIds(ids).sort((a, b) => a.id - b.id)
}

/**
 * Prices are texts that may hold thousands separators: "1,280" gives 1280. An empty one gives
 * null, because Number would make it 0 and so the lowest price.
 */
const amount = (text: string) => (text === '' ? null : Number(text.replaceAll(',', '')))
/** The merchant's own lowest price of a product. */
function ownPrice(quote: QuotationRow | undefined): number | null {
  // With a hong_price of "5,200" and a water_price of "4,980" the result is 4980; with one of them
  // empty, it is the other.
  const prices = [amount(quote?.hong_price ?? ''), amount(quote?.water_price ?? '')].filter(
    (price): price is number => price !== null,
  )
  // Math.min of nothing is Infinity, so a product without a price has to be caught first.
  return prices.length === 0 ? null : Math.min(...prices)
}

/** The "merchant_product" sort options; "0", an absent or an unknown key keep the catalogue's order. */
function sortedByOption(rows: ProductRow[], quotes: Map<number, QuotationRow>, sortBy: string | undefined) {
  const byPrice = (direction: 1 | -1) => (a: ProductRow, b: ProductRow) => {
    const left = ownPrice(quotes.get(a.id))
    const right = ownPrice(quotes.get(b.id))
    // Decided before the direction is applied, so products without a price come last in both
    // orders. Two of them, like two equal prices, go by id, which keeps the pages steady.
    if (left === null || right === null) return left === right ? a.id - b.id : left === null ? 1 : -1
    return left === right ? a.id - b.id : (left - right) * direction
  }
  // The sorts reorder the array they are given. That is harmless here, since merchantProducts
  // passes one its filter has just made.
  switch (sortBy) {
    case 'price_asc':
      return rows.sort(byPrice(1))
    case 'price_desc':
      return rows.sort(byPrice(-1))
    case 'update_desc':
      // Compares last_update as text, later first, so it relies on dates written in a form that
      // sorts that way. A missing one counts as empty and comes last.
      return rows.sort((a, b) => {
        const left = quotes.get(a.id)?.last_update ?? ''
        const right = quotes.get(b.id)?.last_update ?? ''
        return left === right ? a.id - b.id : left < right ? 1 : -1
      })
    default:
      return rows
  }
}

/**
 * "101, 205," gives "101" and "205". An absent or blank parameter gives an empty list, which the
 * callers take as no restriction.
 */
const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')

/**
 * Returns every match, not a page, so that the caller can tell the total. A product must pass each
 * filter given; one that is not given lets everything through.
 */
function merchantProducts(call: Call, merchantId: number): ProductRow[] {
  const quotes = new Map<number, QuotationRow>()
  // The first quotation of each product wins, so filtering and sorting look at the same prices.
  for (const quote of merchantQuotations(call, merchantId))
    if (!quotes.has(quote.product_id)) quotes.set(quote.product_id, quote)
  const keyword = (call.params['query'] ?? '').trim().toLowerCase()
  // A part that is no number becomes NaN and matches no product, so "abc" alone gives an empty
  // list instead of being ignored.
  const categories = new Set(list(call.params['category_id']).map(Number))
  const types = new Set(list(call.params['product_type']))
  const rows = quotedProducts(call, merchantId).filter((product) => {
    const quote = quotes.get(product.id)
    // Brand and model are searched as one text, so a keyword may run from one into the other.
    if (keyword !== '' && !`${product.brand} ${product.model}`.toLowerCase().includes(keyword)) return false
    if (categories.size > 0 && !categories.has(product.category_id)) return false
    // "H" asks for a hong_price and "W" for a water_price; with both, either is enough. A list
    // naming neither leaves no product.
    if (types.size > 0) {
      const hong = types.has('H') && (quote?.hong_price ?? '') !== ''
      const water = types.has('W') && (quote?.water_price ?? '') !== ''
      if (!hong && !water) return false
    }
    return true
  })
  return sortedByOption(rows, quotes, call.params['sort_by'])
}

function productFilterJson(call: Call, merchantId: number, lang: Language): Answer {
  const store = call.store
  // Built from all the products the merchant quotes, whatever filters the request carries, so the
  // choices do not shrink once one has been picked.
  const categories = categoriesOf(store, quotedProducts(call, merchantId))
  // A group none of whose categories the merchant has is left out, so no empty group is offered.
  const groups = store.groups().filter((group) => categories.some((category) => category.group_id === group.id))
  return {
    category_group: groups.map((group) => ({
      group_id: String(group.id),
      group_name: tr(group.name, lang),
      category: categories
        .filter((category) => category.group_id === group.id)
        .map((category) => ({ category_id: String(category.id), category_name: tr(category.name, lang) })),
    })),
  }
}

/** A rating summary of the reviews: the per-star counts of the rounded scores, their average and number. */
function summaryJson(reviews: readonly MerchantReviewSeed[]): Answer {
  // Halves round up, so a 4.5 counts among the five-star reviews.
  const counts = [1, 2, 3, 4, 5].map((star) => reviews.filter((review) => Math.round(review.score) === star).length)
  // The average uses the unrounded scores: 4.5 and 4 give "4.25". Without reviews it is 0, which
  // avoids dividing by zero and is written "0.00".
  const average = reviews.length === 0 ? 0 : reviews.reduce((sum, review) => sum + review.score, 0) / reviews.length
  return {
    ...Object.fromEntries(counts.map((count, index) => [`rating_${index + 1}star_count`, String(count)])),
    rating_avg_total: average.toFixed(2),
    rating_avg: average.toFixed(2),
    rating_total: String(reviews.length),
  }
}

/**
 * Keyed by sort_by: the newest first, the most up_votes first, or the most votes first. A
 * difference of 0 falls through || to the age, so among equals the newer review leads.
 */
const REVIEW_ORDERS: Record<string, (a: MerchantReviewSeed, b: MerchantReviewSeed) => number> = {
  '0': (a, b) => a.days_ago - b.days_ago,
  '1': (a, b) => b.up_votes - a.up_votes || a.days_ago - b.days_ago,
  '2': (a, b) => b.votes - a.votes || a.days_ago - b.days_ago,
}

/**
 * The reply and its date are tested separately, so a reply can go out without a date. The comment
 * is sent even when it is empty.
 */
function reviewJson(call: Call, review: MerchantReviewSeed, lang: Language): Answer {
  const now = call.ctx.now()
  const products = call.store.productsByIds(review.products)
  return {
    member_name: review.member_name,
    mem_avatar: '',
    comment_details: review.comment,
    review_date: legacyDate(now - review.days_ago * DAY),
    review_avg: String(review.score),
    ...(review.will_buy_again === null ? {} : { referral_satisfaction: trOf(review.will_buy_again, lang) }),
    ...(review.reply === null ? {} : { merchant_reply: trOf(review.reply, lang) }),
    ...(review.reply_days_ago === null ? {} : { merchant_reply_date: legacyDate(now - review.reply_days_ago * DAY) }),
    tag_data: review.tags.map((tag) => ({ tag: trOf(tag, lang) })),
    products: products.map((product) => ({
      product_id: String(product.id),
      name: `${product.brand} ${product.model}`.trim(),
    })),
  }
}

/**
 * Null stands both for an id that cannot be read and for one the catalogue does not have; the
 * wrapper answers the two alike.
 */
function merchantOf(call: Call): MerchantRow | null {
  const id = positiveInt(call, 'merchant_id')
  return id === null ? null : (call.store.merchant(id) ?? null)
}

/** The merchant pages: a merchant's detail, its product list with the list's filter, and its reviews. */
export const merchantPagesModule: BackendModule = {
  name: 'merchantPages',
  register(ctx) {
    // Turns a handler into the function the legacy registry calls. The store has to be attached
    // first, because finding the merchant uses it; a handler can then count on a merchant that
    // exists.
    const action = (handler: (call: Call, merchant: MerchantRow, lang: Language) => Answer) => (call: LegacyCall) => {
      const withCatalogue = withStore(call)
      const merchant = merchantOf(withCatalogue)
      if (merchant === null) return missing('merchant id')
      return handler(withCatalogue, merchant, languageOf(call))
    }
    ctx.legacy.register(
      'merchant',
      'merchant_detail',
      action((call, merchant, lang) => legacySuccess({ merchant_detail: merchantDetailJson(call, merchant, lang) })),
    )
    ctx.legacy.register(
      'merchant',
      'list_merchant_product_filter',
      action((call, merchant, lang) =>
        legacySuccess({ list_merchant_product_filter: productFilterJson(call, merchant.id, lang) }),
      ),
    )
    ctx.legacy.register(
      'merchant',
      'list_merchant_product',
      action((call, merchant, lang) => {
        // The whole filtered list, so total tells how many products there are beyond the page
        // sent.
        const rows = merchantProducts(call, merchant.id)
        // An absent or unreadable page_size gives 30, "0" gives 1 and "500" gives 100.
        const size = Math.min(MAX_PAGE_SIZE, Math.max(1, positiveInt(call, 'page_size') ?? PRODUCT_PAGE_SIZE))
        // Page 3 of 30 starts at offset 60, which leaves 5 of 65 rows. A page past the end is an
        // empty list, not a failure.
        const offset = (Math.max(1, positiveInt(call, 'page_no') ?? 1) - 1) * size
        return legacySuccess({
          list_merchant_product: {
            total: String(rows.length),
            products: rows.slice(offset, offset + size).map((row) => productListingJson(call, row, lang)),
          },
        })
      }),
    )
    ctx.legacy.register(
      'location',
      'list_merchant_review',
      action((call, merchant, lang) => {
        const all = seed.reviews.filter((review) => review.merchant_id === merchant.id)
        // An absent sort_by means "0", and an unknown one falls back to the same order, newest
        // first.
        const order = REVIEW_ORDERS[call.params['sort_by'] ?? '0'] ?? REVIEW_ORDERS['0']!
        const sorted = [...all].sort(order)
        // The page size is fixed here; page_size is not read. Of 23 reviews, page 3 starts at
        // offset 20 and holds three.
        const offset = (Math.max(1, positiveInt(call, 'page_no') ?? 1) - 1) * REVIEW_PAGE_SIZE
        // Both summaries count all the merchant's reviews, not just those on the page, so they
        // stay the same from page to page. A review exactly 365 days old still belongs to the last
        // year.
        return legacySuccess({
          list_merchant_review: {
            merchant_review: sorted
              .slice(offset, offset + REVIEW_PAGE_SIZE)
              .map((review) => reviewJson(call, review, lang)),
            rating: summaryJson(all.filter((review) => review.days_ago <= 365)),
            rating_total: summaryJson(all),
          },
        })
      }),
    )
  },
}
