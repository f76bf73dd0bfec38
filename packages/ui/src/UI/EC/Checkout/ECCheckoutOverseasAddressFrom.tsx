/*
 * Shows the overseas address fields with the save-address box behind the postal code, and
 * registers the form under the manager's address key, through which its values are read and
 * checked.
 */
import { useState } from 'react'

import { useForm } from 'react-hook-form'

import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { ECOverseasAddressFields, ECSaveAddressBox } from './ECCheckoutFormFields'

import type { ECOverseasAddressValues } from './ECCheckoutFormFields'
import type { ECCheckoutAddressFromProps } from './ECCheckoutLocalAddressFrom'

/** The checkout's overseas delivery address; the postal code may stay empty. */
export function ECCheckoutOverseasAddressFrom({ manager, showSaveAddress }: ECCheckoutAddressFromProps) {
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.address]
  // The initialiser runs once, at mount, so a later change of the order does not overwrite what
  // the customer has typed.
  const [defaultValues] = useState<ECOverseasAddressValues>(
    () =>
      manager.order?.delivery.delivery?.toFormJson() ?? { province: null, city: null, address: null, postalCode: null },
  )
  // With both modes on onSubmit, typing neither raises an error nor checks again one already
  // shown; that waits for the next validation.
  const form = useForm<ECOverseasAddressValues>({ defaultValues, mode: 'onSubmit', reValidateMode: 'onSubmit' })
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.address), form)
  return (
    <ECOverseasAddressFields
      control={form.control}
      idPrefix="ec-address"
      editable={editable}
      afterPostalCode={<ECSaveAddressBox control={form.control} offered={showSaveAddress} editable={editable} />}
    />
  )
}
