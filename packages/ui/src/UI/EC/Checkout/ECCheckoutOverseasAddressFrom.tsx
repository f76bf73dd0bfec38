import { useState } from 'react'

import { useForm } from 'react-hook-form'

import { FormBuilderValidators as V } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../main/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { ECFormGroup, ECFormTextInput, ECSaveAddressBox } from './ECCheckoutFormFields'

import type { ECCheckoutAddressFromProps } from './ECCheckoutLocalAddressFrom'

interface OverseasAddressValues {
  province: string | null
  city: string | null
  address: string | null
  postalCode: string | null
  saveAddress?: boolean
}

const required = V.required()

/** The checkout's overseas delivery address; the postal code may stay empty. */
export function ECCheckoutOverseasAddressFrom({ manager, showSaveAddress }: ECCheckoutAddressFromProps) {
  const texts = useLocalization()
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.address]
  const [defaultValues] = useState<OverseasAddressValues>(
    () =>
      manager.order?.delivery.delivery?.toFormJson() ?? { province: null, city: null, address: null, postalCode: null },
  )
  const form = useForm<OverseasAddressValues>({ defaultValues, mode: 'onSubmit', reValidateMode: 'onSubmit' })
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.address), form)
  const { control } = form
  const fields = [
    ['province', texts.general_address_province, required],
    ['city', texts.general_address_city, required],
    ['address', texts.general_address, required],
    ['postalCode', texts.general_address_postal_code, undefined],
  ] as const
  return (
    <div className="ec-form">
      {fields.map(([name, caption, validate]) => (
        <ECFormGroup key={name} caption={caption} htmlFor={`ec-address-${name}`}>
          <ECFormTextInput
            control={control}
            name={name}
            id={`ec-address-${name}`}
            autoComplete={name === 'postalCode' ? 'postal-code' : 'street-address'}
            editable={editable}
            validate={validate}
          />
          {name === 'postalCode' && (
            <ECSaveAddressBox control={control} offered={showSaveAddress} editable={editable} />
          )}
        </ECFormGroup>
      ))}
    </div>
  )
}
