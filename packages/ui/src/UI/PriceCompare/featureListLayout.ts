/** What a phone's first screen shows of the home: the carousel, the icons and this many feature lists. */
export const FIRST_SCREEN_LISTS = 1

/** The height of a strip of banners; each banner is as wide as its list's aspect ratio makes it. */
export const BANNER_STRIP_HEIGHT = 100

/** A strip banner's width: the strip's height times the list's aspect ratio (2.5 when it gives none). */
export function bannerStripItemWidth(aspectRatio: number | null): number {
  return BANNER_STRIP_HEIGHT * (aspectRatio ?? 2.5)
}

/** The width of a product tile of the feature lists, before the text scale. */
export const PRODUCT_TILE_WIDTH = 110

const tile = (scale: number) => PRODUCT_TILE_WIDTH * scale

/** How many tiles a strip starts with on a screen `width` wide: about one screen, and one more in a rb list. */
export const FeatureListStripCount = {
  rb: (width: number, scale: number): number => Math.ceil(width / tile(scale)) + 1,
  campaign: (width: number, scale: number): number => Math.ceil(width / tile(scale)),
  recent: (width: number, scale: number): number => Math.floor(width / tile(scale)),
}

/** The grid's columns; a screen too narrow for one still gets one. */
export function gridColumns(width: number, scale: number): number {
  return Math.max(1, Math.floor((width - 16) / tile(scale)))
}

/** Only complete rows show. */
export function gridCellCount(products: number, columns: number): number {
  return products - (products % columns)
}

/** Five icon tiles fill a row, 8 apart. */
export function featureIconWidth(width: number): number {
  return Math.floor((width + 8) / 5) - 8
}

/**
 * The address with its "dl_ref" set to `ref`, replacing any it had and keeping the other
 * parameters; an address that can't be read is left as it is.
 */
export function withDeepLinkRef(address: string, ref: string): string {
  if (!URL.canParse(address)) return address
  const url = new URL(address)
  url.searchParams.set('dl_ref', ref)
  return url.toString()
}

export { FeatureStripModel } from '../Common/FeatureStrip'
