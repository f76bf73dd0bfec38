import { OVPagingScrollController } from '@orvane/core'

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

/**
 * The count of a growing strip: it starts at `initial` and grows by one each time the strip is
 * scrolled near its end, until it reaches the number of products.
 */
export class FeatureStripModel {
  readonly controller: OVPagingScrollController
  #shown: number
  readonly #listeners = new Set<() => void>()

  constructor(
    initial: number,
    readonly total: number,
  ) {
    this.#shown = initial
    this.controller = new OVPagingScrollController({
      initialPage: initial,
      onNextPage: async (page) => {
        if (page >= this.total) this.controller.hasNoMore()
        this.#shown = page
        for (const listener of this.#listeners) listener()
      },
    })
  }

  /** How many tiles the strip shows. */
  get shown(): number {
    return Math.min(this.#shown, this.total)
  }

  readonly getSnapshot = (): number => this.shown

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}
