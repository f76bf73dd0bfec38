/**
 * Where the ad cells of a list or grid with ads fall: one after every `interval` items (none when it
 * is 0), and optionally one before the first and one after the last item.
 */
export class AdsIntervalHelper {
  #interval = 0
  #sourceLength = 0
  #showAdOnFirstRow = false
  #showAdOnLastRow = false
  #numberOfAds = 0
  #itemCountWithAd = 0

  constructor(interval: number, showAdOnFirstRow: boolean, showAdOnLastRow: boolean, sourceLength: number) {
    this.#set(interval, showAdOnFirstRow, showAdOnLastRow, sourceLength)
  }

  updateWith(interval: number, showAdOnFirstRow: boolean, sourceLength: number): void {
    this.#set(interval, showAdOnFirstRow, false, sourceLength)
  }

  get interval(): number {
    return this.#interval
  }

  get numberOfAds(): number {
    return this.#numberOfAds
  }

  /** The number of cells: the items and the ads. */
  get itemCountWithAd(): number {
    return this.#itemCountWithAd
  }

  isAdCell(index: number): boolean {
    if (this.#showAdOnFirstRow && index === 0) return true
    if (this.#showAdOnLastRow && index + 1 === this.#itemCountWithAd) return true
    const interval = this.#interval
    if (interval === 0) return false
    return modulo(index + 1, interval + 1) === (this.#showAdOnFirstRow ? 1 : 0)
  }

  /** The item of a cell; none for an ad cell. */
  sourceIndex(index: number): number | null {
    if (this.isAdCell(index)) return null
    const at = this.#showAdOnFirstRow ? index - 1 : index
    return this.#interval === 0 ? at : at - Math.floor(at / (this.#interval + 1))
  }

  #set(interval: number, showAdOnFirstRow: boolean, showAdOnLastRow: boolean, sourceLength: number): void {
    // The configuration gives 0 or more; a negative interval counts as none.
    this.#interval = Number.isFinite(interval) ? Math.max(0, Math.trunc(interval)) : 0
    this.#sourceLength = Math.max(0, Math.trunc(sourceLength))
    this.#showAdOnFirstRow = showAdOnFirstRow
    this.#showAdOnLastRow = showAdOnLastRow
    this.#numberOfAds = this.#calculateNumberOfAds()
    this.#itemCountWithAd = this.#numberOfAds + this.#sourceLength
  }

  #calculateNumberOfAds(): number {
    const edges = (this.#showAdOnFirstRow ? 1 : 0) + (this.#showAdOnLastRow ? 1 : 0)
    const length = this.#sourceLength
    const interval = this.#interval
    if (interval === 0) return edges
    if (length === 0) return Math.max(0, edges - 1)
    return edges + Math.floor((length - 1) / interval)
  }
}

function modulo(value: number, by: number): number {
  return ((value % by) + by) % by
}
