import { useState } from 'react'

import { useForm } from 'react-hook-form'

import { ECRecipient } from '@orvane/ecommerce'

import { FormBuilderValidators as V } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../Localization/useLocale'
import { SalutationField } from '../../Common/SalutationChips'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { ECFormGroup, ECFormTextInput } from './ECCheckoutFormFields'

import type { Control } from 'react-hook-form'

import type { CheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

type ContactValues = ReturnType<ECRecipient['toFormData']>

// Built per check so that each message is the validators' text of the locale at the time of the check.
const rules = {
  name: V.required(),
  salutation: V.required(),
  mobile: V.compose([V.required(), V.integer()]),
  email: V.compose([V.required(), V.email()]),
}

export interface ECContactFromProps {
  /** Where the form hands its values to its owner; the owner validates and reads it. */
  formKey: CheckoutFormKey
  /** The initial values; taken once. */
  recipient?: ECRecipient | null
  editable: boolean
}

/** Who receives an order: name, salutation, phone and e-mail. It sends nothing; its owner reads it. */
export function ECContactFrom({ formKey, recipient = null, editable }: ECContactFromProps) {
  const texts = useLocalization()
  const [defaultValues] = useState<ContactValues>(() => recipient?.toFormData() ?? {})
  // Checked only when the owner asks: never while typing, nor after a failed check.
  const form = useForm<ContactValues>({ defaultValues, mode: 'onSubmit', reValidateMode: 'onSubmit' })
  useCheckoutFormKey(formKey, form)
  const { control } = form
  return (
    <div className="ec-form">
      <ECFormGroup caption={texts.ec_checkout_name_placeholder_same_with_id} htmlFor="ec-contact-name">
        <div className={editable ? 'ec-contact__box' : 'ec-contact__box ec-contact__box--locked'}>
          <ECFormTextInput
            control={control}
            name="name"
            id="ec-contact-name"
            editable={editable}
            validate={rules.name}
            autoComplete="name"
            bare
          />
          <hr className="ec-contact__divider" />
          <SalutationRow control={control} editable={editable} />
        </div>
      </ECFormGroup>
      <ECFormGroup caption={texts.general_tel_long} htmlFor="ec-contact-mobile">
        <ECFormTextInput
          control={control}
          name="mobile"
          id="ec-contact-mobile"
          type="tel"
          autoComplete="tel"
          editable={editable}
          validate={rules.mobile}
        />
      </ECFormGroup>
      <ECFormGroup caption={texts.general_email_long} htmlFor="ec-contact-email">
        <ECFormTextInput
          control={control}
          name="email"
          id="ec-contact-email"
          type="email"
          autoComplete="email"
          editable={editable}
          validate={rules.email}
        />
        <p className="ec-form__reminder">{texts.ec_checkout_email_reminder}</p>
      </ECFormGroup>
    </div>
  )
}

function SalutationRow({ control, editable }: { control: Control<ContactValues>; editable: boolean }) {
  return (
    <SalutationField
      control={control}
      name="salutation"
      validate={rules.salutation}
      editable={editable}
      className="ec-contact__salutation-field"
      errorId="ec-contact-salutation-error"
      errorClassName="ec-form__error"
    />
  )
}

export interface ECContactFromCheckoutProps {
  editable: boolean
  manager: CheckoutManager
  /** The screen's prefill contact, behind what the order already holds. */
  recipient?: ECRecipient | null
}

/**
 * The checkout's contact section, bound to the manager's contact key. Each field starts with the
 * order's recipient value when the order has one, else with the prefill's.
 */
ECContactFrom.fromCheckout = function ECContactFromCheckout({
  editable,
  manager,
  recipient = null,
}: ECContactFromCheckoutProps) {
  const [initial] = useState(() => mergedRecipient(manager.order?.recipient ?? null, recipient))
  return (
    <ECContactFrom formKey={manager.getFormKeyOf(ECCheckoutSection.contact)} recipient={initial} editable={editable} />
  )
}

const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined && value !== ''

/** Field by field: the order's value when present, else the prefill's. */
export function mergedRecipient(order: ECRecipient | null, prefill: ECRecipient | null): ECRecipient {
  const pick = <K extends 'name' | 'salutation' | 'mobile' | 'email'>(key: K): ECRecipient[K] | null => {
    const own = order?.[key]
    return present(own) ? own : (prefill?.[key] ?? null)
  }
  return new ECRecipient({
    name: pick('name'),
    salutation: pick('salutation'),
    mobile: pick('mobile'),
    email: pick('email'),
  })
}
