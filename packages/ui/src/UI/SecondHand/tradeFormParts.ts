import type { Control, UseFormRegister } from 'react-hook-form'

import type { TradeFormKey, TradeFormValues } from './SecondHandAddProductViewModel'

/** What a section of the post form draws its fields with: the form's controls and each field's message. */
export interface TradeFormParts {
  register: UseFormRegister<TradeFormValues>
  control: Control<TradeFormValues>
  errorOf: (key: TradeFormKey) => string | undefined
}
