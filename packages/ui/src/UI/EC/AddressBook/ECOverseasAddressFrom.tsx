/*
 * Turns an entry's overseas address, or an empty one for a new entry, into the default values of a
 * form and registers that form under the given key, through which code outside can read and
 * validate it.
 */
import { useState } from 'react'

import { useForm } from 'react-hook-form'

import { ECOverseaAddress } from '@orvane/ecommerce'

import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECOverseasAddressFields } from '../Checkout/ECCheckoutFormFields'

import type { CheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import type { ECOverseasAddressValues } from '../Checkout/ECCheckoutFormFields'

export interface ECOverseasAddressFromProps {
  formKey: CheckoutFormKey
  /** The entry's address; taken once. */
  address?: ECOverseaAddress | null
}

/** An address-book entry's overseas address; always editable, the postal code may stay empty. */
export function ECOverseasAddressFrom({ formKey, address = null }: ECOverseasAddressFromProps) {
  // The initialiser runs on the first render only, so a later address prop does not overwrite what
  // the user has typed.
  const [defaultValues] = useState<ECOverseasAddressValues>(() => (address ?? new ECOverseaAddress()).toFormData())
  const form = useForm<ECOverseasAddressValues>({ defaultValues, mode: 'onSubmit', reValidateMode: 'onSubmit' })
  useCheckoutFormKey(formKey, form)
  return <ECOverseasAddressFields control={form.control} idPrefix="ec-book" editable />
}
