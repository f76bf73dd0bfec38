import { useSyncExternalStore } from 'react'
import { useForm } from 'react-hook-form'

import { HTMLWidget, sanitizeInlineMarkup } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager } from '../../../Managers/CheckoutManager/useCheckoutManager'

import './ECCheckoutSectionForms.css'

import type { ECCheckoutTNCSettings } from '@orvane/ecommerce'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

// A subject is a line of the merchant's formatting: these elements stay, everything else keeps its text only.
const SUBJECT_RULES = {
  tags: ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'br', 'p', 'font'],
  attributes: ['href', 'color'],
}

/**
 * A term's subject as the page the terms row shows: the merchant's formatting only, links only to
 * https addresses (the page hands them to the app's address handling), in a paragraph of its own.
 */
export function tncSubjectHtml(subject: string | null): string {
  const clean = sanitizeInlineMarkup(subject ?? '', SUBJECT_RULES)
  const holder = new DOMParser().parseFromString(`<body>${clean}</body>`, 'text/html').body
  for (const link of holder.querySelectorAll('a[href]')) {
    if (!/^https:\/\//i.test(link.getAttribute('href')?.trim() ?? '')) link.removeAttribute('href')
  }
  return `<p>${holder.innerHTML}</p>`
}

const noTerms: ECCheckoutTNCSettings[] = []

export interface ECCheckoutTncFormProps {
  manager: CheckoutManager
}

/** The terms the ordered products require, one checkbox each; the checkout manager takes the ticked ids. */
export function ECCheckoutTncForm({ manager }: ECCheckoutTncFormProps) {
  const texts = useLocalization()
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.tnc]
  const terms = useSyncExternalStore(
    (listener) => manager.tncStream.on(() => listener()),
    () => manager.tncSettings ?? noTerms,
    () => manager.tncSettings ?? noTerms,
  )
  const form = useForm<Record<string, boolean>>()
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.tnc), form)
  const errors = form.formState.errors

  return (
    <div className={`ec-checkout-tnc${editable ? '' : ' ec-checkout-tnc--locked'}`}>
      {terms.length > 0 && <hr className="ec-checkout-tnc__divider" />}
      {terms.map((term, index) => {
        const name = String(term.id)
        const error = errors[name]?.message
        return (
          <div key={`tnc:${index}`} className="ec-checkout-tnc__term">
            <label className="ec-checkout-tnc__row">
              <input
                type="checkbox"
                className="ec-checkout-tnc__checkbox"
                aria-label={term.tnc}
                aria-invalid={error === undefined ? undefined : true}
                disabled={!editable}
                {...form.register(name, { validate: (value) => value === true || texts.ec_checkout_error_tnc })}
              />
              <span className="ec-checkout-tnc__subject">
                <HTMLWidget html={tncSubjectHtml(term.formattedSubject)} initialHeight={28} />
              </span>
            </label>
            {error !== undefined && (
              <span className="ec-checkout-form__error" role="alert">
                {error}
              </span>
            )}
          </div>
        )
      })}
    </div>
  )
}
