import { Emitter } from '@orvane/core'

import { Localization } from '../../generated/Localization'

import type { ECProduct, ECProductDetailSpec, ECProductDetailSpecOption, ECProductOption } from '@orvane/ecommerce'

/** What the host hands the option sheet. */
export interface ECOptionSelectionInit {
  product: ECProduct
  /** The quantity to start from; 1 when absent. */
  quantity?: number | null
  /** The option to start from (a cart line's); nothing is chosen when absent. */
  optionId?: number | null
}

/** One value chip of an axis, as the sheet draws it. */
export interface ECOptionSelectionChip {
  readonly value: ECProductDetailSpecOption
  /** Filled and tappable; an unavailable value is drawn dashed and takes no taps. */
  readonly available: boolean
  readonly chosen: boolean
}

/** A whole number as the quantity field holds it; anything else is no number. */
function wholeNumber(text: string): number | null {
  if (!/^[+-]?\d{1,15}$/.test(text.trim())) return null
  return Number(text.trim())
}

/**
 * The option sheet's choice: the values chosen per axis (in the order they were chosen), the option
 * they resolve to, and the quantity with its stock and buy-limit checks.
 */
export class ECOptionSelectionViewModel {
  readonly product: ECProduct
  readonly changes = new Emitter<void>()
  #quantityText: string
  readonly #chosen = new Map<string, number>()
  #showSelectionError = false
  #version = 0

  constructor({ product, quantity = null, optionId = null }: ECOptionSelectionInit) {
    this.product = product
    this.#quantityText = String(quantity ?? 1)
    const options = product.option ?? []
    if (options.length > 0 && optionId !== null) {
      const option = options.find((candidate) => candidate.id === optionId)
      const ids = option?.specOptionIds ?? []
      for (const spec of product.specs ?? []) {
        // A later value of the same axis that the option carries replaces an earlier one.
        for (const value of spec.options ?? []) if (ids.includes(value.id)) this.#chosen.set(spec.name, value.id)
      }
    }
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.on(onChange)

  /** Changes with every edit, so that a view reading it redraws. */
  readonly getSnapshot = (): number => this.#version

  get quantityText(): string {
    return this.#quantityText
  }

  /** The field read as a whole number; 1 when it is not one. */
  get quantity(): number {
    return wholeNumber(this.#quantityText) ?? 1
  }

  /** The chosen value ids by axis name, in the order the axes were chosen. */
  get selectedSpecOptions(): ReadonlyMap<string, number> {
    return this.#chosen
  }

  /** Set once a validation found no option chosen; it stays while the sheet is open. */
  get showSelectionError(): boolean {
    return this.#showSelectionError
  }

  get selectedOption(): ECProductOption | null {
    return this.product.selectedOption([...this.#chosen.values()])
  }

  /** The stock's complaint first, then the buy limit's; none without an option. */
  get quantityErrorText(): string | null {
    const option = this.selectedOption
    if (option === null) return null
    const quantity = this.quantity
    const texts = Localization.current
    if (option.remainStock !== null && option.remainStock < quantity) {
      return texts.ec_productDetail_remain_stock(option.remainStock)
    }
    const limit = this.product.buyLimit
    if (limit !== null && limit < quantity) return texts.ec_checkout_buy_limit(limit)
    return null
  }

  /** The axis's values as chips: whether each can be chosen now and which is chosen. */
  chips(spec: ECProductDetailSpec): ECOptionSelectionChip[] {
    const available = new Set(
      this.product.availableSpecOptions(spec, { selectedSpecIds: [...this.#chosen.values()] }).map((value) => value.id),
    )
    const chosen = this.#chosen.get(spec.name)
    return (spec.options ?? []).map((value) => ({
      value,
      available: available.has(value.id),
      chosen: chosen === value.id,
    }))
  }

  /** A tap on a value: the chosen one lets go of its axis, another becomes the axis's choice. */
  tapValue(spec: ECProductDetailSpec, value: ECProductDetailSpecOption): void {
    const chip = this.chips(spec).find((candidate) => candidate.value.id === value.id)
    if (chip === undefined || !chip.available) return
    if (chip.chosen) this.#chosen.delete(spec.name)
    else this.#chosen.set(spec.name, value.id)
    this.#changed()
  }

  /** An edit of the field; below 1 it becomes "1". Text that is no number stays and counts as 1. */
  setQuantityText(text: string): void {
    const value = wholeNumber(text)
    this.#quantityText = value !== null && value < 1 ? '1' : text
    this.#changed()
  }

  decrement(): void {
    this.setQuantityText(String(this.quantity - 1))
  }

  increment(): void {
    this.setQuantityText(String(this.quantity + 1))
  }

  /**
   * Whether the choice may be bought: without an option the axes still to choose are marked and it
   * may not; with one, when the quantity has no complaint.
   */
  validate(): boolean {
    if (this.selectedOption === null) {
      this.#showSelectionError = true
      this.#changed()
      return false
    }
    return this.quantityErrorText === null
  }

  #changed(): void {
    this.#version += 1
    this.changes.emit()
  }
}
