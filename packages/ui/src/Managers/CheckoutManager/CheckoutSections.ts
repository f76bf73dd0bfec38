import { Emitter } from '@orvane/core'

import { CheckoutFormKey, newCheckoutViewKey } from './CheckoutForms'
import { EC_CHECKOUT_FORM_SECTIONS, EC_CHECKOUT_SECTIONS, ECCheckoutSectionExt } from './Enum/ECCheckoutSection'

import type { Listener } from '@orvane/core'
import type { CheckoutFormHandle, CheckoutViewKey } from './CheckoutForms'
import type { ECCheckoutSection } from './Enum/ECCheckoutSection'

/** Scrolls the element into view over `durationMs`. */
export type CheckoutScroller = (element: HTMLElement, durationMs: number) => void

/** How far the order and its items have loaded; `failed` once a load's error dialog was closed. */
export type CheckoutLoadState = 'loading' | 'loaded' | 'failed'

/** What the checkout screen redraws from: the sections' editable flags and the load. */
export interface CheckoutManagerView {
  readonly editable: Readonly<Record<ECCheckoutSection, boolean>>
  readonly load: CheckoutLoadState
}

/** How long a section takes to scroll into view. */
export const CHECKOUT_SCROLL_MS = 200

/** Scrolls the nearest scrolling ancestor so that the element's top comes into view, eased over the duration. */
export const animatedScroll: CheckoutScroller = (element, durationMs) => {
  let parent = element.parentElement
  while (parent !== null && parent.scrollHeight <= parent.clientHeight) parent = parent.parentElement
  if (parent === null || typeof requestAnimationFrame !== 'function') {
    element.scrollIntoView?.()
    return
  }
  const scroller = parent
  const from = scroller.scrollTop
  const to = from + element.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs)
    scroller.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

const allSections = (editable: boolean) =>
  Object.fromEntries(EC_CHECKOUT_SECTIONS.map((section) => [section, editable])) as Record<ECCheckoutSection, boolean>

/**
 * The checkout's sections on screen: each section's form key and view key, which sections may be
 * edited, and the load the screen draws. A change of either redraws the screen.
 */
export class CheckoutSections {
  readonly #formKey = new Map<ECCheckoutSection, CheckoutFormKey>(
    EC_CHECKOUT_FORM_SECTIONS.map((section) => [section, new CheckoutFormKey()]),
  )
  readonly #formViewKey = new Map<ECCheckoutSection, CheckoutViewKey>(
    EC_CHECKOUT_SECTIONS.map((section) => [section, newCheckoutViewKey()]),
  )
  readonly #changes = new Emitter<void>()
  readonly #scroll: CheckoutScroller
  #view: CheckoutManagerView = { editable: allSections(true), load: 'loading' }

  constructor(scroll: CheckoutScroller) {
    this.#scroll = scroll
  }

  readonly subscribe = (listener: Listener<void>): (() => void) => this.#changes.on(listener)

  readonly getSnapshot = (): CheckoutManagerView => this.#view

  /** The section's form key; product and country have no form. */
  getFormKeyOf(section: ECCheckoutSection): CheckoutFormKey {
    const key = this.#formKey.get(section)
    if (key === undefined) throw new Error(`${ECCheckoutSectionExt.describe(section)} did not require a form`)
    return key
  }

  getFormViewKeyOf(section: ECCheckoutSection): CheckoutViewKey {
    return this.#formViewKey.get(section)!
  }

  /** The section's form while it is on screen. */
  form(section: ECCheckoutSection): CheckoutFormHandle | null {
    return this.#formKey.get(section)?.current ?? null
  }

  /** What the section's form holds now (saved or not); nothing while it is not on screen. */
  values(section: ECCheckoutSection): Readonly<Record<string, unknown>> {
    return this.form(section)?.getValues() ?? {}
  }

  editable(section: ECCheckoutSection): boolean {
    return this.#view.editable[section] ?? true
  }

  /** Makes the section editable, or every section when none is given. */
  setFormEditable(section?: ECCheckoutSection): void {
    const editable = { ...this.#view.editable }
    for (const each of section === undefined ? EC_CHECKOUT_SECTIONS : [section]) editable[each] = true
    this.#set({ editable })
  }

  setFormDisabled(): void {
    this.#set({ editable: allSections(false) })
  }

  setLoad(load: CheckoutLoadState): void {
    this.#set({ load })
  }

  /** Validates every listed form (each shows its errors, also after one failed): true when all pass. */
  async validateForm(sections: readonly ECCheckoutSection[]): Promise<boolean> {
    const results = await Promise.all(
      sections.map((section) => this.form(section)?.saveAndValidate() ?? Promise.resolve(true)),
    )
    return results.every(Boolean)
  }

  /** Brings the section into view; nothing when it is not on screen. */
  scrollTo(section: ECCheckoutSection): void {
    const element = this.getFormViewKeyOf(section).current
    if (element !== null) this.#scroll(element, CHECKOUT_SCROLL_MS)
  }

  #set(change: Partial<CheckoutManagerView>): void {
    this.#view = { ...this.#view, ...change }
    this.#changes.emit()
  }
}
