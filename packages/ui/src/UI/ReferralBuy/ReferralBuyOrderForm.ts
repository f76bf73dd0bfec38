import { OVSalutation } from '@orvane/core'

import type { RBUIQuotationOrder } from '@orvane/referral_buy_uiapp'

import { FormBuilderLocalizations } from '../../Helper/FormBuilderLocalizations'
import { FormBuilderValidators } from '../../Helper/FormBuilderValidators'

import type { Localization } from '../../generated/Localization'
import type { OVValidator } from '../../Helper/FormBuilderValidators'

/** The order form's fields, as the form holds them. */
export interface ReferralBuyOrderFormValues {
  priceIndex: number
  name: string
  salutation: OVSalutation | null
  /** The digits typed after the fixed "+852 ". */
  mobile: string
  /** Unset until the box was first touched. */
  tnc: boolean | undefined
}

export const initialOrderFormValues = (): ReferralBuyOrderFormValues => ({
  priceIndex: 0,
  name: '',
  salutation: OVSalutation.mr,
  mobile: '',
  tnc: undefined,
})

/** What the form needs of a form library: values, and a check of the fields on screen. */
export interface ReferralBuyFormPort<V> {
  getValues(): V
  setValue<K extends keyof V & string>(name: K, value: V[K]): void
  /** Checks the fields on screen, shows their messages and focuses the first invalid one. */
  check(): Promise<boolean>
}

export const NON_MEMBER_TAB = 0
export const LOGIN_TAB = 1

/** The checks of the order form's fields, run on submit only; each answers its message or undefined. */
export function orderFieldRules(texts: Localization, order: () => RBUIQuotationOrder | undefined) {
  return {
    // No price to choose (the order data has none, or has not come) refuses like an empty choice.
    priceIndex: (value: unknown) =>
      typeof value === 'number' && order()?.quotes?.[value] !== undefined
        ? undefined
        : FormBuilderLocalizations.current.requiredErrorText,
    name: FormBuilderValidators.required({ errorText: texts.referral_buy_logined_no_name }),
    salutation: FormBuilderValidators.required(),
    mobile: FormBuilderValidators.compose([
      FormBuilderValidators.required({ errorText: texts.general_wrong_input(texts.general_mobile_tel) }),
      FormBuilderValidators.numeric(),
    ]),
    // Ticked then cleared is no acceptance.
    tnc: (value: unknown) => (value === true ? undefined : FormBuilderLocalizations.current.requiredErrorText),
  } satisfies Record<keyof ReferralBuyOrderFormValues, OVValidator>
}

export { salutationOfGender } from '../../Helper/salutationOfGender'
