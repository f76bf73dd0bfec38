import { ECCheckoutSection } from './Enum/ECCheckoutSection'

import type { OVBuildContext } from '@orvane/core'
import type { CheckoutDelivery } from './CheckoutDelivery'
import type { CheckoutManager } from './CheckoutManager'
import type { CheckoutSections } from './CheckoutSections'

type ValidationHost = Pick<CheckoutManager, 'order' | 'selectedCountry'>

/**
 * Whether the checkout may be submitted, section by section in the order of the page: the first
 * that fails stops it and comes into view. A missing country or delivery method opens its choice.
 */
export async function validateCheckout(
  context: OVBuildContext,
  host: ValidationHost,
  sections: CheckoutSections,
  delivery: Pick<CheckoutDelivery, 'chooseCountry' | 'onSelectDeliveryMethod'>,
): Promise<boolean> {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur()
  if (host.selectedCountry === null) {
    delivery.chooseCountry(context)
    return false
  }
  const order = host.order
  if (order === null || order.selectedDeliveryMethod === null) {
    void delivery.onSelectDeliveryMethod(context)
    return false
  }
  const onScreen = (section: ECCheckoutSection) => sections.form(section) !== null
  const fails = async (section: ECCheckoutSection) => {
    if (await sections.validateForm([section])) return false
    sections.scrollTo(section)
    return true
  }
  if (order.addressBookAddress === null && (await fails(ECCheckoutSection.contact))) return false
  // With an address-book entry chosen, the entry is sent and the address form's state does not count.
  if (onScreen(ECCheckoutSection.address) && !(await sections.validateForm([ECCheckoutSection.address]))) {
    if (order.addressBookAddress === null) {
      sections.scrollTo(ECCheckoutSection.address)
      return false
    }
  }
  if (await fails(ECCheckoutSection.coupon)) return false
  if (onScreen(ECCheckoutSection.tnc) && (await fails(ECCheckoutSection.tnc))) return false
  if (await fails(ECCheckoutSection.payment)) return false
  if (onScreen(ECCheckoutSection.remarks) && (await fails(ECCheckoutSection.remarks))) return false
  return true
}
