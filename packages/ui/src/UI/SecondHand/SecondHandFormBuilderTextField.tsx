/*
 * Draws one labelled form field inside the shared frame and picks its control from the props: a
 * textarea above one line, otherwise an input with or without a fixed prefix. The attributes
 * common to all three are built once, with react-hook-form's registration among them.
 */
import { useId } from 'react'

import { TradeFormFieldFrame } from './TradeFormFieldFrame'

import type { UseFormRegisterReturn } from 'react-hook-form'

export interface SecondHandFormBuilderTextFieldProps {
  label: string
  registration: UseFormRegisterReturn
  error?: string
  inputMode?: 'text' | 'numeric' | 'url'
  type?: string
  maxLines?: number
  maxLength?: number
  counter?: string
  prefix?: string
  autoCapitalize?: string
}

/** The form's outlined text field: one line, or several with a counter when it caps its length. */
export function SecondHandFormBuilderTextField(props: SecondHandFormBuilderTextFieldProps) {
  const {
    label,
    registration,
    error,
    inputMode = 'text',
    type = 'text',
    maxLines = 1,
    maxLength,
    counter,
    prefix,
  } = props
  const id = useId()
  // The registration is spread last, so an attribute it carries wins over the ones above. The
  // described-by id exists only while there is an error, derived from the same id the frame
  // receives.
  const common = {
    id,
    className: 'trade-form-input',
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : `${id}-error`,
    maxLength,
    autoCapitalize: props.autoCapitalize,
    ...registration,
  }
  return (
    <TradeFormFieldFrame id={id} label={label} error={error} counter={counter}>
      {maxLines > 1 ? (
        <textarea rows={maxLines} {...common} />
      ) : prefix !== undefined ? (
        <span className="trade-form-prefixed">
          <span className="trade-form-prefix" aria-hidden="true">
            {prefix}
          </span>
          <input type={type} inputMode={inputMode} {...common} />
        </span>
      ) : (
        <input type={type} inputMode={inputMode} {...common} />
      )}
    </TradeFormFieldFrame>
  )
}
