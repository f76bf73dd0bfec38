import { createRef, useEffect } from 'react'

import type { RefObject } from 'react'
import type { FieldValues, UseFormReturn } from 'react-hook-form'

/**
 * What the checkout manager needs of one section's form. A section form never sends anything: it
 * hands the manager this handle, and the manager reads, validates, sets and resets its named values
 * when it updates or completes the order.
 */
export interface CheckoutFormHandle {
  /** The values as they stand now, saved or not, by field name. */
  getValues(): Readonly<Record<string, unknown>>
  /** Validates every field (each shows its own error) and answers whether all passed. */
  saveAndValidate(): Promise<boolean>
  setValue(name: string, value: unknown): void
  /** Back to the form's default values. */
  reset(): void
}

/**
 * The place of one section's form: empty while no form of that section is on screen. A form attaches
 * its handle while it is mounted; the returned function detaches it (only if it is still the one
 * attached), so StrictMode's second mount attaches it again.
 */
export class CheckoutFormKey {
  #current: CheckoutFormHandle | null = null

  get current(): CheckoutFormHandle | null {
    return this.#current
  }

  attach(handle: CheckoutFormHandle): () => void {
    this.#current = handle
    return () => {
      if (this.#current === handle) this.#current = null
    }
  }
}

/** The element that wraps a section on screen: validation scrolls it into view. */
export type CheckoutViewKey = RefObject<HTMLElement | null>

export const newCheckoutViewKey = (): CheckoutViewKey => createRef<HTMLElement>()

/** A react-hook-form form as a checkout form handle. */
export function checkoutFormHandle<T extends FieldValues>(form: UseFormReturn<T>): CheckoutFormHandle {
  return {
    getValues: () => form.getValues() as Readonly<Record<string, unknown>>,
    saveAndValidate: () => form.trigger(),
    setValue: (name, value) => form.setValue(name as never, value as never, { shouldDirty: true }),
    reset: () => form.reset(),
  }
}

/** Attaches the form to the key while the component is mounted. */
export function useCheckoutFormKey<T extends FieldValues>(key: CheckoutFormKey, form: UseFormReturn<T>): void {
  useEffect(() => key.attach(checkoutFormHandle(form)), [key, form])
}
