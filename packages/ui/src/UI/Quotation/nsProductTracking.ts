import { HashKey, OVScreenViewEvent, ProductDetailTrackingEvent, ScreenCaptureTrackingEvent } from '@orvane/core'

import type { AppTrackingManager, OVTrackEvent, TrackingHashManager } from '@orvane/core'
import type { RBUINSProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

const PAGE_SIZE = 30

// Lists whose products are not counted as a list's impressions.
const UNLISTED_SOURCES: ReadonlySet<string> = new Set(['na', 'im', 'rb', 'hcu'])

/**
 * The id under which the list the product came from keeps its tracking hash; none for the sources
 * that are no list. The comparison home's recent list ("h") is keyed by the id it gave the view.
 */
export function nsProductListKey(
  sourceFrom: string,
  givenCategoryId: string,
  product: RBUINSProduct,
  position = 0,
): string | null {
  if (UNLISTED_SOURCES.has(sourceFrom)) return null
  if (sourceFrom === 'h') return `${givenCategoryId}_1`
  return `${product.category?.id ?? 'null'}_${Math.ceil(position / PAGE_SIZE)}`
}

export interface NSProductTrackers {
  hashes: Pick<TrackingHashManager, 'generateHash' | 'getHash'>
  dispatchTrackingEvent(event: OVTrackEvent): void
  app: Pick<AppTrackingManager, 'logEvent'>
  tree: Pick<RBUIZoneGroupCategoryManager, 'parentOfCategory' | 'parentOfGroup'>
}

/** The detail tab's visit, sent once: the site tracker's product event, then the analytics screen view. */
export function trackNSProductDetail(
  trackers: NSProductTrackers,
  product: RBUINSProduct,
  sourceFrom: string,
  givenCategoryId: string,
  position = 0,
): void {
  const detailHash = trackers.hashes.generateHash(HashKey.productDetail, String(product.id))
  const listKey = nsProductListKey(sourceFrom, givenCategoryId, product, position)
  const listHash = listKey === null ? null : trackers.hashes.getHash(HashKey.productList, listKey)
  trackers.dispatchTrackingEvent(
    new ProductDetailTrackingEvent(
      product.category?.id ?? 0,
      detailHash,
      1,
      Math.floor(position / PAGE_SIZE) + 1,
      listHash,
      product.id,
      0,
      sourceFrom,
      { nsProduct: true },
    ),
  )
  void trackers.app.logEvent(screenView(trackers, product)).catch(() => undefined)
}

function screenView(trackers: NSProductTrackers, product: RBUINSProduct): OVScreenViewEvent {
  const category = product.category
  if (category === null) return new OVScreenViewEvent(null, { product })
  let group: { name: string } | null = null
  let zone: { name: string } | null = null
  try {
    const parent = trackers.tree.parentOfCategory(category)
    group = parent
    zone = trackers.tree.parentOfGroup(parent)
  } catch {
    // A category outside the loaded tree is named alone.
  }
  return new OVScreenViewEvent(zone?.name ?? null, {
    category2: group?.name ?? null,
    category3: category.name,
    product,
  })
}

/** What a screenshot of the screen reports: the product's category and name. */
export function nsProductScreenCapture(product: RBUINSProduct | null): ScreenCaptureTrackingEvent {
  const categoryId = product?.category?.id
  return new ScreenCaptureTrackingEvent('pc', product?.fullName ?? '', {
    data2: categoryId === undefined ? null : String(categoryId),
  })
}
