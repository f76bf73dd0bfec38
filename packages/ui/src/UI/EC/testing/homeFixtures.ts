// Blocks of the shop home's answer, as the shop server sends them, for the home's tests.
import type { OVJsonMap } from '@orvane/core'

type Json = Record<string, unknown>

/**
 * The target address sits in the layer's click event and not on the slide itself.
 */
const slide = (image: string, target: string): Json => ({
  localizedData: {
    layers: [{ type: 'image', data: { rpSrc: { mobile: image }, uiEvents: { onClick: { url: target } } } }],
  },
})

/**
 * Makes one slide per target, with images numbered from 0: two targets give `/b0.svg` and
 * `/b1.svg`. An empty array gives a carousel without slides, not the default one.
 */
export const banner = (targets: string[] = ['https://www.orvane.localhost/ec-product-list.php?campaign=x']): Json => ({
  type: 'carouselBanner',
  data: { carousel: { pauseTimeInSec: 5 }, slides: targets.map((target, i) => slide(`/b${i}.svg`, target)) },
})

/**
 * `fields` is spread last, so it can replace any default, even the id.
 */
export const product = (id: number, fields: Json = {}): Json => ({
  id,
  name: `product ${id}`,
  isOS: false,
  originalPrice: 100,
  sellingPrice: 80,
  totalOptionRemainStock: 5,
  ...fields,
})

/**
 * Ids count up from `from`: a count of 3 gives 1, 2 and 3, so two blocks built with the defaults
 * hold the same product ids.
 */
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i))

/**
 * `maxItems` and `totalItems` leave no key behind when not given. `totalItems` may claim more than
 * the `count` products actually listed.
 */
export const collection = (
  title: string,
  { count = 3, maxItems, totalItems }: { count?: number; maxItems?: number; totalItems?: number } = {},
): Json => ({
  type: 'productCollectionSwiper',
  data: {
    collection: { key: `c-${title}`, title },
    ...(maxItems === undefined ? {} : { maxItems }),
    productInfo: { products: products(count) },
    ...(totalItems === undefined ? {} : { meta: { totalItems } }),
  },
})

/** A campaign's block; `hours` places its one schedule around now, none for no schedule. */
export const campaign = (
  title: string,
  {
    hours,
    count = 3,
    limit = 3,
    totalItems = count,
  }: { hours?: [number, number]; count?: number; limit?: number; totalItems?: number } = {},
): Json => {
  // Offsets are hours from the moment of the call: `[-1, 2]` is a schedule already running, `[1,
  // 2]` one still to come. A test with a fake clock must set it before building the block.
  const at = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString()
  return {
    type: 'campaignProductCollectionSwiper',
    data: {
      campaign: {
        key: `k-${title}`,
        title,
        ...(hours === undefined ? {} : { campaignSchedule: [{ start: at(hours[0]), end: at(hours[1]) }] }),
      },
      collection_key: `k-${title}`,
      productInfo: { products: products(count), pagination: { limit } },
      meta: { totalItems },
    },
  }
}

/**
 * Title and counts sit on the block itself, not under `data` as in the other blocks.
 */
export const recent = (title = 'Recently viewed', minCount = 1): Json => ({
  type: 'recentViewedProductCollectionSwiper',
  title,
  min_count: minCount,
  max_count: 10,
})

/** The home's answer with these blocks after its banner. */
export const homeAnswer = (blocks: Json[], banners?: string[]): OVJsonMap => ({
  data: [{ key: 'ec-mainpage', content: { blocks: [banner(banners), ...blocks] } }],
})
